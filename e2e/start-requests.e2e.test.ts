import type { Page } from 'playwright-core';

import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import type { LoggedRequest } from '../backend/requestLog';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { VIEW_DWELL_MS } from '../src/feed/list/viewDwell';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { clockRequestTimeouts, tasks } from './waits';

const e2e = setupE2E();

const FEED_PAGE_ONE = '/feed/list.php';
/** What the home screen asks for beside its own posts. */
const SIDE_PATHS = [
  '/users/suggestions.php',
  '/business/list.php',
  '/communities/recommended.php',
  '/reels/list.php',
  '/stories/list.php',
  '/ads/list.php',
  '/notifications/badges.php',
  '/notifications/broadcasts.php',
  '/kestrova/app-presence.php',
];
/**
 * The page clock may move this far in one check: less than the shortest poll of the start (the
 * game's presence, 15 s), so a request seen twice is a duplicate, not the next poll.
 */
const CLOCK_BUDGET_MS = 12_000;
const STEP_MS = 50;

/** What a request asks: a view of two posts is two requests, not one twice. */
const asked = (request: LoggedRequest) =>
  `${request.method} ${request.path}?${new URLSearchParams(request.query).toString()}${request.method === 'GET' ? '' : ` ${JSON.stringify(request.body)}`}`;
/** API requests; media files are the browser's own fetches. */
const apiRequests = (from: number) => e2e.backend.requests.slice(from).filter((r) => !r.path.startsWith('/media/'));

/** Installs the page clock held still: it moves only as `advanceUntil` moves it. */
async function holdClock(page: Page) {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await clockRequestTimeouts(page);
}

/**
 * Moves the page clock in small steps until the check holds, never past the budget. Between the
 * steps the page runs its answers and draws.
 */
async function advanceUntil(page: Page, check: () => Promise<boolean> | boolean, budgetMs: number, what: string): Promise<number> {
  for (let spent = 0; spent <= budgetMs; spent += STEP_MS) {
    await tasks(page);
    if (await check()) return spent;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`The page clock passed ${budgetMs} ms before ${what}`);
}

/** The first post drawn, every side request sent, and nothing new asked over a few steps. */
async function settle(page: Page, from: number, budgetMs: number): Promise<void> {
  const post = page.locator('[data-testid="feeds-discoverFeeds"] [data-testid^="post-card-"]').first();
  let spent = await advanceUntil(page, () => post.isVisible(), budgetMs, 'the first post was drawn');
  spent += await advanceUntil(
    page,
    () => SIDE_PATHS.every((path) => apiRequests(from).some((r) => r.path === path)),
    budgetMs - spent,
    'the side content was asked for',
  );
  let seen = -1;
  let calm = 0;
  await advanceUntil(
    page,
    async () => {
      const now = apiRequests(from).length;
      calm = now === seen ? calm + 1 : 0;
      seen = now;
      return calm >= 5;
    },
    budgetMs - spent,
    'the start settled',
  );
}

const VIEWS = '/feed/add_view.php';
/** The feed's post cards at least 70 % inside the window: what a member sees of the feed. */
const postsInSight = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="feeds-discoverFeeds"] [data-testid^="post-card-"]'))
      .filter((card) => /^post-card-\d+$/.test(card.getAttribute('data-testid')!))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        const list = document.querySelector('[data-testid="feeds-discoverFeeds"]')!.getBoundingClientRect();
        const shown = Math.min(box.bottom, list.bottom) - Math.max(box.top, list.top);
        return box.height > 0 && shown >= 0.7 * box.height;
      })
      .map((card) => card.getAttribute('data-testid')!.slice('post-card-'.length)),
  );

/** Steps of the held clock a post must stay in sight before its view may go: the dwell, less a step either side. */
const DWELL_STEPS = Math.floor(VIEW_DWELL_MS / STEP_MS) - 2;

/**
 * Steps the held clock, noting after each step which posts are in sight and which have been
 * viewed. A view goes only for a post that stayed in sight through the steps before it (one the
 * rows above pushed out of sight as they came does not count), and a post that stays in sight
 * well past the dwell has its view. Returns the posts in sight at the end.
 */
async function expectViewsFollowSight(page: Page, from: number, steps: number): Promise<string[]> {
  const viewed = () =>
    apiRequests(from)
      .filter((r) => r.path === VIEWS)
      .map((r) => String((r.body as { post_id?: unknown }).post_id));
  const sights: string[][] = [];
  const seen = new Set(viewed());
  const unearned: string[] = [];
  let done = 0;
  await advanceUntil(
    page,
    async () => {
      const now = await postsInSight(page);
      for (const id of viewed().filter((v) => !seen.has(v))) {
        seen.add(id);
        if (!sights.slice(-DWELL_STEPS).every((sight) => sight.includes(id))) unearned.push(id);
      }
      sights.push(now);
      return ++done > steps;
    },
    steps * STEP_MS + 1_000,
    'the views had their time',
  );
  expect(unearned).toEqual([]);
  const stayed = sights.slice(-(DWELL_STEPS + 4)).reduce((all, sight) => all.filter((id) => sight.includes(id)));
  expect(stayed.filter((id) => !seen.has(id))).toEqual([]);
  return sights[sights.length - 1];
}

