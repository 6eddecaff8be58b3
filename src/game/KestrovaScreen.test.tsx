import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { ThemeProvider } from '@/core/theme';
import { KESTROVA_CONFIG, kestrovaActivityScript } from './kestrovaConfig';
import { probeKestrovaSite } from './kestrovaProbe';
import { KESTROVA_LOAD_TIMEOUT_MS, KESTROVA_PROBE_INTERVAL_MS, KestrovaScreen } from './KestrovaScreen';

/**
 * Names starting with "mock" may be used inside jest.mock factories, which Jest hoists above the
 * imports. The factories read these variables inside functions, so a test can reassign them later.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, unknown> | undefined;
let mockFocused = true;
let mockAuth: { user: Record<string, unknown> | null; token: string | null } = { user: { user_id: '101', user_name: 'amara' }, token: 'tok' };
const mockWeb = { inject: jest.fn(), reload: jest.fn(), stop: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ params: mockParams }),
  useNavigation: () => mockNavigation,
  useIsFocused: () => mockFocused,
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// Only the probe is replaced; the module's other exports stay real.
jest.mock('./kestrovaProbe', () => ({ ...jest.requireActual('./kestrovaProbe'), probeKestrovaSite: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  // The web view becomes a plain View that keeps the props it was given, so a test can read its
  // settings and call its handlers.
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      // Calls the screen makes through its ref land in mockWeb, where the tests count them.
      useImperativeHandle(ref, () => ({
        injectJavaScript: mockWeb.inject,
        reload: mockWeb.reload,
        stopLoading: mockWeb.stop,
        postMessage: jest.fn(),
      }));
      return createElement(View, { ...props, testID: 'native-webview' });
    }),
  };
});

const probe = probeKestrovaSite as jest.Mock;
const GAME = KESTROVA_CONFIG!;
/**
 * The exact scripts for pausing and resuming, compared with what the screen injects.
 */
const PAUSE = kestrovaActivityScript(false);
const RESUME = kestrovaActivityScript(true);

/**
 * The parameters are stored before rendering, because useRoute reads them then. web() looks the
 * view up anew at each call and so sees its current props.
 */
function open(params?: Record<string, unknown>) {
  mockParams = params;
  const result = render(
    <ThemeProvider>
      <KestrovaScreen />
    </ThemeProvider>,
  );
  return { ...result, web: () => screen.getByTestId('native-webview') };
}

/**
 * Calls a handler as the native view would, by default with an event for the start page. The async
 * act lets state changes that follow a promise settle before the test goes on.
 */
const fire = (name: string, event: unknown = { nativeEvent: { url: GAME.url } }) =>
  act(async () => {
    screen.getByTestId('native-webview').props[name](event);
  });
/**
 * A string is sent as it stands, so a test can post broken JSON; other data is serialised. The
 * default sender is a page inside the game.
 */
const message = (data: unknown, url = `${GAME.url}town`) =>
  fire('onMessage', { nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url } });
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing the timers starts a probe but does not settle its promise; these turns of the
    // microtask queue let the result reach the screen.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const loadWell = async () => {
  await fire('onLoadStart');
  await fire('onLoadEnd');
};

