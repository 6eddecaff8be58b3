/*
 * Lays out a rail's heading from optional parts, leaving out the icon, action, title or subtitle
 * when its value is empty. Colours come by three routes: the themed sheet for fixed styles, tc for
 * the tinted icon box, and the palette directly for the action's text.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { ACCENT, BRAND, FONT_BODY, FONT_SEMI, MUTED } from '@/core/theme/discussionTokens';
import type { IconName } from './railModels';

export interface SectionHeaderProps {
  icon?: IconName;
  /**
   * The empty default lets the text be upper-cased without a check. The eyebrow is drawn even when
   * empty, because its flex of 1 fills the line and pushes the action to the right edge.
   */
  eyebrow?: string;
  title?: string;
  subtitle?: string;
  /**
   * The label alone decides whether the action is drawn: onAction without a label shows no button.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** The heading above each community rail of Explore: eyebrow line with an optional action, title, subtitle. */
export const SectionHeader = memo(function SectionHeader({ icon, eyebrow = '', title, subtitle, actionLabel, onAction }: SectionHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The action is small text: it takes the palette's accent for text, which reads on the page in both schemes.
  const { colors } = useTheme();
  // The suffix 16 on the accent is a hexadecimal alpha, 22 of 255 or about 9%, so the box is a
  // faint tint behind an icon in the full accent.
  return (
    <View style={styles.wrap}>
      <View style={styles.firstLine}>
        {icon ? (
          <View style={[styles.iconBox, { backgroundColor: tc(`${ACCENT}16`, 'backgroundColor') }]}>
            <Ionicons name={icon} size={13} color={tc(ACCENT)} />
          </View>
        ) : null}
        <Text style={styles.eyebrow} numberOfLines={1}>
          {eyebrow.toUpperCase()}
        </Text>
        {actionLabel ? (
          <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.accentText }]}>{actionLabel}</Text>
            <Ionicons name="chevron-forward" size={14} color={colors.accentText} />
          </Pressable>
        ) : null}
      </View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
});

/**
 * The action is at least 24 high, and its hitSlop of 8 above and below widens the touch area to 40
 * or more.
 */
const sheet = StyleSheet.create({
  wrap: { paddingHorizontal: 16, marginTop: 22, marginBottom: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { width: 22, height: 22, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { flex: 1, fontFamily: FONT_SEMI, fontSize: 11, letterSpacing: 1.2, color: MUTED },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 24 },
  actionText: { fontFamily: FONT_SEMI, fontSize: 13 },
  title: { marginTop: 4, fontFamily: FONT_SEMI, fontSize: 18, color: BRAND },
  subtitle: { marginTop: 2, fontFamily: FONT_BODY, fontSize: 12, color: MUTED },
});
