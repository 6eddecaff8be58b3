/*
 * Shows one member's marketplace orders as a paged list, narrowed by a buying or selling tab and
 * by a type chip. The chosen side and type feed the page fetch, and the paged list's state decides
 * whether rows, a spinner, an error or an empty note is drawn. Full loads start from two places,
 * gaining focus and changing the side or type, and a ref keeps the two from both loading on the
 * first render. Pull to refresh and scrolling to the end call the same list without emptying it
 * first. Pressing a row hands the whole order to the detail route.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, statusInk, tintOver, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';
import type { MarketOrder } from '../../api/listingRecords';
import { getMarketOrders } from '../../api/listingsApi';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { MarketplaceHeader } from '../../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../../pieces/MarketplaceIntro';
import { bookingDatesLine, marketOrderStatusColor, marketOrderStatusLabel, orderListingName } from '../api/bookingModel';
import {
  ORDERS_PAGE_SIZE,
  ORDER_TYPE_FILTERS,
  orderKey,
  orderTypeLabel,
  orderTypeOf,
  otherPartyLine,
  shownOrders,
  type MarketOrderSide,
  type MarketOrderTypeFilter,
} from './marketOrdersModel';

/**
 * The param list is loose, any route name with an object or nothing, so params have to be cast to
 * a shape before a field is read from them.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'MarketOrders'>;

/**
 * Serves both as the paged list's failure message and as the text under the offline icon, so the
 * two can't drift apart.
 */
export const ORDERS_LOAD_FAILED = "Couldn't load orders right now.";

/**
 * The array order is the order of the tabs on screen. The side is also the React key of its tab,
 * so it has to stay unique.
 */
const SIDES: readonly { label: string; side: MarketOrderSide }[] = [
  { label: 'Buying', side: 'buyer' },
  { label: 'Selling', side: 'seller' },
];

/**
 * React key for a row. An order with id 0 gets "0", since only null and undefined count as
 * missing; without an id the fourth row gets "row-3". Such a key follows the position and not the
 * order. This is separate from orderKey, which the paged list uses for its own matching.
 */
const keyOf = (order: MarketOrder, index: number) => (order.orderId === undefined || order.orderId === null ? `row-${index}` : String(order.orderId));

