/*
 * Exercises the arrival service in the browser: the pickup request form, the booking wizard, the
 * bookings list with its details, and screenshots of the screens in both colour schemes. Tests
 * open a signed-in page at the route they care about, often with params that replace the earlier
 * steps. Faults added to the backend make an answer fail, refuse or arrive late, and the page's
 * reaction is compared with the recorded requests and the member's stored rows. Page timers are
 * moved with the page clock, while a delay held by the backend passes in real time, so tests that
 * mix the two must order their waits with care.
 */
import type { Page } from 'playwright-core';

import type { ServicesState } from '../backend/areas/trade/services.routes';
import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedInAt, untilRoute, type OpenAtOptions } from './openSignedIn';
import { frames, opaque, outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

const DETAIL = '/services/detail.php';
const APPLY = '/services/apply.php';
const MINE = '/services/my_applications.php';

/**
 * Keeps the order in which the backend recorded the requests, so at(-1) is the latest and
 * slice(-2) the last two attempts.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Covers pickup requests and wizard bookings alike, read afresh on each call. The tests take index
 * 0 as the newest row, so they depend on the backend putting new rows at the front.
 */
const amaraRequests = () => e2e.backend.stateOf<ServicesState>('services').applications.get('101') ?? [];
/**
 * Narrows the rows to those whose payload carries a booking_id, as the wizard's requests do. The
 * null test comes before the in operator, which would throw on null.
 */
const amaraBookings = () => amaraRequests().filter((row) => typeof row.payload === 'object' && row.payload !== null && 'booking_id' in row.payload);

/** Signed in as amara on the page clock (request time-outs included), at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, options);

/** A review as the first step hands it over: a Standard transfer into Guangzhou. */
const REVIEW = {
  services: ['transfer'],
  vehicle: { id: 'standard', icon: 'car-outline', label: '5-Seat Standard', transfer: '$150', inspection: '$180' },
  hotel: null,
  trip: {
    city: 'Guangzhou',
    airport: 'Baiyun International (CAN)',
    flight: 'EK384',
    date: '12 / 05 / 2026',
    time: '08:00',
    dropoff: 'Canton Fair Hotel',
    passengers: '2',
    notes: '',
    inspection: false,
  },
};

/** Picks an option of one of the first step's sheets. */
async function pick(page: Page, opener: string, option: string) {
  // Matches the label up to its comma, since the rest of the name is the current value: 'Hour'
  // finds the opener before and after an hour is chosen. The label must hold no regular expression
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${opener}, `) }).click();
  await button(page, option).click();
  await button(page, option).waitFor({ state: 'detached' });
}

/**
 * Fills only what the first step demands. The transfer service is left as the form has it, already
 * ticked, and the airport is awaited rather than picked because choosing the city sets it.
 */
async function fillTrip(page: Page) {
  await page.getByRole('radio', { name: /5-Seat Standard/ }).click();
  await pick(page, 'Arrival City', 'Guangzhou');
  await page.getByRole('button', { name: 'Airport, Baiyun International (CAN)' }).waitFor();
  await page.getByLabel('Flight Number').fill('ek384');
  await page.getByLabel('Arrival Date').fill('12 / 05 / 2026');
  await pick(page, 'Hour', '08');
  await page.getByLabel('Drop-off / Hotel Address').fill('Canton Fair Hotel');
}

describe('the arrival page', () => {
  // A fault that a failed test never used up would otherwise still be waiting for a later request.
  afterEach(() => e2e.backend.faults.clear());

  it('checks and sends a pickup request from the hub, once', async () => {
    const page = await openAt('ZolemoXVisa');
    await page.getByTestId('service-card').filter({ hasText: 'Airport Pickup' }).first().click();
    await untilRoute(page, 'ArrivalConcierge');
    await page.getByText('Your request').waitFor();
    await page.getByLabel('Flight number').waitFor();
    // The flight field appears once the service has loaded, so waiting for it comes first. Name
    // and phone are then emptied, because the account's details may fill them and all three
    // messages are wanted from one press.
    await page.getByLabel('Full Name').fill('');
    await page.getByLabel('Phone', { exact: true }).fill('');
    await button(page, 'Submit Pickup Request').click();
    await page.getByText('Full name is required').waitFor();
    await page.getByText('Phone number is required').waitFor();
    await page.getByText('Flight number is required').waitFor();
    // Read after the messages are drawn, so the refusal has already been decided on the page
    // without asking the backend.
    expect(asked(APPLY)).toHaveLength(0);

    await page.getByLabel('Full Name').fill('Amara Okafor');
    await page.getByLabel('Phone', { exact: true }).fill('+86 131 0000 0101');
    await page.getByLabel('Flight number').fill('CZ 6078');
    const before = amaraRequests().length;
    await button(page, 'Submit Pickup Request').click();
    const sent = dialog(page, 'Request submitted');
    await sent.getByText('Your airport pickup request has been submitted.').waitFor();
    expect(amaraRequests()).toHaveLength(before + 1);
    expect(asked(APPLY).at(-1)?.body).toMatchObject({ service_id: 2, full_name: 'Amara Okafor', payload: { flight_number: 'CZ 6078' } });
    // The key's value is free; it only has to be there. The lost confirmation test below shows
    // what it is for.
    expect(asked(APPLY).at(-1)?.idempotencyKey).toBeTruthy();
    // The request names its reference, and the member finds it again among the bookings.
    const reference = String(amaraRequests()[0].application_code);
    // The reference is taken from the stored row, so the dialog has to repeat what the backend
    // gave out rather than a code of the page's own.
    await sent.getByText(`Ref: ${reference}`).waitFor();
    await sent.getByRole('button', { name: 'Done' }).click();
    await button(page, 'View My Bookings').click();
    await untilRoute(page, 'ArrivalMyBookings');
    const card = page.getByTestId('arrival-booking').filter({ hasText: reference });
    await card.waitFor();
    // A pickup request names its flight, with no blank date or time and no empty city before "arrival".
    await card.getByText('Flight CZ 6078', { exact: true }).waitFor();
    // The text is split into lines because toContain on an array compares whole entries:
    // 'Guangzhou arrival' would pass, while a line that is just 'arrival', left by an empty city,
    // fails.
    expect((await card.innerText()).split('\n').map((line) => line.trim())).not.toContain('arrival');
    await page.screenshot({ path: 'test-results/screenshots/bookings-pickup.png' });
    await card.click();
    await untilRoute(page, 'ArrivalBookingDetails');
    await page.getByText('Vehicle to be confirmed').first().waitFor();
    // A pickup request chooses no vehicle, so the details must not present the Standard car as if
    // it had been booked.
    expect(await page.getByText(/Standard/).count()).toBe(0);
    await page.close();
  });

  it('reports a failed service load with its message and Retry, and keeps the wizard shut', async () => {
    // Limited to one use, so the first load fails with this message and Retry gets the real
    // answer.
    e2e.backend.faults.add({ path: DETAIL, status: 500, body: { status: 'error', message: 'The arrival desk is offline.' }, times: 1 });
    const page = await openAt('ArrivalConcierge', { params: { service_id: 2, service_name: 'Airport Pickup' } });
    await page.getByText('The arrival desk is offline.').waitFor();
    // Without the loaded service there is nothing to submit against, so the button has to stay
    // disabled until Retry succeeds.
    expect(await button(page, 'Submit Pickup Request').isDisabled()).toBe(true);
    await button(page, 'Retry').click();
    await page.getByLabel('Flight number').waitFor();
    expect(await page.getByText('The arrival desk is offline.').count()).toBe(0);
    await page.close();
  });
});

describe('the booking wizard', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('books from the bookings list: checks, prices, one request on a double tap, and the booking listed', async () => {
    const page = await openAt('ArrivalMyBookings');
    await button(page, 'New Arrival Booking').click();
    await untilRoute(page, 'ArrivalConcierge');
    await button(page, 'Book This Service').click();
    await untilRoute(page, 'ArrivalTripDetails');
    // Pressed on an untouched form: the loop below expects every missing field to be reported
    // together, not one per press.
    await button(page, 'Review Booking').click();
    for (const message of [
      'Please choose a vehicle',
      'Please select a city',
      'Flight number required',
      'Arrival date required',
      'Select arrival time',
      'Drop-off address required',
    ]) {
      await page.getByText(message).waitFor();
    }
    // A hotel tier is demanded only when Hotel Booking is ticked, which it is not here. The count
    // is read after the other messages have appeared, so a wrong one would have been drawn as
    // well.
    expect(await page.getByText('Please select a hotel tier').count()).toBe(0);

    await fillTrip(page);
    await button(page, 'Review Booking').click();
    await untilRoute(page, 'ArrivalReview');
    // Takes the last match because the same amount can stand both beside the service and as the
    // total while only the transfer is booked.
    await page.getByText('$150', { exact: true }).last().waitFor();
    await page.getByText('Estimated Total').waitFor();
    await page.getByText('EK384').waitFor();
    await page.getByText('08:00').waitFor();

    await button(page, 'Go back').click();
    await untilRoute(page, 'ArrivalTripDetails');
    // Only this box changes after going back. The second review opens without filling anything
    // again, which shows that the first step kept its entries.
    await page.getByRole('checkbox', { name: 'Factory Inspection', exact: true }).click();
    await button(page, 'Review Booking').click();
    await untilRoute(page, 'ArrivalReview');
    // The transfer at $150 plus the inspection at $180 gives 330, the same number the request and
    // the stored row must carry below.
    await page.getByText('$330').waitFor();

    const before = amaraBookings().length;
    // Two quick clicks must lead to one request and one new row. Both are counted, since a
    // repeated request with the same key could leave the row count looking right.
    await button(page, 'Confirm Booking').dblclick();
    await untilRoute(page, 'ArrivalSuccess');
    await page.getByText("You're all set!").waitFor();
    expect(asked(APPLY)).toHaveLength(1);
    expect(amaraBookings()).toHaveLength(before + 1);
    const sent = asked(APPLY)[0];
    const bookingId = String((sent.body.payload as Record<string, unknown>).booking_id);
    // Six digits with no leading zero, so the number lies between 100000 and 999999; ZXAP-482913
    // fits and ZXAP-082913 does not.
    expect(bookingId).toMatch(/^ZXAP-[1-9][0-9]{5}$/);
    // The name and phone were never typed here, so they must come from the account. The flight
    // typed as ek384 arrives in upper case, and the estimate travels as a plain number without its
    // dollar sign.
    expect(sent.body).toMatchObject({
      service_id: 2,
      full_name: 'Amara Okafor',
      phone: '+86 131 0000 0101',
      payload: { services: ['transfer', 'inspection'], vehicle_tier: 'standard', flight: 'EK384', time: '08:00', estimate_usd: 330 },
    });
    expect(sent.idempotencyKey).toBeTruthy();
    expect(amaraBookings()[0].estimate_usd).toBe(330);
    await page.getByText(bookingId).waitFor();

    await button(page, 'View Booking').click();
    await untilRoute(page, 'ArrivalBookingDetails');
    await page.getByText('Pending Review').waitFor();
    await page.getByText('Driver assignment pending').waitFor();
    await button(page, 'Back to My Bookings').click();
    await untilRoute(page, 'ArrivalMyBookings');
    // A booking still pending review has to be listed under Active, although no driver is assigned
    // yet.
    await button(page, 'Active').click();
    await page.getByTestId('arrival-booking').filter({ hasText: bookingId }).waitFor();
    await page.close();
  });

  it('shows the seeded bookings: the driver of the assigned one, the finished one under Completed', async () => {
    const page = await openAt('ArrivalMyBookings');
    // The two bookings and the earlier pickup request.
    await page.getByText('3 BOOKINGS').waitFor();
    await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-482913' }).click();
    await untilRoute(page, 'ArrivalBookingDetails');
    await page.getByText('Mr. Chen Wei').waitFor();
    await page.getByText('粤A·8K2M9').waitFor();
    await button(page, 'Contact, +86 138 0013 8000').waitFor();
    await button(page, 'Go back').click();
    await untilRoute(page, 'ArrivalMyBookings');
    await button(page, 'Completed').click();
    await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-730184' }).waitFor();
    // The finished booking is awaited first, so the filter has been applied by the time the
    // assigned one is counted as absent.
    expect(await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-482913' }).count()).toBe(0);
    // The exact match matters: a loose one would also accept '1 BOOKINGS' and miss a wrong plural.
    await page.getByText('1 BOOKING', { exact: true }).waitFor();
    await page.close();
  });

  it('shows a refused booking as "Error" with its message', async () => {
    const page = await openAt('ArrivalReview', { params: REVIEW });
    // A refusal is a definite answer, so it gets the 'Error' dialog and the member stays on the
    // review. The next test covers the case where the outcome is unknown.
    e2e.backend.faults.add({ path: APPLY, envelopeError: 'Bookings for this airport are paused.', times: 1 });
    await button(page, 'Confirm Booking').click();
    await dialog(page, 'Error').getByText('Bookings for this airport are paused.').waitFor();
    expect(await currentRoute(page)).toBe('ArrivalReview');
    await page.close();
  });

  it('a confirmation lost past the time-out is "Booking not confirmed"; again books once, with the same id', async () => {
    const page = await openAt('ArrivalReview', { params: REVIEW });
    const before = amaraBookings().length;
    // The backend carries out the booking but holds back its answer, so the page cannot tell
    // whether it went through. One use only: the second confirmation is answered normally.
    e2e.backend.faults.add({ path: APPLY, acted: true, delayMs: 120_000, times: 1 });
    await button(page, 'Confirm Booking').click();
    await page.getByText('Confirming...').waitFor();
    // The row must exist before the time-out is passed; otherwise the test could be about a
    // request that never took effect.
    await untilBackend(e2e.backend, () => amaraBookings().length === before + 1);
    await outlastTimeOut(page, APPLY);
    const unknown = dialog(page, 'Booking not confirmed');
    await unknown.getByText('We could not confirm your booking yet. Tap Confirm Booking again to check; it will not be booked twice.').waitFor();
    expect(await dialog(page, 'Error').count()).toBe(0);
    await unknown.getByRole('button').first().click();

    // Confirming again has to reach the success screen without a second row. If before is 2, the
    // lost attempt makes it 3 and this one leaves it at 3.
    await button(page, 'Confirm Booking').click();
    await untilRoute(page, 'ArrivalSuccess');
    expect(amaraBookings()).toHaveLength(before + 1);
    // Both attempts must carry the same key and an equal body, booking id included. A new id on
    // the retry would make the confirmation name a booking that was never stored.
    const [first, again] = asked(APPLY).slice(-2);
    expect(again.idempotencyKey).toBe(first.idempotencyKey);
    expect(again.body).toEqual(first.body);
    await page.getByText(String((first.body.payload as Record<string, unknown>).booking_id)).waitFor();
    await page.close();
  });

  it('opens nothing when the review was left while the booking was sent', async () => {
    // Starting one step earlier puts the trip details under the review, so 'Go back' has a screen
    // to return to.
    const page = await openAt('ArrivalTripDetails');
    await navigateTo(page, 'ArrivalReview', REVIEW);
    await untilRoute(page, 'ArrivalReview');
    // Held long enough in real time for the member to see it sent and leave before it is answered,
    // on a busy machine too.
    e2e.backend.faults.add({ path: APPLY, delayMs: 8_000, times: 1 });
    // Listening starts before the click, so the answer cannot slip past unnoticed; it is awaited
    // only after the member has left.
    const answered = page.waitForResponse((response) => response.url().includes(APPLY));
    await button(page, 'Confirm Booking').click();
    await page.getByText('Confirming...').waitFor();
    await button(page, 'Go back').click();
    await untilRoute(page, 'ArrivalTripDetails');
    await page.clock.fastForward(3_100);
    // The route is read only once the late answer has arrived and some frames have been drawn.
    // Read sooner, it would be right even if the answer then pushed the confirmation or a dialog
    // onto the screen.
    await answered;
    await frames(page, 4);
    expect(await currentRoute(page)).toBe('ArrivalTripDetails');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('shows a failed bookings list with its message and Try again', async () => {
    e2e.backend.faults.add({ path: MINE, status: 500, body: { status: 'error', message: 'Bookings are being moved.' }, times: 1 });
    const page = await openAt('ArrivalMyBookings');
    await page.getByText('Bookings are being moved.').waitFor();
    // A failed load must not pass for an empty list, which would tell the member that the bookings
    // are gone.
    expect(await page.getByText('No bookings yet').count()).toBe(0);
    await button(page, 'Try again').click();
    await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-482913' }).waitFor();
    await page.close();
  });
});

describe('the arrival screens drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  // One page goes through the screens in turn, each opened with navigateTo or a tap. Every
  // screenshot waits for content of its own screen, so the previous one is not captured by
  // mistake.
  it.each(['light', 'dark'] as const)('in %s', async (scheme) => {
    const page = await openAt('ArrivalConcierge', { scheme, params: { service_id: 2, service_name: 'Airport Pickup' } });
    await page.getByLabel('Flight number').waitFor();
    await e2e.screenshot(`arrival-concierge-${scheme}`);
    await navigateTo(page, 'ArrivalTripDetails');
    await untilRoute(page, 'ArrivalTripDetails');
    // Ticking the hotel without choosing a tier brings up the one message that the plain empty
    // form does not show.
    await page.getByRole('checkbox', { name: 'Hotel Booking', exact: true }).click();
    await button(page, 'Review Booking').click();
    await page.getByText('Please select a hotel tier').waitFor();
    await e2e.screenshot(`arrival-trip-errors-${scheme}`);
    // The form was left incomplete, so the review is given its params directly. Adding the hotel
    // also changes the heading of the sum to the one that excludes it.
    await navigateTo(page, 'ArrivalReview', {
      ...REVIEW,
      services: ['transfer', 'inspection', 'hotel'],
      hotel: { id: 'budget', icon: 'bed-outline', label: 'Budget Business', price: 'From $30 / night', color: '#1f8e93' },
      trip: { ...REVIEW.trip, notes: 'Name board: OKAFOR' },
    });
    await untilRoute(page, 'ArrivalReview');
    await page.getByText('Subtotal (excl. hotel)').waitFor();
    await e2e.screenshot(`arrival-review-${scheme}`);
    // Nothing is booked here; a fixed id gives the wait a known text and keeps the picture the
    // same from run to run.
    await navigateTo(page, 'ArrivalSuccess', { ...REVIEW, services: ['transfer', 'inspection'], bookingId: 'ZXAP-654321' });
    await untilRoute(page, 'ArrivalSuccess');
    await page.getByText('ZXAP-654321').waitFor();
    // The jump fires the entries' delays; the fades then run on frames, so each is waited out.
    await page.clock.fastForward(1_000);
    await opaque(page.getByText('ZXAP-654321'));
    await e2e.screenshot(`arrival-success-${scheme}`);
    await navigateTo(page, 'ArrivalMyBookings');
    await untilRoute(page, 'ArrivalMyBookings');
    await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-482913' }).waitFor();
    await page.clock.fastForward(1_000);
    // all() lists the cards present at that moment and does not wait, so a known card is awaited
    // first. Each card is then checked, since they need not finish fading together.
    for (const card of await page.getByTestId('arrival-booking').all()) await opaque(card);
    await e2e.screenshot(`arrival-bookings-${scheme}`);
    await page.getByTestId('arrival-booking').filter({ hasText: 'ZXAP-482913' }).click();
    await page.getByText('Mr. Chen Wei').waitFor();
    await page.clock.fastForward(1_000);
    await opaque(page.getByText('Mr. Chen Wei'));
    await e2e.screenshot(`arrival-booking-details-${scheme}`);
    await page.close();
  });
});
