// What the assistant area offers the rest of the app: its screens, loaded on first use.
export { TranslatorScreen } from './screens/TranslatorScreen';
