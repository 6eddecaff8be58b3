/*
 * Runs the home feed in a browser page against the test back end and checks what a member sees. A
 * test first arranges the back end, by adding a fault or editing its post list in place, then acts
 * on the page and compares the DOM with that list and with the log of requests received. Order
 * matters: a fault has to be added just before the request meant to meet it, and an expected id
 * has to be saved before new posts are put in front. Checks that something did not happen let the
 * page go quiet first, because counting elements or requests does not wait.
 */
import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { AUTHORS, base, counts, serverTime } from '../backend/lib/seedKit';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { pointIn, pull } from './touchDrag';
import { frames, installClock, outlastTimeOut, quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Local storage key of the device copy. The value is JSON with the posts under `data` and a
 * millisecond time under `savedAt`; the cold start test both plants it and reads it back.
 */
const COPY_KEY = 'zolemo_cache_v1_feed_discoverFeeds';

/**
 * `type` and `reactions` come after the spread, so they win over whatever `base` sets. Callers
 * must pass ids the seeds do not use, or the checks that a card is absent would find a seeded one.
 */
const textPost = (id: number, text: string) => ({ ...base(id, AUTHORS.kwame, text, serverTime(26, 11)), type: 'text', reactions: counts(2) });

/** The Latest feed's list: the other feeds stay mounted beside it and may show the same posts. */
const latest = (page: Page) => page.getByTestId('feeds-discoverFeeds');

/**
 * The log mixes first loads, later pages and probes of all the feeds, so callers narrow it by
 * `query.get` and `query.page`. The result is a snapshot: call it again to see later requests.
 */
const listRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/list.php');

/**
 * Returns once the list element exists and the splash has gone, but does not wait for a post. That
 * lets tests with a refused first page use it too; the others wait for the first card themselves.
 */
async function openHome(options: { colorScheme?: 'light' | 'dark'; storage?: Record<string, string>; clock?: boolean } = {}): Promise<Page> {
  // The caller's storage is spread last and so overrides the defaults. The clock goes in before
  // the app loads, so timers started during start-up run on it as well.
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.colorScheme,
    storage: { ...GAME_WELCOME_SEEN, ...options.storage },
    beforeLoad: options.clock ? installClock : undefined,
  });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/** The first page's ids as the back end would answer now. */
const firstPageIds = () =>
  e2e.backend
    .stateOf<FeedState>('feed')
    .posts.slice(0, 10)
    .map((p) => Number(p.id));

/**
 * A header without a box counts as height 0, which then fails the comparisons with 116 and 98.
 */
const headerHeight = async (page: Page) => (await page.getByTestId('feed-header').boundingBox())?.height ?? 0;

/** Scrolls the given feed's list to a vertical offset. */
async function scrollFeed(page: Page, listName: string, y: number): Promise<void> {
  await page.getByTestId(`feeds-${listName}`).evaluate((el, top) => {
    // The test id may sit on the scrolling element or on a wrapper. An element that overflows is
    // scrolled itself; otherwise the first descendant with a test id is taken, then the first
    // child, then the element.
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.querySelector('[data-testid]') ?? el.firstElementChild ?? el)) as HTMLElement;
    scroller.scrollTop = top;
    // The browser sends its own scroll event later; this one runs the scroller's listeners before
    // the call returns.
    scroller.dispatchEvent(new Event('scroll'));
  }, y);
}

async function switchTab(page: Page, key: 'home' | 'trending' | 'following') {
  await page.getByTestId(`feed-tab-${key}`).click();
  // A click returns before the app has redrawn, so wait until the tab reports itself selected. The
  // function runs inside the page and cannot see `key`, which is why it is passed as an argument.
  await page.waitForFunction((k) => document.querySelector(`[data-testid="feed-tab-${k}"]`)?.getAttribute('aria-selected') === 'true', key);
}

