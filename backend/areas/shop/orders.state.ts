import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { SEED_ORDERS, SEED_SELLERS, SEED_VELBROOK_ORDERS } from './orders.seed';

/*
 * The shop's order book on the app's own back end: one order per wallet checkout, split into a
 * sub-order per web store and one trade-line ("ruvo") sub-order per ZolemoX line. Buyers read
 * their orders; the sellers of a store read and move that store's sub-orders.
 */

export type OrderStoreId = 'zolemo' | 'velbrook';
export const ORDER_STORE_IDS: readonly OrderStoreId[] = ['zolemo', 'velbrook'];
export const TRADE_STORE_ID = 'ruvo';

export interface OrderLine {
  item_id: number;
  product_id: number;
  store_id: string;
  title: string;
  /** Unit price in the order's currency, as text. */
  price: string;
  quantity: number;
  variations: { variation_name: string; option_value: string }[];
  thumbnail: string | null;
}

/** One web store's part of an order. */
export interface StoreSubOrder {
  store_id: OrderStoreId;
  order_id: number;
  order_hash: string;
  status: string;
  /** In the order's currency, as text: the items less the discount, plus the shipping. */
  total: string;
  /** The store's shipping and coupon discount inside `total`, as text; absent for none. */
  shipping?: string;
  discount?: string;
  items: OrderLine[];
  /** What the seller said with each status move, oldest first. */
  notes: { status: string; note: string; at: string }[];
}

/** One ZolemoX line of an order, sourced and shipped on its own. */
export interface TradeSubOrder {
  zolemox_order_id: number;
  order_code: string;
  tracking_number: string | null;
  product_name: string;
  platform: string;
  product_id: string;
  sku_id: string | null;
  quantity: number;
  status: string;
  image: string | null;
  /** US dollars, as text. */
  total: string;
}

export interface ShopOrderRecord {
  order_id: number;
  order_hash: string;
  order_collection_id: string;
  buyer_id: string;
  status: string;
  /** What was charged, in `currency`, as text. */
  total: string;
  currency: string;
  payment_method: string;
  /** As the server writes times; a seeded order carries a broken one. */
  created_at: string;
  address: Record<string, unknown>;
  note: string;
  amount_ngn: number;
  amount_cny: number;
  stores: OrderStoreId[];
  subOrders: StoreSubOrder[];
  trade: TradeSubOrder[];
}

export interface ShopOrdersState {
  /** Every order, each buyer's newest first. */
  orders: ShopOrderRecord[];
  /** The stores each member sells in, by member id. */
  sellers: Record<string, OrderStoreId[]>;
  /** Numbers the next order, sub-order and trade line. */
  issued: number;
}

export const shopOrdersState = defineState(
  'shopOrders',
  (): ShopOrdersState => ({
    orders: clone([...SEED_ORDERS, ...SEED_VELBROOK_ORDERS]),
    sellers: clone(SEED_SELLERS),
    issued: 9000,
  }),
);

/** The next number of the book, for an order, a sub-order or a trade line. */
export function nextOrderNumber(book: ShopOrdersState): number {
  book.issued += 1;
  return book.issued;
}

/** The stores the member sells in. */
export const sellerStoresOf = (book: ShopOrdersState, member: string | null): OrderStoreId[] => (member ? (book.sellers[member] ?? []) : []);

/** Whether the member bought the order, and so reads all of it. */
export const isBuyerOf = (member: string | null, order: ShopOrderRecord): boolean => member !== null && member !== '' && order.buyer_id === member;

/** The parts of an order the member sells: their stores' sub-orders, none for anyone else. */
export function sellerPartsOf(book: ShopOrdersState, member: string | null, order: ShopOrderRecord): StoreSubOrder[] {
  const mine = sellerStoresOf(book, member);
  return order.subOrders.filter((sub) => mine.includes(sub.store_id));
}

/** Whether the member may read the order at all: its buyer, or a seller of one of its parts. */
export function mayRead(book: ShopOrdersState, member: string | null, order: ShopOrderRecord): boolean {
  if (!member) return false;
  return isBuyerOf(member, order) || sellerPartsOf(book, member, order).length > 0;
}

/** The order an id names: its own id, or the id of one of its store sub-orders. */
export function orderById(book: ShopOrdersState, id: number): ShopOrderRecord | undefined {
  return book.orders.find((order) => order.order_id === id) ?? book.orders.find((order) => order.subOrders.some((sub) => sub.order_id === id));
}

/** The order a reference names: its hash, its collection id, or a sub-order's hash. */
export function orderByRef(book: ShopOrdersState, ref: string): ShopOrderRecord | undefined {
  return book.orders.find((order) => order.order_hash === ref || order.order_collection_id === ref || order.subOrders.some((sub) => sub.order_hash === ref));
}

const breakdownStore = (order: ShopOrderRecord, store: OrderStoreId) => {
  const sub = order.subOrders.find((s) => s.store_id === store);
  return sub ? { order_id: sub.order_id, order_hash: sub.order_hash, status: sub.status, total: sub.total, items: sub.items } : null;
};

/** The order split by seller, as the checkout and the order answers send it. */
export function breakdownOf(order: ShopOrderRecord) {
  return {
    zolemo: breakdownStore(order, 'zolemo'),
    velbrook: breakdownStore(order, 'velbrook'),
    ruvo: order.trade.map((line) => ({
      zolemox_order_id: line.zolemox_order_id,
      order_code: line.order_code,
      product_name: line.product_name,
      quantity: line.quantity,
      status: line.status,
      tracking_number: line.tracking_number,
      image: line.image,
    })),
  };
}

