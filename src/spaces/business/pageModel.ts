import type { SettledWrite } from '@/core/api/writePath';
import { cleanPageText } from '@/core/text/CleanText';
import { SITE_URL } from '@/core/serviceAddresses';
import { serverFlag } from '@/core/values/flags';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** The stock logo a page without one carries; it fails the real-image test everywhere it is drawn. */
export const DEFAULT_AVATAR_URL = `${SITE_URL}/default-avatar.png`;

/** The messenger's chat links: the number's digits follow. */
export const MESSENGER_CHAT_URL = 'https://wa.me/';

export const TOP_BAR_HEIGHT = 52;
export const COVER_HEIGHT = 210;
export const FEED_PAGE_SIZE = 10;

const present = (value: unknown) => value !== undefined && value !== null;
const isSet = (value: unknown) => present(value) && value !== '' && value !== 0 && value !== '0';
const yes = (value: unknown) => value === true || value === 1 || value === '1';

/** The first field that is present and neither empty nor 0, cleaned. */
function firstSet(record: JsonRecord, keys: readonly string[]): string {
  for (const key of keys) if (isSet(record[key])) return cleanPageText(record[key]);
  return '';
}

/** The first field whose cleaned text is not empty. */
function firstWithText(record: JsonRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const text = present(record[key]) ? cleanPageText(record[key]) : '';
    if (text !== '') return text;
  }
  return '';
}

/** The first present field as a number (a 0 counts); a value that is no number shows as 0. */
function firstCount(record: JsonRecord, keys: readonly string[]): number {
  for (const key of keys) {
    if (present(record[key])) {
      const n = Number(record[key]);
      return Number.isFinite(n) ? n : 0;
    }
  }
  return 0;
}

function firstRaw(record: JsonRecord, keys: readonly string[]): string | null {
  for (const key of keys) if (isSet(record[key])) return String(record[key]);
  return null;
}

export interface PageView {
  title: string;
  handle: string;
  category: string;
  about: string;
  phone: string;
  address: string;
  email: string;
  website: string;
  hours: string;
  cover: string | null;
  avatar: string;
  isVerified: boolean;
  posts: number;
  followers: number;
  rating: number;
}

/** What the page's pieces show, read from the loaded record (or none). */
export function pageView(record: JsonRecord | null | undefined): PageView {
  const r = recordOrEmpty(record);
  const title = present(r.title) ? cleanPageText(r.title) : '';
  return {
    title: title || 'Business',
    handle: firstSet(r, ['name', 'username', 'slug']),
    category: firstSet(r, ['category', 'page_category', 'type', 'business_category']),
    about: firstSet(r, ['about', 'description', 'bio']),
    phone: firstWithText(r, ['phone', 'phone_number', 'contact_phone', 'mobile']),
    address: firstWithText(r, ['address', 'full_address', 'location', 'city']),
    email: present(r.email) ? cleanPageText(r.email) : '',
    website: firstWithText(r, ['website', 'url', 'web']),
    hours: firstWithText(r, ['opening_hours', 'hours', 'business_hours']),
    cover: firstRaw(r, ['cover', 'cover_image', 'image']),
    avatar: firstRaw(r, ['avatar', 'logo']) ?? DEFAULT_AVATAR_URL,
    isVerified: r.verified === true || r.verified === 1 || r.verified_value === 1 || r.verified_value === '1',
    posts: firstCount(r, ['posts', 'posts_count']),
    followers: firstCount(r, ['likes', 'followers', 'followers_count', 'likes_count']),
    rating: firstCount(r, ['rating', 'avg_rating']),
  };
}

export interface PageRights {
  isOwner: boolean;
  isAdmin: boolean;
  canPost: boolean;
  canEdit: boolean;
}

/** The member's rights on the page; none while no record is loaded. */
export function pageRights(record: JsonRecord | null | undefined, memberId: unknown): PageRights {
  if (!record) return { isOwner: false, isAdmin: false, canPost: false, canEdit: false };
  const member = present(memberId) && String(memberId) !== '' ? String(memberId) : null;
  const isOwner = yes(record.is_owner) || (member !== null && present(record.user_id) && String(record.user_id) === member);
  const isAdmin = yes(record.is_admin);
  return { isOwner, isAdmin, canPost: isOwner || isAdmin || yes(record.can_post), canEdit: isOwner || isAdmin };
}

/** Whether the record says the member follows the page. */
export const followingOf = (record: JsonRecord) => serverFlag(record.is_liked) || serverFlag(record.is_following);

/**
 * The follow answer's word on the state: `is_following` wins over `is_liked` when both come; a
 * `likes` becomes the follower count. Fields that do not come leave things as they were.
 */
export function readFollowAnswer(body: unknown): { following?: boolean; likes?: number } {
  const top = recordOrEmpty(body);
  const out: { following?: boolean; likes?: number } = {};
  if (present(top.is_liked)) out.following = serverFlag(top.is_liked);
  if (present(top.is_following)) out.following = serverFlag(top.is_following);
  if (present(top.likes) && Number.isFinite(Number(top.likes))) out.likes = Number(top.likes);
  return out;
}

