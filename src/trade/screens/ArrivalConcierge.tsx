/*
 * Draws the airport-arrival page and decides where its main button leads. With a service id in the
 * route, it loads the service and shows contact inputs plus the fields that service defines;
 * pressing the button then checks both sets and sends an application. Without an id, or when the
 * service has no active fields, the same button opens the trip details step of the booking wizard.
 * Contacts start from the account and may be completed by a profile that arrives later. The
 * snapshot and price sections are fixed text.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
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
import { IconPill } from '@/core/ui/IconPill';
import { KestrovaCTA } from '@/game';

import { toneInk, wizardParams } from '../api/arrival';
import { activeFields } from '../api/serviceForm';
import { fetchServiceDetail, submitServiceApplication, type AssistanceService, type ServiceRouteParams } from '../api/servicesApi';
import type { IconName } from '../pieces/arrivalPieces';
import { FieldFrame } from '../pieces/FieldFrame';
import { ServiceFieldRenderer } from '../pieces/ServiceFieldRenderer';
import type { TradeNavigation } from '../pieces/tradeBack';
import {
  conciergeContactErrors,
  conciergeHeading,
  hasServiceId,
  REQUEST_NOT_CONFIRMED_MESSAGE,
  REQUEST_NOT_CONFIRMED_TITLE,
  requestSentText,
} from './arrivalConciergeModel';
import type { ProfileLoader } from './ServiceApplyScreen';
import { accountContacts, buildSubmission, mergeProfile, profileContacts, validateFields, type ContactKey, type Contacts } from './serviceApplyModel';

/**
 * Raw tones shared by the cards, chips and icons. Where they colour an icon they go through the
 * theme colour hook, so these are starting values rather than always the final colour on screen.
 */
const TEAL = '#1f8e93';
const GREEN = '#1a9e5c';
const GOLD = '#d4a017';
const RED = '#ef4444';

/**
 * One tone drives the whole card: the border uses it at 18 percent opacity, the icon tile at 10
 * percent, and the icon at full strength through the theme.
 */
function CompactServiceCard({ icon, title, text, color }: { icon: IconName; title: string; text: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.compact, { borderColor: withOpacity(color, 0.18) }]}>
      <View style={[styles.compactIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <Ionicons name={icon} size={18} color={tc(color)} />
      </View>
      <Text style={styles.compactTitle}>{title}</Text>
      <Text style={styles.compactText}>{text}</Text>
    </View>
  );
}

/**
 * The value's colour is worked out by toneInk from the tone and the themed chip background, so it
 * follows the theme along with the surface it is written on.
 */
function PriceChip({ label, value, color }: { label: string; value: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.chip}>
      <Text style={styles.chipLabel}>{label}</Text>
      <Text style={[styles.chipValue, { color: toneInk(color, tc(Colors.white, 'backgroundColor')) }]}>{value}</Text>
    </View>
  );
}

