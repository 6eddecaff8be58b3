import { PlayerRegistry } from './PlayerRegistry';
import { isPlayerReady, isPlayerValid, isReleasedError, type FeedId } from './playerHandle';

/**
 * References to the reel players by feed id, apart from the feed cards' registry (they share
 * no state): at most two kept, one current. Unlike the feed registry, a reel made current by
 * `switchVideo` stays current before it can play, so `singlePlay` starts it once it is ready.
 */
export class ReelVideoRegistry extends PlayerRegistry {
  protected readonly registryName = 'ReelsManager';

  protected override _registerFailed(feedId: FeedId, error: unknown): void {
    console.warn('Failed to register player for feedId:', feedId, error);
  }

  /** Forgets every player without pausing any (the reels screen stops them itself). */
  clearAll(): void {
    this.playersRef.clear();
    this.currentlyPlayingVideoId = null;
  }

  singlePlay(): void {
    const feedId = this.currentlyPlayingVideoId;
    if (feedId === null) return;
    const player = this.playersRef.get(feedId);
    try {
      if (!isPlayerReady(player)) return;
      player.play();
    } catch (error) {
      console.warn('Error in singlePlay:', error);
      this.unregister(feedId);
    }
  }

  /** Restarts a ready reel where it stands; true when it was restarted. */
  forceReplay(feedId: FeedId): boolean {
    const player = this.playersRef.get(feedId);
    if (!isPlayerValid(player)) {
      this.unregister(feedId);
      return false;
    }
    try {
      if (player.status !== 'readyToPlay') return false;
      // A seek in place wakes a player that stalled at its position.
      player.currentTime = player.currentTime;
      player.play();
      this.currentlyPlayingVideoId = feedId;
      return true;
    } catch (error) {
      console.warn('Error in forceReplay:', error);
      this.unregister(feedId);
      return false;
    }
  }

  play(feedId: FeedId): void {
    const player = this.playersRef.get(feedId);
    try {
      if (!isPlayerReady(player)) return;
      player.play();
      this.currentlyPlayingVideoId = feedId;
    } catch (error) {
      console.warn('Error playing video for feedId:', feedId, error);
      this.unregister(feedId);
    }
  }

  /** Pauses the current reel and keeps it current, so it can resume. */
  singlePause(): void {
    const feedId = this.currentlyPlayingVideoId;
    if (feedId !== null) this.pause(feedId, false);
  }

  pause(feedId: FeedId, clearCurrent = true): void {
    const player = this.playersRef.get(feedId);
    if (!player) return;
    if (!isPlayerValid(player)) {
      this._removeStalePlayer(feedId);
      return;
    }
    try {
      player.pause();
    } catch (error) {
      if (isReleasedError(error)) {
        this._removeStalePlayer(feedId);
        return;
      }
    }
    if (clearCurrent && this.currentlyPlayingVideoId === feedId) this.currentlyPlayingVideoId = null;
  }

  switchVideo(feedId: FeedId): void {
    const current = this.currentlyPlayingVideoId;
    if (current !== null && current !== feedId) {
      const old = this.playersRef.get(current);
      if (old) {
        if (!isPlayerValid(old)) {
          this._removeStalePlayer(current);
        } else {
          try {
            old.pause();
          } catch (error) {
            if (isReleasedError(error)) this._removeStalePlayer(current);
          }
        }
      }
    }
    try {
      this.currentlyPlayingVideoId = feedId;
      const player = this.playersRef.get(feedId);
      if (isPlayerReady(player)) player.play();
    } catch (error) {
      if (isReleasedError(error)) this._removeStalePlayer(feedId);
    }
  }
}

/** The reels' registry, one for the whole app. */
export const ReelsManager = new ReelVideoRegistry();
