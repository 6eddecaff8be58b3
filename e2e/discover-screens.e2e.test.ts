/*
 * Drives the search, hashtag, people and trending screens in a browser against a test backend,
 * checking both what the page shows and which requests reached the backend. A test gets to its
 * screen either through the home feed's search button or by route name with openRoute. Faults
 * queued on the backend make chosen requests fail, lag or answer oddly, so each is added before
 * the step that sends its request. Waits on the backend poll its request log, which also holds the
 * refused requests.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedIn, resetTo, settled } from './openSignedIn';
import { frames, installClock, quiet, scrollListTo, still, untilBackend } from './waits';

const e2e = setupE2E();
const DEMO = { login: 'amara@example.com', password: 'zolemo-demo-1' };

// Setting the length to 0 empties the array in place, so the backend state keeps the same array
// and each test starts with no broadcasts in it.
beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * Filters the log anew at each call, which lets untilBackend poll it. Without a type it returns
 * the searches of all types, in log order.
 */
const searches = (type?: string) => e2e.backend.requests.filter((r) => r.path === '/search/index.php' && (type === undefined || r.query.type === type));
/**
 * More than one screen with the same test id can be in the document at once, so the last in
 * document order is taken. The locator is looked up again at each use and can point to a newer
 * screen after a navigation.
 */
const screen = (page: Page, id: string) => page.getByTestId(id).last();

/** The home feed, then the search screen through the header's search button, with "guangzhou" searched. */
async function searchFromHome(page: Page, text = 'guangzhou') {
  await page.getByRole('button', { name: 'Search Zolemo' }).first().click();
  const input = screen(page, 'search-screen').getByTestId('search-input');
  await input.waitFor();
  await input.fill(text);
  // Typing alone only asks for suggestions; Enter is what sends the search itself.
  await input.press('Enter');
}

/**
 * Loads the app signed in at '/', then moves to the wanted route inside the running app. Requests
 * made by the start page are therefore in the log too, and can use up a fault that isn't narrowed
 * to the screen under test. `beforeLoad` is for faults that must be in place before the app loads.
 */
async function openRoute(name: string, params?: Record<string, unknown>, scheme: 'light' | 'dark' = 'light', beforeLoad?: (page: Page) => Promise<void>) {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  // Navigation waits until the splash element has left the document, with 30 seconds allowed for a
  // slow start.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, name, params);
  return page;
}

