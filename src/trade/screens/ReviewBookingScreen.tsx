/*
 * Shows a chosen arrival booking for a last check and sends it when the member confirms. The
 * services, prices and trip come from the route params and are not edited here; the contact name
 * and phone are local state, seeded from the params and account, topped up from the profile, then
 * open to typing. Confirming checks the contact first, then settles which service to book, takes a
 * kept intent for that exact content, submits under the intent's key and moves to the success
 * screen. A ref recording that the screen was left is read after each wait, so late answers
 * neither navigate nor open dialogs.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { isUnknownWrite, sessionEnded } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ROUTES } from '@/core/navigation/routeNames';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import {
  BOOKING_NOT_CONFIRMED_MESSAGE,
  BOOKING_NOT_CONFIRMED_TITLE,
  bookingContent,
  bookingSubmission,
  bookingTotal,
  keptBookingIntents,
  NO_ARRIVAL_SERVICE,
  toneInk,
  priceLines,
  serviceBadges,
  totalLabel,
  totalText,
  type ArrivalBookingParams,
} from '../api/arrival';
import { tripDayText } from '../api/bookingWords';
import { fetchServicesList, submitServiceApplication } from '../api/servicesApi';
import { Caption, StepHeader, type IconName } from '../pieces/arrivalPieces';
import { FieldFrame } from '../pieces/FieldFrame';
import type { TradeNavigation } from '../pieces/tradeBack';
import type { ProfileLoader } from './ServiceApplyScreen';
import {
  bookingContactErrors,
  hasContactErrors,
  startingContact,
  withProfileContact,
  type BookingContactErrors,
  type BookingContactKey,
} from './reviewBookingModel';
import type { Contacts } from './serviceApplyModel';
import { isArrivalService } from './visaServicesModel';

/**
 * Default tint for the summary rows and the shield icon. The confirm button's gradient repeats
 * this hex as its own literal, so a change here does not reach the button.
 */
const TEAL = '#1f8e93';

/**
 * A pill for one chosen service, built from a single colour at three strengths: 10% for the fill,
 * 35% for the border and full for the icon. The label colour goes through toneInk instead of using
 * the raw colour.
 */
function ServiceBadge({ icon, label, color }: { icon: IconName; label: string; color: string }) {
  const tc = useThemeColor();
  // Kept in a variable because it is needed twice: as the fill, and as the layer toneInk is told
  // lies between the text and the canvas. The two must stay the same value, or the ink is worked
  // out for a background that is not drawn.
  const tint = withOpacity(color, 0.1);
  return (
    <View style={[fixed.badge, { backgroundColor: tint, borderColor: withOpacity(color, 0.35) }]}>
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[fixed.badgeText, { color: toneInk(color, tc(Colors.canvas, 'backgroundColor'), tint) }]}>{label}</Text>
    </View>
  );
}

/**
 * One icon, label and value line in the trip card. The divider is drawn under a row unless it is
 * marked last, so the caller has to mark the final row itself: Passengers is last when there are
 * no notes, otherwise Notes is. Values longer than two lines are cut.
 */
