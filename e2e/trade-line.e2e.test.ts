/*
 * Drives the trade screens in a browser against a test backend and compares what the page shows
 * with what the backend recorded. A test opens a signed-in page through `openAt`, acts on it, then
 * reads the backend's request log with `asked` or its stored sourcing requests with
 * `amaraRequests`. Lost, slow and refused answers come from faults put on the same backend, so a
 * fault has to be in place before the tap or page load that should meet it. Where the count of
 * stored requests matters, it is read just before the submit and compared as a difference.
 */
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import type { TradeState } from '../backend/areas/trade/trade.state';
import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions } from './openSignedIn';
import { outlastTimeOut, untilBackend } from './waits';

/**
 * Shared by the helpers below, which read its backend when they are called and not when they are
 * defined, so each call sees the log and state of that moment.
 */
const e2e = setupE2E();

/**
 * Each call filters the log afresh, so a length saved earlier stays a fixed number to compare with
 * later. The path must match exactly; query values are held apart, under `query`.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * A plain string matches part of the dialog's name and ignores case, so a title that is contained
 * in another dialog's title would find both.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The map is keyed by text, not by number. A member with no entry gives an empty list, so `length`
 * can be read before a first request exists. The newest request is expected at index 0.
 */
const amaraRequests = () => e2e.backend.stateOf<TradeState>('trade').requests.get('101') ?? [];

/** Signed in as amara on the page clock (request time-outs included), at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, options);

/**
 * The picture is a QR code of the file's own name: different names give different pictures, and
 * the same name gives the same bytes again. The test that picks `lantern.png` a second time after
 * a reload depends on this.
 */
async function photo(name: string) {
  return { name, mimeType: 'image/png', buffer: await toBuffer(name, { type: 'png', width: 120, margin: 2 }) };
}

async function addPhoto(page: Page, button: string, name: string) {
  // The wait starts before the click, because a chooser that opens during the click would be
  // missed by a wait begun after it.
  const chooser = page.waitForEvent('filechooser');
  // "Add" goes through a dialog that asks for the source first, while the other button opens the
  // chooser directly. The exact match keeps longer names that contain "Add" from matching as well.
  if (button === 'Add') {
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await dialog(page, 'Add reference image').getByRole('button', { name: 'Photo library' }).click();
  } else {
    await page.getByRole('button', { name: button }).click();
  }
  await (await chooser).setFiles(await photo(name));
}

