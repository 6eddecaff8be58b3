import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

const PICTURES = {
  products: require('@/assets/images/marketplace-hero.jpg'),
  services: require('@/assets/images/services-hero.jpg'),
} as const;

/** Texts of the two browse screens' heroes. */
const COPY = {
  products: { title: 'Your next great\nfind is here.', sell: 'Sell', sellLabel: 'Sell an item', description: 'Buy, sell and discover with your community.' },
  services: { title: 'The right people.\nThe right skills.', sell: 'Offer', sellLabel: 'Offer a service', description: 'Connect with skilled Zolemo members.' },
} as const;

// Dark teal, deepening toward the bottom so the white copy stays legible over any picture.
const SHADE = ['#0C3F4433', '#0C3F4499', '#062C32F2'] as const;
const SHADE_STOPS = [0, 0.5, 1] as const;

export interface MarketplaceBrowseIntroProps {
  /** The services browse's picture and texts in place of the products'. */
  services?: boolean;
  onSell?: () => void;
  /** While the selling gate is asked, the sell button stays but takes no taps. */
  checking?: boolean;
  /** Controls inside the band, under the description (the search field). */
  children?: ReactNode;
}

/**
 * The hero band of the two browse screens. White copy on a darkened picture reads the same in both
 * schemes, so it takes no conversion.
 */
export function MarketplaceBrowseIntro({ services = false, onSell, checking = false, children }: MarketplaceBrowseIntroProps) {
  const copy = services ? COPY.services : COPY.products;
  return (
    <View style={styles.band} testID="marketplace-browse-intro">
      <Image
        source={services ? PICTURES.services : PICTURES.products}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // Decoration under the copy: kept from screen readers.
        accessibilityLabel=""
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <Text style={styles.eyebrow}>ZOLEMO MARKETPLACE</Text>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {copy.title}
        </Text>
        {onSell ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copy.sellLabel}
            accessibilityState={{ disabled: checking }}
            disabled={checking}
            onPress={onSell}
            style={({ pressed }) => [styles.sell, checking && styles.checking, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={18} color={Colors.cyprus} />
            <Text style={styles.sellText}>{copy.sell}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.description}>{copy.description}</Text>
      {children ? <View style={styles.children}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 22, backgroundColor: Colors.cyprus, overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 10, letterSpacing: 1.6, color: '#FFFFFFC7', marginBottom: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 28, lineHeight: 35, color: Colors.white },
  sell: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 16, borderRadius: 22, backgroundColor: Colors.goldenTainoi },
  checking: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  sellText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 20, color: '#FFFFFFDE', marginTop: 10 },
  children: { marginTop: 16 },
});
