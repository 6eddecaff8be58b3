/*
 * Asks for the password before a send is confirmed and draws the outcome it is handed, holding no
 * state of its own. Typing goes up through `onChange` and comes back as `password`; confirming and
 * cancelling are calls to the parent, which answers through `checking`, `error` and `visible`.
 * While `checking` is true the field and both buttons are locked and each way of leaving is
 * ignored, so the dialog stays up until the parent changes its props.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useErrorColour } from './errorColour';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * A fully controlled contract: the parent owns the text, the check and the visibility, and the
 * dialog changes on screen only when these props do.
 */
export interface PasswordDialogProps {
  visible: boolean;
  /** "Enter your Zolemo login password to send …" */
  line: string;
  password: string;
  /**
   * Shown under the field as an alert while non-empty; an empty string takes the line out of the
   * layout altogether.
   */
  error: string;
  /**
   * True while the password is being checked. It swaps the confirm text for a spinner, dims that
   * button and makes the field read-only.
   */
  checking: boolean;
  onChange: (text: string) => void;
  /**
   * Called by both the confirm button and the keyboard's done key. The text is not looked at
   * first, so an empty password reaches the parent too.
   */
  onConfirm: () => void;
  /**
   * Called from the backdrop, the Cancel button or the system's close request, but not while
   * `checking` is true.
   */
  onCancel: () => void;
}

/**
 * The sign-in password typed again before money leaves the wallet. The text lives only in the
 * screen's state and goes only into the one check; nothing here stores or logs it.
 */
export function PasswordDialog({ visible, line, password, error, checking, onChange, onConfirm, onCancel }: PasswordDialogProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Laid over the sheet's own `error` colour in the style array, where the later entry wins.
  const errorColour = useErrorColour();
  const modalRef = useValidModalRole();
  const cancel = () => {
    // The backdrop and the system's close request have no `disabled` state here, so this test is
    // what keeps them from closing the dialog in the middle of a check.
    if (!checking) onCancel();
  };
  // The backdrop comes before the card as its sibling, so the card is drawn over it and a tap on
  // the card does not reach the cancelling press area.
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={cancel} aria-label="Confirm your password">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={cancel} accessibilityRole="button" accessibilityLabel="Close password check" />
        <View style={styles.card}>
          <View style={styles.lock}>
            <Ionicons name="lock-closed" size={22} color={Colors.java} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Confirm your password
          </Text>
          <Text style={styles.line}>{line}</Text>
          <TextInput
            value={password}
            onChangeText={onChange}
            placeholder="Password"
            placeholderTextColor={tc(Colors.mutedGrey)}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={onConfirm}
            editable={!checking}
            accessibilityLabel="Password"
            style={styles.input}
          />
          {error ? (
            <Text style={[styles.error, { color: errorColour }]} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" disabled={checking} onPress={cancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm & Send"
              accessibilityState={{ disabled: checking, busy: checking }}
              disabled={checking}
              onPress={onConfirm}
              style={[styles.button, styles.confirm, checking ? styles.dimmed : null]}
            >
              {checking ? (
                <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} size="small" />
              ) : (
                <Text style={styles.confirmText}>Confirm & Send</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The backdrop is absolute so that it fills the frame without taking part in centring the card.
 * `minHeight` on the buttons keeps their height steady when the confirm text gives way to the
 * small spinner.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 20, backgroundColor: Colors.white },
  lock: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint, alignSelf: 'center' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus, textAlign: 'center', marginTop: 12 },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, textAlign: 'center', marginTop: 6 },
  input: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.cyprus,
    backgroundColor: Colors.white,
  },
  error: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  cancel: { backgroundColor: Colors.surfaceTint },
  cancelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  confirm: { backgroundColor: Colors.success },
  confirmText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.7 },
});
