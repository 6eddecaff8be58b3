import type { BadgeCounts } from '../api/badgesApi';
import { useAuth } from '../session/AuthProvider';
import { onBadgeCountsChanged } from './badgeChanges';
import { invalidateRemote } from './queryClient';
import { useSideContentReady } from './sideContentGate';
import { useRemote, type Remote } from './useRemote';

/** The one name of the member's unread counts in the app's cache. */
export const BADGE_COUNTS_KEY = 'badge-counts';
export const BADGE_POLL_MS = 20_000;

const NONE: BadgeCounts = { notifications: 0, messages: 0 };

onBadgeCountsChanged(() => void invalidateRemote(BADGE_COUNTS_KEY));

// The counts' own request code comes with their first read, after the first screen has drawn, so
// the screen that shows them does not carry it before its first post.
const readCounts = (token: string) => import('../api/badgesApi').then((api) => api.readBadgeCounts(token));

/**
 * The member's unread counts, one read shared by every place that shows them. It waits until the
 * first screen has drawn its content; with `poll` (the root's poller alone) it asks again every
 * 20 s. A failed read counts as none (the badges API gives zeros for it).
 */
export function useBadgeRemote({ poll = false }: { poll?: boolean } = {}): Remote<BadgeCounts> {
  const { token } = useAuth();
  const ready = useSideContentReady(token);
  return useRemote(BADGE_COUNTS_KEY, () => (token ? readCounts(token) : Promise.resolve(NONE)), {
    shared: true,
    enabled: Boolean(token) && ready,
    keepDataOnError: true,
    ...(poll ? { pollMs: BADGE_POLL_MS } : {}),
  });
}

/** The unread counts as the badges show them: none until they are read. */
export function useBadgeCounts(): BadgeCounts {
  return useBadgeRemote().data ?? NONE;
}
