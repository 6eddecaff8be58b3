import { Ionicons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { newPostsText } from './feedLoad';

export interface NewPostsPillProps {
  count: number;
  /** The vertical offset the pill slides by (-56 hidden, 0 in place). */
  offset: Animated.Value;
  /** Where the pill stands: 10 below the top of the feed's visible area. */
  top: number;
  onPress: () => void;
}

/** "3 new posts", centred near the top of the feed, over the list. */
export function NewPostsPill({ count, offset, top, onPress }: NewPostsPillProps) {
  const styles = useThemedStyles(sheet);
  if (count <= 0) return null;
  const text = newPostsText(count);
  return (
    <Animated.View style={[styles.holder, { top, transform: [{ translateY: offset }] }]} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel={`${text}, show them`} onPress={onPress} style={styles.pill} testID="new-posts-pill">
        <Ionicons name="arrow-up" size={15} color={Colors.white} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const sheet = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Colors.cyprus,
    // The rim keeps the pill apart from dark cards under it.
    borderWidth: 2,
    borderColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
});
