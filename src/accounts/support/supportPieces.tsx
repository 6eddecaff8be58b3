/*
 * Provides the two pressable pieces the help hub is built from, a card and a list row. Both are
 * stateless: they draw their props, pass presses to the caller's `onPress`, and share one style
 * sheet at the end.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * Taken from the icon component's own props, so a name it does not list fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Both colours are expected as plain palette values, because the card fits them to the theme
 * itself.
 */
export interface ActionCardProps {
  icon: IconName;
  /** Colour of the icon's square, a faint tint of `iconColor`. */
  iconBg: string;
  iconColor: string;
  title: string;
  /**
   * Shown on two lines at most; longer text is cut.
   */
  sub: string;
  onPress: () => void;
}

/** A whole-card button of the help hub: icon square, title over its sub text, chevron. */
export function ActionCard({ icon, iconBg, iconColor, title, sub, onPress }: ActionCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The text column takes the width left between the square and the chevron, so a long title is
  // shortened with an ellipsis and the chevron keeps its place.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View aria-hidden style={[styles.iconSquare, { backgroundColor: tc(iconBg, 'backgroundColor') }]}>
        <Ionicons name={icon} size={20} color={tc(iconColor)} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.sub} numberOfLines={2}>
          {sub}
        </Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={17} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
}

export interface LinkRowProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  /** The last row of its card draws no separator. */
  last?: boolean;
}

/** A row that opens a page of the web site: icon, title and an open-outside glyph. */
export function LinkRow({ icon, title, onPress, last = false }: LinkRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Announced as a link, where the card is announced as a button. For the last row the style entry
  // becomes `false`, which React Native skips.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={[styles.row, !last && styles.separator]}>
      <Ionicons aria-hidden name={icon} size={19} color={tc(Colors.cyprus)} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons aria-hidden name="open-outline" size={16} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
}

/**
 * The separator uses the thinnest line the device can draw, while the card's border is a full 1.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  iconSquare: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 3 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  sub: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, lineHeight: 18, color: Colors.mutedGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  rowTitle: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14.5, color: Colors.cyprus },
});
