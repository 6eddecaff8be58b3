/*
 * Lists the member's arrival bookings with totals, status filters and a button for a new one.
 * useRemote fetches the applications and readBookings turns them into bookings; counts are taken
 * from the whole set, and the chosen filter then narrows what the list shows. Filtering is local
 * and sends no request. Loading, failure and emptiness all hand FlatList an empty array, so one
 * empty slot displays whichever applies. Pressing a card converts its booking with
 * detailsFromBooking and passes the result as route parameters.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';

import {
  BOOKING_FILTERS,
  BOOKING_STATUS_META,
  bookingCounts,
  bookingCountText,
  BOOKINGS_LOAD_FAILED,
  cardDelay,
  detailsFromBooking,
  filterBookings,
  readBookings,
  toneInk,
  type ArrivalBooking,
  type BookingFilter,
} from '../api/arrival';
import { bookingCardWords } from '../api/bookingWords';
import { fetchMyApplications } from '../api/servicesApi';
import type { IconName } from '../pieces/arrivalPieces';
import type { TradeNavigation } from '../pieces/tradeBack';

/**
 * Animated has no native driver on the web, so the animation runs in JavaScript there. Elsewhere
 * the native driver handles transform and opacity but not layout properties such as height, which
 * limits what the card entry may animate.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Keep this as a six-digit hex colour: alpha digits are appended to it below. For example
 * `${TEAL}1a` becomes #1f8e931a, about 10% opaque, and `${TEAL}59` is about 35%.
 */
const TEAL = '#1f8e93';

/**
 * `color` has to be six-digit hex too, because the icon's backing is made by appending 1a: #d4a017
 * gives #d4a0171a. The icon and its backing look the same in both schemes, while the card, value
 * and label follow the theme.
 */
