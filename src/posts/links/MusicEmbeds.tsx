/*
 * Turns music and video links into player addresses and hands them to EmbedFrame, which owns the
 * web view, the loader and the pausing off screen. The helpers from linkKinds supply the address,
 * id or height. Spotify can fall back to a link row, Vimeo waits for a tap before its page loads,
 * and SoundCloud and Apple Music mount their frame straight away.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { EmbedFrame } from './EmbedFrame';
import { PlatformBadge } from './EmbedPieces';
import {
  appleMusicEmbedHeight,
  EMBED_HEIGHTS,
  EMBED_USER_AGENT,
  getAppleMusicEmbedUrl,
  getSpotifyEmbedUrl,
  getVimeoVideoId,
  soundCloudWidgetUrl,
  spotifyEmbedHeight,
  staysOnSpotifyEmbed,
  vimeoPlayerUrl,
} from './linkKinds';

interface EmbedProps {
  url: string;
  isVisible: boolean;
}

// Dark enough that each site's colour reads on it, whatever the player shows under the badge.
const BADGE_BG = 'rgba(0,0,0,0.85)';

/**
 * Takes the shared link, not the embed address, and drops a failed open so that it does not become
 * an unhandled rejection.
 */
const openOutside = (url: string) => void openLink(url).catch(() => undefined);

/**
 * Draws the player until something fails, then a row that opens the shared link. The failed state
 * is not set back while the component stays mounted, so a broken player is not retried. LinkBlock
 * keys its previews by link, so a different link there starts with a state of its own.
 */
export function SpotifyEmbed({ url, isVisible }: EmbedProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [failed, setFailed] = useState(false);
  const embed = getSpotifyEmbedUrl(url);
  // The hooks stand above this return because React needs them called in the same order on each
  // render.
  if (!embed) return null;
  if (failed) {
    return (
      <Pressable accessibilityRole="link" onPress={() => openOutside(url)} style={styles.row} testID="spotify-fallback">
        <View style={styles.roundIcon}>
          <Ionicons name="musical-notes" size={18} color="#1DB954" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Listen on Spotify</Text>
          <Text style={styles.line} numberOfLines={1}>
            {url}
          </Text>
        </View>
        <Ionicons name="open-outline" size={16} color={tc(fc.text2)} />
      </Pressable>
    );
  }
  // Three events lead to the fallback row: a load error, an HTTP status of 400 or more (404
  // counts, 302 does not), and a request that leaves the embed's own pages.
  return (
    <EmbedFrame
      uri={embed}
      height={spotifyEmbedHeight(url)}
      loaderColor="#1DB954"
      loaderBg="#191414"
      isVisible={isVisible}
      userAgent={EMBED_USER_AGENT}
      label="Spotify player"
      testID="spotify-embed"
      onError={() => setFailed(true)}
      onHttpError={(e) => e.nativeEvent.statusCode >= 400 && setFailed(true)}
      onShouldStartLoadWithRequest={(request) => {
        if (staysOnSpotifyEmbed(request.url)) return true;
        // Refusing the request alone would leave the player standing after it tried to go
        // elsewhere, for example to a login page. Setting failed as well replaces it with the row.
        setFailed(true);
        return false;
      }}
    >
      <PlatformBadge icon="musical-notes" label="Spotify" color="#1DB954" bg={BADGE_BG} />
    </EmbedFrame>
  );
}

/**
 * The frame is mounted after a tap, so a feed with many Vimeo links loads no player pages until
 * asked. The activated state is kept here rather than in the frame: a page unloaded off screen
 * comes back as a player, not as the placeholder.
 */
export function VimeoEmbed({ url, isVisible }: EmbedProps) {
  const styles = useThemedStyles(sheet);
  const [activated, setActivated] = useState(false);
  const id = getVimeoVideoId(url);
  // A link such as vimeo.com/42 has an id and gets the placeholder; vimeo.com/staff has none and
  // draws nothing.
  if (!id) return null;
  if (!activated) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setActivated(true)} style={styles.vimeoPlaceholder} testID="vimeo-placeholder">
        <Ionicons name="videocam" size={28} color="#1ab7ea" />
        <Text style={styles.vimeoText}>Tap to play Vimeo video</Text>
        <View style={styles.playRound}>
          <Ionicons name="play" size={22} color="#FFFFFF" />
        </View>
        <PlatformBadge icon="videocam" label="Vimeo" color="#1ab7ea" bg={BADGE_BG} />
      </Pressable>
    );
  }
  return (
    <EmbedFrame
      uri={vimeoPlayerUrl(id)}
      height={EMBED_HEIGHTS.vimeo}
      background="#000000"
      loaderColor="#1ab7ea"
      loaderBg="#000"
      isVisible={isVisible}
      label="Vimeo player"
      testID="vimeo-embed"
    />
  );
}

/**
 * The widget address is built from the whole shared link, so there is no id to extract and no
 * empty result to handle, unlike the other players here.
 */
export function SoundCloudEmbed({ url, isVisible }: EmbedProps) {
  return (
    <EmbedFrame
      uri={soundCloudWidgetUrl(url)}
      height={EMBED_HEIGHTS.soundCloud}
      loaderColor="#ff5500"
      loaderBg="#f2f2f2"
      isVisible={isVisible}
      label="SoundCloud player"
      testID="soundcloud-embed"
    >
      <PlatformBadge icon="musical-note" label="SoundCloud" color="#ff5500" bg={BADGE_BG} />
    </EmbedFrame>
  );
}

/**
 * The height is worked out from the shared link, not the embed address, as it is for Spotify. No
 * error handlers are passed, so a failed load does not switch to a link row.
 */
export function AppleMusicEmbed({ url, isVisible }: EmbedProps) {
  const embed = getAppleMusicEmbedUrl(url);
  if (!embed) return null;
  return (
    <EmbedFrame
      uri={embed}
      height={appleMusicEmbedHeight(url)}
      loaderColor="#fa2d55"
      loaderBg="#000"
      isVisible={isVisible}
      label="Apple Music player"
      testID="apple-music-embed"
    >
      <PlatformBadge icon="musical-notes" label="Apple Music" color="#fa2d55" bg={BADGE_BG} />
    </EmbedFrame>
  );
}

/**
 * The round shapes rely on a radius of half the side, 18 for 36 and 24 for 48; change the two
 * together.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: fc.surface2 },
  roundIcon: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#1DB954', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: fc.text },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  vimeoPlaceholder: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#0e1a22', alignItems: 'center', justifyContent: 'center', gap: 8 },
  vimeoText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: '#FFFFFF' },
  playRound: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(26,183,234,0.9)', alignItems: 'center', justifyContent: 'center' },
});
