/*
 * Holds which feed video and which reel should play, as plain values set by the screens. A session
 * reset clears the playback targets and the focus flag but leaves the mute choice alone.
 */
import { registerSessionReset } from '../../session/sessionReset';
import type { PostId } from '../feedsCache';
import type { AppSlice } from './sliceTypes';

/** Which feed video and which reel should play, and the device's mute choice. */
export interface PlaybackSlice {
  isNextVideo: { shouldPlay: boolean; feedId: PostId | null };
  currentReel: { shouldPlay: boolean; reelId: PostId | null };
  isReelMediaFocused: boolean;
  /** The device's: kept over a sign-out. */
  isMuted: boolean;
  setIsNextVideo(value: { shouldPlay: boolean; feedId: PostId | null }): void;
  setCurrentReel(value: { shouldPlay: boolean; reelId: PostId | null }): void;
  setIsReelMediaFocused(flag: boolean): void;
  setIsMuted(flag: boolean): void;
}

/**
 * `isMuted` is left out on purpose: this object is also what the reset writes, so a field added
 * here is lost at sign-out.
 */
const initialPlayback = () => ({
  isNextVideo: { shouldPlay: false, feedId: null },
  currentReel: { shouldPlay: false, reelId: null },
  isReelMediaFocused: false,
});

export const createPlaybackSlice: AppSlice<PlaybackSlice> = (set) => {
  registerSessionReset(() => set(initialPlayback()));
  return {
    ...initialPlayback(),
    isMuted: false,
    // The pair is replaced as one value, so the flag and the id it belongs to change together.
    setIsNextVideo: (value) => set({ isNextVideo: value }),
    setCurrentReel: (value) => set({ currentReel: value }),
    setIsReelMediaFocused: (flag) => set({ isReelMediaFocused: flag }),
    setIsMuted: (flag) => set({ isMuted: flag }),
  };
};
