import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { apiClient, uploadClient } from '@/core/api/client';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { reportUnhandledAction } from '@/core/navigation/unknownRoute';
import { AuthProvider } from '@/core/session/AuthProvider';
import { ThemeProvider } from '@/core/theme';
import { ROUTE_PARAM_SAMPLES } from '@/testing/routeParamSamples';
import { RoutePlaceholderScreen } from '@/shell/screens/RoutePlaceholderScreen';
import { RootStack } from '@/shell/navigation/RootStack';
import { ROUTE_TABLE } from '@/shell/navigation/routeTable';
import { screenSource } from '@/shell/navigation/screenLoader';

// What the root stack's tests share: the stand-ins below, the stack under a catch, and the walk
// that opens every route. The walk is cut into slices, each a test file of its own, so the unit
// step's workers share it rather than one file opening all the routes. Import this module before
// the root stack, so its stand-ins are in place when the stack loads.

// The cookie store is native; the screens that sign out of web pages import it.
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) }));
// The tabs and the web view are tested where they are built; here they only have to be reachable.
jest.mock('@/shell/tabs/MainTabNavigator', () => {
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

export function renderStack(initialRouteName = 'Login') {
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

/**
 * How far the walk runs the clock after each step: past the requests' 15 s time-outs, so a
 * screen shows what it draws on a failure, and short of the query cache's five-minute clean-up of a shared answer.
 * Running the clock to that (all the pending timers) would run every ticker of the screen shown,
 * its pulses and carousels, for five minutes of frames.
 */
const WALK_STEP_MS = 16_000;
const runWalkStep = () => jest.advanceTimersByTime(WALK_STEP_MS);

/** Fake timers for each test, the pending ones run out and the spies restored after it. */
export function useStackTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Routes whose screens are for members only and give way to the sign-in screen: the walk runs
 * signed out, so these may end on "Login" (some wait for their first load before they do).
 */
const MEMBERS_ONLY = new Set(['ExploreHome', 'ExploreCityDetail', 'ExplorePlaceDetail', 'ExploreServiceDetail']);

/** Routes whose screens take their parameters once and clear them, so a return does not act on them again. */
const ONE_SHOT_PARAMS = new Set(['AIChat']);

/** How many slices the walk over the route table is cut into (one test file each). */
export const ROUTE_WALK_SLICES = 4;

/** The walk over the routes of one slice: every `ROUTE_WALK_SLICES`-th route from `slice` (1-based). */
export function describeRouteWalk(slice: number): void {
  const routes = ROUTE_TABLE.filter((_route, index) => index % ROUTE_WALK_SLICES === slice - 1);
  describe(`the root stack, routes of slice ${slice} of ${ROUTE_WALK_SLICES}`, () => {
    useStackTimers();
    it('opens each of its routes by name with the parameters its screen reads, without an error', async () => {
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
      await act(async () => runWalkStep());
      for (const route of routes) {
        const params = ROUTE_PARAM_SAMPLES[route.name];
        await act(async () => {
          navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
          navigate(route.name, params);
          runWalkStep();
        });
        // The root stack's own route: a route that holds a stack of its own focuses that stack's first screen.
        const root = navigationRef.getRootState();
        const current = root?.routes[root.index];
        if (MEMBERS_ONLY.has(route.name) && current?.name === 'Login') {
          expect(screen.queryByTestId('render-error')).toBeNull();
          continue;
        }
        expect(current?.name).toBe(route.name);
        // The route's own initial parameters sit under the ones it is opened with.
        if (!ONE_SHOT_PARAMS.has(route.name))
          expect(current?.params).toEqual(route.initialParams || params ? { ...route.initialParams, ...params } : undefined);
        expect(screen.queryByTestId('render-error')).toBeNull();
        const placeholder = screenSource(route);
        if ('component' in placeholder && placeholder.component === RoutePlaceholderScreen) {
          expect(screen.getAllByTestId('route-name').map((node) => node.props.children)).toContain(route.name);
          const shown = screen.queryAllByTestId('route-params').map((node) => node.props.children);
          if (params) expect(shown).toContain(JSON.stringify({ ...route.initialParams, ...params }, null, 2));
        }
        // What the screen deferred on mounting (an order list opening its order, say) runs while it is
        // still the screen shown, not inside the next route's reset.
        await act(async () => runWalkStep());
      }
      expect(errors).not.toHaveBeenCalled();
      [apiClient.instance.defaults.adapter, uploadClient.instance.defaults.adapter] = adapters;
    }, 120_000);
  });
}
