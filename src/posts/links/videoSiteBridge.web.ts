import type { AppWebViewHandle } from '@/core/webview/AppWebView';

export type PlayerEvent = 'ready' | 'playing' | 'paused' | 'ended' | 'buffering';

/** No script runs in another site's frame on the web; the embed page speaks its own message protocol. */
export const PLAYER_SCRIPT = '';

/** Asks the embed page to report its events to this window. */
export function startListening(player: AppWebViewHandle | null): void {
  player?.postMessage(JSON.stringify({ event: 'listening', id: 'zolemo-player', channel: 'widget' }));
}

export function setPlaying(player: AppWebViewHandle | null, play: boolean): void {
  player?.postMessage(JSON.stringify({ event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] }));
}

const STATES: Record<number, PlayerEvent> = { 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering' };

/** The embed page's messages: "onReady", and a player state as a number in either of two shapes. */
export function parsePlayerMessage(data: string): PlayerEvent | null {
  try {
    const message = JSON.parse(data) as { event?: unknown; info?: unknown };
    if (message.event === 'onReady') return 'ready';
    const info = message.info as { playerState?: unknown } | number | null | undefined;
    const state =
      message.event === 'onStateChange' ? info : message.event === 'infoDelivery' && typeof info === 'object' && info ? info.playerState : undefined;
    return typeof state === 'number' ? (STATES[state] ?? null) : null;
  } catch {
    return null;
  }
}
