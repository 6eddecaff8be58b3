/*
 * Runs the presence hook on fake timers and counts the calls of a mocked request. The setup before
 * each test allows a pulse: app active, navigator ready, route outside the game. Each test then
 * blocks or releases pulses by changing what the mocks answer, since the hook reads them again at
 * every pulse. The config module stays real, and the expected pulses need its KESTROVA_CONFIG to
 * be set.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { getCurrentRoute, navigationRef } from '@/core/navigation/navigationRef';
import { postKestrovaPresence } from './api/kestrovaApi';
import { KESTROVA_PRESENCE_INTERVAL_MS, useKestrovaAppPresence } from './useKestrovaAppPresence';

jest.mock('./api/kestrovaApi', () => ({ postKestrovaPresence: jest.fn() }));
jest.mock('@/core/navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true) },
  getCurrentRoute: jest.fn(() => ({ name: 'MainTabs' })),
}));

const post = postKestrovaPresence as jest.Mock;
const route = getCurrentRoute as jest.Mock;
const ready = navigationRef.isReady as jest.Mock;

describe('useKestrovaAppPresence', () => {
  // Holds the listeners now subscribed: tests call them to play an app state change, and an empty
  // list proves the hook unsubscribed.
  let appStateListeners: ((state: string) => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    // The reset drops the implementation a previous test left; the promise is needed because the
    // hook chains `.catch` on the result.
    post.mockReset().mockResolvedValue(undefined);
    route.mockReturnValue({ name: 'MainTabs' });
    ready.mockReturnValue(true);
    appStateListeners = [];
    // Stays configurable so that a test can later redefine the value alone.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: string) => void);
      return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as never;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settle = async () => {
    // Fake timers do not run promise callbacks, so a few microtask turns let the hook's catch and
    // finally free its in-flight slot.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const tick = (ms: number) =>
    act(async () => {
      // Without settling first, the pulse already sent would still count as in flight and the next
      // tick would be skipped. Several intervals in one call fire back to back, so they send one
      // pulse at most.
      await settle();
      jest.advanceTimersByTime(ms);
      await settle();
    });

  it('pulses at once and every 15 s, only outside the game screen', async () => {
    renderHook(() => useKestrovaAppPresence('tok'));
    expect(post).toHaveBeenCalledTimes(1);
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    expect(post).toHaveBeenCalledTimes(2);
    route.mockReturnValue({ name: 'Kestrova' });
    await tick(KESTROVA_PRESENCE_INTERVAL_MS * 2);
    expect(post).toHaveBeenCalledTimes(2);
    route.mockReturnValue({ name: 'GroupDetails' });
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('sends nothing without a token, in the background or before the navigator is ready', async () => {
    const { rerender } = renderHook(({ token }: { token: string | null }) => useKestrovaAppPresence(token), {
      initialProps: { token: null as string | null },
    });
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    expect(post).not.toHaveBeenCalled();
    ready.mockReturnValue(false);
    rerender({ token: 'tok' });
    expect(post).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    Object.defineProperty(AppState, 'currentState', { value: 'background' });
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    expect(post).not.toHaveBeenCalled();
    Object.defineProperty(AppState, 'currentState', { value: 'active' });
    // Changing the property emits no event, so the listeners are called by hand; no time passes,
    // which ties this pulse to the listener.
    await act(async () => appStateListeners.forEach((l) => l('active')));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('skips ticks while a pulse is in flight, survives a failure, and aborts on stop', async () => {
    let finish: (value?: unknown) => void = () => undefined;
    const signals: AbortSignal[] = [];
    post.mockImplementation((signal: AbortSignal) => {
      signals.push(signal);
      return new Promise((resolve) => (finish = resolve));
    });
    const { rerender, unmount } = renderHook(({ token }: { token: string }) => useKestrovaAppPresence(token), { initialProps: { token: 'tok' } });
    await tick(KESTROVA_PRESENCE_INTERVAL_MS * 3);
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    post.mockRejectedValueOnce(new Error('offline'));
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    await tick(KESTROVA_PRESENCE_INTERVAL_MS);
    // One call from the start, one that was rejected and one after it: the failure freed the slot.
    // The third is still pending.
    expect(post).toHaveBeenCalledTimes(3);

    // A new token stops the old pulse (aborting what it sent) and starts afresh at once.
    rerender({ token: 'tok2' });
    // (The rejected call was answered by the mock alone, so it left no signal behind.)
    expect(signals[1].aborted).toBe(true);
    expect(post).toHaveBeenCalledTimes(4);
    unmount();
    expect(signals[2].aborted).toBe(true);
    expect(appStateListeners).toHaveLength(0);
    await tick(KESTROVA_PRESENCE_INTERVAL_MS * 2);
    expect(post).toHaveBeenCalledTimes(4);
  });
});
