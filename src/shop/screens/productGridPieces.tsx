/*
 * Draws what surrounds the grids' cards from props alone: nothing here loads data or holds state,
 * so the caller decides which piece stands and what a retry does. The values of gridView fit these
 * props, with an empty error string meaning that nothing failed. GridEmpty and ReloadFailed share
 * RetryButton, so a retry looks the same with or without products on screen. Every piece takes its
 * styles from the one sheet at the end through useThemedStyles, while icon and spinner colours are
 * props, not styles, and so go through useThemeColor separately.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';

/** What the category and collection grids show around their cards: loading, empty, failed, the footer. */

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The text serves twice: as the visible line and as the spinner's label for a screen reader.
 */
export function GridLoading({ text }: { text: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.state} testID="shop-grid-loading">
      <ActivityIndicator color={tc(MARKETPLACE_THEME.accent)} accessibilityLabel={text} />
      <Text style={styles.stateText}>{text}</Text>
    </View>
  );
}

/**
 * Keeps no pending state: each press calls onPress, so whether a second press during a load
 * matters is for the caller to settle.
 */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

/** The grid's empty state; a failure gets its own icon and title, and a "Retry". */
export function GridEmpty({ error, emptyText, onRetry }: { error: string; emptyText: string; onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The error string alone picks the variant: 'Timed out' gives the cloud icon, that text and a
  // "Retry", while '' gives the cube icon, emptyText and no button.
  const failed = error !== '';
  const icon: IconName = failed ? 'cloud-offline-outline' : 'cube-outline';
  return (
    <View style={styles.state} testID="shop-grid-empty">
      <Ionicons name={icon} size={40} color={tc(MARKETPLACE_THEME.muted)} />
      <Text style={styles.stateTitle}>{failed ? 'Something went wrong' : 'No products found'}</Text>
      <Text style={styles.stateText}>{failed ? error : emptyText}</Text>
      {failed ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

/** A failed load over products kept on screen. */
export function ReloadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message has flex 1, so a long one wraps in the width the button leaves.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.failedLine}>
      <Text style={styles.failedText}>{message}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * The view is drawn even when nothing loads: its minimum height of 48 holds the small spinner with
 * its padding of 12 above and below, so the list's end does not jump as the spinner comes and
 * goes.
 */
export function GridFooter({ loadingMore }: { loadingMore: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.footer}>
      {loadingMore ? <ActivityIndicator color={tc(MARKETPLACE_THEME.accent)} accessibilityLabel="Loading more products" /> : null}
    </View>
  );
}

// Small texts on the canvas take the darker slate: the muted grey falls short of their contrast there.
const sheet = StyleSheet.create({
  state: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40, gap: 8 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  stateText: { fontFamily: FontFamily.interRegular, fontSize: 13, textAlign: 'center', color: Colors.slateDeep },
  retry: { marginTop: 4, paddingHorizontal: 18, paddingVertical: 9, borderRadius: 18, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: Colors.white },
  failedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  failedText: { flex: 1, fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  footer: { minHeight: 48, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
