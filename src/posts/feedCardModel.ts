/**
 * What the fallback post card works out from a post before drawing it: its text (cut, cleaned,
 * tagged), the author and place it shows, the collaborator, its flags, the record handed to the
 * assistant, and the comparison that decides whether a list row is drawn again.
 */
import { INITIALS_AVATAR_URL, MYSTERY_AVATAR_URL } from '@/core/serviceAddresses';
import CleanText from '@/core/text/CleanText';
import { hashtagsIn, tokenizePostText, type TextToken } from './actions/postTextTokens';
import type { FeedPost, PostAuthor, PostContext } from '@/core/store/FeedPost';
import { parseLinkFromText } from './parseLinkFromText';
import { totalReactions } from './reactions';
import { firstPresent } from '@/core/values/numbers';
import { asRecord } from '@/core/values/records';

/** The default-avatar service's mystery-person image, for anonymous posts. */
export const MYSTERY_PERSON_AVATAR = MYSTERY_AVATAR_URL;
/** The picture of an author the post does not name. */
export const UNKNOWN_AUTHOR_AVATAR = INITIALS_AVATAR_URL;

/**
 * Counted in UTF-16 units, not in visible characters. A text of exactly this length is shown
 * whole.
 */
export const CUT_LENGTH = 200;

/**
 * Posts of these types count as having media even when their media list is empty, which also rules
 * them out as text-only and so as coloured. A type added here changes all three flags.
 */
export const MEDIA_POST_TYPES = [
  'shared',
  'product',
  'article',
  'poll',
  'event_cover',
  'job',
  'media',
  'video',
  'reel',
  'photos',
  'profile_picture',
  'profile_cover',
  'page_picture',
  'page_cover',
  'group_picture',
  'group_cover',
] as const;

/**
 * Keys are matched exactly against the post's privacy value; a value without an entry gets the
 * public globe.
 */
export const PRIVACY_ICONS = {
  public: 'globe-outline',
  friends: 'people-outline',
  only_me: 'lock-closed-outline',
  custom: 'lock-closed-outline',
} as const;

/**
 * Derived from the table, so a new icon there widens this type by itself.
 */
export type PrivacyGlyph = (typeof PRIVACY_ICONS)[keyof typeof PRIVACY_ICONS];

type Loose = Record<string, unknown>;

/** Exists and is not null. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
/** Present and not false, 0 or the empty text. */
export const isSet = (value: unknown): boolean => isPresent(value) && value !== false && value !== 0 && value !== '';

/**
 * Skips empty text, 0 and false as well as missing values, and gives undefined when nothing is
 * left. Use it where an empty value should pass the turn to the next field.
 */
const firstSet = (...values: unknown[]): unknown => values.find(isSet);
/**
 * Unusable input becomes 0, which the id checks below read as "no id": "9" gives 9, while "abc"
 * and null give 0.
 */
const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Keeps a missing value from turning into the words "undefined" or "null", so results can be
 * tested with a plain || fallback.
 */
const text = (value: unknown): string => (isPresent(value) ? String(value) : '');

// ---------------------------------------------------------------------------------------------
// Text

export interface CardText {
  /**
   * Ends in "..." when cut, so it can be up to 204 units long: 200, one more for a split pair, and
   * the three dots.
   */
  displayText: string;
  /**
   * The cleaned text without its link, not the post's raw text.
   */
  fullText: string;
  /** The cut applied: the card offers "see more". */
  canExpand: boolean;
  tags: string[];
  /**
   * Taken from the text first, else from the fields of a link post; null when neither has one.
   */
  linkUrl: string | null;
}

function linkPostAddress(feed: FeedPost): string | null {
  if (feed.type !== 'link') return null;
  // Unset values are passed over, so an empty url still lets link_url or the payload's address
  // through.
  const found = firstSet(feed.url, feed.link_url, asRecord(feed.payload)?.url);
  return found === undefined ? null : String(found);
}

/** The first `limit` UTF-16 units, taking the second half of a pair cut in two along. */
export function cutWhole(value: string, limit = CUT_LENGTH): string {
  if (value.length <= limit) return value;
  const last = value.charCodeAt(limit - 1);
  // The range 0xD800 to 0xDBFF holds the first halves of surrogate pairs. With an emoji at index
  // 199 the last kept unit is such a half, so 201 units are taken instead of 200.
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return value.slice(0, splitsPair ? limit + 1 : limit);
}

