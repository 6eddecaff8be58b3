import { mergeByKey, type FetchedPage } from '@/core/data/pagedList';
import { countNoun } from '@/core/values/counts';
import { formatGrouped, moneyOrZero } from '@/core/values/money';
import { isRecord, type JsonRecord } from '@/core/values/records';

/** Points a member can earn in a day: the screen's own constant, shown and used as the progress base. */
export const DAILY_LIMIT = 10_000;
export const POINTS_PER_DOLLAR = 1000;
export const HISTORY_PAGE_SIZE = 20;

export const BALANCE_FAILED = 'Points could not refresh. Tap to retry.';
export const HISTORY_FAILED = 'Points history could not load. Tap to retry.';
export const CHECK_AMOUNT_TITLE = 'Check points amount';
export const CHECK_AMOUNT_TEXT = 'Enter a whole number of points up to your available balance.';
export const NOT_CONFIRMED_TITLE = 'Not confirmed';
export const NOT_CONFIRMED_TEXT = 'We could not confirm this yet. Try again to check it; it will not be moved twice.';

/** One row of the points history as the screen reads it; other fields are kept. */
export interface PointsTransaction extends JsonRecord {
  log_id?: unknown;
  type?: unknown;
  points?: unknown;
  is_added?: unknown;
  time?: unknown;
  post?: unknown;
}

const dataOf = (reply: JsonRecord): JsonRecord => (isRecord(reply.data) ? reply.data : {});

const PLAIN_NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A figure sent as a number or as numeric text; absent, null and anything else give 0. */
export function pointsNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && PLAIN_NUMBER.test(value)) return Number(value);
  return 0;
}

let deviceFormat: Intl.NumberFormat | null = null;
/** A whole figure in the device's number format (its grouping and signs). */
export function deviceNumber(value: number): string {
  deviceFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
  return deviceFormat.format(value);
}

/** A number of points in the device's format with its noun: "1 point", "1,000 points". */
export const pointsCount = (value: number) => countNoun(value, 'point', 'points', () => deviceNumber(value));

/** The balance figure: rounded down, device format; "—" without one. */
export const balanceFigure = (balance: number | null) => (balance === null ? '—' : deviceNumber(Math.floor(balance)));

/** "$" and the balance's estimated dollar value: two decimals, comma groups, a point before the decimals. */
export function estimatedValue(balance: number | null): string {
  return `$${formatGrouped(moneyOrZero(balance ?? 0).div(POINTS_PER_DOLLAR), 2)}`;
}

/** The field's placeholder and "Use all": the balance rounded down, as plain digits. */
export const wholeDigits = (balance: number | null) => String(Math.max(0, Math.floor(balance ?? 0)));

export interface DailyProgress {
  earned: number;
  share: number;
  percent: number;
  /** Red from 90 % of the limit, orange below. */
  tone: 'destructive' | 'darkOrange';
  line: string;
}

export function dailyProgress(remaining: number | null): DailyProgress {
  const earned = remaining === null ? 0 : Math.max(0, DAILY_LIMIT - remaining);
  const share = Math.min(1, earned / DAILY_LIMIT);
  const reached = share === 1;
  return {
    earned,
    share,
    percent: Math.round(share * 100),
    tone: share >= 0.9 ? 'destructive' : 'darkOrange',
    line: reached ? 'Daily earning limit reached' : `${pointsCount(Math.floor(remaining ?? 0))} remaining today`,
  };
}

/**
 * What a conversion asks for: the whole balance for a blank field, else the typed digits; only a
 * whole number from 1 up to the balance passes.
 */
export function conversionAmount(text: string, balance: number | null): number | null {
  const held = balance ?? 0;
  const trimmed = text.trim();
  if (trimmed !== '' && !/^[0-9]+$/.test(trimmed)) return null;
  const amount = trimmed === '' ? Math.floor(held) : Number(trimmed);
  if (!Number.isSafeInteger(amount) || amount < 1 || amount > held) return null;
  return amount;
}

const TYPES: Readonly<Record<string, { label: string; icon: string }>> = {
  post_view: { label: 'Post View', icon: 'eye-outline' },
  post_like: { label: 'Liked a Post', icon: 'heart-outline' },
  post_comment: { label: 'Comment', icon: 'chatbubble-outline' },
  post_reaction: { label: 'Reaction', icon: 'happy-outline' },
  referral: { label: 'Referral Bonus', icon: 'people-outline' },
  daily_login: { label: 'Daily Login', icon: 'log-in-outline' },
  reel_view: { label: 'Reel View', icon: 'play-circle-outline' },
  share: { label: 'Share', icon: 'share-outline' },
  follow: { label: 'Follow', icon: 'person-add-outline' },
};

/** An unknown kind as words: underscores to blanks, each word's first letter a capital. */
export function kindWords(type: string): string {
  return type.replace(/_/g, ' ').replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_all, before: string, letter: string) => `${before}${letter.toUpperCase()}`);
}

