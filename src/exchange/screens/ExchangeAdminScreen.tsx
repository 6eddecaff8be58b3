/*
 * Shows exchange orders page by page under state tabs and sends the operator's action on an order
 * to the server. The outer component holds the chosen tab and the toast; the inner queue is keyed
 * by tab, so a tab change discards its list and mounts a new one while a visible toast stays up.
 * Load failures and action results both reach the toast through `showToast`. After a confirmed
 * action, or one whose outcome is unknown, the list is read again instead of being edited in
 * place.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { bodyMessage } from '@/core/api/ApiError';
import { createIntent, WriteFailure } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { usePagedList } from '@/core/data/usePagedList';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { recordOrEmpty } from '@/core/values/records';
import { getAdminOrders, orderAction } from '../api/exchangeApi';
import {
  ACTION_NOT_CONFIRMED,
  actionIdOf,
  emptyLine,
  failureText,
  identityOf,
  ordersOfAnswer,
  pageCountOf,
  PAST,
  summaryOf,
  summaryTiles,
  TABS,
  type Action,
  type AdminOrder,
} from './adminModel';
import { adminSheet, AdminOrderCard, Footer, SkeletonCard, Toast, type ToastState } from './adminPieces';

export { ACTION_NOT_CONFIRMED } from './adminModel';

/** The queue's own paging runs by the server's page count; this only numbers the pages asked. */
const ADMIN_PAGE_SIZE = 20;

/** The operator's queue of exchange orders, by state, with approve, complete and cancel. */
export function ExchangeAdminScreen() {
  const [tab, setTab] = useState('');
  const [toast, setToast] = useState<ToastState>({ visible: false, message: '', type: 'success' });
  // Kept in a ref because replacing the timer must not cause a redraw.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );
  const showToast = useCallback((message: string, type: ToastState['type']) => {
    // The earlier timer is cancelled first. With one toast at 0 s and another at 2 s, it would
    // otherwise hide the second at 3 s instead of 5 s.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast({ visible: true, message, type });
    // Only `visible` is switched off; the message and type stay as they were.
    toastTimer.current = setTimeout(() => setToast((held) => ({ ...held, visible: false })), 3000);
  }, []);
  const styles = useThemedStyles(adminSheet);
  return (
    <View style={styles.screen}>
      {/* Each tab is a list of its own: another tab's orders never show under this one's name. */}
      <AdminQueue key={tab} tab={tab} onTab={setTab} showToast={showToast} />
      <Toast toast={toast} />
    </View>
  );
}

/**
 * The list of one tab. It lives only as long as that tab is chosen, so rows, paging and the set of
 * running actions all start empty on a tab change. The toast belongs to the parent and is reached
 * through `showToast`, which keeps one identity across renders.
 */
