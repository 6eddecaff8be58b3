/*
 * Draws the code-entry step of password recovery and holds its two requests: checking a typed code
 * and asking for another one. A filled code field and the button both lead to `verify`, which
 * moves on to the next screen when the code is accepted and otherwise shows a message or a dialog.
 * `resend` opens up once the countdown reaches 0, and an accepted resend starts the countdown
 * again. Each request is held back by a ref as well as by state, and each keeps one intent for as
 * long as the screen is mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { createIntent, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { recoveryFormStyles } from './ForgotPasswordScreen';
import { OtpInput, RESET_CODE_LENGTH, type OtpInputHandle } from '../pieces/OtpInput';
import { requestPasswordReset, RESET_CODE_UNCONFIRMED_MESSAGE, RESET_CODE_UNCONFIRMED_TITLE, resetContextFrom, verifyResetCode } from '../api/passwordResetApi';
import { AuthIntro } from '../pieces/AuthIntro';
import { RecoveryFrame, useErrorTextColor } from '../pieces/RecoveryFrame';

/**
 * Both the params object and its `email` are optional, so the screen must also work when opened
 * without an address.
 */
type Props = StackScreenProps<Record<string, { email?: string } | undefined>, 'VerifyReset'>;

/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_SECONDS = 60;

/** Counts down from the wait to 0, one second a tick; `restart` starts again from the top. */
function useResendCountdown() {
  // Starts at the full wait, so the resend link is not offered when the screen first opens.
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);
  // Held in a ref because changing the timer must not cause a render, and because `stop` needs the
  // current interval whichever render created it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Clears any running interval first. Two at once would take off two seconds per tick, so a wait
  // of 60 would end after about 30 seconds.
  const startTicking = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      // The updater form reads the latest count; the callback is created once and would otherwise
      // keep seeing the value from its first render.
      setSecondsLeft((left) => {
        // At 1 the next value is 0, so the interval is cleared in the same step and the count
        // never goes below zero: 2, 1, 0, then no more ticks.
        if (left <= 1) {
          stop();
          return 0;
        }
        return left - 1;
      });
    }, 1000);
  }, []);
  const restart = useCallback(() => {
    setSecondsLeft(RESEND_WAIT_SECONDS);
    startTicking();
  }, [startTicking]);
  useEffect(() => {
    startTicking();
    // Clears whichever interval the ref holds at unmount, including one begun later by `restart`.
    return stop;
  }, [startTicking]);
  return { secondsLeft, restart };
}

