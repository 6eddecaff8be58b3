/*
 * Checks the way from the cart to a paid and delivered order: checkout, payment, the purchases
 * list and the confirmation of delivery. Placing an order takes two requests, one that turns the
 * cart into an order collection and one that pays it from the wallet, and the failure tests ask
 * what happens when one of them is refused, lost or repeated. Carts and balances are reached
 * directly in the back end's state. The page runs on a clock the tests can move, so a 30 s
 * time-out is passed at once. Yuan figures are dollars times 6.5, rounded to cents.
 */
import type { Page } from 'playwright-core';

import { productLine } from '../backend/areas/marketplace/marketplace.state';
import { setupE2E } from './harness';
import { navigateTo, openSignedInOnClock, type Scheme } from './openSignedIn';
import { scrollListTo, untilBackend } from './waits';

const e2e = setupE2E();

type Row = Record<string, unknown>;

const AMARA = '101';
const TUNDE_ID = '106';
const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };
const CHECKOUT = '/marketplace/checkout.php';
const PAY = '/marketplace/pay_order.php';
const CONFIRM = '/marketplace/confirm_received.php';
const ORDERS = '/marketplace/get_market_orders.php';
const ORDER = '/marketplace/get_market_order.php';
const BALANCE = '/wallet/balance.php';

/**
 * The state is fetched at each call, and writing to what it returns changes the back end: fillCart
 * and the tracking number rely on that.
 */
const market = () =>
  e2e.backend.stateOf<{ products: Row[]; carts: Record<string, Row[]>; orders: { buyerId: string; sellerId: string; row: Row }[] }>('marketplace');
const wallet = () => e2e.backend.stateOf<{ balances: Record<string, { wallet_balance: number | string }> }>('wallet').balances;
const asked = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const placeOrder = (page: Page) => page.getByTestId('checkout-place-order');
/**
 * Compares without conversion, so the id must be the number the row holds. A wrong id gives
 * undefined behind the cast, and the test then fails at the first property it touches.
 */
const orderOf = (id: number) => market().orders.find((o) => o.row.order_id === id)?.row as Row;

/**
 * The member's cart, straight into the back end's state: kwame's 9009 ($44.91) and the business
 * page's 9007 ($52.50), two sellers and $97.41 (¥633.17) in all.
 */
function fillCart(member = AMARA, postIds: number[] = [9009, 9007]) {
  const state = market();
  state.carts[member] = postIds.map((id, at) => productLine(state.products.find((p) => String(p.post_id) === String(id)) as Row, 900 + at, 1));
}

const open = (scheme: Scheme = 'light', account?: { login: string; password: string }) => openSignedInOnClock(e2e, { scheme, account });

/** The checkout, opened the way the cart opens it, with a seed that is not the server's cart. */
async function openCheckout(scheme: Scheme = 'light', account?: { login: string; password: string }): Promise<Page> {
  const page = await open(scheme, account);
  await navigateTo(page, 'Marketplace', { screen: 'NativeMarketplaceCart' });
  await page.getByTestId('marketplace-cart-screen').waitFor();
  // The seed says nine items for $1 and has no lines, unlike the carts filled here, so a figure
  // drawn from it would stand out in the checks that expect the server's total.
  await navigateTo(page, 'Marketplace', { screen: 'NativeMarketplaceCheckout', params: { cart: { items: [], total: 1, currency: 'USD', itemsCount: 9 } } });
  await page.getByText('Make it yours.', { exact: true }).waitFor();
  return page;
}

