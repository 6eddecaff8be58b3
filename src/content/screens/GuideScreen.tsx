/*
 * Draws a list of guide articles that can be searched by text or narrowed by category, under a
 * header with a photo, a city-guide card and category chips. The typed text and the chosen chip
 * are state of the screen; together they make the key handed to usePagedList, which loads pages
 * through fetchPage and gives back the rows, loading marks and error that the list draws. Typing
 * and tapping a chip also set a flag that decides whether the next load waits and whether the old
 * rows are dropped. Categories come from a separate shared read, so the chips and the rows can
 * arrive in either order.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { SearchBar } from '@/core/ui/SearchBar';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { useArticleCategories } from './useArticleCategories';
import { fetchArticles, type Article, type ArticleCategory } from '../api/articlesApi';
import { chipIdOf, cleanGuideText } from '../pieces/articleText';
import { GUIDES_FAILED, GUIDES_PAGE_SIZE, getCatIcon, guideMeta, guidesQuery, isWebPicture, titleCase } from '../pieces/guidesModel';
import { SkeletonPulse } from '../pieces/SkeletonPulse';
import { CategoryChip } from '../pieces/CategoryChip';

/**
 * The param list accepts any route name, so the compiler does not check the names given to
 * navigate, nor their params beyond being an object or undefined.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'GuideScreen'>;

/**
 * How long typing must rest, in milliseconds, before the list is asked again; a tapped chip uses 0
 * instead.
 */
export const SEARCH_PAUSE_MS = 360;
/**
 * One array kept at module level, so the fallback has the same identity on every render while
 * there is no category data. It is shared, so it must not be changed in place.
 */
const NO_CATEGORIES: ArticleCategory[] = [];
/**
 * An id of 0 gives the usable key "0"; just undefined and null give the empty text, which the list
 * below replaces with a key made from the row's position.
 */
const rowKey = (row: Article) => (row.id === undefined || row.id === null ? '' : String(row.id));
/**
 * A cancelled load can carry any of three marks. An ApiError built by toApiError keeps the plain
 * name "Error", so for it the kind is what tells; the two names cover errors that come straight
 * from an abort or from axios.
 */
const isCancel = (error: unknown) =>
  error instanceof Error && (error.name === 'AbortError' || error.name === 'CanceledError' || (error as { kind?: string }).kind === 'cancelled');

function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <SkeletonPulse style={style} />;
}

/**
 * Borrows the outer style of the real card, so margins, padding and corners stay the same when
 * rows replace the placeholders.
 */
function SkeletonCard() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="guide-skeleton">
      <SkeletonBlock style={{ width: 54, height: 54, borderRadius: 12 }} />
      <View style={{ flex: 1, gap: 8 }}>
        <SkeletonBlock style={{ width: '68%', height: 14 }} />
        <SkeletonBlock style={{ width: '34%', height: 12 }} />
      </View>
    </View>
  );
}

/**
 * The text belongs to GuideScreen and is passed down, so the box shows each letter at once even
 * though the load waits for the pause.
 */
function Hero({ query, onQuery }: { query: string; onQuery(text: string): void }) {
  return (
    <DiscoveryHero
      image="guides"
      eyebrow="GUIDES & TIPS"
      title={'Make life here\nfeel easier.'}
      description="Practical guidance on visas, housing, banking and everyday life."
    >
      <SearchBar value={query} onChange={onQuery} placeholder="Search guides" variant="onPhoto" cancelTestID="search-cancel" />
    </DiscoveryHero>
  );
}

/**
 * When the list renders again, memo skips a card whose row and onPress are the same objects as
 * before. This is why the screen passes one stable handler that takes the row, instead of a new
 * closure per card.
 */
