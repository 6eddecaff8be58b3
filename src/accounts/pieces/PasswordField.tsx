/*
 * Draws a labelled password input whose text, focus and error state are all held by the parent.
 * Edits, focus and blur are reported through callbacks, and the parent's answer comes back as
 * props that choose the frame's look. The one thing kept here is whether the text is shown, which
 * the eye button flips.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Drives the look alone: setting it does not move the keyboard focus. The parent has to update
   * it from onFocus and onBlur, or the highlight goes out of step with the input.
   */
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * Colours the frame only; the parent draws the message itself.
   */
  hasError: boolean;
}

/** A labelled, masked password entry with its own show/hide toggle. */
export function PasswordField({ label, value, onChange, placeholder, focused, onFocus, onBlur, hasError }: PasswordFieldProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Starts masked, and is separate for each field, so revealing one password leaves the others
  // hidden. It is lost on unmount, so a field mounted again is masked.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, focused && styles.focused, hasError && styles.error]}>
        <Ionicons name="lock-closed-outline" size={18} color={tc(focused ? Colors.primary : Colors.secondaryText)} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel={label}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={onFocus}
          onBlur={onBlur}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${label}`} onPress={() => setShown((old) => !old)} hitSlop={8}>
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={19} color={tc(Colors.mutedGrey)} />
        </Pressable>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  block: { gap: 7 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13.5, color: Colors.cyprus },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
  },
  focused: {
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
    shadowColor: Colors.primary,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  // Comes after the focused look, so an error keeps the glow but takes this border and fill.
  error: { borderColor: Colors.destructive, backgroundColor: withOpacity(Colors.destructive, 0.06) },
  input: { flex: 1, minHeight: 48, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.cyprus },
});
