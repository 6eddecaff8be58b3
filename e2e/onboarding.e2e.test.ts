/*
 * Walks a new member through the onboarding steps of the web build in a browser, against the test
 * back end, until the tab bar shows. The first test registers through the form and goes through
 * every step; the others start from openAsNewMember, which registers over HTTP, writes the session
 * and a step number into local storage, and then loads the app at that step. Results are read in
 * three places: the page, the requests the back end recorded, and local storage. Faults are laid
 * before the action they should hit, and checks that read the first recorded request need a log
 * with no earlier request to that path.
 */
import type { Page } from 'playwright-core';

import type { UploadsState } from '../backend/areas/publishing/uploads.state';
import { drawPng } from '../backend/areas/posts/pictures.routes';
import { setupE2E } from './harness';

const e2e = setupE2E();

/**
 * The buffer is kept here because the first test compares the stored upload with it byte for byte.
 */
const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: drawPng(240, 240, [12, 63, 68], [31, 142, 147]) };
/**
 * Shared by the whole file and only ever raised, so each call of openAsNewMember registers another
 * username and e-mail: new_member_1, then new_member_2.
 */
let members = 0;

/** No announcement over the steps: it would cover the dialogs checked here. */
const quietAnnouncements = () => e2e.backend.faults.add({ path: '/notifications/broadcasts.php', body: { status: 'success', message: '', data: [] } });

/** A new member made through the back end, with the session stored as the app stores it, opened at `step`. */
async function openAsNewMember(
  step: number,
  colorScheme: 'light' | 'dark' = 'light',
  names = { first: 'Ada', last: 'Obi' },
  beforeLoad?: (page: Page) => Promise<void>,
) {
  // Laid before a page is opened, so the app's first request for announcements already gets the
  // empty list.
  quietAnnouncements();
  members += 1;
  const username = `new_member_${members}`;
  // Sent by the test process, not the browser, so the page holds no session until the storage
  // entries below are written.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      email: `${username}@example.com`,
      password: 'secret-1',
      first_name: names.first,
      last_name: names.last,
      privacy_agree: '1',
    }),
  });
  // The answer carries the user as an array, and the member is read from index 0 both for the
  // stored session and for the returned id.
  const answer = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  // A file the server does not have: the page sets the session before the app starts.
  const page = await e2e.open('/robots.txt', { colorScheme });
  // Local storage belongs to an origin, so a page must be open on the app's own origin before
  // anything can be written. The values go in as an argument because the function runs in the
  // browser and cannot see the variables of the test.
  await page.evaluate(
    (session) => {
      // Local storage holds strings only, which is why the user is passed as JSON and the step
      // through String().
      window.localStorage.setItem('zolemo_token', session.token);
      window.localStorage.setItem('zolemo_user', session.user);
      window.localStorage.setItem('zolemo_onboarding_step', session.step);
    },
    { token: answer.session_token, user: JSON.stringify(answer.user[0]), step: String(step) },
  );
  // Runs after the session is stored and before the app loads, so listeners and routes added here
  // see the app's very first requests.
  await beforeLoad?.(page);
  await page.goto(`${e2e.backend.url}/`);
  // The id is turned into a string because callers build storage keys and guids from it.
  return { page, userId: String(answer.user[0].user_id) };
}

/**
 * Gives a string, or null when nothing is stored, so steps are compared as '3' and not 3. In these
 * tests 2 is the photo step, 3 the follow step, 4 the location step and 5 the welcome step; 6 is
 * stored once the tabs are reached.
 */
const storedStep = (page: Page) => page.evaluate(() => window.localStorage.getItem('zolemo_onboarding_step'));
/**
 * A missing entry reads as an empty object, so a check on a field then fails on that field instead
 * of throwing on null.
 */
