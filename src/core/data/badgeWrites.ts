import type { BadgeCounts } from '../api/badgesApi';
import { BADGE_COUNTS_KEY } from './badgeCounts';
import { updateRemote } from './updateRemote';

/**
 * Lowers the counts shown at once for a write on its way (a conversation seen, every notification
 * read); the write marks them changed once it settles (`badgeCountsChanged`), and the server's
 * figures then stand. Apart from the counts' read, so a screen that only shows them (the home's
 * header) does not carry it.
 */
export function adjustBadgeCounts(change: (counts: BadgeCounts) => BadgeCounts): void {
  updateRemote(BADGE_COUNTS_KEY, change);
}