function StatPill({ icon, label, value, color }: { icon: IconName; label: string; value: number; color: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.stat}>
      <View style={[fixed.statIcon, { backgroundColor: `${color}1a` }]}>
        <Ionicons name={icon} size={16} color={color} />
      </View>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * One booking card that slides up and fades in when mounted. It holds no booking state of its own:
 * the status look comes from a table, the trip text from bookingCardWords, and a press returns the
 * whole booking to the parent.
 */
function BookingItem({ item, index, onPress }: { item: ArrivalBooking; index: number; onPress: (item: ArrivalBooking) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The entry is used without a check, so every status a booking can carry needs a row in
  // BOOKING_STATUS_META with a colour, an icon and a label.
  const meta = BOOKING_STATUS_META[item.status];
  // An empty airport string leaves out the second line of the route. The cells are keyed by their
  // icon, so an icon may appear only once within a booking's cells.
  const words = bookingCardWords(item.trip);
  // Fills the badge and is also given to toneInk with the card's themed background, so the label's
  // colour is worked out against what lies behind it. Appending alpha digits requires six-digit
  // status colours; the border uses 3d, about 24%.
  const tint = `${meta.color}1a`;
  // The initialiser runs once per mounted card, so the same Animated.Value survives later renders.
  // Creating it in the component body would put the card back 22 points low on each render.
  const [rise] = useState(() => new Animated.Value(22));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Read from the position at mounting and given to both animations, so slide and fade begin
    // together. A later change of index does not replay or retime them.
    const delay = cardDelay(index);
    const entry = Animated.parallel([
      Animated.spring(rise, { toValue: 0, tension: 90, friction: 10, delay, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(fade, { toValue: 1, duration: 280, delay, useNativeDriver: NATIVE_DRIVER }),
    ]);
    entry.start();
    // Stopping the parallel group halts both animations if the card goes away midway. A booking
    // that a filter hides and then brings back is mounted again, so its entry plays again.
    return () => entry.stop();
    // The entry runs once, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The entry opacity sits on the outer view and the pressed opacity of 0.84 on the inner one.
  // They multiply, so pressing a card during its fade does not disturb the animation.
  return (
    <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
      <Pressable
        testID="arrival-booking"
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.card, pressed && { opacity: 0.84 }]}
      >
        <View style={styles.top}>
          <LinearGradient colors={['#0c3f44', '#1f8e93']} style={fixed.tile}>
            <Ionicons name={item.icon} size={20} color="#ffffff" />
          </LinearGradient>
          <View style={styles.flex}>
            <Text style={styles.id}>{item.id}</Text>
            <Text style={styles.service}>{item.service}</Text>
          </View>
          <View style={[fixed.badge, { backgroundColor: tint, borderColor: `${meta.color}3d` }]}>
            <Ionicons name={meta.icon} size={12} color={meta.color} />
            <Text style={[fixed.badgeText, { color: toneInk(meta.color, tc(Colors.white, 'backgroundColor'), tint) }]}>{meta.label}</Text>
          </View>
        </View>
        <View style={styles.route}>
          <Ionicons name="airplane-outline" size={18} color={tc(TEAL)} />
          <View style={styles.flex}>
            <Text style={styles.routeCity}>{words.title}</Text>
            {words.airport !== '' ? (
              <Text numberOfLines={1} style={styles.routeAirport}>
                {words.airport}
              </Text>
            ) : null}
          </View>
          <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
        </View>
        <View style={styles.meta}>
          {words.cells.map((cell) => (
            <Fragment key={cell.icon}>
              <Ionicons name={cell.icon} size={13} color={tc(Colors.mutedGrey)} />
              <Text style={styles.metaText}>{cell.text}</Text>
            </Fragment>
          ))}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Shared by the empty panel, the failure panel and the fixed bar at the bottom. The gradient runs
 * left to right because only x differs between start and end. The label doubles as the
 * accessibility label.
 */
function GradientButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <LinearGradient colors={['#0c3f44', '#1f8e93']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={fixed.button}>
        <Ionicons name={icon} size={18} color="#ffffff" />
        <Text style={fixed.buttonText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Navigation stays with the parent: onNew is the same handler that the header's plus button and
 * the bottom bar use.
 */
function EmptyState({ onNew }: { onNew: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyTile}>
        <Ionicons name="airplane-outline" size={28} color={tc(TEAL)} />
      </View>
      <Text style={styles.emptyTitle}>No bookings yet</Text>
      <Text style={styles.emptyText}>Book an arrival concierge and your airport transfer, hotel, and inspection support will appear here.</Text>
      <GradientButton icon="add-circle-outline" label="Create Booking" onPress={onNew} />
    </View>
  );
}

/** The member's arrival bookings, read from their service requests, with counts and filters. */
export function MyBookingsScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Kept apart from the loaded data, so a reload on returning to the screen leaves the chosen
  // filter in place.
  const [filter, setFilter] = useState<BookingFilter>('all');

  // Each return to the list (from a new booking, say) asks again; the first focus is the load itself.
  const load = useRemote('arrival-bookings', async () => readBookings(await fetchMyApplications()), {
    failureMessage: BOOKINGS_LOAD_FAILED,
    reloadOnFocus: true,
  });

  // Memoised for the fallback's sake: a bare `?? []` would make a new array on each render while
  // there is no data, and the filter below would run again each time.
  const bookings = useMemo(() => load.data ?? [], [load.data]);
  const shown = useMemo(() => filterBookings(bookings, filter), [bookings, filter]);
  // Counted before filtering, so the pills hold still when the filter changes. With 5 bookings of
  // which 2 match, Total reads 5 while the count line is worded for 2.
  const counts = bookingCounts(bookings);
  const newBooking = () => navigation.navigate(ROUTES.ArrivalConcierge);
  // True only while there is nothing to show yet. During a reload with earlier bookings at hand it
  // stays false, so the list remains on screen instead of giving way to a spinner.
  const loading = load.status === 'loading' && load.data === undefined;
  // Does not look at load.data: an error status brings up the failure panel even if bookings are
  // still held.
  const failed = load.status === 'error';

  // Passed to FlatList as an element, so it scrolls away with the cards, unlike the bar at the
  // bottom. It is drawn in every state, which keeps the back and new-booking buttons within reach
  // during loading and after a failure.
  const header = (
    <View>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.round}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="New booking" onPress={newBooking} style={styles.round}>
          <Ionicons name="add" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>
      <View style={styles.kicker}>
        <Ionicons name="shield-checkmark-outline" size={13} color={tc(TEAL)} />
        <Text style={styles.kickerText}>ARRIVAL CONCIERGE</Text>
      </View>
      <Text style={styles.title}>My Bookings</Text>
      <Text style={styles.subtitle}>Track airport pickup, hotel support, factory visits, and driver updates.</Text>
      <View style={styles.stats}>
        <StatPill icon="receipt-outline" label="Total" value={counts.total} color="#1f8e93" />
        <StatPill icon="time-outline" label="Active" value={counts.active} color="#d4a017" />
        <StatPill icon="checkmark-done-outline" label="Done" value={counts.done} color="#1a9e5c" />
      </View>
      <View style={styles.filters}>
        {BOOKING_FILTERS.map((one) => {
          // Drives both the look and the state given to pressState, so what is seen and what is
          // announced cannot drift apart.
          const on = one.key === filter;
          return (
            <Pressable
              key={one.key}
              accessibilityRole="button"
              {...pressState(on)}
              onPress={() => setFilter(one.key)}
              style={[styles.filter, on && { backgroundColor: `${TEAL}1a`, borderColor: `${TEAL}59` }]}
            >
              <Text style={[styles.filterText, on && styles.filterTextOn]}>{one.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count}>{bookingCountText(shown.length)}</Text>
        <Text style={styles.hint}>Tap a booking for full details</Text>
      </View>
    </View>
  );

  // Tested in the order loading, failed, empty, so the "No bookings yet" panel cannot appear
  // before a first answer has come. The failure text uses `||`, so an empty error string also
  // falls back to BOOKINGS_LOAD_FAILED.
  const empty = loading ? (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={tc(TEAL)} />
    </View>
  ) : failed ? (
    <View style={styles.empty}>
      <Ionicons name="cloud-offline-outline" size={28} color={tc(Colors.mutedGrey)} />
      <Text style={styles.emptyText}>{load.error || BOOKINGS_LOAD_FAILED}</Text>
      <GradientButton icon="refresh" label="Try again" onPress={() => void load.retry()} />
    </View>
  ) : (
    <EmptyState onNew={newBooking} />
  );

  // The list is blanked on failure as well as on loading, because FlatList draws its empty slot
  // only for empty data. Booking ids serve as keys and so must be unique. The bottom padding lets
  // the last card scroll clear of the fixed bar: with an inset of 34 it is 144, and the bar's own
  // padding grows by the same inset. Raise the 110 if the bar gets taller.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      <FlatList
        data={failed || loading ? [] : shown}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <BookingItem item={item} index={index} onPress={(booking) => navigation.navigate(ROUTES.ArrivalBookingDetails, detailsFromBooking(booking))} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 110 }]}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom + 14 }]}>
        <GradientButton icon="airplane" label="New Arrival Booking" onPress={newBooking} />
      </View>
    </View>
  );
}

