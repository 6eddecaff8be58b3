/*
 * Stacks a small eyebrow line, a title announced as a header and an optional description, all
 * taken from props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export interface ExchangeIntroProps {
  title: string;
  /**
   * Tested for truthiness, so an empty string is left out just like a missing value.
   */
  description?: string;
  /** "ZOLEMO EXCHANGE" when not given. */
  eyebrow?: string;
}

/** The heading block at the top of an exchange screen's content. */
export function ExchangeIntro({ title, description, eyebrow = 'ZOLEMO EXCHANGE' }: ExchangeIntroProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.column}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

/**
 * The spacing comes from the column's gap, which applies only between children that are drawn, so
 * a heading without a description has no stray space below the title.
 */
const sheet = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 14, gap: 8 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.8, color: Colors.tealNavyStrong },
  title: { fontFamily: FontFamily.readexBold, fontSize: 26, lineHeight: 34, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary },
});
