/*
 * Runs the shop's order calls against a local backend: a test sets an answer or a fault for a
 * path, makes the call, then checks both the result and the request the backend recorded, with its
 * query, body and idempotency key. Reads come in two forms, one that turns a failure into an empty
 * result and one that rejects. Writes reject too, but tell a refusal from an outcome nobody knows,
 * and that difference decides whether the checkout keeps its key. The store origins are set once,
 * before the order modules are first loaded.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type { ShopCartItem } from './shopRecords';

const backend = setupLocalBackend({ signedIn: true });

/**
 * Types only, so naming the modules here does not load them before the origins are in the
 * environment.
 */
type Orders = typeof import('./shopOrders');
type WritePath = typeof import('@/core/api/writePath');
let orders: Orders;
let writePath: WritePath;

beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook`;
});

// A fresh module each test: the checkout's key is held by the module for the run.
beforeEach(() => {
  // Both modules come from the same isolated registry. Loaded apart, `WriteFailure` here would be
  // a different class from the one the orders module throws, and the `instanceof` check would
  // fail.
  jest.isolateModules(() => {
    orders = require('./shopOrders');
    writePath = require('@/core/api/writePath');
  });
});
// Puts back the global fetch that the picture test replaces.
afterEach(() => jest.restoreAllMocks());

const CHECKOUT = '/marketplace/wallet_checkout.php';
const sentTo = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * Without `times` an answer keeps serving its path, as the repeated checkouts rely on, and one
 * added later for the same path takes over from it.
 */
const answer = (path: string, body: unknown, extra: Record<string, unknown> = {}) => backend.faults.add({ path, body, ...extra });

/**
 * Price, subtotal and total are the same figure at quantity 1, so a test that cares which of them
 * is read has to override them.
 */
const line = (id: number, total: number, extra: Partial<ShopCartItem> = {}): ShopCartItem => ({
  cart_id: `k${id}`,
  post_id: id,
  store_id: 'zolemo',
  title: `Item ${id}`,
  thumbnail: null,
  price: total,
  currency: 'USD',
  quantity: 1,
  variations: [],
  subtotal: total,
  total,
  ...extra,
});
/**
 * The cart's own total stays 0 whatever the lines add up to; the expected bodies take their
 * amounts from the lines, the discount and the details.
 */
const cartOf = (items: ShopCartItem[], discount_total = 0, coupons: { code: string; discount: number }[] = []) => ({
  items,
  total: 0,
  count: items.length,
  coupons,
  discount_total,
  store_id: 'zolemo' as const,
});
/**
 * State, postcode and note are left out on purpose of the defaults: the body must then carry the
 * first two as empty texts.
 */
const DETAILS = {
  firstName: 'Amara',
  lastName: 'Okafor',
  street: '12 Broad St',
  city: 'Lagos',
  country: 'NG',
  phone: '+2348000000000',
  email: 'amara@example.com',
  amount_usd: 20,
  amount_ngn: 30000,
  amount_cny: 140,
};
const PLACED = { status: 'success', data: { order_id: 77, order_hash: 'h77' } };

describe('the checkout body', () => {
  // A discount of 10 over three equal lines gives 3.33, 3.33 and 3.34: the last line takes the
  // rounding remainder, so the shares add up to exactly 10.
  it('spreads the discount over the store lines, then adds the trade lines unchanged', async () => {
    answer(CHECKOUT, PLACED);
    const items = [line(1, 10), line(2, 10), line(3, 10)];
    const trade = [{ store_id: 'ruvo', id: 'a1', platform: 'taobao', sku_id: 's9', quantity: 2 }];
    await orders.walletCheckout('t', { ...DETAILS, note: 'Ring twice' }, items, cartOf(items, 10, [{ code: 'save10', discount: 10 }]), trade, {
      requestId: 'r1',
    });
    const [sent] = sentTo(CHECKOUT);
    expect(sent.idempotencyKey).toBe('r1');
    const body = sent.body as { items: Record<string, unknown>[] };
    expect(body.items.slice(0, 3).map((l) => [l.discount, l.total])).toEqual([
      [3.33, 6.67],
      [3.33, 6.67],
      [3.34, 6.66],
    ]);
    // The discount lowers the line's `total` (10 - 3.33 = 6.67) while `price` stays at the
    // undiscounted 10. The cart id is sent twice, as `cart_id` and as `key`.
    expect(body.items[0]).toEqual({
      product_id: 1,
      variation_id: 0,
      quantity: 1,
      price: 10,
      total: 6.67,
      title: 'Item 1',
      cart_id: 'k1',
      key: 'k1',
      store_id: 'zolemo',
      store_url: `${backend.url}/api/v4/stores/zolemo`,
      discount: 3.33,
    });
    // The trade line follows the store lines and takes no share of the discount.
    expect(body.items[3]).toEqual(trade[0]);
    // `toEqual` ignores undefined properties, so blanking `items` compares the rest of the body
    // alone while still catching an unexpected extra field.
    expect({ ...body, items: undefined }).toEqual({
      store_id: 'zolemo',
      store_url: `${backend.url}/api/v4/stores/zolemo`,
      coupons: [{ code: 'save10', discount: 10 }],
      discount_total: 10,
      address: {
        first_name: 'Amara',
        last_name: 'Okafor',
        street: '12 Broad St',
        city: 'Lagos',
        state: '',
        postcode: '',
        country: 'NG',
        phone: '+2348000000000',
        email: 'amara@example.com',
      },
      note: 'Ring twice',
      amount_ngn: 30000,
      amount_usd: 20,
      amount_cny: 140,
      currency: 'USD',
    });
  });

  // Each row gives the line totals, the cart's discount, the discount sent, then the discount and
  // total of each line. A discount of 40 on lines worth 20 is cut to 20, which takes 10 from each
  // and leaves them at 0. A negative one becomes 0. `undefined` means the line carries no
  // `discount` field at all, not a zero.
  it.each([
    [
      'a discount above the lines',
      [10, 10],
      40,
      20,
      [
        [10, 0],
        [10, 0],
      ],
    ],
    [
      'no discount',
      [10, 5],
      0,
      0,
      [
        [undefined, 10],
        [undefined, 5],
      ],
    ],
    ['a negative discount', [10], -5, 0, [[undefined, 10]]],
    [
      'shares that round',
      [1, 1, 1],
      1,
      1,
      [
        [0.33, 0.67],
        [0.33, 0.67],
        [0.34, 0.66],
      ],
    ],
  ])('%s is clamped once and sent as the discount spread', async (_name, totals, discount, sentDiscount, shares) => {
    answer(CHECKOUT, PLACED);
    const items = totals.map((total, i) => line(i + 1, total));
    await orders.walletCheckout('t', DETAILS, items, cartOf(items, discount), [], { requestId: 'r' });
    const body = sentTo(CHECKOUT)[0].body as { discount_total: number; items: Record<string, unknown>[] };
    expect(body.discount_total).toBe(sentDiscount);
    // Together with the check above, this keeps the sent discount equal to the sum of the lines'
    // shares: 0.33 + 0.33 + 0.34 = 1.
    expect(body.items.map((l) => [l.discount, l.total])).toEqual(shares);
  });

  // The casts drop fields the cart type requires, to reach the fallbacks. The first line's price
  // is 0, so its 7 can only come from the subtotal; the second has neither total nor subtotal and
  // gives 2.5 × 3 = 7.5. Each line's `store_url` follows that line's own store.
  it("takes the line total from the subtotal, else price times quantity, and the first item's store", () => {
    const lines = orders.checkoutPayloadItems([
      { ...line(1, 0), total: undefined, subtotal: 7 } as unknown as ShopCartItem,
      { ...line(2, 0), total: undefined, subtotal: undefined, price: 2.5, quantity: 3, store_id: 'velbrook' } as unknown as ShopCartItem,
    ]);
    expect(lines.map((l) => [l.total, l.store_url.endsWith('/velbrook')])).toEqual([
      [7, false],
      [7.5, true],
    ]);
    // A discount that is not a number counts as none, so NaN cannot spread into the line totals.
    expect(orders.clampCheckoutDiscount(Number.NaN, lines)).toBe(0);
  });

  // Trade lines are enough for the cart not to count as empty. With no store line to carry it, the
  // cart's discount of 5 is clamped to 0.
  it('sends trade lines alone under the default store', async () => {
    answer(CHECKOUT, PLACED);
    const trade = [{ store_id: 'ruvo', id: 'x', platform: '1688', quantity: 1 }];
    await orders.walletCheckout('t', DETAILS, [], cartOf([], 5), trade, { requestId: 'r' });
    expect(sentTo(CHECKOUT)[0].body).toMatchObject({ items: trade, store_id: 'zolemo', discount_total: 0, coupons: [] });
  });

  // Both refusals happen before any request. A null dollar amount means the conversion is still
  // running, so there is no figure yet that the member has agreed to.
  it.each([
    ['an empty cart', [], DETAILS, 'Cart is empty'],
    ['a total not converted yet', [line(1, 10)], { ...DETAILS, amount_usd: null }, 'Still converting the order total — please wait a moment and try again.'],
  ])('refuses %s and sends nothing', async (_name, items, details, text) => {
    await expect(orders.walletCheckout('t', details, items, cartOf(items), [], { requestId: 'r' })).rejects.toThrow(text);
    expect(sentTo(CHECKOUT)).toEqual([]);
  });
});

describe('the checkout outcome', () => {
  // The order is read from `data` or from the top level of the reply. Its reference is the hash,
  // else `order_ref`, else the id, and ids become text. A success that names no order still
  // resolves, with empty texts, because the reply itself reports the checkout as done.
  it.each([
    [
      'data',
      { status: 'success', data: { order_id: 5, order_hash: 'h5', breakdown: { ruvo: [] } } },
      { order_id: '5', order_ref: 'h5', breakdown: { ruvo: [] } },
    ],
    ['data order_ref', { status: 'success', data: { order_id: 5, order_ref: 'r5' } }, { order_id: '5', order_ref: 'r5', breakdown: null }],
    [
      'the top level',
      { status: 'success', order_id: 6, order_hash: 'h6', breakdown: { zolemo: null } },
      { order_id: '6', order_ref: 'h6', breakdown: { zolemo: null } },
    ],
    ['the top-level ref', { status: 'success', id: 7, order_ref: 'r7' }, { order_id: '7', order_ref: 'r7', breakdown: null }],
    ['only an id', { status: 'success', data: { order_id: 8 } }, { order_id: '8', order_ref: '8', breakdown: null }],
    ['nothing', { status: 'success' }, { order_id: '', order_ref: '', breakdown: null }],
  ])('reads the order from %s', async (_name, reply, result) => {
    answer(CHECKOUT, reply);
    await expect(orders.walletCheckout('t', DETAILS, [line(1, 20)], cartOf([]), [], { requestId: 'r' })).resolves.toEqual(result);
  });

  // In these cases the back end has answered, so the outcome is known and `isUnknownWrite` is
  // false. The message comes from the envelope or from the trimmed text body; a reply with neither
  // gets the general wording.
  it.each([
    ['an "error" envelope', { body: { status: 'error', message: 'Insufficient wallet balance.' } }, 'Insufficient wallet balance.'],
    ['a reply without success', { body: { status: 'pending' } }, 'Wallet checkout failed'],
    [
      'a 400 with a message',
      { status: 400, body: { status: 'error', message: 'The order total has changed. Please review your order.' } },
      'The order total has changed. Please review your order.',
    ],
    ['a 400 with a text body', { status: 400, body: '  Bad address  ' }, 'Bad address'],
  ])('rejects %s as a refusal', async (_name, fault, text) => {
    backend.faults.add({ path: CHECKOUT, ...fault });
    // The rejection is caught as a value so that its class, message and outcome can all be
    // checked; a call that wrongly resolved would fail the `instanceof` check.
    const failure = await orders.walletCheckout('t', DETAILS, [line(1, 20)], cartOf([]), [], { requestId: 'r' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(writePath.WriteFailure);
    expect([(failure as Error).message, writePath.isUnknownWrite(failure)]).toEqual([text, false]);
  });

  // After either fault the order may or may not have been placed. The 500's message is therefore
  // not taken as a refusal, and the next attempt has to repeat the same key so that a server
  // honouring idempotency keys does not charge twice.
  it.each([
    ['a 500 whatever it says', { status: 500, body: { status: 'error', message: 'Insufficient wallet balance.' } }],
    ['a body that is not JSON', { nonJson: '<html>' }],
  ])('keeps the key through %s, and a new body after an answer takes the new key', async (_name, fault) => {
    // The fault serves the first call only; the calls after it get the success set below.
    backend.faults.add({ path: CHECKOUT, ...fault, times: 1 });
    const items = [line(1, 20)];
    const lost = await orders.walletCheckout('t', DETAILS, items, cartOf(items), [], { requestId: 'first' }).catch((e: unknown) => e);
    expect(writePath.isUnknownWrite(lost)).toBe(true);
    answer(CHECKOUT, PLACED);
    // The checkout opened again makes a new key; the same carts and details still go under the first.
    await orders.walletCheckout('t', DETAILS, items, cartOf(items), [], { requestId: 'second' });
    await orders.walletCheckout('t', DETAILS, items, cartOf(items), [], { requestId: 'third' });
    await orders.walletCheckout('t', { ...DETAILS, amount_usd: 21 }, items, cartOf(items), [], { requestId: 'fourth' });
    // The call made with "second" goes out as "first", since that attempt was still unresolved.
    // Its success releases the key, so the same body then goes under "third", and the changed
    // amount goes under "fourth".
    expect(sentTo(CHECKOUT).map((r) => r.idempotencyKey)).toEqual(['first', 'first', 'third', 'fourth']);
  });

  // A key of only spaces counts as missing. Sent as it is, it could not tell one payment from
  // another.
  it('refuses a call without its intent key before sending', async () => {
    await expect(orders.walletCheckout('t', DETAILS, [line(1, 20)], cartOf([]), [], { requestId: ' ' })).rejects.toThrow(
      'A money request needs its intent key.',
    );
    expect(sentTo(CHECKOUT)).toEqual([]);
  });
});

/**
 * Aliased fields appear together with different values (hash41 and ref41, 125.50 and 99, two
 * dates), so the expected records show which alias wins. Numbers arrive as texts, and some members
 * are deliberately of the wrong kind, such as `items: 'none'`.
 */
const RAW_ORDER = {
  order_id: '41',
  order_hash: 'hash41',
  order_ref: 'ref41',
  order_collection_id: 'c41',
  status: 'mixed',
  total: '125.50',
  sub_total: '99',
  currency: 'NGN',
  payment_method: 'wallet',
  items_count: '3',
  created_at: '2026-12-01 10:00:00',
  insert_time: '2026-11-30',
  store_id: 'ruvo',
  stores: ['zolemo', 'ruvo', 'elsewhere'],
  notes: 'Leave at the gate',
  breakdown: {
    zolemo: { order_id: 411, order_hash: '', status: 'shipped', total: '80', items: 'none' },
    ruvo: [{ id: 9, title: '<b>Phone &amp; case</b>', tracking_number: 'ZX-1' }],
  },
  items: [
    {
      item_id: 1,
      post_id: 0,
      store_id: 'ruvo',
      product_name: 'Lamp',
      price: '4.5',
      variations: ['Red', { attribute: 'Size', value: 'L&amp;XL' }],
      status: 'sourcing',
      order_code: 'OC-1',
      tracking_number: 'ZX-1',
    },
  ],
};
/**
 * The empty `order_hash` is dropped rather than kept as '', the text in `items` becomes an empty
 * list, and the trade line's missing quantity becomes 1. Its name is the title with tags removed
 * and entities decoded.
 */
const BREAKDOWN = {
  zolemo: { order_id: 411, status: 'shipped', total: 80, items: [] },
  velbrook: null,
  ruvo: [{ zolemox_order_id: 9, order_code: '', product_name: 'Phone & case', quantity: 1, status: '', tracking_number: 'ZX-1', image: null }],
};

describe("the buyer's orders", () => {
  it('read the list form on every alias', async () => {
    answer('/marketplace/get_orders.php', {
      status: 'success',
      data: [
        RAW_ORDER,
        { order_ref: 'r2', sub_total: '9', insert_time: 'then', store_id: 'velbrook', order_collection_id: 0 },
        { stores: ['x'], store_id: 'zolemo' },
      ],
    });
    // "ruvo" is accepted in `stores` but is not a web store, so `store_id` is null, and the
    // unknown "elsewhere" is dropped. The second order uses the other aliases, and its collection
    // id of 0 counts as none. The third has a list with no known store, which gives an empty list
    // instead of falling back to its `store_id`.
    expect(await orders.getOrders('t')).toEqual([
      {
        id: 41,
        order_ref: 'hash41',
        order_collection_id: 'c41',
        status: 'mixed',
        total: 125.5,
        currency: 'NGN',
        payment_method: 'wallet',
        items_count: 3,
        created_at: '2026-12-01 10:00:00',
        store_id: null,
        stores: ['zolemo', 'ruvo'],
        breakdown: BREAKDOWN,
      },
      {
        id: 0,
        order_ref: 'r2',
        order_collection_id: null,
        status: 'placed',
        total: 9,
        currency: 'USD',
        payment_method: 'wallet',
        items_count: 0,
        created_at: 'then',
        store_id: 'velbrook',
        stores: ['velbrook'],
        breakdown: null,
      },
      expect.objectContaining({ store_id: 'zolemo', stores: [] }),
    ]);
  });

  it('read the detail form on every alias', async () => {
    answer('/marketplace/get_order_details.php', { status: 'success', data: RAW_ORDER });
    // There is no `items_count` here, as only the list form carries it. The line has no picture
    // and a product id of 0, so its thumbnail is null without asking a store.
    expect(await orders.getOrderDetail('t', { order_id: 41 })).toEqual({
      id: 41,
      order_ref: 'hash41',
      order_collection_id: 'c41',
      status: 'mixed',
      total: 125.5,
      currency: 'NGN',
      payment_method: 'wallet',
      created_at: '2026-12-01 10:00:00',
      store_id: null,
      stores: ['zolemo', 'ruvo'],
      breakdown: BREAKDOWN,
      notes: 'Leave at the gate',
      items: [
        {
          id: 1,
          product_id: 0,
          store_id: 'ruvo',
          title: 'Lamp',
          price: 4.5,
          quantity: 1,
          variations: [
            { variation_name: '', option_value: 'Red' },
            { variation_name: 'Size', option_value: 'L&XL' },
          ],
          thumbnail: null,
          status: 'sourcing',
          order_code: 'OC-1',
          tracking_number: 'ZX-1',
        },
      ],
    });
    // The detail form reads fewer aliases than the list: `order_ref`, `sub_total` and
    // `insert_time` are ignored here, and only `note` still stands in for `notes`.
    answer('/marketplace/get_order_details.php', { status: 'success', data: { order_ref: 'r', sub_total: 5, insert_time: 'then', note: 'n' } });
    expect(await orders.getOrderDetail('t', 1)).toMatchObject({ order_ref: '', total: 0, created_at: '', notes: 'n', items: [] });
  });

  // A collection id wins over the order id, but an empty one is passed over. A bare value is taken
  // as the order id, and an empty reference still sends the request, with no query. The expected
  // values are texts because a query string carries nothing else.
  it.each([
    ['a collection id before the order id', { order_collection_id: 'c1', order_id: 5 }, { order_collection_id: 'c1' }],
    ['an order id text as a number', { order_collection_id: '', order_id: '12' }, { order_id: '12' }],
    ['a plain value', 31, { order_id: '31' }],
    ['nothing', {}, {}],
  ])('ask the detail by %s', async (_name, ref, query) => {
    answer('/marketplace/get_order_details.php', { status: 'success', data: null });
    expect(await orders.getOrderDetail('t', ref)).toBeNull();
    expect(sentTo('/marketplace/get_order_details.php')[0].query).toEqual(query);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an "error" envelope', { envelopeError: 'No' }],
    ['a reply without a list', { body: { status: 'success', data: {} } }],
  ])('give nothing after %s, and the loading form rejects', async (_name, fault) => {
    backend.faults.add({ path: '/marketplace/get_orders.php', ...fault });
    // Both paths get the fault, so one row covers the list and the detail.
    backend.faults.add({ path: '/marketplace/get_order_details.php', ...fault });
    expect(await orders.getOrders('t')).toEqual([]);
    await expect(orders.loadOrders('t')).rejects.toThrow();
    // An empty object is wrong only where a list is expected; as a detail it is still a record, so
    // the null check is skipped for that row.
    if (!('body' in fault)) expect(await orders.getOrderDetail('t', 1)).toBeNull();
  });

  it("look a line's picture up in its own store, then in the other, never for trade lines", async () => {
    // Kept so that requests other than product lookups can still reach the backend through the
    // spy.
    const realFetch = global.fetch;
    const asked: string[] = [];
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      // Shortens a product address to its store and id, such as "zolemo 5"; an address that does
      // not match is recorded whole and would show up in the final check.
      asked.push(url.replace(/^.*\/stores\/(\w+)\/.*\/products\//, '$1 '));
      // Velbrook has a picture under a relative path. Zolemo, below, answers 200 without images,
      // which counts as having none and sends the lookup on to the next store.
      if (url.includes('/velbrook/')) return Promise.resolve(new Response(JSON.stringify({ images: [{ src: '/pic.png' }] }), { status: 200 }));
      if (url.includes('/products/')) return Promise.resolve(new Response('{}', { status: 200 }));
      return realFetch(input, init);
    });
    answer('/marketplace/get_order_details.php', {
      status: 'success',
      data: {
        items: [
          { product_id: 5, store_id: 'zolemo' },
          { product_id: 6, store_id: 'ruvo' },
          { product_id: 0 },
          { product_id: 7, image: '//cdn.example/p.jpg' },
          { product_id: 8, thumbnail: 'wp-content/a.png', store_id: 'velbrook' },
        ],
      },
    });
    const detail = await orders.getOrderDetail('t', 9);
    // A picture found by lookup is resolved against the store that answered, hence velbrook for
    // the first line. A relative path on the line itself is resolved against the default store, so
    // the last line gets a zolemo address although it came from velbrook. An address starting with
    // "//" gets https.
    expect(detail?.items?.map((i) => i.thumbnail)).toEqual([
      `${backend.url}/api/v4/stores/velbrook/pic.png`,
      null,
      null,
      'https://cdn.example/p.jpg',
      `${backend.url}/api/v4/stores/zolemo/wp-content/a.png`,
    ]);
    // The exact list shows that the stores are asked one after the other, the line's own first,
    // and that the trade line, the line without a product and the lines with their own picture
    // cause no lookup.
    expect(asked).toEqual(['zolemo 5', 'velbrook 5']);
  });
});

describe("the seller's orders", () => {
  // "all" and an empty status both mean no filter, so neither is sent.
  it.each([
    ['all', {}],
    ['', {}],
    ['shipped', { status: 'shipped' }],
  ])('ask status %p as %p', async (status, query) => {
    answer('/marketplace/seller_orders.php', { status: 'success', data: [{ id: 1 }], counts: { all: 1 } });
    expect(await orders.getSellerOrders('t', status)).toEqual({ orders: [{ id: 1 }], counts: { all: 1 } });
    expect(sentTo('/marketplace/seller_orders.php')[0].query).toEqual(query);
  });

  it('give empty lists on a failure, and the loading form rejects', async () => {
    backend.faults.add({ path: '/marketplace/seller_orders.php', status: 500 });
    // The quiet form gives the same shape as a success, so a caller can read `orders` and `counts`
    // without checking for a failure.
    expect(await orders.getSellerOrders('t', 'all')).toEqual({ orders: [], counts: {} });
    await expect(orders.loadSellerOrders('t', 'all')).rejects.toThrow();
  });

  it('move a status under the intent key, the note empty when none is given, and reject with the outcome', async () => {
    // Limited to one use, so that the failing answer further down serves the second call.
    answer('/marketplace/seller_update_order.php', { status: 'success' }, { times: 1 });
    await orders.updateOrderStatus('t', 'h1', 'shipped', undefined, { requestId: 'u1' });
    expect(sentTo('/marketplace/seller_update_order.php').map((r) => [r.idempotencyKey, r.body])).toEqual([
      ['u1', { order_ref: 'h1', status: 'shipped', note: '' }],
    ]);
    // Any status but success is a refusal; without a message it gets the general wording.
    answer('/marketplace/seller_update_order.php', { status: 'failed' }, { times: 1 });
    await expect(orders.updateOrderStatus('t', 'h1', 'shipped', 'x', { requestId: 'u2' })).rejects.toThrow('Could not update order');
    // A 503 does not say whether the order moved, so the failure is reported as an unknown write,
    // unlike the refusal above.
    backend.faults.add({ path: '/marketplace/seller_update_order.php', delayMs: 0, status: 503 });
    const lost = await orders.updateOrderStatus('t', 'h1', 'shipped', 'x', { requestId: 'u3' }).catch((e: unknown) => e);
    expect(writePath.isUnknownWrite(lost)).toBe(true);
  });
});

describe('the requests no screen makes', () => {
  it('preview a cart with the wallet balance, refusing an empty one', async () => {
    await expect(orders.checkoutPreview('t', [])).rejects.toThrow('Cart is empty');
    answer('/marketplace/checkout_preview.php', { status: 'success', data: { subtotal: '10', shipping_fee: 2, total: '12' } });
    answer('/wallet/balance.php', { status: 'success', data: { wallet_balance: '12.00' } });
    // Amounts sent as texts come back as numbers. The balance of 12 exactly meets the total of 12,
    // and that is enough for `can_pay`.
    expect(await orders.checkoutPreview('t', [line(1, 10)])).toEqual({ subtotal: 10, shipping_fee: 2, total: 12, wallet: { balance: 12, can_pay: true } });
    expect(sentTo('/marketplace/checkout_preview.php')[0].body).toEqual({ items: orders.checkoutPayloadItems([line(1, 10)]) });
    // The preview answer still stands, so this rejection comes from the balance alone: no preview
    // is given without it.
    backend.faults.add({ path: '/wallet/balance.php', status: 500 });
    await expect(orders.checkoutPreview('t', [line(1, 10)])).rejects.toThrow();
  });

  it('record a store order and ignore its failure', async () => {
    backend.faults.add({ path: '/marketplace/save_wc_order.php', status: 500 });
    // Resolves even on a 500, so a caller cannot learn from it whether the order was recorded; the
    // body check shows the request was still made.
    await expect(orders.saveWcOrder('t', 9, { city: 'Lagos' }, [], 10, 'USD')).resolves.toBeUndefined();
    expect(sentTo('/marketplace/save_wc_order.php')[0].body).toEqual({ wc_order_id: 9, items: [], address: { city: 'Lagos' }, total: 10, currency: 'USD' });
  });

  it('start a top-up under its key, refusing an amount that does not read as money', async () => {
    answer('/marketplace/topup_init.php', { status: 'success', payment_url: 'https://pay', reference: 'R', amount_cny: 70, amount_ngn: 15000 });
    expect(await orders.initWalletTopup('t', '10.50', { requestId: 'k' })).toEqual({
      payment_url: 'https://pay',
      reference: 'R',
      amount_cny: 70,
      amount_ngn: 15000,
    });
    // The amount goes out as the text that was given, "10.50", and not as the number 10.5.
    expect(sentTo('/marketplace/topup_init.php').map((r) => [r.idempotencyKey, r.body])).toEqual([['k', { amount: '10.50' }]]);
    // The amount is not trimmed first, so surrounding spaces are enough for a refusal.
    await expect(orders.initWalletTopup('t', ' 10 ', { requestId: 'k2' })).rejects.toThrow('Enter a valid amount.');
    answer('/marketplace/topup_init.php', { status: 'error' });
    await expect(orders.initWalletTopup('t', 5, { requestId: 'k3' })).rejects.toThrow('Could not initiate top-up');
  });
});
