/*
 * Tests marketplace bookings from the dates check to the money moved, with amara (101) mostly as
 * buyer and kwame (102) as seller. Requests create orders, `act` moves them from status to status,
 * and the replies' `available_actions` show what each side may do next. Wallets and orders are
 * also read, and sometimes changed, directly in the server's state to set up cases the API would
 * not produce. The state is reset before each test, so order ids and balances do not carry over.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  // Both sign in after the reset, so their sessions belong to the state the test will use.
  [amara, kwame] = await Promise.all([signedIn(backend.url, 'amara'), signedIn(backend.url, 'kwame')]);
});
afterAll(() => backend.close());

type Json = Record<string, any>;
const get = (path: string, as = amara) => as.call(path);
// Every write carries a fresh client key unless the case names one, or passes null to send none.
const post = (path: string, body: Json, key: string | null = `k-${Math.random()}`, as = amara) => as.call(path, body, 'POST', keyHeader(key));
/**
 * Leaving the key out passes undefined, which makes `post` generate a fresh one; null goes through
 * as null and sends none.
 */
const act = (order: unknown, action: string, as: Caller, extra: Json = {}, key?: string | null) =>
  post('/marketplace/market_order_action.php', { order_id: order, action, ...extra }, key, as);
/**
 * Returns the live balances rather than a copy, so a test can set a wallet as well as read it.
 */
const balance = () => (backend.stateOf('wallet') as { balances: Record<string, { wallet_balance: unknown }> }).balances;
const availability = (id: string, start: string, end: string) =>
  get(`/marketplace/rental_availability.php?listing_id=${id}&start_date=${start}&end_date=${end}`);

describe('availability', () => {
  // 9702: kwame's, open 2026-12-01 to 2027-06-30, 1 to 30 days, booked 01-05..08, blocked 06-10..14.
  it.each<[string, string, string, string | null]>([
    ['free dates', '2027-01-20', '2027-01-21', null],
    ['booked', '2027-01-06', '2027-01-07', 'booked'],
    ['blocked', '2027-06-12', '2027-06-20', 'blocked'],
    ['too early', '2026-11-20', '2026-12-02', 'before_available_from'],
    ['too late', '2027-06-25', '2027-07-02', 'after_available_until'],
    ['too long', '2027-02-01', '2027-03-20', 'above_max_duration'],
  ])('%s', async (_name, start, end, reason) => {
    // The out-of-range cases each keep one end inside the open period: 2026-11-20 starts too soon,
    // 2027-07-02 ends too late. 1 February to 20 March is 48 days with both ends counted, above
    // the limit of 30.
    const { body } = await availability('9702', start, end);
    expect(body.data).toMatchObject({ available: reason === null, reason });
  });

  it('refuses dates that are not days, and an end before the start', async () => {
    // The first pair has no such month or day; the second is made of real days in the wrong order.
    for (const [start, end] of [
      ['2025-13-45', '2025-13-46'],
      ['2027-01-10', '2027-01-09'],
    ]) {
      expect((await availability('9702', start, end)).body.status).toBe('error');
    }
  });
});

