import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { cleanServerLine } from '@/core/text/CleanText';
import { fmtCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { searchCommunities } from '@/spaces';

/**
 * The global search: suggestions, every section at once, one page of one type, and the one-call
 * form the wallet uses. Every row, whatever its kind, becomes one flat `SearchResultItem`.
 * HTTP failures and time-outs reach the caller; so does an "error" envelope over a 2xx status,
 * with the server's message, and a body that is not JSON: either would otherwise read as "no
 * results", or as whatever the spaces fallback found. Titles and subtitles are display text,
 * cleaned once here by the app's one rule for server text; `raw` keeps the row as sent.
 */

export type SearchResultType = 'user' | 'page' | 'group' | 'event' | 'article' | 'hashtag' | 'post';

export interface SearchResultItem {
  id: unknown;
  type: SearchResultType;
  title: string;
  subtitle: string;
  /** Null when there is none; a post gives the empty text instead. */
  thumbnail: string | null;
  raw: JsonRecord;
  tag?: string;
  verified?: boolean;
  is_following?: boolean;
  is_joined?: boolean;
  join_status?: string;
  link?: string;
  is_video?: boolean;
  likes_count?: number;
  comments_count?: number;
  is_liked?: boolean;
}

export interface SearchSection {
  count: number;
  items: SearchResultItem[];
}

export interface SearchAllResult {
  query: string;
  sections: Record<string, SearchSection>;
  sectionsWithResults: number;
}

export interface SearchPage {
  query: string;
  type: string;
  page: number;
  limit: number;
  count: number;
  total: number;
  hasMore: boolean;
  items: SearchResultItem[];
}

export interface AutocompleteResult {
  count: number;
  items: SearchResultItem[];
}

export interface SearchIndexResult {
  query: string;
  tab: string;
  page: number;
  results: SearchResultItem[];
}

/** The server's section keys and the kind of result each holds. */
export const SECTION_TYPE: Readonly<Record<string, SearchResultType>> = {
  users: 'user',
  people: 'user',
  pages: 'page',
  posts: 'post',
  videos: 'post',
  reels: 'post',
  photos: 'post',
  jobs: 'post',
  articles: 'article',
  hashtags: 'hashtag',
  communities: 'group',
  groups: 'group',
  events: 'event',
};

/** Row types that decide the kind over the section they arrive in ("post" is not one). */
export const KNOWN_RESULT_TYPES: readonly string[] = ['hashtag', 'user', 'page', 'community', 'group', 'event', 'article'];

/** The tab names `searchIndex` accepts and the server type each asks for. */
export const SEARCH_TAB_ALIASES: Readonly<Record<string, string>> = {
  users: 'users',
  posts: 'posts',
  pages: 'pages',
  groups: 'communities',
  blogs: 'articles',
};

const SEARCH_FAILED = 'Search failed. Please try again.';

const present = (value: unknown) => value !== undefined && value !== null;
const nonEmpty = (value: unknown) => present(value) && value !== false && value !== 0 && value !== '';
/** True exactly when the value is non-empty, so "0" as text is set. */
const flag = (value: unknown) => nonEmpty(value) && !Number.isNaN(value);
const text = (value: unknown) => (present(value) ? String(value) : '');
const clean = (value: unknown) => text(value).trim();
const arr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const firstPresent = (...values: unknown[]) => values.find(present);
const firstNonEmpty = (...values: unknown[]) => values.find(nonEmpty);
const orNull = (value: unknown): string | null => (present(value) ? String(value) : null);
const handle = (username: unknown) => (nonEmpty(username) ? `@${text(username)}` : '');

/** The subtitle of an article or a post: its `sublabel`, else its author's handle. */
const authorLine = (row: JsonRecord) => (present(row.sublabel) ? text(row.sublabel) : handle(recordOrEmpty(row.user).username));

function kindOf(rowType: string, section: string | undefined): string {
  if (KNOWN_RESULT_TYPES.includes(rowType)) return rowType;
  if (section !== undefined && Object.prototype.hasOwnProperty.call(SECTION_TYPE, section)) return SECTION_TYPE[section];
  return rowType;
}

/** One server row of any kind as a result record; the section key decides when the row's type does not. */
export function normalizeItem(input: unknown, section?: string): SearchResultItem {
  const item = readItem(input, section);
  // An article's heading was cleaned before it was cut to length; everything else is cleaned here.
  const title = item.type === 'article' && !present(item.raw.label) ? item.title : cleanServerLine(item.title);
  return { ...item, title, subtitle: cleanServerLine(item.subtitle) };
}

function readItem(input: unknown, section?: string): SearchResultItem {
  const row = recordOrEmpty(input);
  const rowType = clean(row.type).toLowerCase();
  const kind = kindOf(rowType, section);
  const base = { id: row.id, raw: row };
  switch (kind) {
    case 'hashtag': {
      const tag = clean(firstNonEmpty(row.tag, row.name, row.label)).replace(/^#/, '');
      const subtitle = present(row.sublabel) ? text(row.sublabel) : present(row.posts_count) ? `${fmtCount(row.posts_count)} posts` : '';
      return { ...base, type: 'hashtag', title: `#${tag}`, subtitle, thumbnail: orNull(row.picture), tag };
    }
    case 'user':
      return {
        ...base,
        type: 'user',
        title: text(firstNonEmpty(row.full_name, row.label, row.username) ?? 'User'),
        subtitle: present(row.sublabel) ? text(row.sublabel) : handle(row.username),
        thumbnail: orNull(firstPresent(row.avatar, row.picture)),
        verified: flag(row.verified),
        is_following: present(row.is_following) ? flag(row.is_following) : row.connection === 'following',
      };
    case 'page': {
      let subtitle = '';
      if (present(row.sublabel)) subtitle = text(row.sublabel);
      else if (nonEmpty(row.username)) subtitle = handle(row.username);
      else if (present(row.followers)) subtitle = `${fmtCount(row.followers)} followers`;
      return {
        ...base,
        type: 'page',
        title: text(firstNonEmpty(row.title, row.full_name, row.label, row.name, row.username) ?? 'Page'),
        subtitle,
        thumbnail: orNull(firstPresent(row.picture, row.avatar, row.cover)),
        verified: flag(row.verified),
        is_following: flag(row.is_following),
      };
    }
    case 'community':
    case 'group': {
      const joinedFlag = flag(row.is_joined);
      return {
        ...base,
        type: 'group',
        title: text(firstPresent(row.label, row.name, row.title) ?? 'Community'),
        subtitle: text(row.sublabel),
        thumbnail: orNull(firstPresent(row.picture, row.avatar)),
        is_joined: present(row.is_joined) ? joinedFlag : row.join_status === 'approved',
        join_status: present(row.join_status) ? text(row.join_status) : joinedFlag ? 'approved' : 'none',
      };
    }
    case 'event':
      return {
        ...base,
        type: 'event',
        title: text(firstPresent(row.label, row.name, row.title) ?? 'Event'),
        subtitle: text(firstPresent(row.sublabel, row.location)),
        thumbnail: orNull(firstPresent(row.picture, row.image)),
      };
    case 'article': {
      // Cleaned before it is cut, so the cut never splits an entity or a tag.
      const heading = Array.from(cleanServerLine(firstNonEmpty(row.title, row.text)))
        .slice(0, 90)
        .join('');
      return {
        ...base,
        type: 'article',
        title: present(row.label) ? text(row.label) : heading || 'Article',
        subtitle: authorLine(row),
        thumbnail: orNull(firstPresent(row.picture, row.image, row.cover)),
        link: text(firstPresent(row.url, row.link)),
      };
    }
    default: {
      const media = recordOrEmpty(arr(row.media)[0]);
      const postType = clean(row.post_type).toLowerCase();
      const videoKinds = ['video', 'reel'];
      return {
        ...base,
        type: 'post',
        title: present(row.label) ? text(row.label) : clean(row.text) || 'Post',
        subtitle: authorLine(row),
        thumbnail: text(firstPresent(row.picture, row.thumbnail, media.url, media.thumbnail)),
        is_video: videoKinds.includes(rowType) || videoKinds.includes(postType) || section === 'videos' || section === 'reels',
        likes_count: numberOrZero(row.likes_count),
        comments_count: numberOrZero(row.comments_count),
        is_liked: flag(row.is_liked),
      };
    }
  }
}

/**
 * The answer's payload (`data` when present, else the body). A refusal in the envelope rejects
 * with the server's message; a body that is not a JSON record (an HTML error page) rejects too.
 */
function payloadOf(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new Error(SEARCH_FAILED);
  if (!envelopeSucceeded(body, 'notRefused')) throw new Error(envelopeMessage(body, SEARCH_FAILED));
  const record = recordOrEmpty(body);
  return recordOrEmpty(present(record.data) ? record.data : body);
}

export async function searchAutocomplete(query: unknown, limit = 8): Promise<AutocompleteResult> {
  const q = clean(query);
  if (q === '') return { count: 0, items: [] };
  const payload = payloadOf((await apiClient.get('/search/autocomplete.php', { params: { q, limit } })).data);
  const items = arr(payload.items).map((row) => normalizeItem(row));
  return { count: present(payload.count) ? numberOrZero(payload.count) : items.length, items };
}

/** One page of spaces matching the query, read as a search section. */
export async function searchCommunitiesSection(query: unknown, page = 1, limit = 20): Promise<SearchPage> {
  const q = clean(query);
  const answer = await searchCommunities(q, page, limit);
  const data = recordOrEmpty(answer.data);
  const items = arr(firstPresent(data.items, data.data)).map((row) => normalizeItem(row, 'communities'));
  const count = present(data.count) ? numberOrZero(data.count) : items.length;
  return {
    query: q,
    type: 'communities',
    page: present(data.page) ? numberOrZero(data.page) : page,
    limit: present(data.limit) ? numberOrZero(data.limit) : limit,
    count,
    total: count,
    hasMore: flag(data.has_more),
    items,
  };
}

export async function searchAll(query: unknown): Promise<SearchAllResult> {
  const q = clean(query);
  const payload = payloadOf((await apiClient.get('/search/index.php', { params: { q, type: 'all' } })).data);
  const sections: Record<string, SearchSection> = {};
  for (const [key, value] of Object.entries(recordOrEmpty(payload.sections))) {
    // The server sends members twice; "users" is the one read.
    if (key === 'people') continue;
    const section = recordOrEmpty(value);
    sections[key] = { count: numberOrZero(section.count), items: arr(section.items).map((row) => normalizeItem(row, key)) };
  }
  if (!sections.communities || sections.communities.count === 0) {
    try {
      const spaces = await searchCommunitiesSection(q, 1, 5);
      if (spaces.items.length > 0) sections.communities = { count: spaces.count, items: spaces.items };
    } catch {
      // Spaces are a bonus here: the other sections stand without them.
    }
  }
  const sectionsWithResults = Object.values(sections).filter((section) => section.count > 0).length;
  return { query: q, sections, sectionsWithResults };
}

export async function searchByType(query: unknown, type: string, page = 1, limit = 20): Promise<SearchPage> {
  const q = clean(query);
  const payload = payloadOf((await apiClient.get('/search/index.php', { params: { q, type, page, limit } })).data);
  const section = present(payload.type) ? text(payload.type) : type;
  const items = arr(payload.items).map((row) => normalizeItem(row, section));
  return {
    query: present(payload.query) ? text(payload.query) : q,
    type: section,
    page: present(payload.page) ? numberOrZero(payload.page) : page,
    limit: present(payload.limit) ? numberOrZero(payload.limit) : limit,
    count: present(payload.count) ? numberOrZero(payload.count) : items.length,
    total: present(payload.total) ? numberOrZero(payload.total) : items.length,
    hasMore: present(payload.has_more) ? flag(payload.has_more) : flag(payload.hasMore),
    items,
  };
}

/** Search in one call: every section joined for "all", else one page of the tab's type. */
export async function searchIndex({ q, tab = 'all', page = 1 }: { q?: unknown; tab?: string; page?: number }): Promise<SearchIndexResult> {
  const query = clean(q);
  if (tab === 'all') {
    const all = await searchAll(query);
    return { query, tab, page: 1, results: Object.values(all.sections).flatMap((section) => section.items) };
  }
  const result = await searchByType(query, SEARCH_TAB_ALIASES[tab] ?? tab, page, 20);
  return { query, tab, page: result.page, results: result.items };
}
