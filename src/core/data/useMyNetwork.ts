import { useCallback, useState } from 'react';

import { useRemote } from './useRemote';
import { fetchMyNetwork, myNetworkFailureMessage, type MyNetwork } from '../api/myTargetsApi';

export interface MyNetworkState {
  network: MyNetwork;
  loading: boolean;
  refreshing: boolean;
  error: string;
  refresh: () => void;
}

const EMPTY: MyNetwork = { pages: [], groups: [] };

/** The read's failure as the screens word it: the failure's own message, else the fallback. */
async function readMyNetwork(token: string): Promise<MyNetwork> {
  try {
    return await fetchMyNetwork(token);
  } catch (failure) {
    throw new Error(myNetworkFailureMessage(failure));
  }
}

/**
 * The member's pages and spaces, loaded when the screen opens and whenever the token changes,
 * and again on `refresh`. Only the newest load's answer counts (a refresh overtakes a slower
 * first load), and a failed refresh keeps the lists shown beside its message. Without a token
 * nothing is asked.
 */
export function useMyNetwork(token: string | null | undefined): MyNetworkState {
  const remote = useRemote(token ? `my-network:${token}` : null, () => readMyNetwork(token as string), { keepDataOnError: true });
  // A pull or a retry shows the pull's spinner, not the loading view.
  const [pulls, setPulls] = useState(0);
  const { refresh: ask } = remote;
  const refresh = useCallback(() => {
    setPulls((n) => n + 1);
    void ask().finally(() => setPulls((n) => n - 1));
  }, [ask]);
  const asking = remote.status === 'loading';
  return {
    network: remote.data ?? EMPTY,
    loading: asking && pulls === 0,
    refreshing: asking && pulls > 0,
    error: remote.error ?? '',
    refresh,
  };
}
