/*
 * Serves the home feed one page at a time from an in-memory list of posts. Each request checks the
 * feed name, picks an order, then cuts out the page asked for.
 */
import { defineModule, failure, success } from '../http';
import { SEED_POSTS } from './feed.seed';

export interface FeedState {
  posts: Record<string, unknown>[];
}

export const feedModule = defineModule<FeedState>({
  name: 'feed',
  // Copies one level deep: nested objects such as `media` stay shared with SEED_POSTS, so replace
  // them rather than change them in place.
  createState: () => ({ posts: SEED_POSTS.map((p) => ({ ...p })) }),
  routes: [
    {
      method: 'GET',
      path: '/feed/list.php',
      // Guests may read the public feed; a token that is no longer valid is refused.
      auth: 'optional',
      handle(ctx) {
        const state = ctx.state as FeedState;
        const page = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
        // Missing, zero or non-numeric text gives 10; otherwise -5 becomes 1 and 500 becomes 50.
        const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit') ?? 10) || 10));
        const get = ctx.query.get('get') ?? 'discover';
        if (!['discover', 'popular', 'trending', 'following', 'posts_group', 'posts_page'].includes(get)) {
          return failure(`Unknown feed "${get}"`, 400);
        }
        const ordered =
          get === 'popular' || get === 'trending'
            ? [...state.posts].sort((a, b) => Number(b.reactions_total_count) - Number(a.reactions_total_count))
            : state.posts;
        const start = (page - 1) * limit;
        const slice = ordered.slice(start, start + limit);
        // At least 1, so an empty feed is page 1 of 1. The 14 seeded posts at limit 10 make 2
        // pages, the second holding 4.
        const totalPages = Math.max(1, Math.ceil(ordered.length / limit));
        return success({ data: slice, page, total_pages: totalPages, has_more: page < totalPages });
      },
    },
  ],
});
