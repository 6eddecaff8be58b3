import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, outlastTimeOut, quiet, untilBackend } from './waits';

const e2e = setupE2E();

/** The two online stores' hosts of the web build, answered by the local back end's stand-ins. */
const STORES = [
  ['https://shop.zolemo.app', 'zolemo'],
  ['https://velbrook.zolemo.app', 'velbrook'],
] as const;

async function routeStores(context: BrowserContext) {
  for (const [origin, store] of STORES) {
    await context.route(`${origin}/**`, async (route) => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${e2e.backend.url}/api/v4/stores/${store}${asked.pathname}${asked.search}` });
      // The store's total travels in a header the page may read only when it is exposed.
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-expose-headers': 'X-WP-Total' } });
    });
  }
}

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

async function openPieces(colorScheme: 'light' | 'dark' = 'light', prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const beforeLoad = async (opened: Page) => {
    await routeStores(opened.context());
    await prepare?.(opened);
  };
  const page = await e2e.openSignedIn('/dev/explore-pieces', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('explore-pieces').waitFor();
  return page;
}

const count = (page: Page, part: string) => page.getByTestId(`load-${part}`);
const loaded = async (page: Page, part: string, expected: string | RegExp) => {
  await count(page, part).getByText(expected).waitFor();
};

/** Brings a block into view, checks it there (axe reads contrast only on screen), then takes its picture. */
async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  await e2e.expectAccessible(name);
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** The faults a read meets: a 500 whose body is no JSON, and an "error" envelope over 200. */
const readFaults = (what: string) =>
  [
    ['a 500', { status: 500, nonJson: '<html>down</html>' }],
    ['an "error" envelope over 200', { envelopeError: `${what} are resting` }],
  ] as const;

describe('the Explore pieces', () => {
  it.each(['light', 'dark'] as const)('draw on fixed records and on the back end in the %s scheme', async (scheme) => {
    const page = await openPieces(scheme);
    const businesses = page.getByTestId('explore-verified-businesses');
    // The seeded directory's verified pages, each with its trust marks.
    await businesses.getByTestId('business-shield').first().waitFor();
    expect(await businesses.getByTestId('business-shield').count()).toBe(await businesses.getByTestId('business-verified-badge').count());
    await loaded(page, 'marketplace', 'marketplace: 8');
    await loaded(page, 'trending', 'trending: 5');
    await loaded(page, 'articles', 'articles: 10');
    await quiet(page);
    await e2e.expectAccessible(`explore-pieces-${scheme}`);
    await page.setViewportSize({ width: 390, height: 2400 });
    await quiet(page);
    await shoot(page.getByTestId('explore-pieces-headers'), `explore-headers-${scheme}`);
    await shoot(page.getByTestId('explore-pieces-promos'), `explore-promos-${scheme}`);
    await shoot(page.getByTestId('explore-pieces-rails'), `explore-rails-${scheme}`);
    await shoot(page.getByTestId('explore-pieces-picks'), `explore-picks-${scheme}`);
    await shoot(page.getByTestId('explore-pieces-rows'), `explore-rows-${scheme}`);
    await shoot(page.getByTestId('explore-pieces-businesses'), `explore-businesses-${scheme}`);
  });

  it('a promo card opens its service and the trade card the trade hub', async () => {
    const page = await openPieces();
    await page.getByRole('button', { name: /Exchange RMB/ }).click();
    await page.waitForURL(/zolemo-x-currency/);
  });

  it.each(readFaults('Articles'))('one loader meeting %s leaves the others', async (_name, fault) => {
    const page = await openPieces('light', async () => {
      e2e.backend.faults.add({ path: '/articles/list.php', ...fault });
      e2e.backend.faults.add({ path: '/events/event_feed.php', status: 500 });
    });
    await loaded(page, 'trending', 'trending: 5');
    await loaded(page, 'marketplace', 'marketplace: 8');
    await loaded(page, 'reels', /^reels: [1-9]/);
    // The events fall back to the explore home's own.
    await loaded(page, 'events', /^events: [1-9]/);
    await quiet(page);
    await loaded(page, 'articles', 'articles: 0');
    await loaded(page, 'articles-loading', 'articles loading: no');
    await e2e.expectAccessible('explore-load-check-failure');
  });

  it.each(readFaults('Businesses'))(
    'the verified businesses say so when every query meets %s, never as a directory without any; Try again brings them',
    async (_name, fault) => {
      const page = await openPieces('light', async () => {
        e2e.backend.faults.add({ path: '/business/list.php', ...fault });
      });
      const businesses = page.getByTestId('explore-verified-businesses');
      await businesses.getByTestId('business-failure').waitFor();
      await businesses.getByText('Verified businesses could not load.').waitFor();
      expect(await businesses.getByTestId('business-shield').count()).toBe(0);
      await businesses.scrollIntoViewIfNeeded();
      await e2e.expectAccessible('explore-businesses-failure');
      if (_name === 'a 500') await businesses.screenshot({ path: join(SCREENSHOT_DIR, 'explore-businesses-failure-light.png') });
      e2e.backend.faults.clear();
      await businesses.getByRole('button', { name: 'Try again' }).click();
      await businesses.getByTestId('business-shield').first().waitFor();
      expect(await businesses.getByTestId('business-failure').count()).toBe(0);
    },
  );

  it('a loader that hangs is cut off at 8 s while the others stay filled', async () => {
    const page = await openPieces('light', async (opened) => {
      await installClock(opened);
      // Held far past the cut-off, so the cut-off is the only way out of it.
      e2e.backend.faults.add({ path: '/articles/list.php', delayMs: 120_000, times: 1 });
    });
    await loaded(page, 'trending', 'trending: 5');
    await loaded(page, 'marketplace', 'marketplace: 8');
    // The page clock flows in real time, so on a busy machine the cut-off may already have come
    // while the others loaded: the check waits for the page to give the request up, not for its
    // loading state in between. The 8 s itself is the loader's rule, tested in Node.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((request) => request.path === '/articles/list.php'));
    await outlastTimeOut(page, '/api/v4/articles/list.php', 8_000);
    await loaded(page, 'articles-loading', 'articles loading: no');
    await loaded(page, 'articles', 'articles: 0');
    await loaded(page, 'trending', 'trending: 5');
  });
});
