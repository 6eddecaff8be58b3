/*
 * Draws a call-to-action row from a plain data item and, when pressed, navigates to the route and
 * params that item names. A new card of this kind needs only another HomeCtaItem.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES, type RouteName } from '@/core/navigation/routeNames';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { exploreSheet } from './exploreStyles';
import type { ExploreNavigation } from './navigation';

export interface HomeCtaItem {
  id: string;
  title: string;
  sub: string;
  /**
   * An Ionicons glyph name. It is typed as plain text and cast when drawn, so the compiler does
   * not catch a misspelt one.
   */
  icon: string;
  route: RouteName;
  /**
   * Handed to navigate unchanged; without it the route opens with undefined params.
   */
  params?: Record<string, unknown>;
}

/** The trade-and-money card: it opens the trade hub. */
export const TRADE_MONEY_CTA: HomeCtaItem = {
  id: 'trade-money',
  title: 'Trade & Money',
  sub: 'Wallet, exchange, shipping, sourcing & China assistance',
  icon: 'wallet-outline',
  route: ROUTES.ZolemoXHome,
};

export interface HomeCtaCardProps {
  item?: HomeCtaItem | null;
  navigation: ExploreNavigation;
}

/** One full-width card that opens its item's route; nothing without an item. */
export const HomeCtaCard = memo(function HomeCtaCard({ item, navigation }: HomeCtaCardProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // This return must stay below the hooks. Above them, an item that arrives later would change the
  // number of hooks between renders, which React rejects.
  if (!item) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(item.route, item.params)} style={styles.ctaCard}>
      <View style={styles.ctaIconBox}>
        <Ionicons name={item.icon as keyof typeof Ionicons.glyphMap} size={17} color={tc(Colors.java)} />
      </View>
      <View style={styles.ctaTexts}>
        <Text style={styles.ctaTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.ctaSub} numberOfLines={1}>
          {item.sub}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});
