/**
 * The reels pager's pure rules: session ids, the feed a route asks for, the seed rows, merging
 * pages without repeats, which row plays and when the next page is due, and the edge swipe.
 */
import { asRecord, type JsonRecord } from '@/core/values/records';

export const PAGE_SIZE = 12;
export const SKELETON_ID = '__skeleton_end__';
export type SkeletonRow = { id: typeof SKELETON_ID; type: 'skeleton' };
export const SKELETON_ROW: SkeletonRow = { id: SKELETON_ID, type: 'skeleton' };
export type PagerRow = JsonRecord;

export const isSkeleton = (row: PagerRow | null | undefined) => row?.type === 'skeleton' && row.id === SKELETON_ID;

/** Up to 11 base-36 digits of a random fraction. */
export function newSessionId(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 13);
}

/** The feed a route's `mode` opens: none is "discover", "for_you" is "latest", anything else as given. */
export function routeMode(mode: unknown): string {
  if (mode === undefined || mode === null || mode === '') return 'discover';
  return mode === 'for_you' ? 'latest' : String(mode);
}

/** The mode a page request carries: "for_you" goes as "latest". */
export const requestMode = (mode: string) => (mode === 'for_you' ? 'latest' : mode);

const isPresent = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (isPresent(value) ? String(value) : '');

/** The seed posts with an id, each a shallow copy whose media list is cut to its first item. */
export function seedRows(initialReels: unknown): PagerRow[] {
  if (!Array.isArray(initialReels)) return [];
  return initialReels
    .map((item) => asRecord(item))
    .filter((item): item is JsonRecord => item !== null && text(item.id) !== '')
    .map((item) => (Array.isArray(item.media) ? { ...item, media: item.media.length > 0 ? item.media[0] : null } : { ...item }));
}

/** Where a seeded pager starts: `startIndex` when a seed stands there, else the first. */
export function startPosition(seeds: readonly PagerRow[], startIndex: unknown): number {
  const n = Number(startIndex);
  return Number.isInteger(n) && n >= 0 && n < seeds.length ? n : 0;
}

function videoAddressOf(row: PagerRow): string {
  const media = asRecord(row.media);
  const found = [media?.video_url, media?.video_path, row.video_url].find((v) => isPresent(v) && v !== '');
  return text(found);
}

/** A reel's identity for the pager: its id, else its post id, as text. */
export const reelKey = (row: PagerRow) => text(isPresent(row.id) ? row.id : row.post_id);

/**
 * The reels of a page not yet among `known`: each whose id and video address are not known yet
 * (ids and addresses compared as text, repeats inside the page too), in the server's order.
 */
export function newReels(known: readonly PagerRow[], incoming: readonly PagerRow[]): PagerRow[] {
  const ids = new Set<string>();
  const videos = new Set<string>();
  for (const row of known) {
    if (text(row.id) !== '') ids.add(text(row.id));
    if (text(row.post_id) !== '') ids.add(text(row.post_id));
    const video = videoAddressOf(row);
    if (video !== '') videos.add(video);
  }
  const kept: PagerRow[] = [];
  for (const reel of incoming) {
    const id = reelKey(reel);
    const video = videoAddressOf(reel);
    if (id === '' || ids.has(id) || (video !== '' && videos.has(video))) continue;
    ids.add(id);
    if (video !== '') videos.add(video);
    kept.push(reel);
  }
  return kept;
}

/**
 * The rows after a page: the base (the current rows without the loading row when appending,
 * else none), then the page's new reels, then the loading row while more may come.
 */
export function mergeReels(current: readonly PagerRow[], incoming: readonly PagerRow[], append: boolean, hasMore: boolean): PagerRow[] {
  const base = append ? current.filter((row) => !isSkeleton(row)) : [];
  const kept = newReels(base, incoming);
  return hasMore ? [...base, ...kept, SKELETON_ROW] : [...base, ...kept];
}

/** The rows after a page that brought no reel: the loading row goes when appending, else all rows. */
export const rowsWithoutReels = (current: readonly PagerRow[], append: boolean): PagerRow[] => (append ? current.filter((row) => !isSkeleton(row)) : []);

/** The id the playing-reel record takes for a row: its post id, else its id. */
export function playId(row: PagerRow): string | null {
  const id = isPresent(row.post_id) ? row.post_id : row.id;
  return isPresent(id) && id !== '' ? String(id) : null;
}

/** The first row with an id, for autoplay. */
export const firstPlayable = (rows: readonly PagerRow[]) => rows.find((row) => !isSkeleton(row) && text(row.id) !== '') ?? null;

/** The position of the row `initialReelId` names (by id, post id or reel id, as text), or -1. */
export function initialReelIndex(rows: readonly PagerRow[], initialReelId: unknown): number {
  const wanted = text(initialReelId);
  if (wanted === '') return -1;
  return rows.findIndex((row) => !isSkeleton(row) && [row.id, row.post_id, row.reel_id].some((v) => isPresent(v) && String(v) === wanted));
}

export interface VisibleOutcome {
  /** The row to play; null clears the playing reel. */
  play: PagerRow | null;
  /** The next page is due. */
  loadMore: boolean;
}

