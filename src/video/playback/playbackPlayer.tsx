/**
 * The one video player layer of the video area (reels now; the feed, TV and live players later):
 * a small surface over the platform player the feed already uses. It takes a source description
 * (`videoSource`), reports its status, whether it plays and its position with the duration every
 * 250 ms while playing, and takes play, pause, mute, loop, seeking (to a time or by seconds) and a
 * replacement of its source. It joins neither playback registry nor the preloader: the screen
 * that holds a player decides when it plays. Every call on the platform player is guarded, since
 * a player may already be freed; such a failure changes nothing and is logged nowhere.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { catchUpLoadedVideos, playerIsPlaying, replacePlayerSource, startPlayer } from '@/core/video/playerHandle';
import type { VideoSourceDescription } from '@/core/video/videoSource';

export type PlaybackStatus = 'idle' | 'loading' | 'readyToPlay' | 'buffering' | 'error';

/** How often a playing player reports its position, in seconds. */
export const POSITION_REPORT_SECONDS = 0.25;

export interface PlaybackListener {
  status?(status: PlaybackStatus): void;
  playing?(playing: boolean): void;
  /** Position and duration in seconds; the duration is 0 while it is not known. */
  time?(position: number, duration: number): void;
  /** The source played to its end (a looping player never reports it). */
  ended?(): void;
  /**
   * The platform began loading the source again (on the web, a video element newly drawn for it or
   * a new load of the one it had), or a start was undone before the video could play while no
   * pause had been asked for since: the player may stand paused without a pause of its own.
   */
  reloaded?(): void;
  /**
   * A start the platform refused outright while no pause had been asked for since: a browser
   * that plays sound only once the member has used the page refuses a start with sound, and
   * still takes the same start muted.
   */
  refused?(): void;
}

export interface PlaybackPlayer {
  readonly status: PlaybackStatus;
  readonly playing: boolean;
  /** Seconds from the start; 0 when it cannot be read. */
  readonly position: number;
  /** Seconds; 0 while unknown (a stream whose length the player cannot tell stays at 0). */
  readonly duration: number;
  play(): void;
  pause(): void;
  setMuted(muted: boolean): void;
  setLoop(loop: boolean): void;
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  replaceSource(source: VideoSourceDescription | null): Promise<void>;
  subscribe(listener: PlaybackListener): () => void;
  /** The platform player, for `PlaybackView` only. */
  readonly platform: unknown;
}

const STATUSES: readonly PlaybackStatus[] = ['idle', 'loading', 'readyToPlay', 'buffering', 'error'];
const asStatus = (value: unknown): PlaybackStatus => (STATUSES.includes(value as PlaybackStatus) ? (value as PlaybackStatus) : 'loading');

function guarded(call: () => void): void {
  try {
    call();
  } catch {
    // A freed player, or a platform refusal: the player's own status tells what matters.
  }
}

