import { mergeByKey } from '@/core/data/pagedList';
import { compareMoney, decimalText, formatMoney, readMoney, type DecimalText } from '@/core/values/money';
import { isRecord } from '@/core/values/records';

/** One movement of wallet money as the activity list sends it; kept exactly as sent. */
export interface WalletTransaction {
  transaction_id?: number | string | null;
  /** "in" for money received, "out" for money sent; anything else has no direction. */
  type?: string;
  node_type?: string;
  amount?: number | string;
  status?: string;
  date?: string | number;
  description?: string;
  title?: string;
  user?: { name?: string | null; username?: string | null } | null;
  [field: string]: unknown;
}

export type WalletFilter = 'all' | 'in' | 'out';

/** "$", comma groups and exactly two decimals, to the nearest cent; absent is "$0.00". */
export function walletMoney(value: unknown): string {
  return formatMoney(value, 'USD');
}

/** An activity's date and its day heading: the app's one way of reading and writing a server day. */
export { serverDay as walletDate, dayText as walletDay } from '@/core/values/dayText';

const NODE_TITLES: Readonly<Record<string, string>> = {
  points: 'Points conversion',
  affiliate: 'Affiliate earnings',
  withdrawal: 'Withdrawal',
  tip: 'Creator tip',
  boost: 'Post promotion',
  monetization: 'Creator earnings',
};

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A movement's cause in words; the server sends a code ("topup", "shop"). */
const CAUSE_WORDS: Readonly<Record<string, string>> = {
  ...NODE_TITLES,
  topup: 'Top-up',
  shop: 'Shop order',
  marketplace: 'Marketplace',
  exchange: 'Currency exchange',
  transfer: 'Transfer',
  refund: 'Refund',
  user: 'Transfer',
  post: 'Post',
  page: 'Page',
};

/** A code as words when no word is known for it: "awaiting_payment" reads "Awaiting payment". */
function codeWords(code: string): string {
  const words = code.trim().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').toLowerCase();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : '';
}

/** What caused a movement, in words ("Top-up", "Shop order"); "" when the server names none. */
export function walletCauseText(nodeType: unknown): string {
  const code = asText(nodeType).trim();
  if (!code) return '';
  return CAUSE_WORDS[code.toLowerCase()] ?? codeWords(code);
}

const STATUS_WORDS: Readonly<Record<string, string>> = { success: 'Successful', completed: 'Completed', failed: 'Failed' };

/** A movement's status in words ("Completed", "Awaiting payment"); "" when none. */
export function walletStatusText(status: unknown): string {
  const code = asText(status).trim();
  if (!code) return '';
  return STATUS_WORDS[code.toLowerCase()] ?? codeWords(code);
}

/** What a movement is called: its own text, the other party, its cause, else its direction. */
export function walletTransactionTitle(tx: WalletTransaction): string {
  const own = asText(tx.description) || asText(tx.title);
  if (own) return own;
  const user = isRecord(tx.user) ? tx.user : null;
  if (user) {
    const name = asText(user.name !== undefined && user.name !== null ? user.name : user.username);
    if (name) return `${tx.type === 'in' ? 'From' : 'To'} ${name}`;
  }
  const byCause = typeof tx.node_type === 'string' ? NODE_TITLES[tx.node_type] : undefined;
  if (byCause) return byCause;
  if (tx.type === 'in') return 'Money received';
  if (tx.type === 'out') return 'Money sent';
  return 'Wallet activity';
}

/**
 * The loaded records that pass the direction filter and contain the search text, in list order.
 * The text is looked for in what a row shows (its title, the cause and status in words, "Top-up")
 * as well as in the server's codes ("topup"), the reference and the other party.
 */
export function filterWalletTransactions(list: readonly WalletTransaction[], filter: WalletFilter, query: string): WalletTransaction[] {
  const needle = (query ?? '').trim().toLowerCase();
  return list.filter((tx) => {
    if (filter !== 'all' && tx.type !== filter) return false;
    if (!needle) return true;
    const user = isRecord(tx.user) ? tx.user : {};
    return [
      walletTransactionTitle(tx),
      tx.transaction_id,
      tx.node_type,
      walletCauseText(tx.node_type),
      user.name,
      user.username,
      tx.status,
      walletStatusText(tx.status),
    ].some((field) => asText(field).toLowerCase().includes(needle));
  });
}

const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * A typed amount as the money module's decimal text ("01.50" → "1.5"): digits with at most two
 * decimals, above zero; null otherwise. A request turns it into its body's number at the edge.
 */
export function walletAmount(text: string | null | undefined): DecimalText | null {
  const trimmed = (text ?? '').trim();
  const figure = TYPED_AMOUNT.test(trimmed) ? readMoney(trimmed) : null;
  return figure && compareMoney(figure, 0) > 0 ? decimalText(figure) : null;
}

/** A movement's reference as text (7 and "7" are one); "" for none, which is never merged away. */
export function walletTransactionKey(tx: WalletTransaction): string {
  const id = tx.transaction_id;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The first list then the second, one record per reference: the copy already held (the one the
 * member has seen) wins over a later repeat; records without one are all kept. The wallet screen's
 * pages merge by the same rule.
 */
export function mergeWalletTransactions(first: readonly WalletTransaction[], second: readonly WalletTransaction[]): WalletTransaction[] {
  return mergeByKey([], [...first, ...second], walletTransactionKey, 'held');
}