/** Tags written in the text, after the given ones, dropping repeats whatever their case. */
export function tagsOf(given: readonly string[], plainText: string): string[] {
  // Holds lower-case forms for comparison only; the output keeps each tag as first written. Given
  // tags are copied as they are, so repeats among them stay.
  const seen = new Set(given.map((t) => t.toLowerCase()));
  const out = [...given];
  for (const tag of hashtagsIn(plainText)) {
    if (seen.has(tag.toLowerCase())) continue;
    seen.add(tag.toLowerCase());
    out.push(tag);
  }
  return out;
}

export function prepareCardText(feed: FeedPost): CardText {
  // The list comes from outside, and one entry that is not text would break the lower-casing in
  // tagsOf.
  const given = Array.isArray(feed.hashtags) ? feed.hashtags.filter((t): t is string => typeof t === 'string') : [];
  // Without text the given tags and a link post's address still have to reach the card, so this
  // returns a full record and not null.
  if (!isSet(feed.text)) {
    return { displayText: '', fullText: '', canExpand: false, tags: given, linkUrl: linkPostAddress(feed) };
  }
  // The link comes out before cleaning and measuring, so a long address does not use up the 200
  // units. A text that is only a link ends up empty here.
  const split = parseLinkFromText(String(feed.text));
  const linkUrl = split.url ?? linkPostAddress(feed);
  const fullText = CleanText(split.text.trim());
  // Tags are read from the plain text, so entities ("&#039;") and inline styles never make tags.
  const tags = tagsOf(given, fullText);
  const canExpand = fullText.length > CUT_LENGTH;
  // Length is judged on the cleaned text, so markup and entities do not trigger a cut. For 201
  // plain letters this gives 200 letters and "...".
  const displayText = canExpand ? `${cutWhole(fullText)}...` : fullText;
  return { displayText, fullText, canExpand, tags, linkUrl };
}

export type TextPiece = Pick<TextToken, 'kind' | 'text'>;

/** The text cut at every mention and hashtag (any at sign with a run after it is a mention). */
export function textPieces(value: string): TextPiece[] {
  // Keeps only the two fields the card draws and drops whatever else a token carries. The second
  // argument selects the tokenizer's rules for this card.
  return tokenizePostText(value, 'fallbackCard').map(({ kind, text: piece }) => ({ kind, text: piece }));
}

// ---------------------------------------------------------------------------------------------
// Author, place, collaborator

export interface DisplayAuthor extends PostAuthor {
  /**
   * 0 for an anonymous or missing author, empty text when the user record has no id. Both count as
   * unset, so neither matches a collaborator.
   */
  id: string | number;
  /**
   * Lower case, and "user" when the post gives none.
   */
  entity: string;
  avatar: string;
  username: string;
  full_name: string;
  verified: boolean;
}

/**
 * One shape serves hidden and missing authors; only the picture tells them apart.
 */
const anonymous = (avatar: string): DisplayAuthor => ({
  id: 0,
  avatar,
  username: 'anonymous',
  full_name: 'Anonymous',
  verified: false,
  entity: 'user',
});

export function displayAuthorOf(feed: Pick<FeedPost, 'user' | 'is_anonymous'>): DisplayAuthor {
  // Must come before the user record is read: an anonymous post may still carry its real author,
  // as one test does, and nothing of that record may reach the card.
  if (isSet(feed.is_anonymous)) return anonymous(MYSTERY_PERSON_AVATAR);
  const user = feed.user;
  if (!isPresent(user) || typeof user !== 'object') return anonymous(UNKNOWN_AUTHOR_AVATAR);
  // Unset parts are filtered out before joining, so a missing last name leaves no trailing space.
  const joined = [user.first_name, user.last_name].filter(isSet).join(' ');
  // The spread comes first so the cleaned fields below replace the raw ones while the author's
  // other fields pass through. Names fall back in order: full name, joined names, username,
  // "Unknown".
  return {
    ...user,
    id: (user.id as string | number | undefined) ?? '',
    entity: text(user.entity).toLowerCase() || 'user',
    avatar: typeof user.avatar === 'string' && user.avatar.length > 0 ? user.avatar : UNKNOWN_AUTHOR_AVATAR,
    full_name: isSet(user.full_name) ? String(user.full_name) : joined !== '' ? joined : isSet(user.username) ? String(user.username) : 'Unknown',
    username: isSet(user.username) ? String(user.username) : 'Unknown',
    verified: isSet(user.verified),
  };
}

