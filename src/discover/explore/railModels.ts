/*
 * Turns untyped records into small, fully filled values that the rail cards can draw without
 * further checks. Each reader first passes its input through recordOrEmpty, then picks a value
 * from several possible field names in a fixed order, and finally cleans the text or rejects
 * unusable pictures as null. The functions keep no state and read no clock; the current time comes
 * in as an argument. For a conversation, conversationHasMedia answers whether a box is wanted and
 * spaceMediaKind decides what goes in it.
 */
import type { Ionicons } from '@expo/vector-icons';

import { fmtCount, withNoun } from '@/core/values/counts';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { isRealImage } from '@/core/values/photoAddresses';
import { cleanSingleLineText as cleanText } from '@/core/text/CleanText';
import { getPreferredImageUrl } from '@/posts';
import { getGroupId, getMembers, isJoined } from '@/spaces';

// What the Explore rails read from the records the screen hands them. The rails draw; these
// functions decide, so every fallback and threshold is tested without drawing.

type Row = JsonRecord;
export type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Missing values become '', while 0 and false keep their printed form, so callers can compare the
 * result with '' to detect absence.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---------------------------------------------------------------- reels

/** `media` may be one record or a list: the record itself, then the first entry of the list. */
function mediaForms(item: Row): { single: Row; first: Row } {
  // The form that does not apply is an empty record, so a caller can read fields from both without
  // asking which one it got. An empty list gives two empty records.
  const media = item.media;
  return Array.isArray(media) ? { single: {}, first: recordOrEmpty(media[0]) } : { single: recordOrEmpty(media), first: {} };
}

export interface ReelPreviewFields {
  thumbnail: string | null;
  videoUrl: string | null;
  viewLabel: string | null;
}

/**
 * Each mark is searched for anywhere in the address and with exact case. The slash and dot in the
 * last one keep it to a file called default, so '/my-default.png' is not caught by it.
 */
const PLACEHOLDER_MARKS = ['blank_profile', 'default-article', '/default.'];

/** A thumbnail worth drawing: a text of more than six characters that is no stock picture. */
export function isReelThumbnail(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 6 && !PLACEHOLDER_MARKS.some((mark) => value.includes(mark));
}

export function reelPreviewFields(record: unknown): ReelPreviewFields {
  const item = recordOrEmpty(record);
  const { single, first } = mediaForms(item);
  // One candidate is chosen before it is judged. If the media holds a stock picture, the thumbnail
  // becomes null and the item's own cover is not tried next.
  const thumbnail = firstPresent(single.thumbnail, single.thumbnail_url, first.thumbnail, first.thumbnail_url, item.thumbnail, item.cover);
  const videoUrl = firstPresent(single.video_url, first.video_url, item.video_url);
  // Text that is not a number turns into NaN here and is dropped by the finite check below, so
  // 'lots' gives no label while 2,345,678 gives '2.3M'.
  const views = Number(firstPresent(item.views, 0));
  return {
    thumbnail: isReelThumbnail(thumbnail) ? thumbnail : null,
    videoUrl: typeof videoUrl === 'string' ? videoUrl : null,
    viewLabel: Number.isFinite(views) && views > 0 ? fmtCount(views) : null,
  };
}

/** The preview plays only in view, on a focused screen, from a web address. */
export function isReelPreviewActive(videoUrl: string | null, isVisible: boolean, screenActive: boolean): boolean {
  return isVisible && screenActive && typeof videoUrl === 'string' && videoUrl.startsWith('http');
}

// ---------------------------------------------------------------- spaces

export const JUST_POSTED_MS = 7_200_000;
export const MAX_MEMBER_AVATARS = 3;

/**
 * Order matters because the first keyword found wins: 'Student business' gets the school icon, as
 * 'student' stands before 'business'.
 */
const CATEGORY_ICONS: readonly (readonly [string, IconName])[] = [
  ['city', 'location-outline'],
  ['student', 'school-outline'],
  ['school', 'school-outline'],
  ['business', 'briefcase-outline'],
  ['trade', 'briefcase-outline'],
  ['food', 'restaurant-outline'],
  ['sport', 'football-outline'],
];

export function categoryIcon(category: string): IconName {
  const lower = cleanText(category).toLowerCase();
  // The keywords are lower case, so the name must be lowered first. A name without any keyword,
  // including an empty one, gets the people icon.
  return CATEGORY_ICONS.find(([keyword]) => lower.includes(keyword))?.[1] ?? 'people-outline';
}

