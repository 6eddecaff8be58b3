/*
 * Drives the seller's order list and order moves over HTTP as two signed-in members, one who sells
 * in a store and one who sells in none. One server runs for the whole suite and its state is reset
 * before each test, so an order moved in one test is back at its seeded status in the next. The
 * checks read the replies and, for moves, the backend's own state as well, since a refused move
 * must also leave the stored order as it was. Both forms of the two paths are covered, the
 * dashboard's and the member marketplace's.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';
import type { ShopOrdersState } from './orders.state';

let backend: Backend;
let kwame: Caller;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes before the sign-ins, so both callers hold sessions made against the fresh state.
beforeEach(async () => {
  backend.reset();
  [kwame, amara] = await Promise.all([signedIn(backend.url, 'kwame'), signedIn(backend.url, 'amara')]);
});

type Json = Record<string, any>;
// The list answers its counts beside `data`, so the whole envelope is read.
const list = async (as: Caller, status?: string) =>
  (await as.call(`/marketplace/seller_orders.php${status === undefined ? '' : `?status=${encodeURIComponent(status)}`}`)).body as Json;
/**
 * The random default key makes each call a move of its own; a test passes a fixed key when it
 * means to repeat a request.
 */
const update = (as: Caller, body: object, key = `key-${Math.random()}`) =>
  as.call('/marketplace/seller_update_order.php', body, 'POST', { 'Idempotency-Key': key });
/**
 * Read afresh on every call, so the lookups below see the latest move. The statuses are the stored
 * words, before any translation for the seller.
 */
const subOrders = () => backend.stateOf<ShopOrdersState>('shopOrders').orders.flatMap((order) => order.subOrders);
const notesOf = (ref: string) => subOrders().find((sub) => sub.order_hash === ref)?.notes ?? [];
const statusesOf = (refs: string[]) => refs.map((ref) => subOrders().find((sub) => sub.order_hash === ref)?.status);

