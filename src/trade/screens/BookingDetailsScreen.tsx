/*
 * Draws one arrival booking entirely from the route's params; nothing is fetched or saved here.
 * The status param is first reduced to a state, and that state picks the badge, the timeline steps
 * and whether driver details may appear. InfoRow lays out the rows of the service, trip and driver
 * cards, while the screen decides which rows exist and which one closes its card. Styles come from
 * two sheets: one passed through the theme hook, and one used directly for looks that stay the
 * same in both schemes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

import { BOOKING_STATUS_META, bookingState, dialLink, driverKnown, timeline, toneInk, type ArrivalBookingParams } from '../api/arrival';
import { Caption, ChatButtons, openQuietly, type IconName } from '../pieces/arrivalPieces';
import { tripDayText, vehicleWords } from '../api/bookingWords';
import type { TradeNavigation } from '../pieces/tradeBack';

/**
 * The native animation driver does not exist on the web, so there the entry animation runs in
 * JavaScript. Elsewhere it can run natively because only opacity and translateY are animated; a
 * layout property such as height would not work with it.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Default accent for InfoRow, and also handed to tc for icons drawn straight on the screen. Keep
 * it a six-digit hex, because InfoRow appends two alpha digits to it.
 */
const TEAL = '#1f8e93';
/**
 * Accent of the flight, date and arrival time rows. InfoRow uses it as given for the icon, without
 * a theme lookup.
 */
const DARK_TEAL = '#0c3f44';

/**
 * The presence of onPress decides what kind of row this is. With a handler the row becomes a
 * button with an underlined, tinted value and a chevron; without one it is a plain View in the
 * themed text colour. Content is built once and placed in either wrapper, so both kinds stay
 * aligned.
 */
function InfoRow({
  icon,
  label,
  value,
  color = TEAL,
  last,
  onPress,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Must be a six-digit hex string. The icon's tile is filled with the colour plus "1a", so
   * "#1f8e93" becomes "#1f8e931a", which is 26/255 or about 10% opacity. A named colour or an
   * rgb() string would turn into an invalid value.
   */
  color?: string;
  /**
   * A row cannot see its siblings, so the caller has to say which one ends the card. Left out, the
   * row draws a bottom divider.
   */
  last?: boolean;
  onPress?: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // When the row can be pressed, toneInk is given the accent together with the themed card ground,
  // so the link colour is worked out for the surface it stands on. Rows without a handler pass
  // null there and keep the colour from the style sheet.
  const body = (
    <>
      <View style={[fixed.rowIcon, { backgroundColor: `${color}1a` }]}>
        <Ionicons name={icon} size={16} color={color} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={[styles.rowValue, onPress ? { color: toneInk(color, tc(Colors.white, 'backgroundColor')), textDecorationLine: 'underline' } : null]}>
          {value}
        </Text>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} /> : null}
    </>
  );
  // For the last row the second entry is false, which React Native ignores in a style array. It
  // stays an array so that the pressable version can spread it and add its pressed opacity.
  const rowStyle = [styles.row, !last && styles.divider];
  // The button's accessibility label joins label and value, so a screen reader announces both what
  // the row is and what it holds.
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={({ pressed }) => [...rowStyle, pressed && { opacity: 0.75 }]}
    >
      {body}
    </Pressable>
  ) : (
    <View style={rowStyle}>{body}</View>
  );
}

