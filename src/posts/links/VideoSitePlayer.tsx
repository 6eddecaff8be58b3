import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { FontFamily } from '@/core/theme';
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
  /** Called when the player is found unplayable and its words are shown; a layer over it steps aside. */
  onUnavailable?(): void;
}

/**
 * How long the site's player has to say it is ready. A frame from another site that fails shows
 * the browser's own broken page, which the app cannot read: the silence is the only sign.
 */
export const PLAYER_READY_TIMEOUT_MS = 15_000;
export const PLAYER_UNAVAILABLE_TEXT = 'This video could not be loaded.';

const pageOrigin = () => (typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined);
const watchPage = (id: string) => `${LINK_SITES.youtubeOembedOrigin}/watch?v=${encodeURIComponent(id)}`;

/** The video-sharing site's embed player: no related videos, inline, steered by `play`; its controls hidden unless asked. */
export function VideoSitePlayer({ videoId, play, height, controls = false, onEvent, onUnavailable }: VideoSitePlayerProps) {
  const player = useRef<AppWebViewHandle>(null);
  const ready = useRef(false);
  const latest = useRef({ play, onEvent, onUnavailable });
  // Which video was found unplayable: another id starts afresh.
  const [unavailableId, setUnavailableId] = useState<string | null>(null);
  const unavailable = unavailableId === videoId;
  useLayoutEffect(() => {
    latest.current = { play, onEvent, onUnavailable };
  });

  useEffect(() => {
    if (ready.current) setPlaying(player.current, play);
  }, [play]);

  useEffect(() => {
    ready.current = false;
    const timer = setTimeout(() => {
      if (ready.current) return;
      setUnavailableId(videoId);
      latest.current.onUnavailable?.();
    }, PLAYER_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [videoId]);

  const fail = () => {
    setUnavailableId(videoId);
    latest.current.onUnavailable?.();
  };

  return (
    <View style={[styles.player, height ? { height } : StyleSheet.absoluteFill]}>
      <AppWebView
        ref={player}
        source={{ uri: youtubeEmbedUrl(videoId, pageOrigin(), controls) }}
        style={StyleSheet.absoluteFill}
        testID="video-site-player"
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        injectedJavaScript={PLAYER_SCRIPT || undefined}
        webFrameOrigins={[LINK_SITES.youtubeEmbedOrigin]}
        onLoadEnd={() => startListening(player.current)}
        onError={fail}
        onHttpError={(event) => {
          if (event.nativeEvent.statusCode >= 400) fail();
        }}
        onMessage={(event) => {
          const state = parsePlayerMessage(event.nativeEvent.data);
          if (!state) return;
          if (state === 'ready') {
            ready.current = true;
            setUnavailableId(null);
            if (latest.current.play) setPlaying(player.current, true);
          }
          latest.current.onEvent(state);
        }}
      />
      {unavailable ? (
        // Words over the frame, and the way to the video on the site itself.
        <View style={styles.unavailable} testID="video-site-unavailable">
          <Text style={styles.unavailableText}>{PLAYER_UNAVAILABLE_TEXT}</Text>
          <Pressable accessibilityRole="link" onPress={() => openLink(watchPage(videoId)).catch(() => undefined)} style={styles.watch}>
            <Text style={styles.watchText}>Watch on YouTube</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// Drawn over the black player: the same white on dark in both schemes.
const styles = StyleSheet.create({
  player: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  unavailable: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16, backgroundColor: '#111111' },
  unavailableText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 14, textAlign: 'center' },
  watch: { borderRadius: 999, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 14, paddingVertical: 8 },
  watchText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});