describe('the seller orders', () => {
  it("lists the caller's store orders only, narrowed by a status in any case, with counts over all of them", async () => {
    const all = await list(kwame);
    // Velbrook's own orders, and the Velbrook parts of amara's orders, whose "packed" is under way for their seller.
    expect(all.data.map((order: Json) => order.order_ref)).toEqual([
      'ZS-41072',
      'ZS-41041',
      'VB-4201',
      'VB-4202',
      'VB-4203',
      'VB-4204',
      'VB-4205',
      'VB-4206',
      'VB-4207',
    ]);
    expect(all.data.slice(0, 2).map((order: Json) => order.status)).toEqual(['processing', 'processing']);
    // The statuses add up to `all`: 2 + 3 + 1 + 1 + 1 + 1 = 9. The keys are in lower case, so
    // "Pending" and "pending" are counted together.
    expect(all.counts).toEqual({ all: 9, pending: 2, processing: 3, shipped: 1, delivered: 1, completed: 1, cancelled: 1 });
    // "Pending" keeps its capital because a status that is not one of the buyer's words is shown
    // as stored.
    expect(all.data[2]).toMatchObject({
      id: 4201,
      status: 'Pending',
      buyer_username: 'tunde',
      items_count: 2,
      total: '1250.00',
      currency: 'USD',
      payment_method: 'wallet',
    });
    expect(all.data[2]).not.toHaveProperty('notes');
    expect((await list(kwame, 'PENDING')).data.map((order: Json) => order.status)).toEqual(['Pending', 'pending']);
    expect(await list(amara)).toMatchObject({ status: 'success', data: [], counts: { all: 0 } });
  });

  it("answers the member marketplace's paged form of the same path with its sales, buyers and figures", async () => {
    // Sending `page` is enough to select the marketplace form; no other field tells the two apart
    // here.
    const page = async (n: number, as = kwame) => (await as.call(`/marketplace/seller_orders.php?page=${n}`)).body as Json;
    const [first, second] = [await page(1), await page(2)];
    expect(first.status).toBe('success');
    expect(first).not.toHaveProperty('counts');
    const rows: Json[] = [...first.data.orders, ...second.data.orders];
    // Twenty and five rows with 25 distinct ids show that the pages neither overlap nor repeat a
    // sale.
    expect([first.data.orders.length, second.data.orders.length, new Set(rows.map((row) => row.order_id)).size]).toEqual([20, 5, 25]);
    // The other party of a sale is its buyer, never the seller himself.
    expect(rows.every((row) => row.is_seller === 1 && !('seller' in row) && row.buyer.username !== 'kwame')).toBe(true);
    expect(new Set(rows.map((row) => row.buyer.username))).toEqual(new Set(['amara', 'tunde', 'zainab']));

    // This month's takings over the orders not called off, to the cent, as the list's own rows add up.
    const month = new Date().toISOString().slice(0, 7);
    // Each price is rounded to whole cents before it is added, so "12.50" counts as 1250 and no
    // floating-point error builds up. Rows of both pages go in, because the figure on page one
    // covers all the sales, not just the twenty shown.
    const cents = rows
      .filter((row) => !['cancelled', 'refunded'].includes(row.status) && String(row.created_at ?? row.date).slice(0, 7) === month)
      .reduce((sum, row) => sum + Math.round(Number(row.final_price ?? row.total) * 100), 0);
    expect(first.data.stats).toEqual({ monthly_sales: (cents / 100).toFixed(2), products_listed: expect.any(Number) });
    // Amara has no store, yet she has a marketplace sale: the two forms draw on different orders.
    expect((await page(1, amara)).data.orders.map((row: Json) => row.buyer.username)).toEqual(['kwame']);
  });

  it('moves a marketplace sale by its id to one of the four statuses with trimmed tracking, the seller only', async () => {
    const saleOf = (id: number) => backend.stateOf('marketplace').orders.find((o) => o.row.order_id === id)?.row;
    // 7401 is tunde's pending order from kwame.
    const moved = await update(kwame, { id: 7401, status: 'shipped', tracking_link: ' https://t.example/1 ', tracking_number: ' SF123 ' });
    expect(moved).toMatchObject({ status: 200, body: { data: { status: 'shipped', tracking_number: 'SF123', tracking_link: 'https://t.example/1' } } });
    // Blank tracking leaves what was saved; the status moves on its own.
    await update(kwame, { id: '7401', status: 'processing', tracking_number: '   ' });
    // The id was sent as a string this time and still found the order, and the blank number did
    // not overwrite "SF123".
    expect(saleOf(7401)).toMatchObject({ status: 'processing', tracking_number: 'SF123' });

    const refused: [string, () => Caller, object, number][] = [
      ['a status a seller does not set', () => kwame, { id: 7401, status: 'delivered' }, 422],
      ['no status', () => kwame, { id: 7401, status: '' }, 422],
      ['a buyer moving her purchase', () => amara, { id: 7301, status: 'cancelled' }, 404],
      ['an order that is not there', () => kwame, { id: 99999, status: 'pending' }, 404],
    ];
    // Pairing each status with its label makes a failed comparison name the case that broke.
    for (const [what, who, body, status] of refused) expect([what, (await update(who(), body)).status]).toEqual([what, status]);
    // A delivered order (7404) has released its payment and stays as it is.
    expect((await update(kwame, { id: 7404, status: 'pending' })).status).toBe(422);
    // Read from the state after all the refusals: 7401 keeps its last accepted move, and the other
    // two were never changed.
    expect([7401, 7301, 7404].map((id) => saleOf(id)?.status)).toEqual(['processing', 'shipped', 'delivered']);
  });

  it("moves an order along the table once per key, records its note once, and refuses others' orders and other moves", async () => {
    const first = await update(kwame, { order_ref: 'VB-4201', status: 'processing', note: 'Packing today.' }, 'move-1');
    const again = await update(kwame, { order_ref: 'VB-4201', status: 'processing', note: 'Packing today.' }, 'move-1');
    // Without the key the repeat would be refused, as "processing" is not a move from
    // "processing"; an equal body shows that the first reply was given again.
    expect([first.body, again.body]).toEqual([first.body, first.body]);
    expect(first.body).toMatchObject({ status: 'success', data: { order_ref: 'VB-4201', status: 'processing' } });
    // The array must match in full, so a second note from the repeated request would fail here.
    expect(notesOf('VB-4201')).toEqual([expect.objectContaining({ status: 'processing', note: 'Packing today.' })]);

    // A Zolemo Shop part of amara's order is not his; nor are his orders amara's to move.
    expect(await update(kwame, { order_ref: 'ZS-41061', status: 'processing', note: '' })).toMatchObject({
      status: 404,
      body: { status: 'error', message: 'Order not found' },
    });
    expect(await update(amara, { order_ref: 'VB-4202', status: 'processing', note: '' })).toMatchObject({ status: 404, body: { message: 'Order not found' } });
    // VB-4205 is already delivered, a status with no moves of its own, so any target is refused.
    expect((await update(kwame, { order_ref: 'VB-4205', status: 'shipped', note: '' })).status).toBe(422);
    // A pending order can go to processing or cancelled only; delivered would skip two steps.
    expect((await update(kwame, { order_ref: 'VB-4202', status: 'delivered', note: '' })).status).toBe(422);
    // A packed part of amara's order ships from where it stands; it cannot go back to pending.
    expect((await update(kwame, { order_ref: 'ZS-41041', status: 'cancelled', note: '' })).status).toBe(422);
    expect((await update(kwame, { order_ref: 'ZS-41072', status: 'shipped', note: '' })).status).toBe(200);
    // These are stored words, so the untouched parts still read "placed" and "packed", not the
    // seller's "pending" and "processing".
    expect(statusesOf(['VB-4201', 'VB-4202', 'VB-4205', 'ZS-41061', 'ZS-41072', 'ZS-41041'])).toEqual([
      'processing',
      'pending',
      'delivered',
      'placed',
      'shipped',
      'packed',
    ]);
  });

  it("shows the seller's move on the buyer's order, in the buyer's words", async () => {
    // Reads the status from both the buyer's list and the order's detail, since the two replies
    // must agree before and after the move.
    const buyerStatus = async () => {
      const rows = (await amara.call('/marketplace/get_orders.php')).body as Json;
      const detail = (await amara.call('/marketplace/get_order_details.php?order_id=4104')).body as Json;
      return [rows.data.find((row: Json) => row.order_id === 4104)?.status, detail.data.status];
    };
    expect(await buyerStatus()).toEqual(['packed', 'packed']);
    expect((await update(kwame, { order_ref: 'ZS-41041', status: 'shipped', note: '' })).status).toBe(200);
    expect(await buyerStatus()).toEqual(['shipped', 'shipped']);
  });

  it("lets the seller open an order's detail by the sub-order's id, and no one else's", async () => {
    const detail = (as: Caller, id: number) => as.call(`/marketplace/get_order_details.php?order_id=${id}`);
    expect(await detail(kwame, 4204)).toMatchObject({
      status: 200,
      body: { data: { notes: 'Sent with DHL.', breakdown: { velbrook: { order_hash: 'VB-4204', status: 'shipped' } } } },
    });
    // Another store's order answers 404, not a refusal, so the reply does not reveal that it
    // exists.
    expect((await detail(kwame, 41061)).status).toBe(404);
    expect((await detail(amara, 4204)).status).toBe(404);
  });
});
