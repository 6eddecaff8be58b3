import { useVideoPlayer, VideoView, type VideoTrack } from 'expo-video';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { PauseIcon, PlayIcon, ReelBadgeIcon, VolumeIcon, VolumeMuteIcon } from '@/core/icons';
import { fc, FontFamily, useThemeColor, withOpacity } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import { useListMoving } from '@/core/ui/listMotion';
import { startPlayer } from '@/core/video/playerHandle';
import { VideoManager } from '@/core/video/VideoManager';
import { videoSource } from '@/core/video/videoSource';
import type { PostMedia } from '@/core/store/FeedPost';
import { videoContentWidth, videoDurationText, videoPosterOf, videoProportion, videoUrlOf } from './mediaLayout';
import { useSingleFirstDoubleTap } from '../useDoubleTap';
import { useSoundPulse } from './soundPulse';
import { VIDEO_STARTS_MUTED } from './videoStartsMuted';

export interface VideoPreviewProps {
  /** The post's `media`; only the first item is drawn. */
  media?: readonly PostMedia[] | null;
  isReel?: boolean;
  /** The card is the list's visible one: only then the video plays. */
  isVisible?: boolean;
  onPress?: () => void;
  onDoubleTap?: () => void;
  /** The width it fills, when its host knows it: then it is not measured. */
  width?: number;
}

interface PlayerReport {
  /** The address the report is about. */
  url: string | null;
  playing: boolean;
  status: string;
  currentTrack: VideoTrack | null;
  tracks: VideoTrack[];
}

const NOTHING_REPORTED: Omit<PlayerReport, 'url'> = { playing: false, status: 'idle', currentTrack: null, tracks: [] };

/**
 * On the web a video under its poster is taken out of the layout until it plays: it is not seen
 * there, and a browser gives every video element a compositing layer of its own, and one more to
 * each badge drawn over it, which a scrolled list of video cards pays for on every frame. It still
 * loads and starts as before. The platform's view stays laid out, so its surface is ready.
 */
const HIDE_UNDER_POSTER = Platform.OS === 'web';
let nextPreviewId = 1;

/** Runs a player command; a player freed under us has nothing left to do. */
function quietly(command: () => void): void {
  try {
    command();
  } catch {
    // ignored: the player was released or refused the command
  }
}

/**
 * A video whose poster covers it gets its player on the web only once its card has been the
 * visible one: a list of video cards then sets up no player, and loads no file, for cards the
 * member scrolls past. The player stays once made, paused off-screen. Without a poster the video's
 * first frame is what the card shows, so it is set up at once; on a phone the file's own size,
 * known only once loaded, sets the card's height, which must not jump while on screen.
 */
const PLAYER_WAITS_FOR_VIEW = Platform.OS === 'web';

// One subscription to the app's state for every video on the page, not one per card.
const appStateListeners = new Set<() => void>();
let appStateSubscription: { remove(): void } | null = null;
const isAppActive = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function subscribeAppState(listener: () => void): () => void {
  appStateListeners.add(listener);
  appStateSubscription ??= AppState.addEventListener('change', () => appStateListeners.forEach((tell) => tell()));
  return () => {
    appStateListeners.delete(listener);
    if (appStateListeners.size === 0) {
      appStateSubscription?.remove();
      appStateSubscription = null;
    }
  };
}

function useAppActive(): boolean {
  return useSyncExternalStore(subscribeAppState, isAppActive, isAppActive);
}

