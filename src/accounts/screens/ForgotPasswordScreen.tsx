/*
 * Collects an e-mail address, asks for a reset code to be sent there and moves on to the
 * VerifyReset screen. Both the button and the keyboard's return key call submit, which checks the
 * address, normalizes it and makes the request inside the submit guard's run. An accepted request
 * goes straight on, a refused one shows its message, and one without a clear answer lets the
 * member enter a code or ask again. The form styles at the end are exported for use beyond this
 * screen.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { createIntent } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { impactLight, notifyError, notifySuccess } from '@/core/platform/haptics';
import {
  normalizeResetEmail,
  requestPasswordReset,
  RESET_CODE_UNCONFIRMED_MESSAGE,
  RESET_CODE_UNCONFIRMED_TITLE,
  resetEmailError,
} from '../api/passwordResetApi';
import { AuthIntro } from '../pieces/AuthIntro';
import { RecoveryFrame, useErrorTextColor } from '../pieces/RecoveryFrame';

/**
 * The parameter list is keyed by plain string, so the compiler accepts any route name given to
 * navigate; a misspelt 'VerifyReset' or 'Login' would show only at run time.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'ForgotPassword'>;

/** The first step of the reset: the account's e-mail, to which the back end sends a code. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  // Held before the first await, so a double tap or the button with the return key sends once.
  const { run, busy } = useSubmitGuard();
  // Lets clear put the cursor back into the input.
  const field = useRef<TextInput>(null);
  // The request's key lives as long as the address typed: asking again for the same address
  // after a lost answer reuses it, so the back end sends no second code for one request.
  const [intent] = useState(() => createIntent());

  // Also the handler of the dialog's 'Try again'. That press uses the submit of the render that
  // sent the request, and with it the same email and the same intent, which is what makes it a
  // repeat and not a new request.
  const submit = async () => {
    // The disabled button cannot be pressed while a request runs, but the return key still gets
    // here, so the check is needed for that path.
    if (busy) return;
    // A check on the device before anything is sent: a non-empty result is the message to show
    // under the field, and a falsy one lets the address through.
    const problem = resetEmailError(email);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    // Taken once and used for both the request and the next screen's parameter, so the two agree
    // on the spelling. The input stays editable while the request runs, and later typing does not
    // change this value.
    const address = normalizeResetEmail(email);
    // The whole exchange sits inside run, the answer's handling included, so busy lasts until the
    // outcome has been dealt with.
    await run(async () => {
      impactLight();
      const reply = await requestPasswordReset(address, intent);
      if (reply.outcome === 'accepted') {
        notifySuccess();
        navigation.navigate('VerifyReset', { email: address });
      } else if (reply.outcome === 'refused') {
        // A refusal without a message, or with an empty one, falls back to the general text. The
        // screen keeps the address, so it can be corrected and sent again.
        notifyError();
        showDialog('Error', reply.message || 'Failed to send reset code. Please try again.');
      } else {
        // The code may be on its way: the member can look, or ask again under the same key.
        showDialog(RESET_CODE_UNCONFIRMED_TITLE, RESET_CODE_UNCONFIRMED_MESSAGE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Enter code', onPress: () => navigation.navigate('VerifyReset', { email: address }) },
          { text: 'Try again', onPress: () => void submit() },
        ]);
      }
    });
  };

  const onChange = (next: string) => {
    setEmail(next);
    if (error) setError('');
  };
  // The clear button disappears as soon as the address is empty, so focus is handed to the input
  // and typing can go on without another tap.
  const clear = () => {
    setEmail('');
    setError('');
    field.current?.focus();
  };

  // A hook, so it must run on each render in the same order: no early return may be put above it.
  const errorTint = useErrorTextColor();
  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      badgeIcon="lock-closed"
      intro={
        <AuthIntro
          eyebrow="ACCOUNT RECOVERY"
          title="Let’s get you back in."
          description="Enter your account email and we’ll send a code to reset your password."
          icon="key-outline"
        />
      }
    >
      <Text style={styles.lead}>{"We'll send a 6-digit code to your inbox. It expires in 15 minutes."}</Text>
      <View style={[styles.field, error ? { borderColor: errorTint, backgroundColor: withOpacity(Colors.destructive, 0.1) } : null]}>
        <Ionicons name="mail-outline" size={18} color={error ? errorTint : tc(Colors.java)} />
        <TextInput
          ref={field}
          value={email}
          onChangeText={onChange}
          placeholder="Your email address"
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel="Email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          style={styles.input}
        />
        {email !== '' && !busy ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear email" onPress={clear} hitSlop={10} style={styles.clear}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={[styles.error, { color: errorTint }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.info}>
        <Ionicons name="information-circle-outline" size={17} color={tc(Colors.cyprus)} />
        <Text style={styles.infoText}>Make sure you enter the email linked to your Zolemo account.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send Reset Code"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void submit()}
        style={[styles.button, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={Colors.white} accessibilityLabel="Send Reset Code, working" />
        ) : (
          <>
            <Text style={styles.buttonText}>Send Reset Code</Text>
            <Ionicons name="arrow-forward" size={18} color={Colors.white} />
          </>
        )}
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Login')} style={styles.link}>
        <Ionicons name="chevron-back" size={15} color={tc(Colors.primaryDark)} />
        <Text style={styles.linkText}>Back to Sign In</Text>
      </Pressable>
    </RecoveryFrame>
  );
}

/**
 * Shared through the export, so a change here reaches whatever else imports it. The red in error
 * is only a base: this screen lays errorTint over it.
 */
export const recoveryFormStyles = StyleSheet.create({
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 20, color: Colors.textBodyMuted },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
  },
  input: { flex: 1, minHeight: 48, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.cyprus },
  clear: { padding: 2 },
  error: { fontFamily: FontFamily.readexMedium, fontSize: 12.5, color: Colors.destructive, marginTop: -6 },
  info: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.infoSurfaceAlt },
  infoText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12.5, lineHeight: 19, color: Colors.textBodyMuted },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.cyprus,
  },
  dimmed: { opacity: 0.65 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6 },
  linkText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.primaryDark },
});

/**
 * The component reads this name when it renders, after the module has finished loading, so the
 * declaration may stand below it.
 */
const sheet = recoveryFormStyles;
