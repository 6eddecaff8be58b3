/*
 * Draws one `TVVideo` in three shapes: a wide featured card, an upright reel card and a list row.
 * Each passes its thumbnail through `webPicture` to the shared `Picture`, lays a dark gradient and
 * a play mark or text over it, and hands the same item back through `onPress`. The frame sizes are
 * constants worked out at load, used by the style sheet at the end and exported as well. Each card
 * is exported in its memoised form.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { countNoun, tvHubCount } from '@/core/values/counts';
import type { TVVideo } from '../api/tvApi';
import { tvShortDate, webPicture } from './tvPicture';

// Read once, when the hub's code first loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Leaves 16 on each side when centred: a window 390 wide gives 358. A later rotation or resize
 * does not change it.
 */
export const FEATURED_WIDTH = WINDOW_WIDTH - 32;
/**
 * Rounded to a whole number: a width of 358 gives 200.48, so 200.
 */
export const FEATURED_HEIGHT = Math.round(FEATURED_WIDTH * 0.56);
export const REEL_WIDTH = 118;
/**
 * 118 × 1.55 is 182.9, so 183.
 */
export const REEL_HEIGHT = Math.round(REEL_WIDTH * 1.55);
export const ROW_THUMB_WIDTH = 118;
/**
 * A 16:9 frame: 118 × 9 / 16 is 66.375, so 66.
 */
export const ROW_THUMB_HEIGHT = Math.round((ROW_THUMB_WIDTH * 9) / 16);

/**
 * The cards are memoised with a shallow comparison, so a caller must keep both `item` and
 * `onPress` the same between renders; an inline arrow for `onPress` would redraw every card each
 * time.
 */
interface CardProps {
  item: TVVideo;
  onPress(item: TVVideo): void;
}