/**
 * The viewable rows' report: the first reel row among them plays, and when it is one of the last
 * two reel rows the next page is due; with only the loading row in view nothing plays.
 */
export function visibleOutcome(viewable: readonly { item: PagerRow; index: number | null }[], rows: readonly PagerRow[]): VisibleOutcome {
  const first = viewable.find((v) => !isSkeleton(v.item));
  if (!first) return { play: null, loadMore: false };
  const reelCount = rows.filter((row) => !isSkeleton(row)).length;
  const index = first.index ?? rows.indexOf(first.item);
  return { play: first.item, loadMore: index >= reelCount - 2 };
}

/** How many times a jump is tried again before the pager takes the row in view as it is. */
export const JUMP_TRIES = 5;

export interface JumpReport extends VisibleOutcome {
  /** The jump has come to its row, or has been tried enough: the view reports choose again. */
  settled: boolean;
  /** The row is not in view yet: jump to it once more. */
  again: boolean;
}

/**
 * A view report while a jump to `target` is under way. A row the list draws on its way (or the
 * one the browser snapped back to before the target was drawn) is not the member's choice: the
 * jump's row keeps playing and the jump is tried again, until its row is the first in view or
 * the tries are spent. With no jump under way the report is read as `visibleOutcome` reads it.
 */
export function jumpReport(
  viewable: readonly { item: PagerRow; index: number | null }[],
  rows: readonly PagerRow[],
  target: number | null,
  tries: number,
): JumpReport {
  const outcome = visibleOutcome(viewable, rows);
  if (target === null) return { ...outcome, settled: true, again: false };
  const first = viewable.find((v) => !isSkeleton(v.item));
  const at = first ? (first.index ?? rows.indexOf(first.item)) : -1;
  if (at === target || tries >= JUMP_TRIES) return { ...outcome, settled: true, again: false };
  return { play: rows[target] ?? null, loadMore: false, settled: false, again: first !== undefined };
}

/** The row a flick came to rest on, or null for the loading row or past the end. */
export function restingRow(offset: number, pageHeight: number, rows: readonly PagerRow[]): PagerRow | null {
  if (pageHeight <= 0) return null;
  const row = rows[Math.round(offset / pageHeight)];
  return row && !isSkeleton(row) ? row : null;
}

export const EDGE_STRIP = 34;
export const EDGE_ACTIVE_AFTER = 12;
export const EDGE_FAIL_AFTER_Y = 18;
const BACK_DISTANCE = 105;
const BACK_FRACTION = 0.28;
const BACK_SPEED = 650;
const VEIL_FULL_AT = 0.45;
const VEIL_MAX = 0.28;

/** How far the edge swipe must go on a screen this wide: the smaller of 105 px and 28 % of it. */
export const backDistance = (width: number) => Math.min(BACK_DISTANCE, BACK_FRACTION * width);

/** An ended edge swipe goes back past the distance, or when faster than 650 px/s. */
export function edgeSwipeCompletes(dx: number, vx: number, width: number): boolean {
  return dx > backDistance(width) || vx > BACK_SPEED;
}

/** The veil behind the content: 0 to 28 % while the offset goes from 0 to 45 % of the width. */
export function veilOpacity(offset: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, offset) / (VEIL_FULL_AT * width)) * VEIL_MAX;
}

/** The feed a reel page's swipe asks for: "left" is "latest", anything else "discover". */
export const swipeFeed = (direction: string) => (direction === 'left' ? 'latest' : 'discover');

/** What the feed holds at a moment, as the pager draws it. */
export interface FeedSnapshot {
  /** The posts the screen was opened with, while they still stand before the server's reels. */
  seeds: readonly PagerRow[];
  /** The server's reels, without repeats of the seeds. */
  reels: readonly PagerRow[];
  /** The server's reels shown before are gone: page 1 failed last, or another feed's has not come yet. */
  reelsGone: boolean;
  hasMore: boolean;
  /** The last failure's text, or empty. */
  error: string;
  /** A load is under way. */
  busy: boolean;
}

/**
 * The pager's rows: the seeds, the server's reels unless they are gone, and the loading row
 * at the end while more may come and no page has failed since the last that came.
 */
export function pagerRows(feed: FeedSnapshot): PagerRow[] {
  const rows = [...feed.seeds, ...(feed.reelsGone ? [] : feed.reels)];
  return rows.length > 0 && feed.hasMore && feed.error === '' ? [...rows, SKELETON_ROW] : rows;
}

/** The error to show: none while a load runs, as every load starts by clearing it. */
export const shownError = (feed: Pick<FeedSnapshot, 'error' | 'busy'>) => (feed.busy ? '' : feed.error);

/** After a failed page only the retry line asks again, so a failing server is not asked in a loop. */
export const mayAskMore = (error: string, fromTap: boolean) => fromTap || error === '';

export type PagerBody = 'loading' | 'empty' | 'pager';

/** What fills the screen: the loading page while the first page comes to no rows, the empty state, or the pager. */
export function pagerBody(loading: boolean, rows: readonly PagerRow[]): PagerBody {
  if (rows.length > 0) return 'pager';
  return loading ? 'loading' : 'empty';
}
