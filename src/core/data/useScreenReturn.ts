import { focusManager } from '@tanstack/query-core';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';

/** Stands in where the navigation module is replaced by one without its context (component tests). */
const NO_NAVIGATION: typeof NavigationContext = createContext<NavigationProp<ParamListBase> | undefined>(undefined);

/**
 * Follows the screen's focus for a shared hook that reloads on a return: `onLeave` when the focus
 * goes, `onReturn` when it comes back (never at the first focus, which is the first load's own).
 * The app's own return to the foreground (the query library's focus: the browser tab shown again,
 * the phone app reopened) is a return too, for the screen in front. The library's focus is one for
 * the whole app and cannot tell which screen is in front, hence the navigator's focus beside it.
 * Off, or outside a navigator (or under a stand-in navigation without listeners), it does nothing.
 */
export function useScreenReturn(on: boolean, onLeave: () => void, onReturn: () => void): void {
  const navigation = useContext((NavigationContext as typeof NavigationContext | undefined) ?? NO_NAVIGATION);
  const handlers = useRef({ onLeave, onReturn });
  useEffect(() => {
    handlers.current = { onLeave, onReturn };
  });
  useEffect(() => {
    if (!on || typeof navigation?.addListener !== 'function') return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      handlers.current.onLeave();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      handlers.current.onReturn();
    });
    // Only a return after the app was away counts (a phone may report the app active as it opens).
    let away = !focusManager.isFocused();
    const offApp = focusManager.subscribe((appFocused) => {
      if (!appFocused) {
        away = true;
        return;
      }
      if (!away) return;
      away = false;
      const inFront = typeof navigation.isFocused !== 'function' || navigation.isFocused();
      if (!left && inFront) handlers.current.onReturn();
    });
    return () => {
      offBlur();
      offFocus();
      offApp();
    };
  }, [on, navigation]);
}