/** The second step of the reset: the six-digit code from the e-mail. */
export function VerifyResetScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty address stands for a missing one: `verify` then shows an error, `resend` does nothing
  // and the intro text leaves the address out.
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // The refs change at once, while `verifying` and `resending` change only with the next render.
  // Two calls within one render are stopped by the ref alone.
  const verifyInFlight = useRef(false);
  const resendInFlight = useRef(false);
  // Each request's key lives until an answer ends it, so a retry after a lost answer reuses it.
  const [verifyIntent] = useState(() => createIntent());
  const [resendIntent] = useState(() => createIntent());
  const otp = useRef<OtpInputHandle>(null);
  const { secondsLeft, restart } = useResendCountdown();
  const errorColor = useErrorTextColor();

  // The lazy initializers create each animated value once, so their identities stay the same and
  // the effect below plays the entrance on mount, not on every keystroke.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(24));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 420, useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: 420, useNativeDriver: true }),
    ]).start();
  }, [opacity, offset]);

  // Takes the code as an argument rather than reading `code`, since the field's `onFilled` hands
  // over the full text and the state of this render may still be one digit behind.
  const verify = async (typed: string) => {
    if (verifyInFlight.current || verifying) return;
    if (!email) {
      setError('Return to password recovery and enter your email.');
      return;
    }
    // The button is already disabled for a short code, but `onFilled` does not go through the
    // button, so the length is checked here too.
    if (typed.length !== RESET_CODE_LENGTH) {
      setError('Enter the complete 6-digit code');
      return;
    }
    // Set before the first `await`, with nothing asynchronous between the check above and this
    // line, so a second call cannot slip in.
    verifyInFlight.current = true;
    setError('');
    setVerifying(true);
    try {
      const reply = await verifyResetCode(email, typed, verifyIntent);
      if (reply.outcome === 'accepted') {
        Keyboard.dismiss();
        // Replaces this screen instead of pushing onto it, so going back from the next one does
        // not return to a code that was already accepted. The e-mail and the code travel along
        // with the reply's data.
        navigation.replace('ResetPassword', resetContextFrom(reply.data, email, typed));
      } else if (reply.outcome === 'refused') {
        // `||` also covers an empty message, so a refusal never leaves the error row blank.
        setError(reply.message || 'Invalid or expired code. Please try again.');
      } else {
        // No answer came: the code was neither accepted nor refused as far as we know.
        showDialog(RESET_CODE_UNCONFIRMED_TITLE, UNCONFIRMED_RETRY);
      }
    } finally {
      // Runs for every outcome and also when the request throws; without it the ref would stay set
      // and block later attempts.
      verifyInFlight.current = false;
      setVerifying(false);
    }
  };

  const resend = async () => {
    // `secondsLeft` is checked here as well as in the markup, so the wait holds however this is
    // called.
    if (secondsLeft > 0 || resending || resendInFlight.current || !email) return;
    resendInFlight.current = true;
    setResending(true);
    try {
      const reply = await requestPasswordReset(email, resendIntent);
      if (reply.outcome === 'accepted') {
        setError('');
        // Only an accepted request begins a new wait. After a refusal the count stays at 0 and the
        // link can be tapped again.
        restart();
        showDialog('Code Sent', 'A new code has been sent to your email.');
      } else if (reply.outcome === 'refused') {
        showDialog('Error', reply.message || 'Failed to resend code.');
      } else {
        // The link stays, and a tap on it asks again under the same key: no second code for it.
        showDialog(RESET_CODE_UNCONFIRMED_TITLE, RESET_CODE_UNCONFIRMED_MESSAGE);
      }
    } finally {
      resendInFlight.current = false;
      setResending(false);
    }
  };

  // Editing the code removes the old error, which spoke of the previous entry.
  const onChange = (next: string) => {
    setCode(next);
    if (error) setError('');
  };

  // With five digits typed the button is dimmed and disabled; the sixth enables it until a check
  // starts.
  const disabled = verifying || code.length < RESET_CODE_LENGTH;
  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      badgeIcon="shield-checkmark"
      intro={
        <AuthIntro
          eyebrow="ACCOUNT RECOVERY"
          title="Check your inbox."
          description={email ? `Enter the six-digit code sent to ${email}.` : 'Enter the six-digit code from your email.'}
          icon="mail-open-outline"
        />
      }
    >
      <Animated.View style={[styles.animated, { opacity, transform: [{ translateY: offset }] }]}>
        <Text style={styles.label}>Enter Verification Code</Text>
        <OtpInput ref={otp} value={code} onChange={onChange} onFilled={(full) => void verify(full)} />
        {error ? (
          <View style={styles.errorRow} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={16} color={errorColor} />
            <Text style={[styles.errorText, { color: errorColor }]}>{error}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Verify Code"
          accessibilityState={{ disabled, busy: verifying }}
          disabled={disabled}
          onPress={() => void verify(code)}
          style={[styles.button, disabled && styles.verifyDimmed]}
        >
          {verifying ? (
            <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Verify Code, working" />
          ) : (
            <>
              <Text style={styles.buttonText}>Verify Code</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.white} />
            </>
          )}
        </Pressable>
        <View style={styles.resendRow}>
          <Text style={styles.resendText}>{"Didn't receive a code? "}</Text>
          {secondsLeft > 0 ? (
            <Text style={styles.resendText} testID="resend-timer">{`Resend in ${secondsLeft}s`}</Text>
          ) : resending ? (
            <ActivityIndicator size="small" color={tc(Colors.primaryDark)} accessibilityLabel="Resend Code, working" />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void resend()}>
              <Text style={styles.resendLink}>Resend Code</Text>
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Login')} style={styles.link}>
          <Ionicons name="chevron-back" size={15} color={tc(Colors.primaryDark)} />
          <Text style={styles.linkText}>Back to Sign In</Text>
        </Pressable>
      </Animated.View>
    </RecoveryFrame>
  );
}

/**
 * The shared form styles come first, so a key repeated below would win over them. `button`,
 * `buttonText`, `link` and `linkText` are used above but not set here, so they come from the
 * spread.
 */
const sheet = StyleSheet.create({
  ...recoveryFormStyles,
  animated: { gap: 16 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, textAlign: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive, textAlign: 'center', flexShrink: 1 },
  verifyDimmed: { opacity: 0.55 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', minHeight: 24 },
  resendText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.textBodyMuted },
  resendLink: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.primaryDark },
});
