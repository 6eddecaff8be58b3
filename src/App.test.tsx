/*
 * Runs App through start-up on a fake clock, with the fonts, screens, app status and video player
 * replaced. A test stores a session if it needs one, renders, moves the clock to times counted
 * from that render, and then reads the splash's opacity and the navigator's root routes. By
 * default the session takes 100 ms to read and the fonts 200 ms. The tests share `mockFonts` and
 * `mockStatus`, so beforeEach resets their settings along with the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { navigationRef } from './core/navigation/navigationRef';
import { storage } from './core/platform/storage';

// Fonts finish when the test says so, after `fontDelayMs`, loaded or failed.
const mockFonts = { delayMs: 200, fail: false };
// Jest lifts these mock calls above the imports, so a factory may reach outside itself only for
// names starting with `mock`, and loads React on its own. `mockFonts` is read when the effect and
// its timer run, long after it is set.
jest.mock('./shell/fonts', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    useAppFonts: () => {
      const [state, setState] = useState({ ready: false, error: null as Error | null });
      useEffect(() => {
        // A failed load is ready too, with the error beside it, so App stops waiting in both
        // cases.
        const timer = setTimeout(() => setState({ ready: true, error: mockFonts.fail ? new Error('font file missing') : null }), mockFonts.delayMs);
        return () => clearTimeout(timer);
      }, []);
      return state;
    },
  };
});
// Start-up decides between routes; what the screens draw is theirs. Each route names itself.
jest.mock('./shell/navigation/routeTable', () => {
  const { Text } = jest.requireActual('react-native');
  const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  const names = ['Login', 'MainTabs', 'OnboardingAvatar', 'OnboardingFollow', 'OnboardingCountry', 'OnboardingWelcome'];
  // A route draws its own name as text, so a test can find 'Login' on the screen without the real
  // form.
  return { ROUTE_TABLE: names.map((name) => ({ name, component: Named })) };
});
jest.mock('./shell/navigation/devTools', () => ({ loadDevTools: () => null, devRoutes: () => [] }));

// Badge counts and announcements are asked of the back end; none is reachable from this test.
jest.mock('./core/api/badgesApi', () => ({ readBadgeCounts: async () => ({ notifications: 0, messages: 0 }) }));
jest.mock('./notifications/NotificationProvider', () => ({
  NotificationProvider: ({ children }: { children: unknown }) => children,
}));

// The platform player, replaced by the registries' double.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { FakePlayer } = jest.requireActual('./core/video/testing/FakePlayer');
  return {
    // One player is kept for as long as the source is the same; a new one at every render would
    // lose its state.
    useVideoPlayer: (source: string | null) => React.useMemo(() => new FakePlayer({ source, status: 'idle' }), [source]),
  };
});
// The server's app status, as the test sets it; no request leaves the test.
const mockStatus: { maintenance: boolean; recheck: jest.Mock } = { maintenance: false, recheck: jest.fn() };
// The flag is read at each call of the hook, so a change to it shows only at App's next render.
jest.mock('./shell/gates/useAppStatus', () => {
  const { DEFAULT_APP_STATUS } = jest.requireActual('./core/appStatus');
  return {
    useAppStatus: () => ({
      status: {
        ...DEFAULT_APP_STATUS,
        maintenance: { enabled: mockStatus.maintenance, title: 'Back soon', message: 'We are tidying up.', eta: '' },
      },
      checking: false,
      recheck: mockStatus.recheck,
    }),
  };
});
jest.mock('./core/branding/useBrandingImage', () => ({ useBrandingImage: () => null }));

const SESSION_READ_MS = 100;
const secureValues: Map<string, string> = require('expo-secure-store').__values;

let App: typeof import('./App').default;
beforeAll(() => {
  // Loaded here rather than imported, so that this module's constants are set first. App's
  // load-time steps then run once for all the tests.
  App = require('./App').default;
});

beforeEach(async () => {
  // Comes before the render and the slowed read, so that their timers, and Date.now(), follow the
  // fake clock.
  jest.useFakeTimers();
  mockFonts.delayMs = 200;
  mockFonts.fail = false;
  mockStatus.maintenance = false;
  await AsyncStorage.clear();
  secureValues.clear();
  // The stored session takes 100 ms to read.
  const read = storage.multiGet.bind(storage);
  // `read` was bound before the spy took the method's place; calling storage.multiGet in here
  // would call the spy again without end.
  jest.spyOn(storage, 'multiGet').mockImplementation((keys) => new Promise((resolve) => setTimeout(() => resolve(read(keys)), SESSION_READ_MS)));
});

afterEach(() => {
  // Lets waiting timers finish inside act while the clock is still fake. Timers they start in turn
  // are not run, so a repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts back the real multiGet and Animated.timing, so the next beforeEach does not wrap an
  // already slowed read.
  jest.restoreAllMocks();
});

/**
 * Both keys are needed, as App counts a start as signed in only with a user and a token. Without
 * `step` no onboarding key is written.
 */
