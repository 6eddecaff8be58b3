import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { memberFailureText } from '@/core/api/ApiError';
import { usePagedList } from '@/core/data/usePagedList';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, inkOnTint, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { formatMarketplaceTimeAgo } from '../api/labels';
import { getNativeMarketplaceOrders, MARKETPLACE_PAGE_SIZE } from '../api/productApi';
import type { NativeOrderSummary } from '../api/productRecords';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../pieces/currencies';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { PURCHASES_LOAD_FAILED, contactLineText, countLineText, orderRowKey, statusColor, statusPillText } from './orderScreensModel';

type Navigation = { goBack(): void; navigate(name: string, params?: object): void };

/** The status as a tinted pill, coloured by its exact text. */
function StatusPill({ status }: { status: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const color = statusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: tc(withOpacity(color, 0.12), 'backgroundColor') }]}>
      <View style={[styles.pillDot, { backgroundColor: tc(color, 'backgroundColor') }]} />
      <Text style={[styles.pillText, { color: inkOnTint(color, isDark) }]}>{statusPillText(status)}</Text>
    </View>
  );
}

interface OrderRowProps {
  order: NativeOrderSummary;
  currency: string;
  onPress: (order: NativeOrderSummary) => void;
}

/** One purchase: its picture, number and status, what it came to, the seller and its age. */
const OrderRow = memo(function OrderRow({ order, currency, onPress }: OrderRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [failed, setFailed] = useState<string | null>(null);
  const picture = order.thumbnail && failed !== order.thumbnail ? order.thumbnail : null;
  const age = formatMarketplaceTimeAgo(order.createdAt);
  const username = order.contact?.username.trim() ?? '';
  const contactLine = contactLineText(order, age);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID="marketplace-order-row">
      <View style={styles.thumb}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" onError={() => setFailed(picture)} accessibilityLabel="" />
        ) : (
          <Ionicons name="receipt-outline" size={26} color={tc(Colors.java)} />
        )}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>{`Order #${String(order.id ?? '')}`}</Text>
          <StatusPill status={order.status} />
        </View>
        <Text style={styles.rowCount}>{countLineText(order.itemsCount, formatMarketplacePrice(order.total, currency))}</Text>
        {contactLine !== '' ? (
          <View style={styles.contactLine}>
            {order.contact?.avatar ? (
              <Image source={{ uri: order.contact.avatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            ) : username !== '' ? (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Ionicons name="person" size={9} color={Colors.white} />
              </View>
            ) : null}
            <Text style={styles.contactText} numberOfLines={1}>
              {contactLine}
            </Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});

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

  const { list, state } = usePagedList<NativeOrderSummary>({
    pageSize: MARKETPLACE_PAGE_SIZE,
    keyOf: (order) => (order.id === undefined || order.id === null ? '' : String(order.id)),
    failureMessage: failureText,
    fetchPage: async (page) => {
      const answer = await getNativeMarketplaceOrders({ page });
      return { rows: answer.orders, hasMore: answer.hasMore };
    },
  });

  useFocusEffect(
    useCallback(() => {
      void list.loadFirst('loading');
    }, [list]),
  );

  const open = useCallback((order: NativeOrderSummary) => navigation.navigate('NativeMarketplaceOrderDetail', { orderId: order.id }), [navigation]);

  const head = (
    <View>
      <MarketplaceIntro title="Your finds, on their way." description="Keep track of your purchases and their latest updates." />
      {state.error ? (
        <Pressable accessibilityRole="button" onPress={() => void list.retry('refreshing')} style={({ pressed }) => [styles.banner, pressed && styles.pressed]} testID="marketplace-orders-error">
          <Ionicons name="refresh" size={18} color={tc(Colors.destructive)} />
          <Text style={styles.bannerText}>{`${state.error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const empty =
    state.error === '' ? (
      <View style={styles.empty}>
        <Ionicons name="receipt-outline" size={44} color={tc(Colors.java)} />
        <Text style={styles.emptyText}>You haven&apos;t placed any marketplace orders yet.</Text>
      </View>
    ) : null;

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
          renderItem={({ item }) => <OrderRow order={item} currency={currency} onPress={open} />}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          ListFooterComponent={state.loadingMore ? <ActivityIndicator style={styles.more} color={tc(Colors.java)} accessibilityLabel="Loading more purchases" /> : null}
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

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 32 },
  more: { marginVertical: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.35),
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.dangerDeep },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  thumb: { width: 76, height: 76, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  rowCount: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 14, height: 14, borderRadius: 7, overflow: 'hidden' },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  contactText: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 9, paddingVertical: 3, borderRadius: 12 },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 32, paddingVertical: 40 },
  emptyText: { textAlign: 'center', fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.cyprus },
  pressed: { opacity: 0.8 },
});
