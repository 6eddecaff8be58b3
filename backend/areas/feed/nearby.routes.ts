import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { authState, userId as accountId } from '../accounts/auth.state';
import { followedMembers, onboardingState } from '../accounts/onboarding.state';
import { blockedBetween } from '../posts/blocking.rules';
import { isNearbyPostId, reactorAt, SEEDED_REACTION_ORDER } from './feed.nearby.seed';
import { present, REACTION_NAMES } from './feed.routes';
import { feedState, type FeedState } from './feed.state';
import { mayReadPost } from './postVisibility.rules';

type Post = Record<string, unknown>;

const pageOf = (ctx: RequestContext, defaultLimit: number) => {
  const number = Math.max(1, Number(ctx.query.get('page') ?? 1) || 1);
  const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit') ?? defaultLimit) || defaultLimit));
  return { number, limit, start: (number - 1) * limit };
};

type ReactionRow = { user: Post; reaction: string };

/** The member behind a live reaction, as their account reads. */
function reactorRecord(ctx: RequestContext, userId: string): Post {
  const row = ctx.stateOf(authState).users.find((u) => accountId(u) === userId)?.row ?? {};
  return {
    id: Number(userId),
    username: row.user_name ?? row.username ?? '',
    full_name: row.user_fullname ?? row.full_name ?? '',
    avatar: row.user_picture ?? row.avatar ?? '',
    verified: row.verified ?? '0',
  };
}

/**
 * One page of the members behind a post's reactions, optionally of one kind: members' live
 * reactions first, then seeded neighbours for the rest of the post's counts, so the list holds
 * as many rows of each kind as the post counts.
 */
function reactionsPage(ctx: RequestContext, feed: FeedState, post: Post, kind: string, start: number, limit: number): ReactionRow[] {
  const postId = String(post.id);
  const allLive = Object.entries(feed.reactions[postId] ?? {}).filter(([, reaction]) => kind === '' || reaction === kind);
  const liveOf = (name: string) => allLive.filter(([, reaction]) => reaction === name).length;
  // A member blocked either way with the reader stays out of the list.
  const live = allLive.filter(([userId]) => !blockedBetween(ctx, ctx.userId, userId));
  const counts = (post.reactions ?? {}) as Record<string, unknown>;
  const segments = SEEDED_REACTION_ORDER.map((name) => ({ name, count: Math.max(0, (Number(counts[name]) || 0) - liveOf(name)) }));
  const rows: ReactionRow[] = live.slice(start, start + limit).map(([userId, reaction]) => ({ user: reactorRecord(ctx, userId), reaction }));
  // Seeded members take their places in one line across the kinds, whichever tab is asked.
  let place = 0;
  let skip = Math.max(0, start - live.length);
  for (const segment of segments) {
    const shown = kind === '' || segment.name === kind;
    if (shown && rows.length < limit) {
      const from = Math.min(skip, segment.count);
      skip -= from;
      for (let i = from; i < segment.count && rows.length < limit; i += 1) rows.push({ user: reactorAt(place + i), reaction: segment.name });
    }
    place += segment.count;
  }
  return rows;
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
        const near = feed.posts.filter((p) => isNearbyPostId(p.id) && mayReadPost(ctx, p));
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
        // Who reacted to a post the member may not read is as unknown as the post itself.
        const post = feed.posts.find((p) => String(p.id) === postId && mayReadPost(ctx, p));
        if (!post) return failure('Post not found', 404);
        const reaction = field(ctx, 'reaction');
        if (reaction !== '' && !REACTION_NAMES.includes(reaction)) return failure(`Unknown reaction "${reaction}"`, 400);
        const { limit, start } = pageOf(ctx, 20);
        const follows = followedMembers(ctx.stateOf(onboardingState), ctx.userId as string);
        const rows = reactionsPage(ctx, feed, post, reaction, start, limit).map((row) => ({
          ...row,
          user: { ...row.user, is_following: follows.has(String(row.user.id)) ? 1 : (row.user.is_following ?? 0) },
        }));
        return success(rows);
      },
    },
  ],
});
