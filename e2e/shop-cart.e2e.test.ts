/*
 * Checks the cart screen, which shows two carts together: the store's, kept in the back end, and
 * the trade cart, kept in the browser's storage. open plants both, with a session that links the
 * page to the store cart, and openCart then moves to the screen. The trade lines carry the member
 * id that beforeAll reads, so it has to run before open. The tests change quantities, remove
 * lines, use a coupon and plant faults, then compare the screen with the request log, the stored
 * trade cart or the store's own state.
 */
import type { Page } from 'playwright-core';

import { signInDemo } from '../backend/demoLogin';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * The session under this key holds the token that picks the cart in the back end, while the trade
 * key holds the lines themselves. Both must equal the keys the app reads, or the page would start
 * with empty carts.
 */
const CART_SESSION_KEY = '@zolemo_wc_cart_session_v1';
const TRADE_CART_KEY = '@zolemo_zolemox_cart_v1';
const ZOLEMO = '/stores/zolemo/wp-json/wc/store/v1';
const TUNDE = { login: 'tunde', password: 'zolemo-demo-5' };

/** Amara's trade cart: two naira units and one priced in yuan, both hers. */
const tradeCart = (memberId: string) =>
  JSON.stringify([
    {
      platform: '1688',
      id: 'AL-1',
      skuId: null,
      quantity: 2,
      title: 'Jute shopping bag',
      image: '',
      displayPrice: 1000,
      displayCurrency: 'NGN',
      cartId: '1688_AL-1_default',
      memberId,
    },
    {
      platform: 'taobao',
      id: 'TB-2',
      skuId: null,
      quantity: 1,
      title: 'Bamboo tray',
      image: '',
      displayPrice: 50,
      displayCurrency: 'CNY',
      cartId: 'taobao_TB-2_default',
      memberId,
    },
  ]);

/**
 * Stays empty until beforeAll has signed in; a trade cart built earlier would belong to no member.
 */
let amaraId = '';
beforeAll(async () => {
  const { user } = await signInDemo(e2e.backend.url);
  // The id may come under either name. It is made text because the stored trade lines hold it as
  // text.
  amaraId = String(user.id ?? user.user_id);
});

/** Amara's store cart of one line (product 501, $500 and $5 shipping) and her trade cart. */
async function open(options: { scheme?: 'light' | 'dark'; account?: typeof TUNDE } = {}): Promise<Page> {
  // This is the back end's live state: the assignment below replaces the whole cart, so every
  // opening starts again at one unit without coupons.
  const shop = e2e.backend.stateOf<{ carts: Record<string, Record<string, unknown>> }>('shop');
  shop.carts.zolemo['amara-cart'] = { nonce: 'amara-nonce', coupons: [], lines: [{ key: 'k501', productId: 501, quantity: 1, variation: [] }] };
  // The token must be the cart's key in the shop state and the nonce must be the one stored with
  // it, or the page would not be tied to the planted cart.
  const session = JSON.stringify({ sessions: { zolemo: { token: 'amara-cart', nonce: 'amara-nonce' } }, activeStoreId: 'zolemo' });
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    account: options.account,
    storage: { ...GAME_WELCOME_SEEN, [CART_SESSION_KEY]: session, [TRADE_CART_KEY]: tradeCart(amaraId) },
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // navigate calls the hook without checking it, so the hook must exist and have a current route
  // first.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/**
 * The function runs inside the page and cannot see this file's variables, so name and params
 * travel as its argument.
 */
const navigate = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });
/**
 * Lists reads as well as writes, since no method is filtered out. A request for the line k501
 * becomes "PUT /cart/items/k501".
 */
const cartWrites = () => e2e.backend.requests.filter((r) => r.path.startsWith(`${ZOLEMO}/cart`)).map((r) => `${r.method} ${r.path.slice(ZOLEMO.length)}`);

async function openCart(page: Page) {
  await navigate(page, 'MarketplaceScreen', { screen: 'MktCart' });
  // This also passes when the loading mark has not appeared yet, so the tests go on to wait for
  // text of their own.
  await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
}