function AdminQueue({ tab, onTab, showToast }: { tab: string; onTab: (tab: string) => void; showToast: (message: string, type: ToastState['type']) => void }) {
  const navigation = useNavigation<{ goBack: () => void }>();
  const { token } = useAuth();
  const styles = useThemedStyles(adminSheet);
  const tc = useThemeColor();
  const isMounted = useIsMounted();
  const { list, state } = usePagedList<AdminOrder>({
    pageSize: ADMIN_PAGE_SIZE,
    // A reply that arrives but does not say 'success' is thrown, so it takes the same failure path
    // as a request that did not get through. The body travels on the error for the code that words
    // the message.
    fetchPage: async (page) => {
      const reply = await getAdminOrders(token, tab, page);
      const body = recordOrEmpty(reply.data);
      if (body.status !== 'success') throw Object.assign(new Error(bodyMessage(body) || 'Failed to load orders'), { body });
      // More pages remain while the page just read is below the server's count: with 3 pages, page
      // 2 gives true and page 3 gives false.
      return { rows: ordersOfAnswer(body), hasMore: page < pageCountOf(body) };
    },
    keyOf: identityOf,
    // Called only for the load that still counts: its failure is also told in the toast.
    failureMessage: (failure) => {
      const message = failureText(failure, 'Failed to load orders');
      showToast(message, 'error');
      return message;
    },
  });
  useEffect(() => {
    void list.loadFirst('loading');
    // Leaving the tab or the screen invalidates the list, so a reply still on its way no longer
    // counts for it.
    return () => list.invalidate();
  }, [list]);
  const { rows: orders, loading, refreshing, loadingMore, hasMore, error } = state;
  // Also used by Retry, the header button and the pull gesture; 'refreshing' sets it apart from
  // the first 'loading' pass, which draws skeleton cards.
  const reload = () => void list.loadFirst('refreshing');
  const loadMore = () => void list.loadMore();

  // Orders with an action under way: a second press before the busy button draws sends nothing.
  const acting = useRef(new Set<string>());
  // Sends one action for one order. `done` comes from the card and is called once the request has
  // settled, whether it succeeded or failed, as long as this queue is still mounted.
  const act = (order: AdminOrder, action: Action, done: () => void) => {
    const id = String(actionIdOf(order));
    // The check reads a ref because state would still hold its old value for a second press in the
    // same render. Other orders are not held back, since the set is by order id.
    if (acting.current.has(id)) return;
    acting.current.add(id);
    // Each accepted press makes a fresh intent, so pressing again after a failure is a new write
    // under a new key. The key is made for the same order and action that are sent.
    orderAction(token, { order_id: actionIdOf(order), action }, { requestId: createIntent().keyFor({ order_id: actionIdOf(order), action }) })
      .then((reply) => {
        const body = recordOrEmpty(reply.data);
        // Thrown into the catch below, where it is told as a plain failure, because this error is
        // not a WriteFailure.
        if (body.status !== 'success') throw Object.assign(new Error(bodyMessage(body) || `Failed to ${action} order`), { body });
        // This needs no mounted check for the tab: the toast is the parent's, so the result is
        // still told after a tab change.
        showToast(`Order ${PAST[action]} successfully!`, 'success');
        reload();
      })
      .catch((failure: unknown) => {
        // A failure that comes after the tab was left is dropped, with neither a toast nor a
        // reload.
        if (!isMounted()) return;
        if (failure instanceof WriteFailure && failure.unknown) {
          // It may have been done: the list as the server holds it now, not a guess.
          showToast(ACTION_NOT_CONFIRMED, 'error');
          reload();
          return;
        }
        showToast(failureText(failure, `Failed to ${action} order`), 'error');
      })
      .finally(() => {
        // The id is released on each outcome, including the early returns above, or the order
        // could not be acted on again. Only the card's callback depends on being mounted.
        acting.current.delete(id);
        if (isMounted()) done();
      });
  };

  // Worked out from the rows loaded so far, so the tiles can change as further pages arrive.
  const summary = summaryOf(orders);

  // The full-page error needs both an error and no rows. When a reload or a later page fails with
  // orders on show, the list stays and the failure is told by the toast alone.
  return (
    <>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <View style={styles.grow}>
          <Text style={styles.title} accessibilityRole="header">
            Admin — Orders
          </Text>
          <View style={styles.pill}>
            <Ionicons name="shield-checkmark-outline" size={12} color={tc(Colors.cyprus)} />
            <Text style={styles.pillText}>Admin View</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh orders" onPress={reload} style={styles.iconButton}>
          <Ionicons name="refresh" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([label, status]) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={status === tab}
            onPress={() => status !== tab && onTab(status)}
            style={[styles.tab, status === tab && styles.tabOn]}
          >
            <Text style={[styles.tabText, status === tab && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {!loading ? (
        <View style={styles.tiles}>
          {summaryTiles(summary).map(([label, value]) => (
            <View key={label} style={styles.tile}>
              <Text style={styles.muted}>{label}</Text>
              <Text style={styles.tileValue} numberOfLines={3}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {loading ? (
        <View style={styles.list}>
          {[0, 1, 2, 3].map((n) => (
            <SkeletonCard key={n} />
          ))}
        </View>
      ) : error !== '' && orders.length === 0 ? (
        <View style={styles.centre}>
          <Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.cardTitle}>Could not load admin orders</Text>
          <Text style={[styles.muted, styles.centred]}>{error}</Text>
          <Pressable accessibilityRole="button" onPress={reload} style={styles.more}>
            <Text style={styles.moreText}>Retry</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="admin-orders-list"
          data={orders}
          keyExtractor={(order, index) => identityOf(order) || `at-${index}`}
          renderItem={({ item }) => <AdminOrderCard order={item} onAction={act} />}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={tc(Colors.java)} />}
          onEndReachedThreshold={0.3}
          onEndReached={loadMore}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={styles.cardTitle}>No orders found</Text>
              <Text style={[styles.muted, styles.centred]}>{emptyLine(tab)}</Text>
            </View>
          }
          ListFooterComponent={<Footer loadingMore={loadingMore} hasMore={hasMore} held={orders.length > 0} onMore={loadMore} />}
        />
      )}
    </>
  );
}
