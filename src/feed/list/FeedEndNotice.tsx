/*
 * Shows a fixed, centred closing block under a feed: an icon, a short title and one line of text.
 * It takes no props and keeps no state, so the caller decides when it appears; `FeedListFooter`
 * mounts it while its store's `footer` is `'end'`.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, fc, FontFamily, useThemedStyles } from '@/core/theme';

/** The end of a feed, once the server has said there is nothing more. */
export function FeedEndNotice() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.root} testID="feed-end-notice">
      <Ionicons name="checkmark-done" size={22} color={fc.accent2} />
      <Text style={styles.title}>{"You're all caught up"}</Text>
      <Text style={styles.body}>New posts will show up here as people share them.</Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { alignItems: 'center', gap: 4, paddingHorizontal: 24 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.slateDeep, textAlign: 'center' },
});
