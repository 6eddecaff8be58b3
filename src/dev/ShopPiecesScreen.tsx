/*
 * Shows variants of the shop header and intro, a line of exchange rates and a grid of product
 * cards. The products are constants, but the rates are requested once after mounting and fill
 * their line when both have arrived. Colours come from the current theme at render time, while the
 * style sheet holds only layout and type.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';
import { getExchangeRate, GlobalShopHeader, GlobalShopIntro } from '@/shop';
import MarketplaceProductGridCard from '@/shop/pieces/MarketplaceProductGridCard';

/**
 * Each record tries different input: escaped entities and tags in a title, a rating as string or
 * number, a thumbnail that is a site path, null, a non-web address or absent, and a title of empty
 * markup. Their order matters, because the position decides the display currency.
 */
const PRODUCTS = [
  {
    title: 'Caf&#233; &amp; Bar &lt;b&gt;mug&lt;/b&gt;',
    price: 12.5,
    currency: 'USD',
    in_stock: true,
    average_rating: '4.25',
    thumbnail: '/wp-content/uploads/photo-1.png',
  },
  { title: 'Ankara tote with a very long name that needs two lines', price: 30000, currency: 'NGN', in_stock: false, thumbnail: null },
  { title: 'Course: importing 101', price: 65, currency: 'CNY', is_digital: true, average_rating: 5, thumbnail: 'ftp://nowhere/x.png' },
  { title: '<p> </p>', price: 12.5, currency: 'EUR' },
];

/** The shop's header, intro and product card on fixed records, in both schemes, for their pictures. */
export function ShopPiecesScreen() {
  const { colors } = useTheme();
  // The live rates the cart converts with, or the shop's fixed ones when the service fails.
  const [rates, setRates] = useState<string>('');
  useEffect(() => {
    // Waiting for both rates means the line is never half filled; it stays empty until then. The
    // second rate is cut to four decimals, so 0.14 reads '0.1400', while the first is printed as
    // it comes.
    void Promise.all([getExchangeRate('USD', 'NGN'), getExchangeRate('CNY', 'USD')]).then(([ngn, usd]) =>
      setRates(`USD→NGN ${ngn} · CNY→USD ${usd.toFixed(4)}`),
    );
  }, []);
  // Even positions are shown in USD and odd ones in NGN, so the cards alternate: the 65 CNY course
  // at index 2 is asked for in USD, and the 12.5 EUR item at index 3 in NGN.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="shop-pieces">
      <View testID="shop-pieces-headers">
        <GlobalShopHeader title="Zolemo Shop" right={<Ionicons name="cart-outline" size={22} color={colors.text} accessibilityLabel="Cart" />} />
        <GlobalShopHeader title="A product with a title far too long for one line of the header" subtitle="" onBack={() => undefined} />
        <GlobalShopHeader title="Checkout" subtitle="Step 2 of 3" onBack={() => undefined} backDisabled topInset={20} />
      </View>
      <View testID="shop-pieces-intros">
        <GlobalShopIntro />
        <GlobalShopIntro eyebrow="Your listings" title="Sell a product" description="Three steps to your first sale." horizontal={0} />
      </View>
      <Text style={[styles.caption, { color: colors.textSecondary }]} testID="shop-rates">
        {rates}
      </Text>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>Cards in USD, then in NGN</Text>
      <View style={styles.grid} testID="shop-pieces-cards">
        {PRODUCTS.map((item, i) => (
          <MarketplaceProductGridCard key={i} item={item} width={170} currency={i % 2 === 0 ? 'USD' : 'NGN'} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { fontFamily: FontFamily.interMedium, fontSize: 12, marginHorizontal: 16, marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
});
