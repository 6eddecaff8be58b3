import { create } from 'zustand';

import type { FeedPost } from './FeedPost';
import { numberOrZero } from '../values/numbers';
import { readBadgeCounts } from './badges';
import * as Feeds from './feedsCache';
import type { FeedsCache, FeedsMeta, PostId } from './feedsCache';
import { addCartItem, loadCart, saveCart, type ZolemoXCartItem } from './zolemoXCart';

export type { FeedsCache, FeedsMeta, PostId } from './feedsCache';
export type { ZolemoXCartItem } from './zolemoXCart';

export interface ComposerConfig {
  initialTab?: string;
  initialText?: string;
  locked?: boolean;
  target_type?: 'group' | 'page' | 'event';
  target_id?: string | number;
  _type?: string;
  wall_id?: string | number;
  id?: string | number;
  title?: string;
  avatar?: string;
}

export interface CommentModalState {
  isVisible: boolean;
  feedId: PostId | null;
  sharedVideo: unknown;
  initialText: string;
}

export interface LastCreatedPost {
  post: FeedPost;
  target_type: string | null;
  target_id: string | number | null;
}

export type UploadPhase = 'uploading' | 'publishing' | 'done' | 'error';

export interface ActiveUpload {
  id: number;
  phase: UploadPhase;
  pct: number;
  done: number;
  total: number;
  label: string;
  error: string | null;
  thumbnailUri: string | null;
  kind: string | null;
}

export interface ToastMessage {
  message: string;
  emoji: string | null;
  id: number;
}

export type TabletDimension = 'M' | 'L' | 'XL';

interface SessionFields {
  isComposerOpen: boolean;
  composerConfig: ComposerConfig | null;
  showCreateMenu: boolean;
  userAvatar: string;
  isSearchVisible: boolean;
  searchQuery: string;
  isSearchResultsVisible: boolean;
  lastCreatedPost: LastCreatedPost | null;
  activeUpload: ActiveUpload | null;
  feeds: FeedsCache;
  isNextVideo: { shouldPlay: boolean; feedId: PostId | null };
  reels: unknown[];
  currentReel: { shouldPlay: boolean; reelId: PostId | null };
  isReelMediaFocused: boolean;
  isFeedsScreenFocused: boolean;
  commentModal: CommentModalState;
  profileTabMode: Record<string, unknown>;
  notificationCount: number;
  messageCount: number;
  _badgeInterval: ReturnType<typeof setInterval> | null;
  selectedCountryId: string | number | null;
  feedContentFilter: string;
  cartCount: number;
  marketplaceCurrency: string;
  toast: ToastMessage | null;
  showWelcomeModal: boolean;
}

interface DeviceFields {
  isAppActive: boolean;
  showCreateSpace: boolean;
  nativeCartCount: number;
  refreshSignal: number;
  tabRefreshSignals: Record<string, number>;
  isMuted: boolean;
  tabletMode: boolean;
  tabletDimension: TabletDimension;
  feedWidth: number;
  zolemoXCart: ZolemoXCartItem[];
}

