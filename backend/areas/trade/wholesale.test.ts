/*
 * Exercises the wholesale endpoints over HTTP against one running back end, as the signed-in
 * member amara. The server is started once and its state reset before each case, so orders placed
 * in one case do not reach the next. The price case also reads the seed directly, and the order
 * case looks into the trade state to see the shipment behind the answer.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';
import type { TradeState } from './trade.state';
import { catalogue, PRODUCT_PAGES } from './wholesale.seed';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  // The reset comes before the sign-in, so that the session is made on the fresh state.
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});
afterAll(() => backend.close());

const get = (path: string) => amara.call(path);
// Every write carries a fresh client key unless the case names one, or passes null to send none.
const post = (path: string, body: unknown, key: string | null = `key-${Math.random()}`) => amara.call(path, body, 'POST', keyHeader(key));

describe('the wholesale platforms', () => {
  it('pages a search of 45 rows by 20 and sorts it', async () => {
    const first = await get('/zolemox/marketplace/search.php?q=bag&platform=alibaba&page=1&limit=20');
    expect(first.body.data.pagination).toEqual({ page: 1, size: 20, total: 45 });
    expect(first.body.data.products).toHaveLength(20);
    // Pages 1 and 2 take 40 of the 45 rows, which leaves 5. No platform is sent, so this also
    // relies on alibaba being the default.
    expect((await get('/zolemox/marketplace/search.php?q=bag&page=3&limit=20')).body.data.products).toHaveLength(5);
    const cheap = (await get('/zolemox/marketplace/search.php?q=bag&platform=taobao&sort=PRICE_ASC')).body.data.products;
    // Its 12.5 is in dollars, but the sort compares bare numbers, and the other taobao rows start
    // at 2000.
    expect(cheap[0]).toMatchObject({ id: 'TB-2001', display_currency: 'USD' });
    // This odd row carries its id only as product_id, and search must pass it on unchanged.
    expect(first.body.data.products.some((row: Record<string, unknown>) => row.id === undefined && row.product_id === 'AL-1005')).toBe(true);
  });

  it('places an order once per key, with a destination and at least the minimum, and tracks it', async () => {
    const order = { platform: 'alibaba', id: 'AL-1001', quantity: 50, destination: 'Lagos, Nigeria' };
    expect((await post('/zolemox/marketplace/order.php', order, null)).status).toBe(400);
    expect((await post('/zolemox/marketplace/order.php', { ...order, destination: '  ' })).body.message).toBe('A shipping destination is required.');
    // One below the product's minimum of 50.
    expect((await post('/zolemox/marketplace/order.php', { ...order, quantity: 49 })).status).toBe(422);
    // A quantity of 2 meets this product's minimum, so the missing option is the only thing left
    // to refuse.
    expect((await post('/zolemox/marketplace/order.php', { ...order, id: 'AL-1003', quantity: 2 })).body.message).toBe('Choose one of the product’s options.');
    const placed = await post('/zolemox/marketplace/order.php', order, 'one');
    // The same key sent again must bring back the first order, and the filter below shows that no
    // second shipment was made.
    const again = await post('/zolemox/marketplace/order.php', order, 'one');
    expect(again.body.data.order).toEqual(placed.body.data.order);
    const shipments = backend.stateOf<TradeState>('trade').shipments.get('101') ?? [];
    expect(shipments.filter((row) => row.order_code === placed.body.data.order.order_code)).toHaveLength(1);
    const tracked = await get(`/zolemox/tracking.php?order_code=${placed.body.data.order.order_code}`);
    expect(tracked.body.data.shipment.tracking_number).toBe(placed.body.data.order.tracking_number);
  });

  it('prices a cart in exact cents', async () => {
    // 1000 NGN is 0.6667 USD, held as "0.67"; three make 2.01, and with 12.50 the sum is 14.51.
    // Rounding only after multiplying would give 2.00 and a sum of 14.50, so this case pins the
    // order of the steps.
    const preview = await post('/zolemox/marketplace/checkout_preview.php', {
      items: [
        { id: 'AL-1001', platform: 'alibaba', quantity: 3 },
        { id: 'TB-2001', platform: 'taobao', quantity: 1 },
      ],
    });
    expect(preview.body.data).toMatchObject({ subtotal_usd: '14.51', currency: 'USD' });
    expect((await post('/zolemox/marketplace/checkout_preview.php', { items: [{ id: 'AL-1001', quantity: 1.5 }] })).status).toBe(422);
  });

  it('converts every price at one rate: 1 RMB = 210 NGN = 0.14 USD, on the search rows, the pages and their options', async () => {
    const rows = [...catalogue('alibaba'), ...catalogue('taobao'), ...Object.values(PRODUCT_PAGES)];
    // Options are checked as rows of their own. Each takes its page's currency and price first and
    // then its own members on top, so an option without a display_price, such as sku-black, is
    // checked against the page's price.
    const priced: Record<string, unknown>[] = [
      ...rows,
      ...rows.flatMap((row) =>
        Array.isArray(row.skus)
          ? (row.skus as Record<string, unknown>[]).map((sku) => ({ display_currency: row.display_currency, display_price: row.display_price, ...sku }))
          : [],
      ),
    ];
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong row
    // at once.
    const off: unknown[] = [];
    for (const row of priced) {
      // Rows lacking either figure, such as the price-on-request bag, have nothing to compare.
      if (row.display_price === undefined || row.price_cny === undefined) continue;
      const shown = Number(row.display_price);
      const rmb = shown / (row.display_currency === 'USD' ? 0.14 : 210);
      // Rounding to the cent moves a figure by at most 0.005: 1000 / 210 is 4.7619, held as 4.76.
      // Number() is needed because some rows hold the figure as text.
      if (Math.abs(Number(row.price_cny) - rmb) > 0.005) off.push([row.id ?? row.title, 'price_cny', row.price_cny, rmb]);
      if (row.price_usd !== undefined && Math.abs(Number(row.price_usd) - rmb * 0.14) > 0.005) off.push([row.id, 'price_usd', row.price_usd, rmb * 0.14]);
    }
    // Guards against an empty list, which would let the loop find nothing wrong.
    expect(priced.length).toBeGreaterThan(90);
    expect(off).toEqual([]);
  });

  it('answers a supplier, an empty one and an unknown id', async () => {
    expect((await get('/zolemox/supplier-detail.php?id=7')).body.data.supplier.reviews).toHaveLength(7);
    // An empty record still counts as found, unlike the unknown id below.
    expect((await get('/zolemox/supplier-detail.php?id=8')).body.data.supplier).toEqual({});
    expect((await get('/zolemox/supplier-detail.php?id=99')).status).toBe(404);
  });
});
