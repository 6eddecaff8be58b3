/*
 * Turns typed text, a platform chip and a sort chip into one search request and draws whatever
 * state comes back. The text being typed is kept apart from the query last submitted: chips and
 * paging work from the submitted one, so an unfinished edit never leaks into their requests. Each
 * request goes through one runner, which reports into the screen's search state, and that state
 * alone decides between spinner, error, prompt, empty notice and grid once a query is submitted.
 * Page 1 requests replace the list, later pages extend it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';

import { searchZolemoXMarketplace, type ZolemoXProduct } from '../api/tradeApi';
import {
  INITIAL_SEARCH,
  makeSearchRunner,
  productKey,
  productRoute,
  rowPlatform,
  WHOLESALE_PLATFORMS,
  WHOLESALE_SORTS,
  type SearchState,
  type WholesaleSort,
} from '../api/wholesale';
import { ProductCard } from '../pieces/ProductCard';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';

/** Searches 1688 and Taobao through the trade line and pages the results in a two-column grid. */
export function ZolemoXMarketplaceSearchScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Follows the input on each keystroke and starts no request by itself.
  const [field, setField] = useState('');
  // The trimmed query of the last submit. An empty string means nothing was searched yet, which
  // keeps the chips and paging from sending requests.
  const [submitted, setSubmitted] = useState('');
  // A platform chip shows as selected only when its entry's key equals this value, so the starting
  // key has to be spelled as it is in the platform list.
  const [platform, setPlatform] = useState<string>('alibaba');
  // Null is a valid sort value here, not a missing one, so it is compared and passed on like the
  // others.
  const [sort, setSort] = useState<WholesaleSort>(null);
  const [state, setState] = useState<SearchState>(INITIAL_SEARCH);
  // One runner for the screen's life: its ticket counter tells the newest search from older ones.
  const run = useMemo(() => makeSearchRunner(searchZolemoXMarketplace, setState), []);

  // Blank input returns before anything changes, so the earlier query and its results stay. Typing
  // "  shoes " submits "shoes" with the platform and sort chosen at that moment.
  const submit = () => {
    const query = field.trim();
    if (query === '') return;
    Keyboard.dismiss();
    setSubmitted(query);
    // The local query is passed because the submitted state still holds its old value in this
    // closure until the next render.
    void run({ query, platform, sort, page: 1, append: false });
  };

  // A tap on the chosen chip does nothing, which spares a repeat request. Before the first submit
  // the choice is only stored; afterwards the submitted query runs again from page 1. The new key
  // is passed directly, since the platform variable still holds the old one here.
  const choosePlatform = (key: string) => {
    if (key === platform) return;
    setPlatform(key);
    if (submitted !== '') void run({ query: submitted, platform: key, sort, page: 1, append: false });
  };
  // Works as the platform choice does: the new sort order restarts at page 1, because pages
  // fetched under another order can't be continued.
  const chooseSort = (key: WholesaleSort) => {
    if (key === sort) return;
    setSort(key);
    if (submitted !== '') void run({ query: submitted, platform, sort: key, page: 1, append: false });
  };

  // The list may report its end several times, so a request in flight, first page or later, blocks
  // another one. With page 2 loaded and more to come, this asks for page 3 and appends it.
  const nextPage = () => {
    if (state.loading || state.loadingMore || !state.hasMore || submitted === '') return;
    void run({ query: submitted, platform, sort, page: state.page + 1, append: true });
  };

  const open = (product: ZolemoXProduct) => navigation.navigate('ZolemoXMarketplaceProduct', productRoute(product, platform));

  let body;
  // The order of these branches matters. An error is tested before the empty list so that a failed
  // search is not reported as having no products, and the submitted query is tested before the
  // list's length because an empty list means no match only after a search.
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Searching" />
      </View>
    );
  } else if (state.error !== '') {
    body = (
      <View style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={44} color={tc(Colors.spaceTextTertiary)} />
        <Text style={styles.stateTitle}>Could not search</Text>
        <Text style={styles.stateText}>{state.error}</Text>
        <Pressable accessibilityRole="button" onPress={submit} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (submitted === '') {
    body = (
      <View style={styles.centre}>
        <Ionicons name="search" size={44} color={tc(Colors.java)} />
        <Text style={styles.stateTitle}>Search for a product</Text>
        <Text style={styles.stateText}>Find real listings from 1688 and Taobao, then request them — we handle sourcing, payment, and shipping.</Text>
      </View>
    );
  } else if (state.products.length === 0) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="bag-outline" size={44} color={tc(Colors.spaceTextTertiary)} />
        <Text style={styles.stateTitle}>No products found</Text>
        <Text style={styles.stateText}>Try a different keyword or switch platform.</Text>
      </View>
    );
  } else {
    // The next page is requested when the end is within 0.4 of the list's visible height: 280
    // points for a list 700 high. The footer is a spinner while a page loads, otherwise a spacer
    // that keeps the last row above the bottom inset, 50 points for an inset of 34.
    body = (
      <FlatList
        testID="wholesale-grid"
        data={state.products}
        numColumns={2}
        keyExtractor={productKey}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <ProductCard product={item} platform={rowPlatform(item, platform)} onPress={() => open(item)} />}
        onEndReachedThreshold={0.4}
        onEndReached={nextPage}
        ListFooterComponent={
          state.loadingMore ? (
            <ActivityIndicator style={styles.more} color={tc(Colors.java)} accessibilityLabel="Loading more products" />
          ) : (
            <View style={{ height: insets.bottom + 16 }} />
          )
        }
      />
    );
  }

  // The top bar grows with the inset and pads by the same amount, leaving 52 points for its row:
  // an inset of 47 gives a height of 99. The empty slot at the right matches the back button's
  // width and so centres the title. Clearing the input leaves the submitted query and its results
  // in place. The plain view around the chips keeps the horizontal scroller from growing to fill
  // the column.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={[styles.top, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => goBackOrHub(navigation)} style={styles.slot}>
          <Ionicons name="chevron-back" size={24} color={Colors.honeydew} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Source Products
        </Text>
        <View style={styles.slot} />
      </View>
      <View style={styles.searchRow}>
        <Ionicons name="search" size={18} color={tc(Colors.spaceTextTertiary)} />
        <TextInput
          value={field}
          onChangeText={setField}
          onSubmitEditing={submit}
          placeholder="Search 1688 / Taobao products…"
          placeholderTextColor={tc(Colors.spacePlaceholder)}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Search products"
          style={styles.input}
        />
        {field !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setField('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.spaceTextTertiary)} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {WHOLESALE_PLATFORMS.map((entry) => (
            <Chip key={entry.key} label={entry.label} selected={platform === entry.key} onPress={() => choosePlatform(entry.key)} />
          ))}
          <View style={styles.divider} />
          {WHOLESALE_SORTS.map((entry) => (
            <Chip key={entry.label} label={entry.label} selected={sort === entry.key} onPress={() => chooseSort(entry.key)} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Serves both the platforms and the sort orders. It holds no selection of its own; the screen
 * compares keys and passes the result in.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="radio" {...checkState(selected)} onPress={onPress} style={[styles.chip, selected && styles.chipOn]}>
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The input is 44 high inside a row of 46 because the row's border takes 1 point at the top and 1
 * at the bottom.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: Colors.cyprus },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.honeydew },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  input: { flex: 1, height: 44, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  chipOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.honeydew },
  divider: { width: 1, height: 22, backgroundColor: Colors.spaceBorder },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus, textAlign: 'center' },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retry: { marginTop: 4, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.honeydew },
  grid: { paddingHorizontal: 6, paddingTop: 4 },
  more: { marginVertical: 16 },
});
