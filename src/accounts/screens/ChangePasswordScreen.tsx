/*
 * Lets the user change the password by entering the current one and the new one twice. Typing
 * updates the values and clears that field's error; submitting checks all the fields locally, and
 * only a clean result reaches the server call. The call has three outcomes, success, failure and
 * unknown, each ending in its own dialog. While it runs, the busy flag from the submit guard
 * disables the button and shows a spinner.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { changePassword } from '../api/accountSecurityApi';
import { PasswordField } from '../pieces/PasswordField';
import { RecoveryFrame, RecoveryHeading, useErrorTextColor } from '../pieces/RecoveryFrame';

/**
 * The open route map lets navigate accept other route names, such as 'ForgotPassword', without
 * listing them here.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'ChangePassword'>;

type FieldKey = 'current' | 'next' | 'confirm';
/**
 * A missing key and an undefined one both mean the field has no error.
 */
export type ChangePasswordErrors = Partial<Record<FieldKey, string>>;

export const PASSWORD_UNKNOWN_TITLE = 'Not confirmed';
/**
 * For a lost answer while still signed in. The hint holds because a retry sends the same current
 * password, which the server would refuse if the first attempt had gone through.
 */
export const PASSWORD_UNKNOWN_MESSAGE =
  "The server's answer did not reach us, so we cannot tell whether your password was changed. If trying again says the current password is incorrect, your new password is already in use.";
export const PASSWORD_UNKNOWN_SIGNED_OUT_MESSAGE =
  "The server's answer did not reach us and your session has ended. Sign in again: if your new password works, it was changed.";

/** Judges all three fields at once; an empty record lets the change go out. */
export function changePasswordErrors(current: string, next: string, confirm: string): ChangePasswordErrors {
  const errors: ChangePasswordErrors = {};
  // Trimming serves only to catch blank input. The passwords are otherwise compared and sent
  // exactly as typed, spaces included.
  if (current.trim() === '') errors.current = 'Current password is required';
  // Blank is tested first, so six spaces count as missing, not as long enough. 'abc12' has 5
  // characters and is too short; 'abc123' passes.
  if (next.trim() === '') errors.next = 'New password is required';
  else if (next.length < 6) errors.next = 'At least 6 characters';
  // Checked apart from the length: 'abc' entered twice gives an error on next and none on confirm.
  if (confirm.trim() === '') errors.confirm = 'Please confirm your password';
  else if (confirm !== next) errors.confirm = 'Passwords do not match';
  return errors;
}

/** Lets a signed-in member replace the password with the current one. */
export function ChangePasswordScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const [values, setValues] = useState<Record<FieldKey, string>>({ current: '', next: '', confirm: '' });
  // One key for the whole form, so at most one field is highlighted.
  const [focused, setFocused] = useState<FieldKey | null>(null);
  const [errors, setErrors] = useState<ChangePasswordErrors>({});
  const { run, busy } = useSubmitGuard();
  const errorColor = useErrorTextColor();

  const type = (key: FieldKey, text: string) => {
    setValues((old) => ({ ...old, [key]: text }));
    // Clears the message of the edited field alone; the others stay until they are edited or the
    // form is submitted again.
    setErrors((old) => ({ ...old, [key]: undefined }));
  };

  const submit = async () => {
    if (busy) return;
    const found = changePasswordErrors(values.current, values.next, values.confirm);
    // Stored before the early return, so a clean check also wipes the messages of the last
    // attempt.
    setErrors(found);
    // Counting keys works on this fresh record, where a key exists only with a message. The errors
    // state can hold keys set to undefined by typing.
    if (Object.keys(found).length > 0) return;
    await run(async () => {
      const result = await changePassword(values.current, values.next);
      // Compared with true because 'unknown' is also truthy and would otherwise pass for success.
      // The screen closes when OK is pressed, not before.
      if (result.ok === true) {
        showDialog('Done', 'Your password has been updated.', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } else if (result.ok === 'unknown') {
        // A retry is offered only while the session lives. It calls this same submit closure, so
        // it sends the values of the attempt that went unanswered. Without a session, the message
        // asks for a new sign-in and no buttons are passed.
        showDialog(
          PASSWORD_UNKNOWN_TITLE,
          result.signedIn ? PASSWORD_UNKNOWN_MESSAGE : PASSWORD_UNKNOWN_SIGNED_OUT_MESSAGE,
          result.signedIn
            ? [
                { text: 'Cancel', style: 'cancel' },
                { text: 'Try again', onPress: () => void submit() },
              ]
            : undefined,
        );
      } else {
        // The entries stay in place, so the user can correct them and submit again.
        showDialog('Error', result.message);
      }
    });
  };

  // Called as a function, not used as a component: a component type created on each render would
  // remount the inputs and drop the focus. The blur handler clears the highlight only if it is
  // still its own, so when 'next' gains focus before 'current' reports its blur, 'next' stays
  // highlighted.
  const field = (key: FieldKey, label: string, placeholder: string) => (
    <View style={styles.fieldBlock}>
      <PasswordField
        label={label}
        value={values[key]}
        onChange={(text) => type(key, text)}
        placeholder={placeholder}
        focused={focused === key}
        onFocus={() => setFocused(key)}
        onBlur={() => setFocused((old) => (old === key ? null : old))}
        hasError={Boolean(errors[key])}
      />
      {errors[key] ? <Text style={[styles.error, { color: errorColor }]}>{errors[key]}</Text> : null}
    </View>
  );

  return (
    <RecoveryFrame
      onBack={() => navigation.goBack()}
      screenColor={Colors.surfaceCool}
      intro={<RecoveryHeading icon="shield-outline" title="Change Password" description="Keep your account secure with a strong password" />}
    >
      {field('current', 'Current Password', 'Enter current password')}
      {field('next', 'New Password', 'At least 6 characters')}
      {field('confirm', 'Confirm New Password', 'Repeat new password')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update Password"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void submit()}
        style={[styles.button, busy && styles.dimmed]}
      >
        <LinearGradient colors={[Colors.brandDeep, Colors.primary]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        {busy ? (
          <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Update Password, working" />
        ) : (
          <>
            <Ionicons name="checkmark" size={18} color={Colors.white} />
            <Text style={styles.buttonText}>Update Password</Text>
          </>
        )}
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.link}>
        <Text style={styles.linkText}>Forgot your current password?</Text>
      </Pressable>
    </RecoveryFrame>
  );
}

/**
 * The button clips its content because the gradient fills it edge to edge and would cover the
 * rounded corners. The red in error is replaced by the inline errorColor, which suits the current
 * theme.
 */
const sheet = StyleSheet.create({
  fieldBlock: { gap: 6 },
  error: { fontFamily: FontFamily.readexMedium, fontSize: 12.5, color: Colors.destructive },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    overflow: 'hidden',
    marginTop: 4,
  },
  dimmed: { opacity: 0.65 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  link: { alignItems: 'center', paddingVertical: 6 },
  linkText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.primaryDark },
});
