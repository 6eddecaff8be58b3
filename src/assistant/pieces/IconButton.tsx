/*
 * Draws a themed square button from one icon name. The label is not drawn, so it reaches the user
 * only through accessibility, and a disabled button is both faded and deaf to presses.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';

export interface IconButtonProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  active?: boolean;
  testID?: string;
}

/** A compact square with an icon alone; "active" shows it selected. */
export function IconButton({ icon, label, onPress, disabled = false, active = false, testID }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressState(active, { disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={[styles.button, { backgroundColor: active ? colors.selected : colors.surfaceTint }, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={19} color={active ? colors.onSelected : colors.accentText} />
    </Pressable>
  );
}

/**
 * The square measures 38 points, and the hitSlop of 4 on each side widens the touch area to 46 (4
 * + 38 + 4) without changing the layout.
 */
const styles = StyleSheet.create({
  button: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
