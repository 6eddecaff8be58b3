/*
 * Exercises the drawer menu module in two ways. The first group compares the built-in list with
 * the seed the back end serves, so that neither menu loses a way into an area. The rest drives
 * fetchMenu, cacheMenu and getCachedMenu against a local back end: a test publishes a menu or adds
 * a fault, fetches, then checks both the returned value and the two device keys. The module is
 * loaded only once the back end is set up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MenuState } from '../../../backend/areas/core/menu.state';
import { SEED_MENU_ITEMS, SEED_MENU_VERSION } from '../../../backend/areas/core/menu.seed';
import { setupLocalBackend } from '@/testing/localBackend';
import type * as Menu from './drawerMenu';

const backend = setupLocalBackend();
// Loaded after the back end is up: the configuration reads its address when it loads.
let menu: typeof Menu;

// The type-only import is erased at compile time, so this require is what first loads the module
// here. A plain import would be evaluated before setupLocalBackend runs.
beforeAll(() => {
  menu = require('./drawerMenu');
});

/**
 * Merges into the live menu state: members left out of the patch keep their value, while items is
 * replaced as a whole.
 */
const publish = (patch: Partial<MenuState>) => Object.assign(backend.stateOf<MenuState>('menu'), patch);
/**
 * The keys are spelled out instead of taken from the module, so renaming a key there fails here; a
 * renamed key would orphan the menus already stored on devices.
 */
const stored = async () => [await AsyncStorage.getItem('menu_items'), await AsyncStorage.getItem('menu_version')];
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, label: id, icon: 'ellipse', route: 'EventsScreen', ...extra });

describe('the built-in menu', () => {
  it('holds the long-standing items and the ways into every area in their sections', () => {
    expect(menu.DEFAULT_MENU.map((i) => i.id)).toEqual([
      'discover',
      'events',
      'explore_china',
      'african_business',
      'translator',
      'city_guide',
      'web_shop',
      'marketplace',
      'trade_hub',
      'assistance',
      'arrival',
      'academy',
      'sourcing',
      'tracking',
      'study',
      'my_communities',
      'people_you_may_know',
      'write_article',
      'ai_chat',
      'articles',
      'zolemo_tv',
      'zolemo_play',
      'live',
      'saved_posts',
      'my_businesses',
      'settings',
      'live_chat',
    ]);
    expect(menu.DEFAULT_MENU.find((i) => i.id === 'ai_chat')?.params).toEqual({ fresh: true });
  });

  it('leads to every area the served menu leads to, and the served one to every area it holds', () => {
    // The areas a member must find whichever of the two menus the device shows.
    const areas = [
      'MarketplaceScreen',
      'MainTabs',
      'ZolemoXHome',
      'ZolemoXVisa',
      'ArrivalConcierge',
      'ZolemoXLearn',
      'ZolemoXRequest',
      'ZolemoXTrack',
      'BrowseUniversitiesScreen',
      'CityGuide',
      'ExploreHome',
      'AIChat',
      'TranslatorScreen',
    ];
    // Hidden rows are left out because fetchMenu drops them as well, so a hidden row is no way in.
    const served = SEED_MENU_ITEMS.filter((i) => i.visible !== false).map((i) => i.route);
    const builtIn = menu.DEFAULT_MENU.map((i) => i.route);
    for (const route of areas) {
      // The route sits in the compared tuple so that a failure names the area and shows which of
      // the two menus lacks it.
      expect([route, served.includes(route), builtIn.includes(route)]).toEqual([route, true, true]);
    }
    // Every built-in row stands in the served menu too, leading to the same place under the same name,
    // so a device that has read the server's menu loses no way in.
    const servedRow = (id: unknown) => SEED_MENU_ITEMS.find((i) => i.id === id && i.visible !== false);
    // Params are compared as JSON text, so the order of their members counts; two rows without
    // params match, as both give undefined.
    const missing = menu.DEFAULT_MENU.filter((i) => {
      const row = servedRow(i.id);
      return !row || row.route !== i.route || row.label !== i.label || JSON.stringify(row.params) !== JSON.stringify(i.params);
    });
    expect(missing.map((i) => i.id)).toEqual([]);
  });

  it('leads to the Explore page, the articles and the live streams from both menus', () => {
    // Rows are picked by route or by params that are exactly the Explore tab, so the marketplace
    // row, also on MainTabs, stays out. The order of the ways in each menu is checked too.
    const ways = (items: readonly Record<string, unknown>[]) =>
      items
        .filter((i) => i.visible !== false)
        .map((i) => [i.route, i.params])
        .filter(([route, params]) => ['ArticlesScreen', 'LiveStreams'].includes(String(route)) || JSON.stringify(params) === '{"screen":"Explore"}');
    for (const items of [SEED_MENU_ITEMS, menu.DEFAULT_MENU]) {
      expect(ways(items)).toEqual([
        ['MainTabs', { screen: 'Explore' }],
        ['ArticlesScreen', undefined],
        ['LiveStreams', undefined],
      ]);
    }
  });

  it('opens only registered routes, from both menus', () => {
    const { isRouteName } = require('@/shell/navigation/routeTable') as typeof import('@/shell/navigation/routeTable');
    // Rows to Kestrova and ZolemoPlay are exempt from the route table check; every other visible
    // row must name a registered route.
    const routes = [...menu.DEFAULT_MENU, ...SEED_MENU_ITEMS.filter((i) => i.visible !== false && i.route !== 'Kestrova')].map((i) => String(i.route));
    expect(routes.filter((route) => route !== 'ZolemoPlay' && !isRouteName(route))).toEqual([]);
  });
});

