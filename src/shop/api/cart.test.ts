/*
 * Runs the cart client against a local store backend and checks what it sends as well as what it
 * returns. Each test loads new cart and stores modules, and a wrapper around fetch notes every
 * request in sent before passing it on. Faults added to the backend spoil chosen answers: with
 * acted the store still carries out the write, otherwise the write is lost. Most tests fill a cart
 * first, then empty sent or add a fault, so that only the step under test is affected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
const ROOT = '/stores/zolemo/wp-json/wc/store/v1';
const VELBROOK_ROOT = '/stores/velbrook/wp-json/wc/store/v1';

type Cart = typeof import('./cart');
type Stores = typeof import('./stores');
let cart: Cart;
let stores: Stores;
/** What the page sent: method, path below the store's root, and the Cart-Token it carried. */
let sent: { method: string; path: string; token: string | null }[];

// Runs before the first beforeEach, so the addresses are in place when the modules are first
// loaded.
beforeAll(() => {
  process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN = `${backend.url}/api/v4/stores/zolemo`;
  process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN = `${backend.url}/api/v4/stores/velbrook`;
});

// A fresh client each test (sessions and the active cart store live in memory), and its requests seen.
beforeEach(() => {
  jest.isolateModules(() => {
    cart = require('./cart');
    stores = require('./stores');
  });
  sent = [];
  // Taken before the spy is installed; the wrapper would otherwise call itself. Restoring the
  // mocks after each test makes sure the next one takes the real fetch again.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    // Everything up to the API version is cut off: /api/v4/stores/zolemo/wp-json/wc/store/v1/cart
    // becomes /cart. The entries therefore do not tell which store was called.
    sent.push({ method: init?.method ?? 'GET', path: url.pathname.replace(/^.*\/wc\/store\/v1/, ''), token: headers.get('Cart-Token') });
    return realFetch(input, init);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the reads out, so a count of attempts does not change with the reads made around a write.
 */
const writes = () => sent.filter((r) => r.method !== 'GET');
/**
 * The lists hold duplicates: Purple gives purple, Purple, purple. The add of Purple below is still
 * held to three posts.
 */
const colour = (value: string) => ({
  attribute: 'pa_color',
  value,
  attribute_candidates: ['pa_color', 'Color', 'color', 'pa_color'],
  value_candidates: [value.toLowerCase(), value, value.toLowerCase()],
});
const size = (value: string) => ({
  attribute: 'pa_size',
  value,
  attribute_candidates: ['pa_size', 'Size', 'size', 'pa_size'],
  value_candidates: [value.toLowerCase(), value, value.toLowerCase()],
});

describe('the cart calls', () => {
  it('send each request with the cart session the store gave, and read the cart as the store charges it', async () => {
    // With no active store and none named, the read answers an empty cart without a request.
    expect(await cart.getCart(null)).toEqual({ items: [], total: 0, count: 0, store_id: null });
    expect(sent).toEqual([]);

    await cart.addToCart(null, 'zolemo', 501, [], 2);
    const read = await cart.getCart(null);
    const [line] = read.items;
    // Two units at 500 plus 5 for shipping make 1005, and count is the number of lines, not of
    // units. With three units and the coupon it is 1500 - 150 + 5 = 1355.
    expect(read).toMatchObject({ count: 1, store_id: 'zolemo', total: 1005, discount_total: 0 });
    await cart.updateCartItem(null, line.cart_id, 3);
    await expect(cart.applyCartCoupon(null, '  save10 ')).resolves.toMatchObject({
      coupons: [{ code: 'save10', discount: 150 }],
      discount_total: 150,
      total: 1355,
    });
    await cart.removeCartCoupon(null, 'save10');
    await cart.removeCartItem(null, line.cart_id);

    const token = sent[0].token;
    // The add is preceded by a read, which brings the session token, and each coupon call is
    // followed by one.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /cart',
      'POST /cart/add-item',
      'GET /cart',
      'PUT /cart/items/k501',
      'POST /cart/apply-coupon',
      'GET /cart',
      'DELETE /cart/coupons/save10',
      'GET /cart',
      'DELETE /cart/items/k501',
    ]);
    // The first read had no token; every later request carries the one the store gave.
    expect([token, new Set(sent.slice(1).map((r) => r.token)).size]).toEqual([null, 1]);
    expect(sent[1].token).toMatch(/^zolemo-cart-/);
    expect(backend.requests.find((r) => r.path.endsWith('/add-item'))?.body).toEqual({ id: 501, quantity: 2, variation: [] });
  });

  it("takes the session from a refused write's headers", async () => {
    // A refused add keeps the session but makes no store active, since nothing went into its cart.
    await expect(cart.addToCart(null, 'zolemo', 999)).rejects.toThrow('This product cannot be added to the cart.');
    expect(stores.sessionFor('zolemo').token).toMatch(/^zolemo-cart-/);
    expect(stores.getActiveCartStoreId()).toBeNull();
  });

  it('refuses an add to a second store before sending anything', async () => {
    await cart.addToCart(null, 'zolemo', 501);
    // Emptied after the first add, so whatever is noted from here on belongs to the refused one.
    sent = [];
    const refusal = await cart.addToCart(null, 'velbrook', 701).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(stores.CrossStoreCartError);
    expect([sent, stores.getActiveCartStoreId()]).toEqual([[], 'zolemo']);
  });

  it.each<[string, object[], number, string]>([
    // The store names a missing option: every way of naming the options is tried.
    ['keeps trying while the store speaks of the options', [colour('Purple'), size('S')], 3, 'Invalid value posted for Color.'],
    ['stops on a refusal about something else', [colour('Red'), size('S')], 1, 'The shop is closed for stock-taking.'],
  ])('an add %s', async (_label, selections, attempts, message) => {
    // Set without a times limit, so a single post shows that the client stopped by itself. The
    // Purple refusal needs no fault.
    if (message.includes('closed')) backend.faults.add({ path: `${ROOT}/cart/add-item`, status: 400, envelopeError: message });
    await expect(cart.addToCart(null, 'zolemo', 500, selections as never)).rejects.toThrow(message);
    expect(writes().length).toBe(attempts);
  });

  it.each<[string, object, number]>([
    ["the store's total, shipping included", {}, 505],
    [
      'the line sum when the store sends no total',
      {
        body: {
          items: [{ key: 'k501', id: 501, quantity: 1, prices: { price: '50000', currency_code: 'USD', currency_minor_unit: 2 } }],
          totals: { currency_minor_unit: 2 },
        },
      },
      500,
    ],
  ])('the cart total is %s', async (_label, fault, total) => {
    await cart.addToCart(null, 'zolemo', 501);
    // Added after the add, whose own read of the cart would otherwise use up the single fault. The
    // price of 50000 with two minor digits is 500.
    if ('body' in fault) backend.faults.add({ path: `${ROOT}/cart`, times: 1, ...fault });
    expect((await cart.getCart(null)).total).toBe(total);
  });

  it.each<[string, object, string]>([
    ['with its message', { status: 503, body: { message: 'Store is down for maintenance.' } }, 'Store is down for maintenance.'],
    ['with the fixed text', { status: 500, body: {} }, 'Could not load your cart.'],
    ['with the fixed text when the body is not JSON', { nonJson: '<html>' }, 'Could not load your cart.'],
    ['with the fixed text for an "error" envelope, whose body is no cart', { envelopeError: 'Store offline' }, 'Could not load your cart.'],
  ])('a failed cart read rejects %s and leaves the active cart store', async (_label, fault, message) => {
    await cart.addToCart(null, 'zolemo', 501);
    backend.faults.add({ path: `${ROOT}/cart`, times: 1, ...fault });
    await expect(cart.getCart(null)).rejects.toThrow(message);
    // If a failed read cleared the active store, the next read without a store would show an empty
    // cart without asking.
    expect(stores.getActiveCartStoreId()).toBe('zolemo');
  });

  it('removes at the next read, before reading, the lines an emptying could not remove, and then stops trying', async () => {
    // Removals that wait are kept in device storage, which newly loaded modules do not empty, so
    // leftovers are taken away first.
    await AsyncStorage.removeItem(cart.PENDING_REMOVALS_KEY);
    await cart.addToCart(null, 'zolemo', 501);
    await cart.addToCart(null, 'zolemo', 502);
    const { items } = await cart.getCart(null);
    // Refuses one removal only, so the retry at the next read goes through. The emptying itself
    // does not reject.
    backend.faults.add({ path: `${ROOT}/cart/items/k502`, status: 400, times: 1, body: { message: 'Busy' } });
    await cart.clearCart(null, items);
    expect(stores.getActiveCartStoreId()).toBeNull();
    sent = [];

    // A fresh start of the client: what waits is on the device.
    jest.isolateModules(() => {
      // Only cart is loaded again; stores still points to the earlier instance and tells nothing
      // about this client.
      cart = require('./cart');
    });
    const read = await cart.getCart(null);
    expect([read.count, sent.map((r) => `${r.method} ${r.path}`)]).toEqual([0, ['DELETE /cart/items/k502', 'GET /cart']]);
    sent = [];
    // Nothing waits any more and no store is active, so this read sends no request at all.
    await cart.getCart(null);
    expect(sent).toEqual([]);
  });

  it('an empty read clears the active cart store, whichever store was read', async () => {
    await cart.addToCart(null, 'zolemo', 501);
    // The zolemo cart still holds its line; the empty velbrook cart alone decides the outcome.
    await cart.getCart(null, 'velbrook');
    expect(stores.getActiveCartStoreId()).toBeNull();
  });

  it('percent-encodes line keys and coupon codes', async () => {
    await cart.addToCart(null, 'zolemo', 501);
    // An unencoded slash would split the key into two path segments. The refusals are swallowed
    // because only the paths matter here.
    await cart.removeCartItem(null, 'a/b c').catch(() => undefined);
    await cart.removeCartCoupon(null, ' 50/50 off ').catch(() => undefined);
    expect(
      writes()
        .slice(1)
        .map((r) => r.path),
    ).toEqual(['/cart/items/a%2Fb%20c', '/cart/coupons/50%2F50%20off']);
    await expect(cart.applyCartCoupon(null, '   ')).rejects.toThrow('Enter a coupon code.');
  });
});

