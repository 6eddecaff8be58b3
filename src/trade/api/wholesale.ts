/**
 * The wholesale catalogue's rules without the screens: the search's tables and its run, the
 * figures a card and the product page show, and the cart line, order and quote they send.
 * Money goes through the money module, so a price is never rounded by floating point.
 */
import { cleanTagsLine } from '@/core/text/CleanText';
import { formatGrouped, moneyText, multiplyMoney, readMoney, type Money } from '@/core/values/money';
import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';

import type { searchZolemoXMarketplace, ZolemoXProduct, ZolemoXSearchResult, ZolemoXSku } from './tradeApi';

// ---- the search ----

/** The platform chips, in order: the key a request names and the chip's label. */
export const WHOLESALE_PLATFORMS = [
  { key: 'alibaba', label: '1688' },
  { key: 'taobao', label: 'Taobao' },
] as const;

/** The sort chips, in order; "Relevance" sends no sort. */
export const WHOLESALE_SORTS = [
  { key: null, label: 'Relevance' },
  { key: 'PRICE_ASC', label: 'Price ↑' },
  { key: 'PRICE_DESC', label: 'Price ↓' },
  { key: 'SALE_QTY_DESC', label: 'Best selling' },
] as const;

export type WholesaleSort = (typeof WHOLESALE_SORTS)[number]['key'];

export const WHOLESALE_PAGE_SIZE = 20;
/** The currency the trade line prices in. */
export const WHOLESALE_CURRENCY = 'NGN';

const countOr = (value: unknown, fallback: number): number => {
  const figure = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(figure) ? figure : fallback;
};

/** Whether a page follows: the answer's page × size falls short of its total (no total: none). */
export function hasMorePages(pagination: unknown, requestedPage: number): boolean {
  const record = (typeof pagination === 'object' && pagination !== null ? pagination : {}) as Record<string, unknown>;
  const page = countOr(record.page, requestedPage);
  const size = countOr(record.size, WHOLESALE_PAGE_SIZE);
  const total = countOr(record.total, 0);
  return page * size < total;
}

