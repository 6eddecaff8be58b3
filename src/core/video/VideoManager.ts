import { PlayerRegistry } from './PlayerRegistry';
import { isPlayerReady, isPlayerValid, isReleasedError, isUsableFeedId, readCurrentTime, startPlayer, type FeedId, type PlayerHandle } from './playerHandle';

/** A feed card's player handed over to another screen (the comment sheet, say). */
export interface SharedPlayerInfo {
  feedId: FeedId;
  player: PlayerHandle;
  /** Absent when the record was taken from the registry's playing video. */
  videoUrl?: string;
  /** Seconds, when the record was made. */
  currentTime: number;
  wasPlaying: boolean;
}

/**
 * References to the players of feed cards by feed id: at most two kept, one playing, one
 * mute flag for all. The screen that made a player owns it; the registry only drops its
 * reference and never frees a player. No operation fails towards its caller.
 */
export class FeedVideoRegistry extends PlayerRegistry {
  protected readonly registryName = 'VideoManager';
  sharedPlayerInfo: SharedPlayerInfo | null = null;
  _positions?: Map<FeedId, number>;

  setSharedPlayer(feedId: FeedId | null | undefined, player: PlayerHandle | null | undefined, videoUrl?: string): void {
    if (feedId === undefined || feedId === null || feedId === '' || !player) return;
    try {
      if (!isPlayerValid(player) || player.status === 'error') return;
      this.sharedPlayerInfo = {
        feedId,
        player,
        videoUrl,
        currentTime: readCurrentTime(player),
        wasPlaying: player.playing ?? false,
      };
      try {
        player.pause();
      } catch (error) {
        if (isReleasedError(error)) throw error;
      }
    } catch (error) {
      if (isReleasedError(error)) this.sharedPlayerInfo = null;
    }
  }

  getSharedPlayer(): SharedPlayerInfo | null {
    return this.sharedPlayerInfo;
  }

  clearSharedPlayer(): void {
    this.sharedPlayerInfo = null;
  }

  hasSharedPlayer(feedId: FeedId): boolean {
    return this.sharedPlayerInfo !== null && this.sharedPlayerInfo.feedId === feedId;
  }

  storeCurrentPlayingVideo(): FeedId | null {
    const feedId = this.currentlyPlayingVideoId;
    if (feedId === null) return null;
    const player = this.playersRef.get(feedId);
    if (!player) return null;
    try {
      if (!isPlayerValid(player) || player.status === 'error') {
        this._removeStalePlayer(feedId);
        return null;
      }
      this.sharedPlayerInfo = { feedId, player, currentTime: readCurrentTime(player), wasPlaying: player.playing ?? false };
      try {
        player.pause();
      } catch (error) {
        if (isReleasedError(error)) throw error;
      }
      return feedId;
    } catch (error) {
      if (isReleasedError(error)) this._removeStalePlayer(feedId);
      return null;
    }
  }

  singlePlay(): void {
    const feedId = this.currentlyPlayingVideoId;
    if (feedId === null) return;
    this._start(feedId);
  }

  play(feedId: FeedId): void {
    this._start(feedId);
  }

  /** Starts a ready player and makes it current; other players keep playing. */
  private _start(feedId: FeedId): void {
    const player = this.playersRef.get(feedId);
    try {
      if (!isPlayerReady(player)) return;
      startPlayer(player);
      this.currentlyPlayingVideoId = feedId;
    } catch (error) {
      if (isReleasedError(error)) this._removeStalePlayer(feedId);
    }
  }

  singlePause(): void {
    const feedId = this.currentlyPlayingVideoId;
    if (feedId === null) return;
    const player = this.playersRef.get(feedId);
    try {
      // The id stays current, so a later singlePlay resumes the same video.
      if (isPlayerValid(player)) player.pause();
    } catch (error) {
      if (isReleasedError(error)) this._removeStalePlayer(feedId);
    }
  }

  pause(feedId: FeedId): void {
    const player = this.playersRef.get(feedId);
    try {
      if (!isPlayerValid(player)) return;
      player.pause();
      if (this.currentlyPlayingVideoId === feedId) this.currentlyPlayingVideoId = null;
    } catch (error) {
      if (isReleasedError(error)) this._removeStalePlayer(feedId);
    }
  }

  switchVideo(feedId: FeedId): void {
    const current = this.currentlyPlayingVideoId;
    if (current !== null && current !== feedId) this.pause(current);
    this.play(feedId);
  }

  setPosition(feedId: FeedId | null | undefined, position: number | null | undefined): void {
    if (!isUsableFeedId(feedId) || position === null || position === undefined) return;
    if (!this._positions) this._positions = new Map();
    this._positions.set(feedId, position);
  }

  getPosition(feedId: FeedId): number {
    return this._positions?.get(feedId) ?? 0;
  }

  clearPosition(feedId: FeedId): void {
    this._positions?.delete(feedId);
  }
}

/** The feed cards' registry, one for the whole app. */
export const VideoManager = new FeedVideoRegistry();
