import type { Page } from 'playwright-core';

import type { FeedState } from '../backend/areas/feed/feed.state';
import { VIEW_DWELL_MS } from '../src/feed/list/viewDwell';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, installClock, outlastTimeOut, quiet } from './waits';

const e2e = setupE2E();

const LIST = 'feeds-devFeeds';
// The Feed tab under the dev screen is out of sight and asks for nothing: every page asked is this list's.
const listRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/list.php');
const pagesAsked = () => listRequests().map((r) => r.query.page);
const viewIds = () => e2e.backend.requests.filter((r) => r.path === '/feed/add_view.php').map((r) => String(r.body.post_id));

/** Keeps the first `count` seeded posts, so the feed's real end is a few pages away. */
function keepPosts(count: number) {
  const feed = e2e.backend.stateOf<FeedState>('feed');
  feed.posts.splice(count);
}

async function openFeeds(colorScheme: 'light' | 'dark' = 'light', options: { clock?: boolean } = {}): Promise<Page> {
  const beforeLoad = options.clock ? installClock : undefined;
  const page = await e2e.openSignedIn('/dev/feeds', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId(LIST).waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

const toEnd = (page: Page) =>
  page.getByTestId(LIST).evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });

/** Scrolls to the end until `done` holds, each try once what the last one asked for has been drawn. */
async function scrollUntil(page: Page, done: () => boolean | Promise<boolean>, tries = 40, between: (page: Page) => Promise<void> = quiet) {
  for (let i = 0; i < tries && !(await done()); i += 1) {
    await toEnd(page);
    await between(page);
  }
  expect(await done()).toBe(true);
}

/** The ids of the post cards this list has drawn now (it keeps only those near the screen). */
const drawnCardIds = (page: Page) =>
  page.getByTestId(LIST).evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="post-card-"], [data-testid^="feed-card-"]'))
      .map((el) => /^(?:post|feed)-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined),
  );

/** The post cards that stand wholly inside the list's window now. */
const whollyInSight = (page: Page) =>
  page.getByTestId(LIST).evaluate((list) => {
    const window = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[data-testid^="post-card-"], [data-testid^="feed-card-"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top >= window.top && box.bottom <= window.bottom;
      })
      .map((el) => /^(?:post|feed)-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined);
  });

