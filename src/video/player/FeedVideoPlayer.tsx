/*
 * Plays one feed video in a 16:9 box and, on request, in a full-screen layer whose contents are
 * turned a quarter turn. A single player feeds both places, and its status, position and duration
 * come back through the playback state hook to the controls, the seek track and the status badge.
 * Button taps go through one shared set of actions, which drive the player and then update the
 * local paused and muted flags. Each layer has its own hide timer, while one animated value places
 * the wide layer for opening, dragging and closing.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Dimensions, PanResponder, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { videoSource } from '@/core/video/videoSource';
import { PlaybackView, usePlaybackPlayer, type PlaybackPlayer } from '../playback/playbackPlayer';
import { AutoHide, FULL_HIDE_MS, INLINE_HIDE_MS, seekDelta, SKIP_SECONDS, skipDelta, timeText } from './feedPlayerRules';
import { usePlaybackState } from './usePlaybackState';

// Window geometry, read once when the screen's code loads.
const WINDOW = Dimensions.get('window');
/**
 * These sizes do not follow later window changes: the box, the wide panel and the swipe threshold
 * are all built from them, so they stay consistent with each other.
 */
const W = WINDOW.width;
const H = WINDOW.height;
/**
 * A 16:9 height for the full window width, rounded to a whole unit: a width of 390 gives 219.375,
 * so the box is 219 high.
 */
const BOX_HEIGHT = Math.round((W * 9) / 16);
/**
 * Long and short window sides, whichever way the window was turned at load. The wide layer lays
 * out its contents as L by S before rotating them, so 390 by 844 gives a picture 844 wide and 390
 * high.
 */
const L = Math.max(W, H);
const S = Math.min(W, H);
const SPRING = { tension: 70, friction: 12 };
/**
 * Animations on the web run in JavaScript; on the other platforms the native driver moves the
 * panel. Every animation of the slide value uses this same flag, because a value already handed to
 * the native driver cannot then be animated from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
export const UNPLAYABLE = 'Unable to play this video.';

export interface FeedVideoPlayerProps {
  videoUrl: string;
  thumbnail?: string | null;
}

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * A rounded chip with an icon, a label or both. With a press handler it is a button, whose spoken
 * name falls back to the visible label; without one, as for the time display, it is a plain view
 * and offers no button role.
 */
function Pill({
  icon,
  label,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon?: Glyph;
  label?: string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const styles = useThemedStyles(sheet);
  const body = (
    <>
      {icon ? <Ionicons name={icon} size={15} color="#ffffff" /> : null}
      {label ? <Text style={styles.pillText}>{label}</Text> : null}
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label} testID={testID} hitSlop={6}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.pill} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The same controls serve both layers: `full` picks the layout, the icon sizes and the test ids,
 * while the playback values and actions are shared.
 */
interface ControlsProps {
  player: PlaybackPlayer;
  paused: boolean;
  muted: boolean;
  position: number;
  duration: number;
  full: boolean;
  actions: Actions;
}

/**
 * Commands the controls can give. `skip` takes signed seconds, whereas `seek` takes the press
 * offset and the track width in the same layout unit, so only their ratio depends on screen size.
 */
interface Actions {
  playPause(): void;
  skip(by: number): void;
  restart(): void;
  mute(): void;
  seek(offset: number, length: number): void;
  wide(): void;
  normal(): void;
}

/**
 * A press-to-seek bar; it has no drag handling. It turns the press into an offset and a measured
 * width and leaves the conversion to seconds to `actions.seek`.
 */
function SeekTrack({ position, duration, actions, testID }: { position: number; duration: number; actions: Actions; testID: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The laid-out width lives in a ref because only the press handler needs it, so measuring causes
  // no extra render. Until the first layout it is 0, and that 0 is what a press would pass on.
  const length = useRef(0);
  // A duration of 0, as before the length is known, gives 0 instead of a division by zero. A
  // position past the end is capped at 1: 30 of 120 seconds fills 25%, and 121 of 120 fills 100%.
  const progress = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <Pressable
      testID={testID}
      style={styles.trackBand}
      onLayout={(event) => (length.current = event.nativeEvent.layout.width)}
      onPress={(event: GestureResponderEvent) => actions.seek(event.nativeEvent.locationX, length.current)}
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(Math.min(position, duration))}
    >
      <View style={styles.track}>
        <View style={[styles.trackFill, { width: `${progress * 100}%`, backgroundColor: tc(Colors.primary, 'backgroundColor') }]} />
      </View>
      <View style={[styles.thumb, { left: `${progress * 100}%` }]} />
    </Pressable>
  );
}

