/*
 * Loads one order and draws it in one of three states: a spinner, an alert with a retry button, or
 * the full page. The route parameters give both the number to display and the selector to load
 * with; the selector and the session token form the key of the remote read. The answer is turned
 * into a view model once, and the sections read only from that. The header stays outside the three
 * states, so going back works in each of them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { getOrderDetail } from '../api/shopOrders';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { INVALID_ORDER_ID, LOAD_FAILED, detailView, readDetailParams } from './orders/orderDetailModel';
import { ItemLine, SectionCard, SellerLine, StatusCard, StatusPill, SummaryRow } from './orders/orderDetailPieces';
import { goToOrderList, type OrdersNavigation } from './orders/orderLooks';

export { fmtMoney, ORDER_STATUS_META, LINE_STATUS_META } from './orders/orderDetailModel';
export { cleanOrderText as cleanText } from '@/core/text/CleanText';

/** One web-shop order of the buyer, loaded from the identifiers it is opened with; only the header's buttons and "Retry" act. */
export function OrderDetailScreen() {
  const navigation = useNavigation<OrdersNavigation>();
  const route = useRoute<{ key: string; name: string; params?: Record<string, unknown> }>();
  const insets = useSafeAreaInsets();
  // The sheet is a module constant, so the hook gets the same object on each render. Colours given
  // as props, such as an icon's, are not part of it and go through the function below instead.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // The display number comes from the parameters and not from the loaded order, so the title can
  // be drawn while the order is still loading.
  const { displayId, fromPurchase, selector } = readDetailParams(route.params);

  // No key without an id: nothing is asked, and the error names the missing id.
  const key = selector ? `shop-order:${JSON.stringify(selector)}:${token ?? ''}` : null;
  // The selector is turned into text for the key, so a freshly built object with the same contents
  // in the same order still gives the same key. The token is part of it too, so a change of
  // session asks for the order again under a new key.
  const remote = useRemote(key, async () => {
    const order = selector ? await getOrderDetail(token, selector) : null;
    // An empty answer is treated as a failed read, so the page needs no separate case for an order
    // that came back as nothing.
    if (!order) throw new Error(LOAD_FAILED);
    return order;
  });
  // Rebuilt only when the loaded data changes, not on renders caused by the theme or the insets.
  const view = useMemo(() => (remote.data ? detailView(remote.data) : null), [remote.data]);

  const back = useCallback(() => {
    // After a purchase, plain back would lead to the screens of the finished purchase, so the
    // order list is tried first. A falsy result from that attempt falls through to the ordinary
    // way back.
    if (fromPurchase && goToOrderList(navigation)) return;
    // With no history, as when this is the first route opened, going back would do nothing; the
    // order list takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else goToOrderList(navigation);
  }, [fromPurchase, navigation]);

  const loading = key !== null && remote.status === 'loading';
  // The missing id is tested first, so its message wins whatever status the read reports. With an
  // id present, only a failed read gives a message.
  const error = key === null ? INVALID_ORDER_ID : remote.status === 'error' ? LOAD_FAILED : null;
  // Data still held from an earlier read is not shown while loading or after an error; the page
  // appears only when both are clear and there is a view.
  const shown = !loading && !error && view;

  let content;
  if (loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={tc(MARKETPLACE_THEME.accent)} />
        <Text style={styles.centreText}>Loading order…</Text>
      </View>
    );
  } else if (!shown) {
    content = (
      <View style={styles.centre} accessibilityRole="alert">
        <Ionicons name="alert-circle-outline" size={48} color={tc(MARKETPLACE_THEME.muted)} />
        <Text style={styles.centreTitle}>Order not found</Text>
        <Text style={styles.centreText}>{error || LOAD_FAILED}</Text>
        <Pressable accessibilityRole="button" onPress={() => void remote.retry()} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    // Sellers, payment and note are left out when the view has none, while an order without items
    // keeps its section with a sentence in it. Charges are keyed by their label, so two charges of
    // one order must not share a label. The bottom padding adds to the device's inset: an inset of
    // 34 gives 66.
    content = (
      // Nothing on the page is pressable, so the region itself takes the keyboard's focus and scrolls by its keys.
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]} focusable role="region" aria-label="Order details">
        <StatusCard view={shown} displayId={displayId} />
        {shown.sellers ? (
          <SectionCard title="Sellers" icon="storefront-outline">
            {shown.sellers.map((row) => (
              <SellerLine key={row.key} row={row} />
            ))}
          </SectionCard>
        ) : null}
        <SectionCard title={`Items (${shown.itemCount})`} icon="cube-outline">
          {shown.items.length === 0 ? (
            <Text style={styles.centreText}>No items found for this order.</Text>
          ) : (
            shown.items.map((row, index) => <ItemLine key={row.key} row={row} first={index === 0} />)
          )}
        </SectionCard>
        <SectionCard title="Order Summary" icon="receipt-outline">
          <SummaryRow label="Order ID">{`#${displayId}`}</SummaryRow>
          <SummaryRow label="Status">
            <StatusPill look={shown.status} />
          </SummaryRow>
          <SummaryRow label="Date">{shown.date}</SummaryRow>
          {shown.payment ? <SummaryRow label="Payment">{shown.payment}</SummaryRow> : null}
          <View style={styles.rule} />
          {shown.charges.map((charge) => (
            <SummaryRow key={charge.label} label={charge.label}>
              {charge.amount}
            </SummaryRow>
          ))}
          <SummaryRow label="Total" large>
            {shown.total}
          </SummaryRow>
        </SectionCard>
        {shown.note ? (
          <SectionCard title="Order Note" icon="chatbubble-ellipses-outline">
            <Text style={styles.note}>{shown.note}</Text>
          </SectionCard>
        ) : null}
      </ScrollView>
    );
  }

  // Refresh is offered only while an order is on show; in the error state the Retry button in the
  // content does that work.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader
        title={`Order #${displayId}`}
        onBack={back}
        topInset={insets.top}
        right={
          shown ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void remote.refresh()} style={styles.headerButton}>
              <Ionicons name="refresh-outline" size={20} color={tc(MARKETPLACE_THEME.text)} />
            </Pressable>
          ) : undefined
        }
      />
      {content}
    </View>
  );
}

/**
 * The header button's radius is half its side, 19 of 38, which makes it a circle; change the two
 * together.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  page: { padding: 16, gap: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  centreTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: MARKETPLACE_THEME.text },
  centreText: { fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text, textAlign: 'center' },
  retry: { marginTop: 6, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 10, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: '#ffffff' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MARKETPLACE_THEME.border },
  note: { fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, color: MARKETPLACE_THEME.text },
});
