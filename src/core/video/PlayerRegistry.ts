import { applyMute, isPlayerValid, isReleasedError, releasePlayers, type FeedId, type PlayerHandle } from './playerHandle';

/**
 * What the feed's and the reels' registries of players share: the references by feed id, the
 * current one, one mute flag for all, and the reads and drops that are the same for both. Each
 * registry keeps its own rules of playing and registering.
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