const mentionsDeleted = (value: unknown) => /deleted/i.test(String(value));
/**
 * A title counts only when it is set and does not contain "deleted" in any case, so "Old
 * (Deleted)" gives way to the next candidate.
 */
const cleanTitle = (value: unknown) => isSet(value) && !mentionsDeleted(value);

/**
 * Tries four sources in order and returns the first with a positive id and a title: the page
 * record, an author who is a page, the group record, then a context record of type group. An
 * incomplete source passes on instead of ending the search, so moving a block changes which place
 * wins. Null means no place is shown.
 */
export function postContextOf(feed: FeedPost): PostContext | null {
  const page = asRecord(feed.page);
  if (page) {
    // The post's own page_id stands in when the page record lacks an id. Text ids become numbers,
    // so "5" is returned as 5.
    const id = asNumber(firstPresent(page.id, page.page_id, feed.page_id));
    const title = firstSet(page.title, page.name, page.page_title, page.page_name);
    if (id > 0 && title !== undefined) {
      return { type: 'page', label: 'Posted via', id, title: String(title), avatar: text(firstSet(page.avatar, page.logo, page.image)) || null };
    }
  }
  const author = asRecord(feed.user) ?? {};
  if (text(author.entity).toLowerCase() === 'page') {
    const titled = [author.page_title, author.page_name, author.name, author.title, feed.page_title, feed.page_name].find(cleanTitle);
    // The author's personal names are tried only after every page title, and they pass the same
    // "deleted" check.
    const title = titled ?? (cleanTitle(author.full_name) ? author.full_name : cleanTitle(author.username) ? author.username : undefined);
    const avatar = text(firstSet(author.avatar, author.logo, author.image)) || null;
    const id = asNumber(firstPresent(author.id, feed.page_id));
    if (id > 0 && title !== undefined) return { type: 'page', label: 'Posted via', id, title: String(title), avatar };
    // A second lookup with the sources swapped, which puts the post's page_id ahead of the
    // author's id. With author id 0, page_id "9" and no usable title, the return above is skipped
    // and this one gives id 9 titled "Page".
    const reverseId = asNumber(firstPresent(feed.page_id, author.id));
    if (reverseId > 0) return { type: 'page', label: 'Posted via', id: reverseId, title: title === undefined ? 'Page' : String(title), avatar };
  }
  const group = asRecord(feed.group);
  if (group) {
    const id = asNumber(firstPresent(group.id, group.group_id, feed.group_id));
    const title = firstSet(group.title, group.name, group.group_title, group.group_name);
    if (id > 0 && title !== undefined) {
      // A missing member count or privacy comes out as null although the casts say undefined, so
      // test these with isPresent and not against undefined. The group's type is used when it has
      // no privacy.
      return {
        type: 'group',
        label: 'Posted in',
        id,
        title: String(title),
        avatar: text(firstSet(group.avatar, group.image, group.photo)) || null,
        members: (firstPresent(group.members, group.members_count, group.total_members) ?? null) as number | undefined,
        privacy: (firstPresent(group.privacy, group.type) ?? null) as string | undefined,
      };
    }
  }
  const context = asRecord(feed.context);
  // Other context types, such as an event, fall through to null.
  if (context && text(context.type).toLowerCase() === 'group') {
    const id = asNumber(firstPresent(context.id, feed.group_id));
    const title = firstSet(context.title, context.name, feed.group_name);
    if (id > 0 && title !== undefined) {
      return {
        type: 'group',
        label: 'Posted in',
        id,
        title: String(title),
        avatar: text(firstSet(context.avatar, context.image, context.cover)) || null,
        members: (firstPresent(context.members, context.members_count) ?? null) as number | undefined,
        privacy: (isPresent(context.privacy) ? context.privacy : null) as string | undefined,
      };
    }
  }
  return null;
}

/** The author the header names: a page context speaks for the page. */
export function headerAuthorOf(author: DisplayAuthor, context: PostContext | null): DisplayAuthor {
  // Only name, picture and verified mark are replaced. The id, username and entity stay the
  // author's, so code that reads them from the header record still gets the author.
  if (context?.type !== 'page') return author;
  return {
    ...author,
    full_name: context.title !== '' ? context.title : author.full_name,
    avatar: isSet(context.avatar) ? String(context.avatar) : author.avatar,
    verified: false,
  };
}