/**
 * These styles carry theme colours and reach the components through useThemedStyles. `bar` is
 * positioned over the list, so it needs its own background to keep cards from showing through.
 * `stat` has flex 1, which gives the three pills equal widths whatever their numbers. `kicker`
 * aligns itself to the start so that its pill hugs the text instead of filling the row.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  kicker: {
    marginTop: 16,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  kickerText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.cyprus },
  title: { marginTop: 10, fontFamily: FontFamily.readexBold, fontSize: 26, color: Colors.cyprus },
  subtitle: { marginTop: 4, fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  stats: { marginTop: 16, flexDirection: 'row', gap: 8 },
  stat: { flex: 1, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 12 },
  statValue: { marginTop: 8, fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  statLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  filters: { marginTop: 16, flexDirection: 'row', gap: 8 },
  filter: { borderRadius: 999, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 7 },
  filterText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.mutedGrey },
  filterTextOn: { color: Colors.cyprus },
  countRow: { marginTop: 16, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1, color: Colors.spaceTextSecondary },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  card: { marginBottom: 12, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  id: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  service: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  route: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, backgroundColor: Colors.surfaceTint, padding: 10 },
  routeCity: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  routeAirport: { marginTop: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  meta: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 5 },
  metaText: { marginRight: 8, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  center: { paddingVertical: 40, alignItems: 'center' },
  empty: { alignItems: 'center', gap: 10, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 22 },
  emptyTile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: Colors.canvas,
    borderTopWidth: 1,
    borderTopColor: Colors.spaceBorder,
  },
});

// The state colours and the gradient buttons read the same in both schemes.
const fixed = StyleSheet.create({
  statIcon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
