import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { apiClient, uploadClient } from '@/core/api/client';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { AuthProvider } from '@/core/session/AuthProvider';
import { ThemeProvider } from '@/core/theme';
import { ROUTE_PARAM_SAMPLES } from '@/testing/routeParamSamples';
import { DEFAULT_MENU } from '../drawer/drawerMenu';
import { notificationDestination } from '@/notifications/notificationRouting';
import { RoutePlaceholderScreen } from '../screens/RoutePlaceholderScreen';
import { RootStack } from './RootStack';
import { ROUTE_TABLE, type RouteEntry } from './routeTable';
import { screenSource } from './screenLoader';
import { developerLog, reportUnhandledAction } from '@/core/navigation/unknownRoute';

// The cookie store is native; the screens that sign out of web pages import it.
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) }));
// The tabs and the web view are tested where they are built; here they only have to be reachable.
jest.mock('../tabs/MainTabNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainTabNavigator: () => <MockText testID="main-tabs">tabs</MockText> };
});
jest.mock('@/core/webview/UniversalWebView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { UniversalWebView: ({ route }: { route: { name: string } }) => <MockText testID="web-view">{route.name}</MockText> };
});

// The password and account screens run their own requests and countdowns; their tests are beside them.
jest.mock('@/accounts/screens/ForgotPasswordScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ForgotPasswordScreen: () => <MockText testID="account-screen">ForgotPasswordScreen</MockText> };
});
jest.mock('@/accounts/screens/VerifyResetScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VerifyResetScreen: () => <MockText testID="account-screen">VerifyResetScreen</MockText> };
});
jest.mock('@/accounts/screens/ResetPasswordScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ResetPasswordScreen: () => <MockText testID="account-screen">ResetPasswordScreen</MockText> };
});
jest.mock('@/accounts/screens/ChangePasswordScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { ChangePasswordScreen: () => <MockText testID="account-screen">ChangePasswordScreen</MockText> };
});
jest.mock('@/accounts/screens/SettingsScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { SettingsScreen: () => <MockText testID="account-screen">SettingsScreen</MockText> };
});
jest.mock('@/accounts/screens/DeleteAccountScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { DeleteAccountScreen: () => <MockText testID="account-screen">DeleteAccountScreen</MockText> };
});

const entry = (name: string) => ROUTE_TABLE.find((route) => route.name === name) as RouteEntry;
const names = ROUTE_TABLE.map((route) => route.name);

describe('the route table', () => {
  it('holds 147 routes, each name once', () => {
    expect(names).toHaveLength(147);
    expect(new Set(names).size).toBe(147);
  });

  it('holds 146 without the game configuration, and opening the game then changes nothing', () => {
    jest.isolateModules(() => {
      jest.doMock('@/game/kestrovaConfig', () => ({ KESTROVA_CONFIG: null }));
      const { ROUTE_TABLE: withoutGame, isRouteName } = require('./routeTable') as typeof import('./routeTable');
      expect(withoutGame).toHaveLength(146);
      expect(isRouteName('Kestrova')).toBe(false);
      expect(withoutGame.map((route) => route.name)).toEqual(names.filter((name) => name !== 'Kestrova'));
    });
  });

  it('is grouped by owning subsystem, in registration order', () => {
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
      const component = 'component' in source ? source.component : source.getComponent();
      expect([route.name, typeof component]).toEqual([route.name, 'function']);
    }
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
    expect(new Set(shared.map((route) => `${route.set}/${route.screen}`))).toEqual(new Set([`${shared[0].set}/${screenName}`]));
    if (screenName !== 'ActivityScreen') expect(new Set(shared.map((route) => route.options))).toEqual(new Set([undefined]));
  });

  it('keeps the two screens named CityDetailScreen and the two named ServiceDetailScreen apart', () => {
    expect(entry('CityDetail').screen).not.toBe(entry('ExploreCityDetail').screen);
    expect(entry('ServiceDetail').set).not.toBe(entry('ExploreServiceDetail').set);
  });

  it('changes the shared options only where a route needs it', () => {
    const noBackGesture = ['MainTabs', 'OnboardingAvatar', 'OnboardingFollow', 'OnboardingCountry', 'OnboardingWelcome', 'VerificationPending', 'ArrivalSuccess', 'LiveWatch', 'GoLive'];
    expect(ROUTE_TABLE.filter((route) => route.options?.gestureEnabled === false).map((route) => route.name).sort()).toEqual(
      [...noBackGesture].sort(),
    );
    expect(entry('ZolemoTVPlayer').options).toMatchObject({ presentation: 'modal', gestureEnabled: true });
    expect(entry('LiveWatch').options).toMatchObject({ presentation: 'modal', gestureEnabled: false });
    expect(entry('GoLive').options).toMatchObject({ presentation: 'modal', gestureEnabled: false });
    expect(entry('MediaViewer').options).toMatchObject({ presentation: 'transparentModal', cardStyle: { backgroundColor: '#000' } });
    // The viewer keeps the shared back gesture: a swipe from the edge closes it like any card.
    expect(entry('MediaViewer').options?.gestureEnabled).not.toBe(false);
    expect(entry('ResetPassword').options).toEqual({ keyboardHandlingEnabled: false });
    expect(entry('ZolemoXHome').options?.cardStyleInterpolator).toEqual(expect.any(Function));
    expect(ROUTE_TABLE.filter((route) => route.initialParams)).toEqual([
      expect.objectContaining({ name: 'Notifications', initialParams: { initialTab: 'notifications' } }),
      expect.objectContaining({ name: 'Inbox', initialParams: { initialTab: 'messages' } }),
    ]);
    const withOptions = ROUTE_TABLE.filter((route) => route.options).map((route) => route.name);
    expect(withOptions.sort()).toEqual(
      [...noBackGesture, 'MediaViewer', 'ZolemoTVPlayer', 'ResetPassword', 'ZolemoXHome'].sort(),
    );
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
    expect(new Set(notificationRoutes).size).toBe(15);
    for (const route of [...drawerRoutes, ...notificationRoutes]) expect([route, names.includes(route)]).toEqual([route, true]);
  });
});

