import type { ZolemoXProduct, ZolemoXSku } from '@/trade';
import { cardPrice } from '../pieces/productCardModel';
import type { ShopProductDetail, ShopVariationSelection } from './catalogue';
import type { ShopProduct } from './shopRecords';

/*
 * The product page's rules, free of the screen: the record of a trade-line product, its choice
 * groups from the SKUs, the quantity bounds, the SKU a choice names, the selections a store add
 * sends, the price line, the rating line, the swatches and the similar-products rail.
 */

export interface ChoiceOption {
  id: string;
  value: string;
  slug?: string;
  add_to_cart_value?: string;
}

export interface ChoiceGroup {
  id: string;
  name: string;
  slug?: string;
  add_to_cart_key?: string;
  options: ChoiceOption[];
}

/** Group id to chosen option id. */
export type Choices = Record<string, string>;

/** The product the page shows: a store product, or a trade-line one in the same shape with its own fields. */
export interface PageProduct extends Omit<ShopProduct, 'id' | 'post_id' | 'category_id' | 'store_id'> {
  id: number | string;
  post_id: number | string;
  store_id?: string;
  category_id: number | null;
  variations: ChoiceGroup[];
  productFacts: { name: string; value: string }[];
  zxPlatform?: string;
  zxMoq?: number;
  zxPriceCny?: number;
  zxShopName?: string;
  zxSkus?: ZolemoXSku[];
}

/** The largest quantity when the record gives none; a trade-line record allows 999. */
export const DEFAULT_MAX_QUANTITY = 99;
export const TRADE_MAX_QUANTITY = 999;
export const SIMILAR_SHOWN = 8;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** A trade-line product's choice groups: one per option name its SKUs carry, else one of the SKUs themselves. */
export function tradeChoiceGroups(skus: readonly ZolemoXSku[] | undefined): ChoiceGroup[] {
  const list = Array.isArray(skus) ? skus : [];
  const names: string[] = [];
  const values = new Map<string, string[]>();
  for (const sku of list) {
    for (const entry of Array.isArray(sku.options) ? sku.options : []) {
      const name = text(entry?.name);
      const value = text(entry?.value);
      if (name === '' || value === '') continue;
      if (!values.has(name)) {
        names.push(name);
        values.set(name, []);
      }
      const seen = values.get(name) as string[];
      if (!seen.includes(value)) seen.push(value);
    }
  }
  if (names.length > 0) {
    return names.map((name, n) => ({ id: `attr_${n}`, name, options: (values.get(name) as string[]).map((value, v) => ({ id: `${n}_${v}`, value })) }));
  }
  if (list.length === 0) return [];
  return [
    {
      id: 'sku',
      name: 'Options',
      options: list.map((sku, i) => ({ id: text(sku.id) || String(i), value: text(sku.name) || text(sku.spec) || `Option ${i + 1}` })),
    },
  ];
}

/** A store product's options as choice groups. */
export function storeChoiceGroups(detail: Pick<ShopProductDetail, 'variations'> | null | undefined): ChoiceGroup[] {
  return (detail?.variations ?? []).map((group) => ({
    id: String(group.id),
    name: group.name,
    slug: group.slug,
    add_to_cart_key: group.add_to_cart_key,
    options: group.options.map((option) => ({ id: String(option.id), value: option.value, slug: option.slug, add_to_cart_value: option.add_to_cart_value })),
  }));
}

/**
 * A trade-line product as the page's record. Its price is the server's display price in its
 * display currency (naira when none is named), else the yuan price in yuan.
 */
