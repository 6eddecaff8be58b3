/*
 * Shows a failure message with a Retry button beneath it. It holds no state and does not know
 * which page failed: the message and the action come from the caller, and the press goes straight
 * to `onRetry`. The message has the alert role for screen readers, and its test IDs are the ones
 * `FeedListFooter` gives its `RetryBlock`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

/** A page that did not come: why, and a button that asks for the same page again. */
export function FeedPageRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.root} testID="feed-page-retry">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button} testID="feed-page-retry-button">
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, color: Colors.slateDeep, textAlign: 'center' },
  button: { minHeight: 40, minWidth: 110, paddingHorizontal: 20, borderRadius: 999, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
});
