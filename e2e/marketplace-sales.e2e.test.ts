/*
 * Covers two marketplace screens: a seller's sales with the sheet that updates an order, and a
 * member's delivery addresses with their editor. Both open through openRoute, the sales with a
 * seller's stored session and the addresses with the default sign-in. Each screen's writes are
 * tried in three ways: accepted, refused with a reason, and carried out with the answer lost. What
 * the page shows is then compared with the request log through asked and with the backend's stored
 * rows through market.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo } from './openSignedIn';
import { quiet, untilBackend } from './waits';

const e2e = setupE2E();

type Row = Record<string, unknown>;
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
const SALES = '/marketplace/seller_orders.php';
const UPDATE = '/marketplace/seller_update_order.php';
const ADDRESSES = '/marketplace/addresses.php';

/**
 * Searches the whole log, in its order, and not just what came after some mark. Tests that look
 * for one more read therefore note the count first, and the exact lists rely on the log starting
 * empty for each test.
 */
const asked = (path: string, method?: string) => e2e.backend.requests.filter((r) => r.path === path && (!method || r.method === method));
/**
 * Called afresh each time instead of being kept, so a check made after a write sees the state as
 * it is then.
 */
const market = () => e2e.backend.stateOf<{ orders: { row: Row }[]; addresses: Record<string, Row[]> }>('marketplace');
const saleOf = (id: number) => market().orders.find((o) => o.row.order_id === id)?.row;

/** Kwame's session: his sign-in answers in the older flat shape, so it is stored by hand. */
async function kwameSession(): Promise<Record<string, string>> {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

async function openRoute(screen: string, options: { kwame?: boolean; scheme?: 'light' | 'dark' } = {}): Promise<Page> {
  // The session must be in storage when the app starts, so it is fetched first and laid over the
  // welcome flag.
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: { ...GAME_WELCOME_SEEN, ...(options.kwame ? await kwameSession() : {}) },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'Marketplace', { screen });
  return page;
}

async function openSales(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openRoute('NativeMarketplaceSellerOrders', { kwame: true, scheme });
  await page.getByText('Sales & fulfillment', { exact: true }).waitFor();
  // The heading alone does not mean that the list has loaded; a known sale does.
  await sale(page, 7401).waitFor();
  return page;
}

/**
 * Defined below openSales, which uses it; that works because openSales runs only once the tests
 * do, after this line.
 */
const sale = (page: Page, id: number) => page.getByTestId('marketplace-sale-row').filter({ hasText: `Order #${id}` });
const sheet = (page: Page) => page.getByTestId('marketplace-update-order');
const saveButton = (page: Page) => sheet(page).getByRole('button', { name: 'Save', exact: true });
/**
 * allInnerTexts returns what is there at that moment and does not wait, so the screen must have
 * settled before this is called.
 */
const stats = (page: Page) => page.getByTestId('marketplace-sales-stat-value').allInnerTexts();
/**
 * Taps the last button of the dialog and waits until it is gone, so that it cannot cover whatever
 * is tapped next.
 */
const dismiss = async (page: Page, title: string, message: string) => {
  const box = page.getByRole('dialog', { name: title });
  await box.getByText(message, { exact: true }).waitFor();
  await box.getByRole('button').last().click();
  await box.waitFor({ state: 'detached' });
};
const scrollToEnd = (page: Page) =>
  page.getByTestId('marketplace-sales-list').evaluate((el) => {
    // Takes the list itself if its content overflows, otherwise its first child, and the list
    // again if it has none.
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
    // The browser cuts the value down to the furthest possible position, so the full height is a
    // simple way to say "the end".
    scroller.scrollTop = scroller.scrollHeight;
    // Setting a position the element already has raises no scroll event, so one is sent by hand to
    // make the list look for its next page.
    scroller.dispatchEvent(new Event('scroll'));
  });

