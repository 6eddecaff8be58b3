/*
 * Draws a gate screen's action as a themed pill around a label and an icon. The caller owns the
 * busy state; here it disables the Pressable and swaps the icon and label for a spinner, so
 * another press cannot start the action again while it runs.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { GateIconName } from './GateShell';

export interface GateButtonProps {
  /**
   * Shown as text and also set as the accessible name, so the button keeps its name while the
   * spinner stands in for the text.
   */
  label: string;
  icon: GateIconName;
  /** The icon after the label instead of before it. */
  iconAfter?: boolean;
  busy?: boolean;
  onPress(): void;
}

/** The pill button of a gate screen; while busy it shows a spinner and ignores presses. */
export function GateButton({ label, icon, iconAfter = false, busy = false, onPress }: GateButtonProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const white = tc(Colors.white, 'color', 'onAccent');
  // Built once and placed on one side of the label by `iconAfter`; while busy it is not drawn.
  const glyph = <Ionicons name={icon} size={18} color={white} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={white} testID="gate-button-spinner" accessibilityLabel={`${label}: working`} />
      ) : (
        <>
          {iconAfter ? null : glyph}
          <Text style={[styles.label, { color: white }]}>{label}</Text>
          {iconAfter ? glyph : null}
        </>
      )}
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  button: {
    marginTop: 28,
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 999,
    backgroundColor: Colors.cyprus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
});
