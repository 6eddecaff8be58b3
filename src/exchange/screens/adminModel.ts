/** The operator queue's reading of its own order shape: identity, figures, merging and the summary. */
import { bodyMessage } from '@/core/api/ApiError';
import { formatGrouped, moneyOrZero } from '@/core/values/money';
import { isRecord, recordOrEmpty } from '@/core/values/records';

export type AdminOrder = Record<string, unknown>;

export const ADMIN_SYMBOLS: Record<string, string> = { NGN: '₦', GHS: 'GH₵', RMB: '¥' };
export const ADMIN_FLAGS: Record<string, string> = { NGN: '🇳🇬', GHS: '🇬🇭', RMB: '🇨🇳' };

const own = (table: Record<string, string>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '');
export const adminSymbol = (code: string) => own(ADMIN_SYMBOLS, code);
export const adminFlag = (code: string) => own(ADMIN_FLAGS, code);

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function identityOf(order: AdminOrder): string {
  const value = [order.id, order.order_id, order.order_ref, order.reference].find(present);
  return value === undefined ? '' : String(value);
}

/** The id an action is sent for. */
export const actionIdOf = (order: AdminOrder): unknown => [order.id, order.order_id].find(present);

export const currencyOf = (order: AdminOrder): string => (typeof order.from_currency === 'string' && order.from_currency !== '' ? order.from_currency : 'NGN');

export const statusOf = (order: AdminOrder): string => (typeof order.status === 'string' ? order.status.toLowerCase() : '');

/** A figure as the queue reads it: grouping commas allowed ("1,500" is fifteen hundred), else 0. */
export function figureOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace(/,(?=\d{3}(\D|$))/g, '');
  const match = /^-?\d+(\.\d+)?/.exec(text);
  return match ? Number(match[0]) : 0;
}

export const amountOf = (order: AdminOrder) => figureOf(order.amount);
export const rmbOf = (order: AdminOrder) => figureOf(order.rmb_amount) || figureOf(order.to_amount);

export const grouped = (value: number, places = 2) => formatGrouped(moneyOrZero(value), places);

/** The orders of an answer: its `orders`, else its `data`, as a list. */
export function ordersOfAnswer(body: unknown): AdminOrder[] {
  const record = recordOrEmpty(body);
  const list = Array.isArray(record.orders) ? record.orders : Array.isArray(record.data) ? record.data : [];
  return list.filter(isRecord);
}

export function pageCountOf(body: unknown): number {
  const count = Number(recordOrEmpty(recordOrEmpty(body).pagination).total_pages);
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/** A further page into the held list: an order held already is replaced in its place, a new one appended. */
export function mergeOrders(held: AdminOrder[], page: AdminOrder[]): AdminOrder[] {
  const keys: string[] = held.map((order, index) => identityOf(order) || String(index));
  const result = [...held];
  page.forEach((order, index) => {
    const key = identityOf(order) || `next-${index}`;
    const at = keys.indexOf(key);
    if (at >= 0) result[at] = order;
    else {
      keys.push(key);
      result.push(order);
    }
  });
  return result;
}

/** The four tiles: counts by state and each currency's volume apart ("₦1,500 · GH₵200"). */
export function summaryOf(orders: AdminOrder[]) {
  const sums = new Map<string, number>();
  for (const order of orders) {
    const code = currencyOf(order);
    sums.set(code, (sums.get(code) ?? 0) + amountOf(order));
  }
  const volume = [...sums.entries()].map(([code, sum]) => `${adminSymbol(code) || `${code} `}${grouped(sum, 0)}`).join(' · ');
  return {
    count: orders.length,
    pending: orders.filter((order) => statusOf(order) === 'pending').length,
    approved: orders.filter((order) => statusOf(order) === 'approved').length,
    volume: volume === '' ? '₦0' : volume,
  };
}

/** "Mar 5, 2025" when the text reads as a date, else the text itself. */
export function adminDate(order: AdminOrder): string {
  const raw = [order.created_at, order.date].find(present);
  if (raw === undefined) return '';
  const text = String(raw);
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

export type Action = 'approve' | 'complete' | 'cancel';

export const ACTION_NOT_CONFIRMED = 'We could not confirm this action. The list has been reloaded.';

/** The queue's tabs: label and the state each asks for (all states for the first). */
export const TABS: [string, string][] = [
  ['All', ''],
  ['Pending', 'pending'],
  ['Approved', 'approved'],
  ['Completed', 'completed'],
  ['Cancelled', 'cancelled'],
];

export const PAST: Record<Action, string> = { approve: 'approved', complete: 'completed', cancel: 'cancelled' };
export const LABELS: Record<Action, string> = { approve: 'Approve', complete: 'Complete', cancel: 'Cancel' };

/** The answer's own message, else the failure's, else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  const body = recordOrEmpty(failure).body;
  return bodyMessage(body) || (failure instanceof Error && failure.message ? failure.message : '') || fallback;
}

/**
 * The confirmation of an action. Two buttons both reading "Cancel" could not be told apart: the
 * cancel alert says what each does.
 */
export function actionConfirmation(action: Action) {
  return {
    title: `${LABELS[action]} Order`,
    message: `Are you sure you want to ${action} this order?`,
    keep: action === 'cancel' ? 'Keep order' : 'Cancel',
    go: action === 'cancel' ? 'Cancel order' : LABELS[action],
    destructive: action === 'cancel',
  };
}

/** The state's badge text: capitalised as sent, "Pending" for none. */
export function badgeLabel(status: unknown): string {
  const text = typeof status === 'string' ? status : '';
  return text === '' ? 'Pending' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The four summary tiles. */
export function summaryTiles(summary: ReturnType<typeof summaryOf>): [string, string][] {
  return [
    ['Orders', String(summary.count)],
    ['Pending', String(summary.pending)],
    ['Approved', String(summary.approved)],
    ['Visible volume', summary.volume],
  ];
}

export const emptyLine = (tab: string) => (tab === '' ? 'No exchange orders yet' : `No ${tab} orders`);
