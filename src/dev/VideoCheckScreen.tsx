/*
 * Shows one looping clip with its controls, the session state and the sign-out result on a single
 * scrolling page. The screen creates the player and registers it with VideoManager under a fixed
 * id, and the Play and Pause buttons reach it through that id instead of calling the player
 * directly. What the player does comes back as events, which an effect copies into React state for
 * the text lines at the bottom. The registered count has no event of its own, so it is read again
 * on time updates and after button actions.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_ORIGIN } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { preloadFiles } from '@/core/video/preloadFiles';
import { VideoManager } from '@/core/video/VideoManager';
import { videoSource } from '@/core/video/videoSource';

/** The feed id this page registers its player under. */
const CHECK_FEED_ID = 'video-check';
const CLIP_URL = `${API_ORIGIN}/api/v4/media/clip.mp4`;

/**
 * A development page that plays the local back end's clip through the feed registry, and
 * shows the session the provider holds. End-to-end tests drive it in Chromium.
 */
export function VideoCheckScreen() {
  const styles = useThemedStyles(sheet);
  // The session line tests `loading` before `isAuthenticated`, so a session still being read is
  // not shown as signed out.
  const { user, isAuthenticated, loading, logout } = useAuth();
  const player = useVideoPlayer(videoSource(CLIP_URL), (created) => {
    created.loop = true;
    // The interval is in seconds: at 0.25 the time line moves about four times a second during
    // playback. The player count depends on these events too, so setting it to 0 would stop both
    // from following playback.
    created.timeUpdateEventInterval = 0.25;
  });
  const [status, setStatus] = useState('idle');
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  // Starts at 0 and stays there until the first time update or button press, even though the
  // effect has already registered the player.
  const [players, setPlayers] = useState(0);
  const [signOutError, setSignOutError] = useState<string | null>(null);

  // Keyed on the player: if the hook hands back a different one, React runs the cleanup for the
  // old player before registering the new one under the same id.
  useEffect(() => {
    VideoManager.register(CHECK_FEED_ID, player);
    const subscriptions = [
      player.addListener('statusChange', (event) => setStatus(event.status)),
      player.addListener('playingChange', (event) => setPlaying(event.isPlaying)),
      player.addListener('timeUpdate', (event) => {
        setTime(event.currentTime);
        setPlayers(VideoManager.getPlayerCount());
      }),
    ];
    return () => {
      // Both halves of the setup are undone, so no listener sets state after the page is gone and
      // the id no longer leads to this page's player.
      subscriptions.forEach((subscription) => subscription.remove());
      VideoManager.unregister(CHECK_FEED_ID);
    };
  }, [player]);

  const refreshCount = () => setPlayers(VideoManager.getPlayerCount());

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Video check
      </Text>
      <Text style={styles.line} testID="session-line">
        {loading ? 'Reading session…' : isAuthenticated ? `Signed in as ${sessionUserText(user, 'username')}` : 'Signed out'}
      </Text>
      <VideoView player={player} style={styles.video} nativeControls={false} contentFit="contain" />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            VideoManager.play(CHECK_FEED_ID);
            refreshCount();
          }}
        >
          <Text style={styles.buttonText}>Play</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            VideoManager.pause(CHECK_FEED_ID);
            refreshCount();
          }}
        >
          <Text style={styles.buttonText}>Pause</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The count is read again only once the logout has resolved. A rejection skips that
            // and its text appears as the last line of the page.
            logout()
              .then(refreshCount)
              .catch((error: unknown) => setSignOutError(String(error)));
          }}
        >
          <Text style={styles.buttonText}>Sign out</Text>
        </Pressable>
      </View>
      <Text style={styles.line} testID="video-status">
        Status: {status}
      </Text>
      <Text style={styles.line} testID="video-playing">
        Playing: {playing ? 'yes' : 'no'}
      </Text>
      <Text style={styles.line} testID="video-time">
        Time: {time.toFixed(2)}
      </Text>
      <Text style={styles.line} testID="video-players">
        Registered players: {players}
      </Text>
      <Text style={styles.line} testID="preload-storage">
        {preloadFiles ? 'Preloader keeps files' : 'Preloader keeps no files on this platform'}
      </Text>
      {signOutError ? <Text style={styles.line}>{signOutError}</Text> : null}
    </ScrollView>
  );
}

/**
 * The video box is 320 by 180, which is 16:9. With `contain`, a clip of another shape is fitted
 * whole and the near-black background fills the rest.
 */
const sheet = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  screen: { padding: 16, gap: 8 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  video: { width: 320, height: 180, backgroundColor: Colors.nearBlack },
  row: { flexDirection: 'row', gap: 8 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 6, backgroundColor: Colors.cyprus },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
});