/**
 * Builds the shared pieces once and arranges them for the chosen layer. The containers use
 * `box-none`, so they take no touches themselves: a tap between buttons falls through to the
 * picture underneath, which toggles the controls.
 */
function Controls({ paused, muted, position, duration, full, actions }: ControlsProps) {
  const styles = useThemedStyles(sheet);
  // Extra touch margin around the skip buttons, slightly larger in the wide layer where the icons
  // are larger too.
  const slop = full ? 14 : 12;
  const mutePill = (
    <Pill
      icon={muted ? 'volume-mute' : 'volume-high'}
      onPress={actions.mute}
      accessibilityLabel={muted ? 'Unmute' : 'Mute'}
      testID={full ? 'full-mute' : 'inline-mute'}
    />
  );
  const time = <Pill label={timeText(position, duration)} testID={full ? 'full-time' : 'inline-time'} />;
  const centre = (
    <View style={styles.centreRow} pointerEvents="box-none">
      <Pressable
        onPress={() => actions.skip(-SKIP_SECONDS)}
        hitSlop={slop}
        style={styles.skip}
        accessibilityRole="button"
        accessibilityLabel="Back 10s"
        testID={full ? 'full-back' : 'inline-back'}
      >
        <Ionicons name="play-back" size={full ? 28 : 24} color="#ffffff" />
        <Text style={styles.skipText}>10s</Text>
      </Pressable>
      <Pressable
        onPress={actions.playPause}
        style={[styles.playPause, full && styles.playPauseFull]}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        testID={full ? 'full-play' : 'inline-play'}
      >
        <Ionicons name={paused ? 'play' : 'pause'} size={full ? 34 : 28} color="#ffffff" />
      </Pressable>
      <Pressable
        onPress={() => actions.skip(SKIP_SECONDS)}
        hitSlop={slop}
        style={styles.skip}
        accessibilityRole="button"
        accessibilityLabel="Forward 10s"
        testID={full ? 'full-forward' : 'inline-forward'}
      >
        <Ionicons name="play-forward" size={full ? 28 : 24} color="#ffffff" />
        <Text style={styles.skipText}>10s</Text>
      </Pressable>
    </View>
  );
  const restart = <Pill icon="refresh" onPress={actions.restart} accessibilityLabel="Restart" testID={full ? 'full-restart' : 'inline-restart'} />;
  // In the wide layer the track shares the bottom row with the restart button, and the way out is
  // in the top row. Inline, the track has a row of its own above restart and "Wide".
  if (full) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.dimFull]} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <Pill icon="phone-portrait-outline" label="Normal" onPress={actions.normal} testID="full-normal" />
          {time}
          {mutePill}
        </View>
        {centre}
        <View style={styles.bottomRow} pointerEvents="box-none">
          {restart}
          <View style={styles.fullTrack}>
            <SeekTrack position={position} duration={duration} actions={actions} testID="full-seek" />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="box-none">
      <View style={styles.topRow} pointerEvents="box-none">
        {mutePill}
        {time}
      </View>
      {centre}
      <View pointerEvents="box-none">
        <SeekTrack position={position} duration={duration} actions={actions} testID="inline-seek" />
        <View style={styles.bottomRow} pointerEvents="box-none">
          {restart}
          <Pill icon="phone-landscape-outline" label="Wide" onPress={actions.wide} testID="inline-wide" />
        </View>
      </View>
    </View>
  );
}