describe('the sales screen', () => {
  it.each(['light', 'dark'] as const)(
    "shows kwame's figures and sales, pages on, and moves a sale to shipped with its tracking number trimmed (%s)",
    async (scheme) => {
      const page = await openSales(scheme);
      // The figures come from the server's own answer, in the display currency (yuan by default).
      const [first] = asked(SALES);
      // The first read asks for its page and nothing else; the figures come with it.
      expect(first.query).toEqual({ page: '1' });
      const texts = await stats(page);
      expect(texts[0]).toMatch(/^¥[\d,]+\.\d{2}$/);
      expect(texts[1]).toMatch(/^\d+$/);
      await sale(page, 7401).getByText('Pending', { exact: true }).waitFor();
      await sale(page, 7401).getByText('Buyer: tunde', { exact: false }).waitFor();
      await e2e.screenshot(`marketplace-sales-${scheme}`);

      await scrollToEnd(page);
      // Waits on the backend's log instead of on the page, which tells a request that was never
      // sent from rows that were slow to appear.
      await untilBackend(e2e.backend, () => asked(SALES).some((r) => r.query.page === '2'), 'page 2 was never asked');
      // nth counts from 0, so this is the twenty-fifth row; the count after it shows there are no
      // more than that.
      await page.getByTestId('marketplace-sale-row').nth(24).waitFor();
      expect(await page.getByTestId('marketplace-sale-row').count()).toBe(25);

      // The list was left at its end, so the first sale has to be brought back into view.
      await sale(page, 7401).scrollIntoViewIfNeeded();
      await sale(page, 7401).click();
      await sheet(page).getByText('Update Order #7401', { exact: true }).waitFor();
      expect(await sheet(page).getByRole('radio', { name: 'Pending' }).getAttribute('aria-checked')).toBe('true');
      await sheet(page).getByRole('radio', { name: 'Shipped' }).click();
      await sheet(page).getByLabel('Tracking Number (optional)').fill(' SF123 ');
      await e2e.screenshot(`marketplace-sales-sheet-${scheme}`);
      // Noted before saving: the two pages are already in the log, so only a higher count proves
      // that the list was read again.
      const reads = asked(SALES).length;
      await saveButton(page).dblclick();
      await sheet(page).waitFor({ state: 'detached' });
      await untilBackend(e2e.backend, () => asked(SALES).length > reads, 'the list was not read again');
      // The double tap gave a single update, and " SF123 " went out without its blanks.
      expect(asked(UPDATE).map((r) => r.body)).toEqual([{ id: 7401, status: 'shipped', tracking_number: 'SF123' }]);
      await sale(page, 7401).getByText('Shipped', { exact: true }).waitFor();
      expect(saleOf(7401)).toMatchObject({ status: 'shipped', tracking_number: 'SF123' });
      await page.close();
    },
  );

  it('keeps the sheet after a refusal and after a lost answer, and waits for a chip on a delivered sale', async () => {
    const page = await openSales();
    e2e.backend.faults.add({ path: UPDATE, envelopeError: 'This order is on hold.', times: 1 });
    await sale(page, 7402).click();
    await sheet(page).getByRole('radio', { name: 'Shipped' }).click();
    await saveButton(page).click();
    await dismiss(page, 'Could not update order', 'This order is on hold.');
    await sheet(page).getByText('Update Order #7402', { exact: true }).waitFor();

    // The server acts but its answer is lost: the sheet stays and the list shows what was saved.
    e2e.backend.faults.add({ path: UPDATE, acted: true, status: 500, times: 1 });
    const reads = asked(SALES).length;
    // Saved again without tapping a chip: the choice of "Shipped" must have outlived the refusal.
    await saveButton(page).click();
    await dismiss(page, 'Update not confirmed', 'We could not confirm this update. The list shows what was saved.');
    // Checked without waiting: the list must have been asked for again by the time the dialog is
    // closed, since its text says that the list shows what was saved.
    expect(asked(SALES).length).toBeGreaterThan(reads);
    // The row takes its status from the reread list, as the update itself was answered with a 500.
    await sale(page, 7402).getByText('Shipped', { exact: true }).waitFor();
    expect(await sheet(page).getByRole('radio', { name: 'Shipped' }).getAttribute('aria-checked')).toBe('true');
    await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // A delivered sale chooses no chip, and "Save" sends nothing until one is tapped.
    await sale(page, 7404).click();
    await sheet(page).getByText('Update Order #7404', { exact: true }).waitFor();
    expect(await sheet(page).getByRole('radio', { checked: true }).count()).toBe(0);
    // The button says it is disabled through aria-disabled, so that attribute is what is read.
    expect(await saveButton(page).getAttribute('aria-disabled')).toBe('true');
    const updates = asked(UPDATE).length;
    // Back closes the sheet and not the screen, and the count taken before it shows that leaving
    // sends no update.
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    expect(asked(UPDATE)).toHaveLength(updates);
    await page.close();
  });

  it('shows a failed load in the banner with the figures as dashes, and loads again on a tap', async () => {
    // Reads are tried again by the client, so the fault stands until the test lifts it.
    e2e.backend.faults.add({ path: SALES, status: 500 });
    // openSales cannot be used here: it waits for a sale that does not appear while the fault
    // stands.
    const page = await openRoute('NativeMarketplaceSellerOrders', { kwame: true });
    const banner = page.getByTestId('marketplace-sales-error');
    await banner.waitFor();
    // Only the ending is fixed; the reason before it may be worded in any way.
    expect(await banner.innerText()).toMatch(/ Tap to retry\.$/);
    // The figures are unknown, not zero, and the check after this one makes sure that the failure
    // is not passed off as an empty list.
    expect(await stats(page)).toEqual(['—', '—']);
    expect(await page.getByText('No sales yet.', { exact: true }).count()).toBe(0);
    // The fault is lifted only once no read sent under it is still on its way: a retry the client
    // had under way would otherwise be answered and take the banner away before the tap.
    await quiet(page);
    e2e.backend.faults.clear();
    await banner.click();
    await sale(page, 7401).waitFor();
    await banner.waitFor({ state: 'detached' });
    await page.close();
  });
});

