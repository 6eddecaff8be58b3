/*
 * Drives the app in a browser page through saved recipients, wholesale search, product and
 * ordering, and supplier profiles, then compares what the screen shows with what the test backend
 * received and stored. One harness is shared: a test opens its own page at a route, acts as a
 * member would, and reads the backend's request log and state maps through small helpers. Failures
 * are staged by arming a fault before the step that sends the request. Many assertions use
 * absolute counts, so they hold only if a test starts with an empty request log and the starting
 * data it expects.
 */
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import type { TradeState } from '../backend/areas/trade/trade.state';
import type { WholesaleState } from '../backend/areas/trade/wholesale.routes';
import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions } from './openSignedIn';
import { outlastTimeOut, untilBackend } from './waits';

/**
 * Shared by the helpers below, which read the backend inside their bodies and so see its state at
 * the moment of the call, not at load time.
 */
const e2e = setupE2E();

/**
 * Strips undefined from the global's type, so the cast inside page.evaluate can call goBack
 * directly. Being a type, it vanishes before the callback is sent to the browser, where this
 * module's values do not exist.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
/**
 * Filters the log afresh at each call, so a polling condition must call it again; an array kept
 * from earlier would not grow.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * A string name matches as a case-insensitive substring, and the locator is resolved again at each
 * use, so it may be created before the dialog appears.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Reads the backend's own map, not the screen, which shows whether a change was really stored.
 * Keys are member ids as strings, and a member without an entry reads as an empty list.
 */
const recipientsOf = (member: string) => e2e.backend.stateOf<ExchangeState>('exchange').beneficiaries.get(member) ?? [];
const ordersOf = (member: string) => e2e.backend.stateOf<WholesaleState>('wholesale').orders.get(member) ?? [];
const requestsOf = (member: string) => e2e.backend.stateOf<TradeState>('trade').requests.get(member) ?? [];

