import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});
afterAll(() => backend.close());

type Json = Record<string, any>;
const get = (path: string) => amara.call(path);
const post = (path: string, body: Record<string, unknown>, key?: string) => amara.call(path, body, 'POST', keyHeader(key));

const wallet = () => backend.stateOf<{ balances: Record<string, { wallet_balance: number | string }> }>('wallet').balances;
const balanceOf = (id: string) => String(wallet()[id]?.wallet_balance ?? 0);

/** Kwame's 9002 twice and the business page's 9007 once. */
async function fillCart() {
  await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a1');
  await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a2');
  await post('/marketplace/add_to_cart.php', { post_id: 9007 }, 'a3');
  return (await get('/marketplace/get_cart.php')).body.data.summary.total as number;
}

describe('checkout and payment', () => {
  it('makes one order per seller, pays the collection once, and empties the cart', async () => {
    const total = await fillCart();
    const made = await post('/marketplace/checkout.php', { address_id: 1 }, 'c1');
    expect(made.body.data).toMatchObject({ order_id: 'MC-1', order_ids: [7601, 7602], paid: false, grand_total: total.toFixed(2) });
    const before = Number(balanceOf('101'));
    const paid = await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    expect(paid.body.data).toMatchObject({ order_ids: [7601, 7602], paid: true, total: total.toFixed(2) });
    // The same key, and even a new one, moves nothing again.
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p2');
    expect(Number(balanceOf('101'))).toBeCloseTo(before - total, 2);
    expect((await get('/marketplace/get_cart.php')).body.data.items).toEqual([]);
    const list = (await get('/marketplace/get_market_orders.php?page=1')).body.data;
    expect(list.orders.slice(0, 2).map((o: Json) => o.order_id)).toEqual([7601, 7602]);
    expect(list.orders).toHaveLength(20);
    expect(list.stats.total_orders).toBe(28);
    expect((await get('/marketplace/get_market_orders.php?page=2')).body.data.orders).toHaveLength(8);
  });

  it.each([
    ['checkout.php', { address_id: 1 }],
    ['pay_order.php', { orders_collection_id: 'MC-1' }],
    ['confirm_received.php', { id: 7301 }],
  ])('refuses %s without a key', async (path, body) => {
    await fillCart();
    const refused = await post(`/marketplace/${path}`, body);
    expect([refused.status, refused.body.message]).toEqual([400, 'A money request needs an Idempotency-Key header.']);
  });

  it('refuses a short wallet with the figures, and saves a typed address', async () => {
    const total = await fillCart();
    wallet()['101'].wallet_balance = '5.00';
    await post('/marketplace/checkout.php', { address: { details: '5 Allen Ave', city: 'Ikeja', country: 'Nigeria', phone: '+234 1' } }, 'c1');
    const short = await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    expect([short.status, short.body.message, short.body.data]).toEqual([400, 'Insufficient wallet balance', { wallet_balance: '5.00', required: total.toFixed(2) }]);
    expect(balanceOf('101')).toBe('5.00');
    const saved = (await get('/marketplace/addresses.php?action=list')).body.data;
    expect(saved.at(-1)).toMatchObject({ details: '5 Allen Ave', city: 'Ikeja', zip_code: '' });
    expect((await post('/marketplace/checkout.php', { address: { details: ' ', city: 'x', country: 'y', phone: 'z' } }, 'c2')).status).toBe(422);
  });
});

describe('confirming receipt', () => {
  it('releases a shipped order to its seller once, and refuses an order not shipped', async () => {
    const seller = Number(balanceOf('102'));
    const done = await post('/marketplace/confirm_received.php', { id: 7301 }, 'r1');
    expect(done.body.data).toMatchObject({ status: 'delivered' });
    await post('/marketplace/confirm_received.php', { id: 7301 }, 'r1');
    expect(Number(balanceOf('102'))).toBeCloseTo(seller + 24.95, 2);
    expect((await get('/marketplace/get_market_order.php?id=7301')).body.data.status).toBe('delivered');
    const pending = await post('/marketplace/confirm_received.php', { id: 7310 }, 'r2');
    expect([pending.status, pending.body.message]).toEqual([400, 'This order has not been shipped yet.']);
  });
});
