/*
 * Shows a load failure as a card with its message and a retry button, leaving both the wording and
 * the retry itself to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export interface FeedLoadNoticeProps {
  /**
   * Drawn as given, under the alert role so that a screen reader can announce it.
   */
  message: string;
  /**
   * Runs on every press: the card neither disables the button nor hides itself, so the parent
   * removes it once a retry starts or succeeds.
   */
  onRetry: () => void;
}

/** A failed load or refresh of a feed: the reason and a way to try again. */
export function FeedLoadNotice({ message, onRetry }: FeedLoadNoticeProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.notice} testID="feed-load-notice">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={6}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const sheet = StyleSheet.create({
  notice: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    alignItems: 'center',
    gap: 10,
  },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack, textAlign: 'center' },
  retry: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 10, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, color: Colors.white },
});