/** Kwame's session: his sign-in answers in the older flat shape, so it is stored by hand. */
async function kwameSession(): Promise<Record<string, string>> {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  // The user comes as an array in this reply, so its first element is the one stored. Both storage
  // values must be strings, which is why the user is serialised while the token goes in as it is.
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/** Signed in (amara unless kwame is asked for) on the page clock, request time-outs included, at the route. */
const openAt = async (route: string, options: OpenAtOptions & { kwame?: boolean } = {}) =>
  openSignedInAt(e2e, route, { ...options, storage: options.kwame ? await kwameSession() : undefined });

/**
 * Builds the upload in memory, so no image file is needed on disk. The name serves twice: as the
 * file name and as the text encoded in the QR code, so 'wechat.png' yields a real PNG whose code
 * reads "wechat.png".
 */
async function qrFile(name: string) {
  return { name, mimeType: 'image/png', buffer: await toBuffer(name, { type: 'png', width: 120, margin: 2 }) };
}

describe('saved recipients', () => {
  it('kwame starts empty, adds a bank account, sees the wallet read-only and uploads a WeChat QR', async () => {
    const page = await openAt('ExchangeBeneficiaries', { kwame: true });
    await page.getByText('No saved recipients yet').waitFor();
    await page.getByRole('button', { name: 'Add a recipient' }).click();
    await page.getByText('Add someone you send to.').waitFor();

    // The wallet comes first, filled from the member and not typed.
    expect(await page.getByRole('radio', { name: 'Zolemo Wallet' }).getAttribute('aria-checked')).toBe('true');
    // Waiting for the label first matters because count() on the next line does not wait: on a
    // form not yet drawn, zero text boxes would prove nothing.
    await page.getByLabel('Zolemo Wallet username: kwame').waitFor();
    expect(await page.getByRole('textbox', { name: 'Zolemo Wallet username' }).count()).toBe(0);

    await page.getByRole('radio', { name: 'Chinese bank account' }).click();
    const save = page.getByRole('button', { name: 'Save recipient' });
    await page.getByLabel('Bank name').fill(' ICBC ');
    await page.getByLabel('Account holder name').fill('Li Wei');
    // Bank and holder are filled but the account number is not, so Save must still be disabled. It
    // is checked again after the number and the label are in.
    expect(await save.isDisabled()).toBe(true);
    await page.getByLabel('Account number').fill('6222 0000 1111');
    await page.getByLabel('Name this recipient').fill('Guangzhou office ');
    expect(await save.isDisabled()).toBe(false);
    // The double click fires two clicks on Save; the single logged request below shows that the
    // second one sends nothing.
    await save.dblclick();
    await page.getByText('Saved recipients').first().waitFor();
    const card = page.getByTestId(/^recipient-/).first();
    await card.getByText('Guangzhou office').waitFor();
    await card.getByText('6222 0000 1111').waitFor();
    // Counted after the new card is on screen, when the save has been answered. The body shows the
    // trimming rule: ' ICBC ' is sent as 'ICBC' and the label loses its trailing space, while the
    // spaces inside '6222 0000 1111' stay.
    expect(asked('/exchange/beneficiary_create.php')).toHaveLength(1);
    expect(asked('/exchange/beneficiary_create.php')[0].body).toEqual({
      payout_method: 'china_bank',
      bank_name: 'ICBC',
      account_name: 'Li Wei',
      account_number: '6222 0000 1111',
      label: 'Guangzhou office',
    });
    expect(recipientsOf('102')).toHaveLength(1);
    await e2e.screenshot('recipients-list-light');

    // With a recipient in the list the button reads "Add recipient"; the empty state used above
    // has "Add a recipient". Neither text contains the other, so the two cannot be swapped.
    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByRole('radio', { name: 'WeChat' }).click();
    await e2e.screenshot('recipients-add-light');
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // chooser event and hang until it times out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload image/ }).click();
    await (await chooser).setFiles(await qrFile('wechat.png'));
    await page.getByText('Uploaded — tap to replace').waitFor();
    // No WeChat ID has been typed, so an uploaded QR code alone is enough to enable Save.
    expect(await page.getByRole('button', { name: 'Save recipient' }).isDisabled()).toBe(false);
    await page.close();
  });

  it('amara sees every kind of card and removes one after asking', async () => {
    const page = await openAt('ExchangeBeneficiaries', { scheme: 'dark' });
    await page.getByTestId('recipient-7').getByText('Guangzhou agent').waitFor();
    await page.getByTestId('recipient-5').getByText('Other').waitFor();
    await page.getByTestId('recipient-6').getByText('Recipient').waitFor();
    // An exact match keeps longer texts containing the word out; with two hits the strict locator
    // would throw instead of waiting.
    await page.getByTestId('recipient-4').getByText('WeChat', { exact: true }).waitFor();
    await page.getByTestId('recipient-3').getByText('amara', { exact: true }).waitFor();
    await e2e.screenshot('recipients-list-dark');

    await page.getByRole('button', { name: 'Remove Old PayPal' }).click();
    const ask = dialog(page, 'Remove saved recipient?');
    await ask.getByText('Old PayPal').waitFor();
    // Scoped to the dialog because "Remove" also matches, as a substring, the "Remove …" buttons
    // on the cards behind it.
    await ask.getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('recipient-5').waitFor({ state: 'detached' });
    // The card's disappearance covers the screen; this covers the stored list, whose ids are
    // numbers.
    expect(recipientsOf('101').map((item) => item.id)).not.toContain(5);

    // A removal whose answer is lost is read back, not shown as failed.
    e2e.backend.faults.add({ path: '/exchange/beneficiary_delete.php', status: 502, acted: true, times: 1 });
    // Taken before the removal so that a later rise proves the list was fetched again. The fault
    // lets the backend delete the entry and then answer 502, so the app cannot tell from the reply
    // what happened. Merely hiding the card would leave this count unchanged.
    const reads = asked('/exchange/beneficiaries_list.php').length;
    await page.getByRole('button', { name: 'Remove Guangzhou agent' }).click();
    await dialog(page, 'Remove saved recipient?').getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('recipient-7').waitFor({ state: 'detached' });
    expect(asked('/exchange/beneficiaries_list.php').length).toBeGreaterThan(reads);
    expect(await dialog(page, 'Could not remove').count()).toBe(0);
    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByText('Add someone you send to.').waitFor();
    await e2e.screenshot('recipients-add-dark');
    await page.close();
  });

  it('a failed load shows its card and Retry; a refused removal and a failed upload say so and keep the rest', async () => {
    // Armed before the page opens, since the list is requested on opening. It applies once, so the
    // same request succeeds when Retry is pressed.
    e2e.backend.faults.add({ path: '/exchange/beneficiaries_list.php', status: 500, times: 1 });
    const page = await openAt('ExchangeBeneficiaries');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // A failed load must not pass for an empty list: the member does have recipients, as the card
    // after Retry shows.
    await page.getByText('No saved recipients yet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('recipient-1').waitFor();

    // Here the backend refuses with a message of its own and deletes nothing. That is a definite
    // answer, unlike the lost one in the test before, so the dialog must show the message and the
    // entry must remain both on screen and in the store.
    e2e.backend.faults.add({ path: '/exchange/beneficiary_delete.php', envelopeError: 'Recipients are locked today.', times: 1 });
    await page.getByRole('button', { name: 'Remove Li Wei Alipay' }).click();
    await dialog(page, 'Remove saved recipient?').getByRole('button', { name: 'Remove' }).click();
    const refused = dialog(page, 'Could not remove');
    await refused.getByText('Recipients are locked today.').waitFor();
    await refused.getByRole('button').first().click();
    await page.getByTestId('recipient-1').waitFor();
    expect(recipientsOf('101').map((item) => item.id)).toContain(1);

    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByRole('radio', { name: 'WeChat' }).click();
    // Typed before the upload fails, so the check after the dialog can show that the failure does
    // not clear the rest of the form.
    await page.getByLabel('WeChat ID').fill('wxid_amara');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload image/ }).click();
    await (await chooser).setFiles(await qrFile('broken.png'));
    await dialog(page, 'Upload failed').waitFor();
    await dialog(page, 'Upload failed').getByRole('button').first().click();
    expect(await page.getByLabel('WeChat ID').inputValue()).toBe('wxid_amara');
    // The control is back to its first wording, not "Uploaded — tap to replace", so the failed
    // file is not treated as attached.
    await page.getByText('Upload image').waitFor();
    await page.close();
  });

  it('a save whose answer is lost is not shown as failed, and its retry saves once', async () => {
    const page = await openAt('ExchangeBeneficiaries', { kwame: true });
    await page.getByRole('button', { name: 'Add a recipient' }).click();
    await page.getByRole('radio', { name: 'Alipay' }).click();
    await page.getByLabel('Alipay account').fill('+86 138 0000 0000');
    // Collects the idempotency key of each save as the browser sends it. The listener has to be in
    // place before the first click, and the method test keeps requests other than the POST to that
    // address out of the list. Playwright gives header names in lower case.
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/exchange/beneficiary_create.php') && request.method() === 'POST') keys.push(request.headers()['idempotency-key']);
    });
    // The first save is stored but answered with 502. The app must call it unconfirmed, not
    // failed, and keep the form filled so the same save can be sent again.
    e2e.backend.faults.add({ path: '/exchange/beneficiary_create.php', status: 502, acted: true, times: 1 });
    await page.getByRole('button', { name: 'Save recipient' }).click();
    const unknown = dialog(page, 'Recipient not confirmed');
    await unknown.waitFor();
    expect(await dialog(page, 'Could not save this recipient').count()).toBe(0);
    await unknown.getByRole('button').first().click();
    expect(await page.getByLabel('Alipay account').inputValue()).toBe('+86 138 0000 0000');
    await page.getByRole('button', { name: 'Save recipient' }).click();
    await page
      .getByTestId(/^recipient-/)
      .first()
      .getByText('+86 138 0000 0000')
      .waitFor();
    await untilBackend(e2e.backend, () => asked('/exchange/beneficiary_create.php').length === 2);
    // Checked before the comparison because two missing keys would also be equal. With a real key
    // repeated on the retry, two requests leave one stored recipient; a fresh key on the second
    // would let the backend take it for a new save.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(recipientsOf('102')).toHaveLength(1);
    await page.close();
  });
});

