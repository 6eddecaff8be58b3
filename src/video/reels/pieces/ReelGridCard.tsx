/*
 * Draws one tappable card of a reels grid from a raw post record. The values shown are taken out
 * of the record by the helpers of reelGridModel, so the card itself holds no state and no parsing.
 * The parent supplies the sizes and gets the card's index back on a tap.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { Colors, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { JsonRecord } from '@/core/values/records';
import { gridAvatar, gridCaption, gridLikes, gridThumbnail, gridUsername, hasVideo } from './reelGridModel';

/**
 * The width applies to the whole card, while thumbHeight sets the picture alone: the author line
 * and an optional caption add to it, so cards with and without a caption differ in height.
 */
export interface ReelGridCardProps {
  post: JsonRecord;
  /**
   * Handed back through onPress, so one function can serve the whole grid; it has to match the
   * post's place in the parent's list.
   */
  index: number;
  width: number;
  thumbHeight: number;
  onPress: (index: number) => void;
}

/**
 * From clear to black at 0.6, laid over the lowest 40% of the picture so the white like count
 * stays readable on bright thumbnails. With a thumbHeight of 200 that is a strip of 80.
 */
const SHADE = ['transparent', 'rgba(0,0,0,0.6)'] as const;
const fonts = AppConfig.fontFamily;

/** One card of the reels grid: the thumbnail with its like count, then the author and the caption. */
function ReelGridCardView({ post, index, width, thumbHeight, onPress }: ReelGridCardProps) {
  const styles = useThemedStyles(sheet);
  // Without a thumbnail a film icon takes the picture's place; the shade, play badge and likes are
  // drawn over either one. The image's recycling key carries the post id, so a reused view does
  // not keep showing the previous post's picture.
  const thumbnail = gridThumbnail(post);
  // An empty caption leaves its text out altogether, so no blank line is kept for it.
  const caption = gridCaption(post);
  return (
    <Pressable onPress={() => onPress(index)} accessibilityRole="button" style={[styles.card, { width }]} testID="reel-grid-card">
      <View style={[styles.thumb, { height: thumbHeight }]}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={`reel-thumb-${String(post.id)}`}
            accessibilityLabel=""
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="reel-grid-placeholder">
            <Ionicons name="film-outline" size={32} color={Colors.neutral400} />
          </View>
        )}
        <View style={styles.shade} pointerEvents="none">
          <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
        </View>
        {hasVideo(post) ? (
          <View style={styles.play} testID="reel-grid-play">
            <Ionicons name="play" size={14} color={Colors.white} />
          </View>
        ) : null}
        <View style={styles.likes}>
          <Ionicons name="heart" size={13} color={Colors.warningPink} />
          <Text style={styles.likesText}>{gridLikes(post)}</Text>
        </View>
      </View>
      <View style={styles.info}>
        <View style={styles.author}>
          <Image source={{ uri: gridAvatar(post) }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
          <Text style={styles.username} numberOfLines={1}>
            {gridUsername(post)}
          </Text>
        </View>
        {caption !== '' ? (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly: the card redraws for a new post object or a new onPress. The
 * parent should therefore pass a stable callback and replace a changed post instead of editing it
 * in place.
 */
export const ReelGridCard = memo(ReelGridCardView);

/**
 * The card clips its content, which is what rounds the thumbnail's top corners.
 */
const sheet = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  thumb: { width: '100%', backgroundColor: Colors.neutral150 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.neutral150 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
  play: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: withOpacity('#000000', 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  likes: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  likesText: {
    color: '#ffffff',
    fontFamily: fonts.redex.bold,
    fontSize: 12,
    textShadowColor: withOpacity('#000000', 0.5),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  info: { padding: 8, gap: 6 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.neutral200 },
  username: { flexShrink: 1, color: Colors.textStrong, fontFamily: fonts.inter.medium, fontWeight: '700', fontSize: 12 },
  caption: { color: Colors.mutedText, fontFamily: fonts.inter.regular, fontSize: 12, lineHeight: 16 },
});
