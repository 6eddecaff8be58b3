/** How an order of the member's list reads: its accent, its date, its method's and its fee's chips. */
import { Colors } from '@/core/theme';
import { moneySign } from '@/core/values/money';
import type { ExchangeOrder } from '../api/exchangeRecords';
import { canonicalPayoutMethod } from '../api/exchangeRecords';
import { methodName } from '../api/payoutMeta';
import { formatCurrencyAmount } from '../pieces/currencyMeta';

const ACCENTS: Record<string, string> = {
  completed: Colors.java,
  processing: Colors.java,
  pending: Colors.goldenTainoi,
  cancelled_admin: Colors.destructive,
  cancelled_user: Colors.destructive,
  failed_payment: Colors.destructive,
};

export function orderAccent(status: string): string {
  const key = (status ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(ACCENTS, key) ? ACCENTS[key] : Colors.spaceTextTertiary;
}

/** "Dec 28, 2026, 10:00 AM"; the text as sent when it is no date; "—" when empty. */
export function orderDateText(createdAt: string): string {
  if (!createdAt) return '—';
  // The back end's "YYYY-MM-DD HH:MM:SS" is read as local time, like an ISO text without a zone.
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(createdAt) ? createdAt.replace(' ', 'T') : createdAt;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return createdAt;
  return date.toLocaleString('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true });
}

/** The method's one name ("Chinese bank account"), an alias read as its method; "Pending" for an order without one yet. */
export function methodChipLabel(method: string): string {
  return method ? methodName(canonicalPayoutMethod(method) ?? method.replace(/ /g, '_')) : 'Pending';
}

/** "Fee: ₦1,325.00" for an order with a fee above 0; none otherwise. */
export function feeChipText(currency: string, order: Pick<ExchangeOrder, 'fee_amount'>): string | null {
  return moneySign(order.fee_amount) > 0 ? `Fee: ${formatCurrencyAmount(currency, order.fee_amount)}` : null;
}
