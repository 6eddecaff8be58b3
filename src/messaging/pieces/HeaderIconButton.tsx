/** The round icon button of a dark teal header, with an optional count badge at its top right. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets } from 'react-native';

import { Colors, useThemedStyles } from '@/core/theme';

/**
 * Adds 5 on each side of the 34-wide circle, which makes a touch area of 44 by 44.
 */
const DEFAULT_SLOP: Insets = { top: 5, bottom: 5, left: 5, right: 5 };

/** The count as the badge writes it: nothing unless above 0, "99+" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  // Written as `!(count > 0)` so that `NaN` is caught too, which `count <= 0` would let through.
  if (typeof count !== 'number' || !(count > 0)) return null;
  // 99 is still written out; 100 is the first to become "99+".
  return count > 99 ? '99+' : String(count);
}

/**
 * Draws nothing at all when there is no label. The styles hook stays above that early return,
 * since hooks must run on every render.
 */
export function HeaderCountBadge({ count }: { count?: number | null }) {
  const styles = useThemedStyles(sheet);
  const label = badgeText(count);
  if (label === null) return null;
  return (
    <View style={styles.badge} testID="header-count-badge">
      <Text style={styles.badgeText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export interface HeaderIconButtonProps {
  children: ReactNode;
  onPress: () => void;
  count?: number | null;
  accessibilityLabel: string;
  /**
   * Replaces the default as a whole; sides left out are not filled in from it.
   */
  hitSlop?: Insets;
  disabled?: boolean;
}

/**
 * The badge comes after the children, so it is drawn over the icon, and being inside the button it
 * takes part in the same press.
 */
export function HeaderIconButton({ children, onPress, count, accessibilityLabel, hitSlop, disabled }: HeaderIconButtonProps) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop ?? DEFAULT_SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
      <HeaderCountBadge count={count} />
    </Pressable>
  );
}

/**
 * The badge's least width equals its height, so one digit gives a round badge and "99+" stretches
 * it into a pill.
 */
const sheet = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: Colors.java,
    borderWidth: 1.5,
    borderColor: Colors.brandDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: '900', color: Colors.white, textAlign: 'center' },
});
