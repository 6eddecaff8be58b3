/*
 * Shows one TV item in a fixed 16:9 box, through a native player or a video site's embed. For the
 * native player, taps on the box and reports of the player both change the same play/pause layer,
 * kept as a mounted flag, an opacity and one hide timer that have to move together. Playback
 * starts when that box mounts and pauses when it goes. What the button says and does comes from
 * useTvPlayToggle; the code here decides when it is visible.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { VIDEO_FILL } from '@/core/ui/videoFill';
import { Colors, FontFamily } from '@/core/theme';
import { videoSource } from '@/core/video/videoSource';
import { tvYouTubeId, VideoSitePlayer } from '@/posts';
import { PlaybackView, usePlaybackPlayer } from '../../playback/playbackPlayer';
import { usePlaybackState } from '../../player/usePlaybackState';
import type { TVVideo } from '../api/tvApi';
import { useTvPlayToggle } from './tvPlayToggle';

const WINDOW = Dimensions.get('window');
export const VIDEO_BOX_WIDTH = WINDOW.width;
/**
 * 0.5625 is 9/16: a window 400 wide gives a box 225 high, and 360 gives 202.5, rounded to 203.
 * Both sizes are taken once as the module loads, so the box, the embed and the badge's offsets
 * agree.
 */
export const VIDEO_BOX_HEIGHT = Math.round(WINDOW.width * 0.5625);
export const CONTROLS_HIDE_MS = 3500;
export const UNPLAYABLE = 'Unable to play this video.';
const useNativeDriver = Platform.OS !== 'web';

/** The video page's native player: fitted whole, a loading badge, an error panel with a retry, and a fading play/pause layer. */
function NativeVideoBox({ url }: { url: string | null }) {
  const player = usePlaybackPlayer(videoSource(url), { loop: false, muted: false });
  const { status } = usePlaybackState(player);
  const playButton = useTvPlayToggle(player);
  // Starts in step with the opacity of 1 below. While this is false the layer is not rendered, so
  // an invisible button cannot take a tap meant for the box.
  const [overlay, setOverlay] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Unmounts the layer only after a completed fade. If show or the end of the video interrupts it,
  // finished is false and the layer stays mounted.
  const hide = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: 380, useNativeDriver }).start(({ finished }) => {
      if (finished) setOverlay(false);
    });
  }, [opacity]);
  const show = useCallback(() => {
    setOverlay(true);
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver }).start();
    // Restarts the countdown: a tap 3,000 ms into the old one would otherwise keep the layer for
    // only 500 ms more.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hide, CONTROLS_HIDE_MS);
  }, [opacity, hide]);

  useEffect(() => {
    player.play();
    // The layer starts shown; it goes 3,500 ms after the page opened.
    hideTimer.current = setTimeout(hide, CONTROLS_HIDE_MS);
    // Runs when the box goes or the player is swapped: no late fade starts, and the player left
    // behind stops.
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      player.pause();
    };
  }, [player, hide]);

  // At the end the layer comes back and stays, offering Play.
  useEffect(
    () =>
      player.subscribe({
        ended: () => {
          // A tap 1,000 ms before the end leaves a timer due 2,500 ms after it, which would take
          // the Play button away. A fade already under way is stopped before the opacity is set
          // back to 1.
          if (hideTimer.current) clearTimeout(hideTimer.current);
          opacity.stopAnimation();
          opacity.setValue(1);
          setOverlay(true);
        },
      }),
    [player, opacity],
  );

  // The inner button takes the touch, so the box's own onPress does not run and show has to be
  // called here to renew the countdown.
  const toggle = () => {
    show();
    playButton.toggle();
  };
  const retry = () => {
    void player
      .replaceSource(videoSource(url))
      .then(() => player.play())
      .catch(() => undefined);
  };
  const loading = status === 'loading' || status === 'idle';
  return (
    <Pressable style={styles.box} onPress={show} accessible={false} testID="tv-video-box">
      <PlaybackView player={player} contentFit="contain" style={VIDEO_FILL} testID="tv-video" />
      {status === 'error' ? (
        <View style={styles.error} testID="tv-video-error">
          <Ionicons name="alert-circle-outline" size={30} color="#ffffff" />
          <Text style={styles.errorText}>{UNPLAYABLE}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Ionicons name="tv-outline" size={26} color="#ffffff" />
        </View>
      ) : null}
      {overlay ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          <Pressable style={styles.controls} onPress={toggle} accessibilityRole="button" accessibilityLabel={playButton.label} testID="tv-play-toggle">
            <View style={styles.playButton}>
              <Ionicons name={playButton.playing ? 'pause' : 'play'} size={28} color="#ffffff" />
            </View>
          </Pressable>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/** The video box of the video page: the native player, or the video site's embed with its own controls. */
export function TvVideoBox({ video }: { video: TVVideo }) {
  // The player hooks live in their own component, so an embed creates no native player here.
  if (!video.is_youtube) return <NativeVideoBox url={video.video_url} />;
  const id = tvYouTubeId(video.video_url);
  return (
    <View style={styles.box} testID="tv-embed-box">
      {id ? (
        <VideoSitePlayer videoId={id} play height={VIDEO_BOX_HEIGHT} controls onEvent={() => undefined} />
      ) : (
        <View style={styles.noId} testID="tv-embed-missing">
          <Ionicons name="alert-circle-outline" size={32} color="#ffffff" />
        </View>
      )}
    </View>
  );
}

/**
 * The loading badge is centred by hand: half its 56 is 28, so a 400 by 225 box puts it at left 172
 * and top 84.5.
 */
const styles = StyleSheet.create({
  box: { width: VIDEO_BOX_WIDTH, height: VIDEO_BOX_HEIGHT, backgroundColor: '#000000', overflow: 'hidden' },
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)', gap: 8 },
  errorText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 14 },
  retry: { backgroundColor: Colors.primaryDark, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 7 },
  retryText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  loading: {
    position: 'absolute',
    top: VIDEO_BOX_HEIGHT / 2 - 28,
    left: VIDEO_BOX_WIDTH / 2 - 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
  playButton: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  noId: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.neutral750 },
});
