/*
 * Checks paying for the store cart and the trade cart together from the wallet, down to the order
 * and its tracking. open plants the store cart in the back end and the trade cart and session in
 * the browser, openCheckout goes to the screen with the cart's lines, and fillDelivery completes
 * the form so that Pay can turn on. Each payment is then judged in the back end by the checkout
 * requests, the orders placed, the wallet balance and the store cart left over. The faults cover a
 * refusal, an answer lost after the payment was made, and a payment that never happened, since a
 * retry must lead to one order and one debit in each case.
 */
import type { Page } from 'playwright-core';

import type { ShopOrdersState } from '../backend/areas/shop/orders.state';
import type { ShopState } from '../backend/areas/shop/shop.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { frames, installClock, scrollsSettled } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * Compared with the logged path in full, and also searched for inside the browser's request
 * address.
 */
const CHECKOUT = '/marketplace/wallet_checkout.php';
const PREVIEW = '/zolemox/marketplace/checkout_preview.php';
const ADDRESS_KEY = '@zolemo_checkout_address';
const TRADE_CART_KEY = '@zolemo_zolemox_cart_v1';
const CART_SESSION_KEY = '@zolemo_wc_cart_session_v1';
const CART_TOKEN = 'checkout-cart';
/**
 * Must equal the screen's text to the letter. It is also used to check that the message is absent,
 * and a wrong text would make that check pass for no reason.
 */
const UNCONFIRMED = 'We could not confirm your payment yet. Tap Pay with Wallet again to check it; you will not be charged twice.';

/**
 * The store cart as the cart screen hands it on, in the store's own figures: product 501 at its
 * sale price of $500.00, and the store's flat $5.00 shipping in its total. The back end prices the
 * order from the store again, so any other figure would be refused as a changed total.
 */
const cart = {
  items: [
    {
      cart_id: 'k501',
      post_id: 501,
      store_id: 'zolemo',
      title: 'Solar lamp',
      thumbnail: null,
      price: 500,
      currency: 'USD',
      quantity: 1,
      variations: [],
      subtotal: 500,
      total: 500,
    },
  ],
  total: 505,
  count: 1,
  coupons: [],
  discount_total: 0,
  store_id: 'zolemo',
};
/**
 * No price and no member are given here. Its quantity is 3, yet the checkout speaks of "1 ZolemoX
 * item", because it counts lines and not units.
 */
const tradeCart = [{ platform: 'alibaba', id: 'AL-1001', skuId: null, quantity: 3, title: 'Bamboo cups', cartId: 'alibaba_AL-1001_default' }];

/**
 * Looks through the whole log, so the counts taken from it include every attempt to pay in the
 * test, retries too.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * Reads the live state at each call, so a test keeps the value from before the payment and
 * subtracts a later one.
 */
const balanceOf = () => Number(e2e.backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance);
/** The orders the checkout placed in this test, newest first (the seeded ones are numbered below). */
const placedOrders = () => e2e.backend.stateOf<ShopOrdersState>('shopOrders').orders.filter((order) => order.order_id > 9000);
/**
 * Gives product ids. An emptied cart and a cart that no longer exists both come out as an empty
 * list.
 */
const storeCartLines = () => e2e.backend.stateOf<ShopState>('shop').carts.zolemo[CART_TOKEN]?.lines.map((line) => line.productId) ?? [];
const payButton = (page: Page) => page.getByTestId('pay-with-wallet');
/**
 * Sees the root's route alone, so a screen inside the shop's stack has to be recognised by its
 * address instead.
 */
const currentRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => globalThis.__zolemoNavigation?.current()?.name === wanted, name, { polling: 100 });

