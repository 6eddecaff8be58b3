import { defineModule, failure, success } from '../../http';
import { field } from '../../lib/fields';
import { feedState } from './feed.state';
import { viewsState, type FeedViewsState } from './views.state';

/** How many views a post has had, counting every report (a member's repeat views too). */
export function viewCountOf(state: FeedViewsState, postId: string | number): number {
  return state.viewers[String(postId)]?.length ?? 0;
}

/** The distinct members who viewed a post. */
export function membersWhoViewed(state: FeedViewsState, postId: string | number): string[] {
  return [...new Set((state.viewers[String(postId)] ?? []).filter((viewer) => viewer !== 'guest'))];
}

/** One view per report of a feed post, by member or guest. */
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
        if (!feed.posts.some((post) => String(post.id ?? post.post_id) === postId)) return failure('Post not found', 404);
        const state = ctx.state;
        (state.viewers[postId] ??= []).push(ctx.userId ?? 'guest');
        return success({ post_id: postId, views: viewCountOf(state, postId) }, 'View recorded');
      },
    },
  ],
});
