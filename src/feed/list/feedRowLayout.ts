import { Platform } from 'react-native';

import type { FeedRow } from '../rows/FeedRow';

/** The transparent gap between two rows. */
export const ROW_SEPARATOR = 4;

/** A row's type, with "ad" rows counted as the "feedad" slots they are. */
const slotType = (row: FeedRow): string => (row.type === 'ad' ? 'feedad' : row.type);

function ownId(row: FeedRow): string | null {
  const id = (row as { id?: unknown }).id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** A stable key: posts by id, call-to-action and ad slots by their own id, others by type and place. */
export function feedRowKey(row: FeedRow, index: number): string {
  if (row.type === 'feed') return `feed-${String(row.data.id)}`;
  const type = slotType(row);
  if (type === 'zolemocta' || type === 'feedad') return ownId(row) ?? `${type}-${index}`;
  return `${row.type}-${index}`;
}

/**
 * Cells are reused within a layout kind; video and reel cards are kept apart from the others, and
 * so are posts of text alone. The list guesses the height of a row it has not drawn yet from the
 * last rows of its kind: a text post is under half the height of a post with pictures or a typed
 * block, and a guess off by that much has the list draw again in the same frame, building the
 * rows the correction brings into reach at once.
 */
export function feedRowLayoutKind(row: FeedRow): string {
  if (row.type === 'feed') {
    const type = row.data.type;
    if (type === 'video' || type === 'reel') return `feed-${type}`;
    const media = Array.isArray(row.data.media) && row.data.media.length > 0;
    return !media && (type === 'text' || type === 'post') ? 'feed-text' : 'feed';
  }
  return slotType(row);
}

/** How far ahead the list draws once the member scrolls (the list view's own defaults). */
export const SCROLL_DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * How far past the window the list draws rows. Until the app's first screen has been drawn it
 * draws the window alone, so the start's first frame builds no card below it; then, until the
 * member first scrolls, no more than two screens in all (the window plus half a window on each
 * side it may reach ahead), so the first page does not build cards nobody sees yet, and one more
 * screen below for each of the `warmScreens` idle moments since; then it draws ahead as usual.
 */
export function feedDrawDistance(windowHeight: number, scrolled: boolean, firstScreenDrawn = true, warmScreens = 0): number {
  if (scrolled || !(windowHeight > 0)) return SCROLL_DRAW_DISTANCE;
  if (!firstScreenDrawn) return 0;
  return Math.max(Math.min(SCROLL_DRAW_DISTANCE, Math.floor(windowHeight / 2)), Math.floor((warmScreens * windowHeight) / 2));
}

/**
 * How many screens below the first the list builds ahead, one an idle moment, while the member has
 * not scrolled yet: the first rows of each kind (the rails, a shared post) are the dearest a scroll
 * builds, their code and styles run for the first time, and built in the scroll's first seconds
 * they stalled its frames. A rail's cell, of a kind of its own, is still its own when the scroll
 * reaches it.
 */
export const WARM_SCREENS = 4;

/**
 * How many posts the start's first frame holds: under the header, the stories, the banner and the
 * chips a phone's window shows the top of one; the next is drawn the frame after, still under the
 * start's cover.
 */
export const FIRST_SCREEN_POSTS = 1;

/**
 * The rows the list holds for the start's first frame: those up to and including its
 * `FIRST_SCREEN_POSTS`th post (all of them when there are fewer). The list view fills the window
 * from its own estimates, which for rows it has not measured yet run short, so it would build the
 * cards below the window too before that frame.
 */
export function firstScreenRows(rows: readonly FeedRow[], posts = FIRST_SCREEN_POSTS): readonly FeedRow[] {
  let seen = 0;
  for (let index = 0; index < rows.length; index += 1) {
    if (rows[index].type !== 'feed') continue;
    seen += 1;
    if (seen === posts) return index === rows.length - 1 ? rows : rows.slice(0, index + 1);
  }
  return rows;
}
