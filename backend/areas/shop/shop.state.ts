import { defineState } from '../../http';
import { seedCategories, seedStoreRows, type StoreCategory, type StoreRow } from './shop.seed';

export interface ShopState {
  /** Each online store's products, by store id. */
  stores: Record<string, StoreRow[]>;
  /** Each store's departments, by store id. */
  categories: Record<string, StoreCategory[]>;
  /** The public rate service's answers: units of each currency per one unit of the code. */
  rates: Record<string, Record<string, number>>;
  /** Each store's guest carts, by store id and then Cart-Token. */
  carts: Record<string, Record<string, StoreCart>>;
  /** Numbers the carts and orders the stores make. */
  cartSerial: number;
}

export interface StoreCartLine {
  key: string;
  productId: number;
  quantity: number;
  /** The chosen options, as the store names them back. */
  variation: { attribute: string; value: string }[];
}

export interface StoreCart {
  lines: StoreCartLine[];
  /** Applied coupon codes, lower-cased. */
  coupons: string[];
  nonce: string;
}

export const SEED_RATES: Record<string, Record<string, number>> = {
  USD: { USD: 1, NGN: 1520, CNY: 7.1, EUR: 0.92 },
  NGN: { NGN: 1, USD: 0.00066, CNY: 0.0047 },
  CNY: { CNY: 1, USD: 0.14, NGN: 214 },
  EUR: { EUR: 1, USD: 1.08 },
};

export const shopState = defineState('shop', (): ShopState => {
  const zolemo = seedStoreRows('zolemo');
  const velbrook = seedStoreRows('velbrook');
  return {
    stores: { zolemo, velbrook },
    categories: { zolemo: seedCategories(zolemo), velbrook: seedCategories(velbrook) },
    rates: structuredClone(SEED_RATES),
    carts: { zolemo: {}, velbrook: {} },
    cartSerial: 0,
  };
});
