/*
 * Runs the platform analytics screen in a browser against the test backend and checks what each
 * kind of answer turns into: figures, a denial, a sign-out to Login, or an error with a way to
 * load again. A test scripts the backend through the served menu and through faults on the
 * analytics path, acts on the page, then compares the visible text with the state and requests the
 * backend has recorded. A fault has to be added before the load it is meant to hit, and after any
 * load it must spare.
 */
import type { Page } from 'playwright-core';

import type { AdminState } from '../backend/areas/accounts/admin.state';
import { ADMIN_LOGIN, ADMIN_PASSWORD } from '../backend/areas/accounts/admin.seed';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { setupE2E } from './harness';
import { navigateTo, openFromDrawer, openSignedIn, serveMenu, settled, type Scheme } from './openSignedIn';
import { still, untilBackend } from './waits';

const e2e = setupE2E();
const ADMIN = { login: ADMIN_LOGIN, password: ADMIN_PASSWORD };
const MEMBER = { login: DEMO_LOGIN, password: DEMO_PASSWORD };
/**
 * Asked for again at each call, so an expectation sees what the backend has recorded by then.
 */
const admin = () => e2e.backend.stateOf<AdminState>('admin');
/**
 * A running total: a test that wants the reads of one refresh takes the number before and after it
 * and subtracts.
 */
const reads = () => e2e.backend.requests.filter((r) => r.method === 'GET' && r.path === '/admin/analytics.php').length;

/** Opens the analytics screen from a served menu item, as administrators reach it. */
async function openAnalytics(account: typeof ADMIN, scheme: Scheme = 'light'): Promise<Page> {
  // The item is served before sign-in, so the drawer holds it by the time it is opened. A plain
  // member gets the same item, which is how the denial test reaches the screen.
  serveMenu(e2e, [{ label: 'Analytics', route: 'AdminAnalytics', icon: 'stats-chart-outline' }]);
  const page = await openSignedIn(e2e, account, scheme);
  await page.getByTestId('tab-bar').waitFor();
  await openFromDrawer(page, 'Analytics');
  await page.getByRole('heading', { name: 'Analytics', exact: true }).waitFor();
  return page;
}

/**
 * The heading that openAnalytics waits for also stands over the denied and error states; this test
 * id marks the loaded figures.
 */
const ready = (page: Page) => page.getByTestId('analytics-page').waitFor();

