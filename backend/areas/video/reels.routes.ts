import { defineModule, failure, success } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { pageOf, pageRequest } from '../../lib/paging';
import { onboardingState } from '../accounts/onboarding.state';
import { present } from '../feed/feed.routes';
import { feedState, postIdOf, type Post } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { refuseIfBlocked } from '../posts/blocking.rules';
import { drawPng } from '../posts/pictures.routes';
import { REEL_ORDER } from './reels.seed';
import { reelsState } from './reels.state';

/**
 * The reels feed, paged, in the discover or the latest order (guests may watch), read from the
 * feed's posts so that likes, saves and comments show as the feed endpoints left them; the
 * watch-time report; following a reel's author; and sending a message into one of the member's
 * own conversations (how a reel link reaches a friend).
 */
/** The site's stock picture of a member without a photo, which the reel sheets show. */
const DEFAULT_AVATAR_ROUTE = '/site/default_avatar.png';
let defaultAvatar: Buffer | null = null;

export const reelsModule = defineModule(reelsState, {
  siteAddresses: { '/assets/images/default_avatar.png': DEFAULT_AVATAR_ROUTE },
  routes: [
    {
      method: 'GET',
      path: DEFAULT_AVATAR_ROUTE,
      handle() {
        defaultAvatar ??= drawPng(96, 96, [200, 210, 212], [150, 165, 168]);
        return {
          status: 200,
          raw: defaultAvatar,
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600', 'Content-Length': String(defaultAvatar.length) },
        };
      },
    },
    {
      method: 'GET',
      path: '/reels/list.php',
      auth: 'optional',
      handle(ctx) {
        const asked = pageRequest(ctx, { limit: 12, maxLimit: 20, zeroLimit: 'smallest' });
        const mode = field(ctx, 'mode') === 'latest' ? 'latest' : 'discover';
        const feed = ctx.stateOf(feedState);
        const following = ctx.userId ? ctx.stateOf(onboardingState).connections.get(ctx.userId)?.people : undefined;
        const byId = new Map(feed.posts.map((post) => [postIdOf(post), post]));
        // A reel reads as any post does; its author may be named under `author` rather than `user`.
        const readable = (post: Post) => mayReadPost(ctx, { ...post, user: post.author ?? post.user });
        const listed = REEL_ORDER[mode].map((id) => byId.get(id)).filter((post): post is Post => post !== undefined && readable(post));
        const { rows, hasMore } = pageOf(asked, listed);
        const reels = rows.map((post) => {
          const shown = present(ctx, feed, post);
          const author = (post.author ?? {}) as Post;
          return {
            ...shown,
            text: post.caption,
            viewer: {
              is_liked: shown.is_like === '1',
              is_saved: shown.is_saved === '1',
              is_following: author.id !== undefined && following?.has(String(author.id)) === true,
            },
          };
        });
        // The session id names the viewer's run through the feed; each feed keeps its one order,
        // so a new session starts the same list again from its first page.
        const sessionId = field(ctx, 'session_id');
        return success({ reels: onServerHost(ctx, reels), page: asked.page, mode, has_more: hasMore, session_id: sessionId === '' ? null : sessionId });
      },
    },
    {
      method: 'POST',
      path: '/reels/watch_time.php',
      auth: 'optional',
      handle(ctx) {
        const postId = field(ctx, 'post_id');
        const written = field(ctx, 'watch_ms');
        const watchMs = Number(written);
        if (postId === '' || written.trim() === '' || !Number.isFinite(watchMs) || watchMs < 0) return failure('post_id and watch_ms are required.', 422);
        ctx.state.watchReports.push({ userId: ctx.userId, postId, watchMs });
        return success(null, 'Watch time recorded');
      },
    },
    {
      method: 'POST',
      path: '/reels/follow.php',
      auth: 'member',
      handle(ctx) {
        const other = field(ctx, 'user_id');
        if (!/^\d+$/.test(other)) return failure('user_id is required.', 422);
        if (other === ctx.userId) return failure('You cannot follow yourself.', 422);
        refuseIfBlocked(ctx, other);
        // The follow toggle's own record, which every following list reads.
        const connections = ctx.stateOf(onboardingState).connections;
        const me = ctx.userId as string;
        const entry = connections.get(me) ?? { people: new Set<string>(), businesses: new Set<string>(), spaces: new Set<string>() };
        entry.people.add(other);
        connections.set(me, entry);
        return success({ user_id: Number(other), is_following: true }, 'Following');
      },
    },
  ],
});
