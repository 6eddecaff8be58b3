/*
 * Exercises the product page from opening it to adding it to the cart and writing to its seller,
 * with weight on answers that are refused, late or lost. Tests start at the app's root through
 * open and then move by the navigation hook the app puts on globalThis. Results are checked twice,
 * in the dialogs the page shows and in the backend's own cart or messages. Request timeouts follow
 * the page's clock, which lets a test jump past them. A fault with `times: 1` is spent by the
 * first matching request, so each is added just before the action it is meant for.
 */
import type { Page } from 'playwright-core';

import { productLine } from '../backend/areas/marketplace/marketplace.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { clockRequestTimeouts, still, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Takes undefined out of the hook's type, so the browser callbacks can cast to it and call it
 * directly.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
type Scheme = 'light' | 'dark';
/**
 * The ids and quantities stay unknown, so tests turn an id into a string before comparing it.
 */
type CartState = { carts: Record<string, { post_id: unknown; quantity: unknown }[]> };
type Messages = { messages: { conversationId: number; from: string; message: string; clientMessageId?: string; productPostId?: number }[] };

/** Seeded products: kwame sells 9001 (one left), 9002 (two) and 9008; 9004 is sold out; 9003 is amara's own. */
const PHONE = 9002;
const SOLD_OUT = 9004;
const HERS = 9003;
const BACKPACK = 9008;
const GREETED = 9001;

async function open(scheme: Scheme = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    // This must happen before the load: timeouts set on the real clock would not be moved by the
    // later fastForward calls.
    beforeLoad: (opened) => clockRequestTimeouts(opened),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // The helpers below call the hook without checking for it, so open returns only when there is a
  // current route. The check runs every 100 ms instead of on animation frames, Playwright's
  // default.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/**
 * evaluate passes a single argument into the browser, so the name and params travel as one object.
 */
const navigate = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });
const top = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
/**
 * 101 is the signed-in member's id. A member without a stored cart reads as an empty one.
 */
const cartOf = () => e2e.backend.stateOf<CartState>('marketplace').carts['101'] ?? [];
const addButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const cartButton = (page: Page) => page.getByRole('button', { name: /^Open cart/ });

/** Opens the product at the root by its id alone and waits for the server's copy. */
async function openProduct(page: Page, productId: number, ready = 'Add to cart') {
  await navigate(page, 'NativeMarketplaceProduct', { productId });
  await page.getByText('Product details', { exact: true }).waitFor();
  // Either text ends the wait. Her own product never shows the button, so waiting for the button
  // alone would time out.
  await addButton(page, ready)
    .or(page.getByText('This is your listing', { exact: true }))
    .waitFor();
}

