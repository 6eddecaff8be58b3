import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LIVE_CHAT_URL } from '@/core/serviceAddresses';
import { renderThemed } from '@/testing/renderThemed';
import { LIVE_CHAT_USER_AGENT, LiveChatScreen } from './LiveChatScreen';

/**
 * `canGoBack` answers true so that leaving reaches `goBack`. Clearing the mocks wipes the recorded
 * calls but keeps this implementation.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with `mock`, so keep that prefix. The value is read when a component renders,
 * after this line has run.
 */
const mockReload = jest.fn();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useNavigation: () => mockNavigation,
    // A focus effect runs as a plain effect here: after mounting, with its clean-up at unmount, as
    // though the screen kept the focus throughout.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      // Every view instance hands out the same reload mock, so the count carries over when the
      // screen replaces the view.
      useImperativeHandle(ref, () => ({ reload: mockReload, stopLoading: jest.fn() }));
      // The test id comes after the spread and so overrides the one the screen sets; the other
      // props stay readable on the plain View.
      return createElement(View, { ...props, testID: 'native-webview' });
    }),
  };
});

/**
 * Looks the view up afresh on each call, which matters after a remount. It throws when there is no
 * view, so absence is checked with `queryByTestId`.
 */
const view = () => screen.getByTestId('native-webview');
const loaded = () => act(() => view().props.onLoadEnd({ nativeEvent: { url: LIVE_CHAT_URL } }));

async function open() {
  await renderThemed(<LiveChatScreen />);
  return view();
}

describe('LiveChatScreen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('loads the chat page apart from the app: own cookies, only its origins, no pop-ups, nothing injected', async () => {
    const web = await open();
    expect(web.props).toMatchObject({
      source: { uri: LIVE_CHAT_URL },
      userAgent: LIVE_CHAT_USER_AGENT,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mixedContentMode: 'never',
      allowFileAccess: false,
    });
    // The chat service must not be able to tell the app from an ordinary browser by its user
    // agent.
    expect(LIVE_CHAT_USER_AGENT).not.toMatch(/Zolemo/i);
    expect(web.props.injectedJavaScript).toBeUndefined();
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(web.props.onMessage).toBeUndefined();
    const allow = web.props.onShouldStartLoadWithRequest;
    // Another path on the chat page's own origin may load inside the view, while the next address,
    // on a different origin, is refused.
    expect(allow({ url: `${new URL(LIVE_CHAT_URL).origin}/other/page` })).toBe(true);
    expect(allow({ url: 'https://zolemo.app/help' })).toBe(false);
    // The loader covers the view until the page has loaded.
    expect(screen.getByTestId('live-chat-loading')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('live-chat-loading')).toBeNull();
  });

  // The handler's name selects both the prop to call and the warning expected from it.
  it.each([
    ['an HTTP error answer', 'onHttpError', { url: LIVE_CHAT_URL, statusCode: 503 }],
    ['a page that cannot be reached', 'onError', { url: LIVE_CHAT_URL, description: 'net::ERR_NAME_NOT_RESOLVED' }],
  ])('shows the failure panel for %s; Retry loads afresh, and a second failure shows it again', async (_name, handler, nativeEvent) => {
    await open();
    await act(() => view().props[handler]({ nativeEvent }));
    expect(screen.getByText('Could not load live chat')).toBeTruthy();
    expect(screen.queryByTestId('native-webview')).toBeNull();
    // The two handlers log differently: `onError` passes the whole event, `onHttpError` the status
    // and then the address.
    expect(warn).toHaveBeenCalledWith(`[LiveChatScreen] ${handler}`, ...(handler === 'onError' ? [nativeEvent] : [503, LIVE_CHAT_URL]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(view()).toBeTruthy();
    expect(screen.getByTestId('live-chat-loading')).toBeTruthy();
    await act(() => view().props[handler]({ nativeEvent }));
    expect(screen.getByText('Could not load live chat')).toBeTruthy();
  });

  it('reloads a shown page from the header, and replaces the panel with a fresh load', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Reload chat' }));
    expect(mockReload).toHaveBeenCalledTimes(1);
    await act(() => view().props.onHttpError({ nativeEvent: { url: LIVE_CHAT_URL, statusCode: 500 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Reload chat' }));
    expect(screen.queryByText('Could not load live chat')).toBeNull();
    expect(view()).toBeTruthy();
    // The count stays at 1 because the failed view was already gone: the second press mounted a
    // new one instead of calling reload.
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('starts a new view when the content process ends', async () => {
    const first = await open();
    await loaded();
    await act(() => first.props.onRenderProcessGone());
    // Compares identity, not content: the old view with its state reset would fail here.
    expect(view()).not.toBe(first);
    expect(screen.getByTestId('live-chat-loading')).toBeTruthy();
  });

  it('leaves at once on the system back button, and from the header', async () => {
    const listeners: (() => boolean)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove };
    });
    const { unmount } = await renderThemed(<LiveChatScreen />);
    // Returning true tells React Native the press is handled, so the system's own back action does
    // not run as well.
    expect(listeners[0]()).toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
