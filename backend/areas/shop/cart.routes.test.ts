/*
 * Drives the guest cart routes over HTTP against one backend, which is reset before each test.
 * Each guest() is a separate shopper holding its own Cart-Token, so a test follows one cart
 * through several requests or sets two carts side by side. Amounts are strings in minor units:
 * '50000' is 500.00.
 */
import { startBackend, type Backend } from '../../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Json = Record<string, any>;
/** A cart request of one guest: the Cart-Token the store gave last goes with the next one. */
function guest(store = 'zolemo') {
  // Null until the first answer, so a guest's first request carries no token and the server opens
  // a new cart.
  let token: string | null = null;
  return async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${backend.url}/api/v4/stores/${store}/wp-json/wc/store/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { 'Cart-Token': token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Await a guest's requests one after another: two sent together at the start would both lack a
    // token and land in different carts.
    token = answer.headers.get('cart-token');
    return { status: answer.status, token, nonce: answer.headers.get('nonce'), body: (await answer.json()) as Json };
  };
}

describe("the stores' guest carts", () => {
  it('keeps one cart per Cart-Token, with the token and nonce on every answer, refusals included', async () => {
    const amara = guest();
    const first = await amara('GET', '/cart');
    expect(first.body).toMatchObject({ items: [], totals: { total_price: '0', currency_minor_unit: 2 } });
    // No product has the id 999. The refusal must still carry the token and nonce of the first
    // answer.
    const refused = await amara('POST', '/cart/add-item', { id: 999, quantity: 1 });
    expect([refused.status, refused.token, refused.nonce]).toEqual([400, first.token, first.nonce]);
    await amara('POST', '/cart/add-item', { id: 501, quantity: 2 });
    // A new guest() starts without a token, so it must get another cart and see none of the first
    // one's lines.
    const other = await guest()('GET', '/cart');
    expect([other.token === first.token, other.body.items]).toEqual([false, []]);
    const again = await amara('GET', '/cart');
    expect(again.body.items).toMatchObject([{ key: 'k501', id: 501, quantity: 2, prices: { price: '50000' } }]);
  });

  it('adds a variable product by its attribute pairs, refusing missing or unknown options with a message', async () => {
    const amara = guest();
    // Each case is the variation sent, the expected status and the expected message, null where
    // the product is accepted.
    const cases: [unknown, number, RegExp | null][] = [
      [[], 400, /missing attribute/i],
      [
        [
          { attribute: 'pa_color', value: 'Purple' },
          { attribute: 'pa_size', value: 's' },
        ],
        400,
        /invalid value/i,
      ],
      [
        [
          { attribute: 'Color', value: 'dark-blue' },
          { attribute: 'pa_size', value: 'M' },
        ],
        201,
        null,
      ],
    ];
    for (const [variation, status, message] of cases) {
      const answer = await amara('POST', '/cart/add-item', { id: 500, quantity: 1, variation });
      expect(answer.status).toBe(status);
      if (message) expect(answer.body.message).toMatch(message);
    }
    // toMatchObject also compares array lengths, so a single line here shows that the two refused
    // attempts added nothing. The pairs were sent as a slug and a name, and come back as the
    // terms' display names.
    const cart = await amara('GET', '/cart');
    expect(cart.body.items).toMatchObject([
      {
        key: 'k500v4',
        variation: [
          { attribute: 'Color', value: 'Dark Blue' },
          { attribute: 'Size', value: 'M' },
        ],
      },
    ]);
  });

  it('changes and removes lines by key, and prices coupons and shipping into the total', async () => {
    const amara = guest();
    // 501 sells at 500.00 USD; every cart with lines pays 5.00 shipping.
    await amara('POST', '/cart/add-item', { id: 501, quantity: 1 });
    // PUT sets the quantity and does not add to it: 4 × 50000 = 200000, plus 500 shipping.
    expect((await amara('PUT', '/cart/items/k501', { quantity: 4 })).body.totals).toMatchObject({
      total_items: '200000',
      total_shipping: '500',
      total_price: '200500',
    });
    // Accepted coupons add up. SAVE10 takes 20000 off 200000, giving 180500 with shipping; fiveoff
    // takes another 500, giving 180000. The empty total marks a refusal.
    const coupons: [string, number, string][] = [
      ['oldies', 400, ''],
      ['SAVE10', 200, '180500'],
      ['fiveoff', 200, '180000'],
    ];
    for (const [code, status, total] of coupons) {
      const answer = await amara('POST', '/cart/apply-coupon', { code });
      expect(answer.status).toBe(status);
      if (total) expect(answer.body.totals.total_price).toBe(total);
    }
    // Only fiveoff is left: 200000 - 500 + 500.
    expect((await amara('DELETE', '/cart/coupons/save10')).body.totals.total_price).toBe('200000');
    // fiveoff is still on the cart, but its discount is capped at an items total of 0 and an empty
    // cart pays no shipping.
    expect((await amara('DELETE', '/cart/items/k501')).body).toMatchObject({ items: [], totals: { total_price: '0' } });
    expect((await amara('DELETE', '/cart/items/k501')).status).toBe(409);
  });

  it('checks out the cart and empties it', async () => {
    const amara = guest('velbrook');
    // The email is given, so this 400 comes from the empty cart.
    expect((await amara('POST', '/checkout', { billing_address: { email: 'a@b.c' } })).status).toBe(400);
    await amara('POST', '/cart/add-item', { id: 701, quantity: 1 });
    const placed = await amara('POST', '/checkout', { billing_address: { email: 'a@b.c' }, payment_method: 'paystack' });
    expect(placed.body).toMatchObject({ order_id: expect.any(Number), totals: { currency_code: 'CNY' }, payment_result: { redirect_url: expect.any(String) } });
    expect((await amara('GET', '/cart')).body.items).toEqual([]);
  });

  it("states a cart of several currencies in dollars, each line converted at the rate service's rate", async () => {
    const amara = guest();
    // 501 sells at 500.00 USD; 504 at 17,000 NGN, which the rate service gives at 0.00066 USD.
    await amara('POST', '/cart/add-item', { id: 504, quantity: 2 });
    // All lines share one currency, so the cart stays in naira and nothing is converted.
    const naira = await amara('GET', '/cart');
    expect(naira.body.items[0].prices).toMatchObject({ price: '1700000', currency_code: 'NGN' });
    await amara('POST', '/cart/add-item', { id: 501, quantity: 1 });
    const mixed = (await amara('GET', '/cart')).body;
    // 1700000 × 0.00066 = 1122 per unit, doubled to 2244. The dollar line keeps its price.
    expect(mixed.items.map((item: Json) => [item.id, item.prices.price, item.prices.currency_code, item.totals.line_total])).toEqual([
      [504, '1122', 'USD', '2244'],
      [501, '50000', 'USD', '50000'],
    ]);
    // 2244 + 50000 = 52244, and shipping brings it to 52744.
    expect(mixed.totals).toMatchObject({ total_items: '52244', total_price: '52744', currency_code: 'USD' });
  });
});
