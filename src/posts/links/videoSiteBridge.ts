import type { AppWebViewHandle } from '@/core/webview/AppWebView';

export type PlayerEvent = 'ready' | 'playing' | 'paused' | 'ended' | 'buffering';

/**
 * The phone's web view runs our script in the video site's embed page: it finds the page's video
 * element and reports its states through the web view's message bridge.
 */
export const PLAYER_SCRIPT = `(function(){
  function send(s){try{window.ReactNativeWebView.postMessage(JSON.stringify({zolemoPlayer:s}));}catch(e){}}
  function attach(){
    var v=document.querySelector('video');
    if(!v){setTimeout(attach,250);return;}
    window.__zolemoVideo=v;
    v.addEventListener('playing',function(){send('playing');});
    v.addEventListener('pause',function(){send('paused');});
    v.addEventListener('ended',function(){send('ended');});
    v.addEventListener('waiting',function(){send('buffering');});
    send('ready');
  }
  attach();
})();true;`;

/** Nothing to announce: the script above starts reporting by itself. */
export function startListening(_player: AppWebViewHandle | null): void {}

export function setPlaying(player: AppWebViewHandle | null, play: boolean): void {
  player?.injectJavaScript(`(function(){var v=window.__zolemoVideo;if(v){${play ? 'v.play();' : 'v.pause();'}}})();true;`);
}

export function parsePlayerMessage(data: string): PlayerEvent | null {
  try {
    const state = (JSON.parse(data) as { zolemoPlayer?: unknown }).zolemoPlayer;
    return state === 'ready' || state === 'playing' || state === 'paused' || state === 'ended' || state === 'buffering' ? state : null;
  } catch {
    return null;
  }
}