describe('the search screen', () => {
  it('searches from the home header: the overview, a paged tab, and each kind of result opens its screen', async () => {
    const page = await openSignedIn(e2e, DEMO);
    await searchFromHome(page);
    const results = screen(page, 'search-screen');
    await results.getByText('Africans in Guangzhou').waitFor();
    // `at(-1)` picks the latest overview search. With none logged, the comparison fails on
    // undefined instead of throwing.
    expect(searches('all').at(-1)?.query.q).toBe('guangzhou');
    // The overview: five posts of 52 and a show-more row for them; sections in their fixed order.
    await results.getByText(/See all 52/).waitFor();
    const tabs = await results.getByRole('tab').allTextContents();
    // Only the first four tabs are compared, so tabs after them are free to change.
    expect(tabs.slice(0, 4)).toEqual(['All', 'People', 'Pages', 'Posts']);
    await e2e.expectAccessible('search overview');

    // The Posts tab pages by 20 as the list nears its end.
    await results.getByTestId('search-tab-posts').click();
    // Query values in the log are strings, so the page is compared with '1', not the number 1.
    await untilBackend(e2e.backend, () => searches('posts').some((r) => r.query.page === '1'));
    // The label may be the full "52 results" or another text holding 52. The outer `first()` is
    // needed because both can match at once, and waiting on a locator with several matches throws.
    await results.getByText('52 results').or(results.getByText(/52/).first()).first().waitFor();
    await quiet(page);
    // The tab's list is its own: scrolled down step by step, it asks for page 2 near its end.
    await scrollListTo(page, 'search-results', results.getByTestId('result-post').nth(20), 30);
    await untilBackend(e2e.backend, () => searches('posts').some((r) => r.query.page === '2'));
    expect(searches('posts').find((r) => r.query.page === '2')?.query).toMatchObject({ q: 'guangzhou', limit: '20' });

    // A post opens its detail; back on the results, the All tab opens a person, a space and a hashtag.
    await quiet(page);
    await results.getByTestId('result-post').first().click();
    // The optional chaining makes the check false, not an error, while the navigation object or
    // its current route is missing, so the wait simply goes on.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'PostDetail');
    await page.goBack();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'SearchScreen');
    // The results are left to come to rest after going back, before the next press on them.
    await settled(page);
    const back = screen(page, 'search-screen');
    await back.getByTestId('search-tab-all').click();
    await back.getByTestId('result-person').first().click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'UserProfile');
    // The id must arrive as a number: toMatchObject doesn't convert types, so the string '211'
    // would fail.
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toMatchObject({ userId: 211 });
    await page.goBack();
    await settled(page);
    await screen(page, 'search-screen').getByTestId('result-group').first().click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'GroupDetails');
    await page.goBack();
    await settled(page);
    await screen(page, 'search-screen').getByTestId('result-hashtag').first().click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'HashtagScreen');
    await screen(page, 'hashtag-screen').getByTestId('hashtag-title').getByText('#Guangzhou').waitFor();
  });

  // Each row holds the name used in the title, the fault to queue and the text the screen must
  // show. One message travels in the body of a 500, the other in an error envelope, and both have
  // to reach the member unchanged.
  it.each([
    ['a 500', { status: 500, body: { status: 'error', message: 'Search is resting' } }, 'Search is resting'],
    ['an "error" envelope over 200', { envelopeError: 'Too many searches' }, 'Too many searches'],
  ])('shows %s as a failure with a retry, keeping the query', async (_name, fault, message) => {
    const page = await openSignedIn(e2e, DEMO);
    // `times: 1` spends the fault on the first search, so the retry further down gets the normal
    // answer.
    e2e.backend.faults.add({ path: '/search/index.php', times: 1, ...fault });
    await searchFromHome(page);
    const results = screen(page, 'search-screen');
    await results.getByTestId('search-failed').getByText(message).waitFor();
    expect(await results.getByTestId('search-input').inputValue()).toBe('guangzhou');
    // `count()` reads once without waiting, so it comes after the failure panel is known to be
    // showing.
    expect(await results.getByText('Africans in Guangzhou').count()).toBe(0);
    await e2e.expectAccessible(`search failed on ${_name}`);
    await results.getByTestId('search-retry').click();
    await results.getByText('Africans in Guangzhou').waitFor();
  });

  it('keeps the query in the address, so a reload shows the same results; result texts come cleaned', async () => {
    const page = await openSignedIn(e2e, DEMO);
    await searchFromHome(page, 'Ghana');
    const results = screen(page, 'search-screen');
    await results.getByText('Ghana\u2019s Guangzhou Network').first().waitFor();
    // Text left undecoded would show entities such as `&#8217;` or `&amp;`, and the pattern
    // matches both.
    expect(await results.getByText(/&#\d+;|&amp;/).count()).toBe(0);
    // The reload has only the address to take the query from, so the address must carry it first.
    await page.waitForFunction(() => new URLSearchParams(location.search).get('initialQuery') === 'Ghana');
    // Marks where the log stood before the reload. If one search was logged, `slice(1)` drops it,
    // and only a search sent by the reloaded page can satisfy the last check.
    const asked = searches('all').length;
    await page.reload();
    const again = screen(page, 'search-screen');
    await again.getByText('Ghana\u2019s Guangzhou Network').first().waitFor();
    expect(await again.getByTestId('search-input').inputValue()).toBe('Ghana');
    expect(
      searches('all')
        .slice(asked)
        .map((r) => r.query.q),
    ).toContain('Ghana');
  });

  it('shows an answer that is not JSON as a failure, never as the spaces the fallback finds', async () => {
    const page = await openSignedIn(e2e, DEMO);
    // The body is HTML, so there is no server message to show and the screen's general failure
    // text is expected.
    e2e.backend.faults.add({ path: '/search/index.php', times: 1, nonJson: '<html>busy</html>' });
    await searchFromHome(page);
    const results = screen(page, 'search-screen');
    await results.getByTestId('search-failed').getByText('Search failed. Please try again.').waitFor();
    expect(await results.getByText(/\d+ results?/).count()).toBe(0);
    // Looks through the whole log: the fallback path must not have been asked at any point up to
    // here.
    expect(e2e.backend.requests.some((r) => r.path === '/communities/search.php')).toBe(false);
    await results.getByTestId('search-retry').click();
    await results.getByText('Africans in Guangzhou').waitFor();
  });

  it('shows a time-out as a failure with a retry', async () => {
    const page = await openSignedIn(e2e, DEMO);
    await installClock(page);
    // The 120-second hold is far longer than the 30 seconds allowed below for the request to fail,
    // so the failure seen can't be the late answer coming in.
    e2e.backend.faults.add({ path: '/search/index.php', times: 1, delayMs: 120_000 });
    await searchFromHome(page);
    // Makes sure the search is being held before its failure is awaited. `waitForEvent` hears only
    // events fired after it starts, so it has to start before the browser gives up.
    await untilBackend(e2e.backend, () => searches('all').length > 0);
    // The clock went in after the load: the browser's own time-out, in real time, ends the held search.
    await page.waitForEvent('requestfailed', { predicate: (request) => request.url().includes('/search/index.php'), timeout: 30_000 });
    const results = screen(page, 'search-screen');
    await results.getByTestId('search-failed').waitFor();
    await results.getByTestId('search-retry').click();
    await results.getByText('Africans in Guangzhou').waitFor();
  });

  it('suggests for the newest text only: a late answer for older text changes nothing, and a failed read shows no panel', async () => {
    const page = await openRoute('SearchScreen');
    const search = screen(page, 'search-screen');
    const input = search.getByTestId('search-input');
    await input.waitFor();
    // Builds a test for one exact text. The path is checked first, so other URLs aren't parsed,
    // and comparing the whole `q` keeps 'gu' from matching a request for 'guangzhou'.
    const isFor = (q: string) => (url: string) => url.includes('/search/autocomplete.php') && new URL(url).searchParams.get('q') === q;
    // Holds only the first suggestion request for 1.5 seconds, so the answer for 'guangzhou' can
    // overtake the one for 'gu'.
    e2e.backend.faults.add({ path: '/search/autocomplete.php', delayMs: 1500, times: 1 });
    // Both waits are set up before the typing, as an event fired earlier would be missed.
    const olderAsked = page.waitForRequest((r) => isFor('gu')(r.url()));
    const olderAnswered = page.waitForResponse((r) => isFor('gu')(r.url()));
    await input.fill('gu');
    // The older request must really have left, and so taken the delay, before the text changes.
    // Otherwise the delay could fall on the newer text.
    await olderAsked;
    await input.fill('guangzhou');
    const panel = search.getByTestId('autocomplete-panel');
    await panel.getByTestId('autocomplete-row').first().waitFor();
    const rows = await panel.getByTestId('autocomplete-row').allTextContents();
    await olderAnswered;
    // Gives the page three frames to draw the late answer. Compared straight away, the rows could
    // look unchanged just because nothing had been drawn yet.
    await frames(page, 3);
    expect(await panel.getByTestId('autocomplete-row').allTextContents()).toEqual(rows);

    e2e.backend.faults.add({ path: '/search/autocomplete.php', status: 500, times: 1 });
    const failed = page.waitForResponse((r) => isFor('lagos')(r.url()));
    await input.fill('lagos');
    await failed;
    // With its suggestions failed, the screen falls back to the discovery content instead of an
    // empty panel.
    await search.getByTestId('search-discovery').waitFor();
    expect(await search.getByTestId('autocomplete-panel').count()).toBe(0);
    // A failed suggestion read must not block the search for the same text.
    await input.press('Enter');
    await untilBackend(e2e.backend, () => searches('all').some((r) => r.query.q === 'lagos'));
  });

  it('rolls back a refused follow and tells why; back as the first screen goes to the Feed tab', async () => {
    // The tab is `people` in the route's params, but its requests carry the type `users`.
    const page = await openRoute('SearchScreen', { initialQuery: 'guangzhou', initialTab: 'people' });
    const results = screen(page, 'search-screen');
    await results.getByTestId('result-person').first().waitFor();
    // The "people" tab's first page loaded once the search found members.
    await untilBackend(e2e.backend, () => searches('users').some((r) => r.query.page === '1'));
    await results.getByTestId('results-label').waitFor();
    // Queued only after the people page has loaded, so the next follow is refused once and the one
    // after it goes through.
    e2e.backend.faults.add({ path: '/users/follow.php', times: 1, envelopeError: 'You cannot follow this member.' });
    await results.getByTestId('result-person').first().getByRole('button', { name: 'Follow' }).click();
    await page.getByTestId('toast-pill').getByText('You cannot follow this member.').waitFor();
    await results.getByTestId('result-person').first().getByRole('button', { name: 'Follow' }).waitFor();
    // A second tap follows for real.
    await results.getByTestId('result-person').first().getByRole('button', { name: 'Follow' }).click();
    // The refused follow is logged as well: one refused plus one accepted makes two.
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((r) => r.path === '/users/follow.php' && r.body.action === 'follow').length === 2);
    await results.getByTestId('result-person').first().getByRole('button', { name: 'Following' }).waitFor();

    // Makes the search screen the first one, with nothing beneath it to go back to, so its back
    // button has to lead to the main tabs.
    await resetTo(page, 'SearchScreen');
    // The reset draws a new search screen in place of the old one: its back button is pressed once
    // the old screen has gone and the new one has come to rest (a press on the leaving one is lost).
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-screen"]').length === 1);
    const back = screen(page, 'search-screen').getByTestId('search-back');
    await still(back);
    await back.click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MainTabs');
    await page.getByRole('button', { name: 'Search Zolemo' }).first().waitFor();
  });
});

