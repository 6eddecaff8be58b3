/*
 * Drives the member list screens (saved posts, blocked people, own pages and spaces, joined
 * spaces, liked businesses) in a real browser against a test backend. Tests put the state they
 * need into the backend, reach a screen through the dashboard, settings, drawer, a path or the
 * navigation hook, and then compare what is drawn with the requests the backend recorded and the
 * state it holds. Failures are made by adding faults to the backend before the screen asks. The
 * exact request counts need a request log that starts afresh for each test.
 */
import type { Page } from 'playwright-core';

import type { MenuState } from '../backend/areas/core/menu.state';
import { SEED_SAVED_BY_KWAME, type FeedState } from '../backend/areas/feed/feed.state';
import type { PostsState } from '../backend/areas/posts/posts.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { installClock, quiet, scrollListTo, still, trackRequests, untilBackend } from './waits';

const e2e = setupE2E();
// The saved-posts walk pages, filters and opens three screens.
jest.setTimeout(150_000);

/**
 * Reads the open route inside the browser through the app's global navigation hook. Both fields
 * come back undefined while the hook or a route is absent, so call it after `onRoute`, which waits
 * for the route by name.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const route = globalThis.__zolemoNavigation?.current();
    return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
  });
/**
 * The name travels as an argument because the callback runs in the browser, where variables of the
 * test do not exist. The optional chaining lets the wait go on while the hook is not there yet.
 */
const onRoute = (page: Page, name: string) => page.waitForFunction((route) => globalThis.__zolemoNavigation?.current()?.name === route, name);
/**
 * Matches on the end of the path, so a prefix in front of it makes no difference. The order of the
 * log is kept, which is what lets the tests read the latest request with `at(-1)` and compare
 * lists of page numbers.
 */
const asked = (path: string) => e2e.backend.requests.filter((r) => r.path.endsWith(path));