describe('the composite feed list over the seeded feed', () => {
  it('pages on as it is scrolled, reports each post once, and ends with the notice at the real end', async () => {
    keepPosts(25);
    const page = await openFeeds('light', { clock: true });
    // A post counts once it has stayed in view a moment: each stop gives the posts in view that
    // time, and every post standing wholly in view from the start of a stop to its end must have
    // been reported by then (one that came into view only as the stop ended has not had its time).
    const wholly = new Set<string>();
    const dwell = async () => {
      await quiet(page);
      const before = await whollyInSight(page);
      await page.clock.fastForward(VIEW_DWELL_MS);
      await quiet(page);
      const after = await whollyInSight(page);
      for (const id of before.filter((id) => after.includes(id))) wholly.add(id);
    };
    await page.getByTestId(LIST).getByText('Fresh posts from across the Zolemo community.').waitFor();
    expect(pagesAsked()).toEqual(['1']);
    await dwell();
    const early = viewIds();
    await scrollUntil(page, () => page.getByText("You're all caught up").isVisible(), 40, dwell);
    // 10 + 10 + 5: the short third page is the end, and nothing is asked after it.
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    await page.getByText('New posts will show up here as people share them.').waitFor();
    // Back to the top and down again: no post is reported twice.
    await page.getByTestId(LIST).evaluate((el) => el.scrollTo({ top: 0 }));
    await dwell();
    await toEnd(page);
    await dwell();
    const views = e2e.backend.requests.filter((r) => r.path === '/feed/add_view.php');
    const later = viewIds().slice(early.length);
    expect(later.length).toBeGreaterThan(0);
    expect([...wholly].filter((id) => !viewIds().includes(id))).toEqual([]);
    // Only this list reports (the Feed tab beneath is out of sight), each post once.
    const all = viewIds();
    expect(new Set(all).size).toBe(all.length);
    const drawnHere = new Set(e2e.backend.stateOf<FeedState>('feed').posts.map((p) => String(p.id)));
    expect(all.every((id) => drawnHere.has(id))).toBe(true);
    expect(views.every((r) => r.authorization?.startsWith('Bearer '))).toBe(true);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it.each([
    ['HTTP 500', { status: 500 }, 'Failed with status 500'],
    ['an "error" envelope over 200', { envelopeError: 'The feed is resting.' }, 'The feed is resting.'],
    ['a body that is no JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }, 'Could not load more posts.'],
  ])('a second page refused with %s offers "Retry" with its message, and paging resumes after it', async (_name, fault, message) => {
    const page = await openFeeds();
    const firstIds = await drawnCardIds(page);
    e2e.backend.faults.add({ path: '/feed/list.php', ...fault, times: 1 });
    // Scrolling on at the end would ask again by itself; stop once the refused page was asked for.
    await scrollUntil(page, () => pagesAsked().includes('2'));
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await page.getByText("You're all caught up").count()).toBe(0);
    // Left alone, the list does not ask again by itself.
    await quiet(page);
    expect(pagesAsked()).toEqual(['1', '2']);
    await e2e.expectAccessible('feeds-retry');
    // A click without scrolling first: any scroll at the end would ask again by itself.
    await page.getByRole('button', { name: 'Retry' }).evaluate((button) => (button as HTMLElement).click());
    await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'detached' });
    // The same page was asked again and its posts are drawn below the first ones.
    expect(pagesAsked().slice(0, 3)).toEqual(['1', '2', '2']);
    const pageTwo = e2e.backend
      .stateOf<FeedState>('feed')
      .posts.slice(10, 20)
      .map((p) => String(p.id));
    await scrollUntil(page, async () => (await drawnCardIds(page)).some((id) => pageTwo.includes(id)));
    expect(firstIds.length).toBeGreaterThan(0);
  });

  it('a page that is slow shows the loading dots, and one that times out offers "Retry"', async () => {
    const page = await openFeeds('light', { clock: true });
    // Held far past the client's time-out, so the time-out is the only way out of it: a hold just
    // past 15 s of real time raced the page's time-out on a busy machine, and now and then won.
    e2e.backend.faults.add({ path: '/feed/list.php', delayMs: 120_000, times: 1 });
    // The held request stays in flight, so each try waits for a few drawn frames instead.
    await scrollUntil(
      page,
      () => pagesAsked().includes('2'),
      200,
      (p) => frames(p, 3),
    );
    await page.getByRole('progressbar', { name: 'Loading more posts' }).waitFor();
    // The client gives up after 15 seconds, on the page clock; moved on until the page has given it up.
    await outlastTimeOut(page, (url) => url.includes('/feed/list.php') && new URL(url).searchParams.get('page') === '2');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByRole('alert').filter({ hasText: 'Could not load more posts.' }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).evaluate((button) => (button as HTMLElement).click());
    await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'detached' });
    expect(pagesAsked().slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('the kind chips narrow the feed to photos and back to all posts', async () => {
    const page = await openFeeds();
    const posts = e2e.backend.stateOf<FeedState>('feed').posts;
    const kindOf = (id: string) => {
      const post = posts.find((p) => String(p.id) === id);
      if (post?.type === 'reel' || post?.type === 'video') return String(post.type);
      return Array.isArray(post?.media) && post.media.length > 0 ? 'image' : 'text';
    };
    expect((await drawnCardIds(page)).some((id) => kindOf(id) !== 'image')).toBe(true);
    await page.getByTestId(LIST).getByRole('button', { name: 'Show photos' }).click();
    await page.getByTestId(LIST).locator('[data-testid="feed-filter-image"][aria-pressed="true"]').waitFor();
    await frames(page);
    const shown = await drawnCardIds(page);
    expect(shown.map(kindOf).every((kind) => kind === 'image')).toBe(true);
    expect(await page.getByTestId(LIST).getByTestId('feed-filter-image').getAttribute('aria-pressed')).toBe('true');
    await e2e.expectAccessible('feeds-photos');
    await page.getByTestId(LIST).getByRole('button', { name: 'Show all posts' }).click();
    await page.getByTestId(LIST).locator('[data-testid="feed-filter-image"][aria-pressed="false"]').waitFor();
    await frames(page);
    expect((await drawnCardIds(page)).some((id) => kindOf(id) !== 'image')).toBe(true);
  });

  it('a kind with no post loaded says so and offers all posts again', async () => {
    keepPosts(3);
    const posts = e2e.backend.stateOf<FeedState>('feed').posts;
    for (const post of posts) {
      post.type = 'text';
      post.media = [];
    }
    const page = await openFeeds();
    await page.getByTestId(LIST).getByRole('button', { name: 'Show reels' }).click();
    await page.getByTestId(LIST).getByText('No reels posts loaded yet.').waitFor();
    await page.getByTestId(LIST).getByText('Show all posts').last().click();
    await page.getByTestId(LIST).getByText('No reels posts loaded yet.').waitFor({ state: 'detached' });
    expect((await drawnCardIds(page)).length).toBeGreaterThan(0);
  });
});

describe('the composite feed list as it looks', () => {
  it.each(['light', 'dark'] as const)('in %s', async (scheme) => {
    const page = await openFeeds(scheme);
    await page.getByTestId(LIST).getByText('Fresh posts from across the Zolemo community.').waitFor();
    await quiet(page);
    await e2e.expectAccessible(`feeds-list-${scheme}`);
    keepPosts(12);
    await scrollUntil(page, () => page.getByText("You're all caught up").isVisible());
    await toEnd(page);
    await quiet(page);
    await e2e.expectAccessible(`feeds-list-end-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('a refused page in %s', async (scheme) => {
    const page = await openFeeds(scheme);
    e2e.backend.faults.add({ path: '/feed/list.php', status: 500, times: 1 });
    await scrollUntil(page, () => pagesAsked().includes('2'));
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await quiet(page);
    await e2e.expectAccessible(`feeds-list-retry-${scheme}`);
  });
});
