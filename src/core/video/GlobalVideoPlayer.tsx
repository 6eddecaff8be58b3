import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppStore } from '../store/appStore';
import { isPlayerValid, readCurrentTime, startPlayer, type FeedId } from './playerHandle';

/** The screen that plays the shared player; every other holder keeps it paused. */
const PLAYING_SCREEN = 'comments';

export interface PlayVideoRequest {
  videoUrl: string | null;
  feedId: FeedId | null;
  thumbnailUrl?: string | null;
  screen: string | null;
  /** Start at once when the app is in the foreground; true when not given. */
  autoPlay?: boolean;
}

/** A video loaded ahead of a hand-over, without starting it. */
export interface PendingVideo {
  feedId: FeedId | null;
  videoUrl: string | null;
  thumbnail: string | null;
}

export interface GlobalVideoPlayer {
  player: VideoPlayer;
  source: string | null;
  feedId: FeedId | null;
  isPlaying: boolean;
  status: string;
  activeScreen: string | null;
  isMuted: boolean;
  thumbnail: string | null;
  playVideo(request: PlayVideoRequest): void;
  prepareForTransfer(video: PendingVideo): void;
  getPendingVideo(): PendingVideo | null;
  pause(): void;
  play(): void;
  seekTo(seconds: number): void;
  transferTo(screen: string): void;
  getCurrentTime(): number;
  toggleMute(): void;
  release(): void;
}

interface Loaded {
  source: string | null;
  feedId: FeedId | null;
  activeScreen: string | null;
  isMuted: boolean;
  thumbnail: string | null;
}

const INITIAL: Loaded = { source: null, feedId: null, activeScreen: null, isMuted: false, thumbnail: null };

const GlobalVideoPlayerContext = createContext<GlobalVideoPlayer | null>(null);

/** Runs a call on the player; a failure (a freed player among them) is ignored. */
function guarded(call: () => void): void {
  try {
    call();
  } catch {
    // the player's own status tells of a load failure; nothing else is worth a crash
  }
}

