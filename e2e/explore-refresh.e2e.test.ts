/*
 * Pulls the Explore list down by touch or mouse and checks, through the request log of the fake
 * backend, whether the screen's loaders were asked again. A test opens Explore and lets it settle,
 * takes the counts from asked() as a baseline, makes its gesture, then compares new counts with
 * the old. The order matters: a baseline taken while the first load was still running would count
 * those requests as a refresh.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { pointIn, pull, touchDown } from './touchDrag';
import { quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // An announcement over the list could take the touch that a pull needs.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/** One loader of each kind the screen runs side by side. */
const LOADERS = [
  '/home_layout/get.php',
  '/hot_topics/get.php',
  '/explore/home.php',
  '/events/event_feed.php',
  '/articles/list.php',
  '/reels/list.php',
  '/feed/list.php',
];

/**
 * Gives a count for each path in LOADERS, zero included, so two snapshots can be compared key by
 * key.
 */
const asked = () => Object.fromEntries(LOADERS.map((path) => [path, e2e.backend.requests.filter((r) => r.path === path).length]));

const list = (page: Page) => page.getByTestId('explore-list');

/** Explore with its first load answered and drawn. */
async function openExplore(scheme: 'light' | 'dark' = 'light') {
  const page = await e2e.openSignedIn('/tab/explore', { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await list(page).getByText('Trending Now').waitFor();
  await list(page).getByText('Community Reels').waitFor();
  await quiet(page);
  await still(page.getByTestId('explore-screen'));
  return page;
}

/** Where a pull starts: inside the list, below its top. */
const pullPoint = (page: Page) => pointIn(list(page), 220);

describe('pull to refresh on Explore', () => {
  it.each(['light', 'dark'] as const)('a pull at the top asks every loader again, with the spinner up until they have answered (%s)', async (scheme) => {
    const page = await openExplore(scheme);
    const before = asked();
    // One slow answer holds the spinner up long enough to look at.
    e2e.backend.faults.add({ path: '/articles/list.php', delayMs: 3000, times: 1 });
    const at = await pullPoint(page);
    const finger = await touchDown(page, at.x, at.y);
    // At 40 the pull indicator shows but letting go would not refresh, as the short pull below
    // checks; 110 is far enough.
    await finger.moveTo(40);
    await page.getByTestId('refresh-pull').waitFor();
    await finger.moveTo(110);
    await e2e.screenshot(`explore-pull-${scheme}`);
    await finger.lift();
    await page.getByTestId('refresh-pull').waitFor({ state: 'detached' });
    const spinner = page.getByTestId('refresh-spinner');
    await spinner.waitFor();
    await still(spinner);
    await e2e.screenshot(`explore-refreshing-${scheme}`);
    // Each count must rise, by one or by more, so a loader that asks twice on a refresh still
    // passes. The baseline is compared per path, since a total could hide a loader that stayed
    // silent.
    await untilBackend(e2e.backend, () => LOADERS.every((path) => asked()[path] > before[path]), 'every loader asked again');
    await spinner.waitFor({ state: 'detached', timeout: 15_000 });
    await list(page).getByText('Trending Now').waitFor();
    await list(page).getByText('Community Reels').waitFor();
  });

  it('a 500 on the reload keeps what is shown: the layout and the reels from the first load stay', async () => {
    const page = await openExplore();
    const before = asked();
    e2e.backend.faults.add({ path: '/home_layout/get.php', status: 500 });
    e2e.backend.faults.add({ path: '/reels/list.php', status: 500 });
    await pull(page, await pullPoint(page), 120);
    await untilBackend(
      e2e.backend,
      () => asked()['/home_layout/get.php'] > before['/home_layout/get.php'] && asked()['/reels/list.php'] > before['/reels/list.php'],
    );
    // Waiting for "detached" also succeeds when the spinner has not appeared yet, which is why
    // both failing requests are waited for first.
    await page.getByTestId('refresh-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await quiet(page);
    await list(page).getByText('Trending Now').waitFor();
    await list(page).getByText('Your guide').waitFor();
    await list(page).getByText('Community Reels').waitFor();
    await e2e.expectAccessible('explore after a refresh with failures');
  });

  it.each<[string, (page: Page, at: { x: number; y: number }) => Promise<void>]>([
    ['a touch pull released short of the threshold', (page, at) => pull(page, at, 40)],
    [
      'a sideways touch swipe that ends low',
      async (page, at) => {
        const finger = await touchDown(page, at.x, at.y);
        // The first move is mostly sideways, 10 down against 120 across. The finger then ends 120
        // down, the distance that does refresh in a straight pull, so the direction at the start
        // is what must rule it out.
        await finger.moveTo(10, -120);
        await finger.moveTo(120, -120);
        await finger.lift();
      },
    ],
    [
      'a long mouse drag (it selects text, as before)',
      async (page, at) => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        await page.mouse.move(at.x, at.y + 160, { steps: 8 });
        await page.mouse.up();
      },
    ],
    [
      'a long touch pull with the list scrolled down',
      async (page, at) => {
        // The start point was worked out before this scroll and stays inside the list, as only the
        // content moves. The pull of 160 is longer than the 120 that refreshes at the top, so only
        // the scroll position can stop it.
        await list(page).evaluate((el) => el.scrollBy(0, 900));
        await page.waitForFunction(() => (document.querySelector('[data-testid="explore-list"]')?.scrollTop ?? 0) > 0);
        await pull(page, at, 160);
      },
    ],
  ])('%s asks nothing', async (_name, drag) => {
    const page = await openExplore();
    const before = asked();
    await drag(page, await pullPoint(page));
    // When nothing should happen there is no event to wait for, so the page is left to settle
    // before the indicators and requests are counted.
    await quiet(page);
    expect(await page.getByTestId('refresh-pull').count()).toBe(0);
    expect(await page.getByTestId('refresh-spinner').count()).toBe(0);
    expect(asked()).toEqual(before);
  });
});
