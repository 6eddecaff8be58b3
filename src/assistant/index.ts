// What the assistant area offers the rest of the app: its screens, which the route table loads on first use.
export { AIChatScreen } from './screens/AIChatScreen';
export { TranslatorScreen } from './screens/TranslatorScreen';
