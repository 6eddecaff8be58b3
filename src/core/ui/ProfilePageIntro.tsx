import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '../theme';

export interface ProfilePageIntroProps {
  /** A small capitalised line above the title, shown as written. */
  eyebrow?: string;
  title: string;
  description?: string;
  children?: ReactNode;
}

/** The large-type introduction at the top of a sub-page's content. */
export function ProfilePageIntro({ eyebrow, title, description, children }: ProfilePageIntroProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.column}>
      {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

const sheet = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24, gap: 12 },
  // A shade darker than the brand accent, which reads at only 3.9:1 on white at this size.
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.8, color: Colors.tealNavyStrong },
  // An empty title still keeps its line.
  title: { fontFamily: FontFamily.readexBold, fontSize: 31, lineHeight: 40, minHeight: 40, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 23, color: Colors.spaceTextSecondary },
});
