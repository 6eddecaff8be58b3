import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

/** The phone's back button leaves the screen at once, never stepping through the page's own history. */
export function useLeaveOnHardwareBack(leave: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );
}

export interface WebViewLoadState {
  loading: boolean;
  failed: boolean;
  /** The web view's key: a new one mounts a fresh view that loads the page anew. */
  attempt: number;
  setLoading(loading: boolean): void;
  /** Shows the failure panel in place of the view. */
  fail(): void;
  /** Drops the failure and mounts a new view (a retry, or a view whose content process ended). */
  remount(): void;
}

/** The loading, failure and retry state that the screens around a web view share. */
export function useWebViewLoadState(): WebViewLoadState {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => {
    setFailed(true);
    setLoading(false);
  }, []);
  const remount = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);
  return { loading, failed, attempt, setLoading, fail, remount };
}