/**
 * The category a rail names for a space: its own name when it has one that is not only digits,
 * else the map's name for its `category_id`. A digits-only `category` is not looked up itself.
 */
export function railCategoryName(record: unknown, categoryMap: Readonly<Record<string, string>> = {}): string {
  const space = recordOrEmpty(record);
  const own = text(firstPresent(space.category_name, space.category));
  if (own !== '' && !/^\d+$/.test(own)) return own;
  // Ids are turned into text because the map is keyed by text: both 12 and '12' find the entry
  // '12'. An id the map lacks gives '' and not the digits.
  if (space.category_id !== undefined && space.category_id !== null) return categoryMap[String(space.category_id)] ?? '';
  return '';
}

export interface SpaceCardFields {
  id: unknown;
  title: string;
  description: string;
  category: string;
  cover: string | null;
  handle: string;
  joined: boolean;
  members: number;
  /**
   * Ready to show: a formatted count with its noun, or 'New space' when the count is not above
   * zero.
   */
  memberLine: string;
  reason: string;
  boosted: boolean;
  justPosted: boolean;
  /**
   * At most MAX_MEMBER_AVATARS entries, where null marks a member without a usable picture and
   * keeps that member's place.
   */
  avatars: (string | null)[];
}

/** Whether a space posted in the last two hours; a time in the future counts, one that does not read never. */
export function isJustPosted(lastPostAt: unknown, now: number): boolean {
  if (lastPostAt === undefined || lastPostAt === null || lastPostAt === '') return false;
  const at = new Date(lastPostAt as string | number).getTime();
  // An unreadable date gives NaN and is refused by the finite check. The comparison is strict, so
  // an age of exactly 7,200,000 ms is already too old.
  return Number.isFinite(at) && now - at < JUST_POSTED_MS;
}

/**
 * The caller's categoryName comes before the record's own category fields, and `now` is used for
 * the just-posted mark alone.
 */
export function spaceCardFields(record: unknown, categoryName: string | undefined, now: number): SpaceCardFields {
  const space = recordOrEmpty(record);
  const title = cleanText(firstPresent(space.title, space.name, 'Community'));
  const cover = firstPresent(space.cover, space.cover_image, space.picture, space.avatar);
  const members = getMembers(space);
  const previews = Array.isArray(space.member_previews) ? space.member_previews.slice(0, MAX_MEMBER_AVATARS) : [];
  // The handle starts from the name, then the username, then the finished title, and loses all
  // white space: 'Lagos Traders Hub' becomes 'LagosTradersHub'. Because the title itself ends in a
  // fixed word, a record with no names still gets a handle.
  return {
    id: getGroupId(space),
    title,
    description: cleanText(firstPresent(space.description, space.about, '')),
    category: cleanText(firstPresent(categoryName, space.category_name, space.category, '')),
    cover: isRealImage(cover) ? (cover as string) : null,
    handle: cleanText(firstPresent(space.name, space.username, title)).replace(/\s+/g, ''),
    joined: isJoined(space),
    members,
    memberLine: members > 0 ? withNoun(members, fmtCount(members), 'member', 'members') : 'New space',
    reason: cleanText(recordOrEmpty(space.recommendation).reason),
    boosted: Boolean(space.boosted),
    justPosted: isJustPosted(space.last_post_at, now),
    avatars: previews.map((preview) => {
      const avatar = recordOrEmpty(preview).avatar;
      return isRealImage(avatar) ? (avatar as string) : null;
    }),
  };
}

// ---------------------------------------------------------------- conversations

const MEDIA_TYPES = new Set(['reel', 'video', 'poll', 'article', 'product', 'job', 'shared', 'event_cover', 'event']);

/**
 * The listed types are the keys of TYPE_BOXES plus 'reel' and 'video', which can be drawn with no
 * media at all; a new type box has to be added in both places. Media entries are counted here
 * without checking that they hold a usable picture.
 */
export function conversationHasMedia(record: unknown): boolean {
  const post = recordOrEmpty(record);
  return (Array.isArray(post.media) && post.media.length > 0) || MEDIA_TYPES.has(text(post.type));
}

export function conversationAuthor(record: unknown): string {
  const user = recordOrEmpty(recordOrEmpty(record).user);
  return cleanText(firstPresent(user.full_name, user.username, 'Zolemo member'));
}

export function conversationSpace(record: unknown): string {
  const post = recordOrEmpty(record);
  return cleanText(firstPresent(recordOrEmpty(post._sourceGroup).title, recordOrEmpty(post.group).title, post.group_name, ''));
}

