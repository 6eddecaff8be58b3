/*
 * Drives the academy pages in a browser against a running back end: the course hub, a course with
 * its lessons, and the application form. The tests act through the page, then compare what it
 * shows with the requests the back end logged and the state it holds. Failures are arranged
 * beforehand as faults on a path, which each group clears after every test. The expected figures
 * start from the seeded data each time: course 1 is at 50% again after the test that took it to
 * 88%.
 */
import type { Page } from 'playwright-core';

import type { AcademyState } from '../backend/areas/trade/academy.routes';
import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions, type Scheme } from './openSignedIn';
import { outlastTimeOut, scrollListTo, untilBackend } from './waits';

const e2e = setupE2E();

const COURSES = '/zolemox/academy/courses.php';
const DETAIL = '/zolemox/academy/course-detail.php';
const PROGRESS = '/zolemox/academy/progress.php';
const APPLY = '/zolemox/academy/apply.php';

/**
 * Filters the log anew on each call, in its order, so `.at(-1)` is taken as the latest request and
 * a length as the number sent so far.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const academy = () => e2e.backend.stateOf<AcademyState>('academy');
/**
 * Gives undefined while the member or the course is not there, so a polling check written with
 * `?.` is simply not met yet instead of throwing.
 */
const amaraCourse = (id: number) =>
  (academy().courses.get('101') ?? []).find((course) => course.id === id) as { progress: number; lessons: Record<string, unknown>[] } | undefined;

/** Signed in as amara on the page clock (request time-outs included), at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, options);

/**
 * The title has to match as a whole; without `exact`, a card whose text merely contains it would
 * match too and make the locator ambiguous.
 */
const courseCard = (page: Page, title: string) => page.getByTestId('course-card').filter({ has: page.getByText(title, { exact: true }) });
const lessonRow = (page: Page, title: string) => page.getByTestId('lesson-row').filter({ has: page.getByText(title, { exact: true }) });
const progressCard = (page: Page) => page.getByTestId('course-progress');

/**
 * Waits for the lessons heading, so it suits only a course that loads. The test of a failed load
 * uses `openAt` instead, where that heading would never come.
 */
async function openCourse(id: number, scheme: Scheme = 'light'): Promise<Page> {
  const page = await openAt('ZolemoXAcademyCourse', { scheme, params: { id: String(id) } });
  await page.getByText('Lessons', { exact: true }).waitFor();
  return page;
}

