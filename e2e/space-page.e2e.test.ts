/*
 * Drives the space page, its members screen and its edit sheet in a browser against a test
 * backend, and checks both what the screen shows and which requests reached the server. Tests open
 * a space from its card or by its address, act through roles and labels as a member would, then
 * read the backend's request log. Faults are queued on that backend ahead of the request they
 * should hit, so their place among the steps matters. Waits on the log or the screen come before
 * the reads that depend on them, because the browser and the backend advance on their own.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, quiet, scrollListTo, still, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // Setting the length to zero empties the very array the backend state holds; putting a fresh
  // array in a local variable would leave the old one in use.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * Filters anew on each call and keeps the log's order, so at(-1) is the latest request. Exact
 * counts further down rely on the log holding only the running test's requests.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * Narrows by the get parameter and not by space id, so a caller that cares which space was asked
 * checks the id in the query itself.
 */
const feedPages = () => requestsTo('/feed/list.php').filter((r) => r.query.get === 'posts_group');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The predicate runs inside the page and cannot see this function's variables, so the name is
 * handed over as an argument. A match says only that the route is current; callers still wait for
 * something drawn on that screen.
 */
async function routeNamed(page: Page, name: string) {
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
}

/**
 * Enters the space through its card, which leaves the Spaces tab behind it in the history. It
 * waits for "Join space", so every caller starts with a member who has not joined yet.
 */