const SEARCH = '/zolemox/marketplace/search.php';
const grid = (page: Page) => page.getByTestId('wholesale-grid');

/** Scrolls the grid to its end, which asks for the next page. */
async function scrollGridToEnd(page: Page) {
  // Runs in the browser and finds the element that really scrolls: the grid itself when its
  // content is taller than its box, otherwise its first child, or the grid again if it has none.
  // With a content height of 2400 in a box of 800 the grid is used. The browser clamps scrollTop
  // to the furthest position, and the event sent by hand makes scroll handlers run even if the
  // position did not change.
  await grid(page).evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the wholesale search', () => {
  it('searches, shows the grid, reloads page 1 on another platform and asks page 2 on scrolling', async () => {
    const page = await openAt('ZolemoXMarketplaceSearch');
    await page.getByText('Search for a product').waitFor();
    // A chip before any search sends nothing.
    await page.getByRole('radio', { name: 'Price ↑' }).click();
    // Going back to Relevance before searching is why the query expected below has no sort
    // parameter.
    await page.getByRole('radio', { name: 'Relevance' }).click();
    await page.getByLabel('Search products').fill('bag');
    await page.getByLabel('Search products').press('Enter');
    await grid(page).getByRole('button', { name: 'Woven market bag' }).getByText('₦1,000').waitFor();
    // Comparing the whole list does two jobs: it fixes the exact query and, by allowing one entry,
    // shows that neither chip pressed earlier sent a search.
    expect(asked(SEARCH).map((request) => request.query)).toEqual([{ q: 'bag', platform: 'alibaba', page: '1', limit: '20', currency: 'NGN' }]);
    // A product without a price shows a dash, not a zero.
    await grid(page).getByRole('button', { name: 'Price on request bag' }).getByText('—').waitFor();
    await grid(page)
      .getByRole('button', { name: /Canvas/ })
      .getByText('MOQ 50')
      .waitFor();
    await e2e.screenshot('wholesale-search-light');

    // A row without its own platform opens on the search's.
    await grid(page).getByRole('button', { name: 'Cooler bag without a platform' }).click();
    await untilRoute(page, 'ZolemoXMarketplaceProduct');
    expect(await routeParams(page)).toEqual({ id: 'AL-1006', platform: 'alibaba' });
    await page.getByRole('button', { name: 'Go back' }).click();
    await untilRoute(page, 'ZolemoXMarketplaceSearch');

    // No Enter is pressed here: changing the platform repeats the current search by itself,
    // starting from page 1 again.
    await page.getByRole('radio', { name: 'Taobao' }).click();
    await grid(page).getByRole('button', { name: 'Mini crossbody bag' }).getByText('USD 12.50').waitFor();
    expect(asked(SEARCH).at(-1)?.query).toMatchObject({ q: 'bag', platform: 'taobao', page: '1' });
    await scrollGridToEnd(page);
    // Both conditions are needed, since the earlier search was for another platform. The card is
    // then awaited as attached, which asks that it be in the document and not that it be visible.
    await untilBackend(e2e.backend, () => asked(SEARCH).some((request) => request.query.platform === 'taobao' && request.query.page === '2'));
    await grid(page).getByRole('button', { name: 'Boutique bag 40' }).waitFor({ state: 'attached' });
    await page.close();
  });

  it('says a failed search and retries it; drops a page 2 that arrives after a chip change', async () => {
    const page = await openAt('ZolemoXMarketplaceSearch');
    e2e.backend.faults.add({ path: SEARCH, status: 500, times: 1 });
    await page.getByLabel('Search products').fill('bag');
    await page.getByLabel('Search products').press('Enter');
    await page.getByText('Could not search').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await grid(page).getByRole('button', { name: 'Woven market bag' }).waitFor();

    // Limited to page 2 of the first platform, so the search started by the chip is answered
    // without delay. The order becomes: page 2 asked, platform changed, new results shown, old
    // page 2 arrives 1.5 seconds after it was asked.
    e2e.backend.faults.add({ path: SEARCH, query: { page: '2', platform: 'alibaba' }, delayMs: 1_500, times: 1 });
    // Listening starts before the scroll, so the delayed answer cannot slip by unnoticed.
    const late = page.waitForResponse((answer) => answer.url().includes('page=2') && answer.url().includes('platform=alibaba'));
    await scrollGridToEnd(page);
    await untilBackend(e2e.backend, () => asked(SEARCH).some((request) => request.query.page === '2'));
    await page.getByRole('radio', { name: 'Taobao' }).click();
    await grid(page).getByRole('button', { name: 'Mini crossbody bag' }).waitFor();
    await late;
    // The answer reaching the browser does not mean the app has handled it. Two animation frames
    // give it time to draw; without them the zero counts below could pass before a wrongly kept
    // page 2 had appeared.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await grid(page).getByRole('button', { name: 'Wholesale bag 21' }).count()).toBe(0);
    expect(await page.getByText('Could not search').count()).toBe(0);
    await page.close();
  });
});

