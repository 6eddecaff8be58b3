/*
 * Shows a failed read as a full-width pressable strip that hands each press to the caller. It
 * keeps no state, so the caller decides when it appears and goes away.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

/** A failed read above what a screen still shows: its message and "Tap to retry.", one press asks again. */
export function RetryBanner({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The hint is joined to the message after a space, so the message should be a finished sentence:
  // "Orders could not be loaded." becomes "Orders could not be loaded. Tap to retry."
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.banner, pressed && styles.pressed]} testID={testID}>
      <Ionicons name="refresh" size={18} color={tc(Colors.destructive)} />
      <Text style={styles.bannerText}>{`${message} Tap to retry.`}</Text>
    </Pressable>
  );
}

/**
 * The text takes the remaining width and may wrap, as no line limit is set.
 */
const sheet = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(Colors.destructive, 0.35),
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, color: Colors.dangerDeep },
  pressed: { opacity: 0.8 },
});
