/*
 * Drives a signed-in browser through the service, rental and housing detail screens, and compares
 * what the page shows with the orders the test backend holds. The tests jump straight to a screen
 * through the navigator, act in a dialog, then compare the buyer's order count with a baseline
 * read beforehand. The lost-answer tests share one sequence: queue a fault that acts but answers
 * late, send, wait until the backend holds the order, then push the page's clock past the request
 * timeout. Sending again must reuse the same idempotency key and leave one order.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { clockRequestTimeouts, still, untilBackend } from './waits';

const e2e = setupE2E();

type Book = { marketOrders: { order_id: unknown; post_id: unknown; buyer_id: unknown; order_type: unknown }[] };

/** Seeded listings: kwame rents out 9702 (booked 1–5 March 2027); 9602 is a business page's lessons; 9801 has every home flag, 9806 takes no messages. */
const LESSONS = 9602;
const BIKE = '9702';
const FLAT = 9801;
const QUIET_HOME = 9806;

/**
 * Both ids pass through String because the constants mix types: LESSONS is the number 9602, BIKE
 * the string '9702'. Orders by buyers other than 101 are left out, so seeded bookings by other
 * people don't shift the counts. The state is read afresh on each call, which is what makes a
 * before and after comparison work.
 */
const ordersFor = (postId: unknown) =>
  e2e.backend.stateOf<Book>('marketplace').marketOrders.filter((o) => String(o.post_id) === String(postId) && String(o.buyer_id) === '101');
/**
 * Returns a locator, which is looked up again at each use. A variable such as card or note
 * therefore still works after its dialog has been closed and reopened.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The exact match matters: a loose name is matched as a case-insensitive substring, so 'OK' would
 * also hit 'Book Rental'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function open(scheme: Scheme = 'light'): Promise<Page> {
  // The clock is prepared before the page loads because the lost-answer tests later move
  // page.clock forward to make a pending request time out.
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: (opened) => clockRequestTimeouts(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/**
 * Goes through the nested navigators in one step: MainTabs, then its Marketplace tab, then the
 * screen inside that tab, with the innermost params reaching the screen itself.
 */
const inMarket = (page: Page, screen: string, params: Record<string, unknown>) =>
  navigateTo(page, 'MainTabs', { screen: 'Marketplace', params: { screen, params } });

