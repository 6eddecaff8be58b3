/** Unread counts per member id; numbers come as text, as the server sends them. */
export const SEED_UNREAD: Record<string, { notifications: string; messages: string }> = {
  '101': { notifications: '3', messages: '2' },
  '102': { notifications: '0', messages: '5' },
};
