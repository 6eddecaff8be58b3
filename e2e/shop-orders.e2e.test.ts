/*
 * Checks the buyer's order list and order detail against canned answers, which are registered as
 * faults on the two order endpoints. A fault has to be in place before the load meant to meet it,
 * so tests add theirs either before opening the shop or just before pressing a button. The detail
 * answer is built from the third order of the list, so both screens describe the same split order.
 * Request counts from the back end's log then show whether an action really asked the server or
 * only changed what is drawn.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { routeShopServices } from './standIns';
import { navigateTo, type Scheme } from './openSignedIn';
import { untilBackend } from './waits';

const e2e = setupE2E();

const ORDERS = '/marketplace/get_orders.php';
const DETAIL = '/marketplace/get_order_details.php';
const ordersAsked = () => e2e.backend.requests.filter((r) => r.path === ORDERS).length;
/**
 * This reads the whole log, so the exact counts in the tests need one that holds no detail
 * requests from before. `ordersAsked` is compared only with an earlier reading of itself.
 */
const detailAsks = () => e2e.backend.requests.filter((r) => r.path === DETAIL);

/**
 * Amara's orders as the server sends them: two placed ones (one written with a capital P), one
 * split across a store and the trade line, and one shipped naira order with a date that is no date.
 */
const ORDER_LIST = {
  status: 'success',
  data: [
    {
      order_id: 41,
      order_hash: 'ZS-41',
      order_collection_id: 'COL-41',
      status: 'placed',
      total: 1234.5,
      currency: 'usd',
      payment_method: 'wallet',
      items_count: 1,
      created_at: '2026-03-05T14:22:00',
      stores: ['zolemo'],
    },
    {
      order_id: 42,
      order_hash: 'ZS-42',
      status: 'Placed',
      total: 99,
      currency: 'CNY',
      payment_method: 'card',
      items_count: 3,
      created_at: '2026-03-06T09:00:00',
      stores: ['zolemo'],
    },
    {
      order_id: 43,
      order_hash: 'ZS-43',
      order_collection_id: 'COL-43',
      status: 'mixed',
      total: 45,
      currency: 'USD',
      payment_method: 'wallet',
      items_count: 2,
      created_at: '2026-03-07T10:30:00',
      stores: ['zolemo', 'ruvo'],
      breakdown: {
        zolemo: { order_id: 431, status: 'shipped', total: 30, items: [{ item_id: 1, title: 'Rice cooker', quantity: 1 }] },
        ruvo: [{ zolemox_order_id: 7, order_code: 'ZX-7', product_name: 'Jute bag', quantity: 2, status: 'sourcing', tracking_number: 'TRK-7' }],
      },
    },
    {
      order_id: 44,
      order_hash: 'ZS-44',
      status: 'shipped',
      total: 12500,
      currency: 'NGN',
      payment_method: 'wallet',
      items_count: 1,
      created_at: 'last Tuesday',
      stores: ['velbrook'],
    },
  ],
};

/**
 * Spreading index 2, order 43, carries over its ids, mixed status, total and breakdown. The notes
 * hold a line break tag and an escaped ampersand, so the test can see both turned into plain text.
 */
const DETAIL_43 = {
  status: 'success',
  data: {
    ...ORDER_LIST.data[2],
    notes: 'Leave at the gate<br/>Thanks &amp; bye',
    items: [
      {
        item_id: 1,
        product_id: 500,
        store_id: 'zolemo',
        title: 'Rice cooker',
        price: 30,
        quantity: 1,
        variations: [{ variation_name: 'Color', option_value: 'Dark Blue' }],
        thumbnail: null,
      },
      {
        item_id: 2,
        product_id: 0,
        store_id: 'ruvo',
        title: 'Jute bag',
        price: 0,
        quantity: 2,
        status: 'sourcing',
        order_code: 'ZX-7',
        tracking_number: 'TRK-7',
        thumbnail: null,
      },
    ],
  },
};

/**
 * There is no hook for faults here, so whatever the first load should meet must be added before
 * this is called.
 */
async function openShop(scheme: Scheme = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'MarketplaceScreen');
  await page.getByRole('heading', { name: 'Global Market' }).waitFor();
  return page;
}

