/*
 * Draws one centred page for a pager with no rows, taking its icon, title and body text from a
 * single `error` string instead of a separate state flag. It keeps no state: the caller passes the
 * height, so the page fills the same space as a reel, and the refresh callback, which in the pager
 * screen clears the playing reel and reloads the feed.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, withOpacity } from '@/core/theme';

/** One page that says the feed is empty, or that it failed with the error's text; either offers a refresh. */
export function ReelsEmptyState({ error, height, onRefresh }: { error: string; height: number; onRefresh: () => void }) {
  // An empty `error` is falsy, so the three choices below switch together: 'x' gives the offline
  // icon, the try-again title and 'x' itself as body text, while an empty one gives the play icon
  // and the invitation.
  return (
    <View style={[styles.empty, { height }]} testID="reels-empty">
      <View style={styles.emptyTile}>
        <Ionicons name={error ? 'cloud-offline-outline' : 'play-circle-outline'} size={40} color={Colors.white} />
      </View>
      <Text style={styles.emptyTitle}>{error ? 'Let’s try that again.' : 'No reels here yet.'}</Text>
      <Text style={styles.emptyText}>{error || 'Try another feed or come back for new stories from the community.'}</Text>
      <Pressable onPress={onRefresh} accessibilityRole="button" style={styles.emptyButton}>
        <Text style={styles.emptyButtonText}>Refresh reels</Text>
      </Pressable>
    </View>
  );
}

// White on black in both schemes, as the video is.
const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  emptyTile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: withOpacity(Colors.white, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyTitle: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 18, textAlign: 'center' },
  emptyText: { color: withOpacity(Colors.white, 0.75), fontFamily: FontFamily.readexRegular, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  emptyButton: { marginTop: 8, backgroundColor: Colors.primaryDark, borderRadius: 999, paddingHorizontal: 22, paddingVertical: 11 },
  emptyButtonText: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
});
