import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryBlock } from '@/core/ui/LoadState';
import { FeedEndNotice } from './FeedEndNotice';
import type { FeedFooter } from './feedPaging';
import { FeedLoadingDots } from './FeedLoadingDots';

/** What stands below the last row, and the failure a retry answers. */
export interface FeedFooterState {
  footer: FeedFooter | null;
  failure: string | null;
}

/**
 * The footer reads the paging's state from this store rather than from its props: the list view
 * is memoised on its props, and a new footer at each step of a page's request would have it lay
 * out and measure every row twice a page, for a row of dots. A store wakes the footer alone (a
 * context would search the whole list for its readers); its height holds across the loading and
 * empty states, so the rows do not move.
 */
export interface FeedFooterStore {
  get(): FeedFooterState;
  set(next: FeedFooterState): void;
  subscribe(listener: () => void): () => void;
}

export function createFeedFooterStore(first: FeedFooterState): FeedFooterStore {
  let state = first;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (next.footer === state.footer && next.failure === state.failure) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function FeedListFooter({ store, onRetry }: { store: FeedFooterStore; onRetry: () => void }) {
  const { footer, failure } = useSyncExternalStore(store.subscribe, store.get);
  return (
    <View style={styles.footer}>
      {footer === 'loading' ? <FeedLoadingDots /> : null}
      {footer === 'retry' ? (
        <RetryBlock message={failure ?? ''} onRetry={onRetry} retryLabel="Retry" testID="feed-page-retry" buttonTestID="feed-page-retry-button" />
      ) : null}
      {footer === 'end' ? <FeedEndNotice /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bottom padding keeps the end notice clear of the scroll-to-top button.
  footer: { minHeight: 64, justifyContent: 'center', paddingTop: 12, paddingBottom: 32 },
});
