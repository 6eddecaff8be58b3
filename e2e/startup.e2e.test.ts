import type { AppState } from '../backend/areas/core/app.state';
import { APP_STATUS_PRESETS } from '../backend/areas/core/app.seed';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { setupE2E } from './harness';

const e2e = setupE2E();

async function storeSession(step?: string, path = '/', colorScheme: 'light' | 'dark' = 'light') {
  return e2e.openSignedIn(path, { colorScheme, storage: step ? { zolemo_onboarding_step: step } : {} });
}

const signInScreen = () => e2e.page.getByRole('heading', { name: 'Welcome back.' });
/** The splash covers the app until it has faded out; Playwright sees the screen below as visible. */
const splashGone = () => e2e.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

/** Hides or shows the page as a switch to another tab does; the app's AppState follows it. */
async function setPageHidden(hidden: boolean) {
  await e2e.page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('cold start on the web build', () => {
  it('covers the start with the splash, then shows Login without a stored session', async () => {
    const page = await e2e.open('/');
    await page.getByTestId('splash-screen').waitFor();
    await e2e.expectAccessible('startup-splash');
    await splashGone();
    await signInScreen().waitFor();
    await e2e.expectAccessible('startup-login-light');
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]));
    const at = Object.fromEntries(marks) as Record<string, number>;
    expect(at['zolemo:first-screen']).toBeLessThan(at['zolemo:splash-gone']);
    expect(at['zolemo:splash-gone']).toBeGreaterThanOrEqual(6000);
  });

  it('starts at MainTabs with a stored session, in the dark appearance too', async () => {
    await storeSession();
    await splashGone();
    await e2e.page.getByTestId('tab-bar').waitFor();
    await storeSession(undefined, '/', 'dark');
    await splashGone();
    await e2e.page.getByTestId('tab-bar').waitFor();
    await e2e.expectAccessible('startup-maintabs-dark');
  });

  it('sends a stored onboarding step 3 to OnboardingFollow alone', async () => {
    await storeSession('3');
    await e2e.page.getByTestId('onboarding-follow').waitFor({ timeout: 10_000 });
    await splashGone();
    expect(await e2e.page.getByTestId('onboarding-follow').count()).toBe(1);
  });

  it('shows only the maintenance screen, with no splash, when the back end is closed', async () => {
    e2e.backend.stateOf<AppState>('app').status = structuredClone(APP_STATUS_PRESETS.maintenance) as Record<string, unknown>;
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(await page.getByTestId('route-name').count()).toBe(0);
    expect(await signInScreen().count()).toBe(0);
    await e2e.expectAccessible('startup-maintenance');
  });

  it('releases the playing video when the page is hidden', async () => {
    // No announcement popup over the page.
    e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = [];
    const page = await storeSession(undefined, '/dev/video-check');
    await splashGone();
    await page.getByText('Status: readyToPlay').waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByText('Playing: yes').waitFor();
    await setPageHidden(true);
    await page.getByText('Playing: no').waitFor();
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    await setPageHidden(false);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByText('Registered players: 0').waitFor();
  });

  it('goes back in the stack with the browser back button', async () => {
    const page = await e2e.open('/');
    await splashGone();
    await page.getByRole('link', { name: 'Create account' }).click();
    await page.getByRole('heading', { name: 'Your next chapter starts here.' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/register');
    await page.goBack();
    await signInScreen().waitFor();
  });
});
