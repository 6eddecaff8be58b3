/*
 * Drives the whole drawer through its host's isVisible prop, with the wallet, menu request,
 * session, navigation and link opener replaced by mocks. The grouping, link checks, dialog queue
 * and drawer timing stay real, so the tests advance fake timers to the exact millisecond at which
 * a tap takes effect. The shared token and menu answer are put back before each test, and a test
 * that needs other values sets them before it opens the drawer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getOpenDialogs, pressDialogButton, resetDialogs } from '@/core/platform/dialogQueue';
import { openLink } from '@/core/platform/linkOpener';
import { renderThemed } from '@/testing/renderThemed';
import { getWalletBalance } from '@/wallet/api/walletApi';
import { fetchMenu, type DrawerMenuItem } from './drawerMenu';
import { DrawerNavigation } from './DrawerNavigation';
import { deferred } from '@/testing/deferred';

/**
 * One object is returned at every useNavigation call, so its identity stays stable between
 * renders. Its nested state has Feed focused inside MainTabs, which the test of the current row
 * depends on.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  getParent: () => undefined,
  getState: () => ({ index: 0, routes: [{ name: 'MainTabs', state: { index: 0, routes: [{ name: 'Feed' }] } }] }),
};
const mockLogout = jest.fn(async () => undefined);
/**
 * Read at each useAuth call, so a test can change it before rendering. The "mock" prefix is
 * required: Jest lifts jest.mock above the imports and lets its factories refer only to outside
 * variables named that way.
 */
let mockToken: string | null = 'tok';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: mockToken, logout: mockLogout }) }));
jest.mock('@/wallet/api/walletApi', () => ({ getWalletBalance: jest.fn() }));
jest.mock('@/core/platform/linkOpener', () => ({ openLink: jest.fn(), canOpenLink: jest.fn(async () => false) }));
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) }));
// Only the request is replaced; DEFAULT_MENU and the rest stay real. A null answer is not an
// array, so the drawer ignores it and keeps the menu it has.
jest.mock('./drawerMenu', () => ({ ...jest.requireActual('./drawerMenu'), fetchMenu: jest.fn(async () => null) }));

const wallet = getWalletBalance as jest.Mock;
const serverMenu = fetchMenu as jest.Mock;

/**
 * Mounts the drawer closed and then asks for it, so that opening comes from a change of isVisible.
 * The empty async act lets promises that are already settled reach the state before a test looks
 * at it.
 */
async function openDrawer() {
  const view = await renderThemed(<DrawerNavigation isVisible={false} />);
  view.rerender(<DrawerNavigation isVisible />);
  await act(async () => undefined);
  return view;
}

const balance = () => screen.getByTestId('drawer-balance').props.children;
const item = (id: string, extra: Partial<DrawerMenuItem>): DrawerMenuItem => ({ id, label: id, icon: 'ellipse', route: id, ...extra });

// Every test runs on fake timers, so the drawer's animations and delays run on demand.
beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps configured return values, so a menu set by one test would
  // carry into the next without the reset to null below.
  jest.clearAllMocks();
  resetDialogs();
  mockToken = 'tok';
  serverMenu.mockResolvedValue(null);
});

