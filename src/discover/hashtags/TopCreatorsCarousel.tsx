/*
 * Draws a sideways-scrolling strip of creator cards under one label and closes with the label for
 * the posts section. It keeps no state of its own: the parent passes the users and the set of
 * followed ids, and a tap hands the whole user record back through a callback. A follow therefore
 * shows only once the parent renders again with a changed set. With no users the whole block goes,
 * both labels included.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { HashtagTopUser } from '@/core/api/hashtagsApi';
import { isSignedInMember } from '../people/peopleModel';
import { creatorPostsLine } from './hashtagPage';

export interface TopCreatorsCarouselProps {
  users: readonly HashtagTopUser[];
  /** The signed-in member's id: her own card offers no follow. */
  ownId?: unknown;
  /**
   * Looked up with Set.has, which does not convert types: a set holding the string "7" does not
   * match a user whose id is the number 7. Pass a new Set after a change, because memo compares
   * props by reference and a set altered in place would not redraw the cards.
   */
  followingIds: ReadonlySet<unknown>;
  /**
   * Called for following and unfollowing alike, without saying which; the parent has to tell the
   * direction from its own set.
   */
  onFollowToggle: (user: HashtagTopUser) => void;
  /**
   * Fires for the upper part of the card only, since the follow button is a sibling of that
   * pressable and not inside it.
   */
  onPressUser: (user: HashtagTopUser) => void;
}

/** The week's top creators under a tag, each but the member herself with a follow button; nothing without creators. */
export const TopCreatorsCarousel = memo(function TopCreatorsCarousel({ users, ownId, followingIds, onFollowToggle, onPressUser }: TopCreatorsCarouselProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, also when the list goes from empty to filled.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Returning here also drops the POSTS label at the bottom of this block.
  if (users.length === 0) return null;
  return (
    <View testID="top-creators">
      <View style={styles.label}>
        <Ionicons name="ribbon-outline" size={16} color={tc(Colors.java, 'color')} />
        <Text style={styles.labelText}>TOP CREATORS</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {users.map((user) => {
          const following = followingIds.has(user.id);
          // Affects the follow button alone; the member's own card still opens through
          // onPressUser.
          const own = isSignedInMember(user.id, ownId);
          // The key and both test ids come from the user's id as text, so ids have to stay
          // distinct within the list after String().
          return (
            <View key={String(user.id)} style={styles.card} testID={`creator-${String(user.id)}`}>
              <Pressable accessibilityRole="button" onPress={() => onPressUser(user)} style={styles.profile}>
                {user.promoted ? (
                  <View style={styles.promoted}>
                    <Text style={styles.promotedText}>PROMOTED</Text>
                  </View>
                ) : null}
                <View>
                  {user.avatar ? (
                    <Image source={{ uri: user.avatar }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
                  ) : (
                    <View style={[styles.avatar, styles.avatarEmpty]}>
                      <Ionicons name="person" size={26} color={tc(Colors.mutedGrey, 'color')} />
                    </View>
                  )}
                  {user.verified ? (
                    <View style={styles.badge} accessibilityRole="image" accessibilityLabel="Verified">
                      <Ionicons name="checkmark-circle" size={16} color={tc(Colors.java, 'color')} />
                    </View>
                  ) : null}
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  @{user.username}
                </Text>
                <Text style={styles.count} numberOfLines={1}>
                  {creatorPostsLine(user.postCount)}
                </Text>
              </Pressable>
              {own ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${following ? 'Following' : 'Follow'} @${user.username}`}
                  onPress={() => onFollowToggle(user)}
                  style={[styles.follow, following ? styles.following : styles.notFollowing]}
                  testID={`creator-follow-${String(user.id)}`}
                >
                  <Text style={[styles.followText, following ? styles.followingText : styles.notFollowingText]}>{following ? 'Following' : 'Follow'}</Text>
                </Pressable>
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.label}>
        <Ionicons name="grid-outline" size={16} color={tc(Colors.java, 'color')} />
        <Text style={styles.labelText}>POSTS</Text>
      </View>
    </View>
  );
});

/**
 * The name's maximum width of 104 is the card's 128 less 12 of padding on each side, so change
 * them together. The border width sits in the shared follow style, and both variants colour that
 * border, so toggling does not alter the button's frame.
 */
const sheet = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
  labelText: { fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 1.2, color: Colors.cyprus },
  row: { paddingHorizontal: 16, gap: 10 },
  card: {
    width: 128,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  profile: { alignItems: 'center', gap: 4 },
  promoted: { backgroundColor: withOpacity(Colors.goldenTainoi, 0.25), borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  promotedText: { fontFamily: FontFamily.readexBold, fontSize: 9, letterSpacing: 0.8, color: Colors.cyprus },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  avatarEmpty: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, backgroundColor: Colors.white, borderRadius: 9 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.zolemoBlack, maxWidth: 104 },
  count: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  follow: { marginTop: 4, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1 },
  following: { borderColor: Colors.cyprus, backgroundColor: 'transparent' },
  notFollowing: { borderColor: Colors.cyprus, backgroundColor: Colors.cyprus },
  followText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  followingText: { color: Colors.cyprus },
  notFollowingText: { color: Colors.white },
});
