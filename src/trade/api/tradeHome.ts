import { moneyOrZero, roundMoney } from '@/core/values/money';
import { walletMoney } from '@/wallet';

/** What the hub greets the member by: the first word of the first name there is, else "there". */
export function greetingName(user: { first_name?: unknown; name?: unknown; username?: unknown } | null | undefined): string {
  const source = [user?.first_name, user?.name, user?.username].find((value) => typeof value === 'string' && value !== '') as string | undefined;
  const word = (source ?? '').trim().split(/\s+/)[0];
  return word ? word : 'there';
}

export const HIDDEN_FIGURE = '••••••';
/** What a figure reads when no balance could be loaded: never a $0.00 the member might trust. */
export const UNKNOWN_FIGURE = '—';

export interface HubWallet {
  wallet_balance?: unknown;
  affiliate_balance?: unknown;
  points?: unknown;
}

let pointsFormat: Intl.NumberFormat | null = null;

/** The three wallet figures as the card shows them. */
export function hubFigures(wallet: HubWallet | null | undefined, visible: boolean): { balance: string; points: string; affiliate: string } {
  if (!visible) return { balance: HIDDEN_FIGURE, points: HIDDEN_FIGURE, affiliate: HIDDEN_FIGURE };
  if (!wallet) return { balance: UNKNOWN_FIGURE, points: UNKNOWN_FIGURE, affiliate: UNKNOWN_FIGURE };
  pointsFormat ??= new Intl.NumberFormat(undefined);
  const points = Number(wallet.points);
  return {
    balance: walletMoney(wallet.wallet_balance),
    points: `${pointsFormat.format(Number.isFinite(points) ? points : 0)} pts`,
    affiliate: walletMoney(wallet.affiliate_balance),
  };
}

/** A rate to the cent by the money rule, with comma groups and no trailing zeros (215.5, 1,234.57, 210). */
export function rateFigure(rate: unknown): string {
  const fixed = roundMoney(moneyOrZero(rate), 2)
    .toFixed(2)
    .replace(/\.?0+$/, '');
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction ? `${grouped}.${fraction}` : grouped;
}

const LABELS: Record<string, { flag: string; label: string }> = {
  NGN: { flag: '🇳🇬', label: 'Nigerian Naira' },
  GHS: { flag: '🇬🇭', label: 'Ghanaian Cedi' },
};

/** A rate tile's two lines. */
export function rateTile(rate: { currency?: string; base_currency?: string; quote_currency?: string; rate?: unknown }): { label: string; value: string } {
  const code = rate.currency ?? '';
  const known = LABELS[code];
  return {
    label: `${known?.flag ?? '💱'} ${known?.label ?? code}`,
    value: `1 ${rate.quote_currency || 'RMB'} = ${rateFigure(rate.rate ?? 0)} ${rate.base_currency || code}`,
  };
}
