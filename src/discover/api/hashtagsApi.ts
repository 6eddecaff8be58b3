import { apiClient } from '@/core/api/client';
import { truthFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';

/**
 * The hashtag endpoints. Answers are read leniently: the body is the envelope's `data` when there
 * is one, and an "error" envelope over HTTP 200 (or a body that is not JSON) reads as an empty
 * page rather than a failure. HTTP failures and time-outs reach the caller.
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
  const body = answerBody(reply.data);
  const record = recordOrEmpty(body);
  const answeredPage = record.page === undefined || record.page === null ? page : numberOrZero(record.page);
  return {
    hashtags: unwrapList(body, ['hashtags', 'results', 'trending', 'data', '']).map(normalizeTrendingHashtag),
    hasMore: truthFlag(record.has_more ?? record.hasMore),
    page: answeredPage,
  };
}
