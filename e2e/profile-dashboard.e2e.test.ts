/*
 * Checks the profile dashboard: the member's card, the counts and badges gathered from several
 * back end sources, and what is still shown when some of them, or the profile itself, fail. Each
 * test sets its state or faults first, because the sources are read as the tab opens, and then
 * opens the page through one shared helper. Most then wait for the page to go quiet before reading
 * badges or taking screenshots. The time-out test runs on a clock it moves itself.
 */
import type { Page } from 'playwright-core';

import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { installClock, quiet, still, trackRequests, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Used in two ways: the first test requires each of these to have been asked for, and a later one
 * makes them all fail.
 */
const OUTSIDE_SOURCES = [
  '/feed/saved.php',
  '/services/my_applications.php',
  '/zolemox/sourcing/requests.php',
  '/zolemox/shipments.php',
  '/exchange/orders_my.php',
  '/marketplace/get_orders.php',
  '/feed/my_target.php',
];

/** Opens the Profile tab signed in as the demo member and waits for its answers to be drawn. */
async function openProfile(options: { colorScheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/tab/profile', {
    colorScheme: options.colorScheme,
    // A visit to the Feed tab must not meet the game's welcome.
    storage: GAME_WELCOME_SEEN,
    // Both must be in place before the app's own code runs: a request sent earlier would go
    // untracked, and a timer set earlier would not follow the installed clock.
    beforeLoad: async (opened) => {
      trackRequests(opened);
      if (options.clock) await installClock(opened);
    },
  });
  // The clock's test moves time itself; elsewhere the splash leaves on its own.
  if (!options.clock) await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/**
 * The texts come in page order and are read at once, without waiting, so callers let the page go
 * quiet first. An empty list means no badge is drawn.
 */
const badges = (page: Page) => page.getByTestId('count-badge').allTextContents();

describe('the profile dashboard', () => {
  it('shows the demo member with counts, About, activity cards and menus', async () => {
    // A total above a thousand, to see it shortened: 1500 is expected below as "1.5K".
    e2e.backend.stateOf<ExchangeState>('exchange').orderTotals.set('101', 1500);
    const page = await openProfile();
    const card = page.getByTestId('profile-card');
    await card.waitFor();
    await quiet(page);
    await card.getByRole('heading', { name: 'Amara Okafor' }).waitFor();
    for (const text of [
      '@amara',
      'Trader between Lagos and Guangzhou.',
      'Guangzhou',
      'Importer · Okafor Trading',
      'Sun Yat-sen University · International Trade',
    ]) {
      await card.getByText(text, { exact: true }).waitFor();
    }
    // Counted from the lists: the demo member's seeded posts and the 24 pages she follows.
    for (const label of ['372 Posts', '45 Followers', '28 Following']) await card.getByRole('button', { name: label }).waitFor();
    expect(await card.getByTestId('profile-verified').count()).toBe(1);
    // The city is on the card, so About leaves it out.
    expect(await card.getByText('Based in').count()).toBe(0);
    // The whole list is compared in page order, so a missing, extra or moved link fails.
    expect(await card.getByRole('link').evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')))).toEqual([
      'Open Website',
      'Open Instagram',
      'Open LinkedIn',
    ]);
    for (const text of ['0 saved', '24 businesses', 'YOUR ACTIVITY', 'APPLICATIONS', 'ORDERS & LOGISTICS', 'ACCOUNT', 'Help & Support'])
      await page.getByText(text, { exact: true }).first().waitFor();
    // Two service requests and amara's two arrival bookings.
    expect(await badges(page)).toEqual(['4', '1.5K']);
    // What the filter leaves are the sources never asked for, so a failure names them.
    const asked = new Set(e2e.backend.requests.map((r) => r.path));
    expect(OUTSIDE_SOURCES.filter((path) => !asked.has(path))).toEqual([]);

    await e2e.screenshot('profile-dashboard-light');
    await card.getByRole('button', { name: 'See all profile details' }).click();
    await card.getByText('Languages').waitFor();
    await page.getByText('Help & Support').scrollIntoViewIfNeeded();
    await still(page.getByText('Help & Support'));
    await e2e.screenshot('profile-dashboard-light-menus');

    await card.getByText('Connections', { exact: true }).click();
    // The optional steps give undefined until the navigation is there, so the wait goes on rather
    // than throwing.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ProfileConnections');
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({ userId: '101', initialTab: 'followers' });
  });

  it('draws in the dark scheme', async () => {
    const page = await openProfile({ colorScheme: 'dark' });
    await page.getByTestId('profile-card').waitFor();
    await quiet(page);
    await e2e.screenshot('profile-dashboard-dark');
    await page.getByText('Help & Support').scrollIntoViewIfNeeded();
    await still(page.getByText('Help & Support'));
    await e2e.screenshot('profile-dashboard-dark-menus');
  });

  it('keeps the other sources shown when one answers 500, and shows a refused one as unknown', async () => {
    e2e.backend.faults.add({ path: '/exchange/orders_my.php', status: 500 });
    // These two faults have no limit on their number, unlike the profile faults below, so asking
    // again would not bring the counts back.
    e2e.backend.faults.add({ path: '/services/my_applications.php', envelopeError: 'Not now' });
    const page = await openProfile();
    await page.getByTestId('profile-card').waitFor();
    await quiet(page);
    await page.getByText('24 businesses').waitFor();
    await page.getByRole('button', { name: '45 Followers' }).waitFor();
    // A count that could not be read draws no badge at all, not a 0.
    expect(await badges(page)).toEqual([]);
    await e2e.expectAccessible('profile-dashboard-sources-failed');
  });

  it('shows plain labels without badges when every outside source fails', async () => {
    for (const path of OUTSIDE_SOURCES) e2e.backend.faults.add({ path, status: 500 });
    const page = await openProfile();
    await page.getByTestId('profile-card').waitFor();
    await quiet(page);
    // Saved posts are unknown; the spaces and pages lists cannot fail and read as none.
    for (const text of ['Saved posts', '0 businesses', '0 joined']) await page.getByText(text, { exact: true }).waitFor();
    expect(await badges(page)).toEqual([]);
    // "0 saved" is what the first test sees when the list is read and empty; here it would pass a
    // failure off as an answer.
    expect(await page.getByText('0 saved').count()).toBe(0);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope over 200', { envelopeError: 'Profile unavailable' }],
  ])('says so when the profile answers %s, and shows it on the next visit', async (_name, fault) => {
    // For one answer only, so the second visit at the end of the test gets the real profile.
    e2e.backend.faults.add({ path: '/users/profile.php', ...fault, times: 1 });
    const page = await openProfile();
    const failure = page.getByRole('dialog', { name: 'Error' });
    await failure.getByText('Failed to fetch profile data.').waitFor();
    expect(await page.getByText('Amara Okafor').count()).toBe(0);
    await e2e.expectAccessible('profile-dashboard-failed');
    await failure.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be closed before the tabs can be pressed. Leaving for the Feed tab and
    // coming back is what makes the second visit; the page is not reloaded.
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-card').getByRole('heading', { name: 'Amara Okafor' }).waitFor();
  });

  it('gives up on a profile that never answers after the client time-out', async () => {
    // Held back far longer than the 15.5 seconds the test moves the clock, so the failure shown
    // comes from the client giving up, not from a late answer.
    e2e.backend.faults.add({ path: '/users/profile.php', delayMs: 60_000, times: 1 });
    const page = await openProfile({ clock: true });
    // The clock moves only once the request has reached the back end; moved sooner, the time could
    // pass before the client had begun to count it.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/users/profile.php'));
    await page.clock.runFor(15_500);
    const failure = page.getByRole('dialog', { name: 'Error' });
    await failure.getByText('Failed to fetch profile data.').waitFor();
    // The open dialog hides the page from the accessibility tree: once answered, the member is
    // still on their profile, not sent elsewhere.
    await failure.getByRole('button', { name: 'OK' }).click();
    await failure.waitFor({ state: 'detached' });
    // Exactly one tab may match, both named Profile and selected, which shows the failure left the
    // member where they were.
    expect(await page.getByRole('tab', { name: 'Profile', selected: true }).count()).toBe(1);
  });
});
