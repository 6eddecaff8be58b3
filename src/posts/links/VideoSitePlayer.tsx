import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppWebView, type AppWebViewHandle } from '@/core/webview/AppWebView';
import { LINK_SITES } from '@/core/serviceAddresses';
import { parsePlayerMessage, PLAYER_SCRIPT, setPlaying, startListening, type PlayerEvent } from './videoSiteBridge';
import { youtubeEmbedUrl } from './youtube';

export interface VideoSitePlayerProps {
  videoId: string;
  play: boolean;
  /** Fixed height; without one the player fills its frame. */
  height?: number;
  /** The site's own controls over the picture (hidden unless asked). */
  controls?: boolean;
  onEvent(event: PlayerEvent): void;
}

const pageOrigin = () => (typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined);

/** The video-sharing site's embed player: no related videos, inline, steered by `play`; its controls hidden unless asked. */
export function VideoSitePlayer({ videoId, play, height, controls = false, onEvent }: VideoSitePlayerProps) {
  const player = useRef<AppWebViewHandle>(null);
  const ready = useRef(false);
  const latest = useRef({ play, onEvent });
  useLayoutEffect(() => {
    latest.current = { play, onEvent };
  });

  useEffect(() => {
    if (ready.current) setPlaying(player.current, play);
  }, [play]);

  return (
    <AppWebView
      ref={player}
      source={{ uri: youtubeEmbedUrl(videoId, pageOrigin(), controls) }}
      style={[styles.player, height ? { height } : StyleSheet.absoluteFill]}
      testID="video-site-player"
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScript={PLAYER_SCRIPT || undefined}
      webFrameOrigins={[LINK_SITES.youtubeEmbedOrigin]}
      onLoadEnd={() => startListening(player.current)}
      onMessage={(event) => {
        const state = parsePlayerMessage(event.nativeEvent.data);
        if (!state) return;
        if (state === 'ready') {
          ready.current = true;
          if (latest.current.play) setPlaying(player.current, true);
        }
        latest.current.onEvent(state);
      }}
    />
  );
}

const styles = StyleSheet.create({ player: { width: '100%', backgroundColor: '#000000' } });
