import { focusManager, notifyManager, QueryClient } from '@tanstack/query-core';
import { AppState, Platform } from 'react-native';

import { registerSessionReset } from '../session/sessionReset';

// Observers hear of a settled call in the same turn of the event loop (the library's default waits
// for a timer), so a screen draws an answer as soon as it lands, timers held or not (a promise, not
// `queueMicrotask`, which fake timers hold too).
notifyManager.setScheduler((run) => void Promise.resolve().then(run));

// On a phone the app's return to the foreground is its focus (the browser's own is heard on the web).
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}

/**
 * The app's one cache of server data, under `useRemote` and `usePagedList`. Nothing is asked again
 * by the library on its own (no retry, no refetch on a reconnect): each hook says when it asks.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: false,
    },
  },
});

// A member never sees what was read for another: a sign-in or a sign-out drops every answer
// kept and ends every read still under way.
registerSessionReset(() => {
  void queryClient.cancelQueries();
  queryClient.clear();
});

/**
 * Marks the shared server data under this key as changed (after a write that changed it): the
 * screens showing it ask again at once, the others when they next show it. With `askNow` false
 * none asks at once (a screen that must keep showing what it acted on, as a checkout its cart):
 * each asks at its next return or opening.
 */
export function invalidateRemote(key: string, { askNow = true }: { askNow?: boolean } = {}): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: sharedQueryKey(key), refetchType: askNow ? 'active' : 'none' });
}

/** The cache's key of server data named the same app-wide (a `shared` `useRemote`). */
export function sharedQueryKey(key: string): readonly unknown[] {
  return ['shared', key];
}
