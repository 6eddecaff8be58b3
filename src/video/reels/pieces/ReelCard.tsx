/*
 * Draws one reel page and ties its playback, gestures and watch-time reporting together. The store
 * decides whether the page is active; pause, mute and progress are local state handed down to the
 * media view, which reports its position back through `onTimeUpdate`. Each position moves the
 * progress bar and feeds the watch record, which says when a report is due. Callbacks that must
 * stay the same between renders read current values from the `live` ref.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { impactLight } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { isOptimizing, useDoubleTap } from '@/posts';
import { recordWatch } from '../api/reelsApi';
import HeartBurst from './HeartBurst';
import { ReelInfoOverlay, type ReelInfoOverlayHandle } from './ReelInfoOverlay';
import { ReelMedia } from './ReelMedia';
import ReelGestures from './ReelGestures';
import ReelProgressBar from './ReelProgressBar';
import { clamp01 } from './reelRules';
import { afterSeek, countReport, freshWatch } from './reelWatchTime';
import type { DiscoverReel } from '../api/reelsApi';

export interface ReelCardProps {
  /**
   * Either a normalized reel or a raw record; members are therefore checked for type before use.
   */
  reel: DiscoverReel | JsonRecord;
  height?: number;
  onSwipeMode?: (direction: 'left' | 'right') => void;
}

/** The reel's id everywhere it goes: its post id, else its id; "" when it has neither. */
export function reelIdOf(reel: JsonRecord): string {
  // Only null and undefined fall through to `id`, so a post id of 0 stays "0". Returning text
  // makes 7 and "7" the same reel when ids are compared.
  const id = reel.post_id !== undefined && reel.post_id !== null ? reel.post_id : reel.id;
  return id === undefined || id === null ? '' : String(id);
}

const SHADE = ['transparent', 'rgba(0,0,0,0.55)'] as const;

/**
 * One full-height page of the reels pager: the reel's video with its gradient, progress bar,
 * pause indicator, mute button, heart and info overlay. It plays while the store's playing reel
 * is this one; a tap pauses or resumes, a double tap likes, and the time played is reported once
 * per activation after two seconds.
 */
