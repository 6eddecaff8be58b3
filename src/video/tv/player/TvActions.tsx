/*
 * Draws the like, comment and repost buttons in two layouts, a themed horizontal bar and a white
 * vertical rail. Neither holds state: the like's count, pressed state and running flag come from
 * the object passed in, and presses go back through it or the callbacks. Both follow the same
 * rules for counts and labels, so a change to one usually belongs in the other.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { tvPlayerCount } from '@/core/values/counts';
import { pressState } from '@/core/ui/choiceState';
import type { TvLike } from './useTvLike';

/**
 * Fixed rather than themed, so a liked heart has the same red in the bar and on the rail.
 */
const LIKED_RED = '#E5484D';

/**
 * Shared by both layouts, so a parent can feed either one the same way.
 */
interface ActionsProps {
  /**
   * Shared state of the like; its toggle is used directly as the press handler.
   */
  like: TvLike;
  /**
   * A plain number from the parent: nothing here raises it after a comment is posted, and the same
   * goes for shares.
   */
  comments: number;
  shares: number;
  onComments(): void;
  onRepost(): void;
}

/** The video page's action bar: like, comments and repost, three equal buttons with thin dividers. */
export function TvActionBar({ like, comments, shares, onComments, onRepost }: ActionsProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // While a like is running its button is disabled and a spinner replaces the heart, but the count
  // stays, so the button keeps its content in place. A count of 0 is left out of both the picture
  // and the spoken label: 0 reads 'Like', a positive count adds the formatted number. The spread
  // from pressState comes before disabled and onPress, so these two win over props of the same
  // name.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="tv-like"
        accessibilityRole="button"
        accessibilityLabel={like.count > 0 ? `Like ${tvPlayerCount(like.count)}` : 'Like'}
        {...pressState(like.liked)}
        disabled={like.running}
        onPress={like.toggle}
        style={styles.action}
      >
        {like.running ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.primary)} />
        ) : (
          <Ionicons name={like.liked ? 'heart' : 'heart-outline'} size={20} color={like.liked ? LIKED_RED : tc(Colors.textStrong)} />
        )}
        {like.count > 0 ? (
          <Text testID="tv-like-count" style={[styles.count, like.liked && { color: LIKED_RED }]}>
            {tvPlayerCount(like.count)}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="tv-comments"
        accessibilityRole="button"
        accessibilityLabel={comments > 0 ? `Comments ${tvPlayerCount(comments)}` : 'Comments'}
        onPress={onComments}
        style={styles.action}
      >
        <Ionicons name="chatbubble-outline" size={19} color={tc(Colors.textStrong)} />
        {comments > 0 ? <Text style={styles.count}>{tvPlayerCount(comments)}</Text> : null}
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="tv-repost"
        accessibilityRole="button"
        accessibilityLabel={shares > 0 ? `Repost ${tvPlayerCount(shares)}` : 'Repost'}
        onPress={onRepost}
        style={styles.action}
      >
        <Ionicons name="repeat" size={20} color={tc(Colors.textStrong)} />
        {shares > 0 ? <Text style={styles.count}>{tvPlayerCount(shares)}</Text> : null}
      </Pressable>
    </View>
  );
}

/** A reel page's side rail: the same three actions stacked, counts in white. */
export function TvSideRail({ like, comments, shares, onComments, onRepost }: ActionsProps) {
  // No colour helper is needed here: icons and counts are fixed white, since the rail lies over
  // video whatever the theme.
  const styles = useThemedStyles(sheet);
  // Same like handling as the bar, but with test ids of its own, so the two layouts can be told
  // apart. The rail sets no position; the parent's wrapper places it.
  return (
    <View style={styles.rail}>
      <Pressable
        testID="tv-reel-like"
        accessibilityRole="button"
        accessibilityLabel={like.count > 0 ? `Like ${tvPlayerCount(like.count)}` : 'Like'}
        {...pressState(like.liked)}
        disabled={like.running}
        onPress={like.toggle}
        style={styles.railButton}
      >
        {like.running ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" />
        ) : (
          <Ionicons name={like.liked ? 'heart' : 'heart-outline'} size={30} color={like.liked ? LIKED_RED : '#ffffff'} />
        )}
        {like.count > 0 ? <Text style={styles.railCount}>{tvPlayerCount(like.count)}</Text> : null}
      </Pressable>
      <Pressable
        testID="tv-reel-comments"
        accessibilityRole="button"
        accessibilityLabel={comments > 0 ? `Comments ${tvPlayerCount(comments)}` : 'Comments'}
        onPress={onComments}
        style={styles.railButton}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={28} color="#ffffff" />
        {comments > 0 ? <Text style={styles.railCount}>{tvPlayerCount(comments)}</Text> : null}
      </Pressable>
      <Pressable
        testID="tv-reel-repost"
        accessibilityRole="button"
        accessibilityLabel={shares > 0 ? `Repost ${tvPlayerCount(shares)}` : 'Repost'}
        onPress={onRepost}
        style={styles.railButton}
      >
        <Ionicons name="repeat" size={28} color="#ffffff" />
        {shares > 0 ? <Text style={styles.railCount}>{tvPlayerCount(shares)}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * Each action takes an equal share of the bar: on a 390-point window, margins leave 358, borders
 * 356 and the two dividers 354, so 118 each. Their full height makes the whole bar pressable apart
 * from the dividers. Rail buttons have no fixed size and grow with icon and count.
 */
const sheet = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    height: 48,
  },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: '100%' },
  divider: { width: 1, height: 22, backgroundColor: Colors.borderSoft },
  count: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.textStrong },
  rail: { alignItems: 'center', gap: 18 },
  railButton: { alignItems: 'center', gap: 3 },
  railCount: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
});
