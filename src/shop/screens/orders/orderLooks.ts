/**
 * What the order list and the order detail share: store names, the lookup of a status in a
 * screen's table, the British dates they write and the walk up the navigators that finds the
 * shop's home or the order list. Each screen keeps its own status tables beside it, as their
 * colours and fallback names differ.
 */
import { Colors } from '@/core/theme';
import { MARKETPLACE_THEME } from '../../pieces/marketplaceTheme';

export const STORE_LABELS: Readonly<Record<string, string>> = { zolemo: 'Zolemo Shop', velbrook: 'Velbrook', ruvo: 'ZolemoX' };

/** A store's display name; an unknown id shows as itself. */
export function storeLabel(storeId: string): string {
  return STORE_LABELS[storeId] ?? storeId;
}

/** Colours the status tables use that have no design token. */
export const STATUS_BLUE = '#3b82f6';
export const STATUS_TEAL = Colors.primary;
export const STATUS_VIOLET = '#8b5cf6';

export interface StatusLook {
  label: string;
  color: string;
}

/** A field as text: absent values give "", numbers their digits. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A status as the tables compare it: lower case, absent as empty. */
export function statusKey(status: unknown): string {
  return textOf(status).toLowerCase();
}

/**
 * A status's look in a table; one outside it shows its own text (or `emptyLabel` when empty) in
 * the shop's muted grey, with the table's fallback extras.
 */
export function lookUp<T extends StatusLook>(table: Readonly<Record<string, T>>, status: unknown, emptyLabel: string, other: Omit<T, keyof StatusLook>): T {
  const key = statusKey(status);
  const known = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (known) return known;
  const label = textOf(status) || emptyLabel;
  return { ...other, label, color: MARKETPLACE_THEME.muted } as T;
}

/** The store ids of an order, an empty list when it sent none. */
export function storesOf(order: { stores?: unknown }): string[] {
  return Array.isArray(order.stores) ? order.stores.map(textOf) : [];
}

// The month names are written out here, not asked of the platform: its British short name for
// September differs between versions ("Sep", "Sept").
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

function parsedDate(text: string): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar 2026" in the device's time; a text that is no date comes back as received. */
export function britishDay(value: unknown): string {
  const text = textOf(value);
  const date = parsedDate(text);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : text;
}

/** "5 Mar 2026, 14:22" on the 24-hour clock; a text that is no date comes back as received. */
export function britishDayTime(value: unknown): string {
  const text = textOf(value);
  const date = parsedDate(text);
  return date ? `${britishDay(text)}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : text;
}

/** The little of a navigator the order screens walk through. */
export interface OrdersNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
  goBack(): void;
  canGoBack(): boolean;
  getState(): { routeNames?: string[] } | undefined;
  getParent(): OrdersNavigation | undefined;
}

/** From this navigator up through its parents, the first for which `act` answers true. */
function walkUp(navigation: OrdersNavigation | undefined, act: (navigator: OrdersNavigation, routes: readonly string[]) => boolean): boolean {
  for (let at = navigation; at; at = at.getParent()) {
    if (act(at, at.getState()?.routeNames ?? [])) return true;
  }
  return false;
}

/** To the shop's home, in the shop's stack when one holds it, else through the root route; false when no navigator can. */
export function goToShopHome(navigation: OrdersNavigation): boolean {
  return walkUp(navigation, (navigator, routes) => {
    if (routes.includes('MktShop')) navigator.navigate('MktShop');
    else if (routes.includes('MarketplaceScreen')) navigator.navigate('MarketplaceScreen', { screen: 'MktShop' });
    else return false;
    return true;
  });
}

/**
 * To the order list: the shop's stack is left holding exactly the home under the list (the
 * checkout and the detail dropped), else the root's list opens; false when no navigator has one.
 */
export function goToOrderList(navigation: OrdersNavigation): boolean {
  return walkUp(navigation, (navigator, routes) => {
    if (routes.includes('MktOrders')) navigator.reset({ index: 1, routes: [{ name: 'MktShop' }, { name: 'MktOrders' }] });
    else if (routes.includes('MarketplaceOrdersScreen')) navigator.navigate('MarketplaceOrdersScreen');
    else return false;
    return true;
  });
}
