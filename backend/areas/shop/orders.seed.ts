/*
 * Builds the order records the shop's book starts from, as plain data that `shopOrdersState`
 * clones when it sets up its state. Small builders nest into one another: lines go into store
 * sub-orders, and those, with any trade lines, into an order. A second builder wraps them for
 * orders placed in Velbrook alone. Totals and statuses are written by hand and nothing here checks
 * them against the lines, so a changed price or quantity needs its totals changed too.
 */
import { picturePath } from '../../lib/seedKit';
import type { OrderLine, OrderStoreId, ShopOrderRecord, StoreSubOrder, TradeSubOrder } from './orders.state';

/*
 * The demo member's shop orders, newest first: one of each order status, a "mixed" one split
 * over both stores and two ZolemoX lines, totals in naira and in yuan, and one with a broken
 * date. Kwame has bought nothing; he sells in the Velbrook store, whose orders from other buyers
 * stand in every status a seller moves an order through.
 */

export const SEED_SELLERS: Record<string, OrderStoreId[]> = { '102': ['velbrook'] };

/** How a seller sees each buyer: their user name and picture, by member id. */
export const SEED_BUYERS: Record<string, { username: string; avatar: string | null }> = {
  '101': { username: 'amara', avatar: '/media/avatar-amara.png' },
  '104': { username: 'zainab', avatar: null },
  '105': { username: 'ngozi', avatar: null },
  '106': { username: 'tunde', avatar: null },
};

/**
 * One object shared by every order built here, whoever the buyer is. The e-mail reaches only the
 * buyer's detail, since the seller's view copies a fixed set of shipping fields.
 */
const ADDRESS = {
  first_name: 'Amara',
  last_name: 'Okafor',
  street: '14 Marina Road',
  city: 'Lagos',
  state: 'Lagos',
  postcode: '101001',
  country: 'NG',
  phone: '+2348012345678',
  email: 'amara@example.com',
};

const line = (
  item_id: number,
  product_id: number,
  store_id: string,
  title: string,
  price: string,
  quantity: number,
  picture: number | null,
  variations: OrderLine['variations'] = [],
): OrderLine => ({
  item_id,
  product_id,
  store_id,
  title,
  price,
  quantity,
  variations,
  thumbnail: picture === null ? null : picturePath(picture),
});

/**
 * `shipping` and `discount` are left out, so the detail views count them as zero and show "0.00"
 * for both.
 */
const sub = (store_id: OrderStoreId, order_id: number, status: string, total: string, items: OrderLine[]): StoreSubOrder => ({
  store_id,
  order_id,
  order_hash: `ZS-${order_id}`,
  status,
  total,
  items,
  notes: [],
});

/**
 * The picture follows from the id and stays within 1 to 5: 41073 leaves 3 and takes picture 4,
 * 41074 takes picture 5. `total` covers the whole quantity, not one unit.
 */
const trade = (zolemox_order_id: number, status: string, product_name: string, quantity: number, total: string, tracking: string | null): TradeSubOrder => ({
  zolemox_order_id,
  order_code: `WO-${zolemox_order_id}`,
  tracking_number: tracking,
  product_name,
  platform: 'alibaba',
  product_id: 'AL-1001',
  sku_id: null,
  quantity,
  status,
  image: picturePath((zolemox_order_id % 5) + 1),
  total,
});

/**
 * For an order without trade lines the buyer's status is worked out from its sub-orders, so
 * `status` shows to the buyer only when `tradeLines` is filled.
 */
function order(
  order_id: number,
  status: string,
  created_at: string,
  total: string,
  currency: string,
  subOrders: StoreSubOrder[],
  tradeLines: TradeSubOrder[] = [],
  note = '',
  buyer_id = '101',
): ShopOrderRecord {
  // `stores` keeps the order of `subOrders`, and its first entry becomes the `store_id` of the
  // buyer's list.
  return {
    order_id,
    order_hash: `ZO-${order_id}`,
    order_collection_id: `OC-${order_id}`,
    buyer_id,
    status,
    total,
    currency,
    payment_method: 'wallet',
    created_at,
    address: ADDRESS,
    note,
    amount_ngn: 0,
    amount_cny: 0,
    stores: subOrders.map((s) => s.store_id),
    subOrders,
    trade: tradeLines,
  };
}

/**
 * The list order is what the buyer sees, as the list route filters without sorting; the order with
 * the broken date holds its place by position alone. In 4107 the four parts make up the total:
 * 62.50 + 44.90 + 45.00 + 30.00 = 182.40.
 */
