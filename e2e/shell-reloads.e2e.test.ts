/*
 * These browser tests open or reload addresses whose screen depends on data that the address may
 * or may not hold, and check that the screen either loads that data again or offers a button that
 * leads back. They start with openAt, which returns once the splash screen has left. From there
 * they read the page itself, the requests the back end has recorded and the navigation hook that
 * the app puts on globalThis. The cases for lost content run in both colour schemes, with a
 * screenshot and an accessibility check for each screen.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { untilRoute } from './openSignedIn';

const e2e = setupE2E();
const SHOTS = '/tmp/w-shell';

/**
 * Without undefined in the type, page callbacks can call the hook directly. If the page has no
 * hook, that call throws and the test fails.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/** Opens the app signed in at an address, as a reload of that address does. */
async function openAt(path: string, scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/**
 * The callback runs inside the browser, so it hands back just the route's name, a plain string
 * that can cross to the test process.
 */
const focused = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).focused()?.name);

describe('a reload keeps the screen, or offers the way back', () => {
  it('reads the video post again by the id its address holds', async () => {
    const page = await openAt('/video-player?postId=4998');
    await page.getByTestId('video-author').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/feed/view.php')).toBe(true);
    await page.reload();
    await page.getByTestId('video-author').waitFor();
  });

  it.each(['light', 'dark'] as const)('offers the feed from a video player whose post is gone, and ZolemoTV from its player (%s)', async (scheme) => {
    const page = await openAt('/video-player?postId=999999', scheme);
    await page.getByText('This video could not be opened again.', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/video-not-open-${scheme}.png` });
    await e2e.expectAccessible(`video-not-open-${scheme}`);
    await page.getByRole('button', { name: 'Back to the feed', exact: true }).click();
    // The click returns before the navigation has to be complete, so the route is polled until it
    // is Feed.
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).focused()?.name === 'Feed');

    await page.goto(`${e2e.backend.url}/zolemo-tv-player`);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('This video is no longer open. Pick it again from ZolemoTV.', { exact: true }).waitFor();
    // count() does not wait. It is read after the message has appeared, because before that a zero
    // could simply mean that nothing was drawn yet.
    expect(await page.getByRole('button', { name: /^(Play|Pause|Like)/ }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/tv-not-open-${scheme}.png` });
    await e2e.expectAccessible(`tv-not-open-${scheme}`);
    await page.getByRole('button', { name: 'Back to ZolemoTV', exact: true }).click();
    await untilRoute(page, 'ZolemoTV');
  });

  it.each(['light', 'dark'] as const)(
    'sends the exchange payout step back to step 1 for the same currency, and never says NGN has no account (%s)',
    async (scheme) => {
      const page = await openAt('/exchange-payout?currency=NGN&amount=50000', scheme);
      await page.getByText('Start from the amount again', { exact: true }).waitFor();
      expect(await page.getByText('No deposit account for NGN yet').count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/payout-step-lost-${scheme}.png` });
      await e2e.expectAccessible(`payout-step-lost-${scheme}`);
      await page.getByRole('button', { name: 'Back to step 1', exact: true }).click();
      await untilRoute(page, 'ExchangeHome');
      // toMatchObject lets other params stand beside the currency, so the amount of 50000 from the
      // address is neither required nor forbidden here.
      expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params)).toMatchObject({ currency: 'NGN' });
      expect(await focused(page)).toBe('ExchangeHome');
    },
  );
});