/**
 * Cards are found by the text they show, so one whose label is cleared can no longer be found by
 * that label.
 */
const card = (page: Page, text: string) => page.getByTestId('marketplace-address-card').filter({ hasText: text });
const editor = (page: Page) => page.getByTestId('marketplace-address-editor');
/**
 * Looks inside the editor only. The label must match exactly, with the star that marks a required
 * field.
 */
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });
const saveAddress = (page: Page) => editor(page).getByTestId('marketplace-address-save');
const amaraAddresses = () => market().addresses['101'] ?? [];

async function openAddresses(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openRoute('NativeMarketplaceAddresses', { scheme });
  await page.getByText('Delivery addresses', { exact: true }).waitFor();
  await card(page, 'Office').waitFor();
  return page;
}

/**
 * Opens the editor and fills the four starred fields, leaving it ready to save but not saved, so
 * that callers choose how the save goes.
 */
async function fillNew(page: Page) {
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await editor(page).getByText('Add address', { exact: true }).waitFor();
  for (const [label, value] of [
    ['Street Address *', '4 Marina Road'],
    ['City *', ' Lagos '],
    ['Country *', 'Nigeria'],
    ['Phone Number *', '+234 802 000 0000'],
  ]) {
    // Runs before each fill, with 0, 1, 2 and then 3 fields in, so any starred field left out is
    // shown to hold the save back.
    expect(await saveAddress(page).getAttribute('aria-disabled')).toBe('true');
    await field(page, label).fill(value);
  }
  // An enabled button may carry "false" or no attribute at all; both pass here.
  expect(await saveAddress(page).getAttribute('aria-disabled')).not.toBe('true');
}

