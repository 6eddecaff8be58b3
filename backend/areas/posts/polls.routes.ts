import { defineModule, failure, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { feedState, postIdOf, type Post } from '../feed/feed.state';
import { mayReadPost } from '../feed/postVisibility.rules';
import { pollsState } from './polls.state';

type Option = Record<string, unknown>;

/** The list the post's options live in, wherever this post keeps them. */
function optionsOf(post: Post): Option[] | null {
  const payload = post.payload as Post | undefined;
  if (payload && Array.isArray(payload.options)) return payload.options as Option[];
  const media = post.media as Post[] | undefined;
  if (Array.isArray(media) && Array.isArray(media[0]?.options)) return media[0].options as Option[];
  return Array.isArray(post.options) ? (post.options as Option[]) : null;
}

const votesOf = (option: Option) => Number(option.votes ?? 0) || 0;

/** Recounts the percentages and the total after a change. */
function recount(post: Post, options: Option[]) {
  const total = options.reduce((sum, o) => sum + votesOf(o), 0);
  for (const option of options) option.percent = total > 0 ? Math.round((votesOf(option) * 100) / total) : 0;
  if (post.payload && typeof post.payload === 'object') (post.payload as Post).total_votes = total;
  return total;
}

/**
 * A presented post with the member's own vote marked: `user_vote_option_id` and `is_voted` on each
 * option. Posts without options pass unchanged.
 */
export function withMemberVote(ctx: RequestContext, post: Post): Post {
  const options = optionsOf(post);
  if (!options) return post;
  const mine = ctx.userId ? ctx.stateOf(pollsState).votes[postIdOf(post)]?.[ctx.userId] : undefined;
  for (const option of options) option.is_voted = mine !== undefined && String(option.id) === mine;
  if (post.payload && typeof post.payload === 'object') (post.payload as Post).user_vote_option_id = mine ?? null;
  post.user_voted_id = mine ?? null;
  return post;
}

export const pollsModule = defineModule(pollsState, {
  routes: [
    {
      method: 'POST',
      path: '/feed/vote_poll.php',
      auth: 'member',
      handle(ctx) {
        const postId = field(ctx, 'post_id');
        const post = ctx.stateOf(feedState).posts.find((p) => postIdOf(p) === postId && mayReadPost(ctx, p));
        if (!post) return failure('Poll not found', 404);
        const options = optionsOf(post);
        if (!options) return failure('This post is not a poll', 400);
        const optionId = field(ctx, 'option_id');
        const target = options.find((o) => String(o.id) === optionId);
        if (!target) return failure('Unknown poll option', 400);
        const action = field(ctx, 'action') || 'vote';
        if (action !== 'vote' && action !== 'unvote') return failure(`Unknown action "${action}"`, 400);
        const byMember = (ctx.state.votes[postId] ??= {});
        const userId = ctx.userId as string;
        // The server's own record of the member's vote counts, not the `checked_id` the app sends.
        const current = byMember[userId];
        const bump = (id: string, by: number) => {
          const option = options.find((o) => String(o.id) === id);
          if (option) option.votes = Math.max(0, votesOf(option) + by);
        };
        if (action === 'vote' && current !== optionId) {
          if (current !== undefined) bump(current, -1);
          bump(optionId, 1);
          byMember[userId] = optionId;
        } else if (action === 'unvote' && current === optionId) {
          bump(optionId, -1);
          delete byMember[userId];
        }
        const total = recount(post, options);
        const mine = byMember[userId] ?? null;
        return success(
          {
            post_id: postId,
            options: options.map((o) => ({ ...o, is_voted: mine !== null && String(o.id) === mine })),
            total_votes: String(total),
            user_vote_option_id: mine,
          },
          mine ? 'Vote saved' : 'Vote removed',
        );
      },
    },
  ],
});