/**
 * Covers the picture with a message unless the video is ready. Any status other than `readyToPlay`
 * and `error` counts as waiting, and only `buffering` changes the wording.
 */
function StatusBadge({ status, onRetry }: { status: string; onRetry(): void }) {
  const styles = useThemedStyles(sheet);
  if (status === 'readyToPlay') return null;
  // The error wrapper is `box-none` so that "Try again" can be pressed while taps around it reach
  // the layers below. The waiting badge has nothing to press and uses `none`, letting every touch
  // through.
  if (status === 'error') {
    return (
      <View style={styles.badgeWrap} pointerEvents="box-none">
        <View style={styles.badge} testID="player-error">
          <Ionicons name="alert-circle-outline" size={16} color="#ffffff" />
          <Text style={styles.badgeText}>{UNPLAYABLE}</Text>
          <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="player-retry">
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.badgeWrap} pointerEvents="none">
      <View style={styles.badge} testID="player-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" />
        <Text style={styles.badgeText}>{status === 'buffering' ? 'Buffering video...' : 'Loading video...'}</Text>
      </View>
    </View>
  );
}

/**
 * The feed video player: one player from 0:00 with sound, its own controls that hide by
 * themselves, tap-to-seek, and the "Wide" layer turned a quarter turn. On the web each view is a
 * video element with its own sound, so only the open layer's view is mounted (the inline box
 * shows the poster meanwhile); the one player keeps position, mute and pause for both.
 */
