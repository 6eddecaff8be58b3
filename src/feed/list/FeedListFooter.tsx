import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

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
export type FeedFooterStore = StoreApi<FeedFooterState>;

export const createFeedFooterStore = (first: FeedFooterState): FeedFooterStore => createStore<FeedFooterState>()(() => first);

export function FeedListFooter({ store, onRetry }: { store: FeedFooterStore; onRetry: () => void }) {
  const footer = useStore(store, (state) => state.footer);
  const failure = useStore(store, (state) => state.failure);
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
