/*
 * Shows the result of an arrival booking from the route's params, then leads on to its details or
 * to the list of bookings. On mount the screen hands startEntry a set of functions that animate
 * the ring, the orb, the card and a lasting pulse, and React keeps what startEntry returns as the
 * cleanup. The chosen services drive both the badges on the id card and the list of next steps.
 * The buttons sit in a bar laid over the scrolling content, so the content's bottom padding has to
 * leave room for them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import { detailsFromSuccess, nextSteps, serviceBadges, type ArrivalBookingParams } from '../api/arrival';
import { tripDayText } from '../api/bookingWords';
import { Caption, ChatButtons } from '../pieces/arrivalPieces';
import type { TradeNavigation } from '../pieces/tradeBack';
import { startEntry } from './bookingMotion';

/**
 * On the web the animations run in JavaScript, as no native driver exists there. Everything
 * animated here is scale, translateY or opacity, which the native driver supports.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The booking is taken: its id, what was booked, what happens next and the ways on. */
export function BookingSuccessScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ArrivalBookingParams }>();
  // Opening the screen without params still renders: the id uses its placeholder, and the city,
  // vehicle and hotel lines are left out.
  const params: ArrivalBookingParams = route.params ?? {};
  // Used in three places: above the content, below it and under the button bar. With a bottom
  // inset of 34 the scroll padding is 34 + 170 = 204 and the bar's own padding 34 + 14 = 48. The
  // 170 keeps the end of the content reachable above the bar, so a taller bar needs a larger
  // number.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();

  // Scale of the pale disc behind the orb; at 0 it cannot be seen. Like the values below, it is
  // created once by the initialiser and lives as long as the mounted screen.
  const [ring] = useState(() => new Animated.Value(0));
  // Entry scale of the orb. The view multiplies it by pulse, so the entrance and the pulsing can
  // run on separate values without overwriting each other: 0 × 1 hides the orb at first, and 1 ×
  // 1.07 is the top of a pulse once it has settled.
  const [orb] = useState(() => new Animated.Value(0));
  // Starts at 1, the neutral factor of that product. Starting at 0 would keep the orb hidden until
  // the pulse began.
  const [pulse] = useState(() => new Animated.Value(1));
  // Distance in units that the card section still has to rise.
  const [offset] = useState(() => new Animated.Value(30));
  // Opacity of everything from the id card down to the support buttons, since all of it shares one
  // animated view. That section stays invisible until the card step runs, while the headline and
  // the bottom bar are outside it and show at once.
  const [fade] = useState(() => new Animated.Value(0));

  // The arrow has no braces on purpose: it passes startEntry's result straight to React as the
  // effect's cleanup. Adding a body without a return would lose that cleanup. The listed values
  // never change identity, so the entry does not restart on a re-render.
  useEffect(
    () =>
      startEntry({
        // A spring rather than a timed run, so the ring swells slightly past full size before it
        // settles at 1.
        ring: () => Animated.spring(ring, { toValue: 1, tension: 60, friction: 7, useNativeDriver: NATIVE_DRIVER }).start(),
        // Higher tension and lower friction than the ring make the orb snap in faster and swing
        // further past its final size.
        orb: () => Animated.spring(orb, { toValue: 1, tension: 80, friction: 5, useNativeDriver: NATIVE_DRIVER }).start(),
        // Slide and fade start together but need not end together: the fade takes 400 ms, while
        // the spring runs until it comes to rest. Like the ring and orb steps, this one returns
        // nothing.
        card: () =>
          Animated.parallel([
            Animated.spring(offset, { toValue: 0, tension: 90, friction: 10, useNativeDriver: NATIVE_DRIVER }),
            Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: NATIVE_DRIVER }),
          ]).start(),
        // Unlike the other steps, this one returns a function that stops it, because a loop
        // without an iteration count never ends by itself.
        pulse: () => {
          // One cycle takes two seconds, growing to 1.07 and shrinking back to 1. Ending on the
          // value it began with lets the next round start without a visible jump.
          const loop = Animated.loop(
            Animated.sequence([
              Animated.timing(pulse, { toValue: 1.07, duration: 1000, useNativeDriver: NATIVE_DRIVER }),
              Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver: NATIVE_DRIVER }),
            ]),
          );
          loop.start();
          // Passed back to startEntry, the caller of this step, as the means to end the loop.
          return () => loop.stop();
        },
      }),
    [ring, orb, pulse, offset, fade],
  );

  // Each of these may be undefined. No default is put in for trip, so the reads below use optional
  // chaining.
  const { services, trip, vehicle, hotel } = params;
  // The array check guards against missing services. The hotel line also needs the hotel object,
  // so a chosen hotel without its data draws nothing.
  const hotelChosen = Array.isArray(services) && services.includes('hotel');
  // The fallback is for display only. The View Booking button builds its params from the original
  // params, so the placeholder is not carried over to the details screen.
  const bookingId = params.bookingId ?? 'ZXAP-000001';
  // Decides the whole trip line, not just the place: with no city, the date and time are left out
  // as well.
  const city = typeof trip?.city === 'string' ? trip.city : '';

  // The bar comes after the ScrollView and outside it, so it stays put and is drawn on top while
  // the content scrolls. In the next steps, a divider goes under each row but the last: with three
  // steps, indexes 0 and 1 get one and index 2 does not. Icon tiles append "1a" to the step's
  // colour for a fill of about 10%, so that colour has to be a six-digit hex.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 170 }]}>
        <View style={styles.orbWrap}>
          <Animated.View style={[fixed.ring, { transform: [{ scale: ring }] }]} />
          <Animated.View style={{ transform: [{ scale: Animated.multiply(orb, pulse) }] }}>
            <LinearGradient colors={['#22c55e', '#1a9e5c']} style={fixed.orb}>
              <Ionicons name="checkmark" size={40} color="#ffffff" />
            </LinearGradient>
          </Animated.View>
        </View>
        <Text style={styles.tag}>BOOKING CONFIRMED</Text>
        <Text style={styles.title}>You&apos;re all set!</Text>
        <Text style={styles.lead}>{'A ZolemoX agent will contact you within 2 hours\nto finalise your arrangements.'}</Text>

        <Animated.View style={{ opacity: fade, transform: [{ translateY: offset }] }}>
          <LinearGradient colors={['#0c3f44', '#1f8e93']} style={fixed.idCard}>
            <View style={fixed.idHead}>
              <View style={styles.flex}>
                <Text style={fixed.idCaption}>BOOKING ID</Text>
                <Text style={fixed.id}>{bookingId}</Text>
              </View>
              <Ionicons name="receipt-outline" size={26} color="rgba(255,255,255,0.85)" />
            </View>
            <View style={fixed.rule} />
            <View style={fixed.pills}>
              {serviceBadges(services).map((badge) => (
                <View key={badge.id} style={fixed.pill}>
                  <Ionicons name={badge.icon} size={13} color="#ffffff" />
                  <Text style={fixed.pillText}>{badge.label}</Text>
                </View>
              ))}
            </View>
            {city !== '' ? (
              <View style={fixed.line}>
                <Ionicons name="location-outline" size={14} color="#ffffff" />
                <Text style={fixed.lineText}>{city}</Text>
                <Text style={fixed.lineText}>·</Text>
                <Ionicons name="calendar-outline" size={14} color="#ffffff" />
                <Text style={fixed.lineText}>{tripDayText(trip?.date)}</Text>
                <Text style={fixed.lineText}>·</Text>
                <Ionicons name="time-outline" size={14} color="#ffffff" />
                <Text style={fixed.lineText}>{trip?.time ?? ''}</Text>
              </View>
            ) : null}
            {vehicle ? (
              <View style={fixed.line}>
                <Ionicons name="car-outline" size={14} color="#ffffff" />
                <Text style={fixed.lineText}>{`${vehicle.label} · ${vehicle.transfer} round trip`}</Text>
              </View>
            ) : null}
            {hotelChosen && hotel ? (
              <View style={fixed.line}>
                <Ionicons name="bed-outline" size={14} color="#ffffff" />
                <Text style={fixed.lineText}>{hotel.label}</Text>
              </View>
            ) : null}
            <View style={fixed.state}>
              <View style={fixed.dot} />
              <Text style={fixed.stateText}>Pending ZolemoX agent review</Text>
            </View>
          </LinearGradient>

          <Caption label="WHAT HAPPENS NEXT" />
          <View style={styles.card}>
            {nextSteps(services).map((step, index, all) => (
              <View key={step.title} style={[styles.step, index < all.length - 1 && styles.divider]}>
                <View style={[fixed.stepIcon, { backgroundColor: `${step.color}1a` }]}>
                  <Ionicons name={step.icon} size={18} color={step.color} />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.stepTitle}>{step.title}</Text>
                  <Text style={styles.stepText}>{step.text}</Text>
                </View>
              </View>
            ))}
          </View>

          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color={tc(Colors.java)} />
            <Text style={styles.noteText}>Driver details will be shared 24 hrs before your arrival via WhatsApp and WeChat.</Text>
          </View>

          <Caption label="CONTACT SUPPORT" />
          <ChatButtons ground={Colors.white} />
        </Animated.View>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 14 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Booking"
          onPress={() => navigation.navigate(ROUTES.ArrivalBookingDetails, detailsFromSuccess(params))}
        >
          <LinearGradient colors={['#0c3f44', '#1f8e93']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={fixed.primary}>
            <Ionicons name="receipt-outline" size={18} color="#ffffff" />
            <Text style={fixed.primaryText}>View Booking</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My Bookings"
          onPress={() => navigation.navigate(ROUTES.ArrivalMyBookings)}
          style={styles.outlined}
        >
          <Ionicons name="list-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.outlinedText}>My Bookings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no space in the layout, which is why the scroll
 * padding must make up for it. orbWrap has the ring's size of 120 and centres the 84-wide orb in
 * it; at the top of a pulse the orb measures 84 × 1.07, about 90, and still fits inside the ring.
 * Colours here go through the theme hook, while the white text on gradients is kept in the sheet
 * below.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16 },
  orbWrap: { alignSelf: 'center', width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  tag: { marginTop: 14, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.4, color: Colors.success },
  title: { marginTop: 6, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 26, color: Colors.cyprus },
  lead: {
    marginTop: 8,
    marginBottom: 18,
    textAlign: 'center',
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.spaceTextSecondary,
  },
  card: { borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.spaceBorder },
  stepTitle: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  stepText: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  note: { marginTop: 14, flexDirection: 'row', gap: 10, borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 12 },
  noteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.spaceBorder,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.java,
    paddingVertical: 13,
  },
  outlinedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
});

// The id card and the orb are drawn on their own dark and green grounds in both schemes.
const fixed = StyleSheet.create({
  ring: { position: 'absolute', width: 120, height: 120, borderRadius: 60, backgroundColor: 'rgba(34,197,94,0.14)' },
  orb: { width: 84, height: 84, borderRadius: 42, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  idCard: { borderRadius: 20, padding: 18 },
  idHead: { flexDirection: 'row', alignItems: 'center' },
  idCaption: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2, color: 'rgba(255,255,255,0.7)' },
  id: { marginTop: 4, fontFamily: FontFamily.readexSemiBold, fontSize: 26, color: '#ffffff' },
  rule: { marginVertical: 14, height: 1, backgroundColor: 'rgba(255,255,255,0.18)' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.14)',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: '#ffffff' },
  line: { marginTop: 12, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 5 },
  lineText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: '#ffffff' },
  state: {
    marginTop: 14,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#f59e0b' },
  stateText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: '#ffffff' },
  stepIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  primary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, paddingVertical: 15 },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
