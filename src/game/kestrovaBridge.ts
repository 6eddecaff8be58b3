import type { AppWebViewHandle } from '@/core/webview/appWebViewTypes';
import { isKestrovaNavigationAllowed, type KestrovaConfig, type KestrovaHostMessage } from './kestrovaConfig';

/*
 * How the host speaks with the game page. On the phone the host runs its page scripts in the
 * page, and the web view tells it the full address of the page that posted a message.
 */

/** Hands the page the session or the activity: here by running the script in the page. */
export function deliverToGame(view: AppWebViewHandle | null, script: string, message: KestrovaHostMessage | null): void {
  void message;
  view?.injectJavaScript(script);
}

/** Whether a message was posted by a page of the game: its address passes the allow rule. */
export function isGameMessageSender(senderUrl: string, config: KestrovaConfig): boolean {
  return isKestrovaNavigationAllowed(senderUrl, config.origin, config.basePath);
}