function FeedVideoPlayerView({ videoUrl, thumbnail }: FeedVideoPlayerProps) {
  const styles = useThemedStyles(sheet);
  const player = usePlaybackPlayer(videoSource(videoUrl), { loop: false, muted: false });
  const { status, position, duration } = usePlaybackState(player);
  const modalRef = useValidModalRole();
  // The paused and muted flags are kept here and not read back from the player, so each action
  // that changes the player must change the matching flag as well. They start false, in line with
  // the unmuted player and the play call on mount.
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [inlineShown, setInlineShown] = useState(true);
  const [fullShown, setFullShown] = useState(true);
  const [fullOpen, setFullOpen] = useState(false);
  // Horizontal offset of the wide panel: W puts it just off the right edge and 0 puts it in place.
  // The lazy state initialiser creates it once, so every render and gesture works on the same
  // value.
  const [slide] = useState(() => new Animated.Value(W));
  // One hider per layer, created once and given that layer's state setter, since the two layers
  // use different delays. React keeps setters stable, so holding on to them is fine.
  const [hiders] = useState(() => ({ inline: new AutoHide(INLINE_HIDE_MS, setInlineShown), full: new AutoHide(FULL_HIDE_MS, setFullShown) }));
  // Holds the flags of the last committed render, so `playPause` and `mute` decide from what is on
  // screen. The layout effect has no dependency list and therefore refreshes it after every
  // commit, before the browser or device paints.
  const state = useRef({ paused, muted });
  useLayoutEffect(() => {
    state.current = { paused, muted };
  });

  // Playback starts by itself on mount, and again if the hook hands back a different player.
  useEffect(() => {
    player.play();
  }, [player]);
  // The hide timers start with the component and are disposed on unmount, so none is left to set
  // state on a player that is gone.
  useEffect(() => {
    hiders.inline.start();
    hiders.full.start();
    return () => {
      hiders.inline.dispose();
      hiders.full.dispose();
    };
  }, [hiders]);

  // The actions that call this address both hiders, not just the visible layer's, so the controls
  // are also up if the viewer switches layers right afterwards.
  const showBoth = () => {
    hiders.inline.show();
    hiders.full.show();
  };
  // Stable: it uses only the slide value and a state setter, so the swipe handlers may keep it.
  const [close] = useState(() => () => {
    // The layer is closed only from the animation's callback. Clearing the flag first would take
    // the modal away before the 230 ms slide to the right could be seen.
    Animated.timing(slide, { toValue: W, duration: 230, useNativeDriver }).start(() => setFullOpen(false));
  });
  const actions: Actions = {
    playPause() {
      if (state.current.paused) player.play();
      else player.pause();
      setPaused((was) => !was);
      showBoth();
    },
    // Works from the player's own position at the moment of the tap, not from the rendered
    // `position`, which may be slightly older. `seekBy` is relative, so the helper returns a
    // distance and not a target time.
    skip(by) {
      player.seekBy(skipDelta(by, player.position, player.duration));
      showBoth();
    },
    // With only relative seeking available, going back by the current position lands on zero: at
    // 42 seconds it moves by -42. It also starts playback, so the flag is set to false outright,
    // not flipped, and restarting from pause works too.
    restart() {
      player.seekBy(-player.position);
      player.play();
      setPaused(false);
      showBoth();
    },
    // Unlike play, skip and restart, this leaves the hide timers alone, so muting does not bring
    // the controls back or extend their time.
    mute() {
      player.setMuted(!state.current.muted);
      setMuted((was) => !was);
    },
    // A null from the helper means there is no seek to make, and the press is then ignored. A
    // delta of 0 is still passed on because the test is against null.
    seek(offset, length) {
      const delta = seekDelta(offset, length, player.position, player.duration);
      if (delta !== null) player.seekBy(delta);
    },
    // The panel is moved off screen before the modal opens; otherwise the value left by the last
    // opening could show for a frame. The spring then brings it from W to 0, with the controls
    // visible on arrival.
    wide() {
      slide.setValue(W);
      setFullOpen(true);
      hiders.full.show();
      Animated.spring(slide, { toValue: 0, ...SPRING, useNativeDriver }).start();
    },
    normal: close,
  };
  // Hands the same address to the player again, and calls play only once the replacement promise
  // has resolved.
  const retry = () => {
    void player.replaceSource(videoSource(videoUrl)).then(() => player.play());
  };

  // Created once, so its handlers keep the closures of the first render. That works because they
  // use only `slide`, `close` and module constants; a prop or a changing state value read here
  // would go stale.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Takes over only for a clearly rightward move, and on movement rather than on touch-down,
      // so taps still reach the buttons. With dx 20 and dy 10 it claims the gesture (20 > 13);
      // with dy 18 it does not (20 < 23.4).
      onMoveShouldSetPanResponder: (_, g) => g.dx > 12 && Math.abs(g.dx) > 1.3 * Math.abs(g.dy),
      onPanResponderMove: (_, g) => {
        // Leftward movement is ignored, so dragging cannot pull the panel past its resting place
        // and uncover its right side.
        if (g.dx > 0) slide.setValue(g.dx);
      },
      onPanResponderRelease: (_, g) => {
        // Either distance or speed closes the layer: on a width of 390 the drag must pass 109.2,
        // while a quick flick above 0.45 closes it sooner. Anything less springs back to 0.
        if (g.dx > 0.28 * W || g.vx > 0.45) close();
        else Animated.spring(slide, { toValue: 0, ...SPRING, useNativeDriver }).start();
      },
      // When another responder takes the gesture over there is no release event, so the panel is
      // returned here; otherwise it would stay where the finger left it.
      onPanResponderTerminate: () => Animated.spring(slide, { toValue: 0, useNativeDriver }).start(),
    }),
  );

  // Buffering counts as not ready too, so a stall brings back the poster, the dimming and the
  // badge and hides the inline controls. The controls in the wide layer do not depend on this.
  const ready = status === 'readyToPlay';
  const poster = thumbnail ? <Image accessibilityLabel="" source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null;
  // Sibling order sets the stacking: poster, video, tap area, controls, then badge. The tap area
  // must stay above the video to toggle the controls and below them so that the buttons get their
  // own presses.
  return (
    <View style={styles.box} testID="feed-video-player">
      {!ready || fullOpen ? poster : null}
      {fullOpen ? null : <PlaybackView player={player} contentFit="contain" style={VIDEO_FILL} testID="feed-video-inline" />}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => hiders.inline.toggle()} accessible={false} testID="inline-picture" />
      {!ready && !fullOpen ? <View style={styles.loadingDim} pointerEvents="none" /> : null}
      {paused && !inlineShown ? (
        <View style={styles.pausedHint} pointerEvents="none">
          <Ionicons name="play-circle" size={72} color="rgba(255,255,255,0.8)" />
        </View>
      ) : null}
      {inlineShown && ready ? (
        <Controls player={player} paused={paused} muted={muted} position={position} duration={duration} full={false} actions={actions} />
      ) : null}
      <StatusBadge status={status} onRetry={retry} />
      <SheetModal
        ref={modalRef}
        visible={fullOpen}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        supportedOrientations={['portrait']}
        accessibilityLabel="Wide video"
      >
        <View style={styles.layer}>
          <Animated.View style={[styles.panel, { transform: [{ translateX: slide }] }]} {...swipe.panHandlers} testID="feed-video-full">
            <View style={styles.turned}>
              <PlaybackView player={player} contentFit="contain" style={VIDEO_FILL} testID="feed-video-turned" />
              <Pressable style={StyleSheet.absoluteFill} onPress={() => hiders.full.toggle()} accessible={false} testID="full-picture" />
              {paused && !fullShown ? (
                <View style={styles.pausedHintFull} pointerEvents="none">
                  <Ionicons name="play-circle" size={84} color="rgba(255,255,255,0.8)" />
                </View>
              ) : null}
              {fullShown ? <Controls player={player} paused={paused} muted={muted} position={position} duration={duration} full actions={actions} /> : null}
              <StatusBadge status={status} onRetry={retry} />
            </View>
          </Animated.View>
        </View>
      </SheetModal>
    </View>
  );
}

