/*
 * Runs the root's hooks on their own, against the real store and popup queue, with AppState
 * replaced by a list of captured listeners. Foreground changes are played by calling those
 * listeners; onboarding changes are played by rerendering with another session. The store's flag
 * and the popup queue are shared between cases, so they are reset before each case that relies on
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getShownPopup, requestPopup, resetDialogs } from '@/core/platform/dialogQueue';
import { useAppStore } from '@/core/store/appStore';
import { ReelsManager } from '@/core/video/ReelsManager';
import { VideoManager } from '@/core/video/VideoManager';
import { VideoPreloader } from '@/core/video/VideoPreloader';
import { useForegroundRelease, useOnboardingRedirect, type OnboardingRedirectInput } from './rootEffects';

let listeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Wrapped in act so the store update, the rerender and the release effect have run before the next
 * expectation.
 */
const changeAppState = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  // The flag must start true: with false left over, the hook would release the players as soon as
  // it mounts.
  useAppStore.getState().setIsAppActive(true);
});
afterEach(() => jest.restoreAllMocks());

describe('useForegroundRelease', () => {
  it('frees every player and the preload table when the app goes to the background, and only then', () => {
    const releases = [jest.spyOn(VideoManager, 'releaseAll'), jest.spyOn(ReelsManager, 'releaseAll'), jest.spyOn(VideoPreloader, 'clear')];
    renderHook(() => useForegroundRelease());
    // Neither branch of the listener matches 'inactive', so a brief interruption keeps the flag
    // and the players.
    changeAppState('inactive');
    releases.forEach((release) => expect(release).not.toHaveBeenCalled());
    expect(useAppStore.getState().isAppActive).toBe(true);

    changeAppState('background');
    expect(useAppStore.getState().isAppActive).toBe(false);
    releases.forEach((release) => expect(release).toHaveBeenCalledTimes(1));

    // The effect runs again on return but stops at the active flag, so the counts stay at one.
    changeAppState('active');
    expect(useAppStore.getState().isAppActive).toBe(true);
    releases.forEach((release) => expect(release).toHaveBeenCalledTimes(1));
  });
});

describe('popups during onboarding', () => {
  beforeEach(resetDialogs);
  const session = (onboardingStep: number, signedIn = true): OnboardingRedirectInput => ({
    // Before the splash fades: the redirect itself stays out of this check.
    fadeStarted: false,
    loading: false,
    user: signedIn ? { id: 7 } : null,
    token: signedIn ? 'member-token' : null,
    onboardingStep,
    stackShown: true,
  });

  it('holds every popup through the onboarding steps and releases them when the last is done', () => {
    // Asked for before the hook mounts, so the hold must also hide a popup that is already
    // waiting.
    requestPopup('announcement');
    const { rerender, unmount } = renderHook((input: OnboardingRedirectInput) => useOnboardingRedirect(input), { initialProps: session(2) });
    expect(getShownPopup()).toBeNull();
    // Steps 2 to 5 all have a route, so the hook's onboarding flag stays true and its hold is not
    // dropped and retaken between steps.
    for (const step of [3, 4, 5]) {
      rerender(session(step));
      expect(getShownPopup()).toBeNull();
    }
    // Step 6 has no route: the flag turns false, the effect's cleanup ends the hold, and the
    // waiting popup appears.
    rerender(session(6));
    expect(getShownPopup()?.label).toBe('announcement');
    unmount();
  });

  // Steps 6 and 1 have no route; step 2 has one, but without user and token it does not count as
  // onboarding.
  it.each([
    ['a finished member', session(6)],
    ['a step without a screen of its own', session(1)],
    ['nobody signed in', session(2, false)],
  ])('holds nothing for %s', (_case, input) => {
    requestPopup('announcement');
    const { unmount } = renderHook(() => useOnboardingRedirect(input));
    expect(getShownPopup()?.label).toBe('announcement');
    unmount();
  });
});
