import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuth } from '../session/AuthProvider';
import { useAppStore } from './appStore';

/**
 * Starts the store's badge polling when a tab screen gains focus with a token and no poll is
 * running. It never stops the poll: the root does when the token goes.
 */
export function useLiveCounts(): void {
  const { token } = useAuth();
  useFocusEffect(
    useCallback(() => {
      const store = useAppStore.getState();
      if (token && !store._badgeInterval) store.startBadgePolling(token);
    }, [token]),
  );
}
