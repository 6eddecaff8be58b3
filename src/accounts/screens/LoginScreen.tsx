/*
 * Signs a member in with a user name or e-mail and a password, stores the new session and replaces
 * the navigation stack with the tabs. Submit checks the fields first, then takes the re-entry
 * guard, calls signIn, tests the answer and hands it to storeNewSession; the screen changes only
 * after that has finished. A failure at one of these awaited steps lands in one catch, which fills
 * the failure box and its foldable details. The errors record carries the field messages, the
 * box's message and whether the details are open, and typing clears the parts that no longer
 * apply.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { signIn } from '@/core/session/signInApi';
import { failureDetails, signInFailureMessage } from '@/core/session/authFailure';
import { PushNotificationController } from '@/notifications';
import { AuthBackground } from '../pieces/AuthBackground';
import { AuthBrand } from '../pieces/AuthBrand';
import { AuthFormFrame } from '../pieces/AuthFormFrame';
import { AuthIntro } from '../pieces/AuthIntro';
import { authFormStyles } from '../pieces/authFormStyles';
import { Input } from '../pieces/Input';
import { impactLight, notifyError, notifySuccess } from '@/core/platform/haptics';
import { useFirstScreenMark } from '@/core/platform/startupMarks';
import { createReentryGuard } from './reentryGuard';
import { storeNewSession } from './storeNewSession';
import { useDevicePushToken } from './useDevicePushToken';

type Props = StackScreenProps<Record<string, object | undefined>, 'Login'>;

/**
 * The first two messages belong to their fields and form to the failure box. The flag is no error
 * but tells whether the box's details are unfolded; kept in this record, it is reset whenever
 * submit replaces the record.
 */
interface FieldErrors {
  login?: string;
  password?: string;
  form?: string;
  showDetail?: boolean;
}

/**
 * Thrown when an answer does not report a failure but lacks the token or the user, without which
 * no session can be stored.
 */
export const INVALID_SERVER_RESPONSE = 'Invalid server response.';
const CHECK_DETAILS = 'Please check your details and try again.';

/** What the form's checks find before anything is sent; an empty record means it may go. */
export function validateLogin(login: string, password: string): FieldErrors {
  // A field gets a key only when it fails, which is what lets submit count keys. An empty login
  // with a password of one blank gives a record with login alone.
  const errors: FieldErrors = {};
  // Blanks alone count as empty here, but the trimming is for the test only: submit passes the
  // login on as typed.
  if (login.trim() === '') errors.login = 'Enter your username or email';
  // Not trimmed: a password of blanks is still a password.
  if (password === '') errors.password = 'Enter your password';
  return errors;
}

