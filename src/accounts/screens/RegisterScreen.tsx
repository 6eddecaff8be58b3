/**
 * Kept whole past the usual size: its rules already stand apart (registrationChecks, the re-entry
 * guard, storeNewSession), and what remains is the two steps' fields, each bound to the one form,
 * its errors and the keyboard's chain of next fields through shared refs. Pieces of the steps
 * would each need all three handed in, which reads worse than the steps side by side.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, isUnknownWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { showDialog } from '@/core/platform/dialog';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { registerUser } from '../api/accountApi';
import { type AuthPayload } from '@/core/session/signInApi';
import { registrationFailureMessage } from '@/core/session/authFailure';
import { AuthBackground, REGISTER_BACKGROUND_ASSET } from '../pieces/AuthBackground';
import { AuthFormFrame } from '../pieces/AuthFormFrame';
import { AuthIntro } from '../pieces/AuthIntro';
import { authFormStyles } from '../pieces/authFormStyles';
import { GENDER_OPTIONS, GenderSheet } from '../pieces/GenderSheet';
import { Input } from '../pieces/Input';
import { impactLight, notifyError, notifySuccess } from '@/core/platform/haptics';
import {
  EMPTY_REGISTER_FORM,
  checkStep1,
  checkStep2,
  digitsOnly,
  type Agreements,
  type RegisterErrors,
  type RegisterField,
  type RegisterFormState,
} from './registrationChecks';
import { createReentryGuard } from './reentryGuard';
import { storeNewSession } from './storeNewSession';

type Props = StackScreenProps<Record<string, object | undefined>, 'Register'>;

/**
 * Stands in when the answer's status is something other than 'success' but it brings no message of
 * its own.
 */
const CHECK_DETAILS = 'Please check your details and try again.';
/**
 * Used when the answer does not report a failure but has no token or no user, so there is nothing
 * to open a session with.
 */
export const INCOMPLETE_ACCOUNT_MESSAGE = "We couldn't finish creating your account. Please try again in a moment.";
/** The title over a sign-up whose answer was lost: the account may exist, so it is no failure. */
export const REGISTRATION_UNCONFIRMED_TITLE = 'Not confirmed';

/**
 * One row per agreement, drawn in this order on step 2. The key must be a field of Agreements,
 * since it both reads and toggles the tick. Lead and link joined by a blank form the checkbox's
 * spoken label, as in 'I agree to the Terms of Service', and the path is appended directly to
 * SITE_URL, so it has to start with a slash.
 */
const AGREEMENT_LINKS: { key: keyof Agreements; lead: string; link: string; path: string }[] = [
  { key: 'terms', lead: 'I agree to the', link: 'Terms of Service', path: '/static/terms' },
  { key: 'privacy', lead: 'I acknowledge the', link: 'Privacy Policy', path: '/static/privacy' },
  { key: 'guidelines', lead: 'I agree to follow the', link: 'Community Guidelines', path: '/static/guidelines' },
];

/** The notice a new account gets when it cannot be used in full yet, or null. */
export function accountNotice(payload: AuthPayload): { title: string; message: string } | null {
  // Tested before approval, so an account that needs both gets only the activation notice. When
  // activationType is missing or empty, the sentence reads 'Please complete account activation to
  // continue.'
  if (payload.activationRequired) {
    return {
      title: 'Activation required',
      message: `Your account was created. Please complete ${payload.activationType || 'account activation'} to continue.`,
    };
  }
  // A missing approved flag counts as not approved, so null comes back only for an account that
  // needs no activation and is expressly approved.
  if (!payload.approved) return { title: 'Approval pending', message: 'Your account was created and is waiting for approval.' };
  return null;
}

