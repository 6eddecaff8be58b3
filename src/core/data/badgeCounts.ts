import { readBadgeCounts, type BadgeCounts } from '../api/badgesApi';
import { useAuth } from '../session/AuthProvider';
import { onBadgeCountsChanged } from './badgeChanges';
import { invalidateRemote } from './queryClient';
import { useSideContentReady } from './sideContentGate';
import { updateRemote, useRemote, type Remote } from './useRemote';

/** The one name of the member's unread counts in the app's cache. */
export const BADGE_COUNTS_KEY = 'badge-counts';
export const BADGE_POLL_MS = 20_000;

const NONE: BadgeCounts = { notifications: 0, messages: 0 };

onBadgeCountsChanged(() => void invalidateRemote(BADGE_COUNTS_KEY));

/**
 * The member's unread counts, one read shared by every place that shows them. It waits until the
 * first screen has drawn its content; with `poll` (the root's poller alone) it asks again every
 * 20 s. A failed read counts as none (the badges API gives zeros for it).
 */
export function useBadgeRemote({ poll = false }: { poll?: boolean } = {}): Remote<BadgeCounts> {
  const { token } = useAuth();
  const ready = useSideContentReady(token);
  return useRemote(BADGE_COUNTS_KEY, () => (token ? readBadgeCounts(token) : Promise.resolve(NONE)), {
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

/**
 * Lowers the counts shown at once for a write on its way (a conversation seen, every notification
 * read); the write marks them changed once it settles (`badgeCountsChanged`), and the server's
 * figures then stand.
 */
export function adjustBadgeCounts(change: (counts: BadgeCounts) => BadgeCounts): void {
  updateRemote(BADGE_COUNTS_KEY, change);
}
