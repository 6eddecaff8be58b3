/*
 * Drives the bookings pages in a browser against a running back end and checks the text drawn, the
 * requests logged and the balances stored. The orders a test needs are seeded or made by direct
 * calls before its page opens. open() signs a member in and snapshots the request log into
 * earlier; asked() then reports what came after that, so its counts start at the page opened last.
 * Listeners for a request or an answer are set up before the click that causes it and awaited
 * afterwards. Yuan figures are dollars times 6.5.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { clockRequestTimeouts, quiet, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Paths as the request log holds them, without the /api/v4 that the direct fetches put in front.
 * asked() matches them whole, the page listeners as a part of the URL, so no path may be contained
 * in another.
 */
const ORDERS = '/marketplace/market_orders.php';
const ACTION = '/marketplace/market_order_action.php';
const DETAIL = '/marketplace/market_order_detail.php';
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
/** Seeded: amara's service requests from kwame that wait for her payment ($35 each). */
const ACCEPTED = 8106;
const ACCEPTED_AGAIN = '8124';

type Book = { marketOrders: Record<string, unknown>[] };
type Wallet = { balances: Record<string, { wallet_balance: unknown }> };
const book = () => e2e.backend.stateOf<Book>('marketplace').marketOrders;
/**
 * Compares both ids as strings, because callers pass 8106 as a number and '8124' as text; a strict
 * comparison of the raw values could miss the row. Gives undefined when no order matches.
 */
const orderOf = (id: unknown) => book().find((row) => String(row.order_id) === String(id));
/**
 * The stored amount as text: '1222.00' and '1222' would differ in a toBe, so expected values are
 * written with the decimals the back end keeps.
 */
const balanceOf = (member: string) => String(e2e.backend.stateOf<Wallet>('wallet').balances[member].wallet_balance);

/**
 * Log entries that existed when open() last ran, held as the objects themselves. asked() tests by
 * identity, so two requests with the same path and body still count as two.
 */
let earlier = new Set<LoggedRequest>();
const asked = (path: string) => e2e.backend.requests.filter((r) => !earlier.has(r) && r.path === path);