/**
 * Skips renders when both props are unchanged, so state changes in the parent, such as a new
 * comment count, do not redraw the player. A prop added later has to be added to this comparison,
 * or its changes will be ignored.
 */
export const FeedVideoPlayer = memo(FeedVideoPlayerView, (a, b) => a.videoUrl === b.videoUrl && a.thumbnail === b.thumbnail);

/**
 * Several offsets are half of a size set elsewhere: 36 and 42 centre the 72 and 84 point play
 * icons, and -6 centres the 12 point thumb on the progress point. `turned` is centred on the panel
 * before rotating about its middle: for 390 by 844 it is 844 by 390 at left -227 and top 227, and
 * the quarter turn makes it cover the panel exactly. Changing either the size or the offsets alone
 * breaks that fit.
 */
const sheet = StyleSheet.create({
  box: { width: W, height: BOX_HEIGHT, backgroundColor: '#000000', overflow: 'hidden' },
  loadingDim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  pausedHint: { position: 'absolute', top: BOX_HEIGHT / 2 - 36, left: W / 2 - 36 },
  pausedHintFull: { position: 'absolute', top: S / 2 - 42, left: L / 2 - 42 },
  dim: { backgroundColor: 'rgba(0,0,0,0.32)', justifyContent: 'space-between', padding: 10 },
  dimFull: { backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'space-between', padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 34 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullTrack: { flex: 1, marginHorizontal: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 999, paddingHorizontal: 10, height: 28 },
  pillText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 12 },
  skip: { alignItems: 'center' },
  skipText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 10 },
  playPause: { width: 54, height: 54, borderRadius: 27, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  playPauseFull: { width: 68, height: 68, borderRadius: 34 },
  trackBand: { paddingVertical: 8, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  trackFill: { height: 3 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, backgroundColor: '#ffffff' },
  badgeWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  badgeText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 13 },
  retry: { backgroundColor: Colors.primaryDark, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  retryText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  layer: { flex: 1, backgroundColor: '#000000' },
  panel: { width: W, height: H },
  turned: {
    position: 'absolute',
    width: L,
    height: S,
    left: (W - L) / 2,
    top: (H - S) / 2,
    overflow: 'hidden',
    backgroundColor: '#000000',
    transform: [{ rotate: '90deg' }],
  },
});
