import type { NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { navigationRef, resetNavigation } from '@/core/navigation/navigationRef';
import { sessionController } from '@/core/session/sessionController';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The keys of a state's routes, nested navigators' included. */
function routeKeys(state: AnyState, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key) into.push(route.key);
    routeKeys(route.state as AnyState, into);
  }
  return into;
}

/**
 * Keeps a guest off the screens of a member who has signed out. On the web the browser's Back
 * and Forward buttons bring back earlier entries of the tab with the stack they had, the old
 * member's routes included; every route opened while signed in is remembered by its key, and a
 * guest's stack that holds one of them is replaced by "Login". A guest's own routes are new ones,
 * so links and the sign-in screens' pages are left alone. Gives the container's handlers.
 */
export function useGuestHistoryGuard(): { onReady: () => void; onStateChange: (state: AnyState) => void } {
  const memberRoutes = useRef(new Set<string>());
  const check = useCallback((state: AnyState) => {
    const keys = routeKeys(state);
    if (sessionController.getSnapshot().token) {
      for (const key of keys) memberRoutes.current.add(key);
      return;
    }
    if (keys.some((key) => memberRoutes.current.has(key))) resetNavigation([{ name: 'Login' }], 0);
  }, []);
  const onReady = useCallback(() => check(navigationRef.getRootState()), [check]);
  return { onReady, onStateChange: check };
}
