/*
 * Opens product pages in a browser signed in to the app and checks two sides at once: what the
 * page shows, and which cart requests reached the test back end. Each test calls `open`, which
 * routes the shop's services to that back end before the page loads, and then usually
 * `openProduct`, which hands a product object to the app's own navigation hook. Server state and
 * failures are set on `e2e.backend`, before the request they are meant for. The counts taken from
 * its request log rely on that log holding only the current test's requests.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { openFromDrawer } from './openSignedIn';
import { still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * Local storage key of the store cart session. Seeding it before the page loads lets the app start
 * with a cart it already owns.
 */
const CART_SESSION_KEY = '@zolemo_wc_cart_session_v1';
const ZOLEMO = '/stores/zolemo/wp-json/wc/store/v1';
const VELBROOK = '/stores/velbrook/wp-json/wc/store/v1';

/** Product 500: a rice cooker with colour and size to choose; 501 has nothing to choose. */
const seed = (id: number, title: string) => ({
  id,
  post_id: id,
  store_id: 'zolemo',
  title,
  price: 5,
  currency: 'USD',
  category_id: 11,
  photos: [],
  thumbnail: null,
  in_stock: true,
});
/**
 * This object carries no quantity and no options, so the 5 and the colour and size radios that the
 * tests wait for cannot come from here.
 */
const jute = { id: 'zx_alibaba_AL-1008', source: 'zolemox', zolemox_id: 'AL-1008', zolemox_platform: 'alibaba', title: 'Jute shopping bag' };

/**
 * A test's own storage is spread last and so wins over the shared entries. Returning only once the
 * navigation hook has a current route is what lets `navigate` use the hook without a check.
 */
async function open(options: { scheme?: 'light' | 'dark'; storage?: Record<string, string> } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, ...options.storage },
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // The navigation hook comes with the root's navigator.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the name and
 * params travel as the second argument. The inner pair shadows the outer one.
 */
const navigate = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });
/**
 * The path is compared whole, store prefix included, so an add to one store is not counted for the
 * other.
 */
const adds = (root = ZOLEMO) => e2e.backend.requests.filter((r) => r.path === `${root}/cart/add-item`);
/**
 * Shortens a logged write to its method, store and path: a DELETE of
 * /stores/zolemo/wp-json/wc/store/v1/cart/items/k501 becomes "DELETE zolemo/cart/items/k501".
 * Reads are dropped by their method.
 */
