/*
 * Draws one pressable menu row: an icon in a tinted well, a label with an optional second line,
 * and a badge or a chevron at the end. It keeps no state; the active flag from the parent drives
 * the colours, the label's weight and what is announced to assistive technology.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export interface MenuItemProps {
  /**
   * A plain string because menu entries arrive as data. It is cast to an icon name when drawn, so
   * the compiler does not check it.
   */
  icon: string;
  label: string;
  /**
   * Undefined and an empty string both leave the second line out.
   */
  sub?: string;
  /**
   * Takes the chevron's place when not empty; the string '0' still counts as a badge.
   */
  badge?: string;
  active?: boolean;
  onPress?: () => void;
}

/** One row of the side drawer's menu. */
export function MenuItem({ icon, label, sub, badge, active = false, onPress }: MenuItemProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressState(active)}
      aria-current={active ? 'page' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, active && styles.rowActive, pressed && styles.pressed]}
    >
      <View style={[styles.well, active && styles.wellActive]}>
        <Ionicons name={icon as Glyph} size={19} color={active ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.java)} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, active && styles.labelActive]} numberOfLines={1}>
          {label}
        </Text>
        {sub ? (
          <Text style={styles.sub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={16} color={tc(Colors.secondaryText)} />
      )}
    </Pressable>
  );
}

/**
 * Active styles come after the base ones in each style array, so they override only what they
 * name: labelActive changes the font and keeps the size and colour.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 12 },
  rowActive: { backgroundColor: withOpacity(Colors.java, 0.1) },
  pressed: { opacity: 0.75 },
  well: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.java, 0.1),
  },
  wellActive: { backgroundColor: Colors.cyprus },
  texts: { flex: 1 },
  label: { fontSize: 14.5, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  labelActive: { fontFamily: FontFamily.interSemiBold },
  sub: { marginTop: 1, fontSize: 12, fontFamily: FontFamily.interRegular, color: Colors.grey },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.java },
  badgeText: { fontSize: 11, fontFamily: FontFamily.interSemiBold, color: Colors.white },
});