describe('a lost answer is read back', () => {
  it.each<[string, object, string | null, number]>([
    ['an add the store made, its answer not JSON', { acted: true, nonJson: '<html>proxy</html>' }, 'Added to cart', 1],
    ['an add lost before the store saw it', { status: 502 }, null, 0],
  ])('%s', async (_label, fault, message, lines) => {
    // A null message in the table stands for an add that stays unconfirmed: the cart read back
    // lacks the product, and the error carries that cart.
    backend.faults.add({ path: `${ROOT}/cart/add-item`, times: 1, ...fault });
    const outcome = await cart.addToCart(null, 'zolemo', 501).catch((error: unknown) => error);
    if (message) expect(outcome).toEqual({ message });
    else expect(outcome).toMatchObject({ name: 'UnconfirmedCartChange', message: cart.UNCONFIRMED_CHANGE, cart: { count: 0 } });
    // Never sent again: one add, then the read.
    expect(writes().length).toBe(1);
    // The store is named because an unconfirmed add may leave none active, and a read without one
    // would answer empty unasked.
    expect((await cart.getCart(null, 'zolemo')).count).toBe(lines);
  });

  it('a lost add of a product already in the cart is done only when its units grew', async () => {
    await cart.addToCart(null, 'zolemo', 501);
    backend.faults.add({ path: `${ROOT}/cart/add-item`, times: 1, status: 502 });
    const lost = await cart.addToCart(null, 'zolemo', 501).catch((error: unknown) => error);
    // The line was there before: finding it again says nothing about this add.
    expect(lost).toMatchObject({ name: 'UnconfirmedCartChange', cart: { count: 1 } });
    // This time the store makes the add before failing, so the units go from 1 to 2 and the growth
    // confirms it.
    backend.faults.add({ path: `${ROOT}/cart/add-item`, times: 1, acted: true, status: 502 });
    await expect(cart.addToCart(null, 'zolemo', 501)).resolves.toEqual({ message: 'Added to cart' });
    expect((await cart.getCart(null, 'zolemo')).items.map((item) => item.quantity)).toEqual([2]);
  });

  it('a lost removal the store made counts as done', async () => {
    await cart.addToCart(null, 'zolemo', 501);
    // The line is gone when the cart is read back, so the 500 answer is not reported as a failure.
    backend.faults.add({ path: `${ROOT}/cart/items/k501`, times: 1, acted: true, status: 500 });
    await expect(cart.removeCartItem(null, 'k501')).resolves.toEqual({ message: 'Removed' });
  });
});

