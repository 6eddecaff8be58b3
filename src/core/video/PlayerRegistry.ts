import { applyMute, evictionVictims, isPlayerValid, isReleasedError, releasePlayers, type FeedId, type PlayerHandle } from './playerHandle';

/**
 * What the feed's and the reels' registries of players share: the references by feed id, the
 * current one, one mute flag for all, registering with its eviction, and the reads and drops that
 * are the same for both. Each registry keeps its own rules of playing.
 */
export abstract class PlayerRegistry {
  playersRef = new Map<FeedId, PlayerHandle>();
  currentlyPlayingVideoId: FeedId | null = null;
  isMuted = false;
  readonly MAX_PLAYERS = 2;
  /** The registry's name in a warning. */
  protected abstract readonly registryName: string;

  _isReleasedError(error: unknown): boolean {
    return isReleasedError(error);
  }

  _isPlayerValid(player: PlayerHandle | null | undefined): boolean {
    return isPlayerValid(player);
  }

  _removeStalePlayer(feedId: FeedId): void {
    this.playersRef.delete(feedId);
    if (this.currentlyPlayingVideoId === feedId) this.currentlyPlayingVideoId = null;
  }

  /** Takes a live player under the current mute flag; a registration never fails towards its caller. */
  register(feedId: FeedId, player: PlayerHandle | null | undefined): void {
    if (!isPlayerValid(player)) return;
    try {
      player.muted = this.isMuted;
      // Map.set keeps a known id in its first place.
      this.playersRef.set(feedId, player);
      this._evictOldPlayers();
    } catch (error) {
      this._registerFailed(feedId, error);
    }
  }

  /** A player whose registration failed is left to its screen; a registry may say so. */
  protected _registerFailed(_feedId: FeedId, _error: unknown): void {}

  /** Drops the oldest players but the current one down to `MAX_PLAYERS`, pausing those still alive. */
  _evictOldPlayers(): void {
    const victims = evictionVictims([...this.playersRef.keys()], this.currentlyPlayingVideoId, this.MAX_PLAYERS);
    for (const id of victims) {
      const player = this.playersRef.get(id);
      if (isPlayerValid(player)) {
        try {
          player.pause();
        } catch {
          // dropped all the same
        }
      }
      this.playersRef.delete(id);
    }
  }

  unregister(feedId: FeedId): void {
    this._removeStalePlayer(feedId);
  }

  toggleMute(): void {
    this.setMute(!this.isMuted);
  }

  /** Sets the flag for later registrations and applies it to the players already registered. */
  setMute(muted: boolean): void {
    this.isMuted = muted;
    for (const id of applyMute(this.playersRef, muted)) this._removeStalePlayer(id);
  }

  getMute(): boolean {
    return this.isMuted;
  }

  getVideoPlayer(feedId: FeedId): PlayerHandle | null {
    return this.playersRef.get(feedId) ?? null;
  }

  getAllVideoPlayers(): PlayerHandle[] {
    return [...this.playersRef.values()];
  }

  releaseAll(): void {
    try {
      releasePlayers(this.playersRef, this.currentlyPlayingVideoId);
      this.currentlyPlayingVideoId = null;
    } catch (error) {
      console.warn(`${this.registryName} releaseAll error:`, error);
    }
  }

  getPlayerCount(): number {
    return this.playersRef.size;
  }
}