function VideoPreviewView({ media, isReel = false, isVisible = false, onPress, onDoubleTap, width: known = 0 }: VideoPreviewProps) {
  const tc = useThemeColor();
  const window = useWindowDimensions();
  const item = Array.isArray(media) ? media[0] : undefined;
  const videoUrl = videoUrlOf(item);
  const poster = videoPosterOf(item);
  const [registryId] = useState(() => `video-preview-${nextPreviewId++}`);

  const [measured, setMeasured] = useState(0);
  const [muted, setMuted] = useState(VIDEO_STARTS_MUTED);
  const [pausedByMember, setPausedByMember] = useState(false);
  const [poster_, setPosterProportion] = useState({ key: '', proportion: 0 });
  const [reported, setReported] = useState<PlayerReport>({ url: null, ...NOTHING_REPORTED });
  const appActive = useAppActive();

  // The address whose player may be set up: once seen (see `PLAYER_WAITS_FOR_VIEW`), it stays.
  const [armedFor, setArmedFor] = useState<string | null>(() => (PLAYER_WAITS_FOR_VIEW && poster && !isVisible ? null : (videoUrl ?? null)));
  if (videoUrl && armedFor !== videoUrl && (isVisible || !PLAYER_WAITS_FOR_VIEW || !poster)) setArmedFor(videoUrl);
  const armed = !!videoUrl && armedFor === videoUrl;

  const source = useMemo(() => (armed ? videoSource(videoUrl) : null), [armed, videoUrl]);
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.pause();
  });

  // The player reports its state as events; what it reported about another address is stale.
  const { playing, status, currentTrack, tracks } = reported.url === videoUrl ? reported : NOTHING_REPORTED;
  useEffect(() => {
    const report = (change: Partial<PlayerReport>) =>
      setReported((last) => ({ ...(last.url === videoUrl ? last : { ...NOTHING_REPORTED }), ...change, url: videoUrl }));
    const subscriptions = [
      player.addListener('statusChange', (event) => report({ status: event.status })),
      player.addListener('playingChange', (event) => report({ playing: event.isPlaying })),
      player.addListener('videoTrackChange', (event) => report({ currentTrack: event.videoTrack ?? null })),
      player.addListener('sourceLoad', (event) => report({ tracks: event.availableVideoTracks ?? [] })),
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      VideoManager.unregister(registryId);
    };
  }, [player, registryId, videoUrl]);

  // Leaving the screen's view forgets the member's pause: the next visit plays again.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible) setPausedByMember(false);
  }

  const ready = status === 'readyToPlay';
  useEffect(() => {
    if (!ready) return;
    if (!isVisible || pausedByMember || !appActive) {
      quietly(() => player.pause());
      return;
    }
    quietly(() => {
      // Registered again each time: the registry forgets every player when the app goes away.
      VideoManager.register(registryId, player);
      player.muted = muted;
      // Starting here pauses whichever other registered video was playing.
      VideoManager.switchVideo(registryId);
      if (!player.playing) startPlayer(player);
    });
  }, [ready, isVisible, pausedByMember, appActive, player, muted, registryId]);

  const failed = status === 'error';
  const listMoving = useListMoving();
  // The sound pill pulses while the video plays without sound and its list is at rest.
  const pulse = useSoundPulse(muted && playing && !listMoving);
  const press = useSingleFirstDoubleTap(onPress, onDoubleTap);
  const toggleSound = () => {
    const next = !muted;
    setMuted(next);
    quietly(() => {
      player.muted = next;
    });
  };

  const posterCovers = !!poster && !playing;
  const posterKey = `${videoUrl ?? ''}|${poster ?? ''}`;
  const width = videoContentWidth(known > 0 ? known : measured, window.width);
  const proportion = videoProportion({
    currentTrack,
    firstTrack: tracks[0] ?? null,
    item,
    posterProportion: poster_.key === posterKey ? poster_.proportion : 0,
    isReel,
  });
  const height = Math.round(width * proportion);
  const duration = videoDurationText(item);
  const kind = isReel ? 'reel' : 'video';

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== measured) setMeasured(next);
  };

  return (
    <View style={styles.frame} onLayout={known > 0 ? undefined : onLayout}>
      <View style={{ width, height }}>
        <Pressable
          // Named by what it shows (the kind, the duration, a failure), which says what it opens.
          accessibilityRole="button"
          onPress={press}
          testID="video-preview"
          style={({ pressed }) => [styles.box, { width, height, backgroundColor: '#000000' }, pressed && styles.pressed]}
        >
          {armed ? (
            <View style={posterCovers && HIDE_UNDER_POSTER ? styles.hiddenVideo : StyleSheet.absoluteFill} pointerEvents="none">
              {/* Sized in full: the browser's video element otherwise keeps the file's own size. */}
              <VideoView player={player} style={{ width, height }} contentFit="contain" nativeControls={false} />
            </View>
          ) : null}
          {posterCovers ? (
            <Image
              source={{ uri: poster }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              testID="video-poster"
              onLoad={(event) => {
                const { width: w, height: h } = event.source ?? {};
                if (w > 0 && h > 0) setPosterProportion({ key: posterKey, proportion: h / w });
              }}
            />
          ) : null}
          {armed && !ready && !failed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <BrandLoader inline size="medium" still={listMoving} />
            </View>
          ) : null}
          {failed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <Text style={styles.errorPill}>{`Couldn't load this ${kind}`}</Text>
            </View>
          ) : null}
          <View style={styles.kindBadge} pointerEvents="none">
            {isReel ? <ReelBadgeIcon size={12} color="#ffffff" /> : null}
            <Text style={styles.badgeText}>{isReel ? 'Reel' : 'Video'}</Text>
          </View>
          {!playing && !failed ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <View style={styles.playButton} testID="video-play-hint">
                <PlayIcon size={24} color="#ffffff" />
              </View>
            </View>
          ) : null}
          {duration ? (
            <View style={styles.durationBadge} pointerEvents="none">
              <Text style={styles.badgeText} testID="video-duration">
                {duration}
              </Text>
            </View>
          ) : null}
        </Pressable>
        {/* Beside the box rather than in it: their presses never reach the box. */}
        {videoUrl && !failed ? (
          <>
            <Animated.View style={[styles.soundBox, pulse]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={muted ? 'Tap for sound' : 'Sound on'}
                onPress={toggleSound}
                testID="video-sound"
                style={[styles.soundPill, { backgroundColor: muted ? tc(fc.accent, 'backgroundColor') : withOpacity('#000000', 0.55) }]}
              >
                {muted ? <VolumeMuteIcon size={14} color="#ffffff" /> : <VolumeIcon size={14} color="#ffffff" />}
                <Text style={styles.soundText}>{muted ? 'Tap for sound' : 'Sound on'}</Text>
              </Pressable>
            </Animated.View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Pause video' : 'Play video'}
              onPress={() => setPausedByMember((p) => !p)}
              testID="video-pause"
              style={styles.pauseButton}
            >
              {playing ? <PauseIcon size={16} color="#ffffff" /> : <PlayIcon size={16} color="#ffffff" />}
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The video of a video or reel post, inline: it plays looping while its card is the visible
 * one, through the feed video registry (so one video plays at a time), with a sound pill, a
 * pause button and a duration badge. A press opens the host's player; a double press likes.
 */
export const VideoPreview = memo(VideoPreviewView);

// Everything here is drawn over the video, so it keeps its colours in both schemes.
const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', marginBottom: 10 },
  box: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hiddenVideo: { display: 'none' },
  errorPill: {
    fontFamily: FontFamily.readexSemiBold,
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: withOpacity('#000000', 0.7),
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
  },
  kindBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity('#000000', 0.55),
  },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: '#ffffff' },
  playButton: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.45),
    borderWidth: 1.5,
    borderColor: withOpacity('#ffffff', 0.7),
  },
  soundBox: { position: 'absolute', left: 10, bottom: 10 },
  soundPill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999 },
  soundText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: '#ffffff' },
  pauseButton: {
    position: 'absolute',
    right: 10,
    bottom: 48,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.55),
  },
  durationBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: withOpacity('#000000', 0.6),
  },
});
