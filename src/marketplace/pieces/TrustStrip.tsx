/*
 * Renders a card of fixed reassurance texts by mapping a constant list to rows of icon, title and
 * body. It takes no props and reads no data, so the wording changes only by editing that list.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { IconName } from './categoryChips';

/**
 * Display order is array order. The title also serves as the React key, so two rows must not share
 * one.
 */
const ROWS: readonly { icon: IconName; title: string; body: string }[] = [
  {
    icon: 'shield-checkmark-outline',
    title: 'Verified sellers',
    body: 'Anyone listing an item, service, rental or place first verifies their identity with Zolemo.',
  },
  { icon: 'chatbubbles-outline', title: 'Chat before you commit', body: 'Message a seller directly in-app to ask questions before you buy, book or rent.' },
  { icon: 'people-outline', title: 'Built for the Zolemo community', body: 'A marketplace made for members of Zolemo, not a generic public listings board.' },
];

/** Why the marketplace can be trusted, in three fixed rows. */
export function TrustStrip() {
  const styles = useThemedStyles(sheet);
  // Used for the icon colour alone, which is a prop; the other colours come from the themed sheet.
  const tc = useThemeColor();
  return (
    <View style={styles.card} testID="marketplace-trust">
      {ROWS.map((row) => (
        <View key={row.title} style={styles.row}>
          <View style={styles.circle}>
            <Ionicons name={row.icon} size={18} color={tc(Colors.java)} />
          </View>
          <View style={styles.text}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.body}>{row.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align to the top so the icon circle stays level with the title when the body wraps over
 * several lines. The text's flex makes it wrap within the card.
 */
const sheet = StyleSheet.create({
  card: { marginHorizontal: 20, padding: 16, gap: 14, borderRadius: 20, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.surfaceTint },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextSecondary },
});
