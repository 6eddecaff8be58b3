/*
 * Opens the services hub and the application form in a browser page and checks them against the
 * test backend, both by what is drawn and by what the backend logged and stored. Tests set a fault
 * on a path before the request it should meet, let the page act, then read the request log or
 * member 101's applications. Those applications live in backend state reached through `e2e`, so
 * tests compare with a length taken before the send rather than with a fixed number. Faults are
 * cleared after a test so that an unspent one cannot reach the next.
 */
import type { Page } from 'playwright-core';

import type { ServicesState } from '../backend/areas/trade/services.routes';
import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions, type Scheme } from './openSignedIn';
import { frames, outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

const LIST = '/services/list.php';
const DETAIL = '/services/detail.php';
const APPLY = '/services/apply.php';

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Read afresh on each call, so it follows what the backend has just stored; a member with no entry
 * yet counts as zero applications. Tests take index 0 as the newest one.
 */
const amaraApplications = () => e2e.backend.stateOf<ServicesState>('services').applications.get('101') ?? [];

/** Signed in as amara on the page clock (request time-outs included), at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, options);

const card = (page: Page, name: string) => page.getByTestId('service-card').filter({ has: page.getByText(name, { exact: true }) });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A choice of a form's single-choice field. */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The visa service's application, contact step filled in. */
async function openVisaApplication(scheme: Scheme = 'light'): Promise<Page> {
  const page = await openAt('ServiceApplyScreen', { scheme, params: { service_id: 1, service_name: 'Student Visa Help' } });
  // The step count proves that the service's own fields have arrived; without them the form reads
  // "1 / 1", as the failed-load test shows.
  await page.getByText('1 / 2').waitFor();
  return page;
}

async function fillStepTwo(page: Page) {
  await page.getByRole('button', { name: 'Continue to Service Details' }).click();
  await page.getByText('SERVICE INFORMATION').waitFor();
  // The passport number and the visa type are the two answers this step demands; sending without
  // them draws "is required" errors.
  await page.getByLabel('Passport Number').fill('E12345678');
  await choice(page, 'Study (X1)').click();
}

describe('the assistance hub', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('counts, narrows by chip and search, and sends each service to its page', async () => {
    const page = await openAt('ZolemoXVisa');
    await page.getByText('15 services').waitFor();
    // Featured services lead, in server order.
    const tops = [];
    // Takes the top edge of the cards in the order they should stand. A card without a box gives
    // -1, which after a real position breaks the rising order.
    for (const name of ['Tour Guide', 'Business Setup', 'Supplier Sourcing Help', 'Student Visa Help', 'Campus life'])
      tops.push((await card(page, name).boundingBox())?.y ?? -1);
    // Sorting a copy matters, since `sort` works in place and would otherwise compare the array
    // with itself. Tops of 100, 240, 380 equal their sorted copy; 100, 380, 240 do not. The
    // comparer keeps it numeric, as the default would put 1000 before 240.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    // Spaces and capitals are typed on purpose: the match has to ignore both to find "Student Visa
    // Help".
    await page.getByLabel('Search services').fill('  VISA ');
    await card(page, 'Student Visa Help').waitFor();
    await page.getByText('2 services').waitFor();
    // `count()` reads at once without waiting, so it comes after the new total has shown that the
    // filter was applied.
    expect(await card(page, 'Bank Account Opening').count()).toBe(0);
    // Emptied first, so that the chip below narrows the full list and not what the search left.
    await page.getByRole('button', { name: 'Clear search' }).click();

    await chip(page, 'Guides').click();
    await page.getByText('2 services').waitFor();
    await card(page, 'Tour Guide').click();
    await untilRoute(page, 'TourGuideScreen');
    expect(await routeParams(page)).toMatchObject({ service: { id: 3, name: 'Tour Guide' } });
    await page.goBack();
    await untilRoute(page, 'ZolemoXVisa');

    await chip(page, 'All').click();
    await card(page, 'Campus life').click();
    await untilRoute(page, 'BrowseUniversitiesScreen');
    await page.goBack();
    await untilRoute(page, 'ZolemoXVisa');

    await card(page, 'Interpreter Booking').click();
    await untilRoute(page, 'ServiceApplyScreen');
    expect(await routeParams(page)).toMatchObject({ service_id: 11, service_name: 'Interpreter Booking' });
    await page.goBack();
    await untilRoute(page, 'ZolemoXVisa');

    await page.getByRole('button', { name: 'Track' }).click();
    await untilRoute(page, 'MyApplications');
    await page.close();
  });

  // The first two answers carry a message from the server and the page shows it word for word; a
  // body that cannot be parsed has none, so the page falls back on its own text.
  it.each([
    ['a 500', { status: 500, body: { status: 'error', message: 'The catalogue is being updated.' } }, 'The catalogue is being updated.'],
    ['an "error" envelope', { envelopeError: 'The service desk is closed today.' }, 'The service desk is closed today.'],
    ['a body that is not JSON', { nonJson: '<html>Bad gateway</html>' }, 'Failed to load services'],
  ])('after %s shows the message and Retry, no chips and no count of services', async (_name, fault, message) => {
    // Set before the page opens, because the hub asks for its list on arrival. One use is enough
    // to fail that load and leaves Retry a working backend.
    e2e.backend.faults.add({ path: LIST, times: 1, ...fault });
    const page = await openAt('ZolemoXVisa');
    await page.getByText(message).waitFor();
    await page.getByText('0 services').waitFor();
    expect(await chip(page, 'Guides').count()).toBe(0);
    expect(await page.getByText('Need custom assistance?').count()).toBe(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('15 services').waitFor();
    await chip(page, 'Guides').waitFor();
    await page.close();
  });
});

describe('the service application', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('checks both steps and sends the application once, with its reference', async () => {
    const page = await openVisaApplication();
    await page.getByLabel('Full Name').fill('');
    await page.getByLabel('Phone Number').fill('');
    await page.getByRole('button', { name: 'Continue to Service Details' }).click();
    await page.getByText('Full name is required').waitFor();
    await page.getByText('Phone number is required').waitFor();

    await page.getByLabel('Full Name').fill('Amara Okafor');
    await page.getByLabel('Phone Number').fill('+86 131 0000 0101');
    // The padding must be gone from the body sent: the expected request below has the bare
    // address.
    await page.getByLabel('Email Address').fill('  amara@example.com  ');
    await page.getByRole('button', { name: 'Continue to Service Details' }).click();
    await page.getByText('2 / 2').waitFor();
    await page.getByRole('button', { name: /Send visa request/ }).click();
    await page.getByText('Passport Number is required').waitFor();
    await page.getByText('Visa type is required').waitFor();
    // The desk takes the passport in person: the form asks for no upload, and says so.
    expect(await page.getByText('Passport scan is required').count()).toBe(0);
    await page.getByText('Choose document').waitFor();

    await page.getByLabel('Passport Number').fill('E12345678');
    await choice(page, 'Study (X1)').click();
    // The choice says it is chosen, not by colour alone.
    expect(await choice(page, 'Study (X1)').getAttribute('aria-checked')).toBe('true');
    expect(await choice(page, 'Study (X2)').getAttribute('aria-checked')).toBe('false');
    const before = amaraApplications().length;
    await page.getByRole('button', { name: /Send visa request/ }).click();
    const sent = dialog(page, 'Application Sent!');
    await sent.waitFor();
    // The dialog is waited for first, since only then is the new application sure to be in place
    // at index 0. Its code comes from the backend, so the reference shown must be the one stored
    // there.
    const code = String(amaraApplications()[0].application_code);
    await sent.getByText(`Ref: ${code}`).waitFor();
    expect(amaraApplications()).toHaveLength(before + 1);
    // `toEqual` leaves no room for extra fields: contact details stand at the top level, the
    // service's own answers go under `payload`, and no passport scan is sent.
    expect(asked(APPLY).at(-1)?.body).toEqual({
      service_id: 1,
      full_name: 'Amara Okafor',
      phone: '+86 131 0000 0101',
      email: 'amara@example.com',
      payload: { passport_number: 'E12345678', visa_type: 'Study (X1)' },
    });
    expect(asked(APPLY).at(-1)?.idempotencyKey).toBeTruthy();
    await sent.getByRole('button', { name: 'View My Applications' }).click();
    await untilRoute(page, 'MyApplications');
    await page.close();
  });

  it('makes a service whose only field is off a one-step form', async () => {
    const page = await openAt('ServiceApplyScreen', { params: { service_id: 9, service_name: 'Business Setup' } });
    await page.getByText('No extra form').waitFor();
    // With no field to ask for, the details step drops out: the total is 1 and the first step
    // already has the submit button.
    await page.getByText('1 / 1').waitFor();
    expect(await page.getByRole('button', { name: 'Continue to Service Details' }).count()).toBe(0);
    await page.getByRole('button', { name: /Submit Application/ }).click();
    await dialog(page, 'Application Sent!')
      .getByText(/A business agent will contact you\./)
      .waitFor();
    expect(asked(APPLY).at(-1)?.body.payload).toEqual({});
    await page.close();
  });

  it('shows a failed service load with its message and Retry', async () => {
    e2e.backend.faults.add({ path: DETAIL, status: 500, body: { status: 'error', message: 'The visa desk is offline.' }, times: 1 });
    const page = await openAt('ServiceApplyScreen', { params: { service_id: 1, service_name: 'Student Visa Help' } });
    await page.getByText('The visa desk is offline.').waitFor();
    // Without the service's fields the form knows one step only; once Retry has loaded them the
    // total becomes 2.
    await page.getByText('1 / 1').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('1 / 2').waitFor();
    expect(await page.getByText('The visa desk is offline.').count()).toBe(0);
    await page.close();
  });

  it('shows a refusal as "Error" with its message and keeps every answer', async () => {
    const page = await openVisaApplication();
    await fillStepTwo(page);
    const before = amaraApplications().length;
    // Added after the form is filled and used up by one send. The refusal travels as an error
    // envelope in the body, not as a failed status.
    e2e.backend.faults.add({ path: APPLY, envelopeError: 'Visa requests are paused this week.', times: 1 });
    await page.getByRole('button', { name: /Send visa request/ }).click();
    const refused = dialog(page, 'Error');
    await refused.getByText('Visa requests are paused this week.').waitFor();
    expect(await dialog(page, 'Application Sent!').count()).toBe(0);
    await refused.getByRole('button').first().click();
    expect(await page.getByLabel('Passport Number').inputValue()).toBe('E12345678');
    expect(amaraApplications()).toHaveLength(before);
    await page.close();
  });

  it('an ended session on the send shows the sign-in with no failure over it', async () => {
    const page = await openVisaApplication();
    await fillStepTwo(page);
    e2e.backend.faults.add({ path: APPLY, status: 401, body: { status: 'error', message: 'Unauthorized' }, times: 1 });
    // Listening has to begin before the press, or a quick answer could pass unseen and the wait
    // would hang.
    const answered = page.waitForResponse((response) => response.url().includes(APPLY));
    await page.getByRole('button', { name: /Send visa request/ }).click();
    await answered;
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    // Two more frames give a late failure dialog the chance to be drawn before its absence is
    // read.
    await frames(page, 2);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it('an answer lost past the time-out is "Not confirmed"; the resend keeps one application and its first code', async () => {
    const page = await openVisaApplication();
    await fillStepTwo(page);
    const before = amaraApplications().length;
    // `acted` lets the backend carry out the request while the answer is held for 120 s, longer
    // than the page waits: the application exists but the page cannot know it.
    e2e.backend.faults.add({ path: APPLY, acted: true, delayMs: 120_000, times: 1 });
    await page.getByRole('button', { name: /Send visa request/ }).click();
    // Time may run on only once the application is stored; otherwise the test could lose the
    // request itself instead of its answer.
    await untilBackend(e2e.backend, () => amaraApplications().length === before + 1);
    await outlastTimeOut(page, APPLY);
    const unknown = dialog(page, 'Not confirmed');
    await unknown.getByText('We could not confirm that your application arrived. Send it again to check; it will not be sent twice.').waitFor();
    expect(await dialog(page, 'Error').count()).toBe(0);
    await unknown.getByRole('button', { name: 'Done' }).click();
    expect(await page.getByLabel('Passport Number').inputValue()).toBe('E12345678');
    // Kept for the resend, whose dialog has to show this same code and not a second one.
    const firstCode = String(amaraApplications()[0].application_code);

    await page.getByRole('button', { name: /Send visa request/ }).click();
    await dialog(page, 'Application Sent!').getByText(`Ref: ${firstCode}`).waitFor();
    expect(amaraApplications()).toHaveLength(before + 1);
    // The last two requests are the lost send and its resend. Their equal keys are what lets the
    // backend answer with the first application instead of adding another.
    const keys = asked(APPLY)
      .slice(-2)
      .map((request) => request.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    await page.close();
  });
});

describe('the screens drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  it.each(['light', 'dark'] as const)('in %s: the hub loading, listed and failed, and both steps', async (scheme) => {
    e2e.backend.faults.add({ path: LIST, delayMs: 2_500, times: 1 });
    const page = await openAt('ZolemoXVisa', { scheme });
    await page.getByTestId('services-skeleton').first().waitFor();
    await e2e.screenshot(`assistance-hub-loading-${scheme}`);
    await page.getByText('15 services').waitFor();
    await e2e.screenshot(`assistance-hub-${scheme}`);
    // Added only after the first list has arrived, so the error meets the request that follows the
    // reload.
    e2e.backend.faults.add({ path: LIST, envelopeError: 'The service desk is closed today.', times: 1 });
    await page.getByRole('button', { name: 'Track' }).waitFor();
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await navigateTo(page, 'ZolemoXVisa');
    await page.getByText('The service desk is closed today.').waitFor();
    await e2e.screenshot(`assistance-hub-error-${scheme}`);

    await navigateTo(page, 'ServiceApplyScreen', { service_id: 1, service_name: 'Student Visa Help' });
    await page.getByText('1 / 2').waitFor();
    await e2e.screenshot(`assistance-apply-contact-${scheme}`);
    await page.getByRole('button', { name: 'Continue to Service Details' }).click();
    // Pressed with the details still empty, so the picture shows the step with its errors.
    await page.getByRole('button', { name: /Send visa request/ }).click();
    await page.getByText('Passport Number is required').waitFor();
    await e2e.screenshot(`assistance-apply-details-${scheme}`);
    await page.close();
  });
});