/** The airport-arrival page: a pickup request for a service with a form, else the way into the booking wizard. */
export function ArrivalConcierge({ loadProfile }: { loadProfile?: ProfileLoader }) {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ServiceRouteParams }>();
  const params = route.params;
  const serviceId = params?.service_id;
  // This one flag switches the page between its two modes: it decides whether the service is
  // loaded, whether the request card is drawn, what the button says and which path a press can
  // take.
  const withService = hasServiceId(serviceId);
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const { user, token } = useAuth();

  // The initialiser runs on the first render only, so a later change of the account does not
  // overwrite what the member has typed.
  const [contacts, setContacts] = useState<Contacts>(() => accountContacts(user).values);
  // Answers are stored by field_key, while fieldErrors below is read by the field's id. The two
  // maps must not be indexed with the same key unless a field has no id.
  const [answers, setAnswers] = useState<Record<string, unknown>>({});
  const [contactErrors, setContactErrors] = useState<Partial<Record<ContactKey, string>>>({});
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // One value for contact inputs and service fields alike, so a single input at a time is drawn as
  // focused.
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // The busy flag from the guard is what disables the button and shows its spinner while a request
  // is under way.
  const { run, busy: submitting } = useSubmitGuard();
  // Kept on the device: an application whose answer was lost is sent again under its key from any showing.
  const [keys] = useState(() => intentFor(INTENT_NAMES.arrivalRequest()));

  // The profile fills only the contact fields still empty when it arrives.
  const profile = useRemote(token && loadProfile ? `arrival-profile:${token}` : null, async (signal) => {
    // The cast relies on the key above, which is null when there is no token or no loader. The
    // token is part of the key, so another session gets a load of its own.
    const result = await (loadProfile as ProfileLoader)(token);
    // An aborted load must not write into the contacts, and a result without data leaves them as
    // they are.
    if (!signal.aborted && result.data) {
      const found = profileContacts(result.data);
      // Merges into the contacts as they stand when the profile arrives, not as they were when the
      // load began, so text typed in the meantime is taken into account.
      setContacts((now) => mergeProfile(now, new Set(), found).values);
    }
    // The profile itself lives on in contacts; the remote only needs a value that marks the load
    // as finished.
    return true;
  });
  // Changes only the card's text and spinner. It is left out of disabled, so a slow profile does
  // not hold back a request.
  const profileLoading = profile.status === 'loading';

  const detail = useRemote(
    withService ? `arrival-detail:${String(serviceId)}` : null,
    async () => {
      const found = await fetchServiceDetail(serviceId as string | number);
      // An empty answer becomes an error, so the page shows the retry card rather than a form with
      // no service behind it.
      if (!found) throw new Error('Unable to load service.');
      return found;
    },
    { keepDataOnError: true, failureMessage: 'Unable to load service.' },
  );
  // Null both while loading and when the page has no service, so code that reads it must handle
  // null; detailLoading tells the two apart.
  const service: AssistanceService | null = detail.data ?? null;
  const detailLoading = withService && detail.status === 'loading';
  // Checked against withService as well, so the page without a service never shows this card or
  // blocks its button. Since data is kept on error, a service and a loadError can be present
  // together.
  const loadError = withService && detail.status === 'error' ? detail.error || 'Unable to load service.' : null;
  // Memoised on the service, so typing in an input does not work out the field list again. With no
  // service yet the list comes from undefined.
  const fields = useMemo(() => activeFields(service?.fields), [service]);
  // Takes the route params as well as the service, so the title and summary can be drawn while the
  // service is still null.
  const heading = useMemo(() => conciergeHeading(service, params), [service, params]);
  // Blocks a press while the service loads, because fields would still be empty and handleSubmit
  // would go to the wizard instead of the form. A load error blocks it for the same reason until a
  // retry succeeds.
  const disabled = detailLoading || submitting || loadError !== null;

  // Returns a handler bound to one contact key, so the inputs share it. The updates build on the
  // latest state and leave the other contacts alone.
  const setContact = (key: ContactKey) => (value: string) => {
    setContacts((now) => ({ ...now, [key]: value }));
    // Typing clears that field's error at once, and the next press checks it again. Email is left
    // out because its frame on this page shows no error.
    if (key !== 'email') setContactErrors((now) => ({ ...now, [key]: undefined }));
  };

  // Runs in a fixed order: the guard, the choice between wizard and form, the checks, then the
  // sending. Only the last step reaches the server.
  const handleSubmit = () => {
    if (disabled) return;
    // Covers both a page without a service and a service with no active fields. The checks below
    // are not run on this path.
    if (!withService || fields.length === 0) {
      // Contacts travel to the wizard only from the page that showed inputs for them; otherwise
      // null is passed.
      navigation.navigate(ROUTES.ArrivalTripDetails, wizardParams(params, withService ? contacts : null));
      return;
    }
    // Both checks run before either result is looked at, so one press marks the contact and
    // service problems together instead of one group at a time.
    const contactCheck = conciergeContactErrors(contacts);
    const fieldCheck = validateFields(fields, answers);
    setContactErrors(contactCheck);
    setFieldErrors(fieldCheck);
    // Uses the fresh results and not the error state, because the setters above take effect only
    // on the next render. The state may also hold cleared entries, as '' or undefined, which would
    // be counted as keys here.
    if (Object.keys(contactCheck).length > 0 || Object.keys(fieldCheck).length > 0) return;
    // Built once, before the guarded run, so the key and the body sent come from the same content
    // even if an input changes while the request is under way.
    const submission = buildSubmission(serviceId, contacts, fields, answers);
    void run(async () => {
      try {
        // Unchanged content keeps its key, so pressing again is answered with the first request.
        const reply = await submitServiceApplication(submission, { requestId: keys.keyFor(submission) });
        showDialog('Request submitted', requestSentText(reply), [
          { text: 'View requests', onPress: () => navigation.navigate(ROUTES.MyApplications) },
          { text: 'Done', style: 'cancel' },
        ]);
      } catch (error) {
        // The request may have reached the server, so the key is deliberately not closed here:
        // returning before keys.done() lets the same content be sent again under the same key.
        if (isUnknownWrite(error)) {
          showDialog(REQUEST_NOT_CONFIRMED_TITLE, REQUEST_NOT_CONFIRMED_MESSAGE);
          return;
        }
        // Reached for a failure whose outcome is known. It has to come before the session check,
        // so that the key is closed for an ended session too.
        keys.done();
        // An ended session has already brought up the sign-in: no failure goes over it.
        if (sessionEnded(error)) return;
        // Only an ApiError carries a body to read a message from. Any other error, or a body that
        // gives an empty message, falls through to the general text in the dialog.
        const message = isApiError(error) ? bodyMessage(error.body) : '';
        showDialog('Error', message || 'Failed to submit request. Please try again.');
      }
    });
  };

  // A plain function that returns an element, not a component. Used as a component declared in
  // here, it would be a new type on each render, and React would remount the input and drop the
  // keyboard after each letter. In the style list the error border comes last, so a focused field
  // with an error keeps the red border.
  const input = (key: ContactKey, label: string, placeholder: string, keyboard: KeyboardTypeOptions = 'default') => (
    <TextInput
      accessibilityLabel={label}
      value={contacts[key]}
      onChangeText={setContact(key)}
      onFocus={() => setFocusKey(key)}
      onBlur={() => setFocusKey(null)}
      placeholder={placeholder}
      placeholderTextColor={tc(Colors.spacePlaceholder)}
      keyboardType={keyboard}
      autoCapitalize={key === 'email' ? 'none' : 'words'}
      keyboardAppearance={isDark ? 'dark' : 'light'}
      style={[styles.input, focusKey === key && styles.inputFocused, contactErrors[key] ? { borderColor: RED } : null]}
    />
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} backgroundColor={tc(Colors.white, 'backgroundColor')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}>
        <View style={[styles.intro, { paddingTop: insets.top + 18 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.back}>
            <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <View style={styles.verified}>
            <Ionicons name="shield-checkmark-outline" size={13} color={tc(TEAL)} />
            <Text style={styles.verifiedText}>ZOLEMOX VERIFIED</Text>
          </View>
          <View style={styles.planeTile}>
            <Ionicons name="airplane-outline" size={26} color={tc(TEAL)} />
          </View>
          <Text style={styles.title}>{heading.title}</Text>
          <Text style={styles.summary}>{heading.summary}</Text>
          <View style={styles.tags}>
            {['Airport Transfer', 'Hotel Booking', 'Factory Tour'].map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
          {heading.processing || heading.price ? (
            <View style={styles.tags}>
              {heading.processing ? <IconPill icon="time-outline" text={heading.processing} iconColor={TEAL} /> : null}
              {heading.price ? <IconPill icon="pricetag-outline" text={heading.price} iconColor={TEAL} /> : null}
            </View>
          ) : null}
        </View>

        <KestrovaCTA subtitle="Arriving soon? Rehearse daily life in China in the game" style={styles.game} />

        {loadError ? (
          <View style={styles.errorCard}>
            <Text style={styles.errorCardText}>{loadError}</Text>
            <Pressable accessibilityRole="button" onPress={() => void detail.retry()} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}

        {withService ? (
          <View style={styles.card}>
            <View style={styles.cardHead}>
              <Ionicons name="person-outline" size={20} color={tc(TEAL)} />
              <View style={styles.flex}>
                <Text style={styles.cardTitle}>Your request</Text>
                <Text style={styles.cardLine}>{profileLoading ? 'Loading your profile...' : 'Check your contact details and tell us what you need.'}</Text>
              </View>
              {profileLoading ? <ActivityIndicator size="small" color={tc(TEAL)} /> : null}
            </View>
            <FieldFrame label="Full Name" required error={contactErrors.fullName}>
              {input('fullName', 'Full Name', 'Your full name')}
            </FieldFrame>
            <FieldFrame label="Phone" required error={contactErrors.phone}>
              {input('phone', 'Phone', 'Your phone number', 'phone-pad')}
            </FieldFrame>
            <FieldFrame label="Email">{input('email', 'Email', 'Your email', 'email-address')}</FieldFrame>
            {detailLoading ? (
              <View style={styles.noticeRow}>
                <ActivityIndicator size="small" color={tc(TEAL)} />
                <Text style={styles.cardLine}>Loading airport pickup fields...</Text>
              </View>
            ) : fields.length > 0 ? (
              fields.map((field, index) => {
                // This is the name the answer is stored under, and validateFields and
                // buildSubmission are handed the same map.
                const key = field.field_key ?? '';
                // Field ids may be numbers, so they are made strings to match the keys of the
                // error map. A field with id 7 gives '7'; one without an id and with field_key
                // 'flight' gives 'flight'. The index added to the React key keeps rows apart even
                // if two ids are equal.
                const id = String(field.id ?? key);
                return (
                  <ServiceFieldRenderer
                    key={`${id}-${index}`}
                    field={field}
                    value={answers[key] ?? (field.field_type === 'checkbox' ? [] : '')}
                    onChange={(value) => {
                      // Stored only once the member changes the field. Until then the renderer is
                      // given a stand-by value, an empty list for a checkbox and '' for other
                      // types, and answers has no entry for it.
                      setAnswers((now) => ({ ...now, [key]: value }));
                      // Blanks the message rather than removing the entry. That does not hold up a
                      // later press, since handleSubmit counts the keys of a new check and not of
                      // this state.
                      setFieldErrors((now) => ({ ...now, [id]: '' }));
                    }}
                    error={fieldErrors[id]}
                    focusKey={focusKey}
                    onFocus={setFocusKey}
                    onBlur={() => setFocusKey(null)}
                    accent={TEAL}
                  />
                );
              })
            ) : (
              <View style={styles.noticeRow}>
                <Ionicons name="information-circle-outline" size={18} color={tc(Colors.mutedGrey)} />
                <Text style={styles.cardLine}>No extra endpoint fields were returned for this service.</Text>
              </View>
            )}
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.kicker}>SERVICE SNAPSHOT</Text>
          <Text style={styles.sectionTitle}>What Zolemo handles</Text>
          <View style={styles.row}>
            <CompactServiceCard icon="car-sport-outline" title="Airport transfer" text="Pickup, drop-off and driver coordination." color={TEAL} />
            <CompactServiceCard icon="search-outline" title="Factory day" text="Guangzhou route planning and visits." color={GREEN} />
            <CompactServiceCard icon="bed-outline" title="Hotel help" text="Budget, mid-range and premium options." color={GOLD} />
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.kicker}>PRICE GUIDE</Text>
          <View style={styles.priceHead}>
            <Text style={styles.sectionTitle}>Starting points</Text>
            <Text style={styles.priceNote}>Final quote depends on route and timing.</Text>
          </View>
          <View style={styles.row}>
            <PriceChip label="Transfer" value="$150+" color={TEAL} />
            <PriceChip label="Inspection" value="$180+" color={GREEN} />
            <PriceChip label="Hotel" value="$30+" color={GOLD} />
          </View>
        </View>

        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={tc(TEAL)} />
          <Text style={styles.noteText}>
            Late flights, overtime, tolls and special routes may change the final quote. Zolemo confirms details before payment.
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={withService ? 'Submit Pickup Request' : 'Book This Service'}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={handleSubmit}
          style={styles.mainWrap}
        >
          {disabled ? (
            <View style={[styles.main, fixed.mainDisabled]}>
              {submitting ? <ActivityIndicator size="small" color="#ffffff" /> : <MainLabel withService={withService} />}
            </View>
          ) : (
            <LinearGradient colors={['#0c3f44', '#1f8e93']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.main}>
              <MainLabel withService={withService} />
            </LinearGradient>
          )}
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View My Bookings"
          onPress={() => navigation.navigate(ROUTES.ArrivalMyBookings)}
          style={styles.outlined}
        >
          <Ionicons name="receipt-outline" size={18} color={tc(TEAL)} />
          <Text style={styles.outlinedText}>View My Bookings</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the disabled and the gradient form of the main button, so both show the same words. It
 * is a function declaration, so it can be used by the component above it.
 */
function MainLabel({ withService }: { withService: boolean }) {
  return (
    <>
      <Ionicons name="airplane" size={18} color="#ffffff" />
      <Text style={fixed.mainText}>{withService ? 'Submit Pickup Request' : 'Book This Service'}</Text>
    </>
  );
}

/**
 * Sits below the components that use it, which works because they read it while rendering, after
 * the module has finished loading. It is passed through useThemedStyles and must not be used
 * directly, or its colours would not follow the theme.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  intro: { backgroundColor: Colors.white, paddingHorizontal: 18, paddingBottom: 20 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  verified: {
    marginTop: 16,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  verifiedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.cyprus },
  planeTile: { marginTop: 14, width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  title: { marginTop: 12, fontFamily: FontFamily.readexBold, fontSize: 24, lineHeight: 30, color: Colors.cyprus },
  summary: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  tags: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: { borderRadius: 999, borderWidth: 1, borderColor: Colors.spaceBorder, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  game: { marginHorizontal: 16, marginTop: 16 },
  errorCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#fecaca',
    backgroundColor: '#fef2f2',
    padding: 14,
    gap: 10,
  },
  errorCardText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: '#b91c1c' },
  retry: { alignSelf: 'flex-start', borderRadius: 999, backgroundColor: Colors.cyprus, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#ffffff' },
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  cardLine: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  input: {
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
  },
  inputFocused: { backgroundColor: Colors.white, borderColor: Colors.java },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  section: { marginHorizontal: 16, marginTop: 22 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.1, color: Colors.cyprus },
  sectionTitle: { marginTop: 4, fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  row: { marginTop: 12, flexDirection: 'row', gap: 8 },
  compact: { flex: 1, borderRadius: 14, borderWidth: 1, backgroundColor: Colors.white, padding: 10 },
  compactIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  compactTitle: { marginTop: 8, fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  compactText: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 11, lineHeight: 15, color: Colors.spaceTextSecondary },
  priceHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  priceNote: { flexShrink: 1, textAlign: 'right', fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  chip: { flex: 1, borderRadius: 12, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, padding: 10 },
  chipLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  chipValue: { marginTop: 2, fontFamily: FontFamily.readexBold, fontSize: 16 },
  note: { marginHorizontal: 16, marginTop: 18, flexDirection: 'row', gap: 10, borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 12 },
  noteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  mainWrap: { marginHorizontal: 16, marginTop: 20 },
  main: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, borderRadius: 16, paddingVertical: 16 },
  outlined: {
    marginHorizontal: 16,
    marginTop: 12,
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

/**
 * Read without useThemedStyles, so these colours are the same in light and dark. The white label
 * has to stay readable on both the grey disabled fill and the teal gradient.
 */
const fixed = StyleSheet.create({
  mainDisabled: { backgroundColor: '#5f7275' },
  mainText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
