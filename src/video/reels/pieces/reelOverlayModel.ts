/**
 * The reel info overlay's pure rules: who posted the reel and how to follow them, the like
 * toggle's next state, the caption and its hashtags, and the view count's text.
 */
import { cleanReelOverlayText } from '@/core/text/CleanText';
import { countNoun, reelCount } from '@/core/values/counts';
import { asRecord, type JsonRecord } from '@/core/values/records';

/** The overlay's text cleaner: "&apos;" and "&nbsp;" stay as written. */
export const decodeHtml = cleanReelOverlayText;

const isPresent = (value: unknown) => value !== undefined && value !== null;
const isNonEmpty = (value: unknown) => isPresent(value) && value !== false && value !== 0 && value !== '';

export const postIdOf = (reel: JsonRecord): unknown => (isPresent(reel.post_id) ? reel.post_id : reel.id);

/** A page or business posted the reel: by its kind, or by any page or business id it carries. */
export function isPageAuthor(user: JsonRecord | null | undefined): boolean {
  if (!user) return false;
  const kind = [user.entity, user.type, user.source].find(isNonEmpty);
  if (typeof kind === 'string' && ['page', 'business'].includes(kind.toLowerCase())) return true;
  return Boolean(user.is_page) || Boolean(user.page_id) || Boolean(user.business_id);
}

/** Whom the follow button follows: the page's id for a page, else the member's id; undefined when none. */
export function followTarget(user: JsonRecord | null | undefined): unknown {
  if (!user) return undefined;
  const target = isPageAuthor(user) ? [user.page_id, user.business_id, user.id].find(isNonEmpty) : user.id;
  return isNonEmpty(target) ? target : undefined;
}

/** The signed-in member posted the reel (never for a page's reel). */
export function isOwnReel(user: JsonRecord | null | undefined, member: unknown): boolean {
  if (!user || isPageAuthor(user)) return false;
  const me = asRecord(member);
  const myId = me ? (isPresent(me.id) ? me.id : me.user_id) : undefined;
  return isNonEmpty(myId) && isPresent(user.id) && String(myId) === String(user.id);
}

/** The id a tap on a page author's name opens. */
export function pageIdOf(user: JsonRecord): number {
  return Number([user.page_id, user.business_id, user.id].find(isNonEmpty));
}

export interface LikeState {
  liked: boolean;
  count: number;
  reaction: string | null;
}

/** The state a press of reaction `r` shows at once: the same reaction takes it back, another switches it. */
export function nextLikeState(current: LikeState, r: string): LikeState {
  const same = current.reaction === r;
  const base = Number(current.count) || 0;
  const count = same ? Math.max(0, base - 1) : current.reaction ? base : base + 1;
  return { liked: !same, count, reaction: same ? null : r };
}

/** The like state a reel starts with. */
export function initialLikeState(reel: JsonRecord, flag: (value: unknown) => boolean): LikeState {
  const liked = flag(reel.is_liked);
  const reaction = isNonEmpty(reel.my_reaction) ? String(reel.my_reaction) : liked ? 'like' : null;
  return { liked, count: Number(reel.likes_count) || 0, reaction };
}

// ASCII letters and digits, "_" and U+00C0..U+024F after a "#".
const HASHTAG = /#[A-Za-z0-9_\u00C0-\u024F]+/g;

export const CAPTION_TOGGLE_AFTER = 92;
export const MAX_CHIPS = 5;

export interface CaptionParts {
  caption: string;
  hashtags: string[];
  /** The caption is long enough for "Read more". */
  long: boolean;
}

/** The cleaned text split into the caption (hashtags taken out) and its hashtags, duplicates kept. */
export function captionParts(text: unknown): CaptionParts {
  const cleaned = decodeHtml(text ?? '');
  const hashtags = cleaned.match(HASHTAG) ?? [];
  const caption = cleaned.replace(HASHTAG, '').trim();
  return { caption, hashtags, long: caption.length > CAPTION_TOGGLE_AFTER };
}

/** The author's name as shown: the first non-empty name field, "Creator" when there is none. */
export function authorName(user: JsonRecord | null | undefined): string {
  const u = user ?? {};
  const joined = [u.first_name, u.last_name].filter(isNonEmpty).join(' ');
  const name = [u.display_name, u.page_title, u.page_name, u.business_name, u.name, u.full_name, joined, u.username].find(isNonEmpty);
  return name === undefined ? 'Creator' : decodeHtml(name);
}

/** The line under the name: the handle, else "Verified creator" or "Creator". */
export function handleLine(user: JsonRecord | null | undefined, verified: boolean): string {
  if (user && isNonEmpty(user.username)) return `@${decodeHtml(user.username)}`;
  return verified ? 'Verified creator' : 'Creator';
}

/** "999 views", "1.5k views", "2.0M views"; the unit is the one the raw count reaches. */
export function viewsText(reel: JsonRecord): string {
  const views = isPresent(reel.views) ? reel.views : asRecord(reel.media)?.views;
  return countNoun(views, 'view', 'views', reelCount);
}
