/*
 * Takes the password and an optional reason, then deactivates the account, or deletes it for good
 * when the switch is on. The button calls handleDelete, which checks the password and opens a
 * dialog; the dialog's destructive button runs submit, which sends the request and sorts the
 * answer into done, refused or unknown. Done ends the session through logout, refused puts its
 * message under the password field, and unknown does one or the other, depending on whether the
 * session still stands. The permanent flag drives the texts, the icon, the dialog and the request
 * alike, so they change together.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { checkState } from '@/core/ui/choiceState';
import { deleteAccount } from '../api/accountSecurityApi';
import { useErrorTextColor } from '../pieces/RecoveryFrame';

type Props = StackScreenProps<Record<string, object | undefined>, 'DeleteAccount'>;

/**
 * Marks the switch's track when it is on and, at 6% opacity, fills the password field while an
 * error shows. The error's text and border take their colour from useErrorTextColor instead.
 */
const DANGER = '#E5484D';

/**
 * The dialog's texts for the two modes. handleDelete picks the entry by the permanent flag and
 * reads all three strings, so a new mode needs a title, a message and a confirm label.
 */
const CONFIRMATIONS = {
  deactivate: {
    title: 'Deactivate account?',
    message: 'Your account will be deactivated and hidden. You can contact support to reactivate it later.',
    confirm: 'Deactivate',
  },
  permanent: {
    title: 'Permanently delete account?',
    message: 'This cannot be undone. Your profile, posts, and data will be permanently removed.',
    confirm: 'Delete Permanently',
  },
} as const;

/** Deactivates the account, or with the switch on deletes it for good, after the password. */
export const DELETION_UNKNOWN_MESSAGE =
  "The server's answer did not reach us, so we cannot confirm your request. Your account is still signed in: you can try again.";