describe('the hashtag page', () => {
  it('opens from a hashtag in a post, and its sort and type chips change the posts', async () => {
    // A post whose text carries "#StudyInChina", opened on its own page.
    const page = await openRoute('PostDetail', { postId: '4979' });
    const name = 'StudyInChina';
    await page
      .getByRole('link', { name: `#${name}` })
      .last()
      .click();
    const hashtag = screen(page, 'hashtag-screen');
    await hashtag.getByTestId('hashtag-title').getByText(`#${name}`).waitFor();
    // The tag is sent without its '#', so the bare name is compared.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/hashtags/posts.php' && r.query.tag === name));
    await quiet(page);
    await e2e.expectAccessible('hashtag page');

    await hashtag.getByTestId('hashtag-sort-popular').click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/hashtags/posts.php' && r.query.sort === 'popular'));
    await hashtag.getByTestId('hashtag-type-video').click();
    // Sort and type are checked on the same request, which shows that the type chip keeps the sort
    // chosen before it.
    await untilBackend(e2e.backend, () =>
      e2e.backend.requests.some((r) => r.path === '/hashtags/posts.php' && r.query.sort === 'popular' && r.query.type === 'video'),
    );
    await quiet(page);
    // The chips and the posts match: either the videos of the tag or its no-videos line.
    const empty = hashtag.getByText(`No videos for #${name} yet`);
    // The count is read once, so the page must be quiet first. If neither the empty line nor the
    // list is there, the wait for the list times out and fails the test.
    if ((await empty.count()) === 0) await hashtag.getByTestId('hashtag-list').waitFor();
  });

  it('keeps the posts when the details fail and offers to try again; a failed page shows Retry', async () => {
    // Added before the page opens, because the details are asked for on opening. The posts use
    // another path and load normally.
    e2e.backend.faults.add({ path: '/hashtags/info.php', times: 1, status: 500 });
    // The tag is passed with its '#' here, while the other tests pass it bare.
    const page = await openRoute('HashtagScreen', { tag: '#Guangzhou' });
    const hashtag = screen(page, 'hashtag-screen');
    await hashtag.getByTestId('hashtag-info-failed').waitFor();
    await hashtag.getByTestId('hashtag-list').waitFor();
    await e2e.expectAccessible('hashtag details failed');
    await hashtag.getByTestId('hashtag-info-retry').click();
    await hashtag.getByTestId('hashtag-stats').waitFor();

    // Queued once the first posts are in, so it falls on the request made by the change of sort.
    e2e.backend.faults.add({ path: '/hashtags/posts.php', times: 1, envelopeError: 'Resting' });
    await hashtag.getByTestId('hashtag-sort-popular').click();
    await hashtag.getByTestId('hashtag-posts-failed').waitFor();
    await hashtag.getByTestId('hashtag-posts-retry').click();
    await hashtag.getByTestId('hashtag-list').waitFor();
  });
});