async function openSpaceFromTab(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await e2e.openSignedIn('/tab/spaces', { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  // The tab's rails arrive after its first list and push the cards down: tap once all is drawn and at rest.
  const card = page.getByRole('button', { name: 'Open Africans in Guangzhou', exact: true }).first();
  await card.waitFor();
  await quiet(page);
  await still(card);
  await card.click();
  await routeNamed(page, 'GroupDetails');
  await page.getByRole('button', { name: 'Join space' }).waitFor();
  await quiet(page);
  return page;
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

describe('the space page', () => {
  it.each(['light', 'dark'] as const)('pages posts, switches tabs and lists and searches the members (%s)', async (scheme) => {
    const page = await openSpaceFromTab(scheme);
    expect(feedPages().at(-1)?.query).toMatchObject({ id: '401', page: '1', limit: '20' });
    await e2e.screenshot(`space-page-${scheme}`);
    await e2e.expectAccessible(`space page ${scheme}`);

    // Twenty tall photo posts: jump to the list's end rather than creep down to it.
    // The list draws a window of rows at a time, so its end moves as it grows: jump again each frame.
    for (let step = 0; step < 30 && !feedPages().some((r) => r.query.page === '2'); step += 1) {
      await page.getByTestId('space-page-list').evaluate((el) => {
        // The test id may sit on a wrapper that does not scroll. If the element overflows it is
        // the scroller itself, otherwise its first child is taken.
        const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        // A browser sends no scroll event when scrollTop does not change, as when the list is
        // already at its end, so one is sent by hand for the list to react to.
        scroller.dispatchEvent(new Event('scroll'));
      });
      await frames(page, 3);
    }
    await untilBackend(e2e.backend, () => feedPages().some((r) => r.query.page === '2'));
    // The $ ties the number to the end of the text, so a longer number that merely starts with 25
    // does not match.
    await scrollListTo(page, 'space-page-list', page.getByText(/note 25$/).first());

    await tab(page, /^Media/).click();
    await page.getByRole('button', { name: 'Open photo' }).first().waitFor();
    await e2e.screenshot(`space-media-${scheme}`);
    await tab(page, /^Members/).click();
    await page.getByRole('button', { name: 'Member 3002' }).waitFor();
    // The list keeps the depth it had on the posts; from the top no row sits half under the tab row.
    await page.getByTestId('space-page-list').evaluate((el) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await still(page.getByRole('button', { name: 'Member 3002' }));
    await e2e.screenshot(`space-members-tab-${scheme}`);
    await tab(page, /^About/).click();
    await page.getByText('WEBSITE').waitFor();
    await e2e.screenshot(`space-about-${scheme}`);
    // Going through Media, Members and About must reuse the space already read: one view request
    // for the whole visit so far.
    expect(requestsTo('/communities/view.php')).toHaveLength(1);

    await tab(page, /^Posts/).click();
    await page.getByRole('button', { name: 'Browse space members' }).click();
    await routeNamed(page, 'GroupMembers');
    await page.getByRole('button', { name: /Member 3001 @member3001/ }).waitFor();
    expect(requestsTo('/communities/members.php').at(-1)?.query).toMatchObject({ group_id: '401', page: '1', limit: '30' });
    await page.getByText('Owner', { exact: true }).waitFor();
    await e2e.screenshot(`space-members-${scheme}`);
    // Taken as a baseline because earlier steps may have asked this path any number of times. If
    // it is 2 here, the checks below want exactly 3.
    const asked = requestsTo('/communities/members.php').length;
    await page.getByLabel('Find someone in loaded members').fill('3002');
    await expect(page.getByRole('button', { name: /@member\d+/ }).count()).resolves.toBe(1);
    await page.getByLabel('Find someone in loaded members').fill('nobody here');
    await page.getByText('No matching members loaded').waitFor();
    // A filtered list is short, so its end is in view at once and the next page is asked untapped.
    await untilBackend(e2e.backend, () => requestsTo('/communities/members.php').length === asked + 1);
    expect(requestsTo('/communities/members.php').at(-1)?.query).toMatchObject({ page: '2' });
    // Sixty members are two pages: once the second is in, nothing more is offered or asked.
    await page.getByRole('button', { name: 'Search more members' }).waitFor({ state: 'detached' });
    // With members numbered from 3001 and 30 to a page, 3060 is the sixtieth and last. Finding it
    // shows that the second page was added to what the filter searches.
    await page.getByLabel('Find someone in loaded members').fill('3060');
    await page.getByRole('button', { name: /Member 3060 @member3060/ }).waitFor();
    expect(requestsTo('/communities/members.php')).toHaveLength(asked + 1);
    await e2e.expectAccessible(`space members ${scheme}`);
  });

  it('joins, posts from the compose row, edits the name and cover as admin, and leaves through the dialog', async () => {
    const page = await openSpaceFromTab('light');
    await page.getByRole('button', { name: 'Join space' }).click();
    await page.getByRole('button', { name: 'New post' }).waitFor();
    // The changed button alone does not prove that the server was told, so the log is checked as
    // well.
    await untilBackend(e2e.backend, () => requestsTo('/communities/join.php').length === 1);

    await page.getByRole('button', { name: /^Share something with Africans in Guangzhou/ }).click();
    const composer = page.getByTestId('post-composer');
    await composer.waitFor();
    await still(composer);
    await composer.getByRole('textbox', { name: 'Post text' }).fill('Fresh plantain at the Xiaobei market today');
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    await untilBackend(e2e.backend, () => requestsTo('/posts/create.php').length === 1);
    // Index 0 exists because the wait above saw one request. The target must be the space; without
    // it the post would not be tied to space 401.
    expect(requestsTo('/posts/create.php')[0].body).toMatchObject({ target_type: 'group', target_id: '401' });
    // The new post opens once its answer is in; going back before then would leave the space.
    await routeNamed(page, 'CommentScreen');
    await page.goBack();
    await routeNamed(page, 'GroupDetails');
    await page.getByText('Fresh plantain at the Xiaobei market today').first().waitFor();

    await page.getByRole('button', { name: 'Edit space & images — change cover or profile image' }).click();
    await page.getByRole('heading', { name: 'Edit space' }).waitFor();
    // Only the sheet's own messages count: the post just made is still announced behind it.
    const sheetAlert = page.getByRole('dialog', { name: 'Edit space' }).getByRole('alert');
    await e2e.screenshot('space-edit-light');
    await e2e.expectAccessible('space edit sheet');
    await page.getByLabel('Space name').fill('Africans in GZ');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change space cover image' }).click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    // The picked photo is cut to the cover's shape first; save once the sheet shows the cut one.
    const picked = page.getByRole('button', { name: 'Change space cover image' }).locator('img[src^="blob:"], img[src^="data:"]').first();
    // Either the picture or an alert ends the wait. If the photo is refused, the next check fails
    // with the alert's own text instead of a bare time-out.
    await picked.or(sheetAlert).first().waitFor();
    await expect(sheetAlert.allTextContents()).resolves.toEqual([]);
    // Lasts for one request: the first save gets the 500 and must keep the typed name, the second
    // goes through and closes the sheet.
    e2e.backend.faults.add({ path: '/communities/update.php', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Save changes' }).click();
    await sheetAlert.waitFor();
    expect(await page.getByLabel('Space name').inputValue()).toBe('Africans in GZ');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('heading', { name: 'Edit space' }).waitFor({ state: 'detached' });
    const update = requestsTo('/communities/update.php').at(-1);
    expect(update?.body).toMatchObject({ group_id: '401', title: 'Africans in GZ', cover: expect.stringContaining('/uploads/') });
    // Two uploads in all are expected for one picked photo and two tries at saving.
    expect(requestsTo('/uploads/zolemo_media.php').length).toBe(2);

    // A reload drops what the page held in memory, so the name and cover seen next cannot be left
    // over from the sheet.
    await page.reload();
    await routeNamed(page, 'GroupDetails');
    await page.getByRole('heading', { name: 'Africans in GZ' }).first().waitFor();
    await page.getByRole('button', { name: 'Preview space cover' }).waitFor();

    await page.getByRole('button', { name: 'You are a member — open space options' }).click();
    await page.getByRole('button', { name: 'Leave space' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave Africans in GZ?' });
    await dialog.waitFor();
    await e2e.expectAccessible('space leave dialog');
    // Names match by substring unless exact is set, so a page-wide search for "Leave" could also
    // hit "Leave space". Searching inside the dialog avoids that.
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await page.getByRole('button', { name: 'Join space' }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/communities/leave.php').length === 1);
  });

  it('shows the edit sheet readable in the dark scheme', async () => {
    const page = await e2e.openSignedIn('/group-details?groupId=401', { colorScheme: 'dark', storage: GAME_WELCOME_SEEN });
    await page.getByRole('button', { name: 'Edit space & images — change cover or profile image' }).click();
    await page.getByRole('heading', { name: 'Edit space' }).waitFor();
    // The heading can be found while the sheet is still moving, so the shot waits for it to come
    // to rest.
    await still(page.getByRole('dialog', { name: 'Edit space' }));
    await e2e.screenshot('space-edit-dark');
  });

  // One failure is an HTTP status, the other an error inside the answer's body. Both must lead to
  // the same general message; the envelope's own text is not what the page is expected to show.
  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Feed is resting.' }],
  ])('shows the posts error state with a retry after %s on the posts page', async (_name, fault) => {
    // Opened by its address: the Spaces tab's own conversations ask the same path.
    e2e.backend.faults.add({ path: '/feed/list.php', query: { get: 'posts_group', id: '401' }, times: 1, ...fault });
    const page = await e2e.openSignedIn('/group-details?groupId=401', { colorScheme: 'light', storage: GAME_WELCOME_SEEN });
    await page.getByText('This content could not load. Please try again.').waitFor();
    await e2e.expectAccessible('space posts failed');
    await tab(page, /^Members/).click();
    await page.getByRole('button', { name: 'Member 3002' }).waitFor();
    // The single fault is spent by now. If coming back to Posts read the feed again by itself,
    // that would succeed and leave no Retry to press.
    await tab(page, /^Posts/).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page
      .getByText(/note 45$/)
      .first()
      .waitFor();
    await expect(page.getByText('This content could not load. Please try again.').count()).resolves.toBe(0);
  });

  it('names the space on its members screen opened by its address', async () => {
    const page = await e2e.openSignedIn('/group-members?groupId=401', { colorScheme: 'light', storage: GAME_WELCOME_SEEN });
    await page.getByRole('heading', { name: 'Members' }).waitFor();
    await page.getByText('Africans in Guangzhou').waitFor();
    await expect(page.getByText('This space').count()).resolves.toBe(0);
    await page
      .getByRole('button', { name: /Member 3002/ })
      .first()
      .waitFor();
    // The rows above can be found while the splash is still drawn over them, and the shot would
    // then show the splash.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await quiet(page);
    await e2e.screenshot('space-members-direct-light');
  });

  it.each([
    ['a missing space', '999', 'This space is unavailable.'],
    ['a secret space of which the member is not one', '411', 'Private space'],
  ])('opens %s in its own state, never as a network error', async (_name, id, text) => {
    // Only the secret space needs another account, one that is not in it; undefined leaves the
    // choice to the harness.
    const page = await e2e.openSignedIn(`/group-details?groupId=${id}`, {
      colorScheme: 'light',
      account: id === '411' ? { login: 'ngozi@example.com', password: 'zolemo-admin-1' } : undefined,
      storage: GAME_WELCOME_SEEN,
    });
    await page.getByText(text).first().waitFor();
    // Checked after the expected text is up, since a count of zero on a page still loading would
    // prove nothing.
    await expect(page.getByText('Network error. Tap Retry to try again.').count()).resolves.toBe(0);
    if (id === '411') {
      // A private space asks to join, and says so to a screen reader too.
      await page.getByRole('button', { name: 'Request to join', exact: true }).waitFor();
      await e2e.expectAccessible('space page private');
    }
  });

  it('shows the full-page error when the space cannot be read, and Retry loads it', async () => {
    e2e.backend.faults.add({ path: '/communities/view.php', status: 500, times: 1 });
    const page = await e2e.openSignedIn('/group-details?groupId=401', { colorScheme: 'light', storage: GAME_WELCOME_SEEN });
    await page.getByText('Network error. Tap Retry to try again.').waitFor({ timeout: 20_000 });
    // With the space unread there is no name to show, so the header falls back to the plain word.
    await page.getByRole('heading', { name: 'Space' }).waitFor();
    await e2e.expectAccessible('space page failed');
    // The fault applied to one request only, so this second read succeeds and the page recovers
    // without a reload.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Join space' }).waitFor();
  });
});
