import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const DOUBLE_TAP_MS = 280;

/**
 * A press handler telling a double tap from a single one, the double action first (the older
 * card's media and the reel page). A press less than `delay` after the previous press runs
 * `double` at once and drops the pending single action; any other press schedules `single`
 * after `delay`. Every press becomes the previous press, so a third quick press counts as
 * another double. The pending single press runs the `single` given when its tap happened, and
 * never runs once the owner is gone.
 */
export function useDoubleTap(double?: () => void, single?: () => void, delay = DOUBLE_TAP_MS): () => void {
  const last = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const actions = useRef({ double, single });
  useLayoutEffect(() => {
    actions.current = { double, single };
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    const now = Date.now();
    const quick = last.current > 0 && now - last.current < delay;
    last.current = now;
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (quick) {
      actions.current.double?.();
      return;
    }
    const pending = actions.current.single;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending?.();
    }, delay);
  }, [delay]);
}

/**
 * The same handler with its actions the other way round, single action first (post media and
 * the post card): `single` runs when no second press follows within the window, `double` at
 * once on a second press.
 */
export function useSingleFirstDoubleTap(single?: () => void, double?: () => void, delay = DOUBLE_TAP_MS): () => void {
  return useDoubleTap(double, single, delay);
}
