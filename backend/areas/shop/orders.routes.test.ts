/*
 * Tests the wallet checkout and the order pages over HTTP, and reads the backend's state directly
 * where an answer alone would not prove a debit or a stored amount. Each test starts from a reset
 * backend and a fresh sign-in of the demo member as buyer. The first group checks how an order is
 * priced, paid once and split by store; the second checks who may read an order and how much of
 * it.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader, type MEMBERS, signedIn } from '../../testing/calls';
import type { WalletState } from '../wallet/wallet.state';
import type { ShopOrdersState } from './orders.state';
import { PRODUCT_PAGES } from '../trade/wholesale.seed';

let backend: Backend;
let amara: string;
beforeAll(async () => {
  backend = await startBackend();
});
// The sign-in follows the reset, so each test uses a token issued after it.
beforeEach(async () => {
  backend.reset();
  amara = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

type Json = Record<string, any>;
/**
 * A null key, the default, sends the request without an Idempotency-Key; reads use that, while
 * checkouts and the seller's update pass one.
 */
const call = (token: string, method: string, path: string, body?: unknown, key: string | null = null) =>
  caller(backend.url, token).call(path, body, method, keyHeader(key));
const signIn = async (member: keyof typeof MEMBERS) => (await signedIn(backend.url, member)).token as string;
const AMOUNT_FORM = 'amount_usd must be a plain amount with at most two decimals.';
/**
 * Reads the stored balance of member 101, the demo buyer, at the moment of the call, so compare a
 * value taken before a request with a new call after it.
 */
const balance = () => Number(backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance);

// Product 501 costs $500 at the Zolemo store (on sale), shipping $5; "save10" takes 10 % off the items.
const TRADE_CENTS = Math.round(Number(PRODUCT_PAGES['AL-1001'].price_usd) * 100);
/**
 * Store part: 500.00 + 5.00 shipping - 50.00 coupon = 455.00. The trade price is rounded to cents
 * before it is doubled for the two pieces.
 */
const ORDER_CENTS = (505 - 50) * 100 + 2 * TRADE_CENTS;
/**
 * Expects whole cents of zero or more. The padding keeps small remainders right: 45505 gives
 * "455.05", not "455.5".
 */
const text = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
const ORDER_USD = text(ORDER_CENTS);
/**
 * One store line and one trade line, so a single payment covers both kinds. The amount is a
 * parameter because it is what the tests vary; it must equal the total the server works out.
 */
const checkoutBody = (amount_usd: unknown) => ({
  items: [
    {
      product_id: 501,
      variation_id: 0,
      quantity: 1,
      price: 500,
      total: 450,
      title: 'Solar lamp',
      cart_id: 'k501',
      key: 'k501',
      store_id: 'zolemo',
      store_url: 'x',
      discount: 50,
    },
    { store_id: 'ruvo', id: 'AL-1001', platform: 'alibaba', quantity: 2 },
  ],
  store_id: 'zolemo',
  store_url: 'x',
  coupons: [{ code: 'save10', discount: 50 }],
  discount_total: 50,
  address: {
    first_name: 'Amara',
    last_name: 'Okafor',
    street: '1 Road',
    city: 'Lagos',
    state: '',
    postcode: '',
    country: 'NG',
    phone: '1',
    email: 'a@example.com',
  },
  note: 'Gate code 12',
  // What a client sends in naira and yuan is never stored: the server works them out.
  amount_ngn: 1,
  amount_usd,
  amount_cny: 2,
  currency: 'USD',
});

