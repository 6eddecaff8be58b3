import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { followedMembers, onboardingState } from '../accounts/onboarding.state';
import { isNearbyPostId, NEARBY_REACTORS, nearbyReactionOf } from './feed.nearby.seed';
import { present, REACTION_NAMES } from './feed.routes';
import { feedState, type FeedState } from './feed.state';

type Post = Record<string, unknown>;

const pageOf = (ctx: RequestContext, defaultLimit: number) => {
  const number = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
  const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit') ?? defaultLimit) || defaultLimit));
  return { number, limit, start: (number - 1) * limit };
};

/** The members behind a post's reactions: the seeded neighbours, then live reactions of members. */
function reactorsOf(ctx: RequestContext, feed: FeedState, postId: string): { user: Post; reaction: string }[] {
  const seeded = postId === '6600' ? NEARBY_REACTORS.map((user, i) => ({ user: { ...user }, reaction: nearbyReactionOf(i) })) : [];
  const live = Object.entries(feed.reactions[postId] ?? {}).map(([userId, reaction]) => ({
    user: { id: Number(userId), username: `member${userId}`, full_name: `Member ${userId}`, avatar: '' },
    reaction,
  }));
  return [...live, ...seeded];
}

/** The nearby feed and the members who reacted to a post, read from the home feed's posts. */
export const feedNearbyModule = defineModule({
  name: 'feed.nearby',
  createState: () => ({}),
  routes: [
    {
      method: 'GET',
      path: '/feed/nearby.php',
      auth: 'optional',
      handle(ctx) {
        const feed = ctx.stateOf(feedState);
        const { number, limit, start } = pageOf(ctx, 10);
        const near = feed.posts.filter((p) => isNearbyPostId(p.id));
        const totalPages = Math.max(1, Math.ceil(near.length / limit));
        const slice = near.slice(start, start + limit).map((p) => present(ctx, feed, p));
        return success({ data: slice, page: number, total_pages: totalPages, total: near.length, limit });
      },
    },
    {
      method: 'GET',
      path: '/feed/reactions.php',
      auth: 'member',
      handle(ctx) {
        const feed = ctx.stateOf(feedState);
        const postId = field(ctx, 'post_id');
        if (!feed.posts.some((p) => String(p.id) === postId)) return failure('Post not found', 404);
        const reaction = field(ctx, 'reaction');
        if (reaction !== '' && !REACTION_NAMES.includes(reaction)) return failure(`Unknown reaction "${reaction}"`, 400);
        const { limit, start } = pageOf(ctx, 20);
        const follows = followedMembers(ctx.stateOf(onboardingState), ctx.userId as string);
        const rows = reactorsOf(ctx, feed, postId)
          .filter((row) => reaction === '' || row.reaction === reaction)
          .map((row) => ({ ...row, user: { ...row.user, is_following: follows.has(String(row.user.id)) ? 1 : (row.user.is_following ?? 0) } }));
        return success(rows.slice(start, start + limit));
      },
    },
  ],
});