describe('fetchMenu', () => {
  // A token is stored first, so the null authorization shows that the menu request leaves it out
  // even when there is one.
  it('takes a new version, drops hidden and route-less items, caches both keys and asks without a credential', async () => {
    await AsyncStorage.setItem('zolemo_token', 'tok');
    // Of the four rows, b falls to visible: false and c to its empty route. Row a has no visible
    // member and still stays, since only an explicit false hides a row.
    publish({
      version: 9,
      items: [item('a', { extra: { kept: true } }), item('b', { visible: false }), item('c', { route: '' }), item('d', { visible: true })],
    });
    const items = await menu.fetchMenu();
    expect(items?.map((i) => i.id)).toEqual(['a', 'd']);
    expect(items?.[0].extra).toEqual({ kept: true });
    expect(await stored()).toEqual([JSON.stringify(items), '9']);
    expect(backend.requests.at(-1)?.authorization).toBeNull();
    expect(await menu.getCachedMenu()).toEqual(items);
  });

  it.each([
    ['the number of the stored text', 7],
    ['the stored text itself', '7'],
  ])('gives nothing when the version is %s', async (_name, version) => {
    // Versions are compared as text: 7 and '7' both become '7', equal to the stored value, so the
    // published item is never taken.
    await AsyncStorage.setItem('menu_version', '7');
    publish({ version, items: [item('a')] });
    expect(await menu.fetchMenu()).toBeNull();
  });

  // The rows leave fetchMenu at different points: the HTML body makes reply.json() throw, the
  // object fails the list check, version 0 counts as no version, and the hidden item leaves an
  // empty list after filtering.
  it.each([
    ['an error envelope', { envelopeError: 'Menu offline' }],
    ['HTTP 500', { status: 500 }],
    ['a body that is no JSON', { nonJson: '<html>busy</html>' }],
    ['no version', { body: { status: 'success', data: [item('x')], meta: {} } }],
    ['version 0', { body: { status: 'success', data: [item('x')], meta: { version: 0 } } }],
    ['data that is no list', { body: { status: 'success', data: { a: 1 }, meta: { version: 5 } } }],
    ['only hidden items', { body: { status: 'success', data: [item('x', { visible: false })], meta: { version: 5 } } }],
  ])('gives nothing for %s and keeps the cache', async (_name, fault) => {
    // The cache holds version 2 while the later fault bodies carry 5, so their null cannot come
    // from the unchanged-version check.
    await menu.cacheMenu([item('cached')], 2);
    backend.faults.add({ path: '/menu/get.php', ...fault });
    expect(await menu.fetchMenu()).toBeNull();
    expect(await stored()).toEqual([JSON.stringify([item('cached')]), '2']);
  });

  it('gives nothing after its time-out and keeps the cache', async () => {
    await menu.cacheMenu([item('cached')], 2);
    backend.faults.add({ path: '/menu/get.php', delayMs: 400 });
    const started = Date.now();
    expect(await menu.fetchMenu({ timeoutMs: 60 })).toBeNull();
    // The reply is held for 400 ms and the time-out is 60 ms, so ending under 350 ms shows the
    // fetch was given up instead of waited for.
    expect(Date.now() - started).toBeLessThan(350);
    expect(await menu.getCachedMenu()).toEqual([item('cached')]);
    expect(menu.MENU_TIMEOUT_MS).toBe(8000);
  });

  it('accepts the same menu again when only the version write failed', async () => {
    const setItem = AsyncStorage.setItem;
    let failVersion = true;
    // Only the version write fails. cacheMenu writes the items first and swallows the error, so
    // fetchMenu still returns the menu while the version key stays empty.
    AsyncStorage.setItem = async (key, value) => {
      if (key === 'menu_version' && failVersion) throw new Error('disk full');
      return setItem(key, value);
    };
    try {
      expect(await menu.fetchMenu()).not.toBeNull();
      expect(await AsyncStorage.getItem('menu_version')).toBeNull();
      failVersion = false;
      // With no version stored, the same server version still counts as new; this second pass
      // writes both keys.
      expect(await menu.fetchMenu()).not.toBeNull();
      expect(await AsyncStorage.getItem('menu_version')).toBe(String(SEED_MENU_VERSION));
    } finally {
      // The storage object is shared, so the real setItem has to come back even when an
      // expectation above throws.
      AsyncStorage.setItem = setItem;
    }
  });
});

describe('getCachedMenu', () => {
  // The lone brace makes JSON.parse throw, whereas the object and the empty list parse and are
  // then refused by the non-empty-list check.
  it.each([
    ['absent', null],
    ['not JSON', '{'],
    ['no list', '{"a":1}'],
    ['an empty list', '[]'],
  ])('gives nothing when the stored menu is %s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem('menu_items', text);
    expect(await menu.getCachedMenu()).toBeNull();
  });
});
