/*
 * Walks the ZolemoTV hub and its players against the test backend, from the side drawer through
 * searching, paging and following to videos, embedded frames and reels. Tests start with openHub,
 * which arms any faults before the app loads, and wait for loaded before using the lists, unless
 * the lists are meant to be late or failing. A held answer exposes what the page shows before the
 * server replies, and the request log separates work done on the device from work that asked the
 * server. Entries are found by test ids ending in their number, so the tests depend on the
 * backend's seeded items.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { still, untilBackend } from './waits';

const e2e = setupE2E();

jest.setTimeout(150_000);

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

type Fault = Parameters<typeof e2e.backend.faults.add>[0];
/**
 * More than one of the hub's lists asks this path, told apart by the query. A fault without a
 * query can therefore meet any of them.
 */
const TV = '/zolemotv/index.php';
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * A request without a page number counts as page 1, and one with a filter belongs to another list.
 * So latestAsks(2) counts page=2 but not page=2 with a filter.
 */
const latestAsks = (page: number) => requestsTo(TV).filter((r) => (r.query.page ?? '1') === String(page) && !r.query.filter);

/** Opens the hub from the side drawer's "ZolemoTV" item. */
async function openHub(options: { colorScheme?: 'light' | 'dark'; faults?: Fault[] } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.colorScheme ?? 'light',
    // Faults are armed here, before the app loads, so that they are in place when the hub sends
    // its first requests.
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('tab-bar').waitFor();
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('side-drawer').waitFor();
  // The item is tapped only once the drawer has come to rest.
  await still(page.getByTestId('side-drawer'));
  await page.getByRole('button', { name: 'ZolemoTV' }).click();
  await page.getByTestId('zolemo-tv-screen').waitFor();
  return page;
}

const hub = (page: Page) => page.getByTestId('zolemo-tv-screen');
/**
 * Covers the channel card and one row of the latest videos. It does not wait for the weekly or
 * reel entries, so tests that need those wait for them separately.
 */
const loaded = async (page: Page) => {
  await hub(page).getByTestId('tv-channel-card').waitFor();
  await hub(page).getByTestId('tv-row-7101').waitFor();
};

