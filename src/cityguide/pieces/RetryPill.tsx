/*
 * Draws a teal pill holding a refresh icon and a caption, and passes each press to the caller's
 * `onPress`. It keeps no state of its own, so asking again is wholly the caller's work.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily, useThemedStyles } from '@/core/theme';

/** The city guide's asking-again button: a refresh icon and its words on the guide's teal. */
export function RetryPill({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  // The caller's `style` comes last in the list, so it can add margins or override the pill's own
  // values.
  return (
    <Pressable accessibilityRole="button" style={[styles.retry, style]} onPress={onPress}>
      <Ionicons name="refresh" size={16} color="#ffffff" />
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

const sheet = {
  retry: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    backgroundColor: '#177276',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 14 },
};
