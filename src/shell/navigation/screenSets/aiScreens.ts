import { AIChatScreen, TranslatorScreen } from '@/assistant';

/** The AI assistant and the translator. */
export const SCREENS = {
  AIChatScreen,
  TranslatorScreen,
};
