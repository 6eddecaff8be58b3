/*
 * Lets a member search for products and shows the answers in a paged two-column grid. Typing
 * changes only the field; submitting it, or tapping a suggested or recent term, fixes the query,
 * records it in the history and loads page 1 through usePagedList. The query is kept twice, in a
 * ref that the page requests read and in state that the texts read, and the two must change
 * together with a reset of the list. searchView turns the submitted text, row count, loading flag
 * and error into one named view, which decides what stands below the search box.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { searchZolemoXMarketplace } from '@/trade';
import { fetchMarketplaceProducts } from '../api/catalogue';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { GlobalShopIntro } from '../pieces/GlobalShopIntro';
import MarketplaceProductGridCard from '../pieces/MarketplaceProductGridCard';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import {
  NO_RESULT_TERMS,
  SEARCH_PAGE_SIZE,
  SUGGESTED_TERMS,
  resultsHeader,
  searchCardWidth,
  searchFailureText,
  searchKey,
  searchPage,
  searchView,
  type SearchProduct,
  type SearchSources,
} from './marketplaceSearchModel';
import { useSearchHistory } from './useSearchHistory';

/**
 * The two navigator methods this screen calls. Route names are plain strings here, so the compiler
 * does not check them.
 */
type Navigation = { goBack(): void; navigate(name: string, params?: object): void };

/**
 * Handed to searchPage with every request. It is built once, outside the component, as nothing in
 * it depends on the member or the query.
 */
const SOURCES: SearchSources = { store: fetchMarketplaceProducts, trade: searchZolemoXMarketplace, origin: API_ORIGIN };
/**
 * In visible list heights: on a list 700 high, the next page is asked for when 280 or less is left
 * below.
 */
const END_THRESHOLD = 0.4;

