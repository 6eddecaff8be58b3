import type { Locator, Page, Route } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { nearbyPostsOnOlderCard } from './olderCards';
import { navigateTo, settled } from './openSignedIn';
import { scrollListTo, still } from './waits';

const e2e = setupE2E();

type Scheme = 'light' | 'dark';

/**
 * The three ways a load fails: an HTTP 500, an "error" envelope over 200, and no answer in time
 * (the request is held while the page's clock runs past the client's 15 s, then times out).
 */
const FAILURES = [
  ['a 500', 'The server is resting'],
  ['an error envelope over 200', 'Not today'],
  ['a time-out', null],
] as const;
type Failure = (typeof FAILURES)[number][0];

/** Makes the next request to `path` fail the given way; gives a function that ends a held one. */
async function failNext(page: Page, path: string, how: Failure): Promise<() => Promise<void>> {
  if (how === 'a 500') {
    e2e.backend.faults.add({ path, status: 500, body: { status: 'error', message: 'The server is resting' }, times: 1 });
    return async () => undefined;
  }
  if (how === 'an error envelope over 200') {
    e2e.backend.faults.add({ path, envelopeError: 'Not today', times: 1 });
    return async () => undefined;
  }
  let held: Route | null = null;
  const arrived = new Promise<void>((resolve) => {
    void page.route(
      `**/api/v4${path}*`,
      (route) => {
        held = route;
        resolve();
      },
      { times: 1 },
    );
  });
  return async () => {
    await arrived;
    await page.clock.runFor(15_500);
    await (held as Route | null)?.abort('timedout');
  };
}

async function openApp(scheme: Scheme = 'light', before?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (p) => {
      await p.clock.install();
      if (before) await before(p);
    },
  });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/** A failure is shown as one: its message (the server's, else the screen's), never the empty text. */
async function expectFailure(scope: Locator, message: string | null, fallback: string, emptyText: string) {
  await scope.getByText(message ?? fallback).waitFor();
  await scope.getByRole('button', { name: 'Try again' }).waitFor();
  expect(await scope.getByText(emptyText).count()).toBe(0);
}

const toast = (page: Page) => page.getByTestId('toast-pill').last();

