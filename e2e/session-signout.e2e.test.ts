import type { Frame, Page, Request } from 'playwright-core';

import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const navigateTo = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).navigate(name, params), { name, params });

/** Opens the app signed in on the Feed tab, with Playwright's clock in charge of its timers. */
async function signedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      await opened.clock.install();
    },
  });
  await page.getByTestId('tab-bar').waitFor();
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MainTabs');
  return page;
}

/** Opens a page of the web site in the app's browser and gives its frame once it has loaded. */
async function openSitePage(page: Page, path: string): Promise<Frame> {
  await navigateTo(page, 'InAppBrowser', { url: `${e2e.backend.url}/api/v4${path}`, title: 'Site' });
  const handle = await page.locator('iframe').last().elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No frame');
  await frame.locator('#site-session').waitFor();
  return frame;
}

async function signOutFromSettings(page: Page) {
  await navigateTo(page, 'Settings');
  await page.getByRole('button', { name: /^Sign out/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign out' });
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
}

const notices = () => e2e.backend.requests.filter((r) => r.path === '/auth/logout.php');

describe('signing out on the web build', () => {
  it('ends the site session even when the back end refuses the notice, and retries the notice until it is answered', async () => {
    const page = await signedIn();
    const token = await page.evaluate(() => window.localStorage.getItem('zolemo_token'));
    const site = await openSitePage(page, '/site/help');
    await site.getByText('Signed in as Amara Okafor').waitFor();

    e2e.backend.faults.add({ path: '/auth/logout.php', status: 500 });
    const refused = page.waitForResponse((r) => r.url().includes('/auth/logout.php') && r.status() === 500);
    await signOutFromSettings(page);
    await refused;
    // The site's own sign-out page was loaded before the sign-in screen came.
    expect(e2e.backend.requests.some((r) => r.path === '/auth/webview-logout.php')).toBe(true);
    // The page's clock runs on in real time, so a refused retry may already have followed it (the
    // retries' waits are checked in Node): every try carries the old session's token.
    expect(new Set(notices().map((r) => r.authorization))).toEqual(new Set([`Bearer ${token}`]));
    // The refused notice waits on the device for its next try.
    expect(await page.evaluate(() => window.localStorage.getItem('pending_logout_v1'))).toContain(token ?? '-');

    // A guest in the same browser is not signed in on the site.
    const guestSite = await openSitePage(page, '/site/about');
    await guestSite.getByText('Not signed in').waitFor();
    expect(await guestSite.locator('#site-sign-out').count()).toBe(0);
    await e2e.screenshot('signed-out-site-page-light');

    // The back end answers again; the next try (two seconds on, or later after a further refusal)
    // ends the old session there too.
    e2e.backend.faults.clear();
    const answered = page.waitForResponse((r) => r.url().includes('/auth/logout.php') && r.status() === 200);
    await page.clock.fastForward(2500);
    await answered;
    expect(notices().length).toBeGreaterThanOrEqual(2);
    expect(new Set(notices().map((r) => r.authorization))).toEqual(new Set([`Bearer ${token}`]));
    const me = await fetch(`${e2e.backend.url}/api/v4/users/me.php`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
    await page.waitForFunction(() => window.localStorage.getItem('pending_logout_v1') === null);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
  });

  it('a second sign-out ends at once while the first one\u2019s notice is still unanswered', async () => {
    const page = await signedIn();
    // The first notice's answer does not come for two minutes: longer than the whole check.
    e2e.backend.faults.add({ path: '/auth/logout.php', delayMs: 120_000, times: 1 });
    const firstAuthorization = `Bearer ${await page.evaluate(() => window.localStorage.getItem('zolemo_token'))}`;
    const first = (r: Request) => r.url().includes('/auth/logout.php') && r.headers().authorization === firstAuthorization;
    const ended: string[] = [];
    const firstSent = page.waitForRequest(first);
    page.on('requestfinished', (r) => first(r) && ended.push('answered'));
    page.on('requestfailed', (r) => first(r) && ended.push('failed'));
    await signOutFromSettings(page);
    await firstSent;
    // The reset to the sign-in screen ends with one screen left: the old cards have gone.
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).stack().join() === 'Login');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-field"]').length === 1);

    await page.getByTestId('login-field').fill(DEMO_LOGIN);
    await page.getByTestId('password-field').fill(DEMO_PASSWORD);
    await page.getByTestId('password-field').press('Enter');
    await page.getByTestId('tab-bar').waitFor();
    const secondToken = await page.evaluate(() => window.localStorage.getItem('zolemo_token'));
    const secondAnswered = page.waitForResponse((r) => r.url().includes('/auth/logout.php') && r.request().headers().authorization === `Bearer ${secondToken}`);
    await signOutFromSettings(page);
    // The sign-in screen came while the first notice was still on its way, and the second notice
    // was sent and answered beside it.
    expect(ended).toEqual([]);
    expect((await secondAnswered).status()).toBe(200);
    const me = await fetch(`${e2e.backend.url}/api/v4/users/me.php`, { headers: { Authorization: `Bearer ${secondToken}` } });
    expect(me.status).toBe(401);
  });

  it.each(['light', 'dark'] as const)("Back after signing out lands on the sign-in screen, never on the old member's screens (%s)", async (scheme) => {
    const page = await signedIn(scheme);
    await openSitePage(page, '/site/about');
    // The frame can load before the screen has finished sliding in; Back is pressed once it stands still.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await still(back);
    await back.click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'MainTabs');
    await signOutFromSettings(page);

    await page.goBack();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).stack().join() === 'Login');
    // The old stack's cards leave with the reset's own animation.
    await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
    await page.locator('iframe').waitFor({ state: 'detached' });
    await e2e.screenshot(`back-after-sign-out-${scheme}`);
  });
});
