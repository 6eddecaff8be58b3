/*
 * Shows a small tinted pill with a shield icon and fixed text when the seller is verified, and
 * renders nothing otherwise.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

/** The pill of a seller whose identity is verified; nothing otherwise. */
export function VerifiedBadge({ verified }: { verified: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // This return has to stay below both hooks: React needs the same hooks on each render, and the
  // prop may change between renders.
  if (!verified) return null;
  return (
    <View style={styles.pill} testID="verified-badge">
      <Ionicons name="shield-checkmark" size={13} color={tc(Colors.success)} />
      <Text style={styles.text}>Identity Verified</Text>
    </View>
  );
}

/**
 * The component reads this sheet through useThemedStyles, not directly; the icon's colour is a
 * prop outside the sheet, so it goes through tc instead.
 */
const sheet = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(Colors.success, 0.06),
  },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.success },
});
