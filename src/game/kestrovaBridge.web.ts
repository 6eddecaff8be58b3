import type { AppWebViewHandle } from '@/core/webview/appWebViewTypes';
import type { KestrovaConfig, KestrovaHostMessage } from './kestrovaConfig';

/*
 * How the host speaks with the game page in a browser. A page of another origin cannot be
 * scripted from outside, so the host posts messages instead, addressed to the game's origin
 * alone (the token never reaches any other page); a browser tells the host only the origin of
 * the page that posted a message.
 */

/** Hands the page the session or the activity: here as a message the game's bridge applies. */
export function deliverToGame(view: AppWebViewHandle | null, script: string, message: KestrovaHostMessage | null): void {
  void script;
  if (message) view?.postMessage(JSON.stringify(message));
}

/** Whether a message was posted by a page of the game: its origin equals the game's exactly. */
export function isGameMessageSender(senderOrigin: string, config: KestrovaConfig): boolean {
  return senderOrigin === config.origin;
}
