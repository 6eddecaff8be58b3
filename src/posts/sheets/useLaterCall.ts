import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action a little later, unless the component is gone by then: a pending call never
 * reaches a caller that no longer exists. A new call replaces one still pending.
 */
export function useLaterCall(): (action: () => void, delayMs: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((action: () => void, delayMs: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, delayMs);
  }, []);
}