async function dismiss(page: Page, title: string, text?: string) {
  const box = dialog(page, title);
  if (text) await box.getByText(text, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone matters when the same title comes twice in a row, as in the
  // loop over a 500 and an HTML answer: the second wait must not find the first dialog.
  await box.waitFor({ state: 'detached' });
}

describe('the marketplace checkout', () => {
  it.each(['light', 'dark'] as const)('places one order per intent from the wallet and opens the first order (%s)', async (scheme) => {
    // 44.91 + 52.50 = 97.41, and 97.41 × 6.5 = 633.165, drawn as ¥633.17.
    fillCart();
    const page = await openCheckout(scheme);
    // The server's cart, not the seed; the first saved address chosen.
    await page.getByText('2 items', { exact: true }).waitFor();
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: /Home/ }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: /Office/ }).getAttribute('aria-checked')).toBe('false');
    // The wallet is held and paid in dollars: its figures stand beside the display currency's.
    await page.getByTestId('checkout-balance').getByText('$1,234.50 (¥8,024.25)', { exact: true }).waitFor();
    await page.getByTestId('checkout-wallet-debit').getByText('$97.41', { exact: true }).waitFor();
    await e2e.screenshot(`marketplace-checkout-${scheme}`);

    // Two quick presses stand for one intent, so the log below must hold a single checkout and a
    // single payment.
    await placeOrder(page).dblclick();
    await dialog(page, 'Order placed').getByText('Order placed!', { exact: true }).waitFor();
    await dialog(page, 'Order placed').getByText('Your order for 2 items was placed and paid successfully.', { exact: true }).waitFor();
    await dialog(page, 'Order placed').getByText('¥633.17', { exact: true }).waitFor();
    await dialog(page, 'Order placed').getByText('$97.41 from your wallet', { exact: true }).waitFor();
    expect([asked(CHECKOUT).length, asked(PAY).length]).toEqual([1, 1]);
    // The total she saw goes along in dollars, as text. That lets the server notice a cart that
    // has changed since, which the changed-order test depends on.
    expect(asked(CHECKOUT)[0].body).toEqual({ address_id: 1, total: '97.41' });
    // The two sellers' orders are paid together through the collection's id, so one payment covers
    // both.
    expect(asked(PAY)[0].body).toEqual({ orders_collection_id: 'MC-1' });
    expect(String(wallet()[AMARA].wallet_balance)).toBe('1137.09');
    await e2e.screenshot(`marketplace-checkout-placed-${scheme}`);

    await button(page, 'View Order').click();
    await page.getByRole('heading', { name: 'Order #7601' }).waitFor();
    await page.getByTestId('marketplace-order-item').getByText('Rice cooker', { exact: true }).waitFor();
    await e2e.screenshot(`marketplace-order-${scheme}`);
    await button(page, 'Go back').click();
    await page.getByText('Your cart is empty.', { exact: true }).waitFor();
    expect(asked(PAY)).toHaveLength(1);
    expect(String(wallet()[AMARA].wallet_balance)).toBe('1137.09');
  });

  it('waits for a whole typed address, sends no empty ZIP, and answers a short wallet with the top-up', async () => {
    // Tunde has no saved address and too little money, so one member covers both the typed form
    // and the top-up.
    fillCart(TUNDE_ID, [9009]);
    const page = await openCheckout('light', TUNDE);
    await page.getByText('1 item', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Street Address' }).waitFor();
    expect(await page.getByText('Manage', { exact: true }).count()).toBe(0);
    expect(await button(page, 'Use a saved address').count()).toBe(0);
    // The wallet is short already by the last balance read.
    await page.getByTestId('checkout-shortfall').getByText('Balance: ¥27.30 · Needed: ¥291.92', { exact: true }).waitFor();
    // The button is checked before each field is filled, so it must stay disabled with none, one,
    // two and three of them done. The phone is given as spaces, which count as missing: the check
    // after the loop still finds the button disabled.
    for (const [label, value] of [
      ['Street Address', ' 5 Allen Avenue '],
      ['City', 'Ikeja'],
      ['Country', 'Nigeria'],
      ['Phone Number', '   '],
    ]) {
      expect(await placeOrder(page).isDisabled()).toBe(true);
      await page.getByRole('textbox', { name: label }).fill(value);
    }
    expect(await placeOrder(page).isDisabled()).toBe(true);
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('+234 803 000 0000');
    await placeOrder(page).click();
    // The shortfall on show doesn't block the press: the checkout is sent, then the payment, and
    // the short wallet stops it there.
    await untilBackend(e2e.backend, () => asked(PAY).length === 1, 'the collection was never paid');
    await page.getByTestId('checkout-shortfall').getByText('Balance: ¥27.30 · Needed: ¥291.92', { exact: true }).waitFor();
    await placeOrder(page).getByText('Place Order · ¥291.92', { exact: true }).waitFor();
    // Compared in full: the spaces round the street are gone, and a ZIP sent as an empty string
    // would be an extra key and fail here.
    expect(asked(CHECKOUT)[0].body).toEqual({
      address: { details: '5 Allen Avenue', city: 'Ikeja', country: 'Nigeria', phone: '+234 803 000 0000' },
      total: '44.91',
    });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await e2e.screenshot('marketplace-checkout-short-light');

    // The next press pays the same collection; no second checkout.
    await placeOrder(page).click();
    await untilBackend(e2e.backend, () => asked(PAY).length === 2, 'the second press never paid');
    await page.getByTestId('checkout-shortfall').waitFor();
    // The first press already turned the cart into a collection, so the second has just the
    // payment left to do.
    expect(asked(CHECKOUT)).toHaveLength(1);
    await button(page, 'Add Funds').click();
    await dialog(page, 'Add money').waitFor();
  });

  it('shows the checkout in dark with a typed address', async () => {
    fillCart(TUNDE_ID, [9009]);
    const page = await openCheckout('dark', TUNDE);
    await page.getByRole('textbox', { name: 'Street Address' }).fill('5 Allen Avenue');
    await page.getByTestId('checkout-shortfall').waitFor();
    await e2e.screenshot('marketplace-checkout-short-dark');
  });
});

