/*
 * Renders one pressable whose disabled and busy flags fold into a single off state that blocks
 * presses and dims it. While busy, a spinner takes the place of the label and arrow, but the
 * pressable keeps label as its accessibility name.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export interface OnboardingButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** The main button of an onboarding step: label and forward arrow, a spinner while busy, dimmed when off. */
export function OnboardingButton({ label, onPress, disabled = false, busy = false, testID }: OnboardingButtonProps) {
  const styles = useThemedStyles(sheet);
  // Busy alone is enough to block presses, so a caller need not set disabled as well while it
  // saves.
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, off ? styles.dimmed : null, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator color={Colors.white} accessibilityLabel={`${label}, working`} />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from shrinking when the small spinner replaces the label
 * row.
 */
const sheet = StyleSheet.create({
  button: { minHeight: 52, borderRadius: 16, backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
