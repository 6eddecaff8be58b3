/*
 * Shows a buyer's orders as cards under status tabs, all fed by one remote load keyed by the
 * token. Counts for the badges come from the whole result, and listBody turns the orders, the load
 * status, the chosen tab and the pulled flag into a spinner, rows, an error line or an empty
 * state. Whoever asks for a reload sets pulled first, since that flag tells a reload over the list
 * from a plain one. A route that carries openOrder is sent on to that order's detail screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useScreenReturn } from '@/core/data/useScreenReturn';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';
import { loadOrders } from '../api/shopOrders';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { OrderCard } from './orders/OrderCard';
import { goToShopHome, type OrdersNavigation } from './orders/orderLooks';
import { LOADING_TEXT, ORDER_STATUS_TABS, detailParams, listBody, tabCounts, type ListOrder, type OrderTabKey } from './orders/ordersListModel';

export { LINE_STATUS_META, ORDER_STATUS_META } from './orders/ordersListModel';

type Navigation = OrdersNavigation & { navigate(name: string, params?: object): void };

/**
 * The index keeps keys distinct even when two rows share both ids: collection 7, order 12 in first
 * place gives '7-12-0', and without a collection '-12-0'. A card that moves to another place gets
 * a new key and is mounted afresh.
 */
const keyOf = (order: ListOrder, index: number) => `${String(order.order_collection_id ?? '')}-${String(order.id)}-${index}`;

