/*
 * Checks when the hook reports that side content may show for a token: on an explicit opening, at
 * an idle moment after a screen is shown, or at the latest after a fixed wait. Navigation events,
 * idle callbacks and timers are replaced by ones the tests drive by hand. Listeners and idle
 * callbacks collect in two shared arrays, emptied before each test along with the gate's own
 * state. The order of `screenShown` and `idle` calls is therefore what a test is about.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { holdSideContent, openSideContent, resetSideContentGate, routeOpensSideContent, SIDE_CONTENT_LATEST_MS, useSideContentReady } from './sideContentGate';

type StateListener = () => void;
let stateListeners: StateListener[] = [];
let idleCallbacks: (() => void)[] = [];
const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
/**
 * Kept at load time because the tests assign this global directly, which `restoreAllMocks` does
 * not undo.
 */
const savedIdle = host.requestIdleCallback;

beforeEach(() => {
  jest.useFakeTimers();
  resetSideContentGate();
  stateListeners = [];
  idleCallbacks = [];
  // The event name is ignored, so `screenShown` reaches every registered listener. Unsubscribing
  // builds a new array, which lets a listener remove itself while the old one is being walked.
  jest.spyOn(navigationRef, 'addListener').mockImplementation(((_event: string, listener: StateListener) => {
    stateListeners.push(listener);
    return () => (stateListeners = stateListeners.filter((l) => l !== listener));
  }) as never);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  host.requestIdleCallback = (run: () => void) => idleCallbacks.push(run);
  // Cancelling does nothing here: a callback already queued still runs at the next `idle`.
  host.cancelIdleCallback = () => undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  host.requestIdleCallback = savedIdle;
});

const screenShown = () => act(() => stateListeners.forEach((listener) => listener()));
/**
 * The queue is emptied before its callbacks run, so one queued during the run waits for the next
 * `idle` call.
 */
const idle = () => act(() => idleCallbacks.splice(0).forEach((run) => run()));

describe('the side content gate', () => {
  it('stays shut for a new token until its first page is drawn, and once open stays open for that token only', () => {
    const view = renderHook(({ token }: { token: string | null }) => useSideContentReady(token), { initialProps: { token: null as string | null } });
    expect(view.result.current).toBe(false);
    view.rerender({ token: 'a' });
    expect(view.result.current).toBe(false);
    act(() => openSideContent('a'));
    expect(view.result.current).toBe(true);
    // A new member (sign-in after sign-out) waits for a first page of their own.
    view.rerender({ token: 'b' });
    expect(view.result.current).toBe(false);
    act(() => openSideContent('b'));
    expect(view.result.current).toBe(true);
  });

  it('opens at the first idle moment after a screen is shown, not at idle time before it', () => {
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const view = renderHook(() => useSideContentReady('a'));
    // Idle before any screen (the sign-in form still up, fonts loading) does not count.
    idle();
    expect(view.result.current).toBe(false);
    ready.mockReturnValue(true);
    screenShown();
    expect(view.result.current).toBe(false);
    idle();
    expect(view.result.current).toBe(true);
  });

  it("waits past idle moments while the first screen's code is still on its way", async () => {
    let arrive!: () => void;
    // A promise runs its executor at once, so `arrive` is already set when the test calls it
    // further down.
    holdSideContent(new Promise<void>((resolve) => (arrive = resolve)));
    const view = renderHook(() => useSideContentReady('a'));
    screenShown();
    idle();
    expect(view.result.current).toBe(false);
    // The async `act` lets the promise's reactions run first. Even then the gate stays shut until
    // a new idle moment comes.
    await act(async () => arrive());
    expect(view.result.current).toBe(false);
    idle();
    expect(view.result.current).toBe(true);
  });

  it('leaves opening to a screen that opens the gate itself, and goes back to idle once another screen shows', () => {
    routeOpensSideContent('Feed');
    const current = jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'f', name: 'Feed' } as never);
    const view = renderHook(() => useSideContentReady('a'));
    // Shown and idle would open the gate for another route; `Feed` was registered as opening it
    // itself, so it stays shut.
    screenShown();
    idle();
    expect(view.result.current).toBe(false);
    current.mockReturnValue({ key: 'p', name: 'PostDetail' } as never);
    screenShown();
    idle();
    expect(view.result.current).toBe(true);
  });

  it('opens at the latest after a fixed wait when no screen ever tells', () => {
    const view = renderHook(() => useSideContentReady('a'));
    // One millisecond short of the limit the gate is still shut. `idle` is not called in this
    // test, so the wait alone opens it.
    act(() => jest.advanceTimersByTime(SIDE_CONTENT_LATEST_MS - 1));
    expect(view.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current).toBe(true);
  });

  it('drops the waits of a token once its gate has opened', () => {
    renderHook(() => useSideContentReady('a'));
    expect(stateListeners).toHaveLength(1);
    act(() => openSideContent('a'));
    expect(stateListeners).toHaveLength(0);
    // The fixed wait's timer must go as well as the navigation listener; one left running would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
