import type { Locator, Page } from 'playwright-core';

import { markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute } from './openSignedIn';
import { still } from './waits';
import { mkdir, writeFile } from 'node:fs/promises';

const e2e = setupE2E();
const SHOTS = '/tmp/w-shell';

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

async function openHome(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/** Presses the Feed's menu button, the one shown (a hidden tab holds its own), once it stands still. */
async function pressOpenMenu(page: Page) {
  const menu = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();
  await still(menu);
  await menu.click();
}

async function openDrawer(page: Page) {
  await pressOpenMenu(page);
  const drawer = page.getByTestId('side-drawer');
  await drawer.waitFor();
  // The served menu replaces the built-in one once read; its own rows say it has.
  await drawer.getByRole('button', { name: 'Velbrook pick', exact: true }).waitFor();
  await still(drawer);
  return drawer;
}

/** Each area the drawer leads to: its row, the route it lands on and a mark of that screen. */
const AREAS: { row: string; route: string; shows: (page: Page) => Locator }[] = [
  { row: 'RoreveRivu Shop', route: 'MarketplaceScreen', shows: (page) => page.getByTestId('shop-home-list') },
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

/** The screen's own back button leads home (on the web the shop's home has one too). */
async function goBack(page: Page, area: string) {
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
      await goBack(page, area.route);
    }
    // The member marketplace is a tab: the row selects it, and the Feed tab leads home again.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Marketplace', exact: true }).click();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Marketplace', selected: true }).waitFor();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Feed', exact: true }).click();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Feed', selected: true }).waitFor();
    expect(await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).focused()?.name)).toBe('Feed');
  });

  it('opens at the first tap on the menu button, made the moment a reset has brought the Feed back', async () => {
    const page = await openHome();
    const menu = page.getByRole('button', { name: 'Open menu' });
    await still(menu);
    // Where the button stands on the Feed at rest: a finger taps there, wherever the page is in drawing it.
    const box = await menu.boundingBox();
    if (!box) throw new Error('no menu button');
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const drawer = page.getByTestId('side-drawer');
    for (const row of ['Translator', 'AI Chat']) {
      await openDrawer(page);
      await drawer.getByRole('button', { name: row, exact: true }).click();
      await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name !== 'MainTabs');
      await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).reset('MainTabs'));
      await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).focused()?.name === 'Feed');
      // The Feed's own button is drawn (a screen on its way out is hidden from the reader): tap at once.
      await menu.waitFor();
      await page.mouse.click(spot.x, spot.y);
      const opened = await drawer.waitFor({ timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      expect({ row, opened }).toEqual({ row, opened: true });
      await still(drawer);
      await drawer.getByRole('button', { name: 'Close menu' }).click();
      await drawer.waitFor({ state: 'detached' });
    }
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

/** Where the app stands: the root stack's top route, or on the tabs the tab's own screen. */
const standing = (page: Page) =>
  page.evaluate(() => {
    const hook = globalThis.__zolemoNavigation as Hook;
    const top = hook.current()?.name ?? '';
    const shown = top === 'MainTabs' ? (hook.focused()?.name ?? top) : top;
    // The marketplace tab holds a stack of its own, whose home shows once its code is in.
    return shown === 'NativeMarketplaceHome' ? 'Marketplace' : shown;
  });

/** Back on the Feed with the drawer shut, for the next tap. */
async function home(page: Page) {
  await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).reset('MainTabs'));
  await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).focused()?.name === 'Feed');
  await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
}

/** Taps a control of the Feed (or of the drawer it opens) and waits until the app has left the Feed. */
async function tapFromFeed(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap();
  await page.waitForFunction(() => {
    const hook = globalThis.__zolemoNavigation as Hook;
    return hook.current()?.name !== 'MainTabs' || hook.focused()?.name !== 'Feed';
  });
  return standing(page);
}