function SummaryRow({ icon, label, value, color = TEAL, last }: { icon: IconName; label: string; value: string; color?: string; last?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <Ionicons name={icon} size={16} color={tc(color)} />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={2} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A controlled text field: it holds no text of its own, so what it shows changes when the parent
 * stores what onChange reports. The label is repeated as the accessibility label because the
 * visible one is handed to the surrounding FieldFrame, not to the input.
 */
function ContactInput({
  label,
  value,
  onChange,
  placeholder,
  keyboard = 'default',
  invalid,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Also decides capitalisation: the default keyboard capitalises each word, which suits names,
   * while any other type, such as phone-pad, turns it off.
   */
  keyboard?: KeyboardTypeOptions;
  /**
   * Changes the border colour and nothing else; the message goes to FieldFrame. The invalid style
   * comes after the base style in the array, so its border colour wins.
   */
  invalid: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={tc(Colors.spaceTextSecondary)}
      keyboardType={keyboard}
      autoCapitalize={keyboard === 'default' ? 'words' : 'none'}
      keyboardAppearance={isDark ? 'dark' : 'light'}
      style={[styles.input, invalid && fixed.inputInvalid]}
    />
  );
}

/** The arrival service a booking goes to: the one handed on, else the catalogue's first arrival service. */
async function arrivalServiceId(handed: number | string | undefined): Promise<number | string | null> {
  // Compared value by value rather than by truthiness, so a numeric id of 0 is still returned as
  // handed on. An empty string, null or undefined falls through to the catalogue; null is tested
  // although the type leaves it out.
  if (handed !== undefined && handed !== null && handed !== '') return handed;
  // Fetched at confirm time, and just when no id was handed on. A rejection is not caught here; it
  // travels to the catch block in handleConfirm.
  const catalogue = await fetchServicesList();
  const found = catalogue.items.find(isArrivalService);
  // Null means no arrival service was found, and the caller tests for exactly null. Using ??
  // rather than || keeps an id of 0 from turning into null.
  return found?.id ?? null;
}

/** Step 2: what was chosen, the estimate, and the booking sent once. */
export function ReviewBookingScreen({ loadProfile }: { loadProfile?: ProfileLoader }) {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ArrivalBookingParams }>();
  // Opening the screen without params still renders: the trip rows fall back to a dash, and
  // Passengers falls back to 1.
  const params: ArrivalBookingParams = route.params ?? {};
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user, token } = useAuth();
  // Confirming runs inside run, and busy drives the button: while it is true the button is
  // disabled and shows the spinner.
  const { run, busy } = useSubmitGuard();
  // Kept on the device: a booking whose answer was lost is sent again as the same booking from any showing.
  const [intents] = useState(() => keptBookingIntents(intentFor(INTENT_NAMES.arrivalBooking())));
  // An answer that arrives after the member left the review opens nothing.
  const left = useRef(false);
  // The flag is set back to false on setup as well as raised in the cleanup. React may run an
  // effect's cleanup and setup again on the same component, as Strict Mode does in development;
  // without the reset the ref would stay true and every later answer would be dropped.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // The default covers a missing trip, so the rows below can read its fields without a check.
  const { services, trip = {} } = params;
  // Route params are not checked at run time, so the array test guards the includes call. This
  // flag adds the quotation note under the prices, and the next one adds the inspection panel;
  // neither changes what is submitted.
  const hotelChosen = Array.isArray(services) && services.includes('hotel');
  const inspection = Array.isArray(services) && services.includes('inspection');
  // The lines and the total are both derived from the same params on each render, not held in
  // state, so typing in the contact fields cannot put them out of step.
  const lines = priceLines(params);
  const total = bookingTotal(params);

  // The desk needs a name and a phone: the concierge's, else the account's, completed from the
  // profile where still empty; the member sees both and types what is missing before sending.
  const [contact, setContact] = useState<Contacts>(() => startingContact(params.contact, user));
  // Filled when a confirm attempt fails the check, not while typing. A field counts as valid when
  // its entry is undefined, whether or not the key is present.
  const [contactErrors, setContactErrors] = useState<BookingContactErrors>({});
  // The key carries the token, so another session gets another key. It is null when the token or
  // the loader is missing, and the cast inside relies on the loader not being run in that case.
  const profile = useRemote(token && loadProfile ? `arrival-review-profile:${token}` : null, async (signal) => {
    const result = await (loadProfile as ProfileLoader)(token);
    // An aborted load must not touch the form. The updater form merges the profile into the
    // contact as it stands when the answer arrives, so text typed during the load is part of what
    // withProfileContact receives.
    if (!signal.aborted && result.data) setContact((now) => withProfileContact(now, result.data));
    // The loaded data lives in the contact state; this value just marks the load as finished, even
    // when the profile came back without data.
    return true;
  });
  // Switches the lead text above the fields and nothing more. The inputs stay editable and the
  // booking can be confirmed while the profile is still loading.
  const prefilling = profile.status === 'loading';
  const scroll = useRef<ScrollView>(null);
  // Vertical position of the contact block, written by its onLayout. It is a ref because a new
  // position needs no render; until the first layout it is 0, which scrolls to the top.
  const contactTop = useRef(0);

  // Returns a change handler bound to one field. Typing clears that field's error at once and
  // leaves the other's in place; the text is not checked again until the next confirm.
  const typeContact = (key: BookingContactKey) => (text: string) => {
    setContact((now) => ({ ...now, [key]: text }));
    setContactErrors((now) => ({ ...now, [key]: undefined }));
  };

  const handleConfirm = () => {
    // Checked on the contact as it stands at the press, before run is entered, so an incomplete
    // contact neither loads the catalogue nor sends anything.
    const errors = bookingContactErrors(contact);
    if (hasContactErrors(errors)) {
      setContactErrors(errors);
      // The fields sit below the trip; bring them into sight with their messages.
      scroll.current?.scrollTo({ y: Math.max(0, contactTop.current - 12), animated: false });
      return;
    }
    // Everything that can reject sits inside the try, so failures are turned into dialogs there
    // and the promise itself can be discarded with void.
    void run(async () => {
      try {
        const serviceId = await arrivalServiceId(params.serviceId);
        // Nothing has been sent at this point, so leaving while the service is being looked up
        // cancels the booking. Leaving after the submit has started does not stop it; the later
        // checks just keep the screen quiet.
        if (left.current) return;
        if (serviceId === null) {
          showDialog('Error', NO_ARRIVAL_SERVICE);
          return;
        }
        // The intent is looked up by the full content: params, service and contact. Its bookingId
        // goes into the submission and on to the success screen, and its key becomes the request
        // id, so both must come from this same intent for a resend to count as the same booking.
        const intent = intents.intentFor(bookingContent(params, serviceId, contact));
        await submitServiceApplication(bookingSubmission(params, serviceId, contact, intent.bookingId), { requestId: intent.key });
        if (left.current) return;
        // Hands on the params as they were received, so trip may be undefined here, unlike the
        // defaulted local one. The contact is not passed along.
        navigation.navigate(ROUTES.ArrivalSuccess, {
          services: params.services,
          vehicle: params.vehicle,
          hotel: params.hotel,
          trip: params.trip,
          bookingId: intent.bookingId,
        });
      } catch (error) {
        if (left.current) return;
        // An unknown result returns before intents.done() below, which leaves the intent in place
        // for the next press. Moving this check after that call would break the resend under the
        // same booking.
        if (isUnknownWrite(error)) {
          showDialog(BOOKING_NOT_CONFIRMED_TITLE, BOOKING_NOT_CONFIRMED_MESSAGE);
          return;
        }
        intents.done();
        // An ended session has already brought up the sign-in: no failure goes over it.
        if (sessionEnded(error)) return;
        // Errors that did not come from the API have no body to read, so they give an empty
        // message. The || then replaces it, or an empty body message, with the fixed text.
        const message = isApiError(error) ? bodyMessage(error.body) : '';
        showDialog('Error', message || NO_ARRIVAL_SERVICE);
      }
    });
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={{ paddingTop: insets.top + 10 }}>
        <StepHeader title="Review Booking" subtitle="Confirm your details before we proceed" step="Step 2 of 2" onBack={() => navigation.goBack()} />
      </View>
      <ScrollView ref={scroll} focusable tabIndex={0} contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]}>
        <View style={styles.badges}>
          {serviceBadges(services).map((badge) => (
            <ServiceBadge key={badge.id} icon={badge.icon} label={badge.label} color={badge.color} />
          ))}
        </View>

        <View style={styles.ready}>
          <View style={styles.readyHead}>
            <Ionicons name="shield-checkmark" size={22} color={tc(TEAL)} />
            <View style={styles.flex}>
              <Text style={styles.readyTitle}>Ready for agent review</Text>
              <Text style={styles.readyText}>Confirm once and ZolemoX will coordinate your arrival support.</Text>
            </View>
          </View>
          <View style={styles.tiles}>
            {[
              ['Contact time', 'Within 2 hrs'],
              ['Payment', 'At service'],
              ['Status', 'Pending'],
            ].map(([caption, value]) => (
              <View key={caption} style={styles.tile}>
                <Text style={styles.tileCaption}>{caption}</Text>
                <Text style={styles.tileValue}>{value}</Text>
              </View>
            ))}
          </View>
        </View>

        <Caption label="PRICE BREAKDOWN" />
        <View style={styles.card}>
          {lines.map((line, index) => (
            <View key={line.label} style={[styles.line, index < lines.length - 1 && styles.divider]}>
              <View style={[styles.rowIcon, { backgroundColor: withOpacity(line.color, 0.1) }]}>
                <Ionicons name={line.icon} size={16} color={line.color} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.lineLabel}>{line.label}</Text>
                <Text style={styles.lineDesc}>{line.desc}</Text>
              </View>
              <Text style={[styles.linePrice, { color: toneInk(line.color, tc(Colors.white, 'backgroundColor')) }]}>{line.price}</Text>
            </View>
          ))}
          <View style={styles.totalBar}>
            <Text style={styles.totalLabel}>{totalLabel(params)}</Text>
            <Text style={styles.total}>{totalText(total)}</Text>
          </View>
        </View>
        {hotelChosen ? <Text style={styles.note}>Hotel price follows real-time quotation and will be confirmed by your agent.</Text> : null}

        <Caption label="TRIP DETAILS" />
        <View style={styles.card}>
          <SummaryRow icon="location-outline" label="City" value={trip.city ?? '—'} />
          <SummaryRow icon="airplane-outline" label="Airport" value={trip.airport ?? '—'} />
          <SummaryRow icon="document-text-outline" label="Flight" value={trip.flight ?? '—'} />
          <SummaryRow icon="calendar-outline" label="Date" value={trip.date === undefined ? '—' : tripDayText(trip.date)} />
          <SummaryRow icon="time-outline" label="Arrival Time" value={trip.time ?? '—'} />
          <SummaryRow icon="navigate-outline" label="Drop-off" value={trip.dropoff ?? '—'} />
          <SummaryRow icon="people-outline" label="Passengers" value={trip.passengers ?? '1'} last={!trip.notes} />
          {trip.notes ? <SummaryRow icon="chatbox-ellipses-outline" label="Notes" value={trip.notes} last /> : null}
        </View>

        <View
          onLayout={(event) => {
            // The y value is relative to the parent, and this View is a direct child of the scroll
            // content, so it can be used as a scroll offset. Wrapping the block in another View
            // would break that. With y at 640 a failed check scrolls to 628; with y at 5 it stops
            // at 0.
            contactTop.current = event.nativeEvent.layout.y;
          }}
        >
          <Caption label="YOUR CONTACT" />
          <View style={[styles.card, styles.contactCard]}>
            <Text style={styles.contactLead}>{prefilling ? 'Filling in your details…' : 'Your agent calls or messages you on this number.'}</Text>
            <FieldFrame label="Full Name" required error={contactErrors.fullName}>
              <ContactInput
                label="Full Name"
                value={contact.fullName}
                onChange={typeContact('fullName')}
                placeholder="Your full name"
                invalid={contactErrors.fullName !== undefined}
              />
            </FieldFrame>
            <FieldFrame label="Phone Number" required error={contactErrors.phone}>
              <ContactInput
                label="Phone Number"
                value={contact.phone}
                onChange={typeContact('phone')}
                placeholder="Your phone number"
                keyboard="phone-pad"
                invalid={contactErrors.phone !== undefined}
              />
            </FieldFrame>
          </View>
        </View>

        {inspection ? (
          <View style={styles.inspection}>
            <Text style={styles.inspectionTitle}>Factory Inspection Included</Text>
            <Text style={styles.readyText}>9 hrs/day · 2–3 factories arranged · 100% genuine, no middlemen · Guangzhou only</Text>
          </View>
        ) : null}

        <View style={styles.terms}>
          <Text style={styles.termsText}>
            By confirming you agree to ZolemoX service terms. A Zolemo agent will contact you within 2 hours to finalise arrangements. Payment is settled at the
            time of service.
          </Text>
        </View>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 14 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Confirming...' : 'Confirm Booking'}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={handleConfirm}
        >
          {busy ? (
            <View style={[fixed.confirm, fixed.confirmBusy]}>
              <ActivityIndicator size="small" color="#ffffff" />
              <Text style={fixed.confirmText}>Confirming...</Text>
            </View>
          ) : (
            <LinearGradient colors={['#0c3f44', '#1f8e93']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={fixed.confirm}>
              <Ionicons name="checkmark-circle" size={18} color="#ffffff" />
              <Text style={fixed.confirmText}>Confirm Booking</Text>
            </LinearGradient>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Styles read through useThemedStyles, so components use the returned set and not this object. The
 * bottom bar is positioned absolutely over the scroll view, which is why the scroll content adds
 * 120 plus the bottom inset as padding; a taller bar needs more. The card clips its overflow so
 * the square total bar follows the rounded corners. The inspection colours carry their opacity in
 * the last two hex digits: 40 is 64/255, about 25%, and 12 is 18/255, about 7%.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  ready: { marginTop: 16, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 14 },
  readyHead: { flexDirection: 'row', gap: 10 },
  readyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  readyText: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  tiles: { marginTop: 12, flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, backgroundColor: Colors.surfaceTint, padding: 10 },
  tileCaption: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  tileValue: { marginTop: 2, fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  card: { borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.spaceBorder },
  lineLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  lineDesc: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  linePrice: { fontFamily: FontFamily.readexBold, fontSize: 15 },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.cyprus,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  totalLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: '#ffffff' },
  total: { fontFamily: FontFamily.readexBold, fontSize: 20, color: '#ffffff' },
  note: { marginTop: 10, fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: Colors.spaceTextSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  rowValue: { flex: 1, textAlign: 'right', fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  inspection: { marginTop: 16, borderRadius: 14, borderWidth: 1, borderColor: '#1a9e5c40', backgroundColor: '#1a9e5c12', padding: 12 },
  inspectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#157a48' },
  contactCard: { padding: 14, paddingBottom: 0 },
  contactLead: { marginBottom: 12, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  input: {
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
  },
  terms: { marginTop: 16, borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 12 },
  termsText: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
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

/**
 * Styles used directly, without passing through the theme hook, so the colours written here are
 * the same in light and dark. The badge colours are left out because each badge sets its own
 * inline. The busy button and the gradient button share the confirm style, which keeps their
 * padding and corners equal when one replaces the other.
 */
const fixed = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { fontFamily: FontFamily.readexMedium, fontSize: 12 },
  confirm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, paddingVertical: 15 },
  confirmBusy: { backgroundColor: '#5f7275' },
  inputInvalid: { borderColor: '#ef4444' },
  confirmText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
