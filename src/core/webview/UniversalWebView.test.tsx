/*
 * Renders the in-app browser screen with navigation, session and the native web view mocked, so no
 * page is really loaded. Each test sets the route parameters and token, then reads the props that
 * reach the mocked web view, or calls its load handlers by hand to play a load, a failure or a
 * dead renderer. The mocks read `mockParams` and `mockToken` during render, so both have to be set
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { WEBVIEW_LOGIN_URL } from './buildWebViewUrl';
import { HIDE_SITE_CHROME, REDIRECT_GUARD } from './siteScripts';
import { UniversalWebView } from './UniversalWebView';
import { WEBVIEW_USER_AGENT } from './webViewConstants';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so these three keep that prefix.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, unknown> | undefined;
let mockToken: string | null = 'tok 1';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ params: mockParams }),
    useNavigation: () => mockNavigation,
    // No navigator gives focus here, so a focus effect runs like a plain one: on mount, and again
    // when its callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('../session/AuthProvider', () => ({ useAuth: () => ({ token: mockToken }) }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  // `testID` comes after the spread, so `native-webview` wins over whatever id the screen passes
  // down.
  return { WebView: forwardRef((props: object, _ref: unknown) => createElement(View, { ...props, testID: 'native-webview' })) };
});

/**
 * Fails when the web view is not on screen, so tests of refused links render the screen
 * themselves. Passing `null` really means signed out: the default token stands in only for
 * `undefined`.
 */
async function open(params?: Record<string, unknown>, token: string | null = 'tok 1') {
  mockParams = params;
  mockToken = token;
  await renderThemed(<UniversalWebView />);
  return screen.getByTestId('native-webview');
}

describe('UniversalWebView', () => {
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still answers true in
  // each test.
  beforeEach(() => jest.clearAllMocks());

  it('opens a site page through the sign-in bridge with the app flag and the fixed settings', async () => {
    const view = await open({ url: 'https://zolemo.app/help', title: 'Help', token: 'ignored' });
    // The token comes from the session, not from the route's `token: 'ignored'`. The flag is part
    // of the encoded `redirect`, so it reaches the help page and not the bridge's own query.
    expect(view.props.source.uri).toBe(`${WEBVIEW_LOGIN_URL}?token=tok%201&redirect=${encodeURIComponent('https://zolemo.app/help?app=true')}`);
    expect(view.props).toMatchObject({
      userAgent: WEBVIEW_USER_AGENT,
      injectedJavaScriptBeforeContentLoaded: HIDE_SITE_CHROME,
      injectedJavaScript: `${HIDE_SITE_CHROME}\n${REDIRECT_GUARD}`,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      cacheEnabled: true,
      originWhitelist: ['*'],
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(screen.getByText('Help')).toBeTruthy();
  });

  // Another site gets neither flag nor token, even when its host ends in the same letters, as
  // `notzolemo.app` does. A `url` that is not text, or no parameters at all, opens the site's
  // root.
  it.each([
    [{ url: '/events' }, null, 'https://zolemo.app/events?app=true'],
    [{ url: 'https://other.example/a?b=1' }, 'tok', 'https://other.example/a?b=1'],
    [{ url: 'https://notzolemo.app/' }, 'tok', 'https://notzolemo.app/'],
    [{ url: 42 }, null, 'https://zolemo.app?app=true'],
    [undefined, null, 'https://zolemo.app?app=true'],
  ])('with %j and token %j loads %s', async (params, token, uri) => {
    expect((await open(params, token)).props.source.uri).toBe(uri);
  });

  // URL parsers drop the tab and the leading control character, so those rows still name the
  // `javascript` scheme; `https:evil.example` has no slashes, yet parsers read a host from it.
  it.each([
    ['javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    [' \u0000javascript:alert(document.cookie)'],
    ['data:text/html,x'],
    ['intent://x#Intent;end'],
    ['file:///sdcard/x'],
    ['https:evil.example'],
  ])('never gives the web view %j, and says the link cannot be opened', async (url) => {
    mockParams = { url, title: 'Offer' };
    await renderThemed(<UniversalWebView />);
    expect(screen.queryByTestId('native-webview')).toBeNull();
    expect(screen.getByText('This link cannot be opened')).toBeTruthy();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    // No Retry is offered, since the same address would be refused again.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Offer')).toBeTruthy();
  });

  it('reads "Zolemo" without a title', async () => {
    await open({ url: '/x', title: '' });
    expect(screen.getByText('Zolemo')).toBeTruthy();
  });

  it('shows the address as given on a failure, never the bridge or the token, and loads again on Retry', async () => {
    const view = await open({ url: 'https://zolemo.app/help' }, 'secret-token');
    // The handlers set React state, so each call is wrapped in `act` to have the new render in
    // place before the next check.
    act(() => view.props.onLoadStart({ nativeEvent: { url: '' } }));
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.42 } }));
    expect(screen.getByTestId('webview-progress')).toHaveStyle({ width: '42%' });
    act(() => view.props.onError({ nativeEvent: { url: '', description: 'net' } }));
    expect(screen.getByText('Could not load page')).toBeTruthy();
    expect(screen.getByText('https://zolemo.app/help')).toBeTruthy();
    // The loaded address carries the token in its query, so the whole rendered tree is searched,
    // not just the error text.
    expect(JSON.stringify(screen.toJSON())).not.toContain('secret-token');
    expect(screen.queryByTestId('native-webview')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('native-webview').props.source.uri).toContain(WEBVIEW_LOGIN_URL);
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
  });

  it('loads the page again by itself when its content process dies', async () => {
    const view = await open({ url: '/x' });
    act(() => view.props.onLoadEnd({ nativeEvent: { url: '' } }));
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    // The loader had gone after `onLoadEnd`, so seeing it again shows that a new load began
    // without a press.
    act(() => view.props.onRenderProcessGone());
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
  });

  it('leaves the screen from the header, the floating button and the phone back action', async () => {
    const backListeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener as () => boolean);
      return { remove: jest.fn() };
    });
    await open({ url: '/x' });
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByLabelText('Back'));
    // The newest listener is the one in force, as an effect that runs again registers another.
    // Answering true tells Android the press was handled, so its default action does not follow.
    expect(backListeners.at(-1)?.()).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(3);
  });
});
