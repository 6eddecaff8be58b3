/*
 * Draws the shop's landing page as a single two-column list whose header carries the hero, banner,
 * rails and sort row. Product pages come through usePagedList; its fetchPage reads the chosen sort
 * from a ref and aborts the request before it. gridView merges the loaded rows, the cached grid
 * and the request flags into one view, and the header, footer, empty state and paging all take
 * their cue from that. Gaining focus, choosing another sort or changing session reloads page 1.
 * Once a page 1 has answered, the loaded rows replace the cached ones and are written back to the
 * cache.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatList as FlatListType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { Banner } from '@/feed';
import { KestrovaCTA } from '@/game';
import { fetchMarketplaceProducts, type ShopCategory } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import MarketplaceProductGridCard from '../pieces/MarketplaceProductGridCard';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { writeMarketplaceCache } from './home/marketplaceCache';
import { BottomBar, HeaderControls, SortSheet } from './home/HomeChrome';
import { CollectionRail, DepartmentRail, Pulse, SearchLookAlike, SectionHeader } from './home/HomeSections';
import {
  DISPLAY_CURRENCIES,
  FIRST_RELOAD_DELAY_MS,
  HOME_COLLECTIONS,
  HOME_PAGE_SIZE,
  LOAD_FAILED,
  MORE_FAILED,
  SORT_OPTIONS,
  backToTopShown,
  collectionShown,
  currencyFace,
  gridCardWidth,
  gridQuery,
  gridView,
  homePage,
  nearListEnd,
  productsSubtitle,
  railCardWidth,
} from './home/marketplaceHomeModel';
import { useCartCount } from './home/useCartCount';
import { useHomeCatalogue } from './home/useHomeCatalogue';

/**
 * ParamListBase leaves route names and params as loose types, so the compiler does not catch a
 * misspelt screen name in this file.
 */
type Props = StackScreenProps<ParamListBase, 'MktShop'>;

/**
 * Used both by the paged list to spot repeats and by FlatList as its key, so the two agree on what
 * counts as the same product. An id of 42 becomes '42'.
 */
const keyOf = (product: ShopProduct) => String(product.id);
/**
 * new Error('Timeout') shows 'Timeout'; a thrown string, or an Error with an empty message, falls
 * back to LOAD_FAILED.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message !== '' ? error.message : LOAD_FAILED);
// The rails keep the width the app started with, as their cards are cached by it.
const START_WIDTH = Dimensions.get('window').width;
/**
 * Measured in visible list heights, as FlatList does: with a list 800 high, the next page is due
 * once 360 or less remains below. The scroll handler passes the same value to nearListEnd, so both
 * triggers agree on where the end begins.
 */
const END_THRESHOLD = 0.45;
/**
 * Names that open() first looks for in the parent navigator. A name left out of this set goes
 * straight to the screen's own navigator.
 */
const SHOP_STACK_TARGETS = new Set(['MktCategories', 'MktOrders', 'MktCart', 'MktSearch']);

