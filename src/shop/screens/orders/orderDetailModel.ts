/**
 * The order detail, worked out here so the screen only draws: which order the parameters name
 * and how it is asked for, the status tables, the money and dates it writes, and the rows of its
 * sellers, lines and summary. The identifier after "#" comes from the parameters, so the header
 * reads the same before and after the load.
 */
import { Colors } from '@/core/theme';
import { cleanOrderText } from '@/core/text/CleanText';
import { moneyOrZero, multiplyMoney } from '@/core/values/money';
import { shopMoneyText } from '../../api/moneyText';
import { STATUS_BLUE, STATUS_TEAL, STATUS_VIOLET, britishDayTime, lookUp, storeLabel, storesOf, textOf, type StatusLook } from './orderLooks';

export interface DetailStatusLook extends StatusLook {
  icon: string;
  description: string;
}

export const ORDER_STATUS_META: Readonly<Record<string, DetailStatusLook>> = {
  placed: { label: 'Placed', color: Colors.goldenTainoi, icon: 'time-outline', description: 'Order received, awaiting confirmation' },
  accepted: { label: 'Accepted', color: STATUS_TEAL, icon: 'checkmark-circle-outline', description: 'Your order has been accepted' },
  packed: { label: 'Packed', color: STATUS_TEAL, icon: 'cube-outline', description: 'Your order has been packed' },
  shipped: { label: 'Shipped', color: STATUS_VIOLET, icon: 'car-outline', description: 'Your order is on its way' },
  delivered: { label: 'Delivered', color: Colors.success, icon: 'checkmark-circle-outline', description: 'Order delivered successfully' },
  canceled: { label: 'Canceled', color: Colors.destructive, icon: 'close-circle-outline', description: 'This order was canceled' },
  mixed: {
    label: 'Multiple Sellers',
    color: STATUS_TEAL,
    icon: 'layers-outline',
    description: 'This order was split across sellers — see the breakdown below',
  },
};

export const LINE_STATUS_META: Readonly<Record<string, StatusLook>> = {
  submitted: { label: 'Submitted', color: Colors.goldenTainoi },
  reviewing: { label: 'Reviewing', color: Colors.goldenTainoi },
  sourcing: { label: 'Sourcing', color: STATUS_TEAL },
  quoted: { label: 'Quoted', color: STATUS_TEAL },
  ordered: { label: 'Ordered', color: STATUS_BLUE },
  shipped: { label: 'Shipped', color: STATUS_VIOLET },
  delivered: { label: 'Delivered', color: Colors.success },
  cancelled: { label: 'Cancelled', color: Colors.destructive },
};

export const detailStatusLook = (status: unknown): DetailStatusLook =>
  lookUp(ORDER_STATUS_META, status, 'Unknown', { icon: 'receipt-outline', description: '' });
export const detailLineLook = (status: unknown): StatusLook => lookUp(LINE_STATUS_META, status, 'Unknown', {});

export const INVALID_ORDER_ID = 'Invalid order ID.';
export const LOAD_FAILED = 'Could not load order details';

/** What the detail is asked for: by collection id when it has one, else by order id. */
export type OrderSelector = { order_collection_id: string } | { order_id: number | string };

