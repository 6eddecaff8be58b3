/*
 * Draws a fixed-label button that passes its press to the caller and accepts extra style for
 * placement.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

/** The dark "Try again" button under a failed read that has nothing else to show. */
export function RetryButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(sheet);
  // Later styles win: the caller's style can override the base look, such as adding a top margin,
  // and the pressed opacity comes last so that feedback survives any override.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.retry, style, pressed && styles.pressed]}>
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  retry: { minHeight: 44, paddingHorizontal: 24, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.8 },
});
