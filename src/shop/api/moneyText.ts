import { currencySymbol } from '@/core/values/prices';
import { formatGrouped, moneyOrZero, type Money } from '@/core/values/money';

/** The code a shop figure is written with: in capitals, "RMB" as the yuan's "CNY", dollars when none is given. */
export function shopCurrencyCode(currency: unknown): string {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  if (code === '') return 'USD';
  return code === 'RMB' ? 'CNY' : code;
}

/**
 * Every money figure of the shop, in one format per currency: the currency's sign ("$", "₦", "¥",
 * or the code and a blank for any other) and the amount grouped by thousands with two decimals
 * ("$1,072.50", "¥47,937.50", "₦12,500.00", "EUR 9.99").
 */
export function shopMoneyText(amount: Money | number | string | null | undefined, currency: unknown): string {
  return `${currencySymbol(shopCurrencyCode(currency))}${formatGrouped(moneyOrZero(amount ?? 0), 2)}`;
}
