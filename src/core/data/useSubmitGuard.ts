import { useCallback, useRef, useState } from 'react';

/**
 * A synchronous guard for a submit: a second press while the first runs does nothing, even when
 * both land before the screen has drawn its disabled button. `busy` is for that button.
 */
export function useSubmitGuard() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