describe('the listing details', () => {
  it('a service card opens its detail; the request dialog is prefilled, refuses a blank note and sends once', async () => {
    const page = await open();
    await inMarket(page, 'MarketplaceListings', { listingType: 'service' });
    await page.getByTestId('listings-grid').getByTestId('listing-card').filter({ hasText: 'Language lessons' }).first().click();
    await page.getByText('Service details', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Language lessons', exact: true }).waitFor();
    await page.getByText('Starting from', { exact: true }).waitFor();
    await page.getByText('Business page', { exact: true }).waitFor();
    await still(page.getByTestId('marketplace-gallery'));
    await e2e.screenshot('listing-service-light');

    // Tests compare against this baseline and not a fixed number, so orders the buyer already has
    // on the listing do no harm.
    const before = ordersFor(LESSONS).length;
    await button(page, 'Request Service').click();
    const card = dialog(page, 'Send a request');
    const note = card.getByLabel('Request note');
    await note.waitFor();
    expect(await note.inputValue()).toBe('Hi, I\'d like to request your "Language lessons" service.');
    await e2e.screenshot('listing-service-request-light');
    // Three spaces are a non-empty string, so the disabled button shows that the note is judged by
    // its content without the blanks.
    await note.fill('   ');
    expect(await button(page, 'Send Request').isDisabled()).toBe(true);
    await note.fill('Two lessons a week, please.');

    // A refusal keeps the dialog and its note.
    e2e.backend.faults.add({ path: '/marketplace/service_request.php', envelopeError: 'The provider is away this month.', times: 1 });
    // The queued fault has times: 1, so this click uses it up and the next send meets only the
    // fault added after it.
    await button(page, 'Send Request').click();
    await dialog(page, 'Could not send this request').getByText('The provider is away this month.').waitFor();
    await button(page, 'OK').click();
    expect(await note.inputValue()).toBe('Two lessons a week, please.');
    expect(ordersFor(LESSONS)).toHaveLength(before);

    // A lost answer after the server acted: not confirmed, and the resend is answered with the first request.
    e2e.backend.faults.add({ path: '/marketplace/service_request.php', acted: true, delayMs: 20_000, times: 1 });
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/marketplace/service_request.php'));
    await button(page, 'Send Request').click();
    await sent;
    // The order must exist before the clock moves. Otherwise the client could give up on a request
    // the server had not yet acted on, which is a different case from a lost answer.
    await untilBackend(e2e.backend, () => ordersFor(LESSONS).length === before + 1);
    // The backend holds its answer for 20,000 ms, while the page's clock jumps 15,100 ms at once.
    // The client's timeout thus fires while the answer is still outstanding.
    await page.clock.fastForward(15_100);
    await dialog(page, 'Request not confirmed').getByText('We could not confirm your request. Send it again to check; it will not be sent twice.').waitFor();
    await button(page, 'OK').click();
    // The double click tests two things at once: a second press must not add an order, and the
    // resend must match the order already stored. The count therefore stays at before + 1.
    await button(page, 'Send Request').dblclick();
    await dialog(page, 'Request sent').getByText('The seller has been notified of your service request.').waitFor();
    expect(ordersFor(LESSONS)).toHaveLength(before + 1);
    await button(page, 'OK').click();
    // Acknowledging a sent request also leaves the detail screen, unlike the refusal and the
    // unconfirmed case, where OK returns to the open dialog.
    await page.getByText('Service details', { exact: true }).waitFor({ state: 'hidden' });
  }, 90_000);

  it('a rental checks its dates and books them; the dates rule holds the buttons', async () => {
    const page = await open('dark');
    await inMarket(page, 'RentalDetail', { postId: BIKE });
    await page.getByText('Rental details', { exact: true }).waitFor();
    await button(page, 'Book Rental').click();
    const card = dialog(page, 'Book this rental');
    // The month and day lack their leading zeros, unlike the dates filled in later, and both the
    // check and the booking stay disabled.
    await card.getByLabel('Start date').fill('2025-6-1');
    expect(await button(page, 'Check availability').isDisabled()).toBe(true);
    expect(await button(page, 'Request Booking').isDisabled()).toBe(true);

    // 2 to 3 March lies wholly inside the seeded 1 to 5 March booking, so the check must report a
    // clash.
    await card.getByLabel('Start date').fill('2027-03-02');
    await card.getByLabel('End date').fill('2027-03-03');
    await button(page, 'Check availability').click();
    await card.getByText('Those dates are already booked.', { exact: true }).waitFor();
    await e2e.screenshot('listing-rental-booking-dark');
    // A verdict belongs to the dates that were checked. 2 to 4 March still overlaps the booking,
    // yet the old message must go as soon as a date changes, because the new range has not been
    // checked.
    await card.getByLabel('End date').fill('2027-03-04');
    await card.getByText('Those dates are already booked.', { exact: true }).waitFor({ state: 'detached' });

    // Between two of the seeded weekly bookings.
    const before = ordersFor(BIKE).length;
    await card.getByLabel('Start date').fill('2027-04-09');
    await card.getByLabel('End date').fill('2027-04-11');
    // Sent without pressing Check availability for the new dates: the check is an aid, not a
    // required step before booking.
    await button(page, 'Request Booking').click();
    await dialog(page, 'Booking requested').getByText('The owner has been notified of your booking request.').waitFor();
    expect(ordersFor(BIKE)).toHaveLength(before + 1);
    await button(page, 'OK').click();
    await page.getByText('Rental details', { exact: true }).waitFor({ state: 'hidden' });
  }, 60_000);

  it('a request whose answer was lost comes back locked when its dialog is reopened, and is made once', async () => {
    const page = await open();
    await inMarket(page, 'ServiceDetail', { postId: LESSONS });
    await page.getByRole('heading', { name: 'Language lessons', exact: true }).waitFor();
    const before = ordersFor(LESSONS).length;
    await button(page, 'Request Service').click();
    const note = dialog(page, 'Send a request').getByLabel('Request note');
    await note.fill('Saturday mornings.');
    e2e.backend.faults.add({ path: '/marketplace/service_request.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/marketplace/service_request.php'));
    await button(page, 'Send Request').click();
    await sent;
    await untilBackend(e2e.backend, () => ordersFor(LESSONS).length === before + 1);
    await page.clock.fastForward(15_100);
    await dialog(page, 'Request not confirmed').waitFor();
    // OK closes the notice alone; the request dialog is still open underneath, which is why it has
    // to be cancelled next.
    await button(page, 'OK').click();
    // Closed and opened again: the same note, locked, under the same key.
    await dialog(page, 'Send a request').getByRole('button', { name: 'Cancel', exact: true }).click();
    // Waiting for the dialog to leave the page ensures that the note read after reopening comes
    // from the new dialog and not from the one being closed.
    await dialog(page, 'Send a request').waitFor({ state: 'detached' });
    await button(page, 'Request Service').click();
    expect(await note.inputValue()).toBe('Saturday mornings.');
    // The lock keeps the resend identical to what the server may already have stored, since an
    // edited note would no longer be the same request.
    expect(await note.isEditable()).toBe(false);
    await button(page, 'Send Request').click();
    await dialog(page, 'Request sent').waitFor();
    // The last two entries are the lost try and its resend; slicing from the end ignores any
    // earlier calls to the same path in the log.
    const tries = e2e.backend.requests.filter((r) => r.path === '/marketplace/service_request.php').slice(-2);
    expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
    expect(tries[1].body).toEqual(tries[0].body);
    expect(ordersFor(LESSONS)).toHaveLength(before + 1);
  }, 90_000);

  it('a booking whose answer was lost comes back with its dates when reopened, and books them once', async () => {
    const page = await open();
    await inMarket(page, 'RentalDetail', { postId: BIKE });
    await page.getByText('Rental details', { exact: true }).waitFor();
    const before = ordersFor(BIKE).length;
    await button(page, 'Book Rental').click();
    const card = dialog(page, 'Book this rental');
    await card.getByLabel('Start date').fill('2027-04-09');
    await card.getByLabel('End date').fill('2027-04-11');
    // Here the check is made first, so the free verdict is covered too; the dates are then sent
    // unchanged.
    await button(page, 'Check availability').click();
    await card.getByText('Available for these dates', { exact: true }).waitFor();
    await e2e.screenshot('listing-rental-available-light');
    e2e.backend.faults.add({ path: '/marketplace/rental_request.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/marketplace/rental_request.php'));
    await button(page, 'Request Booking').click();
    await sent;
    await untilBackend(e2e.backend, () => ordersFor(BIKE).length === before + 1);
    await page.clock.fastForward(15_100);
    await dialog(page, 'Booking not confirmed').waitFor();
    await button(page, 'OK').click();
    await card.getByRole('button', { name: 'Cancel', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    await button(page, 'Book Rental').click();
    // Nothing was typed after reopening, so these values can come only from the kept booking.
    expect([await card.getByLabel('Start date').inputValue(), await card.getByLabel('End date').inputValue()]).toEqual(['2027-04-09', '2027-04-11']);
    expect(await card.getByLabel('Start date').isEditable()).toBe(false);
    await button(page, 'Request Booking').click();
    await dialog(page, 'Booking requested').waitFor();
    const tries = e2e.backend.requests.filter((r) => r.path === '/marketplace/rental_request.php').slice(-2);
    expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
    expect(ordersFor(BIKE)).toHaveLength(before + 1);
  }, 90_000);

  // Both flows run through one body, with each row supplying its screen, labels, endpoint and a
  // fill step that brings its dialog to a sendable state. The postId values differ in type, which
  // ordersFor evens out.
  it.each([
    {
      kind: 'service request',
      screen: 'ServiceDetail',
      postId: LESSONS,
      path: '/marketplace/service_request.php',
      open: 'Request Service',
      card: 'Send a request',
      send: 'Send Request',
      lost: 'Request not confirmed',
      done: 'Request sent',
      fill: async (page: Page) => dialog(page, 'Send a request').getByLabel('Request note').fill('Evenings only.'),
    },
    {
      kind: 'rental booking',
      screen: 'RentalDetail',
      postId: BIKE,
      path: '/marketplace/rental_request.php',
      open: 'Book Rental',
      card: 'Book this rental',
      send: 'Request Booking',
      lost: 'Booking not confirmed',
      done: 'Booking requested',
      // Waits for the availability verdict before returning, so the check's own request is
      // finished before the test queues its fault and sends the booking.
      fill: async (page: Page) => {
        await dialog(page, 'Book this rental').getByLabel('Start date').fill('2027-04-09');
        await dialog(page, 'Book this rental').getByLabel('End date').fill('2027-04-11');
        await button(page, 'Check availability').click();
        await dialog(page, 'Book this rental').getByText('Available for these dates', { exact: true }).waitFor();
      },
    },
  ])(
    'a $kind whose answer was lost is made once after Back, a reopening and a reload',
    async (row) => {
      const page = await open();
      // The listings are opened first to give the browser's history an entry that Back can return
      // to from the detail.
      await inMarket(page, 'MarketplaceListings', { listingType: 'service' });
      await inMarket(page, row.screen, { postId: row.postId });
      await button(page, row.open).waitFor();
      const before = ordersFor(row.postId).length;
      await button(page, row.open).click();
      await row.fill(page);
      e2e.backend.faults.add({ path: row.path, acted: true, delayMs: 20_000, times: 1 });
      const sent = page.waitForRequest((r) => r.url().includes(row.path));
      await button(page, row.send).click();
      await sent;
      await untilBackend(e2e.backend, () => ordersFor(row.postId).length === before + 1);
      await page.clock.fastForward(15_100);
      await dialog(page, row.lost).waitFor();
      await button(page, 'OK').click();
      // The browser's Back leaves the listing; opened again, the dialog holds the intent as it was sent.
      await page.goBack();
      await page.getByTestId('listings-grid').waitFor();
      await inMarket(page, row.screen, { postId: row.postId });
      await button(page, row.open).click();
      await dialog(page, row.card).waitFor();
      // row.fill is not called again, so an enabled send button means the dialog was restored with
      // its content.
      expect(await button(page, row.send).isEnabled()).toBe(true);
      // Cancelling here closes the dialog without sending, and must not discard the kept intent,
      // which is needed again after the reload.
      await dialog(page, row.card).getByRole('button', { name: 'Cancel', exact: true }).click();
      // A reload forgets the screens; the device still holds the intent.
      await page.reload();
      await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
      await inMarket(page, row.screen, { postId: row.postId });
      await button(page, row.open).click();
      // Sent as restored, with no filling in. The body comparison below would fail if the reload
      // had lost or altered a field.
      await button(page, row.send).click();
      await dialog(page, row.done).waitFor();
      const tries = e2e.backend.requests.filter((r) => r.path === row.path).slice(-2);
      expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
      expect(tries[1].body).toEqual(tries[0].body);
      expect(ordersFor(row.postId)).toHaveLength(before + 1);
    },
    120_000,
  );

  it('a home lists its amenities in order and messages the landlord; one without messaging says so', async () => {
    const page = await open('dark');
    await inMarket(page, 'HousingDetail', { postId: QUIET_HOME });
    await page.getByText("Messaging isn't available for this listing", { exact: true }).waitFor();
    // count() reads at once without waiting, so it follows the wait for the notice; run earlier,
    // it could pass merely because the screen was not drawn yet.
    expect(await button(page, 'Message Landlord').count()).toBe(0);

    await inMarket(page, 'HousingDetail', { postId: FLAT });
    // first() is needed because the previous home's screen may still be in the page, and waiting
    // on a locator that matches two elements is an error.
    await page.getByText('Home details', { exact: true }).first().waitFor();
    const furnished = page.getByText('Furnished', { exact: true });
    const elevator = page.getByText('Elevator', { exact: true });
    await elevator.waitFor();
    // Compares left edges with one pixel of slack: 24 and 24 pass because 24 < 25, while Furnished
    // sitting clearly to the right of Elevator fails.
    expect((await furnished.boundingBox())!.x).toBeLessThan((await elevator.boundingBox())!.x + 1);
    await page.getByText('English-speaking landlord', { exact: true }).waitFor();
    await still(page.getByTestId('marketplace-gallery').last());
    await e2e.screenshot('listing-housing-dark');
    await button(page, 'Message Landlord').click();
    // The options are the third argument, hence the undefined in the argument slot. Polling every
    // 100 ms replaces the default check on each animation frame.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread', undefined, { polling: 100 });
  }, 60_000);

  it('a service that cannot load: over a seed the retry row, without one the load state', async () => {
    const page = await open('dark');
    e2e.backend.faults.add({ path: '/marketplace/get_service.php', status: 500, times: 1 });
    // Passed as the listing param, this gives the screen something to draw when its own load
    // fails. Its category name differs from the server's 'Language lessons', so the heading below
    // shows that the seed is on screen.
    const seed = {
      post_id: LESSONS,
      category: { id: '41', name: 'English lessons' },
      pricing_type: 'hourly',
      starting_price: 20,
      seller: { id: 7001, type: 'page', name: 'Lagos Gadget Hub' },
    };
    await inMarket(page, 'ServiceDetail', { postId: LESSONS, listing: seed });
    await page.getByText(/ Tap to retry\.$/).waitFor();
    await page.getByRole('heading', { name: 'English lessons', exact: true }).waitFor();
    await e2e.screenshot('listing-service-retry-dark');
    // The fault was used up by the first load, so this retry gets a real answer and the row goes
    // away.
    await page.getByText(/ Tap to retry\.$/).click();
    await page.getByText(/ Tap to retry\.$/).waitFor({ state: 'detached' });

    e2e.backend.faults.add({ path: '/marketplace/get_service.php', status: 500, times: 1 });
    // No listing is passed this time, so there is nothing to fall back on and the failure takes
    // the full load state with its own button.
    await inMarket(page, 'ServiceDetail', { postId: 9603 });
    await page.getByText('Let\u2019s try that again.', { exact: true }).waitFor();
    await button(page, 'Try again').click();
    // Either button counts as loaded, so the test does not depend on how this service is priced.
    await button(page, 'Request Service').or(button(page, 'Request a Quote')).waitFor();
  }, 60_000);

  it('each detail and dialog in the other appearance', async () => {
    const light = await open('light');
    await inMarket(light, 'HousingDetail', { postId: FLAT });
    await button(light, 'Message Landlord').waitFor();
    await still(light.getByTestId('marketplace-gallery').last());
    await e2e.screenshot('listing-housing-light');
    await inMarket(light, 'RentalDetail', { postId: BIKE });
    await button(light, 'Book Rental').waitFor();
    await still(light.getByTestId('marketplace-gallery').last());
    await e2e.screenshot('listing-rental-light');
    await button(light, 'Book Rental').click();
    await dialog(light, 'Book this rental').getByLabel('Start date').waitFor();
    await e2e.screenshot('listing-rental-booking-light');

    // The light pictures are finished before this second page opens; e2e.screenshot is given a
    // name but no page.
    const dark = await open('dark');
    await inMarket(dark, 'ServiceDetail', { postId: LESSONS });
    await button(dark, 'Request Service').click();
    await dialog(dark, 'Send a request').getByLabel('Request note').waitFor();
    await e2e.screenshot('listing-service-request-dark');
  }, 60_000);
});