interface Actions {
  setIsAppActive(flag: boolean): void;
  openComposer(config?: ComposerConfig | null): void;
  closeComposer(): void;
  openCreateMenu(): void;
  closeCreateMenu(): void;
  openCreateSpace(): void;
  closeCreateSpace(): void;
  setNativeCartCount(n: number): void;
  setUserAvatar(url: string): void;
  setSearchVisible(flag: boolean): void;
  setSearchQuery(text: string): void;
  setSearchResultsVisible(flag: boolean): void;
  triggerRefresh(): void;
  triggerTabRefresh(tab: string): void;
  setLastCreatedPost(post: FeedPost, target_type?: string | null, target_id?: string | number | null): void;
  clearLastCreatedPost(): void;
  startUpload(label?: string, thumbnailUri?: string | null, kind?: string | null): void;
  updateUploadProgress(patch: Partial<ActiveUpload>): void;
  completeUpload(): void;
  failUpload(error: string): void;
  clearUpload(): void;
  setFeeds(cache: FeedsCache): void;
  updateFeedById(id: PostId, post: FeedPost): void;
  patchFeedById(id: PostId, patch: Partial<FeedPost>): void;
  removeFeedById(id: PostId): void;
  addFeedsToList(name: string, posts: readonly FeedPost[]): void;
  prependFeedsToList(name: string, posts: readonly FeedPost[]): void;
  clearFeedsList(name: string): void;
  setFeedsMeta(name: string, patch: FeedsMeta): void;
  setIsNextVideo(value: { shouldPlay: boolean; feedId: PostId | null }): void;
  setIsMuted(flag: boolean): void;
  setReels(list: unknown[]): void;
  setCurrentReel(value: { shouldPlay: boolean; reelId: PostId | null }): void;
  setIsReelMediaFocused(flag: boolean): void;
  setIsFeedsScreenFocused(flag: boolean): void;
  openCommentModal(feedId: PostId, sharedVideo?: unknown, initialText?: string): void;
  closeCommentModal(): void;
  setTabletMode(flag: boolean): void;
  setTabletDimension(size: TabletDimension): void;
  setFeedWidth(n: number): void;
  setProfileTabMode(value: Record<string, unknown>): void;
  setNotificationCount(value: unknown): void;
  setMessageCount(value: unknown): void;
  refreshBadges(token: string | null | undefined): Promise<void>;
  startBadgePolling(token: string): void;
  stopBadgePolling(): void;
  setSelectedCountryId(id: string | number | null): void;
  setFeedContentFilter(text: string): void;
  setCartCount(value: unknown): void;
  addZolemoXCartItem(item: Omit<ZolemoXCartItem, 'cartId'> & { cartId?: string }): void;
  updateZolemoXCartItemQty(cartId: string, quantity: number): void;
  removeZolemoXCartItem(cartId: string): void;
  clearZolemoXCart(): void;
  setMarketplaceCurrency(code: string): void;
  showToast(message: string, emoji?: string | null, duration?: number): void;
  hideToast(): void;
  setShowWelcomeModal(flag: boolean): void;
  resetSessionState(): void;
}

export type AppStoreState = SessionFields & DeviceFields & Actions;

export const BADGE_POLL_MS = 20000;
export const TOAST_DEFAULT_MS = 2600;

function initialSessionFields(): SessionFields {
  return {
    isComposerOpen: false,
    composerConfig: null,
    showCreateMenu: false,
    userAvatar: '',
    isSearchVisible: false,
    searchQuery: '',
    isSearchResultsVisible: false,
    lastCreatedPost: null,
    activeUpload: null,
    feeds: Feeds.emptyFeedsCache(),
    isNextVideo: { shouldPlay: false, feedId: null },
    reels: [],
    currentReel: { shouldPlay: false, reelId: null },
    isReelMediaFocused: false,
    isFeedsScreenFocused: false,
    commentModal: { isVisible: false, feedId: null, sharedVideo: null, initialText: '' },
    profileTabMode: {},
    notificationCount: 0,
    messageCount: 0,
    _badgeInterval: null,
    selectedCountryId: null,
    feedContentFilter: '',
    cartCount: 0,
    marketplaceCurrency: 'CNY',
    toast: null,
    showWelcomeModal: false,
  };
}

function initialDeviceFields(): DeviceFields {
  return {
    isAppActive: true,
    showCreateSpace: false,
    nativeCartCount: 0,
    refreshSignal: 0,
    tabRefreshSignals: { Feed: 0, Spaces: 0, Home: 0, Reels: 0, Messages: 0, Profile: 0 },
    isMuted: false,
    tabletMode: false,
    tabletDimension: 'M',
    feedWidth: 0,
    zolemoXCart: [],
  };
}

