/*
 * Shows the articles hub as a single list whose header holds the search bar, category chips,
 * random picks and popular articles. Search text and the chosen category together form the key of
 * the paged list, and a flag records which of the two changed last, which decides whether the list
 * waits or empties at once. Trending, most read and categories load separately from that list.
 * Pulling down reloads all four, and tapping an article opens the details screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { Colors, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import { SearchBar } from '@/core/ui/SearchBar';
import { fetchArticles, fetchMostReadWeekArticles, fetchTrendingArticles, type Article, type ArticleCategory } from '../api/articlesApi';
import { useArticleCategories } from './useArticleCategories';
import { ArticleCard } from '../pieces/ArticleHubCards';
import { HubChips, HubEmpty, HubHero, HubListHead, HubPicks, HubPopular, HubTopBar } from '../pieces/ArticlesHubSections';
import { cleanText } from '../pieces/articleText';
import {
  HUB_FAILED,
  HUB_PAGE_SIZE,
  POPULAR_ROWS,
  SEARCH_PAUSE_MS,
  asArticleList,
  categoryChips,
  hubListView,
  hubQuery,
  randomPicks,
} from '../pieces/articlesHubModel';

type Props = StackScreenProps<Record<string, object | undefined>, 'ArticlesScreen'>;

/**
 * An id of 0 is a valid key, "0"; only a missing id gives the empty string. The FlatList then
 * falls back on the row's position.
 */
const rowKey = (row: Article) => (row.id === undefined || row.id === null ? '' : String(row.id));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Shared constants, because a new [] at each render would count as a change and make the memos
 * below run again.
 */
const NO_ARTICLES: Article[] = [];
const NO_CATEGORIES: ArticleCategory[] = [];

/** The articles hub: random picks, the week's most read and the searchable, paged list by category. */
export function ArticlesScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // A chip changes what the list is (it empties at once); a search narrows it once the typing rests.
  const [viaChip, setViaChip] = useState(false);

  // The sections beside the list: each one's failure leaves only that section empty.
  const trendingRemote = useRemote('articles-trending', (signal) => fetchTrendingArticles(8, signal).then(asArticleList));
  const mostReadRemote = useRemote('articles-most-read', () => fetchMostReadWeekArticles(6).then(asArticleList));
  const categoriesRemote = useArticleCategories();
  // The member's verification, asked again at every gain of focus; an answer after the focus went is dropped.
  const verification = useVerificationStatus({ reloadOnFocus: true });
  // False until an answer has arrived, so a tap on write before then shows the verification
  // dialog.
  const verified = verification.data?.status === 'approved';
  const trending = trendingRemote.data ?? NO_ARTICLES;
  const mostRead = mostReadRemote.data ?? NO_ARTICLES;
  const categories = categoriesRemote.data ?? NO_CATEGORIES;

  // The JSON key keeps the two parts apart: "tea" with category "5" gives ["tea","5"], and no
  // category gives null in second place. A chip loads without delay and resets the list; typing
  // waits for SEARCH_PAUSE_MS and does not reset it.
  const { list, state } = usePagedList<Article>(
    {
      pageSize: HUB_PAGE_SIZE,
      keyOf: rowKey,
      // The real error goes to the console, while the reader sees one fixed message.
      failureMessage: (error) => {
        console.warn('[ArticlesScreen] load error:', messageOf(error));
        return HUB_FAILED;
      },
      fetchPage: async (page) => {
        // An answer that is not an array counts as an empty last page, so paging stops there.
        const answer = await fetchArticles(hubQuery(page, search, selected));
        return Array.isArray(answer) ? answer : { rows: [], hasMore: false };
      },
    },
    { key: JSON.stringify([search, selected]), delayMs: viaChip ? 0 : SEARCH_PAUSE_MS, reset: viaChip },
  );

  // React batches both updates, so the new key and its delay arrive in the same render. The chip
  // handler relies on this too.
  const typeSearch = useCallback((text: string) => {
    setViaChip(false);
    setSearch(text);
  }, []);

  const choose = useCallback((id: string | null) => {
    setViaChip(true);
    setSelected(id);
  }, []);

  const refresh = useCallback(() => {
    void trendingRemote.refresh();
    void mostReadRemote.refresh();
    void categoriesRemote.refresh();
    // Only this load drives the pull-down indicator, which follows the list's own refreshing state
    // and not the three sections.
    void list.loadFirst('refreshing');
  }, [trendingRemote, mostReadRemote, categoriesRemote, list]);

  // Both ids are sent because the details screen can load by either one.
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
    // Without a screen to return to, back leads to Explore.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Explore');
  }, [navigation]);

  const view = hubListView(state, search, selected);
  // The picks are random, so without the memo they would change at each keystroke. They are drawn
  // again when the trending articles or the list's rows change.
  const picks = useMemo(() => randomPicks(trending, state.rows), [trending, state.rows]);
  const chips = useMemo(() => categoryChips(categories), [categories]);

  // Built as an element, not an inline component: a new component function at each render would
  // remount the header, and the search field would lose its focus while typing. Picks and popular
  // rows are left out during a search.
  const header = (
    <View>
      <HubHero />
      <SearchBar
        value={search}
        onChange={typeSearch}
        placeholder="Search articles, guides, topics"
        accessibilityLabel="Search articles"
        variant="outlined"
        blurOnSearch
        cancelTestID="search-cancel"
      />
      <HubChips chips={chips} selected={selected} onChoose={choose} />
      {!view.searching ? <HubPicks picks={picks} onOpen={open} /> : null}
      {!view.searching ? <HubPopular rows={mostRead.slice(0, POPULAR_ROWS)} onOpen={open} /> : null}
      <HubListHead error={state.error} title={view.title} subtitle={view.subtitle} />
    </View>
  );

  // The next page is requested once the end is within 0.35 of the visible height, about 280 points
  // for a list 800 high.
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
        onEndReached={() => void list.loadMore()}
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