describe('suggestions never offer the member herself', () => {
  it("a tag's top creators: no follow under her own card, and those she follows read as followed", async () => {
    const page = await openRoute('HashtagScreen', { tag: 'Yiwu' });
    const hashtag = screen(page, 'hashtag-screen');
    await hashtag.getByTestId('creator-101').waitFor();
    // Member 101 is the signed-in member. Her card is awaited first, because a missing button
    // proves nothing while the creators are still loading.
    expect(await hashtag.getByTestId('creator-follow-101').count()).toBe(0);
    // The page settles first: a tap while its lists are still arriving can land as the carousel moves.
    await quiet(page);
    await hashtag.getByTestId('creator-follow-102').getByText('Follow', { exact: true }).click();
    // The follow must have reached the backend before the page is left, or the later reading could
    // come too early to include it.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/users/follow.php' && r.body.action === 'follow'));
    // Opened again, the page reads the follow from the server.
    await navigateTo(page, 'HashtagScreen', { tag: 'Shenzhen' });
    await navigateTo(page, 'HashtagScreen', { tag: 'Yiwu' });
    await screen(page, 'hashtag-screen').getByTestId('creator-follow-102').getByText('Following', { exact: true }).waitFor();
  });

  it("the trending screen's people to discover leave her out", async () => {
    const page = await openRoute('TrendingOnZolemo');
    const people = screen(page, 'trending-screen').getByTestId('trending-people');
    await people.waitFor();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/people/list.php'));
    await quiet(page);
    expect(await people.getByText('amara', { exact: true }).count()).toBe(0);
    // An empty rail would pass the check above too, so at least one button must be present.
    expect(await people.getByRole('button').count()).toBeGreaterThan(0);
  });
});

