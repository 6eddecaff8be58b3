/*
 * Shows a post's first video as a still poster while out of view and as a working player while in
 * view. The player registers itself with the shared VideoManager, so starting it can stop another
 * video, and it learns of outside pauses through player events. React state holds what the
 * controls show, while time and duration are read from the player at render, driven by its time
 * updates. Registration has to come before the calls that switch to this video, and cleanup takes
 * it out again.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Dimensions, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import { ShimmerOverlay } from '@/core/ui/Shimmer';
import { startPlayer } from '@/core/video/playerHandle';
import { VideoManager } from '@/core/video/VideoManager';
import type { PostMedia } from '@/core/store/FeedPost';
import { formatClock } from './media/videoClock';
import { firstRemoteMediaUrl, getPreferredImageUrl, isOptimizing } from './mediaUrls';

export interface VideoPostContentProps {
  media?: PostMedia[] | null;
  /**
   * Subtracted from `containerWidth`; it has no effect when that width is missing.
   */
  leftOffset?: number;
  containerWidth?: number;
  isVisible?: boolean;
}

const DARK_TEAL = '#1A2E30';
const SEEK_GREEN = '#13c296';
/**
 * Read once when the module loads, so a later rotation or window resize does not change it.
 */
const START_WIDTH = Dimensions.get('window').width;

/** The box of the inline video: the width given (at least 100) or the start-up window less 88; 9:16. */
export function videoBoxSize(containerWidth = 0, leftOffset = 0): { width: number; height: number } {
  // With a container of 390 and an offset of 60 the box is 330 by 587. A container of 120 with the
  // same offset would leave 60 and is raised to 100. With no container and a window of 390 the
  // width is 302.
  const width = containerWidth > 0 ? Math.max(100, containerWidth - leftOffset) : START_WIDTH - 88;
  return { width, height: Math.round((width * 16) / 9) };
}

/** The time a touch on the seek bar asks for, or null while the duration is unknown. */
export function seekTarget(touchX: number, boxWidth: number, duration: number): number | null {
  // Written as a negated comparison so that NaN is caught along with 0 and negative values.
  if (!(duration > 0)) return null;
  // 32 is the 16-point padding on both sides of the controls, so the divisor is the bar's real
  // width. In a box of 332 the bar is 300 wide, and a touch at 75 in a 40-second video gives 0.25
  // and so 10 seconds. The clamp keeps touches at the edges within the video.
  const fraction = Math.min(1, Math.max(0, touchX / (boxWidth - 32)));
  return fraction * duration;
}

interface Box {
  width: number;
  height: number;
}

/**
 * Drawn by both the poster and the player, so the marks stay put when one replaces the other. They
 * ignore touches, which go to whatever lies beneath.
 */
