import { defineModule, failure, success } from '../../http';
import { field } from '../../lib/fields';
import { feedState } from './feed.state';
import { mayReadPost } from './postVisibility.rules';
import { viewsState, type FeedViewsState } from './views.state';

/** A viewer's views of one post count once in this window, however often the app reports them. */
export const VIEW_WINDOW_MS = 30 * 60_000;

/** How many views a post has had: one per viewer per window. */
export function viewCountOf(state: FeedViewsState, postId: string | number): number {
  return state.viewers[String(postId)]?.length ?? 0;
}

/** The distinct members who viewed a post. */
export function membersWhoViewed(state: FeedViewsState, postId: string | number): string[] {
  return [...new Set((state.viewers[String(postId)] ?? []).filter((viewer) => viewer !== 'guest'))];
}

/**
 * A view of a feed post, by member or guest: counted once per viewer (a member, or a guest's
 * address) in each window. A post the caller may not read answers as one that does not exist.
 */
export const feedViewsModule = defineModule(viewsState, {
  routes: [
    {
      method: 'POST',
      path: '/feed/add_view.php',
      auth: 'optional',
      handle(ctx) {
        const postId = field(ctx, 'post_id').trim();
        if (postId === '') return failure('post_id is required', 400);
        const feed = ctx.stateOf(feedState);
        if (!feed.posts.some((post) => String(post.id ?? post.post_id) === postId && mayReadPost(ctx, post))) return failure('Post not found', 404);
        const state = ctx.state;
        const viewer = ctx.userId ?? `guest:${ctx.client}`;
        const last = (state.lastCounted[postId] ??= {});
        const now = Date.now();
        if (last[viewer] === undefined || now - last[viewer] >= VIEW_WINDOW_MS) {
          last[viewer] = now;
          (state.viewers[postId] ??= []).push(ctx.userId ?? 'guest');
        }
        return success({ post_id: postId, views: viewCountOf(state, postId) }, 'View recorded');
      },
    },
  ],
});