describe('the cart', () => {
  it.each(['light', 'dark'] as const)(
    'counts both carts, estimates the total in dollars, steps, asks before removing and applies and removes a coupon (%s)',
    async (scheme) => {
      const page = await open({ scheme });
      await openCart(page);
      // The heading counts trade lines, not their units: one store line, the two bags as one line
      // and the tray make 3.
      await page.getByText('3 items · Review before checkout', { exact: true }).waitFor();
      await page.getByText('Shopping from Zolemo Shop', { exact: true }).waitFor();
      const bar = page.getByTestId('cart-bar');
      await bar.getByText('TOTAL (est.)', { exact: true }).waitFor();
      // $505 + 2 × ₦1,000 at 0.00066 + ¥50 at 0.14, each at its own rate.
      await bar.getByText('$513.32', { exact: true }).waitFor();
      await bar.getByText('$505.00 Zolemo Shop + ₦2,000.00 + ¥50.00 ZolemoX', { exact: true }).waitFor();
      await e2e.screenshot(`shop-cart-${scheme}`);

      const store = page.getByTestId('cart-line-wc-k501');
      // Marks the log's length, so the comparison below covers the quantity change alone and not
      // the first load.
      const before = e2e.backend.requests.length;
      await store.getByRole('button', { name: 'Increase quantity' }).click();
      await page.getByTestId('cart-count-k501').getByText('2', { exact: true }).waitFor();
      // One more unit adds $500.00 and leaves the $5.00 shipping as it was: 513.32 + 500.00.
      await bar.getByText('$1,013.32', { exact: true }).waitFor();
      // The order matters: the change is sent first and the cart is read after it, with no second
      // write.
      expect(
        e2e.backend.requests
          .slice(before)
          .filter((r) => r.path.startsWith(`${ZOLEMO}/cart`))
          .map((r) => `${r.method} ${r.path.slice(ZOLEMO.length)}`),
      ).toEqual(['PUT /cart/items/k501', 'GET /cart']);

      // The button's name goes on after "Remove ", so the pattern fixes just its beginning.
      await store.getByRole('button', { name: /^Remove / }).click();
      await page.getByText('Remove Item', { exact: true }).waitFor();
      await page.getByText('Remove this item from your cart?', { exact: true }).waitFor();
      await e2e.screenshot(`shop-cart-remove-${scheme}`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByText('Remove Item', { exact: true }).waitFor({ state: 'detached' });
      // Asking alone must send nothing. This looks through the whole log, so a DELETE left there
      // from before would fail it too.
      expect(cartWrites().filter((w) => w.startsWith('DELETE'))).toEqual([]);

      // The spaces around the code must be cut before it is sent. Its capitals are kept in the
      // request, although the applied coupon is then named in small letters.
      await page.getByLabel('Coupon code').fill(' SAVE10 ');
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await page.getByTestId('coupon-save10').waitFor();
      expect(e2e.backend.requests.filter((r) => r.path.endsWith('/cart/apply-coupon')).map((r) => r.body)).toEqual([{ code: 'SAVE10' }]);
      await page.getByText('Discount', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Remove coupon save10' }).click();
      await page.getByTestId('coupon-save10').waitFor({ state: 'detached' });
      // The removal names the coupon by the small-letter code the cart lists, not by the text that
      // was typed.
      expect(cartWrites()).toContain('DELETE /cart/coupons/save10');
    },
  );

  it('removes a trade line after the same question, and keeps the store count alone', async () => {
    const page = await open();
    await openCart(page);
    await page
      .getByTestId('cart-line-zx-taobao_TB-2_default')
      .getByRole('button', { name: /^Remove / })
      .click();
    // The exact name picks the dialog's button; the buttons on the lines have a longer name that
    // starts the same way.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByTestId('cart-line-zx-taobao_TB-2_default').waitFor({ state: 'detached' });
    // The store line and the jute bags remain, and the bags' quantity of 2 still counts as one.
    await page.getByText('2 items · Review before checkout', { exact: true }).waitFor();
    // A missing entry is read as an empty list, so the check fails on the length and not while
    // parsing.
    expect(JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), TRADE_CART_KEY)) ?? '[]')).toHaveLength(1);
  });

  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['an "error" envelope', { envelopeError: 'Store offline' }],
  ])('shows a failed load (%s) with Retry, keeping the cart read before and its count', async (_name, fault) => {
    const page = await open();
    // Starting from the shop gives "Go back" a screen with the cart badge to return to.
    await navigate(page, 'MarketplaceScreen', { screen: 'MktShop' });
    await page.getByRole('button', { name: /^Cart, / }).click();
    // The first read has to succeed before the faults are added, or there would be no earlier cart
    // to keep.
    await page.getByTestId('cart-line-wc-k501').waitFor();
    // A refused quantity change reloads the cart, and that read fails.
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart/items/k501`, status: 400, times: 1 });
    // Without a number of uses this fault goes on failing reads, so opening the cart a second time
    // shows the error again until the faults are cleared.
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart`, ...fault });
    await page.getByTestId('cart-line-wc-k501').getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByText('Could not load your cart.', { exact: true }).waitFor();
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    // The bar stands under the error, with the store cart read before.
    await page.getByTestId('cart-bar').getByText('$505.00 Zolemo Shop + ₦2,000.00 + ¥50.00 ZolemoX', { exact: true }).waitFor();
    // The shop's badge: the one store line, kept through the failure, and three trade units.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Cart, 4 items' }).click();
    await page.getByText('Could not load your cart.', { exact: true }).waitFor();
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Still 1, because the refused change never reached the store's cart.
    await page.getByTestId('cart-count-k501').getByText('1', { exact: true }).waitFor();
  });

  it("puts the card back at the store's quantity after a change the store answered with a 500", async () => {
    const page = await open();
    await openCart(page);
    const store = page.getByTestId('cart-line-wc-k501');
    await store.getByText('1 item · $500.00', { exact: true }).waitFor();
    // The fault does not carry the "acted" mark, so the store answers 500 without making the
    // change; the held quantity is checked further down.
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart/items/k501`, status: 500 });
    // Set up before the click so the read cannot slip by. The address must end in "/cart", which
    // leaves out the request for the line.
    const reloaded = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/cart') && r.status() === 200);
    await store.getByRole('button', { name: 'Increase quantity' }).click();
    // Not shown as failed: the store was read back and the change is not confirmed.
    await page.getByText('We could not confirm this change with the store. Your cart was read again.', { exact: true }).waitFor();
    await reloaded;
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    await page.getByTestId('cart-count-k501').getByText('1', { exact: true }).waitFor();
    await store.getByText('1 item · $500.00', { exact: true }).waitFor();
    await page.getByTestId('cart-bar').getByText('$505.00 Zolemo Shop + ₦2,000.00 + ¥50.00 ZolemoX', { exact: true }).waitFor();
    // count() looks once and does not wait, so these absence checks stand after the waits that
    // show the screen has settled.
    expect(await page.getByText('2 items · $1,000.00').count()).toBe(0);
    expect(await page.getByText('Could not update quantity').count()).toBe(0);
    // Reads the store's own cart, to show that the quantity on screen is the true one and not just
    // a display put back.
    const held = e2e.backend.stateOf<{ carts: Record<string, Record<string, { lines: { quantity: number }[] }>> }>('shop').carts.zolemo['amara-cart'];
    expect(held.lines.map((line) => line.quantity)).toEqual([1]);
    await e2e.expectAccessible('shop-cart-stepper-unconfirmed');
  });

  it('reads a quantity change back when its answer is lost, and shows no failure', async () => {
    const page = await open();
    await openCart(page);
    // With "acted" the store carries out the change and holds back only the answer, for 60 s, far
    // beyond the client's patience.
    e2e.backend.faults.add({ path: `${ZOLEMO}/cart/items/k501`, delayMs: 60_000, acted: true, times: 1 });
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/cart/items/k501'));
    await page.getByTestId('cart-line-wc-k501').getByRole('button', { name: 'Increase quantity' }).click();
    // The clock may jump only once the change is on its way; otherwise the client's time limit
    // would begin after the jump.
    await sent;
    // The store made the change; the client gives up on its answer after 15 s and reads the cart back.
    const readBack = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/cart'));
    // Moves the page's timers alone, so the client gives up while the back end is still holding
    // its answer.
    await page.clock.fastForward(15_100);
    await readBack;
    await page.getByTestId('cart-bar').getByText('$1,013.32', { exact: true }).waitFor();
    await page.getByTestId('cart-count-k501').getByText('2', { exact: true }).waitFor();
    // The change did take effect, so none of the three failure texts may appear: not for the
    // change, not as unconfirmed, not for the load.
    expect(await page.getByText('Could not update quantity').count()).toBe(0);
    expect(await page.getByText(/could not confirm/i).count()).toBe(0);
    expect(await page.getByText('Could not load your cart.').count()).toBe(0);
  }, 90_000);

  it('finds an empty trade cart when another member signs in on the device', async () => {
    // Storage is still filled with Amara's trade lines; just the signed-in account differs.
    const page = await open({ account: TUNDE });
    await openCart(page);
    // The store line stays, because the store cart is found through the session's token and not
    // through the member.
    await page.getByTestId('cart-line-wc-k501').waitFor();
    expect(await page.getByTestId('cart-line-zx-1688_AL-1_default').count()).toBe(0);
    await page.getByText('1 items · Review before checkout', { exact: true }).waitFor();
    // The other member's lines are taken out of storage, not merely hidden on screen.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TRADE_CART_KEY)).toBe('[]');
  });
});
