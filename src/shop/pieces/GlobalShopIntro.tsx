/*
 * Renders a small accent dot beside a short line, then a heading and a paragraph, each with
 * default wording that a caller can replace separately. It is stateless and reads its colours from
 * the theme on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';

/**
 * A default comes in only for undefined, so an empty string leaves its text blank instead of
 * bringing the default back.
 */
export interface GlobalShopIntroProps {
  /** Shown in the letter case given. */
  eyebrow?: string;
  title?: string;
  /**
   * Wraps at 350 units even on a wide screen, through the sheet's maxWidth.
   */
  description?: string;
  /** Space on the left and right; 0 sets the block flush with its container. */
  horizontal?: number;
}

/** Eyebrow, title and description opening a shop screen. */
export function GlobalShopIntro({
  eyebrow = 'DISCOVER YOUR NEXT FIND',
  title = 'A world of possibilities.',
  description = 'Explore products, browse departments and find something that fits your life.',
  horizontal = 22,
}: GlobalShopIntroProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.block, { paddingHorizontal: horizontal, backgroundColor: colors.background }]} testID="shop-intro">
      <View style={styles.eyebrowRow}>
        <View style={[styles.dot, { backgroundColor: colors.accent }]} />
        <Text style={[styles.eyebrow, { color: colors.textSecondary }]}>{eyebrow}</Text>
      </View>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
    </View>
  );
}

/**
 * block has no side padding here because the horizontal prop sets it inline.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 18, paddingBottom: 14 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  eyebrow: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 1.4 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 28, lineHeight: 34, marginTop: 8 },
  description: { fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, marginTop: 6, maxWidth: 350 },
});
