/*
 * Drives the business page in a real browser against the test back end, first as a member who does
 * not run it, then as its owner, then with its record or its posts failing. Each test goes through
 * openPage, which signs in, puts faults and the clock in place before the app loads, and returns
 * once the tabs are drawn. From there a test presses controls and checks three places: the drawn
 * page, the back end's request log and, for a follow, its stored state. A fault with times: 1 is
 * used up by one request, which is why a retry in the same test succeeds.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, quiet, untilBackend } from './waits';

const e2e = setupE2E();

// The back end is looked up inside the hook, not while the module loads. Setting length to 0
// empties the existing array, so whatever else holds that array sees it empty too.
beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * The navigation hook is optional on the global object, so the cast built on this type is what
 * lets the browser callbacks call it directly. They throw if the app has not installed it yet.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
type Fault = Parameters<typeof e2e.backend.faults.add>[0];
/**
 * A member who does not run page 311. Tests that pass no account get the default one, which is
 * shown as the owner of that page.
 */
const NGOZI = { login: 'ngozi@example.com', password: 'zolemo-admin-1' };
/**
 * Filters the log afresh on each call, so it can be polled. The tests that wait for a length of
 * exactly 1 rely on the log holding no request to that path from an earlier test.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * Here "get" is a query parameter of the feed request, not a method. It separates the posts of a
 * page from other reads that share the same path.
 */
const pageFeed = () => requestsTo('/feed/list.php').filter((r) => r.query.get === 'posts_page');
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
const current = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

/**
 * Returns when the splash screen is gone and the Feed tab is there, which holds even if the record
 * failed to load. Pass a title only when the record is expected to load: the wait for its heading
 * would otherwise time out.
 */