/** The shop home: hero, banner, departments, the game card, two collection rails and the sorted product grid. */
export function MarketplaceScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { token } = useAuth();
  // The || also replaces an empty stored value, so the cards and rails get a currency code in that
  // case too.
  const currency = useAppStore((state) => state.marketplaceCurrency) || 'CNY';
  const setCurrency = useAppStore((state) => state.setMarketplaceCurrency);
  const cartCount = useCartCount();
  const catalogue = useHomeCatalogue(token);
  const [sortIndex, setSortIndex] = useState(0);
  const [sortOpen, setSortOpen] = useState(false);
  const [topShown, setTopShown] = useState(false);
  const listRef = useRef<FlatListType<ShopProduct>>(null);
  // This ref and the next mirror the latest sort and cache flag for code that runs later than the
  // render it was made in. fetchPage reads the sort at the moment a request starts, and the focus
  // effect reads the cache flag without having to depend on it.
  const sortRef = useRef(sortIndex);
  const cacheReadRef = useRef(catalogue.cacheRead);
  // Has no dependency list, so it runs after every commit. Layout effects come before the passive
  // effects of the same commit, so when a new sort triggers the focus effect, sortRef already
  // holds the new index; updated any later, the reload would ask for the old order.
  useLayoutEffect(() => {
    sortRef.current = sortIndex;
    cacheReadRef.current = catalogue.cacheRead;
  });
  // Controller of the latest request. It is not cleared when a request ends, as aborting one that
  // has already settled changes nothing.
  const running = useRef<AbortController | null>(null);
  /** A page 1 has answered: the cache's grid gives way. */
  const [reloaded, setReloaded] = useState(false);
  /** The last failure was a next page's (a reload's failure reads otherwise). */
  const [moreFailed, setMoreFailed] = useState(false);

  // The hook holds the rows, the page number and the loading flags, while the screen supplies the
  // fetch and adds two flags of its own. Those two exist because the state read from the hook does
  // not say whether a page 1 has ever answered here, nor which kind of page failed last.
  const { list, state } = usePagedList<ShopProduct>({
    pageSize: HOME_PAGE_SIZE,
    keyOf,
    repeats: 'held',
    failureMessage: messageOf,
    // Works only from refs, state setters and its page argument, so it makes no difference which
    // render's copy of this function the list calls. A value taken from props or state here could
    // be out of date.
    fetchPage: async (page) => {
      // A reload overtakes whatever is under way; a next page never starts beside another request.
      running.current?.abort();
      // Kept in a local as well as in the ref: by the time the answer comes, the ref may point to
      // a newer request, and only the local handle tells whether this one was overtaken.
      const handle = new AbortController();
      running.current = handle;
      try {
        const answer = await fetchMarketplaceProducts(gridQuery(page, sortRef.current), handle.signal);
        // Page 2 and later leave the flag alone, and so does an overtaken page 1. Nothing sets it
        // back to false, so the cached grid does not return while this screen stays mounted.
        if (page === 1 && !handle.signal.aborted) setReloaded(true);
        setMoreFailed(false);
        return homePage(answer, page);
      } catch (error) {
        // The page number tells the two failures apart: page 3 failing gives true, page 1 failing
        // gives false. gridView receives the flag next to the error text. The error is thrown on
        // so that the list learns of the failure too.
        setMoreFailed(page > 1);
        throw error;
      }
    },
  });

  // Runs on unmount, not on blur, so a request under way carries on while another screen covers
  // this one. The list is invalidated first, so it has already let go of the request when the
  // abort makes it reject.
  useEffect(
    () => () => {
      list.invalidate();
      running.current?.abort();
    },
    [list],
  );

  // Runs on each focus and again when the callback changes during focus, so coming back from a
  // product also reloads page 1. With the cache read, the load starts at once; otherwise it waits
  // FIRST_RELOAD_DELAY_MS. The cleanup clears that timer on blur or on a new sort, so two quick
  // changes within the delay send one request. The cache flag is read through its ref because, as
  // a dependency, it would start a second reload on turning true.
  useFocusEffect(
    useCallback(() => {
      const run = () => void list.loadFirst('loading');
      if (cacheReadRef.current) {
        run();
        return undefined;
      }
      const timer = setTimeout(run, FIRST_RELOAD_DELAY_MS);
      return () => clearTimeout(timer);
      // A new sort or a new session reloads while the screen has focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [list, sortIndex, token]),
  );

  // Stores the rows after each page that changes them, so the cache can grow past page 1. The row
  // check matters because reloaded is set before the list receives the page, and an empty grid is
  // not worth keeping. With no total given, 20 rows are stored with a total of 20. The sort comes
  // from the ref and is not a dependency, so choosing another one does not by itself save the old
  // rows under the new index.
  useEffect(() => {
    if (reloaded && state.rows.length > 0)
      void writeMarketplaceCache({ products: state.rows, total: state.total ?? state.rows.length, page: state.page, sortIndex: sortRef.current });
  }, [reloaded, state.rows, state.total, state.page]);

  // Passing null for loaded, rather than an empty array, lets gridView tell "no page 1 has
  // answered yet" from "page 1 answered with nothing". Only in the first case is there a reason to
  // fall back on the cached products.
  const view = gridView({
    loaded: reloaded ? state.rows : null,
    loadedTotal: state.total,
    cached: catalogue.cached,
    loading: state.loading,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    hasMore: state.hasMore,
    error: state.error,
    moreFailed,
  });

  // 'MktCart' goes to the parent navigator if that one lists such a route; if there is no parent,
  // or it lacks the route, the call goes to this screen's navigator. 'MarketplaceProduct' is not
  // in the set, so it goes to this screen's navigator whatever the parent holds.
  const open = useCallback(
    (name: string, params?: object) => {
      const parent = navigation.getParent();
      if (SHOP_STACK_TARGETS.has(name) && parent?.getState()?.routeNames?.includes(name)) parent.navigate(name, params);
      else navigation.navigate(name, params);
    },
    [navigation],
  );
  // The whole record travels as the param, so the product screen has something to draw from before
  // any request of its own.
  const openProduct = useCallback((product: ShopProduct) => open('MarketplaceProduct', { product }), [open]);
  // A department tapped here is a top-level one, so it is passed as its own parent.
  const openDepartment = useCallback(
    (department: ShopCategory) => open('MarketplaceCategoryProducts', { category: department, parentCategory: department }),
    [open],
  );

  const chooseCurrency = useCallback(() => {
    // The tick is placed by comparing codes with the one currencyFace marks, not with the stored
    // value directly.
    const { marked } = currencyFace(currency);
    showDialog(
      'Display Currency',
      undefined,
      [
        ...DISPLAY_CURRENCIES.map((row) => ({
          text: `${row.code === marked ? '\u2713 ' : ''}${row.symbol} ${row.label} \u00B7 ${row.detail}`,
          // Writes to the app store, which this screen subscribes to, so the header control, rails
          // and grid cards are redrawn in the new currency without a reload.
          onPress: () => setCurrency(row.code),
        })),
        { text: 'Cancel', style: 'cancel' as const },
      ],
      { cancelable: true },
    );
  }, [currency, setCurrency]);

  // Follows the live window width, so the grid and its placeholders resize on rotation, while
  // railWidth below stays as it was at start.
  const cardWidth = gridCardWidth(width);
  const railWidth = railCardWidth(START_WIDTH);
  // An index with no matching option shows the first option's label instead of throwing.
  const sortLabel = (SORT_OPTIONS[sortIndex] ?? SORT_OPTIONS[0]).label;
  const { collections, departments, departmentsLoading } = catalogue;

  // Memoised because the screen renders again on scroll state and on every page of rows, and the
  // rails and hero need not be rebuilt for those. The dependencies name single fields of view, so
  // only a change in one of them counts. Anything new that the header reads must join the list, or
  // the header will go on showing its old value.
  const head = useMemo(
    () => (
      <View>
        <DiscoveryHero
          image="global"
          eyebrow="ZOLEMO GLOBAL MARKETPLACE"
          title={'Discover more.\nShop your world.'}
          description="Browse products, brands and everyday essentials."
        >
          <SearchLookAlike onPress={() => open('MktSearch')} />
        </DiscoveryHero>
        <Banner placement="marketplace_home" />
        {departmentsLoading || departments.length > 0 ? (
          <>
            <SectionHeader icon="grid-outline" title="Shop by department" action={{ label: 'View all', onPress: () => open('MktCategories') }} />
            <DepartmentRail loading={departmentsLoading} departments={departments} onOpen={openDepartment} />
          </>
        ) : null}
        <KestrovaCTA subtitle="Shop, rent and trade in the Kestrova game" style={styles.game} />
        {HOME_COLLECTIONS.map((collection) => {
          // Returning null drops the heading together with its rail, so no title is left standing
          // over nothing.
          const rail = collections[collection.key];
          if (!collectionShown(rail)) return null;
          return (
            <View key={collection.key} testID={`shop-collection-${collection.key}`}>
              <SectionHeader
                icon={collection.key === 'deals' ? 'pricetag-outline' : 'sparkles-outline'}
                title={collection.title}
                subtitle={collection.subtitle}
                action={{ label: 'See all', onPress: () => open('MarketplaceCollection', { title: collection.title, query: collection.query }) }}
              />
              <CollectionRail
                collection={collection.key}
                loading={rail.loading}
                items={rail.items}
                currency={currency}
                cardWidth={railWidth}
                placeholderWidth={cardWidth}
                onOpen={openProduct}
              />
            </View>
          );
        })}
        <SectionHeader icon="apps-outline" title="Explore all products" subtitle={productsSubtitle(view.total)} />
        <View style={styles.sortRow}>
          <Text style={styles.sortNote}>{view.firstLoading ? 'Updating catalogue\u2026' : 'Find your next favourite'}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sort products, currently ${sortLabel}`}
            onPress={() => setSortOpen(true)}
            style={styles.sortButton}
          >
            <Ionicons name="swap-vertical" size={15} color={tc(MARKETPLACE_THEME.accent)} />
            <Text style={styles.sortText}>{sortLabel}</Text>
            <Ionicons name="chevron-down" size={14} color={tc(MARKETPLACE_THEME.accent)} />
          </Pressable>
        </View>
        {view.reloadFailed ? (
          <View style={styles.reloadFailed}>
            <Text style={styles.reloadFailedText}>{LOAD_FAILED}</Text>
            <Pressable accessibilityRole="button" onPress={() => void list.loadFirst('loading')} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
        {view.firstLoading ? (
          <View style={styles.placeholders}>
            {[0, 1, 2, 3].map((i) => (
              <Pulse key={i} style={{ width: cardWidth, height: cardWidth + 82, borderRadius: 16 }} testID="shop-grid-placeholder" />
            ))}
          </View>
        ) : null}
      </View>
    ),
    [
      open,
      openDepartment,
      openProduct,
      departments,
      departmentsLoading,
      collections,
      currency,
      railWidth,
      cardWidth,
      view.total,
      view.firstLoading,
      view.reloadFailed,
      sortLabel,
      styles,
      tc,
      list,
    ],
  );

  // view.footer picks at most one of the three notices; for other values only the padding remains.
  // A failed next page goes through list.retry, whereas the Retry buttons in the header and the
  // empty state start again with loadFirst.
  const footer = (
    <View style={styles.footer}>
      {view.footer === 'loading-more' ? (
        <View style={styles.footerRow}>
          <ActivityIndicator accessibilityLabel="Loading more products" color={tc(MARKETPLACE_THEME.accent)} />
          <Text style={styles.footerText}>Loading more products...</Text>
        </View>
      ) : null}
      {view.footer === 'retry-more' ? (
        <Pressable accessibilityRole="button" onPress={() => void list.retry('loading')} style={styles.footerRow}>
          <Text style={styles.retryMore}>{MORE_FAILED}</Text>
        </Pressable>
      ) : null}
      {view.footer === 'end' ? <Text style={styles.footerText}>You have reached the end</Text> : null}
    </View>
  );

  // FlatList shows this whenever its data is empty, and the first load passes an empty array too.
  // Null is therefore what leaves the space blank while placeholders stand in the header. An error
  // text brings the Retry button; without one the catalogue simply had nothing to show.
  const empty = view.empty ? (
    <View style={styles.empty}>
      <Ionicons name={view.empty.error ? 'cloud-offline-outline' : 'bag-outline'} size={40} color={tc(MARKETPLACE_THEME.muted)} />
      <Text style={styles.emptyTitle}>{view.empty.error ? 'Could not load products' : 'No products found'}</Text>
      <Text style={styles.emptyText}>{view.empty.error || 'Try another category or refresh the marketplace.'}</Text>
      {view.empty.error ? (
        <Pressable accessibilityRole="button" onPress={() => void list.loadFirst('loading')} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  ) : null;

  const leaveShop = () => {
    // The shop's home is its stack's first screen: going back leaves the shop, or goes home when
    // the shop was the first screen opened.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Feed' });
  };

  // The back-to-top button, bottom bar and sort sheet come after the list so that they are drawn
  // over it. The button's distance from the bottom includes the device inset: an inset of 34 puts
  // it 122 up.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader
        title="Global Market"
        subtitle="Find something for you"
        topInset={insets.top}
        // A phone leaves the shop with its own back; a browser window has no such button on the page.
        onBack={Platform.OS === 'web' ? leaveShop : undefined}
        right={
          <HeaderControls
            currency={currency}
            cartCount={cartCount}
            onCurrency={chooseCurrency}
            onHelp={() => open('RoreveRivuGuide')}
            onCart={() => open('MktCart')}
          />
        }
      />
      <FlatList
        ref={listRef}
        testID="shop-home-list"
        data={view.firstLoading ? [] : view.products}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <MarketplaceProductGridCard item={item} currency={currency} width={cardWidth} onPress={() => openProduct(item)} />}
        ListHeaderComponent={head}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          // pagesOn is gridView's word on whether a further page may be asked for. The scroll
          // handler checks it too, as both may notice the same end.
          if (view.pagesOn) void list.loadMore();
        }}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // The updater form hands backToTopShown the current answer along with the offset,
          // without relying on the value captured at render. When the answer stays the same the
          // state does not change, so steady scrolling does not keep redrawing the screen.
          setTopShown((shown) => backToTopShown(shown, contentOffset.y));
          // The list tells of its end once per content height, and that may come while a load still
          // runs: the scroll itself asks too, so a member at the end is never left without the next page.
          if (view.pagesOn && nearListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height, END_THRESHOLD)) void list.loadMore();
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
      {topShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to top"
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.top, { bottom: insets.bottom + 88 }]}
        >
          <Ionicons name="arrow-up" size={20} color="#ffffff" />
        </Pressable>
      ) : null}
      <BottomBar bottomInset={insets.bottom} onOpen={open} />
      <SortSheet
        visible={sortOpen}
        current={sortIndex}
        onClose={() => setSortOpen(false)}
        onChoose={(index) => {
          setSortOpen(false);
          // Nothing is loaded here directly: the new index reruns the focus effect, which reloads
          // page 1. Choosing the sort already in use changes no state but the sheet's, so it only
          // closes the sheet.
          setSortIndex(index);
        }}
      />
    </View>
  );
}

// Small texts on the canvas take the darker slate: the muted grey falls short of their contrast there.
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  game: { marginHorizontal: 16, marginTop: 22 },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  sortNote: { fontFamily: FontFamily.interRegular, fontSize: 13, color: Colors.slateDeep },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  sortText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  row: { gap: 10, paddingHorizontal: 16, marginBottom: 10 },
  reloadFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  reloadFailedText: { flex: 1, fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  retry: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 18, backgroundColor: MARKETPLACE_THEME.accent },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: '#ffffff' },
  footer: { paddingTop: 8, paddingBottom: 24, alignItems: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  footerText: { fontFamily: FontFamily.interRegular, fontSize: 13, color: Colors.slateDeep },
  retryMore: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text, textDecorationLine: 'underline' },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40, gap: 8 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text },
  emptyText: { fontFamily: FontFamily.interRegular, fontSize: 13, textAlign: 'center', color: Colors.slateDeep, marginBottom: 6 },
  top: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MARKETPLACE_THEME.accent,
  },
});
