/**
 * What the playback registries and the shared player use of a video player. The platform
 * player (expo-video's `VideoPlayer`) fits it; tests pass a double that can be freed.
 */
export interface PlayerHandle {
  readonly playing: boolean;
  readonly status: string;
  currentTime: number;
  muted: boolean;
  loop: boolean;
  play(): void;
  pause(): void;
}

/** A post's id exactly as the caller passes it; text and number ids are different keys. */
export type FeedId = string | number;

// The words of the platform's failures on a player whose native object was freed.
const RELEASED_FRAGMENTS = ['released', 'NativeSharedObject', 'shared object', 'FunctionCallException'];

/** Whether a failure came from touching a freed player (rather than any other fault). */
export function isReleasedError(error: unknown): boolean {
  const message =
    typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string' ? (error as { message: string }).message : '';
  return RELEASED_FRAGMENTS.some((fragment) => message.includes(fragment));
}

/** A player is alive while its `playing` member can be read and has a value. */
export function isPlayerValid(player: PlayerHandle | null | undefined): player is PlayerHandle {
  if (!player) return false;
  try {
    const playing = (player as { playing?: unknown }).playing;
    return playing !== undefined && playing !== null;
  } catch {
    return false;
  }
}

/** Alive and loaded far enough to start. */
export function isPlayerReady(player: PlayerHandle | null | undefined): player is PlayerHandle {
  return isPlayerValid(player) && player.status === 'readyToPlay';
}

/** The player's time in seconds; 0 when it cannot be read or gives nothing. */
export function readCurrentTime(player: PlayerHandle): number {
  try {
    const time = player.currentTime;
    return typeof time === 'number' && Number.isFinite(time) ? time : 0;
  } catch {
    return 0;
  }
}

/**
 * The ids a registry drops after a registration: the oldest first, never the playing one,
 * until at most `max` players remain.
 */
export function evictionVictims(order: readonly FeedId[], currentId: FeedId | null, max: number): FeedId[] {
  if (order.length <= max) return [];
  const victims: FeedId[] = [];
  for (const id of order) {
    if (order.length - victims.length <= max) break;
    if (id === currentId) continue;
    victims.push(id);
  }
  return victims;
}

/**
 * Writes the mute flag to every registered player and gives the ids to drop: players found
 * freed, or whose write failed because they were freed. Empty entries are skipped.
 */
export function applyMute(players: ReadonlyMap<FeedId, PlayerHandle | null | undefined>, muted: boolean): FeedId[] {
  const stale: FeedId[] = [];
  for (const [id, player] of players) {
    if (!player) continue;
    if (!isPlayerValid(player)) {
      stale.push(id);
      continue;
    }
    try {
      player.muted = muted;
    } catch (error) {
      if (isReleasedError(error)) stale.push(id);
    }
  }
  return stale;
}

/** Is a feed id usable as a key for stored positions: not empty text, 0 or nothing. */
export function isUsableFeedId(feedId: FeedId | null | undefined): feedId is FeedId {
  return feedId !== undefined && feedId !== null && feedId !== '' && feedId !== 0;
}

/** Pauses the playing one (a freed player needs no pause) and forgets every player. */
export function releasePlayers(players: Map<FeedId, PlayerHandle | null | undefined>, currentId: FeedId | null): void {
  const player = currentId === null ? undefined : players.get(currentId);
  if (player) {
    try {
      player.pause();
    } catch {
      // a freed player needs no pause
    }
  }
  players.clear();
}

/** What this layer reads and drives of a video element the web build's player keeps. */
interface WebVideo {
  play(): Promise<void> | undefined;
  paused?: boolean;
  readyState?: number;
  error?: unknown;
}

/** The video elements a web player drives; null for a device player, which keeps none. */
function webVideos(player: unknown): WebVideo[] | null {
  const mounted = (player as { _mountedVideos?: Iterable<WebVideo> })._mountedVideos;
  return mounted && typeof mounted[Symbol.iterator] === 'function' ? [...mounted] : null;
}

/**
 * Whether a player is playing. On the web it is read from its video elements: the web player
 * keeps a flag of its own from their play and pause events, and an element whose start is undone
 * by a new load (a busy machine gets there) is paused again without a pause event, which would
 * leave the flag saying it plays and nothing ever start it again.
 */
export function playerIsPlaying(player: { playing: boolean }): boolean {
  const videos = webVideos(player);
  if (videos && videos.length > 0 && videos.every((video) => typeof video.paused === 'boolean')) return videos.some((video) => video.paused === false);
  return player.playing === true;
}

/**
 * Starts a player. A browser's video element answers a start with a promise that fails when a
 * pause comes before the video could play (scrolling past it does that) or when the browser
 * refuses to play; the web player drops that promise, so the failure would surface as an
 * uncaught error. Here each element is started directly and such a failure is ignored: the
 * player's own reports still tell what it is doing; `onFailed` hears each failure (on the web
 * only: a device player answers nothing).
 */
export function startPlayer(player: PlayerHandle, onFailed?: (error: unknown) => void): void {
  const videos = webVideos(player);
  if (!videos) {
    player.play();
    return;
  }
  for (const video of videos) {
    const started = video.play();
    if (started && typeof started.catch === 'function') started.catch((error: unknown) => onFailed?.(error));
  }
}

/**
 * Gives a player a new source. The web player's source change starts its elements itself and
 * drops the promises, so a change overtaken by a pause or by the next change would surface as an
 * uncaught error; while it runs, each element's start is answered with a promise whose failure goes
 * to `onFailed` instead. On a device the player's own change runs as it is.
 */
export async function replacePlayerSource<Source>(
  player: { replaceAsync(source: Source): Promise<void> },
  source: Source,
  onFailed?: (error: unknown) => void,
): Promise<void> {
  const quieted = webVideos(player) ?? [];
  for (const video of quieted) {
    const start = video.play;
    video.play = function quietStart(this: unknown) {
      const started = start.call(this);
      if (started && typeof started.catch === 'function') started.catch((error: unknown) => onFailed?.(error));
      return started;
    };
  }
  try {
    await player.replaceAsync(source);
  } finally {
    // The element's own start, from its prototype, serves again.
    for (const video of quieted) delete (video as { play?: unknown }).play;
  }
}

// HTMLMediaElement.HAVE_FUTURE_DATA: the web player's own "can play" test.
const CAN_PLAY = 3;

/**
 * Brings a web player's status up to its elements. The web player listens to an element only
 * once its view has handed it over, after the element was drawn with its source; a busy page can
 * get there after the element has already loaded, and the player then reports "loading" for good
 * and nothing starts it. Call it once the view is in place: an element that can already play (all
 * of them, as the player itself asks) or has already failed is reported as such. A device player,
 * which keeps no elements, is left alone.
 */
export function catchUpLoadedVideos(player: { status: string }): void {
  const videos = webVideos(player);
  if (!videos || videos.length === 0) return;
  if (player.status !== 'idle' && player.status !== 'loading') return;
  if (videos.some((video) => video.error !== null && video.error !== undefined)) player.status = 'error';
  else if (videos.every((video) => typeof video.readyState === 'number' && video.readyState >= CAN_PLAY)) player.status = 'readyToPlay';
}
