/*
 * Draws one saved item as a card and reports taps to its parent, which does the actual work. The
 * item's loosely typed fields go through the helpers of `savedPostsModel`, which return plain
 * strings and a badge; an empty picture, title or text leaves that part of the card out. Opening
 * and removing are two separate buttons, and each hands the whole item back to its callback. The
 * card keeps no removal state of its own: that comes in as `removing`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { asRecord } from '@/core/values/records';

import type { SavedItem } from '../api/savedPostsApi';
import { authorName, savedCardPicture, savedCardText, savedCardTitle, typeBadge } from './savedPostsModel';

export interface SavedPostCardProps {
  item: SavedItem;
  onOpen: (item: SavedItem) => void;
  onRemove: (item: SavedItem) => void;
  /**
   * Owned by the parent: true from the start of the remove request until it settles. It disables
   * the bookmark and swaps its icon for a spinner, while the card itself can still be opened.
   */
  removing: boolean;
}

/** One saved post: its picture, author, type and text; the bookmark takes it out of the list. */
export const SavedPostCard = memo(function SavedPostCard({ item, onOpen, onRemove, removing }: SavedPostCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const picture = savedCardPicture(item);
  // Still of unknown type here. The markup below checks it: only a string with visible characters
  // is drawn, so a missing avatar, '' or '  ' shows the person icon instead.
  const avatar = asRecord(item.user)?.avatar;
  // Never empty: a type without its own entry, such as 'poll', or no type at all gets the Post
  // badge.
  const badge = typeBadge(item);
  const title = savedCardTitle(item);
  const body = savedCardText(item);
  // `authorName` gives '' rather than undefined when both names are missing or empty, so this
  // needs `||`; with `??` the author line would stay blank.
  const name = authorName(item) || 'Unknown';
  // The bookmark sits beside the card's button, not inside it: a button within a button is
  // neither reachable nor announced properly.
  return (
    <View style={styles.card} testID={`saved-card-${String(item.id)}`}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(item)} testID="saved-card-open">
        {picture ? (
          <Image
            source={{ uri: picture }}
            accessibilityLabel=""
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.content}>
          <View style={styles.authorRow}>
            {typeof avatar === 'string' && avatar.trim() !== '' ? (
              <Image source={{ uri: avatar }} accessibilityLabel="" style={styles.avatar} cachePolicy="memory-disk" />
            ) : (
              <View style={[styles.avatar, styles.avatarFallback]}>
                <Ionicons name="person" size={16} color={tc(Colors.mutedGrey)} />
              </View>
            )}
            <Text style={styles.author} numberOfLines={1}>
              {name}
            </Text>
            <View style={[styles.badge, { backgroundColor: tc(withOpacity(badge.color, 0.12), 'backgroundColor') }]}>
              <Ionicons name={badge.icon} size={12} color={tc(badge.color)} />
              <Text style={styles.badgeText}>{badge.label}</Text>
            </View>
          </View>
          {title ? (
            <Text style={styles.title} numberOfLines={2} testID="saved-card-title">
              {title}
            </Text>
          ) : null}
          {body ? (
            <Text style={styles.body} numberOfLines={3}>
              {body}
            </Text>
          ) : null}
          <View style={styles.bottomRow}>
            <Text style={styles.openHint}>Open</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove saved post"
        accessibilityState={{ disabled: removing, busy: removing }}
        disabled={removing}
        hitSlop={8}
        onPress={() => onRemove(item)}
        style={styles.bookmark}
      >
        {removing ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
        ) : (
          <Ionicons name="bookmark" size={20} color={tc(Colors.java)} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * Some of these numbers depend on each other. The bookmark is laid over the card's bottom right
 * corner, 14 from each edge and 36 high; `content` has the same padding of 14 and `bottomRow` the
 * same minimum height of 36, so that row keeps space free for it and the text above does not run
 * under the button. `overflow: 'hidden'` cuts the picture to the card's rounded corners.
 */
const sheet = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 14,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 180, backgroundColor: Colors.surfaceTint },
  content: { padding: 14, gap: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  author: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  // The label keeps the ink colour: the type colours are too light for small text on their own tint.
  badgeText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.cyprus },
  title: { fontFamily: FontFamily.readexBold, fontSize: 15, lineHeight: 21, color: Colors.zolemoBlack },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.zolemoBlack },
  bottomRow: { minHeight: 36, justifyContent: 'center' },
  openHint: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealNavyStrong },
  bookmark: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceTint,
  },
});
