import { queryClient, sharedQueryKey } from './queryClient';
import type { Answer } from './useRemote';

/**
 * Changes what every screen shows of shared server data at once, for a write on its way (a count
 * that falls as a message is opened). A read under way is dropped, so its older answer cannot put
 * the figure back; the write marks the data changed (`invalidateRemote`) once it settles, and the
 * server's answer then stands. Nothing happens while nothing of it is held.
 */
export function updateRemote<T>(key: string, change: (value: T) => T): void {
  const queryKey = sharedQueryKey(key);
  if (queryClient.getQueryData<Answer<T>>(queryKey) === undefined) return;
  void queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData<Answer<T>>(queryKey, (old) => (old === undefined ? old : { value: change(old.value) }));
}
