/*
 * Renders a pressable order row and the status pill inside it, which can also be used alone. The
 * row receives its wording ready-made from the caller and decides only the pictures: the order's
 * thumbnail or an icon, and the contact's avatar, a blank person or nothing. The one piece of
 * state it keeps is the address of a thumbnail that failed to load.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, inkOnTint, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { NativeOrderSummary } from '../api/productRecords';

/** A status as a tinted pill: its dot and word in the status's colour. */
export function OrderStatusPill({ word, color }: { word: string; color: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The word needs the theme's mode as well as the colour, because it is drawn on a tint of that
  // same colour. Background, dot and word all derive from the single `color` passed in: the
  // background at 0.12 opacity, the dot at full strength, the word through inkOnTint.
  const { isDark } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: tc(withOpacity(color, 0.12), 'backgroundColor') }]}>
      <View style={[styles.pillDot, { backgroundColor: tc(color, 'backgroundColor') }]} />
      <Text style={[styles.pillText, { color: inkOnTint(color, isDark) }]}>{word}</Text>
    </View>
  );
}

/**
 * The row is memoised with a shallow comparison, so it skips a render only when each of these
 * props keeps its identity.
 */
export interface OrderRowProps {
  order: NativeOrderSummary;
  /** The drawing in place of a missing picture. */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * An object, so a caller that builds a new one on each render makes the memoised row render
   * again even if the word and colour are equal.
   */
  status: { word: string; color: string };
  /** The count and total line. */
  figures: string;
  /** The other party and the age, or nothing. */
  contactLine: string | null;
  /**
   * Receives the order back, so a list can share one stable function among its rows instead of
   * creating a closure per row, which would defeat the memo.
   */
  onPress: (order: NativeOrderSummary) => void;
  testID: string;
}

/** One order of a purchases or sales list: its picture, number and status, its figures, the other party and its age. */
export const OrderRow = memo(function OrderRow({ order, icon, status, figures, contactLine, onPress, testID }: OrderRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Holds the address that failed, not a flag, so a failure counts only against that one picture.
  const [failed, setFailed] = useState<string | null>(null);
  // If "a.jpg" fails, `failed` equals the thumbnail and the icon takes its place; when the order
  // later brings "b.jpg", the two differ and the new picture is tried without any reset. A null or
  // empty thumbnail goes straight to the icon.
  const picture = order.thumbnail && failed !== order.thumbnail ? order.thumbnail : null;
  // An order without a contact gives an empty name, and a name of spaces is trimmed to one. The
  // name is not displayed from here: it only decides whether the blank person icon is drawn when
  // there is no avatar.
  const username = order.contact?.username.trim() ?? '';
  const avatar = order.contact?.avatar ?? null;
  // A missing id leaves the title as "Order #" instead of printing "null" or "undefined". The
  // avatar sits inside the contact line, so it is dropped too when that line is null or empty.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={testID}>
      <View style={styles.thumb}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(picture)}
            accessibilityLabel=""
          />
        ) : (
          <Ionicons name={icon} size={26} color={tc(Colors.java)} />
        )}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>{`Order #${String(order.id ?? '')}`}</Text>
          <OrderStatusPill word={status.word} color={status.color} />
        </View>
        <Text style={styles.rowCount}>{figures}</Text>
        {contactLine ? (
          <View style={styles.contactLine}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            ) : username !== '' ? (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Ionicons name="person" size={9} color={Colors.white} />
              </View>
            ) : null}
            <Text style={styles.contactText} numberOfLines={1} ellipsizeMode="tail">
              {contactLine}
            </Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});

/**
 * The flex and zero minWidth on the body, title and contact text let long text shrink and be cut
 * to one line, instead of pushing the pill or the chevron out of the row.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  thumb: { width: 76, height: 76, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  rowCount: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 14, height: 14, borderRadius: 7, overflow: 'hidden' },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  contactText: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 9, paddingVertical: 3, borderRadius: 12 },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  pressed: { opacity: 0.8 },
});