describe('people you may know', () => {
  it("follows a member, rolls back a refused follow with the server's words, and pages on", async () => {
    const page = await openRoute('PeopleYouMayKnow');
    const people = screen(page, 'people-screen');
    await people.getByTestId('person-202').waitFor();
    await e2e.expectAccessible('people you may know');
    e2e.backend.faults.add({ path: '/users/follow.php', times: 1, envelopeError: 'Following is paused.' });
    await people.getByTestId('person-follow-202').click();
    await page.getByText('Could not update').waitFor();
    // A refusal is told in a dialog on this screen, where the search results use a toast.
    await page.getByRole('dialog', { name: 'Could not update' }).getByText('Following is paused.').waitFor();
    await e2e.expectAccessible('people follow refused');
    await page.getByRole('button', { name: 'OK' }).click();
    // The pattern wants a space right after "Add", so "Added Tunde" doesn't match: the button has
    // to have gone back to its first state.
    await people.getByRole('button', { name: /^Add Tunde/ }).waitFor();
    await people.getByTestId('person-follow-202').click();
    await people.getByRole('button', { name: /^Added Tunde/ }).waitFor();
    // The refused request and the accepted one are both in the log.
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((r) => r.path === '/users/follow.php').length === 2);

    await people.getByTestId('people-filter-verified').click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/people/list.php' && r.query.verified === '1'));
    // Going back to all members restores the unfiltered list, which the scroll below then pages
    // through.
    await people.getByTestId('people-filter-all').click();
    await quiet(page);
    await scrollListTo(page, 'people-list', people.getByTestId('person-3035'));
    // Read once without polling: by the time the scroll has reached its row, page 2 must already
    // have been asked for.
    expect(e2e.backend.requests.some((r) => r.path === '/people/list.php' && r.query.page === '2')).toBe(true);
  });

  // The third value is the server's text to look for, or null where the plain 500 brings none. It
  // also decides the screenshot, so the two rows take one picture between them.
  it.each([
    ['a 500', { status: 500 }, null],
    ['an "error" envelope over 200', { envelopeError: 'Suggestions are resting' }, 'Suggestions are resting'],
  ])('shows %s of the first page as a failure, never as no people; a chip asks again', async (_name, fault, message) => {
    const page = await openRoute('PeopleYouMayKnow', undefined, 'light', async () => {
      // The screen's own first page: other lists of people (a feed rail) ask without these.
      e2e.backend.faults.add({ path: '/people/list.php', query: { sort: 'suggested', has_photo: '1', limit: '20' }, times: 1, ...fault });
    });
    const people = screen(page, 'people-screen');
    await people.getByText('Could not load suggestions').waitFor();
    if (message) await people.getByText(message).waitFor();
    // The empty state and the failure state are kept apart: a failed read must not claim that
    // there are no people.
    expect(await people.getByText('No people found').count()).toBe(0);
    await e2e.expectAccessible(`people failed on ${_name}`);
    if (message) await e2e.screenshot('people-failed-light');
    // Switching the chip away and back asks for the first page again. The fault was spent on the
    // first try, so the list loads this time.
    await people.getByTestId('people-filter-verified').click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/people/list.php' && r.query.verified === '1'));
    await people.getByTestId('people-filter-all').click();
    await people.getByTestId('person-202').waitFor();
    expect(await people.getByText('Could not load suggestions').count()).toBe(0);
  });
});

