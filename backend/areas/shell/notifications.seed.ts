/** Unread counts per member id; numbers come as text, as the server sends them. */
export const SEED_UNREAD: Record<string, { notifications: string; messages: string }> = {
  '101': { notifications: '3', messages: '2' },
  '102': { notifications: '0', messages: '5' },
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
