import { envelopeData, envelopeSucceeded } from '@/core/api/envelope';
import { storage } from '@/core/platform/storage';
import { requestMenu } from '@/core/api/appApi';
import { isRecord } from '@/core/values/records';

/** One entry of the side drawer's menu, built in or from the server. */
export interface DrawerMenuItem {
  id?: string;
  label: string;
  icon: string;
  route: string;
  params?: Record<string, unknown>;
  section?: string;
  order?: number;
  /** Server items only: false drops the item when the menu is read. */
  visible?: boolean;
  /** Server items are kept as they come, members the app does not know included. */
  [member: string]: unknown;
}

/** Device keys of the cached server menu; without the member prefix, so it outlives sign-out. */
export const MENU_ITEMS_KEY = 'menu_items';
export const MENU_VERSION_KEY = 'menu_version';

/** A menu request that hangs longer than this keeps the menu the drawer has. */
export const MENU_TIMEOUT_MS = 8000;

/**
 * The menu until the server's is read. Besides the long-standing entries it leads to every area
 * the tabs do not hold (the shop, the trade line, study, the guides), as the served menu does, so
 * a device that has never reached the server still finds them.
 */
export const DEFAULT_MENU: readonly DrawerMenuItem[] = [
  // The Explore page has no button on the tab bar: this row is the way in.
  { id: 'discover', label: 'Discover', icon: 'telescope-outline', route: 'MainTabs', params: { screen: 'Explore' }, section: 'explore', order: 0 },
  { id: 'events', label: 'Events', icon: 'calendar-outline', route: 'EventsScreen', section: 'explore', order: 1 },
  { id: 'explore_china', label: 'Explore China', icon: 'earth-outline', route: 'ExploreHome', section: 'explore', order: 2 },
  { id: 'african_business', label: 'African Business', icon: 'briefcase-outline', route: 'BusinessPages', section: 'explore', order: 3 },
  { id: 'translator', label: 'Translator', icon: 'language-outline', route: 'TranslatorScreen', section: 'explore', order: 4 },
  { id: 'city_guide', label: 'City Guide', icon: 'map-outline', route: 'CityGuide', section: 'explore', order: 5 },
  { id: 'web_shop', label: 'RoreveRivu Shop', icon: 'bag-outline', route: 'MarketplaceScreen', section: 'shop', order: 1 },
  { id: 'marketplace', label: 'Marketplace', icon: 'storefront-outline', route: 'MainTabs', params: { screen: 'Marketplace' }, section: 'shop', order: 2 },
  { id: 'trade_hub', label: 'Trade Hub', icon: 'boat-outline', route: 'ZolemoXHome', section: 'trade', order: 1 },
  { id: 'assistance', label: 'Assistance Services', icon: 'headset-outline', route: 'ZolemoXVisa', section: 'trade', order: 2 },
  { id: 'arrival', label: 'Airport Arrival', icon: 'airplane-outline', route: 'ArrivalConcierge', section: 'trade', order: 3 },
  { id: 'academy', label: 'Importing Academy', icon: 'book-outline', route: 'ZolemoXLearn', section: 'trade', order: 4 },
  { id: 'sourcing', label: 'Sourcing Request', icon: 'search-outline', route: 'ZolemoXRequest', section: 'trade', order: 5 },
  { id: 'tracking', label: 'Track Shipment', icon: 'locate-outline', route: 'ZolemoXTrack', section: 'trade', order: 6 },
  { id: 'study', label: 'Study in China', icon: 'school-outline', route: 'BrowseUniversitiesScreen', section: 'trade', order: 7 },
  { id: 'my_communities', label: 'My Communities', icon: 'people-circle-outline', route: 'JoinedCommunities', section: 'community', order: 1 },
  { id: 'people_you_may_know', label: 'People You May Know', icon: 'person-add-outline', route: 'PeopleYouMayKnow', section: 'community', order: 2 },
  { id: 'write_article', label: 'Write Article', icon: 'newspaper', route: 'CreateArticle', section: 'create', order: 1 },
  { id: 'ai_chat', label: 'AI Chat', icon: 'sparkles', route: 'AIChat', params: { fresh: true }, section: 'create', order: 2 },
  { id: 'articles', label: 'Articles', icon: 'reader-outline', route: 'ArticlesScreen', section: 'watch', order: 1 },
  { id: 'zolemo_tv', label: 'ZolemoTV', icon: 'tv-outline', route: 'ZolemoTV', section: 'watch', order: 2 },
  { id: 'zolemo_play', label: 'ZolemoPlay', icon: 'musical-notes-outline', route: 'ZolemoPlay', section: 'watch', order: 3 },
  { id: 'live', label: 'Live', icon: 'radio-outline', route: 'LiveStreams', section: 'watch', order: 4 },
  { id: 'saved_posts', label: 'Saved Posts', icon: 'bookmark', route: 'SavedPosts', section: 'library', order: 1 },
  { id: 'my_businesses', label: 'My Businesses', icon: 'business-outline', route: 'LikedBusinesses', section: 'library', order: 2 },
  { id: 'settings', label: 'Settings', icon: 'settings', route: 'Settings', section: 'account', order: 1 },
  { id: 'live_chat', label: 'Live Chat', icon: 'chatbubbles', route: 'LiveChat', section: 'support', order: 1 },
];

/** The last accepted server menu, or null when none is stored or it cannot be read. */
export async function getCachedMenu(): Promise<DrawerMenuItem[] | null> {
  try {
    const text = await storage.getItem(MENU_ITEMS_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0 ? (parsed as DrawerMenuItem[]) : null;
  } catch {
    return null;
  }
}

/** Stores a server menu and then its version; a failed write is dropped, and skips the second. */
export async function cacheMenu(items: readonly DrawerMenuItem[], version: unknown): Promise<void> {
  try {
    await storage.setItem(MENU_ITEMS_KEY, JSON.stringify(items));
    await storage.setItem(MENU_VERSION_KEY, String(version));
  } catch {
    // The next fetch sees the old version and takes the same menu again.
  }
}

/**
 * The server's menu when its version differs from the stored one, else null: null tells the
 * drawer to keep the list it has (unchanged, unusable, slower than the time-out, or offline).
 */
export async function fetchMenu(options: { timeoutMs?: number } = {}): Promise<DrawerMenuItem[] | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? MENU_TIMEOUT_MS);
  try {
    const stored = await storage.getItem(MENU_VERSION_KEY);
    const reply = await requestMenu(controller.signal);
    const body: unknown = await reply.json();
    const data = envelopeData(body);
    if (!envelopeSucceeded(body, 'strict') || !Array.isArray(data)) return null;
    const meta = isRecord(body) ? body.meta : undefined;
    const version = isRecord(meta) ? meta.version : undefined;
    if (version === undefined || version === null || version === '' || version === 0 || version === false) return null;
    if (String(version) === stored) return null;
    const items = data.filter(
      (item): item is DrawerMenuItem => isRecord(item) && item.visible !== false && typeof item.route === 'string' && item.route.length > 0,
    );
    if (items.length === 0) return null;
    await cacheMenu(items, version);
    return items;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