function readOr<T>(read: () => T | null | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

const readPlayback = (from: VideoPlayer) => ({
  player: from,
  isPlaying: readOr(() => from.playing, false),
  status: readOr(() => from.status, 'idle'),
});

/** One video player shared by every screen; it plays only while the comment sheet holds it. */
export function GlobalVideoPlayerProvider({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState<Loaded>(INITIAL);
  // Operations read and write through refs so that two calls in one event see each other.
  const loadedRef = useRef<Loaded>(INITIAL);
  const autoplayRef = useRef(false);
  const pendingRef = useRef<PendingVideo | null>(null);
  const isAppActive = useAppStore((state) => state.isAppActive);
  const appActiveRef = useRef(isAppActive);

  // A new player is made for each source; the platform frees the one before.
  const player = useVideoPlayer(loaded.source);
  const playerRef = useRef(player);

  useEffect(() => {
    appActiveRef.current = isAppActive;
  }, [isAppActive]);

  const update = useCallback((patch: Partial<Loaded>) => {
    loadedRef.current = { ...loadedRef.current, ...patch };
    setLoaded(loadedRef.current);
  }, []);

  // Playing state and status follow the player's events; until the first event of a new
  // player they are read from the player itself.
  const [playback, setPlayback] = useState<{ player: VideoPlayer; isPlaying: boolean; status: string } | null>(null);
  const { isPlaying, status } = playback?.player === player ? playback : readPlayback(player);

  useEffect(() => {
    playerRef.current = player;
    const follow = (patch: Partial<{ isPlaying: boolean; status: string }>) =>
      setPlayback((current) => ({ ...(current?.player === player ? current : readPlayback(player)), ...patch }));
    const subscriptions = [
      player.addListener('playingChange', (event) => follow({ isPlaying: event.isPlaying })),
      player.addListener('statusChange', (event) => follow({ status: event.status })),
    ];
    if (loadedRef.current.source) {
      guarded(() => {
        player.loop = true;
      });
      guarded(() => {
        player.muted = loadedRef.current.isMuted;
      });
      if (autoplayRef.current && appActiveRef.current && loadedRef.current.activeScreen === PLAYING_SCREEN) {
        guarded(() => startPlayer(player));
      }
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // Pausing rules: leaving the comment sheet, playing anywhere else, or the app in the background.
  const previousScreen = useRef(loaded.activeScreen);
  useEffect(() => {
    const leftComments = previousScreen.current === PLAYING_SCREEN && loaded.activeScreen !== PLAYING_SCREEN;
    previousScreen.current = loaded.activeScreen;
    if (leftComments || (isPlaying && loaded.activeScreen !== PLAYING_SCREEN) || !isAppActive) {
      if (isPlayerValid(player)) guarded(() => player.pause());
    }
  }, [loaded.activeScreen, isPlaying, isAppActive, player]);

  const playVideo = useCallback(
    ({ videoUrl, feedId, thumbnailUrl = null, screen, autoPlay = true }: PlayVideoRequest) => {
      autoplayRef.current = autoPlay && appActiveRef.current;
      const current = loadedRef.current;
      if (feedId === current.feedId && current.source) {
        update({ activeScreen: screen });
        const present = playerRef.current;
        if (autoplayRef.current && isPlayerValid(present)) guarded(() => startPlayer(present));
        return;
      }
      update({ feedId, thumbnail: thumbnailUrl, activeScreen: screen, source: videoUrl || null });
    },
    [update],
  );

  const prepareForTransfer = useCallback(
    ({ feedId, videoUrl, thumbnail }: PendingVideo) => {
      autoplayRef.current = false;
      pendingRef.current = { feedId, videoUrl, thumbnail };
      update({ feedId, thumbnail, source: videoUrl || null });
    },
    [update],
  );

  const getPendingVideo = useCallback(() => pendingRef.current, []);

  const pause = useCallback(() => {
    const present = playerRef.current;
    if (isPlayerValid(present)) guarded(() => present.pause());
  }, []);

  const play = useCallback(() => {
    const present = playerRef.current;
    if (isPlayerValid(present)) guarded(() => startPlayer(present));
  }, []);

  const seekTo = useCallback((seconds: number) => {
    guarded(() => {
      playerRef.current.currentTime = seconds;
    });
  }, []);

  const transferTo = useCallback(
    (screen: string) => {
      update({ activeScreen: screen });
    },
    [update],
  );

  const getCurrentTime = useCallback(() => readCurrentTime(playerRef.current), []);

  const toggleMute = useCallback(() => {
    const muted = !loadedRef.current.isMuted;
    update({ isMuted: muted });
    const present = playerRef.current;
    if (isPlayerValid(present)) {
      guarded(() => {
        present.muted = muted;
      });
    }
  }, [update]);

  const release = useCallback(() => {
    pendingRef.current = null;
    update({ source: null, feedId: null, activeScreen: null });
  }, [update]);

  const value = useMemo<GlobalVideoPlayer>(
    () => ({
      player,
      source: loaded.source,
      feedId: loaded.feedId,
      isPlaying,
      status,
      activeScreen: loaded.activeScreen,
      isMuted: loaded.isMuted,
      thumbnail: loaded.thumbnail,
      playVideo,
      prepareForTransfer,
      getPendingVideo,
      pause,
      play,
      seekTo,
      transferTo,
      getCurrentTime,
      toggleMute,
      release,
    }),
    [player, loaded, isPlaying, status, playVideo, prepareForTransfer, getPendingVideo, pause, play, seekTo, transferTo, getCurrentTime, toggleMute, release],
  );

  return <GlobalVideoPlayerContext.Provider value={value}>{children}</GlobalVideoPlayerContext.Provider>;
}

/** The shared player, or null outside its provider (callers test for null). */
export function useGlobalVideoPlayer(): GlobalVideoPlayer | null {
  return useContext(GlobalVideoPlayerContext);
}