export interface DetailParams {
  displayId: string;
  fromPurchase: boolean;
  /** None when neither id is set: a reference alone names no order. */
  selector: OrderSelector | null;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
const firstPresent = (a: unknown, b: unknown) => (a !== undefined && a !== null ? a : b);

/** The route's parameters, each under its two names (the first present wins). */
export function readDetailParams(params: Readonly<Record<string, unknown>> | undefined): DetailParams {
  const p = params ?? {};
  const orderId = firstPresent(p.order_id, p.id);
  const reference = firstPresent(p.order_ref, p.order_hash);
  const collectionId = p.order_collection_id;
  const displayId = textOf([collectionId, reference, orderId].find(isSet));
  let selector: OrderSelector | null = null;
  if (isSet(collectionId)) selector = { order_collection_id: textOf(collectionId) };
  else if (isSet(orderId))
    selector = { order_id: typeof orderId === 'number' || !/^\d+$/.test(textOf(orderId)) ? (orderId as number | string) : Number(orderId) };
  return { displayId, fromPurchase: p.fromPurchase === true, selector };
}

/** The detail's money in the shop's one format; dollars when the order names no currency. */
export const fmtMoney = (currency: unknown, amount: unknown): string => shopMoneyText(moneyOrZero(amount), currency);

/** "5 Mar 2026, 14:22"; a text that is no date as received; "—" for none. */
export const detailDate = (createdAt: unknown): string => britishDayTime(createdAt) || '—';

/** The fields of a loaded order the detail reads. */
export interface DetailOrder {
  stores?: unknown;
  breakdown?: unknown;
  total?: unknown;
  /** What the total holds besides the items, as the back end states it. */
  shipping_total?: unknown;
  discount_total?: unknown;
  currency?: unknown;
  status?: unknown;
  created_at?: unknown;
  payment_method?: unknown;
  notes?: unknown;
  items?: unknown;
}

const recordOf = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

export type SellerRow =
  | { kind: 'store'; key: string; name: string; status: StatusLook; detail: string }
  | { kind: 'line'; key: string; name: string; status: StatusLook; detail: string };

export interface ItemRow {
  key: string;
  title: string;
  image: string | null;
  storeChip: string | null;
  options: string[];
  /** A trade-line line: its status and quantity, no price. */
  trade: { status: StatusLook; quantity: string; tracking: string } | null;
  /** Any other line: "unit × quantity", its product and the line total. */
  priced: { unit: string; product: string | null; lineTotal: string } | null;
}

export interface DetailView {
  status: DetailStatusLook;
  storeChips: string[];
  date: string;
  itemCount: number;
  sellers: SellerRow[] | null;
  items: ItemRow[];
  payment: string | null;
  /** What the total holds: its items, discount and shipping, when it holds more than its items. */
  charges: { label: 'Items' | 'Shipping' | 'Discount'; amount: string }[];
  total: string;
  note: string;
}

/**
 * The lines of what a total holds: the items, a discount taken off and the shipping, each of the
 * last two only when above 0; none when the total is its items alone.
 */
export function totalCharges(order: Pick<DetailOrder, 'total' | 'shipping_total' | 'discount_total'>, currency: unknown): DetailView['charges'] {
  const shipping = moneyOrZero(order.shipping_total);
  const discount = moneyOrZero(order.discount_total);
  if (!shipping.greaterThan(0) && !discount.greaterThan(0)) return [];
  const items = moneyOrZero(order.total).minus(shipping).plus(discount);
  return [
    { label: 'Items', amount: fmtMoney(currency, items) },
    ...(discount.greaterThan(0) ? [{ label: 'Discount' as const, amount: `- ${fmtMoney(currency, discount)}` }] : []),
    ...(shipping.greaterThan(0) ? [{ label: 'Shipping' as const, amount: fmtMoney(currency, shipping) }] : []),
  ];
}

function sellerRows(breakdown: Record<string, unknown>, currency: string): SellerRow[] {
  const rows: SellerRow[] = [];
  for (const storeId of ['zolemo', 'velbrook']) {
    if (!breakdown[storeId]) continue;
    const part = recordOf(breakdown[storeId]);
    rows.push({
      kind: 'store',
      key: storeId,
      name: storeLabel(storeId),
      status: detailStatusLook(part.status),
      detail: `#${textOf(part.order_id)} · ${fmtMoney(currency, part.total)}`,
    });
  }
  (Array.isArray(breakdown.ruvo) ? breakdown.ruvo : []).forEach((entry, index) => {
    const line = recordOf(entry);
    const tracking = textOf(line.tracking_number);
    rows.push({
      kind: 'line',
      key: `ruvo-${index}`,
      name: textOf(line.product_name),
      status: detailLineLook(line.status),
      detail: `ZolemoX · ${textOf(line.order_code)}${tracking ? ` · ${tracking}` : ''}`,
    });
  });
  return rows;
}

function optionChips(variations: unknown): string[] {
  return (Array.isArray(variations) ? variations : []).map((entry) => {
    const option = recordOf(entry);
    const name = cleanOrderText(option.variation_name);
    const value = cleanOrderText(option.option_value);
    return name ? `${name}: ${value}` : value;
  });
}

function itemRow(entry: unknown, index: number, currency: string, severalStores: boolean): ItemRow {
  const item = recordOf(entry);
  const productId = textOf(item.product_id);
  const storeId = textOf(item.store_id);
  const quantity = textOf(item.quantity ?? 1);
  const tracking = textOf(item.tracking_number);
  const image = textOf(item.thumbnail);
  return {
    key: `${textOf(item.id)}-${index}`,
    title: cleanOrderText(item.title) || `Product #${productId}`,
    image: image || null,
    storeChip: severalStores && storeId ? storeLabel(storeId) : null,
    options: optionChips(item.variations),
    trade: storeId === 'ruvo' ? { status: detailLineLook(item.status), quantity, tracking } : null,
    priced:
      storeId === 'ruvo'
        ? null
        : {
            unit: `${fmtMoney(currency, item.price)} × ${quantity}`,
            product: productId !== '' && productId !== '0' ? `Product #${productId}` : null,
            lineTotal: fmtMoney(currency, multiplyMoney(moneyOrZero(item.price), moneyOrZero(item.quantity ?? 1))),
          },
  };
}

/** Everything the loaded page shows, in the order's currency. */
export function detailView(order: DetailOrder): DetailView {
  const stores = storesOf(order);
  const severalStores = stores.length > 1;
  const currency = textOf(order.currency).toUpperCase() || 'USD';
  const items = Array.isArray(order.items) ? order.items : [];
  const hasBreakdown = typeof order.breakdown === 'object' && order.breakdown !== null;
  const payment = textOf(order.payment_method);
  return {
    status: detailStatusLook(order.status ?? 'placed'),
    storeChips: severalStores ? stores.map(storeLabel) : [],
    date: detailDate(order.created_at),
    itemCount: items.length,
    sellers: severalStores && hasBreakdown ? sellerRows(recordOf(order.breakdown), currency) : null,
    items: items.map((entry, index) => itemRow(entry, index, currency, severalStores)),
    payment: payment ? payment.toUpperCase() : null,
    charges: totalCharges(order, currency),
    total: fmtMoney(currency, order.total),
    note: cleanOrderText(order.notes),
  };
}