// Toast ids are creation times, kept strictly increasing so two toasts in one millisecond differ
// and an older toast's timer can never clear a newer one.
let lastToastId = 0;
function nextToastId(): number {
  lastToastId = Math.max(Date.now(), lastToastId + 1);
  return lastToastId;
}

/** Where the start-up load of the trade cart stands. */
const cartLoad = { settled: false, clearedBeforeLoad: false };

export const useAppStore = create<AppStoreState>()((set, get) => {
  const updateFeeds = (change: (cache: FeedsCache) => FeedsCache) => {
    const current = get().feeds;
    const next = change(current);
    if (next !== current) set({ feeds: next });
  };
  const updateCart = (change: (cart: ZolemoXCartItem[]) => ZolemoXCartItem[]) => {
    const next = change(get().zolemoXCart);
    set({ zolemoXCart: next });
    saveCart(next);
  };
  const updateUpload = (patch: Partial<ActiveUpload>) => {
    const current = get().activeUpload;
    if (current) set({ activeUpload: { ...current, ...patch } });
  };

  return {
    ...initialSessionFields(),
    ...initialDeviceFields(),

    setIsAppActive: (flag) => set({ isAppActive: flag }),
    openComposer: (config) => set({ isComposerOpen: true, composerConfig: config ?? null }),
    closeComposer: () => set({ isComposerOpen: false, composerConfig: null }),
    openCreateMenu: () => set({ showCreateMenu: true }),
    closeCreateMenu: () => set({ showCreateMenu: false }),
    openCreateSpace: () => set({ showCreateSpace: true }),
    closeCreateSpace: () => set({ showCreateSpace: false }),
    setNativeCartCount: (n) => set({ nativeCartCount: n }),
    setUserAvatar: (url) => set({ userAvatar: url }),
    setSearchVisible: (flag) => set({ isSearchVisible: flag }),
    setSearchQuery: (text) => set({ searchQuery: text }),
    setSearchResultsVisible: (flag) => set({ isSearchResultsVisible: flag }),
    triggerRefresh: () => set((s) => ({ refreshSignal: s.refreshSignal + 1 })),
    triggerTabRefresh: (tab) =>
      set((s) => ({ tabRefreshSignals: { ...s.tabRefreshSignals, [tab]: (s.tabRefreshSignals[tab] ?? 0) + 1 } })),
    setLastCreatedPost: (post, target_type = null, target_id = null) =>
      set({ lastCreatedPost: { post, target_type, target_id } }),
    clearLastCreatedPost: () => set({ lastCreatedPost: null }),

    startUpload: (label = 'Uploading…', thumbnailUri = null, kind = null) =>
      set({
        activeUpload: { id: Date.now(), phase: 'uploading', pct: 0, done: 0, total: 1, label, error: null, thumbnailUri, kind },
      }),
    updateUploadProgress: (patch) => updateUpload(patch),
    completeUpload: () => updateUpload({ phase: 'done', pct: 100, error: null }),
    failUpload: (error) => updateUpload({ phase: 'error', error }),
    clearUpload: () => set({ activeUpload: null }),

    setFeeds: (cache) => set({ feeds: cache }),
    updateFeedById: (id, post) => updateFeeds((c) => Feeds.updateFeedById(c, id, post)),
    patchFeedById: (id, patch) => updateFeeds((c) => Feeds.patchFeedById(c, id, patch)),
    removeFeedById: (id) => updateFeeds((c) => Feeds.removeFeedById(c, id)),
    addFeedsToList: (name, posts) => updateFeeds((c) => Feeds.addFeedsToList(c, name, posts)),
    prependFeedsToList: (name, posts) => updateFeeds((c) => Feeds.prependFeedsToList(c, name, posts)),
    clearFeedsList: (name) => updateFeeds((c) => Feeds.clearFeedsList(c, name)),
    setFeedsMeta: (name, patch) => updateFeeds((c) => Feeds.setFeedsMeta(c, name, patch)),

    setIsNextVideo: (value) => set({ isNextVideo: value }),
    setIsMuted: (flag) => set({ isMuted: flag }),
    setReels: (list) => set({ reels: list }),
    setCurrentReel: (value) => set({ currentReel: value }),
    setIsReelMediaFocused: (flag) => set({ isReelMediaFocused: flag }),
    setIsFeedsScreenFocused: (flag) => set({ isFeedsScreenFocused: flag }),
    openCommentModal: (feedId, sharedVideo = null, initialText = '') =>
      set({ commentModal: { isVisible: true, feedId, sharedVideo, initialText } }),
    closeCommentModal: () => set({ commentModal: initialSessionFields().commentModal }),
    setTabletMode: (flag) => set({ tabletMode: flag }),
    setTabletDimension: (size) => set({ tabletDimension: size }),
    setFeedWidth: (n) => set({ feedWidth: n }),
    setProfileTabMode: (value) => set({ profileTabMode: value }),

    setNotificationCount: (value) => set({ notificationCount: numberOrZero(value) }),
    setMessageCount: (value) => set({ messageCount: numberOrZero(value) }),
    refreshBadges: async (token) => {
      if (!token) return;
      const counts = await readBadgeCounts(token);
      get().setNotificationCount(counts.notifications);
      get().setMessageCount(counts.messages);
    },
    startBadgePolling: (token) => {
      get().stopBadgePolling();
      void get().refreshBadges(token);
      set({ _badgeInterval: setInterval(() => void get().refreshBadges(token), BADGE_POLL_MS) });
    },
    stopBadgePolling: () => {
      const handle = get()._badgeInterval;
      if (handle !== null) clearInterval(handle);
      set({ _badgeInterval: null });
    },

    setSelectedCountryId: (id) => set({ selectedCountryId: id }),
    setFeedContentFilter: (text) => set({ feedContentFilter: text }),
    setCartCount: (value) => set({ cartCount: numberOrZero(value) }),

    addZolemoXCartItem: (item) => updateCart((cart) => addCartItem(cart, item)),
    updateZolemoXCartItemQty: (cartId, quantity) =>
      updateCart((cart) =>
        cart.map((entry) => (entry.cartId === cartId ? { ...entry, quantity: Math.max(1, quantity) } : entry)),
      ),
    removeZolemoXCartItem: (cartId) => updateCart((cart) => cart.filter((entry) => entry.cartId !== cartId)),
    clearZolemoXCart: () => {
      if (!cartLoad.settled) cartLoad.clearedBeforeLoad = true;
      saveCart([]);
      set({ zolemoXCart: [] });
    },
    setMarketplaceCurrency: (code) => set({ marketplaceCurrency: code }),

    showToast: (message, emoji = null, duration = TOAST_DEFAULT_MS) => {
      const id = nextToastId();
      set({ toast: { message, emoji, id } });
      setTimeout(() => {
        if (get().toast?.id === id) set({ toast: null });
      }, duration);
    },
    hideToast: () => set({ toast: null }),
    setShowWelcomeModal: (flag) => set({ showWelcomeModal: flag }),

    resetSessionState: () => {
      get().stopBadgePolling();
      set({ ...initialSessionFields() });
    },
  };
});

// The trade cart belongs to the device: load it once when the store is created. Items added
// before the stored list arrived are merged into it and the merged list is saved; a clear made
// before the list arrived wins over it.
void loadCart().then((stored) => {
  cartLoad.settled = true;
  if (!stored || cartLoad.clearedBeforeLoad) return;
  const added = useAppStore.getState().zolemoXCart;
  if (added.length === 0) {
    useAppStore.setState({ zolemoXCart: stored });
    return;
  }
  const merged = added.reduce<ZolemoXCartItem[]>((cart, item) => addCartItem(cart, item), stored);
  useAppStore.setState({ zolemoXCart: merged });
  saveCart(merged);
});