describe('the checkout when things go wrong', () => {
  it.each(['light', 'dark'] as const)('shows an order changed elsewhere for confirmation and debits nothing until it is placed again (%s)', async (scheme) => {
    fillCart();
    const page = await openCheckout(scheme);
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    const before = String(wallet()[AMARA].wallet_balance);
    // Another device adds 9001 ($7.50) after the total was drawn.
    const state = market();
    // Put in behind the page's back: the screen still shows ¥633.17 and will send 97.41, while the
    // server's cart now comes to 97.41 + 7.50 = 104.91. Line id 950 keeps clear of 900 and 901.
    state.carts[AMARA].push(productLine(state.products.find((p) => String(p.post_id) === '9001') as Row, 950, 1));
    await placeOrder(page).click();
    await dismiss(page, 'Your order has changed', 'The order total has changed. Please review your order and place it again.');
    await placeOrder(page).getByText('Place Order · ¥681.92', { exact: true }).waitFor();
    await page
      .getByTestId('checkout-order-changed')
      .getByText('The order total has changed. Please review your order and place it again. Total now ¥681.92.', { exact: true })
      .waitFor();
    await page.getByText('3 items', { exact: true }).waitFor();
    // The press sent the old total and was stopped at the checkout, so no payment followed.
    expect(asked(CHECKOUT).map((r) => r.body)).toEqual([{ address_id: 1, total: '97.41' }]);
    expect(asked(PAY)).toHaveLength(0);
    expect(String(wallet()[AMARA].wallet_balance)).toBe(before);
    await e2e.screenshot(`marketplace-checkout-changed-${scheme}`);

    await placeOrder(page).click();
    await dialog(page, 'Order placed').getByText('¥681.92', { exact: true }).waitFor();
    expect(asked(CHECKOUT).at(-1)?.body).toEqual({ address_id: 1, total: '104.91' });
    // A new total is a new order, so it goes under a new key; reusing the first one would tie it
    // to the refused attempt.
    expect(asked(CHECKOUT)[1].idempotencyKey).not.toBe(asked(CHECKOUT)[0].idempotencyKey);
    expect(asked(PAY)).toHaveLength(1);
    // Allows for floating-point error: toBeCloseTo with 2 accepts a difference under 0.005.
    expect(Number(wallet()[AMARA].wallet_balance)).toBeCloseTo(Number(before) - 104.91, 2);
  });

  it('tells a failed address read and reads again on a tap', async () => {
    fillCart();
    // Set before the checkout opens, since that is when the addresses are read, and without times,
    // so a repeated read fails as well until clear().
    e2e.backend.faults.add({ path: '/marketplace/addresses.php', status: 500 });
    const page = await openCheckout();
    const banner = page.getByTestId('checkout-address-error');
    await banner.getByText('Could not load your saved addresses. Tap to retry.', { exact: true }).waitFor();
    // The member may still type an address.
    await page.getByRole('textbox', { name: 'Street Address' }).waitFor();
    await e2e.screenshot('marketplace-checkout-addresses-failed-light');
    e2e.backend.faults.clear();
    await banner.click();
    await page.getByRole('radio', { name: /Home/ }).waitFor();
    expect(await banner.count()).toBe(0);
  });

  it('holds a payment lost after the server acted, and pays once on the second press', async () => {
    fillCart();
    const page = await openCheckout();
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    // The back end pays but is 3 s of real time late with its answer; the page's clock jumps past
    // 30 s meanwhile and the request is given up.
    e2e.backend.faults.add({ path: PAY, acted: true, delayMs: 3000, times: 1 });
    const balanceReads = asked(BALANCE).length;
    const sent = page.waitForRequest((request) => request.url().includes(PAY));
    await placeOrder(page).click();
    await sent;
    await page.clock.fastForward(30_100);
    await dismiss(page, 'Taking longer than expected');
    // The page doesn't know the outcome, so it must not report a success, whatever the server has
    // done by now.
    expect(await page.getByText('Order placed!').count()).toBe(0);
    await untilBackend(e2e.backend, () => String(wallet()[AMARA].wallet_balance) === '1137.09', 'the delayed payment never ran');
    // Since the payment may have gone through, the page asks for the balance anew.
    await untilBackend(e2e.backend, () => asked(BALANCE).length > balanceReads, 'the balance was not read again');
    // The address is held as it was sent.
    expect(await page.getByRole('radio', { name: /Office/ }).isDisabled()).toBe(true);

    // The second press sends the payment again under the same key, so the back end, which has
    // already debited 97.41, answers without taking it twice.
    await placeOrder(page).click();
    await dialog(page, 'Order placed').getByText('Order placed!', { exact: true }).waitFor();
    expect([asked(CHECKOUT).length, asked(PAY).length]).toEqual([1, 2]);
    expect(asked(PAY)[1].idempotencyKey).toBe(asked(PAY)[0].idempotencyKey);
    expect(String(wallet()[AMARA].wallet_balance)).toBe('1137.09');
  });

  it('after a payment lost once the server paid it, a reload shows the order made, not an empty cart, and its press pays nothing again', async () => {
    fillCart();
    const page = await openCheckout();
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    e2e.backend.faults.add({ path: PAY, acted: true, delayMs: 3000, times: 1 });
    const sent = page.waitForRequest((request) => request.url().includes(PAY));
    await placeOrder(page).click();
    await sent;
    await page.clock.fastForward(30_100);
    await dismiss(page, 'Taking longer than expected');
    await untilBackend(e2e.backend, () => String(wallet()[AMARA].wallet_balance) === '1137.09', 'the delayed payment never ran');

    // The reload comes after the debit, so the page starts again with its memory gone, the cart
    // emptied and the money paid. What it shows must come from an order it kept outside that
    // memory.
    await page.reload();
    await page.getByText('Make it yours.', { exact: true }).waitFor();
    // The server's cart is empty now (the checkout took it): the order held is what is shown.
    await page.getByText('2 items', { exact: true }).waitFor();
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    expect(await page.getByText('0 items', { exact: true }).count()).toBe(0);
    await page.getByTestId('checkout-wallet-debit').getByText('$97.41', { exact: true }).waitFor();
    await placeOrder(page).click();
    await dialog(page, 'Order placed').getByText('Your order for 2 items was placed and paid successfully.', { exact: true }).waitFor();
    await dialog(page, 'Order placed').getByText('¥633.17', { exact: true }).waitFor();
    expect([asked(CHECKOUT).length, asked(PAY).length]).toEqual([1, 2]);
    // The key survives the reload too; a fresh one would have looked like a new payment.
    expect(asked(PAY)[1].idempotencyKey).toBe(asked(PAY)[0].idempotencyKey);
    expect(String(wallet()[AMARA].wallet_balance)).toBe('1137.09');
  });

  it('tells a refused checkout with its message and pays nothing; a 500 or an HTML answer is not a failure', async () => {
    fillCart();
    const page = await openCheckout();
    await placeOrder(page).getByText('Place Order · ¥633.17', { exact: true }).waitFor();
    // A refusal with a message is a known outcome, unlike the two faults in the loop, after which
    // the page can't tell whether an order exists.
    e2e.backend.faults.add({ path: CHECKOUT, envelopeError: 'Checkout is paused for maintenance.', times: 1 });
    await placeOrder(page).click();
    await dismiss(page, 'Could not complete your order', 'Checkout is paused for maintenance.');
    expect(asked(PAY)).toHaveLength(0);

    // Neither answer says whether the checkout was carried out, so the alert must be the one about
    // waiting, and the failure title must not appear.
    for (const fault of [{ status: 500 }, { nonJson: '<html><body>Bad gateway</body></html>' }]) {
      e2e.backend.faults.add({ path: CHECKOUT, ...fault, times: 1 });
      await placeOrder(page).click();
      await dismiss(page, 'Taking longer than expected');
      expect(await page.getByText('Could not complete your order').count()).toBe(0);
    }
    expect(asked(PAY)).toHaveLength(0);
    // The lost checkout is sent again under its key, then paid.
    const keys = asked(CHECKOUT)
      .slice(1)
      .map((r) => r.idempotencyKey);
    // slice(1) leaves out the refused attempt, so these are the two lost ones. The press that
    // follows must reuse their key as well, or the server could take it for a second order.
    expect(keys[0]).toBe(keys[1]);
    await placeOrder(page).click();
    await dialog(page, 'Order placed').waitFor();
    expect(asked(CHECKOUT).at(-1)?.idempotencyKey).toBe(keys[0]);
  });
});

