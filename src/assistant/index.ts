// What the assistant area offers the rest of the app; its other modules are its own.
export { AIChatScreen } from './screens/AIChatScreen';
