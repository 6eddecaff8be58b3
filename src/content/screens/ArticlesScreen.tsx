import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { SearchBar } from '@/core/ui/SearchBar';
import { eventCount } from '@/core/values/counts';
import { getVerificationStatus } from '@/profiles';
import {
  fetchArticleCategories,
  fetchArticles,
  fetchMostReadWeekArticles,
  fetchTrendingArticles,
  type Article,
  type ArticleCategory,
} from '../api/articlesApi';
import { chipIdOf, cleanText, countOf, isUsableImageUrl } from '../pieces/articleText';
import { HUB_FAILED, HUB_PAGE_SIZE, POPULAR_ROWS, getCatIcon, hubQuery, randomPicks } from '../pieces/articlesHubModel';
import { HeroPattern } from '../pieces/HeroPattern';
import { SkeletonPulse } from '../pieces/SkeletonPulse';
import { CategoryChip } from '../pieces/CategoryChip';

type Props = StackScreenProps<Record<string, object | undefined>, 'ArticlesScreen'>;

export const SEARCH_PAUSE_MS = 360;
const rowKey = (row: Article) => (row.id === undefined || row.id === null ? '' : String(row.id));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const asList = (value: unknown): Article[] => (Array.isArray(value) ? (value as Article[]) : []);

function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <SkeletonPulse style={style} />;
}

function SkeletonCard() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card} testID="article-skeleton">
      <SkeletonBlock style={{ height: 150, borderRadius: 0 }} />
      <View style={{ padding: 14, gap: 10 }}>
        <SkeletonBlock style={{ width: '30%', height: 16, borderRadius: 8 }} />
        <SkeletonBlock style={{ width: '86%', height: 15 }} />
        <SkeletonBlock style={{ width: '55%', height: 15 }} />
        <SkeletonBlock style={{ width: '40%', height: 11 }} />
      </View>
    </View>
  );
}

function Hero() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.hero}>
      <LinearGradient colors={Colors.tealGradient.colors} start={Colors.tealGradient.start} end={Colors.tealGradient.end} style={StyleSheet.absoluteFill} />
      <HeroPattern />
      <Text style={ON_TEAL.heroTitle}>Articles & Guides</Text>
      <Text style={ON_TEAL.heroLine}>Fresh stories, business insight, travel help and community updates</Text>
    </View>
  );
}

function TealFallback({ icon, size = 34 }: { icon?: string; size?: number }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <LinearGradient colors={Colors.tealGradient.colors} start={Colors.tealGradient.start} end={Colors.tealGradient.end} style={StyleSheet.absoluteFill} />
      <HeroPattern />
      {icon ? (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]} testID={`article-icon-${icon}`}>
          <Ionicons name={icon as never} size={size} color={Colors.honeydew} />
        </View>
      ) : null}
    </View>
  );
}

