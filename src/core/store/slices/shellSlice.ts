/*
 * Holds state for the frame around the screens, part of it the member's and part the device's. The
 * session reset writes back the member's part alone. Refresh requests are counters that go up by
 * one, so a repeated request is a new value and nobody has to clear a flag.
 */
import { registerSessionReset } from '../../session/sessionReset';
import type { AppSlice } from './sliceTypes';

export type TabletDimension = 'M' | 'L' | 'XL';

/**
 * The frame around the screens: the member's profile tab and welcome; the device's
 * foreground state, refresh signals and tablet layout, which a sign-out keeps.
 */
export interface ShellSlice {
  profileTabMode: Record<string, unknown>;
  showWelcomeModal: boolean;
  isAppActive: boolean;
  refreshSignal: number;
  tabRefreshSignals: Record<string, number>;
  tabletMode: boolean;
  tabletDimension: TabletDimension;
  feedWidth: number;
  setProfileTabMode(value: Record<string, unknown>): void;
  setShowWelcomeModal(flag: boolean): void;
  setIsAppActive(flag: boolean): void;
  triggerRefresh(): void;
  triggerTabRefresh(tab: string): void;
  setTabletMode(flag: boolean): void;
  setTabletDimension(size: TabletDimension): void;
  setFeedWidth(n: number): void;
}

/**
 * Serves both the start state and the reset. A field listed here is wiped at sign-out; one set in
 * the slice below is kept.
 */
const initialMemberShell = () => ({ profileTabMode: {}, showWelcomeModal: false });

export const createShellSlice: AppSlice<ShellSlice> = (set) => {
  registerSessionReset(() => set(initialMemberShell()));
  return {
    ...initialMemberShell(),
    isAppActive: true,
    refreshSignal: 0,
    tabRefreshSignals: { Feed: 0, Spaces: 0, Home: 0, Reels: 0, Messages: 0, Profile: 0 },
    tabletMode: false,
    tabletDimension: 'M',
    feedWidth: 0,
    setProfileTabMode: (value) => set({ profileTabMode: value }),
    setShowWelcomeModal: (flag) => set({ showWelcomeModal: flag }),
    setIsAppActive: (flag) => set({ isAppActive: flag }),
    // The function form of `set` works from the latest state, so two calls in a row add two.
    triggerRefresh: () => set((s) => ({ refreshSignal: s.refreshSignal + 1 })),
    // Copies the record so that its identity changes, and the other tabs keep their counts. A tab
    // not listed at the start counts from 0, so its first trigger gives 1.
    triggerTabRefresh: (tab) => set((s) => ({ tabRefreshSignals: { ...s.tabRefreshSignals, [tab]: (s.tabRefreshSignals[tab] ?? 0) + 1 } })),
    setTabletMode: (flag) => set({ tabletMode: flag }),
    setTabletDimension: (size) => set({ tabletDimension: size }),
    setFeedWidth: (n) => set({ feedWidth: n }),
  };
};
