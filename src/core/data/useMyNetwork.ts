import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';
import { fetchMyNetwork, myNetworkFailureMessage, type MyNetwork } from '../api/myTargetsApi';

export interface MyNetworkState {
  network: MyNetwork;
  loading: boolean;
  refreshing: boolean;
  error: string;
  refresh: () => void;
}

const EMPTY: MyNetwork = { pages: [], groups: [] };

/**
 * The member's pages and spaces, loaded when the screen opens and whenever the token changes,
 * and again on `refresh`. Only the newest load's answer counts (a refresh overtakes a slower
 * first load), and nothing is set once the screen has gone. Without a token nothing is asked.
 */
export function useMyNetwork(token: string | null | undefined): MyNetworkState {
  const [network, setNetwork] = useState<MyNetwork>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const ticket = useRef(0);
  const isMounted = useIsMounted();

  const load = useCallback(
    async (flag: (on: boolean) => void, raise: boolean) => {
      if (raise) flag(true);
      const mine = ++ticket.current;
      try {
        if (!token) return;
        const next = await fetchMyNetwork(token);
        if (isMounted() && mine === ticket.current) {
          setError('');
          setNetwork(next);
        }
      } catch (failure) {
        if (isMounted() && mine === ticket.current) setError(myNetworkFailureMessage(failure));
      } finally {
        if (isMounted()) flag(false);
      }
    },
    [token, isMounted],
  );

  // A new token shows the loading view again; the first load starts with it on.
  const [loadedFor, setLoadedFor] = useState(token);
  if (loadedFor !== token) {
    setLoadedFor(token);
    setLoading(true);
  }

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts a request; its flags follow the request
    void load(setLoading, false);
  }, [load]);

  const refresh = useCallback(() => void load(setRefreshing, true), [load]);
  return { network, loading, refreshing, error, refresh };
}
