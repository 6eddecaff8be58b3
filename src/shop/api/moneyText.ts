import { formatMoney, type Money } from '@/core/values/money';

/** The code a shop figure is written with: in capitals, "RMB" as the yuan's "CNY", dollars when none is given. */
export function shopCurrencyCode(currency: unknown): string {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  if (code === '') return 'USD';
  return code === 'RMB' ? 'CNY' : code;
}

/**
 * Every money figure of the shop, in the app's one format per currency ("$1,072.50", "¥47,937.50",
 * "₦12,500.00", "EUR 9.99"), with the shop's reading of the currency code.
 */
export function shopMoneyText(amount: Money | number | string | null | undefined, currency: unknown): string {
  return formatMoney(amount ?? 0, shopCurrencyCode(currency));
}
