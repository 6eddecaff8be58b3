/*
 * Checks the horizontal rails of the feed on their own dev screen, in a real page against a seeded
 * back end. Each test opens the screen through openRails, acts on a rail, then compares what the
 * page shows with the requests the back end recorded or with the route the app reports. Faults
 * added to the back end make a request slow or failing, which is how the optimistic buttons and
 * the empty states are reached. Locators go through rails(), because the Feed tab mounted beneath
 * has rails of its own that would match the same test ids.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, quiet, untilBackend } from './waits';

const e2e = setupE2E();

// No announcement pops up over the rails in these checks (the app polls for them).
beforeEach(() => {
  // The array is emptied in place, so whatever already holds a reference to it sees it empty too.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * The global is optional in its type, so each reader casts to this non-null form; openRails has
 * waited for the rails by then.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const currentRoute = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

/** Opens the rails signed in, once the start-up splash has gone and the seeded cards are drawn. */
async function openRails(
  colorScheme: 'light' | 'dark' = 'light',
  faults: Parameters<typeof e2e.backend.faults.add>[0][] = [],
  options: { clock?: boolean } = {},
): Promise<Page> {
  // The clock goes in before the faults, and both before the app loads: the rails ask for their
  // data as they appear, so a fault added after openRails returned would miss the first request.
  const beforeLoad = async (opened: Page) => {
    if (options.clock) await installClock(opened);
    faults.forEach((fault) => e2e.backend.faults.add(fault));
  };
  const page = await e2e.openSignedIn('/dev/feed-rails', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('feed-rails').waitFor();
  return page;
}

/** The rails of the dev screen: the Feed tab beneath draws rails of its own. */
const rails = (page: Page) => page.getByTestId('feed-rails');

async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Filters the record afresh on each call, so it can be polled inside untilBackend. The path must
 * match exactly; the query is kept apart, in r.query.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/** The current route once it has the name. */
async function routeNamed(page: Page, name: string) {
  // The callback runs inside the page and can't see this function's variables, so the name is
  // passed in as an argument. Navigation settles some time after a tap, hence the wait before the
  // route is read.
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
  return currentRoute(page);
}

describe('the feed rails', () => {
  it.each(['light', 'dark'] as const)('draws every rail from the back end in the %s scheme', async (scheme) => {
    const page = await openRails(scheme);
    // The seeded people list names one person twice; the rail shows what it is given.
    for (const id of ['rail-person-201', 'rail-business-301', 'rail-community-401', 'rail-reel-8001', 'hashtag-card-0']) {
      await rails(page).getByTestId(id).first().waitFor();
    }
    await rails(page).getByRole('heading', { name: 'People you may know' }).waitFor();
    await rails(page).getByTestId('feed-business-rail').getByText('1,234 followers').waitFor();
    // Ten seeded pages: the shuffled rail shows all of them, cleaned.
    await rails(page).getByTestId('feed-business-rail').getByText('Shenzhen Phone & Parts').waitFor();
    // The seeded names carry markup and entities. A name left raw would read "Phone &amp; Parts"
    // here and match the pattern, while the cleaned "Phone & Parts" does not.
    expect(await rails(page).getByTestId('feed-business-rail').innerText()).not.toMatch(/<b>|&amp;|&#039;|&nbsp;/);
    // Counts are checked as a member reads them: followers with a thousands separator above, reel
    // views shortened to one decimal here.
    await rails(page).getByTestId('feed-reels-rail').getByText('15.3k').waitFor();
    await e2e.expectAccessible(`feed-rails-top-${scheme}`);
    for (const rail of ['feed-rails-hashtags', 'feed-rails-people', 'feed-rails-business', 'feed-rails-community', 'feed-rails-reels']) {
      await shoot(rails(page).getByTestId(rail), `${rail}-${scheme}`);
    }
    await rails(page).getByTestId('feed-rails-reels').scrollIntoViewIfNeeded();
    await e2e.expectAccessible(`feed-rails-bottom-${scheme}`);
  });

  it('Follow flips at once, back to Follow on a 500, and sticks when the server takes it', async () => {
    const page = await openRails();
    const rail = rails(page).getByTestId('feed-business-rail');
    // The 600 ms delay leaves room to see the flip, which must show within 400 ms, before the 500
    // arrives and undoes it. With times at 1 the second press meets no fault and is accepted.
    e2e.backend.faults.add({ path: '/business/toggle_follow.php', status: 500, delayMs: 600, times: 1 });
    // A name given as a string matches any part of the label, yet "Follow Mama" is not contained
    // in "Following Mama", so the two states can't be mistaken for each other.
    await rail.getByRole('button', { name: 'Follow Mama Put Kitchen' }).click();
    // Shown before the server answers, without opening the page.
    await rail.getByRole('button', { name: 'Following Mama Put Kitchen' }).waitFor({ timeout: 400 });
    // The button lies within a card that opens the business page when tapped, so the route must
    // still be the dev screen.
    expect((await currentRoute(page))?.name).toBe('DevFeedRails');
    await rail.getByRole('button', { name: 'Follow Mama Put Kitchen' }).waitFor();
    await rail.getByRole('button', { name: 'Follow Mama Put Kitchen' }).click();
    await rail.getByRole('button', { name: 'Following Mama Put Kitchen' }).waitFor();
    // The label flips before the request goes out, so seeing "Following" does not prove the back
    // end was asked. Waiting for the second record keeps the comparison below from running too
    // early.
    await untilBackend(e2e.backend, () => requestsTo('/business/toggle_follow.php').length >= 2, 'the second follow');
    // Both presses must send "follow". A different action in the second body would mean that the
    // failure put the label back but not the state behind it.
    expect(requestsTo('/business/toggle_follow.php').map((r) => r.body)).toEqual([
      { page_id: 304, action: 'follow' },
      { page_id: 304, action: 'follow' },
    ]);
    // The answer has come back: the button keeps what the server took.
    await quiet(page);
    await rail.getByRole('button', { name: 'Following Mama Put Kitchen' }).waitFor();
  });

  it('Join flips at once and back on an "error" envelope over 200', async () => {
    const page = await openRails();
    const rail = rails(page).getByTestId('feed-community-rail');
    // The answer has status 200 and the refusal is in its body, so code that looked at the status
    // alone would leave the button on "Joined". The delay serves the same purpose as in the Follow
    // test.
    e2e.backend.faults.add({ path: '/communities/join.php', envelopeError: 'Space is full', delayMs: 600, times: 1 });
    await rail.getByRole('button', { name: 'Join Study in China' }).click();
    await rail.getByRole('button', { name: 'Joined Study in China' }).waitFor({ timeout: 400 });
    await rail.getByRole('button', { name: 'Join Study in China' }).waitFor();
    // No message: the button going back is the whole answer.
    expect(await page.getByText('Space is full').count()).toBe(0);
    await e2e.expectAccessible('feed-rails-join-rolled-back');
  });

  // Each row holds a title, a function that finds the target, and the expected route. The target
  // is a function because no page exists yet when the table is built. The patterns start with ^ so
  // that they match the card, whose label begins with the name, and not its button, whose label
  // begins with "Follow" or "Join".
  it.each([
    [
      'a business card',
      (page: Page) =>
        rails(page)
          .getByTestId('feed-business-rail')
          .getByRole('button', { name: /^Canton Freight Partners/ }),
      { name: 'BusinessDetails', params: { pageId: '301' } },
    ],
    [
      'a community card',
      (page: Page) =>
        rails(page)
          .getByTestId('feed-community-rail')
          .getByRole('button', { name: /^Study in China/ }),
      { name: 'GroupDetails', params: { groupId: '402' } },
    ],
    ['a person card', (page: Page) => rails(page).getByTestId('rail-person-203'), { name: 'UserProfile', params: { userId: '203', username: 'fatou.sz' } }],
    [
      '"See All" of the communities',
      (page: Page) => rails(page).getByRole('button', { name: 'See all: Discover Communities' }),
      { name: 'MainTabs', params: { screen: 'Spaces' } },
    ],
  ])('a tap on %s opens its route', async (_name, target, route) => {
    const page = await openRails();
    await target(page).click();
    // toMatchObject lets the route carry further params, so a screen may be handed more than the
    // ids listed in the table.
    expect(await routeNamed(page, route.name)).toMatchObject(route);
  });

  it("a reel opens the reels player at that reel with the rail's records", async () => {
    const page = await openRails();
    await rails(page).getByTestId('rail-reel-8003').click();
    // The index is compared with the reel's place in the list that was handed over, not with a
    // fixed number, so the order of the rail doesn't matter: with 8003 third in the list,
    // startIndex must be 2.
    const route = (await routeNamed(page, 'Reels2')) as unknown as { params: { initialReels: { id: unknown }[]; startIndex: number; initialReelId: string } };
    // A reel's id is its post id, which the server sends as text.
    expect(route.params.startIndex).toBe(route.params.initialReels.findIndex((r) => String(r.id) === '8003'));
    expect(route.params.initialReelId).toBe('8003');
    expect(route.params.initialReels.length).toBeLessThanOrEqual(10);
  });
});

describe('the trending hashtags rail', () => {
  it('changes period, and a tag opens the hashtag page', async () => {
    const page = await openRails();
    const rail = rails(page).getByTestId('trending-hashtags-rail');
    await rail.getByTestId('hashtag-card-0').waitFor();
    await rail.getByRole('tab', { name: 'Today' }).click();
    // Opening the screen has already made one request for another period, so the newest record is
    // the one examined. The optional chaining covers a record that is still empty.
    await untilBackend(e2e.backend, () => requestsTo('/hashtags/trending.php').at(-1)?.query.window === 'day', 'the day’s hashtags');
    const asked = requestsTo('/hashtags/trending.php').at(-1)?.query;
    // Query values arrive as text, and toEqual also fails on a parameter that isn't listed.
    expect(asked).toEqual({ window: 'day', page: '1', limit: '20' });
    await rail.getByTestId('hashtag-card-0').waitFor();
    expect(await rail.getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe('true');
    // Every trending tag is one the posts carry: the first opens a page of its posts.
    await rail.getByTestId('hashtag-card-0').click();
    const opened = await routeNamed(page, 'HashtagScreen');
    // Which tag ranks first is left to the seeded data; the test asks just that the tag isn't
    // blank.
    expect(opened).toMatchObject({ name: 'HashtagScreen', params: { tag: expect.stringMatching(/\S/) } });
    await page.getByTestId('hashtag-screen').last().getByTestId('hashtag-list').waitFor();
  });

  it('shows a clear empty state on a 500, asks again on another period, and never crashes', async () => {
    // The single fault is spent on the request made at opening, so the request for "This Month"
    // further down gets the seeded answer.
    const page = await openRails('light', [{ path: '/hashtags/trending.php', status: 500, times: 1 }]);
    const rail = rails(page).getByTestId('trending-hashtags-rail');
    await rail.getByText('Nothing trending this week').waitFor();
    // The other rails are untouched.
    await rails(page).getByTestId('rail-business-301').waitFor();
    await shoot(rails(page).getByTestId('feed-rails-hashtags'), 'feed-rails-hashtags-failed');
    await rail.getByRole('tab', { name: 'This Month' }).click();
    await rail.getByTestId('hashtag-card-0').waitFor();
  });

  it("shows a spinner while the request hangs, then the empty state at the client's time-out", async () => {
    // The answer is held for 20 seconds and the page clock is moved on by 15, so it is the
    // time-out that ends the spinner and not a late answer.
    const page = await openRails('light', [{ path: '/hashtags/trending.php', delayMs: 20_000, times: 1 }], { clock: true });
    const rail = rails(page).getByTestId('trending-hashtags-rail');
    // The spinner must be seen before the clock is moved: a request begun after the jump would
    // still have its whole time-out ahead of it.
    await rail.getByTestId('hashtags-loading').waitFor();
    // The client's time-out, on the page clock.
    await page.clock.fastForward(15_000);
    await rail.getByText('Nothing trending this week').waitFor();
  });
});