function readNumber(read: () => unknown): number {
  try {
    const value = Number(read());
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * A start undone before the video could play (a new load, a pause, the element taken away), as
 * opposed to a browser refusing to play at all, which starting again would not change.
 */
const isAbort = (error: unknown): boolean => errorName(error) === 'AbortError';

/** A browser's refusal to play (a start with sound before the member has used the page). */
const isRefusal = (error: unknown): boolean => errorName(error) === 'NotAllowedError';

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** The layer's surface over one platform player. */
export function wrapPlatformPlayer(player: VideoPlayer): PlaybackPlayer {
  // Each subscription, told how a start failed: undone by a new load, or refused.
  const startWatchers = new Set<{ listener: PlaybackListener }>();
  // A start undone after a pause was asked for is that pause at work, not a start to make again.
  let lastAsked: 'play' | 'pause' = 'pause';
  const startFailed = (error: unknown) => {
    if (lastAsked !== 'play') return;
    if (isAbort(error)) startWatchers.forEach((watcher) => watcher.listener.reloaded?.());
    else if (isRefusal(error)) startWatchers.forEach((watcher) => watcher.listener.refused?.());
  };
  return {
    get status() {
      try {
        return asStatus(player.status);
      } catch {
        return 'idle';
      }
    },
    get playing() {
      try {
        return playerIsPlaying(player);
      } catch {
        return false;
      }
    },
    get position() {
      return readNumber(() => player.currentTime);
    },
    get duration() {
      return readNumber(() => player.duration);
    },
    play: () => {
      lastAsked = 'play';
      guarded(() => startPlayer(player, startFailed));
    },
    pause: () => {
      lastAsked = 'pause';
      guarded(() => player.pause());
    },
    setMuted: (muted) => guarded(() => (player.muted = muted)),
    setLoop: (loop) => guarded(() => (player.loop = loop)),
    seekTo: (seconds) => guarded(() => (player.currentTime = seconds)),
    seekBy: (seconds) => guarded(() => player.seekBy(seconds)),
    replaceSource: async (source) => {
      try {
        // The change starts the elements itself when the player was playing; such a start undone
        // counts as any other.
        await replacePlayerSource(player, source, startFailed);
      } catch {
        // The status reports a source that cannot load.
      }
    },
    subscribe(listener) {
      const watcher = { listener };
      startWatchers.add(watcher);
      const subscriptions: { remove(): void }[] = [{ remove: () => startWatchers.delete(watcher) }];
      guarded(() => {
        subscriptions.push(player.addListener('statusChange', (event) => listener.status?.(asStatus(event.status))));
        subscriptions.push(player.addListener('playingChange', (event) => listener.playing?.(event.isPlaying === true)));
        subscriptions.push(player.addListener('playToEnd', () => listener.ended?.()));
        subscriptions.push(player.addListener('sourceChange', () => listener.reloaded?.()));
        subscriptions.push(
          player.addListener('timeUpdate', (event) =>
            listener.time?.(
              Number(event.currentTime) || 0,
              readNumber(() => player.duration),
            ),
          ),
        );
      });
      return () => subscriptions.forEach((subscription) => guarded(() => subscription.remove()));
    },
    platform: player,
  };
}

export interface PlaybackSetup {
  loop?: boolean;
  muted?: boolean;
}

/**
 * A player for the source, made again (set up the same way) whenever the source changes; the old
 * one is paused and stops reporting. Null gives a player without a source, which stays idle.
 */
export function usePlaybackPlayer(source: VideoSourceDescription | null, setup: PlaybackSetup = {}): PlaybackPlayer {
  const { loop = false, muted = false } = setup;
  const platform = useVideoPlayer(source, (created) => {
    guarded(() => {
      created.loop = loop;
      created.muted = muted;
      created.timeUpdateEventInterval = POSITION_REPORT_SECONDS;
    });
  });
  const player = useMemo(() => wrapPlatformPlayer(platform), [platform]);
  useEffect(
    () => () => {
      guarded(() => platform.pause());
      // The web player keeps its report timer running after it is dropped.
      guarded(() => (platform.timeUpdateEventInterval = 0));
    },
    [platform],
  );
  return player;
}

export interface PlaybackViewProps {
  player: PlaybackPlayer;
  /** "cover" fills and crops; "contain" shows the whole picture. */
  contentFit?: 'cover' | 'contain';
  /** The platform's own play, seek and full-screen controls over the picture; off by default. */
  nativeControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The player's picture, without native controls unless asked for. */
export function PlaybackView({ player, contentFit = 'cover', nativeControls = false, style, testID }: PlaybackViewProps) {
  // Runs after the view's own effect has handed its element to the player (a child's effects run
  // first): what the element did before the player listened is reported now.
  useEffect(() => guarded(() => catchUpLoadedVideos(player.platform as VideoPlayer)), [player]);
  return <VideoView player={player.platform as VideoPlayer} nativeControls={nativeControls} contentFit={contentFit} style={style} testID={testID} />;
}
