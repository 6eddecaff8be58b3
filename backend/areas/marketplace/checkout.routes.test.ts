/*
 * Drives the buyer's side of the marketplace over HTTP, from a filled cart through checkout and
 * payment to the confirmation of receipt. Requests go through a signed-in caller, while balances,
 * stock, orders and collections are read, and sometimes changed, straight in the backend's state.
 * One backend serves the whole run and is reset before each test, so fixed ids such as MC-1 and
 * 7601 hold in every test whatever ran before. Most money checks compare a balance taken just
 * before a payment with the one after it.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
// The reset puts the id counters back to their start: the first checkout of a test is MC-1, and
// its orders count up from 7601.
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
  tunde = await signedIn(backend.url, 'tunde');
});
afterAll(() => backend.close());

type Json = Record<string, any>;
const get = (path: string) => amara.call(path);
/**
 * Leaving out the key is how a test sends a money request that has to be refused; every other call
 * names one.
 */
const post = (path: string, body: Record<string, unknown>, key?: string) => amara.call(path, body, 'POST', keyHeader(key));

/**
 * Looked up again on each call, so a test sees what the last request left. A balance can be text
 * or a number, since a payment writes a number over whatever was stored.
 */
const wallet = () => backend.stateOf<{ balances: Record<string, { wallet_balance: number | string }> }>('wallet').balances;
/**
 * Gives the figure as text, so a test can tell an untouched '5.00' from a rewritten 5. A member
 * with no account reads as '0'.
 */
const balanceOf = (id: string) => String(wallet()[id]?.wallet_balance ?? 0);

/** Kwame's 9002 twice and the business page's 9007 once. */
async function fillCart() {
  await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a1');
  await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a2');
  await post('/marketplace/add_to_cart.php', { post_id: 9007 }, 'a3');
  // The total comes from the server's own cart summary, so the tests don't repeat the prices.
  return (await get('/marketplace/get_cart.php')).body.data.summary.total as number;
}

/**
 * Checkout compares the sent total with the cart to the cent, so the numeric summary is sent as
 * two-decimal text.
 */
const shown = (total: number) => total.toFixed(2);
const orders = () => backend.stateOf<{ orders: { row: Json }[] }>('marketplace').orders;
const product = (id: number) => backend.stateOf<{ products: Json[] }>('marketplace').products.find((row) => String(row.post_id) === String(id))!;

