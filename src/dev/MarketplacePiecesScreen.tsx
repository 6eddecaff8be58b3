/*
 * Puts the marketplace's header, pickers, tabs, category row, intros, skeleton and load states on
 * one scrolling page, with captions and small buttons that make their effects visible. The
 * currency is read from and written to the app store, while the cart count, chosen category,
 * search text and retry count live only as long as the page. Categories come from a request whose
 * tree is flattened before the row and the caption use it. A stack navigator wraps the page so
 * that navigation by route name has somewhere to go.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { useAppStore } from '@/core/store/appStore';
import { FontFamily, useTheme } from '@/core/theme';
import { CATEGORIES_FAILED, getNativeMarketplaceCategories, type NativeMarketplaceCategory } from '@/marketplace';
import { MARKETPLACE_STACK_ROUTES } from '@/marketplace/NativeMarketplaceTabNavigator';
import { CategoryRow } from '@/marketplace/pieces/CategoryRow';
import { CurrencyPicker } from '@/marketplace/pieces/CurrencyPicker';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '@/marketplace/pieces/currencies';
import { MarketplaceBrowseIntro } from '@/marketplace/pieces/MarketplaceBrowseIntro';
import { MarketplaceGridSkeleton } from '@/marketplace/pieces/MarketplaceGridSkeleton';
import { MarketplaceHeader, MarketplaceIconButton } from '@/marketplace/pieces/MarketplaceHeader';
import { MarketplaceIntro } from '@/marketplace/pieces/MarketplaceIntro';
import { MarketplaceLoadState } from '@/marketplace/pieces/MarketplaceLoadState';
import { TrustStrip } from '@/marketplace/pieces/TrustStrip';
import { TypeTabs } from '@/marketplace/pieces/TypeTabs';

/** Every level of the product tree in one flat list, so the sheet's search reaches the sub-categories. */
function flatten(categories: readonly NativeMarketplaceCategory[]): NativeMarketplaceCategory[] {
  // Walks depth first, with a parent ahead of its children: A with children A1 and A2, followed by
  // B, gives A, A1, A2, B. An empty children array ends the recursion, so each category must carry
  // an array there, even when it has no children.
  return categories.flatMap((category) => [category, ...flatten(category.children)]);
}

/**
 * Sample counts for the cart button: nothing, two digits and three digits. They also serve as
 * React keys, so they must differ.
 */
const CART_COUNTS = [0, 99, 120] as const;

/** The marketplace's chrome and browse pieces over the seeded categories and the store's currency and cart count. */
function MarketplacePiecesPage() {
  const { colors } = useTheme();
  // The || also replaces an empty string, so a blank stored currency falls back to the default
  // just as a missing one does.
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const setCurrency = useAppStore((state) => state.setMarketplaceCurrency);
  const [cartCount, setCartCount] = useState(0);
  // Flattening is part of the request, so categories.data is already the flat list that the row
  // draws and the caption searches.
  const categories = useRemote('marketplace pieces categories', () => getNativeMarketplaceCategories({ type: 'product' }).then(flatten), {
    failureMessage: CATEGORIES_FAILED,
  });
  // Null stands for no category chosen, which the caption shows as All.
  const [activeId, setActiveId] = useState<string | number | null>(null);
  // Counts presses of the load state's retry button. The press reloads nothing; the last caption
  // shows the number.
  const [retries, setRetries] = useState(0);
  const [search, setSearch] = useState('');
  // Ids are compared strictly, so the number 7 does not match the text '7'. An id that is not in
  // the list, or is chosen while no data is there, is shown as itself: 7 gives "Chosen: 7".
  const chosen = activeId === null ? 'All' : (categories.data?.find((category) => category.id === activeId)?.name ?? String(activeId));
  // The colour follows the current theme, so it is added at render time to the fixed part from the
  // style sheet.
  const caption = [styles.caption, { color: colors.textSecondary }];
  // Several pieces appear more than once to show their variants: the header with actions and with
  // a disabled back button, the browse intro for products and for services, and the load state as
  // loading, as an error and with a retry. The price line formats 12.5 in the chosen currency, so
  // a change in the picker shows there at once.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.surface }} contentContainerStyle={styles.content} testID="marketplace-pieces">
      <MarketplaceHeader
        title="Marketplace"
        subtitle="Buy, sell and discover"
        right={
          <>
            <CurrencyPicker value={currency} onChange={setCurrency} />
            <MarketplaceIconButton icon="bag-outline" label="Cart" count={cartCount} onPress={() => undefined} />
          </>
        }
      />
      <MarketplaceHeader title="A listing with a title far too long for the one line of the header" subtitle="" onBack={() => undefined} backDisabled />
      <View style={styles.controls}>
        {CART_COUNTS.map((count) => (
          <Pressable key={count} accessibilityRole="button" onPress={() => setCartCount(count)} style={[styles.control, { borderColor: colors.border }]}>
            <Text style={[styles.controlText, { color: colors.text }]}>{`Set cart to ${count}`}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={caption} testID="marketplace-price-sample">{`$12.50 shows as ${formatMarketplacePrice(12.5, currency)}`}</Text>
      <MarketplaceIntro title="Your cart" description="Items from every seller, grouped for checkout." />
      <TypeTabs active="product" />
      <CategoryRow categories={categories.data ?? []} loading={categories.status === 'loading'} activeId={activeId} onSelect={setActiveId} />
      <Text style={caption} testID="marketplace-category-chosen">{`Chosen: ${chosen}`}</Text>
      {categories.error ? (
        <Text style={caption} testID="marketplace-categories-error">
          {categories.error}
        </Text>
      ) : null}
      <MarketplaceBrowseIntro onSell={() => undefined}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search the marketplace"
          placeholderTextColor="#FFFFFFB3"
          accessibilityLabel="Search the marketplace"
          style={styles.search}
        />
      </MarketplaceBrowseIntro>
      <MarketplaceBrowseIntro services onSell={() => undefined} checking />
      <TrustStrip />
      <MarketplaceGridSkeleton />
      <View style={styles.state}>
        <MarketplaceLoadState loading />
      </View>
      <View style={styles.state}>
        <MarketplaceLoadState error="The seller took this product down." />
      </View>
      <View style={styles.state} testID="marketplace-load-retry">
        <MarketplaceLoadState onRetry={() => setRetries((n) => n + 1)} />
      </View>
      <Text style={caption} testID="marketplace-retries">{`Retried ${retries} times`}</Text>
    </ScrollView>
  );
}

/**
 * Made once at module level. Created inside a component, it would be a new component type on each
 * render, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator();

/**
 * The pieces page inside a stack of the marketplace's route names, so the section tabs lead to a
 * route as they do in the tab (each shows the placeholder with its parameters).
 */
export function MarketplacePiecesScreen() {
  // The pieces page is declared first and no initial route is named, so the stack opens on it.
  // React Navigation rejects two screens of one name in a navigator, so the marketplace's route
  // names must differ from each other and from this page's.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      <Stack.Screen name="DevMarketplacePiecesPage" component={MarketplacePiecesPage} />
      {MARKETPLACE_STACK_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Scroll content has no fixed height for a child to fill, so the state style gives each load state
 * a box 300 high to lay itself out in.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingBottom: 40 },
  caption: { fontFamily: FontFamily.readexMedium, fontSize: 12, marginHorizontal: 20 },
  controls: { flexDirection: 'row', gap: 8, marginHorizontal: 20 },
  control: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, borderWidth: 1 },
  controlText: { fontFamily: FontFamily.readexMedium, fontSize: 13 },
  search: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF26',
    color: '#FFFFFF',
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
  },
  state: { height: 300 },
});