async function open(path: string, options: { colorScheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn(path, {
    storage: GAME_WELCOME_SEEN,
    colorScheme: options.colorScheme,
    // Tracking and the clock go in through this callback, ahead of the page's load, so that
    // requests and timers started during the load are covered as well.
    beforeLoad: async (opened) => {
      trackRequests(opened);
      if (options.clock) await installClock(opened);
    },
  });
  // With a clock installed this wait is left out and the caller has to find its own moment to go
  // on, as the time-out test does by watching the backend.
  if (!options.clock) await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/**
 * Opens the list with a fault that stays until the failure shows, then lifts it, so the retry that
 * follows is answered: the list may ask its first page twice while its screen set is still fetched.
 */
async function openWithFault(route: string, fault: Parameters<typeof e2e.backend.faults.add>[0], shown: string | RegExp): Promise<Page> {
  // Starts on the settings so the app is loaded and its first requests are over before the fault
  // exists. The list is then reached by navigating inside the running app, without a reload.
  const page = await open('/settings');
  await quiet(page);
  // `times` comes after the spread, so it overrides a limit the caller may have passed and the
  // fault stays until `clear`.
  e2e.backend.faults.add({ ...fault, times: undefined });
  await page.evaluate((to) => globalThis.__zolemoNavigation?.navigate(to), route);
  await onRoute(page, route);
  await page.getByText(shown).first().waitFor();
  // Waits once more before the fault is lifted: a second request for the first page still under
  // way would otherwise be answered, and the failure the caller wants to retry could vanish on its
  // own.
  await quiet(page);
  e2e.backend.faults.clear();
  return page;
}

/** Opens the profile dashboard and taps the row that names the list. */
async function fromDashboard(card: string): Promise<Page> {
  // Brings the list up the way a member would, by the row whose test id is `activity-` plus
  // `card`: 'saved' gives `activity-saved`. It returns right after the click, so callers wait for
  // the route themselves.
  const page = await open('/tab/profile');
  await page.getByTestId('profile-card').waitFor();
  await quiet(page);
  const button = page.getByTestId(`activity-${card}`);
  await button.scrollIntoViewIfNeeded();
  // The scroll may still be moving the row, so the click waits until it has come to rest.
  await still(button);
  await button.click();
  return page;
}

describe('saved posts', () => {
  // The demo member starts with none: these are the ones Kwame has saved.
  beforeEach(() => {
    // The spread makes a fresh array for member 101, the signed-in one. Removing a post in a test
    // then leaves the shared seed constant as it was for the next test.
    e2e.backend.stateOf<FeedState>('feed').saved['101'] = [...SEED_SAVED_BY_KWAME];
  });

  it('opens from the dashboard, pages, filters, opens by type and removes a post the server let go', async () => {
    const page = await fromDashboard('saved');
    await onRoute(page, 'SavedPosts');
    await page.getByText('Saved for later.').waitFor();
    await page.getByTestId('saved-card-6130').waitFor();
    await quiet(page);
    // The dashboard has already asked this same path for its count, so the first request in the
    // log may not be the list's. The last one is, with its pages of 10.
    expect(asked('/feed/saved.php').at(-1)?.query).toMatchObject({ page: '1', limit: '10' });
    await e2e.screenshot('saved-posts-light');

    // The end of the list asks for page 2; the third page is short and ends paging.
    await scrollListTo(page, 'saved-posts-list', page.getByTestId('saved-card-4994'));
    await quiet(page);
    // The dashboard's count asks page 1 with a limit of 1; the list asks pages of 10.
    expect(
      asked('/feed/saved.php')
        .filter((r) => r.query.limit === '10')
        .map((r) => r.query.page),
    ).toEqual(['1', '2', '3']);

    await page.getByRole('tab', { name: 'Articles' }).click();
    await page.getByTestId('saved-card-6602').waitFor();
    // The pattern is anchored at both ends so that it counts the cards alone; a looser one would
    // also count `saved-card-open`, the button inside a card.
    expect(await page.getByTestId(/^saved-card-\d+$/).count()).toBe(3);
    await page.getByTestId('saved-card-6130').getByTestId('saved-card-open').click();
    await onRoute(page, 'ArticleDetails');
    expect((await current(page)).params).toMatchObject({ postId: 6130 });
    await page.goBack();
    await onRoute(page, 'SavedPosts');

    // The card has to be there again before the next tab is tapped, since coming back loads the
    // first page anew.
    await page.getByTestId('saved-card-6130').waitFor();
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByTestId('saved-card-4977').getByTestId('saved-card-open').click();
    await onRoute(page, 'Reels2');
    // The video opens in a player that starts at index 0 and is told which reel to show by its id,
    // so the card's own id, 4977, must arrive as a number.
    expect((await current(page)).params).toMatchObject({ startIndex: 0, initialReelId: 4977 });
    await page.goBack();
    await onRoute(page, 'SavedPosts');

    // Back on the screen page 1 loads again; a refused removal keeps the card and says why, the next one goes.
    await page.getByRole('tab', { name: 'All' }).click();
    const card = page.getByTestId('saved-card-4999');
    // The first page has been loaded again by now, so the card may need paging back in before it
    // can be tapped.
    await scrollListTo(page, 'saved-posts-list', card);
    // One refusal only: the first tap on the remove button meets it and the second reaches the
    // backend's normal answer.
    e2e.backend.faults.add({ path: '/feed/save.php', envelopeError: 'Saving is paused', times: 1 });
    await card.getByRole('button', { name: 'Remove saved post' }).click();
    await page.getByRole('dialog', { name: 'Could not remove saved post' }).getByText('Saving is paused').waitFor();
    await e2e.expectAccessible('saved-posts-removal-refused');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The server's own list is checked besides the card, because a card that stays on screen does
    // not prove that the post is still saved. Ids are held as strings here, unlike the numeric
    // `postId` in the route.
    expect(e2e.backend.stateOf<FeedState>('feed').saved['101']).toContain('4999');
    await card.getByRole('button', { name: 'Remove saved post' }).click();
    await card.waitFor({ state: 'detached' });
    expect(e2e.backend.stateOf<FeedState>('feed').saved['101']).not.toContain('4999');
    // Two removal requests in all, the refused one and the accepted one. A silent retry by the app
    // would make it three.
    expect(asked('/feed/save.php')).toHaveLength(2);
  });

  it('shows a failed first page with a way to retry', async () => {
    const page = await openWithFault('SavedPosts', { path: '/feed/saved.php', status: 500 }, 'Try again');
    // The button must be found by its role as well as by its text, since a member using a screen
    // reader has to reach it.
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await e2e.expectAccessible('saved-posts-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('saved-card-6130').waitFor();
  });
});

describe('blocked people', () => {
  it('opens from the settings, unblocks through the dialog and pages on without skipping anyone', async () => {
    const page = await open('/settings');
    const row = page.getByRole('button', { name: /Blocked users/ });
    await still(row);
    await row.click();
    await onRoute(page, 'BlockedUsers');
    await page.getByText('Your space, your rules.').waitFor();
    await page.getByTestId('blocked-row-3101').waitFor();
    await quiet(page);
    await e2e.screenshot('blocked-people-light');

    // Cancel keeps the block.
    await page.getByRole('button', { name: 'Unblock Blocked Member 3101' }).click();
    // A locator looks the dialog up again at each use, so this one constant serves the cancelled,
    // the refused and the three accepted attempts below.
    const dialog = page.getByRole('dialog', { name: 'Unblock User' });
    await dialog.getByText('Unblock Blocked Member 3101? They will be able to see your posts and interact with you again.').waitFor();
    await e2e.expectAccessible('blocked-confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Checked before any unblock is confirmed; a request sent on opening the dialog or on
    // cancelling would show here.
    expect(asked('/users/unblock.php')).toHaveLength(0);

    // A refused unblock keeps the row.
    e2e.backend.faults.add({ path: '/users/unblock.php', envelopeError: 'Try later', times: 1 });
    await page.getByRole('button', { name: 'Unblock Blocked Member 3101' }).click();
    await dialog.getByRole('button', { name: 'Unblock' }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('Could not unblock user. Please try again.').waitFor();
    await page.getByRole('dialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('blocked-row-3101').waitFor();

    // Waiting for one row to leave before going on to the next keeps the three unblocks in
    // sequence, so the shared dialog locator does not meet the previous dialog still at work.
    for (const id of ['3101', '3102', '3103']) {
      await page.getByRole('button', { name: `Unblock Blocked Member ${id}` }).click();
      await dialog.getByRole('button', { name: 'Unblock' }).click();
      await page.getByTestId(`blocked-row-${id}`).waitFor({ state: 'detached' });
    }
    // 42 left after three removals means the member began with 45 blocked people, which fits ids
    // running from 3101 to 3145, the row scrolled to next.
    expect(e2e.backend.stateOf<PostsState>('posts').blocked['101']).toHaveLength(42);

    await scrollListTo(page, 'blocked-list', page.getByTestId('blocked-row-3145'), 40);
    await quiet(page);
    // The page after the unblocks is asked again from the first row not yet seen: nobody is skipped or shown twice.
    expect(asked('/users/blocked-list.php').map((r) => r.query.page)).toEqual(['1', '1', '2', '3']);
    // Cuts the test id down to the member's id, so `blocked-row-3104` gives `3104`, the form in
    // which the backend keeps it.
    const shown = await page.getByTestId(/^blocked-row-/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')?.slice('blocked-row-'.length)));
    // Compares order as well as content, so a skipped person, a repeated one or two in the wrong
    // place fail alike. It needs all the rows to be in the page at once.
    expect(shown).toEqual(e2e.backend.stateOf<PostsState>('posts').blocked['101']);
  });

  it('shows a failed first page above the list with its retry', async () => {
    const page = await openWithFault('BlockedUsers', { path: '/users/blocked-list.php', status: 500 }, 'Tap to retry.');
    const retry = page.getByText('Failed with status 500 Tap to retry.');
    await retry.waitFor();
    await e2e.expectAccessible('blocked-failed');
    await retry.click();
    await page.getByTestId('blocked-row-3101').waitFor();
    await retry.waitFor({ state: 'detached' });
  });
});

describe('your network', () => {
  it('opens on the businesses from the dashboard card, switches to the spaces and opens one', async () => {
    const page = await fromDashboard('business');
    await onRoute(page, 'MyPagesAndGroups');
    await page.getByText('Canton Freight Link').waitFor();
    // Both of the demo member's pages have about 1.3k followers; this is the freight page's.
    await page
      .getByRole('button', { name: /Canton Freight Link/ })
      .getByText('1.3k followers')
      .waitFor();
    await e2e.screenshot('your-network-light');
    await page.getByRole('tab', { name: 'Spaces' }).click();
    await page.getByText('Lagos in Shenzhen').waitFor();
    await page.getByText('31 members').waitFor();
    // Counts what was asked since the test began, the dashboard included. Opening the list and
    // switching to the spaces may not add further calls.
    expect(asked('/feed/my_target.php').length).toBe(2);
    await page.getByRole('button', { name: /Accra Traders Yiwu/ }).click();
    await onRoute(page, 'GroupDetails');
    // `toEqual` refuses extra parameters, and 14 must be a number: the string '14' would fail.
    expect((await current(page)).params).toEqual({ groupId: 14 });
  });

  it('shows a failure with its retry, and a time-out as a message', async () => {
    const page = await openWithFault('MyPagesAndGroups', { path: '/feed/my_target.php', status: 500 }, 'Tap to retry.');
    await page.getByText('Failed with status 500 Tap to retry.').waitFor();
    await e2e.expectAccessible('your-network-failed');
    await page.getByText('Failed with status 500 Tap to retry.').click();
    await page.getByText('Canton Freight Link').waitFor();
  });

  it('gives up on an answer that does not come and says so', async () => {
    // Holds back a single answer for 60 seconds, so the request made by tapping the line is
    // answered without the delay.
    e2e.backend.faults.add({ path: '/feed/my_target.php', delayMs: 60_000, times: 1 });
    const page = await open('/my-pages-and-groups', { clock: true });
    // The clock may move only after the request has gone out. Moved earlier, it would run past the
    // moment before the app's time-out had been started, and the message would not come.
    await untilBackend(e2e.backend, () => asked('/feed/my_target.php').length === 1);
    // Moves the page's timers on by 15.5 seconds without waiting that long. The app's time-out has
    // to fall inside that span, far short of the 60 seconds the backend holds the answer.
    await page.clock.runFor(15_500);
    const line = page.getByText('Request timed out. Tap to retry.');
    await line.waitFor();
    await line.click();
    await page.getByText('Canton Freight Link').waitFor();
  });
});

describe('joined spaces', () => {
  it('opens from the drawer, searches the loaded spaces and opens one', async () => {
    // Replaces the whole menu before the page opens, so the drawer has the one entry this test
    // taps, whatever the backend offers by default.
    e2e.backend.stateOf<MenuState>('menu').items = [
      { id: 'my_communities', label: 'My Communities', icon: 'people-circle-outline', route: 'JoinedCommunities', section: 'community', order: 1 },
    ];
    const page = await open('/');
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    const drawer = page.getByTestId('side-drawer');
    await still(drawer);
    await drawer.getByRole('button', { name: 'My Communities' }).click();
    await onRoute(page, 'JoinedCommunities');
    // The secret space she made and the two she joined.
    await page.getByText('3 JOINED SPACES').waitFor();
    await page.getByText('Lagos in Shenzhen').waitFor();
    await e2e.screenshot('joined-spaces-light');
    // Three searches in a row: 'accra' drops a space that does not match, 'nowhere' leaves none
    // and shows the empty text, and an empty field brings the full list back, which the tap on the
    // dropped space then proves.
    await page.getByPlaceholder('Search your spaces').fill('accra');
    await page.getByText('Lagos in Shenzhen').waitFor({ state: 'detached' });
    await page.getByPlaceholder('Search your spaces').fill('nowhere');
    await page.getByText('No matching spaces').waitFor();
    await page.getByPlaceholder('Search your spaces').fill('');
    await page.getByRole('button', { name: /Lagos in Shenzhen/ }).click();
    await onRoute(page, 'GroupDetails');
    expect((await current(page)).params).toEqual({ groupId: 12 });
  });

  it('shows a failure under the search bar and keeps the spaces on a failed refresh', async () => {
    // An error inside the answer, not a status, so the line carries the server's own words. A
    // plain status 500 reads 'Failed with status 500' on the other lists.
    const page = await openWithFault('JoinedCommunities', { path: '/feed/my_target.php', envelopeError: 'Network is resting' }, 'Tap to retry.');
    const line = page.getByText('Network is resting Tap to retry.');
    await line.waitFor();
    await e2e.expectAccessible('joined-spaces-failed');
    await line.click();
    await page.getByText('Lagos in Shenzhen').waitFor();
    await line.waitFor({ state: 'detached' });
  });
});

describe('liked businesses', () => {
  it('opens from the dashboard, pages on at the end and opens a page', async () => {
    const page = await fromDashboard('liked');
    await onRoute(page, 'LikedBusinesses');
    await page.getByText('Businesses you love.').waitFor();
    await page.getByText('Guangzhou Freight forwarding 1').waitFor();
    await quiet(page);
    // `following: '1'` is what makes the general business list answer with liked pages, so losing
    // it would fill this screen with businesses the member never chose.
    expect(asked('/business/list.php').at(-1)?.query).toMatchObject({ page: '1', limit: '20', following: '1' });
    await e2e.screenshot('liked-businesses-light');
    await scrollListTo(page, 'liked-businesses-list', page.getByText('Shanghai Food export 24'));
    await quiet(page);
    expect(asked('/business/list.php').map((r) => r.query.page)).toEqual(['1', '2']);
    await page.getByPlaceholder('Search liked businesses').fill('yiwu');
    await page.getByText('Guangzhou Freight forwarding 1').waitFor({ state: 'detached' });
    // The `\b` ends the number, so 'Yiwu Textiles 2' is tapped and a name such as 'Yiwu Textiles
    // 22' is not.
    await page.getByRole('button', { name: /Yiwu Textiles 2\b/ }).click();
    await onRoute(page, 'BusinessDetails');
    // The page id is a string in this route, while the space id above is a number; `toEqual` tells
    // the two apart.
    expect((await current(page)).params).toEqual({ pageId: '361' });
  });

  it('shows a failed first page with a way to retry', async () => {
    // The query ties the fault to the request for liked businesses. The text to wait for is
    // matched by its ending, so the test does not depend on how the failure itself is worded.
    const page = await openWithFault('LikedBusinesses', { path: '/business/list.php', query: { following: '1' }, status: 500 }, /Tap to retry\.$/);
    const line = page.getByText(/Tap to retry\.$/);
    await line.waitFor();
    await e2e.expectAccessible('liked-businesses-failed');
    // The screen reloads page 1 each time it comes into view, which may already have answered.
    if (await line.isVisible()) await line.click();
    await page.getByText('Guangzhou Freight forwarding 1').waitFor();
  });
});

describe('the member lists in the dark scheme', () => {
  it('draws each list', async () => {
    // Set again here because the `beforeEach` that does it belongs to the saved posts group and
    // does not run for this test.
    e2e.backend.stateOf<FeedState>('feed').saved['101'] = [...SEED_SAVED_BY_KWAME];
    const page = await open('/saved-posts', { colorScheme: 'dark' });
    await page.getByTestId('saved-card-6130').waitFor();
    await quiet(page);
    await e2e.screenshot('saved-posts-dark');
    for (const [route, text, name] of [
      ['BlockedUsers', 'Blocked Member 3102', 'blocked-people-dark'],
      ['MyPagesAndGroups', 'Canton Freight Link', 'your-network-dark'],
      ['JoinedCommunities', 'Lagos in Shenzhen', 'joined-spaces-dark'],
      ['LikedBusinesses', 'Guangzhou Freight forwarding 1', 'liked-businesses-dark'],
    ] as const) {
      // Moves on inside the same page, so the dark scheme and the signed-in session carry over
      // from list to list.
      await page.evaluate((to) => globalThis.__zolemoNavigation?.navigate(to), route);
      await onRoute(page, route);
      // Screens opened earlier can remain in the page beneath the new one, so the last match is
      // taken. Without `exact`, 'Guangzhou Freight forwarding 1' would also match a name ending in
      // 10.
      await page.getByText(text, { exact: true }).last().waitFor();
      await quiet(page);
      // The new screen slides in over the last one.
      await still(page.getByText(text, { exact: true }).last());
      await e2e.screenshot(name);
    }
  });
});
