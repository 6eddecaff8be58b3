/*
 * Lets a member apply to one assistance service, in two steps when the service has active form
 * fields and in one when it has none. Two reads run side by side: the service's detail, which
 * supplies the form and opens submission, and an optional profile, which tops up the contact
 * details seeded from the account. Contact text, service answers, errors and focus all live in the
 * screen component, so moving between the steps loses nothing. Sending runs in a fixed order:
 * validate, build one submission, send it under a kept key, then release that key once the outcome
 * is known.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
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
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';

import { activeFields } from '../api/serviceForm';
import { fetchServiceDetail, submitServiceApplication, type AssistanceService, type ServiceRouteParams } from '../api/servicesApi';
import { FieldFrame } from '../pieces/FieldFrame';
import { ServiceFieldRenderer } from '../pieces/ServiceFieldRenderer';
import type { TradeNavigation } from '../pieces/tradeBack';
import {
  accountContacts,
  buildSubmission,
  fieldsTileText,
  mergeProfile,
  NOT_CONFIRMED_MESSAGE,
  NOT_CONFIRMED_TITLE,
  profileContacts,
  serviceHeading,
  successText,
  validateContact,
  validateFields,
  type ContactKey,
  EMPTY_CONTACTS,
  type Contacts,
} from './serviceApplyModel';

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails type checking instead of
 * drawing a blank glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The member's editable profile; the shell hands in the profiles area's reader. */
export type ProfileLoader = (token: string | null) => Promise<{ data: unknown }>;

/**
 * Marks contact inputs whose key is in the prefilled set: 0.38 opacity on the border and 0.03 on
 * the background, faint enough for the typed text to stay readable.
 */
const GREEN = '#10b981';
/**
 * Border colour of a contact input that has a message in contactErrors.
 */
const RED = '#ef4444';

/** A section heading marked in the look's colour; the text stays dark enough to read on the ground. */
function SectionHeading({ label, color }: { label: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.sectionRow}>
      <View style={[styles.sectionBar, { backgroundColor: tc(color, 'backgroundColor') }]} />
      <Text style={styles.section}>{label}</Text>
    </View>
  );
}

/**
 * One of three equal tiles in the brief. The icon and the 0.12 tint behind it come from the same
 * colour, so a caller passes one value. The value is held to one line so that a long text is cut
 * off and doesn't make its tile grow.
 */
function InfoTile({ icon, label, value, color }: { icon: IconName; label: string; value: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Ionicons name={icon} size={16} color={tc(color)} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.tileValue}>
        {value}
      </Text>
    </View>
  );
}

