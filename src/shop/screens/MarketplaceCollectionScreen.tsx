/*
 * Lists the products of a collection that the route describes entirely, by a title and a query. An
 * effect loads the first page at mount and again when the query's content or the token changes;
 * scrolling asks for further pages and a pull for the first one. The effect watches the query as
 * JSON text, while the requests read the query itself from a ref.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { fetchMarketplaceProducts, type ShopProductQuery } from '../api/catalogue';
import type { ShopProduct } from '../api/shopRecords';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import MarketplaceProductGridCard from '../pieces/MarketplaceProductGridCard';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { COLLECTION_LOAD_FAILED, COLLECTION_PAGE_SIZE, collectionProductKey, collectionQuery, collectionTitle } from './collectionModel';
import { GridEmpty, GridFooter, GridLoading, ReloadFailed } from './productGridPieces';
import { gridCardWidth, gridView } from './productGridModel';
import { useProductGrid } from './useProductGrid';

type Props = StackScreenProps<ParamListBase, 'MarketplaceCollection'>;

/** One titled collection of the shop in full, paged sixteen at a time. */
export function MarketplaceCollectionScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { token } = useAuth();
  const currency = useAppStore((state) => state.marketplaceCurrency) || 'CNY';
  // The cast checks nothing at run time; only missing params are replaced, by an empty object.
  const params = (route.params ?? {}) as { title?: unknown; query?: ShopProductQuery };
  const title = collectionTitle(params.title);
  // Compared as text, so an equal query in a new object causes no reload. Key order counts: the
  // same fields in another order give another string and load again. A missing query and an empty
  // one both give '{}'.
  const queryKey = JSON.stringify(params.query ?? {});
  const queryRef = useRef(params.query);
  // A layout effect, so the ref is current before the loading effect below starts a request from
  // it.
  useLayoutEffect(() => {
    queryRef.current = params.query;
  });

  const { list, state } = useProductGrid({
    pageSize: COLLECTION_PAGE_SIZE,
    keyOf: collectionProductKey,
    failure: COLLECTION_LOAD_FAILED,
    fetchPage: (page, signal) => fetchMarketplaceProducts(collectionQuery(queryRef.current, page), signal),
  });

  // 'loading' is the mode for a new query; a pull and the retry over the rows pass 'refreshing'
  // instead.
  useEffect(() => {
    void list.loadFirst('loading');
  }, [list, queryKey, token]);

  const view = gridView(state);
  const cardWidth = gridCardWidth(width);
  const openProduct = useCallback((product: ShopProduct) => navigation.navigate('MarketplaceProduct', { product }), [navigation]);

  // Seen only while the list's data is empty, which the [] passed during a first load ensures. A
  // failed load and an empty collection share GridEmpty, told apart by the error handed in.
  const placeholder = view.firstLoading ? (
    <GridLoading text={`Loading ${title}...`} />
  ) : view.empty ? (
    <GridEmpty error={view.empty.error} emptyText="Check back soon for new arrivals." onRetry={() => void list.loadFirst('loading')} />
  ) : null;

  // The top inset is padding on the screen itself here, so the header is given none.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <GlobalShopHeader title={title} onBack={() => navigation.goBack()} />
      <FlatList
        testID="shop-collection-list"
        data={view.firstLoading ? [] : state.rows}
        keyExtractor={collectionProductKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <MarketplaceProductGridCard item={item} currency={currency} width={cardWidth} onPress={() => openProduct(item)} />}
        ListHeaderComponent={
          <View style={styles.band}>
            {view.reloadFailed ? <ReloadFailed message={view.reloadFailed} onRetry={() => void list.retry('refreshing')} /> : null}
          </View>
        }
        ListEmptyComponent={placeholder}
        ListFooterComponent={<GridFooter loadingMore={state.loadingMore} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The end is reported within half a visible length of the last row, and possibly for a
          // short list too, so pagesOn has the last word.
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
 * The band keeps its 12 points above the first row even when it holds no error.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  band: { paddingTop: 12 },
  row: { gap: 4, marginBottom: 4 },
});