describe('the home feed on a cold start', () => {
  it('shows the device copy at once in stored order, then page 1 replaces it and is stored as the new copy', async () => {
    const copy = [textPost(7702, 'Saved on this phone: the second post'), textPost(7701, 'Saved on this phone: the first post')];
    // Holds page 1 back for 9 s, which leaves time to see the device copy on its own.
    e2e.backend.faults.add({ path: '/feed/list.php', delayMs: 9000, times: 1 });
    // Opened directly, since `openHome` would first wait for the splash to go and page 1 might
    // have replaced the copy by then.
    const page = await e2e.openSignedIn('/', { storage: { ...GAME_WELCOME_SEEN, [COPY_KEY]: JSON.stringify({ data: copy, savedAt: Date.now() }) } });
    await page.getByTestId('post-card-7702').waitFor();
    const order = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="post-card-"]')).map((el) => el.getAttribute('data-testid')));
    // The prefix also matches test ids that go on after `post-card-` with something other than a
    // number, so the pattern keeps the cards themselves. The stored order is 7702 before 7701,
    // which neither ascending ids nor a re-sort would give by accident.
    expect(order.filter((id) => /^post-card-\d+$/.test(id ?? '')).slice(0, 2)).toEqual(['post-card-7702', 'post-card-7701']);

    const [first] = firstPageIds();
    // The limit has to exceed the 9 s delay set above.
    await page.getByTestId(`post-card-${first}`).waitFor({ timeout: 20000 });
    // The old card must go: page 1 replaces the copy and is not merged into it.
    await page.getByTestId('post-card-7702').waitFor({ state: 'detached' });
    const stored = await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}') as { data: { id: number }[] }, COPY_KEY);
    // The default sort compares numbers as text, so 10 comes before 9, but it does so on both
    // sides. This checks which posts were stored, including no extras or duplicates, and not their
    // order.
    expect(stored.data.map((p) => Number(p.id)).sort()).toEqual(firstPageIds().sort());
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await e2e.expectAccessible('the home feed after page 1');
  });

  // Each row gives the case's name, a short label for the accessibility check, the fault's own
  // fields and the text the alert must show.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['HTTP 500', '500', { status: 500 }, 'Failed with status 500'],
    ['an "error" envelope over 200', 'envelope', { envelopeError: 'The feed is resting.' }, 'The feed is resting.'],
  ])('a first page refused with %s and no device copy shows the reason; "Try again" loads it', async (_name, shot, fault, message) => {
    // `times: 1` uses the fault up on the first load, so "Try again" gets a normal answer.
    e2e.backend.faults.add({ path: '/feed/list.php', ...fault, times: 1 });
    const page = await openHome();
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    // Looks across the whole page and for both kinds of card, so a neighbouring feed showing posts
    // would fail this too.
    expect(await page.getByTestId(/^(feed|post)-card-\d+$/).count()).toBe(0);
    await e2e.expectAccessible(`home-feed-first-page-failed-${shot}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    await page.getByRole('alert').filter({ hasText: message }).waitFor({ state: 'detached' });
  });

  it('a first page that times out shows the failure rather than an empty feed', async () => {
    // Two minutes is far beyond the client's limit, so the request ends by the time-out and not by
    // an answer.
    e2e.backend.faults.add({ path: '/feed/list.php', delayMs: 120_000, times: 1 });
    const page = await openHome({ clock: true });
    // The client gives up after 15 seconds, on the page clock.
    await outlastTimeOut(page, '/feed/list.php');
    await page.getByRole('alert').filter({ hasText: 'Could not load the feed' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
  });
});

describe('new posts', () => {
  it('"3 new posts" shows after the back end adds three; a tap refreshes and the pill goes', async () => {
    const page = await openHome();
    // The feed must hold its posts before the back end gains more. Otherwise page 1 would already
    // contain the new ones and there would be nothing to announce.
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    // `unshift` keeps the order of its arguments, so 8003 becomes the newest post and the first id
    // of page 1.
    e2e.backend
      .stateOf<FeedState>('feed')
      .posts.unshift(textPost(8003, 'Fresh: the third'), textPost(8002, 'Fresh: the second'), textPost(8001, 'Fresh: the first'));
    // Another page and back: the Latest feed probes 200 ms after it is active again.
    await switchTab(page, 'trending');
    await switchTab(page, 'home');
    const pill = page.getByTestId('new-posts-pill');
    await pill.getByText('3 new posts').waitFor({ timeout: 5000 });
    await e2e.expectAccessible('home-feed-new-posts-pill');
    // The probe itself changed nothing shown.
    expect(await latest(page).getByTestId('post-card-8003').count()).toBe(0);
    // The tap is what brings the new posts in: 8003 was absent just before it and has to appear
    // after it.
    await pill.click();
    await latest(page).getByTestId('post-card-8003').waitFor();
    await pill.waitFor({ state: 'detached' });
  });

  it('probes at once when the app comes back to the foreground, and not while it is hidden', async () => {
    const page = await openHome();
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on `document` hides the browser's getter. `configurable` is needed
        // because the function runs twice, and redefining a fixed property would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        // Redefining the properties fires nothing by itself, so the event the app listens for is
        // sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    e2e.backend.stateOf<FeedState>('feed').posts.unshift(textPost(8011, 'Fresh while away'));
    // Counted after the page is hidden, so the start-up requests are already in the figure.
    const before = listRequests().length;
    // The probe's timing is a unit test's; here nothing goes out while the page is hidden.
    await quiet(page);
    expect(listRequests().length).toBe(before);
    await setVisibility('visible');
    await page.getByTestId('new-posts-pill').getByText('1 new post').waitFor({ timeout: 5000 });
  });

  it('a failed refresh keeps the posts, shows the failure, and a later like still counts', async () => {
    const page = await openHome();
    // Saved now, because once 8201 is put in front `firstPageIds()[0]` would name that post and
    // not the one on screen.
    const first = firstPageIds()[0];
    await latest(page).getByTestId(`post-card-${first}`).waitFor();
    e2e.backend.stateOf<FeedState>('feed').posts.unshift(textPost(8201, 'Fresh but not shown yet'));
    await switchTab(page, 'trending');
    await switchTab(page, 'home');
    await page.getByTestId('new-posts-pill').waitFor({ timeout: 5000 });
    // Added only after the pill shows. The probe asks the same path, so an earlier fault would
    // have been spent on it and the refresh would have succeeded.
    e2e.backend.faults.add({ path: '/feed/list.php', status: 500, times: 1 });
    await page.getByTestId('new-posts-pill').click();
    await page.getByRole('alert').filter({ hasText: 'Failed with status 500' }).waitFor();
    const card = latest(page).getByTestId(`post-card-${first}`);
    await card.waitFor();
    // The refused answer must not let the new post in, even though the back end already holds it.
    expect(await latest(page).getByTestId('post-card-8201').count()).toBe(0);

    // The shown card still reads its record in the store: the like shows and reaches the server.
    const like = card.getByTestId('post-action-like').first();
    // The label before the tap is kept for comparison, so the test needs only a change and not a
    // certain wording.
    const label = (await like.getAttribute('aria-label')) ?? '';
    await like.click();
    // A plain argument record: compiled destructuring would call helpers the page does not have.
    await page.waitForFunction(
      (arg) => document.querySelector(`[data-testid="post-card-${arg.id}"] [data-testid="post-action-like"]`)?.getAttribute('aria-label') !== arg.before,
      { id: String(first), before: label },
    );
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php')).toHaveLength(1);
    await e2e.expectAccessible('home-feed-refresh-failed');
  });
});

describe('the header and the pager', () => {
  it('tabs switch and keep their collapse state', async () => {
    const page = await openHome();
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 116 accepts 115.6 but not
    // 115.4.
    expect(await headerHeight(page)).toBeCloseTo(116, 0);
    await scrollFeed(page, 'discoverFeeds', 400);
    await page.waitForFunction(() => (document.querySelector('[data-testid="feed-header"]')?.getBoundingClientRect().height ?? 0) < 99);
    expect(await headerHeight(page)).toBeCloseTo(98, 0);

    await switchTab(page, 'trending');
    await page.getByTestId('feeds-trendingFeeds').waitFor();
    // Trending has not been scrolled, so its header is at full height although Latest was left
    // collapsed.
    expect(await headerHeight(page)).toBeCloseTo(116, 0);
    expect(listRequests().some((r) => r.query.get === 'popular')).toBe(true);

    await switchTab(page, 'home');
    // Nothing was scrolled in between: 98 again shows that Latest kept its own collapse state.
    expect(await headerHeight(page)).toBeCloseTo(98, 0);
    // The Trending feed stays mounted and is not asked again on coming back.
    const popular = listRequests().filter((r) => r.query.get === 'popular' && r.query.page === '1').length;
    await switchTab(page, 'trending');
    // Only its probe (200 ms after it is active again) asks for its page 1 again.
    const trendingFirstPages = () => listRequests().filter((r) => r.query.get === 'popular' && r.query.page === '1').length;
    // Waiting for the count to rise first makes the exact check below meaningful; without it, the
    // check could run before the probe had gone out.
    await untilBackend(e2e.backend, () => trendingFirstPages() > popular, 'the Trending probe');
    await quiet(page);
    // Exactly one more than before: a feed that was mounted afresh would load page 1 in addition
    // to probing it.
    expect(listRequests().filter((r) => r.query.get === 'popular' && r.query.page === '1').length).toBe(popular + 1);
  });

  it('a swipe in from the left edge opens the side menu; a short one does not', async () => {
    const page = await openHome();
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    const drag = async (fromX: number, toX: number, y: number) => {
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      // Moves in steps of at most 10 px so the gesture sees a path and not a jump. From 10 to 50
      // it visits 10, 20, 30 and 40, and the move after the loop lands on 50. `Math.sign` makes
      // the same loop run leftwards, and `Math.min` shortens the last step so it cannot overshoot.
      for (let x = fromX; Math.abs(x - toX) > 1; x += Math.sign(toX - fromX) * Math.min(10, Math.abs(toX - x))) await page.mouse.move(x, y);
      await page.mouse.move(toX, y);
      await page.mouse.up();
    };
    const menuOpen = () => page.getByRole('button', { name: 'Close menu' }).count();
    // A short drag, where no card lies under it (a card would take it as a press).
    await drag(10, 50, 108);
    await quiet(page);
    // `count` does not wait, so a menu that had begun to open gets a few frames to appear first.
    await frames(page, 4);
    expect(await menuOpen()).toBe(0);
    // 110 px of travel, against 40 px for the drag that must not open the menu.
    await drag(10, 120, 720);
    await page.getByRole('button', { name: 'Close menu' }).first().waitFor();
    // The card under the swipe did not take it as a press.
    await still(page.getByTestId('side-drawer'));
    await quiet(page);
    expect(await page.getByTestId('post-detail-header').count()).toBe(0);
    await page.getByRole('button', { name: 'Close menu' }).first().click();
    // More than one control may carry this label, so wait until none is left before the next
    // swipe.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Close menu"]'));
    // From the right edge, leftwards.
    const width = page.viewportSize()?.width ?? 390;
    // Starts 8 px inside the edge and travels 82 px: on a 390 px window, from 382 to 300.
    await drag(width - 8, width - 90, 720);
    await page.getByRole('button', { name: 'Close menu' }).first().waitFor();
  });
});

describe('paging the Latest feed', () => {
  const latestPages = () =>
    listRequests()
      .filter((r) => r.query.get === 'discover')
      .map((r) => r.query.page);

  // Jumps to the end of the list until `done` holds, for at most 40 rounds. `done` is asked before
  // each jump, so nothing scrolls if it already holds, and once more at the end, so running out of
  // rounds fails the test.
  async function scrollLatestUntil(page: Page, done: () => boolean | Promise<boolean>) {
    for (let i = 0; i < 40 && !(await done()); i += 1) {
      await latest(page).evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await quiet(page);
    }
    expect(await done()).toBe(true);
  }

  it('a 500 on page 2 shows "Retry", and paging resumes after it', async () => {
    const page = await openHome();
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    // Added after page 1 has been shown, so that the first load succeeds and the refusal falls on
    // later paging.
    e2e.backend.faults.add({ path: '/feed/list.php', status: 500, times: 1 });
    await scrollLatestUntil(page, () => latestPages().includes('2'));
    const retry = latest(page).getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // A refused page must not be taken for the end of the feed.
    expect(await page.getByText("You're all caught up").count()).toBe(0);
    await e2e.expectAccessible('home-feed-page-2-failed');
    // Clicks from inside the page, which skips Playwright's scrolling and hit checks on a button
    // at the list's end.
    await retry.evaluate((button) => (button as HTMLElement).click());
    await retry.waitFor({ state: 'detached' });
    // Pages hold ten posts, so indexes 10 to 19 are page 2.
    const pageTwo = e2e.backend
      .stateOf<FeedState>('feed')
      .posts.slice(10, 20)
      .map((p) => String(p.id));
    // The log already contains the refused request for page 2, so success is judged by its posts.
    // One of them in the list is enough, drawn as either kind of card.
    await scrollLatestUntil(page, () =>
      latest(page).evaluate(
        (list, wanted) => wanted.some((id) => list.querySelector(`[data-testid="post-card-${id}"], [data-testid="feed-card-${id}"]`) !== null),
        pageTwo,
      ),
    );
    // Paging goes on past the page that was refused once.
    await scrollLatestUntil(page, () => latestPages().includes('3'));
  });
});

describe('pull to refresh on the Latest feed', () => {
  it.each(['light', 'dark'] as const)('a pull at its top asks for page 1 again, with the spinner below the header until it answers (%s)', async (scheme) => {
    const page = await openHome({ colorScheme: scheme });
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    await quiet(page);
    const firstPages = () => listRequests().filter((r) => r.query.get === 'discover' && r.query.page === '1').length;
    const before = firstPages();
    // Limited to the Latest feed so another feed's request cannot use it up. The 2.5 s keep the
    // spinner up while it is measured and pictured.
    e2e.backend.faults.add({ path: '/feed/list.php', query: { get: 'discover' }, delayMs: 2500, times: 1 });
    await pull(page, await pointIn(latest(page), 320), 120);
    const spinner = page.getByTestId('refresh-spinner');
    await spinner.waitFor();
    await still(spinner);
    const header = await page.getByTestId('feed-header').boundingBox();
    // The spinner's top edge may touch the header's bottom edge but not lie above it.
    expect((await spinner.boundingBox())?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
    await e2e.screenshot(`home-feed-refreshing-${scheme}`);
    await untilBackend(e2e.backend, () => firstPages() > before, 'page 1 asked again');
    await spinner.waitFor({ state: 'detached', timeout: 15_000 });
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
  });
});

describe("the Latest feed's ads", () => {
  const adRequests = () => e2e.backend.requests.filter((r) => r.path === '/ads/list.php' && r.query.placement === 'feed');

  it('are asked again the next time the feed is active when the first request failed, and then no more', async () => {
    e2e.backend.faults.add({ path: '/ads/list.php', status: 500, times: 1 });
    const page = await openHome();
    await latest(page).getByTestId(`post-card-${firstPageIds()[0]}`).waitFor();
    expect(adRequests()).toHaveLength(1);
    await switchTab(page, 'trending');
    await switchTab(page, 'home');
    await untilBackend(e2e.backend, () => adRequests().length >= 2, 'the second ads request');
    await quiet(page);
    // After the quiet spell the count must be exactly 2, which rules out repeated retries during
    // one visit.
    expect(adRequests()).toHaveLength(2);
    await switchTab(page, 'following');
    await switchTab(page, 'home');
    await quiet(page);
    // The second request succeeded, so another return to the feed must not ask again.
    expect(adRequests()).toHaveLength(2);
  });
});

describe('posts leave the feed', () => {
  it('a post deleted from its card leaves the list at once', async () => {
    const page = await openHome();
    // Searches the ten posts of page 1, the ones loaded without scrolling, for one written by user
    // 101.
    const mine = e2e.backend
      .stateOf<FeedState>('feed')
      .posts.slice(0, 10)
      .find((p) => Number((p.user as { id?: unknown }).id) === 101);
    // Stops here if the seeds have no such post; otherwise the test would go on to wait for a card
    // named `post-card-undefined`.
    expect(mine).toBeDefined();
    const post = latest(page).getByTestId(`post-card-${String(mine?.id)}`);
    await post.waitFor();
    // The middle of the window keeps the card's menu button clear of the header and the bottom
    // edge.
    await post.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await post.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    // Names match by substring unless `exact` is set, so "Delete" would also find "Delete Post".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await post.waitFor({ state: 'detached' });
    await quiet(page);
    // Checked again after the quiet spell, so a later answer that brought the post back would be
    // noticed.
    expect(
      await latest(page)
        .getByTestId(`post-card-${String(mine?.id)}`)
        .count(),
    ).toBe(0);
  });
});

describe('the home feed on a wide window', () => {
  it.each(['light', 'dark'] as const)('keeps a phone-like column in the middle, the phone layout as it was (%s)', async (scheme) => {
    const page = await openHome({ colorScheme: scheme });
    const pager = () => page.getByTestId('feed-pager').boundingBox();
    expect((await pager())?.width).toBe(390);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => (document.querySelector('[data-testid="feed-pager"]')?.getBoundingClientRect().width ?? 0) <= 640);
    const column = (await pager()) ?? { x: 0, width: 0 };
    expect(column.width).toBe(640);
    // Compares the gaps on both sides. A column at x 320 leaves 320 on the right, a difference of
    // 0; at 321 the right gap is 319 and the difference of 2 still passes, while 322 gives 4 and
    // fails.
    expect(Math.abs(column.x - (1280 - column.x - column.width))).toBeLessThanOrEqual(2);
    // The latest feed's page is the column's width: its cards neither spill nor leave a gap.
    const page0 = (await page.getByTestId('feed-page-home').boundingBox()) ?? { width: 0 };
    expect(page0.width).toBe(640);
    await still(latest(page));
    await e2e.screenshot(`home-feed-wide-${scheme}`);
  });
});
