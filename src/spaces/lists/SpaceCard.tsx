/*
 * Draws one joined space as a single pressable card. The raw record is first turned into display
 * fields by joinedSpaceFields, and those fields choose between the cover image and a patterned
 * gradient, and between the avatar and an icon. A press hands the untouched record back to the
 * parent, which decides where to go. The card is memoized, so it redraws on a parent render only
 * if its record or its handler has changed identity, apart from changes coming through the theme
 * hooks.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { JsonRecord } from '@/core/values/records';

import { joinedSpaceFields } from './listModels';

/**
 * Row and column indexes for the pattern, kept at module level so they are not rebuilt on each
 * render; together they give 3 x 7 = 21 icons.
 */
const ROWS = [0, 1, 2];
const ICONS = [0, 1, 2, 3, 4, 5, 6];

/** Three rows of people icons over the gradient of a space without a cover. */
function HeroPattern() {
  const tc = useThemeColor();
  // Rows start at -8, 30 and 68, so the first is partly cut by the top edge. Columns are 52 apart
  // and the middle row shifts by 26, half a step, to give a brick layout: its icons run from 26 to
  // 338 where the other rows run from 0 to 312. Icons past the card's width are clipped by the
  // media box. The layer ignores touches, so presses reach the card.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {ROWS.map((row) =>
        ICONS.map((col) => (
          <Ionicons
            key={`${row}-${col}`}
            name="people"
            size={17}
            color={tc(withOpacity(Colors.honeydew, 0.14))}
            style={{ position: 'absolute', top: -8 + row * 38, left: col * 52 + (row % 2 === 1 ? 26 : 0) }}
          />
        )),
      )}
    </View>
  );
}

export interface SpaceCardProps {
  space: JsonRecord;
  /**
   * Receives the whole record, so a parent can give one shared function to every card and keep the
   * memo effective.
   */
  onPress: (space: JsonRecord) => void;
}

/** A joined space: its cover (or the brand gradient), avatar, title, members and category. */
export const SpaceCard = memo(function SpaceCard({ space, onPress }: SpaceCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A cover or avatar that is missing or refused comes back as null, which selects the fallback.
  // An empty category is left out together with its dot, so the line reads "1.5k members" and not
  // "1.5k members  ·  ".
  const { title, cover, avatar, membersLabel, isPrivate, category } = joinedSpaceFields(space);
  // The avatar tile is a sibling of the media box, not a child, because the media box clips its
  // overflow and would cut the tile in half. It comes after the media box so that it paints over
  // the cover.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(space)} style={styles.card}>
      <View style={styles.media}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <LinearGradient
            colors={Colors.tealGradient.colors as [string, string]}
            start={Colors.tealGradient.start}
            end={Colors.tealGradient.end}
            style={StyleSheet.absoluteFill}
          >
            <HeroPattern />
          </LinearGradient>
        )}
        {isPrivate ? (
          <View style={styles.privateBadge}>
            <Ionicons name="lock-closed" size={11} color={tc(Colors.white)} />
            <Text style={styles.privateText}>Private</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.avatarTile}>
        {avatar ? (
          <Image source={{ uri: avatar }} accessibilityLabel="" style={styles.avatar} cachePolicy="memory-disk" />
        ) : (
          <Ionicons name="people" size={22} color={tc(Colors.java)} />
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.metaRow}>
          <Ionicons name="people-outline" size={13} color={tc(Colors.spaceTextSecondary)} />
          <Text style={styles.meta} numberOfLines={1}>
            {category ? `${membersLabel}  ·  ${category}` : membersLabel}
          </Text>
        </View>
        <View style={styles.footer}>
          <Text style={styles.joined}>Joined</Text>
          <View style={styles.openPill}>
            <Text style={styles.openText}>Open</Text>
            <Ionicons name="arrow-forward" size={13} color={tc(Colors.white)} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Several numbers here depend on each other. The media box is 110 high and the tile spans 84 to
 * 136, so it overlaps the cover by 26 and hangs 26 below it. The body's top padding of 34 starts
 * the text at 144, which leaves 8 clear under the tile. Changing the media height or the tile size
 * means moving the other two as well.
 */
const sheet = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 16,
    borderRadius: 18,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  media: { height: 110, overflow: 'hidden', backgroundColor: Colors.cyprus },
  privateBadge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(10,46,50,0.72)',
  },
  privateText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.white },
  avatarTile: {
    position: 'absolute',
    top: 84,
    left: 16,
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.surfaceTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  body: { paddingTop: 34, paddingHorizontal: 16, paddingBottom: 14, gap: 6 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  meta: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  joined: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealNavyStrong },
  openPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: Colors.cyprus,
  },
  openText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
});
