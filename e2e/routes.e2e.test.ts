import type { Page } from 'playwright-core';

import { ROUTE_PARAM_SAMPLES } from '../src/testing/routeParamSamples';
import { glyphNames } from './axTree';
import { setupE2E } from './harness';
import { frames } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/** Opens the app signed out, on "Login", with the development navigation hook in place. */
async function openApp(path = '/', colorScheme: 'light' | 'dark' = 'light', options: { realClock?: boolean } = {}): Promise<Page> {
  const page = await e2e.open(path, { colorScheme, ...options });
  await page.waitForFunction(() => globalThis.__zolemoNavigation !== undefined && globalThis.__zolemoNavigation.current() !== undefined);
  return page;
}

const current = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

/**
 * Routes whose sample parameters open a further screen by themselves (the order list with an order
 * to open): the walk waits for that screen, so that the push cannot come after the walk has moved
 * on and land over the next route.
 */
const GOES_ON: Record<string, string> = { MarketplaceOrdersScreen: 'OrderDetailScreen' };

// The directory is for members; the walk runs as a guest, who is sent to sign in.
const MEMBERS_ONLY = new Set(['ExploreHome', 'ExploreCityDetail', 'ExplorePlaceDetail', 'ExploreServiceDetail']);

/** Waits until the route's screen (or the one it goes on to) is the one shown. */
async function waitShown(page: Page, name: string) {
  const goesOn = GOES_ON[name];
  const shown = goesOn ? [goesOn] : MEMBERS_ONLY.has(name) ? [name, 'Login'] : [name];
  await page
    .waitForFunction((shown) => shown.includes((globalThis.__zolemoNavigation as Hook).current()?.name ?? ''), shown)
    .catch(async (error: unknown) => {
      // Which route did not open, and where the navigator stood instead.
      const stack = await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).stack()).catch(() => 'unknown');
      throw new Error(`${String(error)}\n${name} did not open; the stack stands at ${JSON.stringify(stack)}`);
    });
}

/** Opens a route by name from a stack reset to "Login", and waits until its screen is drawn. */
async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ({ name, params }) => {
      const hook = globalThis.__zolemoNavigation as Hook;
      hook.reset('Login');
      hook.navigate(name, params);
    },
    { name, params },
  );
  await waitShown(page, name);
  // A screen of a lazily loaded set may itself hold one (the tabs beside the feed), so every loader goes.
  await page.waitForFunction(() => document.querySelector('[data-testid="route-loading"]') === null);
}

/** The splash covers the app until it has faded out, some seconds after the start. */
const splashGone = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });

/** Waits (up to a few seconds) until the cards that are closing have left the page. */
async function settled(page: Page) {
  const closing = '[aria-hidden="true"] :is(a, button, input, textarea, [tabindex]:not([tabindex="-1"]))';
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 0, closing, { timeout: 5000 }).catch(() => undefined);
  // A screen that fades in is read by the contrast check once its fade has ended: the drawn
  // opacities have stayed the same over four frames.
  await page
    .waitForFunction(
      () => {
        const state = globalThis as { __fadeSeen?: string; __fadeCount?: number };
        const seen = Array.from(document.querySelectorAll('body *'), (el) => getComputedStyle(el).opacity).join(',');
        state.__fadeCount = state.__fadeSeen === seen ? (state.__fadeCount ?? 0) + 1 : 0;
        state.__fadeSeen = seen;
        return state.__fadeCount >= 4;
      },
      undefined,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => undefined);
}

// The web pages would leave the machine; the app's own start page stands in for them.
const localParams = (name: string): Record<string, unknown> | undefined =>
  ['WebView', 'InAppBrowser', 'MarketplaceWebview'].includes(name)
    ? { url: `${e2e.backend.url}/api/v4/app/status.php`, title: 'Status' }
    : ROUTE_PARAM_SAMPLES[name];