async function openPage(
  pageId: string,
  options: { colorScheme?: 'light' | 'dark'; account?: { login: string; password: string }; faults?: Fault[]; clock?: boolean; title?: string } = {},
): Promise<Page> {
  const page = await e2e.openSignedIn(`/business-details?pageId=${pageId}`, {
    colorScheme: options.colorScheme ?? 'light',
    account: options.account,
    beforeLoad: async (opened) => {
      // The clock has to be in place before the app's scripts run, so that the timers they start
      // obey it.
      if (options.clock) await installClock(opened);
      // The page asks for its record and posts as it opens, so faults added after the load would
      // come too late for those first requests.
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Feed' }).waitFor({ timeout: 20_000 });
  if (options.title) await page.getByRole('heading', { name: options.title }).waitFor();
  return page;
}

describe('a business page, for a member who does not run it', () => {
  // "as const" keeps the two names as literal types; as plain strings they would not fit the
  // colorScheme option.
  it.each(['light', 'dark'] as const)('shows the header and the feed, and follows (%s)', async (colorScheme) => {
    const page = await openPage('311', { colorScheme, account: NGOZI, title: 'Adinkra Prints & Co' });
    await page.getByText('Fashion & Textiles', { exact: true }).waitFor();
    // A wait on a locator throws when several elements match, and first() rules that out for a
    // text that may be drawn more than once.
    await page
      .getByText(/Prices < 10 RMB per metre/)
      .first()
      .waitFor();
    // textContent joins the figure and its label with no space between them, so "1.3k" and
    // "Followers" read as one word.
    await expect(page.getByTestId('business-stat-followers').textContent()).resolves.toBe('1.3kFollowers');
    await page.getByText('New season wax prints are in. Visit the studio this week.').waitFor();
    // count() answers at once and does not wait. A zero means something here because the header
    // and the first post have already been waited for.
    await expect(page.getByRole('button', { name: 'New post' }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Change cover photo' }).count()).resolves.toBe(0);
    await quiet(page);
    await shot(page, `business-page-${colorScheme}`);
    await e2e.expectAccessible(`business page ${colorScheme}`);

    // The accessible name gives the visible label first and then what a press does, so both halves
    // change once the page is followed.
    await page.getByRole('button', { name: 'Follow Page, follow business' }).click();
    await page.getByRole('button', { name: 'Following, unfollow business' }).waitFor();
    // The button can change before the request is logged, so the log is polled before its first
    // entry is read.
    await untilBackend(e2e.backend, () => requestsTo('/business/follow.php').length === 1);
    // toEqual tells 311 from '311': the follow sends the id as a number, while the save of the
    // edit sheet further down sends it as a string.
    expect(requestsTo('/business/follow.php')[0].body).toEqual({ page_id: 311, action: 'follow' });
    await quiet(page);
    // The answer's count: one more follower than seeded.
    await expect(page.getByTestId('business-stat-followers').textContent()).resolves.toBe('1.3kFollowers');
    // The stored follows are keyed by the member's id as a string, and the page id is held as a
    // string as well, although the request carried a number.
    expect(e2e.backend.stateOf<{ follows: Map<string, Set<string>> }>('business').follows.get('105')?.has('311')).toBe(true);
  });

  it('says a page that could not be read did not load, and loads it on "Try again"', async () => {
    // This 500 carries no body and leads to the full "could not load" state. The same status with
    // an empty object as its body gives a page without its record instead, as a later test shows.
    const page = await openPage('311', { account: NGOZI, faults: [{ path: '/business/view.php', status: 500, times: 1 }] });
    await page.getByText('Could not load this page.').waitFor();
    await quiet(page);
    await shot(page, 'business-page-failed-light');
    await e2e.expectAccessible('business page failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Adinkra Prints & Co' }).waitFor();
    await expect(page.getByText('Could not load this page.').count()).resolves.toBe(0);
  });

  it('puts a failed follow back', async () => {
    const page = await openPage('311', { account: NGOZI, title: 'Adinkra Prints & Co' });
    // A 500 before the server acts (a fault with a body would let the follow through, and the page
    // read back would then rightly show it followed).
    e2e.backend.faults.add({ path: '/business/follow.php', status: 500, delayMs: 300, times: 1 });
    await page.getByRole('button', { name: 'Follow Page, follow business' }).click();
    await page.getByRole('button', { name: 'Follow Page, follow business' }).waitFor();
    await quiet(page);
    await expect(page.getByRole('button', { name: 'Following, unfollow business' }).count()).resolves.toBe(0);
  });

  it('switches filters, and shows its info and contact panels', async () => {
    const page = await openPage('311', { account: NGOZI, title: 'Adinkra Prints & Co' });
    await page.getByText('Closed on Sunday for stocktaking.').waitFor();
    await page.getByRole('button', { name: 'Photos', exact: true }).click();
    // Opening the page has already logged a read of the posts, so the wait looks for the photos
    // type rather than for a number of requests.
    await untilBackend(e2e.backend, () => pageFeed().some((r) => r.query.type === 'photos'));
    // Query values are strings. Page 1 shows that a new filter starts again from the top of its
    // own list.
    expect(pageFeed().at(-1)?.query).toMatchObject({ id: '311', page: '1', limit: '10', type: 'photos' });
    await page.getByText('Three new kente weaves, photographed at the studio').waitFor();
    await quiet(page);
    // This post was on screen under the first filter, so its absence shows that the photos
    // replaced the old list and were not added to it.
    await expect(page.getByText('Closed on Sunday for stocktaking.').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Reels', exact: true }).click();
    await page.getByText('Twelve seconds of the kente loom').waitFor();

    await page.getByRole('tab', { name: 'Info' }).click();
    await page.getByRole('heading', { name: 'About this business' }).waitFor();
    await page.getByText('Verified business').waitFor();
    await page.getByText('4.0 rating').waitFor();
    await page.getByText('Mon to Sat, 9:00 to 18:00').waitFor();
    // count() includes hidden elements, so zero means the feed has left the document and is not
    // merely covered by the Info panel.
    await expect(page.getByText('Twelve seconds of the kente loom').count()).resolves.toBe(0);

    await page.getByRole('tab', { name: 'Contact' }).click();
    await page.getByRole('heading', { name: 'Quick contact' }).waitFor();
    await page.getByRole('button', { name: 'Email: hello@adinkra.example.com' }).waitFor();
    await page.getByText('Room 12, Zhanxi Road, Guangzhou').waitFor();
    await shot(page, 'business-page-contact-light');
    await e2e.expectAccessible('business page contact panel');

    // Another host's web site opens in a new tab, never in the app's signed-in web view.
    await page
      .context()
      .route('https://adinkra.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Adinkra</title>' }));
    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /Website\s*adinkra\.example\.com/ }).click();
    const tab = await opened;
    expect(tab.url()).toBe('https://adinkra.example.com/');
    // The app itself must not have moved: the business page is still the current screen behind the
    // new tab.
    expect((await current(page))?.name).toBe('BusinessDetails');
    await tab.close();
  });

  it("opens the app's own site in the in-app web view", async () => {
    const page = await openPage('312', { title: 'Zolemo Traders Desk' });
    await page.getByRole('tab', { name: 'Contact' }).click();
    await page.getByRole('button', { name: /^Website: / }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'WebView');
    // The address lies on the back end's own origin, which is what counts as the app's own site
    // here. The page's name is passed along as the title of the web view.
    expect((await current(page))?.params).toMatchObject({ url: `${e2e.backend.url}/about`, title: 'Zolemo Traders Desk' });
  });
});

describe('a business page, for its owner', () => {
  it('edits the page: a refused save keeps the sheet and the texts, a saved one shows', async () => {
    const page = await openPage('311', { title: 'Adinkra Prints & Co' });
    await page.getByRole('button', { name: 'Change cover photo' }).waitFor();
    await page.getByText('Owner', { exact: true }).waitFor();
    await expect(page.getByRole('button', { name: 'Follow Page, follow business' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Edit page' }).click();
    await page.getByRole('dialog', { name: 'Edit business page' }).waitFor();
    // A locator is looked up again at each use, so this one serves to read the box, to fill it,
    // and later to see that the sheet has gone.
    const name = page.getByRole('textbox', { name: 'Page name' });
    await name.waitFor();
    // The box holds the title with "&amp;" as literal text, while the heading shows the same title
    // with a plain "&".
    expect(await name.inputValue()).toBe('Adinkra Prints &amp; Co');
    await name.fill('Adinkra Prints Studio');
    // The spaces at both ends are there to be trimmed: the saved request below must carry the text
    // without them.
    await page.getByRole('textbox', { name: 'About' }).fill('  Kente and wax prints.  ');
    await e2e.expectAccessible('edit business page sheet');

    // The refusal comes as an error inside the answer, and only once, so the second press of "Save
    // Changes" reaches the normal handling.
    e2e.backend.faults.add({ path: '/business/update.php', envelopeError: 'Saving is paused.', times: 1 });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/business/update.php').length === 1);
    await quiet(page);
    // After the refusal the sheet is still open with the typed name, and the heading behind it
    // must not have taken that name over.
    expect(await name.inputValue()).toBe('Adinkra Prints Studio');
    await expect(page.getByRole('heading', { name: 'Adinkra Prints Studio' }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Save Changes' }).click();
    // The box leaves the document when the sheet closes, which marks the save as accepted. Only
    // then is the last update request, the second one, compared.
    await name.waitFor({ state: 'detached' });
    expect(requestsTo('/business/update.php').at(-1)?.body).toEqual({ page_id: '311', title: 'Adinkra Prints Studio', about: 'Kente and wax prints.' });
    await page.getByRole('heading', { name: 'Adinkra Prints Studio' }).waitFor();
    await page.getByText('Kente and wax prints.', { exact: true }).waitFor();
  });

  it('posts as the page: the new post comes first and the count goes up', async () => {
    const page = await openPage('311', { title: 'Adinkra Prints & Co' });
    await expect(page.getByTestId('business-stat-posts').textContent()).resolves.toBe('6Posts');
    // The post is made while the Videos filter is on. Being plain text it is no video, yet it has
    // to show after the way back.
    await page.getByRole('button', { name: 'Videos', exact: true }).click();
    await page.getByText('How we fold a six-yard wax print for shipping').waitFor();
    await page.getByRole('button', { name: 'New post' }).click();
    const composer = page.getByTestId('post-composer');
    await composer.waitFor();
    await composer.getByRole('textbox', { name: 'Post text' }).fill('Fresh stock every Monday');
    // Names match by substring and without regard to case unless exact is set, so "Post" alone
    // could match other names that contain the word.
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    await untilBackend(e2e.backend, () => requestsTo('/posts/create.php').length === 1);
    expect(requestsTo('/posts/create.php')[0].body).toMatchObject({ target_type: 'page', target_id: '311', privacy: 'public' });
    // Posting leads on to the comment screen. The test goes back through the navigation hook and
    // waits for the business page before it looks for the new post.
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'CommentScreen');
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'BusinessDetails');
    await page.getByText('Fresh stock every Monday').first().waitFor();
    // Six posts were counted before, so the one just made brings the figure to seven.
    await expect(page.getByTestId('business-stat-posts').textContent()).resolves.toBe('7Posts');
  });
});

describe('a business page when its loads fail', () => {
  // The query part limits each fault to the posts of a page, so other reads of the same feed path
  // are not hit. The two rows cover both ways a read can fail, by status and by an error inside
  // the answer.
  it.each<[string, Fault]>([
    ['a 500', { path: '/feed/list.php', query: { get: 'posts_page' }, status: 500, body: {}, times: 1 }],
    ['an "error" envelope', { path: '/feed/list.php', query: { get: 'posts_page' }, envelopeError: 'Feed offline.', times: 1 }],
  ])('shows a failed first page of posts with a retry after %s, never "No posts yet"', async (_name, fault) => {
    const page = await openPage('311', { account: NGOZI, faults: [fault], title: 'Adinkra Prints & Co' });
    const retry = page.getByRole('button', { name: 'Could not load the posts. Tap to retry.' });
    await retry.waitFor();
    await quiet(page);
    // An empty list and a failed one must not look alike: "No posts yet" would tell the member
    // something that is not known.
    await expect(page.getByText('No posts yet').count()).resolves.toBe(0);
    await e2e.expectAccessible('business page feed failed');
    await retry.click();
    await page.getByText('New season wax prints are in. Visit the studio this week.').waitFor();
  });

  it('shows the page without its record when the record fails, with the feed on its own', async () => {
    // Only the record fails. The header falls back to general wording and still offers the follow
    // button, while the posts load through their own request.
    const page = await openPage('311', { account: NGOZI, faults: [{ path: '/business/view.php', status: 500, body: {}, times: 1 }] });
    // Without exact, "Business" would also match longer headings that contain the word.
    await page.getByRole('heading', { name: 'Business', exact: true }).waitFor();
    // The meta line capitalises every word.
    await page.getByText(/^Business page$/i).waitFor();
    await page.getByRole('button', { name: 'Follow Page, follow business' }).waitFor();
    await page.getByText('New season wax prints are in. Visit the studio this week.').waitFor();
  });

  it('shows the failure when the posts time out', async () => {
    const page = await openPage('311', {
      account: NGOZI,
      clock: true,
      faults: [{ path: '/feed/list.php', query: { get: 'posts_page' }, delayMs: 60_000, times: 1 }],
    });
    await page.getByRole('heading', { name: 'Adinkra Prints & Co' }).waitFor();
    // Moves the page's timers on by 15.5 seconds without waiting that long. The app's own time
    // limit for the posts has to fall within that span for the failure to show.
    await page.clock.runFor(15_500);
    await page.getByRole('button', { name: 'Could not load the posts. Tap to retry.' }).waitFor();
  });
});
