/*
 * Lists the member's purchases and opens one on tap. The paged list helper owns the rows, the
 * paging and the loading, refreshing and error flags; the screen supplies the page reader and
 * turns those flags into a spinner, a banner, an empty note or a footer. Focus, pull, retry and
 * reaching the end all go through the same list object, so rows have a single source.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { memberFailureText } from '@/core/api/ApiError';
import { usePagedList } from '@/core/data/usePagedList';
import { useAppStore } from '@/core/store/appStore';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { formatMarketplaceTimeAgo } from '../api/labels';
import { getNativeMarketplaceOrders, MARKETPLACE_PAGE_SIZE } from '../api/productApi';
import type { NativeOrderSummary } from '../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { EmptyList } from '../pieces/EmptyList';
import { RetryBanner } from '../pieces/RetryBanner';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { OrderRow } from '../pieces/OrderRow';
import { PURCHASES_LOAD_FAILED, contactLineText, countLineText, orderRowKey, statusColor, statusPillText } from './orderScreensModel';

type Navigation = { goBack(): void; navigate(name: string, params?: object): void };

/** A refusal's own words; a 5xx, a lost answer or a body that is no JSON reads as the screen's sentence. */
const failureText = (error: unknown) => memberFailureText(error, PURCHASES_LOAD_FAILED);

/**
 * The member's product purchases, newest first as the server sends them, paging on near the end
 * while the last page was full. Each focus reads the first page again with the spinner; a pull
 * or the error banner reads it under the refresh indicator, keeping the rows.
 */
export function NativeMarketplaceOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;

  // `list` carries the commands and `state` what to draw. No read is started by this call in the
  // screen's own code; the focus effect below asks for the first page.
  const { list, state } = usePagedList<NativeOrderSummary>({
    pageSize: MARKETPLACE_PAGE_SIZE,
    // Turns the id into text, so 12 gives "12" and 0 gives "0". An order without an id gives an
    // empty key.
    keyOf: (order) => (order.id === undefined || order.id === null ? '' : String(order.id)),
    failureMessage: failureText,
    // Adapts the server's answer to the shape the list helper expects. Whether there is a further
    // page is taken from the answer as is, not worked out again here.
    fetchPage: async (page) => {
      const answer = await getNativeMarketplaceOrders({ page });
      return { rows: answer.orders, hasMore: answer.hasMore };
    },
  });

  // The effect runs on first display and on each return, for example from an order whose receipt
  // was just confirmed, so changed statuses show up. useCallback is required: an inline function
  // would be new on each render and would rerun the effect while the screen is focused, reading
  // page one over and over.
  useFocusEffect(
    useCallback(() => {
      void list.loadFirst('loading');
    }, [list]),
  );

  // Passes the id alone and not the row, so the detail screen does its own read instead of showing
  // this summary.
  const open = useCallback((order: NativeOrderSummary) => navigation.navigate('NativeMarketplaceOrderDetail', { orderId: order.id }), [navigation]);

  // The banner is part of the list header, so a failed refresh is reported above rows that stay in
  // place. Its retry uses 'refreshing' for the same reason.
  const head = (
    <View>
      <MarketplaceIntro title="Your finds, on their way." description="Keep track of your purchases and their latest updates." />
      {state.error ? <RetryBanner message={state.error} onRetry={() => void list.retry('refreshing')} testID="marketplace-orders-error" /> : null}
    </View>
  );

  // Held back while there is an error. A failed first page also has no rows, and telling the
  // member they have no orders would then be a false statement.
  const empty =
    state.error === '' ? <EmptyList icon="receipt-outline" text="You haven't placed any marketplace orders yet." textStyle={styles.emptyText} /> : null;

  // The spinner replaces the FlatList instead of covering it, so a focus reload unmounts the list
  // and it starts from the top again; a pull keeps it mounted. The threshold of 0.4 is a share of
  // the visible height: in a list 800 points tall, the next page is asked for about 320 points
  // before the end.
  return (
    <View style={styles.screen} testID="marketplace-orders-screen">
      <MarketplaceHeader title="Purchases" onBack={() => navigation.goBack()} />
      {state.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading purchases" />
        </View>
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={orderRowKey}
          renderItem={({ item }) => (
            <OrderRow
              order={item}
              icon="receipt-outline"
              status={{ word: statusPillText(item.status), color: statusColor(item.status) }}
              figures={countLineText(item.itemsCount, formatMarketplacePrice(item.total, currency))}
              contactLine={contactLineText(item, formatMarketplaceTimeAgo(item.createdAt))}
              onPress={open}
              testID="marketplace-order-row"
            />
          )}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          ListFooterComponent={
            state.loadingMore ? <ActivityIndicator style={styles.more} color={tc(Colors.java)} accessibilityLabel="Loading more purchases" /> : null
          }
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.4}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void list.loadFirst('refreshing')} tintColor={tc(Colors.java)} />}
          testID="marketplace-orders-list"
        />
      )}
    </View>
  );
}

/**
 * `more` puts space around the footer spinner, and the bottom padding in `list` keeps the last row
 * off the screen edge.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 32 },
  more: { marginVertical: 16 },
  // The longest of the empty lists' words, a size smaller so they keep to two lines.
  emptyText: { fontSize: 15 },
});
