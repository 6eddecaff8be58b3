/*
 * Fills a screen with either a centred spinner or a failure message with an optional retry button.
 * The loading branch returns first, so the two never appear together, and the retry itself is left
 * to the caller's handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

import { RetryButton } from './RetryButton';

export interface MarketplaceLoadStateProps {
  /**
   * Wins over `error`: during a retry the spinner shows even if the old message is still passed
   * in.
   */
  loading?: boolean;
  /**
   * An empty string counts as no message and falls back to LOAD_FAILED_TEXT.
   */
  error?: string;
  /**
   * Without a handler the failure shows no button.
   */
  onRetry?: () => void;
}

export const LOAD_FAILED_TEXT = 'This listing could not be loaded.';

/** The whole-screen state of a detail page that has nothing to show yet: a spinner, or the failure. */
export function MarketplaceLoadState({ loading = false, error, onRetry }: MarketplaceLoadStateProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Both branches carry the same testID, so finding that id alone does not tell loading from
  // failure.
  if (loading) {
    return (
      <View style={styles.fill} testID="marketplace-load-state">
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Reached whenever `loading` is false, even with no error given, so a caller should render this
  // component only while it has no content to show.
  return (
    <View style={styles.fill} testID="marketplace-load-state">
      <View style={styles.tile}>
        <Ionicons name="cloud-offline-outline" size={30} color={tc(Colors.java)} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {'Let\u2019s try that again.'}
      </Text>
      <Text style={styles.body}>{error || LOAD_FAILED_TEXT}</Text>
      {onRetry ? <RetryButton onPress={onRetry} style={styles.retrySpace} /> : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40, gap: 10, backgroundColor: Colors.canvas },
  tile: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint, marginBottom: 6 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus, textAlign: 'center' },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retrySpace: { marginTop: 8 },
});
