import { cleanShopTitle } from '@/core/text/CleanText';
import { explicitFlag } from '@/core/values/flags';
import { moneyOrZero, readMoney, roundMoney, type Money } from '@/core/values/money';
import { shopMoneyText } from '../api/moneyText';
import { DEFAULT_STORE_ID } from '../api/stores';
import { normalizeShopImageUrl } from '../api/shopRecords';
import { SHOP_USD_TO_NGN_RATE, SHOP_USD_TO_RMB_RATE } from '../api/rates';

/** What the product card reads of a product (a store product, or a trade-line one in its shape). */
export interface CardProduct {
  thumbnail?: unknown;
  photos?: unknown;
  title?: unknown;
  price?: unknown;
  currency?: unknown;
  in_stock?: unknown;
  is_digital?: unknown;
  average_rating?: unknown;
}

/** The card's picture: the thumbnail, else the first photo, as an address of the default store. */
export function cardPictureAddress(item: CardProduct): string | null {
  const first = item.thumbnail ?? (Array.isArray(item.photos) ? item.photos[0] : undefined);
  return normalizeShopImageUrl(first, DEFAULT_STORE_ID);
}

export function cardTitle(item: CardProduct): string {
  return cleanShopTitle(item.title) || 'Product';
}

const SHOP_CURRENCIES = new Set(['USD', 'NGN', 'CNY']);

/** An amount from one of the shop's currencies into another, through the two fixed rates. */
export function convertShopAmount(amount: Money, from: string, to: string): Money {
  const toDollars = from === 'NGN' ? amount.div(SHOP_USD_TO_NGN_RATE) : from === 'CNY' ? amount.div(SHOP_USD_TO_RMB_RATE) : amount;
  if (!SHOP_CURRENCIES.has(from) || !SHOP_CURRENCIES.has(to) || from === to) return amount;
  if (to === 'NGN') return toDollars.times(SHOP_USD_TO_NGN_RATE);
  if (to === 'CNY') return toDollars.times(SHOP_USD_TO_RMB_RATE);
  return toDollars;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An amount in the device's own number format, as the price of a currency the shop does not convert. */
function deviceNumber(amount: Money, locale?: string): string {
  return new Intl.NumberFormat(locale).format(amount.toNumber());
}

/**
 * The card's price in the display currency: a product in dollars, naira or yuan is converted by
 * the shop's rates and written the target's way ($1,234.50, ₦18,750, ¥81.25); any other product
 * currency is shown as sent, its code and the amount in the device's format.
 */
export function cardPrice(item: CardProduct, displayCurrency: unknown = 'USD', locale?: string): string {
  const from = textOf(item.currency).toUpperCase();
  const target = textOf(displayCurrency).toUpperCase() || 'USD';
  const amount = readMoney(typeof item.price === 'string' ? item.price.trim() : item.price) ?? moneyOrZero(0);
  if (!SHOP_CURRENCIES.has(from)) return from === '' ? deviceNumber(amount, locale) : shopMoneyText(amount, from);
  return shopMoneyText(convertShopAmount(amount, from, target), target);
}

export interface CardBadges {
  soldOut: boolean;
  digital: boolean;
  /** The rating with one decimal, or null when there is none above 0. */
  rating: string | null;
}

export function cardBadges(item: CardProduct): CardBadges {
  const rating = readMoney(typeof item.average_rating === 'string' ? item.average_rating.trim() : item.average_rating);
  return {
    // A product that says nothing of its stock shows no badge; 1 and "true" are in stock.
    soldOut: item.in_stock !== undefined && item.in_stock !== null && !explicitFlag(item.in_stock),
    digital: explicitFlag(item.is_digital),
    rating: rating && rating.greaterThan(0) ? roundMoney(rating, 1).toFixed(1) : null,
  };
}