describe('purchases and the product order', () => {
  it.each(['light', 'dark'] as const)('pages the purchases on, and confirms a shipped order once (%s)', async (scheme) => {
    // The seller has moved the order on with its tracking number.
    orderOf(7301).tracking_number = 'SF123';
    const page = await open(scheme);
    await navigateTo(page, 'Marketplace', { screen: 'NativeMarketplaceOrders' });
    await page.getByText('Your finds, on their way.', { exact: true }).waitFor();
    const rows = page.getByTestId('marketplace-order-row');
    await rows.first().getByText('Order #7301', { exact: true }).waitFor();
    await rows.first().getByText('Shipped', { exact: true }).waitFor();
    await e2e.screenshot(`marketplace-purchases-${scheme}`);
    await scrollListTo(page, 'marketplace-orders-list', page.getByText('Order #7334', { exact: true }), 40);
    // Two reads, page 1 and then page 2: scrolling on must not ask for the same page again.
    expect(asked(ORDERS).map((r) => r.query.page)).toEqual(['1', '2']);
    // The element with the test id may wrap the part that scrolls. If its content is taller than
    // itself (say 2400 in 800) it is the scroller; otherwise its first child is taken, or the
    // element itself when it has none. Order #7301 is the first row, so the list goes back to the
    // top before the click.
    await page.getByTestId('marketplace-orders-list').evaluate((el) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
      scroller.scrollTop = 0;
    });
    await rows.getByText('Order #7301', { exact: true }).waitFor();
    await rows.filter({ hasText: 'Order #7301' }).click();
    await page.getByRole('heading', { name: 'Order #7301' }).waitFor();
    await page.getByText('Tracking #: SF123', { exact: true }).waitFor();
    await page.getByText('Track shipment ›', { exact: true }).waitFor();
    await page.getByText('12 Admiralty Way, Lekki, Lagos, Nigeria, +234 800 000 0000', { exact: true }).waitFor();
    // Read just before the confirmation, so that the rise of 9.98 checked below is measured from
    // here.
    const sellerBefore = Number(wallet()['102'].wallet_balance);

    await button(page, "I've Received This Order").click();
    const ask = dialog(page, 'Confirm delivery');
    await ask.getByText("Have you received this order? This releases payment to the seller and can't be undone.", { exact: true }).waitFor();
    // 'Not yet' must close the question without a request and leave the button there for the next
    // try.
    await ask.getByRole('button', { name: 'Not yet' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(asked(CONFIRM)).toHaveLength(0);

    await button(page, "I've Received This Order").click();
    await dialog(page, 'Confirm delivery').getByRole('button', { name: 'Yes, I received it' }).click();
    await page.getByText('Delivered — payment released to the seller', { exact: true }).waitFor();
    expect(await button(page, "I've Received This Order").count()).toBe(0);
    expect(asked(CONFIRM)).toHaveLength(1);
    expect(Number(wallet()['102'].wallet_balance)).toBeCloseTo(sellerBefore + 9.98, 2);
    await e2e.screenshot(`marketplace-order-delivered-${scheme}`);
  });

  it('reloads a confirmation lost after the server acted, releases once, and tells a refusal', async () => {
    const page = await open();
    await navigateTo(page, 'NativeMarketplaceOrderDetail', { orderId: 7301 });
    await button(page, "I've Received This Order").waitFor();
    const sellerBefore = Number(wallet()['102'].wallet_balance);
    e2e.backend.faults.add({ path: CONFIRM, acted: true, delayMs: 3000, times: 1 });
    // Opening the order may have read it already; the reload after the time-out shows as a count
    // above this one.
    const reads = asked(ORDER).length;
    await button(page, "I've Received This Order").click();
    const sent = page.waitForRequest((request) => request.url().includes(CONFIRM));
    await dialog(page, 'Confirm delivery').getByRole('button', { name: 'Yes, I received it' }).click();
    await sent;
    await page.clock.fastForward(30_100);
    await dismiss(page, 'Taking longer than expected', 'This is taking a moment — check the status below; it may have already gone through.');
    expect(asked(ORDER).length).toBeGreaterThan(reads);
    await page.getByText('Delivered — payment released to the seller', { exact: true }).waitFor();
    // One release of 9.98; a second would make it 19.96.
    expect(Number(wallet()['102'].wallet_balance)).toBeCloseTo(sellerBefore + 9.98, 2);

    // A pending order: the server refuses, in its own words.
    await navigateTo(page, 'NativeMarketplaceOrderDetail', { orderId: 7310 });
    await page.getByRole('heading', { name: 'Order #7310' }).waitFor();
    // The button is offered on a pending order too; it is the server that turns the confirmation
    // down, and the status stays as it was.
    await button(page, "I've Received This Order").click();
    await dialog(page, 'Confirm delivery').getByRole('button', { name: 'Yes, I received it' }).click();
    await dismiss(page, 'Could not confirm', 'This order has not been shipped yet.');
    expect(orderOf(7310).status).toBe('pending');
  });

  it('retries a lost confirmation under its key and releases once', async () => {
    const page = await open();
    await navigateTo(page, 'NativeMarketplaceOrderDetail', { orderId: 7301 });
    e2e.backend.faults.add({ path: CONFIRM, status: 502, times: 1 });
    await button(page, "I've Received This Order").click();
    await dialog(page, 'Confirm delivery').getByRole('button', { name: 'Yes, I received it' }).click();
    await dismiss(page, 'Taking longer than expected');
    // Read after the lost try, and the rise of 9.98 still follows: it is the second press that
    // releases the money, and the first released none.
    const sellerBefore = Number(wallet()['102'].wallet_balance);
    await button(page, "I've Received This Order").click();
    await dialog(page, 'Confirm delivery').getByRole('button', { name: 'Yes, I received it' }).click();
    await page.getByText('Delivered — payment released to the seller', { exact: true }).waitFor();
    // Exactly two confirmations, both under the first one's key. Had the first gone through
    // unseen, the same key would keep the second from releasing again.
    expect(asked(CONFIRM).map((r) => r.idempotencyKey)).toEqual([asked(CONFIRM)[0].idempotencyKey, asked(CONFIRM)[0].idempotencyKey]);
    expect(Number(wallet()['102'].wallet_balance)).toBeCloseTo(sellerBefore + 9.98, 2);
  });

  it('tells failed loads: the purchases banner retries, the order offers another try', async () => {
    e2e.backend.faults.add({ path: ORDERS, status: 500 });
    const page = await open();
    await navigateTo(page, 'Marketplace', { screen: 'NativeMarketplaceOrders' });
    const banner = page.getByTestId('marketplace-orders-error');
    await banner.getByText('Unable to load purchases. Tap to retry.', { exact: true }).waitFor();
    // A failed read must not pass for an empty list.
    expect(await page.getByText("You haven't placed any marketplace orders yet.").count()).toBe(0);
    await e2e.screenshot('marketplace-purchases-failed-light');
    e2e.backend.faults.clear();
    await banner.click();
    await page.getByText('Order #7301', { exact: true }).waitFor();

    e2e.backend.faults.add({ path: ORDER, status: 500 });
    await navigateTo(page, 'NativeMarketplaceOrderDetail', { orderId: 7310 });
    await page.getByText("Couldn't load this order.", { exact: true }).waitFor();
    // The order itself couldn't be read, so the number in the heading has to come from the route's
    // orderId.
    await page.getByRole('heading', { name: 'Order #7310' }).waitFor();
    await e2e.screenshot('marketplace-order-failed-light');
    e2e.backend.faults.clear();
    await button(page, 'Try again').click();
    await button(page, "I've Received This Order").waitFor();
  });
});