async function storeSession(step?: string) {
  await storage.setItem('zolemo_token', 'token-1');
  await storage.setItem('zolemo_user', JSON.stringify({ user_id: 7, user_name: 'amara' }));
  if (step !== undefined) await storage.setItem('zolemo_onboarding_step', step);
}

/**
 * `ms` counts from the render, not from the last call: with the clock at 300, advanceTo(4990)
 * moves it by 4,690. Times must therefore rise within a test. The async advance also lets promises
 * settle between timers, which the session read and the first screen's preload need.
 */
async function advanceTo(ms: number, clock: { now: number }) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms - clock.now);
  });
  clock.now = ms;
}

/**
 * Null means no splash is mounted, which differs from 0, a splash faded out but still there.
 */
function splashOpacity(): number | null {
  const layers = screen.queryAllByTestId('splash-screen');
  if (layers.length === 0) return null;
  return StyleSheet.flatten(layers[layers.length - 1].props.style).opacity as number;
}

/**
 * Undefined while no navigator is mounted.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('start-up', () => {
  it.each([
    ['fonts load', false],
    ['fonts fail', true],
  ])('keeps the splash until 5,000 ms, fades from 5,350 ms and is gone at 6,000 ms when %s', async (_name, fail) => {
    mockFonts.fail = fail;
    const fades: object[] = [];
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // `startedAt` is declared further down, which works because nothing animates before the
      // render that follows it.
      fades.push({ at: Date.now() - startedAt, toValue: config.toValue, delay: config.delay, duration: config.duration, native: config.useNativeDriver });
      // The test renderer has no native driver (its stand-in ends at once): run the same curve in JS.
      return timing(value, { ...config, useNativeDriver: false });
    });
    const clock = { now: 0 };
    const startedAt = Date.now();
    render(<App />);
    await advanceTo(300, clock);
    // Fonts and session are ready: the app is drawn under the splash.
    expect(screen.getByText('Login')).toBeTruthy();
    expect(splashOpacity()).toBe(1);
    // 5,000 + 350 ms of delay gives the 5,350 ms of the test's name, and 650 ms more gives 6,000.
    const splashFade = { toValue: 0, delay: 350, duration: 650, native: true };
    await advanceTo(4990, clock);
    expect(fades).not.toContainEqual(expect.objectContaining(splashFade));
    await advanceTo(5000, clock);
    // The fade starts with the start timer: 350 ms of delay, then 650 ms to nothing.
    expect(fades).toContainEqual({ at: 5000, ...splashFade });
    await advanceTo(5340, clock);
    expect(splashOpacity()).toBe(1);
    await advanceTo(5700, clock);
    expect(splashOpacity()).toBeGreaterThan(0);
    expect(splashOpacity()).toBeLessThan(1);
    await advanceTo(5990, clock);
    // The curve run in JS moves by frames, so the end is checked a little either side of 6,000 ms
    // rather than on it.
    expect(splashOpacity()).not.toBeNull();
    await advanceTo(6050, clock);
    expect(splashOpacity()).toBeNull();
  });

  it('starts at MainTabs with a stored session, at Login without one', async () => {
    await storeSession();
    const clock = { now: 0 };
    const view = render(<App />);
    await advanceTo(300, clock);
    expect(stackRoutes()).toEqual(['MainTabs']);
    view.unmount();

    await storage.multiRemove(['zolemo_token', 'zolemo_user']);
    // The second render counts from its own zero, though the fake clock itself runs on.
    clock.now = 0;
    render(<App />);
    await advanceTo(300, clock);
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('holds the splash alone and mounts no stack before the stored session is read', async () => {
    await storeSession();
    // With the fonts out of the way, the wait at 50 ms comes from the 100 ms session read.
    mockFonts.delayMs = 0;
    const clock = { now: 0 };
    render(<App />);
    await advanceTo(50, clock);
    expect(navigationRef.isReady()).toBe(false);
    expect(splashOpacity()).toBe(1);
    await advanceTo(150, clock);
    expect(stackRoutes()).toEqual(['MainTabs']);
  });

  it('resets a stored onboarding step 3 to OnboardingFollow alone when the fade starts', async () => {
    await storeSession('3');
    const clock = { now: 0 };
    render(<App />);
    await advanceTo(4990, clock);
    // The first route depends only on being signed in; the stored step takes effect later, with
    // the fade.
    expect(stackRoutes()).toEqual(['MainTabs']);
    await advanceTo(5010, clock);
    expect(stackRoutes()).toEqual(['OnboardingFollow']);
  });

  it("leaves the step's screen mounted when the step saves the session user", async () => {
    await storeSession('3');
    const clock = { now: 0 };
    render(<App />);
    await advanceTo(5010, clock);
    // A reset to the same route would keep its name but give it a new key, so only the key shows
    // whether the screen stayed mounted.
    const shown = navigationRef.getRootState()?.routes[0]?.key;
    const { sessionController } = require('./core/session/sessionController') as typeof import('./core/session/sessionController');
    await act(() => sessionController.updateUser({ user_id: '101', avatar: 'https://cdn.test/new.png' }));
    await advanceTo(5100, clock);
    expect(stackRoutes()).toEqual(['OnboardingFollow']);
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(shown);
  });

  it('redirects also when slow fonts make the fade start with the stack', async () => {
    await storeSession('5');
    // The fonts come after the 5,000 ms start timer, so the fade begins at about the moment the
    // stack first mounts, and the redirect must wait for that stack.
    mockFonts.delayMs = 5200;
    const clock = { now: 0 };
    render(<App />);
    await advanceTo(5300, clock);
    expect(stackRoutes()).toEqual(['OnboardingWelcome']);
  });

  // Steps below and above the redirecting ones, and one that is no number; 3 and 5 do redirect in
  // the tests above.
  it.each(['1', '6', 'x'])('leaves the stack at MainTabs for stored step %s', async (step) => {
    await storeSession(step);
    const clock = { now: 0 };
    render(<App />);
    await advanceTo(6100, clock);
    expect(stackRoutes()).toEqual(['MainTabs']);
  });

  it('shows only the maintenance screen, with no splash, and the stack at its first route once it clears', async () => {
    await storeSession('3');
    mockStatus.maintenance = true;
    const clock = { now: 0 };
    const view = render(<App />);
    await advanceTo(300, clock);
    expect(screen.getByText('Back soon')).toBeTruthy();
    expect(splashOpacity()).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    // The fade starts while the gate is up: no stack, so no redirect.
    await advanceTo(6100, clock);
    mockStatus.maintenance = false;
    // Changing the flag draws nothing by itself; this render makes App ask for the status again.
    view.rerender(<App />);
    await advanceTo(6200, clock);
    expect(screen.queryByText('Back soon')).toBeNull();
    // Step 3 is still stored, but the fade started with no stack to reset, and the redirect is not
    // made up for afterwards.
    expect(stackRoutes()).toEqual(['MainTabs']);
  });
});