/** The sign-in screen: user name or e-mail and password, then the tabs. */
export function LoginScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The card's bottom margin uses at least 16 and adds 10: an inset of 0 gives 26, one of 34 gives
  // 44.
  const insets = useSafeAreaInsets();
  const { login: openSession, updateOnboardingStep } = useAuth();
  const expoPushToken = useDevicePushToken();

  const [loginText, setLoginText] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // Typing does not empty this. The details are drawn only inside the failure box, so they go out
  // of sight with errors.form, and submit empties them before the next request.
  const [details, setDetails] = useState('');
  const passwordRef = useRef<TextInput>(null);
  // Made once by the lazy initializer, so the same guard serves the screen's whole life. Unlike
  // the busy state it can be read at once, without waiting for a render.
  const [guard] = useState(() => createReentryGuard());
  // Signed out, the sign-in form is the first screen.
  useFirstScreenMark();
  const isMounted = useIsMounted();

  useEffect(() => () => guard.dispose(), [guard]);

  // The typed texts are among the dependencies, so the button and the return key send what the
  // fields hold now and not an earlier version.
  const submit = useCallback(async () => {
    if (guard.isHeld()) return;
    const found = validateLogin(loginText, password);
    setErrors(found);
    // Counts the keys of the fresh record, not of the errors state: after an edit that state can
    // hold keys set to undefined, which would still be counted. The guard is not taken yet, so a
    // corrected form can be sent right away.
    if (Object.keys(found).length > 0) return;
    guard.take();
    setBusy(true);
    setDetails('');
    impactLight();
    // The push token as it was when the attempt started.
    const pushToken = expoPushToken;
    try {
      const payload = await signIn(loginText, password);
      // A missing or empty status is let through and left to the next test. With status 'error'
      // and no message, the thrown text is the general one in CHECK_DETAILS.
      if (payload.status && payload.status !== 'success') throw new Error(payload.message || CHECK_DETAILS);
      if (!payload.token || !payload.user) throw new Error(INVALID_SERVER_RESPONSE);
      // Awaited before the stack is replaced, so the tabs do not open on a session still being
      // stored. If it throws, the member stays on the form and sees the failure box.
      await storeNewSession(payload, 6, { updateOnboardingStep, login: openSession });
      notifySuccess();
      if (pushToken) {
        // Not awaited, so the move to the tabs does not wait for the notification. Without a token
        // at the start of the attempt, none is asked for.
        void PushNotificationController({ token: pushToken, title: 'Zolemo', body: 'Welcome back to Zolemo' });
      }
      // A reset and not a navigate: the tabs become the only route, so going back does not lead to
      // the sign-in form.
      navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
    } catch (error) {
      notifyError();
      // The request may end after the screen has gone. The haptic above still fires then, but the
      // screen's state is left alone.
      if (isMounted()) {
        // Merged into the current record, so a field's state changed by typing during the request
        // is kept.
        setErrors((current) => ({ ...current, form: signInFailureMessage(error) }));
        setDetails(failureDetails(error));
      }
    } finally {
      // On success the reset may already have removed the screen, hence the test. The guard is
      // released either way, also after a throw.
      if (isMounted()) setBusy(false);
      guard.release();
    }
  }, [guard, loginText, password, expoPushToken, updateOnboardingStep, openSession, navigation, isMounted]);

  const onLoginChange = (text: string) => {
    setLoginText(text);
    // The failure box goes with the first keystroke, since its message was about the texts sent
    // before. An error under the password stays, as this edit did not touch that field.
    setErrors((current) => ({ ...current, login: undefined, form: undefined, showDetail: false }));
  };
  const onPasswordChange = (text: string) => {
    setPassword(text);
    setErrors((current) => ({ ...current, password: undefined, form: undefined, showDetail: false }));
  };

  return (
    <View style={styles.screen}>
      <AuthBackground />
      <AuthFormFrame>
        <View style={[styles.topRow, { paddingTop: insets.top + 12 }]}>
          <AuthBrand dark />
        </View>
        <View style={styles.gap} />
        <View style={styles.column}>
          <AuthIntro
            title="Welcome back."
            description="Your people. Your places. Your next chapter. Sign in to pick up where you left off."
            icon="people-outline"
          />
          <View style={[styles.card, { marginBottom: Math.max(insets.bottom, 16) + 10 }]}>
            <Input
              icon="person-outline"
              label="Username or email"
              placeholder="Username or email"
              value={loginText}
              onChangeText={onLoginChange}
              error={errors.login}
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="login-field"
            />
            <Input
              icon="lock-closed-outline"
              label="Password"
              placeholder="Password"
              value={password}
              onChangeText={onPasswordChange}
              error={errors.password}
              secure={!passwordShown}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              inputRef={passwordRef}
              onSubmitEditing={() => void submit()}
              testID="password-field"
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
            {errors.form ? (
              <View style={styles.failure} accessibilityRole="alert" testID="login-failure">
                <View style={styles.failureRow}>
                  <Ionicons name="alert-circle" size={18} color={tc(Colors.destructive)} />
                  <Text style={styles.failureText}>{errors.form}</Text>
                </View>
                {details ? (
                  <Pressable accessibilityRole="button" onPress={() => setErrors((current) => ({ ...current, showDetail: !current.showDetail }))}>
                    <Text style={styles.detailLink}>{errors.showDetail ? 'Hide details' : 'Show details'}</Text>
                  </Pressable>
                ) : null}
                {errors.showDetail && details ? (
                  <Text selectable style={styles.detailText} testID="login-failure-details">
                    {details}
                  </Text>
                ) : null}
              </View>
            ) : null}
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.forgot}>
              <Text style={styles.link}>Forgot password?</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void submit()}
              style={[styles.button, busy ? styles.buttonBusy : null]}
              testID="sign-in-button"
            >
              {busy ? (
                <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} accessibilityLabel="Sign In, working" />
              ) : (
                <>
                  <Text style={styles.buttonText}>Sign In</Text>
                  <Ionicons name="arrow-forward" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
                </>
              )}
            </Pressable>
            <View style={styles.footer}>
              <Text style={styles.footerText}>New to Zolemo?</Text>
              <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Register')}>
                <Text style={styles.link}>Create account</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </AuthFormFrame>
    </View>
  );
}

/**
 * In an object literal the later key wins: entries below the spread replace entries of the same
 * name in authFormStyles, and those above it would be replaced by it. The card, button, link and
 * footer styles used in the JSX come from the spread.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.cyprus },
  topRow: { paddingHorizontal: 20 },
  gap: { flexGrow: 1, minHeight: 75 },
  column: { paddingHorizontal: 16, width: '100%', maxWidth: 520, alignSelf: 'center' },
  ...authFormStyles,
  failure: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
    // A frame, not a red fill: red text on a red tint is too faint to read.
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.5),
    backgroundColor: Colors.white,
  },
  failureRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  failureText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  detailLink: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.destructive, marginTop: 8, textDecorationLine: 'underline' },
  detailText: { fontFamily: FontFamily.readexRegular, fontSize: 11, lineHeight: 16, color: Colors.neutral700, marginTop: 6 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6 },
});
