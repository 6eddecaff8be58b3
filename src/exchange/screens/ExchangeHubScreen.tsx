/*
 * Renders the exchange landing page and decides whether the daily notice covers it. Rates and
 * recent orders come from two separate hooks, each with its own data, loading and error state, so
 * one section can fail or load while the other stays usable. Focus drives two things: the hooks
 * reload on return, and the notice gate reads storage again. Pulling down refreshes both sources
 * together, while an error row retries just its own. Rate cards pass their currency on to the
 * conversion route, and order rows pass their order code to the detail route.
 */
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/data/useIsMounted';
import { storage } from '@/core/platform/storage';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { exchangeNoticeDay } from '@/core/values/noticeDay';
import { useExchangeOrders, useExchangeRates } from '../hooks/exchangeProviders';
import { formatCurrencyAmount, getCurrencyMeta } from '../pieces/currencyMeta';
import ExchangeContact from '../pieces/ExchangeContact';
import ExchangeNotice from '../pieces/ExchangeNotice';
import { ExchangeStatusBadge } from '../pieces/ExchangeStatusBadge';
import { hubOrderDate } from './detailModel';
import { exchangeNoticeDue, exchangeNoticeKey, orderCurrency, rateMinLine, RECENT_ORDERS } from './hubModel';

/**
 * Covers just the calls this screen makes. Routes are plain strings, so the type checker does not
 * catch a misspelled route name or a wrong parameter.
 */
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };
/**
 * Taken from the icon component's own prop, so a name outside its glyph set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Once a local day per member: due on a focus when neither the stored day nor the day closed on
 * this screen is today; a read still running when the hub loses focus counts no more.
 */
function useNoticeGate(focused: boolean, user: unknown) {
  // Starts hidden and can turn true after a storage read settles, so the notice does not flash up
  // before the stored day is known.
  const [visible, setVisible] = useState(false);
  // A ref, because no markup depends on it and the read callbacks need its value at the moment
  // they run. It covers the case where the stored day is stale, since the write in close may still
  // be running or may have failed.
  const closedHere = useRef('');
  // Both the read and the write use this key. If it changes while the hub is focused, the effect
  // runs again and the answer for the former key is dropped.
  const key = exchangeNoticeKey(user);

  useEffect(() => {
    if (!focused) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- leaving the hub hides the notice and records nothing
      setVisible(false);
      return undefined;
    }
    // Belongs to this one run of the effect. The callbacks below close over it, so a late answer
    // from an earlier focus finds its own flag false even when a newer run is already active.
    let current = true;
    // Fixed at the start of the run and not when the read settles, so the comparison uses the day
    // on which the hub gained focus.
    const today = exchangeNoticeDay();
    storage.getItem(key).then(
      (stored) => {
        // Reads closedHere when the storage answer arrives, not when the effect started, so the
        // latest close on this screen counts.
        if (current) setVisible(exchangeNoticeDue(today, stored, closedHere.current));
      },
      () => {
        // With storage unreadable there is no stored day to compare, so the decision rests on
        // closedHere alone. The notice can still appear, and closing it still holds for that day
        // while the screen stays mounted.
        if (current) setVisible(exchangeNoticeDue(today, undefined, closedHere.current));
      },
    );
    // React runs this before the next run of the effect and on unmount, which covers loss of
    // focus, a changed key and removal of the screen.
    return () => {
      current = false;
    };
  }, [focused, key]);

  const close = useCallback(() => {
    // Computed afresh instead of reusing the day from the effect. If the hub gains focus at 23:59
    // and the notice is closed at 00:01, the new day is recorded, so the notice is not due again
    // later that day.
    const today = exchangeNoticeDay();
    // Set before the write starts, so a quick leave and return sees the close even if storage
    // still holds the older day.
    closedHere.current = today;
    setVisible(false);
    // Not awaited, so the notice disappears at once. A failed write is swallowed: closedHere still
    // suppresses the notice here, but that memory goes when the screen unmounts.
    storage.setItem(key, today).catch(() => undefined);
  }, [key]);

  return { visible, close };
}

/**
 * The whole row is the retry button. The suffix is appended to the text, so "Rates failed." reads
 * "Rates failed. Tap to retry."; pass a complete sentence with its full stop.
 */
function ErrorRow({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  // Chosen by hand for the dark theme and applied inline. It comes after the sheet style in the
  // array, so it wins over the colour in errorText, and the icon takes the same value.
  const danger = isDark ? Colors.warningCoral : Colors.destructive;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.errorRow}>
      <Ionicons name="refresh" size={16} color={danger} />
      <Text style={[styles.errorText, { color: danger }]}>{`${text} Tap to retry.`}</Text>
    </Pressable>
  );
}

