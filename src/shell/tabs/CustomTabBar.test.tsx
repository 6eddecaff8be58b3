/*
 * Presses the tab bar with a stub navigation object and reads the outcome from its two mocks and
 * from the app store. A test picks the focused tab through renderBar, then presses by test id,
 * with the clock fixed by tap so that the gap between two presses is exact. The store outlives a
 * test, so the refresh counters and the composer are put back before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { CustomTabBar, type CustomTabBarProps } from './CustomTabBar';

const NAMES = ['Feed', 'Spaces', 'CreateMenu', 'Marketplace', 'Profile', 'Explore'];

/**
 * The stub's navigate does nothing, so the focus stays on the given tab for the whole test,
 * whatever is pressed. With cancel set, emit answers as if a listener had prevented the press.
 */
async function renderBar(focused: string, { cancel = false } = {}) {
  const routes = NAMES.map((name) => ({ name, key: `${name}-key` }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
  const props = { state: { routes, index: NAMES.indexOf(focused) }, navigation } as unknown as CustomTabBarProps;
  await renderThemed(<CustomTabBar {...props} />);
  return navigation;
}

beforeEach(() => {
  useAppStore.setState({ tabRefreshSignals: { Feed: 0, Spaces: 0, Home: 0, Reels: 0, Messages: 0, Profile: 0 } });
  useAppStore.getState().closeComposer();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The clock is set before the press because the handler reads Date.now while it runs.
 */
const tap = (name: string, at: number) => {
  jest.spyOn(Date, 'now').mockReturnValue(at);
  fireEvent.press(screen.getByTestId(`tab-${name}`));
};

describe('CustomTabBar', () => {
  it('draws four labelled tabs and the create button, nothing for Explore', async () => {
    await renderBar('Feed');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Feed', 'Spaces', 'Marketplace', 'Profile']);
    expect(screen.getByTestId('create-fab')).toBeTruthy();
    expect(screen.queryByTestId('tab-Explore')).toBeNull();
  });

  it.each([
    [399, 'refresh'],
    [400, 'navigate'],
  ])('a second tap on the focused tab %i ms after the first will %s', async (gap, outcome) => {
    const navigation = await renderBar('Spaces');
    // The first tap has no earlier press to compare with, so it navigates and emits once. At 399
    // ms the second one refreshes without emitting; at 400 ms it emits again.
    tap('Spaces', 1_000_000);
    tap('Spaces', 1_000_000 + gap);
    const refreshed = useAppStore.getState().tabRefreshSignals.Spaces;
    expect(refreshed).toBe(outcome === 'refresh' ? 1 : 0);
    expect(navigation.emit).toHaveBeenCalledTimes(outcome === 'refresh' ? 1 : 2);
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabPress', target: 'Spaces-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Spaces');
  });

  it('always navigates on a first tap on another tab, however soon', async () => {
    const navigation = await renderBar('Feed');
    tap('Spaces', 1_000_000);
    // Only 10 ms later, but presses are timed per tab and Profile is not the focused one.
    tap('Profile', 1_000_010);
    expect(navigation.navigate.mock.calls).toEqual([['Spaces'], ['Profile']]);
    expect(useAppStore.getState().tabRefreshSignals).toMatchObject({ Spaces: 0, Profile: 0 });
  });

  it('keeps the focus when a listener cancels the press', async () => {
    const navigation = await renderBar('Feed', { cancel: true });
    tap('Marketplace', 1_000_000);
    expect(navigation.emit).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the composer on its text tab from the create button and leaves the tabs alone', async () => {
    const navigation = await renderBar('Spaces');
    fireEvent.press(screen.getByTestId('create-fab'));
    expect(useAppStore.getState()).toMatchObject({ isComposerOpen: true, composerConfig: { initialTab: 'text' } });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.emit).not.toHaveBeenCalled();
  });

  it('highlights no tab while Explore is shown', async () => {
    await renderBar('Explore');
    expect(screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected)).toHaveLength(0);
  });
});
