import { plainFetch } from '@/core/api/plainFetch';
import { EXCHANGE_RATE_ORIGIN } from '@/core/serviceAddresses';
import { moneyOrZero } from '@/core/values/money';
import { isRecord } from '@/core/values/records';
import { COUNTRY_TABLE } from './countryNames';

/** Naira per US dollar, the shop's fixed rate for display and checkout amounts. */
export const SHOP_USD_TO_NGN_RATE = 1500;
/** Yuan (CNY) per US dollar. */
export const SHOP_USD_TO_RMB_RATE = 6.5;

const RATE_LIFETIME_MS = 3_600_000;
const liveRates = new Map<string, { rate: number; expires: number }>();

/**
 * The shop's own rates, for when the service gives none. Only the pairs the shop's two rates
 * cover have one; any other pair has no rate (0), never an invented 1.
 */
function fixedRate(from: string, to: string): number {
  if (from === to) return 1;
  const perDollar: Record<string, number> = { NGN: SHOP_USD_TO_NGN_RATE, CNY: SHOP_USD_TO_RMB_RATE };
  if (from === 'USD' && perDollar[to]) return perDollar[to];
  if (to === 'USD' && perDollar[from]) return moneyOrZero(1).div(perDollar[from]).toNumber();
  return 0;
}

/**
 * Units of `to` for one unit of `from`, from the public rate service, kept an hour. Never fails:
 * without a live rate it gives the shop's fixed one, or 0 where there is none.
 */
export async function getExchangeRate(from: string, to: string): Promise<number> {
  const key = `${from}_${to}`;
  const kept = liveRates.get(key);
  if (kept && kept.expires > Date.now()) return kept.rate;
  try {
    const answer = await plainFetch(`${EXCHANGE_RATE_ORIGIN}/v6/latest/${from}`, { headers: { Accept: 'application/json' } });
    if (!answer.ok) throw new Error(`Rate service answered ${answer.status}`);
    const body: unknown = await answer.json();
    const rate = Number(isRecord(body) && isRecord(body.rates) ? body.rates[to] : undefined);
    if (!Number.isFinite(rate) || rate === 0) throw new Error(`No rate for ${key}`);
    liveRates.set(key, { rate, expires: Date.now() + RATE_LIFETIME_MS });
    return rate;
  } catch {
    return fixedRate(from, to);
  }
}

export interface ShopCountry {
  id: number;
  code: string;
  name: string;
}

/** The checkout's 250 countries sorted by name in the device's language; the token is not read. */
export async function getCountries(_token?: string | null): Promise<ShopCountry[]> {
  const collator = new Intl.Collator();
  return COUNTRY_TABLE.map(([code, name], i) => ({ id: i + 1, code, name })).sort((a, b) => collator.compare(a.name, b.name));
}
