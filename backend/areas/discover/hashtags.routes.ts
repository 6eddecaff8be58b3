import { defineModule, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { feedState, type Post } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { followingOf } from '../profiles/profiles.routes';
import { TAG_SPELLINGS, WINDOW_DAYS, type TrendWindow } from './hashtags.seed';

const WINDOWS: readonly string[] = ['day', 'week', 'month'];
/** How many of a period's rows count as trending: the first page the rails show. */
const TRENDING_SHOWN = 20;

const windowOf = (ctx: RequestContext) => {
  const asked = field(ctx, 'window');
  return (WINDOWS.includes(asked) ? asked : 'week') as TrendWindow;
};

/** The tag a call names, without its "#" and in lower case, as tags are compared. */
const askedTag = (ctx: RequestContext) => field(ctx, 'tag').trim().replace(/^#+/, '').toLowerCase();

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * A post's text as a member reads it: markup dropped and entities decoded, so the "#039" of an
 * escaped apostrophe ("&#039;") is never taken for a tag.
 */
export function readableText(value: unknown): string {
  return String(value ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}

/** The tags of a post: its `hashtags` list and every "#word" in its readable text, lower-cased. */
function postTags(post: Post): string[] {
  const listed = Array.isArray(post.hashtags) ? post.hashtags.map((tag) => String(tag).replace(/^#/, '').toLowerCase()) : [];
  const written = [...readableText(post.text).matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1].toLowerCase());
  return [...new Set([...listed, ...written])];
}

const postsTagged = (ctx: RequestContext, tag: string) =>
  ctx.stateOf(feedState).posts.filter((post) => tag !== '' && postTags(post).includes(tag) && mayReadPost(ctx, post));

const postTime = (post: Post) => Date.parse(`${String(post.created).replace(' ', 'T')}Z`);
/** Whether a post was made within the last `days` days. */
const within = (post: Post, days: number, now: number) => now - postTime(post) <= days * 86_400_000;

const SPELLING = new Map(TAG_SPELLINGS.map((tag) => [tag.toLowerCase(), tag]));
const spelled = (tag: string) => SPELLING.get(tag) ?? tag;

export interface HashtagRow {
  /** As shown ("StudyInChina"). */
  tag: string;
  /** Every post the tag's page lists to this viewer: what every count of the tag reads. */
  posts: Post[];
}

/**
 * The hashtags as every endpoint reads them: each tag found on a post the viewer may read, with
 * those posts. A tag's counts are the length of its posts list, so the trending row, the
 * suggestion, the search result, the statistics and the tag's own page agree.
 */
export function hashtagTable(ctx: RequestContext): HashtagRow[] {
  const byTag = new Map<string, Post[]>();
  for (const post of ctx.stateOf(feedState).posts) {
    if (!mayReadPost(ctx, post)) continue;
    for (const tag of postTags(post)) byTag.set(tag, [...(byTag.get(tag) ?? []), post]);
  }
  return [...byTag.entries()].map(([tag, posts]) => ({ tag: spelled(tag), posts }));
}

/**
 * The trending rows of a period: every tag, most posts within the period first, then most posts
 * in all. `posts_count` is the tag's whole list (as its page shows it), `posts_prev` the posts
 * before the period, so `velocity` is how much the period added.
 */
function trendingRows(ctx: RequestContext, window: TrendWindow, now = Date.now()): Record<string, unknown>[] {
  const days = WINDOW_DAYS[window];
  return hashtagTable(ctx)
    .map((row) => ({ row, recent: row.posts.filter((post) => within(post, days, now)).length }))
    .sort((a, b) => b.recent - a.recent || b.row.posts.length - a.row.posts.length || a.row.tag.localeCompare(b.row.tag))
    .map(({ row, recent }, i) => {
      const total = row.posts.length;
      const before = total - recent;
      const velocity = before === 0 ? 0 : Math.round((recent / before) * 1000) / 10;
      const lastUsed = row.posts.reduce((newest, post) => (postTime(post) > postTime(newest) ? post : newest)).created;
      return {
        rank: i + 1,
        tag: row.tag,
        posts_count: total,
        posts_prev: before,
        velocity,
        is_rising: velocity > 0 ? 1 : 0,
        is_new: before === 0,
        last_used: lastUsed,
        top_users: [],
      };
    });
}

/** The tag rows the search finds for a query, with their counts from the same table. */
export function searchedHashtags(ctx: RequestContext, matches: (tag: string) => boolean): Record<string, unknown>[] {
  return hashtagTable(ctx)
    .filter((row) => matches(row.tag))
    .sort((a, b) => b.posts.length - a.posts.length)
    .map((row) => ({ id: row.tag, type: 'hashtag', tag: row.tag, posts_count: row.posts.length }));
}

const TYPES: Record<string, readonly string[]> = { photos: ['photos', 'image', 'gallery'], video: ['video'], reel: ['reel'] };

const reactionsOf = (post: Post) => Number(post.likes_count ?? 0) + Number(post.comments_count ?? 0);

/** Trending hashtags by period, suggestions while a member types one, and a tag's page data. */
export const hashtagsModule = defineModule({
  name: 'hashtags',
  createState: () => null,
  routes: [
    {
      method: 'GET',
      path: '/hashtags/trending.php',
      auth: 'optional',
      handle(ctx) {
        const window = windowOf(ctx);
        const paging = pageRequest(ctx, { limit: 20, zeroLimit: 'smallest' });
        const { rows, hasMore } = pageOf(paging, trendingRows(ctx, window));
        return success({ window, page: paging.page, hashtags: rows, has_more: hasMore });
      },
    },
    {
      method: 'GET',
      path: '/hashtags/suggest.php',
      auth: 'optional',
      handle(ctx) {
        const query = field(ctx, 'q').trim().replace(/^#/, '').toLowerCase();
        const limit = pageRequest(ctx, { limit: 8 }).limit;
        const suggestions = hashtagTable(ctx)
          .filter((row) => row.tag.toLowerCase().startsWith(query))
          .sort((a, b) => b.posts.length - a.posts.length || a.tag.localeCompare(b.tag))
          .slice(0, limit)
          .map((row, i) => ({ id: i + 1, tag: row.tag, posts_count: row.posts.length }));
        return success({ suggestions });
      },
    },
    {
      method: 'GET',
      path: '/hashtags/top_users.php',
      auth: 'optional',
      handle(ctx) {
        const tag = askedTag(ctx);
        const limit = pageRequest(ctx, { limit: 5 }).limit;
        const following: ReadonlySet<string> = ctx.userId ? followingOf(ctx, ctx.userId) : new Set();
        const byAuthor = new Map<string, { user: Record<string, unknown>; posts: number; engagement: number }>();
        for (const post of postsTagged(ctx, tag)) {
          const user = (post.user ?? {}) as Record<string, unknown>;
          const id = String(user.id ?? user.user_id ?? '');
          const entry = byAuthor.get(id) ?? { user, posts: 0, engagement: 0 };
          entry.posts += 1;
          entry.engagement += reactionsOf(post);
          byAuthor.set(id, entry);
        }
        const users = [...byAuthor.entries()]
          .sort((a, b) => b[1].posts - a[1].posts || b[1].engagement - a[1].engagement)
          .slice(0, limit)
          .map(([id, entry], i) => ({
            rank: i + 1,
            id,
            username: entry.user.username,
            full_name: entry.user.full_name,
            avatar: entry.user.avatar,
            verified: entry.user.verified ?? 0,
            post_count: entry.posts,
            engagement: entry.engagement,
            followers: String(40 * (i + 3)),
            is_following: id !== ctx.userId && ctx.userId !== undefined && ctx.userId !== null && following.has(id) ? 1 : 0,
          }));
        return success(onServerHost(ctx, { tag, window: windowOf(ctx), users }));
      },
    },
    {
      method: 'GET',
      path: '/hashtags/info.php',
      auth: 'optional',
      handle(ctx) {
        const tag = askedTag(ctx);
        const posts = postsTagged(ctx, tag);
        if (posts.length === 0) return success({ exists: false, tag });
        // Counted from the posts the tag's page lists, so the header and the list agree.
        const now = Date.now();
        const recent = (days: number) => posts.filter((post) => within(post, days, now)).length;
        return success({
          exists: true,
          tag: spelled(tag),
          hashtag: {
            total_posts: String(posts.length),
            posts_24h: recent(1),
            posts_7d: recent(7),
            is_trending: trendingRows(ctx, 'week', now)
              .slice(0, TRENDING_SHOWN)
              .some((row) => row.tag === spelled(tag))
              ? 1
              : 0,
          },
        });
      },
    },
    {
      method: 'GET',
      path: '/hashtags/posts.php',
      auth: 'optional',
      handle(ctx) {
        const tag = askedTag(ctx);
        const sort = field(ctx, 'sort') === 'popular' ? 'popular' : 'recent';
        const kinds = TYPES[field(ctx, 'type')];
        let posts = postsTagged(ctx, tag).filter((post) => !kinds || kinds.includes(String(post.type)));
        posts = sort === 'popular' ? [...posts].sort((a, b) => reactionsOf(b) - reactionsOf(a)) : posts;
        const paging = pageRequest(ctx, { limit: 20 });
        const { rows, hasMore } = pageOf(paging, posts);
        return success({ tag, sort, page: String(paging.page), limit: paging.limit, count: rows.length, has_more: hasMore, posts: onServerHost(ctx, rows) });
      },
    },
  ],
});
