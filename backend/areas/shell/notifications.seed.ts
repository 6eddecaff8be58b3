/** Unread counts of notifications per member id, for members without listed notifications; numbers come as text. */
export const SEED_UNREAD: Record<string, { notifications: string }> = {
  '102': { notifications: '0' },
};

/** Announcements the server lists for every member, newest first, as the broadcasts endpoint sends them. */
export const SEED_BROADCASTS: Record<string, unknown>[] = [
  {
    id: 501,
    title: 'Welcome to the new Zolemo',
    message: 'Spaces, the marketplace and the wallet now live one tap apart. Have a look around!',
    url: '/announcements/new-zolemo',
    start_date: '2026-12-20 09:00:00',
    seen: 0,
  },
];

/** Where a stored notification is listed: the member's own list, the general feed or the system notices. */
export type NotificationSource = 'list' | 'feed' | 'system';

export interface StoredNotification {
  /** The member it is for. */
  userId: string;
  source: NotificationSource;
  /** When it happened, in ms. */
  at: number;
  /** Read by the member (marked one by one or all at once). */
  seen: boolean;
  /** The record as the list endpoints send it, without `time` and `seen`, which are added when listed. */
  record: Record<string, unknown>;
}

const HOUR = 3_600_000;

function localStartOfDay(now: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

/**
 * The demo member's notifications, one of every kind the activity hub draws, stamped from the
 * server's clock so the day sections always have something: some today, some yesterday, one on
 * the day before (still inside the 48 hours), one 49 hours old and one already seen (neither is
 * shown), and two system notices without ids. Some ids appear in two lists, as the real server's
 * lists overlap. Every post, space and conversation a notification names is one the seeded
 * world holds: Amara's own posts for what was done to hers, Kwame's for what he shared.
 *
 * The days are the back end's local ones unless `startOfToday` names the member's: the app cuts
 * its sections on the phone's local clock.
 */
export function seedNotifications(now: number, startOfToday: number = localStartOfDay(now)): StoredNotification[] {
  // Half way through today so far, and noon yesterday: inside their days whatever the hour.
  const today = (minutes: number) => Math.max(startOfToday + 1000, now - minutes * 60_000);
  const yesterday = (hours: number) => startOfToday - 24 * HOUR + (12 + hours) * HOUR;
  // The day before yesterday, yet still inside the 48 h the unseen count covers. In the last hour of
  // today that day's end is past it, and the entry then stands an hour inside the 48 h, which is
  // yesterday: only a day far from its end has all three sections.
  const dayBefore = Math.max(startOfToday - 24 * HOUR - 5 * 60_000, now - 47 * HOUR);
  const kwame = { id: 102, full_name: 'Kwame Mensah', username: 'kwame', avatar: '/media/avatar-kwame.png' };
  const fatou = { id: 203, full_name: 'Fatou Diallo', username: 'fatou.sz', avatar: '/media/avatar-kwame.png' };
  const entry = (source: NotificationSource, at: number, record: Record<string, unknown>, seen = false): StoredNotification => ({
    userId: '101',
    source,
    at,
    seen,
    record,
  });
  return [
    entry('list', today(4), {
      id: 9101,
      type: 'follow',
      message: 'started following you.',
      from_user: { id: 3001, full_name: 'Member 3001', username: 'member3001', is_following: 0 },
    }),
    entry('list', today(12), { id: 9102, type: 'like', message: 'liked your post.', post_id: 5000, from_user: kwame }),
    entry('feed', today(12), { id: 9102, type: 'like', message: 'liked your post.', post_id: 5000, from_user: kwame }),
    entry('list', today(25), { id: 9103, type: 'comment', message: 'commented: "Where did you get these?"', post_id: 6000, from_user: fatou }),
    entry('list', today(40), { id: 9104, type: 'new_message', message: 'sent you a message.', conversation_id: 7001, from_user: kwame }),
    entry('feed', yesterday(1), { id: 9105, type: 'group', message: 'Your request to join Lagos in Shenzhen was approved.', group_id: 12 }),
    entry('feed', yesterday(2), { id: 9106, type: 'post', message: 'shared a new post.', post_id: 4999, from_user: kwame }),
    entry('feed', yesterday(3), {
      id: 9107,
      type: 'promotion',
      message: 'See this week’s shipping offers.',
      target: { screen: 'webview', node_url: 'https://zolemo.app/offers' },
    }),
    entry('feed', yesterday(4), { id: 9108, type: 'kestrova_vote', message: 'Your Kestrova poll has new votes.', notice: 'n-2077' }),
    entry('feed', yesterday(5), { id: 9109, type: 'mass_notification', message: 'Zolemo will be down for upkeep on Sunday night.', is_broadcast: 1 }),
    entry('system', dayBefore, { id: 9110, type: 'system', message: 'Your identity check was approved.', is_system: 1, source: 'zolemo' }),
    entry('system', today(60), { type: 'system', message: 'Welcome to the Zolemo activity hub.', source: 'zolemo' }),
    entry('system', today(61), { type: 'system', message: 'Keep your app up to date for the newest features.', source: 'zolemo' }),
    entry('list', now - 49 * HOUR, { id: 9111, type: 'like', message: 'liked your comment (long ago).', post_id: 4994, from_user: kwame }),
    entry('list', today(80), { id: 9112, type: 'like', message: 'liked your photo (already seen).', post_id: 6000, from_user: fatou }, true),
  ];
}
