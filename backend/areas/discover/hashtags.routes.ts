import { defineModule, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { feedState, type Post } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { SEED_TRENDING, type TrendWindow } from './hashtags.seed';

const WINDOWS: readonly string[] = ['day', 'week', 'month'];

const windowOf = (ctx: RequestContext) => {
  const asked = field(ctx, 'window');
  return (WINDOWS.includes(asked) ? asked : 'week') as TrendWindow;
};

/** The tag a call names, without its "#" and in lower case, as tags are compared. */
const askedTag = (ctx: RequestContext) => field(ctx, 'tag').trim().replace(/^#+/, '').toLowerCase();

const bareTag = (row: Record<string, unknown>) => String(row.tag).replace(/^#/, '');

/** The tags of a post: its `hashtags` list and every "#word" in its text, lower-cased. */
function postTags(post: Post): string[] {
  const listed = Array.isArray(post.hashtags) ? post.hashtags.map((tag) => String(tag).replace(/^#/, '').toLowerCase()) : [];
  const written = [...String(post.text ?? '').matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1].toLowerCase());
  return [...new Set([...listed, ...written])];
}

const postsTagged = (ctx: RequestContext, tag: string) =>
  ctx.stateOf(feedState).posts.filter((post) => tag !== '' && postTags(post).includes(tag) && mayReadPost(ctx, post));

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
        const { rows, hasMore } = pageOf(paging, SEED_TRENDING[window]);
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
        const suggestions = SEED_TRENDING.month
          .filter((row) => bareTag(row).toLowerCase().startsWith(query))
          .slice(0, limit)
          .map((row, i) => ({ id: i + 1, tag: bareTag(row), posts_count: row.posts_count }));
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
            is_following: 0,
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
        const trending = SEED_TRENDING.week.find((row) => bareTag(row).toLowerCase() === tag);
        const posts = postsTagged(ctx, tag);
        if (!trending && posts.length === 0) return success({ exists: false, tag });
        // Counted from the posts the tag's page lists, so the header and the list agree.
        const within = (days: number) => posts.filter((post) => Date.now() - Date.parse(`${String(post.created).replace(' ', 'T')}Z`) <= days * 86_400_000).length;
        return success({
          exists: true,
          tag: trending ? bareTag(trending) : tag,
          hashtag: { total_posts: String(posts.length), posts_24h: within(1), posts_7d: within(7), is_trending: trending ? 1 : 0 },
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
