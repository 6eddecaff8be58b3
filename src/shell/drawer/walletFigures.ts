import { walletMoney } from '@/wallet';

// The hide choice is the wallet's own key, shared with the wallet screen and the trade-line home.
export { readBalanceVisible, writeBalanceVisible } from '@/wallet';

export type Figure = number | null;

/** "$1,234.50", "—" for no balance, six bullets while hidden. */
export function balanceText(balance: Figure, visible: boolean): string {
  if (!visible) return '••••••';
  if (balance === null || !Number.isFinite(balance)) return '—';
  return walletMoney(balance);
}

/** The points in the device's number format, "—" for none, four bullets while hidden. */
export function pointsText(points: Figure, visible: boolean): string {
  if (!visible) return '••••';
  if (points === null || !Number.isFinite(points)) return '—';
  return points.toLocaleString();
}

/** A figure from the wallet answer: a finite number (or numeric text), else null. */
export function figureOf(value: unknown): Figure {
  if (value === undefined || value === null || value === '') return null;
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}
