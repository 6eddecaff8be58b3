/*
 * Shows one category's products as a two-column list whose header holds the hero, the filter panel
 * and any reload error. The filters live in one reducer: the panel dispatches changes, an effect
 * watching the applied values asks the grid for its first page, and each request is built from a
 * ref to the newest filters. Reaching the end of the list asks for a further page, and a pull asks
 * for the first one again. The ref has to be written before the loading effect runs, or a load
 * would go out with the filters of the render before.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { fetchMarketplaceProducts, getCategories } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';
import { DEFAULT_STORE_ID } from '../api/stores';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import MarketplaceProductGridCard from '../pieces/MarketplaceProductGridCard';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { CategoryFilterPanel } from './CategoryFilterPanel';
import {
  CATEGORY_LOAD_FAILED,
  CATEGORY_PAGE_SIZE,
  asksSubcategories,
  categoryNames,
  categoryProductKey,
  categoryQuery,
  filtersAfter,
  initialFilters,
  listedCurrency,
  reloadDelay,
  rootCategoryId,
  type CategoryRef,
} from './categoryProductsModel';
import { GridEmpty, GridFooter, GridLoading, ReloadFailed } from './productGridPieces';
import { gridCardWidth, gridView } from './productGridModel';
import { useProductGrid } from './useProductGrid';

/**
 * ParamListBase leaves the params untyped, so the screen casts them and checks each value itself.
 */
type Props = StackScreenProps<ParamListBase, 'MarketplaceCategoryProducts'>;

/**
 * Anything but a non-null object becomes an empty ref: undefined or 'shoes' gives {}, whose id is
 * undefined. The fallback is a new object at each call, so effects compare the id and not the
 * object.
 */
const refOf = (value: unknown): CategoryRef => (value && typeof value === 'object' ? (value as CategoryRef) : {});

