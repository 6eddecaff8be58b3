import { invalidateRemote } from '@/core/data/queryClient';

/** The one name in the app's cache of another member's profile (their counts, the viewer's follow). */
export const memberProfileKey = (memberId: string): string => `member-profile:${memberId}`;

type FollowListener = (memberId: string, following: boolean) => void;
const listeners = new Set<FollowListener>();

/**
 * Hears every follow or unfollow the server is known to hold, for a list whose rows show follow
 * states (a list of people pages in its own way, outside the cache). Gives the unsubscribe.
 */
export function onFollowChanged(listener: FollowListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Marks what a follow changed: that member's profile (their followers, the viewer's follow) is
 * read again by the screens showing it, the others at their next showing. Lists of people hear it
 * through `onFollowChanged`. (The member's own profile, with the people followed, reads itself
 * again at each return to it.)
 */
export function followChanged(memberId: unknown, following: boolean): void {
  const id = memberId === undefined || memberId === null ? '' : String(memberId);
  if (id !== '') void invalidateRemote(memberProfileKey(id));
  for (const listener of [...listeners]) listener(id, following);
}