/** The buyer's web-shop orders: status tabs with counts over the cards, loaded again at every focus. */
export function MarketplaceOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: { openOrder?: object } }>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // The tab is not part of the load key, so switching tabs sends no request; listBody works from
  // the orders already loaded.
  const [tab, setTab] = useState<OrderTabKey>('all');
  // Whether the running load was asked for over the list (pull, refresh button, Retry): the list then stays.
  const [pulled, setPulled] = useState(false);
  // Another token means another key. With keepDataOnError the earlier orders outlive a failed
  // load, which is how an error line can stand above rows.
  const remote = useRemote(`shop-orders:${token ?? ''}`, () => loadOrders(token), { keepDataOnError: true });
  // Taken out of remote so that the callbacks depend on this function and not on the whole result
  // object.
  const { refresh } = remote;

  // The first focus is the mount, whose load the key starts; every return asks again, not over the list.
  useScreenReturn(
    true,
    () => undefined,
    () => {
      // Clears what an earlier pull left behind; otherwise this reload would show the pull
      // spinner.
      setPulled(false);
      void refresh();
    },
  );
  // The flag stays true once the load ends and is cleared by the next return to the screen, so the
  // RefreshControl checks remote.refreshing as well.
  const reloadOver = useCallback(() => {
    setPulled(true);
    void refresh();
  }, [refresh]);

  const openOrder = route.params?.openOrder;
  // The param stays on the route after use, so this latch keeps a later run of the effect from
  // opening the detail screen again. A ref is enough, as nothing drawn depends on it.
  const actedOnOpenOrder = useRef(false);
  useEffect(() => {
    if (!openOrder || actedOnOpenOrder.current) return undefined;
    actedOnOpenOrder.current = true;
    // A zero delay moves the navigation out of the commit that mounts this screen, and the cleanup
    // drops it if the screen goes first.
    const timer = setTimeout(() => navigation.navigate('OrderDetailScreen', openOrder), 0);
    return () => clearTimeout(timer);
  }, [openOrder, navigation]);

  const open = useCallback((order: ListOrder) => navigation.navigate('OrderDetailScreen', detailParams(order)), [navigation]);
  // Serves the header's back arrow as well as Start Shopping, so back here runs goToShopHome and
  // not navigation.goBack().
  const toShop = useCallback(() => void goToShopHome(navigation), [navigation]);

  const orders = remote.data;
  // Counted over all orders and not the tab's rows, so the badges hold still when the tab changes.
  // Before the first result the count runs over an empty list.
  const counts = tabCounts(orders ?? []);
  // Idle counts as loading, so a render before the request starts is not taken for a finished,
  // empty result. The orders go in unreplaced, which keeps undefined (nothing loaded yet) distinct
  // from [].
  const body = listBody({ orders, loading: remote.status === 'loading' || remote.status === 'idle', pulled, failed: remote.status === 'error', tab });

  // One element for two places: beside the error line above rows, or under the error text when
  // there are none. Having rows rules out the second place, so it is drawn once at most.
  const retryButton = (
    <Pressable accessibilityRole="button" onPress={reloadOver} style={styles.retry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );

  // The spinner replaces the whole list, so there is nothing to pull while it shows. Once the list
  // is up, the pull indicator needs both remote.refreshing and pulled, which keeps a reload on
  // return quiet. With no rows, an empty state wins over an error line. The bottom padding adds
  // the inset to 24, so an inset of 34 gives 58.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader
        title="Your orders"
        subtitle="Purchases and current status"
        onBack={toShop}
        topInset={insets.top}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={reloadOver} style={styles.headerButton}>
            <Ionicons name="refresh-outline" size={20} color={tc(MARKETPLACE_THEME.text)} />
          </Pressable>
        }
      />
      <View accessibilityRole="tablist">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {ORDER_STATUS_TABS.map(({ key, label }) => {
            // Drives the look and the accessibility state together. A tab with a count of 0 gets
            // no badge.
            const selected = key === tab;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                {...tabState(selected)}
                onPress={() => setTab(key)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`orders-tab-${key}`}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
                {counts[key] > 0 ? (
                  <View style={[styles.badge, selected && styles.badgeSelected]}>
                    <Text style={[styles.badgeText, selected && styles.badgeTextSelected]}>{counts[key]}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {body.spinner ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(MARKETPLACE_THEME.accent)} />
          <Text style={styles.centreText}>{LOADING_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={body.rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <OrderCard order={item} onPress={open} />}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={remote.refreshing && pulled} onRefresh={reloadOver} tintColor={tc(MARKETPLACE_THEME.accent)} />}
          ListHeaderComponent={
            body.errorLine && body.rows.length > 0 ? (
              <View style={styles.errorLine} accessibilityRole="alert">
                <Text style={styles.errorText}>{body.errorLine}</Text>
                {retryButton}
              </View>
            ) : null
          }
          ListEmptyComponent={
            body.empty ? (
              <View style={styles.centre}>
                <Text style={styles.emoji}>📦</Text>
                <Text style={styles.emptyTitle}>{body.empty.title}</Text>
                <Text style={styles.centreText}>{body.empty.text}</Text>
                {body.empty.startShopping ? (
                  <Pressable accessibilityRole="button" onPress={toShop} style={styles.start}>
                    <Ionicons name="bag-handle-outline" size={18} color={tc('#ffffff')} />
                    <Text style={styles.startText}>Start Shopping</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : body.errorLine ? (
              <View style={styles.centre} accessibilityRole="alert">
                <Text style={styles.centreText}>{body.errorLine}</Text>
                {retryButton}
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * flexGrow on listContent stretches short content to the height of the list; without it the flex:
 * 1 of centre would have no spare height, and the empty state would sit at the top. A badge is a
 * 20-point circle for one digit and widens through its padding for longer counts.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  tabs: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  tabSelected: { backgroundColor: MARKETPLACE_THEME.text, borderColor: MARKETPLACE_THEME.text },
  tabText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  tabTextSelected: { color: MARKETPLACE_THEME.surface },
  badge: {
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  badgeSelected: { backgroundColor: MARKETPLACE_THEME.surface },
  badgeText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: MARKETPLACE_THEME.text },
  badgeTextSelected: { color: MARKETPLACE_THEME.text },
  listContent: { paddingTop: 4, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 10 },
  centreText: { fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text, textAlign: 'center' },
  emoji: { fontSize: 44 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.primaryDark,
  },
  startText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: '#ffffff' },
  errorLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  errorText: { flex: 1, fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 10, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: '#ffffff' },
});