export interface SearchState {
  products: ZolemoXProduct[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  error: string;
}

export const INITIAL_SEARCH: SearchState = { products: [], page: 1, hasMore: false, loading: false, loadingMore: false, error: '' };

export interface SearchAsk {
  query: string;
  platform: string;
  sort: WholesaleSort;
  page: number;
  append: boolean;
}

/**
 * The search's runs: each takes a new ticket, and an answer (or a failure) whose ticket is no
 * longer the newest changes nothing, so a page still loading when the member searches again or
 * switches a chip is dropped on arrival. `update` applies a change to the screen's state.
 */
export function makeSearchRunner(search: typeof searchZolemoXMarketplace, update: (change: (state: SearchState) => SearchState) => void) {
  let counter = 0;
  return async function run(ask: SearchAsk): Promise<void> {
    const q = ask.query.trim();
    if (q === '') {
      update((state) => ({ ...state, products: [], hasMore: false, error: '' }));
      return;
    }
    const ticket = ++counter;
    update((state) => ({ ...state, loading: !ask.append || state.loading, loadingMore: ask.append || state.loadingMore, error: '' }));
    let result: ZolemoXSearchResult | undefined;
    let failure: unknown;
    try {
      result = await search({
        q,
        platform: ask.platform,
        page: ask.page,
        limit: WHOLESALE_PAGE_SIZE,
        sort: ask.sort ?? undefined,
        currency: WHOLESALE_CURRENCY,
      });
    } catch (error) {
      failure = error;
    }
    if (ticket !== counter) return;
    update((state) => {
      const settled = { ...state, loading: false, loadingMore: false };
      if (!result) return { ...settled, error: failure instanceof Error && failure.message ? failure.message : 'Search failed. Please try again.' };
      return {
        ...settled,
        page: ask.page,
        products: ask.append ? [...state.products, ...result.products] : result.products,
        hasMore: hasMorePages(result.pagination, ask.page),
      };
    });
  };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A row's platform: its own, else the one its search asked. */
export function rowPlatform(product: ZolemoXProduct, searched: string): string {
  return present(product.platform) ? String(product.platform) : searched;
}

/** Where a card opens: the row's id (else its product id) on the row's platform. */
export function productRoute(product: ZolemoXProduct, searched: string): { id: string | number | undefined; platform: string } {
  return { id: present(product.id) ? product.id : product.product_id, platform: rowPlatform(product, searched) };
}

/** A grid row's key: its id, else its product id, else its position. */
export function productKey(product: ZolemoXProduct, index: number): string {
  if (present(product.id)) return String(product.id);
  if (present(product.product_id)) return String(product.product_id);
  return `row-${index}`;
}

/** A card's price: naira to the whole naira, any other code written out with two decimals; "—" without one. */
export function cardPrice(product: ZolemoXProduct): string {
  const amount = readMoney(product.display_price);
  if (amount === null) return '—';
  const currency = present(product.display_currency) ? String(product.display_currency) : '';
  if (currency === 'NGN') return `₦${formatGrouped(amount, 0)}`;
  return `${currency} ${formatGrouped(amount, 2)}`;
}

/** The platform's own price in yuan, or empty text without one. */
export function yuanPrice(value: unknown): string {
  const amount = readMoney(value);
  return amount === null ? '' : `¥${formatGrouped(amount, 2)}`;
}

// ---- the product ----

/**
 * The minimum order as a whole number: the server's figure (a numeric text too), rounded up; 1
 * when it is absent, unreadable or below 1, so no fraction or NaN reaches the cart.
 */
export function minimumOrder(product: Pick<ZolemoXProduct, 'moq'> | null | undefined): number {
  const figure = countOr(product?.moq, 1);
  const whole = Math.ceil(figure);
  return Number.isSafeInteger(whole) && whole >= 1 ? whole : 1;
}

export const isTaobao = (platform: unknown) => platform === 'taobao';
/** The platform's name as shown. */
export const platformLabel = (platform: unknown) => (isTaobao(platform) ? 'Taobao' : '1688');
/** The platform's key for the cart and an order. */
export const orderPlatform = (platform: unknown) => (isTaobao(platform) ? 'taobao' : 'alibaba');

export function productImages(product: ZolemoXProduct): string[] {
  if (Array.isArray(product.images) && product.images.length > 0)
    return product.images.filter((image): image is string => typeof image === 'string' && image !== '');
  return present(product.image) ? [String(product.image)] : [];
}

/** The title as one plain line: markup tags removed, white space folded. */
export function cleanProductTitle(product: ZolemoXProduct): string {
  const raw = present(product.title_translated) ? product.title_translated : present(product.title) ? product.title : '';
  return cleanTagsLine(raw);
}

export function productOptions(product: ZolemoXProduct): ZolemoXSku[] {
  return Array.isArray(product.skus) ? product.skus : [];
}

export function shopName(product: ZolemoXProduct): string | null {
  const fromShop = product.shop && typeof product.shop === 'object' ? product.shop.name : undefined;
  if (present(fromShop)) return String(fromShop);
  return present(product.shop_name) ? String(product.shop_name) : null;
}

export function chosenOption(product: ZolemoXProduct, selected: string | number | null): ZolemoXSku | null {
  if (selected === null) return null;
  return productOptions(product).find((option) => option.id === selected) ?? null;
}

/** Whether an option must be chosen before the cart or an order. */
export function optionRequired(product: ZolemoXProduct, selected: string | number | null): boolean {
  return productOptions(product).length > 0 && chosenOption(product, selected) === null;
}

/** The option a new product starts on: its only one, else none. */
export function initialOption(product: ZolemoXProduct): string | number | null {
  const options = productOptions(product);
  return options.length === 1 && present(options[0].id) ? (options[0].id as string | number) : null;
}

export function optionLabel(option: ZolemoXSku, index: number): string {
  if (present(option.name)) return String(option.name);
  if (present(option.spec)) return String(option.spec);
  return `Option ${index + 1}`;
}

/** A figure in the page's format: naira whole, dollars with "$", other codes written out; "—" for none. */
export function formatPageMoney(amount: Money | null, currency: unknown): string {
  if (amount === null) return '—';
  if (currency === 'NGN') return `₦${formatGrouped(amount, 0)}`;
  if (currency === 'USD') return `$${formatGrouped(amount, 2)}`;
  return `${present(currency) ? String(currency) : ''} ${formatGrouped(amount, 2)}`;
}

/** The price of one unit as sent: the chosen option's own, else the product's. */
export function unitPriceValue(product: ZolemoXProduct, chosen: ZolemoXSku | null): unknown {
  return chosen && present(chosen.display_price) ? chosen.display_price : product.display_price;
}

export function unitPriceText(product: ZolemoXProduct, chosen: ZolemoXSku | null): string {
  return formatPageMoney(readMoney(unitPriceValue(product, chosen)), product.display_currency);
}

/** What "Order now" commits: the unit price by the quantity, in the page's format. */
export function orderTotalText(product: ZolemoXProduct, chosen: ZolemoXSku | null, quantity: number): string {
  const unit = readMoney(unitPriceValue(product, chosen));
  return formatPageMoney(unit === null ? null : multiplyMoney(unit, quantity), product.display_currency);
}

/** The quantity after a step: never below the minimum order, no upper limit. */
export function steppedQuantity(quantity: number, step: -1 | 1, minimum: number): number {
  return Math.max(minimum, quantity + step);
}

export type CartLine = Omit<ZolemoXCartItem, 'cartId'>;

export function cartLine(product: ZolemoXProduct, routeId: string | number, chosen: ZolemoXSku | null, quantity: number): CartLine {
  const images = productImages(product);
  const pick = (own: unknown, fallback: unknown) => (present(own) ? own : present(fallback) ? fallback : null);
  return {
    platform: orderPlatform(product.platform),
    id: routeId,
    skuId: chosen && present(chosen.id) ? (chosen.id as string | number) : null,
    quantity,
    title: cleanProductTitle(product) || 'Product',
    image: present(product.image) ? String(product.image) : (images[0] ?? null),
    displayPrice: pick(chosen?.display_price, product.display_price) as number | string | null,
    displayCurrency: present(product.display_currency) ? String(product.display_currency) : 'NGN',
    priceCny: pick(chosen?.price_cny, product.price_cny) as number | string | null,
    shopName: shopName(product),
  };
}

export function orderRequest(product: ZolemoXProduct, routeId: string | number, chosen: ZolemoXSku | null, quantity: number, destination: string) {
  return {
    platform: orderPlatform(product.platform),
    id: routeId,
    skuId: chosen && present(chosen.id) ? (chosen.id as string | number) : undefined,
    quantity,
    destination: destination.trim(),
  };
}

/**
 * The custom quote asks for what the page shows chosen: the quantity on the stepper and the unit
 * price in the page's format (else the yuan price, else nothing).
 */
export function quoteRequest(product: ZolemoXProduct, chosen: ZolemoXSku | null, quantity: number): Record<string, string> {
  const title = present(product.title_translated) ? product.title_translated : product.title;
  const url = present(product.product_url) ? String(product.product_url) : '';
  const unit = readMoney(unitPriceValue(product, chosen));
  const yuan = readMoney(chosen && present(chosen.price_cny) ? chosen.price_cny : product.price_cny);
  const budget = unit !== null ? formatPageMoney(unit, product.display_currency) : yuan !== null ? `¥${moneyText(yuan, 2)}` : '';
  const body: Record<string, string> = {
    product_name: present(title) ? String(title) : '',
    description: `${platformLabel(product.platform)} • ${shopName(product) ?? 'Unknown shop'}\n${url}`.trim(),
    budget,
    quantity: String(quantity),
  };
  if (present(product.image)) body.reference_image = String(product.image);
  return body;
}

export const ORDER_NOT_CONFIRMED = 'Order not confirmed';
export const ORDER_NOT_CONFIRMED_TEXT = 'We could not confirm your order yet. Tap Place order again to check it; it will not be placed twice.';
export const QUOTE_NOT_CONFIRMED = 'Request not confirmed';
export const QUOTE_NOT_CONFIRMED_TEXT =
  'We could not confirm your request yet. Tap Request a custom quote instead again to check it; it will not be sent twice.';