function Badges({ optimizing }: { optimizing: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <>
      <View style={[styles.badge, styles.badgeLeft]} pointerEvents="none">
        <Ionicons name="videocam" size={12} color={Colors.white} />
        <Text style={styles.badgeText}>VIDEO</Text>
      </View>
      {optimizing ? (
        <View style={[styles.badge, styles.badgeRight]} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
          <Text style={[styles.badgeText, styles.optimizingText]}>Optimizing…</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Reads the plain sheet instead of a themed one, which is enough because `center` holds no
 * colours.
 */
const PlayHint = () => (
  <View style={[StyleSheet.absoluteFill, sheet.center]} pointerEvents="none">
    <Ionicons name="play-circle" size={56} color={withOpacity(Colors.white, 0.75)} />
  </View>
);

/**
 * Takes the same box as the player, so switching between the two does not move the layout.
 */
export function VideoPostPoster({ thumbnail, box, optimizing }: { thumbnail: string | null; box: Box; optimizing: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.box, box]} testID="video-poster">
      {thumbnail ? <Image source={{ uri: thumbnail }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
      <PlayHint />
      <Badges optimizing={optimizing} />
    </View>
  );
}

/**
 * Shared by the players in this module, so two posts showing the same address still get different
 * registry ids.
 */
let nextPlayerId = 1;

function setPlayerMuted(player: { muted: boolean }, muted: boolean): void {
  try {
    player.muted = muted;
  } catch {
    // A released player keeps no sound setting.
  }
}

export function VideoPostPlayer({
  videoUrl,
  thumbnail,
  isVisible,
  box,
  optimizing,
}: {
  videoUrl: string;
  thumbnail: string | null;
  isVisible: boolean;
  box: Box;
  optimizing: boolean;
}) {
  const styles = useThemedStyles(sheet);
  // Built in the state initialiser so the id stays the same for the component's lifetime;
  // register, switch and unregister must all use the same one.
  const [registryId] = useState(() => `inline-video-${nextPlayerId++}`);
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [controls, setControls] = useState(true);
  // Starts as 'idle', a value of this component's own, until the player reports its first status
  // change.
  const [status, setStatus] = useState<VideoPlayerStatus | 'idle'>('idle');
  // The number is never read. Raising it forces a render, and that render picks up the new
  // `currentTime` for the clock and the bar.
  const [, setTick] = useState(0);
  // The listeners below are attached once per player and would keep seeing the `paused` of that
  // render; the ref gives them the latest value.
  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  }, [paused]);

  const player = useVideoPlayer(videoUrl, (created) => {
    created.loop = false;
    created.muted = false;
    // In seconds: four time updates, and so four renders, each second while playing.
    created.timeUpdateEventInterval = 0.25;
  });

  // In the feed registry: one video plays at a time, and ours gives way when another starts.
  useEffect(() => {
    VideoManager.register(registryId, player);
    // The video starts with sound, whatever the feed's shared mute says.
    setPlayerMuted(player, false);
    const subscriptions = [
      player.addListener('statusChange', (event) => {
        setStatus(event.status);
        // Starts playback once the file is ready, unless the viewer paused in the meantime.
        if (event.status === 'readyToPlay' && !pausedRef.current) VideoManager.switchVideo(registryId);
      }),
      player.addListener('timeUpdate', () => setTick((n) => n + 1)),
      player.addListener('playingChange', (event) => {
        // Paused from outside (another video started, or the app went away): show it paused.
        const ended = player.duration > 0 && player.currentTime >= player.duration - 0.3;
        // A stop in the last 0.3 seconds counts as the end and not as a pause: in a 20-second
        // video, from 19.7 on. The status test leaves out stops that come while the player is
        // loading.
        if (!event.isPlaying && !ended && player.status === 'readyToPlay') setPaused(true);
      }),
    ];
    // The listeners go first, so events set off by unregistering no longer reach this component's
    // state.
    return () => {
      subscriptions.forEach((s) => s.remove());
      VideoManager.unregister(registryId);
    };
  }, [player, registryId]);

  // Brings the player in line with `isVisible` and `paused`. It runs again when either changes, so
  // a state change alone is enough to start a video that is in view.
  useEffect(() => {
    try {
      if (!isVisible) {
        player.pause();
      } else if (!paused) {
        const current = VideoManager.currentlyPlayingVideoId;
        // Another video that is still current is paused before this one starts, so their sound
        // does not overlap.
        if (current !== null && current !== registryId) VideoManager.pause(current);
        startPlayer(player);
      }
    } catch {
      // A player released under us has nothing left to play or pause.
    }
  }, [isVisible, player, paused, registryId]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Covers 'inactive' as well as 'background'. Coming back to 'active' starts nothing here;
      // the viewer presses play again.
      if (state !== 'active') {
        try {
          player.pause();
        } catch {
          // already released
        }
      }
    });
    return () => subscription.remove();
  }, [player]);

  // Player times are used only when ready. Before that they count as 0 and the controls stay
  // hidden.
  const ready = status === 'readyToPlay';
  const current = ready ? player.currentTime : 0;
  // `|| 0` also turns NaN into 0, which keeps `progress` at 0 and makes `seekTarget` return null.
  const duration = ready ? player.duration || 0 : 0;
  const progress = duration > 0 ? Math.min(1, current / duration) : 0;

  const toggleMute = () => {
    setPlayerMuted(player, !muted);
    setMuted(!muted);
  };
  const togglePlay = () => {
    if (paused) {
      // The registry is told first, then the player is started, in the same order as in `restart`.
      VideoManager.switchVideo(registryId);
      startPlayer(player);
    } else {
      player.pause();
    }
    // After a pause the playingChange listener may set the same value; both say paused, so their
    // order does not matter.
    setPaused(!paused);
  };
  const restart = () => {
    // `seekBy` moves relative to the current position, so going back by the whole current time
    // lands on 0.
    player.seekBy(-player.currentTime);
    VideoManager.switchVideo(registryId);
    startPlayer(player);
    // Needed when restarting from a pause: it turns the button back to Pause and lets the
    // visibility effect keep the video going.
    setPaused(false);
  };
  const seek = (event: GestureResponderEvent) => {
    // `locationX` is measured in the Seek button, because the track inside it ignores touches.
    const target = seekTarget(event.nativeEvent.locationX, box.width, duration);
    if (target === null) return;
    // Turns the absolute target into a relative step: from 4 seconds to a target of 10 it moves by
    // 6.
    player.seekBy(target - player.currentTime);
  };

  // Later children lie on top. The full-size Pressable that toggles the controls sits above the
  // picture but below the controls, whose containers are 'box-none', so a tap between the buttons
  // falls through to it and hides them.
  return (
    <View style={[styles.box, box]} testID="video-player">
      {/* The view is mounted from the start (on the web it is what loads the file); the poster
          covers it until the video is ready. */}
      <VideoView player={player} style={[styles.video, box]} contentFit="contain" nativeControls={false} />
      {!ready && thumbnail ? <Image source={{ uri: thumbnail }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controls ? 'Hide video controls' : 'Show video controls'}
        style={StyleSheet.absoluteFill}
        onPress={() => setControls((c) => !c)}
      />
      {status === 'loading' ? <ShimmerOverlay /> : null}
      <Badges optimizing={optimizing} />
      {controls && ready ? (
        <View style={styles.controls} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            <Pressable accessibilityRole="button" accessibilityLabel={muted ? 'Unmute' : 'Mute'} hitSlop={10} onPress={toggleMute} style={styles.smallButton}>
              <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={20} color={Colors.white} />
            </Pressable>
            <Text style={styles.clock} testID="video-clock">{`${formatClock(current)} / ${formatClock(duration)}`}</Text>
          </View>
          <View style={styles.centreRow} pointerEvents="box-none">
            <Pressable accessibilityRole="button" accessibilityLabel="Restart" hitSlop={10} onPress={restart} style={styles.smallButton}>
              <Ionicons name="refresh" size={22} color={Colors.white} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={paused ? 'Play' : 'Pause'} hitSlop={10} onPress={togglePlay} style={styles.playButton}>
              <Ionicons name={paused ? 'play' : 'pause'} size={28} color={Colors.white} />
            </Pressable>
            <View style={styles.smallButton} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Seek" onPress={seek} style={styles.seek}>
            <View style={styles.track} pointerEvents="none">
              <View style={[styles.fill, { width: `${progress * 100}%` }]} />
              <View style={[styles.dot, { left: `${progress * 100}%` }]} />
            </View>
          </Pressable>
        </View>
      ) : null}
      {paused && !controls ? <PlayHint /> : null}
    </View>
  );
}