describe('DrawerNavigation', () => {
  it('shows "—" without a token and asks the wallet nothing, then or every 30 s', async () => {
    mockToken = null;
    await openDrawer();
    expect(balance()).toBe('—');
    expect(screen.getByTestId('drawer-points').props.children).toBe('—');
    // 61 s covers two full 30 s periods, so a poll that ran without a token would show up here.
    await act(async () => jest.advanceTimersByTime(61000));
    expect(wallet).not.toHaveBeenCalled();
  });

  it('polls the wallet 30 s after each answer, never beside one under way; a failed poll keeps the figures', async () => {
    // Promises settled by hand let the test hold a request open for as long as it likes and check
    // what happens in between.
    const first = deferred<unknown>();
    const second = deferred<never>();
    const third = deferred<unknown>();
    wallet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    await openDrawer();
    // Two poll periods pass while the first request is pending, and the count stays at 1: the 30 s
    // start at the answer, not at the question.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(wallet).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ status: 'success', data: { wallet_balance: 200, points: 7 } }));
    expect(balance()).toBe('$200.00');
    await act(async () => jest.advanceTimersByTime(30000));
    expect(wallet).toHaveBeenCalledTimes(2);
    await act(async () => second.reject(new Error('offline')));
    expect(balance()).toBe('$200.00');
    await act(async () => jest.advanceTimersByTime(30000));
    // Points sit beside data here instead of inside it, which exercises the fallback to the top
    // level. The balance of 0 must show as $0.00 and not count as missing.
    await act(async () => third.resolve({ status: 'success', data: { wallet_balance: 0 }, points: 3 }));
    expect(balance()).toBe('$0.00');
    expect(screen.getByTestId('drawer-points').props.children).toBe((3).toLocaleString());
    expect(wallet).toHaveBeenCalledTimes(3);
  });

  it('asks the wallet once at each opening, keeping the figures of the last one meanwhile', async () => {
    wallet.mockResolvedValue({ status: 'success', data: { wallet_balance: 5 } });
    const view = await openDrawer();
    await act(async () => undefined);
    expect(wallet).toHaveBeenCalledTimes(1);
    view.rerender(<DrawerNavigation isVisible={false} />);
    // One second is well past the 210 ms closing animation, so the drawer has fully closed before
    // it is asked for again.
    await act(async () => jest.advanceTimersByTime(1000));
    // The second request never settles, so the $5.00 expected below can only be the figure kept
    // from the first opening.
    wallet.mockReturnValue(deferred<unknown>().promise);
    view.rerender(<DrawerNavigation isVisible />);
    await act(async () => undefined);
    expect(wallet).toHaveBeenCalledTimes(2);
    expect(balance()).toBe('$5.00');
  });

  it('opens a "WebView" item with external and url outside the app, and one without url in the app', async () => {
    wallet.mockResolvedValue({ status: 'success', data: { wallet_balance: 1 } });
    (openLink as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    // This item is external but has no url, so it fails the outside-link condition and goes
    // through ordinary navigation with its params intact.
    serverMenu.mockResolvedValue([
      item('outside', { route: 'WebView', params: { external: true, url: 'https://example.org/x' }, section: 'explore' }),
      item('inside', { route: 'WebView', params: { external: true, title: 'T' }, section: 'explore' }),
      item('game', { route: 'Kestrova', section: 'explore' }),
    ]);
    const view = await openDrawer();
    // A menu row whose route is Kestrova is dropped, because the drawer has its own card for that
    // route.
    expect(screen.queryByLabelText('game')).toBeNull();

    fireEvent.press(screen.getByLabelText('outside'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(openLink).toHaveBeenCalledWith('https://example.org/x');
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Unable to open link', message: 'Please try again later.' });

    // The host clears its wish once the drawer has closed, and opens it again.
    await act(async () => jest.advanceTimersByTime(300));
    view.rerender(<DrawerNavigation isVisible={false} />);
    view.rerender(<DrawerNavigation isVisible />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('inside'));
    // At 219 ms nothing may have been dispatched; the one further millisecond reaches the 220 ms
    // delay. Checking both sides pins the delay exactly.
    await act(async () => jest.advanceTimersByTime(219));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'WebView', params: { external: true, title: 'T' } }) }),
    );
  });

  it('never hands a menu item\u2019s script address to the opener, and says it could not open it', async () => {
    wallet.mockResolvedValue({ status: 'success', data: { wallet_balance: 1 } });
    // URL parsers drop tab characters, so this text would be read as a javascript: address. A
    // plain check of how the string begins would miss it.
    serverMenu.mockResolvedValue([item('sly', { route: 'WebView', params: { external: true, url: 'java\tscript:alert(1)' }, section: 'explore' })]);
    await openDrawer();
    fireEvent.press(screen.getByLabelText('sly'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(openLink).not.toHaveBeenCalled();
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Unable to open link' });
  });

  it('shows the game card with its drawer subtitle, and leaves for the game host 220 ms after a tap', async () => {
    wallet.mockResolvedValue({ status: 'success', data: { wallet_balance: 1 } });
    await openDrawer();
    const card = screen.getByText('Play the city life game');
    fireEvent.press(card);
    await act(async () => jest.advanceTimersByTime(219));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'Kestrova' }) }));
  });

  it('marks the row of the focused route as the current place', async () => {
    wallet.mockResolvedValue({ status: 'success', data: {} });
    // The second row's route defaults to its id, other_row, which is not in the focused path, so
    // exactly one of the two is selected.
    serverMenu.mockResolvedValue([item('feed_row', { route: 'Feed', section: 'explore' }), item('other_row', { section: 'explore' })]);
    await openDrawer();
    expect(screen.getByLabelText('feed_row').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('other_row').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('signs out only after "Sign Out" in the dialog', async () => {
    wallet.mockResolvedValue({ status: 'success', data: {} });
    await openDrawer();
    fireEvent.press(screen.getByText('Sign out'));
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Sign Out', message: 'Are you sure you want to sign out of Zolemo?' });
    await act(async () => {
      pressDialogButton('Cancel');
    });
    expect(mockLogout).not.toHaveBeenCalled();
    // Cancel leaves the drawer open, so the same row can be pressed again for the confirming run.
    fireEvent.press(screen.getByText('Sign out'));
    await act(async () => {
      pressDialogButton('Sign Out');
    });
    await waitFor(() => expect(mockLogout).toHaveBeenCalledTimes(1));
  });
});
