/*
 * Keeps two layers of filter state: what the member is typing, and the category, search and
 * location in force, which are gathered in one memoised object. That object drives everything
 * else: its key resets the paged list, its values go into the product request, and the heading and
 * empty state are worked out from it. The first grid content can come from the device cache, while
 * page loads write that cache only if their filters are still the current ones. Paging is shared
 * between the list, which holds back after a failed page, and the scroll handler, which lifts the
 * hold once the member has moved away from the end.
 */
import { Ionicons } from '@expo/vector-icons';
import { type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import { useColumnWidth } from '@/core/ui/contentColumn';
import { useAppStore } from '@/core/store/appStore';
import { spokenName } from '@/core/text/spokenName';
import { Colors, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';

import {
  homeEmptyState,
  homeHeading,
  homeListKey,
  outsideEndZone,
  searchSettler,
  shouldCacheHomePage,
  uniqueProducts,
  type HomeFilters,
} from '../api/browseModel';
import { useMarketplaceCategories } from './useMarketplaceCategories';
import { getNativeMarketplaceProducts, MARKETPLACE_PAGE_SIZE } from '../api/productApi';
import type { MarketplaceId, NativeProduct } from '../api/productRecords';
import { CategoryRow } from '../pieces/CategoryRow';
import { DEFAULT_DISPLAY_CURRENCY } from '../pieces/currencies';
import { MarketplaceBrowseIntro } from '../pieces/MarketplaceBrowseIntro';
import { MarketplaceGridSkeleton } from '../pieces/MarketplaceGridSkeleton';
import { RetryButton } from '../pieces/RetryButton';
import { MarketplaceHeader, MarketplaceIconButton } from '../pieces/MarketplaceHeader';
import { TrustStrip } from '../pieces/TrustStrip';
import { TypeTabs } from '../pieces/TypeTabs';
import { appliedLocation, chooseCategory as chooseCategoryIn, sellRoute, sellingGate } from './homeScreenModel';
import { MyMarketSheet } from './MyMarketSheet';
import { LocationDialog, ProductCard } from './marketplaceHomePieces';
import { sheet } from './marketplaceHomeStyles';
import { useMarketplaceCart } from './useMarketplaceCart';

/**
 * ParamListBase leaves route names and their params unchecked by the compiler, so a mistyped name
 * in one of the navigate calls below shows up at run time, not at build time.
 */
type Props = StackScreenProps<ParamListBase, 'NativeMarketplaceHome'>;

/** The device's copy of the last unfiltered first page. */
const HOME_CACHE_KEY = 'native_marketplace_default';

/** How near the end, in visible heights, the grid asks for its next page. */
const END_THRESHOLD = 0.4;

/**
 * Serves both as the paged list's identity for a product and as the grid's React key, so the two
 * agree on what counts as a repeat. Turning ids into text makes 7 and '7' the same product.
 */
const idKey = (product: NativeProduct) => String(product.id);

/**
 * The marketplace's first screen: the members' products in a two-column grid, paged on as the end
 * nears, under a search, a location filter and category chips; the cart, the member's own side
 * and the sell flow from its header and hero.
 */
export function NativeMarketplaceScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  const width = useColumnWidth();
  // The `||` makes an empty string in the store fall back to the default currency too, not just a
  // missing value.
  const currency = useAppStore((state) => state.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const setCurrency = useAppStore((state) => state.setMarketplaceCurrency);

  // The unfiltered state is null here with empty strings in `search` and `location`, the same
  // values that resetFilters puts back.
  const [categoryId, setCategoryId] = useState<MarketplaceId | null>(null);
  // Follows the input on every keystroke, while `search` below is the text in force. Binding the
  // input to `search` instead would make the typed characters wait for the settler.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [location, setLocation] = useState('');
  // The dialog edits this draft, so typing a place does not reload the grid; `location` takes it
  // over when the member applies.
  const [locationDraft, setLocationDraft] = useState('');
  const [locationOpen, setLocationOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The object's identity matters as well as its values: it stays the same across renders until
  // one of the three parts changes, and fetchPage compares by identity. Building it inline would
  // make each render look like a change of filter, and first pages would stop reaching the cache.
  const filters: HomeFilters = useMemo(() => ({ categoryId, search, location }), [categoryId, search, location]);
  const filtersRef = useRef(filters);
  // Without a dependency list this runs after each commit, and as a layout effect it does so
  // before ordinary effects. A request still under way can therefore read the filters now on
  // screen instead of those it closed over.
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  // Asks for the earlier categories to be kept when a reload fails, so a failed refresh need not
  // empty the chip row.
  const categories = useMarketplaceCategories('product', { keepDataOnError: true });
  const categoryList = categories.data ?? [];

  // Page 1 loads at the first showing and afresh at every change of a filter in force, the grid
  // emptied meanwhile; only the newest load may change the grid.
  const { list, state: grid } = usePagedList<NativeProduct>(
    {
      pageSize: MARKETPLACE_PAGE_SIZE,
      fetchPage: async (page) => {
        // Pins the filters this request was made with, for the comparison after the await.
        const asked = filters;
        const answer = await getNativeMarketplaceProducts({
          page,
          limit: MARKETPLACE_PAGE_SIZE,
          categoryId: asked.categoryId,
          search: asked.search,
          location: asked.location,
        });
        // If a category is picked while the unfiltered page 1 is on its way, `asked` is no longer
        // the object in the ref and the answer is not stored. Going back to no filters does not
        // revive it, since useMemo builds a new object with equal values. The write is not
        // awaited, so the rows do not wait for storage.
        if (asked === filtersRef.current && shouldCacheHomePage(page, asked)) void writeCache(HOME_CACHE_KEY, uniqueProducts([], answer.products));
        return { rows: answer.products, hasMore: answer.hasMore };
      },
      keyOf: idKey,
      failureMessage: () => "Couldn't load the marketplace right now.",
      // A product that comes again keeps its first card.
      repeats: 'held',
      emptyOnFailedFirst: true,
      // The grid reports its end again as the footer's spinner goes after a failed page: that page
      // is asked again at the member's next approach to the end.
      holdAfterFailedMore: true,
    },
    { key: homeListKey(filters), reset: true },
  );

  // The kept first page shows until the first network answer lands.
  const cached = useRemote('marketplace-home-cache', () => readCache<unknown>(HOME_CACHE_KEY));
  // The list drops it once a network answer landed.
  const cachedPage = cached.data;
  useEffect(() => {
    // The stored value is typed unknown, so the array check decides whether it is used at all;
    // anything else, undefined included, leaves the list as it is.
    if (Array.isArray(cachedPage)) list.seed(cachedPage as NativeProduct[]);
  }, [cachedPage, list]);

  // One settler lives as long as the screen. A new one per render would lose track of a change
  // handed to its predecessor, and resetFilters could no longer cancel it.
  const settler = useMemo(() => searchSettler(setSearch), []);
  // The cancel function itself is the effect's cleanup, so leaving the screen drops a search still
  // waiting. React calls it detached from `settler`, so it has to work without `this`.
  useEffect(() => settler.cancel, [settler]);
  // The clear button comes through here as well with an empty text, so clearing takes the same
  // path through the settler as typing.
  const changeSearch = (text: string) => {
    setSearchText(text);
    settler.change(text);
  };

  // Each return to the screen asks the cart and the selling gate again (the opening load asks them first).
  const cartCount = useMarketplaceCart().data?.itemsCount ?? 0;
  const verification = useVerificationStatus({ reloadOnFocus: true });
  // The two flags go to the hero, the sell action and the member's sheet alike, so all three work
  // from the same verification answer.
  const { checking, verified } = sellingGate(verification);

  const openProduct = useCallback(
    (product: NativeProduct) => navigation.navigate('NativeMarketplaceProduct', { productId: product.id, product }),
    [navigation],
  );
  const sell = () => {
    // With no route for the present gate state the tap does nothing.
    const route = sellRoute({ checking, verified });
    if (route) navigation.navigate(route);
  };
  // The model gets the filters in force and the tapped id, but just the category is taken from its
  // result; search and location stay as they are.
  const chooseCategory = (id: string | number | null) => setCategoryId(chooseCategoryIn(filters, id).categoryId);
  const resetFilters = () => {
    // Cancelling comes first, because a search still waiting in the settler could otherwise arrive
    // after the reset and filter the grid again. React batches the setters that follow into one
    // render, so the list sees one change of key instead of one per filter.
    settler.cancel();
    setSearchText('');
    setSearch('');
    setLocation('');
    setCategoryId(null);
  };
  const openLocation = () => {
    // Each opening starts from the location in force, so text left behind by a cancelled edit does
    // not come back.
    setLocationDraft(location);
    setLocationOpen(true);
  };
  const applyLocation = () => {
    setLocation(appliedLocation(locationDraft));
    setLocationOpen(false);
  };
  // Categories and products reload independently and neither is awaited. The pull spinner follows
  // the grid alone, so it can go while the categories are still loading.
  const refresh = () => {
    void categories.refresh();
    void list.loadFirst('refreshing');
  };
  // An empty grid asks for no next page, whatever page 1 said of more (a failed page 1 or the
  // device copy alone the list itself holds back).
  const loadMore = () => {
    if (grid.rows.length > 0) void list.loadMore();
  };
  // The counterpart of holdAfterFailedMore: after a failed page, scrolling out of the end zone
  // lets the next approach ask again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      // Uses the same threshold as the grid's onEndReached, so the hold is lifted outside the zone
      // in which pages are asked for. At a visible height of 800, the 0.4 makes that zone 320
      // deep. Two different values would let the release and the request overlap or leave a gap.
      if (outsideEndZone({ contentHeight: contentSize.height, visibleHeight: layoutMeasurement.height, offset: contentOffset.y }, END_THRESHOLD)) {
        list.releasePaging();
      }
    },
    [list],
  );

  const heading = homeHeading(filters, categoryList);
  const empty = homeEmptyState(grid, filters);
  // Two equal cards share what is left of the column after 52 units: a width of 390 gives (390 -
  // 52) / 2 = 169 each. A change to the grid's spacing has to be matched here.
  const cardWidth = (width - 52) / 2;

  // An element, not a component function. A function created anew in each render would count as a
  // new component type, so the header would remount and the search input would lose focus as the
  // member types.
  const head = (
    <View style={styles.head}>
      <MarketplaceBrowseIntro onSell={sell} checking={checking}>
        <View style={styles.searchField}>
          <Ionicons name="search" size={18} color={tc(Colors.mutedGrey)} />
          <TextInput
            value={searchText}
            onChangeText={changeSearch}
            placeholder="Search the marketplace"
            placeholderTextColor={tc(Colors.mutedGrey) as string}
            returnKeyType="search"
            accessibilityLabel="Search the marketplace"
            style={styles.searchInput}
            testID="marketplace-search"
          />
          {searchText !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => changeSearch('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey)} />
            </Pressable>
          ) : null}
          <View style={styles.searchDivider} />
          <Pressable accessibilityRole="button" accessibilityLabel="Filter by location" onPress={openLocation} hitSlop={8} style={styles.pinButton}>
            <Ionicons name={location ? 'location' : 'location-outline'} size={19} color={location ? tc(Colors.java) : tc(Colors.mutedGrey)} />
          </Pressable>
        </View>
        {location ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Clear location ${location}`}
            onPress={() => setLocation('')}
            style={styles.locationChip}
            testID="marketplace-location-chip"
          >
            <Ionicons name="location" size={13} color={Colors.white} />
            <Text style={styles.locationChipText} numberOfLines={1}>
              {location}
            </Text>
            <Ionicons name="close" size={14} color={Colors.white} />
          </Pressable>
        ) : null}
      </MarketplaceBrowseIntro>
      <View style={styles.tabs}>
        <TypeTabs active="product" />
      </View>
      <CategoryRow
        title="Categories"
        categories={categoryList}
        loading={categories.status === 'loading' && categories.data === undefined}
        activeId={categoryId}
        onSelect={chooseCategory}
      />
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.headingTitle} accessibilityRole="header" numberOfLines={1}>
            {heading.title}
          </Text>
          <Text style={styles.headingSub}>{heading.subLine}</Text>
        </View>
        {heading.canReset ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenName('Reset filters', 'Clear marketplace filters')}
            onPress={resetFilters}
            hitSlop={8}
          >
            <Text style={[styles.reset, { color: colors.accentText }]}>Reset filters</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // FlatList shows this just when there are no rows, so seeded or loaded products take its place.
  // A failed first load offers a retry, which loads in 'loading' mode where a pull uses
  // 'refreshing'. Any other empty result gets one of two texts, depending on whether filters are
  // what emptied the grid.
  const placeholder =
    empty === 'skeleton' ? (
      <MarketplaceGridSkeleton />
    ) : empty === 'failed' ? (
      <View style={styles.emptyBox} testID="marketplace-home-failed">
        <Ionicons name="cloud-offline-outline" size={34} color={tc(Colors.java)} />
        <Text style={styles.emptyText}>{"Couldn't load the marketplace right now."}</Text>
        <RetryButton onPress={() => void list.loadFirst('loading')} style={styles.retrySpace} />
      </View>
    ) : empty ? (
      <View style={styles.emptyBox}>
        <Ionicons name="bag-outline" size={34} color={tc(Colors.mutedGrey)} />
        <Text style={styles.emptyText}>{empty === 'noMatch' ? 'No items match your filters.' : 'No items listed here yet.'}</Text>
      </View>
    ) : null;

  // The title bar sits outside the FlatList and stays put, while the search, tabs and chips scroll
  // away with the rows. The dialog and the sheet are siblings of the list, so their visibility
  // does not depend on what the grid is showing.
  return (
    <View style={styles.screen}>
      <MarketplaceHeader
        title="Marketplace"
        subtitle="Buy, sell & connect"
        right={
          <>
            <MarketplaceIconButton icon="person-outline" label="My marketplace" onPress={() => setSheetOpen(true)} />
            <MarketplaceIconButton icon="bag-outline" label="Open cart" count={cartCount} onPress={() => navigation.navigate('NativeMarketplaceCart')} />
          </>
        }
      />
      <FlatList
        testID="marketplace-home-grid"
        data={grid.rows}
        keyExtractor={idKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <ProductCard item={item} width={cardWidth} currency={currency} onPress={openProduct} />}
        ListHeaderComponent={head}
        ListEmptyComponent={placeholder}
        ListFooterComponent={
          <View style={styles.footer}>
            {grid.loadingMore ? <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Loading more" /> : null}
            {empty !== 'skeleton' ? <TrustStrip /> : null}
          </View>
        }
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={loadMore}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={grid.refreshing} onRefresh={refresh} tintColor={tc(Colors.java)} colors={[tc(Colors.java)]} />}
      />
      <LocationDialog visible={locationOpen} draft={locationDraft} onDraft={setLocationDraft} onApply={applyLocation} onCancel={() => setLocationOpen(false)} />
      <MyMarketSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onGo={(route) => {
          // This screen stays mounted beneath the one pushed on the stack, so without closing
          // first the sheet would still be open when the member comes back.
          setSheetOpen(false);
          navigation.navigate(route);
        }}
        verified={verified}
        checking={checking}
        currency={currency}
        onCurrency={setCurrency}
      />
    </View>
  );
}
