/*
 * Supplies the building blocks of a settings page: a shortcut tile, a titled card and the rows
 * that go into it. A section draws whatever children it gets, and a row learns from its own props
 * whether it can be pressed, what stands at its right end and whether a line closes it. None of
 * them keeps state; a press goes straight to the caller's onPress.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SettingsTileProps {
  icon: IconName;
  label: string;
  sub: string;
  onPress: () => void;
  /**
   * One colour serves twice: at full strength for the glyph and at 12% opacity for the square
   * behind it.
   */
  color?: string;
}

/** One of the three shortcut tiles at the top of the settings hub. */
export function SettingsTile({ icon, label, sub, onPress, color = Colors.primaryDark }: SettingsTileProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View aria-hidden style={[styles.iconSquare, { backgroundColor: tc(withOpacity(color, 0.12), 'backgroundColor') }]}>
        <Ionicons name={icon} size={19} color={tc(color)} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileSub} numberOfLines={2}>
        {sub}
      </Text>
    </Pressable>
  );
}

/** A titled card of rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  // The section does not tell its rows where they stand, so the caller has to set last on the
  // final one.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * With title alone, a row is plain text beside an icon. Adding onPress makes it a button with a
 * chevron; adding value puts that text in the chevron's place, and the row can still be pressed.
 */
export interface SettingsRowProps {
  icon: IconName;
  title: string;
  sub?: string;
  onPress?: () => void;
  color?: string;
  /**
   * Wins over color and also turns the title red.
   */
  danger?: boolean;
  /** Shown at the right end in place of the chevron. */
  value?: string;
  /** The last row of its section draws no separator. */
  last?: boolean;
}

/** One row of a settings section. */
export function SettingsRow({ icon, title, sub, onPress, color = Colors.primaryDark, danger = false, value, last = false }: SettingsRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Settled once so that the glyph and its tinted square cannot differ.
  const accent = danger ? Colors.destructive : color;
  // Built apart from its wrapper because the pressable and the plain row share it. The value is
  // tested against undefined, so an empty string still takes the chevron's place, whereas an empty
  // sub draws no second line.
  const content = (
    <>
      {/* The glyph is a font character; hidden so the spoken name begins with the title. */}
      <View aria-hidden style={[styles.iconSquare, { backgroundColor: tc(withOpacity(accent, 0.12), 'backgroundColor') }]}>
        <Ionicons name={icon} size={18} color={tc(accent)} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, danger && styles.danger]}>{title}</Text>
        {sub ? (
          <Text style={styles.rowSub} numberOfLines={1} ellipsizeMode="tail">
            {sub}
          </Text>
        ) : null}
      </View>
      {value !== undefined ? (
        <Text style={styles.value}>{value}</Text>
      ) : onPress ? (
        <Ionicons name="chevron-forward" size={17} color={tc(Colors.mutedGrey)} />
      ) : null}
    </>
  );
  // Rows get a separator by default; with last set the entry is false, which React Native ignores
  // in a style array.
  const style = [styles.row, !last && styles.separator];
  // Without onPress the row is a plain View, so screen readers do not announce a button that does
  // nothing.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

/**
 * The card clips its content, which keeps the rows' corners and separators inside the rounded
 * border. Tiles have flex 1 and share the width of a row equally; rowText takes the free space,
 * pushing the value or chevron to the right edge.
 */
const sheet = StyleSheet.create({
  tile: {
    flex: 1,
    padding: 12,
    gap: 6,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  iconSquare: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  tileSub: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, lineHeight: 16, color: Colors.mutedGrey },
  section: { gap: 8, marginTop: 18 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.mutedGrey, paddingHorizontal: 4 },
  card: { borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: FontFamily.readexMedium, fontSize: 14.5, color: Colors.cyprus },
  danger: { color: Colors.destructive },
  rowSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.mutedGrey },
});
