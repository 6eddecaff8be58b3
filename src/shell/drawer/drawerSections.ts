import type { DrawerMenuItem } from './drawerMenu';

/** Headings and order of the menu sections the app knows. */
export const DRAWER_SECTIONS: Record<string, { title: string; order: number }> = {
  explore: { title: 'Explore', order: 1 },
  // The shop and the trade line follow Explore, before the member's own places.
  shop: { title: 'Shop & Sell', order: 1.2 },
  trade: { title: 'Trade & Study', order: 1.4 },
  community: { title: 'Community', order: 2 },
  create: { title: 'Create', order: 3 },
  watch: { title: 'Watch & Read', order: 4 },
  library: { title: 'Your Library', order: 5 },
  account: { title: 'Account', order: 6 },
};

const UNKNOWN_SECTION_ORDER = 99;
const SUPPORT = 'support';
// The game has a card of its own, and the member's profile is a tab already.
const CARD_ROUTES = ['Kestrova'];
const TAB_ROUTES = ['Profile', 'ProfileScreen'];

export interface DrawerSection {
  key: string;
  title: string;
  order: number;
  items: DrawerMenuItem[];
}

export interface GroupedMenu {
  sections: DrawerSection[];
  support: DrawerMenuItem[];
}

const orderOf = (item: DrawerMenuItem) => (typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : 0);

// Array sort is stable, so equal orders keep list order.
const byOrder = (items: DrawerMenuItem[]) => [...items].sort((a, b) => orderOf(a) - orderOf(b));

const sectionOf = (item: DrawerMenuItem) => (typeof item.section === 'string' && item.section ? item.section : 'other');

function headingOf(key: string): { title: string; order: number } {
  return DRAWER_SECTIONS[key] ?? { title: key.charAt(0).toUpperCase() + key.slice(1), order: UNKNOWN_SECTION_ORDER };
}

/** Groups the menu into its sections in display order, with the support items apart. */
export function groupMenu(menu: readonly DrawerMenuItem[]): GroupedMenu {
  const shown = menu.filter((item) => !CARD_ROUTES.includes(item.route));
  const groups = new Map<string, DrawerMenuItem[]>();
  for (const item of shown) {
    const key = sectionOf(item);
    if (key === SUPPORT || TAB_ROUTES.includes(item.route)) continue;
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  const sections = [...groups].map(([key, items]) => ({ key, ...headingOf(key), items: byOrder(items) }));
  sections.sort((a, b) => a.order - b.order);
  return { sections, support: byOrder(shown.filter((item) => sectionOf(item) === SUPPORT)) };
}

/** The key a row is drawn under: its id, else its route. */
export const menuItemKey = (item: DrawerMenuItem) => (typeof item.id === 'string' && item.id ? item.id : item.route);

/**
 * Whether a row stands for the current place: its route is on the focused path, and so is the
 * inner screen it names (the marketplace row names the tab inside "MainTabs", which every tab
 * is under).
 */
export function isItemActive(item: DrawerMenuItem, focusedPath: readonly string[]): boolean {
  if (!focusedPath.includes(item.route)) return false;
  const params = item.params;
  const screen = params && typeof params === 'object' ? (params as { screen?: unknown }).screen : undefined;
  return typeof screen !== 'string' || focusedPath.includes(screen);
}
