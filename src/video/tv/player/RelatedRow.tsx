/*
 * Draws a pressable row for a further video: a thumbnail with its marks, a title, and a line of
 * views and date. The row holds no state; a press hands the whole item back to the parent, which
 * decides what opens. Missing title, picture or time are each covered by a fallback or left out.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { countNoun, tvPlayerCount } from '@/core/values/counts';
import type { TVVideo } from '../api/tvApi';
import { tvLongDate } from '../hub/tvPicture';

export const RELATED_THUMB_WIDTH = 110;
/**
 * Follows the width at 9/16: 110 × 0.5625 = 61.875, rounded to 62 so the box has whole points.
 */
export const RELATED_THUMB_HEIGHT = Math.round(RELATED_THUMB_WIDTH * 0.5625);

/** One "Up next" row; its views line shows for a count of 0 too. */
function RelatedRowView({ item, onPress }: { item: TVVideo; onPress(item: TVVideo): void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Empty strings fall through: the title, then the first 60 characters of the description, then
  // 'Untitled'. The text is also cut to two lines when drawn.
  const title = item.title || (item.description ?? '').slice(0, 60) || 'Untitled';
  // An item without a time gets null, which drops the separating dot together with the date.
  const date = item.time ? tvLongDate(item.time) : null;
  // Layers in the thumbnail follow source order: picture, shade, then play mark and tags. Without
  // a picture the box's background colour shows through the shade, so the white play mark stays
  // readable.
  return (
    <Pressable testID={`tv-related-${item.id}`} accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      <View style={styles.thumb}>
        {item.thumbnail ? (
          <Image
            accessibilityLabel=""
            source={{ uri: item.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={200}
          />
        ) : null}
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={StyleSheet.absoluteFill} />
        <View style={styles.play}>
          <Ionicons name="play" size={12} color="#ffffff" />
        </View>
        {item.is_youtube ? <Ionicons name="logo-youtube" size={14} color="#FF0000" style={styles.yt} /> : null}
        {item.type === 'reel' ? <Text style={styles.reelTag}>REEL</Text> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.meta}>
          <Ionicons name="eye-outline" size={12} color={tc(Colors.mutedText)} />
          <Text style={styles.metaText}>{`${countNoun(item.views, 'view', 'views', tvPlayerCount)}${date !== null ? ` · ${date}` : ''}`}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.secondaryText)} />
    </Pressable>
  );
}

/**
 * Skips rendering only while item and onPress keep their identity, so a parent passing a new
 * callback each time loses the gain.
 */
export const RelatedRow = memo(RelatedRowView);

/**
 * The play mark is centred by the box, while the YouTube mark and the REEL tag are positioned
 * absolutely in opposite corners, so an item that is both shows them side by side. Hidden overflow
 * clips the picture to the rounded corners.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  thumb: {
    width: RELATED_THUMB_WIDTH,
    height: RELATED_THUMB_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.neutral750,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  yt: { position: 'absolute', top: 4, right: 5 },
  reelTag: {
    position: 'absolute',
    top: 4,
    left: 5,
    color: '#ffffff',
    fontFamily: FontFamily.readexBold,
    fontSize: 9,
    backgroundColor: Colors.primaryDark,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.textStrong },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  metaText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});
