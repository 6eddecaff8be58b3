import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { Colors, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { getVerificationStatus } from '@/core/members/api/verificationStatus';
import { SearchBar } from '@/core/ui/SearchBar';
import {
  fetchArticleCategories,
  fetchArticles,
  fetchMostReadWeekArticles,
  fetchTrendingArticles,
  type Article,
  type ArticleCategory,
} from '../api/articlesApi';
import { ArticleCard } from '../pieces/ArticleHubCards';
import { HubChips, HubEmpty, HubHero, HubListHead, HubPicks, HubPopular, HubTopBar } from '../pieces/ArticlesHubSections';
import { cleanText } from '../pieces/articleText';
import { HUB_FAILED, HUB_PAGE_SIZE, POPULAR_ROWS, SEARCH_PAUSE_MS, asArticleList, categoryChips, hubListView, hubQuery, randomPicks } from '../pieces/articlesHubModel';

type Props = StackScreenProps<Record<string, object | undefined>, 'ArticlesScreen'>;

const rowKey = (row: Article) => (row.id === undefined || row.id === null ? '' : String(row.id));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The articles hub: random picks, the week's most read and the searchable, paged list by category. */
export function ArticlesScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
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
        (rows) => set(asArticleList(rows) as never[]),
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

  const view = hubListView(state, emptied, search, selected);
  const picks = useMemo(() => randomPicks(trending, state.rows), [trending, state.rows]);
  const chips = useMemo(() => categoryChips(categories), [categories]);

  const header = (
    <View>
      <HubHero />
      <SearchBar value={search} onChange={setSearch} placeholder="Search articles, guides, topics" accessibilityLabel="Search articles" variant="outlined" blurOnSearch cancelTestID="search-cancel" />
      <HubChips chips={chips} selected={selected} onChoose={choose} />
      {!view.searching ? <HubPicks picks={picks} onOpen={open} /> : null}
      {!view.searching ? <HubPopular rows={mostRead.slice(0, POPULAR_ROWS)} onOpen={open} /> : null}
      <HubListHead error={state.error} title={view.title} subtitle={view.subtitle} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <HubTopBar onBack={back} onWrite={write} />
      <FlatList
        testID="articles-list"
        data={view.rows}
        keyExtractor={(row, i) => rowKey(row) || `row-${i}`}
        renderItem={({ item }) => <ArticleCard row={item} onPress={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<HubEmpty firstLoading={view.firstLoading} error={state.error} />}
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

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8F8' },
  more: { marginVertical: 16 },
});
