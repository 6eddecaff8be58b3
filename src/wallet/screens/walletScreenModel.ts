import { isRecord } from '@/core/values/records';
import { walletDay, walletTransactionKey, type WalletTransaction } from '../api/walletFormat';

/** The records of an activity reply: `transactions` inside `data`, else at the top; null when it has no list. */
export function activityList(reply: unknown): WalletTransaction[] | null {
  if (!isRecord(reply)) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  const list = Array.isArray(data.transactions) ? data.transactions : Array.isArray(reply.transactions) ? reply.transactions : null;
  return list ? list.filter(isRecord) : null;
}

/** The back end's record count: `total` inside `data`, else at the top, else the page's length. */
export function activityTotal(reply: unknown, list: readonly unknown[]): number {
  const record = isRecord(reply) ? reply : {};
  const data = isRecord(record.data) ? record.data : {};
  const raw = data.total !== undefined && data.total !== null ? data.total : record.total;
  const total = raw === undefined || raw === null || raw === '' ? list.length : Number(raw);
  return Number.isFinite(total) ? total : list.length;
}

/**
 * How the activity's pages merge: one row per reference, and a reference the list sends again (on
 * one page or a later one) keeps the copy already shown, as `mergeWalletTransactions` does.
 */
export const ACTIVITY_PAGING = { keyOf: walletTransactionKey, repeats: 'held' } as const;

export type ActivityEntry = { kind: 'day'; key: string; day: string } | { kind: 'row'; key: string; tx: WalletTransaction };

/**
 * The rows shown, in the activity's order, with a day heading wherever the day text changes: a
 * row without a readable date stands where the list sends it, under its own "Date unavailable".
 */
export function activityEntries(rows: readonly WalletTransaction[]): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  let lastDay: string | null = null;
  rows.forEach((tx, index) => {
    const day = walletDay(tx.date);
    if (day !== lastDay) {
      entries.push({ kind: 'day', key: `day:${index}:${day}`, day });
      lastDay = day;
    }
    const id = walletTransactionKey(tx);
    entries.push({ kind: 'row', key: id ? `tx:${id}` : `at:${index}`, tx });
  });
  return entries;
}

/** The empty list's title and line. */
export function emptyActivityText(activityError: string, searching: boolean, filter: string): { title: string; line: string } {
  if (activityError) return { title: 'Activity unavailable', line: 'Refresh to try again.' };
  if (searching || filter !== 'all') return { title: 'No matching activity', line: 'Transfers and wallet movements will appear here.' };
  return { title: 'Your activity starts here', line: 'Transfers and wallet movements will appear here.' };
}

let pointsFormat: Intl.NumberFormat | null = null;

/** The points in the device's number format (grouping, at most three decimals). */
export function pointsFigure(points: number): string {
  pointsFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return pointsFormat.format(points);
}
