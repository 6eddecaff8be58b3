/*
 * Runs a search from three pieces of state: the text in the box (app store), the submitted query
 * and tab (route parameters), and a local flag that says whether results or suggestions are
 * showing. Submitting writes the route; the route's query then keys the overview request, whose
 * sections decide which tabs exist. Choosing a tab swaps the overview list for a paged list of
 * that type. Both lists share one row renderer and one set of follow and join marks, so a change
 * made in one is visible in the other.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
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

/**
 * The slice of the navigator this screen uses, with loose route names because results lead to many
 * different screens.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
  setParams: (params: object) => void;
};

const SEARCH_FAILED = 'Search failed. Please try again.';
/**
 * These constants keep one identity across renders. The header is memoised, and a new empty array
 * on each render would count as a changed prop.
 */
const NO_TABS: SearchTab[] = [];
const ONLY_ALL: SearchTab[] = [ALL_TAB];
/**
 * Stands in until an overview succeeds. It is a dependency of memos and of the seeding effect,
 * which a fresh object would rerun on every render.
 */
const NO_SECTIONS: Record<string, SearchSection> = {};

/**
 * Returns a changed copy and leaves the given set alone, since React skips an update that hands
 * back the same object. Adding an id already held, or deleting one that is absent, changes nothing
 * in the contents.
 */
const withId = (set: Set<unknown>, id: unknown, on: boolean) => {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
};

/**
 * An error with an empty message, or a thrown value that is not an Error, falls back to the
 * general text.
 */
const failureText = (error: unknown) => (error instanceof Error && error.message ? error.message : SEARCH_FAILED);
/**
 * The type is part of the key because ids of different kinds may coincide: user 7 gives `user:7`
 * and page 7 gives `page:7`. An item without an id yields an empty string.
 */
const resultKey = (item: SearchResultItem) => (item.id === undefined || item.id === null ? '' : `${item.type}:${String(item.id)}`);

interface ResultsListProps {
  rows: SearchRow[];
  renderItem: (info: { item: SearchRow }) => ReactElement | null;
  empty: ReactElement | null;
  loadingMore?: boolean;
  onEndReached?: () => void;
}

/**
 * List shell used by the overview and by the tabs. The overview passes no `onEndReached`, so only
 * tabs load further pages. Taps on cards work while the keyboard is open, and dragging closes it.
 */
function ResultsList({ rows, renderItem, empty, loadingMore = false, onEndReached }: ResultsListProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row._key}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java, 'color')} style={styles.footer} testID="search-more" /> : null
      }
      contentContainerStyle={styles.content}
      testID="search-results"
    />
  );
}

interface TabResultsProps {
  query: string;
  tab: string;
  renderItem: ResultsListProps['renderItem'];
  onItems: (items: readonly SearchResultItem[]) => void;
  onLoading: (loading: boolean) => void;
  emptyFor: (failure: { message: string; retry: () => void } | null) => ReactElement | null;
}

/**
 * One result type, 20 a page. Mounted afresh for each query and tab, so an answer for another
 * selection never lands here: the shared paged list drops what a newer load has overtaken.
 */
function TabResults({ query, tab, renderItem, onItems, onLoading, emptyFor }: TabResultsProps) {
  // Total reported by the server, kept apart from the loaded rows because it can be larger than
  // what has been fetched so far.
  const [total, setTotal] = useState(0);
  const { list, state } = usePagedList<SearchResultItem>({
    pageSize: SEARCH_PAGE_SIZE,
    fetchPage: async (page) => {
      // Spaces have a search call of their own, which takes the page size explicitly; other types
      // share one call. Each answer refreshes the total before its items are returned.
      const answer: SearchPage = tab === 'communities' ? await searchCommunitiesSection(query, page, SEARCH_PAGE_SIZE) : await searchByType(query, tab, page);
      setTotal(answer.total);
      return answer.items;
    },
    keyOf: resultKey,
    failureMessage: failureText,
  });
  // Loads the first page on mount and invalidates the list on unmount, so that an answer still on
  // its way is not applied to a selection that has gone.
  useEffect(() => {
    void list.loadFirst('loading');
    return () => list.invalidate();
  }, [list]);
  // Reports the loaded items upwards so that the screen can mark those already followed or joined.
  useEffect(() => onItems(state.rows), [state.rows, onItems]);
  // The header's loading dots belong to the parent, so the loading flag has to be passed up as
  // well.
  useEffect(() => onLoading(state.loading), [state.loading, onLoading]);

  const rows = useMemo(
    () => buildSearchRows({ loading: state.loading, searched: true, query, activeTab: tab, sections: NO_SECTIONS, tabItems: state.rows, tabTotal: total }),
    [state.loading, state.rows, query, tab, total],
  );
  // Only a failure with nothing loaded replaces the list. If a later page fails, the rows already
  // there stay in view.
  const failedFirst = !state.loading && state.error !== '' && state.rows.length === 0;
  // Nothing is offered while loading, so the no-matches block is held back until there is an
  // answer. A failure passes its message and a retry to `emptyFor`; null means the search
  // succeeded but found nothing.
  const empty = state.loading ? null : emptyFor(failedFirst ? { message: state.error, retry: () => void list.retry('loading') } : null);
  return <ResultsList rows={rows} renderItem={renderItem} empty={empty} loadingMore={state.loadingMore} onEndReached={() => void list.loadMore()} />;
}

