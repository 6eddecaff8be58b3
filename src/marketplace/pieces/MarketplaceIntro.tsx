import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export interface MarketplaceIntroProps {
  /** "ZOLEMO MARKET" when not given; a given one, also an empty one, replaces it. */
  eyebrow?: string;
  title?: string;
  description?: string;
  children?: ReactNode;
}

/** The large intro block at the top of the marketplace's own pages (cart, orders, forms). */
export function MarketplaceIntro({ eyebrow = 'ZOLEMO MARKET', title, description, children }: MarketplaceIntroProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.block}>
      {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

const sheet = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12, gap: 8 },
  // The accent a shade deeper: small type in the accent itself reads too faintly on the canvas.
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.6, color: Colors.tealWave },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 30, lineHeight: 37, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary },
});