describe('the wholesale product page', () => {
  it('steps from the minimum, fills the cart once per line, orders to a destination and hands on to tracking', async () => {
    // Starts on the search and then moves to the product, so that there is a screen underneath to
    // return to at the end.
    const page = await openAt('ZolemoXMarketplaceSearch');
    await navigateTo(page, 'ZolemoXMarketplaceProduct', { id: 'AL-1001', platform: 'alibaba' });
    await page.getByText('Canvas tote bag with zip').waitFor();
    await page.getByText('Minimum order quantity: 50').waitFor();
    await page.getByText('Ships from Guangzhou in 3–5 days. Sea or air.').waitFor();
    const quantity = page.getByTestId('product-quantity');
    // The quantity begins at the minimum, 50, and cannot go below it, so Decrease is disabled. One
    // step up gives 51 and one down gives 50 again.
    expect(await quantity.textContent()).toBe('50');
    expect(await page.getByRole('button', { name: 'Decrease quantity' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    expect(await quantity.textContent()).toBe('51');
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    expect(await quantity.textContent()).toBe('50');
    await e2e.screenshot('wholesale-product-light');

    // Two adds of 50 must merge into one cart line of 100. The line's id joins platform, product
    // and option, here 'alibaba_AL-1001_default', and a list of exactly one entry is expected.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Added to cart').first().waitFor();
    // Read after the confirmation text is shown. A missing key counts as an empty cart, so the
    // comparison below is what reports it.
    const cart = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@zolemo_zolemox_cart_v1'))) ?? '[]') as Record<string, unknown>[];
    expect(cart).toEqual([
      expect.objectContaining({ cartId: 'alibaba_AL-1001_default', quantity: 100, title: 'Canvas tote bag with zip', displayPrice: 1000 }),
    ]);

    await page.getByRole('button', { name: 'Order now' }).click();
    const sheet = page.getByTestId('order-sheet');
    // 50 pieces at ₦1,000 make ₦50,000. The sheet uses the quantity on the page, not the 100 now
    // in the cart.
    await sheet.getByText('₦50,000').waitFor();
    await e2e.screenshot('wholesale-order-sheet-light');
    await sheet.getByRole('button', { name: 'Place order' }).click();
    await dialog(page, 'Destination required').getByText('Enter where this should be shipped to.').waitFor();
    await dialog(page, 'Destination required').getByRole('button').first().click();
    // The missing destination is caught in the app: the order endpoint has not been called at all.
    expect(asked('/zolemox/marketplace/order.php')).toHaveLength(0);
    await sheet.getByLabel('Shipping destination').fill('Lagos, Nigeria');
    // As with saving a recipient, two quick clicks must give one request and one order.
    await sheet.getByRole('button', { name: 'Place order' }).dblclick();
    await untilRoute(page, 'ZolemoXTrack');
    expect(asked('/zolemox/marketplace/order.php')).toHaveLength(1);
    const order = ordersOf('101')[0];
    expect(order).toMatchObject({ id: 'AL-1001', quantity: 50, destination: 'Lagos, Nigeria' });
    // The tracking screen must receive the numbers the backend stored for this order, so they are
    // taken from its state and not written out here.
    expect(await routeParams(page)).toMatchObject({ trackingNumber: order.tracking_number, orderCode: order.order_code });
    await page.getByRole('button', { name: 'Go back' }).click();
    // Back leads to the search and not to the product, so a finished order cannot be reached
    // again, sheet and all, by going back from tracking.
    await untilRoute(page, 'ZolemoXMarketplaceSearch');
    await page.close();
  });

  it('asks for an option among three, and sends a quote for what was chosen', async () => {
    const page = await openAt('ZolemoXMarketplaceProduct', { params: { id: 'AL-1003', platform: 'alibaba' } });
    await page.getByText('Choose an option').waitFor();
    expect(await page.getByRole('button', { name: 'Add to cart' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Order now' }).isDisabled()).toBe(true);
    // A quote can be asked for before an option is chosen, while the cart and the order both need
    // the choice.
    expect(await page.getByRole('button', { name: 'Request a custom quote instead' }).isDisabled()).toBe(false);
    await page.getByRole('radio', { name: /Medium 40L/ }).click();
    expect(await page.getByRole('button', { name: 'Order now' }).isDisabled()).toBe(false);
    await page.getByRole('button', { name: 'Increase quantity' }).click();

    await page.getByRole('button', { name: 'Request a custom quote instead' }).click();
    const done = dialog(page, 'Request submitted');
    await done.getByText('Your sourcing request is now saved. You can view it in Sourcing Requests or track progress.').waitFor();
    // The quantity is kept as a string. It reads '3' after a single increase, so with steps of one
    // this product started at 2.
    expect(requestsOf('101')[0]).toMatchObject({ product_name: 'Travel duffel', quantity: '3', budget: '₦9,500', description: '1688 • Unknown shop' });
    await done.getByRole('button', { name: 'View requests' }).click();
    await untilRoute(page, 'ZolemoXMyRequests');
    await page.close();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: '<html>Bad gateway</html>' }],
  ])('after %s shows "Could not load product" and retries', async (_name, fault) => {
    // Armed before opening because the product is loaded on arrival. The two rows cover a failing
    // status and a reply that cannot be parsed; both must end in the same message, and since the
    // fault applies once, Retry gets the real product.
    e2e.backend.faults.add({ path: '/zolemox/marketplace/product.php', times: 1, ...fault });
    const page = await openAt('ZolemoXMarketplaceProduct', { params: { id: 'AL-1002', platform: 'alibaba' } });
    await page.getByText('Could not load product').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Leather backpack').waitFor();
    // Its only option is chosen at once.
    expect(await page.getByRole('button', { name: 'Order now' }).isDisabled()).toBe(false);
    await page.close();
  });

  it('shows a refused order with its message, and a lost one as not confirmed, placed once after the retry', async () => {
    const page = await openAt('ZolemoXMarketplaceProduct', { params: { id: 'TB-2001', platform: 'taobao' } });
    await page.getByText('$12.50').first().waitFor();
    await page.getByRole('button', { name: 'Order now' }).click();
    const sheet = page.getByTestId('order-sheet');
    await sheet.getByLabel('Shipping destination').fill('Accra, Ghana');
    // A refusal is final for that attempt: the dialog gives the backend's message, and the typed
    // destination stays so the member can change it or try again.
    e2e.backend.faults.add({ path: '/zolemox/marketplace/order.php', envelopeError: 'Orders to Ghana are paused.', times: 1 });
    await sheet.getByRole('button', { name: 'Place order' }).click();
    await dialog(page, 'Could not place order').getByText('Orders to Ghana are paused.').waitFor();
    await dialog(page, 'Could not place order').getByRole('button').first().click();
    expect(await sheet.getByLabel('Shipping destination').inputValue()).toBe('Accra, Ghana');

    // The order is stored while its answer is held back for two minutes, longer than the app
    // waits. The next line confirms that it exists before the time-out is run, and its count of
    // one also shows that the refused attempt stored nothing.
    e2e.backend.faults.add({ path: '/zolemox/marketplace/order.php', delayMs: 120_000, acted: true, times: 1 });
    await sheet.getByRole('button', { name: 'Place order' }).click();
    await untilBackend(e2e.backend, () => ordersOf('101').length === 1);
    await outlastTimeOut(page, '/zolemox/marketplace/order.php');
    const unknown = dialog(page, 'Order not confirmed');
    await unknown.getByText('We could not confirm your order yet. Tap Place order again to check it; it will not be placed twice.').waitFor();
    expect(await dialog(page, 'Could not place order').count()).toBe(0);
    await unknown.getByRole('button').first().click();
    // Once the outcome is unknown the destination is locked, so the second press repeats the same
    // order. A changed address would make it a different one, and the backend could not match it
    // to the order it already holds.
    expect(await sheet.getByLabel('Shipping destination').isEditable()).toBe(false);
    await sheet.getByRole('button', { name: 'Place order' }).click();
    await untilRoute(page, 'ZolemoXTrack');
    expect(ordersOf('101')).toHaveLength(1);
    await page.close();
  });
});

describe('the supplier profile', () => {
  it('loads by id, shows five of seven reviews and leads to a search and the supplier-order form', async () => {
    const page = await openAt('ZolemoXSupplierDetail', { params: { supplierId: 7 } });
    await page.getByText('Guangzhou Apex Leather Co.').first().waitFor();
    await page.getByText('Verified Supplier').waitFor();
    // count() does not wait, so it comes after the supplier's name and badge have appeared.
    expect(await page.getByTestId('supplier-review').count()).toBe(5);
    await page.getByText('Backpacks', { exact: true }).waitFor();
    await e2e.screenshot('supplier-light');
    await page.getByRole('button', { name: 'Find similar' }).click();
    await untilRoute(page, 'SearchScreen');
    expect(await routeParams(page)).toMatchObject({ initialQuery: 'Bags', initialTab: 'all' });
    // Goes back through the navigation object the app exposes on the page, not through a button on
    // the search screen.
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await untilRoute(page, 'ZolemoXSupplierDetail');
    await page.getByRole('button', { name: 'Book ZolemoX Support' }).click();
    await untilRoute(page, 'ZolemoXRequest');
    expect(await routeParams(page)).toMatchObject({ supplierId: 7, mode: 'supplier_order' });
    await page.close();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: 'Bad gateway' }],
    ['an empty record', null],
  ])('after %s keeps the record it was opened with', async (_name, fault) => {
    // The null row arms nothing: it opens supplier 8, whose answer succeeds but holds no supplier.
    // The other rows use supplier 7, which loads properly on the retry.
    if (fault) e2e.backend.faults.add({ path: '/zolemox/supplier-detail.php', times: 1, ...fault });
    const page = await openAt('ZolemoXSupplierDetail', {
      params: { supplierId: fault ? 7 : 8, supplier: { name: 'Passed Textiles', city: 'Shaoxing', verified: '0' } },
    });
    await untilBackend(e2e.backend, () => asked('/zolemox/supplier-detail.php').length === 1);
    // The request being logged does not mean it is answered, so the loading mark must go as well
    // before the record is judged. The record passed in has verified as '0', a non-empty string
    // that JavaScript treats as true; it must still show "Listed" and no verified badge.
    await page.getByLabel('Loading supplier').waitFor({ state: 'detached' });
    await page.getByText('Passed Textiles').first().waitFor();
    await page.getByText('Listed', { exact: true }).waitFor();
    expect(await page.getByText('Verified Supplier').count()).toBe(0);
    const failure = page.getByTestId('supplier-failure');
    if (!fault) {
      // An answer that holds no supplier is no failure.
      expect(await failure.count()).toBe(0);
      await page.close();
      return;
    }
    // A failed load says so, and its retry brings the supplier in.
    await failure.getByRole('alert').waitFor();
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Verified Supplier').waitFor();
    expect(await failure.count()).toBe(0);
    // The failed load and its retry, with no further attempt made by the app on its own.
    expect(asked('/zolemox/supplier-detail.php')).toHaveLength(2);
    await page.close();
  });
});

describe('the new screens in the dark', () => {
  it('draws the search, the product and its sheet, and the supplier', async () => {
    const page = await openAt('ZolemoXMarketplaceSearch', { scheme: 'dark' });
    await page.getByLabel('Search products').fill('bag');
    await page.getByLabel('Search products').press('Enter');
    await grid(page).getByRole('button', { name: 'Woven market bag' }).waitFor();
    await e2e.screenshot('wholesale-search-dark');
    await navigateTo(page, 'ZolemoXMarketplaceProduct', { id: 'AL-1003', platform: 'alibaba' });
    await page.getByText('Choose an option').waitFor();
    // Order now stays disabled until one of the options is chosen, so the sheet could not be
    // opened without this step.
    await page.getByRole('radio', { name: /Small/ }).click();
    await e2e.screenshot('wholesale-product-dark');
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByTestId('order-sheet').getByText('Confirm your order').waitFor();
    await e2e.screenshot('wholesale-order-sheet-dark');
    await page.keyboard.press('Escape');
    // The sheet must be gone before moving on, or it could still cover the supplier screen in the
    // picture.
    await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
    await navigateTo(page, 'ZolemoXSupplierDetail', { supplierId: 7 });
    await page.getByTestId('supplier-review').first().waitFor();
    await e2e.screenshot('supplier-dark');
    await page.close();
  });
});