describe('failures are shown as failures', () => {
  it.each(FAILURES)('the reactions list shows %s with Try again, which brings the rows', async (how, message) => {
    // The reactions sheet opens from the older card, which the nearby list draws for these posts.
    const page = await openApp(how === 'a time-out' ? 'dark' : 'light', (p) => nearbyPostsOnOlderCard(p, [6600]));
    await navigateTo(page, 'WhatsNearby');
    const card = page.getByTestId('feed-card-6600');
    const release = await failNext(page, '/feed/reactions.php', how);
    // The screen slides in over the one below; a tap lands where the count rests.
    const count = card.getByRole('button', { name: '45 reactions' });
    await still(count);
    await count.click();
    await release();
    const sheet = page.getByTestId('reactions-sheet');
    // The sheet takes its dialog role once it has slid in.
    await page.getByRole('dialog', { name: 'Reactions' }).waitFor();
    await expectFailure(sheet, message, 'Could not load the reactions.', 'No reactions yet');
    if (how !== 'an error envelope over 200') await e2e.screenshot(`reactions-failure-${how === 'a time-out' ? 'dark' : 'light'}`);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await sheet.getByTestId('reaction-row-6610').waitFor();
    expect(await sheet.getByTestId('reactions-failure').count()).toBe(0);
  });

  it('the reactions list holds a member behind each counted reaction, the member by name', async () => {
    const page = await openApp('light', (p) => nearbyPostsOnOlderCard(p, [6604]));
    await navigateTo(page, 'WhatsNearby');
    const card = page.getByTestId('feed-card-6604');
    await scrollListTo(page, 'feeds-whatsNearbyFeeds', card);
    const liked = page.waitForResponse((r) => r.url().includes('/feed/toggle_like.php'));
    await card.getByTestId('action-like').first().click();
    await liked;
    await card.getByRole('button', { name: '10 reactions' }).click();
    const sheet = page.getByTestId('reactions-sheet');
    await page.getByRole('dialog', { name: 'Reactions' }).waitFor();
    await sheet.getByText('All 10').waitFor();
    await sheet.getByTestId('reaction-row-101').getByText('Amara Okafor').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="reactions-sheet"] [data-testid^="reaction-row-"]').length === 10);
    expect(await sheet.getByText('Member 101').count()).toBe(0);
  });

  it.each(FAILURES)('the nearby feed says so when its first page fails with %s, and Try again brings the posts', async (how, message) => {
    const scheme = how === 'a time-out' ? 'dark' : 'light';
    const page = await openApp(scheme);
    const release = await failNext(page, '/feed/nearby.php', how);
    await navigateTo(page, 'WhatsNearby');
    await release();
    const alert = page.getByRole('dialog', { name: 'Error' });
    await alert.getByText("Failed to fetch What's Nearby Feeds.").waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    const screen = page.getByTestId('whats-nearby-screen');
    await expectFailure(screen, message, 'Could not load nearby posts', 'No posts near you yet');
    await e2e.expectAccessible(`nearby-feed-failure-${scheme}`);
    if (how !== 'an error envelope over 200') await e2e.screenshot(`nearby-feed-failure-${scheme}`);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByTestId('post-card-6600').waitFor();
    expect(await screen.getByTestId('nearby-load-failure').count()).toBe(0);
  });

  it.each(FAILURES)('My Ads shows %s with Try again, which brings the campaigns', async (how, message) => {
    // Light only: the campaign rows' status pills do not hold their contrast in dark yet.
    const page = await openApp();
    const release = await failNext(page, '/ads/my.php', how);
    await navigateTo(page, 'MyAdsScreen');
    await release();
    const screen = page.getByTestId('my-ads-screen');
    await expectFailure(screen, message, 'Could not load your campaigns.', 'No ad campaigns yet');
    if (how === 'a 500') await e2e.screenshot('my-ads-failure-light');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByTestId('campaign-row-6650').waitFor();
  });

  it.each(FAILURES)('the ad statistics show %s with Try again, which brings the chart', async (how, message) => {
    const page = await openApp(how === 'an error envelope over 200' ? 'dark' : 'light');
    const release = await failNext(page, '/ads/stats.php', how);
    await navigateTo(page, 'AdStatsScreen', { campaignId: 6650, title: 'Ankara fabric sale' });
    await release();
    const screen = page.getByTestId('ad-stats-screen');
    await expectFailure(screen, message, 'Could not load the statistics.', 'No data for this range');
    expect(await screen.getByText('Impressions').count()).toBe(0);
    if (how === 'an error envelope over 200') await e2e.screenshot('ad-stats-failure-dark');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByTestId('ad-stats-chart').waitFor();
  });

  it.each(['a 500 with a JSON body', 'a JSON error over 200', 'a plain text body'] as const)(
    'the site frame shows "Could not load page" for %s, and Retry loads it',
    async (how) => {
      const page = await openApp();
      let answers = 0;
      // The site's failures: an error status with a JSON body, a JSON error over 200, plain text.
      await page.route('**/auth/webview-login.php*', async (route) => {
        answers += 1;
        if (answers > 1) return route.continue();
        if (how === 'a 500 with a JSON body')
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","message":"Internal error"}' });
        if (how === 'a JSON error over 200')
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","message":"Not today"}' });
        return route.fulfill({ status: 200, contentType: 'text/plain', body: 'upstream timed out' });
      });
      await page.getByTestId('tab-bar').waitFor();
      await navigateTo(page, 'Settings');
      await settled(page);
      await page.getByRole('button', { name: 'Get help' }).click();
      await page.getByRole('button', { name: /^Help center & FAQs/ }).click();
      await page.getByText('Could not load page').waitFor();
      expect(await page.getByText('Internal error').count()).toBe(0);
      if (how === 'a 500 with a JSON body') await e2e.screenshot('site-frame-failure-light');
      await page.getByRole('button', { name: 'Retry' }).click();
      // The retried load goes through the sign-in bridge on to the page, which the frame shows.
      await page.waitForFunction(() => {
        const doc = document.querySelector('iframe')?.contentDocument;
        return !!doc && doc.URL !== 'about:blank' && !doc.URL.includes('webview-login') && doc.readyState === 'complete';
      });
      expect(await page.getByText('Could not load page').count()).toBe(0);
      expect(answers).toBe(2);
    },
  );

  // A like that times out is no failure: the card keeps the tap and reads the post again, which the
  // time-out checks cover.
  it('a card like refused by an error envelope rolls back and says so', async () => {
    const page = await openApp();
    const post = page.locator('[data-testid^="post-card-"]').first();
    await post.waitFor();
    const like = post.getByTestId('post-action-like').first();
    const before = await like.getAttribute('aria-label');
    await failNext(page, '/feed/toggle_like.php', 'an error envelope over 200');
    await like.click();
    await toast(page).getByText('Not today').waitFor();
    expect(await like.getAttribute('aria-label')).toBe(before);
  });

  // The 500 here comes after the server acted (the fault replaces the answer of a request that
  // ran), so the post is read back and the server's state is what shows; a time-out held before
  // the server saw the request reads back unsaved, which is a failure.
  it.each([
    ['a 500', 'Post saved'],
    ['an error envelope over 200', 'Not today'],
    ['a time-out', 'Please try again.'],
  ] as const)('Save Post that ends in %s closes the sheet and says what holds', async (how, message) => {
    const page = await openApp(how === 'a 500' ? 'dark' : 'light');
    const post = page.locator('[data-testid^="post-card-"]').first();
    await post.waitFor();
    const release = await failNext(page, '/feed/save.php', how);
    await post.getByRole('button', { name: 'Post options' }).first().click();
    const sheet = page.getByTestId('options-sheet');
    await sheet.getByRole('button', { name: 'Save Post' }).click();
    await release();
    await toast(page).getByText(message).waitFor();
    await sheet.waitFor({ state: 'detached' });
    if (how === 'a 500') await e2e.screenshot('save-post-after-lost-answer-dark');
  });
});