/** The member's service requests and rental bookings, as buyer or as seller, by type. */
export function MarketOrdersScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The route's type is read once, when the screen is made.
  const [filter, setFilter] = useState<MarketOrderTypeFilter>(() => orderTypeOf((route.params as { orderType?: unknown } | undefined)?.orderType));
  // Shared by the tabs, the fetch and each row's other-party line, so one change moves all three
  // together.
  const [side, setSide] = useState<MarketOrderSide>('buyer');
  // The || also replaces an empty string, so the rows are always given a non-empty currency as
  // long as the default is one.
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const { list, state } = usePagedList<MarketOrder>({
    pageSize: ORDERS_PAGE_SIZE,
    // Takes side and filter from the render that created it. A new choice must therefore be
    // rendered before its load starts, which the effect below ensures by running after that
    // render.
    fetchPage: async (page) => {
      const answer = await getMarketOrders({ as: side, type: filter, page });
      // Renames the answer's orders to the rows field the paged list expects, and passes hasMore
      // through unchanged.
      return { rows: answer.orders, hasMore: answer.hasMore };
    },
    keyOf: orderKey,
    failureMessage: () => ORDERS_LOAD_FAILED,
    repeats: 'held',
  });

  // A full load: the rows go behind the spinner until the first page comes.
  const fullLoad = useCallback(() => {
    // The reset has to come first: the spinner is the list's empty component, so it can't appear
    // while old rows are still drawn. Pull to refresh skips the reset and so keeps its rows in
    // view.
    list.reset();
    void list.loadFirst();
  }, [list]);

  // Every focus (the first and each return, say from a booking after an action) loads afresh.
  useFocusEffect(
    useCallback(() => {
      // Depends on fullLoad and list, so besides each focus this also runs again if either changes
      // while the screen is focused.
      fullLoad();
      // The returned function is the focus effect's cleanup: it runs when the screen loses focus
      // or unmounts, and before the effect runs again.
      return () => list.invalidate();
    }, [fullLoad, list]),
  );

  // A new side or filter loads at once; the first render's load is the focus's.
  const chosenBefore = useRef(false);
  useEffect(() => {
    // The ref is false only on the first pass, where the focus effect already loads. Without this
    // test, opening the screen would request page 1 twice. Later, going from Buying to Selling
    // finds it true and loads.
    if (chosenBefore.current) fullLoad();
    // Set after the test, not before it, or the first pass would load too. A ref is used because
    // changing it causes no further render.
    chosenBefore.current = true;
  }, [side, filter, fullLoad]);

  // Sends the order along with its id, so the detail screen receives the record this list already
  // holds. The callback stays the same between renders, which lets the memoised rows skip
  // redrawing.
  const openOrder = useCallback((order: MarketOrder) => navigation.navigate('MarketOrderDetail', { orderId: order.orderId, order }), [navigation]);

  // The empty view below appears only when this array has no entries, whatever the loading or
  // error state says.
  const orders = shownOrders(state);

  const header = (
    <MarketplaceIntro title="Every request, together." description={'Manage your service and rental requests, whether you\u2019re buying or selling.'} />
  );

  // Loading is tested first, so the spinner wins over an error. After that an error picks the
  // offline icon and text, and no error means that there are simply no orders. With rows on screen
  // none of these three is drawn.
  const empty = state.loading ? (
    <View style={styles.empty}>
      <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading" />
    </View>
  ) : (
    <View style={styles.empty} testID="orders-empty">
      <Ionicons name={state.error ? 'cloud-offline-outline' : 'receipt-outline'} size={34} color={tc(Colors.java)} />
      <Text style={styles.emptyText}>{state.error ? ORDERS_LOAD_FAILED : 'No orders here yet.'}</Text>
    </View>
  );

  // Tabs and chips sit outside the list and stay put, while the intro scrolls with the rows. The
  // next page is asked for when the end is within 0.4 of the visible height. The bottom padding
  // adds 24 to the safe area, so an inset of 34 gives 58.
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
              {...tabState(on)}
              onPress={() => {
                // A press on the tab already shown is ignored, so it neither empties nor reloads
                // the list.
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
          // Compared by type, while the key is the label, so labels must be unique among the
          // filters.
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
        renderItem={({ item }) => <OrderRow order={item} as={side} currency={currency} onPress={openOrder} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading more" color={tc(Colors.java)} style={styles.more} /> : null}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.4}
        onEndReached={() => void list.loadMore()}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void list.loadFirst('refreshing')} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

/**
 * The props are an order, two strings and a stable callback, so the memo's shallow comparison can
 * spare unchanged rows when the screen renders for a new page or a spinner.
 */
interface OrderRowProps {
  order: MarketOrder;
  as: MarketOrderSide;
  currency: string;
  onPress: (order: MarketOrder) => void;
}

/** One request: its status bar and pill, the amount in dollars, the dates, the other party. */
const OrderRow = memo(function OrderRow({ order, as, currency, onPress }: OrderRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // One status colour drives the side bar at full strength and the pill's background at 0.12
  // opacity, so a row's two marks agree.
  const color = tc(marketOrderStatusColor(order.status));
  // The pill's words sit on its tint over the card as the scheme draws it.
  const tint = withOpacity(color, 0.12);
  const ink = statusInk(color, tintOver(tint, tc(Colors.white, 'backgroundColor')));
  // The dates and the other party may come back empty; each line is then left out altogether, so
  // no blank gap remains in the card.
  const dates = bookingDatesLine(order.booking);
  const party = otherPartyLine(order, as);
  const listing = orderListingName(order);
  const status = marketOrderStatusLabel(order.status);
  const amount = formatMarketplacePrice(order.subTotal, currency);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="market-order-row"
    >
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.body}>
        <Text style={styles.listing} numberOfLines={1}>
          {listing}
        </Text>
        <View style={styles.top}>
          <Text style={styles.type}>{orderTypeLabel(order)}</Text>
          <View style={[styles.pill, { backgroundColor: tint }]}>
            <Text style={[styles.pillText, { color: ink }]}>{status}</Text>
          </View>
        </View>
        <Text style={styles.amount}>{amount}</Text>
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

/**
 * Colours here are named from the palette and resolved by useThemedStyles; colours passed as props
 * go through the theme hook instead. Tab and chip radii are half their minimum heights, 21 of 42
 * and 17 of 34, which rounds the ends fully. The card clips its overflow so the status bar follows
 * the rounded corners, and the bar stretches itself because the row centres its children.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 12 },
  tab: {
    flex: 1,
    minHeight: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  tabOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  tabTextOn: { color: Colors.white },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 4 },
  chip: {
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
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
  // Capitals drawn, the word kept for a reader.
  type: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: Colors.mutedGrey, textTransform: 'uppercase' },
  listing: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, minWidth: 24, minHeight: 20 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  chevron: { marginRight: 14 },
});