describe('the learning hub', () => {
  // A fault added without `times` is lifted only by clearing it, and a test that stops halfway
  // would otherwise leave its fault to the next one.
  afterEach(() => e2e.backend.faults.clear());

  it('shows the figures and the course to continue, and pages on to the 21st course', async () => {
    const page = await openAt('ZolemoXLearn');
    await page.getByText('Learning Hub').waitFor();
    const cont = page.getByTestId('continue-learning');
    await cont.getByText('CONTINUE LEARNING').waitFor();
    await cont.getByText('Importing from China 101').waitFor();
    await cont.getByText('50%').waitFor();
    expect(asked(COURSES)[0]?.query).toEqual({ page: '1', limit: '20' });

    // With 20 courses to a page, the 21st is the first of page 2, so reaching its card proves that
    // scrolling fetched the next page.
    await scrollListTo(page, 'courses-list', courseCard(page, 'Customs paperwork in depth'), 40);
    await courseCard(page, 'Customs paperwork in depth').getByText('21').waitFor();
    // The whole list of pages is compared, so a page asked for twice fails the test as well as one
    // left out.
    expect(asked(COURSES).map((request) => request.query.page)).toEqual(['1', '2']);
    // Over all 25 courses: (50 + 25 + 33.5 + 100 + 100) / 25 = 12.34.
    await page.getByText('25 courses · 55 lessons').waitFor();
    await page.getByText('1 completed').waitFor();
    // The average of 12.34 is shown rounded, as 12%.
    await page.getByText('12%', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Shipping', exact: true }).click();
    // The number on a card is its place in the list being shown, not the course's id: under this
    // filter the course with id 3 is 01.
    await courseCard(page, 'Sea and air freight explained').getByText('01').waitFor();
    await courseCard(page, 'Sea and air freight explained').click();
    await untilRoute(page, 'ZolemoXAcademyCourse');
    expect(await routeParams(page)).toEqual({ id: '3' });
    await page.close();
  });

  it('after a failed load shows the error state and loads again on Retry', async () => {
    e2e.backend.faults.add({ path: COURSES, status: 500 });
    const page = await openAt('ZolemoXLearn');
    await page.getByText('Could not load courses').waitFor();
    await page.getByText('Check your connection and try again.').waitFor();
    // The fault has to go before the click, or the new load would fail like the first.
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('continue-learning').waitFor();
    // `count` does not wait, so this check means something only after the loaded hub has appeared
    // on the line before.
    expect(await page.getByText('Could not load courses').count()).toBe(0);
    await page.close();
  });
});

describe('a course that needs an application', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('leads to the form, which checks the commitment, and then shows the progress', async () => {
    const page = await openAt('ZolemoXLearn');
    await courseCard(page, 'Video editing for sellers').getByText('Apply to start').waitFor();
    await courseCard(page, 'Video editing for sellers').click();
    await page.getByText('Apply to start this course').waitFor();
    // Until an application is in, a lesson row opens this dialog and not the lesson sheet.
    await lessonRow(page, 'Shooting with a phone').click();
    const unlock = dialog(page, 'Apply to unlock');
    await unlock.getByText('A short application unlocks every lesson in this course once submitted.').waitFor();
    await unlock.getByRole('button', { name: 'Not now' }).click();

    await page.getByRole('button', { name: 'Apply now' }).click();
    await untilRoute(page, 'ZolemoXAcademyApply');
    // The form fills in the member's name by itself, some time after it opens. Waiting for it
    // keeps the test from submitting too early; the name and phone in the expected body are never
    // typed here.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Full name"]') as HTMLInputElement | null)?.value === 'Amara Okafor');
    await page.getByLabel('Current location').fill('  Shenyang ');
    await page.getByRole('checkbox', { name: 'I have access to a laptop' }).click();
    await page.getByRole('button', { name: 'Submit application' }).click();
    await page.getByText('You must confirm you can commit to the full program.').waitFor();
    // The missing commitment is caught on the page, so no request may have reached the server.
    expect(asked(APPLY)).toHaveLength(0);

    await page.getByRole('checkbox', { name: 'I can commit to the full program' }).click();
    await page.getByRole('button', { name: 'Submit application' }).click();
    await page.getByText('Application received').waitFor();
    await page.getByText("You're on the list for Video editing for sellers. You'll be contacted with next steps.").waitFor();
    // The body is compared in full. Spaces around the location are trimmed, the course id goes as
    // a number, and fields left untouched are sent as empty text or false, not left out.
    expect(asked(APPLY).at(-1)?.body).toEqual({
      course_id: 5,
      name: 'Amara Okafor',
      phone: '+86 131 0000 0101',
      answers: {
        wechat: '',
        university: '',
        location: 'Shenyang',
        has_laptop: true,
        has_experience: false,
        software_used: '',
        motivation: '',
        goal: '',
        can_commit: true,
      },
    });
    expect(asked(APPLY).at(-1)?.idempotencyKey).toBeTruthy();

    await page.getByRole('button', { name: 'Done' }).click();
    await untilRoute(page, 'ZolemoXAcademyCourse');
    // Back from the form, the course is read again: the application is on file.
    await page.getByText('Course progress').waitFor();
    await page.getByTestId('academy-application').getByText('Shenyang').waitFor();
    expect(await page.getByText('Apply to start this course').count()).toBe(0);
    await page.close();
  });

  // The fault lets the server store the application but holds its answer back for 120 seconds,
  // longer than the page waits. The member then cannot tell whether it arrived, and submits again.
  it('an answer lost past the time-out says so; submitting again makes one application', async () => {
    const page = await openAt('ZolemoXAcademyApply', { params: { courseId: '5', courseTitle: 'Video editing for sellers' } });
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Full name"]') as HTMLInputElement | null)?.value !== '');
    await page.getByRole('checkbox', { name: 'I can commit to the full program' }).click();
    e2e.backend.faults.add({ path: APPLY, acted: true, delayMs: 120_000, times: 1 });
    await page.getByRole('button', { name: 'Submit application' }).click();
    // The application must be on file before the time-out is played out; otherwise the second
    // submission might be the first one stored, and the test would prove nothing about duplicates.
    await untilBackend(e2e.backend, () => academy().applications.length === 1);
    await outlastTimeOut(page, APPLY);
    await page.getByText('We could not confirm your application yet. Submit again to check; it will not be sent twice.').waitFor();
    await page.getByRole('button', { name: 'Submit application' }).click();
    await page.getByText('Application received').waitFor();
    expect(academy().applications).toHaveLength(1);
    // Both submissions must carry the same key, by which the server can tell a repeat from a new
    // application. A fresh key on the second would make it look like another one.
    const keys = asked(APPLY).map((request) => request.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    await page.close();
  });

  it('a course that takes no applications shows the server’s word in the banner', async () => {
    const page = await openAt('ZolemoXAcademyApply', { params: { courseId: '8' } });
    await page.getByText('Apply', { exact: true }).waitFor();
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Phone number"]') as HTMLInputElement | null)?.value !== '');
    await page.getByRole('checkbox', { name: 'I can commit to the full program' }).click();
    await page.getByRole('button', { name: 'Submit application' }).click();
    const refusal = page.getByText('Applications for this course are closed for now.');
    await refusal.waitFor();
    // The refusal stands where the member is looking: beside the button, inside the window.
    await page.waitForFunction(
      (el) => {
        // An element that is not drawn has an all-zero box, which would pass both the top and the
        // bottom check, so the height is checked too.
        const box = (el as Element).getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      },
      await refusal.elementHandle(),
    );
    expect(await page.getByText('Application received').count()).toBe(0);
    await e2e.screenshot('academy-apply-refused-light');
    await page.close();
  });
});

describe('lessons and progress', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('a lesson video plays to its end and saves; "Mark as complete" saves a lesson without video', async () => {
    const page = await openCourse(1);
    await progressCard(page).getByText('50%').waitFor();
    await progressCard(page).getByText('1 of 4 lessons completed').waitFor();

    await lessonRow(page, 'Reading a quotation').click();
    const sheet = page.getByTestId('lesson-sheet');
    await sheet.getByTestId('lesson-video').waitFor();
    // A time above 0 shows that the video is really playing, not just present. The element is
    // looked up on each poll because it may not exist at first.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="lesson-sheet"] video') as HTMLVideoElement | null;
      return video !== null && video.currentTime > 0;
    });
    // The 2-second clip ends and the lesson is saved as completed, the sheet still open.
    await sheet.getByText('Completed').waitFor();
    // Nobody pressed a button for this save: reaching the end of the video sent it.
    expect(asked(PROGRESS).at(-1)?.body).toEqual({ course_id: 1, lesson_id: 103, progress: 100, completed: true });
    await page.getByRole('button', { name: 'Close lesson' }).click();
    // The lesson goes from 0 to 100, so the course stands at (100 + 50 + 100 + 0) / 4 = 62.5,
    // shown as 63%.
    await progressCard(page).getByText('63%').waitFor();

    await lessonRow(page, 'Checklist before you pay').click();
    await sheet.getByText('No video yet').waitFor();
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    // Completing by the button closes the sheet by itself, unlike the end of a video, after which
    // the test had to close it.
    await sheet.waitFor({ state: 'detached' });
    // Now (100 + 50 + 100 + 100) / 4 = 87.5, shown as 88%. The lesson at 50 still counts towards
    // the average but not among the completed ones, hence 3 of 4.
    await progressCard(page).getByText('88%').waitFor();
    await progressCard(page).getByText('3 of 4 lessons completed').waitFor();
    expect(amaraCourse(1)?.progress).toBe(88);
    await page.close();
  });

  it('a refused save alerts and changes nothing', async () => {
    const page = await openCourse(1);
    // The refusal comes with a message of its own, and the dialog must show that message and not a
    // general one.
    e2e.backend.faults.add({ path: PROGRESS, envelopeError: 'Progress is paused for maintenance.', times: 1 });
    await lessonRow(page, 'Checklist before you pay').click();
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    const refused = dialog(page, 'Could not save progress');
    await refused.getByText('Progress is paused for maintenance.').waitFor();
    await refused.getByRole('button').first().click();
    // The figures are those from before the attempt, so a completion must not stay on the card
    // once the server has refused it.
    await progressCard(page).getByText('50%').waitFor();
    await progressCard(page).getByText('1 of 4 lessons completed').waitFor();
    await page.close();
  });

  it('a completion whose answer is lost is read back from the server', async () => {
    const page = await openCourse(1);
    e2e.backend.faults.add({ path: PROGRESS, acted: true, delayMs: 120_000, times: 1 });
    await lessonRow(page, 'Checklist before you pay').click();
    await page.getByRole('button', { name: 'Mark as complete' }).click();
    // Index 3 is the fourth lesson, the checklist. Waiting for it makes sure the save took effect
    // before the page gives up on the answer.
    await untilBackend(e2e.backend, () => amaraCourse(1)?.lessons[3]?.completed === true);
    // Counted after the save has landed but before the time-out, so the one extra request expected
    // below is the page reading the course back.
    const detailsBefore = asked(DETAIL).length;
    await outlastTimeOut(page, PROGRESS);
    await page.getByTestId('lesson-sheet').waitFor({ state: 'detached' });
    // (100 + 50 + 0 + 100) / 4, as the server now holds it.
    await progressCard(page).getByText('63%').waitFor();
    await progressCard(page).getByText('2 of 4 lessons completed').waitFor();
    expect(asked(DETAIL).length).toBe(detailsBefore + 1);
    // The course read back shows the lesson as completed, so the lost answer must not be reported
    // as a failure.
    expect(await dialog(page, 'Could not save progress').count()).toBe(0);
    await page.close();
  });

  it('a failed course load alerts, then shows the course as not found', async () => {
    // Only one request fails. Had the page asked again by itself, the course would have loaded, so
    // the not-found text also shows that it does not.
    e2e.backend.faults.add({ path: DETAIL, status: 500, times: 1 });
    const page = await openAt('ZolemoXAcademyCourse', { params: { id: '1' } });
    const failed = dialog(page, 'Could not load course');
    await failed.waitFor();
    await failed.getByRole('button').first().click();
    await page.getByText('Course not found.').waitFor();
    await page.getByRole('button', { name: 'Go back' }).waitFor();
    await page.close();
  });
});