export function tradeRecordOf(answer: ZolemoXProduct, origin = ''): PageProduct {
  const listed = Array.isArray(answer.images) && answer.images.length > 0 ? answer.images.map(text) : answer.image ? [text(answer.image)] : [];
  // The trade line's pictures may be paths on the back end's own host.
  const photos = listed.map((address) => (address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address));
  const displayed = answer.display_price !== undefined && answer.display_price !== null && answer.display_price !== '';
  const priceCny = answer.price_cny !== undefined && answer.price_cny !== null && answer.price_cny !== '' ? numberOr(answer.price_cny, 0) : undefined;
  const skus = Array.isArray(answer.skus) ? answer.skus : [];
  const shopName = text(answer.shop?.name);
  return {
    id: text(answer.id),
    post_id: text(answer.id),
    title: text(answer.title_translated) || text(answer.title) || 'Product',
    description: text(answer.description),
    price: displayed ? numberOr(answer.display_price, 0) : (priceCny ?? 0),
    currency: displayed ? text(answer.display_currency) || 'NGN' : priceCny !== undefined ? 'CNY' : text(answer.display_currency) || 'NGN',
    location: null,
    in_stock: true,
    stock_status: 'In Stock',
    on_sale: false,
    quantity: TRADE_MAX_QUANTITY,
    condition: 'New',
    category_id: null,
    download_url: null,
    is_digital: false,
    thumbnail: photos[0] ?? null,
    photos,
    photos_count: photos.length,
    seller: { type: 'page', id: 0, username: '', page_name: shopName, avatar: null, verified: true, country_id: null },
    posted: null,
    average_rating: '0',
    review_count: 0,
    productFacts: [],
    variations: tradeChoiceGroups(skus),
    zxPlatform: text(answer.platform),
    zxMoq: numberOr(answer.moq, 1),
    zxPriceCny: priceCny,
    zxShopName: shopName || undefined,
    zxSkus: skus,
  };
}

/**
 * The quantity a member may pick: from 1 (a trade-line product: its minimum order, at least 1)
 * up to the record's most, 99 when it names none. A minimum order above that most is itself the
 * most: the member buys the minimum, and plus stays off.
 */
export function quantityBounds(trade: boolean, record: Pick<PageProduct, 'quantity' | 'zxMoq'> | null): { min: number; max: number } {
  const min = trade && record ? Math.max(1, Math.floor(numberOr(record.zxMoq, 1))) : 1;
  const most = Math.floor(numberOr(record?.quantity, 0));
  const max = Math.max(1, most > 0 ? most : DEFAULT_MAX_QUANTITY);
  return { min, max: Math.max(min, max) };
}

/** The quantity a step leads to, kept within the bounds. */
export function stepQuantity(quantity: number, step: 1 | -1, bounds: { min: number; max: number }): number {
  return Math.min(bounds.max, Math.max(bounds.min, quantity + step));
}

export function choiceComplete(groups: readonly ChoiceGroup[], choices: Choices): boolean {
  return groups.every((group) => choices[group.id] !== undefined);
}

/** The SKU a trade-line choice names, or none: no silent swap for a combination no SKU makes. */
export function resolveZolemoXSku(skus: readonly ZolemoXSku[] | undefined, groups: readonly ChoiceGroup[], choices: Choices): ZolemoXSku | null {
  const list = Array.isArray(skus) ? skus : [];
  if (groups.length === 0) return null;
  if (groups[0].id === 'sku') {
    const chosen = choices[groups[0].id];
    return list.find((sku, i) => (text(sku.id) || String(i)) === chosen) ?? null;
  }
  const pairs: { name: string; value: string }[] = [];
  for (const group of groups) {
    const value = group.options.find((option) => option.id === choices[group.id])?.value;
    if (value === undefined) return null;
    pairs.push({ name: group.name, value });
  }
  return (
    list.find((sku) =>
      pairs.every((pair) =>
        (Array.isArray(sku.options) ? sku.options : []).some(
          (entry: { name?: string; value?: string }) => entry?.name === pair.name && entry?.value === pair.value,
        ),
      ),
    ) ?? null
  );
}

/** The selections a store add sends, one per chosen group in group order. */
export function storeSelections(groups: readonly ChoiceGroup[], choices: Choices): ShopVariationSelection[] {
  return groups.flatMap((group) => {
    const option = group.options.find((o) => o.id === choices[group.id]);
    if (!option) return [];
    const slug = group.slug ?? '';
    return [
      {
        attribute: group.add_to_cart_key || group.slug || group.name,
        value: option.add_to_cart_value || option.slug || option.value,
        attribute_candidates: [group.add_to_cart_key ?? '', group.name, slug, slug ? `pa_${slug}` : ''],
        value_candidates: [option.add_to_cart_value ?? '', option.value, option.slug ?? ''],
      },
    ];
  });
}