export function DeleteAccountScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Added to the scroll content's bottom padding, so the last button clears the system bar: an
  // inset of 0 gives 32, one of 34 gives 66.
  const insets = useSafeAreaInsets();
  const { logout } = useAuth();
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [reason, setReason] = useState('');
  // Starts false, so the choice that support can reverse is the default, and only a press on the
  // switch changes it.
  const [permanent, setPermanent] = useState(false);
  const [busy, setBusy] = useState(false);
  // One slot for three sources: the empty-password check, a refusal's message and the unknown
  // answer. The empty string means no error and takes away both the alert and the field's red
  // frame.
  const [error, setError] = useState('');
  const errorColor = useErrorTextColor();

  // Runs from the dialog's confirm button. It holds the password, reason and permanent flag of the
  // render in which the dialog was opened, so the mode sent is the one the dialog described.
  const submit = async () => {
    setBusy(true);
    try {
      const result = await deleteAccount({ password, reason, permanent });
      // Compared with true, not just tested for truth: 'unknown' is a non-empty string and would
      // pass a plain check, which would sign the member out on a lost answer without looking at
      // signedIn.
      if (result.ok === true) await logout();
      else if (result.ok === 'unknown') {
        // A deletion ends every session, so a dead session after no answer means it went through.
        if (!result.signedIn) await logout();
        else setError(DELETION_UNKNOWN_MESSAGE);
      } else setError(result.message);
    } finally {
      // In finally, so the spinner also ends when deleteAccount or logout throws, and a refused
      // request leaves the button ready for another try.
      setBusy(false);
    }
  };

  // First half of the action: it sends nothing itself. The request waits for the dialog's answer,
  // and Cancel leaves the typed fields as they were.
  const handleDelete = () => {
    // The button is dimmed while a request runs but not disabled, so this line is what drops a
    // press in that time.
    if (busy) return;
    // Trimmed for the test only. Three blanks are refused here without a request, while a password
    // with a blank at either end passes and is sent exactly as typed.
    if (password.trim() === '') {
      setError('Enter your password to confirm.');
      return;
    }
    // Takes away the message of an earlier attempt, which would otherwise stay under the field
    // during the new request.
    setError('');
    // With the switch off this gives the deactivate entry and its 'Deactivate' button, with it on
    // the permanent entry and 'Delete Permanently'.
    const texts = CONFIRMATIONS[permanent ? 'permanent' : 'deactivate'];
    showDialog(texts.title, texts.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: texts.confirm, style: 'destructive', onPress: () => void submit() },
    ]);
  };

  // With keyboardShouldPersistTaps set to "handled", a press on the eye, the switch or the button
  // counts at once while the keyboard is open, instead of only closing it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ProfilePageHeader title="Account removal" onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <ProfilePageIntro title="Your account. Your choice." description="Review what happens before deactivating or deleting your Zolemo account." />
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.cardLabel}>WHAT HAPPENS</Text>
            <View style={styles.line}>
              <Ionicons name="log-out-outline" size={18} color={tc(Colors.primaryDark)} />
              <Text style={styles.lineText}>All your active sessions are signed out immediately.</Text>
            </View>
            <View style={styles.line}>
              <Ionicons name={permanent ? 'trash-outline' : 'eye-off-outline'} size={18} color={tc(Colors.primaryDark)} />
              <Text style={styles.lineText}>
                {permanent
                  ? 'Your profile, posts, and data are permanently deleted — this cannot be undone.'
                  : 'Your account is deactivated and hidden. You can contact support to reactivate it.'}
              </Text>
            </View>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Permanently delete instead of deactivate"
              {...checkState(permanent)}
              onPress={() => setPermanent((old) => !old)}
              style={styles.switchRow}
            >
              <View style={styles.switchText}>
                <Text style={styles.switchTitle}>Permanently delete instead of deactivate</Text>
                <Text style={styles.switchSub}>Cannot be undone</Text>
              </View>
              <View style={[styles.track, permanent && { backgroundColor: tc(DANGER, 'backgroundColor') }]}>
                <View style={[styles.knob, permanent && styles.knobOn]} />
              </View>
            </Pressable>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardLabel}>PASSWORD</Text>
            <View style={[styles.field, error ? { borderColor: errorColor, backgroundColor: withOpacity(DANGER, 0.06) } : null]}>
              <Ionicons name="lock-closed-outline" size={18} color={tc(Colors.mutedGrey)} />
              <TextInput
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  // The first keystroke after an error removes it, whichever of the three sources
                  // it came from.
                  if (error) setError('');
                }}
                placeholder="Confirm your password"
                placeholderTextColor={tc(Colors.mutedGrey)}
                accessibilityLabel="Password"
                secureTextEntry={!shown}
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={shown ? 'Hide password' : 'Show password'}
                onPress={() => setShown((old) => !old)}
                hitSlop={8}
              >
                <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={19} color={tc(Colors.mutedGrey)} />
              </Pressable>
            </View>
            {error ? (
              <Text style={[styles.error, { color: errorColor }]} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <Text style={[styles.cardLabel, styles.reasonLabel]}>REASON (OPTIONAL)</Text>
            <TextInput
              value={reason}
              onChangeText={setReason}
              placeholder="Tell us why you're leaving — helps us improve"
              placeholderTextColor={tc(Colors.mutedGrey)}
              accessibilityLabel="Reason (optional)"
              multiline
              numberOfLines={3}
              style={[styles.field, styles.reason]}
            />
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={permanent ? 'Delete My Account' : 'Deactivate My Account'}
            accessibilityState={{ busy }}
            onPress={handleDelete}
            style={[styles.button, busy && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator
                size="small"
                color={Colors.white}
                accessibilityLabel={`${permanent ? 'Delete My Account' : 'Deactivate My Account'}, working`}
              />
            ) : (
              <Text style={styles.buttonText}>{permanent ? 'Delete My Account' : 'Deactivate My Account'}</Text>
            )}
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.keep}>
            <Text style={styles.keepText}>Keep my account</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * State is laid over these styles in the JSX, where the later entry of a style array wins. The
 * switch's sizes depend on each other: a track of 46 with padding 3 leaves 40, so the knob of 22
 * moves by 18 when knobOn aligns it to the end, and a height of 28 less the padding fits the knob
 * exactly.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceCool },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 14 },
  card: { padding: 16, gap: 12, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  cardLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.mutedGrey },
  reasonLabel: { marginTop: 4 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  lineText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13.5, lineHeight: 20, color: Colors.textBodyMuted },
  divider: { height: 1, backgroundColor: Colors.border },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  switchSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, backgroundColor: Colors.border, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.white },
  knobOn: { alignSelf: 'flex-end' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
  },
  input: { flex: 1, minHeight: 46, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.cyprus },
  reason: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top', fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  error: { fontFamily: FontFamily.readexMedium, fontSize: 12.5 },
  button: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.destructive },
  dimmed: { opacity: 0.6 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  keep: { alignItems: 'center', paddingVertical: 10 },
  keepText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.primaryDark },
});
