import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/** Signed in as the demo member, on a route opened by name once the splash has gone. */
async function openSignedIn(route: string, params?: Record<string, unknown>, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(({ route, params }) => (globalThis.__zolemoNavigation as Hook).navigate(route, params), { route, params });
  return page;
}

const statsCalls = () => e2e.backend.requests.filter((r) => r.path === '/ads/stats.php');

describe('the ad campaign screens', () => {
  it('list the member’s campaigns with their figures and open one', async () => {
    const page = await openSignedIn('MyAdsScreen');
    const screen = page.getByTestId('my-ads-screen');
    const first = screen.getByTestId('campaign-row-6650');
    await first.getByText('12,480 views · 312 clicks · 2.5% CTR').waitFor();
    await first.getByText('$48.50 spent of $100.00').waitFor();
    await first.getByText('Active').waitFor();
    await screen.getByTestId('campaign-row-6651').getByText('$12.00 spent', { exact: true }).waitFor();
    await screen.getByTestId('campaign-row-6652').getByText('0 views · 0 clicks · 0.0% CTR').waitFor();
    await screen.getByTestId('campaign-row-6653').getByText('Unknown').waitFor();
    await e2e.expectAccessible('my-ads-light');
    await first.click();
    const stats = page.getByTestId('ad-stats-screen');
    await stats.getByText('Ankara fabric sale').waitFor();
    await stats.getByTestId('ad-stats-chart').waitFor();
  });

  it('show the failure, not an empty list, when the campaigns cannot be read, and Try again reads them', async () => {
    e2e.backend.faults.add({ path: '/ads/my.php', status: 500, times: 1 });
    const page = await openSignedIn('MyAdsScreen');
    const screen = page.getByTestId('my-ads-screen');
    await screen.getByTestId('my-ads-failure').waitFor();
    expect(await screen.getByText('No ad campaigns yet').count()).toBe(0);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByTestId('campaign-row-6650').waitFor();
  });

  it('show no campaigns yet when the member has none', async () => {
    e2e.backend.stateOf<{ campaigns: { owner_id: unknown }[] }>('ads').campaigns = [];
    const page = await openSignedIn('MyAdsScreen', undefined, 'dark');
    await page.getByText('No ad campaigns yet').waitFor();
    await e2e.expectAccessible('my-ads-empty-dark');
  });

  it('switch periods and show only the newest answer, whatever order the answers come in', async () => {
    const page = await openSignedIn('AdStatsScreen', { campaignId: 6650, title: 'Ankara fabric sale' });
    const stats = page.getByTestId('ad-stats-screen');
    const chart = stats.getByTestId('ad-stats-chart');
    await chart.getByText('Nov 27').waitFor();
    // Presses wait for the screen's entry slide to end, as a member's would.
    await still(stats);
    e2e.backend.faults.add({ path: '/ads/stats.php', delayMs: 1500, times: 1 });
    const isWeek = (url: string) => url.includes('/ads/stats.php') && new URL(url).searchParams.get('days') === '7';
    // The older request ends one way or the other: answered late, or given up by the screen once the
    // newer press took over. Either way it must change nothing.
    const late = Promise.race([
      page.waitForEvent('requestfinished', { predicate: (r) => isWeek(r.url()), timeout: 0 }),
      page.waitForEvent('requestfailed', { predicate: (r) => isWeek(r.url()), timeout: 0 }),
    ]);
    // Settled either way, so a test that fails before it is awaited leaves no rejection behind for
    // the next test, whose page closes this one.
    late.catch(() => undefined);
    // The 90-day press waits for the 7-day request to be on its way: on a busy machine a press sent
    // before the screen took the first one would leave no older answer to overtake. The tab shows
    // itself chosen first, so a press the screen never took fails here, by name.
    const weekAsked = page.waitForRequest((r) => isWeek(r.url()));
    weekAsked.catch(() => undefined);
    await stats.getByTestId('range-7d').click();
    await stats.locator('[data-testid="range-7d"][aria-selected="true"]').waitFor();
    await weekAsked;
    await stats.getByTestId('range-90d').click();
    await chart.getByText('Sep 28').waitFor();
    // The older answer lands after the newer one (or never) and must change nothing.
    await late;
    await frames(page);
    await chart.getByText('Sep 28').waitFor();
    expect(await chart.getByText('Dec 20').count()).toBe(0);
    expect(statsCalls().length).toBe(3);

    // The metric only redraws: no new request.
    await stats.getByTestId('metric-clicks').click();
    await stats.locator('[data-testid="metric-clicks"][aria-selected="true"]').waitFor();
    expect(statsCalls().length).toBe(3);
    await e2e.expectAccessible('ad-stats-light');
  });

  it('follow the mouse across the chart and go back to the last day on release', async () => {
    const page = await openSignedIn('AdStatsScreen', { campaignId: 6650, title: 'Ankara fabric sale' }, 'dark');
    const stats = page.getByTestId('ad-stats-screen');
    const chart = stats.getByTestId('ad-stats-chart');
    // Both periods end on Dec 26: the axes tell which one is drawn.
    await chart.getByText('Nov 27').waitFor();
    await still(stats);
    await stats.getByTestId('range-7d').click();
    await stats.locator('[data-testid="range-7d"][aria-selected="true"]').waitFor();
    await chart.getByText('Dec 20').waitFor();
    const tooltip = stats.getByTestId('ad-stats-tooltip');
    await tooltip.getByText('Dec 26').waitFor();
    // The chart is aimed at by page coordinates: read its box once the screen has come to rest.
    await still(stats);
    const box = await stats.getByTestId('ad-stats-touch').boundingBox();
    if (!box) throw new Error('the chart has no box');
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await tooltip.getByText('Dec 20').waitFor();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await tooltip.getByText('Dec 23').waitFor();
    await e2e.expectAccessible('ad-stats-touch-dark');
    await page.mouse.up();
    await tooltip.getByText('Dec 26').waitFor();
  });

  it('ask nothing without a campaign and say there is no data', async () => {
    const page = await openSignedIn('AdStatsScreen', {});
    await page.getByText('No data for this range').waitFor();
    await page.getByText('Campaign stats').waitFor();
    expect(statsCalls()).toHaveLength(0);
  });
});