/** One store category's products, paged twelve at a time, under a panel of search, chips, sorts and prices. */
export function MarketplaceCategoryProductsScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { token } = useAuth();
  // An empty string falls back to 'CNY' too, because of ||. The cards get this currency, while the
  // filter panel is labelled from the listed rows.
  const currency = useAppStore((state) => state.marketplaceCurrency) || 'CNY';
  const params = (route.params ?? {}) as { category?: unknown; parentCategory?: unknown };
  const category = refOf(params.category);
  // Without a parent the category acts as its own. A truthy value that is no object, such as a
  // string, gives an empty ref and not the category.
  const parent = params.parentCategory ? refOf(params.parentCategory) : category;
  const rootId = rootCategoryId(category, parent);
  // The category seeds the reducer at mount only; a later one arrives through the 'route' action.
  const [filters, dispatch] = useReducer(filtersAfter, category, initialFilters);
  const filtersRef = useRef(filters);
  // Runs after every commit. React runs layout effects before passive ones, so when the reload
  // effect below calls loadFirst the ref already holds the filters just rendered.
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  // Root and token are both in the key, so a change of either asks under another key. Roots that
  // asksSubcategories turns down pass null in place of a key.
  const subcategories = useRemote(asksSubcategories(rootId) ? `subcategories:${rootId}:${token ?? ''}` : null, () =>
    getCategories(token, { parent: rootId, storeId: DEFAULT_STORE_ID }),
  );

  const { list, state } = useProductGrid({
    pageSize: CATEGORY_PAGE_SIZE,
    keyOf: categoryProductKey,
    failure: CATEGORY_LOAD_FAILED,
    // Reads the ref when a page is asked for, so even a function kept from an earlier render sends
    // the newest filters.
    fetchPage: (page, signal) => fetchMarketplaceProducts(categoryQuery(filtersRef.current, page), signal),
  });

  const selectedId = filters.selected.id;
  // Also runs after mount, with the category the reducer was seeded with.
  useEffect(() => {
    dispatch({ type: 'route', category });
    // Only another department id counts as a new route category.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category.id]);

  // A change reloads page 1: at once, or after the typing pause while a search is typed; a newer
  // change or leaving the screen cancels a load still waiting.
  useEffect(() => {
    // Only a missing id holds the load back; 0 or an empty string still loads.
    if (selectedId === undefined || selectedId === null) return undefined;
    // The delay depends on the search text alone, so while that text gives a pause, a new sort or
    // price waits for it as well.
    const delay = reloadDelay(filters.search);
    if (delay === 0) {
      void list.loadFirst('loading');
      return undefined;
    }
    const timer = setTimeout(() => void list.loadFirst('loading'), delay);
    return () => clearTimeout(timer);
  }, [list, selectedId, filters.search, filters.appliedMin, filters.appliedMax, filters.sortKey, token]);

  // The bounds stay labelled in the store's currency while a filter lists nothing.
  const listed = listedCurrency(state.rows);
  const [boundsCurrency, setBoundsCurrency] = useState<string | null>(null);
  // Setting state while rendering makes React render again at once, and the comparison stops the
  // loop: 'CNY' against null sets it, the next pass finds them equal. A falsy listed leaves the
  // last currency standing.
  if (listed && listed !== boundsCurrency) setBoundsCurrency(listed);

  const names = categoryNames(category, parent, filters.selected);
  const view = gridView(state);
  const cardWidth = gridCardWidth(width);
  const openProduct = useCallback((product: ShopProduct) => navigation.navigate('MarketplaceProduct', { product }), [navigation]);

  // Kept as an element, not an inline component: a new function type at each render would remount
  // the panel and drop its input focus.
  const head = (
    <View>
      <View style={styles.hero}>
        <View style={styles.heroIcon}>
          <Ionicons name="grid-outline" size={22} color={Colors.white} />
        </View>
        <View style={styles.heroText}>
          <Text style={styles.kicker}>SELECTED CATEGORY</Text>
          <Text style={styles.heroTitle} numberOfLines={2} accessibilityRole="header">
            {names.title}
          </Text>
          <Text style={styles.heroLine}>Explore this department, compare options and check product availability.</Text>
          {names.parentPill ? (
            <View style={styles.pill} testID="shop-category-parent">
              <Ionicons name="folder-open-outline" size={13} color={tc(MARKETPLACE_THEME.text)} />
              <Text style={styles.pillText}>{names.parentName}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <CategoryFilterPanel
        filters={filters}
        dispatch={dispatch}
        root={parent}
        rootId={rootId}
        subcategories={subcategories.data ?? []}
        currency={boundsCurrency}
      />
      {view.reloadFailed ? <ReloadFailed message={view.reloadFailed} onRetry={() => void list.retry('refreshing')} /> : null}
    </View>
  );

  // FlatList draws this only when its data is empty. The data is forced to [] during a first load,
  // so the loading text shows even if state.rows still holds rows.
  const placeholder = view.firstLoading ? (
    <GridLoading text="Loading category products..." />
  ) : view.empty ? (
    <GridEmpty error={view.empty.error} emptyText="Try changing the price, stock, or search filters." onRetry={() => void list.loadFirst('loading')} />
  ) : null;

  // With keyboardShouldPersistTaps on 'handled', a tap on a chip or card counts while the keyboard
  // is open, where the default would spend it on closing the keyboard.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader title={names.title} onBack={() => navigation.goBack()} topInset={insets.top} />
      <FlatList
        testID="shop-category-list"
        data={view.firstLoading ? [] : state.rows}
        keyExtractor={categoryProductKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <MarketplaceProductGridCard item={item} currency={currency} width={cardWidth} onPress={() => openProduct(item)} />}
        ListHeaderComponent={head}
        ListEmptyComponent={placeholder}
        ListFooterComponent={<GridFooter loadingMore={state.loadingMore} />}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // FlatList can report the end for a short list as well, so pagesOn decides whether
          // another page is asked for.
          if (view.pagesOn) void list.loadMore();
        }}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void list.loadFirst('refreshing')}
            tintColor={tc(MARKETPLACE_THEME.accent)}
            colors={[tc(MARKETPLACE_THEME.accent)]}
          />
        }
      />
    </View>
  );
}

/**
 * heroText needs flex: 1 so that a long title wraps beside the 48-point icon, and the pill's
 * alignSelf keeps it as wide as its text instead of the whole column.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  hero: { flexDirection: 'row', gap: 14, padding: 16, paddingTop: 18 },
  heroIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  heroText: { flex: 1, gap: 4 },
  kicker: { fontFamily: FontFamily.interSemiBold, fontSize: 11, letterSpacing: 1.4, color: Colors.slateDeep },
  heroTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 22, color: MARKETPLACE_THEME.text },
  heroLine: { fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19, color: Colors.slateDeep },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  pillText: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
  row: { gap: 4, marginBottom: 4 },
});
