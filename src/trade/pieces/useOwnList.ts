import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { fetchZolemoXShipments, fetchZolemoXSourcingRequests } from '../api/tradeApi';
import { listFailureText, listRows } from '../api/tradeRows';

const LOADS = {
  shipments: { load: fetchZolemoXShipments, warning: 'Unable to load ZolemoX shipments' },
  requests: { load: fetchZolemoXSourcingRequests, warning: 'Unable to load ZolemoX sourcing requests' },
} as const;

/**
 * The member's first page of shipments or requests, loaded each time the screen comes into view.
 * A failed reload keeps the rows shown (the error shows above them); the newest load wins.
 */
export function useOwnList(kind: keyof typeof LOADS) {
  const { token } = useAuth();
  const remote = useRemote<unknown[]>(
    `trade-own-${kind}:${token ?? ''}`,
    async () => {
      try {
        return listRows(await LOADS[kind].load({ page: 1, limit: 20 }));
      } catch (failure) {
        console.warn(LOADS[kind].warning, failure instanceof Error ? failure.message : String(failure));
        throw new Error(listFailureText(failure, kind));
      }
    },
    { keepDataOnError: true },
  );
  const [pulling, setPulling] = useState(false);
  const focusedOnce = useRef(false);
  const { refresh } = remote;
  useFocusEffect(
    useCallback(() => {
      // The first view's load is the one the data hook starts itself.
      if (focusedOnce.current) void refresh();
      focusedOnce.current = true;
    }, [refresh]),
  );
  const pull = useCallback(async () => {
    setPulling(true);
    await refresh();
    setPulling(false);
  }, [refresh]);
  const rows = (remote.data ?? []).slice(0, 20);
  return {
    rows,
    loading: remote.status === 'loading' || remote.status === 'idle' || (remote.refreshing && !pulling && rows.length === 0),
    pulling,
    error: remote.status === 'error' ? (remote.error ?? '') : '',
    retry: () => void refresh(),
    pull: () => void pull(),
  };
}