const ArticleCard = memo(function ArticleCard({ row, onPress }: { row: Article; onPress(row: Article): void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The cleaned name picks the icon and also decides whether the category line is drawn. When it
  // is empty the line is left out, but an icon is still asked for, because the picture tile may
  // need one.
  const category = cleanGuideText(row.category_name);
  const icon = getCatIcon(category);
  const accent = tc(Colors.java) as string;
  // A row whose image does not pass isWebPicture gets a tile with the category icon in place of
  // the picture, in a box of the same size, so titles line up down the list.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.card} testID="guide-card">
      {isWebPicture(row.image) ? (
        <Image source={{ uri: row.image.trim() }} style={styles.thumb} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <View style={[styles.thumb, styles.thumbTile]} testID={`guide-tile-${icon}`}>
          <Ionicons name={icon as never} size={26} color={accent} />
        </View>
      )}
      <View style={styles.cardMiddle}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {cleanGuideText(row.title)}
        </Text>
        {category ? (
          <View style={styles.categoryLine}>
            <Ionicons name={icon as never} size={12} color={accent} />
            <Text numberOfLines={1} style={styles.categoryText}>
              {titleCase(category)}
            </Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={styles.meta}>
          {guideMeta(row)}
        </Text>
      </View>
      <View style={styles.chevron}>
        <Ionicons name="chevron-forward" size={16} color={accent} />
      </View>
    </Pressable>
  );
});

/** "Guides & Tips": the back end's articles as practical guides, searchable and by category. */
export function GuideScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const ink = tc(Colors.cyprus) as string;
  // Null stands for the "All" chip. Any other value is an id from chipIdOf, and the chips are
  // compared with it by ===, so an id from elsewhere must have the same form.
  const [selected, setSelected] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // A new choice of category empties the rows at once; a change of the text loads page 1 once the typing pauses.
  const [viaChip, setViaChip] = useState(false);

  // While this read has no data the chip row holds just "All", and the articles load without
  // waiting for it.
  const categoriesRemote = useArticleCategories();
  const categories = categoriesRemote.data ?? NO_CATEGORIES;

  // A change of the key is what asks for new rows. With "visa" typed and "All" chosen the key is
  // ["visa",null]; choosing id "3" makes it ["visa","3"]. Writing the pair as JSON keeps text and
  // category apart, so two different pairs cannot give the same key. Whatever else fetchPage comes
  // to depend on must join the key too.
  const { list, state } = usePagedList<Article>(
    {
      pageSize: GUIDES_PAGE_SIZE,
      keyOf: rowKey,
      // Gives the same fixed text for whatever went wrong and sends the detail to the console.
      // Cancelled loads are left out of the log because a superseded search is ordinary here.
      failureMessage: (error) => {
        if (!isCancel(error)) console.warn('[GuideScreen] load error:', error instanceof Error ? error.message : error);
        return GUIDES_FAILED;
      },
      // Uses the query and category of the render that created it, the same two values as the key.
      // An answer that is not an array counts as an empty last page, so paging stops there.
      fetchPage: async (page) => {
        const answer = await fetchArticles(guidesQuery(page, query, selected));
        return Array.isArray(answer) ? answer : { rows: [], hasMore: false };
      },
    },
    { key: JSON.stringify([query, selected]), delayMs: viaChip ? 0 : SEARCH_PAUSE_MS, reset: viaChip },
  );

  // The flag is set along with the text, so the render that sees the new key also sees the 360 ms
  // delay and no reset. The rows on screen then stay while the member is still typing.
  const typeQuery = useCallback((text: string) => {
    setViaChip(false);
    setQuery(text);
  }, []);

  // Sets delay 0 and the reset for the new key. Since the key holds the text as well, tapping a
  // chip 100 ms after typing "visa" asks for both together without the rest of the pause. Tapping
  // the chip already chosen leaves the key as it was.
  const choose = useCallback((id: string | null) => {
    setViaChip(true);
    setSelected(id);
  }, []);

  // Renews chips and rows side by side, and neither waits for the other. The pull spinner follows
  // the list's state alone, so it does not show how the categories are getting on.
  const refresh = useCallback(() => {
    void categoriesRemote.refresh();
    void list.loadFirst('refreshing');
  }, [categoriesRemote, list]);

  // Sends the title and link along with the ids, so the next screen has them from the start; the
  // title is cleaned the same way as on the card. It keeps its identity while navigation does,
  // which the memo of ArticleCard relies on.
  const open = useCallback(
    (row: Article) => navigation.navigate('ArticleDetails', { articleId: row.id, postId: row.post_id, title: cleanGuideText(row.title), link: row.link }),
    [navigation],
  );

  const rows = state.rows;
  // Placeholders are for a load with nothing on screen; a load that starts with rows present
  // leaves them up.
  const firstLoading = state.loading && rows.length === 0;
  const error = state.error;

  // Built as an element and not as a component function. A function made during render would be a
  // new component type each time, so React would mount the header afresh on every letter and the
  // search box would lose its focus.
  const header = (
    <View>
      <Hero query={query} onQuery={typeQuery} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Explore city guides. Get to know your city. Explore local transport, markets and everyday essentials."
        onPress={() => navigation.navigate('CityGuide')}
        style={styles.cityCard}
      >
        <View style={styles.cityTile}>
          <Ionicons name="map-outline" size={24} color={tc(Colors.honeydew) as string} />
        </View>
        {/* One text of two lines, so its words read apart for the name that holds them. */}
        <Text style={[styles.cityLine, { flex: 1 }]}>
          <Text style={styles.cityTitle}>Get to know your city</Text>
          {'\n'}
          Explore local transport, markets and everyday essentials.
        </Text>
        <Ionicons name="arrow-forward" size={20} color={ink} />
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        <CategoryChip label="All" active={selected === null} onPress={() => choose(null)} />
        {categories.map((category) => {
          // The id serves as React key and as the filter value, so a category without one gets no
          // chip.
          const id = chipIdOf(category);
          if (id === null) return null;
          // The ?? moves on to category_name when name is null or undefined. A label that cleans
          // to nothing reads "Category", so the chip is never blank.
          const label = cleanGuideText(category.name ?? category.category_name) || 'Category';
          return <CategoryChip key={id} label={label} active={selected === id} onPress={() => choose(id)} />;
        })}
      </ScrollView>
      {error ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={18} color={tc(Colors.destructive) as string} />
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );

  // FlatList shows this just when it has no rows, so the choice here is between still loading and
  // nothing found.
  const empty = firstLoading ? (
    <View>
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="book-outline" size={28} color={tc(Colors.java) as string} />
      </View>
      <Text style={styles.emptyTitle}>No guides found</Text>
      <Text style={styles.emptyText}>Try another search or category.</Text>
    </View>
  );

  // The top bar stands outside the list and stays put while the header scrolls away. Its height
  // includes the inset: with an inset of 47 it is 99 high with 47 of padding, which leaves 52 for
  // the buttons. The empty view at its end is as wide as the back button and keeps the title
  // centred.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.topBar, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
          <Ionicons name="chevron-back" size={24} color={ink} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Guides & Tips
        </Text>
        <View style={styles.iconButton} />
      </View>
      <FlatList
        testID="guides-list"
        data={rows}
        keyExtractor={(row, i) => rowKey(row) || `row-${i}`}
        renderItem={({ item }) => <ArticleCard row={item} onPress={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} style={styles.more} /> : null}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={() => void list.loadMore()}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8F8' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: Colors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  cityCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  cityTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.java },
  cityTitle: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.cyprus },
  cityLine: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', marginTop: 2 },
  chips: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.destructive,
    backgroundColor: Colors.white,
  },
  bannerText: { flex: 1, fontFamily: FontFamily.workSansMedium, fontSize: 13, color: Colors.destructive },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
  thumb: { width: 64, height: 64, borderRadius: 12 },
  thumbTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  cardMiddle: { flex: 1, gap: 3 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  categoryText: { fontFamily: FontFamily.workSansMedium, fontSize: 12, color: Colors.cyprus },
  meta: { fontFamily: FontFamily.workSansRegular, fontSize: 12, color: '#5E7073' },
  chevron: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  empty: { alignItems: 'center', padding: 28, gap: 8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  emptyTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D' },
  more: { marginVertical: 16 },
});