/** The price line in the display currency, by the card's rule; a record without a currency is in dollars. */
export function productPriceText(record: Pick<PageProduct, 'price' | 'currency'> | null, displayCurrency: string): string {
  return cardPrice({ price: record?.price ?? 0, currency: text(record?.currency).toUpperCase() || 'USD' }, displayCurrency);
}

export type StarKind = 'full' | 'half' | 'outline';

/** The rating line: stars, the rating (or "New") and the reviews; "New listing" when there is neither. */
export function ratingLine(
  averageRating: unknown,
  reviewCount: unknown,
): { stars: StarKind[]; rating: string; reviews: string | null } | { listing: 'New listing' } {
  const rating = numberOr(averageRating, 0);
  const count = numberOr(reviewCount, 0);
  if (!(rating > 0) && !(count > 0)) return { listing: 'New listing' };
  const stars = Array.from({ length: 5 }, (_, i): StarKind => (i < Math.floor(rating) ? 'full' : i < rating ? 'half' : 'outline'));
  return { stars, rating: rating > 0 ? rating.toFixed(1) : 'New', reviews: count > 0 ? `${count} reviews` : null };
}

const SWATCHES: readonly [string, string][] = [
  ['black', '#0F172A'],
  ['white', '#F8FAFC'],
  ['red', '#EF4444'],
  ['blue', '#3B82F6'],
  ['green', '#22C55E'],
  ['yellow', '#EAB308'],
  ['pink', '#EC4899'],
  ['purple', '#A855F7'],
  ['orange', '#F97316'],
  ['gray', '#9CA3AF'],
  ['grey', '#9CA3AF'],
  ['brown', '#92400E'],
  ['navy', '#1E3A5F'],
  ['gold', '#F59E0B'],
  ['silver', '#D1D5DB'],
  ['beige', '#D4B896'],
  ['teal', '#0891B2'],
];
export const WHITE_SWATCH_OUTLINE = '#CBD5E1';

export function isColourGroup(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('color') || lower.includes('colour') || lower === 'shade' || lower === 'finish';
}

/** The swatch of a colour group's option: the first key of the table its value holds. */
export function swatchOf(groupName: string, value: string): string | null {
  if (!isColourGroup(groupName)) return null;
  const lower = value.toLowerCase();
  return SWATCHES.find(([key]) => lower.includes(key))?.[1] ?? null;
}

/** The similar products: never the product itself, at most eight. */
export function similarRail<T extends { id?: unknown; post_id?: unknown }>(products: readonly T[], shown: { id?: unknown; post_id?: unknown }): T[] {
  const own = text(shown.post_id ?? shown.id);
  return products.filter((p) => text(p.post_id ?? p.id) !== own).slice(0, SIMILAR_SHOWN);
}

export type AddLabel = 'Out of stock' | 'Select options' | 'Add to cart';

export function addButtonLabel(inStock: boolean, groups: readonly ChoiceGroup[], choices: Choices): AddLabel {
  if (!inStock) return 'Out of stock';
  return groups.length > 0 && !choiceComplete(groups, choices) ? 'Select options' : 'Add to cart';
}

const LARGEST_CODE_POINT = 1114111;
const character = (code: number) => (Number.isFinite(code) && code <= LARGEST_CODE_POINT ? String.fromCodePoint(code) : '');

/** A title or description as the page shows it: entities decoded, line breaks kept, tags gone, blanks folded. */
export function cleanProductText(value: unknown): string {
  return text(value)
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => character(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, digits: string) => character(Number(digits)))
    .replace(/&rsquo;|&lsquo;|&apos;/g, "'")
    .replace(/&rdquo;|&ldquo;|&quot;/g, '"')
    .replace(/&ndash;|&mdash;/g, '-')
    .replace(/&hellip;/g, '...')
    .replace(/&amp;?/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}