describe('the delivery addresses', () => {
  it.each(['light', 'dark'] as const)(
    'adds an address with its key once the starred fields are in, clears a label as "", and removes "Home" (%s)',
    async (scheme) => {
      const page = await openAddresses(scheme);
      await card(page, 'Home').getByText('12 Admiralty Way, Lekki', { exact: true }).waitFor();
      await e2e.screenshot(`marketplace-addresses-${scheme}`);

      await page.getByRole('button', { name: 'Add New Address' }).click();
      await field(page, 'City *').fill('Lagos');
      await field(page, 'Country *').fill('Nigeria');
      await field(page, 'Phone Number *').fill('+234 1');
      // The street is filled last and with blanks alone. The other three are in by then, so
      // nothing else can be what keeps the save disabled.
      await field(page, 'Street Address *').fill('   ');
      expect(await saveAddress(page).getAttribute('aria-disabled')).toBe('true');
      await e2e.screenshot(`marketplace-address-editor-${scheme}`);
      await editor(page).getByRole('button', { name: 'Go back' }).click();
      await editor(page).waitFor({ state: 'detached' });

      // This also shows that the abandoned entries are gone: had the city, country and phone
      // stayed, the save would be enabled once the street was in, and the helper's second check
      // would fail.
      await fillNew(page);
      await saveAddress(page).dblclick();
      await card(page, '4 Marina Road').waitFor();
      const creates = asked(ADDRESSES, 'POST');
      // The double tap made one create. The city keeps its blanks, unlike the tracking number of a
      // sale, and the optional fields left empty are not in the body.
      expect(creates.map((r) => r.body)).toEqual([
        { action: 'create', country: 'Nigeria', city: ' Lagos ', phone: '+234 802 000 0000', details: '4 Marina Road' },
      ]);
      expect(creates[0].idempotencyKey).toBeTruthy();

      await card(page, 'Office').getByRole('button', { name: 'Edit address' }).click();
      await editor(page).getByText('Edit address', { exact: true }).waitFor();
      await field(page, 'Label (optional)').fill('');
      await editor(page).getByRole('button', { name: 'Save Changes' }).click();
      await editor(page).waitFor({ state: 'detached' });
      // The cleared label is sent as an empty text, not left out, and the postal code that nobody
      // touched goes along with it.
      expect(asked(ADDRESSES, 'POST').at(-1)?.body).toMatchObject({ action: 'update', id: 2, title: '', zip_code: '510000' });
      // With its label gone, the card is looked for by its city and country instead.
      await card(page, 'Guangzhou, China').first().waitFor();

      await card(page, 'Home').getByRole('button', { name: 'Delete address' }).click();
      const ask = page.getByRole('dialog', { name: 'Delete address' });
      await ask.getByText('Remove "Home"?', { exact: true }).waitFor();
      await ask.getByRole('button', { name: 'Delete', exact: true }).click();
      await card(page, 'Home').waitFor({ state: 'detached' });
      // The card leaving the page is not enough; the stored rows must have lost the address too.
      expect(amaraAddresses().map((a) => a.id)).not.toContain(1);
      await page.close();
    },
  );

  it('keeps the editor after a refusal; after a lost answer reloads, and the retry creates one address', async () => {
    const page = await openAddresses();
    e2e.backend.faults.add({ path: ADDRESSES, envelopeError: 'That phone number is not reachable.', times: 1 });
    await fillNew(page);
    await saveAddress(page).click();
    await dismiss(page, 'Could not save address', 'That phone number is not reachable.');
    await editor(page).waitFor();

    e2e.backend.faults.add({ path: ADDRESSES, acted: true, status: 500, times: 1 });
    // Counts the reads alone, because creating and reading share one path and differ by method.
    const reads = asked(ADDRESSES, 'GET').length;
    await saveAddress(page).click();
    await dismiss(page, 'Address not confirmed', 'We could not confirm this change. The list has been reloaded.');
    expect(asked(ADDRESSES, 'GET').length).toBeGreaterThan(reads);
    // After the lost answer the editor still holds what was typed, so the next save repeats the
    // same address.
    expect(await field(page, 'Street Address *').inputValue()).toBe('4 Marina Road');

    await saveAddress(page).click();
    await editor(page).waitFor({ state: 'detached' });
    // The refused attempt was the first of the three creates; the last two are the lost one and
    // its retry.
    const keys = asked(ADDRESSES, 'POST')
      .slice(-2)
      .map((r) => r.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    // The server had stored the address before its answer was lost. The retry under the same key
    // adds no second one.
    expect(amaraAddresses().filter((a) => a.details === '4 Marina Road')).toHaveLength(1);
    await card(page, '4 Marina Road').waitFor();
    await page.close();
  });
});
