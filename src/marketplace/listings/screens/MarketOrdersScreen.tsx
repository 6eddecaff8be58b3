import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, statusInk, tintOver, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { MarketOrder } from '../../api/listingRecords';
import { getMarketOrders } from '../../api/listingsApi';
import { formatMarketplacePrice } from '../../pieces/currencies';
import { MarketplaceHeader } from '../../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../../pieces/MarketplaceIntro';
import { bookingDatesLine, marketOrderStatusColor, marketOrderStatusLabel } from '../api/bookingModel';
import {
  ORDER_TYPE_FILTERS,
  initialOrdersLoad,
  nextOrdersPage,
  orderTypeLabel,
  orderTypeOf,
  ordersLoadReducer,
  otherPartyLine,
  shownOrders,
  type MarketOrderSide,
  type MarketOrderTypeFilter,
  type OrdersRequest,
} from './marketOrdersModel';

type Props = StackScreenProps<Record<string, object | undefined>, 'MarketOrders'>;

export const ORDERS_LOAD_FAILED = "Couldn't load orders right now.";

const SIDES: readonly { label: string; side: MarketOrderSide }[] = [
  { label: 'Buying', side: 'buyer' },
  { label: 'Selling', side: 'seller' },
];

const keyOf = (order: MarketOrder, index: number) => (order.orderId === undefined || order.orderId === null ? `row-${index}` : String(order.orderId));

/** The member's service requests and rental bookings, as buyer or as seller, by type. */
export function MarketOrdersScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The route's type is read once, when the screen is made.
  const [filter, setFilter] = useState<MarketOrderTypeFilter>(() => orderTypeOf((route.params as { orderType?: unknown } | undefined)?.orderType));
  const [side, setSide] = useState<MarketOrderSide>('buyer');
  const [load, dispatch] = useReducer(ordersLoadReducer, undefined, initialOrdersLoad);
  const counter = useRef(0);
  const alive = useRef(true);
  const choice = useRef({ side, filter });
  useLayoutEffect(() => {
    choice.current = { side, filter };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPage = useCallback((page: number, append: boolean, refresh: boolean) => {
    counter.current += 1;
    const request: OrdersRequest = { id: counter.current, page, append, refresh };
    dispatch({ type: 'start', request });
    getMarketOrders({ as: choice.current.side, type: choice.current.filter, page }).then(
      (answer) => {
        if (alive.current) dispatch({ type: 'answer', request, orders: answer.orders });
      },
      () => {
        if (alive.current) dispatch({ type: 'fail', request });
      },
    );
  }, []);

  // Every focus (the first and each return, say from a booking after an action) loads afresh.
  useFocusEffect(
    useCallback(() => {
      loadPage(1, false, false);
    }, [loadPage]),
  );

  // A new side or filter loads at once; the first render's load is the focus's.
  const chosenBefore = useRef(false);
  useEffect(() => {
    if (chosenBefore.current) loadPage(1, false, false);
    chosenBefore.current = true;
  }, [side, filter, loadPage]);

  const loadNext = useCallback(() => {
    const page = nextOrdersPage(load);
    if (page !== null) loadPage(page, true, false);
  }, [load, loadPage]);

  const openOrder = useCallback((order: MarketOrder) => navigation.navigate('MarketOrderDetail', { orderId: order.orderId, order }), [navigation]);

  const orders = shownOrders(load);

  const header = (
    <MarketplaceIntro title="Every request, together." description={'Manage your service and rental requests, whether you\u2019re buying or selling.'} />
  );

  const empty = load.loading ? (
    <View style={styles.empty}>
      <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading" />
    </View>
  ) : (
    <View style={styles.empty} testID="orders-empty">
      <Ionicons name={load.failed ? 'cloud-offline-outline' : 'receipt-outline'} size={34} color={tc(Colors.java)} />
      <Text style={styles.emptyText}>{load.failed ? ORDERS_LOAD_FAILED : 'No orders here yet.'}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <MarketplaceHeader title="Bookings & requests" onBack={() => navigation.goBack()} />
      <View style={styles.tabs} role="tablist">
        {SIDES.map((tab) => {
          const on = tab.side === side;
          return (
            <Pressable
              key={tab.side}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => {
                if (!on) setSide(tab.side);
              }}
              style={({ pressed }) => [styles.tab, on && styles.tabOn, pressed && styles.pressed]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.chips}>
        {ORDER_TYPE_FILTERS.map((chip) => {
          const on = chip.type === filter;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="button"
              aria-pressed={on}
              onPress={() => {
                if (!on) setFilter(chip.type);
              }}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="market-orders-list"
        data={orders}
        keyExtractor={keyOf}
        renderItem={({ item }) => <OrderRow order={item} as={side} onPress={openOrder} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={load.loadingMore ? <ActivityIndicator accessibilityLabel="Loading more" color={tc(Colors.java)} style={styles.more} /> : null}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.4}
        onEndReached={loadNext}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={() => loadPage(1, false, true)} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

interface OrderRowProps {
  order: MarketOrder;
  as: MarketOrderSide;
  onPress: (order: MarketOrder) => void;
}

/** One request: its status bar and pill, the amount in dollars, the dates, the other party. */
const OrderRow = memo(function OrderRow({ order, as, onPress }: OrderRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const color = tc(marketOrderStatusColor(order.status));
  // The pill's words sit on its tint over the card as the scheme draws it.
  const tint = withOpacity(color, 0.12);
  const ink = statusInk(color, tintOver(tint, tc(Colors.white, 'backgroundColor')));
  const dates = bookingDatesLine(order.booking);
  const party = otherPartyLine(order, as);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="market-order-row">
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.type}>{orderTypeLabel(order).toUpperCase()}</Text>
          <View style={[styles.pill, { backgroundColor: tint }]}>
            <Text style={[styles.pillText, { color: ink }]}>{marketOrderStatusLabel(order.status)}</Text>
          </View>
        </View>
        <Text style={styles.amount}>{formatMarketplacePrice(order.subTotal, 'USD')}</Text>
        {dates ? <Text style={styles.meta}>{dates}</Text> : null}
        {party ? (
          <Text style={styles.meta} numberOfLines={1}>
            {party}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} style={styles.chevron} />
    </Pressable>
  );
});

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 12 },
  tab: { flex: 1, minHeight: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  tabOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  tabTextOn: { color: Colors.white },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 4 },
  chip: { minHeight: 34, paddingHorizontal: 16, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  // The teal a shade deeper, so the white label reads at full contrast.
  chipOn: { backgroundColor: Colors.tealWave, borderColor: Colors.tealWave },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.white },
  pressed: { opacity: 0.8 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 56, gap: 12 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  more: { marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  bar: { width: 4, alignSelf: 'stretch' },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  type: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.mutedGrey },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, minWidth: 24, minHeight: 20 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  chevron: { marginRight: 14 },
});