async function open(options: { scheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<Page> {
  // The store holds the cart the checkout pays, so emptying it after payment is seen there.
  e2e.backend.stateOf<ShopState>('shop').carts.zolemo[CART_TOKEN] = {
    nonce: 'checkout-nonce',
    coupons: [],
    lines: [{ key: 'k501', productId: 501, quantity: 1, variation: [] }],
  };
  // The token and nonce repeat those of the cart planted above, which ties the page to it.
  const session = JSON.stringify({ sessions: { zolemo: { token: CART_TOKEN, nonce: 'checkout-nonce' } }, activeStoreId: 'zolemo' });
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, [TRADE_CART_KEY]: JSON.stringify(tradeCart), [CART_SESSION_KEY]: session },
    beforeLoad: async (opened) => {
      // Routing comes before the optional clock, and both are set up in the hook so that they are
      // there when the app loads.
      await routeShopServices(opened.context(), e2e.backend.url);
      if (options.clock) await installClock(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // openCheckout uses the hook without checking it, so the page is handed over only once the hook
  // has a current route.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/** The checkout inside the shop's stack, as the cart opens it. */
async function openCheckout(page: Page, again = false) {
  // The lines travel as a route parameter and stay the same at each call, even after they were
  // paid; several tests rely on the screen asking the store again.
  await page.evaluate((params) => (globalThis.__zolemoNavigation as Hook).navigate('MarketplaceScreen', { screen: 'CheckoutScreen', params }), { cart });
  // A second checkout can lie above a hidden first one. The plain locator would then match two
  // elements and fail as ambiguous, so the visible one is asked for.
  if (again) await visible(page, 'Contact, delivery and order review').waitFor();
  else await page.getByText('Contact, delivery and order review', { exact: true }).waitFor();
}
/**
 * Quotes make the text match whole and with its capitals; the second part drops copies on hidden
 * screens.
 */
const visible = (page: Page, text: string) => page.locator(`text="${text}" >> visible=true`);
const visiblePay = (page: Page) => page.locator('[data-testid="pay-with-wallet"] >> visible=true');

/**
 * Fills just the delivery part and the phone number, since the contact fields come prefilled from
 * the account.
 */
async function fillDelivery(page: Page) {
  await page.getByLabel('Street Address', { exact: true }).fill('12 Marina Road');
  await page.getByLabel('City', { exact: true }).fill('Lagos');
  await page.getByLabel('Phone Number', { exact: true }).fill('+234 801 000 0000');
  await page.getByTestId('country-picker').click();
  // "nige" is the beginning of both Niger and Nigeria, so the next step names its choice exactly,
  // code included.
  await page.getByLabel('Search country', { exact: true }).fill('nige');
  await page.getByRole('button', { name: 'NG Nigeria', exact: true }).click();
  // The sheet has to be gone before the caller touches the form or Pay beneath it.
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
}

/**
 * Tests the mark on the button, not its presence: with no button in the page the condition holds
 * at once. Call it with the checkout already on screen.
 */
const payOn = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="pay-with-wallet"]')?.getAttribute('aria-disabled') !== 'true', undefined, { polling: 100 });

describe('the checkout', () => {
  it('prefills contact, pays once for a double tap, leads to the order and back to the list, and keeps the address for the next one', async () => {
    // Read before anything can be paid, so the later difference is the whole debit of the test.
    const before = balanceOf();
    const page = await open();
    await openCheckout(page);
    expect(await page.getByLabel('First Name', { exact: true }).inputValue()).toBe('Amara');
    expect(await page.getByLabel('Email Address', { exact: true }).inputValue()).toBe('amara@example.com');
    await page.getByText('Includes 1 ZolemoX item — live-priced by ZolemoX', { exact: true }).waitFor();
    // Contact is filled, but the empty delivery part alone must keep Pay off.
    expect(await payButton(page).getAttribute('aria-disabled')).toBe('true');
    // The store's total names what it holds: the $500.00 lamp and its $5.00 shipping.
    const summary = page.getByTestId('order-summary');
    await summary.getByText('Shipping', { exact: true }).waitFor();
    await summary.getByText('$5.00', { exact: true }).waitFor();
    await summary.getByText('$505.00', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-light');

    await page.getByTestId('country-picker').click();
    await page.getByText('Select Country', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-picker-light');
    // Closes the picker without a choice, so fillDelivery then starts from a country not yet set.
    await page.keyboard.press('Escape');
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
    await fillDelivery(page);
    await page.getByText('Delivery address complete', { exact: true }).waitFor();
    await payOn(page);

    // Two clicks in quick succession must end in one request, which is checked below once the
    // dialog is up.
    await payButton(page).dblclick();
    // The toast comes with the dialog and leaves on its own, so it is looked for first.
    await page.getByTestId('toast-pill').filter({ hasText: 'Thank you for ordering!' }).filter({ hasText: '👏' }).waitFor();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await page.getByText('Your ZolemoX item was ordered separately and has its own tracking number.', { exact: true }).waitFor();
    expect(asked(CHECKOUT)).toHaveLength(1);
    const body = asked(CHECKOUT)[0].body as Record<string, unknown>;
    // Compares the named address fields and lets the others be whatever the form sends.
    expect(body).toMatchObject({ address: { country: 'NG', street: '12 Marina Road', city: 'Lagos' } });
    // The wallet paid what the server worked out, once, and both carts were emptied.
    const [order] = placedOrders();
    expect(placedOrders()).toHaveLength(1);
    // Subtracting decimal balances can leave a tiny remainder, so the sums are compared to the
    // cent.
    expect(before - balanceOf()).toBeCloseTo(Number(order.total), 2);
    // The amount the page sent must agree with the total the back end worked out for itself.
    expect(Number(body.amount_usd)).toBeCloseTo(Number(order.total), 2);
    expect(storeCartLines()).toEqual([]);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TRADE_CART_KEY)).not.toContain('AL-1001');
    // Under the dialog the paid checkout pays nothing more and still shows what was charged.
    expect(await payButton(page).getAttribute('aria-disabled')).toBe('true');
    await page
      .getByTestId('checkout-footer')
      .getByText(`$${Number(order.total).toFixed(2)}`, { exact: true })
      .waitFor();
    await e2e.screenshot('shop-checkout-placed-light');

    // Both open inside the shop's stack, which the address names (the hook sees the root's route only).
    await page.getByRole('button', { name: 'View My Orders', exact: true }).click();
    // The dialog's button leads to a screen inside the shop's stack, so the change shows in the
    // address.
    await page.waitForURL(/\/marketplace-screen\/order-detail-screen\?/);
    // Address parameters are text, so the order number is turned into text for the comparison.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      order_id: String(order.order_id),
      order_ref: order.order_hash,
      fromPurchase: 'true',
    });
    await page.getByText(`Order #${order.order_hash}`, { exact: true }).waitFor();
    // The order's total names its shipping as the checkout did (the paid checkout stays mounted, hidden, below it).
    await page.locator('text="Shipping" >> visible=true').waitFor();
    await page.locator('text="$5.00" >> visible=true').waitFor();
    await page.locator('text="Shipping" >> visible=true').scrollIntoViewIfNeeded();
    await e2e.screenshot('shop-order-placed-light');
    // After a purchase the order's back leads to the order list, not back to the paid checkout.
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    // The pattern ends right after the list's name, so an address with an order's parameters would
    // not pass.
    await page.waitForURL(/\/marketplace-screen\/mkt-orders$/);
    await page.getByText('Your orders', { exact: true }).waitFor();

    // The next checkout finds the address saved for this member.
    expect(JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), ADDRESS_KEY)) ?? '{}')).toMatchObject({
      street: '12 Marina Road',
      countryCode: 'NG',
      memberId: '101',
    });
    await openCheckout(page);
    // The saved address reaches the form some time after the screen appears, and inputValue()
    // reads just once. Waiting for the street first makes the city readable straight away.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Street Address"]') as HTMLInputElement | null)?.value === '12 Marina Road',
      undefined,
      { polling: 100 },
    );
    expect(await page.getByLabel('City', { exact: true }).inputValue()).toBe('Lagos');
    // Storage keeps the code NG, and the picker has to turn it back into the country's name.
    await page.getByTestId('country-picker').getByText('Nigeria', { exact: true }).waitFor();
    await page.close();
  });

  it('offers nothing to pay once the order is placed, through Back, Forward and a checkout opened again with the old lines', async () => {
    // Taken at the start, so a second debit at any later step would show in the final difference.
    const before = balanceOf();
    const page = await open();
    await openCheckout(page);
    // The steps go in order: the wallet is not done while delivery is still to fill.
    await page.getByRole('progressbar', { name: 'Steps: Contact done, Delivery current, Wallet' }).waitFor();
    await fillDelivery(page);
    await payOn(page);
    await page.getByRole('progressbar', { name: 'Steps: Contact done, Delivery done, Wallet done' }).waitFor();
    // The summary's figures in the store's money and the footer's dollars are joined in words.
    await page.getByTestId('order-summary').getByText('Paid from your wallet, ZolemoX items included', { exact: true }).waitFor();
    await page.getByTestId('checkout-footer').getByText('TOTAL FROM WALLET', { exact: true }).waitFor();
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'View My Orders', exact: true }).click();
    await page.waitForURL(/\/marketplace-screen\/order-detail-screen\?/);
    // Back, forward and back again pass through the paid checkout's history entries, where an old
    // form could offer Pay once more.
    await page.goBack();
    await page.goForward();
    await page.goBack();
    // Whatever the history shows, a checkout shown again with the paid lines reads the store's cart
    // (the one the history left stays mounted, hidden, below it).
    await openCheckout(page, true);
    // The route parameter still holds the paid lamp, so this text can appear only if the screen
    // trusts the store's emptied cart over the lines it was given.
    await visible(page, 'Your cart is empty. Nothing to pay.').waitFor();
    expect(await visiblePay(page).getAttribute('aria-disabled')).toBe('true');
    // force skips the wait for an enabled button, so the click is really sent. The single logged
    // request at the end proves that it did nothing.
    await visiblePay(page).click({ force: true });
    // A reload drops all that the page held in memory, so the second round shows that the paid
    // state does not depend on it.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
    await openCheckout(page, true);
    await visible(page, 'Your cart is empty. Nothing to pay.').waitFor();
    expect(await visiblePay(page).getAttribute('aria-disabled')).toBe('true');
    // One order, one debit.
    expect(asked(CHECKOUT)).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
    // The whole fall in the balance equals one order's total, so no later step took money.
    expect(before - balanceOf()).toBeCloseTo(Number(placedOrders()[0].total), 2);
    await page.close();
  });

  it('keeps the keyboard focus on every field as Tab walks the form from First Name', async () => {
    const page = await open();
    await openCheckout(page);
    // These are the accessible names in tab order. The picker's name includes its present value,
    // so this list holds for a country not yet chosen.
    const expected = [
      'First Name',
      'Last Name',
      'Email Address',
      'Street Address',
      'City',
      'State / Province',
      'Postcode',
      'Country, Select country',
      'Phone Number',
      'Special Instructions',
    ];
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Focus that fell back to the page body gives null, and an element without a label gives
        // its tag name, so a failed walk shows what happened at that step.
        return active && active !== document.body ? (active.getAttribute('aria-label') ?? active.tagName) : null;
      });
    await page.getByLabel('First Name', { exact: true }).focus();
    // The starting field is the first entry, so the loop begins at 1 and presses Tab nine times
    // for ten names.
    const walked = [await focused()];
    for (let step = 1; step < expected.length; step += 1) {
      await page.keyboard.press('Tab');
      // The browser scrolls the page to the newly focused field; the field must keep the focus through it.
      await scrollsSettled(page);
      walked.push(await focused());
    }
    // Compared as one list, so a skipped, repeated or lost field shows at its own place.
    expect(walked).toEqual(expected);
    // Typing lands in the field the walk ended on.
    await page.keyboard.type('Gate 4');
    expect(await page.getByLabel('Special Instructions', { exact: true }).inputValue()).toBe('Gate 4');
  });

  it('opens the tracking of the one trade order with its tracking number', async () => {
    const page = await open();
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Track ZolemoX Item', exact: true }).click();
    // Tracking opens as a route of the root, which is why the hook can be asked here, unlike for
    // the order's screen.
    await currentRoute(page, 'ZolemoXTrack');
    const params = await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params as Record<string, unknown>);
    // The trade cart had one line, so the order's first trade entry is the item the link must
    // open.
    const [line] = placedOrders()[0].trade;
    expect(params).toMatchObject({ trackingNumber: line.tracking_number, orderCode: line.order_code });
    await page.close();
  });

  it('shows a refused payment in the banner with both carts kept and Pay usable again', async () => {
    // A refusal given once: no order is made, and a further attempt would be answered normally.
    e2e.backend.faults.add({ path: CHECKOUT, envelopeError: 'Insufficient wallet balance.', times: 1 });
    const page = await open();
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Insufficient wallet balance.', { exact: true }).waitFor();
    // Pay must come back on by itself, with no field filled again.
    await payOn(page);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TRADE_CART_KEY)).toContain('AL-1001');
    // The refused payment must leave the lamp in the store cart, just as the trade line stays in
    // storage.
    expect(storeCartLines()).toEqual([501]);
    expect(placedOrders()).toHaveLength(0);
    await page.getByTestId('order-summary').getByText('Solar lamp', { exact: true }).waitFor();
    await e2e.expectAccessible('the checkout with a refused payment');
    // The screenshot should show the message, which may lie outside the visible part after the
    // checks above.
    await page.getByText('Insufficient wallet balance.', { exact: true }).scrollIntoViewIfNeeded();
    await e2e.screenshot('shop-checkout-refused-light');
    await page.close();
  });

  // All three rows carry "acted": the back end makes the payment and only its answer goes wrong.
  // The page cannot know this, so it may claim neither success nor failure.
  it.each<[string, Record<string, unknown>]>([
    ['an answer lost past 15 s', { acted: true, delayMs: 60_000 }],
    ['a 500', { acted: true, status: 500 }],
    ['a body that is not JSON', { acted: true, nonJson: '<html>Bad gateway</html>' }],
  ])('keeps the payment unconfirmed after %s, and the retry makes one order', async (_case, fault) => {
    // Used once, so the retry gets a true answer.
    e2e.backend.faults.add({ path: CHECKOUT, times: 1, ...fault });
    const before = balanceOf();
    // Only the row with the held answer needs a clock it can move; the other two fail at once.
    const page = await open({ clock: 'delayMs' in fault });
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    // Listening begins before the click, and the clock jumps only after the request was seen, so
    // the client's 15 s are already running by then.
    const sent = page.waitForRequest((request) => request.url().includes(CHECKOUT));
    await payButton(page).click();
    await sent;
    if ('delayMs' in fault) await page.clock.fastForward(15_100);
    await page.getByText(UNCONFIRMED, { exact: true }).waitFor();
    expect(await page.getByText('Order Placed!', { exact: true }).count()).toBe(0);
    // The form is locked while the payment is open, so a retry sends the same details and not an
    // altered order.
    expect(await page.getByLabel('Street Address', { exact: true }).isEditable()).toBe(false);
    // The back end may still be at work when the page gives up, so this waits for the debit before
    // retrying. It ends after 600 rounds at the latest without failing by itself; the checks below
    // would then catch a missing payment.
    for (let i = 0; i < 600 && balanceOf() === before; i += 1) await frames(page);
    // The retry has timers of its own, so time must flow again first.
    if ('delayMs' in fault) await page.clock.resume();
    await e2e.screenshot('shop-checkout-unconfirmed-light');

    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    const keys = new Set(asked(CHECKOUT).map((request) => request.idempotencyKey));
    expect(asked(CHECKOUT)).toHaveLength(2);
    // Two requests with one key: the back end can recognise the second as the same payment, which
    // is why one order and one debit follow.
    expect(keys.size).toBe(1);
    expect(placedOrders()).toHaveLength(1);
    expect(before - balanceOf()).toBeCloseTo(Number(placedOrders()[0].total), 2);
    expect(storeCartLines()).toEqual([]);
    await page.close();
  });

  it('pays the cart it shows: a payment that never reached the server, then another product added, is one order at the new total', async () => {
    // Without "acted" the back end fails before doing anything, so here no order exists behind the
    // unconfirmed message.
    e2e.backend.faults.add({ path: CHECKOUT, status: 500, times: 1 });
    // Enough for the lamp and the $750.00 product added beside it.
    e2e.backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance = 5000;
    // Must follow the new balance; read earlier, the difference would include the change from the
    // seeded amount to 5000.
    const before = balanceOf();
    const page = await open();
    await openCheckout(page);
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText(UNCONFIRMED, { exact: true }).waitFor();
    expect(placedOrders()).toHaveLength(0);

    // Another product goes into the bag, then the checkout is opened again after a reload.
    e2e.backend.stateOf<ShopState>('shop').carts.zolemo[CART_TOKEN].lines.push({ key: 'k502', productId: 502, quantity: 1, variation: [] });
    // The kept payment has to outlive the page's memory, so it is the stored record that meets the
    // changed cart.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
    await openCheckout(page);
    const summary = page.getByTestId('order-summary');
    // The route parameter still names the lamp alone; the count of 2 can come only from the
    // store's cart.
    await summary.getByText('2 items', { exact: true }).waitFor();
    // The kept payment was for another cart: it is not shown, and the form is the member's to send.
    expect(await page.getByText(UNCONFIRMED, { exact: true }).count()).toBe(0);
    await fillDelivery(page);
    await payOn(page);
    // The amount has no mark of its own, so it is found as the element right after its label.
    const shownDebit = await summary
      .getByText('Paid from your wallet, ZolemoX items included', { exact: true })
      .locator('xpath=following-sibling::*[1]')
      .innerText();
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    const tries = asked(CHECKOUT);
    expect(tries).toHaveLength(2);
    // A changed cart is a new payment and needs a new key. With the old one it could be taken for
    // the first attempt.
    expect(tries[1].idempotencyKey).not.toBe(tries[0].idempotencyKey);
    const paidLines = ((tries[1].body as { items: { product_id?: unknown; id?: unknown }[] }).items ?? []).length;
    // The lamp, the added product and the one trade line.
    expect(paidLines).toBe(3);
    expect(placedOrders()).toHaveLength(1);
    const charged = before - balanceOf();
    expect(charged).toBeCloseTo(Number(placedOrders()[0].total), 2);
    // The debit shown before paying must equal what was taken, written with a thousands comma and
    // two decimals: 1234.5 would read "$1,234.50".
    expect(shownDebit).toBe(`$${charged.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
    expect(storeCartLines()).toEqual([]);
    await page.close();
  });

  it('shows the trade pricing\'s refusal with Pay off, and a failed balance as 0 with "Top Up Wallet"', async () => {
    // Neither fault has a limit on its uses, so asking for the prices or the balance again cannot
    // bring them back during the test.
    e2e.backend.faults.add({ path: PREVIEW, envelopeError: 'Supplier prices are being refreshed.' });
    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500 });
    const page = await open();
    await openCheckout(page);
    await page.getByText('Supplier prices are being refreshed.', { exact: true }).waitFor();
    await page.getByText('Balance: $0.00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Top Up Wallet' }).waitFor();
    // With delivery complete, the empty form is no longer a reason for Pay to be off.
    await fillDelivery(page);
    expect(await payButton(page).getAttribute('aria-disabled')).toBe('true');
    await e2e.expectAccessible('the checkout whose trade pricing and balance failed');
    // Nothing may be sent for payment while the trade lines have no price.
    expect(asked(CHECKOUT)).toHaveLength(0);
    await page.close();
  });

  it('looks right in the dark, the picker and the placed order too', async () => {
    const page = await open({ scheme: 'dark' });
    await openCheckout(page);
    // Waits for the trade line's note, so the picture is not taken while that part is still
    // missing.
    await page.getByText('Includes 1 ZolemoX item — live-priced by ZolemoX', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-dark');
    await page.getByTestId('country-picker').click();
    await page.getByText('Select Country', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-picker-dark');
    // Leaves the picker by its button, where the light test uses Escape, so both ways out are
    // covered.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await fillDelivery(page);
    await payOn(page);
    await payButton(page).click();
    await page.getByText('Order Placed!', { exact: true }).waitFor();
    await e2e.screenshot('shop-checkout-placed-dark');
    await page.getByRole('button', { name: 'View My Orders', exact: true }).click();
    // The paid checkout with its own "Shipping" stays mounted below, so the visible one is asked
    // for.
    await page.locator('text="Shipping" >> visible=true').waitFor();
    await page.locator('text="Shipping" >> visible=true').scrollIntoViewIfNeeded();
    await e2e.screenshot('shop-order-placed-dark');
    await page.close();
  });
});