function ReelCardPage({ reel, height, onSwipeMode }: ReelCardProps) {
  const window = useWindowDimensions();
  // The window height is kept from the first render, so a later window change does not resize the
  // page; a `height` from the owner still does.
  const [startHeight] = useState(window.height);
  const pageHeight = height ?? startHeight;
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  const reelId = reelIdOf(reel);
  // The selector gives a boolean, so a change of playing reel redraws only the cards whose own
  // answer flips. The check for "" keeps a reel without an id from ever being active.
  const active = useAppStore((s) => s.currentReel.reelId !== null && String(s.currentReel.reelId) === reelId && reelId !== '');
  const media = asRecord(reel.media) ?? {};

  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [progress, setProgress] = useState(0);
  const [indicatorIcon, setIndicatorIcon] = useState<'pause' | 'play'>('pause');
  const [heartKey, setHeartKey] = useState('');
  // Null until the media view hands over its seek function; seeking before that moves only the
  // bar.
  const seek = useRef<((fraction: number) => void) | null>(null);
  const overlay = useRef<ReelInfoOverlayHandle>(null);
  const watch = useRef(freshWatch());
  const [indicatorOpacity] = useState(() => new Animated.Value(0));
  const [indicatorScale] = useState(() => new Animated.Value(0.6));
  const [muteScale] = useState(() => new Animated.Value(1));
  const flash = useRef<Animated.CompositeAnimation | null>(null);

  // Each activation starts unpaused, with the watch time counted again from nothing.
  const [wasActive, setWasActive] = useState(active);
  // Done during render rather than in an effect, so a page coming back never gets drawn as active
  // with its old pause. `wasActive` is set first of all, which makes the condition false on the
  // next pass and ends the loop.
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setPaused(false);
  }
  useEffect(() => {
    if (active) watch.current = freshWatch();
  }, [active]);

  // Mirrors the latest values for callbacks that are created once; without it they would keep the
  // token, id and pause state of the first render.
  const live = useRef({ active, paused, token, reelId, onSwipeMode });
  // Has no dependency list on purpose: it must run after every render to keep the mirror current.
  useEffect(() => {
    live.current = { active, paused, token, reelId, onSwipeMode };
  });

  const onTimeUpdate = useCallback((fraction: number, position: number) => {
    setProgress(clamp01(fraction));
    const now = live.current;
    // Positions are passed on even while paused or inactive, with a flag saying whether they count
    // as watching.
    const { next, due } = countReport(watch.current, position, now.active && !now.paused);
    watch.current = next;
    // Sent without waiting, and skipped without a token or an id. A rejection is swallowed, since
    // playback must not depend on the report.
    if (due !== null && now.token && now.reelId !== '') void recordWatch(now.reelId, due, now.token).catch(() => undefined);
  }, []);
  const onSeekReady = useCallback((fn: ((fraction: number) => void) | null) => {
    seek.current = fn;
  }, []);
  // A browser that will not start the reel with sound yet starts it muted, and the button says so.
  const onSoundRefused = useCallback(() => setMuted(true), []);
  const onSeek = useCallback((fraction: number) => {
    const f = clamp01(fraction);
    // The watch record is told of the jump before the player moves, because the next time update
    // already reads that record.
    watch.current = afterSeek(watch.current);
    seek.current?.(f);
    // Moves the bar at once instead of waiting for the player's next update. The clamped value is
    // used, so a drag to 1.2 shows as 1.
    setProgress(f);
  }, []);

  const flashIndicator = (icon: 'pause' | 'play') => {
    setIndicatorIcon(icon);
    // An earlier flash may still be waiting to fade, and would otherwise hide the new icon too
    // soon.
    flash.current?.stop();
    indicatorOpacity.setValue(1);
    indicatorScale.setValue(0.65);
    // The icon pops to full size while the fade waits: 520 ms fully visible plus 280 ms fading, so
    // it is gone after 800 ms.
    flash.current = Animated.parallel([
      Animated.spring(indicatorScale, { toValue: 1, tension: 140, friction: 7, useNativeDriver: true }),
      Animated.sequence([Animated.delay(520), Animated.timing(indicatorOpacity, { toValue: 0, duration: 280, useNativeDriver: true })]),
    ]);
    flash.current.start();
  };

  const like = () => {
    impactLight();
    // The time serves as a key that differs from tap to tap, which is what makes the heart play
    // again.
    setHeartKey(String(Date.now()));
    // The card holds no like state; the overlay carries out the like.
    overlay.current?.triggerLike();
  };
  const togglePause = () => {
    // Read from the ref so that a tap handled late still flips the current state, not that of an
    // older render.
    const next = !live.current.paused;
    setPaused(next);
    // Forgets the last position but keeps the rest of the record, so time watched before a pause
    // still counts.
    watch.current = { ...watch.current, last: null };
    flashIndicator(next ? 'pause' : 'play');
  };
  const onPress = useDoubleTap(like, togglePause);

  const onMute = () => {
    Animated.sequence([
      Animated.timing(muteScale, { toValue: 0.72, duration: 75, useNativeDriver: true }),
      Animated.spring(muteScale, { toValue: 1, tension: 200, friction: 6, useNativeDriver: true }),
    ]).start();
    setMuted((was) => !was);
  };

  // The swipe wrapper keeps the callbacks it was built with; these read the latest owner.
  const [swipes] = useState(() => ({
    right: () => {
      impactLight();
      live.current.onSwipeMode?.('right');
    },
    left: () => {
      impactLight();
      live.current.onSwipeMode?.('left');
    },
  }));

  const videoUrl = typeof media.video_url === 'string' ? media.video_url : null;
  // An empty text counts as no thumbnail, as does a value that is not text.
  const thumbnailUrl = typeof media.thumbnail_url === 'string' && media.thumbnail_url !== '' ? media.thumbnail_url : null;
  // The shade, the indicator and the state marker take no touches, so taps on them reach the
  // page's own press handler. The mute button is a Pressable of its own, so pressing it does not
  // also pause the reel.
  return (
    <ReelGestures onSwipeRight={swipes.right} onSwipeLeft={swipes.left}>
      <Pressable onPress={onPress} accessible={false} style={{ height: pageHeight }} testID={`reel-page-${reelId}`}>
        <View style={[styles.page, { height: pageHeight }]} testID="reel-page">
          <ReelMedia
            videoUrl={videoUrl}
            thumbnailUrl={thumbnailUrl}
            isActive={active}
            isPaused={paused}
            isMuted={muted}
            optimizing={isOptimizing(media as never)}
            onTimeUpdate={onTimeUpdate}
            onSeekReady={onSeekReady}
            onSoundRefused={onSoundRefused}
          />
          <View style={styles.shade} pointerEvents="none">
            <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.bar}>
            <ReelProgressBar progress={progress} onSeek={onSeek} />
          </View>
          <Animated.View
            style={[styles.indicator, { opacity: indicatorOpacity, transform: [{ scale: indicatorScale }] }]}
            pointerEvents="none"
            testID="reel-indicator"
          >
            <Ionicons
              name={indicatorIcon === 'play' ? 'play-circle' : 'pause-circle'}
              size={64}
              color={Colors.white}
              testID={`reel-indicator-${indicatorIcon}`}
            />
          </Animated.View>
          <Animated.View style={[styles.muteBox, { top: insets.top + 64, transform: [{ scale: muteScale }] }]}>
            <Pressable onPress={onMute} accessibilityRole="button" accessibilityLabel={muted ? 'Unmute' : 'Mute'} style={styles.mute} testID="reel-mute">
              <Ionicons name={muted ? 'volume-mute' : 'volume-high'} size={20} color={Colors.white} />
            </Pressable>
          </Animated.View>
          <HeartBurst visibleKey={heartKey} />
          <ReelInfoOverlay ref={overlay} reel={reel as DiscoverReel} />
          {active ? <View testID={paused ? 'reel-paused' : 'reel-active'} pointerEvents="none" /> : null}
        </View>
      </Pressable>
    </ReelGestures>
  );
}

/** Drawn again for a new reel id or height only; the store's playing reel redraws it from inside. */
const ReelCard = memo(ReelCardPage, (a, b) => reelIdOf(a.reel) === reelIdOf(b.reel) && a.height === b.height);
export default ReelCard;

// Drawn over the video in both schemes, so its colours are not mapped to the dark palette.
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 2 },
  indicator: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 96,
    height: 96,
    marginTop: -48,
    marginLeft: -48,
    borderRadius: 48,
    backgroundColor: withOpacity('#000000', 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteBox: { position: 'absolute', right: 14 },
  mute: { width: 38, height: 38, borderRadius: 19, backgroundColor: withOpacity('#000000', 0.45), alignItems: 'center', justifyContent: 'center' },
});
