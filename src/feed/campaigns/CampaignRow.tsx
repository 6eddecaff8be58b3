/*
 * Draws a campaign as a pressable row: picture or placeholder, title with a status badge, two
 * lines of figures and a chevron. The wording and badge colours come from the campaignFormat
 * helpers, and the row holds no state; what a press does is left to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import type { AdCampaign } from '../ads/api';
import { campaignLines, statusBadge } from './campaignFormat';

/** One of the member's campaigns with its figures at a glance. */
export function CampaignRow({ campaign, onPress }: { campaign: AdCampaign; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Carries a background and ink pair for each theme. Both must be switched on the same isDark
  // test, or the label could end up in one theme's ink on the other's background.
  const badge = statusBadge(campaign.status);
  const lines = campaignLines(campaign);
  // The client keeps the server's raw values: only a non-empty text is a picture address.
  const image = typeof campaign.image === 'string' && campaign.image.trim() !== '' ? campaign.image : null;
  // The id and title pass through String because the values are kept raw and need not be texts. A
  // blank picture address has already become null, so it shows the megaphone placeholder and not
  // an empty image.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={`campaign-row-${String(campaign.campaign_id)}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <View style={[styles.image, styles.placeholder]}>
          <Ionicons name="megaphone-outline" size={22} color={tc(Colors.java)} />
        </View>
      )}
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.title}>
            {String(campaign.title)}
          </Text>
          <View style={[styles.pill, { backgroundColor: isDark ? badge.darkBackground : badge.background }]} testID="campaign-status">
            <Text style={[styles.pillText, { color: isDark ? badge.darkInk : badge.ink }]}>{badge.label}</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.meta}>
          {lines.performance}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {lines.spend}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
}

/**
 * The text column takes the free width, which pushes the chevron to the right edge. Only the title
 * may shrink within its line, so a long one is cut off while the badge keeps its full size.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  image: { width: 48, height: 48, borderRadius: 10, backgroundColor: Colors.borderLight },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
});
