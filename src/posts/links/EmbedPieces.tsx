import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/core/theme';

/** A small pill over the top right corner of an embed naming the player's site. */
export function PlatformBadge({ icon, label, color, bg }: { icon: keyof typeof Ionicons.glyphMap; label: string; color: string; bg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]} pointerEvents="none">
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/** Covers an embed with its site's colour and a spinner until the player's page has loaded. */
export function EmbedLoader({ color, bg }: { color: string; bg: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loader, { backgroundColor: bg }]} pointerEvents="none">
      <ActivityIndicator size="small" color={color} accessibilityLabel="Loading player" />
    </View>
  );
}

// The players' colours are the sites' own and stay the same in the dark scheme.
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  loader: { alignItems: 'center', justifyContent: 'center' },
});