/** Two-step registration; a new account goes on to the first onboarding step. */
export function RegisterScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The card's bottom margin takes the larger of this inset and 16, plus 10, so it is 26 on a
  // device without a bottom inset. The top row's padding is the top inset plus 12.
  const insets = useSafeAreaInsets();
  const { login: openSession, updateOnboardingStep } = useAuth();

  // Only the current step's inputs are mounted. The form, errors and ticks live in this component
  // and not in the steps, so moving between the steps loses nothing that was typed.
  const [step, setStep] = useState<1 | 2>(1);
  // Holds the typed fields of both steps, with the date of birth as three separate texts. Month
  // and day pass through digitsOnly with a limit of 2 and the year with 4 before they get here.
  const [form, setForm] = useState<RegisterFormState>(EMPTY_REGISTER_FORM);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);
  // Kept apart from the form because checkStep2 takes the ticks as an argument of their own and
  // the request does not carry them one by one. All three start unticked.
  const [agreements, setAgreements] = useState<Agreements>({ terms: false, privacy: false, guidelines: false });
  const [newsletter, setNewsletter] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lazy initializer makes one guard for the life of the screen. It stops a second submit
  // before the busy state has had a render to disable the button, and it also covers the return
  // key, which does not go through the button.
  const [guard] = useState(() => createReentryGuard());
  // The sign-up's key lives as long as the form as typed: a retry of the same form reuses it, so
  // an account the server made under a lost answer is found, not made twice.
  const [intent] = useState(() => createIntent());
  const isMounted = useIsMounted();

  // These refs form the keyboard's chain. On step 1 it runs from first name to last name, user
  // name, e-mail and password, whose return key calls nextStep. On step 2 the phone opens the
  // gender sheet, and month leads to day, year and invitation code, whose return key submits.
  // First name, phone and month have no ref because no other field moves to them. A field of the
  // step not on view has a null ref, hence the optional calls.
  const lastNameRef = useRef<TextInput>(null);
  const usernameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const dayRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  const invitationRef = useRef<TextInput>(null);

  // Hands the guard back its cleanup when the screen goes away, so nothing it has pending outlives
  // the form.
  useEffect(() => () => guard.dispose(), [guard]);

  // Back on step 2 (the system's or the browser's) returns to step 1 with everything kept.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // On step 1 the screen may leave. A RESET must pass on step 2 as well, because that is how
        // submit moves to onboarding after a success; without the exception this listener would
        // cancel that move and show step 1 again. The step is a dependency of the effect, so each
        // change swaps the listener for one that knows the current step, and the function returned
        // by addListener removes the old one.
        if (step !== 2 || event.data.action.type === 'RESET') return;
        // Cancels the removal before the step changes, so the screen, and with it the typed form
        // and the sign-up's intent, stays alive.
        event.preventDefault();
        setStep(1);
      }),
    [navigation, step],
  );

  // The one way a typed or chosen value gets into the form. Both updates build on the current
  // state, so two edits in quick succession do not overwrite each other.
  const edit = (field: keyof RegisterFormState, value: string | number) => {
    setForm((current) => ({ ...current, [field]: value }));
    // Removes only the edited field's error. Where there is none, the same record is returned, and
    // React then sees no change in the errors.
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  };
  // Turns an entry into what Input takes: a string stays a message, true stays true and marks the
  // field without a text, and a missing entry becomes false.
  const errorText = (field: RegisterField) => {
    const error = errors[field];
    return typeof error === 'string' ? error : error === true;
  };

  // For the arrow at the top. From step 2 it changes the step directly, without a navigation
  // event; from step 1 it goes to the sign-in screen, which the beforeRemove listener lets pass.
  const goBack = () => {
    if (step === 2) setStep(1);
    else navigation.navigate('Login');
  };

  // Called by the Continue button and by the password's return key. It sends nothing, so it needs
  // no guard. The found errors replace the whole record, which also clears those of an earlier
  // try.
  const nextStep = () => {
    const found = checkStep1(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    impactLight();
    setStep(2);
  };

  // Called by the Create Account button, the invitation code's return key and the dialog's 'Try
  // again'. The order matters: the guard is looked at first, the checks come next, and the guard
  // is taken only once they pass, so a form with an error can be corrected and sent without
  // waiting.
  async function submit(): Promise<void> {
    if (guard.isHeld()) return;
    // Covers step 2 and the ticks only. Step 1's fields were checked by nextStep, which is the one
    // way to get to this step.
    const found = checkStep2(form, agreements);
    setErrors(found);
    // Looks at the new record and not at the errors state, where edited fields can remain as keys
    // set to undefined and would be counted.
    if (Object.keys(found).length > 0) return;
    guard.take();
    setBusy(true);
    impactLight();
    try {
      // The ticks are folded into one flag: privacyAgree is true only when both terms and privacy
      // are ticked, so terms alone gives false. The guidelines tick goes to checkStep2 and not
      // into this request. The newsletter is optional and is sent as it stands.
      const payload = await registerUser(
        { ...form, gender: form.gender, privacyAgree: agreements.terms && agreements.privacy, newsletterAgree: newsletter },
        intent,
      );
      // An answer without a status is not taken as a failure here; the token and user test below
      // decides about it.
      if (payload.status && payload.status !== 'success') throw new Error(payload.message || CHECK_DETAILS);
      if (!payload.token || !payload.user) {
        // Rest destructuring leaves token and sessionToken out of the logged object, so a partial
        // answer can be looked into without either of them in the console. Another secret added at
        // the payload's top level would have to be taken out here too.
        const { token: _token, sessionToken: _sessionToken, ...visible } = payload;
        console.error('[Register] success response missing token/user:', visible);
        throw new Error(INCOMPLETE_ACCOUNT_MESSAGE);
      }
      // Awaited, so onboarding does not open before the session has been stored. The success
      // haptic, the notice and the change of screen all come after it.
      await storeNewSession(payload, 2, { updateOnboardingStep, login: openSession });
      notifySuccess();
      const notice = accountNotice(payload);
      // The notice does not hold anything up: an account awaiting activation or approval goes on
      // to onboarding like the others, because the reset below follows in either case.
      if (notice) showDialog(notice.title, notice.message);
      // Replaces the whole stack, so going back from onboarding does not return to a form already
      // used. Its action type is the one the beforeRemove listener lets through.
      navigation.reset({ index: 0, routes: [{ name: 'OnboardingAvatar' }] });
    } catch (error) {
      // Tested before the failure branch, since a lost answer is no proof that the sign-up failed.
      // The error haptic is left out here for the same reason.
      if (isUnknownWrite(error)) {
        // Asked twice under one key and still no answer: the account may have been made. The
        // retry sends the same form under the same key, so it finds that account if it exists.
        showDialog(REGISTRATION_UNCONFIRMED_TITLE, UNCONFIRMED_RETRY, [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Try again',
            // A press of its own, not a stray second tap: it skips the guard's quiet time. The
            // dialog covers the form, so the form it sends is the one that got no answer.
            onPress: () => {
              // Has to come before submit, which would otherwise find the guard still held and
              // return without sending. By the time of this press, the finally block has already
              // made its ordinary release.
              guard.releaseNow();
              void submit();
            },
          },
        ]);
      } else {
        // For the errors thrown above as well as those of registerUser and storeNewSession, other
        // than an unknown write. The form stays filled in, so the member can change it and send it
        // again.
        notifyError();
        showDialog('Registration failed', registrationFailureMessage(error));
      }
    } finally {
      // Runs while the dialog is still open, as showing it is not awaited, so after Cancel the
      // button is usable again. After a success the reset may have removed the screen, and then
      // the state is not touched.
      if (isMounted()) setBusy(false);
      guard.release();
    }
  }

  // The three agreements share one error, kept under terms and shown below their rows. A press on
  // any of them clears it, even one that takes a tick away; the next submit checks all the ticks
  // again.
  const toggleAgreement = (key: keyof Agreements) => {
    setAgreements((current) => ({ ...current, [key]: !current[key] }));
    setErrors((current) => (current.terms ? { ...current, terms: undefined } : current));
  };

  // Looked up from the id at each render, so the form stores the id alone. With no match it is
  // null, and the selector then shows its placeholder text and the neutral icon.
  const chosenGender = GENDER_OPTIONS.find((option) => option.id === form.gender) ?? null;
  // One element for both steps, since just one of them is drawn at a time.
  const signInLine = (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Already have an account?</Text>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Login')}>
        <Text style={styles.link}>Sign in</Text>
      </Pressable>
    </View>
  );
  // Builds the main button of either step. It is a plain function called during render and not a
  // component defined inside one, which React would mount anew at each render. Both steps read the
  // same busy state, so going back to step 1 while a request runs shows Continue disabled and with
  // the spinner too. The label doubles as the spoken name: 'Create Account' becomes 'Create
  // Account, working'.
  const primaryButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.buttonBusy : null]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} accessibilityLabel={`${label}, working`} />
      ) : (
        <>
          <Text style={styles.buttonText}>{label}</Text>
          <Ionicons name="arrow-forward" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
        </>
      )}
    </Pressable>
  );

  // The sheet for the gender stands outside the form's frame and is always part of the tree,
  // opened and closed by genderOpen. The bar at the top of the card is half full on step 1 and
  // full on step 2.
  return (
    <View style={styles.screen}>
      <AuthBackground asset={REGISTER_BACKGROUND_ASSET} />
      <AuthFormFrame>
        <View style={[styles.topRow, { paddingTop: insets.top + 12 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.backButton}>
            <Ionicons name="arrow-back" size={20} color={onBackdrop.light.color} />
          </Pressable>
          <View style={styles.stepPill}>
            <Text style={onBackdrop.light}>{`Step ${step} of 2`}</Text>
          </View>
        </View>
        <View style={styles.fixedGap} />
        <View style={styles.push} />
        <View style={styles.column}>
          <AuthIntro
            icon="person-add-outline"
            title={step === 1 ? 'Your next chapter starts here.' : 'A little more about you.'}
            description={step === 1 ? 'Create your account. Your profile and community come next.' : 'Finish your details and review the community policies.'}
          />
          <View style={[styles.card, { marginBottom: Math.max(insets.bottom, 16) + 10 }]}>
            <View style={styles.progressTrack}>
              <View style={[styles.progressFill, { width: step === 1 ? '50%' : '100%' }]} />
            </View>
            {step === 1 ? (
              <>
                <View style={styles.pair}>
                  <View style={styles.half}>
                    <Input
                      icon="person-outline"
                      placeholder="First name"
                      value={form.firstName}
                      onChangeText={(text) => edit('firstName', text)}
                      autoCapitalize="words"
                      error={errorText('firstName')}
                      onSubmitEditing={() => lastNameRef.current?.focus()}
                      testID="first-name-field"
                    />
                  </View>
                  <View style={styles.half}>
                    <Input
                      icon="person-outline"
                      placeholder="Last name"
                      value={form.lastName}
                      onChangeText={(text) => edit('lastName', text)}
                      autoCapitalize="words"
                      error={errorText('lastName')}
                      inputRef={lastNameRef}
                      onSubmitEditing={() => usernameRef.current?.focus()}
                    />
                  </View>
                </View>
                <Input
                  icon="at-outline"
                  placeholder="Username"
                  value={form.username}
                  onChangeText={(text) => edit('username', text)}
                  error={errorText('username')}
                  inputRef={usernameRef}
                  onSubmitEditing={() => emailRef.current?.focus()}
                />
                <Input
                  icon="mail-outline"
                  placeholder="Email address"
                  value={form.email}
                  onChangeText={(text) => edit('email', text)}
                  keyboardType="email-address"
                  autoComplete="email"
                  textContentType="emailAddress"
                  error={errorText('email')}
                  inputRef={emailRef}
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
                <Input
                  icon="lock-closed-outline"
                  placeholder="Password (min 6 characters)"
                  value={form.password}
                  onChangeText={(text) => edit('password', text)}
                  secure={!passwordShown}
                  autoComplete="new-password"
                  textContentType="newPassword"
                  returnKeyType="done"
                  error={errorText('password')}
                  inputRef={passwordRef}
                  onSubmitEditing={nextStep}
                  right={
                    <Pressable
                      onPress={() => setPasswordShown((shown) => !shown)}
                      accessibilityRole="button"
                      accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                      hitSlop={8}
                    >
                      <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={18} color={tc(Colors.mutedGrey)} />
                    </Pressable>
                  }
                />
                {primaryButton('Continue', nextStep, 'register-continue')}
                {signInLine}
              </>
            ) : (
              <>
                <Input
                  icon="call-outline"
                  placeholder="Phone number (optional)"
                  value={form.phone}
                  onChangeText={(text) => edit('phone', text)}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  error={errorText('phone')}
                  onSubmitEditing={() => setGenderOpen(true)}
                />
                <View style={styles.fieldBlock}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={chosenGender ? `Gender: ${chosenGender.label}` : 'Select gender'}
                    aria-haspopup="dialog"
                    onPress={() => setGenderOpen(true)}
                    style={[styles.selector, errors.gender ? styles.selectorError : null]}
                    testID="gender-selector"
                  >
                    <Ionicons
                      name={chosenGender ? chosenGender.icon : 'transgender-outline'}
                      size={18}
                      color={tc(errors.gender ? Colors.destructive : chosenGender ? Colors.java : Colors.mutedGrey)}
                    />
                    <Text style={[styles.selectorText, chosenGender ? null : styles.placeholderText]}>
                      {chosenGender ? chosenGender.label : 'Select gender'}
                    </Text>
                    <Ionicons name="chevron-down" size={18} color={tc(Colors.mutedGrey)} />
                  </Pressable>
                  {typeof errors.gender === 'string' ? <Text style={styles.error}>{errors.gender}</Text> : null}
                </View>
                <Text style={styles.label}>Date of birth (optional)</Text>
                <View style={styles.dateRow}>
                  <Input
                    bare
                    icon="calendar-outline"
                    placeholder="MM"
                    value={form.birthMonth}
                    onChangeText={(text) => edit('birthMonth', digitsOnly(text, 2))}
                    keyboardType="number-pad"
                    error={errorText('birthMonth')}
                    onSubmitEditing={() => dayRef.current?.focus()}
                    testID="birth-month-field"
                  />
                  <Input
                    bare
                    icon="calendar-outline"
                    placeholder="DD"
                    value={form.birthDay}
                    onChangeText={(text) => edit('birthDay', digitsOnly(text, 2))}
                    keyboardType="number-pad"
                    error={errorText('birthDay')}
                    inputRef={dayRef}
                    onSubmitEditing={() => yearRef.current?.focus()}
                  />
                  <Input
                    bare
                    icon="calendar-outline"
                    placeholder="YYYY"
                    value={form.birthYear}
                    onChangeText={(text) => edit('birthYear', digitsOnly(text, 4))}
                    keyboardType="number-pad"
                    error={errorText('birthYear')}
                    inputRef={yearRef}
                    onSubmitEditing={() => invitationRef.current?.focus()}
                  />
                </View>
                <Input
                  icon="ticket-outline"
                  placeholder="Invitation code (optional)"
                  value={form.invitationCode}
                  onChangeText={(text) => edit('invitationCode', text)}
                  returnKeyType="done"
                  inputRef={invitationRef}
                  onSubmitEditing={() => void submit()}
                />
                {AGREEMENT_LINKS.map(({ key, lead, link, path }) => (
                  <View key={key} style={styles.agreementRow}>
                    <Pressable
                      role="checkbox"
                      aria-checked={agreements[key]}
                      accessibilityLabel={`${lead} ${link}`}
                      onPress={() => toggleAgreement(key)}
                      style={[styles.box, agreements[key] ? styles.boxTicked : null]}
                      hitSlop={6}
                    >
                      {agreements[key] ? <Ionicons name="checkmark" size={14} color={tc(Colors.white, 'color', 'onAccent')} /> : null}
                    </Pressable>
                    <Text style={styles.agreementText}>
                      {`${lead} `}
                      <Text
                        accessibilityRole="link"
                        style={styles.link}
                        onPress={() => navigation.navigate('InAppBrowser', { title: link, url: `${SITE_URL}${path}` })}
                      >
                        {link}
                      </Text>
                    </Text>
                  </View>
                ))}
                {typeof errors.terms === 'string' ? <Text style={styles.error}>{errors.terms}</Text> : null}
                <Pressable role="checkbox" aria-checked={newsletter} onPress={() => setNewsletter((on) => !on)} style={styles.agreementRow}>
                  <View style={[styles.box, newsletter ? styles.boxTicked : null]}>
                    {newsletter ? <Ionicons name="checkmark" size={14} color={tc(Colors.white, 'color', 'onAccent')} /> : null}
                  </View>
                  <Text style={styles.agreementText}>Send me product news and community updates.</Text>
                </Pressable>
                {primaryButton('Create Account', () => void submit(), 'register-submit')}
                {signInLine}
              </>
            )}
          </View>
        </View>
      </AuthFormFrame>
      <GenderSheet
        visible={genderOpen}
        selected={form.gender}
        onSelect={(id) => {
          // Goes through edit like the typed fields, so choosing an option also removes the
          // selector's error. Closing the sheet without a choice leaves the earlier one in place.
          edit('gender', id);
          setGenderOpen(false);
        }}
        onClose={() => setGenderOpen(false)}
      />
    </View>
  );
}

// On the backdrop, the same in both modes.
const onBackdrop = StyleSheet.create({
  light: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 12 },
});

/**
 * Entries below the spread win over entries of the same name in authFormStyles, so the error style
 * for the gender and the agreements is the one given here. The fill of the progress bar has no
 * width of its own: the JSX sets it from the step.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cyprus },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  backButton: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF24' },
  stepPill: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: '#FFFFFF24' },
  fixedGap: { height: 12 },
  push: { flexGrow: 1 },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  ...authFormStyles,
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: Colors.neutral150, marginBottom: 18, overflow: 'hidden' },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: Colors.java },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  fieldBlock: { marginBottom: 12 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  selectorError: { borderColor: Colors.destructive },
  selectorText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.textBodyIndigo },
  placeholderText: { color: Colors.mutedGrey },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.neutral700, marginBottom: 6 },
  dateRow: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.java,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.java },
  agreementText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.neutral700 },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.destructive, marginTop: 4, marginBottom: 6 },
});