function SliderCard({ row, position, onPress }: { row: Article; position: number; onPress(row: Article): void }) {
  const styles = useThemedStyles(sheet);
  const category = cleanText(row.category_name);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.slider} testID="slider-card">
      {isUsableImageUrl(row.image) ? (
        <Image source={{ uri: row.image.trim() }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <TealFallback />
      )}
      <LinearGradient colors={['rgba(6,44,50,0)', 'rgba(6,44,50,0.9)']} start={{ x: 0.5, y: 0.35 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={ON_TEAL.rank}>
        <Text style={ON_TEAL.rankText}>{position}</Text>
      </View>
      <View style={ON_TEAL.sliderBottom}>
        {category ? (
          <Text numberOfLines={1} style={ON_TEAL.sliderCategory}>
            {category.toUpperCase()}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={ON_TEAL.sliderTitle}>
          {cleanText(row.title) || 'Article'}
        </Text>
      </View>
    </Pressable>
  );
}

const ArticleCard = memo(function ArticleCard({ row, onPress }: { row: Article; onPress(row: Article): void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const category = cleanText(row.category_name);
  const snippet = cleanText(row.snippet);
  const date = cleanText(row.date);
  const views = countOf(row.views ?? 0);
  const showViews = views !== null && views > 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(row)} style={styles.card} testID="article-card">
      <View style={styles.band}>
        {isUsableImageUrl(row.image) ? (
          <Image source={{ uri: row.image.trim() }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
        ) : (
          <TealFallback icon={getCatIcon(category)} />
        )}
      </View>
      <View style={styles.cardBody}>
        {category ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{category.toUpperCase()}</Text>
          </View>
        ) : null}
        <Text numberOfLines={2} style={styles.cardTitle}>
          {cleanText(row.title) || 'Article'}
        </Text>
        {snippet ? (
          <Text numberOfLines={2} style={styles.snippet}>
            {snippet}
          </Text>
        ) : null}
        {date || showViews ? (
          <View style={styles.metaRow}>
            {date ? (
              <Text numberOfLines={1} style={styles.meta}>
                {date}
              </Text>
            ) : null}
            {showViews ? (
              <>
                {date ? <Text style={styles.meta}>·</Text> : null}
                <Ionicons name="eye-outline" size={13} color={tc('#5E7073') as string} />
                <Text style={styles.meta}>{`${eventCount(views)} views`}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The articles hub: random picks, the week's most read and the searchable, paged list by category. */
export function ArticlesScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const ink = tc(Colors.cyprus) as string;
  const [verified, setVerified] = useState(false);
  const [trending, setTrending] = useState<Article[]>([]);
  const [mostRead, setMostRead] = useState<Article[]>([]);
  const [categories, setCategories] = useState<ArticleCategory[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [emptied, setEmptied] = useState(false);
  const choice = useRef({ search, selected });
  useLayoutEffect(() => {
    choice.current = { search, selected };
  });
  const running = useRef<AbortController | null>(null);

  const { list, state } = usePagedList<Article>({
    pageSize: HUB_PAGE_SIZE,
    keyOf: rowKey,
    failureMessage: (error) => {
      console.warn('[ArticlesScreen] load error:', messageOf(error));
      return HUB_FAILED;
    },
    fetchPage: async (page) => {
      running.current?.abort();
      const handle = new AbortController();
      running.current = handle;
      const answer = await fetchArticles(hubQuery(page, choice.current.search, choice.current.selected), handle.signal);
      return Array.isArray(answer) ? answer : { rows: [], hasMore: false };
    },
  });

  const loadSections = useCallback(() => {
    const settle = (read: Promise<unknown>, set: (rows: never[]) => void, tag: string) =>
      read.then(
        (rows) => set(asList(rows) as never[]),
        (error: unknown) => {
          console.warn(`[ArticlesScreen] ${tag} error:`, messageOf(error));
          set([]);
        },
      );
    void settle(fetchTrendingArticles(8), setTrending, 'trending');
    void settle(fetchMostReadWeekArticles(6), setMostRead, 'most-read');
    void settle(fetchArticleCategories(), setCategories, 'categories');
  }, []);

  const loadFirst = useCallback((mode: 'loading' | 'refreshing' = 'loading') => list.loadFirst(mode).then(() => setEmptied(false)), [list]);

  useEffect(() => {
    loadSections();
    void loadFirst();
    return () => {
      list.invalidate();
      running.current?.abort();
    };
  }, [list, loadSections, loadFirst]);

  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return undefined;
    }
    const timer = setTimeout(() => void loadFirst(), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search, loadFirst]);

  // The member's verification, asked again at every gain of focus; an answer after the focus went is dropped.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      getVerificationStatus().then(
        (answer) => focused && setVerified(answer.status === 'approved'),
        () => focused && setVerified(false),
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  const choose = useCallback(
    (id: string | null) => {
      choice.current = { ...choice.current, selected: id };
      setSelected(id);
      setEmptied(true);
      setTimeout(() => void loadFirst(), 0);
    },
    [loadFirst],
  );

  const refresh = useCallback(() => {
    loadSections();
    void loadFirst('refreshing');
  }, [loadSections, loadFirst]);

  const open = useCallback(
    (row: Article) => navigation.navigate('ArticleDetails', { articleId: row.id, postId: row.post_id, title: cleanText(row.title), link: row.link }),
    [navigation],
  );

  const write = useCallback(() => {
    if (verified) {
      navigation.navigate('CreateArticle');
      return;
    }
    showDialog('Verify your account', 'Only verified accounts can publish articles. Verify your account to start writing.', [
      { text: 'Not now', style: 'cancel' },
      { text: 'Verify now', onPress: () => navigation.navigate('VerificationIntro') },
    ]);
  }, [navigation, verified]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Explore');
  }, [navigation]);

  const rows = emptied ? [] : state.rows;
  const picks = useMemo(() => randomPicks(trending, state.rows), [trending, state.rows]);
  const popular = mostRead.slice(0, POPULAR_ROWS);
  const searching = search !== '';
  const firstLoading = (state.loading || emptied) && rows.length === 0;

  const header = (
    <View>
      <Hero />
      <SearchBar value={search} onChange={setSearch} placeholder="Search articles, guides, topics" accessibilityLabel="Search articles" variant="outlined" blurOnSearch cancelTestID="search-cancel" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        <CategoryChip label="All" active={selected === null} onPress={() => choose(null)} />
        {categories.map((category) => {
          const id = chipIdOf(category);
          if (id === null) return null;
          return <CategoryChip key={id} label={cleanText(category.name ?? category.category_name) || 'Category'} active={selected === id} onPress={() => choose(id)} />;
        })}
      </ScrollView>
      {picks.length > 0 && !searching ? (
        <View>
          <Text style={styles.heading}>Random picks</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sliderRow} keyboardShouldPersistTaps="handled">
            {picks.map((row, i) => (
              <SliderCard key={String(row.post_id ?? row.id ?? row.title)} row={row} position={i + 1} onPress={open} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {popular.length > 0 && !searching ? (
        <View style={styles.popular} testID="popular-box">
          <Text style={styles.popularHeading}>Popular this week</Text>
          {popular.map((row, i) => (
            <Pressable key={String(row.id ?? i)} accessibilityRole="button" onPress={() => open(row)} style={styles.popularRow}>
              <View style={styles.popularRank}>
                <Text style={styles.popularRankText}>{i + 1}</Text>
              </View>
              <Text numberOfLines={2} style={styles.popularTitle}>
                {cleanText(row.title)}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={tc(Colors.java) as string} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {state.error ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={18} color={tc(Colors.destructive) as string} />
          <Text style={styles.bannerText}>{state.error}</Text>
        </View>
      ) : null}
      <View style={styles.listHead}>
        <Text style={styles.listTitle}>{searching ? 'Search results' : 'Latest articles'}</Text>
        <Text style={styles.listSubtitle}>{searching ? `Showing results for "${search}"` : selected !== null ? 'From selected category' : 'Fresh from Zolemo'}</Text>
      </View>
    </View>
  );

  const empty = firstLoading ? (
    <View>
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="newspaper-outline" size={28} color={tc(Colors.java) as string} />
      </View>
      <Text style={styles.emptyTitle}>No articles found</Text>
      <Text style={styles.emptyText}>{state.error || 'Try another search or category.'}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.topBar, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={back} style={styles.iconButton}>
          <Ionicons name="chevron-back" size={24} color={ink} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Articles
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Write an article" onPress={write} style={styles.writeButton}>
          <Ionicons name="add" size={22} color={tc(Colors.honeydew) as string} />
        </Pressable>
      </View>
      <FlatList
        testID="articles-list"
        data={rows}
        keyExtractor={(row, i) => rowKey(row) || `row-${i}`}
        renderItem={({ item }) => <ArticleCard row={item} onPress={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} style={styles.more} /> : null}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.35}
        onEndReached={() => {
          if (!emptied) void list.loadMore();
        }}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      />
    </View>
  );
}

// Text on the teal gradient or a photograph keeps its colours in both schemes.
const ON_TEAL = StyleSheet.create({
  heroTitle: { fontFamily: FontFamily.readexBold, fontSize: 26, color: Colors.honeydew },
  heroLine: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: Colors.honeydew, marginTop: 6, opacity: 0.92 },
  rank: { position: 'absolute', top: 10, left: 10, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.goldenTainoi },
  rankText: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.cyprus },
  sliderBottom: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 4 },
  sliderCategory: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.8, color: Colors.goldenTainoi },
  sliderTitle: { fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.white },
});

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8F8' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, backgroundColor: Colors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  writeButton: { width: 36, height: 36, borderRadius: 18, marginRight: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  topTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  hero: { margin: 16, marginBottom: 0, padding: 20, borderRadius: 20, overflow: 'hidden', minHeight: 130, justifyContent: 'flex-end' },
  chips: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus, marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  sliderRow: { paddingHorizontal: 16, gap: 12 },
  slider: { width: 200, height: 156, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.cyprus },
  popular: { marginHorizontal: 16, marginTop: 18, padding: 14, borderRadius: 16, backgroundColor: Colors.white, gap: 10 },
  popularHeading: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  popularRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  popularRank: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  popularRankText: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.cyprus },
  popularTitle: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 14, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: Colors.destructive, backgroundColor: Colors.white },
  bannerText: { flex: 1, fontFamily: FontFamily.workSansMedium, fontSize: 13, color: Colors.destructive },
  listHead: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 6 },
  listTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  listSubtitle: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', marginTop: 2 },
  card: { marginHorizontal: 16, marginTop: 14, borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.white },
  band: { height: 190, overflow: 'hidden' },
  cardBody: { padding: 14, gap: 6 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, backgroundColor: '#E3F1F1' },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.6, color: Colors.cyprus },
  cardTitle: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
  snippet: { fontFamily: FontFamily.workSansRegular, fontSize: 14, color: '#4A5B5D' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { fontFamily: FontFamily.workSansRegular, fontSize: 12, color: '#5E7073' },
  empty: { alignItems: 'center', padding: 28, gap: 8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E3F1F1' },
  emptyTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.workSansRegular, fontSize: 13, color: '#4A5B5D', textAlign: 'center' },
  more: { marginVertical: 16 },
});
