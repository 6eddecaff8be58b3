import type { Locator, Page } from 'playwright-core';

import { markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute } from './openSignedIn';
import { still } from './waits';

const e2e = setupE2E();
const SHOTS = '/tmp/w-shell';

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

async function openHome(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const drawer = page.getByTestId('side-drawer');
  await drawer.waitFor();
  // The served menu replaces the built-in one once read; its own rows say it has.
  await drawer.getByRole('button', { name: 'Velbrook pick', exact: true }).waitFor();
  await still(drawer);
  return drawer;
}

/** Each area the drawer leads to: its row, the route it lands on and a mark of that screen. */
const AREAS: { row: string; route: string; shows: (page: Page) => Locator; systemBack?: true }[] = [
  { row: 'RoreveRivu Shop', route: 'MarketplaceScreen', shows: (page) => page.getByTestId('shop-home-list'), systemBack: true },
  { row: 'Trade Hub', route: 'ZolemoXHome', shows: (page) => page.getByTestId('wallet-balance') },
  { row: 'Assistance Services', route: 'ZolemoXVisa', shows: (page) => page.getByText('15 services') },
  { row: 'Airport Arrival', route: 'ArrivalConcierge', shows: (page) => page.getByRole('button', { name: 'Go back' }) },
  { row: 'Importing Academy', route: 'ZolemoXLearn', shows: (page) => page.getByTestId('courses-list') },
  { row: 'Sourcing Request', route: 'ZolemoXRequest', shows: (page) => page.getByTestId('request-form-scroll') },
  { row: 'Track Shipment', route: 'ZolemoXTrack', shows: (page) => page.getByTestId('track-scroll') },
  { row: 'Study in China', route: 'BrowseUniversitiesScreen', shows: (page) => page.getByText(/^\d+ results$/) },
  { row: 'City Guide', route: 'CityGuide', shows: (page) => page.getByText('26 cities') },
  { row: 'Explore China', route: 'ExploreHome', shows: (page) => page.getByText('10 destinations') },
  { row: 'AI Chat', route: 'AIChat', shows: (page) => page.getByTestId('ai-chat-screen') },
  { row: 'Translator', route: 'TranslatorScreen', shows: (page) => page.getByTestId('translator-screen') },
];

/**
 * The screen's own back button leads home. The shop's home has none (the phone's back leaves it):
 * there the browser's Back, the web's system back, does.
 */
async function goBack(page: Page, area: string, systemBack = false) {
  if (systemBack) {
    // The browser's history takes the screen's address a moment after the screen shows; going back
    // before it would leave the app instead of the screen.
    await page.waitForFunction(() => window.location.pathname !== '/' && window.history.length > 1);
    await page.goBack();
  } else {
    // Pressed once the screen's entry has come to rest: a press on a button still sliding in is lost.
    const back = page
      .getByRole('button', { name: /^(Go back|Back)$/ })
      .filter({ visible: true })
      .first();
    await still(back)
      .then(() => back.click())
      .catch(async (error: unknown) => {
        await page.screenshot({ path: `${SHOTS}/no-back-${area}.png` });
        throw error;
      });
  }
  await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).focused()?.name === 'Feed');
}

describe('the drawer leads to every area', () => {
  it('walks from the home feed into each area and back by taps', async () => {
    const page = await openHome();
    for (const area of AREAS) {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: area.row, exact: true }).click();
      await page
        .waitForFunction((route) => (globalThis.__zolemoNavigation as Hook).current()?.name === route, area.route)
        .catch(async () => {
          throw new Error(`${area.row} opened ${String(await currentRoute(page))}, not ${area.route}`);
        });
      await area.shows(page).filter({ visible: true }).first().waitFor();
      await goBack(page, area.route, area.systemBack);
    }
    // The member marketplace is a tab: the row selects it, and the Feed tab leads home again.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Marketplace', exact: true }).click();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Marketplace', selected: true }).waitFor();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Feed', exact: true }).click();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Feed', selected: true }).waitFor();
    expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).focused()?.name)).toBe('Feed');
  });

  it.each(['light', 'dark'] as const)('groups the shop and the trade line under their headings, without a dead payment row (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const drawer = await openDrawer(page);
    for (const heading of ['EXPLORE', 'SHOP & SELL', 'TRADE & STUDY']) await drawer.getByText(heading, { exact: true }).waitFor();
    expect(await drawer.getByRole('button', { name: 'Pay shop order' }).count()).toBe(0);
    // No row stands for the current place while the member is on the home feed.
    expect(await drawer.locator('[aria-current="page"]').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/drawer-top-${scheme}.png` });
    await drawer.getByText('TRADE & STUDY', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/drawer-trade-${scheme}.png` });
    await e2e.expectAccessible(`drawer-${scheme}`);
  });
});
