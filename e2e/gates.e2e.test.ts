import type { Page } from 'playwright-core';

import type { AppState } from '../backend/areas/core/app.state';
import { APP_STATUS_PRESETS, type AppStatusPreset } from '../backend/areas/core/app.seed';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Any screen will do: the gates stand in front of the whole app. This one is ours and small. */
const SCREEN = '/dev/notifications';

const setStatus = (preset: AppStatusPreset) => {
  e2e.backend.stateOf<AppState>('app').status = structuredClone(APP_STATUS_PRESETS[preset]) as Record<string, unknown>;
};
const statusChecks = () => e2e.backend.requests.filter((r) => r.path === '/app/status.php').length;
/** The app is in when no gate screen stands in front of it (which screen shows is the root's choice). */
async function appShown(page: Page): Promise<void> {
  await page.getByTestId('gate-shell').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('button').first().waitFor();
}

/** Plays a return to the app: the web build's app state follows the page's visibility. */
async function returnToApp(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Closes the app for maintenance again and returns to it, so a gate comes back in the middle of
 * use; each test ends on a gate screen, which is what this file checks.
 */
async function gateAgain(page: Page): Promise<void> {
  setStatus('maintenance');
  await returnToApp(page);
  await page.getByRole('button', { name: 'Check again' }).waitFor();
}

/** Opens the screen as the signed-in demo member: signed out, every path leads to "Login". */
async function openSignedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return e2e.openSignedIn(SCREEN, { colorScheme });
}

describe('app-status gates on the web build', () => {
  it('shows maintenance; "Check again" spins, checks again and lets the member in once the server clears it', async () => {
    setStatus('maintenance');
    const page = await openSignedIn();
    await page.getByText("We're upgrading our servers. Please check back soon.").waitFor();
    await page.getByText('Back by 18:00 China time').waitFor();
    await e2e.expectAccessible('gate-maintenance-light');

    // A slow answer keeps the spinner up long enough to see it.
    setStatus('clear');
    e2e.backend.faults.add({ path: '/app/status.php', delayMs: 800, times: 1 });
    const before = statusChecks();
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.getByTestId('gate-button-spinner').waitFor();
    await e2e.expectAccessible('gate-maintenance-retrying');
    await appShown(page);
    expect(statusChecks()).toBe(before + 1);
    await gateAgain(page);
  });

  it('keeps the maintenance screen when the next check fails on the network or the server', async () => {
    setStatus('maintenance');
    const page = await openSignedIn();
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
    e2e.backend.faults.add({ path: '/app/status.php', status: 500, times: 1 });
    const page = await openSignedIn();
    await appShown(page);
    expect(await page.getByTestId('update-banner').count()).toBe(0);
    await gateAgain(page);
  });

  it('draws the forced update and maintenance screens, light and dark', async () => {
    setStatus('requiredUpdate');
    let page = await openSignedIn();
    await page.getByRole('button', { name: 'Update Now' }).waitFor();
    await e2e.expectAccessible('gate-force-update-light');
    page = await openSignedIn('dark');
    await page.getByRole('button', { name: 'Update Now' }).waitFor();
    await e2e.expectAccessible('gate-force-update-dark');

    setStatus('maintenance');
    page = await openSignedIn('dark');
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    await e2e.expectAccessible('gate-maintenance-dark');

    await gateAgain(page);
  });
});
