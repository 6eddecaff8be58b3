/**
 * The rules of the wholesale product page, so the screen only draws: what state the page is in,
 * what it shows of the product and the chosen option, and how a write's failure reads. The
 * product's own rules (prices, options, bodies of the writes) are the wholesale module's.
 */
import { WriteFailure } from '@/core/api/writePath';
import type { RemoteStatus } from '@/core/data/useRemote';
import { cleanTagsLine } from '@/core/text/CleanText';
import { readMoney } from '@/core/values/money';
import { photoAddress } from '@/core/values/photoAddresses';

import type { ZolemoXProduct, ZolemoXSku } from '../api/tradeApi';
import {
  chosenOption,
  cleanProductTitle,
  formatPageMoney,
  minimumOrder,
  optionLabel,
  optionRequired,
  orderTotalText,
  platformLabel,
  productImages,
  productOptions,
  shopName,
  unitPriceText,
  yuanPrice,
} from '../api/wholesale';

export const INVALID_PRODUCT = 'Invalid product.';
export const PRODUCT_FAILED = 'Could not load this product.';
export const TRY_AGAIN = 'Please try again.';

export type PageState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; product: ZolemoXProduct };

/**
 * Loading until an answer (a refresh over a product keeps it shown); a failure, a route without
 * an id or an answer without a product shows the failure with its retry.
 */
export function pageState(
  hasId: boolean,
  remote: { status: RemoteStatus; refreshing: boolean; error: string | null; data: ZolemoXProduct | undefined },
): PageState {
  if (!hasId) return { kind: 'failed', message: INVALID_PRODUCT };
  if (remote.status === 'loading' && !remote.refreshing) return { kind: 'loading' };
  if (remote.status === 'error') return { kind: 'failed', message: remote.error || TRY_AGAIN };
  return remote.data ? { kind: 'ready', product: remote.data } : { kind: 'failed', message: TRY_AGAIN };
}

export interface ProductPage {
  images: string[];
  title: string;
  label: string;
  moq: number;
  options: ZolemoXSku[];
  chosen: ZolemoXSku | null;
  /** An option must be chosen before the cart or an order takes the product. */
  needsOption: boolean;
  shop: string | null;
  price: string;
  /** The price in yuan with its words, or "" when the server sent none. */
  yuanLine: string;
  /** "Minimum order quantity: n" above 1, else "". */
  moqLine: string;
  shipping: string;
  notice: string;
}

/** What the page shows of a product with the option `selected`. */
export function productPage(product: ZolemoXProduct, selected: string | number | null, origin: string): ProductPage {
  const label = platformLabel(product.platform);
  const moq = minimumOrder(product);
  const yuan = yuanPrice(product.price_cny);
  return {
    images: productImages(product)
      .map((address) => photoAddress(address, origin))
      .filter((address): address is string => address !== null),
    title: cleanProductTitle(product) || 'Product',
    label,
    moq,
    options: productOptions(product),
    chosen: chosenOption(product, selected),
    needsOption: optionRequired(product, selected),
    shop: shopName(product),
    price: formatPageMoney(readMoney(product.display_price), product.display_currency),
    yuanLine: yuan !== '' ? `${yuan} actual price` : '',
    moqLine: moq > 1 ? `Minimum order quantity: ${moq}` : '',
    shipping: cleanTagsLine(product.shipping_info),
    notice: `This listing is sourced live from ${label}. "Order now" places a real order straight away; "Request a custom quote" instead has Zolemo source, verify, and quote it for you first — same sourcing-request process used across ZolemoX.`,
  };
}

/** An option's own price, when it has one. */
export function optionPrice(product: ZolemoXProduct, option: ZolemoXSku): string | null {
  const own = readMoney(option.display_price);
  return own !== null ? formatPageMoney(own, product.display_currency) : null;
}

/** What the order sheet shows: the chosen option's name, the unit price and the total. */
export function sheetFigures(product: ZolemoXProduct, page: Pick<ProductPage, 'chosen' | 'options'>, quantity: number) {
  const { chosen, options } = page;
  return {
    option: chosen ? String(chosen.name || chosen.spec || optionLabel(chosen, options.indexOf(chosen))) : null,
    price: unitPriceText(product, chosen),
    total: orderTotalText(product, chosen, quantity),
  };
}

/** The photo a swipe came to rest on. */
export const photoIndexAt = (offsetX: number, width: number) => Math.round(offsetX / Math.max(1, width));

/** Whether a write's answer was lost: it may have happened, so the screen says "not confirmed". */
export const isUnconfirmed = (failure: unknown) => failure instanceof WriteFailure && failure.unknown;

/** The server's words for a failed request, else the failure's own, else a plain request to retry. */
export function failureText(failure: unknown): string {
  const body = (failure as { body?: unknown; result?: { body?: unknown } } | null)?.body ?? (failure as { result?: { body?: unknown } } | null)?.result?.body;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return failure instanceof Error && failure.message ? failure.message : TRY_AGAIN;
}