const storedUser = async (page: Page) => JSON.parse((await page.evaluate(() => window.localStorage.getItem('zolemo_user'))) ?? '{}');
/**
 * Matches the whole path, written without the /api/v4 prefix, and keeps the recorded order, so
 * index 0 is the first such request.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const uploads = () => [...e2e.backend.stateOf<UploadsState>('uploads').stored.values()];
/**
 * For the first wait after a load or a change of step, which may include app start-up. It fits
 * both click and waitFor, since both take a timeout option.
 */
const STEP_TIMEOUT = { timeout: 20_000 };

async function chooseFromGallery(page: Page) {
  // The wait for the chooser starts before the click and is awaited after it; started later, it
  // could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Gallery/ }).click();
  await (await chooser).setFiles(PHOTO);
  // The text shows that the page has taken the file, so callers can press Save & Continue next.
  await page.getByText('Looking great! Tap to change').waitFor();
}

/**
 * A name given as a string matches any part of the accessible name, ignoring case, and the click
 * throws if two checkboxes match. Each name must therefore single out one row of the open section.
 */
async function pick(page: Page, names: string[]) {
  for (const name of names) await page.getByRole('checkbox', { name }).click();
}

describe('onboarding on the web build', () => {
  it('takes a member registered in the browser through every step to the tabs', async () => {
    quietAnnouncements();
    const page = await e2e.open('/');
    await page.getByRole('link', { name: 'Create account' }).click({ timeout: 20_000 });
    await page.getByTestId('first-name-field').click();
    // Only the first field is clicked. Enter has to move the focus on each time, so if it does
    // not, the next text lands in the wrong field and the registration cannot succeed.
    for (const [text, key] of [
      ['Ada', 'Enter'],
      ['Obi', 'Enter'],
      ['ada_onboards', 'Enter'],
      ['ada.onboards@example.com', 'Enter'],
      ['secret-1', 'Enter'],
    ]) {
      await page.keyboard.type(text);
      await page.keyboard.press(key);
    }
    await page.getByTestId('gender-selector').click();
    await page.getByRole('radio', { name: 'Female' }).click();
    for (const name of ['I agree to the Terms of Service', 'I acknowledge the Privacy Policy', 'I agree to follow the Community Guidelines']) {
      await page.getByRole('checkbox', { name }).click();
    }
    await page.getByTestId('register-submit').click();

    // The photo step.
    await page.getByRole('heading', { name: 'Put a face to your name.' }).waitFor(STEP_TIMEOUT);
    // The start-up redirect may briefly stack a second, hidden copy of the step: the text is read
    // once, the buttons by role.
    await page.getByText('PROFILE SETUP · 1/4').first().waitFor();
    // The placeholder shows the initials of the name typed above: Ada Obi gives AO.
    await page.getByRole('button', { name: 'AO, choose a profile photo' }).waitFor();
    // Without a photo the step can only be skipped, not saved.
    expect(await page.getByRole('button', { name: 'Save & Continue' }).isDisabled()).toBe(true);
    await chooseFromGallery(page);
    await e2e.expectAccessible('onboarding-avatar-chosen-light');
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    // The follow step; the stored step brings a restart back here.
    await page.getByRole('heading', { name: 'Build your circle.' }).waitFor(STEP_TIMEOUT);
    // Read only after the next step's heading has appeared, when the upload and the avatar request
    // are over.
    const [stored] = uploads();
    expect(stored).toMatchObject({ kind: 'photo', mimetype: 'image/png', name: 'me.png' });
    // Zero means that the bytes are equal, so the picture reached the back end unchanged.
    expect(Buffer.compare(stored.bytes, PHOTO.buffer)).toBe(0);
    // The address is taken from what the app sent, then looked for in the stored member here and
    // in the media of the welcome post at the end.
    const avatarUrl = requestsTo('/users/update_avatar.php')[0].body.avatar as string;
    expect(avatarUrl).toContain(`/uploads/file.php?id=${stored.id}`);
    expect(await storedUser(page)).toMatchObject({ avatar: avatarUrl, user_picture: avatarUrl });
    expect(await storedStep(page)).toBe('3');
    // A reload drops everything held in memory, so the follow step can come back only from what
    // was stored.
    await page.reload();
    await page.getByRole('heading', { name: 'Build your circle.' }).waitFor(STEP_TIMEOUT);
    // A count does not wait. This row has to be there first, or the zero expected for Ada Obi
    // would also pass on a list still loading.
    await page.getByRole('checkbox', { name: 'Ngozi Eze' }).waitFor();
    // The member never sees themself among the people, and a repeated row shows once.
    expect(await page.getByRole('checkbox', { name: 'Ada Obi' }).count()).toBe(0);
    expect(await page.getByRole('checkbox', { name: 'Ngozi Eze' }).count()).toBe(1);
    await page.getByText('Choose at least 2 people.').waitFor();
    await pick(page, ['Ngozi Eze', 'Kofi Asante & Sons']);
    // The tab counts the picks against the two required, so two people give 2/2.
    await page.getByRole('tab', { name: /People.*2\/2/ }).waitFor();
    await page.getByRole('button', { name: 'Next: Businesses' }).click();
    await pick(page, ['Canton Freight Partners']);
    await page.getByRole('button', { name: 'Next: Spaces' }).click();
    await pick(page, ['Yiwu Traders Circle']);
    await page.getByText('Your circle is ready. Save your connections to continue.').waitFor();
    await page.getByRole('button', { name: 'Connect & continue' }).click();

    // The location step.
    await page.getByRole('heading', { name: 'Where are you now?' }).waitFor(STEP_TIMEOUT);
    // One request carries all three sections, with the ids as strings: two people, one page and
    // one group.
    expect(requestsTo('/onboarding/follow.php')[0].body).toEqual({ users: ['201', '204'], pages: ['301'], groups: ['403'] });
    // As the joint request went through, no person was followed by a separate request.
    expect(requestsTo('/users/follow.php')).toHaveLength(0);
    expect(await storedStep(page)).toBe('4');
    await page.getByRole('radio', { name: 'Yes, in China' }).click();
    // The odd capitals check that the search ignores case: "xI" keeps Xiamen and Xi’an and drops
    // Beijing.
    await page.getByLabel('Current city').fill('xI');
    await page.getByRole('button', { name: 'Xiamen' }).waitFor();
    expect(await page.getByRole('button', { name: 'Xi\u2019an' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Beijing' }).count()).toBe(0);
    // Yiwu does not match "xI", so the search is emptied before its button is pressed.
    await page.getByLabel('Current city').fill('');
    await page.getByRole('button', { name: 'Yiwu' }).click();
    await page.getByRole('button', { name: 'Save location & continue' }).click();

    // The welcome step, then the tabs with the welcome post sent.
    await page.getByRole('heading', { name: "Ada, you're in." }).waitFor(STEP_TIMEOUT);
    expect(requestsTo('/users/update_profile.php')[0].body).toEqual({ country_id: 45, current_city: 'Yiwu' });
    // The request sends only the id and the city, while the stored member also gets the country's
    // name and the city under a second key.
    expect(await storedUser(page)).toMatchObject({ country_id: 45, current_city: 'Yiwu', user_current_city: 'Yiwu', country_name: 'China' });
    expect(await storedStep(page)).toBe('5');
    await page.getByRole('button', { name: 'Go to Zolemo' }).click();
    await page.getByTestId('tab-bar').waitFor(STEP_TIMEOUT);
    expect(await storedStep(page)).toBe('6');
    // Comparing the whole list proves that exactly one post was sent; objectContaining leaves its
    // other fields open. The media is the avatar saved in the photo step.
    expect(requestsTo('/posts/create.php').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'photos', privacy: 'public', hashtags: 'NewToZolemo,ZolemoCommunity', media: [avatarUrl] }),
    ]);
    const userId = String((await storedUser(page)).user_id);
    // The mark is kept under the member's id, so it counts for this member and not for another one
    // on the same device.
    expect(await page.evaluate((id) => window.localStorage.getItem(`zolemo_welcome_post_${id}`), userId)).toBe('1');
    // The tabs belong to other areas, checked by their own tests.
    await page.close();
  });

  it('skips the photo: nothing is uploaded and the follow step opens', async () => {
    const { page } = await openAsNewMember(2);
    await page.getByRole('button', { name: 'Skip for now' }).click(STEP_TIMEOUT);
    await page.getByRole('heading', { name: 'Build your circle.' }).waitFor(STEP_TIMEOUT);
    expect(await storedStep(page)).toBe('3');
    // Checked once the follow step is open, so a request sent by the skip itself would already be
    // in the log.
    expect(requestsTo('/uploads/zolemo_media.php')).toHaveLength(0);
    expect(requestsTo('/users/update_avatar.php')).toHaveLength(0);
  });

  // Each row gives a label, the path to fail, the fault and the text the dialog must show. The
  // first fault leaves the HTTP status at 200, so the app has to read the envelope to notice it.
  it.each([
    [
      'a refused avatar (an "error" envelope on HTTP 200)',
      '/users/update_avatar.php',
      { envelopeError: 'Profile photos are paused.' },
      'Profile photos are paused.',
    ],
    [
      'a refused upload',
      '/uploads/zolemo_media.php',
      { status: 415, body: { status: 'error', message: 'This picture type is not accepted.' } },
      'This picture type is not accepted.',
    ],
    // The profile read back shows the old photo: the server's word that it was not saved.
    [
      'a dropped answer to the avatar request, the photo not saved',
      '/users/update_avatar.php',
      { status: 502, nonJson: 'Bad gateway' },
      'Could not save profile photo.',
    ],
  ])('shows %s, keeps the photo and the old avatar', async (_label, path, fault, message) => {
    const { page } = await openAsNewMember(2);
    await chooseFromGallery(page);
    // Laid for one request only, so the second press of Save & Continue at the end meets a working
    // back end.
    e2e.backend.faults.add({ path, ...fault, times: 1 });
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    const dialog = page.getByRole('dialog', { name: 'Photo upload failed' });
    await dialog.getByText(message).waitFor();
    // Gives each row its own name: the rows end in avatar-200, upload-415 and avatar-502. The cast
    // is there because the first fault has no status, which then counts as 200.
    await e2e.expectAccessible(`onboarding-avatar-refused-${path.includes('uploads') ? 'upload' : 'avatar'}-${(fault as { status?: number }).status ?? 200}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await storedUser(page)).toMatchObject({ user_picture: '' });
    // The stored member gained no avatar and the step is still 2, so a restart would open the
    // photo step again.
    expect((await storedUser(page)).avatar).toBeUndefined();
    expect(await storedStep(page)).toBe('2');
    await page.getByText('Looking great! Tap to change').waitFor();
    // The retry goes through.
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await page.getByRole('heading', { name: 'Build your circle.' }).waitFor(STEP_TIMEOUT);
  });

  it('marks only the section whose suggestions failed, and a reload brings it back', async () => {
    // Refused once, and only the step's own request: the Feed tab under the splash asks the same
    // address for its rail first, so the refusal waits for the step's batch, which its people
    // request opens.
    const { page } = await openAsNewMember(3, 'dark', undefined, async (opened) => {
      // Raised by the first suggested-people request and never lowered; the route below reads it
      // afresh for each request.
      let stepAsking = false;
      opened.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/api/v4/people/list.php') && url.searchParams.get('sort') === 'suggested') stepAsking = true;
      });
      // Business requests made before the flag is up do not match and go through. The first one
      // after it gets the 500, and times: 1 then lets the reload reach the back end.
      await opened.route(
        (url) => stepAsking && url.pathname.endsWith('/api/v4/business/list.php'),
        (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Server error' }) }),
        { times: 1 },
      );
    });
    await page.getByRole('checkbox', { name: 'Ngozi Eze' }).waitFor(STEP_TIMEOUT);
    await page.getByText('Reload suggestions to continue.').waitFor();
    // The people did load, yet the button stays disabled, since a section that failed holds up the
    // whole step.
    expect(await page.getByRole('button', { name: 'Next: Businesses' }).isDisabled()).toBe(true);
    await page.getByRole('tab', { name: /Businesses/ }).click();
    await page.getByText('Suggestions could not load.').waitFor();
    await e2e.expectAccessible('onboarding-follow-failed-dark');
    await page.getByRole('button', { name: 'Reload suggestions' }).first().click();
    await page.getByRole('checkbox', { name: 'Canton Freight Partners' }).waitFor();
    await page.getByText('Choose your connections in each section to continue.').waitFor();
  });

  it('keeps what was confirmed when some follows fail, and a retry sends only the rest', async () => {
    // Two failures in a row: the joint request gets a 500, and the business is then refused at its
    // own address. The people and the space go through, which leaves one follow unconfirmed.
    e2e.backend.faults.add({ path: '/onboarding/follow.php', status: 500, times: 1 });
    e2e.backend.faults.add({ path: '/business/follow.php', envelopeError: 'Page follows are paused.', times: 1 });
    const { page } = await openAsNewMember(3);
    await page.getByRole('checkbox', { name: 'Ngozi Eze' }).waitFor(STEP_TIMEOUT);
    await pick(page, ['Ngozi Eze', 'Tunde Bakare']);
    await page.getByRole('button', { name: 'Next: Businesses' }).click();
    await pick(page, ['Yiwu Sourcing Desk']);
    await page.getByRole('button', { name: 'Next: Spaces' }).click();
    await pick(page, ['Study in China']);
    await page.getByRole('button', { name: 'Connect & continue' }).click();
    await page
      .getByTestId('follow-message')
      .getByText(/Yiwu Sourcing Desk: Page follows are paused\./)
      .waitFor();
    // The first failure's section opens, and the confirmed ones read "Connected".
    await page.getByText('Businesses to discover').waitFor();
    await page.getByRole('tab', { name: /People/ }).click();
    // The two are Ngozi Eze and Tunde Bakare, the people picked above.
    expect(await page.getByText('Connected').count()).toBe(2);
    await e2e.expectAccessible('onboarding-follow-partly-failed-light');
    // Goes through the sections again without picking anything, so the second request can hold
    // only what the app itself still counts as open.
    await page.getByRole('button', { name: 'Next: Businesses' }).click();
    await page.getByRole('button', { name: 'Next: Spaces' }).click();
    await page.getByRole('button', { name: 'Connect & continue' }).click();
    await page.getByRole('heading', { name: 'Where are you now?' }).waitFor(STEP_TIMEOUT);
    // The first request holds all four picks and the retry only business 302. Sections with
    // nothing left are sent as empty arrays, not left out.
    expect(requestsTo('/onboarding/follow.php').map((r) => r.body)).toEqual([
      { users: ['201', '202'], pages: ['302'], groups: ['402'] },
      { users: [], pages: ['302'], groups: [] },
    ]);
  });

  it('shows a failed country list with a retry, and keeps the choices when the save fails', async () => {
    // Held until the failure is seen (a slow start may ask for the list more than once), then
    // lifted for the retry.
    e2e.backend.faults.add({ path: '/location/countries.php', status: 503, body: { status: 'error', message: 'Countries are resting.' } });
    const { page } = await openAsNewMember(4, 'dark');
    await page.getByTestId('country-message').getByText('Countries are resting.').waitFor(STEP_TIMEOUT);
    // The China choice needs its entry from the country list, so it cannot be taken while the list
    // is missing.
    expect(await page.getByRole('radio', { name: 'Yes, in China' }).isDisabled()).toBe(true);
    await page.getByText('China is currently unavailable in the country list. Choose your current country below.').waitFor();
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('radio', { name: 'Somewhere else' }).click();
    await page.getByLabel('Search countries').fill('gha');
    await page.getByRole('radio', { name: 'Ghana' }).click();
    await page.getByText('Which city in Ghana?').waitFor();
    await page.getByLabel('Current city').fill('Kumasi');
    // Laid only now because the clear() above would have lifted it, and for one request so that
    // the second save succeeds.
    e2e.backend.faults.add({ path: '/users/update_profile.php', envelopeError: 'Profiles are read-only today.', times: 1 });
    await page.getByRole('button', { name: 'Save location & continue' }).click();
    await page.getByTestId('country-message').getByText('Profiles are read-only today.').waitFor();
    // The failed save must leave the typed city in place, as the second press sends it without
    // filling the field again.
    expect(await page.getByLabel('Current city').inputValue()).toBe('Kumasi');
    await e2e.expectAccessible('onboarding-country-save-failed-dark');
    await page.getByRole('button', { name: 'Save location & continue' }).click();
    await page.getByRole('button', { name: 'Go to Zolemo' }).waitFor(STEP_TIMEOUT);
    expect(await storedUser(page)).toMatchObject({ country_id: 83, current_city: 'Kumasi', country_name: 'Ghana' });
  });

  it('reaches the tabs when the welcome post gets no answer twice, and stores no mark', async () => {
    // The post and its second try under the same guid both end in a 500.
    e2e.backend.faults.add({ path: '/posts/create.php', status: 500, times: 2 });
    const { page, userId } = await openAsNewMember(5, 'light', { first: 'Zed', last: 'Ola' });
    await page.getByRole('heading', { name: "Zed, you're in." }).waitFor(STEP_TIMEOUT);
    expect(await page.getByTestId('welcome-letter').first().textContent()).toBe('Z');
    await page.getByRole('button', { name: 'Go to Zolemo' }).click();
    await page.getByTestId('tab-bar').waitFor(STEP_TIMEOUT);
    // This member has no photo, so the post goes out as plain text with no media, unlike the photo
    // post in the first test.
    expect(requestsTo('/posts/create.php')[0].body).toMatchObject({ type: 'post' });
    expect(requestsTo('/posts/create.php')[0].body.media).toBeUndefined();
    // The guid is built from the member's id and is the same on both tries, so the repeat names
    // the same post and not a second one.
    expect(requestsTo('/posts/create.php').map((r) => r.body.guid)).toEqual([`welcome-${userId}`, `welcome-${userId}`]);
    // Local storage gives null for a key that was never written, so the unsent post is not marked
    // as sent.
    expect(await page.evaluate((id) => window.localStorage.getItem(`zolemo_welcome_post_${id}`), userId)).toBeNull();
    expect(await storedStep(page)).toBe('6');
    await page.close();
  });

  it.each(['light', 'dark'] as const)('draws every step in %s mode', async (scheme) => {
    const { page } = await openAsNewMember(2, scheme);
    await page.getByRole('heading', { name: 'Put a face to your name.' }).waitFor(STEP_TIMEOUT);
    await e2e.expectAccessible(`onboarding-avatar-${scheme}`);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('checkbox', { name: 'Ngozi Eze' }).waitFor(STEP_TIMEOUT);
    // One person is fewer than the two required, so the step is drawn partly filled and could not
    // be finished from here.
    await pick(page, ['Ngozi Eze']);
    await e2e.expectAccessible(`onboarding-follow-${scheme}`);
    // Writes the location step straight into storage and reloads, which passes over the follow
    // step without sending any follows.
    await page.evaluate(() => window.localStorage.setItem('zolemo_onboarding_step', '4'));
    await page.reload();
    await page.getByRole('radio', { name: 'Yes, in China' }).click(STEP_TIMEOUT);
    await page.getByRole('button', { name: 'Shanghai' }).click();
    await e2e.expectAccessible(`onboarding-country-${scheme}`);
    await page.getByRole('button', { name: 'Save location & continue' }).click();
    await page.getByRole('button', { name: 'Go to Zolemo' }).waitFor(STEP_TIMEOUT);
    await e2e.expectAccessible(`onboarding-welcome-${scheme}`);
  });
});
