/*
 * Shows a member's exchange orders as a scrolling list of cards and leads from there to an order's
 * detail or to a new exchange. The orders hook supplies the rows together with the loading,
 * refreshing and error state and the two calls, refresh and loadMore, that fetch them. Gaining
 * focus, pulling down and the retry button go through the same refresh, while nearing the end of
 * the list calls loadMore. A card holds no state: it turns one order record into text and colours,
 * and hands a press back to the screen, which navigates with that order's code.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/core/navigation/routeNames';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { useExchangeOrders } from '../hooks/exchangeProviders';
import type { ExchangeOrder } from '../api/exchangeRecords';
import { formatCurrencyAmount, getCurrencyMeta } from '../pieces/currencyMeta';
import { ExchangeStatusBadge } from '../pieces/ExchangeStatusBadge';
import { feeChipText, methodChipLabel, orderAccent, orderDateText } from './ordersModel';

/**
 * The slice of the navigator used here, typed by hand. canGoBack belongs to it because the
 * header's back button needs a fallback when the screen has no history.
 */
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

/** One order of the member's list: amounts, method, fee, recipient and both states. */
function OrderCard({ order, onPress }: { order: ExchangeOrder; onPress: () => void }) {
  const styles = useThemedStyles(cardSheet);
  const tc = useThemeColor();
  // An order without a currency is shown as NGN, and that choice then decides the flag, the fee
  // chip and the format of the sent amount together, so the card stays consistent. The record
  // itself is not changed.
  const currency = order.base_currency || 'NGN';
  // Null means there is no fee to show, and the chip is then left out instead of being drawn
  // empty.
  const feeChip = feeChipText(currency, order);
  // The same status colour is used twice: resolved through the theme for the solid stripe, and at
  // 0.1 opacity behind the flag. Both come from order_status; payment_status affects only its own
  // badge.
  const accent = tc(orderAccent(order.order_status), 'backgroundColor');
  // This fallback is for the card's title alone. Navigation uses the order_code of the record, so
  // the replacement text never travels as a code.
  const code = order.order_code || 'Exchange Order';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={[styles.accent, { backgroundColor: accent }]} />
      <View style={styles.top}>
        <View style={[styles.flag, { backgroundColor: withOpacity(orderAccent(order.order_status), 0.1) }]}>
          <Text style={styles.flagText}>{getCurrencyMeta(currency).flag}</Text>
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.code} numberOfLines={1}>
            {code}
          </Text>
          <Text style={styles.muted}>{orderDateText(order.created_at)}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
      </View>
      <View style={styles.amounts}>
        <View style={styles.amountSide}>
          <Text style={styles.muted}>You sent</Text>
          <Text style={styles.amount}>{formatCurrencyAmount(currency, order.amount_base)}</Text>
        </View>
        <Ionicons name="arrow-forward" size={16} color={tc(Colors.java)} />
        <View style={[styles.amountSide, styles.right]}>
          <Text style={styles.muted}>You receive</Text>
          <Text style={styles.amount}>{formatCurrencyAmount(currency, order.amount_rmb, '¥')}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{methodChipLabel(order.payout_method)}</Text>
        </View>
        {feeChip !== null ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{feeChip}</Text>
          </View>
        ) : null}
      </View>
      {order.destination_summary !== '' ? (
        <Text style={styles.muted} numberOfLines={1}>
          {order.destination_summary}
        </Text>
      ) : null}
      <View style={styles.badges}>
        <ExchangeStatusBadge kind="payment" status={order.payment_status} compact named />
        <ExchangeStatusBadge kind="order" status={order.order_status} compact named />
      </View>
    </Pressable>
  );
}