/** The shop's search: the stores and, on the first page, both wholesale platforms, in one grid. */
export function MarketplaceSearchScreen() {
  const navigation = useNavigation<Navigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  // Without the ?? a visitor who has no user id would get the text 'undefined' or 'null' as the id
  // that the search history is kept under. A numeric id such as 7 becomes '7'.
  const memberId = String(sessionUserId(user) ?? '');
  const currency = useAppStore((state) => state.marketplaceCurrency) || 'CNY';
  const { history, record, remove, clear } = useSearchHistory(memberId);
  const [field, setField] = useState('');
  // Differs from field as soon as the member edits the box after a search. The results header and
  // the "No results" text use this one, so they go on naming the query that was really searched.
  const [submitted, setSubmitted] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // The query the list's pages are asked for; set before a load starts, as the list reads it then.
  const queryRef = useRef('');
  // Controller of the latest page request, so that a newer request, a cleared box or leaving the
  // screen can stop it.
  const running = useRef<AbortController | null>(null);

  const { list, state } = usePagedList<SearchProduct>({
    pageSize: SEARCH_PAGE_SIZE,
    keyOf: searchKey,
    // The first record of a key stays where it stood.
    repeats: 'held',
    failureMessage: searchFailureText,
    // Page 2 reads the same ref as page 1, so all pages of a search share one query as long as the
    // ref changes only together with a list reset. Errors are not caught here: they pass to the
    // list, which words them with searchFailureText.
    fetchPage: async (page) => {
      running.current?.abort();
      const handle = new AbortController();
      running.current = handle;
      return searchPage(queryRef.current, page, handle.signal, SOURCES);
    },
  });

  // Invalidates the list before aborting, so the rejection that the abort causes reaches a list
  // that has already dropped the request. Clearing the box and unmounting both go through here.
  const abandon = useCallback(() => {
    list.invalidate();
    running.current?.abort();
    running.current = null;
  }, [list]);
  // Returns abandon as the cleanup and does nothing on mount. Its identity changes only with list,
  // so in practice it runs when the screen goes away.
  useEffect(() => abandon, [abandon]);

  // Expects text that submit has already trimmed and found not empty. The ref is needed besides
  // setSubmitted because new state is visible only from the next render, while loadFirst starts
  // its request right away.
  const search = useCallback(
    (text: string) => {
      queryRef.current = text;
      setSubmitted(text);
      // A new query starts empty: an older search's products never stand under its header.
      list.reset();
      void list.loadFirst('loading');
    },
    [list],
  );

  const submit = useCallback(
    (given?: string) => {
      // A tapped term wins over the field. '  lamp ' is searched as 'lamp', and a box with only
      // spaces stops here, leaving the earlier results and the history as they were.
      const text = (given ?? field).trim();
      if (text === '') return;
      Keyboard.dismiss();
      // Puts a tapped term into the box, and replaces typed text with its trimmed form, so the box
      // matches the query being run.
      setField(text);
      record(text);
      search(text);
    },
    [field, record, search],
  );

  // The running request is dropped first, so a late answer cannot fill the list again after the
  // reset. Field, submitted text and ref are then emptied together, and focus returns to the box
  // for the next query. The saved history is not touched.
  const clearField = () => {
    abandon();
    queryRef.current = '';
    setField('');
    setSubmitted('');
    list.reset();
    inputRef.current?.focus();
  };

  // Only the number of rows is passed, as the view depends on whether there are any and not on
  // what they hold.
  const view = searchView({ submitted, rows: state.rows.length, searching: state.loading, error: state.error });
  const cardWidth = searchCardWidth(width);
  // The check keeps the list from being asked for a next page while no results are on screen.
  const loadMore = () => {
    if (view === 'results') void list.loadMore();
  };
  const openProduct = (product: SearchProduct) => navigation.navigate('MarketplaceProduct', { product });

  // Shared by the suggestions and the no-results view. Tapping a term runs the full submit, so it
  // also enters the history. The term itself is the React key, so a list must not hold the same
  // one twice.
  const terms = (items: readonly string[], centred = false) => (
    <View style={[styles.tags, centred && styles.centredTags]}>
      {items.map((term) => (
        <Pressable key={term} accessibilityRole="button" onPress={() => submit(term)} style={styles.tag}>
          <Text style={styles.tagText}>{term}</Text>
        </Pressable>
      ))}
    </View>
  );

  // One branch is drawn per render, so leaving the results unmounts the grid along with its scroll
  // position, and the next results open at the top.
  let body;
  if (view === 'searching') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={tc(MARKETPLACE_THEME.accent)} />
        <Text style={styles.note}>Searching…</Text>
      </View>
    );
  } else if (view === 'results') {
    // The header counts the rows loaded so far, not a total from the server, so the number rises
    // as pages arrive. keyExtractor is the same function the paged list uses to spot repeats,
    // which keeps the keys unique. With 'handled' taps, a card opens on the first touch even while
    // the keyboard is up.
    body = (
      <FlatList
        testID="shop-search-list"
        data={state.rows}
        keyExtractor={searchKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <MarketplaceProductGridCard item={item} currency={currency} width={cardWidth} onPress={() => openProduct(item)} />}
        ListHeaderComponent={<Text style={styles.count}>{resultsHeader(submitted, state.rows.length)}</Text>}
        ListFooterComponent={
          state.loadingMore ? <ActivityIndicator style={styles.more} accessibilityLabel="Loading more products" color={tc(MARKETPLACE_THEME.accent)} /> : null
        }
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={loadMore}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    );
  } else if (view === 'idle') {
    // Each recent chip holds two separate buttons, one that searches and one that removes, so
    // removing an entry does not also search for it. The text is the React key, which relies on
    // the history holding each query once. Both the outer and the inner scroll view let taps
    // through while the keyboard is open, or the first touch on a chip would only close it.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <GlobalShopIntro
          eyebrow="FIND YOUR NEXT FAVOURITE"
          title="What are you looking for?"
          description="Search the catalogue by product, brand or a useful keyword."
        />
        {history.length > 0 ? (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.sectionTitle}>Recent searches</Text>
              <Pressable accessibilityRole="button" onPress={clear} hitSlop={8}>
                <Text style={styles.action}>Clear</Text>
              </Pressable>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
              {history.map((text) => (
                <View key={text} style={styles.chip} testID="shop-search-recent">
                  <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => submit(text)} style={styles.chipText}>
                    <Ionicons name="time-outline" size={14} color={tc(MARKETPLACE_THEME.muted)} />
                    <Text style={styles.chipLabel} numberOfLines={1} testID="shop-search-recent-text">
                      {text}
                    </Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${text}`} onPress={() => remove(text)} hitSlop={6}>
                    <Ionicons name="close" size={14} color={tc(MARKETPLACE_THEME.muted)} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>Try a search</Text>
        </View>
        {terms(SUGGESTED_TERMS)}
      </ScrollView>
    );
  } else {
    // Takes the error view and whatever is left, which is a search without results. Retry calls
    // loadFirst directly: the ref still holds the query, so the same search runs again without a
    // second history entry.
    const failed = view === 'error';
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.empty}>
        <Ionicons name={failed ? 'alert-circle-outline' : 'search-outline'} size={44} color={tc(MARKETPLACE_THEME.muted)} />
        <Text style={styles.emptyTitle}>{failed ? 'Search failed' : `No results for "${submitted}"`}</Text>
        <Text style={styles.emptyText}>{failed ? state.error : 'Try another keyword or browse popular searches.'}</Text>
        {failed ? (
          <Pressable accessibilityRole="button" onPress={() => void list.loadFirst('loading')} style={[styles.retry, { backgroundColor: colors.selected }]}>
            <Text style={[styles.retryText, { color: colors.onSelected }]}>Retry</Text>
          </Pressable>
        ) : (
          terms(NO_RESULT_TERMS, true)
        )}
      </ScrollView>
    );
  }

  // The search box stands outside the switched body, so it stays mounted and keeps its text and
  // focus as the views change. onSubmitEditing wraps submit in a function of its own; passed
  // directly, the event object would arrive as the given text and fail at trim.
  return (
    <View style={styles.screen}>
      <GlobalShopHeader title="Search products" onBack={() => navigation.goBack()} topInset={insets.top} />
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Ionicons name="search-outline" size={18} color={tc(focused ? Colors.java : MARKETPLACE_THEME.muted)} />
        <TextInput
          ref={inputRef}
          value={field}
          onChangeText={setField}
          onSubmitEditing={() => submit()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search products, brands, categories"
          placeholderTextColor={tc(Colors.slateDeep)}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search products, brands, categories"
          style={styles.input}
        />
        {field !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clearField} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(MARKETPLACE_THEME.muted)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Long recent searches are cut inside their chip: the width stops at 220, and the text parts may
 * shrink while the close icon keeps its size. The empty view uses flexGrow rather than a fixed
 * height, so short content is centred and tall content can still scroll. The retry button has no
 * colours here, as they come from the current theme and are added where it is drawn.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  body: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 23,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  boxFocused: { borderColor: Colors.goldenTainoi },
  input: { flex: 1, height: '100%', fontFamily: FontFamily.interRegular, fontSize: 14, color: MARKETPLACE_THEME.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontFamily: FontFamily.interMedium, fontSize: 14, color: MARKETPLACE_THEME.text },
  row: { gap: 10, paddingHorizontal: 12, marginBottom: 10 },
  count: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text, paddingHorizontal: 16, paddingVertical: 8 },
  more: { paddingVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 20, marginBottom: 10 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: MARKETPLACE_THEME.text },
  action: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text, textDecorationLine: 'underline' },
  chips: { gap: 8, paddingHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 220,
    paddingLeft: 12,
    paddingRight: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: MARKETPLACE_THEME.surface,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
  },
  chipText: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chipLabel: { flexShrink: 1, fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  centredTags: { justifyContent: 'center' },
  tag: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: withOpacity(Colors.java, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(Colors.java, 0.25),
  },
  tagText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40, gap: 10 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: MARKETPLACE_THEME.text, textAlign: 'center' },
  emptyText: { fontFamily: FontFamily.interRegular, fontSize: 13, color: Colors.slateDeep, textAlign: 'center', marginBottom: 6 },
  // On the palette's selected colour: white on the accent falls short of the contrast text needs.
  retry: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20 },
  retryText: { fontFamily: FontFamily.interSemiBold, fontSize: 14 },
});
