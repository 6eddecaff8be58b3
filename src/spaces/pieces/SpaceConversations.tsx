/*
 * Draws a horizontal rail of post cards and hands the pressed post back to the parent unchanged
 * through `onOpen`. It keeps no state of its own. Each card's words, space name and author are
 * worked out while rendering, with a fixed phrase standing in wherever the post yields no text.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import { ACCENT, BORDER, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, cleanText } from '../api/spaceRecords';

/**
 * Post fields are untyped, so each one is read through a helper before it is shown.
 */
type Post = Record<string, unknown>;
/**
 * Takes the first present value and cleans it. Nothing present gives an empty string, which lets
 * callers add their fallback with `||`.
 */
const textOf = (...values: unknown[]) => cleanText(firstPresent(...values) ?? '');

/** Fresh posts from several spaces, each naming the space it came from. */
export function SpaceConversations({ posts = [], onOpen }: { posts?: Post[]; onOpen: (post: Post) => void }) {
  // Both hooks come before the early return, as React needs the same hooks in the same order on
  // each render.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Without posts the heading disappears as well, so no empty section is left behind.
  if (posts.length === 0) return null;
  return (
    <View style={styles.wrap}>
      <Text style={styles.heading} accessibilityRole="header">
        Conversations to join
      </Text>
      <Text style={styles.line}>Fresh posts from your communities</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {posts.map((post, index) => {
          // `recordOrEmpty` lets the name fields be read even when the post has no user. The
          // author line then tries the full name, the username and finally a general label.
          const user = recordOrEmpty(post.user);
          // A post without text or title still gets a line: polls get an invitation to vote, other
          // types a general one.
          const words =
            textOf(post.text, post.title) || (post.type === 'poll' ? 'Have your say in this community poll.' : 'See what your community is sharing.');
          // The source space travels on the post itself under `_sourceGroup`; without a title
          // there, the card shows a general label.
          const space = textOf(recordOrEmpty(post._sourceGroup).title) || 'Community conversation';
          return (
            <Pressable key={String(firstPresent(post.id, post.post_id) ?? index)} accessibilityRole="button" onPress={() => onOpen(post)} style={styles.card}>
              <View style={styles.row}>
                <Ionicons name="chatbubbles-outline" size={14} color={tc(ACCENT)} />
                <Text style={styles.space} numberOfLines={1}>
                  {space}
                </Text>
              </View>
              <Text style={styles.words} numberOfLines={4}>
                {words}
              </Text>
              <View style={styles.row}>
                <Text style={styles.author} numberOfLines={1}>
                  {textOf(user.full_name, user.username) || 'Zolemo member'}
                </Text>
                <Ionicons name="arrow-forward" size={14} color={tc(MUTED)} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cards have a fixed width and a minimum height, and `space-between` keeps the author row at
 * the bottom when the words are short.
 */
const sheet = StyleSheet.create({
  wrap: { marginTop: 18 },
  heading: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  line: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13, marginBottom: 10 },
  rail: { gap: 12, paddingRight: 16 },
  card: {
    width: 240,
    minHeight: 150,
    backgroundColor: CARD,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 14,
    justifyContent: 'space-between',
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  space: { flex: 1, color: ACCENT, fontFamily: FONT_SEMI, fontSize: 12 },
  words: { color: INK, fontFamily: FONT_BODY, fontSize: 14 },
  author: { flex: 1, color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
});