describe('the academy drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  // Each screenshot follows a wait for something that belongs to the finished view, so that a
  // loading state is not captured. The pages are visited in one browser page, which keeps the
  // colour scheme it was opened with.
  it.each(['light', 'dark'] as const)('in %s: the hub, a course, its lesson sheet and the application', async (scheme) => {
    const page = await openAt('ZolemoXLearn', { scheme });
    await page.getByTestId('continue-learning').waitFor();
    await e2e.screenshot(`academy-hub-${scheme}`);

    await navigateTo(page, 'ZolemoXAcademyCourse', { id: '1' });
    await progressCard(page).waitFor();
    await e2e.screenshot(`academy-course-${scheme}`);
    await lessonRow(page, 'Checklist before you pay').click();
    await page.getByText('No video yet').waitFor();
    await e2e.screenshot(`academy-lesson-${scheme}`);
    await page.getByRole('button', { name: 'Close lesson' }).click();

    await navigateTo(page, 'ZolemoXAcademyCourse', { id: '5' });
    await page.getByText('Apply to start this course').waitFor();
    await e2e.screenshot(`academy-course-apply-${scheme}`);
    await page.getByRole('button', { name: 'Apply now' }).click();
    await untilRoute(page, 'ZolemoXAcademyApply');
    // Submitting without the commitment brings up the form's error message, so the picture
    // includes it.
    await page.getByRole('button', { name: 'Submit application' }).click();
    await page.getByText('You must confirm you can commit to the full program.').waitFor();
    await e2e.screenshot(`academy-apply-${scheme}`);
    await page.close();
  });
});
