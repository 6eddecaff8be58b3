import { useCallback, useEffect, useRef } from 'react';

/**
 * Asks whether the component is still on screen, for an answer that lands after an await. The
 * function is the same on every render, so listing it in a hook's dependencies changes nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