describe('admin analytics', () => {
  it('shows an administrator the figures, the 14-day chart, the bars and the trending hashtags, and records the view', async () => {
    const page = await openAnalytics(ADMIN);
    await ready(page);
    await page.getByText('PostHog connected').waitFor();
    for (const [label, value] of [
      ['Total users', '12,480'],
      ['New this week', '329'],
      ['Total posts', '48,213'],
      ['Total likes', '231,904'],
      ['Total comments', '40,877'],
    ]) {
      // Exact matching keeps a short figure such as 329 from being found inside a longer text.
      await page.getByText(label, { exact: true }).waitFor();
      await page.getByText(value, { exact: true }).waitFor();
    }
    // Fourteen points across the measured width; the line's last point carries the only dot.
    const chart = page.getByTestId('growth-chart');
    await chart.locator('svg path').first().waitFor();
    expect(await chart.locator('circle').count()).toBe(1);
    const line = await page.getByTestId('growth-line').getAttribute('d');
    // A line of 14 points is one M followed by 13 L commands, so cutting at each L gives 14
    // pieces, one per day.
    expect(line?.split('L')).toHaveLength(14);
    await page.getByText('Dec 13').waitFor();
    await page.getByText('Dec 26').waitFor();
    // Shares the server left out are worked out from the counts: 21,450 of 48,213 is 44 %.
    await page.getByText('21,450 · 44%').waitFor();
    await page.getByText('Shared Post').waitFor();
    await page.getByText('#GuangzhouLife').waitFor();
    await page.getByText('↑↑ 320%').waitFor();
    await page.getByText('🔥 New').waitFor();
    await page.getByText('↑ 45%').waitFor();
    // count() does not wait, so it comes after the neighbouring trend marks have been waited for.
    expect(await page.getByText('Stable', { exact: true }).count()).toBe(2);
    await page.getByText('1,840 · 46%').waitFor();
    await settled(page);
    await e2e.expectAccessible('admin-analytics-light');
    // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    await page.getByText('POST TYPES (7D)', { exact: true }).waitFor();
    await still(page.getByText('POST TYPES (7D)', { exact: true }));
    await e2e.expectAccessible('admin-analytics-light-end');

    // One load records one view, although the screen reads the analytics path more than once.
    expect(admin().captured).toEqual([{ event: 'admin_viewed_analytics', distinct_id: 'user_105', properties: { page: 'analytics' }, userId: '105' }]);
    expect(admin().trendingLimits).toEqual(['20']);

    // The header's refresh keeps the page while it runs, and sends the view again.
    e2e.backend.faults.add({ path: '/admin/analytics.php', delayMs: 800, times: 3 });
    // Listening starts before the click, or a request that left at once would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/admin/analytics.php'));
    await page.getByRole('button', { name: 'Refresh analytics' }).click();
    await asked;
    // isVisible() answers at once, while the delayed reads are still out, so it shows that the old
    // figures stay up during the refresh.
    expect(await page.getByTestId('analytics-page').isVisible()).toBe(true);
    await page.getByTestId('analytics-page').waitFor();
    // The view is sent apart from the figures, so it is polled for; the exact count that follows
    // rules out a third one by then.
    await untilBackend(e2e.backend, () => admin().captured.length >= 2, 'the second analytics view');
    expect(admin().captured).toHaveLength(2);
  });

  it('shows the same page in dark mode', async () => {
    const page = await openAnalytics(ADMIN, 'dark');
    await ready(page);
    await page.getByText('#GuangzhouLife').waitFor();
    await settled(page);
    await e2e.expectAccessible('admin-analytics-dark');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    await page.getByText('POST TYPES (7D)', { exact: true }).waitFor();
    await still(page.getByText('POST TYPES (7D)', { exact: true }));
    await e2e.expectAccessible('admin-analytics-dark-end');
  });

  it('shows a member who is not an administrator the denied state, with no retry, and keeps the session', async () => {
    const page = await openAnalytics(MEMBER);
    await page.getByText('Admins only').waitFor();
    await page.getByText("Your account doesn't have access to platform analytics.").waitFor();
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    // The token still in storage sets a denial apart from the 401 case, where it is gone.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_token'))).not.toBeNull();
    expect(admin().captured).toEqual([]);
    await settled(page);
    await e2e.expectAccessible('admin-analytics-denied-light');
  });

  it('takes a 401 for a dead session, not a denial: the member is signed out to Login', async () => {
    const page = await openSignedIn(e2e, MEMBER, 'dark');
    await page.getByTestId('tab-bar').waitFor();
    e2e.backend.faults.add({ path: '/admin/analytics.php', status: 401 });
    // Goes by route name, since openAnalytics would wait for a heading that the move to Login can
    // take away. The fault is added once the tab bar is up, so sign-in is already over.
    await navigateTo(page, 'AdminAnalytics');
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_token'))).toBeNull();
    expect(await page.getByText('Admins only').count()).toBe(0);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['an answer that is not JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }],
    ['a refusal inside a 200 answer', { envelopeError: 'Stats are being rebuilt' }],
  ])('shows the error with Retry for %s, and Retry brings the figures', async (_name, fault) => {
    // Set before the screen opens, so the first load meets it. A single bad answer is enough to
    // fail the whole page, and the fault is spent by the time Retry asks again.
    e2e.backend.faults.add({ path: '/admin/analytics.php', ...fault, times: 1 });
    const page = await openAnalytics(ADMIN);
    await page.getByText("Couldn't load analytics").waitFor();
    await page.getByText('Check your connection and try again.').waitFor();
    // Nothing of the figures shows in the error state: no zeros passed off as the platform's.
    expect(await page.getByText('Total users').count()).toBe(0);
    await settled(page);
    await e2e.expectAccessible('admin-analytics-error-light');
    await page.getByRole('button', { name: 'Retry' }).click();
    await ready(page);
    await page.getByText('12,480', { exact: true }).waitFor();
  });

  it('replaces a shown page with the error when a refresh fails, and the header refresh loads again', async () => {
    const page = await openAnalytics(ADMIN, 'dark');
    await ready(page);
    // Added once the figures are up, so it strikes the refresh and not the first load.
    e2e.backend.faults.add({ path: '/admin/analytics.php', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Refresh analytics' }).click();
    await page.getByText("Couldn't load analytics").waitFor();
    await settled(page);
    await e2e.expectAccessible('admin-analytics-error-dark');
    // Taken after the failed refresh, whose own reads must not count; the difference of 3 is what
    // one refresh asks for.
    const before = reads();
    await page.getByRole('button', { name: 'Refresh analytics' }).click();
    await ready(page);
    expect(reads() - before).toBe(3);
  });
});