/** The item's picture filling its frame, or the brand gradient without a web address. */
function Picture({ uri, fade = 250 }: { uri: string | null; fade?: number }) {
  // An empty string takes the gradient too. Both branches fill the parent absolutely, so the
  // parent must have a size of its own and clip its rounded corners.
  return uri ? (
    <Image accessibilityLabel="" source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={fade} />
  ) : (
    <LinearGradient colors={[Colors.primaryDark, Colors.primary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
  );
}

/**
 * Darkens the picture towards its foot, so the white text and play mark stay legible on a bright
 * image. It is readonly, so the cards spread it into a fresh array for the gradient's prop.
 */
const FOOT_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.72)'] as const;

/**
 * Children are drawn in order: picture, shade, then badges and title, so moving the shade later
 * would dim the text. The view badge is left out at 0 views, and 1,500 views show as `1.5K`. An
 * empty title falls back to a fixed one.
 */
function TVFeaturedCardView({ item, onPress }: CardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Only the exact type `reel` gets the reel badge; any other type is labelled as a video.
  const reel = item.type === 'reel';
  return (
    <Pressable testID={`tv-featured-${item.id}`} accessibilityRole="button" onPress={() => onPress(item)} style={styles.featured}>
      <Picture uri={webPicture(item.thumbnail)} />
      <LinearGradient colors={[...FOOT_SHADE]} style={StyleSheet.absoluteFill} />
      <View style={styles.featuredTop}>
        <View style={[styles.badge, reel && { backgroundColor: tc(Colors.primaryDark, 'backgroundColor') }]}>
          <Ionicons name={reel ? 'phone-portrait-outline' : 'film-outline'} size={12} color="#ffffff" />
          <Text style={styles.badgeText}>{reel ? 'REEL' : 'VIDEO'}</Text>
        </View>
        {item.views > 0 ? (
          <View style={styles.badge} testID="tv-featured-views">
            <Ionicons name="eye-outline" size={12} color="#ffffff" />
            <Text style={styles.badgeText}>{tvHubCount(item.views)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.featuredFoot}>
        <Text style={styles.featuredTitle} numberOfLines={2}>
          {item.title || 'ZolemoTV video'}
        </Text>
        <View style={styles.watch}>
          <Ionicons name="play" size={13} color={Colors.primaryDark} />
          <Text style={styles.watchText}>Watch now</Text>
        </View>
      </View>
    </Pressable>
  );
}
export const TVFeaturedCard = memo(TVFeaturedCardView);

/**
 * The shade starts at 55% of the height, about 101 of 183, which leaves the upper part of the
 * picture clear. The title stands below the picture, not on it, so the card's full height is more
 * than `REEL_HEIGHT` and changes with one or two title lines.
 */
function TVReelCardView({ item, onPress }: CardProps) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable testID={`tv-reel-${item.id}`} accessibilityRole="button" onPress={() => onPress(item)} style={styles.reel}>
      <View style={styles.reelPicture}>
        <Picture uri={webPicture(item.thumbnail)} />
        <LinearGradient colors={[...FOOT_SHADE]} locations={[0.55, 1]} style={StyleSheet.absoluteFill} />
        <View style={styles.reelPlay}>
          <Ionicons name="play" size={13} color="#ffffff" />
        </View>
      </View>
      <Text style={styles.reelTitle} numberOfLines={2}>
        {item.title || 'Reel'}
      </Text>
    </Pressable>
  );
}
export const TVReelCard = memo(TVReelCardView);

/**
 * The title can be empty while the text is not, as when the text starts with a line break; the row
 * then shows the first 70 units of the description, and the fixed title only when that is empty
 * too. The text column takes the free width between the thumbnail and the chevron.
 */
function TVVideoRowView({ item, onPress }: CardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const reel = item.type === 'reel';
  // May be empty even when the item has a time. The separating dot is therefore drawn only when
  // there are both views and a date, so neither stands beside a stray dot.
  const date = item.time ? tvShortDate(item.time) : '';
  return (
    <Pressable testID={`tv-row-${item.id}`} accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      <View style={styles.rowThumb}>
        <Picture uri={webPicture(item.thumbnail)} />
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.45)']} style={StyleSheet.absoluteFill} />
        <View style={styles.rowPlay}>
          <Ionicons name="play" size={14} color="#ffffff" />
        </View>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {item.title || item.description.slice(0, 70) || 'ZolemoTV video'}
        </Text>
        <View style={styles.meta}>
          {item.views > 0 ? (
            <>
              <Ionicons name="eye-outline" size={12} color={tc(Colors.mutedText)} />
              <Text style={styles.metaText}>{countNoun(item.views, 'view', 'views', tvHubCount)}</Text>
            </>
          ) : null}
          {item.time ? <Text style={styles.metaText}>{item.views > 0 && date ? ` · ${date}` : date}</Text> : null}
        </View>
        <View style={[styles.kind, reel && { backgroundColor: tc(withOpacity(Colors.primary, 0.14), 'backgroundColor') }]}>
          <Text style={[styles.kindText, reel && { color: tc(Colors.primaryDark) }]}>{reel ? 'Reel' : 'Video'}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.secondaryText)} />
    </Pressable>
  );
}
export const TVVideoRow = memo(TVVideoRowView);

/**
 * The picture frames need `overflow: 'hidden'`, since the filling image would otherwise cover the
 * rounded corners; their background shows until the image has faded in. `rowPlay` is centred by
 * taking half its 28 from the middle of the thumbnail: top 66 / 2 − 14 = 19, left 118 / 2 − 14 =
 * 45. Change its size and the 14s must follow.
 */
const sheet = StyleSheet.create({
  featured: { width: FEATURED_WIDTH, height: FEATURED_HEIGHT, borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.primaryDark },
  featuredTop: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  badgeText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  featuredFoot: { position: 'absolute', left: 14, right: 14, bottom: 14 },
  featuredTitle: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 18, marginBottom: 10 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    backgroundColor: '#ffffff',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  watchText: { color: Colors.primaryDark, fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  reel: { width: REEL_WIDTH },
  reelPicture: { width: REEL_WIDTH, height: REEL_HEIGHT, borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.primaryDark },
  reelPlay: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reelTitle: { marginTop: 6, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.textStrong },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  rowThumb: { width: ROW_THUMB_WIDTH, height: ROW_THUMB_HEIGHT, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.primaryDark },
  rowPlay: {
    position: 'absolute',
    top: ROW_THUMB_HEIGHT / 2 - 14,
    left: ROW_THUMB_WIDTH / 2 - 14,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  rowTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.textStrong },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 4 },
  metaText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  kind: { alignSelf: 'flex-start', marginTop: 5, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: Colors.surfaceTint },
  kindText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.mutedText },
});
