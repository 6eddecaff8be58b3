/*
 * Holds two unread counts and the interval that refreshes them. Starting a poll reads the counts
 * at once and then on every tick, with the token captured at the start. The interval's handle
 * lives in the store, where the stop action, the session reset and the screens' check for a
 * running poll can find it.
 */
import { registerSessionReset } from '../../session/sessionReset';
import { numberOrZero } from '../../values/numbers';
import { readBadgeCounts } from '../../api/badgesApi';
import type { AppSlice } from './sliceTypes';

export const BADGE_POLL_MS = 20000;

/** The member's unread counts and the one poller that keeps them fresh. */
export interface BadgesSlice {
  notificationCount: number;
  messageCount: number;
  _badgeInterval: ReturnType<typeof setInterval> | null;
  setNotificationCount(value: unknown): void;
  setMessageCount(value: unknown): void;
  refreshBadges(token: string | null | undefined): Promise<void>;
  startBadgePolling(token: string): void;
  stopBadgePolling(): void;
}

const initialBadges = () => ({ notificationCount: 0, messageCount: 0, _badgeInterval: null });

export const createBadgesSlice: AppSlice<BadgesSlice> = (set, get) => {
  // The poller carries the old member's token: it stops before the counts go.
  registerSessionReset(() => {
    get().stopBadgePolling();
    set(initialBadges());
  });
  return {
    ...initialBadges(),
    setNotificationCount: (value) => set({ notificationCount: numberOrZero(value) }),
    setMessageCount: (value) => set({ messageCount: numberOrZero(value) }),
    refreshBadges: async (token) => {
      // Without a token no request is made and the counts stay as they are.
      if (!token) return;
      const counts = await readBadgeCounts(token);
      get().setNotificationCount(counts.notifications);
      get().setMessageCount(counts.messages);
    },
    startBadgePolling: (token) => {
      // Stops a running poll first. Otherwise its handle would be overwritten below and that
      // interval could no longer be cleared.
      get().stopBadgePolling();
      // An interval fires first after its delay, so without this read the counts would stay old
      // for 20 seconds.
      void get().refreshBadges(token);
      set({ _badgeInterval: setInterval(() => void get().refreshBadges(token), BADGE_POLL_MS) });
    },
    stopBadgePolling: () => {
      const handle = get()._badgeInterval;
      if (handle !== null) clearInterval(handle);
      set({ _badgeInterval: null });
    },
  };
};
