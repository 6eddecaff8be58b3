/**
 * The word a write sends when it may have changed the member's unread counts (a notification
 * read, a conversation seen, a message sent). It carries no query of its own: the notification
 * provider loads with the first chunk, the query cache after the first screen, so the counts'
 * query hears it through here once it is in (before that no count has been read to mark).
 */
let heard: (() => void) | null = null;

/** Marks the badge counts changed: every screen showing them reads them again. */
export function badgeCountsChanged(): void {
  heard?.();
}

/** The badge counts' query listens here (one listener: a newer one takes its place). */
export function onBadgeCountsChanged(listener: () => void): void {
  heard = listener;
}
