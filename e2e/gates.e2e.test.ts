import type { Page } from 'playwright-core';

import type { AppState } from '../backend/modules/app';
import { APP_STATUS_PRESETS, type AppStatusPreset } from '../backend/modules/app.seed';
import { setupE2E } from './harness';

const e2e = setupE2E();

const setStatus = (preset: AppStatusPreset) => {
  e2e.backend.stateOf<AppState>('app').status = structuredClone(APP_STATUS_PRESETS[preset]) as Record<string, unknown>;
};
const statusChecks = () => e2e.backend.requests.filter((r) => r.path === '/app/status.php').length;

/** A cold start of the app: the root checks the status and draws its gates. */
function openGates(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return e2e.open('/', { colorScheme });
}
/** The app tree is up: its first route, no gate. */
const appOpen = (page: Page) => page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
/** The splash covers the app tree until it has faded out, 6 s after the start. */
const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });

describe('app-status gates on the web build', () => {
  it('shows maintenance; "Check again" spins, checks again and lets the member in once the server clears it', async () => {
    setStatus('maintenance');
    const page = await openGates();
    await page.getByText("We're upgrading our servers. Please check back soon.").waitFor();
    await page.getByText('Back by 18:00 China time').waitFor();
    await e2e.screenshot('gate-maintenance-light');

    // A slow answer keeps the spinner up long enough to see it.
    setStatus('clear');
    e2e.backend.faults.add({ path: '/app/status.php', delayMs: 800, times: 1 });
    const before = statusChecks();
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByTestId('gate-button-spinner').waitFor();
    await e2e.screenshot('gate-maintenance-retrying');
    await appOpen(page);
    expect(statusChecks()).toBe(before + 1);
    expect(await page.getByText('Down for maintenance').count()).toBe(0);
  });

  it('keeps the maintenance screen when the next check fails on the network or the server', async () => {
    setStatus('maintenance');
    const page = await openGates();
    await page.getByRole('button', { name: 'Check again' }).waitFor();

    await page.route('**/api/v4/app/status.php*', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    expect(await page.getByText('Down for maintenance').count()).toBe(1);
    await page.unroute('**/api/v4/app/status.php*');

    e2e.backend.faults.add({ path: '/app/status.php', nonJson: '<html>Bad gateway</html>', status: 502, times: 1 });
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    expect(await page.getByText('Down for maintenance').count()).toBe(1);
  });

  it('lets the member in with no gate when the first check fails', async () => {
    e2e.backend.faults.add({ path: '/app/status.php', status: 500 });
    const page = await openGates();
    await appOpen(page);
    expect(await page.getByTestId('update-banner').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Check again' }).count()).toBe(0);
  });

  it('draws the forced update and the optional banner, light and dark', async () => {
    setStatus('requiredUpdate');
    let page = await openGates();
    await page.getByRole('button', { name: 'Update Now' }).waitFor();
    await e2e.screenshot('gate-force-update-light');
    page = await openGates('dark');
    await page.getByRole('button', { name: 'Update Now' }).waitFor();
    await e2e.screenshot('gate-force-update-dark');

    setStatus('maintenance');
    page = await openGates('dark');
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    await e2e.screenshot('gate-maintenance-dark');

    setStatus('optionalUpdate');
    for (const scheme of ['light', 'dark'] as const) {
      page = await openGates(scheme);
      await page.getByTestId('update-banner').waitFor();
      await splashGone(page);
      await e2e.screenshot(`gate-update-banner-${scheme}`);
    }
    await page.getByRole('button', { name: 'Dismiss update' }).click();
    await page.getByTestId('update-banner').waitFor({ state: 'detached' });
  });
});
