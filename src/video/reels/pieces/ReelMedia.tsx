import { Ionicons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { ShimmerOverlay } from '@/core/ui/Shimmer';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { videoSource } from '@/core/video/videoSource';
import { PlaybackView, usePlaybackPlayer, type PlaybackPlayer, type PlaybackStatus } from '../../playback/playbackPlayer';
import { seekSeconds, shouldPlay } from './reelRules';

export interface ReelMediaProps {
  videoUrl?: string | null;
  thumbnailUrl?: string | null;
  isActive: boolean;
  isPaused?: boolean;
  isMuted?: boolean;
  optimizing?: boolean;
  onTimeUpdate?: (fraction: number, position: number, duration: number) => void;
  onSeekReady?: (seek: ((fraction: number) => void) | null) => void;
  /**
   * The browser refused to start the reel with sound (it plays sound only once the member has used
   * the page). The owner mutes the reel, and shows it muted; the muted reel then starts.
   */
  onSoundRefused?: () => void;
}

/** Whether the screen holding the reel is the navigator's focused one (true outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the navigator is the outside system read here
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const POSTER_DELAY_MS = 120;
const POSTER_FADE_MS = 200;

interface LayerProps {
  source: string;
  thumbnailUrl: string | null;
  isActive: boolean;
  isPaused: boolean;
  isMuted: boolean;
  onTimeUpdate?: ReelMediaProps['onTimeUpdate'];
  onSeekReady?: ReelMediaProps['onSeekReady'];
  onSoundRefused?: ReelMediaProps['onSoundRefused'];
  onRetry: () => void;
}

/**
 * The player layer: the video, the poster until the first frame is ready, the shimmer while the
 * active reel loads and the error panel. It redraws only when its own inputs change, so the reel
 * page's progress, pause and heart redraws never rebuild the player.
 */
const PlayerLayer = memo(function PlayerLayer({
  source,
  thumbnailUrl,
  isActive,
  isPaused,
  isMuted,
  onTimeUpdate,
  onSeekReady,
  onSoundRefused,
  onRetry,
}: LayerProps) {
  const player = usePlaybackPlayer(videoSource(source), { loop: true, muted: isMuted });
  const focused = useScreenFocused();
  const appActive = useAppStore((s) => s.isAppActive);
  const [status, setStatus] = useState<{ player: PlaybackPlayer; value: PlaybackStatus }>(() => ({ player, value: player.status }));
  // Counts the platform's new loads of the source, which undo a start and leave the status as it was.
  // (A pause the platform makes of its own accord, as for a call on the phone, is left standing.)
  const [undone, setUndone] = useState(0);
  const current = status.player === player ? status.value : player.status;
  const [posterOpacity] = useState(() => new Animated.Value(1));
  const posterFaded = useRef(false);
  const timeUpdate = useRef(onTimeUpdate);
  const sound = useRef({ muted: isMuted, refused: onSoundRefused });
  useEffect(() => {
    timeUpdate.current = onTimeUpdate;
    sound.current = { muted: isMuted, refused: onSoundRefused };
  });

  // Status and position reports of the current player only.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new player starts from its own status
    setStatus({ player, value: player.status });
    return player.subscribe({
      status: (value) => setStatus({ player, value }),
      reloaded: () => setUndone((count) => count + 1),
      // A start refused for its sound is made again muted, once the owner has muted the reel.
      refused: () => {
        if (!sound.current.muted) sound.current.refused?.();
      },
      time: (position, duration) => {
        if (duration > 0) timeUpdate.current?.(position / duration, position, duration);
      },
    });
  }, [player]);

  // A new report callback hears the present position at once.
  useEffect(() => {
    const duration = player.duration;
    if (onTimeUpdate && duration > 0) onTimeUpdate(player.position / duration, player.position, duration);
  }, [onTimeUpdate, player]);

  // The sound setting comes first: a browser starts a muted video on its own, not one with sound.
  useEffect(() => {
    player.setMuted(isMuted);
  }, [isMuted, player]);

  const play = shouldPlay({ isActive, focused, appActive, paused: isPaused, status: current });
  // Looked at again on every status report and new load too: a start the browser undid (a new
  // load, a video element drawn anew for the reel) is made again, rather than waiting for the
  // reel's inputs to change. And on a change of sound: a start refused with sound is made muted.
  useEffect(() => {
    if (play && !player.playing) player.play();
    else if (!play && player.playing) player.pause();
  }, [play, player, current, undone, isMuted]);

  useEffect(() => {
    if (!onSeekReady) return undefined;
    onSeekReady((fraction) => {
      const seconds = seekSeconds(fraction, player.duration);
      if (seconds !== null) player.seekTo(seconds);
    });
    return () => onSeekReady(null);
  }, [onSeekReady, player]);

  // The poster goes once, the first time a frame is ready, and never comes back for this reel.
  useEffect(() => {
    if (current !== 'readyToPlay' || posterFaded.current) return undefined;
    posterFaded.current = true;
    const fade = Animated.sequence([
      Animated.delay(POSTER_DELAY_MS),
      Animated.timing(posterOpacity, { toValue: 0, duration: POSTER_FADE_MS, useNativeDriver: true }),
    ]);
    fade.start();
    return undefined;
  }, [current, posterOpacity]);

  const ready = current === 'readyToPlay';
  const failed = current === 'error';
  return (
    <View style={StyleSheet.absoluteFill} testID="reel-player-layer">
      <PlaybackView player={player} contentFit="cover" style={VIDEO_FILL} testID="reel-video" />
      {thumbnailUrl ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: posterOpacity }]} pointerEvents="none" testID="reel-poster">
          <Image source={{ uri: thumbnailUrl }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
        </Animated.View>
      ) : null}
      {!ready && !failed && isActive ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="reel-shimmer">
          <ShimmerOverlay />
        </View>
      ) : null}
      {failed && isActive ? (
        <View style={[StyleSheet.absoluteFill, sheet.errorLayer]} testID="reel-error">
          <Ionicons name="cloud-offline-outline" size={42} color={Colors.white} />
          <Text style={sheet.errorText}>{"Couldn't load this video"}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={sheet.retry}>
            <Ionicons name="refresh" size={16} color={Colors.black} />
            <Text style={sheet.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The video of one reel page: one looping video that covers the page, which plays only while its
 * reel is the chosen one, the screen is focused, the app is in the foreground, the member has not
 * paused it and the player is ready. It hands its position and a seek function to the reel page.
 */
export function ReelMedia({
  videoUrl,
  thumbnailUrl = null,
  isActive,
  isPaused = false,
  isMuted = false,
  optimizing = false,
  onTimeUpdate,
  onSeekReady,
  onSoundRefused,
}: ReelMediaProps) {
  const [source, setSource] = useState(videoUrl ?? '');
  const latestUrl = useRef(videoUrl);
  useEffect(() => {
    latestUrl.current = videoUrl;
  });
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a new address replaces the source
  useEffect(() => setSource(videoUrl ?? ''), [videoUrl]);
  const retryFrame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (retryFrame.current !== null) cancelAnimationFrame(retryFrame.current);
    },
    [],
  );
  // The source passes through empty for one frame, so the video loads again from its start.
  const [onRetry] = useState(() => () => {
    setSource('');
    retryFrame.current = requestAnimationFrame(() => {
      retryFrame.current = null;
      setSource(latestUrl.current ?? '');
    });
  });

  return (
    <View style={StyleSheet.absoluteFill} testID="reel-media">
      <PlayerLayer
        source={source}
        thumbnailUrl={typeof thumbnailUrl === 'string' && thumbnailUrl !== '' ? thumbnailUrl : null}
        isActive={isActive}
        isPaused={isPaused}
        isMuted={isMuted}
        onTimeUpdate={onTimeUpdate}
        onSeekReady={onSeekReady}
        onSoundRefused={onSoundRefused}
        onRetry={onRetry}
      />
      {optimizing ? (
        <View style={sheet.badge} pointerEvents="none" testID="reel-optimizing">
          <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Optimizing" />
          <Text style={sheet.badgeText}>Optimizing…</Text>
        </View>
      ) : null}
    </View>
  );
}

// Drawn over the video in both schemes, so its colours are not mapped to the dark palette.
const sheet = StyleSheet.create({
  errorLayer: { backgroundColor: withOpacity('#000000', 0.55), alignItems: 'center', justifyContent: 'center', gap: 10 },
  errorText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 15 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: Colors.white, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  retryText: { color: Colors.black, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: withOpacity('#000000', 0.55),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  badgeText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 12 },
});