describe('the trade hub', () => {
  it('greets, shows the wallet and the rates, hides the balance across a reload and leads on', async () => {
    const page = await openAt('ZolemoXHome');
    await page.getByText('Hi Amara, welcome back').waitFor();
    await page.getByTestId('wallet-balance').getByText('$1,234.50').waitFor();
    await page.getByText('1 RMB = 210 NGN').waitFor();
    await page.getByText('1 RMB = 1.65 GHS').waitFor();
    await page.getByRole('button', { name: 'Hide balance' }).click();
    await page.getByTestId('wallet-balance').getByText('••••••').waitFor();
    // The mask is expected in three places, so hiding covers two more besides the wallet balance
    // waited for above.
    expect(await page.getByText('••••••').count()).toBe(3);
    await page.reload();
    await untilRoute(page, 'ZolemoXHome');
    // The button's label tells which state the reloaded page is in: "Show balance" is offered
    // while the amounts are hidden, so the choice outlived the reload.
    await page.getByRole('button', { name: 'Show balance' }).waitFor();
    await page.getByTestId('wallet-balance').getByText('••••••').waitFor();
    await page.getByRole('button', { name: 'Show balance' }).click();
    await page.getByTestId('wallet-balance').getByText('$1,234.50').waitFor();

    await page.getByRole('button', { name: 'Buy RMB' }).click();
    await untilRoute(page, 'ZolemoXCurrency');
    // The exchange hub greets the day's first visit with its service notice.
    await page.getByRole('button', { name: 'Continue to exchange' }).click();
    // More than one "Go back" can be in the document, and a click on a locator with several
    // matches fails. The last one in document order is taken.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ZolemoXHome');

    // Closing the add-money sheet loads the balance again.
    const reads = asked('/wallet/balance.php').length;
    await page.getByRole('button', { name: 'Add money' }).click();
    await page.getByText('Add to your wallet').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Add to your wallet').waitFor({ state: 'detached' });
    // The amount was on the page before the sheet opened, so seeing it again would prove nothing.
    // The log has to grow past the count taken earlier: with 2 reads before, a third must arrive.
    await untilBackend(e2e.backend, () => asked('/wallet/balance.php').length > reads);
    await page.getByTestId('wallet-balance').getByText('$1,234.50').waitFor();

    const grow = page.getByRole('button', { name: 'Sell & grow. Ads, business profile, reach foreigners in China' });
    // The group starts open, with "My ads" showing, so the click on its header folds it away
    // instead of opening it.
    await page.getByRole('button', { name: 'My ads. Impressions, clicks & spend' }).waitFor();
    await grow.click();
    await page.getByRole('button', { name: 'My ads. Impressions, clicks & spend' }).waitFor({ state: 'detached' });
    expect(await grow.getAttribute('aria-expanded')).toBe('false');

    await page.getByRole('button', { name: 'Find suppliers. Factories and wholesalers by product' }).click();
    await untilRoute(page, 'ZolemoXSuppliers');
    await page.getByText('Coming soon').waitFor();
    await page.getByText('A real, verified supplier directory is on the way — check back soon.').waitFor();
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await untilRoute(page, 'ZolemoXHome');
    await page.close();
  });

  it('a coming-soon screen alone on the stack goes back to the hub', async () => {
    const page = await openAt('ZolemoXWarehouses', { alone: true });
    await page.getByText('Warehouse addresses, consolidation, and storage pricing are on the way — check back soon.').waitFor();
    // No `.last()` here: the click needs a single match, which also shows that no second back
    // button is present.
    await page.getByRole('button', { name: 'Go back' }).click();
    await untilRoute(page, 'ZolemoXHome');
    await page.getByText('Hi Amara, welcome back').waitFor();
    await page.close();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: '<html>Bad gateway</html>' }],
  ])('with the wallet answering %s shows no balance but "—" and a way to refresh', async (_name, fault) => {
    // No `times` is given here, unlike the one-off faults in other tests; `clear()` below is what
    // ends these two.
    e2e.backend.faults.add({ path: '/wallet/balance.php', ...fault });
    e2e.backend.faults.add({ path: '/exchange/rates_get.php', status: 500 });
    const page = await openAt('ZolemoXHome');
    await page.getByText('Balance could not be refreshed.').waitFor();
    await page.getByTestId('wallet-balance').getByText('—').waitFor();
    await page.getByTestId('wallet-points').getByText('—').waitFor();
    // A failed load must not read as an empty wallet, so a zero amount may not appear anywhere on
    // the page.
    expect(await page.getByText('$0.00').count()).toBe(0);
    await page.getByText('Rates unavailable — pull to refresh').waitFor();
    // The faults have to go before the refresh is tapped, or that read would meet the same
    // failure.
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Refresh balance' }).click();
    await page.getByTestId('wallet-balance').getByText('$1,234.50').waitFor();
    await page.close();
  });
});