/** Where a follow tap ends: the server's mark and count when known, else the mark before the tap. */
export interface FollowSettlement {
  following: boolean;
  likes?: number;
  /** The server said no: the tap is undone. */
  refused: boolean;
  /** The answer was lost and the page could not be read back: not found out. */
  unconfirmed: boolean;
}

/**
 * A follow's outcome as the control shows it: the answer's word, a refusal's undo, or, when the
 * answer was lost, the page as read back (never the guess the tap made).
 */
export function settleFollow(settled: SettledWrite<JsonRecord>, was: boolean): FollowSettlement {
  if (settled.outcome === 'done') {
    const body = recordOrEmpty(settled.body);
    const read = readFollowAnswer(asRecord(body.data) ?? body);
    return { following: read.following ?? !was, ...(read.likes === undefined ? {} : { likes: read.likes }), refused: false, unconfirmed: false };
  }
  if (settled.outcome === 'refused') return { following: was, refused: true, unconfirmed: false };
  if (!settled.truth) return { following: was, refused: false, unconfirmed: true };
  const likes = Number(settled.truth.likes);
  return { following: followingOf(settled.truth), ...(Number.isFinite(likes) ? { likes } : {}), refused: false, unconfirmed: false };
}

/** The texts the edit sheet starts from: the stored title and about, uncleaned. */
export function editDrafts(record: JsonRecord | null | undefined): { title: string; about: string } {
  const r = recordOrEmpty(record);
  const about = ['about', 'description', 'bio'].map((k) => r[k]).find(isSet);
  return { title: present(r.title) ? String(r.title) : '', about: about === undefined ? '' : String(about) };
}

/** Only a success envelope counts as saved. */
export const savedOk = (answer: unknown) => recordOrEmpty(answer).status === 'success';

export const telAddress = (phone: string) => (phone ? `tel:${phone.replace(/\s+/g, '')}` : null);
export const messengerAddress = (phone: string) => {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits ? `${MESSENGER_CHAT_URL}${digits}` : null;
};
export const mailAddress = (email: string) => (email ? `mailto:${email}` : null);

export const pageLink = (pageId: unknown) => `${SITE_URL}/page/${String(pageId)}`;
export const shareMessage = (title: string, pageId: unknown) => `Check out "${title}" on Zolemo!\n${pageLink(pageId)}`;

export type FeedFilter = 'all' | 'photos' | 'video' | 'reel';
export const FEED_FILTERS: readonly { key: FeedFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'photos', label: 'Photos' },
  { key: 'video', label: 'Videos' },
  { key: 'reel', label: 'Reels' },
];
export type BusinessTab = 'posts' | 'info' | 'contact';
export const BUSINESS_TABS: readonly { key: BusinessTab; label: string }[] = [
  { key: 'posts', label: 'Feed' },
  { key: 'info', label: 'Info' },
  { key: 'contact', label: 'Contact' },
];

export interface FeedPage {
  ok: boolean;
  items: JsonRecord[];
  hasMore: boolean;
  following?: boolean;
}

/** One feed answer read: its posts, whether more pages follow, and on page 1 the follow state. */
export function readFeedAnswer(answer: unknown, page: number): FeedPage {
  const body = recordOrEmpty(answer);
  if (body.status !== 'success') return { ok: false, items: [], hasMore: true };
  const data = body.data;
  const inner = asRecord(data);
  const list = Array.isArray(inner?.data) ? inner.data : Array.isArray(data) ? data : [];
  const items = list.filter((p): p is JsonRecord => asRecord(p) !== null);
  const totalPages = inner && present(inner.total_pages) ? Number(inner.total_pages) : null;
  const hasMore = totalPages === null || !Number.isFinite(totalPages) ? items.length >= FEED_PAGE_SIZE : page < totalPages;
  const out: FeedPage = { ok: true, items, hasMore };
  if (page === 1 && inner) {
    if (present(inner.is_liked)) out.following = serverFlag(inner.is_liked);
    if (present(inner.is_following)) out.following = serverFlag(inner.is_following);
  }
  return out;
}

export const postIdText = (post: JsonRecord) => (present(post.id) ? String(post.id) : present(post.post_id) ? String(post.post_id) : '');

/** A post made for this page goes first, replacing a copy already in the list. */
export function withCreatedPost(items: JsonRecord[], post: JsonRecord): JsonRecord[] {
  const id = postIdText(post);
  return [post, ...items.filter((p) => postIdText(p) !== id)];
}

export const rowKey = (post: JsonRecord, index: number) =>
  `business-post-${present(post.id) ? String(post.id) : present(post.post_id) ? String(post.post_id) : index}-${index}`;

/** Blanks at the ends go; without a web scheme the secure one goes in front. */
export const withWebScheme = (website: string) => (/^https?:\/\//i.test(website) ? website : `https://${website}`);