/** Any error a screen throws while it renders fails the walk with the route's name. */
class Catch extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="render-error">{this.state.error.message}</Text> : this.props.children;
  }
}

function renderStack(initialRouteName = 'Login') {
  return render(
    <AuthProvider>
      <ThemeProvider>
        <Catch>
          <NavigationContainer ref={navigationRef} onUnhandledAction={reportUnhandledAction}>
            <RootStack initialRouteName={initialRouteName} />
          </NavigationContainer>
        </Catch>
      </ThemeProvider>
    </AuthProvider>,
  );
}

describe('the root stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens every route of the table by name with the parameters its screen reads, without an error', async () => {
    // The walk checks what screens draw. There is no back end here, so every request waits without
    // an answer: a screen's log of a failed request (some screens keep one) never stands in for a
    // fault of drawing, and the screens draw their loading states.
    const hang = () => new Promise<never>(() => undefined);
    const adapters = [apiClient.instance.defaults.adapter, uploadClient.instance.defaults.adapter];
    apiClient.instance.defaults.adapter = hang;
    uploadClient.instance.defaults.adapter = hang;
    jest.spyOn(globalThis, 'fetch').mockImplementation(hang);
    const errors = jest.spyOn(console, 'error');
    renderStack();
    await act(async () => jest.runOnlyPendingTimers());
    for (const route of ROUTE_TABLE) {
      const params = ROUTE_PARAM_SAMPLES[route.name];
      await act(async () => {
        navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
        navigate(route.name, params);
        jest.runOnlyPendingTimers();
      });
      const current = navigationRef.getCurrentRoute();
      expect(current?.name).toBe(route.name);
      // The route's own initial parameters sit under the ones it is opened with.
      expect(current?.params).toEqual(route.initialParams || params ? { ...route.initialParams, ...params } : undefined);
      expect(screen.queryByTestId('render-error')).toBeNull();
      const placeholder = screenSource(route);
      if ('component' in placeholder && placeholder.component === RoutePlaceholderScreen) {
        expect(screen.getAllByTestId('route-name').map((node) => node.props.children)).toContain(route.name);
        const shown = screen.queryAllByTestId('route-params').map((node) => node.props.children);
        if (params) expect(shown).toContain(JSON.stringify({ ...route.initialParams, ...params }, null, 2));
      }
    }
    expect(errors).not.toHaveBeenCalled();
    [apiClient.instance.defaults.adapter, uploadClient.instance.defaults.adapter] = adapters;
  }, 120_000);

  it('draws the Notifications and Inbox tabs from their initial parameters unless the opening names one', async () => {
    renderStack();
    await act(async () => navigate('Inbox'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'messages' });
    await act(async () => navigate('Notifications'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'notifications' });
    await act(async () => navigate('Inbox', { initialTab: 'notifications' }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialTab: 'notifications' });
  });

  it('treats a name the table does not hold as nothing: the stack stays, one development warning', async () => {
    const warn = jest.spyOn(developerLog, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error');
    renderStack();
    await act(async () => navigate('Settings'));
    const before = navigationRef.getRootState();
    await act(async () => navigate('NoSuchScreen', { id: 1 }));
    expect(navigationRef.getRootState()).toEqual(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"NoSuchScreen"');
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText(/NoSuchScreen/)).toBeNull();
  });
});