describe('the wallet checkout', () => {
  it('prices the order itself, debits that once per key, and splits it by store and trade line', async () => {
    // Taken before the first payment, so the later comparison covers the repeated request as well.
    const before = balance();
    const placed = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD), 'pay-1');
    expect(placed.status).toBe(200);
    const data = placed.body.data;
    // The store's part is 455.00 without the trade lines, and a store with nothing in the order is
    // null.
    expect(data).toMatchObject({ total: ORDER_USD, currency: 'USD', breakdown: { zolemo: { status: 'placed', total: '455.00' }, velbrook: null } });
    // Naira and yuan at the rate service's 1,520 and 7.1 to the dollar.
    const stored = backend.stateOf<ShopOrdersState>('shopOrders').orders[0];
    // The expected figures are computed in cents: naira come out whole at 1,520, while yuan at 7.1
    // need rounding to a cent.
    expect([stored.amount_ngn, stored.amount_cny]).toEqual([Number(text(ORDER_CENTS * 1520)), Number(text(Math.round(ORDER_CENTS * 7.1)))]);
    expect(data.breakdown.ruvo).toEqual([
      expect.objectContaining({
        quantity: 2,
        status: 'submitted',
        order_code: expect.stringMatching(/^WO-/),
        tracking_number: expect.stringMatching(/^ZFX2026-CN-NG-/),
      }),
    ]);
    // Same key and same body: the answer must be the first one again, not a second order.
    const again = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD), 'pay-1');
    expect(again.body).toEqual(placed.body);
    // Compared in whole cents, since subtracting decimal dollars can leave a tiny floating-point
    // difference.
    expect(Math.round(balance() * 100)).toBe(Math.round(before * 100) - ORDER_CENTS);
    // One movement in the wallet's activity, whatever the repeats.
    const movements = backend.stateOf<WalletState>('wallet').movements['101'];
    // toEqual on the filtered list also fixes its length, so a second shop movement would fail
    // here.
    expect(movements.filter((m) => m.node_type === 'shop')).toEqual([
      expect.objectContaining({ type: 'out', amount: ORDER_USD, status: 'completed', description: `Shop order ${data.order_hash}` }),
    ]);

    // The new order leads the list and opens by its collection id, and its line can be tracked.
    const list = (await call(amara, 'GET', '/marketplace/get_orders.php')).body.data;
    // The count is of pieces, not lines: 1 lamp + 2 trade items = 3.
    expect(list[0]).toMatchObject({ order_id: data.order_id, order_collection_id: data.order_collection_id, stores: ['zolemo', 'ruvo'], items_count: 3 });
    const detail = await call(amara, 'GET', `/marketplace/get_order_details.php?order_collection_id=${data.order_collection_id}`);
    // The total names what it holds: the $500.00 lamp, its $5.00 shipping and the coupon's $50.00.
    expect(detail.body.data).toMatchObject({
      order_id: data.order_id,
      notes: 'Gate code 12',
      shipping_total: '5.00',
      discount_total: '50.00',
      items: [
        { product_id: 501, price: '500.00', quantity: 1 },
        { store_id: 'ruvo', quantity: 2 },
      ],
    });
    // The number handed out at checkout must already be known to the tracking route.
    const tracked = await call(amara, 'GET', `/zolemox/tracking.php?tracking_number=${data.breakdown.ruvo[0].tracking_number}`);
    expect(tracked.status).toBe(200);
  });

  // Each row is a name, the body, the key, and the expected status and message. A badly formed
  // amount gives 400, a well-formed one that differs from the server's total 409, and a cart that
  // cannot be ordered 422. The amounts with a third decimal show that the server refuses them
  // instead of rounding, even where rounding down would give the right total.
  it.each([
    ['no key', checkoutBody(ORDER_USD), null, 400, 'A money request needs an Idempotency-Key header.'],
    ['a total a cent under', checkoutBody(text(ORDER_CENTS - 1)), 'k', 409, 'The order total has changed. Please review your order.'],
    ['a total a cent over', checkoutBody(text(ORDER_CENTS + 1)), 'k', 409, 'The order total has changed. Please review your order.'],
    ['a total with a third decimal of a half', checkoutBody(`${ORDER_USD}5`), 'k', 400, AMOUNT_FORM],
    ['a total with a third decimal below the half', checkoutBody(`${ORDER_USD}1`), 'k', 400, AMOUNT_FORM],
    ['a total with blanks around it', checkoutBody(` ${ORDER_USD} `), 'k', 400, AMOUNT_FORM],
    ['a total in exponent form', checkoutBody('5e2'), 'k', 400, AMOUNT_FORM],
    ['a total as a number of three decimals', checkoutBody(Number(ORDER_USD) + 0.004), 'k', 400, AMOUNT_FORM],
    ['no total', { ...checkoutBody(ORDER_USD), amount_usd: undefined }, 'k', 400, AMOUNT_FORM],
    ['an unknown coupon', { ...checkoutBody(ORDER_USD), coupons: [{ code: 'FREE' }] }, 'k', 422, 'Coupon "free" does not exist!'],
    [
      'a product no store lists',
      { ...checkoutBody(ORDER_USD), items: [{ store_id: 'zolemo', product_id: 1, quantity: 1 }] },
      'k',
      422,
      'A product in the cart is no longer listed.',
    ],
    ['no lines', { ...checkoutBody(0), items: [] }, 'k', 422, 'Cart is empty'],
  ])('refuses %s and moves nothing', async (_name, body, key, status, message) => {
    // An exact comparison is enough here, because a refusal must leave the stored balance
    // untouched.
    const before = balance();
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', body, key);
    expect([refused.status, refused.body.message]).toEqual([status, message]);
    expect(balance()).toBe(before);
  });

  it('refuses a short balance', async () => {
    // Set straight in the state, well below the order total. The final 10 in the expectation shows
    // that no part payment was taken.
    backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance = '10.00';
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD), 'k');
    expect([refused.status, refused.body.message, balance()]).toEqual([422, 'Insufficient wallet balance.', 10]);
  });

  it('converts a store cart in naira at the rates it holds, and keeps the order in dollars', async () => {
    // Product 504 is priced in naira (17,000, plus the flat 5.00 shipping in the cart's minor unit),
    // 0.00066 dollars to the naira: 11.22 for the item and 0.00 for the shipping, 11.22 in all.
    const body = { ...checkoutBody('0'), coupons: [], items: [{ store_id: 'zolemo', product_id: 504, quantity: 1 }] };
    // '0' is a well-formed amount, so it passes the format check and fails only against the
    // server's total: 409, not 400.
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', body, 'k1');
    expect(refused.status).toBe(409);
    // A second key, since k1 belongs to the refused request with a different amount.
    const placed = await call(amara, 'POST', '/marketplace/wallet_checkout.php', { ...body, amount_usd: '11.22' }, 'k2');
    expect(placed.body.data).toMatchObject({ total: '11.22', currency: 'USD', breakdown: { zolemo: { total: '11.22' } } });
  });

  it('keeps a Velbrook order priced in yuan in dollars, and its seller can move it on', async () => {
    // Product 700 sells at 500.00 CNY, shipping 5.00 CNY; the rate service gives 0.14 dollars to the yuan.
    const body = { ...checkoutBody('70.70'), coupons: [], store_id: 'velbrook', items: [{ store_id: 'velbrook', product_id: 700, quantity: 1 }] };
    // 500.00 × 0.14 = 70.00 for the item and 5.00 × 0.14 = 0.70 for shipping, 70.70 together.
    const placed = await call(amara, 'POST', '/marketplace/wallet_checkout.php', body, 'vb-1');
    expect(placed.body.data).toMatchObject({
      total: '70.70',
      currency: 'USD',
      breakdown: { velbrook: { total: '70.70', items: [{ price: '70.00', quantity: 1 }] } },
    });
    // The detail must repeat the dollar figures of the checkout, with shipping as its own amount.
    const detail = (await call(amara, 'GET', `/marketplace/get_order_details.php?order_id=${placed.body.data.order_id}`)).body.data;
    expect(detail).toMatchObject({ currency: 'USD', total: '70.70', shipping_total: '0.70', items: [{ price: '70.00', quantity: 1 }] });

    // A new order waits for its seller as pending, with the figures in the order's currency.
    const kwame = await signIn('kwame');
    // The seller knows the order by the hash of his store's part, not by the buyer's order id.
    const ref = placed.body.data.breakdown.velbrook.order_hash;
    // Found by reference, because the seller's list may hold other orders too.
    const row = ((await call(kwame, 'GET', '/marketplace/seller_orders.php')).body.data as Json[]).find((r) => r.order_ref === ref);
    expect(row).toMatchObject({ status: 'pending', total: '70.70', currency: 'USD', buyer_username: 'amara' });
    // The seller's update carries a key of its own, as the payment did.
    const moved = await call(kwame, 'POST', '/marketplace/seller_update_order.php', { order_ref: ref, status: 'processing', note: '' }, 'mv-1');
    expect(moved.body).toMatchObject({ status: 'success', data: { status: 'processing' } });
    // The buyer reads the move in her own words.
    expect((await call(amara, 'GET', `/marketplace/get_order_details.php?order_id=${placed.body.data.order_id}`)).body.data.breakdown.velbrook.status).toBe(
      'accepted',
    );
  });
});