describe('requests', () => {
  it("a service request needs a key, refuses the seller's own listing, and a repeated key answers the first order", async () => {
    // The null leaves the client key out, and the request is refused although its body is
    // complete.
    expect((await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' }, null)).status).toBe(400);
    expect((await post('/marketplace/service_request.php', { post_id: 9604, message: 'Hi' })).body.message).toBe('You cannot book your own listing.');
    const first = await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' }, 'once');
    const again = await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' }, 'once');
    expect(first.body.data).toMatchObject({ status: 'requested', order_type: 'SERVICE', available_actions: ['cancel'], seller_id: 102 });
    expect(again.body.data.order_id).toBe(first.body.data.order_id);
    // The same order id in both replies could still hide a second stored row, so the buyer's list
    // is checked for exactly one.
    const mine = (await get('/marketplace/market_orders.php?as=buyer&type=SERVICE')).body.data.orders;
    expect(mine.filter((o: Json) => o.order_id === first.body.data.order_id)).toHaveLength(1);
  });

  it('a rental booking prices its dates, refuses taken ones with the reason, and holds its dates once accepted', async () => {
    // 6 to 7 January falls inside the seeded booking of 5 to 8 January.
    const refused = await post('/marketplace/rental_request.php', { post_id: '9702', start_date: '2027-01-06', end_date: '2027-01-07', message: '' });
    expect([refused.status, refused.body.message]).toEqual([409, 'Those dates are already booked.']);
    // 9702 is priced 14 a day.
    const booked = await post('/marketplace/rental_request.php', { post_id: '9702', start_date: '2027-05-01', end_date: '2027-05-03', message: 'Hi' });
    // Both end days are charged: 1 to 3 May is three days, 3 x 14 = 42.00.
    expect(booked.body.data).toMatchObject({ sub_total: '42.00', booking: { start_date: '2027-05-01', end_date: '2027-05-03' } });
    // A request alone does not hold its dates; they stay free to others until the seller accepts.
    expect((await availability('9702', '2027-05-02', '2027-05-02')).body.data.available).toBe(true);
    await act(booked.body.data.order_id, 'accept', kwame);
    expect((await availability('9702', '2027-05-02', '2027-05-02')).body.data.reason).toBe('booked');
  });
});

describe('the book', () => {
  it('pages by side and type, and shows an order to its parties only', async () => {
    const page1 = (await get('/marketplace/market_orders.php?as=buyer&page=1')).body.data.orders;
    const page2 = (await get('/marketplace/market_orders.php?as=buyer&page=2')).body.data.orders;
    expect(page1).toHaveLength(20);
    expect(page2.length).toBeGreaterThan(0);
    // The statuses are gathered over both pages, since the seeded ones need not all fall on the
    // first.
    const statuses = new Set([...page1, ...page2].map((o: Json) => o.status));
    for (const status of ['requested', 'pending', 'offered', 'accepted', 'paid', 'in_progress', 'active', 'completed', 'cancelled', 'disputed'])
      expect(statuses).toContain(status);
    const rentals = (await get('/marketplace/market_orders.php?as=buyer&type=RENTAL')).body.data.orders;
    expect(rentals.every((o: Json) => o.order_type === 'RENTAL')).toBe(true);
    const selling = (await get('/marketplace/market_orders.php?as=seller')).body.data.orders;
    expect(selling.map((o: Json) => o.buyer.username)).toEqual(['kwame', 'kwame']);
    // This order is between 101 and 103, so kwame is party to neither side. It is put straight
    // into the state, as neither signed-in member could make it through the API for others.
    (backend.stateOf('marketplace') as { marketOrders: Json[] }).marketOrders.push({
      order_id: 9999,
      order_type: 'SERVICE',
      status: 'requested',
      buyer_id: 101,
      seller_id: 103,
    });
    // An outsider gets 404, the answer that does not confirm the order exists.
    expect((await get('/marketplace/market_order_detail.php?order_id=9999', kwame)).status).toBe(404);
    // The actions depend on who asks: on the same order the buyer may take the offer, while the
    // seller may make a new one.
    expect((await get('/marketplace/market_order_detail.php?order_id=8101')).body.data.available_actions).toEqual(['accept_offer', 'cancel']);
    expect((await get('/marketplace/market_order_detail.php?order_id=8101', kwame)).body.data.available_actions).toEqual(['offer', 'cancel']);
  });
});

describe('actions', () => {
  it('a service: offer, accept, pay once on a repeated key, complete, with the money moved', async () => {
    const order = (await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' })).body.data.order_id;
    // No offer has been made yet, so there is nothing to accept and the order stays as requested.
    expect((await act(order, 'accept_offer', amara)).status).toBe(409);
    expect((await act(order, 'offer', kwame, { price: '12.505' })).body.message).toBe('Enter a price with at most two decimals');
    // A price may come as a number too, and reads back as text with two decimals.
    expect((await act(order, 'offer', kwame, { price: 12.5 })).body.data).toMatchObject({ status: 'offered', sub_total: '12.50' });
    expect((await act(order, 'accept_offer', amara)).body.data.available_actions).toEqual(['pay', 'cancel']);
    // Paying without a key is refused before the order changes, so the keyed payment after it can
    // still go through.
    expect((await act(order, 'pay', amara, {}, null)).status).toBe(400);
    const paid = await act(order, 'pay', amara, {}, 'pay-once');
    await act(order, 'pay', amara, {}, 'pay-once');
    expect(paid.body.data).toMatchObject({ status: 'paid', is_payment_done: 1, available_actions: ['complete', 'dispute'] });
    // The balance was 1234.50 before the 12.50 was taken; a second debit for the repeated key
    // would have left 1209.50.
    expect(balance()['101'].wallet_balance).toBe('1222.00');
    expect((await act(order, 'complete', amara)).body.data.status).toBe('completed');
    // The seller holds the price once the buyer has completed the order.
    expect(balance()['102'].wallet_balance).toBe('12.50');
  });

  it('a rental: accept, pay rent and deposit, return, confirm, the deposit back; short money refused', async () => {
    // 9702 is kwame's: 14 a day, deposit 50.
    const order = (await post('/marketplace/rental_request.php', { post_id: '9702', start_date: '2027-05-01', end_date: '2027-05-03', message: '' })).body.data;
    expect(order).toMatchObject({ sub_total: '42.00', deposit_amount: '50.00' });
    await act(order.order_id, 'accept', kwame);
    // Rent and deposit come to 42.00 + 50.00 = 92.00, so this wallet is one cent short.
    balance()['101'].wallet_balance = '91.99';
    expect((await act(order.order_id, 'pay', amara)).body).toMatchObject({ status: 'error', message: 'Insufficient wallet balance' });
    // A balance without decimals is accepted as well: 100 less 92.00 reads back as 8.00.
    balance()['101'].wallet_balance = '100';
    expect((await act(order.order_id, 'pay', amara)).body.data.status).toBe('paid');
    expect(balance()['101'].wallet_balance).toBe('8.00');
    // After asking to return the item, the buyer can no longer finish the order alone; confirming
    // the return is done by the seller.
    expect((await act(order.order_id, 'request_return', amara)).body.data.available_actions).toEqual(['dispute']);
    expect((await act(order.order_id, 'confirm_return', kwame)).body.data.status).toBe('completed');
    // The deposit goes back to the buyer, 8.00 + 50.00 = 58.00, and the seller receives the rent
    // of 42.00.
    expect([balance()['101'].wallet_balance, balance()['102'].wallet_balance]).toEqual(['58.00', '42.00']);
  });

  it('debits a rental exactly the rent and deposit its detail reads back', async () => {
    const order = (await post('/marketplace/rental_request.php', { post_id: '9702', start_date: '2027-05-01', end_date: '2027-05-05', message: '' })).body.data;
    await act(order.order_id, 'accept', kwame);
    const shown = (await get(`/marketplace/market_order_detail.php?order_id=${order.order_id}`)).body.data;
    // Amounts are compared in whole cents, rounded, so that floating-point remainders cannot make
    // equal sums differ.
    const figure = Math.round(Number(shown.sub_total) * 100) + Math.round(Number(shown.deposit_amount) * 100);
    // Taken after the acceptance and just before paying, so the difference measures the payment
    // alone.
    const before = Math.round(Number(balance()['101'].wallet_balance) * 100);
    expect((await act(order.order_id, 'pay', amara)).body.data.status).toBe('paid');
    // Five days at 14 plus the deposit of 50 make 120.00. Comparing both figures with 12,000 cents
    // also catches the case where they agree on a wrong sum.
    expect([figure, before - Math.round(Number(balance()['101'].wallet_balance) * 100)]).toEqual([12_000, 12_000]);
  });

  it.each<[string, unknown]>([
    ['a huge price in text', '99999999999999999999999.00'],
    ['a huge price as a number', 99999999999999999999999.0],
    ['one cent over the ceiling', '1000000.01'],
  ])('refuses an offer of %s and leaves the order as it was', async (_name, price) => {
    const order = (await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' })).body.data;
    const offered = await act(order.order_id, 'offer', kwame, { price });
    expect([offered.status, offered.body.status]).toEqual([422, 'error']);
    // The order is read back through the API, because an error reply alone would not show that
    // status and price were left untouched.
    const now = (await get(`/marketplace/market_order_detail.php?order_id=${order.order_id}`)).body.data;
    expect([now.status, now.sub_total]).toEqual(['requested', order.sub_total]);
    // The ceiling itself is allowed, and the refused offer has not closed the order to a valid
    // one.
    expect((await act(order.order_id, 'offer', kwame, { price: '1000000.00' })).body.data.sub_total).toBe('1000000.00');
  });

  it.each<[string, unknown]>([
    ['a figure that is no plain amount', '1.0000000000000001e+23.64'],
    ['no figure', 'abc'],
    ['nothing to pay', '0.00'],
  ])('never marks paid an order holding %s', async (_name, subTotal) => {
    const order = (await post('/marketplace/service_request.php', { post_id: 9601, message: 'Hi' })).body.data;
    await act(order.order_id, 'offer', kwame, { price: '10.00' });
    await act(order.order_id, 'accept_offer', amara);
    // `find` returns the stored row itself, so the change below is what the server reads when
    // paying, and the last check sees what it wrote.
    const row = (backend.stateOf('marketplace') as { marketOrders: Json[] }).marketOrders.find((r) => r.order_id === order.order_id) as Json;
    // Set directly because an offer checks its price; the order is first taken to accepted so that
    // payment is refused for the amount and not for the status.
    row.sub_total = subTotal;
    const before = balance()['101'].wallet_balance;
    const paid = await act(order.order_id, 'pay', amara);
    expect([paid.status, paid.body.status]).toEqual([409, 'error']);
    // A refused payment must leave both sides alone: the wallet keeps its balance and the order
    // stays accepted and unpaid.
    expect(balance()['101'].wallet_balance).toBe(before);
    expect(row).toMatchObject({ status: 'accepted', is_payment_done: 0 });
  });

  it('cancels before payment and disputes after it', async () => {
    // Order 8101 is still at the offer stage, so it can be cancelled, here by the seller, but not
    // disputed.
    expect((await act(8101, 'dispute', amara)).status).toBe(409);
    expect((await act(8101, 'cancel', kwame)).body.data).toMatchObject({ status: 'cancelled', available_actions: [] });
    // For 8102 it is the reverse: cancelling is refused and a dispute goes through, which the
    // seller may open too.
    expect((await act(8102, 'cancel', amara)).status).toBe(409);
    expect((await act(8102, 'dispute', kwame)).body.data.status).toBe('disputed');
  });
});