/** The shop home's "Orders" → the list, once its load has drawn. */
async function openOrders(page: Page) {
  // The exact name keeps out buttons that merely contain the word "Orders".
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  // Only the heading is awaited, which stands whether the load succeeds or fails; tests wait for
  // the cards or the error line themselves.
  await page.getByRole('heading', { name: 'Your orders' }).waitFor();
}

const tab = (page: Page, key: string) => page.getByTestId(`orders-tab-${key}`);
const cards = (page: Page) => page.getByTestId('order-card');

describe('the buyer order list and the order detail', () => {
  // Canned answers added without `times` would otherwise carry over and answer the next test's
  // requests.
  afterEach(() => e2e.backend.faults.clear());

  it('counts the tabs, expands a breakdown without opening it, and opens a card by its collection id', async () => {
    e2e.backend.faults.add({ path: ORDERS, body: ORDER_LIST });
    e2e.backend.faults.add({ path: DETAIL, body: DETAIL_43 });
    const page = await openShop();
    await openOrders(page);
    await cards(page).first().waitFor();
    // `innerText` puts the label and its count on separate lines, hence the newline in the
    // expected text.
    await expect(tab(page, 'all').innerText()).resolves.toBe('All\n4');
    // Orders 41 (`placed`) and 42 (`Placed`) make 2, so the status is matched without regard to
    // case.
    await expect(tab(page, 'placed').innerText()).resolves.toBe('Placed\n2');
    // Only order 44 counts. Order 43 has a shipped part, but its own status is `mixed`, so it
    // stays out of this tab.
    await expect(tab(page, 'shipped').innerText()).resolves.toBe('Shipped\n1');
    // A tab with no orders shows its label alone, with no zero.
    await expect(tab(page, 'canceled').innerText()).resolves.toBe('Canceled');
    // Order 41 sends its currency as `usd` in lower case and its total as 1234.5; the card still
    // shows the dollar sign, the thousands comma and two decimals.
    await page.getByText('$1,234.50', { exact: true }).waitFor();
    await page.getByText('¥99.00', { exact: true }).waitFor();
    await page.getByText('₦12,500.00', { exact: true }).waitFor();
    // A date that can't be parsed is shown as the server sent it.
    await page.getByText('last Tuesday', { exact: true }).waitFor();
    await page.getByText('Multiple Sellers', { exact: true }).waitFor();

    // Only order 43 has a breakdown, so this text matches one element; Playwright refuses to click
    // when a locator matches several.
    await page.getByText('View breakdown', { exact: true }).click();
    await page.getByText('Hide breakdown', { exact: true }).waitFor();
    await page.getByText('Rice cooker × 1', { exact: true }).waitFor();
    await page.getByText('Jute bag × 2', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Your orders' }).waitFor();
    // Together with the list heading still standing, this proves that the tap on the breakdown
    // didn't also count as a tap on the card.
    expect(detailAsks()).toHaveLength(0);
    await e2e.screenshot('shop-orders-light');

    await tab(page, 'placed').click();
    // The two cards are orders 41 and 42, the same pair the tab counted.
    await expect(cards(page).count()).resolves.toBe(2);
    await page.getByText('Multiple Sellers', { exact: true }).waitFor({ state: 'detached' });
    await tab(page, 'canceled').click();
    await page.getByText('No canceled orders', { exact: true }).waitFor();
    await tab(page, 'all').click();

    // The card is titled by its collection id, although order 43 also has a numeric id and a hash.
    await page.getByText('Order #COL-43', { exact: true }).click();
    await page.getByRole('heading', { name: 'Order #COL-43' }).waitFor();
    await page.getByText('This order was split across sellers — see the breakdown below', { exact: true }).waitFor();
    // Playwright folds whitespace when matching text, so the break between the two parts may be
    // drawn as a space or a new line.
    await page.getByText('Leave at the gate Thanks & bye', { exact: true }).waitFor();
    await page.getByText('Color: Dark Blue', { exact: true }).waitFor();
    // The line joins the seller's display name for `ruvo` with the item's order code and tracking
    // number.
    await page.getByText('ZolemoX · ZX-7 · TRK-7', { exact: true }).waitFor();
    // One request is expected, carrying the collection id alone, without the numeric id or the
    // hash.
    expect(detailAsks().map((r) => r.query)).toEqual([{ order_collection_id: 'COL-43' }]);
    await e2e.screenshot('shop-order-detail-light');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Your orders' }).waitFor();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: '<html>busy</html>' }],
  ])('keeps the rows under the error line when a reload meets %s, and Retry reads them again', async (_name, fault) => {
    e2e.backend.faults.add({ path: ORDERS, body: ORDER_LIST });
    const page = await openShop();
    await openOrders(page);
    await cards(page).first().waitFor();
    // The baseline is taken once the rows stand, so the first load is already in it.
    const asked = ordersAsked();
    // Added only now, because the first load had to succeed for there to be rows to keep.
    e2e.backend.faults.add({ path: ORDERS, ...fault, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Could not load your orders.', { exact: true }).waitFor();
    await expect(cards(page).count()).resolves.toBe(4);
    // Exactly one more read shows that the failed refresh wasn't repeated before the error line
    // appeared.
    expect(ordersAsked()).toBe(asked + 1);
    // The one-time fault replaced the list's answer; the next read answers the list again.
    e2e.backend.faults.add({ path: ORDERS, body: ORDER_LIST });
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('Could not load your orders.', { exact: true }).waitFor({ state: 'detached' });
    await expect(cards(page).count()).resolves.toBe(4);
  });

  it('shows the error in place of the empty state when the first load fails', async () => {
    e2e.backend.faults.add({ path: ORDERS, status: 500 });
    const page = await openShop('dark');
    await openOrders(page);
    await page.getByText('Could not load your orders.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    // The count doesn't wait, so it follows the error line and its button; taken sooner, it would
    // pass on a screen still loading.
    expect(await page.getByText('No orders yet', { exact: true }).count()).toBe(0);
  });

  it('draws the list and the detail in the dark scheme', async () => {
    e2e.backend.faults.add({ path: ORDERS, body: ORDER_LIST });
    e2e.backend.faults.add({ path: DETAIL, body: DETAIL_43 });
    const page = await openShop('dark');
    await openOrders(page);
    await page.getByText('View breakdown', { exact: true }).click();
    await page.getByText('Jute bag × 2', { exact: true }).waitFor();
    await e2e.screenshot('shop-orders-dark');
    await page.getByText('Order #COL-43', { exact: true }).click();
    await page.getByText('Leave at the gate Thanks & bye', { exact: true }).waitFor();
    await e2e.screenshot('shop-order-detail-dark');
  });

  it('says "Order not found" when the detail fails, and asks again on Retry', async () => {
    // With no `times` limit the Retry fails as well, which is why the same error is expected again
    // at the end.
    e2e.backend.faults.add({ path: DETAIL, status: 500 });
    const page = await openShop();
    await navigateTo(page, 'OrderDetailScreen', { order_id: 57 });
    await page.getByText('Order not found', { exact: true }).waitFor();
    await page.getByText('Could not load order details', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Order #57' }).waitFor();
    // The id goes in as the number 57 and is logged as the text '57', as query values are.
    expect(detailAsks().map((r) => r.query)).toEqual([{ order_id: '57' }]);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    // The error from the first try may still be on screen after the click, so only the second
    // logged request proves that Retry asked again.
    await untilBackend(e2e.backend, () => detailAsks().length === 2, 'Retry never asked again');
    await page.getByText('Could not load order details', { exact: true }).waitFor();
    await e2e.screenshot('shop-order-detail-failed-light');
  });

  it('asks nothing for an order known only by its hash', async () => {
    const page = await openShop();
    // A hash alone gives the screen no id to ask with, so it shows its invalid id message instead
    // of sending a request.
    await navigateTo(page, 'OrderDetailScreen', { order_hash: 'ZS-41' });
    await page.getByText('Order not found', { exact: true }).waitFor();
    await page.getByText('Invalid order ID.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('Invalid order ID.', { exact: true }).waitFor();
    // Checked after Retry as well, so neither opening the screen nor pressing the button may reach
    // the server.
    expect(detailAsks()).toHaveLength(0);
  });
});
