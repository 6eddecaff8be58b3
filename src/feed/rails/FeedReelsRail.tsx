/*
 * Draws a rail of reel tiles and hands the same reels to the player on a tap. The items are cut to
 * the cap first, and both the tiles and the player's list come from that cut, so a tile's position
 * is also its index in the player. A tile knows just its position and reports it through onOpen,
 * which looks up the rest.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { CARD_CAP, readReel, type RailReel } from './railFields';
import { RailFrame } from './RailFrame';

export interface FeedReelsRailProps {
  items: readonly unknown[];
}

const openAll = () => navigate('Reels2');

// Transparent down to 65 % black over the tile's lower part, so the count reads on any picture.
const SHADE = ['transparent', 'rgba(0,0,0,0.65)'] as const;

/**
 * The position counts from 0 within the shown reels, not within a longer list the rail was given.
 */
interface ReelTileProps {
  reel: RailReel;
  position: number;
  onOpen(position: number): void;
}

const ReelTile = memo(function ReelTile({ reel, position, onOpen }: ReelTileProps) {
  const styles = useThemedStyles(sheet);
  // Without a view count the label is plain "Reel", and the count at the bottom is left out too.
  const label = reel.views ? `Reel, ${reel.views} views` : 'Reel';
  // Later children are painted over earlier ones, so the picture comes first, then the shade, then
  // the badge and count.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(position)} style={styles.tile} testID={`rail-reel-${reel.key}`}>
      {reel.picture ? (
        <Image source={{ uri: reel.picture }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : null}
      <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
      <View style={styles.playBadge}>
        <Ionicons name="play" size={12} color="#ffffff" />
      </View>
      {reel.views ? (
        <View style={styles.views}>
          <Ionicons name="play" size={11} color="#ffffff" />
          <Text style={styles.viewsText}>{reel.views}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Reels in the given order, at most 10; a tap opens the reels player at that reel. */
export const FeedReelsRail = memo(function FeedReelsRail({ items }: FeedReelsRailProps) {
  // Memoised so that the array stays the same between renders; reels and onOpen are rebuilt when
  // it changes.
  const shown = useMemo(() => items.slice(0, CARD_CAP), [items]);
  const reels = useMemo(() => shown.map(readReel), [shown]);
  // The raw records go to the player, while the id comes from the read form at the same index.
  // Tapping the third tile sends startIndex 2 with that reel's id.
  const onOpen = useMemo(
    () => (position: number) => navigate('Reels2', { initialReels: shown, startIndex: position, initialReelId: reels[position]?.reelId }),
    [shown, reels],
  );
  if (reels.length === 0) return null;
  // The index in the key keeps tiles apart when two reels share a key.
  return (
    <RailFrame title="Discover Reels" subtitle="Short videos picked for you." icon="film" onSeeAll={openAll} testID="feed-reels-rail">
      {reels.map((reel, i) => (
        <ReelTile key={`${reel.key}-${i}`} reel={reel} position={i} onOpen={onOpen} />
      ))}
    </RailFrame>
  );
});

/**
 * The tile's hidden overflow clips the picture and shade to its rounded corners; the shade covers
 * the lower 55 %, 110 of 200.
 */
const sheet = StyleSheet.create({
  // The tinted ground shows when a reel has no thumbnail.
  tile: { width: 136, height: 200, borderRadius: 14, overflow: 'hidden', backgroundColor: withOpacity(Colors.cyprus, 0.35) },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  playBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  views: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewsText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: '#ffffff' },
});
