/*
 * Runs the hook against a local backend, whose stored status, injected faults and request log let
 * a case set an answer and count the checks made. Returns to the foreground are played by calling
 * the captured AppState listeners. The last group replaces `fetch` and the clock instead, to reach
 * the time limit without waiting for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { AppState as AppModuleState } from '../../../backend/areas/core/app.state';
import { APP_STATUS_PRESETS } from '../../../backend/areas/core/app.seed';
import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import type * as Hook from './useAppStatus';

let backend: Backend;
let useAppStatus: typeof Hook.useAppStatus;

beforeAll(async () => {
  backend = await startLocalBackend();
  // Required here, once the backend is up; the import above is of types alone and loads nothing at
  // run time.
  useAppStatus = require('./useAppStatus').useAppStatus;
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back the AppState and `fetch` spies that single cases install.
afterEach(() => jest.restoreAllMocks());

const setStatus = (preset: keyof typeof APP_STATUS_PRESETS) => {
  // Cloned so that a change to the backend's status cannot alter the shared preset for later
  // cases.
  backend.stateOf<AppModuleState>('app').status = structuredClone(APP_STATUS_PRESETS[preset]) as Record<string, unknown>;
};
const statusCalls = () => backend.requests.filter((r) => r.path === '/app/status.php').length;

/** Plays the phone returning to the foreground. */
function captureAppStateListener() {
  // Must be set up before the hook mounts, since the hook subscribes in its mount effect.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: string) => listeners.forEach((listener) => listener(state));
}

describe('useAppStatus', () => {
  it('lets the member in after a failed first check, with no gate', async () => {
    backend.faults.add({ path: '/app/status.php', status: 500 });
    const { result } = renderHook(() => useAppStatus());
    expect(result.current.checking).toBe(true);
    await waitFor(() => expect(result.current.checking).toBe(false));
    expect(result.current.status.maintenance.enabled).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[AppStatusGate] status check failed, failing open:', 'app/status.php 500');
  });

  it('keeps the maintenance gate while later checks fail, and drops it when the server clears it', async () => {
    setStatus('maintenance');
    const toForeground = captureAppStateListener();
    const { result } = renderHook(() => useAppStatus());
    await waitFor(() => expect(result.current.status.maintenance.enabled).toBe(true));

    // Spoils one answer only: the check at mount was the first call, this one is the second, and
    // the held maintenance status must outlive it.
    backend.faults.add({ path: '/app/status.php', nonJson: 'offline', times: 1 });
    await act(async () => toForeground('active'));
    await waitFor(() => expect(statusCalls()).toBe(2));
    expect(result.current.status.maintenance.enabled).toBe(true);

    // Only 'active' starts a check, so the count stays at 2.
    await act(async () => toForeground('background'));
    expect(statusCalls()).toBe(2);

    setStatus('clear');
    await act(() => result.current.recheck());
    expect(result.current.status.maintenance.enabled).toBe(false);
  });

  it('returns at once from a re-check while one runs, and the running answer still lands', async () => {
    setStatus('optionalUpdate');
    // Holds the first answer back for 150 ms, so the re-check below meets a check still running.
    backend.faults.add({ path: '/app/status.php', delayMs: 150, times: 1 });
    const { result } = renderHook(() => useAppStatus());
    await act(() => result.current.recheck());
    // The re-check returns without waiting, perhaps before the first request has reached the
    // backend, so the count may still be 0.
    expect(statusCalls()).toBeLessThanOrEqual(1);
    await waitFor(() => expect(result.current.status.update.updateAvailable).toBe(true));
    expect(statusCalls()).toBe(1);
  });
});

describe('a status request that hangs', () => {
  // In place before the hook mounts, because the request's time limit starts with the first check.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is given up after 8 s, so the next check runs', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Settles only through the request's abort signal, so nothing but the time limit can end
          // the check.
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    const { result } = renderHook(() => useAppStatus());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await act(() => result.current.recheck());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await act(async () => {
      // One millisecond short of the limit: 7999 + 1 = 8000.
      jest.advanceTimersByTime(7999);
    });
    expect(result.current.checking).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.checking).toBe(false);
    // Not awaited, as this second request hangs too; its `fetch` call is already counted on the
    // next line.
    void act(() => result.current.recheck());
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