describe('the ZolemoTV hub', () => {
  it.each(['light', 'dark'] as const)('shows the channel with its fans and the three sections (%s)', async (scheme) => {
    const page = await openHub({ colorScheme: scheme });
    await loaded(page);
    await hub(page).getByTestId('tv-fans').getByText('998 fans').waitFor();
    for (const title of ['Weekly Top', 'Short Reels', 'Latest Videos']) await hub(page).getByText(title, { exact: true }).waitFor();
    await hub(page).getByTestId('tv-featured-7109').waitFor();
    await hub(page).getByTestId('tv-reel-7104').waitFor();
    await e2e.screenshot(`zolemo-tv-hub-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('shows skeletons while the lists load (%s)', async (scheme) => {
    // Two uses hold back two list requests for 60 s, which keeps the skeletons up for the
    // screenshot. Calling loaded here would wait for rows that are being held.
    const page = await openHub({ colorScheme: scheme, faults: [{ path: TV, delayMs: 60_000, times: 2 }] });
    await hub(page).getByTestId('tv-skeleton').first().waitFor();
    await still(hub(page));
    await e2e.screenshot(`zolemo-tv-skeletons-${scheme}`);
  });

  it('searches on the device and narrows by tab', async () => {
    const page = await openHub();
    await loaded(page);
    // Counted once the lists are in. The same figure at the end shows that typing, clearing and
    // switching tabs sent no list request.
    const asked = requestsTo(TV).length;
    await hub(page).getByTestId('tv-search').fill('pearl river');
    await hub(page).getByTestId('tv-row-7101').waitFor({ state: 'detached' });
    await hub(page).getByTestId('tv-channel-card').waitFor({ state: 'detached' });
    // The search removes every latest video but keeps a matching reel, so an empty section has to
    // say so while another still shows results.
    await hub(page).getByText('No videos yet').waitFor();
    await hub(page).getByTestId('tv-reel-7104').waitFor();
    await hub(page).getByRole('button', { name: 'Clear search' }).click();
    await hub(page).getByTestId('tv-row-7101').waitFor();
    await hub(page).getByRole('tab', { name: 'Reels' }).click();
    await hub(page).getByTestId('tv-reel-7104').waitFor();
    // Waits for the section's title to go, not just its rows, so an empty section left under the
    // wrong tab would be noticed.
    await hub(page).getByText('Latest Videos', { exact: true }).waitFor({ state: 'detached' });
    await hub(page).getByRole('tab', { name: 'Videos' }).click();
    await hub(page).getByTestId('tv-row-7101').waitFor();
    await hub(page).getByText('Short Reels', { exact: true }).waitFor({ state: 'detached' });
    expect(requestsTo(TV).length).toBe(asked);
  });

  it('loads more pages until the last, and keeps the page when one fails', async () => {
    const page = await openHub();
    await loaded(page);
    const more = hub(page).getByTestId('tv-load-more');
    // The query limits the fault to page 2, leaving other list requests alone, and it applies to
    // one request only.
    e2e.backend.faults.add({ path: TV, query: { page: '2' }, status: 500, times: 1 });
    await more.click();
    await page.getByText('Could not load more videos.').waitFor();
    // The failure is reported after a single ask, so there is no automatic retry. The next tap has
    // to ask for page 2 again, not skip to page 3.
    expect(latestAsks(2)).toHaveLength(1);
    await more.click();
    await hub(page).getByTestId('tv-row-7002').waitFor();
    await more.click();
    await hub(page).getByTestId('tv-row-7009').waitFor();
    await more.waitFor({ state: 'detached' });
    // Page 2 was asked for twice, once failing and once answered, and page 3 once. The button then
    // goes away because no page is left.
    expect([latestAsks(2).length, latestAsks(3).length]).toEqual([2, 1]);
  });

  it('says when the latest videos could not load', async () => {
    // Both uses answer with an error envelope, so the latest list fails instead of coming back
    // empty.
    const page = await openHub({ faults: [{ path: TV, envelopeError: 'Unavailable', times: 2 }] });
    await hub(page).getByText('Videos could not load.').waitFor();
    await hub(page).getByText('Pull down to try again.').waitFor();
    // A failed list must not claim to be empty. The check looks once, which is enough after the
    // failure text has appeared.
    expect(await hub(page).getByText('No videos yet').count()).toBe(0);
    await still(hub(page));
    await e2e.screenshot('zolemo-tv-failed-light');
  });

  it('follows the channel at once, and a 500 puts it back', async () => {
    const page = await openHub();
    await loaded(page);
    const fans = hub(page).getByTestId('tv-fans');
    await fans.getByText('998 fans').waitFor();
    // Held, so the count seen is the one moved at once, not the server's.
    e2e.backend.faults.add({ path: '/business/follow.php', delayMs: 3000, acted: true, times: 1 });
    await hub(page).getByTestId('tv-follow').click();
    await fans.getByText('999 fans').waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/business/follow.php').length === 1);
    const follow = requestsTo('/business/follow.php')[0];
    expect(follow.method).toBe('POST');
    await hub(page).getByText('Following').waitFor();
    await hub(page).getByTestId('tv-follow').click();
    // Exact is needed because "Follow" is also part of "Following", the state being left.
    await hub(page).getByText('Follow', { exact: true }).waitFor();
    await fans.getByText('998 fans').waitFor();
    // Without the acted flag the server does not carry out the follow, so the page must undo the
    // step it showed early and return to 998.
    e2e.backend.faults.add({ path: '/business/follow.php', status: 500, times: 2 });
    await hub(page).getByTestId('tv-follow').click();
    await untilBackend(e2e.backend, () => requestsTo('/business/follow.php').length >= 2);
    await hub(page).getByText('Follow', { exact: true }).waitFor();
    await fans.getByText('998 fans').waitFor();
  });
});

describe('the ZolemoTV player', () => {
  it.each(['light', 'dark'] as const)('opens a video with "Up next" and replaces itself with a chosen entry (%s)', async (scheme) => {
    const page = await openHub({ colorScheme: scheme });
    await loaded(page);
    await hub(page).getByTestId('tv-featured-7109').click();
    const player = page.getByTestId('tv-video-page');
    await player.getByText('Up next').waitFor();
    await player.getByTestId('tv-related-7107').waitFor();
    // The video being played is left out of its own "Up next" list.
    expect(await player.getByTestId('tv-related-7109').count()).toBe(0);
    await e2e.screenshot(`zolemo-tv-player-video-${scheme}`);
    await player.getByTestId('tv-related-7106').click();
    // The chosen entry replaces the screen: the old page and its row go.
    await page.getByTestId('tv-related-7106').waitFor({ state: 'detached' });
    const next = page.getByTestId('tv-video-page');
    await next.getByText('Zolemo Originals: the tailors of Guangzhou', { exact: true }).waitFor();
    await next.getByTestId('tv-related-7107').waitFor();
    expect(await next.getByTestId('tv-related-7109').count()).toBe(0);
    // The liked item starts liked: a tap takes its 40 likes down to 39 at once (the answer is held).
    await next.getByTestId('tv-like-count').getByText('40', { exact: true }).waitFor();
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 3000, acted: true, times: 1 });
    await next.getByTestId('tv-like').click();
    await next.getByTestId('tv-like-count').getByText('39', { exact: true }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/feed/toggle_like.php').length === 1);
    // toMatchObject lets the body carry further fields; only these three are fixed.
    expect(requestsTo('/feed/toggle_like.php')[0].body).toMatchObject({ post_id: '7106', reaction: 'like', action: 'toggle' });
  });

  it.each(['light', 'dark'] as const)('after the clip ends the button reads Play, and one tap plays it again from the start (%s)', async (scheme) => {
    const page = await openHub({ colorScheme: scheme });
    await loaded(page);
    await hub(page).getByTestId('tv-featured-7109').click();
    const player = page.getByTestId('tv-video-page');
    const video = player.locator('video');
    // The clip runs to its end by itself (it is two seconds long); the page waits for its "ended".
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((done) => {
          // The clip may have ended before this code runs, and the event does not fire again for a
          // late listener. Without this check the promise would never settle.
          if (v.ended) done();
          else v.addEventListener('ended', () => done(), { once: true });
        }),
    );
    // Found by test id because its accessible name changes between Play and Pause.
    const button = player.getByTestId('tv-play-toggle');
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await e2e.screenshot(`zolemo-tv-player-ended-${scheme}`);
    await button.click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="tv-video-page"] video') as HTMLVideoElement | null;
      // Playing is not enough: the position must also be below 1.5 s. At the end of the two-second
      // clip it would be near 2, so a lower value shows that it went back to the start.
      return v !== null && !v.paused && !v.ended && v.currentTime < 1.5;
    });
  });

  it('plays a link of the video-sharing site in the embed frame', async () => {
    const page = await openHub();
    // Answers the frame's request locally, so the test needs no outside network. It is set before
    // the row is tapped, as the frame loads as soon as the player opens.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>stand-in player</body></html>' }),
    );
    await loaded(page);
    await hub(page).getByTestId('tv-row-7101').click();
    const frame = page.getByTestId('tv-video-page').locator('iframe');
    await frame.waitFor();
    // Checks that the video's id is in the embed path and that controls=1 occurs somewhere in the
    // query, whatever other parameters surround it.
    expect(await frame.getAttribute('src')).toMatch(/\/embed\/aBcDeFgHiJk\?.*controls=1/);
  });

  it.each(['light', 'dark'] as const)('says so when the video-sharing site cannot be reached, and leads to the site (%s)', async (scheme) => {
    const page = await openHub({ colorScheme: scheme });
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort('internetdisconnected'));
    await loaded(page);
    await hub(page).getByTestId('tv-row-7101').click();
    const box = page.getByTestId('tv-embed-box');
    // The frame must exist before the clock moves, otherwise the wait for its player might not
    // have begun and nothing would expire.
    await box.locator('iframe').waitFor();
    // The broken frame says nothing the app can read: its player's silence, on the page clock, does.
    await page.clock.fastForward(15_000);
    await box.getByText('This video could not be loaded.').waitFor();
    await box.getByRole('link', { name: 'Watch on YouTube' }).waitFor();
    await e2e.screenshot(`zolemo-tv-player-unavailable-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('opens a reel in the pager, where only the shown page plays (%s)', async (scheme) => {
    const page = await openHub({ colorScheme: scheme });
    await loaded(page);
    await hub(page).getByTestId('tv-reel-7104').click();
    const pager = page.getByTestId('tv-reel-pager');
    await pager.waitFor();
    await pager.getByTestId('tv-reel-page-7104').waitFor();
    // Looks at the video elements of the whole pager, not just the shown page. Two playing at once
    // fail the condition, and so does a single one playing on another page.
    await page.waitForFunction(() => {
      const videos = Array.from(document.querySelectorAll('[data-testid="tv-reel-pager"] video')) as HTMLVideoElement[];
      const playing = videos.filter((v) => !v.paused);
      return playing.length === 1 && playing[0].closest('[data-testid="tv-reel-page-7104"]') !== null;
    });
    await e2e.screenshot(`zolemo-tv-player-reel-${scheme}`);
  });
});
