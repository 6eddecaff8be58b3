/*
 * Draws one city as a pressable card: a photo with the name laid over it, and a body with
 * population, tags and a footer. The card holds no state; it takes a whole entry and hands that
 * same entry back through `onPress`, leaving navigation to its parent. It is memoised, so it skips
 * a parent's render when the entry, the width and the callback are all unchanged.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import type { CityGuideEntry } from '../content';
import { GuidePhoto } from './GuidePhoto';

interface CityCardProps {
  /**
   * Entries come from the constant, frozen city list, so the reference stays the same between
   * renders and the memo comparison can succeed.
   */
  city: CityGuideEntry;
  /**
   * Set by the parent, which knows the window and the number of columns; the card has no width of
   * its own in the sheet.
   */
  width: number;
  /**
   * Takes the city as an argument so that one function can serve all cards. Pass a stable
   * function: a new one on each render would make every card render again.
   */
  onPress: (city: CityGuideEntry) => void;
}

/** One cell of the guide's grid: photo, name, province, population and the first two tags. */
export const CityCard = memo(function CityCard({ city, width, onPress }: CityCardProps) {
  const styles = useThemedStyles(sheet);
  // The chevron takes its colour as a prop, outside the style sheet, so it is passed through the
  // theme separately.
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      onPress={() => onPress(city)}
      testID={`guide-card-${city.id}`}
    >
      <View style={styles.picture}>
        <GuidePhoto uri={city.image} gradient={city.headerGrad} testID={`guide-card-photo-${city.id}`} />
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.72)']} style={styles.fill} pointerEvents="none" />
        <View style={styles.pictureTop}>
          <Text style={styles.emoji}>{city.emoji}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Guide</Text>
          </View>
        </View>
        <View>
          <Text numberOfLines={1} style={styles.name}>
            {city.name}
          </Text>
          <Text numberOfLines={1} style={styles.province}>
            {city.province}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.population}>
          Population {city.population}
        </Text>
        <View style={styles.tags}>
          {city.tags.slice(0, 2).map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text numberOfLines={1} style={styles.tagText}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>Rent, jobs, lifestyle</Text>
          <Ionicons name="chevron-forward" size={14} color={tc('#1f8e93')} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `as const` keeps words such as 'hidden' and 'row' as literal types; in a plain object they would
 * widen to `string`, which the style types reject. In `picture`, `space-between` pushes the emoji
 * row to the top and the names to the bottom of the 132-point area. `fill` lays the dark gradient
 * over the photo, and it is rendered before the texts so that they stay on top and readable.
 */
const sheet = {
  card: { backgroundColor: '#ffffff', borderRadius: 18, overflow: 'hidden' as const, borderWidth: 1, borderColor: '#E4EDE7' },
  pressed: { opacity: 0.88 },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  picture: { height: 132, padding: 10, justifyContent: 'space-between' as const, backgroundColor: '#0c3f44' },
  pictureTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'flex-start' as const },
  emoji: { fontSize: 26 },
  badge: { backgroundColor: 'rgba(255,255,255,0.22)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontFamily: FontFamily.interMedium, fontSize: 10 },
  name: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 17 },
  province: { color: 'rgba(255,255,255,0.86)', fontFamily: FontFamily.interRegular, fontSize: 12 },
  body: { padding: 10, gap: 8 },
  population: { color: '#0c3f44', fontFamily: FontFamily.interMedium, fontSize: 12 },
  tags: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 5 },
  tag: { backgroundColor: '#edf7f5', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3, maxWidth: '100%' as const },
  tagText: { color: '#146c70', fontFamily: FontFamily.interMedium, fontSize: 10 },
  footer: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  footerText: { color: '#4B5563', fontFamily: FontFamily.interRegular, fontSize: 11 },
};
