import { isRecord } from '@/core/values/records';
import type { PageProduct } from '../api/productOptions';
import { isStoreId, storeConfig, TRADE_LINE_STORE_ID } from '../api/stores';

/** What the product page is opened for, read from its route parameters. */
export interface ProductTarget {
  trade: boolean;
  /** The seed shown until the detail comes (store products only). */
  seed: PageProduct | null;
  /** The store product's id, or null when there is none to ask for. */
  productId: number | null;
  storeId: string;
  tradeId: string | null;
  tradePlatform: string | undefined;
}

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
};

/**
 * The route's product: a seed record, or a product id and store from outside (a drawer entry,
 * which may pass anything: a store that is not one or an id that is no whole number finds no
 * product, and nothing is asked).
 */
export function productTarget(params: unknown): ProductTarget {
  const p = isRecord(params) ? params : {};
  const seed = isRecord(p.product) ? (p.product as unknown as PageProduct & { source?: unknown; zolemox_id?: unknown; zolemox_platform?: unknown }) : null;
  if (seed && seed.source === 'zolemox') {
    const id = seed.zolemox_id;
    return {
      trade: true,
      seed: null,
      productId: null,
      storeId: TRADE_LINE_STORE_ID,
      tradeId: id === undefined || id === null || id === '' ? null : String(id),
      tradePlatform: typeof seed.zolemox_platform === 'string' ? seed.zolemox_platform : undefined,
    };
  }
  const givenStore = seed?.store_id ?? p.store_id;
  const storeOk = givenStore === undefined || givenStore === null || isStoreId(givenStore);
  const rawId = seed ? (seed.post_id ?? seed.id) : p.post_id;
  const productId = storeOk ? wholeNumber(rawId) : null;
  return { trade: false, seed, productId, storeId: storeOk && isStoreId(givenStore) ? givenStore : 'zolemo', tradeId: null, tradePlatform: undefined };
}

/** The summary's kicker: the store's name, or the trade line's platform. */
export function productKicker(target: ProductTarget, record: PageProduct | null): string {
  if (target.trade) return record?.zxPlatform === 'taobao' ? 'TAOBAO' : '1688';
  return storeConfig(target.storeId).label.toUpperCase();
}