describe('switching stores', () => {
  it("empties the other store's cart line by line, then adds", async () => {
    await cart.addToCart(null, 'zolemo', 501);
    await cart.addToCart(null, 'zolemo', 502);
    sent = [];
    await cart.clearCartAndAdd(null, 'zolemo', () => cart.addToCart(null, 'velbrook', 701), 'velbrook');
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /cart/items/k501', 'DELETE /cart/items/k502', 'POST /cart/add-item']);
    // The noted paths lack the store's root, so the backend's own record shows that the add
    // reached velbrook.
    expect(backend.requests.filter((r) => r.path.startsWith(VELBROOK_ROOT) && r.method === 'POST').length).toBe(1);
  });
});

describe('the cart badge', () => {
  // Each cart line counts once and each trade entry by its quantity: 3 + 2 + 4 = 9. A sum of 99 is
  // still shown in full, 100 becomes 99+, and zero gives no text.
  it.each<[number, number[], string | null]>([
    [0, [], null],
    [3, [2, 4], '9'],
    [95, [5], '99+'],
    [99, [], '99'],
    [94, [5], '99'],
    [0, [1], '1'],
  ])('%i lines and trade units %j show %s', (lines, units, text) => {
    expect(
      cart.cartBadgeText(
        cart.cartBadgeCount(
          lines,
          units.map((quantity) => ({ quantity })),
        ),
      ),
    ).toBe(text);
  });
});