/** The exchange's landing screen: the service, live rates, recent orders, the ways in and support. */
export function ExchangeHubScreen() {
  const navigation = useNavigation<Navigation>();
  const { token, user } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  // Supplies colours to props that take one directly, such as icons, spinners and the refresh
  // tint, which the themed sheet does not reach.
  const tc = useThemeColor();
  // A stack keeps this screen mounted when another is pushed on top, so mounting alone would not
  // tell when the member comes back. The notice gate needs this flag for that.
  const focused = useIsFocused();

  // The first focus is the opening load itself; each return reloads both.
  const rates = useExchangeRates(token, { reloadOnFocus: true });
  const orders = useExchangeOrders(token, 1, RECENT_ORDERS, { reloadOnFocus: true });
  // Kept apart from the loading flags of the hooks, so the pull spinner answers to the pull
  // gesture and not to a focus reload or a tapped retry.
  const [refreshing, setRefreshing] = useState(false);
  const notice = useNoticeGate(focused, user);
  const isMounted = useIsMounted();

  // The functions are taken out of the hook results so that refreshAll depends on them alone and
  // not on result objects that change with the data.
  const { refresh: refreshRates } = rates;
  const { refresh: refreshOrders } = orders;
  const refreshAll = useCallback(async () => {
    setRefreshing(true);
    // Both requests start at once and the spinner waits for the slower one: with one second for
    // rates and three for orders, it stays for three.
    await Promise.all([refreshRates(), refreshOrders()]);
    // The member may leave during the wait, so state is touched only while the screen is still
    // mounted.
    if (isMounted()) setRefreshing(false);
  }, [refreshRates, refreshOrders, isMounted]);

  // The screen can be the first in its stack, for instance when opened from a link. There is
  // nothing to go back to then, so a fixed route is used.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('ZolemoXHome'));
  // Caps the card at the same number that is passed to the hook, whatever length the list it holds
  // has.
  const recent = orders.orders.slice(0, RECENT_ORDERS);

  // A plain function that returns markup, not a component. A component declared inside render
  // would be a new type on every render, and React would remount its tiles each time.
  const tile = (icon: IconName, title: string, line: string, routeName: string) => (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(routeName)} style={styles.tile}>
      <View style={styles.tileIcon}>
        <Ionicons name={icon} size={18} color={tc(Colors.java)} />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.muted}>{line}</Text>
    </Pressable>
  );

  // Rates and orders follow the same order of choice: rows if there are some, then a spinner, then
  // the empty card if there is no error. Held rows therefore stay visible during a reload or after
  // a failure, with the error row above them. With no rows and an error, the error row stands
  // without the empty card, so a failure is not presented as an empty result.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Exchange"
        onBack={goBack}
        actionIcon="receipt-outline"
        onAction={() => navigation.navigate('ExchangeOrders')}
        actionLabel="Exchange orders"
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshAll()} tintColor={tc(Colors.java)} />}
      >
        <View style={styles.intro}>
          <Text style={styles.eyebrow}>ZOLEMO EXCHANGE</Text>
          <Text style={styles.headline}>Closer, across currencies.</Text>
          <Text style={styles.muted}>Convert your currency to RMB, choose a recipient, and follow every step of your order.</Text>
        </View>

        <LinearGradient colors={[Colors.cyprus, Colors.java]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.spotlight}>
          <View style={styles.spotIcon}>
            <Ionicons name="swap-horizontal" size={20} color={Colors.white} />
          </View>
          <Text style={styles.spotTag}>TO CHINA · RMB</Text>
          <Text style={styles.spotTitle}>Your next transfer starts here.</Text>
          <Text style={styles.spotLine}>Review your rate, fees and recipient details before creating an order.</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Exchange now" onPress={() => navigation.navigate('ExchangeHome')} style={styles.spotButton}>
            <Text style={styles.spotButtonText}>Exchange now</Text>
            <Ionicons name="arrow-forward" size={16} color={Colors.cyprus} />
          </Pressable>
        </LinearGradient>

        <View style={styles.tiles}>
          {tile('people-outline', 'Recipients', 'Your saved details', 'ExchangeBeneficiaries')}
          {tile('receipt-outline', 'My orders', 'Track your exchange', 'ExchangeOrders')}
        </View>

        <View style={styles.heading}>
          <Text style={styles.headingText}>Available currencies</Text>
          <Text style={styles.muted}>RMB conversion</Text>
        </View>
        {rates.error !== '' ? <ErrorRow text={rates.error} onPress={() => void refreshRates()} /> : null}
        {rates.rates.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rates}>
            {rates.rates.map((rate) => {
              // The currency also serves as the React key, the test id and the route parameter, so
              // it has to be unique in the list. Tapping the USD card opens ExchangeHome with USD
              // as its currency.
              const meta = getCurrencyMeta(rate.currency);
              // The rate is the amount of the card's currency for one RMB: a rate of 0.14 on the
              // USD card means 0.14 USD per RMB. The value shrinks to stay on one line within the
              // fixed card width.
              return (
                <Pressable
                  key={rate.currency}
                  accessibilityRole="button"
                  testID={`exchange-rate-${rate.currency}`}
                  onPress={() => navigation.navigate('ExchangeHome', { currency: rate.currency })}
                  style={styles.rateCard}
                >
                  <View style={styles.row}>
                    <Text style={styles.flag}>{meta.flag}</Text>
                    <Text style={[styles.code, styles.grow]}>{rate.currency}</Text>
                    <Ionicons name="arrow-forward" size={14} color={tc(Colors.java)} />
                  </View>
                  <Text style={styles.muted}>1 RMB equals</Text>
                  <Text style={styles.rateValue} numberOfLines={1} adjustsFontSizeToFit>
                    {formatCurrencyAmount(rate.currency, rate.rate)}
                  </Text>
                  <Text style={styles.small}>{rateMinLine(rate)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : rates.loading ? (
          <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Loading rates" style={styles.spinner} />
        ) : rates.error === '' ? (
          <View style={styles.card}>
            <Text style={styles.strong}>Rates are unavailable right now.</Text>
            <Text style={styles.muted}>Pull down to check again.</Text>
          </View>
        ) : null}

        <View style={styles.heading}>
          <Text style={styles.headingText}>Recent orders</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ExchangeOrders')} hitSlop={8}>
            <Text style={styles.link}>View all</Text>
          </Pressable>
        </View>
        {orders.error !== '' ? <ErrorRow text={orders.error} onPress={() => void refreshOrders()} /> : null}
        {recent.length > 0 ? (
          <View style={styles.card}>
            {recent.map((order, i) => {
              // Resolved once per order so that the flag and the formatted amount refer to the
              // same currency.
              const currency = orderCurrency(order);
              // The index stands in as key when an order has no code. The rule is drawn above each
              // row but the first, so three orders get two dividers.
              return (
                <Pressable
                  key={order.order_code || String(i)}
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('ExchangeOrderDetail', { order_code: order.order_code })}
                  style={[styles.orderRow, i > 0 && styles.orderRule]}
                >
                  <View style={styles.orderIcon}>
                    <Text style={styles.flag}>{getCurrencyMeta(currency).flag}</Text>
                  </View>
                  <View style={styles.grow}>
                    <Text style={styles.code} numberOfLines={1}>
                      {order.order_code}
                    </Text>
                    <Text style={styles.small}>{hubOrderDate(order.created_at)}</Text>
                  </View>
                  <View style={styles.end}>
                    <Text style={styles.strong}>{formatCurrencyAmount(currency, order.amount_base)}</Text>
                    <ExchangeStatusBadge kind="order" status={order.order_status} compact />
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : orders.loading ? (
          <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Loading orders" style={styles.spinner} />
        ) : orders.error === '' ? (
          <View style={[styles.card, styles.emptyCard]}>
            <Ionicons name="receipt-outline" size={26} color={tc(Colors.java)} />
            <Text style={styles.strong}>Your exchanges, in one place.</Text>
            <Text style={[styles.muted, styles.centred]}>Your first order will appear here, with payment and payout updates.</Text>
            <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ExchangeHome')} hitSlop={8}>
              <Text style={styles.link}>Start an exchange →</Text>
            </Pressable>
          </View>
        ) : null}

        <ExchangeContact />
      </ScrollView>
      <ExchangeNotice visible={notice.visible} onClose={notice.close} />
    </View>
  );
}

/**
 * Passed through useThemedStyles in each component and not used directly, so a new component here
 * should do the same. The scroll content has no side padding: blocks set their own margins, which
 * lets the rates strip scroll to the screen edge. The zero minWidth in grow allows a long order
 * code to shrink and be cut to one line instead of pushing the amount out.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  content: { paddingTop: 4, gap: 12 },
  intro: { marginHorizontal: 20, gap: 4 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.tealDeep },
  headline: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  strong: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  spotlight: { marginHorizontal: 16, padding: 18, borderRadius: 22, gap: 6 },
  spotIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  spotTag: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.goldenTainoi },
  spotTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.white },
  spotLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.honeydew },
  spotButton: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
  spotButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  tiles: { flexDirection: 'row', gap: 10, marginHorizontal: 16 },
  tile: { flex: 1, padding: 14, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 4 },
  tileIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  tileTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  heading: { marginHorizontal: 16, marginTop: 6, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  headingText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  errorRow: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.destructive,
  },
  errorText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.destructive },
  rates: { paddingHorizontal: 16, gap: 10 },
  rateCard: { width: 190, padding: 14, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', gap: 4 },
  flag: { fontSize: 18 },
  code: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  rateValue: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.cyprus },
  spinner: { marginVertical: 16 },
  card: { marginHorizontal: 16, padding: 14, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 6 },
  emptyCard: { alignItems: 'center', paddingVertical: 22 },
  centred: { textAlign: 'center' },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  orderRule: { borderTopWidth: 1, borderTopColor: Colors.borderSoft },
  orderIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
});