/** The picture in the left column. */
export function leftAvatarOf(author: DisplayAuthor, context: PostContext | null): string {
  // Follows the same picture rule as headerAuthorOf, so the two agree for a page with a picture
  // and for one without.
  return context?.type === 'page' && isSet(context.avatar) ? String(context.avatar) : author.avatar;
}

export interface Collaborator {
  /**
   * Never 0 in a record from collaboratorOf, which returns null in that case.
   */
  id: number;
  username: string;
  name: string;
  /**
   * Left out altogether when unset, not stored as undefined.
   */
  avatar?: string;
}

export function collaboratorOf(feed: FeedPost, author: DisplayAuthor): Collaborator | null {
  if (!isSet(feed.is_collaborative)) return null;
  // The second list is read only when the first is not an array; an empty first list still wins
  // and gives no collaborator.
  const list = Array.isArray(feed.collaborative_users) ? feed.collaborative_users : Array.isArray(feed.collaborators) ? feed.collaborators : [];
  const isAuthor = (entry: PostAuthor) => {
    const id = firstSet(entry.id, entry.user_id);
    // Compared as text because ids arrive as numbers or strings: 3 and "3" are the same member. If
    // either side has no id, the entry is not taken for the author.
    return id !== undefined && isSet(author.id) && String(id) === String(author.id);
  };
  // The first record that is not the author is used, and later ones are ignored. The asRecord
  // check skips entries that are not records before their fields are read.
  const entry = list.find((e) => asRecord(e) && !isAuthor(e));
  if (!entry) return null;
  const id = asNumber(firstPresent(entry.id, entry.user_id));
  // The search stops here: when the chosen entry has no usable id, the next one is not tried.
  if (id === 0) return null;
  const joined = [entry.first_name, entry.last_name].filter(isSet).join(' ');
  return {
    id,
    username: text(entry.username),
    name: isSet(entry.full_name) ? String(entry.full_name) : joined !== '' ? joined : isSet(entry.username) ? String(entry.username) : 'Collaborator',
    ...(isSet(entry.avatar) ? { avatar: String(entry.avatar) } : {}),
  };
}

// ---------------------------------------------------------------------------------------------
// Flags

const isYes = (value: unknown) => value === true || value === 1 || value === '1';

export interface CardFlags {
  anonymous: boolean;
  hasMedia: boolean;
  textOnly: boolean;
  /**
   * A pattern on a post with media is ignored, as this also requires textOnly.
   */
  coloured: boolean;
  /**
   * The type demands two colours at least, which cardFlagsOf ensures by falling back to the brand
   * pair.
   */
  gradient: [string, string, ...string[]];
  feelingText: string | undefined;
  sponsored: boolean;
  privacyIcon: PrivacyGlyph;
  reel: boolean;
  /**
   * True only when the first media item has a video address; later items are not looked at.
   */
  playableVideo: boolean;
}

export function cardFlagsOf(feed: FeedPost, brand: { cyprus: string; java: string }): CardFlags {
  const media = Array.isArray(feed.media) ? feed.media : [];
  const type = feed.type;
  // Any one of three signs is enough: attached media, a listed type, or a shared post. A text post
  // that shares another post therefore has media and is not text-only.
  const hasMedia = media.length > 0 || (MEDIA_POST_TYPES as readonly string[]).includes(String(type)) || isPresent(feed.shared_post);
  // An empty type counts as text but a missing one does not, so a post without a type is never
  // drawn as coloured.
  const textOnly = (type === 'text' || type === 'post' || type === '') && !hasMedia;
  const colours = asRecord(feed.colored_pattern)?.colors;
  // Blank and non-text entries are removed before counting, so ["#f00", " "] leaves one colour and
  // the brand gradient is used.
  const usable = Array.isArray(colours) ? colours.filter((c): c is string => typeof c === 'string' && c.trim() !== '') : [];
  const privacy = String(feed.privacy ?? '');
  return {
    anonymous: isSet(feed.is_anonymous),
    hasMedia,
    textOnly,
    coloured: isSet(feed.colored_pattern) && textOnly,
    gradient: usable.length >= 2 ? (usable as [string, string, ...string[]]) : [brand.cyprus, brand.java],
    feelingText: isSet(feed.feeling_action) && isSet(feed.feeling_value) ? `is ${String(feed.feeling_action)} ${String(feed.feeling_value)}` : undefined,
    sponsored: [feed.boosted, feed.is_boosted, feed.promoted, feed.is_promoted, feed.sponsored, feed.is_sponsored].some(isYes),
    privacyIcon: PRIVACY_ICONS[privacy as keyof typeof PRIVACY_ICONS] ?? PRIVACY_ICONS.public,
    reel: type === 'reel',
    playableVideo: type === 'video' && isSet(media[0]?.video_url),
  };
}

