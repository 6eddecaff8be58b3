/*
 * Covers the hosted payment page and the seller dashboard in a browser, against the test back end.
 * `open` signs in as amara or kwame with the page's clock installed before loading, so request
 * time-outs can be run out without real waiting. Payment tests reach the page through a drawer
 * item put into the served menu and look into its frame with `checkout`. Dashboard tests go
 * through `openDashboard` and compare the cards and the dialog with the logged requests and with
 * the orders held by the server. As the log only grows during a test, its checks remember a
 * position and look at what came after it.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute, navigateTo, openFromDrawer, serveMenu } from './openSignedIn';
import { routeShopServices } from './standIns';
import { installClock, outlastTimeOut, still } from './waits';

const e2e = setupE2E();

const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
const SHOTS = '/tmp/i87seller';
const SELLER_ORDERS = '/marketplace/seller_orders.php';
const SELLER_UPDATE = '/marketplace/seller_update_order.php';

/** Kwame's session: his sign-in answers in the older flat shape, so it is stored by hand. */
async function kwameSession(): Promise<Record<string, string>> {
  // Sent from the test process and not from the page, so the session is ready before the browser
  // loads anything.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  // In this reply `user` is a list, of which the first entry is stored. The token is kept as plain
  // text, the user as JSON.
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/** Signed in (amara, or kwame), on the page clock with the request time-outs on it. */
async function open(options: { scheme?: 'light' | 'dark'; kwame?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, ...(options.kwame ? await kwameSession() : {}) },
    // Each step is awaited so that all are in place before the app starts. Timers the app set
    // before the clock was installed would not follow it.
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      await installClock(opened);
      await routeShopServices(opened.context(), e2e.backend.url);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

// A store order's card payment on the provider's hosted page, served as a drawer item of its own
// (the served menu has none: the shop leads to its payments from checkout).
async function openPayment(page: Page) {
  // This has to come first: the parameters below are written onto the menu's first item, which
  // must already be the one served here.
  serveMenu(e2e, [{ label: 'Pay shop order', route: 'MarketplacePaymentScreen', icon: 'card-outline' }]);
  e2e.backend.stateOf<{ items: Record<string, unknown>[] }>('menu').items[0].params = {
    order_id: 9101,
    orders_collection_id: 'COL-9101',
    redirect_url: `${e2e.backend.url}/api/v4/marketplace/hosted/checkout?reference=ZLM-9101`,
  };
  await openFromDrawer(page, 'Pay shop order');
}

/**
 * The file is overwritten when a name repeats, which is why tests that run in both schemes put the
 * scheme in the name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * The payment page lives in an iframe, and searches on `page` do not look inside it. Its texts and
 * links have to be found through this locator.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="payment-webview"] iframe');

describe('the hosted payment page', () => {
  // `as const` keeps the two values as literal types, which `open` requires for its scheme.
  it.each(['light', 'dark'] as const)(
    'pays on the stand-in page from the drawer, asking before it leaves the first page, then shows the order list (%s)',
    async (scheme) => {
      const page = await open({ scheme });
      await openPayment(page);
      await checkout(page).getByText('Secure checkout').waitFor();
      // The frame's text can be there while the loading cover still lies over it, so the picture
      // waits for both.
      await page.getByTestId('payment-loading').waitFor({ state: 'detached' });
      await page.getByText('Secured by Paystack — your details are encrypted', { exact: true }).waitFor();
      await shot(page, `payment-page-${scheme}`);

      // Nothing to go back to inside the page: the header asks first, and "Continue Paying" stays.
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Are you sure you want to go back? Your order is still pending payment.', { exact: true }).waitFor();
      await still(page.getByText('Are you sure you want to go back? Your order is still pending payment.', { exact: true }));
      await shot(page, `payment-cancel-${scheme}`);
      await page.getByRole('button', { name: 'Continue Paying', exact: true }).click();
      await page.getByText('Cancel Payment', { exact: true }).waitFor({ state: 'detached' });
      // Closing the dialog alone would not prove that the payment was kept, so the route is
      // checked as well.
      expect(await currentRoute(page)).toBe('MarketplacePaymentScreen');

      await checkout(page).getByRole('link', { name: 'Pay' }).click();
      await page.getByText('Payment Confirmed!', { exact: true }).waitFor();
      await page.getByText('Payment successful!', { exact: true }).waitFor();
      // The confirmation appears while the payment screen is still the current route. The move to
      // the order list follows without a click.
      expect(await currentRoute(page)).toBe('MarketplacePaymentScreen');
      await shot(page, `payment-confirmed-${scheme}`);
      await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MarketplaceOrdersScreen');
      // The message must outlive the change of screen, and the order list must not add a second
      // one.
      expect(await page.getByText('Payment successful!', { exact: true }).count()).toBe(1);
      // The page that reports the order as received may be loaded once only. A second load could
      // confirm the same payment again.
      expect(e2e.backend.requests.filter((r) => r.path === '/marketplace/hosted/order-received')).toHaveLength(1);
    },
  );

  it('opens no page of another origin, nor one over plain http', async () => {
    const page = await open();
    // The first link has the right path on another host. The second is the back end's own address
    // with the port raised by one, so 8080 would become 8081: the same host, but another origin,
    // and over plain http.
    for (const link of [
      'https://evil.example/marketplace/hosted/order-received',
      e2e.backend.url.replace(/:(\d+)$/, (_, port: string) => `:${Number(port) + 1}`),
    ]) {
      await navigateTo(page, 'MarketplacePaymentScreen', { redirect_url: link });
      await page.getByText('Payment link unavailable', { exact: true }).waitFor();
      await page.getByText('We could not start secure checkout right now.', { exact: false }).waitFor();
      // Waiting for `detached` also succeeds when the frame was never there, so this covers both a
      // frame that was removed and one that never came.
      await page.getByTestId('payment-webview').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Go Back', exact: true }).click();
      // Without this wait the second round could find the first round's message and pass too
      // early.
      await page.getByText('Payment link unavailable', { exact: true }).waitFor({ state: 'detached' });
    }
    expect(e2e.backend.requests.filter((r) => r.path.includes('/marketplace/hosted/'))).toEqual([]);
  });

  it('covers a failed payment page with "Connection error" until "Retry" loads it', async () => {
    // Fails the first load only, so that "Retry" gets the real page.
    e2e.backend.faults.add({ path: '/marketplace/hosted/checkout', status: 500, times: 1 });
    const page = await open();
    await openPayment(page);
    await page.getByText('Connection error', { exact: true }).waitFor();
    await page.getByText('Could not load the payment page. Check your connection.', { exact: true }).waitFor();
    await e2e.expectAccessible('the payment page that failed to load');
    await page.getByRole('button', { name: 'Retry' }).click();
    await checkout(page).getByText('Secure checkout').waitFor();
    await page.getByText('Connection error', { exact: true }).waitFor({ state: 'detached' });
  });
});

/**
 * Just the parts these tests read. An order is split into sub-orders, and a seller's reference
 * such as VB-4201 is a sub-order's `order_hash`.
 */
type OrderBook = { orders: { subOrders: { order_hash: string; status: string; notes: unknown[] }[] }[] };
const reads = () => e2e.backend.requests.filter((r) => r.path === SELLER_ORDERS);
const updates = () => e2e.backend.requests.filter((r) => r.path === SELLER_UPDATE);
const dialog = (page: Page) => page.getByTestId('seller-update-dialog');
/**
 * Matches the start of the card's accessible name. The space after the reference keeps VB-4201
 * from matching a longer one such as VB-42011.
 */
const card = (page: Page, ref: string) => page.getByRole('button', { name: new RegExp(`^#${ref} `) });
/**
 * Reads the server's state afresh at each call, so it can be compared before and after an update.
 * It gives undefined for an unknown reference.
 */
const orderOf = (ref: string) =>
  e2e.backend
    .stateOf<OrderBook>('shopOrders')
    .orders.flatMap((order) => order.subOrders)
    .find((sub) => sub.order_hash === ref);

// Where this test's page's reads begin: the page of the test before it lives on until the next
// page opens, and a read it sends after the reset would count as this page's.
let readsFrom = 0;

async function openDashboard(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await open({ scheme, kwame: true });
  // Taken after the page has opened and before the dashboard asks for orders, so the dashboard's
  // first read is included.
  readsFrom = reads().length;
  await openFromDrawer(page, 'Seller Dashboard');
  await card(page, 'VB-4201').waitFor();
  return page;
}

async function openPending(page: Page) {
  const before = reads().length;
  await page.getByRole('tab', { name: /^Pending/ }).click();
  await card(page, 'VB-4202').waitFor();
  // VB-4203 is in progress, not pending, so its leaving the list shows that the filter has been
  // applied.
  await card(page, 'VB-4203').waitFor({ state: 'detached' });
  // Changing the tab must cost exactly one read, and that read must carry the status.
  expect(
    reads()
      .slice(before)
      .map((r) => r.query),
  ).toEqual([{ status: 'pending' }]);
}

describe('the seller dashboard', () => {
  it.each(['light', 'dark'] as const)('moves a pending order on with a note, reads the orders again, and starts the next note empty (%s)', async (scheme) => {
    const page = await openDashboard(scheme);
    // All sends no status.
    expect(
      reads()
        .slice(readsFrom)
        .map((r) => r.query),
    ).toEqual([{}]);
    await page.getByText('$1,250.00', { exact: true }).waitFor();
    await shot(page, `seller-all-${scheme}`);

    await openPending(page);
    await card(page, 'VB-4201').waitFor();
    // A locator is looked up again at each use. It means VB-4201 only while that order heads the
    // pending list, which the dialog's text confirms after the click.
    const first = page.getByRole('button', { name: 'Accept & Process', exact: true }).first();
    await first.click();
    await dialog(page).getByText('Order #VB-4201 will be updated to', { exact: false }).waitFor();
    await dialog(page).getByLabel('Note for customer (optional)').fill('Packing today.');
    await still(dialog(page));
    await shot(page, `seller-dialog-${scheme}`);
    const reread = reads().length;
    // Two quick clicks on Confirm may send only one update, as the comparison with a list of one
    // shows below.
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    await page.getByText('Order updated to Accept & Process', { exact: true }).waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    expect(updates().map((r) => r.body)).toEqual([{ order_ref: 'VB-4201', status: 'processing', note: 'Packing today.' }]);
    // Now in progress, the order no longer belongs under Pending. The list is read again once,
    // with the filter kept.
    await card(page, 'VB-4201').waitFor({ state: 'detached' });
    expect(
      reads()
        .slice(reread)
        .map((r) => r.query),
    ).toEqual([{ status: 'pending' }]);

    // A note belongs to one order.
    await page.getByRole('button', { name: 'Accept & Process', exact: true }).first().click();
    await dialog(page).getByText('Order #VB-4202 will be updated to', { exact: false }).waitFor();
    expect(await dialog(page).getByLabel('Note for customer (optional)').inputValue()).toBe('');
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Still the one update from before: Cancel sent nothing.
    expect(updates()).toHaveLength(1);

    // The card opens the order's detail by its id.
    await card(page, 'VB-4202').click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'OrderDetailScreen');
    // The detail gets the numeric id 4202 beside the reference, and toEqual would catch the id
    // arriving as text.
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({ order_id: 4202, order_ref: 'VB-4202' });
  });

  it('keeps the orders over a failed read, toasts an "error" answer with the dialog open, and reads the orders back when the answer is lost after the server acted', async () => {
    const page = await openDashboard();
    // The packed parts of amara's orders stand in the seller's flow, under way, and can be shipped.
    for (const ref of ['ZS-41072', 'ZS-41041']) {
      await page.getByTestId(`seller-order-${ref}`).getByText('Processing', { exact: true }).waitFor();
      await page.getByTestId(`seller-order-${ref}`).getByRole('button', { name: 'Mark as Shipped', exact: true }).waitFor();
    }
    // Statuses of the store's own flow must be translated for the seller, so neither word may
    // stand alone as a label, in any case.
    expect(await page.getByText(/^(packed|placed)$/i).count()).toBe(0);
    // A failed read keeps the orders shown, under the error line, until "Retry" reads them.
    e2e.backend.faults.add({ path: SELLER_ORDERS, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await page.getByText('Could not load orders.', { exact: true }).waitFor();
    await card(page, 'VB-4203').waitFor();
    await shot(page, 'seller-load-failed-light');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('Could not load orders.', { exact: true }).waitFor({ state: 'detached' });
    await card(page, 'VB-4203').waitFor();

    // No status is set here, only an error message in the answer. The seller sees that message as
    // it was sent, and can try again from the dialog that stayed open.
    e2e.backend.faults.add({ path: SELLER_UPDATE, envelopeError: 'Orders are paused for stock-taking.', times: 1 });
    await page.getByTestId('seller-order-VB-4203').getByRole('button', { name: 'Mark as Shipped', exact: true }).click();
    await dialog(page).getByLabel('Note for customer (optional)').fill('On its way.');
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Orders are paused for stock-taking.', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).waitFor();
    // The refusal left the order alone on the server, so the change found at the end must come
    // from the second Confirm.
    expect(orderOf('VB-4203')?.status).toBe('processing');
    await e2e.expectAccessible('the seller dialog after a refusal');

    // The server performs the update but holds the answer for 120 s, so the app gives up without
    // knowing whether it worked.
    e2e.backend.faults.add({ path: SELLER_UPDATE, acted: true, delayMs: 120_000, times: 1 });
    const sent = page.waitForRequest((request) => request.url().includes(SELLER_UPDATE));
    // The note is not typed again. That the server later holds "On its way." shows that the dialog
    // kept it through the refusal.
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await sent;
    // Listening starts before the time-out is run out, because the orders are read again as soon
    // as the app gives up.
    const reread = page.waitForResponse((response) => response.url().includes(SELLER_ORDERS));
    await outlastTimeOut(page, SELLER_UPDATE);
    await reread;
    await dialog(page).getByText('We could not confirm the update. The orders were read again.', { exact: true }).waitFor();
    await still(dialog(page));
    await shot(page, 'seller-dialog-unknown-light');
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    // The order shows what the server holds: moved, its note recorded once.
    await card(page, 'VB-4203').getByText('Shipped', { exact: true }).waitFor();
    expect(orderOf('VB-4203')).toMatchObject({ status: 'shipped', notes: [expect.objectContaining({ note: 'On its way.' })] });
    // A single note means that the update was not repeated after the lost answer.
    expect(orderOf('VB-4203')?.notes).toHaveLength(1);
    // With the outcome unconfirmed, no success message may appear, even though the order did move.
    expect(await page.getByText('Order updated to', { exact: false }).count()).toBe(0);
  });
});
