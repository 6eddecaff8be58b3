// First: the root stack's stand-ins are put in place before the stack loads.
import { renderStack, useStackTimers } from '@/testing/routeWalk';

import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { developerLog } from '@/core/navigation/unknownRoute';
import { notificationDestination } from '@/notifications/notificationRouting';
import { DEFAULT_MENU } from '../drawer/drawerMenu';
import { ROUTE_TABLE, type RouteEntry } from './routeTable';
import { screenSource } from './screenLoader';

/**
 * The cast hides the undefined that find returns for an unknown name, so a mistyped name surfaces
 * as a failed property read or call in the test that uses it.
 */
const entry = (name: string) => ROUTE_TABLE.find((route) => route.name === name) as RouteEntry;
/**
 * Widened to plain strings so the checks below can look up names that are not in the route name
 * type. The order is the table's registration order.
 */
const names: string[] = ROUTE_TABLE.map((route) => route.name);

describe('the route table', () => {
  it('holds 147 routes, each name once', () => {
    expect(names).toHaveLength(147);
    // A set drops repeats, so one name registered twice would leave 146 here even though the list
    // above still counted 147.
    expect(new Set(names).size).toBe(147);
  });

  it('registers exactly the shared route names, and only those type-check', () => {
    // Sets compare without regard to order, so this covers a name missing on either side; order
    // and repeats are checked by the other tests.
    expect(new Set(names)).toEqual(new Set(ROUTE_NAMES));
    // @ts-expect-error a name the shared table does not hold
    const stray: RouteEntry = { name: 'NoSuchScreen', owner: 'App shell' };
    // The directive above makes the type check fail if the stray name ever compiles; this line
    // covers the same rule at run time.
    expect(names).not.toContain(stray.name);
  });

  it('holds 146 without the game configuration, and opening the game then changes nothing', () => {
    // The table reads the game configuration once, while its module is evaluated. A private module
    // registry lets it be built a second time without touching the copy imported at the top.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the require below, or the
      // table would be built with the real configuration.
      jest.doMock('@/game/kestrovaConfig', () => ({ KESTROVA_CONFIG: null }));
      const { ROUTE_TABLE: withoutGame, isRouteName } = require('./routeTable') as typeof import('./routeTable');
      expect(withoutGame).toHaveLength(146);
      expect(isRouteName('Kestrova')).toBe(false);
      // Filtering the full list keeps its order, so this also proves that leaving the game out
      // moves no other route.
      expect(withoutGame.map((route) => route.name)).toEqual(names.filter((name) => name !== 'Kestrova'));
    });
  });

  it('is grouped by owning subsystem, in registration order', () => {
    // Counts runs of neighbouring routes with the same owner, not totals per owner. The video
    // owner is registered in three groups of 3, 3 and 2, which join into one run of 8; were
    // another owner's routes placed between them, it would appear twice and the comparison would
    // fail.
    const counts = ROUTE_TABLE.reduce<[string, number][]>((groups, route) => {
      const last = groups[groups.length - 1];
      if (last && last[0] === route.owner) last[1] += 1;
      else groups.push([route.owner, 1]);
      return groups;
    }, []);
    expect(counts).toEqual([
      ['App shell', 5],
      ['Accounts, onboarding, settings and admin', 16],
      ['Posts', 1],
      ['Home feed and ads', 4],
      ['Comments, stories and post publishing', 2],
      ['Profiles, verification and QR codes', 11],
      ['Spaces and business pages', 7],
      ['Explore, search and hashtags', 6],
      ['Video, reels, TV and live', 8],
      ['Messaging and activity', 5],
      ['Articles, guides and events', 7],
      ['Wallet, points and affiliates', 5],
      ['Currency exchange', 16],
      ['Trade line: sourcing and shipping', 11],
      ['Web shop: client and catalogue', 3],
      ['Web shop: cart, checkout and orders', 6],
      ['Marketplace: products, cart and orders', 2],
      ['Marketplace: services, rentals, housing and selling', 6],
      ['Trade line: assistance services, arrival and academy', 12],
      ['Study and admissions', 6],
      ['City guide and explore destinations', 6],
      ['AI assistant and translator', 2],
    ]);
    expect(names.slice(0, 5)).toEqual(['MainTabs', 'MarketplaceWebview', 'WebView', 'InAppBrowser', 'Kestrova']);
    expect(names.slice(-2)).toEqual(['AIChat', 'TranslatorScreen']);
  });

  it('gives every route a screen; the tabs and sign-in are sets of their own, apart from the screens reached from sign-in', () => {
    for (const route of ROUTE_TABLE) {
      const source = screenSource(route);
      // A source carries either a ready component or a getter that loads it, so both forms are
      // reduced to the component itself before the check.
      const component = 'component' in source ? source.component : source.getComponent();
      // The name is compared along with the type so that a failure says which route has no screen.
      expect([route.name, typeof component]).toEqual([route.name, 'function']);
    }
    // No route carries its component directly, so each one is resolved through its screen set.
    expect(ROUTE_TABLE.filter((route) => route.component).map((route) => route.name)).toEqual([]);
    const setOf = (set: string) => ROUTE_TABLE.filter((route) => route.set === set).map((route) => route.name);
    expect([setOf('tabs'), setOf('signIn'), setOf('recovery')]).toEqual([
      ['MainTabs'],
      ['Login'],
      ['Register', 'ForgotPassword', 'ResetPassword', 'VerifyReset'],
    ]);
  });

  it('loads only the three live routes on first use', () => {
    expect(ROUTE_TABLE.filter((route) => route.loadOnFirstUse).map((route) => route.name)).toEqual(['LiveStreams', 'LiveWatch', 'GoLive']);
    // The whole object is compared: a route loaded on first use offers only the getter, while an
    // ordinary one from a set offers the component.
    expect(screenSource(entry('LiveWatch'))).toEqual({ getComponent: expect.any(Function) });
    expect(screenSource(entry('ZolemoTV'))).toEqual({ component: expect.any(Function) });
  });

  it.each([
    [['WebView', 'InAppBrowser', 'MarketplaceWebview'], 'UniversalWebView'],
    [['Reels2', 'Reels'], 'Reels2'],
    [['Notifications', 'Inbox'], 'ActivityScreen'],
    [['WalletScreen', 'Earnings'], 'WalletScreen'],
    [['ExchangeCreateOrder', 'ExchangeConfirm'], 'ExchangeCreateOrderScreen'],
    [['ExchangeOrders', 'ExchangeHistory'], 'ExchangeOrdersScreen'],
    [['ExchangeHub', 'ZolemoXCurrency'], 'ExchangeHubScreen'],
    [['ExchangeOrderDetail', 'ExchangeOrderStatus'], 'ExchangeOrderDetailScreen'],
  ])('%j share the screen %s, with the same options', (routes, screenName) => {
    const shared = routes.map(entry);
    // Set and screen are joined into one key, such as "shell/UniversalWebView", because a screen
    // name is only unique within its set. A single-element set means that all the routes agree.
    expect(new Set(shared.map((route) => `${route.set}/${route.screen}`))).toEqual(new Set([`${shared[0].set}/${screenName}`]));
    if (screenName !== 'ActivityScreen') expect(new Set(shared.map((route) => route.options))).toEqual(new Set([undefined]));
  });

  it('keeps the two screens named CityDetailScreen and the two named ServiceDetailScreen apart', () => {
    // Both routes draw from the same set, so only different screen keys keep them apart. The
    // service pair below lies in two sets, "listings" and "cityGuide".
    expect(entry('CityDetail').screen).not.toBe(entry('ExploreCityDetail').screen);
    expect(entry('ServiceDetail').set).not.toBe(entry('ExploreServiceDetail').set);
  });

  it('changes the shared options only where a route needs it', () => {
    const noBackGesture = [
      'MainTabs',
      'OnboardingAvatar',
      'OnboardingFollow',
      'OnboardingCountry',
      'OnboardingWelcome',
      'VerificationPending',
      'ArrivalSuccess',
      'LiveWatch',
      'GoLive',
    ];
    // Only an explicit false counts; a route without options, or with the gesture left unset, is
    // not in the list. Both sides are sorted, so registration order plays no part.
    expect(
      ROUTE_TABLE.filter((route) => route.options?.gestureEnabled === false)
        .map((route) => route.name)
        .sort(),
    ).toEqual([...noBackGesture].sort());
    expect(entry('ZolemoTVPlayer').options).toMatchObject({ presentation: 'modal', gestureEnabled: true });
    expect(entry('LiveWatch').options).toMatchObject({ presentation: 'modal', gestureEnabled: false });
    expect(entry('GoLive').options).toMatchObject({ presentation: 'modal', gestureEnabled: false });
    expect(entry('MediaViewer').options).toMatchObject({ presentation: 'transparentModal', cardStyle: { backgroundColor: '#000' } });
    // The viewer keeps the shared back gesture: a swipe from the edge closes it like any card.
    expect(entry('MediaViewer').options?.gestureEnabled).not.toBe(false);
    // An exact match, unlike the partial ones above: this route may change nothing but the
    // keyboard handling.
    expect(entry('ResetPassword').options).toEqual({ keyboardHandlingEnabled: false });
    expect(entry('ZolemoXHome').options?.cardStyleInterpolator).toEqual(expect.any(Function));
    expect(ROUTE_TABLE.filter((route) => route.initialParams)).toEqual([
      expect.objectContaining({ name: 'Notifications', initialParams: { initialTab: 'notifications' } }),
      expect.objectContaining({ name: 'Inbox', initialParams: { initialTab: 'messages' } }),
    ]);
    const withOptions = ROUTE_TABLE.filter((route) => route.options).map((route) => route.name);
    // The nine routes without the back gesture and these four make thirteen; options added to any
    // other route fail here until it is listed.
    expect(withOptions.sort()).toEqual([...noBackGesture, 'MediaViewer', 'ZolemoTVPlayer', 'ResetPassword', 'ZolemoXHome'].sort());
  });

  it('holds every route the drawer menu and the notification routing open', () => {
    // "ZolemoPlay" opens the companion app; the drawer handles it without navigating.
    const drawerRoutes = DEFAULT_MENU.map((item) => item.route).filter((route) => route !== 'ZolemoPlay');
    const notificationRoutes = [
      {},
      { type: 'chat_message', conversation_id: 3 },
      { type: 'message' },
      { type: 'like', post_id: 4 },
      { type: 'follow', id: 5 },
      { type: 'event', event_id: 6 },
      { type: 'group', id: 7 },
      ...['Spaces', 'AIChat', 'ExploreHome', 'ZolemoXHome', 'ZolemoXVisa', 'MarketplaceScreen', 'Reels2', 'WalletScreen'].map((s) => ({ screen: s })),
    ].map((payload) => notificationDestination(payload).name);
    // Seven payloads by type and eight by screen name must reach fifteen different routes. If two
    // of them fell back to the same destination, the size would drop to 14.
    expect(new Set(notificationRoutes).size).toBe(15);
    for (const route of [...drawerRoutes, ...notificationRoutes]) expect([route, names.includes(route)]).toEqual([route, true]);
  });
});

describe('the root stack', () => {
  useStackTimers();

  it('draws the Notifications and Inbox tabs from their initial parameters unless the opening names one', async () => {
    renderStack();
    await act(async () => navigate('Inbox'));
    // No parameters were passed, so these come from the route's entry in the table.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'messages' });
    await act(async () => navigate('Notifications'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'notifications' });
    // The table's value is only a default: the one passed here replaces "messages".
    await act(async () => navigate('Inbox', { initialTab: 'notifications' }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'notifications' });
  });

  it('treats a name the table does not hold as nothing: the stack stays, one development warning', async () => {
    const warn = jest.spyOn(developerLog, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error');
    renderStack();
    // Leaves the start route first, so that staying put can be told from a return to the start.
    await act(async () => navigate('Settings'));
    // Taken after the move to Settings, so the comparison covers the whole stack, not just the
    // name of the route on top.
    const before = navigationRef.getRootState();
    await act(async () => navigate('NoSuchScreen', { id: 1 }));
    expect(navigationRef.getRootState()).toEqual(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"NoSuchScreen"');
    expect(errors).not.toHaveBeenCalled();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByText(/NoSuchScreen/)).toBeNull();
  });
});