/** Scrolls the feed just far enough that its first post stands wholly in sight. */
const bringFirstPostIntoSight = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="feeds-discoverFeeds"]') as HTMLElement;
    const card = Array.from(list.querySelectorAll('[data-testid^="post-card-"]')).find((el) => /^post-card-\d+$/.test(el.getAttribute('data-testid')!))!;
    const below = card.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
    if (below > 0) list.scrollTop += below + 8;
  });

/**
 * A view goes for each post that stays in sight, and none for a post the rows above pushed out of
 * sight as they came; a post scrolled into sight then has its view too.
 */
async function expectViewsOfPostsInSight(page: Page, from: number) {
  await expectViewsFollowSight(page, from, 40);
  await bringFirstPostIntoSight(page);
  const inSight = await expectViewsFollowSight(page, from, 40);
  expect(inSight.length).toBeGreaterThan(0);
  const views = apiRequests(from)
    .filter((r) => r.path === VIEWS)
    .map((r) => String((r.body as { post_id?: unknown }).post_id));
  expect(new Set(views).size).toBe(views.length);
}

/** Page 1 goes before any side request, and no address is asked twice. */
function expectFeedFirstAndNoRepeats(from: number) {
  const log = apiRequests(from);
  const feedAt = log.findIndex((r) => r.path === FEED_PAGE_ONE && r.query.page === '1');
  expect(feedAt).toBeGreaterThanOrEqual(0);
  const firstSide = log.findIndex((r) => SIDE_PATHS.includes(r.path));
  expect(feedAt).toBeLessThan(firstSide);
  const counts = new Map<string, number>();
  log.forEach((r) => counts.set(asked(r), (counts.get(asked(r)) ?? 0) + 1));
  const repeated = [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`);
  expect(repeated).toEqual([]);
}

describe('requests at start', () => {
  // The end-of-test screen check draws frames: the clock runs again for it.
  afterEach(async () => {
    if (!e2e.page.isClosed()) await e2e.page.clock.resume();
  });

  beforeEach(() => {
    // An announcement to show: the popup opening must not poll again.
    e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = [{ id: 901, title: 'Market day', message: 'Stalls open at nine.' }];
  });

  it('a signed-in cold start asks for the feed first and for nothing twice', async () => {
    let from = 0;
    const page = await e2e.openSignedIn('/', {
      storage: GAME_WELCOME_SEEN,
      // The start is stepped through in small moves of the held clock, the splash's hold included.
      splashHold: true,
      beforeLoad: async (opened) => {
        await holdClock(opened);
        from = e2e.backend.requests.length;
      },
    });
    await settle(page, from, CLOCK_BUDGET_MS);
    expectFeedFirstAndNoRepeats(from);
    await expectViewsOfPostsInSight(page, from);
  });

  it('a signed-out start asks for the branding pictures once, for the splash and the sign-in screen both', async () => {
    const page = await e2e.open('/robots.txt');
    await holdClock(page);
    const from = e2e.backend.requests.length;
    await page.goto(`${e2e.backend.url}/`);
    await advanceUntil(page, () => page.getByTestId('login-field').isVisible(), 10_000, 'the sign-in form showed');
    await advanceUntil(page, async () => (await page.getByTestId('splash-screen').count()) === 0, 10_000, 'the splash went');
    let calm = 0;
    await advanceUntil(page, () => ++calm >= 10, 2_000, 'the sign-in screen settled');
    expect(apiRequests(from).filter((r) => r.path === '/app/branding.php')).toHaveLength(1);
  });

  it('a sign-in from the form asks for the feed first and for nothing twice', async () => {
    const page = await e2e.open('/robots.txt');
    await page.evaluate((all) => {
      for (const key of Object.keys(all)) window.localStorage.setItem(key, all[key]);
    }, GAME_WELCOME_SEEN);
    await holdClock(page);
    await page.goto(`${e2e.backend.url}/`);
    // The splash holds the form for its few seconds; the polls start only at sign-in.
    const form = page.getByTestId('login-field');
    await advanceUntil(page, () => form.isVisible(), 10_000, 'the sign-in form showed');
    await advanceUntil(page, async () => (await page.getByTestId('splash-screen').count()) === 0, 10_000, 'the splash went');
    await form.fill(DEMO_LOGIN);
    await page.getByTestId('password-field').fill(DEMO_PASSWORD);
    const from = e2e.backend.requests.length;
    await page.getByTestId('password-field').press('Enter');
    await settle(page, from, CLOCK_BUDGET_MS);
    expectFeedFirstAndNoRepeats(from);
  });
});