/** The member's exchange orders, twenty to a page, current again whenever the screen is shown. */
export function ExchangeOrdersScreen() {
  const navigation = useNavigation<Navigation>();
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Starts at page 1 with 20 orders. The three busy flags are kept apart because they drive
  // different indicators: loading the full-screen spinner, refreshing the pull-down control,
  // loadingMore the list's footer.
  const { orders, loading, refreshing, loadingMore, error, refresh, loadMore } = useExchangeOrders(token, 1, 20);

  // The focus effect runs again whenever its callback changes identity, so the callback is
  // memoised on refresh. An inline function would be new on each render, and the state changes of
  // a refresh would then start another one.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void so that the effect returns nothing; a focus effect may
      // return only a cleanup function.
      void refresh();
    }, [refresh]),
  );

  // Opened without history, for example straight from a link, the screen has nothing to go back
  // to, so the back button leads to the currency page instead.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.ZolemoXCurrency));
  const startExchange = () => navigation.navigate('ExchangeHome');

  // This is the header of the list, so the error card scrolls with the orders and can stand above
  // rows that were loaded earlier. An empty error string means no failure.
  const head = (
    <View style={styles.head}>
      <ProfilePageIntro title="Every exchange, in view." description="Follow your exchange orders and their latest updates." />
      {error !== '' ? (
        <View style={styles.errorCard} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={20} color={tc(Colors.destructive)} />
          <Text style={styles.errorText}>{error}</Text>
          <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // The full-screen spinner needs both conditions: loading with 0 orders shows it, while loading
  // with 20 orders on screen keeps the list and its scroll position. Rows are keyed by order code,
  // with the index standing in for an empty one. The end is reported within a quarter of the
  // visible height from the bottom, so the next page can be asked for before the member gets
  // there.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Exchange orders" onBack={goBack} onAction={startExchange} actionIcon="add" actionLabel="New exchange" />
      {loading && orders.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.java)} />
          <Text style={styles.muted}>Loading orders…</Text>
        </View>
      ) : (
        <FlatList
          testID="exchange-orders-list"
          data={orders}
          keyExtractor={(order, index) => order.order_code || String(index)}
          renderItem={({ item }) => <OrderCard order={item} onPress={() => navigation.navigate('ExchangeOrderDetail', { order_code: item.order_code })} />}
          ListHeaderComponent={head}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={36} color={tc(Colors.java)} />
              <Text style={styles.emptyTitle}>No orders yet</Text>
              <Text style={styles.emptyText}>Once you create an exchange order, it will appear here with payment and processing updates.</Text>
              <Pressable accessibilityRole="button" onPress={startExchange} style={styles.start}>
                <Text style={styles.startText}>Start Exchange</Text>
                <Ionicons name="arrow-forward" size={16} color={tc(Colors.white, 'color', 'onAccent')} />
              </Pressable>
            </View>
          }
          ListFooterComponent={
            loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} /> : <View style={styles.footer} />
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={tc(Colors.java)} />}
          onEndReachedThreshold={0.25}
          onEndReached={() => void loadMore()}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * The footer style serves both the spinner and the plain view that replaces it. It takes 24 points
 * of height plus 8 above and below, 40 in either case, so the list does not jump when loadingMore
 * changes.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { paddingBottom: 24, gap: 12 },
  head: { gap: 12 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  errorCard: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  errorText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  retry: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingVertical: 32 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, textAlign: 'center', color: Colors.spaceTextSecondary },
  start: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 12, borderRadius: 14, backgroundColor: Colors.cyprus },
  startText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  footer: { height: 24, marginVertical: 8 },
});

/**
 * The stripe is positioned absolutely and takes no room in the layout, so the left padding is 18,
 * the usual 14 plus the stripe's 4. The hidden overflow keeps it inside the rounded border. The
 * zero minWidth on titleBox lets a long order code shrink and be cut to one line instead of
 * pushing the chevron out.
 */
const cardSheet = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 14,
    paddingLeft: 18,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    gap: 10,
    overflow: 'hidden',
  },
  accent: { position: 'absolute', left: 0, top: 14, width: 4, height: 36, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  flagText: { fontSize: 18 },
  titleBox: { flex: 1, minWidth: 0, gap: 2 },
  code: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  amounts: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amountSide: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: Colors.surfaceTint },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  badges: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
});
