/**
 * What a block stops, both ways: once either member has blocked the other, neither follows the
 * other, starts a conversation with them, comments on their posts, reads their profile or sees
 * their posts. Every endpoint that does one of those asks here.
 */
import { Refusal, type RequestContext } from '../../http';
import { postsState } from './posts.state';

/** Whether either member has blocked the other. */
export function blockedBetween(ctx: RequestContext, a: string | null, b: string | null): boolean {
  if (!a || !b || a === b) return false;
  const blocked = ctx.stateOf(postsState).blocked;
  return Boolean(blocked[a]?.includes(b) || blocked[b]?.includes(a));
}

/** The author of a post or comment, as an id. */
export const authorIdOf = (record: Record<string, unknown>) => {
  const user = record.user as Record<string, unknown> | undefined;
  const id = user?.id ?? user?.user_id ?? record.user_id;
  return id === undefined || id === null ? '' : String(id);
};

/** The refusal a blocked interaction gets. */
export const BLOCKED_MESSAGE = 'You cannot interact with this member.';

/** Refuses (403) when the signed-in member and the other one are blocked either way. */
export function refuseIfBlocked(ctx: RequestContext, other: string): void {
  if (blockedBetween(ctx, ctx.userId, other)) throw new Refusal(BLOCKED_MESSAGE, 403);
}
