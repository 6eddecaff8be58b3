import { KestrovaScreen } from '@/game/KestrovaScreen';
import { UniversalWebView } from '@/core/webview/UniversalWebView';

/** The shell's own screens beside the tabs: the web view under its three routes, and the game host. */
export const SCREENS = {
  UniversalWebView,
  KestrovaScreen,
};
