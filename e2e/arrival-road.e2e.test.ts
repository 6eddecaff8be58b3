/*
 * Drives the arrival booking in a signed-in browser page against the test backend, for a member
 * whose account has a name but no phone number. The first test walks from the home screen through
 * trip details and review to the confirmation; the second jumps to the review with ready-made
 * params in the dark scheme. Both act through roles and accessible names and wait for each route
 * before touching its screen. What the page shows is then compared with the requests the backend
 * recorded, and in the first test also with the booking rows in its services state.
 */
import type { Locator, Page } from 'playwright-core';

import type { ServicesState } from '../backend/areas/trade/services.routes';
import { setupE2E } from './harness';
import { navigateTo, untilRoute } from './openSignedIn';
import { untilBackend } from './waits';

/*
 * The whole arrival road on the browser's own clock: no page clock is installed here, so the
 * confirmation's entry runs on the host's timers as a member's browser runs it, and a timer the
 * browser refuses ("Illegal invocation") fails the test through the page errors it throws.
 */

const e2e = setupE2E();

const APPLY = '/services/apply.php';
const TUNDE = { login: 'tunde', password: 'zolemo-demo-5' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The screens below on the stack keep their own fields, hidden; a role finds only the one in sight.
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Reads the backend's state afresh on each call, so a count taken before a booking can be compared
 * with one taken after it. A member without an entry gives an empty list. The null test is needed
 * because typeof null is 'object' and the in operator throws on null.
 */
const tundeBookings = () =>
  (e2e.backend.stateOf<ServicesState>('services').applications.get('106') ?? []).filter(
    (row) => typeof row.payload === 'object' && row.payload !== null && 'booking_id' in row.payload,
  );

/**
 * The opener's accessible name is its label, a comma and the current value, so the pattern matches
 * the start only and works whatever is chosen. The label goes into the pattern unescaped and must
 * hold no regular expression characters. Waiting for the option to leave the page keeps the
 * closing sheet from taking the next click.
 */
async function pick(page: Page, opener: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${opener}, `) }).click();
  await button(page, option).click();
  await button(page, option).waitFor({ state: 'detached' });
}

/** Waits until the element stands wholly inside the window. */
async function untilInSight(target: Locator): Promise<void> {
  await target.page().waitForFunction(
    (el) => {
      // A node that has left the document reports a box of zeros, which would satisfy both edge
      // tests; the height test rules it out. The handle is taken once, so a redrawn element is not
      // followed to its new node.
      const box = (el as Element).getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    await target.elementHandle(),
  );
}

async function openOnRealClock(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, account: TUNDE, realClock: true });
  // On the real clock the start-up splash stands its whole hold.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

describe('the arrival road on the real clock', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('tunde, with no phone on file, is asked for one, books once and sees the confirmation', async () => {
    const page = await openOnRealClock();
    await navigateTo(page, 'ZolemoXHome');
    await untilRoute(page, 'ZolemoXHome');
    await page
      .getByRole('button', { name: /^Assistance/ })
      .first()
      .click();
    await untilRoute(page, 'ZolemoXVisa');
    await page.getByTestId('service-card').filter({ hasText: 'Airport Pickup' }).first().click();
    await untilRoute(page, 'ArrivalConcierge');
    await button(page, 'View My Bookings').click();
    await untilRoute(page, 'ArrivalMyBookings');
    await button(page, 'New Arrival Booking').click();
    await untilRoute(page, 'ArrivalConcierge');
    await button(page, 'Book This Service').click();
    await untilRoute(page, 'ArrivalTripDetails');

    // A refused step brings its first message, above the fold, into sight.
    await button(page, 'Review Booking').click();
    await untilInSight(page.getByText('Please choose a vehicle'));
    const standard = page.getByRole('radio', { name: /5-Seat Standard/ });
    // Reading the state before the click shows that the refused step did not choose a vehicle by
    // itself.
    expect(await standard.getAttribute('aria-checked')).toBe('false');
    await standard.click();
    expect(await standard.getAttribute('aria-checked')).toBe('true');
    // The transfer is ticked without any click, and the rest of this test relies on that.
    expect(await page.getByRole('checkbox', { name: 'Airport Transfer', exact: true }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: '1 passenger', exact: true }).waitFor();
    await pick(page, 'Arrival City', 'Guangzhou');
    // Choosing the city also fills in the airport, so no second sheet is opened.
    await page.getByRole('button', { name: 'Airport, Baiyun International (CAN)' }).waitFor();
    // Typed in lower case on purpose: the request further down must carry EK384.
    await textbox(page, 'Flight Number').fill('ek384');
    await textbox(page, 'Arrival Date').fill('12 / 05 / 2026');
    await pick(page, 'Hour', '08');
    await textbox(page, 'Drop-off / Hotel Address').fill('Canton Fair Hotel');
    await button(page, 'Review Booking').click();
    await untilRoute(page, 'ArrivalReview');

    // The account's full name is filled in; the phone the account lacks is asked for, not sent empty.
    const name = textbox(page, 'Full Name');
    const phone = textbox(page, 'Phone Number');
    // The name has to be filled in before the phone is read; an empty phone seen earlier could
    // just mean that the account's details had not been applied yet.
    await page.waitForFunction((el) => (el as HTMLInputElement).value === 'Tunde Bakare', await name.elementHandle());
    expect(await phone.inputValue()).toBe('');
    await button(page, 'Confirm Booking').click();
    const asked = page.getByText('Phone number is required');
    await asked.waitFor();
    expect(await asked.isVisible()).toBe(true);
    await untilInSight(phone);
    await untilInSight(asked);
    expect(e2e.backend.requests.filter((request) => request.path === APPLY)).toHaveLength(0);
    expect(await name.inputValue()).toBe('Tunde Bakare');
    await e2e.screenshot('arrival-review-contact-light');

    await phone.fill('+86 139 0000 0106');
    // The message has to go as soon as the field is filled, before the next confirmation; count()
    // does not wait for it.
    expect(await page.getByText('Phone number is required').count()).toBe(0);
    const before = tundeBookings().length;
    await button(page, 'Confirm Booking').click();
    await untilRoute(page, 'ArrivalSuccess');
    await untilBackend(e2e.backend, () => tundeBookings().length === before + 1);
    const sent = e2e.backend.requests.filter((request) => request.path === APPLY);
    // The refused confirmation sent nothing, so the accepted one is the only request on record.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ full_name: 'Tunde Bakare', phone: '+86 139 0000 0106', payload: { vehicle_tier: 'standard', flight: 'EK384' } });
    // The id comes from the request the page sent, so the confirmation is checked against what was
    // really booked.
    const bookingId = String((sent[0].body.payload as Record<string, unknown>).booking_id);

    // The confirmation is drawn whole: its card fades in on the host's timers.
    await page.getByText("You're all set!").waitFor();
    const reference = page.getByText(bookingId);
    await reference.waitFor();
    // Computed opacity is not inherited: text inside a half-faded card still reports 1.
    // Multiplying up through the ancestors gives what is seen, for example 1 × 0.5 = 0.5, which
    // keeps the wait going. When no div holds exactly the id the product stays 1, hence the
    // separate test for a found node.
    await page.waitForFunction((id) => {
      const node = Array.from(document.querySelectorAll('div')).find((el) => el.textContent === id);
      let opacity = 1;
      for (let at: Element | null = node ?? null; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return node !== undefined && opacity > 0.99;
    }, bookingId);
    expect(e2e.takePageErrors()).toEqual([]);
    await e2e.screenshot('arrival-road-success-light');
    await page.close();
  });

  it('asks for the phone on the review in the dark scheme too', async () => {
    const page = await openOnRealClock('dark');
    // The params stand in for the trip details step, so the review opens complete except for the
    // phone.
    await navigateTo(page, 'ArrivalReview', {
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
        passengers: '1',
        notes: '',
        inspection: false,
      },
    });
    await untilRoute(page, 'ArrivalReview');
    // Confirming before the name is filled in would leave two contact fields empty instead of the
    // phone alone.
    await page.waitForFunction((el) => (el as HTMLInputElement).value === 'Tunde Bakare', await textbox(page, 'Full Name').elementHandle());
    await button(page, 'Confirm Booking').click();
    await untilInSight(page.getByText('Phone number is required'));
    expect(e2e.backend.requests.filter((request) => request.path === APPLY)).toHaveLength(0);
    await e2e.screenshot('arrival-review-contact-dark');
    await page.close();
  });
});
