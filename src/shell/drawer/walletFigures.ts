import { storage } from '@/core/platform/storage';

/** Shared with the wallet screen and the trade-line home: "0" hides the balance, anything else shows it. */
export const BALANCE_VISIBLE_KEY = 'zolemo_wallet_balance_visible_v1';

export type Figure = number | null;

const usd = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$1,234.50", "—" for no balance, six bullets while hidden. */
export function balanceText(balance: Figure, visible: boolean): string {
  if (!visible) return '••••••';
  if (balance === null || !Number.isFinite(balance)) return '—';
  return `$${usd.format(balance)}`;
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

/** Whether the balance shows; null when the stored choice could not be read. */
export async function readBalanceVisible(): Promise<boolean | null> {
  try {
    return (await storage.getItem(BALANCE_VISIBLE_KEY)) !== '0';
  } catch {
    return null;
  }
}

export async function writeBalanceVisible(visible: boolean): Promise<void> {
  try {
    await storage.setItem(BALANCE_VISIBLE_KEY, visible ? '1' : '0');
  } catch {
    // The choice holds for this session; the next open reads the old one.
  }
}
