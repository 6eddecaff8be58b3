/**
 * The exchange hub's rules, apart from the screen: the member's notice key, whether the notice is
 * due, the short order date and each rate card's lower line.
 */
import { moneySign } from '@/core/values/money';
import { noticeDue } from '@/core/values/noticeDay';
import { recordOrEmpty } from '@/core/values/records';
import type { ExchangeOrder, ExchangeRate } from '../api/exchangeRecords';
import { formatCurrencyAmount } from '../pieces/currencyMeta';

export const RECENT_ORDERS = 4;

/** "exchange_notice_day_" and the member's id, else user_id, else "guest"; a field counts unless missing or null. */
export function exchangeNoticeKey(user: unknown): string {
  const record = recordOrEmpty(user);
  const id = record.id !== undefined && record.id !== null ? record.id : record.user_id !== undefined && record.user_id !== null ? record.user_id : 'guest';
  return `exchange_notice_day_${String(id)}`;
}

/** Due unless the stored day (undefined when the read failed) or the day closed on this screen is today. */
export const exchangeNoticeDue = (today: string, stored: string | null | undefined, closedHere: string): boolean =>
  noticeDue(today, stored, closedHere === '' ? undefined : closedHere);

/** "From ₦5,000.00" with a minimum above 0, else "Tap to calculate". */
export function rateMinLine(rate: ExchangeRate): string {
  return moneySign(rate.min_amount) > 0 ? `From ${formatCurrencyAmount(rate.currency, rate.min_amount)}` : 'Tap to calculate';
}

/** The currency an order's flag and amount go by: its own code, or "—" without one. */
export const orderCurrency = (order: ExchangeOrder): string => (order.base_currency === '' ? '—' : order.base_currency);