describe('KestrovaScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    // Sets the app to the foreground whatever state the test environment reports, and stays
    // writable.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    mockFocused = true;
    mockAuth = { user: { user_id: '101', user_name: 'amara' }, token: 'tok' };
    probe.mockResolvedValue(true);
    // The store is shared by the whole module, so a composer opened by one test would still be
    // open in the next.
    useAppStore.setState({ isComposerOpen: false, composerConfig: null });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loads the start page in the locked-down view, gated by the allow rule, with the session script', () => {
    const { web } = open();
    const view = web();
    expect(view.props.source.uri).toBe(GAME.url);
    expect(view.props).toMatchObject({
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowsBackForwardNavigationGestures: false,
      allowsLinkPreview: false,
      incognito: false,
      domStorageEnabled: true,
    });
    // The token comes from mockAuth, which shows that the session is in the script run before the
    // page's own content.
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('"token":"tok"');
    // A path with a query on the game's origin may load. Another host may not, and neither may an
    // encoded slash followed by dots, even on the game's own origin.
    expect(view.props.onShouldStartLoadWithRequest({ url: `${GAME.origin}/city?x=1` })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: `${GAME.origin}/a%2F..` })).toBe(false);
    expect(screen.getByText('Opening your world')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  // The first three addresses fall back to the plain start page, while the inbox fragment is kept
  // whole.
  it.each([
    ['a deeper path', `${'https://kestrova.zolemo.app/'}city/`, 'https://kestrova.zolemo.app/'],
    ['a query', 'https://kestrova.zolemo.app/?x=1', 'https://kestrova.zolemo.app/'],
    ['another fragment', 'https://kestrova.zolemo.app/#town', 'https://kestrova.zolemo.app/'],
    ['an inbox link', 'https://kestrova.zolemo.app/#view=inbox&notice=n1', 'https://kestrova.zolemo.app/#view=inbox&notice=n1'],
  ])('starts at the start page for %s unless it is a launch link', (_case, launchUrl, expected) => {
    expect(open({ launchUrl }).web().props.source.uri).toBe(expected);
  });

  it('shows the game once loaded and tells it to run; the progress shows meanwhile', async () => {
    open();
    await fire('onLoadStart');
    // 0.456 tells rounding from cutting off: 45.6 must show as 46%, not 45%.
    await fire('onLoadProgress', { nativeEvent: { progress: 0.456 } });
    expect(screen.getByText('46%')).toBeTruthy();
    await fire('onLoadEnd');
    expect(screen.queryByText('Opening your world')).toBeNull();
    expect(mockWeb.inject).toHaveBeenLastCalledWith(RESUME);
  });

  it('a page that finishes after the 30 s time-out takes the error panel away', async () => {
    open();
    await fire('onLoadStart');
    // Reaching the limit stops the load and shows the panel, yet the end event that follows still
    // counts as a finished page.
    await advance(KESTROVA_LOAD_TIMEOUT_MS);
    expect(mockWeb.stop).toHaveBeenCalled();
    expect(screen.getByText('Let’s reconnect')).toBeTruthy();
    await fire('onLoadEnd');
    expect(screen.queryByText('Let’s reconnect')).toBeNull();
    expect(screen.queryByText('Opening your world')).toBeNull();
  });

  it('an HTTP error of a part of the page leaves the game; one of the page itself shows the error, whose later events are ignored', async () => {
    open();
    await fire('onLoadStart');
    // The failing address is a picture, not the page, so the load still ends well.
    await fire('onHttpError', { nativeEvent: { url: `${GAME.origin}/logo.png`, statusCode: 404 } });
    await fire('onLoadEnd');
    expect(screen.queryByText('Let’s reconnect')).toBeNull();
    await fire('onLoadStart');
    // Now the address is the page's own. The end event that follows must not clear the panel,
    // unlike the one after a time-out.
    await fire('onHttpError', { nativeEvent: { url: GAME.url, statusCode: 502 } });
    await fire('onLoadEnd');
    expect(screen.getByText('Let’s reconnect')).toBeTruthy();
  });

  it('"Try again" after a failed load probes and reloads; after a lost connection it only removes the panel', async () => {
    open();
    await fire('onLoadStart');
    await fire('onError', { nativeEvent: { url: GAME.url, description: 'offline' } });
    // Holds for one call only: the first press finds the site unreachable and reloads nothing, the
    // second gets the default answer of true and reloads.
    probe.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockWeb.reload).not.toHaveBeenCalled();
    expect(screen.getByText('Let’s reconnect')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opening your world')).toBeTruthy();
    await fire('onLoadStart');
    await fire('onLoadEnd');

    // Lost connection after a good load: a periodic probe fails, "Try again" clears without reloading.
    probe.mockResolvedValueOnce(false);
    await advance(KESTROVA_PROBE_INTERVAL_MS);
    expect(screen.getByText('Let’s reconnect')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('Let’s reconnect')).toBeNull();
    // Still the one reload from the first half: the page had loaded well, so reconnecting keeps it
    // and whatever the member was doing in it.
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });

  it('a probe cancelled because the screen lost focus shows no error when the member comes back', async () => {
    const { rerender } = open();
    await loadWell();
    let signal: AbortSignal | undefined;
    // This probe never answers by itself and rejects only on abort, so it is certain to be pending
    // when focus is lost.
    probe.mockImplementationOnce(
      (_config: unknown, s: AbortSignal) =>
        new Promise((_resolve, reject) => {
          signal = s;
          s.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    await advance(KESTROVA_PROBE_INTERVAL_MS);
    mockFocused = false;
    // Changing mockFocused alone renders nothing; the rerender makes the screen read it.
    rerender(
      <ThemeProvider>
        <KestrovaScreen />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(signal?.aborted).toBe(true);
    expect(mockWeb.inject).toHaveBeenLastCalledWith(PAUSE);
    mockFocused = true;
    rerender(
      <ThemeProvider>
        <KestrovaScreen />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // The rejection caused by the abort must not be taken for a failed connection.
    expect(screen.queryByText('Let’s reconnect')).toBeNull();
    expect(mockWeb.inject).toHaveBeenLastCalledWith(RESUME);
  });

  it('shares a milestone only from the game, with a member and a closed composer, pausing the game', async () => {
    open();
    await loadWell();
    const share = { type: 'kestrova:share-milestone', milestone: { kind: 'rank', title: 'Explorer', city: 'Shenyang' } };
    // Four messages that must leave the composer closed: one from another site, one from a game
    // address with an encoded slash, one that is not JSON, and one whose title holds markup.
    await message(share, 'https://evil.example/');
    await message(share, `${GAME.origin}/..%2F`);
    await message('{not json');
    await message({ ...share, milestone: { kind: 'rank', title: '<b>', city: 'X' } });
    expect(useAppStore.getState().isComposerOpen).toBe(false);

    await message(share);
    expect(mockWeb.inject).toHaveBeenCalledWith(PAUSE);
    expect(useAppStore.getState().composerConfig?.initialText).toContain('I reached Explorer in Kestrova!');
    // The composer is open by now, so this second share is dropped and the text still names
    // Explorer.
    await message({ ...share, milestone: { kind: 'rank', title: 'Second', city: 'X' } });
    expect(useAppStore.getState().composerConfig?.initialText).toContain('Explorer');
  });

  it('drops a share without a member', async () => {
    // Set before open(), since the screen takes the session when it renders.
    mockAuth = { user: null, token: null };
    open();
    await message({ type: 'kestrova:share-milestone', milestone: { kind: 'rank', title: 'Explorer', city: 'Shenyang' } });
    expect(useAppStore.getState().isComposerOpen).toBe(false);
  });

  it('answers a session request and opens a place the game names above the game', async () => {
    open();
    await loadWell();
    // Loading has already injected the resume script; clearing the record makes the first call
    // below the answer to the request.
    mockWeb.inject.mockClear();
    await message({ type: 'kestrova:auth-request' });
    expect(mockWeb.inject.mock.calls[0][0]).toContain('zolemo:session');
    await message({ type: 'kestrova:zolemo-open', destination: { type: 'space', id: 7 } });
    // A space opens the group screen with its numeric id, and the game is paused beneath it.
    expect(mockNavigation.push).toHaveBeenCalledWith('GroupDetails', { groupId: 7 });
    expect(mockWeb.inject).toHaveBeenLastCalledWith(PAUSE);
    // The same id as a string is refused, so the count of pushes stays at one.
    await message({ type: 'kestrova:zolemo-open', destination: { type: 'space', id: '7' } });
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
  });

  it('the switcher opens apps above the game; leaving pauses the game and goes back', async () => {
    open();
    await loadWell();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Zolemo apps, keep game ready' })));
    expect(screen.getByText('Your Zolemo, together')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Zolemo feed')));
    // The feed is opened with a flag saying the member came from the game; Exchange below gets no
    // parameters.
    expect(mockNavigation.push).toHaveBeenCalledWith('MainTabs', { kestrovaReturn: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Zolemo apps, keep game ready' })));
    await act(async () => fireEvent.press(screen.getByText('Exchange')));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('ExchangeHome', undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Zolemo' })));
    // Leaving pauses the game as well as going back, which works here because canGoBack is mocked
    // as true.
    expect(mockWeb.inject).toHaveBeenLastCalledWith(PAUSE);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