/** Kwame's stored session: his sign-in answers in the older flat shape. */
async function kwameStorage(): Promise<Record<string, string>> {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  // In this shape the token sits at the top level and the user is a list, so its first element is
  // what gets stored.
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/** Amara asks kwame for his maths tutoring, as the service page would send it. */
async function amaraRequestsTutoring(): Promise<string> {
  const login = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'amara@example.com', password: 'zolemo-demo-1' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await fetch(`${e2e.backend.url}/api/v4/marketplace/service_request.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'tutoring-1' },
    body: JSON.stringify({ post_id: 9601, message: 'Hi, I\'d like to request your "Tutoring" service.' }),
  });
  return String(((await reply.json()) as { data: { order_id: unknown } }).data.order_id);
}

/** Signed in (amara unless told), on the page clock with the request time-outs on it. */
async function open({ scheme = 'light', asKwame = false }: { scheme?: Scheme; asKwame?: boolean } = {}): Promise<Page> {
  const storage = asKwame ? { ...GAME_WELCOME_SEEN, ...(await kwameStorage()) } : GAME_WELCOME_SEEN;
  // Taken after kwame's sign-in and before the page loads: any sooner and his login would be
  // counted, any later and the page's first requests would be missed. The set is shared by the
  // tests here, so opening a second page also resets what asked() reports for the first.
  earlier = new Set(e2e.backend.requests);
  // The time-out clock has to be in place before the app's code runs, hence beforeLoad; the
  // lost-payment test then passes the limit with fastForward instead of waiting for it.
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage, beforeLoad: (opened) => clockRequestTimeouts(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** The bookings list in the Marketplace tab, once its first load has settled. */
async function openBookings(page: Page, params: Record<string, unknown> = {}) {
  // Listening starts before the navigation, since a quick answer could arrive ahead of a later
  // listener, which would then wait in vain.
  const answered = page.waitForResponse((r) => r.url().includes(ORDERS));
  await navigateTo(page, 'MainTabs', { screen: 'Marketplace', params: { screen: 'MarketOrders', params } });
  await answered;
  await page.getByText('Every request, together.').waitFor();
}

const rows = (page: Page) => page.getByTestId('market-orders-list').getByTestId('market-order-row');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const summary = (page: Page) => page.getByTestId('market-order-summary');

describe('bookings and requests', () => {
  it('kwame offers a price on a new request; amara accepts it and pays once, after a "Not now"', async () => {
    const orderId = await amaraRequestsTutoring();
    const seller = await open({ asKwame: true });
    await openBookings(seller);
    await seller.getByRole('tab', { name: 'Buying', selected: true }).waitFor();
    // as=seller tells this read from the buyer list that the screen loads first.
    const selling = seller.waitForResponse((r) => r.url().includes(ORDERS) && r.url().includes('as=seller'));
    await seller.getByRole('tab', { name: 'Selling' }).click();
    await selling;
    const row = rows(seller).first();
    await row.getByText('with @amara').waitFor();
    await row.getByText('Tutoring', { exact: true }).waitFor();
    // The row is named by its listing first, then its type and status.
    expect((await row.innerText()).replace(/\s+/g, ' ')).toMatch(/^Tutoring (SERVICE|Service) Requested ¥/);
    await row.getByText('Requested', { exact: true }).waitFor();
    await e2e.screenshot('market-orders-selling-light');
    await row.click();
    await summary(seller).getByText(`Order #${orderId}`).waitFor();
    await seller.getByText('Seller: @kwame').waitFor();

    await button(seller, 'Send Offer').click();
    const price = dialog(seller, 'Send a price offer');
    await price.getByText('The buyer will need to accept this before paying.').waitFor();
    const send = price.getByRole('button', { name: 'Send Offer' });
    // Empty, zero, negative and non-numeric input must keep the offer from being sent; 12.5 is the
    // first text that opens the button.
    for (const text of ['', '0', '-1', 'abc']) {
      await price.getByPlaceholder('0.00').fill(text);
      expect(await send.isDisabled()).toBe(true);
    }
    await price.getByPlaceholder('0.00').fill('12.5');
    // Offers are made in dollars; the buyer sees them in the shown yuan.
    await price.getByText('In US dollars: $12.50, shown as ¥81.25', { exact: true }).waitFor();
    await e2e.screenshot('market-order-price-dialog-light');
    const offered = seller.waitForResponse((r) => r.url().includes(ACTION));
    await send.click();
    await offered;
    await summary(seller).getByText('Offered', { exact: true }).waitFor();
    await summary(seller).getByText('¥81.25', { exact: true }).waitFor();
    // The price goes out as 12.5 in dollars, not as the 81.25 (12.5 × 6.5) that is drawn.
    // Comparing the whole list also proves that the four bad prices sent nothing.
    expect(asked(ACTION).map((r) => r.body)).toEqual([{ order_id: Number(orderId), action: 'offer', price: 12.5 }]);

    // Opening amara's page moves the snapshot on, so kwame's offer drops out of asked() and the
    // counts below start with her.
    const buyer = await open();
    await openBookings(buyer);
    await rows(buyer).first().getByText('Offered', { exact: true }).waitFor();
    await rows(buyer).first().click();
    await summary(buyer).getByText('¥81.25', { exact: true }).waitFor();
    // Accepting asks nothing.
    const accepted = buyer.waitForResponse((r) => r.url().includes(ACTION));
    await button(buyer, 'Accept Offer').click();
    await accepted;
    await summary(buyer).getByText('Accepted', { exact: true }).waitFor();

    await button(buyer, 'Pay Now').click();
    await dialog(buyer, 'Pay Now').getByText('This will debit your Zolemo wallet. Continue?').waitFor();
    await dialog(buyer, 'Pay Now').getByRole('button', { name: 'Not now' }).click();
    await dialog(buyer, 'Pay Now').waitFor({ state: 'detached' });
    // A count of zero means something once the page has had time to send; the quiet wait gives it
    // that time.
    await quiet(buyer);
    expect(asked(ACTION).filter((r) => (r.body as { action?: string }).action === 'pay')).toHaveLength(0);

    await button(buyer, 'Pay Now').click();
    const paid = buyer.waitForResponse((r) => r.url().includes(ACTION));
    await dialog(buyer, 'Pay Now').getByRole('button', { name: 'Pay Now' }).click();
    await paid;
    await buyer.getByTestId('payment-done').getByText('Payment completed').waitFor();
    await button(buyer, 'Mark Complete').waitFor();
    await button(buyer, 'Open Dispute').waitFor();
    await e2e.screenshot('market-order-paid-light');
    expect(asked(ACTION).filter((r) => (r.body as { action?: string }).action === 'pay')).toHaveLength(1);
    // 1234.50 in the wallet less the 12.50 offered is 1222.00.
    expect(balanceOf('101')).toBe('1222.00');
  }, 120_000);

  it('a payment whose answer is lost after the server took it reloads the record; a refused one says why', async () => {
    const page = await open();
    await navigateTo(page, 'MarketOrderDetail', { orderId: ACCEPTED });
    await summary(page).getByText('Accepted', { exact: true }).waitFor();
    // With acted the back end carries out the payment although its answer is held back for 20 s;
    // times: 1 leaves the later payment in this test to the server's own rules.
    e2e.backend.faults.add({ path: ACTION, acted: true, delayMs: 20_000, times: 1 });
    await button(page, 'Pay Now').click();
    const sent = page.waitForRequest((r) => r.url().includes(ACTION));
    await dialog(page, 'Pay Now').getByRole('button', { name: 'Pay Now' }).click();
    await sent;
    // The order must be paid in the back end before the page gives up, or the reload would read it
    // as still accepted.
    await untilBackend(e2e.backend, () => orderOf(ACCEPTED)?.status === 'paid');
    const readBack = page.waitForResponse((r) => r.url().includes(DETAIL));
    // Moves the page's clock just past 30 s, where the request is given up, without that much real
    // time going by.
    await page.clock.fastForward(30_100);
    await readBack;
    await dialog(page, 'Action not confirmed').getByText('We could not confirm this action. The request has been reloaded.').waitFor();
    await page.getByTestId('payment-done').getByText('Payment completed').waitFor();
    expect(await button(page, 'Pay Now').count()).toBe(0);
    expect(balanceOf('101')).toBe('1199.50');
    await e2e.screenshot('market-order-unconfirmed-light');
    await dialog(page, 'Action not confirmed').getByRole('button', { name: 'OK' }).click();

    // Written straight into the back end's state: 10 is under the 35 this order costs, so the
    // server refuses by itself and no fault is needed.
    e2e.backend.stateOf<Wallet>('wallet').balances['101'].wallet_balance = '10';
    await page.getByRole('button', { name: 'Go back' }).click();
    await navigateTo(page, 'MarketOrderDetail', { orderId: ACCEPTED_AGAIN });
    await summary(page).getByText(`Order #${ACCEPTED_AGAIN}`).waitFor();
    await button(page, 'Pay Now').click();
    const refused = page.waitForResponse((r) => r.url().includes(ACTION));
    await dialog(page, 'Pay Now').getByRole('button', { name: 'Pay Now' }).click();
    await refused;
    await dialog(page, 'Could not complete this action').getByText('Insufficient wallet balance').waitFor();
    await dialog(page, 'Could not complete this action').getByRole('button', { name: 'OK' }).click();
    await button(page, 'Pay Now').waitFor();
    expect([orderOf(ACCEPTED_AGAIN)?.status, balanceOf('101')]).toEqual(['accepted', '10']);
  }, 120_000);

  it("a rental's Pay Now shows the rent, the deposit and the total, and debits that total", async () => {
    // 9702 is kwame's: 14 a day and a deposit of 50; five days are 70 of rent.
    const login = async (who: { login: string; password: string }) => {
      const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(who),
      });
      const body = (await reply.json()) as { data?: { token: string }; session_token?: string };
      // Takes whichever shape the member gets: amara's token is under data, kwame's at the top
      // level. With neither, an empty string goes into the Authorization header.
      return body.data?.token ?? body.session_token ?? '';
    };
    const post = async (token: string, path: string, body: object, key: string) =>
      (await (
        await fetch(`${e2e.backend.url}/api/v4${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Idempotency-Key': key },
          body: JSON.stringify(body),
        })
      ).json()) as {
        data: { order_id: unknown };
      };
    // Both end dates count: 1 to 5 May is five days and 5 × 14 = 70, where a plain difference of
    // the dates would give four.
    const booked = await post(
      await login({ login: 'amara@example.com', password: 'zolemo-demo-1' }),
      '/marketplace/rental_request.php',
      { post_id: '9702', start_date: '2027-05-01', end_date: '2027-05-05' },
      'bike-1',
    );
    const orderId = booked.data.order_id;
    await post(await login(KWAME), '/marketplace/market_order_action.php', { order_id: orderId, action: 'accept' }, 'bike-accept');

    // The two schemes share one order. Light leaves the dialog with 'Not now', so the order is
    // still accepted when dark opens it and pays; the other way round, the second pass would find
    // it paid.
    for (const scheme of ['light', 'dark'] as const) {
      const page = await open({ scheme });
      await navigateTo(page, 'MarketOrderDetail', { orderId });
      const card = summary(page);
      await card.getByText('Accepted', { exact: true }).waitFor();
      const lines = await card.getByTestId('market-order-charge').allInnerTexts();
      // At 6.5 yuan to the dollar, 70 gives 455, 50 gives 325 and 120 gives 780. innerText may
      // break between label and amount, so whitespace is folded first.
      expect(lines.map((line) => line.replace(/\s+/g, ' '))).toEqual(['Rent ¥455.00', 'Refundable deposit ¥325.00', 'Total to pay ¥780.00']);
      await button(page, 'Pay Now').click();
      const ask = dialog(page, 'Pay Now');
      await ask.getByText(/Total to pay: ¥780\.00 \(\$120\.00 from your wallet\)/).waitFor();
      await ask.getByText(/Rent ¥455\.00 \+ refundable deposit ¥325\.00/).waitFor();
      await e2e.screenshot(`market-order-rental-pay-${scheme}`);
      if (scheme === 'light') {
        await ask.getByRole('button', { name: 'Not now' }).click();
        await page.close();
        continue;
      }
      const before = balanceOf('101');
      const paid = page.waitForResponse((r) => r.url().includes(ACTION));
      await ask.getByRole('button', { name: 'Pay Now' }).click();
      await paid;
      await page.getByTestId('payment-done').waitFor();
      // Compared in whole cents, as floating-point dollars need not subtract exactly: 120.00
      // becomes 12,000. The balance is read just before the click, so its earlier value doesn't
      // matter.
      expect(Math.round(Number(before) * 100) - Math.round(Number(balanceOf('101')) * 100)).toBe(12_000);
    }
  }, 120_000);

  it('opened from the rentals asks for rentals as buyer; a failed load says so; the list pages on', async () => {
    const page = await open({ scheme: 'dark' });
    await openBookings(page, { orderType: 'RENTAL' });
    await page.getByRole('tab', { name: 'Buying', selected: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Rentals', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // The first list request since open() already carries the type, so the screen doesn't read the
    // unfiltered list first. Query values are logged as strings.
    expect(asked(ORDERS)[0].query).toEqual({ as: 'buyer', page: '1', type: 'RENTAL' });
    await rows(page).first().waitFor();
    await e2e.screenshot('market-orders-rentals-dark');
    await rows(page).first().click();
    await summary(page).waitFor();
    await page.getByTestId('market-order-actions').waitFor();
    await e2e.screenshot('market-order-detail-dark');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Every request, together.').waitFor();

    // One failure, used up by the Services filter, so the switch to All afterwards is answered
    // normally.
    e2e.backend.faults.add({ path: ORDERS, status: 500, times: 1 });
    const failed = page.waitForResponse((r) => r.url().includes(ORDERS));
    await page.getByRole('button', { name: 'Services' }).click();
    await failed;
    await page.getByText("Couldn't load orders right now.").waitFor();
    await e2e.screenshot('market-orders-failed-dark');

    // All of her orders run past a page: the end of the list asks for the next.
    const firstPage = page.waitForResponse((r) => r.url().includes(ORDERS) && !r.url().includes('type='));
    await page.getByRole('button', { name: 'All' }).click();
    await firstPage;
    await rows(page).first().waitFor();
    // Set before the scrolling starts. The loop may end after twelve turns without page 2;
    // awaiting this promise then fails the test.
    const next = page.waitForRequest((r) => r.url().includes(ORDERS) && r.url().includes('page=2'));
    for (let i = 0; i < 12 && !asked(ORDERS).some((r) => r.query.page === '2'); i += 1) {
      await page.getByTestId('market-orders-list').hover();
      await page.mouse.wheel(0, 2_000);
      await quiet(page);
    }
    await next;
  }, 120_000);
});
