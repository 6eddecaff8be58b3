import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useAppStore } from '@/core/store/appStore';
import { cleanSearchText } from '@/core/text/CleanText';
import { Colors, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { setMemberFollow, setPageFollow, setSpaceMembership } from '../api/followApi';
import { searchAll, searchByType, searchCommunitiesSection, type SearchPage, type SearchResultItem, type SearchSection } from '../api/searchApi';
import { AutocompletePanel } from './AutocompletePanel';
import { useRecentSearches } from './recentSearches';
import {
  ArticleCard,
  EventCard,
  GroupCard,
  HashtagCard,
  PageCard,
  PersonCard,
  PostCard,
  ResultsLabel,
  SectionHeader,
  ShowMoreButton,
  SkeletonCard,
} from './ResultCards';
import { SearchDiscovery } from './SearchDiscovery';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchHeader, type SearchTab } from './SearchHeader';
import { ALL_TAB, buildSearchRows, buildSearchTabs, initialTabFor, searchResultRoute, seededIds, SEARCH_PAGE_SIZE, type SearchRow } from './searchModel';
import { useSearchSuggestions } from './useSearchSuggestions';
import { useSuggestedPeople } from './useSuggestedPeople';

type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void; canGoBack: () => boolean };

const SEARCH_FAILED = 'Search failed. Please try again.';
const NO_TABS: SearchTab[] = [];
const ONLY_ALL: SearchTab[] = [ALL_TAB];

const withId = (set: Set<unknown>, id: unknown, on: boolean) => {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
};

const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : SEARCH_FAILED);