/**
 * The app's global search: the box and tabs, suggestions, the overview of every section and paged
 * tabs. The submitted query and the open tab live in the route's parameters (`initialQuery`,
 * `initialTab`), so they are in the address: a reload searches the same again.
 */
export function SearchScreen() {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const params = (useRoute().params ?? {}) as { initialQuery?: unknown; initialTab?: unknown };
  const searchQuery = useAppStore((state) => state.searchQuery);
  const setSearchQuery = useAppStore((state) => state.setSearchQuery);
  const showToast = useAppStore((state) => state.showToast);

  // Route parameters can come from an address and hold any type, so anything but a string counts
  // as no query.
  const routeQuery = cleanSearchText(typeof params.initialQuery === 'string' ? params.initialQuery : '');
  const routeTab = initialTabFor(params.initialTab) ?? 'all';
  const [searched, setSearched] = useState(routeQuery !== '');
  // Each submit asks again, even for the query already shown.
  const [run, setRun] = useState(0);
  const [tabLoading, setTabLoading] = useState(false);
  const [followedIds, setFollowedIds] = useState<Set<unknown>>(() => new Set());
  const [joinedIds, setJoinedIds] = useState<Set<unknown>>(() => new Set());
  const inputRef = useRef<TextInput>(null);
  // Ids with a request under way. A ref is used because it changes at once: a second tap before
  // the next render already sees the entry, which state would not show yet.
  const toggling = useRef(new Set<unknown>());

  const { recentSearches, addRecentSearch, removeRecentSearch } = useRecentSearches();
  const cleanedQuery = cleanSearchText(searchQuery);
  const suggestions = useSearchSuggestions(searchQuery, searched);
  const suggestedPeople = useSuggestedPeople(searchQuery);

  // The key is null unless a submitted query is showing. The run number makes a repeated search a
  // new request: `search-all:0:kwame` becomes `search-all:1:kwame`. The open tab is not in the
  // key, so switching tabs leaves the overview as it is.
  const overview = useRemote(routeQuery !== '' && searched ? `search-all:${run}:${routeQuery}` : null, () => searchAll(routeQuery));
  const sections = overview.status === 'success' && overview.data ? overview.data.sections : NO_SECTIONS;
  // Until the overview succeeds there is just the one tab, and the header hides a row of one.
  const tabs = useMemo(() => (overview.status === 'success' ? buildSearchTabs(sections) : ONLY_ALL), [overview.status, sections]);
  // A tab the answer has no results for stays unopened: the overview shows instead.
  const activeTab = routeTab !== 'all' && tabs.some((tab) => tab.key === routeTab) ? routeTab : 'all';

  // Adds the ids the server marks as followed or joined to those already held, and removes none.
  // Skipping empty lists avoids a new set, which would rebuild the row renderer for nothing.
  const seedToggleState = useCallback((items: readonly SearchResultItem[]) => {
    const { followed, joined } = seededIds(items);
    if (followed.length > 0) setFollowedIds((held) => new Set([...held, ...followed]));
    if (joined.length > 0) setJoinedIds((held) => new Set([...held, ...joined]));
  }, []);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the follow and join marks of a new answer join the ones already shown
    if (overview.status === 'success') seedToggleState(Object.values(sections).flatMap((section) => section.items));
  }, [overview.status, sections, seedToggleState]);

  // The route's query (a reload, a link, another screen's search) fills the box and shows results.
  const [shownRouteQuery, setShownRouteQuery] = useState('');
  // Setting state during render is allowed here because the condition turns false on the next
  // pass. Comparing with the last route query matters: typing sets `searched` to false while the
  // route still holds the old query, and without the comparison the results would be forced back
  // at once.
  if (routeQuery !== shownRouteQuery) {
    setShownRouteQuery(routeQuery);
    if (routeQuery !== '') setSearched(true);
  }
  // The box's text lives in the app store, outside this component, so it is written after render.
  // An empty route query leaves the text alone.
  useEffect(() => {
    if (routeQuery !== '') setSearchQuery(routeQuery);
  }, [routeQuery, setSearchQuery]);

  // Changes the route only; the active tab is then derived from it, so a reload opens the same
  // tab.
  const selectTab = useCallback((key: string) => navigation.setParams({ initialTab: key }), [navigation]);

  const searchFor = useCallback(
    (text: string) => {
      // Shared path for submitted text, recent searches, trending tags and suggestions. The box
      // and the route receive the same cleaned query. Raising `run` forces a new request even when
      // that query equals the last one, and the tab returns to the overview because the new answer
      // may lack the old tab.
      const query = cleanSearchText(text);
      setSearchQuery(query);
      addRecentSearch(query);
      inputRef.current?.blur();
      Keyboard.dismiss();
      setSearched(query !== '');
      setRun((n) => n + 1);
      navigation.setParams({ initialQuery: query === '' ? undefined : query, initialTab: 'all' });
    },
    [addRecentSearch, navigation, setSearchQuery],
  );

  const submitSearch = useCallback(() => {
    // Blank input stops here, since `searchFor` would clear the route's query. Reading the store
    // directly gets the latest text without rebuilding this callback on each keystroke.
    if (cleanSearchText(useAppStore.getState().searchQuery) === '') return;
    searchFor(useAppStore.getState().searchQuery);
  }, [searchFor]);

  const onChangeText = useCallback(
    (text: string) => {
      // Leading hash signs are removed, so `##jazz` becomes `jazz`; a hash later in the text
      // stays.
      setSearchQuery(text.replace(/^#+/, ''));
      // Editing leaves the results view for suggestions, but the route keeps the last submitted
      // query until the next submit or clear.
      setSearched(false);
    },
    [setSearchQuery],
  );

  const clearSearch = useCallback(() => {
    // The route must be cleared along with the box, or a reload would bring the old search back.
    setSearchQuery('');
    setSearched(false);
    navigation.setParams({ initialQuery: undefined, initialTab: 'all' });
  }, [navigation, setSearchQuery]);

  const onBack = useCallback(() => {
    // There may be no earlier screen, for example when the search was opened straight from an
    // address; the feed is the fallback.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs', { screen: 'Feed' });
  }, [navigation]);

  const openSearchResult = useCallback(
    (item: SearchResultItem) => {
      // Records the words in the box, not the name of the result that was opened.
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
      // The state before the tap is remembered for two uses: its opposite is shown and sent at
      // once, and it is restored, with a message, if the outcome is not ok. The id leaves the
      // pending set in both cases, so the button works again.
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
      // The prefix separates spaces from follows in the shared pending set: space 7 is held as
      // `g7`, so a pending follow of id 7 does not block joining it.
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

  const renderItem = useCallback(
    ({ item: row }: { item: SearchRow }) => {
      // Rows carry their kind in `_type`: list furniture such as headings and placeholders, or a
      // result. An unknown kind renders nothing instead of failing. The callback is rebuilt when
      // either set of marks changes, which is how the cards get their new button state.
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

  // The flag alone is not enough: with a query from the route it is set before the effect has put
  // the text into the box.
  const showResults = searched && cleanedQuery !== '';
  const overviewLoading = overview.status === 'loading';
  // `tabLoading` keeps its last value when a tab unmounts in mid-load, so it counts only while a
  // tab is open.
  const loading = overviewLoading || (activeTab !== 'all' && tabLoading);

  const emptyFor = useCallback(
    (failure: { message: string; retry: () => void } | null): ReactElement | null => {
      // The order of these checks matters. A failure comes first, so that it is not shown as a
      // search without matches. Suggestions come next and suppress this block, since they have
      // their own panel. What remains is the no-matches block after a search, or the discovery
      // content before one.
      if (failure && showResults) return <RetryBlock message={failure.message} onRetry={failure.retry} testID="search-failed" buttonTestID="search-retry" />;
      if (suggestions.loading || suggestions.items.length > 0) return null;
      if (showResults) return <SearchEmptyState query={cleanedQuery} onTrendingPress={searchFor} />;
      return (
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
    },
    [
      showResults,
      suggestions.loading,
      suggestions.items.length,
      cleanedQuery,
      searchFor,
      recentSearches,
      removeRecentSearch,
      suggestedPeople,
      navigation,
      followedIds,
      toggleFollow,
    ],
  );

  // Tab items are left empty because the overview builds its rows from the sections alone.
  const overviewRows = useMemo(
    () => buildSearchRows({ loading: overviewLoading, searched, query: searchQuery, activeTab: 'all', sections, tabItems: [], tabTotal: 0 }),
    [overviewLoading, searched, searchQuery, sections],
  );
  // Same shape as a tab's failure, so one `emptyFor` serves both lists.
  const overviewFailure = overview.status === 'error' ? { message: overview.error ?? SEARCH_FAILED, retry: () => void overview.retry() } : null;

  // The suggestions panel shows only before a search. The key on the tab list joins run, query and
  // tab, for example `1:kwame:posts`, so a change in any of them starts a new list at its first
  // page.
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
      {showResults && activeTab !== 'all' ? (
        <TabResults
          key={`${run}:${routeQuery}:${activeTab}`}
          query={routeQuery}
          tab={activeTab}
          renderItem={renderItem}
          onItems={seedToggleState}
          onLoading={setTabLoading}
          emptyFor={emptyFor}
        />
      ) : (
        <ResultsList rows={overviewRows} renderItem={renderItem} empty={overviewLoading || overviewRows.length > 0 ? null : emptyFor(overviewFailure)} />
      )}
    </View>
  );
}

/**
 * The bottom padding leaves room below the last row, and the footer style spaces the spinner shown
 * while another page loads.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 32 },
  footer: { paddingVertical: 16 },
});
