/** The order steps' closing button: its label and an arrow, a spinner while its write runs. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * `enabled` and `busy` are independent, and the caller has to keep them in step.
 */
export interface StepSubmitButtonProps {
  label: string;
  /**
   * The one switch for pressing: it sets the disabled state, the dimming and what a screen reader
   * hears.
   */
  enabled: boolean;
  /**
   * Swaps the label and arrow for the spinner but doesn't block a press, so a caller that wants a
   * running write to refuse a second one passes `enabled` false too.
   */
  busy: boolean;
  /** What the spinner is called to a screen reader. */
  busyLabel: string;
  onPress: () => void;
}

/**
 * The accessibility label sits on the button itself, so its name survives while the spinner
 * replaces the text.
 */
export function StepSubmitButton({ label, enabled, busy, busyLabel, onPress }: StepSubmitButtonProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.buttonOff]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={busyLabel} color={tc(Colors.white, 'color', 'onAccent')} />
      ) : (
        <>
          <Text style={styles.buttonText}>{label}</Text>
          <Ionicons name="arrow-forward" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 52 stops the button from shrinking when the spinner takes the label's
 * place.
 */
const sheet = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.cyprus,
  },
  buttonOff: { opacity: 0.55 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
