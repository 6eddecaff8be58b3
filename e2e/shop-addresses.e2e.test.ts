/*
 * These tests check what addresses inside the web shop open, after a reload or straight from a
 * link. A nested screen must come up with the shop home beneath it, so that Back has somewhere to
 * go, and an address that lacks what its screen needs must open the shop home instead. openAt and
 * reload both wait for the splash screen to leave and for the navigation hook to report a route.
 * After that the tests compare the visible heading with the name of the focused route.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo } from './openSignedIn';
import { routeShopServices } from './standIns';

const e2e = setupE2E();

/** Signed in at an address, with the shop's stores answered by the back end, once the app stands. */
async function openAt(path: string): Promise<Page> {
  const page = await e2e.openSignedIn(path, {
    storage: GAME_WELCOME_SEEN,
    // The shop's stores are routed on the browser context before the first load, so the routes
    // also hold when the page is reloaded.
    beforeLoad: (opened) => routeShopServices(opened.context(), e2e.backend.url),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // The hook may be missing, or give no route, while navigation is starting; both come out as
  // undefined and the wait goes on. The condition is tested every 100 ms instead of on each
  // animation frame.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

/** Reloads the page and waits for the app to stand again. */
async function reload(page: Page) {
  // A reload keeps local storage, so the member stays signed in and openSignedIn is not called
  // again.
  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The screen the member stands on, inside the shop's own stack too. */
const standsOn = (page: Page) => page.evaluate(() => globalThis.__zolemoNavigation?.focused()?.name);

describe('addresses inside the web shop', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('a reload on a nested shop screen opens it again over the shop home, and Back leads home', async () => {
    const page = await openAt('/');
    await navigateTo(page, 'MarketplaceScreen');
    await heading(page, 'Global Market').waitFor();
    await page.getByRole('button', { name: 'View all', exact: true }).click();
    await heading(page, 'Categories').waitFor();
    // The address has to have changed before the reload, or the reload could open the screen that
    // came before Categories.
    await page.waitForURL(/\/marketplace-screen\/mkt-categories$/);

    await reload(page);
    await heading(page, 'Categories').waitFor();
    // The heading has been waited for, so the route can be read once here without polling.
    expect(await standsOn(page)).toBe('MktCategories');
    expect(new URL(page.url()).pathname).toBe('/marketplace-screen/mkt-categories');
    await page.getByRole('button', { name: 'Go back' }).click();
    await heading(page, 'Global Market').waitFor();
    expect(await standsOn(page)).toBe('MktShop');
    await page.close();
  });

  it('a link to the cart inside the shop opens the cart over the shop home', async () => {
    // The member has not visited the shop home in this test, so when Back reaches it below, the
    // app itself must have placed it under the cart.
    const page = await openAt('/marketplace-screen/mkt-cart');
    await heading(page, 'Your cart').waitFor();
    expect(await standsOn(page)).toBe('MktCart');
    await page.getByText('Your bag is empty', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await heading(page, 'Global Market').waitFor();
    expect(await standsOn(page)).toBe('MktShop');
    await page.close();
  });

  it('a collection, whose query no address carries, reopens on the shop home that leads to it', async () => {
    const page = await openAt('/marketplace-screen/marketplace-collection?title=Deals');
    await heading(page, 'Global Market').waitFor();
    // The title in the query is not enough to rebuild the collection, so the focused route is the
    // shop home and no empty collection is shown.
    expect(await standsOn(page)).toBe('MktShop');
    await page.close();
  });
});
