import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, keyHeader, type MEMBERS, signedIn } from '../../testing/calls';
import type { WalletState } from '../wallet/wallet.state';
import { PRODUCT_PAGES } from '../trade/wholesale.seed';

let backend: Backend;
let amara: string;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  amara = (await signInDemo(backend.url)).token;
});
afterAll(() => backend.close());

type Json = Record<string, any>;
const call = (token: string, method: string, path: string, body?: unknown, key: string | null = null) => caller(backend.url, token).call(path, body, method, keyHeader(key));
const signIn = async (member: keyof typeof MEMBERS) => (await signedIn(backend.url, member)).token as string;
const balance = () => Number(backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance);

// Product 501 costs $500 at the Zolemo store (on sale), shipping $5; "save10" takes 10 % off the items.
const TRADE_USD = Number(PRODUCT_PAGES['AL-1001'].price_usd);
const ORDER_USD = 505 - 50 + 2 * TRADE_USD;
const checkoutBody = (amount_usd: number) => ({
  items: [
    { product_id: 501, variation_id: 0, quantity: 1, price: 500, total: 450, title: 'Solar lamp', cart_id: 'k501', key: 'k501', store_id: 'zolemo', store_url: 'x', discount: 50 },
    { store_id: 'ruvo', id: 'AL-1001', platform: 'alibaba', quantity: 2 },
  ],
  store_id: 'zolemo',
  store_url: 'x',
  coupons: [{ code: 'save10', discount: 50 }],
  discount_total: 50,
  address: { first_name: 'Amara', last_name: 'Okafor', street: '1 Road', city: 'Lagos', state: '', postcode: '', country: 'NG', phone: '1', email: 'a@example.com' },
  note: 'Gate code 12',
  amount_ngn: 0,
  amount_usd,
  amount_cny: 0,
  currency: 'USD',
});