export function rankMark(rank: number): string {
  // Ranks start at 1. Any rank outside the three medals reads undefined from the list and is shown
  // as its number, so 4 gives '4'.
  return ['🥇', '🥈', '🥉'][rank - 1] ?? String(rank);
}

export function conversationBaseCount(record: unknown): number {
  const post = recordOrEmpty(record);
  // Likes come first, then the reaction total, then 0. A value that does not read as a number
  // counts as 0, so the result can be added to.
  const count = Number(firstPresent(post.likes_count, recordOrEmpty(post.reactions).total, 0));
  return Number.isFinite(count) ? count : 0;
}

/**
 * Consulted when a post has no usable image and is not a video type. Both event types share one
 * icon and label.
 */
export const TYPE_BOXES: Readonly<Record<string, { icon: IconName; label: string }>> = {
  poll: { icon: 'stats-chart', label: 'Poll' },
  article: { icon: 'newspaper', label: 'Article' },
  product: { icon: 'pricetag', label: 'Product' },
  job: { icon: 'briefcase', label: 'Job' },
  shared: { icon: 'repeat', label: 'Shared post' },
  event_cover: { icon: 'calendar', label: 'Event' },
  event: { icon: 'calendar', label: 'Event' },
};

/**
 * Switch on `kind` before reading other members: `image` is a single address, `images` holds at
 * least two, and `cover` may be null.
 */
export type SpaceMediaKind =
  | { kind: 'video'; cover: string | null; badge: 'REEL' | 'VIDEO' }
  | { kind: 'image'; image: string }
  | { kind: 'pager'; images: string[] }
  | { kind: 'type'; icon: IconName; label: string; cover: string | null; title: string }
  | { kind: 'none' };

/** Which media box a conversation card draws: the first case that applies. */
export function spaceMediaKind(record: unknown): SpaceMediaKind {
  const post = recordOrEmpty(record);
  const type = text(post.type);
  // Unusable addresses are removed before counting, so a post with two entries and one real
  // picture is drawn as a single image and not as a pager.
  const images = (Array.isArray(post.media) ? post.media : [])
    .map((entry) => getPreferredImageUrl(entry))
    .filter((address): address is string => isRealImage(address));
  // Decided before the images are counted; otherwise a reel with one picture would be drawn as a
  // still image and lose its badge.
  if (type === 'reel' || type === 'video') return { kind: 'video', cover: images[0] ?? null, badge: type === 'reel' ? 'REEL' : 'VIDEO' };
  if (images.length === 1) return { kind: 'image', image: images[0] };
  if (images.length > 1) return { kind: 'pager', images };
  const box = TYPE_BOXES[type];
  if (!box) return { kind: 'none' };
  const context = post.context ?? null;
  // The payload supplies the cover only when there is no context at all. The title below is looked
  // up separately, so it can come from the payload even when a context exists.
  const coverSource = context ?? post.payload;
  const cover = coverSource ? getPreferredImageUrl(coverSource) : null;
  return {
    kind: 'type',
    ...box,
    cover: isRealImage(cover) ? (cover as string) : null,
    title: cleanText(firstPresent(recordOrEmpty(post.context).title, recordOrEmpty(post.payload).title, '')),
  };
}

// ---------------------------------------------------------------- businesses

export interface BusinessRailFields {
  /**
   * List key built from the id, the page id or the position in the rail, in that order.
   */
  key: string;
  name: string;
  category: string;
  avatar: string | null;
  verified: boolean;
  followers: string;
}

/** A field named after "else" is read only when the one before it is absent: an empty text counts as present. */
const firstDefined = (...values: unknown[]): unknown => values.find((value) => value !== undefined);

export function businessRailFields(record: unknown, position: number): BusinessRailFields {
  const page = recordOrEmpty(record);
  // Only undefined moves on to the next candidate, so an id of 0 is kept. With page_id 7 at
  // position 3 the key is 'biz-7'; with neither id it is 'biz-3'.
  const id = firstDefined(page.id, page.page_id);
  // Verified needs the boolean true or the number 1 exactly; the text '1' does not count. Missing
  // likes are formatted as 0, which gives '0 followers'.
  return {
    key: `biz-${id === undefined ? position : String(id)}`,
    name: cleanText(firstDefined(page.title, page.name, 'Business')),
    category: cleanText(firstDefined(page.category_name, page.category, '')),
    avatar: isRealImage(page.avatar) ? (page.avatar as string) : null,
    verified: page.verified === true || page.verified === 1 || page.verified_value === 1,
    followers: `${fmtCount(page.likes ?? 0)} followers`,
  };
}
