/**
 * Who may read a post, wherever it surfaces: the feeds, the post view, saved posts, search,
 * hashtags, comments, the profile feeds, the nearby feed, reels, the articles a post carries,
 * who reacted and the view count all filter through `mayReadPost`, so a post in a private or
 * secret space never reaches a guest or a non-member, and a block hides each member's posts
 * from the other.
 */
import type { RequestContext } from '../../http';
import { authorIdOf, blockedBetween } from '../posts/blocking.rules';
import { mayReadSpacePosts, postSpaceId } from '../spaces/spaceAccess.rules';

type Post = Record<string, unknown>;

export function mayReadPost(ctx: RequestContext, post: Post): boolean {
  const author = authorIdOf(post);
  if (ctx.userId !== null && author === ctx.userId) return true;
  if (!mayReadSpacePosts(ctx, postSpaceId(post))) return false;
  return !blockedBetween(ctx, ctx.userId, author);
}

/** The posts of a list the signed-in member (or the guest) may read, in their order. */
export const readablePosts = <T extends Post>(ctx: RequestContext, posts: readonly T[]): T[] => posts.filter((post) => mayReadPost(ctx, post));