describe("the buyer's orders", () => {
  it("lists the demo member's orders of every status, and none for Kwame", async () => {
    const list = (await call(amara, 'GET', '/marketplace/get_orders.php')).body.data as Json[];
    // Compared in order, so this also fixes how the list is sorted. The first order is "mixed"
    // because its parts stand at different stages.
    expect(list.map((o) => o.status)).toEqual(['mixed', 'placed', 'accepted', 'packed', 'shipped', 'delivered', 'canceled']);
    // A trade line without a tracking number yet is listed with null and not left out.
    expect(list[0].breakdown.ruvo.map((r: Json) => r.tracking_number)).toEqual(['ZFX2026-CN-NG-41073', null]);
    // arrayContaining asks only that both currencies occur, wherever they stand and whatever else
    // is listed.
    expect(list.map((o) => o.currency)).toEqual(expect.arrayContaining(['NGN', 'CNY']));
    const kwame = await signIn('kwame');
    // The list holds what a member bought. This seller has a part in some of these orders, yet his
    // own list is empty.
    expect((await call(kwame, 'GET', '/marketplace/get_orders.php')).body.data).toEqual([]);
  });

  // An order opens by its own id, a sub-order's id or its collection id. A member with no part in
  // it gets the same 404 and message as for an unknown id, so the answer does not tell whether the
  // order exists.
  it.each([
    ['its buyer by order id', 'amara', '?order_id=4104', 200],
    ['its buyer by a sub-order id', 'amara', '?order_id=41071', 200],
    ['a seller of one of its stores, for his part', 'kwame', '?order_collection_id=OC-4107', 200],
    ['a seller of none of its stores', 'kwame', '?order_id=4106', 404],
    ['another member', 'tunde', '?order_id=4107', 404],
    ['nobody, for an unknown order', 'amara', '?order_id=1', 404],
  ] as const)('answers the detail to %s', async (_name, who, query, status) => {
    // The buyer's token from the setup is reused; other members sign in first.
    const token = who === 'amara' ? amara : await signIn(who);
    const answer = await call(token, 'GET', `/marketplace/get_order_details.php${query}`);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.message).toBe('Order not found');
  });

  it('gives a seller his own part of an order and what shipping it needs, the buyer the whole', async () => {
    const kwame = await signIn('kwame');
    // The buyer's view is the yardstick: three stores, four items, the email and the full total of
    // 182.40.
    const whole = (await call(amara, 'GET', '/marketplace/get_order_details.php?order_id=4107')).body.data;
    expect([whole.stores, whole.items.length, whole.address.email, whole.total]).toEqual([['zolemo', 'velbrook', 'ruvo'], 4, 'amara@example.com', '182.40']);
    // The whole order's id, the collection id and his own sub-order's id must all lead the seller
    // to the same part.
    for (const query of ['?order_id=4107', '?order_collection_id=OC-4107', '?order_id=41072']) {
      const part = (await call(kwame, 'GET', `/marketplace/get_order_details.php${query}`)).body.data;
      // The id, hash and total are those of the sub-order, 44.90 out of 182.40, and the other
      // stores' parts are blanked.
      expect(part).toMatchObject({
        order_id: 41072,
        order_hash: 'ZS-41072',
        stores: ['velbrook'],
        total: '44.90',
        breakdown: { zolemo: null, velbrook: { order_hash: 'ZS-41072' }, ruvo: [] },
      });
      expect(part.items.map((item: Json) => item.store_id)).toEqual(['velbrook']);
      // toEqual, unlike toMatchObject, fails on extra fields, so the buyer's email must be absent
      // from the address.
      expect(part.address).toEqual({
        first_name: 'Amara',
        last_name: 'Okafor',
        street: '14 Marina Road',
        city: 'Lagos',
        state: 'Lagos',
        postcode: '101001',
        country: 'NG',
        phone: '+2348012345678',
      });
      // Searches the whole answer as text, so a tracking number, product, email or sub-order hash
      // from outside his part is caught in any field, including those not compared above.
      expect(JSON.stringify(part)).not.toMatch(/ZFX2026|Solar|amara@example\.com|ZS-41071/);
    }
  });
});
