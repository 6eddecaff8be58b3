/*
 * Renders one looping clip with Play, Pause and Sign out buttons, and prints the state of the
 * player and the session as text lines. An effect registers the hook's player with `VideoManager`
 * under a fixed id, and the buttons drive it through that id instead of calling the player
 * themselves. What the lines show of playback comes back through player events copied into React
 * state. The registry announces no change of its count here, so the page reads it again on time
 * updates and after button presses.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_ORIGIN } from '../../serviceAddresses';
import { useAuth } from '../../session/AuthProvider';
import { sessionUserText } from '../../session/sessionUser';
import { preloadFiles } from '../preloadFiles';
import { VideoManager } from '../VideoManager';
import { videoSource } from '../videoSource';

/** The feed id this page registers its player under. */
const CHECK_FEED_ID = 'video-check';
const CLIP_URL = `${API_ORIGIN}/api/v4/media/clip.mp4`;

/**
 * A development page that plays the local back end's clip through the feed registry, and
 * shows the session the provider holds. End-to-end tests drive it in Chromium.
 */
export function VideoCheckScreen() {
  const { user, isAuthenticated, loading, logout } = useAuth();
  const player = useVideoPlayer(videoSource(CLIP_URL), (created) => {
    created.loop = true;
    // In seconds, so about four updates each second while playing. expo-video's default of 0 sends
    // no `timeUpdate` events, which would leave the time line at 0.00.
    created.timeUpdateEventInterval = 0.25;
  });
  // Starting values, not read from the player: each line keeps its value until the first matching
  // event arrives.
  const [status, setStatus] = useState('idle');
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [players, setPlayers] = useState(0);
  const [signOutError, setSignOutError] = useState<string | null>(null);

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
    // The listeners go first, so no late event sets state. React runs this before the effect runs
    // again for another player, so the id is free when that one registers.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      VideoManager.unregister(CHECK_FEED_ID);
    };
  }, [player]);

  // Registering does not read the count, so the line says 0 until a time update or a button press.
  const refreshCount = () => setPlayers(VideoManager.getPlayerCount());

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <Text style={styles.title}>Video check</Text>
      <Text testID="session-line">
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
          }}>
          <Text style={styles.buttonText}>Play</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            VideoManager.pause(CHECK_FEED_ID);
            refreshCount();
          }}>
          <Text style={styles.buttonText}>Pause</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The count is read again only once the sign-out has resolved; a rejection becomes the
            // text under the other lines instead.
            logout()
              .then(refreshCount)
              .catch((error: unknown) => setSignOutError(String(error)));
          }}>
          <Text style={styles.buttonText}>Sign out</Text>
        </Pressable>
      </View>
      <Text testID="video-status">Status: {status}</Text>
      <Text testID="video-playing">Playing: {playing ? 'yes' : 'no'}</Text>
      <Text testID="video-time">Time: {time.toFixed(2)}</Text>
      <Text testID="video-players">Registered players: {players}</Text>
      <Text testID="preload-storage">{preloadFiles ? 'Preloader keeps files' : 'Preloader keeps no files on this platform'}</Text>
      {signOutError ? <Text>{signOutError}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 16, gap: 8, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600' },
  video: { width: 320, height: 180, backgroundColor: '#000000' },
  row: { flexDirection: 'row', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6, backgroundColor: '#1F6FEB' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