/** The owner of a post: a named, non-anonymous author who is the signed-in member. */
export function isOwnPost(feed: FeedPost, viewerId: unknown): boolean {
  // Ids are compared as text, so a viewer id of "7" matches an author id of 7. An anonymous post
  // is never its author's own here, so the result does not give the author away.
  return !isSet(feed.is_anonymous) && isSet(viewerId) && isPresent(feed.user?.id) && String(feed.user?.id) === String(viewerId);
}

// ---------------------------------------------------------------------------------------------
// The assistant's summary

export interface AiPostContext {
  post_id: string | number;
  type: string | undefined;
  text: string | undefined;
  author: unknown;
  username: unknown;
  /**
   * The total worked out by totalReactions from the reactions and the like count, not the raw
   * field.
   */
  likes_count: number;
  comments_count: unknown;
  shares_count: unknown;
  views: unknown;
  /**
   * Either three fields of the derived place or, when there is none, the post's own context record
   * as it came.
   */
  context: Loose | null;
  payload: unknown;
}

export function aiPostContextOf(feed: FeedPost, context: PostContext | null): AiPostContext {
  const user = feed.user ?? {};
  // The ?? defaults replace only missing counts. The derived context is copied field by field,
  // which keeps out details such as picture, privacy and member count.
  return {
    post_id: feed.id,
    type: feed.type,
    text: feed.text,
    author: isPresent(user.full_name) ? user.full_name : user.username,
    username: user.username,
    likes_count: totalReactions(feed.reactions, feed.likes_count),
    comments_count: feed.comments_count ?? 0,
    shares_count: feed.shares_count ?? 0,
    views: feed.views ?? 0,
    context: context ? { type: context.type, id: context.id, title: context.title } : (asRecord(feed.context) ?? null),
    payload: feed.payload ?? null,
  };
}

// ---------------------------------------------------------------------------------------------
// Redraw comparison

/** Every post field the card or its media block draws; a change of any other field keeps the row. */
export const DRAWN_POST_FIELDS = [
  'id',
  'type',
  'text',
  'created',
  'time',
  'user',
  'is_anonymous',
  'media',
  'payload',
  'shared_post',
  'hashtags',
  'url',
  'link_url',
  'page',
  'page_id',
  'page_title',
  'page_name',
  'group',
  'group_id',
  'group_name',
  'context',
  'is_collaborative',
  'collaborative_users',
  'collaborators',
  'colored_pattern',
  'feeling_action',
  'feeling_value',
  'boosted',
  'is_boosted',
  'promoted',
  'is_promoted',
  'sponsored',
  'is_sponsored',
  'for_adult',
  'privacy',
  'comments_disabled',
  'is_liked',
  'my_reaction',
  'user_reaction',
  'reactions',
  'likes_count',
  'comments_count',
  'shares_count',
  'views',
  'views_count',
  'is_saved',
] as const;

/**
 * Records are compared through their JSON text, so key order matters: the same fields in another
 * order count as a change and cost a redraw. Plain values get no conversion, so 1 and "1" differ.
 */
const sameValue = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));

export interface FeedCardCompared {
  feed: FeedPost;
  isVisible?: boolean;
  hideCommunityContext?: boolean;
  hideHashtags?: boolean;
  /**
   * Compared by reference, so a handler created anew on each parent render makes every row redraw.
   */
  onPostPress?: (postId: string | number) => void;
}

/** True when the two inputs draw the same card (values exact, records by content). */
export function sameFeedCard(a: FeedCardCompared, b: FeedCardCompared): boolean {
  if (a.isVisible !== b.isVisible || a.hideCommunityContext !== b.hideCommunityContext) return false;
  if (a.hideHashtags !== b.hideHashtags || a.onPostPress !== b.onPostPress) return false;
  // A shortcut that skips comparing every field. It relies on posts being replaced and not changed
  // in place, as an edit inside the same record would go unnoticed.
  if (a.feed === b.feed) return true;
  // Stops at the first field that differs. A field the card starts to draw must be added to the
  // list, or a change to it leaves the old row on screen.
  return DRAWN_POST_FIELDS.every((name) => sameValue(a.feed[name], b.feed[name]));
}
