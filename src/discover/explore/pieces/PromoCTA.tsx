/*
 * Holds a fixed list of promos, picks one by a random number and draws one as a pressable gradient
 * banner. Picking and drawing are separate: the banner takes its promo as a prop and never calls
 * the picker, so a caller must keep its pick if the same promo is to stay across renders. A press
 * hands the promo's route and params to the shared navigate function, so no navigation prop is
 * needed.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { ROUTES, type RouteName } from '@/core/navigation/routeNames';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { RandomSource } from '../layout';
import { exploreSheet } from './exploreStyles';

export interface PromoCtaItem {
  id: string;
  kicker: string;
  title: string;
  sub: string;
  /**
   * Typed as a plain string and cast to an Ionicons glyph name when drawn, so the compiler does
   * not catch a misspelt icon.
   */
  icon: string;
  route: RouteName;
  params?: Record<string, unknown>;
}

/** The four trade-line promos; a screen shows one of them. */
export const PROMO_CTAS: readonly PromoCtaItem[] = [
  {
    id: 'promo-china-assistance',
    kicker: 'ZOLEMO X',
    title: 'China Assistance',
    sub: 'Visa, admissions, arrival & local help in China.',
    icon: 'headset-outline',
    route: ROUTES.ZolemoXVisa,
  },
  {
    id: 'promo-zolemoshop',
    kicker: 'ZOLEMO X',
    title: 'RoreveRivu',
    sub: 'Shop trusted products sourced from China.',
    icon: 'storefront-outline',
    route: ROUTES.MarketplaceScreen,
  },
  {
    id: 'promo-exchange',
    kicker: 'ZOLEMO X',
    title: 'Exchange RMB',
    sub: 'Buy Chinese Yuan at live exchange rates.',
    icon: 'swap-horizontal-outline',
    route: ROUTES.ZolemoXCurrency,
  },
  {
    id: 'promo-learn',
    kicker: 'ZOLEMO X',
    title: 'Learn Importing',
    sub: 'Courses and guides on sourcing from China.',
    icon: 'book-outline',
    route: ROUTES.ZolemoXLearn,
  },
];

/** One promo, uniformly at random. */
export function pickRandomPromo(random: RandomSource = Math.random): PromoCtaItem {
  // With four promos, 0.25 * 4 gives index 1 and 0.75 * 4 gives index 3. The minimum matters for a
  // source that can return 1: floor(4) would point past the end, and is held at 3.
  return PROMO_CTAS[Math.min(PROMO_CTAS.length - 1, Math.floor(random() * PROMO_CTAS.length))];
}

export interface PromoCTAProps {
  item?: PromoCtaItem | null;
}

/** A promo banner that opens its service; nothing without an item. */
export const PromoCTA = memo(function PromoCTA({ item }: PromoCTAProps) {
  const styles = useThemedStyles(exploreSheet);
  const tc = useThemeColor();
  // This return must stay below the hooks, so that they run in the same order whether or not there
  // is an item.
  if (!item) return null;
  const onAccent = (colour: string) => tc(colour, 'color', 'onAccent');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigate(item.route, item.params)}
      style={({ pressed }) => [styles.promoCard, pressed ? styles.promoPressed : null]}
      testID={`promo-${item.id}`}
    >
      <LinearGradient colors={[tc('#0c3f44', 'backgroundColor'), tc('#1f8e93', 'backgroundColor')]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <View style={styles.promoRow}>
          <View style={styles.promoIconBox}>
            <Ionicons name={item.icon as keyof typeof Ionicons.glyphMap} size={22} color={onAccent(Colors.white)} />
          </View>
          <View style={styles.promoTexts}>
            <Text style={[styles.promoKicker]}>{item.kicker}</Text>
            <Text style={styles.promoTitle} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.promoSub} numberOfLines={2}>
              {item.sub}
            </Text>
          </View>
          <Ionicons name="arrow-forward" size={20} color={onAccent(Colors.white)} />
        </View>
      </LinearGradient>
    </Pressable>
  );
});