describe('trending on Zolemo', () => {
  it('draws the popular feed in a list of its own and pages on', async () => {
    const page = await openRoute('TrendingOnZolemo');
    const trending = screen(page, 'trending-screen');
    await trending.getByTestId('trending-header').waitFor();
    await trending.getByTestId('trending-hashtags-rail').waitFor();
    // The feed path serves other lists as well, so only requests with `get=popular` count here.
    const popular = () => e2e.backend.requests.filter((r) => r.path === '/feed/list.php' && r.query.get === 'popular');
    await untilBackend(e2e.backend, () => popular().length > 0);
    await quiet(page);
    await e2e.expectAccessible('trending on zolemo');
    // The element with the test id may only wrap the one that scrolls. It is used itself when its
    // content is taller than its box, otherwise its first child is, or itself again if it has no
    // child.
    await trending.getByTestId('feeds-trendingOnZolemo').evaluate((el) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
      // A value past the end is clamped, so assigning the full height lands at the bottom. The
      // height is read again on each pass.
      for (let i = 0; i < 6; i += 1) scroller.scrollTop = scroller.scrollHeight;
      // Also fires a scroll event by hand, so listeners on the scroller run without waiting for
      // the browser's own.
      scroller.dispatchEvent(new Event('scroll'));
    });
    await untilBackend(e2e.backend, () => popular().some((r) => r.query.page === '2'));
    expect(await currentRoute(page)).toBe('TrendingOnZolemo');
  });

  it('ends its loading state after a failed first page and says so', async () => {
    // The fault is in place before the app loads and is narrowed to the popular feed, so other
    // feed requests made on the way can't use it up.
    const page = await openRoute('TrendingOnZolemo', undefined, 'light', async () => {
      e2e.backend.faults.add({ path: '/feed/list.php', query: { get: 'popular' }, times: 1, status: 500 });
    });
    await page.getByRole('dialog', { name: 'Error' }).getByText('Failed to fetch Trending Feeds.').waitFor();
    await e2e.expectAccessible('trending failed');
    await page.getByRole('button', { name: 'OK' }).click();
    // The list's skeleton gives way: the header and the hashtag rail show over no posts.
    await screen(page, 'trending-screen').getByTestId('trending-header').waitFor();
  });
});

describe('the discovery screens in both schemes', () => {
  // One page walks through all the screens in turn, and the scheme in each file name keeps the two
  // runs' pictures apart. `as const` keeps the values as 'light' and 'dark', which openRoute
  // requires, instead of plain strings.
  it.each(['light', 'dark'] as const)('draw in the %s scheme', async (scheme) => {
    const page = await openRoute('SearchScreen', undefined, scheme);
    await screen(page, 'search-screen').getByTestId('search-discovery').waitFor();
    await quiet(page);
    await e2e.screenshot(`discover-search-start-${scheme}`);
    // The query in the params starts the search by itself, with no typing. The result text is
    // awaited because the screen appears before its answer does.
    await navigateTo(page, 'SearchScreen', { initialQuery: 'guangzhou' });
    await screen(page, 'search-screen').getByText('Africans in Guangzhou').waitFor();
    await quiet(page);
    await settled(page);
    await e2e.screenshot(`discover-search-results-${scheme}`);
    await navigateTo(page, 'HashtagScreen', { tag: 'Guangzhou' });
    await screen(page, 'hashtag-screen').getByTestId('hashtag-list').waitFor();
    // The requests are left to finish and the screen to come to rest before the picture, so it
    // doesn't catch the page half loaded or moving.
    await quiet(page);
    await settled(page);
    await e2e.screenshot(`discover-hashtag-${scheme}`);
    await navigateTo(page, 'PeopleYouMayKnow');
    await screen(page, 'people-screen').getByTestId('person-202').waitFor();
    await quiet(page);
    await settled(page);
    await e2e.screenshot(`discover-people-${scheme}`);
    await navigateTo(page, 'TrendingOnZolemo');
    await screen(page, 'trending-screen').getByTestId('trending-header').waitFor();
    await quiet(page);
    await settled(page);
    await e2e.screenshot(`discover-trending-${scheme}`);
    await navigateTo(page, 'Categories');
    // Waits for a known category, so the picture shows the list filled in.
    await screen(page, 'categories-screen').getByText('Technology').waitFor();
    await settled(page);
    await e2e.screenshot(`discover-categories-${scheme}`);
  });
});