describe('checkout and payment', () => {
  it('makes one order per seller, pays the collection once, and empties the cart', async () => {
    const total = await fillCart();
    const made = await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c1');
    expect(made.body.data).toMatchObject({ order_id: 'MC-1', order_ids: [7601, 7602], paid: false, grand_total: total.toFixed(2) });
    const before = Number(balanceOf('101'));
    const paid = await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    expect(paid.body.data).toMatchObject({ order_ids: [7601, 7602], paid: true, total: total.toFixed(2) });
    // The same key, and even a new one, moves nothing again.
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    // With a new key the request reaches the payment code, which answers for a paid collection
    // before it looks at the cart. In the other order it would be refused as stale, because the
    // cart is empty by now.
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p2');
    // Balances are stored as dollar numbers, so the difference is compared to within half a cent.
    expect(Number(balanceOf('101'))).toBeCloseTo(before - total, 2);
    expect((await get('/marketplace/get_cart.php')).body.data.items).toEqual([]);
    const list = (await get('/marketplace/get_market_orders.php?page=1')).body.data;
    expect(list.orders.slice(0, 2).map((o: Json) => o.order_id)).toEqual([7601, 7602]);
    // A page holds 20 orders. The 2 new ones join 26 seeded purchases, which makes 28: 20 on the
    // first page and 8 on the second.
    expect(list.orders).toHaveLength(20);
    expect(list.stats.total_orders).toBe(28);
    expect((await get('/marketplace/get_market_orders.php?page=2')).body.data.orders).toHaveLength(8);
  });

  // The key is checked before anything else in each handler, so it doesn't matter that MC-1 was
  // never made or whether 72.46 matches the cart.
  it.each([
    ['checkout.php', { address_id: 1, total: '72.46' }],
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
    await post(
      '/marketplace/checkout.php',
      { address: { details: '5 Allen Ave', city: 'Ikeja', country: 'Nigeria', phone: '+234 1' }, total: shown(total) },
      'c1',
    );
    const short = await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    expect([short.status, short.body.message, short.body.data]).toEqual([
      400,
      'Insufficient wallet balance',
      { wallet_balance: '5.00', required: total.toFixed(2) },
    ]);
    // Still the text '5.00': the refusal comes before the account is written.
    expect(balanceOf('101')).toBe('5.00');
    const saved = (await get('/marketplace/addresses.php?action=list')).body.data;
    // The address is saved by the checkout, so the failed payment doesn't take it back. The zip
    // code was not sent and is stored as empty text.
    expect(saved.at(-1)).toMatchObject({ details: '5 Allen Ave', city: 'Ikeja', zip_code: '' });
    // The unpaid cart is unchanged, so the total still matches and the request gets as far as the
    // address, where a street of one space trims to nothing.
    expect(
      (await post('/marketplace/checkout.php', { address: { details: ' ', city: 'x', country: 'y', phone: 'z' }, total: shown(total) }, 'c2')).status,
    ).toBe(422);
  });

  it('refuses a total the cart no longer adds up to, and a total not in the one amount form', async () => {
    const total = await fillCart();
    // The cart grows elsewhere after the member was shown its total.
    await post('/marketplace/add_to_cart.php', { post_id: 9001 }, 'a4');
    const stale = await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c1');
    expect([stale.status, stale.body.message]).toEqual([409, 'The order total has changed. Please review your order.']);
    const now = (await get('/marketplace/get_cart.php')).body.data.summary.total as number;
    // The count is of units, not lines: two of 9002, one of 9007 and one of 9001 make 4.
    expect(stale.body.data).toEqual({ total: shown(now), items_count: 4 });
    // The sent total is not trimmed, unlike a stored price, so surrounding spaces are enough to
    // refuse it. So are a third decimal and an exponent, even where the value equals a whole
    // number of cents.
    for (const total of [undefined, '', ' 79.96 ', '79.955', '7.996e1']) {
      expect((await post('/marketplace/checkout.php', { address_id: 1, total }, `bad-${String(total)}`)).status).toBe(400);
    }
    expect(backend.stateOf<{ collections: Json }>('marketplaceCheckout').collections).toEqual({});
    const made = await post('/marketplace/checkout.php', { address_id: 1, total: shown(now) }, 'c2');
    expect(made.body.data.grand_total).toBe(shown(now));
  });

  it('refuses a second collection of one cart once the first is paid, with one debit', async () => {
    const total = await fillCart();
    await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c1');
    // Checkout leaves the cart as it is, so the same lines make a second collection, MC-2, with
    // orders 7603 and 7604.
    await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c2');
    const before = Number(balanceOf('101'));
    expect((await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1')).body.data.paid).toBe(true);
    const second = await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-2' }, 'p2');
    expect([second.status, second.body.message]).toEqual([409, 'Your cart has changed since this order was made. Please review your order.']);
    expect(Number(balanceOf('101'))).toBeCloseTo(before - total, 2);
    // Orders join the marketplace's list only when their collection is paid, so those of MC-2
    // never appear in it.
    expect(
      orders()
        .filter((o) => [7601, 7602, 7603, 7604].includes(Number(o.row.order_id)))
        .map((o) => o.row.order_id),
    ).toEqual([7601, 7602]);
  });

  it('names the buyer on the new order and takes the bought units out of stock', async () => {
    const total = await fillCart();
    await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c1');
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    // Payment puts the collection's orders at the front of the list, so the first row is 7601.
    expect(orders()[0].row.buyer).toMatchObject({ id: 101, username: 'amara' });
    // 9002 had two; both are bought. 9007 had two, one is bought.
    expect([product(9002).quantity, product(9002).in_stock]).toEqual([0, false]);
    expect([product(9007).quantity, product(9007).in_stock]).toEqual([1, true]);
  });

  it('refuses a product bought to its last unit to the next buyer', async () => {
    // Tunde puts the last two in his cart first; amara buys them both.
    await tunde.call('/marketplace/add_to_cart.php', { post_id: 9002 }, 'POST', keyHeader('t1'));
    await tunde.call('/marketplace/add_to_cart.php', { post_id: 9002 }, 'POST', keyHeader('t2'));
    const total = await fillCart();
    await post('/marketplace/checkout.php', { address_id: 1, total: shown(total) }, 'c1');
    await post('/marketplace/pay_order.php', { orders_collection_id: 'MC-1' }, 'p1');
    const again = await tunde.call('/marketplace/add_to_cart.php', { post_id: 9002 }, 'POST', keyHeader('t3'));
    expect([again.status, again.body.message]).toEqual([400, 'This item is sold out.']);
    expect((await tunde.call('/marketplace/get_product.php?post_id=9002')).body.data.in_stock).toBe(false);
    // His cart still holds the line; its checkout is made but never paid.
    wallet()['106'] = { wallet_balance: '500.00' };
    // 500.00 is far more than the order costs, so only the stock can be the reason for the refusal
    // below.
    const balance = balanceOf('106');
    // Checkout doesn't look at stock, so it succeeds: two at 9.98 make 19.96. The empty address_id
    // counts as none given, and the typed address is used.
    const made = await tunde.call(
      '/marketplace/checkout.php',
      { address_id: '', address: { details: '1 Road', city: 'Lagos', country: 'Nigeria', phone: '+234 2' }, total: '19.96' },
      'POST',
      keyHeader('t4'),
    );
    expect(made.status).toBe(200);
    const paid = await tunde.call('/marketplace/pay_order.php', { orders_collection_id: made.body.data.order_id }, 'POST', keyHeader('t5'));
    // His cart still holds the line as it was ordered, so the payment passes the stale check and
    // stops at the stock check, before any debit.
    expect([paid.status, paid.body.message]).toEqual([409, 'This item is sold out.']);
    expect(balanceOf('106')).toBe(balance);
  });
});

describe('confirming receipt', () => {
  it('releases a shipped order to its seller once, and refuses an order not shipped', async () => {
    const seller = Number(balanceOf('102'));
    const done = await post('/marketplace/confirm_received.php', { id: 7301 }, 'r1');
    expect(done.body.data).toMatchObject({ status: 'delivered' });
    await post('/marketplace/confirm_received.php', { id: 7301 }, 'r1');
    // The order's 9.98 is added once, although the confirmation was sent twice.
    expect(Number(balanceOf('102'))).toBeCloseTo(seller + 9.98, 2);
    expect((await get('/marketplace/get_market_order.php?id=7301')).body.data.status).toBe('delivered');
    const pending = await post('/marketplace/confirm_received.php', { id: 7310 }, 'r2');
    expect([pending.status, pending.body.message]).toEqual([400, 'This order has not been shipped yet.']);
  });
});

describe('a line whose stored price cannot be charged as it reads', () => {
  // The first three are not plain two-decimal amounts. The number 0 is one, but a price has to be
  // above zero.
  it.each(['3.005', 'free', '', 0])('is refused at checkout, never counted as 0.00: %p', async (price) => {
    await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a1');
    await post('/marketplace/add_to_cart.php', { post_id: 9002 }, 'a2');
    // Changed after the adds, directly in the stored cart, so the bad price is there when checkout
    // reads it.
    backend.stateOf<{ carts: Record<string, Json[]> }>('marketplace').carts['101'][0].price = price;
    // 0.00 is what the line would come to if an unreadable price counted as nothing, 6.01 is twice
    // 3.005, and 6.00 is twice 3.00. Prices are checked before the totals are compared, so each
    // gets the 422 and not the 409 for a changed total.
    for (const total of ['0.00', '6.01', '6.00']) {
      const refused = await post('/marketplace/checkout.php', { address_id: 1, total }, `c-${total}`);
      expect([total, refused.status, refused.body.message]).toEqual([
        total,
        422,
        'The price of an item in your cart cannot be read. Please remove it and add it again.',
      ]);
    }
    expect(backend.stateOf<{ collections: Record<string, unknown> }>('marketplaceCheckout').collections).toEqual({});
  });
});
