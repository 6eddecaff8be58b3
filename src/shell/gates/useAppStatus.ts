import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useIsMounted } from '@/core/data/useIsMounted';
import { DEFAULT_APP_STATUS, fetchAppStatus, getCurrentAppVersion, type AppStatus } from '@/core/appStatus';

export interface AppStatusState {
  status: AppStatus;
  /** True until the first check has ended, by answer or failure. */
  checking: boolean;
  /** Runs a check; returns at once while one is running. */
  recheck(): Promise<void>;
}

/**
 * Checks the app's status at start and on every return to the foreground. A failed check keeps
 * what is held (nothing held: no gate), so the member gets in and a gate stays while offline. *
 * Loaded by hand, not through `useRemote`: the gate runs in the entry chunk before any screen, and
 * the shared hook would bring the query library into that chunk.
 */
export function useAppStatus(): AppStatusState {
  const [status, setStatus] = useState<AppStatus | null>(null);
  const running = useRef(false);
  const isMounted = useIsMounted();

  const recheck = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const next = await fetchAppStatus(getCurrentAppVersion(), 'android');
      if (isMounted()) setStatus(next);
    } catch (error) {
      console.warn('[AppStatusGate] status check failed, failing open:', error instanceof Error ? error.message : String(error));
      if (isMounted()) setStatus((held) => held ?? DEFAULT_APP_STATUS);
    } finally {
      running.current = false;
    }
  }, [isMounted]);

  // eslint-disable-next-line local/effect-request -- by hand: the gate runs in the entry chunk, where the shared hook would bring in the query library
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the status is set when the request ends, not during the effect
    void recheck();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void recheck();
    });
    return () => subscription.remove();
  }, [recheck]);

  return { status: status ?? DEFAULT_APP_STATUS, checking: status === null, recheck };
}