/** One arrival booking: its state, the journey so far, what was booked and the driver once known. */
export function BookingDetailsScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ArrivalBookingParams }>();
  // The route may be opened without params. The empty object lets the reads below go on: the id
  // then shows its placeholder, missing trip fields show a dash and the passenger count shows 1.
  const params: ArrivalBookingParams = route.params ?? {};
  // Added to the scroll padding so content clears the system bars: a top inset of 47 gives 47 + 10
  // = 57.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The badge stands on the page, the timeline's words on a card.
  const page = tc(Colors.canvas, 'backgroundColor');
  // The same ground InfoRow looks up for its link text. It goes to toneInk for the label of the
  // current timeline step.
  const card = tc(Colors.white, 'backgroundColor');

  // The initialiser function creates the value once per mounted screen, and no setter is kept
  // because animations change the value without a render. Starting at 0 means the content is
  // invisible until the effect below runs.
  const [fade] = useState(() => new Animated.Value(0));
  // The content starts 24 units below its place and rises to 0.
  const [slide] = useState(() => new Animated.Value(24));
  // Both dependencies keep their identity between renders, so a re-render does not replay the
  // entry.
  useEffect(() => {
    // Equal durations make the fade and the slide finish together, and grouping them lets one stop
    // call end both.
    const entry = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 450, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(slide, { toValue: 0, duration: 450, useNativeDriver: NATIVE_DRIVER }),
    ]);
    entry.start();
    // Stops an unfinished entry when the screen unmounts.
    return () => entry.stop();
  }, [fade, slide]);

  // Single source for the badge, the timeline and the driver card, so the three cannot disagree
  // about how far the booking is.
  const state = bookingState(params.status);
  // Its colour is also extended with alpha digits: "2e" fills the badge at about 18% (46/255) and
  // "4d" draws the border at about 30% (77/255). The fill is passed to toneInk along with the page
  // colour, since the badge text sits on a translucent tint over the page.
  const meta = BOOKING_STATUS_META[state];
  const { services, vehicle, hotel } = params;
  // With this fallback the trip fields below can be read without optional chaining.
  const trip = params.trip ?? {};
  // The array check covers missing services and also a plain string, whose own includes would
  // match part of the text. This flag affects two rows: with inspection booked and no hotel, the
  // transfer row keeps its divider and the inspection row becomes the last.
  const inspection = Array.isArray(services) && services.includes('inspection');
  // Being chosen is not enough for a hotel row; the hotel object must be there too. The "last"
  // conditions of the rows above repeat the same pair of tests, so with services ["hotel"] and no
  // hotel object the transfer row correctly closes the card. Change all of these conditions
  // together.
  const hotelChosen = Array.isArray(services) && services.includes('hotel');
  // Anything but a non-empty string becomes "", which switches the card title from "<city>
  // arrival" to the general wording.
  const city = typeof trip.city === 'string' && trip.city !== '' ? trip.city : '';
  // The state gates the driver even when the params already carry one. Both a state that is too
  // early and a missing driver end in null, and null draws the pending card instead of the rows.
  const driver = driverKnown(state) ? (params.driver ?? null) : null;
  // Without a usable link the contact row is left out and the plate row becomes the last one. With
  // one, pressing the row hands the link to openQuietly along with the "tel" scheme.
  const dial = dialLink(driver?.phone);
  // Only null and undefined turn into the dash; an empty string is shown as it is.
  const shown = (value: string | undefined) => value ?? '—';
  // A missing date stays undefined instead of going through tripDayText, so shown can put the dash
  // in both the date tile and the date row.
  const tripDay = trip.date === undefined ? undefined : tripDayText(trip.date);

  // In the timeline, a step's connector serves as both flag and colour: when it is falsy no line
  // is drawn below the dot. The driver's vehicle falls back with ||, so an empty car text also
  // gives way to the booked vehicle's label, and then to an empty string.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 40 }]}>
        <Animated.View style={{ opacity: fade, transform: [{ translateY: slide }] }}>
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.back}>
              <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
            <View style={styles.receipt}>
              <Ionicons name="receipt-outline" size={22} color={tc(TEAL)} />
            </View>
            <Text style={styles.title}>Booking Details</Text>
            <Text style={styles.id}>{params.bookingId ?? 'ZXAP-000000'}</Text>
            {typeof params.serviceTitle === 'string' && params.serviceTitle !== '' ? <Text style={styles.serviceTitle}>{params.serviceTitle}</Text> : null}
            <View style={[fixed.badge, { backgroundColor: `${meta.color}2e`, borderColor: `${meta.color}4d` }]}>
              <Ionicons name={meta.icon} size={14} color={meta.color} />
              <Text style={[fixed.badgeText, { color: toneInk(meta.color, page, `${meta.color}2e`) }]}>{meta.label}</Text>
            </View>
          </View>

          <View style={styles.card}>
            <View style={styles.snapHead}>
              <Ionicons name="airplane" size={20} color={tc(TEAL)} />
              <View style={styles.flex}>
                <Text style={styles.snapTitle}>{city ? `${city} arrival` : 'Arrival concierge booking'}</Text>
                <Text numberOfLines={1} style={styles.snapLine}>
                  {trip.airport ?? 'Airport transfer and arrival support'}
                </Text>
              </View>
            </View>
            <View style={styles.tiles}>
              {[
                ['Date', shown(tripDay)],
                ['Time', shown(trip.time)],
                ['Passengers', `${trip.passengers ?? '1'} pax`],
              ].map(([label, value]) => (
                <View key={label} style={styles.tile}>
                  <Text style={styles.rowLabel}>{label}</Text>
                  <Text style={styles.tileValue}>{value}</Text>
                </View>
              ))}
            </View>
          </View>

          <Caption label="JOURNEY STATUS" />
          <View style={[styles.card, styles.timeline]}>
            {timeline(state).map((step) => (
              <View key={step.label} style={styles.stepRow}>
                <View style={styles.dotCol}>
                  <View
                    style={[
                      fixed.dot,
                      { backgroundColor: step.dot, borderColor: step.dot },
                      step.current && { shadowColor: step.dot, shadowOpacity: 0.5, shadowRadius: 6, elevation: 5 },
                    ]}
                  >
                    {step.reached ? <Ionicons name="checkmark" size={11} color="#ffffff" /> : null}
                  </View>
                  {step.connector ? <View style={[fixed.connector, { backgroundColor: step.connector }]} /> : null}
                </View>
                <View style={styles.stepBody}>
                  <Text style={[styles.stepLabel, step.current && { color: toneInk(step.dot, card), fontWeight: '800' }]}>{step.label}</Text>
                  {step.description ? <Text style={styles.stepDesc}>{step.description}</Text> : null}
                </View>
              </View>
            ))}
          </View>

          <Caption label="SERVICES BOOKED" />
          <View style={styles.card}>
            <InfoRow icon="car-outline" label="Airport Transfer" value={vehicleWords(vehicle, 'transfer')} last={!inspection && !(hotelChosen && hotel)} />
            {inspection ? (
              <InfoRow
                icon="search-outline"
                label="Factory Inspection"
                value={vehicleWords(vehicle, 'inspection')}
                color="#1a9e5c"
                last={!(hotelChosen && hotel)}
              />
            ) : null}
            {hotelChosen && hotel ? <InfoRow icon="bed-outline" label="Hotel Booking" value={`${hotel.label} · ${hotel.price}`} color="#d4a017" last /> : null}
          </View>

          <Caption label="TRIP DETAILS" />
          <View style={styles.card}>
            <InfoRow icon="location" label="City" value={shown(trip.city)} />
            <InfoRow icon="airplane" label="Airport" value={shown(trip.airport)} />
            <InfoRow icon="document-text" label="Flight" value={shown(trip.flight)} color={DARK_TEAL} />
            <InfoRow icon="calendar" label="Date" value={shown(tripDay)} color={DARK_TEAL} />
            <InfoRow icon="time" label="Arrival Time" value={shown(trip.time)} color={DARK_TEAL} />
            <InfoRow icon="navigate" label="Drop-off" value={shown(trip.dropoff)} />
            <InfoRow icon="people" label="Passengers" value={trip.passengers ?? '1'} last />
          </View>

          <Caption label="DRIVER DETAILS" />
          {driver ? (
            <View style={styles.card}>
              <InfoRow icon="person" label="Driver" value={driver.name} color="#8b5cf6" />
              <InfoRow icon="car-sport" label="Vehicle" value={driver.car || vehicle?.label || ''} color="#3b82f6" />
              <InfoRow icon="keypad" label="Plate" value={driver.plate} color="#d4a017" last={!dial} />
              {dial ? <InfoRow icon="call" label="Contact" value={driver.phone} color="#1a9e5c" last onPress={() => openQuietly(dial, ['tel'])} /> : null}
            </View>
          ) : (
            <View style={[styles.card, styles.locked]}>
              <Ionicons name="lock-closed-outline" size={24} color={tc(Colors.mutedGrey)} />
              <Text style={styles.lockedTitle}>Driver assignment pending</Text>
              <Text style={styles.lockedText}>Your agent will share driver name, vehicle and plate details once the booking is confirmed.</Text>
            </View>
          )}

          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={tc(TEAL)} />
            <Text style={styles.noteText}>Driver details are shown once your booking is confirmed. Call if you can&apos;t locate your driver.</Text>
          </View>

          <Caption label="NEED HELP?" />
          <ChatButtons />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to My Bookings"
            onPress={() => navigation.navigate(ROUTES.ArrivalMyBookings)}
            style={styles.outlined}
          >
            <Ionicons name="list-outline" size={18} color={tc(TEAL)} />
            <Text style={styles.outlinedText}>Back to My Bookings</Text>
          </Pressable>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * InfoRow and the screen both read this sheet through useThemedStyles, so colours that should
 * follow the scheme belong here and constant ones in the sheet below. Some sizes depend on each
 * other: dotCol is 20 wide to match the dot, and the bottom padding of stepBody gives the
 * connector height to stretch through between two dots.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16 },
  header: { alignItems: 'center', paddingBottom: 16 },
  back: {
    alignSelf: 'flex-start',
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  receipt: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: Colors.spaceBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: { marginTop: 10, fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  id: { marginTop: 4, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  serviceTitle: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  card: { borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  snapHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  snapTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  snapLine: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  tiles: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingBottom: 14 },
  tile: { flex: 1, borderRadius: 12, backgroundColor: Colors.surfaceTint, padding: 10 },
  tileValue: { marginTop: 2, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  timeline: { padding: 16 },
  stepRow: { flexDirection: 'row', gap: 12 },
  dotCol: { alignItems: 'center', width: 20 },
  stepBody: { flex: 1, paddingBottom: 16 },
  stepLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedGrey },
  stepDesc: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.spaceBorder },
  rowLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  rowValue: { marginTop: 2, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  locked: { alignItems: 'center', padding: 20, gap: 6 },
  lockedTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  lockedText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  note: { marginTop: 14, flexDirection: 'row', gap: 10, borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 12 },
  noteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  outlined: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.java,
    paddingVertical: 14,
  },
  outlinedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
});

// The state colours, the accents and the timeline's dots read the same in both schemes.
const fixed = StyleSheet.create({
  badge: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  rowIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  connector: { flex: 1, width: 2, minHeight: 18 },
});
