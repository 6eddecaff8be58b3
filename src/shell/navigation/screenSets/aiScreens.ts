import { TranslatorScreen } from '@/assistant';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** The AI assistant and the translator. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  AIChatScreen: NotBuiltYet,
  TranslatorScreen,
};
