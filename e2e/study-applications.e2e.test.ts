/*
 * Drives the signed-in app in a browser through the list of study and service applications, the
 * detail of one application and the admission guide. Tests open a route with openAt, wait for text
 * that shows the screen has settled, and then read rows, counts or the back end's request log,
 * because those reads do not retry. Faults and the request log live on the shared e2e object, so a
 * fault must be added before the action meant to meet it, and the suites that add faults clear
 * them after each test. The last suite walks the same screens again in both colour schemes to take
 * screenshots.
 */
import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions, type Scheme } from './openSignedIn';
import { still, untilBackend } from './waits';

const e2e = setupE2E();

const SERVICES = '/services/my_applications.php';
const STUDIES = '/universities/my_applications.php';
const STUDY_DETAIL = '/universities/get_application.php';
const DOWNLOAD = '/universities/download_document.php';

/**
 * Filters the log afresh on each call and waits for nothing, so a caller must first see a sign
 * that the request has been made.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives the row test ids in document order, which is what lets the tests compare sorting.
 * evaluateAll does not wait and returns an empty list when no row is drawn, so wait for a row, or
 * for the error state, before calling it.
 */
const rowKeys = (page: Page) =>
  page
    .locator('[data-testid^="application-service-"], [data-testid^="application-program-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
/**
 * Matches the button by a text inside it, because the button's own accessible name may hold more
 * than the file name.
 */
const documentRow = (page: Page, name: string) => page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Reads the spoken label, which carries both name and number, such as "Applications: 10".
 * getAttribute waits for the element, so a missing counter ends in a time-out, not in null.
 */
const count = (page: Page, label: string) => page.getByTestId(`count-${label}`).getAttribute('aria-label');

/** Signed in as amara on the page clock, at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, options);

// Newest first: dates, ISO times and a bare date read as moments; the application without one is last.
// The service requests include amara's two arrival bookings (31 and 30).
const ALL_ROWS = [
  'application-program-2',
  'application-service-31',
  'application-program-7',
  'application-service-2',
  'application-service-1',
  'application-program-5',
  'application-program-3',
  'application-service-30',
  'application-program-6',
  'application-program-4',
];

describe('my applications', () => {
  // A fault whose times were not used up would otherwise answer a request of the next test.
  afterEach(() => e2e.backend.faults.clear());

  it('lists both kinds newest first with their counts, opens a study application and downloads its document with the bearer', async () => {
    const page = await openAt('MyApplications');
    await page.getByText('My applications', { exact: true }).waitFor();
    // The two groups add up to the total, 5 + 5 = 10, so no application is left out of the counts
    // or counted in both.
    expect([await count(page, 'Applications'), await count(page, 'In progress'), await count(page, 'Decisions')]).toEqual([
      'Applications: 10',
      'In progress: 5',
      'Decisions: 5',
    ]);
    // Both kinds are merged into one order: service rows stand between program rows, not in a
    // block of their own.
    expect(await rowKeys(page)).toEqual(ALL_ROWS);
    // Every seeded application stands under a tab; a booking with its driver assigned is under way.
    await page.getByTestId('application-program-7').getByText('Submitted').waitFor();
    await page.getByTestId('application-service-31').getByText('Driver assigned').waitFor();
    await page.getByRole('tab', { name: 'In progress' }).click();
    // These five rows and the five under "Decisions" split ALL_ROWS with no overlap, and each tab
    // keeps the relative order of the full list. For example, program-4 is last here as it is last
    // there.
    expect(await rowKeys(page)).toEqual([
      'application-program-2',
      'application-service-31',
      'application-program-7',
      'application-service-1',
      'application-program-4',
    ]);
    await page.getByRole('tab', { name: 'Decisions' }).click();
    expect(await rowKeys(page)).toEqual([
      'application-service-2',
      'application-program-5',
      'application-program-3',
      'application-service-30',
      'application-program-6',
    ]);
    // Listed by `application_id` alone, it opens by that id.
    await page.getByTestId('application-program-5').click();
    await untilRoute(page, 'ApplicationDetail');
    // The kind travels with the id because ids are unique only within a kind: the list holds both
    // application-program-2 and application-service-2.
    expect(await routeParams(page)).toEqual({ id: 5, kind: 'program' });
    await page.getByText('Data Science', { exact: true }).waitFor();
    await page.getByText('Not approved').first().waitFor();
    await button(page, 'Go back').click();
    await untilRoute(page, 'MyApplications');

    // Program 2 is in progress and has no row under "Decisions", the tab chosen last, so the full
    // list is selected before the row is clicked.
    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByTestId('application-program-2').click();
    await untilRoute(page, 'ApplicationDetail');
    await page.getByText('Application reference').waitFor();
    await page.getByTestId('application-reference').getByText('UNI-2026-0002').waitFor();
    await page.getByText('An update for you').waitFor();
    await page.getByText('Needs Documents').waitFor();
    await page.getByText('What happens next?').waitFor();

    await page.getByRole('tab', { name: 'Your details' }).click();
    await page.getByText('Your submitted answers').waitFor();
    // The answer naming a document shows the document's name; the answer sent as JSON text reads as answers.
    await page.getByText('Amara passport scan.pdf').waitFor();
    await page.getByText('Passport Number').waitFor();

    await page.getByRole('tab', { name: 'Documents (2)' }).click();
    await page.getByText('Your uploaded documents').waitFor();
    await page.getByText('application/pdf · 2 KB').waitFor();
    // The listener is set up before the click; a download that started first would be missed and
    // the await would run into its time-out.
    const download = page.waitForEvent('download');
    await documentRow(page, 'Amara passport scan.pdf').click();
    // The suggested name has underscores where the displayed name has spaces.
    expect((await download).suggestedFilename()).toBe('Amara_passport_scan.pdf');
    // The browser's download event and the back end's log are separate signals, so the log is
    // polled before its entry is read.
    await untilBackend(e2e.backend, () => asked(DOWNLOAD).length === 1);
    // Comparing the whole mapped list also proves that one click made one download request. The
    // query value is the string '801' since query values are text, and the token is checked by its
    // prefix only.
    expect(asked(DOWNLOAD).map((request) => [request.query, request.authorization?.startsWith('Bearer ')])).toEqual([[{ id: '801' }, true]]);
    await page.getByText('Amara passport scan.pdf').waitFor();
    await page.close();
  });

  it.each([
    ['the study list', STUDIES],
    ['the service list', SERVICES],
  ])('when %s fails, the error state shows with no list or counts, and "Try again" lists both', async (_name, failing) => {
    // With times: 1 the fault is spent on the first load, so "Try again" gets the real answer. The
    // body is null, so the text awaited below has to come from the app.
    e2e.backend.faults.add({ path: failing, status: 500, body: null, times: 1 });
    const page = await openAt('MyApplications');
    await page.getByTestId('applications-error').getByText('Unable to load your applications. Please try again.').waitFor();
    // The zero counts are read only after the error state is visible. Read earlier, they would
    // also hold while the page was still loading and would prove nothing. One failing list is
    // enough to hide the rows of the other.
    expect(await rowKeys(page)).toEqual([]);
    expect(await page.getByTestId('count-Applications').count()).toBe(0);
    expect(await page.getByText('My applications', { exact: true }).count()).toBe(0);
    await button(page, 'Try again').click();
    await page.getByTestId('application-program-4').waitFor();
    expect(await rowKeys(page)).toEqual(ALL_ROWS);
    expect(await count(page, 'Applications')).toBe('Applications: 10');
    await page.close();
  });

  it('a failed reload on return shows the error state with the server message, not the rows it had', async () => {
    const page = await openAt('MyApplications');
    await page.getByTestId('application-program-4').waitFor();
    // The fault is added once the first load has finished, so it is the reload on return that
    // meets it. Added before openAt, it would be spent on the opening load.
    e2e.backend.faults.add({ path: STUDIES, status: 500, body: { status: 'error', message: 'Study records are being moved.' }, times: 1 });
    await navigateTo(page, 'AdmissionInfoScreen');
    await untilRoute(page, 'AdmissionInfoScreen');
    await button(page, 'Go back').click();
    await untilRoute(page, 'MyApplications');
    // Here the failing answer carries a message, and that is shown in place of the general text
    // seen when the body is null.
    await page.getByTestId('applications-error').getByText('Study records are being moved.').waitFor();
    expect(await rowKeys(page)).toEqual([]);
    await button(page, 'Try again').click();
    await page.getByTestId('application-program-2').waitFor();
    await page.close();
  });

  it('a refused detail shows its message; a refused download shows its text and the row works again', async () => {
    // The refusal hits the first detail request only; "Try again" then loads the same application.
    e2e.backend.faults.add({ path: STUDY_DETAIL, envelopeError: 'This application is being archived.', times: 1 });
    const page = await openAt('ApplicationDetail', { params: { id: 2, kind: 'program' } });
    await page.getByText('This application is being archived.').waitFor();
    await button(page, 'Try again').click();
    await page.getByText('Application reference').waitFor();

    // No body is given with the 404, so the message awaited below is the app's own wording.
    e2e.backend.faults.add({ path: DOWNLOAD, status: 404, times: 1 });
    await page.getByRole('tab', { name: 'Documents (2)' }).click();
    await documentRow(page, 'transcript-802.pdf').click();
    await page.getByText('Unable to download document. Please retry.').waitFor();
    // The listener is made only now, for the second click. The first click met the fault, and a
    // listener made before it would have been waiting for a download that did not come.
    const download = page.waitForEvent('download');
    await documentRow(page, 'transcript-802.pdf').click();
    expect((await download).suggestedFilename()).toBe('transcript-802.pdf');
    // The old error must go away after a successful retry, and waiting for "detached" allows the
    // screen time to redraw.
    await page.getByText('Unable to download document. Please retry.').waitFor({ state: 'detached' });
    await page.close();
  });

  it('without an id, says what to choose; a service request asks the services endpoint and has no documents tab', async () => {
    const page = await openAt('ApplicationDetail');
    await page.getByText('Choose an application to view its details.').waitFor();
    // No kind is passed, and the request goes to the services endpoint, so a missing kind is read
    // as a service request.
    await navigateTo(page, 'ApplicationDetail', { id: 1 });
    await page.getByText('YOUR SERVICE REQUEST').waitFor();
    await page.getByText('SRV-2026-0001').waitFor();
    // The number 1 from the route arrives as the text '1' in the query. at(-1) takes the latest
    // request to this endpoint.
    expect(asked('/services/get_application.php').at(-1)?.query).toEqual({ id: '1' });
    // A study application also has a documents tab; here only two tabs are left.
    expect(await page.getByRole('tab').count()).toBe(2);
    await page.close();
  });

  it.each<[Scheme]>([['light'], ['dark']])(
    "an arrival booking's answers read as words: the vehicle, the flag, the day and the estimate (%s)",
    async (scheme) => {
      const page = await openAt('MyApplications', { scheme });
      await page.getByTestId('application-service-30').click();
      await untilRoute(page, 'ApplicationDetail');
      await page.getByRole('tab', { name: 'Your details' }).click();
      const answers = page.getByText('Your submitted answers', { exact: true });
      await answers.waitFor();
      for (const [title, value] of [
        ['Vehicle', '5-Seat Standard'],
        ['Hotel', 'Budget Business'],
        ['Services', 'Airport Transfer, Hotel Booking'],
        ['Factory Inspection', 'No'],
        ['Date', '12 January 2026'],
        ['Estimate', '$150.00'],
      ]) {
        // Exact matching matters for short values: a loose search for "No" would also match any
        // longer text containing those letters, and a locator with several matches makes waitFor
        // throw.
        await page.getByText(title, { exact: true }).waitFor();
        await page.getByText(value, { exact: true }).waitFor();
      }
      // These are the stored keys and values before they are turned into words. The exact match
      // keeps them apart from the wanted text: "Inspection" must not count "Factory Inspection",
      // nor "150" count "$150.00".
      for (const raw of ['Vehicle Tier', 'Inspection', 'Estimate Usd', 'standard', 'false', '150', '12 / 01 / 2026']) {
        expect(await page.getByText(raw, { exact: true }).count()).toBe(0);
      }
      // The estimate may lie below the visible part of the page; it is brought into view and left
      // to come to rest so that the picture is not taken in mid-scroll.
      await page.getByText('Estimate', { exact: true }).scrollIntoViewIfNeeded();
      await still(page.getByText('Estimate', { exact: true }));
      await e2e.screenshot(`booking-answers-${scheme}`);
      await page.close();
    },
  );
});

describe('the admission guide', () => {
  it('opens on the scholarship variant without a type, and self-sponsored for any other; both ways back return', async () => {
    const page = await openAt('MyApplications');
    await page.getByText('My applications', { exact: true }).waitFor();
    await navigateTo(page, 'AdmissionInfoScreen');
    await page.getByText('Scholarship Admission').waitFor();
    await page.getByText('CSC Type A — Bilateral Program').waitFor();
    // This section starts closed, unlike the scholarship types, whose content is already on the
    // page. The zero count makes the click below meaningful.
    expect(await page.getByText('2,500 RMB / month').count()).toBe(0);
    await page.getByText('Monthly Stipend (Scholarship Covers This)').click();
    await page.getByText('2,500 RMB / month').waitFor();
    // Closing one section leaves the other open.
    await page.getByText('Types of Scholarships').click();
    await page.getByText('CSC Type A — Bilateral Program').waitFor({ state: 'detached' });
    await page.getByText('2,500 RMB / month').waitFor();
    await button(page, 'Go back').click();
    await untilRoute(page, 'MyApplications');

    // The variant depends on whether a type is given, not on the word: even the type 'scholarship'
    // opens the self-sponsored guide, while no type gives the scholarship one.
    await navigateTo(page, 'AdmissionInfoScreen', { type: 'scholarship' });
    await page.getByText('Self-Sponsored Admission').waitFor();
    await page.getByText('Faster process', { exact: true }).waitFor();
    expect(await page.getByText('Entry Requirements').count()).toBe(1);
    // The requirements heading is drawn but its content is not, so this section begins closed.
    expect(await page.getByText('No age limit in most cases').count()).toBe(0);
    await button(page, 'Back to Application Form').click();
    await untilRoute(page, 'MyApplications');
    await page.close();
  });
});

describe('the application screens drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  // The scheme is part of each screenshot name, so the dark run does not overwrite the pictures of
  // the light one.
  it.each(['light', 'dark'] as const)('in %s', async (scheme) => {
    const page = await openAt('MyApplications', { scheme });
    await page.getByTestId('application-program-2').waitFor();
    await e2e.screenshot(`study-applications-${scheme}`);
    await page.getByTestId('application-program-2').click();
    await page.getByText('Your application journey').waitFor();
    await e2e.screenshot(`study-application-progress-${scheme}`);
    await page.getByRole('tab', { name: 'Your details' }).click();
    await page.getByText('Contact details').waitFor();
    await e2e.screenshot(`study-application-details-${scheme}`);
    await page.getByRole('tab', { name: 'Documents (2)' }).click();
    await page.getByText('Your uploaded documents').waitFor();
    await e2e.screenshot(`study-application-documents-${scheme}`);
    await navigateTo(page, 'AdmissionInfoScreen');
    await page.getByText('Types of Scholarships').waitFor();
    await e2e.screenshot(`study-admission-scholarship-${scheme}`);
    await navigateTo(page, 'AdmissionInfoScreen', { type: 'self' });
    await page.getByText('Why Choose Self-Sponsored?').waitFor();
    await e2e.screenshot(`study-admission-self-${scheme}`);
    // Added this late, after the list has been opened and drawn, so that only the final visit
    // meets it and the error picture can be taken last.
    e2e.backend.faults.add({ path: STUDIES, status: 500, body: null, times: 1 });
    await navigateTo(page, 'MyApplications');
    await page.getByTestId('applications-error').waitFor();
    await still(page.getByTestId('applications-error'));
    await e2e.screenshot(`study-applications-error-${scheme}`);
    await page.close();
  });
});
