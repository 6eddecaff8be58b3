/*
 * Checks the marketplace cart screen in a browser against a running back end, from grouping and
 * quantity changes to failed reads and the step into checkout. A test that needs lines writes them
 * with fillCart before openCart signs in, because the screen's first read has to find them;
 * openCart then goes there through the navigation hook on the page's globalThis. Results are
 * judged on the page and in the request log. asked() does not start afresh when a page opens, so a
 * test that looks for a new read notes the count beforehand. Faults are set just ahead of the tap
 * they are meant for.
 */
import type { Page } from 'playwright-core';

import { productLine } from '../backend/areas/marketplace/marketplace.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
type Row = Record<string, unknown>;
const AMARA = '101';
const CART = '/marketplace/get_cart.php';
const UPDATE = '/marketplace/update_cart.php';
const REMOVE = '/marketplace/remove_from_cart.php';
const START = '/messages/start.php';

/**
 * Amara's cart, line by line, straight into the back end's state: kwame's 9009 (4 in stock) and
 * 9008 (3 in stock) around the business page's 9007, so kwame's group comes first with two lines.
 */
function fillCart(postIds: number[] = [9009, 9007, 9008], edit: (line: Row) => Row = (line) => line) {
  // Line ids count up from 900 in the order given, so 9009, 9007 and 9008 become 900, 901 and 902,
  // each with a quantity of 1. The array replaces whatever the member had in the cart. edit runs
  // on a finished line and lets a test spoil it.
  const market = e2e.backend.stateOf<{ products: Row[]; carts: Record<string, Row[]> }>('marketplace');
  market.carts[AMARA] = postIds.map((id, at) => edit(productLine(market.products.find((p) => String(p.post_id) === String(id)) as Row, 900 + at, 1)));
}

/**
 * The inner function runs in the browser, where this file's variables don't exist, so name and
 * params are handed over as an argument and must be serialisable.
 */
const navigate = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });
const current = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
const asked = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/** Opens the cart signed in as amara and waits for its first read to be drawn. */
async function openCart(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // navigate() casts the hook to a present one, so calling it before the app has set it up would
  // throw in the page. A current route is taken as the sign that it can be used. polling looks
  // every 100 ms instead of on animation frames.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  await navigate(page, 'Marketplace', { screen: 'NativeMarketplaceCart' });
  await page.getByTestId('marketplace-cart-screen').waitFor();
  await page.getByText('Keep the good finds.', { exact: true }).waitFor();
  return page;
}

const group = (page: Page, seller: string) => page.getByTestId('marketplace-cart-group').filter({ hasText: seller });
const row = (page: Page, title: string) => page.getByTestId('marketplace-cart-row').filter({ hasText: title });
/**
 * The pattern is anchored so that the step buttons, 'Increase quantity' and 'Decrease quantity',
 * can't match; the text returned is the bare number as a string.
 */
const quantityOf = (page: Page, title: string) =>
  row(page, title)
    .getByLabel(/^Quantity \d+$/)
    .textContent();
const checkout = (page: Page) => page.getByRole('button', { name: 'Proceed to Checkout' });