describe('the marketplace product page', () => {
  it("shows the seed at once while its details load, adds it to the cart, and the badge takes the server's count", async () => {
    const page = await open();
    // Holding the details back for 1.5 seconds gives the test time to see the page drawn from the
    // seed alone.
    e2e.backend.faults.add({ path: '/marketplace/get_product.php', delayMs: 1_500, times: 1 });
    const seed = { post_id: PHONE, title: 'Samsung Galaxy A54', price: 9.98, in_stock: true, photos: [], seller: { id: 102, username: 'kwame' } };
    await navigate(page, 'Marketplace', { screen: 'NativeMarketplaceProduct', params: { productId: PHONE, product: seed } });
    await page.getByText('Product details', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Samsung Galaxy A54' }).waitFor();
    const loading = addButton(page, 'Loading details\u2026');
    await loading.waitFor();
    // The seed already says in_stock, yet the button stays disabled until the server's details are
    // in.
    expect(await loading.isDisabled()).toBe(true);
    await addButton(page, 'Add to cart').waitFor();
    await page.getByText('Member listing', { exact: true }).waitFor();
    await page.getByText('Good condition. Pick-up or delivery in Lagos. Item 2.', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Similar listings' }).waitFor();
    await still(page.getByTestId('marketplace-gallery'));
    await e2e.screenshot('marketplace-product-light');

    // A double tap is one add.
    await addButton(page, 'Add to cart').dblclick();
    await dialog(page, 'Added to cart').getByText('This item has been added to your cart.').waitFor();
    expect(cartOf().map((line) => [String(line.post_id), line.quantity])).toEqual([[String(PHONE), 1]]);
    await page.getByRole('button', { name: 'Keep browsing', exact: true }).click();
    // Both locators must match the same element, so the cart button itself has to carry the count
    // 1.
    await cartButton(page)
      .and(page.getByRole('button', { name: 'Open cart, 1' }))
      .waitFor();

    await addButton(page, 'Add to cart').click();
    await dialog(page, 'Added to cart').waitFor();
    await page.getByRole('button', { name: 'View cart', exact: true }).click();
    await page.getByTestId('marketplace-cart-screen').waitFor();
    // A single line with quantity 2: the second add raised the line already there instead of
    // making another.
    expect(cartOf().map((line) => line.quantity)).toEqual([2]);
    // Back on the product, the focus reads the cart again.
    await page.goBack();
    await page.getByRole('button', { name: 'Open cart, 2' }).waitFor();
  });

  it('a lost add of a product already in the cart is not taken as done unless the cart holds one more', async () => {
    const market = e2e.backend.stateOf<{ products: Record<string, unknown>[]; carts: Record<string, Record<string, unknown>[]> }>('marketplace');
    const phone = market.products.find((p) => String(p.post_id) === String(PHONE)) as Record<string, unknown>;
    // One phone is put in the cart before the app opens, so the page knows a count of 1 to compare
    // with after a lost answer.
    market.carts['101'] = [productLine(phone, 900, 1)];
    const page = await open();
    await openProduct(page, PHONE);
    // The server never took it, and the answer is lost: the cart still holds the one it had.
    e2e.backend.faults.add({ path: '/marketplace/add_to_cart.php', status: 500, times: 1 });
    await addButton(page, 'Add to cart').click();
    // The cart still holds 1, as before the tap, so the product being in it proves nothing about
    // this add.
    await dialog(page, 'Could not add to cart').getByText('We could not confirm this item was added. Please try again.', { exact: true }).waitFor();
    expect(await dialog(page, 'Added to cart').count()).toBe(0);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(cartOf().map((line) => line.quantity)).toEqual([1]);

    // Tried again under the same key, the server takes it and the answer is lost again: the cart shows one more.
    e2e.backend.faults.add({ path: '/marketplace/add_to_cart.php', acted: true, status: 500, times: 1 });
    await addButton(page, 'Add to cart').click();
    // The server acted before the 500, so the cart went from 1 to 2, and that one more is what
    // lets the page report success.
    await dialog(page, 'Added to cart').getByText('This item has been added to your cart.').waitFor();
    expect(cartOf().map((line) => line.quantity)).toEqual([2]);
    const adds = e2e.backend.requests.filter((r) => r.path === '/marketplace/add_to_cart.php');
    // Comparing with a list of two also fixes the number of adds: one per tap, both under the
    // first tap's key.
    expect(adds.map((r) => r.idempotencyKey)).toEqual([adds[0].idempotencyKey, adds[0].idempotencyKey]);
  });

  it('a sold-out product cannot be added; her own product offers no buttons', async () => {
    const page = await open();
    // The ready label is changed here, as "Add to cart" never appears on a sold-out product.
    await openProduct(page, SOLD_OUT, 'Sold out');
    expect(await addButton(page, 'Sold out').isDisabled()).toBe(true);
    await page.getByText(/^Out of stock/).waitFor();
    await openProduct(page, HERS);
    await page.getByText('This is your listing', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Chat with seller' }).count()).toBe(0);
    expect(await addButton(page, 'Add to cart').count()).toBe(0);
  });

  it('a refused add says why; an add whose answer is lost after the server acted reads the cart back', async () => {
    const page = await open();
    await openProduct(page, BACKPACK);
    e2e.backend.faults.add({ path: '/marketplace/add_to_cart.php', envelopeError: 'Sellers are not taking orders today.', times: 1 });
    await addButton(page, 'Add to cart').click();
    await dialog(page, 'Could not add to cart').getByText('Sellers are not taking orders today.').waitFor();
    await e2e.expectAccessible('product add refused');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(cartOf()).toEqual([]);

    // The server stores the line at once but holds its answer for 20 seconds, longer than the page
    // waits on its own clock.
    e2e.backend.faults.add({ path: '/marketplace/add_to_cart.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/marketplace/add_to_cart.php'));
    await addButton(page, 'Add to cart').click();
    // The request must have left before the clock is moved, or the jump would not run out its
    // timeout.
    await sent;
    // The backend must hold the line before the page reads the cart back; otherwise the read could
    // come too early and find it empty.
    await untilBackend(e2e.backend, () => cartOf().length === 1);
    // Registered only now, so that cart reads answered earlier cannot satisfy it.
    const readBack = page.waitForResponse((r) => r.url().includes('/marketplace/get_cart.php'));
    // Moves the page's clock by 15.1 seconds, enough for the request to be given up while its
    // answer is still held back.
    await page.clock.fastForward(15_100);
    await readBack;
    await dialog(page, 'Added to cart').waitFor();
    expect(cartOf().map((line) => [String(line.post_id), line.quantity])).toEqual([[String(BACKPACK), 1]]);
  }, 90_000);

  it('greets the seller and opens the thread; a greeting left unanswered says so, and the retry sends it once', async () => {
    const page = await open();
    await openProduct(page, GREETED);
    e2e.backend.faults.add({ path: '/messages/send.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/messages/send.php'));
    await page.getByRole('button', { name: 'Chat with seller' }).click();
    await sent;
    // Same device as for the cart: the message is stored, but the page gives up before it hears
    // so.
    await page.clock.fastForward(15_100);
    await dialog(page, 'Error').getByText('We could not confirm your message was sent. Try again; it will not be sent twice.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Chat with seller' }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'Thread', undefined, { polling: 100 });
    const thread = await top(page);
    expect(thread?.params).toMatchObject({ conversationId: 7001, otherUser: { id: 102, user_id: 102, username: 'kwame' } });
    const greetings = e2e.backend.stateOf<Messages>('conversations').messages.filter((m) => m.from === '101' && m.productPostId === GREETED);
    // Two taps sent the greeting, yet the thread holds it once, so the retry was recognised as the
    // same message.
    expect(greetings.map((m) => [m.conversationId, m.message])).toEqual([[7001, 'Hi, is "iPhone 12 128GB" still available?']]);
  }, 90_000);

  it('a product that cannot load offers "Try again"; in dark mode the page keeps its parts', async () => {
    const page = await open('dark');
    // The first read uses up the fault, so the tap on "Try again" gets the product.
    e2e.backend.faults.add({ path: '/marketplace/get_product.php', status: 500, times: 1 });
    await navigate(page, 'NativeMarketplaceProduct', { productId: PHONE });
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await e2e.screenshot('marketplace-product-failed-dark');
    await page.getByRole('button', { name: 'Try again' }).click();
    await addButton(page, 'Add to cart').waitFor();
    await still(page.getByTestId('marketplace-gallery'));
    await e2e.screenshot('marketplace-product-dark');
  });
});