describe('the sourcing request form', () => {
  it('refuses a blank product, takes four photos, sends one request on a double tap and hands on to tracking', async () => {
    // Starting from the list rather than the form gives the last steps of this test a screen to go
    // back to.
    const page = await openAt('ZolemoXMyRequests');
    await page.getByText('Solar panels, 40 units').waitFor();
    await page.getByRole('button', { name: 'New sourcing request' }).click();
    await untilRoute(page, 'ZolemoXRequest');
    await page.getByText('Source a product').waitFor();
    const submit = page.getByRole('button', { name: 'Submit sourcing request' });
    await submit.click();
    const required = dialog(page, 'Product required');
    await required.getByText('Please enter the product name before submitting.').waitFor();
    await required.getByRole('button').first().click();
    // The refusal happens in the app, before anything is sent. The count is absolute, so the test
    // needs a log with no earlier submit in it.
    expect(asked('/zolemox/sourcing/request.php')).toHaveLength(0);

    // The spaces around the name are deliberate: the stored request is expected to hold "School
    // backpacks" without them.
    await page.getByLabel('Product name').fill('  School backpacks ');
    await page.getByLabel('Quantity').fill('100 pcs');
    await page.getByLabel('Deadline').fill('30 April');
    await page.getByRole('checkbox', { name: 'Inspection' }).click();
    await addPhoto(page, 'Photo library', 'one.png');
    await page.getByTestId('photo-count').getByText('1/4').waitFor();
    // Once a first photo is there, further ones go in through "Add". Each pick is awaited before
    // the next, so two choosers are not open at once.
    for (const name of ['two.png', 'three.png', 'four.png']) await addPhoto(page, 'Add', name);
    await page.getByTestId('photo-count').getByText('4/4').waitFor();
    // The limit shows as a missing button: at 4/4 there is nothing left to tap for a fifth photo.
    expect(await page.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);

    const before = amaraRequests().length;
    // The second click follows without waiting for the first one's answer, which is when a form
    // could send twice. The log must still show one call, and the stored list must grow by one.
    await submit.dblclick();
    const done = dialog(page, 'Request submitted');
    await done.getByText('Your sourcing request is now saved. You can view it in Sourcing Requests or track progress.').waitFor();
    expect(asked('/zolemox/sourcing/request.php')).toHaveLength(1);
    expect(amaraRequests()).toHaveLength(before + 1);
    const made = amaraRequests()[0];
    // Shipping was not touched in this test and is still "1", so it is on from the start, while
    // inspection is "1" because its box was ticked. Both are held as text.
    expect(made).toMatchObject({ product_name: 'School backpacks', quantity: '100 pcs', deadline: '30 April', need_shipping: '1', need_inspection: '1' });
    // Photos are stored under their position, counted from 0, and not under the picked names:
    // `one.png` becomes `ref_image_0.jpg`.
    expect(made.images).toEqual(['ref_image_0.jpg', 'ref_image_1.jpg', 'ref_image_2.jpg', 'ref_image_3.jpg']);

    await done.getByRole('button', { name: 'Track progress' }).click();
    await untilRoute(page, 'ZolemoXTrack');
    expect(await routeParams(page)).toMatchObject({ requestId: made.id });
    // Query values are text, so the id is turned into text before comparing. Any matching call
    // will do, wherever it stands among the tracking calls.
    await untilBackend(e2e.backend, () => asked('/zolemox/tracking.php').some((request) => request.query.request_id === String(made.id)));
    await page.getByTestId('shipment-status').getByText('In review').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    // Back from tracking lands on the list and not on the form, so the finished form is no longer
    // in between.
    await untilRoute(page, 'ZolemoXMyRequests');
    await page.getByText('School backpacks').waitFor();
    await page.close();
  });

  it('shows a refusal with its message and keeps everything typed', async () => {
    // A refusal is a definite answer, so the app may say the request failed. The tests below cover
    // failures after which it may not.
    e2e.backend.faults.add({ path: '/zolemox/sourcing/request.php', envelopeError: 'Sourcing is paused today.', times: 1 });
    const page = await openAt('ZolemoXRequest');
    await page.getByLabel('Product name').fill('Kettles');
    await addPhoto(page, 'Photo library', 'kettle.png');
    await page.getByRole('button', { name: 'Submit sourcing request' }).click();
    const refused = dialog(page, 'Could not submit');
    await refused.getByText('Sourcing is paused today.').waitFor();
    await refused.getByRole('button').first().click();
    expect(await page.getByLabel('Product name').inputValue()).toBe('Kettles');
    await page.getByTestId('photo-count').getByText('1/4').waitFor();
    expect(await page.getByRole('dialog', { name: 'Request submitted' }).count()).toBe(0);
    await page.close();
  });

  // Three ways to lose an answer: an error status, an unreadable body and silence. With `acted`
  // the server stores the request in each case, so the app cannot tell from the failure whether it
  // went through.
  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: 'Bad gateway' }],
    ['an answer past the time-out', { delayMs: 120_000 }],
  ])('after %s the server acted on shows neither outcome, and the retry makes one request', async (_name, fault) => {
    const page = await openAt('ZolemoXRequest');
    await page.getByLabel('Product name').fill('Ceiling fans');
    await page.getByLabel('Description').fill('White, 56 inch');
    e2e.backend.faults.add({ path: '/zolemox/sourcing/request.php', acted: true, times: 1, ...fault });
    const before = amaraRequests().length;
    await page.getByRole('button', { name: 'Submit sourcing request' }).click();
    if ('delayMs' in fault) {
      // The request must be stored before the page's clock is run on. Otherwise the time-out could
      // come first, and the case would no longer be one the server had acted on.
      await untilBackend(e2e.backend, () => amaraRequests().length === before + 1);
      await outlastTimeOut(page, '/zolemox/sourcing/request.php');
    }
    await page.getByText(/We could not confirm your request/).waitFor();
    // Claiming failure would be wrong here, since the stored list already holds the request.
    expect(await page.getByRole('dialog', { name: 'Could not submit' }).count()).toBe(0);
    expect(await page.getByLabel('Description').inputValue()).toBe('White, 56 inch');
    expect(amaraRequests()).toHaveLength(before + 1);

    await page.getByRole('button', { name: 'Submit sourcing request' }).click();
    await dialog(page, 'Request submitted').waitFor();
    // The total is the same as after the first try: from 1 stored request, the lost try makes 2
    // and the retry leaves it at 2.
    expect(amaraRequests()).toHaveLength(before + 1);
    await page.close();
  });

  it('after a lost answer and a reload, the form says the request may be sent, shows it again, and the same photo makes one request', async () => {
    const page = await openAt('ZolemoXRequest');
    const path = '/zolemox/sourcing/request.php';
    // Checked on a fresh form first, so the notice found after the reload must come from the lost
    // answer.
    expect(await page.getByTestId('request-may-be-sent').count()).toBe(0);
    await page.getByLabel('Product name').fill('Solar lanterns');
    await page.getByLabel('Quantity').fill('300');
    await addPhoto(page, 'Photo library', 'lantern.png');
    await page.getByTestId('photo-count').getByText('1/4').waitFor();
    e2e.backend.faults.add({ path, acted: true, status: 500, times: 1 });
    const before = amaraRequests().length;
    await page.getByRole('button', { name: 'Submit sourcing request' }).click();
    await page.getByText(/We could not confirm your request/).waitFor();
    expect(amaraRequests()).toHaveLength(before + 1);

    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // The reload may or may not come back to the form, so the test goes there only when another
    // screen is showing.
    if ((await currentRoute(page)) !== 'ZolemoXRequest') await navigateTo(page, 'ZolemoXRequest');
    const notice = page.getByTestId('request-may-be-sent');
    await notice.getByText('Your request may already be sent: check it or send again', { exact: true }).waitFor();
    await notice.getByRole('link', { name: 'Check my requests' }).waitFor();
    // The form comes back as it was sent; the photo is picked again, and known by its content.
    expect(await page.getByLabel('Product name').inputValue()).toBe('Solar lanterns');
    expect(await page.getByLabel('Quantity').inputValue()).toBe('300');
    await e2e.screenshot('request-may-be-sent');
    await e2e.expectAccessible('request form, may be sent');
    // The way to check leads to the member's own requests, where the one the server made is listed.
    await notice.getByRole('link', { name: 'Check my requests' }).click();
    await untilRoute(page, 'ZolemoXMyRequests');
    await page.getByText('Solar lanterns').first().waitFor();
    await page.goBack();
    await untilRoute(page, 'ZolemoXRequest');
    // The same name gives the same bytes as before the reload, so this counts as the photo already
    // sent and the retry can be matched to the first try.
    await addPhoto(page, 'Photo library', 'lantern.png');
    await page.getByTestId('photo-count').getByText('1/4').waitFor();
    await page.getByRole('button', { name: 'Submit sourcing request' }).click();
    await dialog(page, 'Request submitted').waitFor();
    expect(amaraRequests()).toHaveLength(before + 1);
    // The last two calls to this path are the lost try and the retry, in that order.
    const keys = asked(path)
      .slice(-2)
      .map((request) => request.idempotencyKey);
    // Two missing keys would also make a set of size 1, so the first key is checked to be present
    // before the two are compared.
    expect(keys[0]).toBeTruthy();
    expect(new Set(keys).size).toBe(1);
    // A confirmed answer settles the doubt, so the notice has to go.
    expect(await notice.count()).toBe(0);
    await page.close();
  });
});