const cartWrites = () =>
  e2e.backend.requests
    .filter((r) => r.path.includes('/cart/') && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/^\/stores\/(\w+)\/wp-json\/wc\/store\/v1/, '$1')}`);
const sheet = (page: Page) => page.getByTestId('product-options-sheet');
/**
 * Looks inside the sheet only, because the page itself can show radios with the same names. The
 * exact match keeps "Size M" from also finding a longer name.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('radio', { name, exact: true });

/**
 * The heading does not prove that the product's detail has loaded. Tests that depend on the detail
 * wait for "Choose options" or "Material" next.
 */
async function openProduct(page: Page, product: object) {
  await navigate(page, 'ProductDetail', { product });
  await page.getByText('Product details', { exact: true }).waitFor();
}

describe('the product page and its add to cart', () => {
  it('chooses colour and size in the sheet, adds once for a double tap, and counts the line on the badge', async () => {
    const page = await open();
    await openProduct(page, seed(500, 'Rice cooker'));
    // The seed has no options, so this text marks the arrival of the detail. Until then the button
    // would not ask for a choice.
    await page.getByText('Choose options', { exact: true }).waitFor();
    await page.getByTestId('product-add').getByText('Select options').click();
    await still(sheet(page));
    await e2e.screenshot('shop-product-sheet-light');
    await chip(page, 'Color Dark Blue').click();
    await chip(page, 'Size M').click();
    await sheet(page).getByTestId('sheet-add-to-cart').click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    // The chips' labels go out as slugs: "Color Dark Blue" is sent as pa_color with dark-blue.
    expect(adds().map((r) => r.body)).toEqual([
      {
        id: 500,
        quantity: 1,
        variation: [
          { attribute: 'pa_color', value: 'dark-blue' },
          { attribute: 'pa_size', value: 'm' },
        ],
      },
    ]);

    await sheet(page).waitFor({ state: 'detached' });
    // With the choice made, the page's own button now reads "Add to cart" and adds directly,
    // without the sheet.
    await page.getByTestId('product-add').getByText('Add to cart').dblclick();
    await page.getByTestId('product-add').getByText('Add to cart').waitFor();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    // One add came from the sheet and one from the double click. If both clicks had gone through,
    // there would be 3. The badge stays at 1 because it counts lines, not units.
    expect(adds()).toHaveLength(2);
    await e2e.screenshot('shop-product-light');
  });

  it('offers to switch stores for the drawer\'s Velbrook product: Cancel sends nothing, "Clear cart & add" empties the other cart line by line and adds', async () => {
    const shop = e2e.backend.stateOf<{ carts: Record<string, Record<string, unknown>> }>('shop');
    // The cart is stored under its token. The line keys k501 and k502 come back in the DELETE
    // paths expected below.
    shop.carts.zolemo['kept-cart'] = {
      nonce: 'kept-nonce',
      coupons: [],
      lines: [501, 502].map((id) => ({ key: `k${id}`, productId: id, quantity: 1, variation: [] })),
    };
    // The browser's half of the same cart: token and nonce must equal those set on the back end,
    // or the app would not be holding these two lines.
    const session = JSON.stringify({ sessions: { zolemo: { token: 'kept-cart', nonce: 'kept-nonce' } }, activeStoreId: 'zolemo' });
    const page = await open({ storage: { [CART_SESSION_KEY]: session } });
    await page.getByTestId('tab-bar').waitFor();
    await openFromDrawer(page, 'Velbrook pick');
    await page.getByText('VELBROOK', { exact: true }).waitFor();
    const addButton = page.getByTestId('product-add').getByText('Add to cart');
    await addButton.click();
    await page.getByText('Switch to Velbrook?', { exact: true }).waitFor();
    await page.getByText('Your cart has items from Zolemo Shop. Adding this will clear that cart first.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Switch to Velbrook?', { exact: true }).waitFor({ state: 'detached' });
    // Checked after the dialog has gone, so a write sent by Cancel itself would have had its
    // chance to show up.
    expect(cartWrites()).toEqual([]);

    await addButton.click();
    await page.getByRole('button', { name: 'Clear cart & add', exact: true }).click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    // Sorted, so the order of the requests is not tested, only that there is one DELETE for each
    // old line and a single add to the new store.
    expect(cartWrites().sort()).toEqual(['DELETE zolemo/cart/items/k501', 'DELETE zolemo/cart/items/k502', 'POST velbrook/cart/add-item']);
    expect(adds(VELBROOK).map((r) => r.body)).toEqual([{ id: 701, quantity: 1, variation: [] }]);
  });

  it('starts a trade product at its minimum order of 5, minus off, and refuses a colour and size no SKU combines', async () => {
    const page = await open();
    await openProduct(page, jute);
    await page.getByTestId('product-quantity').getByText('5', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Decrease quantity' }).isDisabled()).toBe(true);
    await page.getByText('1688', { exact: true }).waitFor();
    const section = page.getByText('Choose options', { exact: true });
    await section.waitFor();
    // `first()` is needed because these searches cover the whole page, and a click fails when a
    // locator matches more than one element.
    await page.getByRole('radio', { name: 'Color Blue', exact: true }).first().click();
    await page.getByRole('radio', { name: 'Size L', exact: true }).first().click();
    await page.getByTestId('product-add').getByText('Add to cart').click();
    await sheet(page).getByText('This combination is not available.', { exact: true }).waitFor();
    await still(sheet(page));
    await e2e.screenshot('shop-product-sheet-error-light');
    // Trade lines are kept in local storage rather than in a store cart. A key that was never
    // written reads as null, hence the empty string.
    expect((await page.evaluate(() => window.localStorage.getItem('@zolemo_zolemox_cart_v1'))) ?? '').not.toContain('AL-1008');
    // Escape closes the sheet on the web.
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
  });

  it('keeps the seed without options when the detail answers 500', async () => {
    // Set before the page opens, so that the first read of the detail already fails.
    e2e.backend.faults.add({ path: `${ZOLEMO}/products/500`, status: 500 });
    const page = await open();
    await openProduct(page, seed(500, 'Rice cooker'));
    await page.getByText('Rice cooker', { exact: true }).waitFor();
    await page.getByTestId('product-add').getByText('Add to cart').waitFor();
    // `count()` does not wait, so it comes after the button has settled on "Add to cart".
    expect(await page.getByText('Choose options', { exact: true }).count()).toBe(0);
  });

  it("shows the store's refusal of an add in the sheet", async () => {
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart/add-item`, status: 400, envelopeError: 'Sorry, this product cannot be purchased.' });
    const page = await open();
    await openProduct(page, seed(501, 'Rice cooker'));
    await page.getByText('Material', { exact: true }).waitFor();
    await page.getByTestId('product-add').getByText('Add to cart').click();
    await sheet(page).getByText('Sorry, this product cannot be purchased.', { exact: true }).waitFor();
    expect(adds()).toHaveLength(1);
  });

  it('reads the cart back when an add the store made answers after 15 s: "Added to cart", one line', async () => {
    // The store carries out the add but holds its answer for 60 s, far beyond the app's 15 s
    // limit. To the app the outcome is unknown.
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart/add-item`, acted: true, delayMs: 60_000, times: 1 });
    const page = await open();
    await openProduct(page, seed(501, 'Desk fan'));
    await page.getByText('Material', { exact: true }).waitFor();
    // Listening starts before the click, or a quick request could be missed. The clock may only
    // jump once the request is under way.
    const sent = page.waitForRequest((request) => request.url().endsWith('/cart/add-item'));
    await page.getByTestId('product-add').getByText('Add to cart').click();
    await sent;
    const readBack = page.waitForResponse((response) => response.url().endsWith('/wc/store/v1/cart') && response.request().method() === 'GET');
    await page.clock.fastForward(15_100);
    await readBack;
    await page.getByText('Added to cart', { exact: true }).waitFor();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    expect(adds()).toHaveLength(1);
    // Carts without lines are left out, so [1] means exactly one cart holds anything, and it holds
    // one line.
    const carts = Object.values(e2e.backend.stateOf<{ carts: Record<string, Record<string, { lines: unknown[] }>> }>('shop').carts.zolemo);
    expect(carts.map((cart) => cart.lines.length).filter((n) => n > 0)).toEqual([1]);
  });

  it('looks the same in the dark', async () => {
    const page = await open({ scheme: 'dark' });
    await openProduct(page, seed(500, 'Rice cooker'));
    await page.getByText('Choose options', { exact: true }).waitFor();
    await e2e.screenshot('shop-product-dark');
    await page.getByTestId('product-add').getByText('Select options').click();
    await still(sheet(page));
    await e2e.screenshot('shop-product-sheet-dark');
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    // Goes from one product straight to another. The 5 shows that the trade product has taken
    // over.
    await navigate(page, 'ProductDetail', { product: jute });
    await page.getByTestId('product-quantity').getByText('5', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Color Blue', exact: true }).first().click();
    await page.getByRole('radio', { name: 'Size L', exact: true }).first().click();
    await page.getByTestId('product-add').getByText('Add to cart').click();
    await sheet(page).getByText('This combination is not available.', { exact: true }).waitFor();
    await still(sheet(page));
    await e2e.screenshot('shop-product-sheet-error-dark');
  });
});