// A menu row's name without the icon font's glyph, whichever way the glyph is named.
const rowName = (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').trim();

/** Every row of the drawer's menu, each tapped from the Feed in turn: its name and where it led. */
async function walkMenu(page: Page, menuShown: (drawer: Locator) => Promise<void>): Promise<Record<string, string>> {
  const led: Record<string, string> = {};
  const drawer = async () => {
    await pressOpenMenu(page);
    const opened = page.getByTestId('side-drawer');
    await opened.waitFor();
    await menuShown(opened);
    await still(opened);
    return opened;
  };
  const rowsOf = (opened: Locator) => opened.locator('[data-testid^="drawer-section-"]').getByRole('button');
  const names = (await rowsOf(await drawer()).allInnerTexts()).map(rowName);
  await home(page);
  for (const [index, name] of names.entries()) {
    // The companion app opens in the phone's app store, outside the app: no route of ours.
    if (name === 'ZolemoPlay') continue;
    led[name] = await tapFromFeed(page, async () => {
      const row = rowsOf(await drawer()).nth(index);
      expect(rowName(await row.innerText())).toBe(name);
      await row.click();
    });
    await home(page);
  }
  return led;
}

/** The drawer's cards and the Feed's own controls: header buttons and the tab bar. */
async function walkFeedControls(page: Page): Promise<Record<string, string>> {
  const led: Record<string, string> = {};
  const header = { search: /^Search Zolemo$/, messages: /^Messages/, notifications: /^Notifications/ };
  for (const [name, label] of Object.entries(header)) {
    led[name] = await tapFromFeed(page, () => page.getByRole('button', { name: label }).filter({ visible: true }).first().click());
    await home(page);
  }
  for (const tab of ['Spaces', 'Marketplace', 'Profile']) {
    led[`${tab} tab`] = await tapFromFeed(page, () => page.getByTestId('tab-bar').getByRole('tab', { name: tab, exact: true }).click());
    await home(page);
  }
  for (const card of ['Open wallet', 'Exchange now', 'Your activity rewards']) {
    led[card] = await tapFromFeed(page, async () => {
      await pressOpenMenu(page);
      const opened = page.getByTestId('side-drawer');
      await still(opened);
      await opened.getByRole('button').filter({ hasText: card }).last().click();
    });
    await home(page);
  }
  return led;
}

// Whichever menu the device holds, these areas are a few taps from the Feed.
const EVERY_MENU_LEADS_TO = [
  'Explore',
  'EventsScreen',
  'ExploreHome',
  'BusinessPages',
  'TranslatorScreen',
  'CityGuide',
  'MarketplaceScreen',
  'Marketplace',
  'ZolemoXHome',
  'ZolemoXVisa',
  'ArrivalConcierge',
  'ZolemoXLearn',
  'ZolemoXRequest',
  'ZolemoXTrack',
  'BrowseUniversitiesScreen',
  'JoinedCommunities',
  'PeopleYouMayKnow',
  'CreateArticle',
  'AIChat',
  'ArticlesScreen',
  'ZolemoTV',
  'LiveStreams',
  'SavedPosts',
  'LikedBusinesses',
  'Settings',
  'LiveChat',
];

describe('a route walk by taps from the Feed', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('reaches every area from the served menu, the drawer cards, the header and the tabs, and Go live from the live streams', async () => {
    const page = await openHome();
    const served = await walkMenu(page, (drawer) => drawer.getByRole('button', { name: 'Velbrook pick', exact: true }).waitFor());
    const reached = new Set(Object.values(served));
    expect(EVERY_MENU_LEADS_TO.filter((route) => !reached.has(route))).toEqual([]);
    // The served menu's own rows besides (its Profile row is left out of the sections: the tab leads there).
    expect(['ProductDetail', 'SellerOrdersScreen', 'WebView', 'AdminAnalytics', 'ExchangeHub'].filter((route) => !reached.has(route))).toEqual([]);
    // No row leaves the member where they were.
    expect(Object.entries(served).filter(([, route]) => route === 'Feed')).toEqual([]);

    const controls = await walkFeedControls(page);
    expect(controls).toEqual({
      search: 'SearchScreen',
      messages: 'Notifications',
      notifications: 'Notifications',
      'Spaces tab': 'Spaces',
      'Marketplace tab': 'Marketplace',
      'Profile tab': 'Profile',
      'Open wallet': 'WalletScreen',
      'Exchange now': 'ZolemoXCurrency',
      'Your activity rewards': 'PointsScreen',
    });

    // The live streams lead on to going live.
    await tapFromFeed(page, async () => {
      await pressOpenMenu(page);
      const opened = page.getByTestId('side-drawer');
      await still(opened);
      await opened.locator('[data-testid="drawer-section-watch"]').getByText('Live', { exact: true }).click();
    });
    expect(await standing(page)).toBe('LiveStreams');
    const goLive = page
      .getByRole('button', { name: /Go live/ })
      .filter({ visible: true })
      .first();
    await still(goLive);
    await goLive.click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'GoLive');
    await mkdir(SHOTS, { recursive: true });
    await writeFile(`${SHOTS}/route-walk-served.json`, JSON.stringify({ served, controls }, null, 2));
  }, 240_000);

  it('reaches the same areas from the built-in menu, on a device that has never read the served one', async () => {
    e2e.backend.faults.add({ path: '/menu/get.php', status: 500 });
    const page = await openHome();
    const builtIn = await walkMenu(page, async () => undefined);
    const reached = new Set(Object.values(builtIn));
    expect(EVERY_MENU_LEADS_TO.filter((route) => !reached.has(route))).toEqual([]);
    expect(Object.keys(builtIn)).not.toContain('Velbrook pick');
    await mkdir(SHOTS, { recursive: true });
    await writeFile(`${SHOTS}/route-walk-built-in.json`, JSON.stringify(builtIn, null, 2));
  }, 240_000);

  it.each(['light', 'dark'] as const)('shows Discover, Articles and Live in the drawer, and Discover opens the Explore page (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const drawer = await openDrawer(page);
    await drawer.locator('[data-testid="drawer-section-watch"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/drawer-watch-${scheme}.png` });
    await e2e.expectAccessible(`drawer-watch-${scheme}`);
    await drawer.locator('[data-testid="drawer-section-explore"]').getByRole('button').filter({ hasText: 'Discover' }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).focused()?.name === 'Explore');
    // Explore has no button on the bar: no tab is highlighted while it shows.
    expect(await page.getByTestId('tab-bar').getByRole('tab', { selected: true }).count()).toBe(0);
    await page.getByText('ZOLEMO DISCOVER').waitFor();
    await page.screenshot({ path: `${SHOTS}/explore-${scheme}.png` });
  });
});