function VideoPostContentView({ media, leftOffset = 0, containerWidth = 0, isVisible = false }: VideoPostContentProps) {
  const styles = useThemedStyles(sheet);
  const first = Array.isArray(media) ? media[0] : undefined;
  // No media means no box at all, not an empty frame. The hook above has already run, so the hook
  // order holds.
  if (!first) return null;
  // Only a served file plays: a device path a phone sent ("file:///storage/…") is no address here.
  const videoUrl = firstRemoteMediaUrl(first.video_url);
  const thumbnail = getPreferredImageUrl(first);
  const optimizing = isOptimizing(first);
  const box = videoBoxSize(containerWidth, leftOffset);
  // The player is mounted only with a playable address and while in view. Scrolling away unmounts
  // it, which runs its cleanup and drops its pause, mute and position; coming back starts afresh.
  // Without an address the poster stays.
  return (
    <View style={[styles.frame, box]}>
      {videoUrl && isVisible ? (
        <VideoPostPlayer videoUrl={videoUrl} thumbnail={thumbnail} isVisible={isVisible} box={box} optimizing={optimizing} />
      ) : (
        <VideoPostPoster thumbnail={thumbnail} box={box} optimizing={optimizing} />
      )}
    </View>
  );
}

/** A post's first video inside another card: a poster while out of view, a small player in view. */
export const VideoPostContent = memo(VideoPostContentView);

/**
 * The dot is centred on the 3-point track: a top of -4 is half of 3 minus 11, and the -5.5 margin
 * puts its middle at the progress point. `smallButton` also sizes the empty View to the right of
 * the play button, which balances Restart and keeps play in the centre. The horizontal padding of
 * `controls` is tied to the 32 in `seekTarget`, so the two must change together.
 */
const sheet = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: DARK_TEAL },
  box: { backgroundColor: DARK_TEAL, overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: withOpacity(DARK_TEAL, 0.55),
  },
  badgeLeft: { left: 10 },
  badgeRight: { right: 10 },
  badgeText: { fontFamily: FontFamily.readexBold, fontSize: 10, letterSpacing: 0.5, color: Colors.white },
  optimizingText: { fontSize: 9, letterSpacing: 0.3 },
  controls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(DARK_TEAL, 0.35),
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 14,
    justifyContent: 'space-between',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 22 },
  clock: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.white },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  smallButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.white, 0.2),
    borderWidth: 2,
    borderColor: withOpacity(Colors.white, 0.6),
  },
  // Tall enough to take a finger (24 points) around the thin track.
  seek: { paddingVertical: 11 },
  track: { height: 3, borderRadius: 2, backgroundColor: withOpacity(Colors.white, 0.35) },
  fill: { height: 3, borderRadius: 2, backgroundColor: SEEK_GREEN },
  dot: { position: 'absolute', top: -4, width: 11, height: 11, marginLeft: -5.5, borderRadius: 5.5, backgroundColor: Colors.white },
});