/** The store list of an order: its web stores, then "ruvo" when it has trade lines. */
const storesOf = (order: ShopOrderRecord): string[] => [...order.stores, ...(order.trade.length > 0 ? [TRADE_STORE_ID] : [])];

/** A seller's word for a stage, in the buyer's words; the others are the same in both. */
const BUYER_WORD_OF: Record<string, string> = { pending: 'placed', processing: 'accepted', cancelled: 'canceled' };

/**
 * The order's status as its buyer reads it: its store parts' state, since a seller moves only
 * their own part. Parts at one stage give that stage, parts at several give "mixed"; an order
 * with trade lines keeps the status it was written with, its lines speak for themselves.
 */
export function buyerStatusOf(order: ShopOrderRecord): string {
  if (order.trade.length > 0 || order.subOrders.length === 0) return order.status;
  const stages = new Set(
    order.subOrders.map((sub) => {
      const word = sub.status.trim().toLowerCase();
      return BUYER_WORD_OF[word] ?? word;
    }),
  );
  return stages.size === 1 ? [...stages][0] : 'mixed';
}

/** An order as the buyer's list shows it. */
export function listView(order: ShopOrderRecord) {
  const stores = storesOf(order);
  return {
    order_id: order.order_id,
    order_hash: order.order_hash,
    order_collection_id: order.order_collection_id,
    status: buyerStatusOf(order),
    total: order.total,
    currency: order.currency,
    payment_method: order.payment_method,
    items_count:
      order.subOrders.reduce((sum, sub) => sum + sub.items.reduce((n, line) => n + line.quantity, 0), 0) +
      order.trade.reduce((n, line) => n + line.quantity, 0),
    created_at: order.created_at,
    store_id: order.stores[0] ?? null,
    stores,
    breakdown: stores.length > 1 ? breakdownOf(order) : null,
  };
}

/** The cents of a two-decimal text ("5.00" → 500); 0 for none. */
const centsOf = (text: string | undefined): number => {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text ?? '');
  return match ? (match[1] ? -1 : 1) * (Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))) : 0;
};
const textOfCents = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** What a total holds besides its items: the shipping and discount of the parts given. */
const chargesOf = (parts: readonly StoreSubOrder[]) => ({
  shipping_total: textOfCents(parts.reduce((sum, sub) => sum + centsOf(sub.shipping), 0)),
  discount_total: textOfCents(parts.reduce((sum, sub) => sum + centsOf(sub.discount), 0)),
});

/** An order with its lines, notes and address, as its buyer's detail shows it. */
export function detailView(order: ShopOrderRecord) {
  const { items_count: _count, ...head } = listView(order);
  const notes = [order.note, ...order.subOrders.flatMap((sub) => sub.notes.map((n) => n.note))].filter((text) => text !== '');
  return {
    ...head,
    ...chargesOf(order.subOrders),
    breakdown: breakdownOf(order),
    notes: notes.join('\n'),
    address: order.address,
    items: [
      ...order.subOrders.flatMap((sub) => sub.items),
      ...order.trade.map((line) => ({
        item_id: line.zolemox_order_id,
        product_id: 0,
        store_id: TRADE_STORE_ID,
        title: line.product_name,
        price: line.total,
        quantity: line.quantity,
        variations: [],
        thumbnail: line.image,
        status: line.status,
        order_code: line.order_code,
        tracking_number: line.tracking_number,
      })),
    ],
  };
}

/** What a seller needs of the buyer's address to ship: the name, the address and a phone, no e-mail. */
const SHIPPING_FIELDS = ['first_name', 'last_name', 'street', 'city', 'state', 'postcode', 'country', 'phone'] as const;

/**
 * An order as a seller of some of its parts reads it: those parts alone (their lines, totals and
 * notes), the buyer's delivery note and where to ship; never another seller's part, the trade
 * lines or the buyer's e-mail.
 */
export function sellerDetailView(order: ShopOrderRecord, parts: readonly StoreSubOrder[]) {
  const stores = parts.map((sub) => sub.store_id);
  const total = parts.reduce((sum, sub) => sum + centsOf(sub.total), 0);
  const notes = [order.note, ...parts.flatMap((sub) => sub.notes.map((n) => n.note))].filter((text) => text !== '');
  return {
    order_id: parts.length === 1 ? parts[0].order_id : order.order_id,
    order_hash: parts.length === 1 ? parts[0].order_hash : order.order_hash,
    order_collection_id: order.order_collection_id,
    status: parts.length === 1 ? parts[0].status : order.status,
    total: textOfCents(total),
    currency: order.currency,
    payment_method: order.payment_method,
    created_at: order.created_at,
    store_id: stores[0] ?? null,
    stores,
    ...chargesOf(parts),
    breakdown: {
      zolemo: stores.includes('zolemo') ? breakdownStore(order, 'zolemo') : null,
      velbrook: stores.includes('velbrook') ? breakdownStore(order, 'velbrook') : null,
      ruvo: [],
    },
    notes: notes.join('\n'),
    address: Object.fromEntries(SHIPPING_FIELDS.filter((name) => name in order.address).map((name) => [name, order.address[name]])),
    items: parts.flatMap((sub) => sub.items),
  };
}