/** The app's global search: the box and tabs, suggestions, the overview of every section and paged tabs. */
export function SearchScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const params = (useRoute().params ?? {}) as { initialQuery?: unknown; initialTab?: unknown };
  const searchQuery = useAppStore((state) => state.searchQuery);
  const setSearchQuery = useAppStore((state) => state.setSearchQuery);
  const showToast = useAppStore((state) => state.showToast);

  const [searched, setSearched] = useState(false);
  const [loading, setLoading] = useState(false);
  const [sections, setSections] = useState<Record<string, SearchSection>>({});
  const [tabs, setTabs] = useState<SearchTab[]>(ONLY_ALL);
  const [activeTab, setActiveTab] = useState('all');
  const [tabItems, setTabItems] = useState<SearchResultItem[]>([]);
  const [tabPage, setTabPage] = useState(1);
  const [tabTotal, setTabTotal] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failure, setFailure] = useState<{ message: string; query: string; tab: string | null; page: number } | null>(null);
  const [followedIds, setFollowedIds] = useState<Set<unknown>>(() => new Set());
  const [joinedIds, setJoinedIds] = useState<Set<unknown>>(() => new Set());
  const pendingTab = useRef<string | null>(null);
  const inputRef = useRef<TextInput>(null);
  // Every search and tab load takes a number; an answer whose number is no longer the newest
  // belongs to an older query or tab and is dropped.
  const sequence = useRef(0);
  const toggling = useRef(new Set<unknown>());

  const { recentSearches, addRecentSearch, removeRecentSearch } = useRecentSearches();
  const cleanedQuery = cleanSearchText(searchQuery);
  const suggestions = useSearchSuggestions(searchQuery, searched);
  const suggestedPeople = useSuggestedPeople(searchQuery);

  const seedToggleState = useCallback((items: readonly SearchResultItem[]) => {
    const { followed, joined } = seededIds(items);
    if (followed.length > 0) setFollowedIds((held) => new Set([...held, ...followed]));
    if (joined.length > 0) setJoinedIds((held) => new Set([...held, ...joined]));
  }, []);

  const loadTab = useCallback(
    (text: string, tab: string, page: number, mode: 'replace' | 'append' = 'replace') => {
      const query = cleanSearchText(text);
      if (query === '') return;
      const run = ++sequence.current;
      if (mode === 'replace') setLoading(true);
      else setLoadingMore(true);
      setFailure(null);
      const request: Promise<SearchPage> = tab === 'communities' ? searchCommunitiesSection(query, page, SEARCH_PAGE_SIZE) : searchByType(query, tab, page);
      request.then(
        (answer) => {
          if (run !== sequence.current) return;
          setTabItems((held) => (mode === 'append' ? [...held, ...answer.items] : answer.items));
          setHasMore(answer.hasMore);
          setTabTotal(answer.total);
          setTabPage(answer.page);
          seedToggleState(answer.items);
          setLoading(false);
          setLoadingMore(false);
        },
        (error: unknown) => {
          if (run !== sequence.current) return;
          if (mode === 'replace') {
            setTabItems([]);
            setFailure({ message: failureText(error), query, tab, page });
          }
          setHasMore(false);
          setLoading(false);
          setLoadingMore(false);
        },
      );
    },
    [seedToggleState],
  );

  const selectTab = useCallback(
    (key: string) => {
      setActiveTab(key);
      if (key === 'all') {
        // The overview is the last search's; a tab page still on its way is not wanted any more.
        sequence.current += 1;
        setLoading(false);
        setLoadingMore(false);
        setFailure(null);
        return;
      }
      setTabItems([]);
      setHasMore(false);
      loadTab(useAppStore.getState().searchQuery, key, 1, 'replace');
    },
    [loadTab],
  );

  const runSearch = useCallback(
    (text: string) => {
      const query = cleanSearchText(text);
      const run = ++sequence.current;
      setFailure(null);
      if (query === '') {
        setSections({});
        setTabs(ONLY_ALL);
        setSearched(false);
        setLoading(false);
        return;
      }
      setLoading(true);
      setActiveTab('all');
      setSearched(true);
      searchAll(query).then(
        (answer) => {
          if (run !== sequence.current) return;
          setSections(answer.sections);
          const built = buildSearchTabs(answer.sections);
          setTabs(built);
          seedToggleState(Object.values(answer.sections).flatMap((section) => section.items));
          const wanted = pendingTab.current;
          pendingTab.current = null;
          if (wanted !== null && wanted !== 'all' && built.some((tab) => tab.key === wanted)) {
            setActiveTab(wanted);
            setTabItems([]);
            setHasMore(false);
            loadTab(query, wanted, 1, 'replace');
            return;
          }
          setLoading(false);
        },
        (error: unknown) => {
          if (run !== sequence.current) return;
          setSections({});
          setTabs(ONLY_ALL);
          setFailure({ message: failureText(error), query, tab: null, page: 1 });
          setLoading(false);
        },
      );
    },
    [loadTab, seedToggleState],
  );

  const loadNextPage = useCallback(() => {
    if (activeTab === 'all' || !hasMore || loading || loadingMore) return;
    loadTab(useAppStore.getState().searchQuery, activeTab, tabPage + 1, 'append');
  }, [activeTab, hasMore, loading, loadingMore, loadTab, tabPage]);

  const searchFor = useCallback(
    (text: string) => {
      const query = cleanSearchText(text);
      setSearchQuery(query);
      addRecentSearch(query);
      inputRef.current?.blur();
      Keyboard.dismiss();
      runSearch(query);
    },
    [addRecentSearch, runSearch, setSearchQuery],
  );

  const submitSearch = useCallback(() => {
    if (cleanSearchText(useAppStore.getState().searchQuery) === '') return;
    searchFor(useAppStore.getState().searchQuery);
  }, [searchFor]);

  const onChangeText = useCallback(
    (text: string) => {
      setSearchQuery(text.replace(/^#+/, ''));
      setSearched(false);
      setFailure(null);
    },
    [setSearchQuery],
  );

  const clearSearch = useCallback(() => {
    sequence.current += 1;
    setSearchQuery('');
    setSearched(false);
    setSections({});
    setTabItems([]);
    setLoading(false);
    setLoadingMore(false);
    setFailure(null);
  }, [setSearchQuery]);

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Feed' });
  }, [navigation]);

  const openSearchResult = useCallback(
    (item: SearchResultItem) => {
      addRecentSearch(useAppStore.getState().searchQuery);
      inputRef.current?.blur();
      const { name, params: routeParams } = searchResultRoute(item);
      navigation.navigate(name, routeParams);
    },
    [addRecentSearch, navigation],
  );

  const toggleFollow = useCallback(
    (item: { id?: unknown; type?: string }) => {
      const id = item.id;
      if (id === undefined || id === null || toggling.current.has(id)) return;
      const followed = followedIds.has(id);
      toggling.current.add(id);
      setFollowedIds((held) => withId(held, id, !followed));
      const call = item.type === 'page' ? setPageFollow(id, !followed) : setMemberFollow(id, !followed);
      void call.then((outcome) => {
        toggling.current.delete(id);
        if (outcome.ok) return;
        setFollowedIds((held) => withId(held, id, followed));
        showToast(outcome.message);
      });
    },
    [followedIds, showToast],
  );

  const toggleJoin = useCallback(
    (item: SearchResultItem) => {
      const id = item.id;
      if (id === undefined || id === null || toggling.current.has(`g${String(id)}`)) return;
      const joined = joinedIds.has(id);
      toggling.current.add(`g${String(id)}`);
      setJoinedIds((held) => withId(held, id, !joined));
      void setSpaceMembership(id, !joined).then((outcome) => {
        toggling.current.delete(`g${String(id)}`);
        if (outcome.ok) return;
        setJoinedIds((held) => withId(held, id, joined));
        showToast(outcome.message);
      });
    },
    [joinedIds, showToast],
  );

  // The route's query (and tab) start a search whenever the query changes; a tab alone does nothing.
  const initialQuery = typeof params.initialQuery === 'string' ? params.initialQuery : '';
  const initialTab = params.initialTab;
  useEffect(() => {
    if (initialQuery === '') return;
    const query = cleanSearchText(initialQuery);
    setSearchQuery(query);
    pendingTab.current = initialTabFor(initialTab);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a query handed over by the route starts its search
    runSearch(query);
    // Only a new query searches again; the tab rides along with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialQuery]);

  const rows = useMemo(
    () => buildSearchRows({ loading, searched, query: searchQuery, activeTab, sections, tabItems, tabTotal }),
    [loading, searched, searchQuery, activeTab, sections, tabItems, tabTotal],
  );

  const renderItem = useCallback(
    ({ item: row }: { item: SearchRow }) => {
      switch (row._type) {
        case 'skeleton':
          return <SkeletonCard />;
        case 'section_header':
          return <SectionHeader title={row.title} count={row.count} />;
        case 'results_label':
          return <ResultsLabel count={row.count} query={row.query} />;
        case 'show_more':
          return <ShowMoreButton label={row.label} count={row.count} onPress={() => selectTab(row.tabKey)} />;
        case 'user':
          return <PersonCard item={row} onPress={() => openSearchResult(row)} isFollowed={followedIds.has(row.id)} onFollowToggle={toggleFollow} />;
        case 'post':
          return <PostCard item={row} onPress={() => openSearchResult(row)} />;
        case 'page':
          return <PageCard item={row} onPress={() => openSearchResult(row)} isFollowed={followedIds.has(row.id)} onFollowToggle={toggleFollow} />;
        case 'group':
          return <GroupCard item={row} onPress={() => openSearchResult(row)} isJoined={joinedIds.has(row.id)} onJoinToggle={toggleJoin} />;
        case 'event':
          return <EventCard item={row} onPress={() => openSearchResult(row)} />;
        case 'article':
          return <ArticleCard item={row} onPress={() => openSearchResult(row)} />;
        case 'hashtag':
          return <HashtagCard item={row} onPress={() => openSearchResult(row)} />;
        default:
          return null;
      }
    },
    [followedIds, joinedIds, openSearchResult, selectTab, toggleFollow, toggleJoin],
  );

  const retryFailed = useCallback(() => {
    if (!failure) return;
    if (failure.tab === null) runSearch(failure.query);
    else loadTab(failure.query, failure.tab, failure.page, 'replace');
  }, [failure, loadTab, runSearch]);

  const showResults = searched && cleanedQuery !== '';
  let empty: ReactElement | null = null;
  if (!loading && rows.length === 0) {
    if (failure && showResults) {
      empty = <RetryBlock message={failure.message} onRetry={retryFailed} testID="search-failed" buttonTestID="search-retry" />;
    } else if (suggestions.loading || suggestions.items.length > 0) {
      empty = null;
    } else if (showResults) {
      empty = <SearchEmptyState query={cleanedQuery} onTrendingPress={searchFor} />;
    } else {
      empty = (
        <SearchDiscovery
          recentSearches={recentSearches}
          onRecentPress={searchFor}
          onRemoveRecent={removeRecentSearch}
          onTrendingPress={searchFor}
          suggestedPeople={suggestedPeople}
          onPersonPress={(person) => navigation.navigate('UserProfile', { userId: person.id ?? person.user_id })}
          followedIds={followedIds}
          onFollowToggle={(person) => toggleFollow({ id: person.id ?? person.user_id, type: 'user' })}
        />
      );
    }
  }

  return (
    <View style={styles.screen} testID="search-screen">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SearchHeader
        searchQuery={searchQuery}
        onChangeText={onChangeText}
        onSubmit={submitSearch}
        onBack={onBack}
        onClear={clearSearch}
        isLoading={loading}
        tabs={showResults ? tabs : NO_TABS}
        activeTab={activeTab}
        onTabChange={selectTab}
        inputRef={inputRef}
        compact={showResults}
      />
      {searched ? null : (
        <AutocompletePanel items={suggestions.items} loading={suggestions.loading} query={cleanedQuery} onPick={openSearchResult} onSearch={searchFor} />
      )}
      <FlatList
        data={rows}
        keyExtractor={(row) => row._key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.4}
        ListEmptyComponent={empty}
        ListFooterComponent={loadingMore ? <ActivityIndicator color={tc(Colors.java, 'color')} style={styles.footer} testID="search-more" /> : null}
        contentContainerStyle={styles.content}
        testID="search-results"
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 32 },
  footer: { paddingVertical: 16 },
});