export function historyLabel(type: unknown): string {
  if (type === undefined || type === null) return 'Activity';
  const text = String(type);
  return Object.prototype.hasOwnProperty.call(TYPES, text) ? TYPES[text].label : kindWords(text);
}

export function historyIcon(type: unknown): string {
  const text = type === undefined || type === null ? '' : String(type);
  return Object.prototype.hasOwnProperty.call(TYPES, text) ? TYPES[text].icon : 'star-outline';
}

/** Only `is_added` false marks a deduction. */
export const isAddition = (row: PointsTransaction) => row.is_added !== false;

/** "+" for an addition, then the points with three decimals; a deduction stands as sent. */
export function historyAmount(row: PointsTransaction): string {
  return `${isAddition(row) ? '+' : ''}${pointsNumber(row.points).toFixed(3)}`;
}

let dayFormat: Intl.DateTimeFormat | null = null;

/** When a history row happened, by the time since. An unreadable time shows as sent. */
export function historyTime(time: unknown, now: number = Date.now()): string {
  if (time === undefined || time === null) return '';
  const text = String(time);
  // The back end writes "YYYY-MM-DD HH:MM:SS"; the platform reads the ISO form of it.
  const date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  if (Number.isNaN(date.getTime())) return text;
  const elapsed = now - date.getTime();
  if (elapsed < 60_000) return 'Just now';
  if (elapsed < 3_600_000) return `${Math.floor(elapsed / 60_000)}m ago`;
  if (elapsed < 86_400_000) return `${Math.floor(elapsed / 3_600_000)}h ago`;
  if (elapsed < 172_800_000) return 'Yesterday';
  dayFormat ??= new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
  return dayFormat.format(date);
}

/** The post a row names, when it has an id. */
export function rowPostId(row: PointsTransaction): string | number | null {
  const post = isRecord(row.post) ? row.post : null;
  const id = post?.id;
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? null : id) : null;
}

export function rowPostText(row: PointsTransaction): string {
  const post = isRecord(row.post) ? row.post : null;
  return typeof post?.text === 'string' ? post.text : '';
}

export const rowKey = (row: PointsTransaction, index: number) => (row.log_id === undefined || row.log_id === null ? `row-${index}` : String(row.log_id));

/** A row's identity in the history: its `log_id`; a row without one is never taken for another. */
export const historyKey = (row: PointsTransaction): string => (row.log_id === undefined || row.log_id === null ? '' : String(row.log_id));

/** A later page after the rows held: a row already held (by `log_id`) is not added again. */
export const mergeHistory = (held: readonly PointsTransaction[], page: readonly PointsTransaction[]): PointsTransaction[] =>
  mergeByKey(held, page, historyKey, 'held');

/** A history page's rows, or null when the answer is no usable page (refused, or no list). */
export function historyRows(reply: JsonRecord): PointsTransaction[] | null {
  if (reply.status !== 'success') return null;
  const data = isRecord(reply.data) ? reply.data : null;
  const rows = data?.transactions;
  if (!Array.isArray(rows)) return null;
  return rows.filter((row): row is PointsTransaction => isRecord(row));
}

export function historyTotal(reply: JsonRecord, rows: readonly PointsTransaction[]): number {
  const data = isRecord(reply.data) ? reply.data : {};
  return data.total === undefined || data.total === null ? rows.length : pointsNumber(data.total);
}

/** A history page that was refused or held no list: the page stays as it was, and is asked again. */
export class HistoryPageFailed extends Error {}

/**
 * One page of the history as the paged list takes it. More follow while the pages so far stop
 * short of the count: the page's own, else (on a later page without one) the count held, else
 * the page's rows.
 */
export function historyPage(reply: JsonRecord, page: number, heldTotal: number | null, pageSize: number = HISTORY_PAGE_SIZE): FetchedPage<PointsTransaction> {
  const rows = historyRows(reply);
  if (!rows) throw new HistoryPageFailed('The points history page was refused.');
  const sent = isRecord(reply.data) && reply.data.total !== undefined && reply.data.total !== null;
  const total = sent || page === 1 || heldTotal === null ? historyTotal(reply, rows) : heldTotal;
  return { rows, hasMore: page * pageSize < total, total };
}

/** The balance and today's points left, from the two answers; a refused balance fails. */
export function pointsAnswer(points: JsonRecord, left: JsonRecord, heldRemaining: number | null): { balance: number; remaining: number | null } {
  if (points.status !== 'success') throw new Error(BALANCE_FAILED);
  const balance = pointsNumber(dataOf(points).points);
  // An answer without the figure keeps the one held rather than claiming the limit is reached.
  const figure = dataOf(left).remaining_points;
  const remaining = left.status === 'success' && figure !== undefined && figure !== null ? pointsNumber(figure) : heldRemaining;
  return { balance, remaining };
}