describe('the wallet checkout', () => {
  it('prices the order itself, debits that once per key, and splits it by store and trade line', async () => {
    const before = balance();
    const placed = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD + 0.004), 'pay-1');
    expect(placed.status).toBe(200);
    const data = placed.body.data;
    expect(data).toMatchObject({ total: ORDER_USD.toFixed(2), currency: 'USD', breakdown: { zolemo: { status: 'placed', total: '455.00' }, velbrook: null } });
    expect(data.breakdown.ruvo).toEqual([expect.objectContaining({ quantity: 2, status: 'submitted', order_code: expect.stringMatching(/^WO-/), tracking_number: expect.stringMatching(/^ZFX2026-CN-NG-/) })]);
    const again = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD + 0.004), 'pay-1');
    expect(again.body).toEqual(placed.body);
    expect(balance()).toBeCloseTo(before - ORDER_USD, 2);
    // One movement in the wallet's activity, whatever the repeats.
    const movements = backend.stateOf<WalletState>('wallet').movements['101'];
    expect(movements.filter((m) => m.node_type === 'shop')).toEqual([expect.objectContaining({ type: 'out', amount: ORDER_USD.toFixed(2), status: 'completed', description: `Shop order ${data.order_hash}` })]);

    // The new order leads the list and opens by its collection id, and its line can be tracked.
    const list = (await call(amara, 'GET', '/marketplace/get_orders.php')).body.data;
    expect(list[0]).toMatchObject({ order_id: data.order_id, order_collection_id: data.order_collection_id, stores: ['zolemo', 'ruvo'], items_count: 3 });
    const detail = await call(amara, 'GET', `/marketplace/get_order_details.php?order_collection_id=${data.order_collection_id}`);
    expect(detail.body.data).toMatchObject({ order_id: data.order_id, notes: 'Gate code 12', items: [{ product_id: 501, price: '500.00', quantity: 1 }, { store_id: 'ruvo', quantity: 2 }] });
    const tracked = await call(amara, 'GET', `/zolemox/tracking.php?tracking_number=${data.breakdown.ruvo[0].tracking_number}`);
    expect(tracked.status).toBe(200);
  });

  it.each([
    ['no key', checkoutBody(ORDER_USD), null, 400, 'A money request needs an Idempotency-Key header.'],
    ['a total more than a cent off', checkoutBody(ORDER_USD - 0.02), 'k', 409, 'The order total has changed. Please review your order.'],
    ['no total', { ...checkoutBody(ORDER_USD), amount_usd: undefined }, 'k', 409, 'The order total has changed. Please review your order.'],
    ['an unknown coupon', { ...checkoutBody(ORDER_USD), coupons: [{ code: 'FREE' }] }, 'k', 422, 'Coupon "free" does not exist!'],
    ['a product no store lists', { ...checkoutBody(ORDER_USD), items: [{ store_id: 'zolemo', product_id: 1, quantity: 1 }] }, 'k', 422, 'A product in the cart is no longer listed.'],
    ['no lines', { ...checkoutBody(0), items: [] }, 'k', 422, 'Cart is empty'],
  ])('refuses %s and moves nothing', async (_name, body, key, status, message) => {
    const before = balance();
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', body, key);
    expect([refused.status, refused.body.message]).toEqual([status, message]);
    expect(balance()).toBe(before);
  });

  it('refuses a short balance', async () => {
    backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance = '10.00';
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', checkoutBody(ORDER_USD), 'k');
    expect([refused.status, refused.body.message, balance()]).toEqual([422, 'Insufficient wallet balance.', 10]);
  });

  it('converts a store cart in naira at the rates it holds', async () => {
    // Product 504 is priced in naira (17,000, plus the flat 5.00 shipping in the cart's minor unit).
    const body = { ...checkoutBody(0), coupons: [], items: [{ store_id: 'zolemo', product_id: 504, quantity: 1 }] };
    const refused = await call(amara, 'POST', '/marketplace/wallet_checkout.php', body, 'k1');
    expect(refused.status).toBe(409);
    const expected = Math.round((17000 + 5) * 0.00066 * 100) / 100;
    const placed = await call(amara, 'POST', '/marketplace/wallet_checkout.php', { ...body, amount_usd: (17000 + 5) * 0.00066 }, 'k2');
    expect(placed.body.data).toMatchObject({ total: expected.toFixed(2), breakdown: { zolemo: { total: '17005.00' } } });
  });
});

describe('the buyer\'s orders', () => {
  it('lists the demo member\'s orders of every status, and none for Kwame', async () => {
    const list = (await call(amara, 'GET', '/marketplace/get_orders.php')).body.data as Json[];
    expect(list.map((o) => o.status)).toEqual(['mixed', 'placed', 'accepted', 'packed', 'shipped', 'delivered', 'canceled']);
    expect(list[0].breakdown.ruvo.map((r: Json) => r.tracking_number)).toEqual(['ZFX2026-CN-NG-41073', null]);
    expect(list.map((o) => o.currency)).toEqual(expect.arrayContaining(['NGN', 'CNY']));
    const kwame = await signIn('kwame');
    expect((await call(kwame, 'GET', '/marketplace/get_orders.php')).body.data).toEqual([]);
  });

  it.each([
    ['its buyer by order id', 'amara', '?order_id=4104', 200],
    ['its buyer by a sub-order id', 'amara', '?order_id=41071', 200],
    ['a seller of one of its stores', 'kwame', '?order_collection_id=OC-4107', 200],
    ['a seller of none of its stores', 'kwame', '?order_id=4106', 404],
    ['another member', 'tunde', '?order_id=4107', 404],
    ['nobody, for an unknown order', 'amara', '?order_id=1', 404],
  ] as const)('answers the detail to %s', async (_name, who, query, status) => {
    const token = who === 'amara' ? amara : await signIn(who);
    const answer = await call(token, 'GET', `/marketplace/get_order_details.php${query}`);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.message).toBe('Order not found');
  });
});
