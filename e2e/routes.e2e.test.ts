import type { Page } from 'playwright-core';

import { ROUTE_PARAM_SAMPLES } from '../src/testing/routeParamSamples';
import { setupE2E } from './harness';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/** Opens the app signed out, on "Login", with the development navigation hook in place. */
async function openApp(path = '/', colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.open(path, { colorScheme });
  await page.waitForFunction(() => globalThis.__zolemoNavigation !== undefined && globalThis.__zolemoNavigation.current() !== undefined);
  return page;
}

const current = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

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
  await page.waitForFunction((name) => (globalThis.__zolemoNavigation as Hook).current()?.name === name, name);
  await page.getByTestId('route-loading').waitFor({ state: 'detached' });
}

// The web pages would leave the machine; the app's own start page stands in for them.
const localParams = (name: string): Record<string, unknown> | undefined =>
  ['WebView', 'InAppBrowser', 'MarketplaceWebview'].includes(name)
    ? { url: `${e2e.backend.url}/api/v4/app/status.php`, title: 'Status' }
    : ROUTE_PARAM_SAMPLES[name];

describe('the route table on the web', () => {
  it('opens every route by name and draws its screen without a page error', async () => {
    const page = await openApp();
    const names = await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).routeNames);
    expect(names).toHaveLength(147);
    for (const [index, name] of names.entries()) {
      const params = localParams(name);
      await openRoute(page, name, params);
      const placeholder = page.getByRole('heading', { name, exact: true });
      if (await placeholder.count()) await placeholder.last().waitFor();
      expect(e2e.takePageErrors().map((error) => `${name}: ${error.message}`)).toEqual([]);
      // The tabs are checked where they are built; a sample of the other screens is checked here.
      if (index % 10 === 5) await e2e.expectAccessible(`the route ${name}`);
    }
  }, 240_000);

  it('shows a route name with the parameters it was opened with, in both appearances', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openApp('/', scheme);
      await openRoute(page, 'ExchangeOrderDetail', ROUTE_PARAM_SAMPLES.ExchangeOrderDetail);
      await page.getByRole('heading', { name: 'ExchangeOrderDetail' }).last().waitFor();
      await expect(page.getByTestId('route-params').last().textContent()).resolves.toContain('"order_code": "EX-1"');
      await e2e.screenshot(`route-placeholder-${scheme}`);
    }
  });

  it('"/academy/course/42" opens the course route with the id as text, over the first route', async () => {
    const page = await openApp('/academy/course/42');
    await page.getByRole('heading', { name: 'ZolemoXAcademyCourse' }).waitFor();
    expect(await current(page)).toEqual({ name: 'ZolemoXAcademyCourse', params: { id: '42' } });
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).goBack());
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'Login');

    const learn = await openApp('/academy');
    await learn.getByRole('heading', { name: 'ZolemoXLearn' }).waitFor();
  });

  it('loads a subsystem\'s screens only when needed, and offers a retry when they do not arrive', async () => {
    const page = await openApp();
    const chunkRequests: string[] = [];
    page.on('request', (request) => {
      if (/Screens-[0-9a-f]+\.js$/.test(request.url())) chunkRequests.push(request.url());
    });
    // The accounts screens never arrive until the network comes back.
    await page.route(/accountsScreens-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.reload();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    await openRoute(page, 'Settings');
    await page.getByRole('heading', { name: 'This screen could not be loaded' }).waitFor();
    expect(e2e.takePageErrors()).toEqual([]);
    await e2e.expectAccessible('the screen that could not be loaded');

    await page.unroute(/accountsScreens-[0-9a-f]+\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    // Once the first screen is idle, every other set is fetched ahead of its first open.
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((r) => /Screens-[0-9a-f]+\.js$/.test(r.name)).length >= 20);
    expect(chunkRequests.some((url) => url.includes('liveScreens-'))).toBe(true);
  });

  it('a name the table does not hold changes nothing and shows nothing', async () => {
    const page = await openApp();
    await openRoute(page, 'Settings');
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('NoSuchScreen', { id: 1 }));
    await page.waitForTimeout(300);
    expect(await current(page)).toEqual({ name: 'Settings', params: undefined });
    expect(await page.getByText('NoSuchScreen').count()).toBe(0);
    expect(warnings.filter((text) => text.includes('NoSuchScreen'))).toHaveLength(1);
  });
});