describe('the marketplace cart', () => {
  it.each(['light', 'dark'] as const)("groups the lines by seller under the server's total, and leads to checkout and to a chat (%s)", async (scheme) => {
    // The business page's line stands between kwame's two, so a screen that merely started a new
    // group at a change of seller would draw three groups instead of two.
    fillCart();
    const page = await openCart(scheme);
    const kwame = group(page, 'kwame');
    await kwame.getByText('Subtotal (2 items)', { exact: true }).waitFor();
    await group(page, 'Lagos Gadget Hub').getByText('Subtotal (1 item)', { exact: true }).waitFor();
    expect(await page.getByTestId('marketplace-cart-group').count()).toBe(2);
    // The first group is kwame's, its lines in cart order.
    expect(await page.getByTestId('marketplace-cart-group').first().getByTestId('marketplace-cart-row').allTextContents()).toEqual([
      expect.stringContaining('Rice cooker'),
      expect.stringContaining('Canvas backpack'),
    ]);
    await page.getByTestId('marketplace-cart-bar').getByText('Total (3 items)', { exact: true }).waitFor();
    await e2e.screenshot(`marketplace-cart-${scheme}`);

    // Checkout takes the cart as last read.
    await checkout(page).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.focused()?.name === 'NativeMarketplaceCheckout');
    const params = (await page.evaluate(() => globalThis.__zolemoNavigation?.focused()?.params)) as { cart: { itemsCount: number; items: unknown[] } };
    expect([params.cart.itemsCount, params.cart.items.length]).toEqual([3, 3]);
    await page.getByRole('button', { name: 'Go back' }).click();
    await checkout(page).waitFor();

    // The business page's chat goes to the member behind it; the conversation opens with the seller.
    await group(page, 'Lagos Gadget Hub').getByRole('button', { name: 'Lagos Gadget Hub Message' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread', undefined, { polling: 100 });
    // The chat is started with member 103, who stands behind the page, while the thread is opened
    // with the page's own id 7001 and name; the two ids must not be swapped.
    expect(asked(START).map((r) => r.body)).toEqual([{ user_id: 103 }]);
    expect((await current(page))?.params).toMatchObject({ otherUser: { id: 7001, user_id: 7001, username: 'Lagos Gadget Hub' } });
    expect(typeof (await current(page))?.params?.conversationId).toBe('number');
  });

  it('sends one change for quick taps on two lines, then reads the cart again; minus at 1 removes without asking', async () => {
    fillCart();
    const page = await openCart();
    await row(page, 'Rice cooker').waitFor();
    // Opening the cart has already read it, so the wait below looks for a number above this one.
    const reads = asked(CART).length;
    // The first change is held at the server while the second line's plus is tapped.
    e2e.backend.faults.add({ path: UPDATE, delayMs: 1500, times: 1 });
    await row(page, 'Rice cooker').getByRole('button', { name: 'Increase quantity' }).click();
    // Tapped while the first change is still held for 1.5 s; it is dropped, not queued, as the
    // single logged body below shows.
    await row(page, 'Sports shoes').getByRole('button', { name: 'Increase quantity' }).click();
    await untilBackend(e2e.backend, () => asked(CART).length > reads, 'the cart was never read again after the change');
    await row(page, 'Rice cooker').getByLabel('Quantity 2').waitFor();
    expect(asked(UPDATE).map((r) => r.body)).toEqual([{ cart_id: 900, quantity: 2 }]);
    expect(await quantityOf(page, 'Canvas backpack')).toBe('1');
    // 2 + 1 + 1 = 4: had the tap on the shoes counted as well, the bar would say 5.
    await page.getByTestId('marketplace-cart-bar').getByText('Total (4 items)', { exact: true }).waitFor();

    await row(page, 'Canvas backpack').getByRole('button', { name: 'Decrease quantity' }).click();
    await row(page, 'Canvas backpack').waitFor({ state: 'detached' });
    // Removal names the product in the query, not the cart line as a quantity change does.
    expect(asked(REMOVE).map((r) => r.query)).toEqual([{ post_id: '9008' }]);
    await group(page, 'kwame').getByText('Subtotal (1 item)', { exact: true }).waitFor();
    // Still the one change from before: the step down from 1 is a removal, not an update to
    // quantity 0.
    expect(asked(UPDATE)).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)('shows an empty cart with the way back to the marketplace (%s)', async (scheme) => {
    const page = await openCart(scheme);
    await page.getByText('Your cart is empty.', { exact: true }).waitFor();
    expect(await page.getByTestId('marketplace-cart-bar').count()).toBe(0);
    await e2e.screenshot(`marketplace-cart-empty-${scheme}`);
    await page.getByRole('button', { name: 'Browse the marketplace' }).click();
    await page.getByTestId('marketplace-cart-screen').waitFor({ state: 'detached' });
    await page.getByTestId('marketplace-home-grid').waitFor();
  });
});

describe('the marketplace cart when things go wrong', () => {
  it('tells a refused change, keeping the quantity, and reads a lost one back without an alert', async () => {
    fillCart();
    const page = await openCart();
    // Refused once and without acted, so the line in the back end stays at 1 and the second try
    // further down isn't hit by this fault.
    e2e.backend.faults.add({ path: UPDATE, status: 400, times: 1 });
    await row(page, 'Rice cooker').getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByText('Could not update quantity', { exact: true }).waitFor();
    await page.getByText('Please try again.', { exact: true }).waitFor();
    await e2e.expectAccessible('the refused quantity change');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await quantityOf(page, 'Rice cooker')).toBe('1');

    // The server acts, and its answer is lost: the cart read afterwards shows what it holds.
    e2e.backend.faults.add({ path: UPDATE, acted: true, status: 502, times: 1 });
    await row(page, 'Rice cooker').getByRole('button', { name: 'Increase quantity' }).click();
    // Quantity 2 has to come from the cart being read again, because the change itself was
    // answered with a 502. Waiting for it also gives a wrong alert time to appear before the next
    // line counts.
    await row(page, 'Rice cooker').getByLabel('Quantity 2').waitFor();
    expect(await page.getByText('Could not update quantity', { exact: true }).count()).toBe(0);
  });

  it('shows a failed read as a banner that retries, with checkout disabled until a read succeeds', async () => {
    fillCart();
    const page = await openCart();
    await row(page, 'Rice cooker').waitFor();
    // The read on return from checkout fails.
    await checkout(page).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.focused()?.name === 'NativeMarketplaceCheckout');
    // Set once the checkout has opened, so that it meets the read on the way back. Without times
    // it stays in place until clear().
    e2e.backend.faults.add({ path: CART, status: 500 });
    await page.getByRole('button', { name: 'Go back' }).click();
    const banner = page.getByTestId('marketplace-cart-error');
    // A 5xx says nothing a member can act on: the screen's own sentence stands in.
    await banner.getByText('Unable to load your cart. Tap to retry.', { exact: true }).waitFor();
    // The lines read before stay, but checkout waits for a good read.
    await row(page, 'Rice cooker').waitFor();
    expect(await checkout(page).isDisabled()).toBe(true);
    await e2e.screenshot('marketplace-cart-failed-light');
    // A refusal carries the server's reason.
    e2e.backend.faults.add({ path: CART, envelopeError: 'Your cart is being updated.', times: 1 });
    await banner.click();
    await banner.getByText('Your cart is being updated. Tap to retry.', { exact: true }).waitFor();
    // Removes the standing 500 as well; the one-off refusal was used up by the tap before, and the
    // next read would otherwise fail again.
    e2e.backend.faults.clear();
    await banner.click();
    await banner.waitFor({ state: 'detached' });
    // The banner goes as the read starts; checkout opens once its answer lands.
    await page.getByRole('button', { name: 'Proceed to Checkout', disabled: false }).waitFor();
    expect(await banner.count()).toBe(0);
  });

  it('asks for a refreshed cart before stepping a line without its id, and still removes it', async () => {
    // Takes cart_id out and keeps the rest. A quantity change is addressed by cart_id and so can't
    // be sent, while a removal goes by post_id and still works.
    fillCart([9009], ({ cart_id: _dropped, ...line }) => line);
    const page = await openCart();
    await row(page, 'Rice cooker').getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByText('Refresh your cart', { exact: true }).waitFor();
    await page.getByText('This item needs refreshed cart details before its quantity can be changed.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(asked(UPDATE)).toHaveLength(0);
    await row(page, 'Rice cooker').getByRole('button', { name: 'Remove item' }).click();
    await page.getByText('Your cart is empty.', { exact: true }).waitFor();
  });

  it("tells a refused chat start with the server's message and a lost one with the fixed sentence", async () => {
    fillCart([9009]);
    const page = await openCart();
    e2e.backend.faults.add({ path: START, envelopeError: 'Messaging is paused.', times: 1 });
    await page.getByRole('button', { name: 'kwame Message' }).click();
    await page.getByText('Messaging is paused.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // A lost answer gives the fixed sentence; the next tap finds the conversation.
    e2e.backend.faults.add({ path: START, status: 502, times: 1 });
    await page.getByRole('button', { name: 'kwame Message' }).click();
    await page.getByText('Could not start a chat. Please try again.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect((await current(page))?.name).not.toBe('Thread');
    await page.getByRole('button', { name: 'kwame Message' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread', undefined, { polling: 100 });
  });
});

/** The part of the raised create button's circle that stands over the screen, and a footer button's box. */
async function clearOfCreate(page: Page, button: ReturnType<Page['getByRole']>) {
  const circle = await page.getByTestId('create-fab').locator('div').first().boundingBox();
  const box = await button.boundingBox();
  // boundingBox gives null for an element that isn't visible; there would be no positions to
  // compare, so the test stops here. y grows downwards: a button at y 700 and 48 high ends at 748
  // and needs a circle that starts at 748 or lower.
  if (!circle || !box) throw new Error('the create button or the footer button is not drawn');
  // The button ends above the circle's top edge: no tap on it reaches the create button.
  expect(box.y + box.height).toBeLessThanOrEqual(circle.y);
  // A tap at the circle's centre opens the composer, not the footer's action.
  return { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 };
}

describe('the cart and checkout over the tab bar', () => {
  it.each(['light', 'dark'] as const)('keep "Proceed to Checkout" and "Place Order" clear of the raised create button (%s)', async (scheme) => {
    fillCart();
    const page = await openCart(scheme);
    await checkout(page).waitFor();
    await clearOfCreate(page, checkout(page));
    await e2e.screenshot(`marketplace-cart-footer-${scheme}`);
    await checkout(page).click();
    const place = page.getByTestId('checkout-place-order');
    await place.getByText(/^Place Order · /).waitFor();
    const centre = await clearOfCreate(page, page.getByTestId('checkout-place-order'));
    await e2e.screenshot(`marketplace-checkout-footer-${scheme}`);
    // A raw click at the point goes to whatever lies on top there, with none of the checks a
    // locator click makes, so it shows who really gets the tap.
    await page.mouse.click(centre.x, centre.y);
    await page.getByRole('dialog').first().waitFor();
    // The dialog alone wouldn't rule out that the tap also placed the order; the empty log does.
    expect(e2e.backend.requests.filter((r) => r.path === '/marketplace/checkout.php')).toHaveLength(0);
  });

  it('reopens the cart and the checkout on their own screens after a reload, and Back leads into the marketplace', async () => {
    fillCart();
    const page = await openCart();
    await checkout(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tab/marketplace/native-marketplace-cart');
    // A reload drops what the app held in memory, so the screen must come back from the path and
    // its lines from the server.
    await page.reload();
    await page.getByTestId('marketplace-cart-screen').waitFor();
    await page.getByTestId('marketplace-cart-bar').getByText('Total (3 items)', { exact: true }).waitFor();

    await checkout(page).click();
    await page.getByText('Make it yours.', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tab/marketplace/native-marketplace-checkout');
    await page.reload();
    await page.getByText('Make it yours.', { exact: true }).waitFor();
    // The checkout reads the server's cart itself: the figure is the cart's, not a seed lost with the reload.
    await page.getByTestId('checkout-place-order').getByText('Place Order · ¥892.65', { exact: true }).waitFor();
    // After the reload Back leads to the marketplace's first screen, not to the cart from which
    // the checkout was opened.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('marketplace-search').waitFor();
    expect(new URL(page.url()).pathname).toBe('/tab/marketplace');
  });
});
