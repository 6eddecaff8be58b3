import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { RELEASE_DIST } from '../scripts/releaseBundleCheck';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';

// The build members get: no development screens, no navigation hook. The test command builds it
// (scripts/releaseBundleCheck.ts) before the end-to-end tests run.
const e2e = setupE2E({ staticDir: RELEASE_DIST });

describe('the release build', () => {
  beforeAll(() => {
    if (!existsSync(join(RELEASE_DIST, 'index.html'))) {
      throw new Error(`No release build in ${RELEASE_DIST}: run "npx tsx scripts/releaseBundleCheck.ts" first`);
    }
  });

  it('signs the demo member in and shows the first post of the feed, without the development tools', async () => {
    const page = await e2e.open('/');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ timeout: 15_000 });
    // The game's welcome would cover the feed; the member has seen it.
    await page.evaluate((entries) => {
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
    }, GAME_WELCOME_SEEN);
    await page.getByTestId('login-field').fill(DEMO_LOGIN);
    await page.getByTestId('password-field').fill(DEMO_PASSWORD);
    const signedIn = page.waitForResponse((r) => r.url().includes('/auth/login.php') && r.status() === 200);
    await page.getByTestId('password-field').press('Enter');
    await signedIn;
    await page.getByTestId('post-card-5000').waitFor();
    await e2e.expectAccessible('the feed of the release build');
    expect(await page.evaluate(() => typeof (globalThis as { __zolemoNavigation?: unknown }).__zolemoNavigation)).toBe('undefined');
    // Page errors fail the test at its end (see setupE2E).
  });

  it('opens a development path as any unknown address: the start screen, no development screen', async () => {
    const page = await e2e.open('/dev/gallery');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ timeout: 15_000 });
    expect(await page.getByText('Design gallery').count()).toBe(0);
  });
});