describe('tracking and the own lists', () => {
  it('looks a typed code up upper-cased and shows the server\'s timeline; an unknown code is "Not found"', async () => {
    const page = await openAt('ZolemoXTrack');
    await page.getByText('Ready to track').waitFor();
    // Typed in lower case with spaces at both ends, to show that the code is trimmed as well as
    // upper-cased.
    await page.getByLabel('Tracking number').fill(' zfx2026-cn-ng-00412 ');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('shipment-timeline').waitFor();
    // The whole query is compared, so a further parameter beside the tracking number would fail
    // this.
    expect(asked('/zolemox/tracking.php').at(-1)?.query).toEqual({ tracking_number: 'ZFX2026-CN-NG-00412' });
    await page.getByText('OC-412').waitFor();
    const timeline = page.getByTestId('shipment-timeline');
    // The pattern counts steps in whatever state they are, and the next check allows one of the
    // three to be active.
    expect(await timeline.getByTestId(/^step-/).count()).toBe(3);
    expect(await timeline.getByTestId('step-active').count()).toBe(1);
    await timeline.getByTestId('step-active').getByText('LIVE').waitFor();
    await timeline.getByTestId('step-active').getByText('In transit').waitFor();

    await page.getByLabel('Tracking number').fill('nope-1');
    // Enter has to start the lookup just as the Search button did above.
    await page.getByLabel('Tracking number').press('Enter');
    await page.getByTestId('shipment-status').getByText('Not found').waitFor();
    // Not found reads so: the server's word, with no Pending tiles and no agent for a shipment that is not there.
    await page.getByTestId('shipment-not-found').getByText('No shipment found with that code.').waitFor();
    const result = page.getByTestId('shipment-result');
    // Both counts are looked for inside the result alone, so the same words elsewhere on the page
    // do not matter.
    expect([await result.getByText('Pending').count(), await result.getByText('Zolemo Logistics Desk').count()]).toEqual([0, 0]);
    // The timeline of the code found before must not stay under the new answer.
    expect(await page.getByTestId('shipment-timeline').count()).toBe(0);
    await e2e.screenshot('track-not-found');
    await page.close();
  });

  it('colours each shipment by its status and opens its tracking; a time-out shows the connection text', async () => {
    const page = await openAt('ZolemoXMyShipments');
    const first = page.getByRole('button', { name: /ZFX2026-CN-NG-00412.*Guangzhou port · 20 January 2027.*In Transit/ });
    await first.waitFor();
    // The browser reports a computed colour in `rgb()` form, however the style was written, so the
    // expected values use that form.
    const strip = (row: ReturnType<Page['getByRole']>) => row.getByTestId('row-strip').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await strip(first)).toBe('rgb(31, 142, 147)');
    expect(await strip(page.getByRole('button', { name: /ZFX2026-CN-NG-00399/ }))).toBe('rgb(211, 47, 47)');
    // This row is found by its words instead of a tracking number. The `\s*` parts let the name
    // match with or without spaces between its pieces.
    expect(await strip(page.getByRole('button', { name: /Shipment\s*· soon\s*Processing/ }))).toBe('rgb(255, 199, 74)');
    await first.click();
    await untilRoute(page, 'ZolemoXTrack');
    expect(await routeParams(page)).toMatchObject({ trackingNumber: 'ZFX2026-CN-NG-00412', orderCode: 'OC-412' });
    await untilBackend(e2e.backend, () => asked('/zolemox/tracking.php').some((request) => request.query.order_code === 'OC-412'));
    await page.getByTestId('shipment-timeline').waitFor();
    await page.close();

    // Added after the first page is closed, so that page cannot use it up. It applies once, which
    // lets the Retry below get the list.
    e2e.backend.faults.add({ path: '/zolemox/shipments.php', delayMs: 120_000, times: 1 });
    const slow = await openAt('ZolemoXMyShipments', { alone: true });
    await slow.getByText('Loading shipments…').waitFor();
    await untilBackend(e2e.backend, () => asked('/zolemox/shipments.php').length > 0);
    await outlastTimeOut(slow, '/zolemox/shipments.php');
    await slow.getByText('Something went wrong').waitFor();
    await slow.getByText('Could not load your shipments. Check your connection and try again.').waitFor();
    await slow.getByRole('button', { name: 'Retry' }).click();
    await slow.getByRole('button', { name: /ZFX2026-CN-NG-00412/ }).waitFor();
    await slow.getByRole('button', { name: 'Go back' }).click();
    await untilRoute(slow, 'ZolemoXHome');
    await slow.close();
  });

  it.each(['light', 'dark'] as const)('every trade screen drawn in %s', async (scheme) => {
    const page = await openAt('ZolemoXHome', { scheme });
    await page.getByText('1 RMB = 210 NGN').waitFor();
    await page.getByTestId('wallet-balance').getByText('$1,234.50').waitFor();
    // The rate tiles name their currencies whole, on a second line where one is short.
    for (const name of ['Nigerian Naira', 'Ghanaian Cedi']) {
      const label = page.getByText(new RegExp(`${name}$`));
      // Content larger than its box, in width or in height, means the name is cut off or spills
      // over, so both directions are measured.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    }
    await e2e.screenshot(`trade-hub-${scheme}`);
    // One page is led through the remaining screens. On each, the test waits for a text or element
    // of that screen before taking the picture, so the picture is not of the screen before it.
    await navigateTo(page, 'ZolemoXSuppliers');
    await page.getByText('Coming soon').waitFor();
    await e2e.screenshot(`trade-coming-soon-${scheme}`);
    // The same form route as above, but these params change its heading from "Source a product" to
    // "Book supplier order".
    await navigateTo(page, 'ZolemoXRequest', { mode: 'supplier_order', supplier: { name: 'Yiwu Bags Co.' } });
    await page.getByText('Book supplier order').waitFor();
    await e2e.screenshot(`trade-supplier-order-${scheme}`);
    await navigateTo(page, 'ZolemoXTrack', { trackingNumber: 'ZFX2026-CN-NG-00412', orderCode: 'OC-412' });
    await page.getByTestId('shipment-timeline').waitFor();
    await e2e.screenshot(`trade-tracking-${scheme}`);
    await navigateTo(page, 'ZolemoXMyRequests');
    await page.getByText('Solar panels, 40 units').waitFor();
    await e2e.screenshot(`trade-requests-${scheme}`);
    await navigateTo(page, 'ZolemoXMyShipments');
    await page.getByRole('button', { name: /ZFX2026-CN-NG-00412/ }).waitFor();
    await e2e.screenshot(`trade-shipments-${scheme}`);
    await navigateTo(page, 'ZolemoXMyOrders');
    await page.getByText("Everything you've ordered or requested, in one place.").waitFor();
    await e2e.screenshot(`trade-orders-${scheme}`);
    expect(await currentRoute(page)).toBe('ZolemoXMyOrders');
    await page.close();
  });
});