export const SEED_ORDERS: ShopOrderRecord[] = [
  order(
    4107,
    'mixed',
    '2026-12-18 09:30:00',
    '182.40',
    'USD',
    [
      sub('zolemo', 41071, 'shipped', '62.50', [
        line(1, 501, 'zolemo', 'Solar <b>lamp</b>', '31.25', 2, 2, [{ variation_name: 'Colour', option_value: 'Warm &amp; white' }]),
      ]),
      sub('velbrook', 41072, 'packed', '44.90', [line(2, 702, 'velbrook', 'Velbrook Salt &amp; pepper set', '44.90', 1, null)]),
    ],
    [trade(41073, 'shipped', 'Leather tote &amp; strap', 3, '45.00', 'ZFX2026-CN-NG-41073'), trade(41074, 'sourcing', 'Phone case', 5, '30.00', null)],
    'Please call before delivery.',
  ),
  order(4106, 'placed', '2026-12-16 14:05:00', '18.00', 'USD', [
    sub('zolemo', 41061, 'placed', '18.00', [line(3, 504, 'zolemo', 'Caf&#233; mug', '9.00', 2, 5)]),
  ]),
  order(4105, 'accepted', '2026-12-12 11:00:00', '27500', 'NGN', [
    sub('zolemo', 41051, 'accepted', '27500', [line(4, 510, 'zolemo', 'Ankara tote', '27500', 1, 1)]),
  ]),
  order(4104, 'packed', '2026-12-08 08:45:00', '312.00', 'CNY', [
    sub('velbrook', 41041, 'packed', '312.00', [line(5, 711, 'velbrook', 'Velbrook Earbuds', '156.00', 2, 2)]),
  ]),
  order(4103, 'shipped', 'not a date', '40.00', 'USD', [
    sub('zolemo', 41031, 'shipped', '40.00', [line(6, 506, 'zolemo', 'Power bank 20000mAh', '40.00', 1, 3)]),
  ]),
  order(4102, 'delivered', '2026-11-20 16:20:00', '12.50', 'USD', [
    sub('zolemo', 41021, 'delivered', '12.50', [line(7, 512, 'zolemo', 'Phone case', '12.50', 1, 4)]),
  ]),
  order(4101, 'canceled', '2026-11-02 10:10:00', '25.00', 'USD', [
    sub('zolemo', 41011, 'canceled', '25.00', [line(8, 507, 'zolemo', 'Desk fan', '25.00', 1, null)]),
  ]),
];

/**
 * Orders other members placed in Velbrook alone, newest first: its seller sees each sub-order under
 * the store's own "VB-" reference. One store writes "Pending" capitalised; one order went through
 * the card provider; the shipped one carries the seller's note.
 */
function velbrookOrder(
  sub_id: number,
  buyer: string,
  status: string,
  created_at: string,
  total: string,
  lines: [string, string, number][],
  extra: { payment_method?: string; notes?: StoreSubOrder['notes'] } = {},
): ShopOrderRecord {
  // Item ids stay unique while an order has at most ten lines: sub-order 4204 gives 42040 and
  // 42041, with products 720 and 721 and pictures 5 and 1.
  const items = lines.map(([title, price, quantity], i) => line(sub_id * 10 + i, 720 + i, 'velbrook', title, price, quantity, ((sub_id + i) % 5) + 1));
  // The order's id is the sub-order's plus 1000, so 4201 sits in order 5201 and `orderById` finds
  // it by either number. Only the order's status is lowercased; the sub-order keeps "Pending" as
  // written. `order_hash` must follow the spread to replace the "ZS-" one.
  const placed = order(
    sub_id + 1000,
    status.toLowerCase(),
    created_at,
    total,
    'USD',
    [{ ...sub('velbrook', sub_id, status, total, items), order_hash: `VB-${sub_id}`, notes: extra.notes ?? [] }],
    [],
    '',
    buyer,
  );
  // `order` writes "wallet" for every order, so another payment method is laid over a copy.
  return extra.payment_method ? { ...placed, payment_method: extra.payment_method } : placed;
}

/**
 * None of these buyers is member 101, so adding this list after `SEED_ORDERS` keeps each buyer's
 * orders newest first.
 */
export const SEED_VELBROOK_ORDERS: ShopOrderRecord[] = [
  velbrookOrder(4201, '106', 'Pending', '2026-12-20 08:15:00', '1250.00', [['Velbrook Rice cooker', '625.00', 2]]),
  velbrookOrder(4202, '104', 'pending', '2026-12-19 17:40:00', '89.50', [['Velbrook Tote', '89.50', 1]], { payment_method: 'paystack' }),
  velbrookOrder(4203, '105', 'processing', '2026-12-17 12:00:00', '42.00', [['Velbrook Kettle', '42.00', 1]]),
  velbrookOrder(
    4204,
    '106',
    'shipped',
    '2026-12-11 09:00:00',
    '310.25',
    [
      ['Velbrook Blender', '155.00', 1],
      ['Velbrook Jar set', '51.75', 3],
    ],
    {
      notes: [{ status: 'shipped', note: 'Sent with DHL.', at: '2026-12-12T09:00:00Z' }],
    },
  ),
  velbrookOrder(4205, '104', 'delivered', '2026-12-03 15:30:00', '15.00', [['Velbrook Tea towel', '15.00', 1]]),
  velbrookOrder(4206, '105', 'completed', '2026-11-25 10:45:00', '60.00', [['Velbrook Lamp', '60.00', 1]]),
  velbrookOrder(4207, '106', 'cancelled', '2026-11-14 19:05:00', '20.00', [['Velbrook Spoon set', '20.00', 1]], { payment_method: 'paystack' }),
];
