import { apiClient } from '@/core/api/client';
import { truthFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import { envelopeSucceeded } from '@/core/api/envelope';
import { refusalError } from '@/core/api/ApiError';
import type { ApiReply } from '@/core/api/client';
import type { FeedPost } from '@/core/store/FeedPost';
import { isRecord, recordOrEmpty } from '@/core/values/records';

/**
 * The hashtag endpoints. The body is the envelope's `data` when there is one; a body that is not
 * JSON reads as an empty page. A refusal is never read as data: an "error" envelope over a success
 * status rejects like an HTTP failure or a time-out, so no refused answer shows as trending tags,
 * suggestions, top creators or statistics. A tag's posts never reject: there a refusal is a failed
 * page, so the hashtag page never shows a refused answer as "no posts".
 */

export interface HashtagTopUser {
  rank: number;
  id: unknown;
  username: string;
  fullName: string;
  avatar?: string;
  verified: boolean;
  promoted: boolean;
  postCount: number;
  engagement: number;
  followers: number;
  isFollowing: boolean;
}

export interface TrendingHashtag {
  rank: number;
  tag: string;
  postsCount: number;
  postsPrev: number;
  /** A signed percentage of change against the period before. */
  velocity: number;
  isRising: boolean;
  isNew: boolean;
  lastUsed?: unknown;
  topUsers: HashtagTopUser[];
  raw: Record<string, unknown>;
}

export interface TrendingHashtagPage {
  hashtags: TrendingHashtag[];
  hasMore: boolean;
  page: number;
}

export interface HashtagSuggestion {
  id: unknown;
  tag: string;
  postsCount: number;
}

export interface HashtagInfo {
  exists: boolean;
  tag: string;
  totalPosts: number;
  posts24h: number;
  posts7d: number;
  isTrending: boolean;
}

export interface HashtagPostsOptions {
  sort?: string;
  /** "photos", "video" or "reel"; absent, null or empty asks for every kind. */
  type?: string | null;
  page?: number;
  limit?: number;
}

export interface HashtagPostsPage {
  /** False when the request or the reading of its answer failed. */
  ok: boolean;
  tag: string;
  sort: string;
  page: number;
  limit: number;
  count: number;
  hasMore: boolean;
  /** The server's post rows as sent. */
  posts: FeedPost[];
}

/** The envelope's `data` when present and not null, else the body itself. */
function answerBody(body: unknown): unknown {
  const data = recordOrEmpty(body).data;
  if (data !== undefined && data !== null) return data;
  return body ?? {};
}

/**
 * The first member of the body (by name, in order) that holds a list; the empty name stands for
 * the body itself. No list found gives an empty list.
 */
export function unwrapList(body: unknown, names: readonly string[]): unknown[] {
  for (const name of names) {
    const candidate = name === '' ? body : recordOrEmpty(body)[name];
    if (Array.isArray(candidate)) return candidate;
  }
  return [];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const withoutHash = (value: unknown): string => text(value).replace(/^#/, '');
const present = (value: unknown): unknown => (value === null ? undefined : value);
const isSet = (value: unknown) => value !== undefined && value !== null;
/** An envelope that says "error" (a bare list or a body that is not JSON is no refusal). */
const refused = (body: unknown) => isRecord(body) && !envelopeSucceeded(body, 'notRefused');

/** The answer's body to read, or the refusal as the caller's failure. */
function acceptedBody(path: string, reply: ApiReply): unknown {
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, 'Could not load hashtags.');
  return answerBody(reply.data);
}

/**
 * A tag as the caller passed it, ready to send: text, one "#" taken off the very front, then
 * trimmed. The "#" goes first, so " #tag" keeps its "#".
 */
export function normalizeTag(tag: unknown): string {
  return withoutHash(tag).trim();
}

export function normalizeSuggestion(input: unknown): HashtagSuggestion {
  const row = recordOrEmpty(input);
  return { id: present(row.id), tag: withoutHash(row.tag ?? row.name), postsCount: numberOrZero(row.posts_count) };
}

export function normalizeTopUser(input: unknown): HashtagTopUser {
  const row = recordOrEmpty(input);
  const username = text(row.username);
  const avatar = row.avatar === undefined || row.avatar === null ? undefined : text(row.avatar);
  return {
    rank: numberOrZero(row.rank),
    id: present(row.id),
    username,
    fullName: row.full_name === undefined || row.full_name === null ? username : text(row.full_name),
    avatar,
    verified: truthFlag(row.verified),
    promoted: truthFlag(row.promoted),
    postCount: numberOrZero(row.post_count),
    engagement: numberOrZero(row.engagement),
    followers: numberOrZero(row.followers),
    isFollowing: truthFlag(row.is_following),
  };
}

export function normalizeTrendingHashtag(input: unknown): TrendingHashtag {
  const row = recordOrEmpty(input);
  return {
    rank: numberOrZero(row.rank),
    tag: withoutHash(row.tag),
    postsCount: numberOrZero(row.posts_count),
    postsPrev: numberOrZero(row.posts_prev),
    velocity: numberOrZero(row.velocity),
    isRising: truthFlag(row.is_rising),
    isNew: truthFlag(row.is_new),
    lastUsed: present(row.last_used),
    topUsers: unwrapList(row, ['top_users']).map(normalizeTopUser),
    raw: row,
  };
}

/** The trending hashtags of a period ("day", "week", "month"), one page. */
export async function getTrendingHashtags(window = 'week', limit = 20, page = 1): Promise<TrendingHashtagPage> {
  const reply = await apiClient.get('/hashtags/trending.php', { params: { window, limit, page } });
  const body = acceptedBody('/hashtags/trending.php', reply);
  const record = recordOrEmpty(body);
  const answeredPage = record.page === undefined || record.page === null ? page : numberOrZero(record.page);
  return {
    hashtags: unwrapList(body, ['hashtags', 'results', 'trending', 'data', '']).map(normalizeTrendingHashtag),
    hasMore: truthFlag(record.has_more ?? record.hasMore),
    page: answeredPage,
  };
}

/** Hashtags that start like the word being typed (the composer's "#" suggestions). */
export async function suggestHashtags(query: unknown, limit = 8): Promise<HashtagSuggestion[]> {
  const q = normalizeTag(query);
  if (q === '') return [];
  const reply = await apiClient.get('/hashtags/suggest.php', { params: { q, limit } });
  return unwrapList(acceptedBody('/hashtags/suggest.php', reply), ['suggestions', 'results', 'items', 'hashtags', '']).map(normalizeSuggestion);
}

/** The members who post most under a tag in a period. */
export async function getHashtagTopUsers(tag: unknown, window = 'week', limit = 5): Promise<{ users: HashtagTopUser[] }> {
  const reply = await apiClient.get('/hashtags/top_users.php', { params: { tag: normalizeTag(tag), window, limit } });
  return { users: unwrapList(acceptedBody('/hashtags/top_users.php', reply), ['users', 'results', 'data', '']).map(normalizeTopUser) };
}

/** A tag's statistics. */
export async function getHashtagInfo(tag: unknown): Promise<HashtagInfo> {
  const asked = normalizeTag(tag);
  const reply = await apiClient.get('/hashtags/info.php', { params: { tag: asked } });
  const body = recordOrEmpty(acceptedBody('/hashtags/info.php', reply));
  const stats = recordOrEmpty(body.hashtag);
  return {
    exists: truthFlag(body.exists),
    tag: isSet(body.tag) ? text(body.tag) : asked,
    totalPosts: numberOrZero(stats.total_posts),
    posts24h: numberOrZero(stats.posts_24h),
    posts7d: numberOrZero(stats.posts_7d),
    isTrending: truthFlag(stats.is_trending),
  };
}

/**
 * One page of a tag's posts. It never rejects: a failed request, a refusal in the envelope or an
 * unreadable answer gives `ok: false` with the page that was asked for, so the hashtag page can
 * tell "no posts" from "could not load".
 */
export async function getHashtagPosts(tag: unknown, options: HashtagPostsOptions = {}): Promise<HashtagPostsPage> {
  const asked = { tag: normalizeTag(tag), sort: options.sort ?? 'recent', page: options.page ?? 1, limit: options.limit ?? 20 };
  const failed: HashtagPostsPage = { ok: false, ...asked, count: 0, hasMore: false, posts: [] };
  try {
    const params: Record<string, unknown> = { ...asked };
    if (options.type !== undefined && options.type !== null && options.type !== '') params.type = options.type;
    const reply = await apiClient.get('/hashtags/posts.php', { params });
    if (refused(reply.data)) return failed;
    const body = answerBody(reply.data);
    const record = recordOrEmpty(body);
    const posts = unwrapList(body, ['posts', 'items', 'results', 'data', '']) as FeedPost[];
    return {
      ok: true,
      tag: isSet(record.tag) ? text(record.tag) : asked.tag,
      sort: isSet(record.sort) ? text(record.sort) : asked.sort,
      page: isSet(record.page) ? numberOrZero(record.page) : asked.page,
      limit: isSet(record.limit) ? numberOrZero(record.limit) : asked.limit,
      count: isSet(record.count) ? numberOrZero(record.count) : posts.length,
      hasMore: truthFlag(record.has_more ?? record.hasMore),
      posts,
    };
  } catch {
    return failed;
  }
}
