import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useSideContentReady } from '../data/sideContentGate';
import { useAuth } from '../session/AuthProvider';
import { useAppStore } from './appStore';

/**
 * Starts the store's badge polling when a tab screen gains focus with a token and no poll is
 * running. It never stops the poll: the root does when the token goes.
 */
export function useLiveCounts(): void {
  const { token } = useAuth();
  // Like the root's poller, it waits until the first screen has drawn its content.
  const ready = useSideContentReady(token);
  useFocusEffect(
    useCallback(() => {
      const store = useAppStore.getState();
      if (token && ready && !store._badgeInterval) store.startBadgePolling(token);
    }, [ready, token]),
  );
}
