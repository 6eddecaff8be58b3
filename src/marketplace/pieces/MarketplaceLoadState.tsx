import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

export interface MarketplaceLoadStateProps {
  loading?: boolean;
  error?: string;
  onRetry?: () => void;
}

export const LOAD_FAILED_TEXT = 'This listing could not be loaded.';

/** The whole-screen state of a detail page that has nothing to show yet: a spinner, or the failure. */
export function MarketplaceLoadState({ loading = false, error, onRetry }: MarketplaceLoadStateProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (loading) {
    return (
      <View style={styles.fill} testID="marketplace-load-state">
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="marketplace-load-state">
      <View style={styles.tile}>
        <Ionicons name="cloud-offline-outline" size={30} color={tc(Colors.java)} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {'Let\u2019s try that again.'}
      </Text>
      <Text style={styles.body}>{error || LOAD_FAILED_TEXT}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40, gap: 10, backgroundColor: Colors.canvas },
  tile: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint, marginBottom: 6 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus, textAlign: 'center' },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retry: {
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
  pressed: { opacity: 0.8 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