/** The two-step application to an assistance service: contact details, then the service's own form. */
export function ServiceApplyScreen({ loadProfile }: { loadProfile?: ProfileLoader }) {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ServiceRouteParams }>();
  // The route can be opened without params, which is why each read from them has to tolerate
  // undefined.
  const params = route.params;
  const serviceId = params?.service_id;
  // Compared value by value instead of by truthiness, so a numeric id of 0 still counts as a
  // service while undefined, null and an empty string don't. Without a usable id no detail is
  // requested, service stays null and submission stays shut.
  const hasService = serviceId !== undefined && serviceId !== null && serviceId !== '';
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const { user, token } = useAuth();

  // The initialiser runs on the first render only. A later change of user therefore doesn't reset
  // the form or replace what the member has typed.
  const [account] = useState(() => accountContacts(user));
  // Current text of the contact inputs. Three writers share it: the account seeds it, the profile
  // read merges into it and typing replaces one key at a time, so updates must start from the
  // latest value.
  const [contacts, setContacts] = useState<Contacts>(account.values);
  const [prefilled, setPrefilled] = useState<Set<ContactKey>>(account.prefilled);
  // Only moves to 2 through handleContinue, after the contact details pass. A service with no
  // active fields is submitted straight from step 1.
  const [step, setStep] = useState<1 | 2>(1);
  // Answers to the service's own form, held by field_key. Keys appear only once a field changes,
  // so an untouched field is absent here when validateFields and buildSubmission read it.
  const [payload, setPayload] = useState<Record<string, unknown>>({});
  const [contactErrors, setContactErrors] = useState<Partial<Record<ContactKey, string>>>({});
  // Read by the field's id, falling back to field_key, and so not by the same key as payload. Code
  // that touches both maps must keep the two keys apart.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // One focus value serves the contact inputs and the service fields alike, so at most one key is
  // highlighted at a time.
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // The busy flag feeds canSubmit, which closes the button and handleSubmit while a send is
  // running.
  const { run, busy: submitting } = useSubmitGuard();
  // Kept on the device: an application whose answer was lost is sent again under its key from any showing.
  const [keys] = useState(() => intentFor(INTENT_NAMES.serviceApplication()));
  // Held so that handleContinue can bring the page back to its top when the second step replaces
  // the first.
  const scroll = useRef<ScrollView>(null);

  // The profile fills only what is still empty, tested against the text current when it arrives.
  const profile = useRemote(token && loadProfile ? `service-apply-profile:${token}` : null, async (signal) => {
    // The cast relies on the key above: it is null unless both a token and a loader exist, so this
    // body isn't meant to run without them.
    const result = await (loadProfile as ProfileLoader)(token);
    // An aborted read must not write into the form, because its answer may belong to an earlier
    // token. An answer without data leaves the contacts as they are.
    if (!signal.aborted && result.data) {
      const found = profileContacts(result.data);
      // The updater form hands over the text as it stands now, not as it was when the read began,
      // so a name typed during the wait is what the merge sees. The empty set is a filler
      // argument, since only the merged values are used here.
      setContacts((now) => mergeProfile(now, new Set(), found).values);
      setPrefilled((marks) => mergeProfile(EMPTY_CONTACTS, marks, found).prefilled);
    }
    // The result has already gone into the form's state. Nothing reads this read's data, only its
    // status.
    return true;
  });
  // Switches the wording of the note in step 1 and nothing else. The inputs can be used during the
  // wait, and a failed profile read raises no error because the account's details and manual entry
  // remain.
  const profileLoading = profile.status === 'loading';

  const detail = useRemote(
    hasService ? `service-detail:${String(serviceId)}` : null,
    async () => {
      // The cast holds because the key is null when hasService is false.
      const found = await fetchServiceDetail(serviceId as string | number);
      // Turns an empty answer into a failure, so the member gets the retry card. Returned as a
      // success it would leave a disabled button with no explanation.
      if (!found) throw new Error('This service is unavailable.');
      return found;
    },
    { keepDataOnError: true },
  );
  // A reload keeps the service shown before it until its own answer arrives.
  const service: AssistanceService | null = detail.data ?? null;
  // Tied to hasService so that a screen opened without an id doesn't count as waiting for a
  // service.
  const serviceLoading = hasService && detail.status === 'loading';
  // The fallback also covers an empty error text, which would otherwise be falsy and hide the
  // retry card.
  const loadError = detail.status === 'error' ? detail.error || 'Unable to load service.' : null;

  // Recomputed only when the service changes, not on each keystroke. The optional chain passes
  // undefined until a service has arrived.
  const fields = useMemo(() => activeFields(service?.fields), [service]);
  // Takes the route params as well as the service, so there is something to draw a heading from
  // before the detail arrives.
  const heading = useMemo(() => serviceHeading(service, params), [service, params]);
  const look = heading.look;
  // False until the service is in, since there are no fields yet. With three active fields the
  // counter goes from "1 / 1" to "1 / 2" on arrival and the disabled submit button gives way to
  // Continue; with none it stays "1 / 1" and the submit button opens.
  const twoSteps = fields.length > 0;
  // A failed reload doesn't close submission as long as an earlier service is still held:
  // loadError is deliberately no part of this test, only a missing service, a running load or a
  // running send.
  const canSubmit = !submitting && !serviceLoading && service !== null;
  // Chooses the bottom button. Continue has no disabled state, because it only checks contact
  // details and sends nothing.
  const showContinue = twoSteps && step === 1;

  // Returns a handler bound to one key, so setContact('phone') can be passed straight to an input.
  // Typing clears that key's message at once and the other messages stay. The key remains in the
  // map with undefined, which is fine here because the map is only read for its messages.
  const setContact = (key: ContactKey) => (text: string) => {
    setContacts((now) => ({ ...now, [key]: text }));
    setContactErrors((now) => ({ ...now, [key]: undefined }));
  };

  const handleContinue = () => {
    // The result is judged by its number of keys, so a valid contact has to give an object with no
    // keys at all; a key holding undefined would still block the step.
    const errors = validateContact(contacts);
    if (Object.keys(errors).length > 0) {
      setContactErrors(errors);
      return;
    }
    setContactErrors({});
    setStep(2);
    // setStep only schedules a render, so scrolling straight away would act on the contact step's
    // content. The short delay lets the service form take its place first, and the optional chain
    // covers a screen that was closed in the meantime.
    setTimeout(() => scroll.current?.scrollTo({ y: 0, animated: false }), 60);
  };

  // Both choices leave the form: one opens the list of applications, the other returns to the
  // screen before this one.
  const showSent = (message: string) =>
    showDialog('Application Sent!', message, [
      { text: 'View My Applications', onPress: () => navigation.navigate(ROUTES.MyApplications) },
      { text: 'Done', style: 'cancel', onPress: () => navigation.goBack() },
    ]);

  const handleSubmit = () => {
    // Repeats the button's own condition, so the function holds its rule whichever way it is
    // called.
    if (!canSubmit) return;
    // Contacts are checked again here because a one-step service never passes through
    // handleContinue. Both checks run before either is judged, so a single press reports all the
    // problems found.
    const contactCheck = validateContact(contacts);
    const fieldCheck = validateFields(fields, payload);
    if (Object.keys(contactCheck).length > 0 || Object.keys(fieldCheck).length > 0) {
      // Both maps are replaced whole, even when one result is empty, so messages from an earlier
      // attempt don't linger beside the new ones.
      setContactErrors(contactCheck);
      setFieldErrors(fieldCheck);
      return;
    }
    // Built once, before the send starts. The same object is used to look up the key and as the
    // body, so the two can't drift apart if the form changes during the send.
    const submission = buildSubmission(serviceId, contacts, fields, payload);
    // The promise is left unawaited because the callback handles its own failures and the guard
    // reports progress through busy.
    void run(async () => {
      try {
        // The same body keeps its key until an answer arrives, so a resend is made once.
        const reply = await submitServiceApplication(submission, { requestId: keys.keyFor(submission) });
        // The answer is in, so the key is released before the dialog opens and a later application
        // doesn't reuse it.
        keys.done();
        showSent(successText(reply, service));
      } catch (error) {
        // The send may or may not have reached the server. Returning before keys.done() keeps the
        // key, so pressing submit again with unchanged answers repeats the same request instead of
        // making a second application.
        if (isUnknownWrite(error)) {
          // Done has no action here, unlike in the success dialog: the form stays open and filled,
          // ready for a resend.
          showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_MESSAGE, [
            { text: 'View My Applications', onPress: () => navigation.navigate(ROUTES.MyApplications) },
            { text: 'Done', style: 'cancel' },
          ]);
          return;
        }
        // Any other failure settles this attempt, so its key is released and the next press starts
        // a new one.
        keys.done();
        // An ended session has already brought up the sign-in: no failure goes over it.
        if (sessionEnded(error)) return;
        // Only an API error carries a body to read a message from. Any other error gives an empty
        // string, and the dialog falls back to its general wording.
        const message = isApiError(error) ? bodyMessage(error.body) : '';
        showDialog('Error', message || 'Failed to submit. Please try again.');
      }
    });
  };

  // From step 2 the header's back button returns to the contact details with everything typed
  // still in state; only from step 1 does it leave the screen.
  const goBack = () => {
    if (step === 2) setStep(1);
    else navigation.goBack();
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the keyboard would close after
  // every letter.
  const contactInput = (
    key: ContactKey,
    label: string,
    placeholder: string,
    keyboard: KeyboardTypeOptions = 'default',
    capitalize: 'none' | 'words' = 'words',
  ) => {
    // Contact inputs use their own key as focus key, in the same state that the service fields
    // write to.
    const focused = focusKey === key;
    const marked = prefilled.has(key);
    return (
      <TextInput
        accessibilityLabel={label}
        value={contacts[key]}
        onChangeText={setContact(key)}
        onFocus={() => setFocusKey(key)}
        onBlur={() => setFocusKey(null)}
        placeholder={placeholder}
        placeholderTextColor={withOpacity('#5f7275', 0.55)}
        keyboardType={keyboard}
        autoCapitalize={capitalize}
        keyboardAppearance={isDark ? 'dark' : 'light'}
        style={[
          styles.input,
          focused && { borderColor: tc(look.color, 'borderColor'), shadowColor: look.color, shadowOpacity: 0.18, shadowRadius: 6 },
          contactErrors[key] ? { borderColor: RED } : null,
          marked && { borderColor: withOpacity(GREEN, 0.38), backgroundColor: withOpacity(GREEN, 0.03) },
        ]}
      />
    );
  };

  // The step test comes before the loading test, so contact details can be filled in while the
  // service is still being fetched; the spinner appears only in step 2. The retry card sits above
  // both steps, and taps reach buttons while the keyboard is open because of
  // keyboardShouldPersistTaps. The labels in look.steps serve as React keys, so they must differ
  // from one another.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} translucent backgroundColor="transparent" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.back}>
            <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <Text style={styles.headerTitle}>Your service request</Text>
          <Text style={styles.counter}>{twoSteps ? `${step} / 2` : '1 / 1'}</Text>
        </View>
        <Text style={styles.serviceTitle}>{heading.title}</Text>
        {heading.subtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {heading.subtitle}
          </Text>
        ) : null}
      </View>

      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 110 }]}>
        {loadError ? <RetryBlock variant="card" message={loadError} retryLabel="Retry" onRetry={() => void detail.retry()} style={styles.errorCard} /> : null}

        <View style={[styles.brief, { borderColor: withOpacity(look.color, 0.2) }]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {/* A light tint: the brief's grey line keeps 4.5:1 on it for every service's colour. */}
            <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(look.color, 0.1) }]} />
            <View style={[styles.briefFade, { backgroundColor: withOpacity(look.color, 0.035) }]} />
          </View>
          <View style={styles.briefHead}>
            <View style={[styles.briefIcon, { backgroundColor: withOpacity(look.color, 0.14) }]}>
              <Ionicons name={look.icon} size={22} color={tc(look.color)} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.briefTitle}>{look.title}</Text>
              <Text style={styles.briefTone}>{look.tone}</Text>
            </View>
          </View>
          <View style={styles.tiles}>
            <InfoTile icon="person-outline" label="Step 1" value="Contact" color={look.color} />
            <InfoTile icon="list-outline" label="Step 2" value={fieldsTileText(fields.length)} color={look.color} />
            <InfoTile icon="shield-checkmark-outline" label="Status" value="Zolemo team" color={look.color} />
          </View>
          <View style={styles.steps}>
            {look.steps.map((label, index) => (
              <View key={label} style={styles.stepItem}>
                <View style={[styles.stepDot, { backgroundColor: index === 0 ? tc(look.color, 'backgroundColor') : withOpacity(look.color, 0.18) }]}>
                  <Text style={[styles.stepNumber, { color: index === 0 ? '#ffffff' : tc(look.color) }]}>{index + 1}</Text>
                </View>
                <Text numberOfLines={2} style={styles.stepLabel}>
                  {label}
                </Text>
              </View>
            ))}
          </View>
        </View>

        {step === 1 ? (
          <View>
            <View style={[styles.note, { borderColor: withOpacity(look.color, 0.2), backgroundColor: withOpacity(look.color, 0.04) }]}>
              {profileLoading ? (
                <>
                  <Ionicons name="sync-outline" size={18} color={tc(Colors.mutedGrey)} />
                  <Text style={styles.noteText}>Loading your profile details…</Text>
                </>
              ) : (
                <>
                  <Ionicons name="person-circle-outline" size={18} color={tc(look.color)} />
                  <Text style={styles.noteText}>We pre-filled what we could from your profile. Edit freely before submitting.</Text>
                </>
              )}
            </View>
            <SectionHeading label="CONTACT DETAILS" color={look.color} />
            <FieldFrame label="Full Name" required error={contactErrors.fullName} prefilled={prefilled.has('fullName')}>
              {contactInput('fullName', 'Full Name', 'Your full legal name')}
            </FieldFrame>
            <FieldFrame label="Phone Number" required error={contactErrors.phone} prefilled={prefilled.has('phone')}>
              {contactInput('phone', 'Phone Number', 'Your phone number', 'phone-pad')}
            </FieldFrame>
            <FieldFrame label="Email Address" error={contactErrors.email} prefilled={prefilled.has('email')}>
              {contactInput('email', 'Email Address', 'Your email address (optional)', 'email-address', 'none')}
            </FieldFrame>
          </View>
        ) : serviceLoading ? (
          <View style={styles.loadingRow}>
            <ActivityIndicator size="small" color={tc(look.color)} />
            <Text style={styles.noteText}>Loading service fields…</Text>
          </View>
        ) : (
          <View>
            <SectionHeading label="SERVICE INFORMATION" color={look.color} />
            <Text style={styles.sectionLine}>Share the details the team needs to help with your request.</Text>
            {fields.map((field, index) => {
              // Names the answer's slot in payload, so fields need distinct keys: two fields
              // sharing one would show and overwrite the same answer. An unanswered checkbox field
              // is handed an empty list and other types an empty string, without storing either.
              const key = field.field_key ?? '';
              // An id of 7 gives '7'; a field with no id and the key 'city' gives 'city'. The
              // index is added to the React key so that repeated ids still give distinct elements.
              const id = String(field.id ?? key);
              return (
                <ServiceFieldRenderer
                  key={`${id}-${index}`}
                  field={field}
                  value={payload[key] ?? (field.field_type === 'checkbox' ? [] : '')}
                  onChange={(value) => {
                    // Builds on the latest answers, so two changes made before the next render are
                    // both kept.
                    setPayload((now) => ({ ...now, [key]: value }));
                    // Clears only this field's message; an empty string stands for no error until
                    // the next submit replaces the whole map.
                    setFieldErrors((now) => ({ ...now, [id]: '' }));
                  }}
                  error={fieldErrors[id]}
                  focusKey={focusKey}
                  onFocus={setFocusKey}
                  onBlur={() => setFocusKey(null)}
                  accent={look.color}
                />
              );
            })}
          </View>
        )}
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 14 }]}>
        {showContinue ? (
          <Pressable accessibilityRole="button" onPress={handleContinue} style={styles.button}>
            <Text style={styles.buttonText}>Continue to Service Details</Text>
            <View style={styles.goldDisc}>
              <Ionicons name="arrow-forward" size={16} color={Colors.cyprus} />
            </View>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSubmit }}
            disabled={!canSubmit}
            onPress={handleSubmit}
            style={[styles.button, !canSubmit && styles.buttonDisabled]}
          >
            {submitting ? <ActivityIndicator size="small" color="#ffffff" /> : <Ionicons name="send" size={16} color="#ffffff" />}
            <Text style={styles.buttonText}>{heading.submitLabel}</Text>
            {heading.price ? (
              <View style={styles.pricePill}>
                <Text style={styles.priceText}>{heading.price}</Text>
              </View>
            ) : null}
          </Pressable>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the screen, the section heading and the tiles, each of which passes it through
 * useThemedStyles. It can sit below them because they read it only when rendering, after the
 * module has loaded. The input style declares a shadow with zero opacity, which the focused style
 * raises to 0.18 in the service's colour.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: Colors.canvas },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  headerTitle: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.spaceTextSecondary },
  counter: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  serviceTitle: { marginTop: 12, fontFamily: FontFamily.readexBold, fontSize: 24, lineHeight: 30, color: Colors.cyprus },
  subtitle: { marginTop: 4, fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  body: { paddingHorizontal: 16, paddingTop: 4 },
  errorCard: { marginBottom: 12 },
  brief: { borderRadius: 18, borderWidth: 1, padding: 14, overflow: 'hidden', backgroundColor: Colors.white },
  briefFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  briefHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  briefIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  briefTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  briefTone: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  tiles: { marginTop: 14, flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, backgroundColor: Colors.white, padding: 10, borderWidth: 1, borderColor: Colors.spaceBorder },
  tileIcon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
  tileValue: { marginTop: 2, fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.cyprus },
  steps: { marginTop: 14, flexDirection: 'row', gap: 8 },
  stepItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  stepLabel: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  note: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: 1, padding: 12 },
  noteText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  sectionRow: { marginTop: 20, marginBottom: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionBar: { width: 4, height: 14, borderRadius: 2 },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.1, color: Colors.cyprus },
  sectionLine: { marginTop: -4, marginBottom: 14, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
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
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
  },
  loadingRow: { marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 10 },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.canvas, borderTopWidth: 1, borderTopColor: Colors.spaceBorder },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 16,
    backgroundColor: '#0c3f44',
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  buttonDisabled: { backgroundColor: '#5f7275' },
  buttonText: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: '#ffffff' },
  goldDisc: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#e8c87a', alignItems: 'center', justifyContent: 'center' },
  pricePill: { borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.16)', paddingHorizontal: 10, paddingVertical: 3 },
  priceText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: '#ffffff' },
});