describe('the route table on the web', () => {
  it('opens every route by name and draws its screen without a page error', async () => {
    const page = await openApp();
    // The game and other outside pages stay off the network: they fail to load, as offline.
    await page.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
    const names = await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).routeNames);
    expect(names).toHaveLength(147);
    // Every name Chromium gives holds words only: an icon glyph (a private-use character) in one
    // is read out as noise.
    const glyphs: string[] = [];
    for (const [index, name] of names.entries()) {
      const params = localParams(name);
      await openRoute(page, name, params);
      const placeholder = page.getByRole('heading', { name, exact: true });
      if (await placeholder.count()) await placeholder.last().waitFor();
      expect(e2e.takePageErrors().map((error) => `${name}: ${error.message}`)).toEqual([]);
      for (const glyph of await glyphNames(page)) glyphs.push(`${name}: ${glyph}`);
      // A sample of the screens; sign-in and the tabs are checked where they are built.
      if (index % 10 === 7) {
        // The screen alone: the card below a card stays drawn (hidden from assistive technology)
        // for the back gesture, and is not what this sample checks.
        await page.evaluate(({ name, params }) => (globalThis.__zolemoNavigation as Hook).reset(name, params), { name, params });
        await waitShown(page, name);
        await settled(page);
        await e2e.expectAccessible(`the route ${name}`);
      }
    }
    expect(glyphs).toEqual([]);
    // The page is left on the last route alone, for the check that ends every test.
    await page.evaluate((name) => (globalThis.__zolemoNavigation as Hook).reset(name), names[names.length - 1]);
    await settled(page);
  }, 240_000);

  it('"/academy/course/42" sends a guest to Login, and opens the course route with the id as text over the first route for a member', async () => {
    const guest = await openApp('/academy/course/42');
    expect((await current(guest))?.name).toBe('Login');

    const page = await e2e.openSignedIn('/academy/course/42');
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ZolemoXAcademyCourse');
    expect(await current(page)).toEqual({ name: 'ZolemoXAcademyCourse', params: { id: '42' } });
    // Going back lands where the app would have started.
    expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).stack())).toEqual(['MainTabs', 'ZolemoXAcademyCourse']);

    const learn = await e2e.openSignedIn('/academy');
    await learn.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ZolemoXLearn');
    await learn.getByText('Learning Hub').first().waitFor();
  });

  it("loads a subsystem's screens only when needed, and offers a retry when they do not arrive", async () => {
    // The page's own record of what it fetched is read at the end, which a test clock keeps empty.
    const page = await openApp('/', 'light', { realClock: true });
    const chunkRequests: string[] = [];
    page.on('request', (request) => {
      if (/Screens-[0-9a-f]+\.js$/.test(request.url())) chunkRequests.push(request.url());
    });
    // The screens beyond sign-in never arrive until the network comes back.
    await page.route(/laterScreens-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.reload();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    await openRoute(page, 'Settings');
    await page.getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
    expect(e2e.takePageErrors()).toEqual([]);
    await splashGone(page);
    await e2e.expectAccessible('route-load-failed');

    await page.unroute(/laterScreens-[0-9a-f]+\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    // Once the first screen's code is in and the page is idle, every other set is fetched ahead of its first open.
    await page.waitForFunction(() =>
      ['tabsScreens-', 'recoveryScreens-', 'liveScreens-'].every((set) => performance.getEntriesByType('resource').some((r) => r.name.includes(set))),
    );
    expect(chunkRequests.some((url) => url.includes('liveScreens-'))).toBe(true);
  });

  it.each(['light', 'dark'] as const)(
    "shows the app's retry when the first screen's own code does not arrive at start, then the sign-in (%s)",
    async (colorScheme) => {
      const page = await e2e.open('/robots.txt', { colorScheme });
      await page.route(/signInScreens-[0-9a-f]+\.js$/, (route) => route.abort());
      await page.goto(`${e2e.backend.url}/`);
      await page.getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
      await splashGone(page);
      await e2e.screenshot(`first-screen-load-failed-${colorScheme}`);
      expect(e2e.takePageErrors()).toEqual([]);
      await page.unroute(/signInScreens-[0-9a-f]+\.js$/);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    },
  );

  it('a name the table does not hold changes nothing and shows nothing', async () => {
    const page = await openApp();
    await openRoute(page, 'Settings');
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    const warned = page.waitForEvent('console', (message) => message.text().includes('NoSuchScreen'));
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('NoSuchScreen', { id: 1 }));
    await warned;
    await frames(page, 3);
    expect(await current(page)).toEqual({ name: 'Settings', params: undefined });
    expect(await page.getByText('NoSuchScreen').count()).toBe(0);
    expect(warnings.filter((text) => text.includes('NoSuchScreen'))).toHaveLength(1);
  });
});
