/*
 * Draws a directory of business pages that can be searched, narrowed by category or view, and
 * liked in place. Typed text settles into a search query after a pause; together with the view and
 * category it forms one filters object, and each new filters object starts a load from page 1. Two
 * rails and the category list load on their own, keyed by the session token. Copies of the default
 * first page and of both rails are kept in storage and stand in until the network answers. Likes
 * sit in a separate map laid over the list rows, so a card can change before the server replies
 * and be corrected afterwards.
 */
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { readRemoteResult, useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';
import { pressState, tabState } from '@/core/ui/choiceState';
import { getBusinessCategories, getBusinessList, searchBusinesses, sendPageFollow } from '../api/businessApi';
import { BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE } from '../api/spaceRecords';
import { useFilteredPages } from '../lists/useFilteredPages';
import { CreateModal } from '../pieces/LazyCreateModal';
import { BusinessNotice, useBusinessNotice } from './BusinessNotice';
import {
  BUSINESS_VIEWS,
  DIRECTORY_PAGE_SIZE,
  RAIL_SIZE,
  SEARCH_PAUSE_MS,
  applyLike,
  applyLikeAnswer,
  businessIdText,
  categoryNames,
  categoryValue,
  favouritesOf,
  isLikedBusiness,
  likePatch,
  listRecords,
  readCategories,
  rollbackLike,
  viewFilters,
  type BusinessView,
} from './directoryModel';
import { BusinessCard, CategoryChip, FeaturedRail, SearchBar, SkeletonCard } from './directoryPieces';

const CACHE_LIST = 'business_list_default';
const CACHE_TOP = 'business_top';
const CACHE_VERIFIED = 'business_verified';
const LOAD_FAILED = 'Could not load businesses.';

/**
 * Only the two calls made here are typed; the hook's result is cast to this, so the compiler does
 * not check route names or params.
 */
type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };
type RailTab = 'favourites' | 'verified';

/**
 * The settled filters, with query already trimmed. A category of null or undefined means none is
 * chosen, while values such as 0 or an empty string still count as a choice.
 */
interface Filters {
  query: string;
  view: BusinessView;
  category: unknown;
}

/**
 * Decides both whether a page may be written to CACHE_LIST and whether that copy may be drawn, so
 * the two uses have to keep the same meaning of "default".
 */
const isDefault = (f: Filters) => f.query === '' && f.view === 'all' && (f.category === null || f.category === undefined);

/** One page of the directory for the filters; an "error" envelope over 200 is a failed load, not an empty page. */
async function fetchDirectoryPage(filters: Filters, page: number): Promise<JsonRecord[]> {
  // The view's filters go out with either request. The category does too, but under a different
  // name: category_id for a search, category for the plain list.
  const extra = viewFilters(filters.view);
  const hasCategory = filters.category !== null && filters.category !== undefined;
  const answer = filters.query
    ? await searchBusinesses(filters.query, page, hasCategory ? { ...extra, category_id: filters.category } : extra)
    : await getBusinessList(page, hasCategory ? { ...extra, category: filters.category } : extra);
  return listRecords(readRemoteResult(answer, { failureMessage: LOAD_FAILED }));
}

/** A rail's rows from the list request; a refusal is a failure, so the rail keeps the copy it has. */
async function fetchRail(cacheKey: string, filters: JsonRecord, pick: (rows: JsonRecord[]) => JsonRecord[]): Promise<JsonRecord[]> {
  // The rows are picked before they are stored, so the cache holds what the rail draws, not the
  // whole page. If the request or its reading throws, the write below is never reached and the
  // earlier copy stays in storage.
  const rows = pick(listRecords(readRemoteResult(await getBusinessList(1, filters), { failureMessage: LOAD_FAILED })));
  // Not awaited, so the rail gets its rows without waiting for storage.
  void writeCache(cacheKey, rows);
  return rows;
}

const topRows = (rows: JsonRecord[]) => favouritesOf(rows);
const verifiedRows = (rows: JsonRecord[]) => rows.slice(0, RAIL_SIZE);

/**
 * A missing field means there is no usable copy, which is different from an empty array: the rail
 * loading flags below test for undefined.
 */
interface CachedCopies {
  list?: JsonRecord[];
  top?: JsonRecord[];
  verified?: JsonRecord[];
}

/**
 * Stored data has no guaranteed shape, so anything but an array is treated as no copy. The
 * elements themselves are not checked.
 */
const arrayOrUndefined = (value: unknown) => (Array.isArray(value) ? (value as JsonRecord[]) : undefined);

/** The directory of business pages: search, categories, views, two rails and the like on each card. */
export function BusinessList() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  const focused = useIsFocused();
  const { token, user } = useAuth();
  const notice = useBusinessNotice(focused, user);

  // The text exactly as typed. It drives the search box, the intro line and the panel at once,
  // while the requests follow searchQuery, which lags behind by the typing pause.
  const [query, setQuery] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState<unknown>(null);
  const [view, setView] = useState<BusinessView>('all');
  const [createOpen, setCreateOpen] = useState(false);
  const [railTab, setRailTab] = useState<RailTab>('favourites');
  const [cached, setCached] = useState<CachedCopies>({});
  // The like shown on each page, laid over the rows the list holds.
  const [likes, setLikes] = useState<Record<string, JsonRecord>>({});

  // Pages whose follow is in flight (or being read back): a second tap waits for the server's word.
  const following = useRef(new Set<string>());

  // The memo matters: this object is a dependency of the load effect, so building a new one on
  // every render would start a new load on every render. Typing " tea " gives the query "tea", and
  // text of spaces alone counts as no search.
  const filters = useMemo<Filters>(() => ({ query: searchQuery.trim(), view, category: selectedCategory }), [searchQuery, view, selectedCategory]);

  // load starts page 1, while list is the object asked for retries, further pages and dropping
  // overtaken answers. state carries the loading, refreshing, loadingMore and error values read
  // further down.
  const {
    list,
    state,
    rows: listed,
    load,
  } = useFilteredPages<Filters, JsonRecord>(filters, {
    pageSize: DIRECTORY_PAGE_SIZE,
    // Uses the filters handed in as wanted, not those of the current render, so the test below
    // judges the request that was really made.
    fetchPage: async (wanted, page) => {
      const records = await fetchDirectoryPage(wanted, page);
      // Only page 1 of the unfiltered directory is stored. A search result or page 2 saved here
      // would be drawn as the default list at the next opening.
      if (page === 1 && isDefault(wanted)) void writeCache(CACHE_LIST, records);
      return records;
    },
    keyOf: businessIdText,
    failureMessage: () => LOAD_FAILED,
  });

  // Page 1 of the filters, at opening, on every change of them and for another member's token;
  // the list drops the answers of every load it has overtaken. It asks before the rails do.
  useEffect(() => {
    void load('loading');
    // React runs this cleanup before the effect's next run and on unmount, so older requests are
    // invalidated before the new load begins.
    return () => list.invalidate();
  }, [list, load, filters, token]);

  // The token is part of the key, so a change of member gives a different key for the categories
  // and for both rails. Categories that cannot be read become an empty list, leaving just the chip
  // for no category.
  const categories = useRemote(`categories:${token ?? ''}`, async () => readCategories(await getBusinessCategories()) ?? []);
  const favourites = useRemote(`top:${token ?? ''}`, () => fetchRail(CACHE_TOP, {}, topRows));
  const verified = useRemote(`verified:${token ?? ''}`, () => fetchRail(CACHE_VERIFIED, { verified: 1 }, verifiedRows));

  const names = useMemo(() => categoryNames(categories.data ?? []), [categories.data]);

  // The copies of the last loads, once per opening: drawn until the network's own answers come.
  useEffect(() => {
    // Turned off on unmount, so a late storage read does not set state on a screen that is gone.
    // The three reads are awaited together and land in one update.
    let live = true;
    void Promise.all([readCache(CACHE_LIST), readCache(CACHE_TOP), readCache(CACHE_VERIFIED)]).then(([listed, top, verifiedCopy]) => {
      if (live) setCached({ list: arrayOrUndefined(listed), top: arrayOrUndefined(top), verified: arrayOrUndefined(verifiedCopy) });
    });
    return () => {
      live = false;
    };
  }, []);

  // Search: the text is taken once typing pauses.
  useEffect(() => {
    // Each keystroke cancels the timer of the one before. Typing "tea" quickly starts three
    // timers, but only the last survives to set searchQuery, so one search is made instead of
    // three.
    const timer = setTimeout(() => setSearchQuery(query), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // While the first answer is awaited or failed, the default view shows the copy of its last load.
  const base = listed.length === 0 && isDefault(filters) && (state.loading || state.error !== '') ? (cached.list ?? []) : listed;
  // The patch is spread last, so its like fields win over the row's while the other fields come
  // from the row. Patches are keyed by business id and outlive a reload of the list.
  const businesses = base.map((record) => {
    const patch = likes[businessIdText(record)];
    return patch ? { ...record, ...patch } : record;
  });
  const loading = state.loading;

  const refresh = useCallback(() => void load('refreshing'), [load]);
  const retry = useCallback(() => void list.retry('refreshing'), [list]);

  // Picking a category returns the view to "all". React batches both updates within one press, so
  // the filters change once and one load starts.
  const selectCategory = (value: unknown) => {
    setSelectedCategory(value);
    setView('all');
  };

  const loadMore = () => {
    // After a failure, reaching the end of the list asks for nothing more; the member retries
    // through the error banner instead.
    if (state.error === '') void list.loadMore();
  };

  // The card changes first, then the request goes out, and its outcome confirms, corrects or
  // undoes the change.
  const toggleBusinessLike = async (record: JsonRecord) => {
    const id = businessIdText(record);
    // A record without an id can be neither sent nor patched. The set of ids in flight is a ref
    // because it changes at once, so a second tap before the next render is already stopped here.
    if (!id || following.current.has(id)) return;
    // Taken once, before any patch. The request, the answer and the rollback all measure against
    // this starting value.
    const wasLiked = isLikedBusiness(record);
    following.current.add(id);
    // Every change works on the record as shown now and keeps only the like's own fields.
    const show = (change: (rows: JsonRecord[]) => JsonRecord[]) =>
      setLikes((now) => {
        // The updater form reads the newest patches, so likes on different cards do not overwrite
        // each other. If the record says likes 10 and its patch says likes 11, the change starts
        // from 11. The one-row array is there because the change functions work on lists.
        const shown = { ...record, ...(now[id] ?? {}) };
        return { ...now, [id]: likePatch(change([shown])[0]) };
      });
    show((rows) => applyLike(rows, id, wasLiked));
    try {
      // Sends the wanted state, the opposite of wasLiked: a liked page is sent false, an unliked
      // one true.
      const settled = await sendPageFollow(id, !wasLiked);
      if (settled.outcome === 'done') show((rows) => applyLikeAnswer(rows, id, wasLiked, settled.body));
      else if (settled.outcome === 'unknown' && settled.truth) {
        // The answer was lost: the card shows the page as the server holds it.
        const truth = settled.truth;
        // The page that was read back is reshaped like a follow answer, so the same function
        // settles both cases.
        show((rows) => applyLikeAnswer(rows, id, wasLiked, { data: { is_liked: isLikedBusiness(truth), likes: truth.likes } }));
      } else {
        // Reached for any other outcome, including an unknown one where no page could be read
        // back.
        show((rows) => rollbackLike(rows, id, wasLiked));
      }
    } finally {
      // Runs on success and on a throw alike. Without it, the id would stay in the set and further
      // taps on that card would be ignored for as long as the screen is mounted.
      following.current.delete(id);
    }
  };

  const openBusiness = (record: JsonRecord) => {
    // The nullish operator moves on to page_id only when id is null or undefined, so an id of 0
    // would be kept. With neither present, the tap does nothing.
    const pageId = record.id ?? record.page_id;
    if (pageId !== undefined && pageId !== null) navigation.navigate('BusinessDetails', { pageId });
  };

  // A successful answer replaces the stored copy even when it is empty; while loading or after a
  // failure the copy stays on screen.
  const favouriteRows = favourites.status === 'success' ? (favourites.data ?? []) : (cached.top ?? []);
  const verifiedRail = verified.status === 'success' ? (verified.data ?? []) : (cached.verified ?? []);
  // The rail counts as loading only while there is nothing stored to draw. A stored empty array
  // ends the loading state too, and so does a failed request.
  const favouritesLoading = (favourites.status === 'loading' || favourites.status === 'idle') && cached.top === undefined;
  const verifiedLoading = (verified.status === 'loading' || verified.status === 'idle') && cached.verified === undefined;
  const loadError = state.error !== '';
  const refreshing = state.refreshing;
  const loadingMore = state.loadingMore;

  const noCategory = selectedCategory === null || selectedCategory === undefined;
  // Tests the raw text, so the panel disappears at the first keystroke, before the search itself
  // is sent.
  const showPanel = query === '' && noCategory && view === 'all';
  const introTitle = view === 'verified' ? 'Verified businesses' : view === 'following' ? 'Businesses you follow' : 'Business directory';
  // A search takes precedence over a category: with "tea" typed and a category chosen, the line
  // speaks of results for "tea". The category name is looked up by its string form, with a general
  // phrase if it is not found.
  const introLine =
    query !== ''
      ? `Showing results for "${query}"`
      : !noCategory
        ? (names.get(String(selectedCategory)) ?? 'Selected category')
        : 'Tap a business to view posts, products, info and contact options.';

  // Built as an element, not an inline component. A component function created on each render
  // would be a new type to React, remounting the header and costing the search field its focus as
  // the member types.
  const header = (
    <View>
      <DiscoveryHero
        image="businesses"
        eyebrow="AFRICAN BUSINESSES"
        title={'Discover businesses.\nBuild connections.'}
        description="Find African brands, services and suppliers. Connect with the people behind them."
        action={{ label: 'Showcase your business', icon: 'storefront-outline', onPress: () => setCreateOpen(true) }}
        style={styles.hero}
      >
        <SearchBar value={query} onChangeText={setQuery} />
      </DiscoveryHero>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} keyboardShouldPersistTaps="handled">
        <CategoryChip item={null} active={noCategory} onPress={() => selectCategory(null)} />
        {(categories.data ?? []).map((category, index) => {
          // The same value serves as key, selection and request filter. Comparing as strings lets
          // 5 and "5" match, and the noCategory check keeps the text "null" from matching an empty
          // selection.
          const value = categoryValue(category, index);
          return (
            <CategoryChip
              key={String(value)}
              item={category}
              active={!noCategory && String(value) === String(selectedCategory)}
              onPress={() => selectCategory(value)}
            />
          );
        })}
      </ScrollView>
      {showPanel ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Worth discovering
          </Text>
          <Text style={styles.line}>Choose your view</Text>
          <View style={styles.railTabs} accessibilityRole="tablist">
            {(
              [
                ['favourites', 'Community favourites', 'trending-up-outline'],
                ['verified', 'Verified', 'shield-checkmark-outline'],
              ] as const
            ).map(([key, label, icon]) => {
              // Only the rail of the chosen tab is mounted. The two rails below have different
              // keys, so React mounts a new one on each switch instead of carrying one rail's
              // internal state over to the other.
              const selected = railTab === key;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  {...tabState(selected)}
                  onPress={() => setRailTab(key)}
                  style={[styles.railTab, selected && styles.railTabOn]}
                >
                  <Ionicons name={icon} size={15} color={selected ? WHITE : tc(BRAND)} />
                  <Text style={selected ? styles.railTabTextOn : styles.railTabText}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {railTab === 'favourites' ? (
            <FeaturedRail
              key="favourites"
              icon="trending-up"
              title="Community favourites"
              subtitle="Discover businesses people follow"
              loading={favouritesLoading}
              data={favouriteRows}
              onOpen={openBusiness}
            />
          ) : (
            <FeaturedRail
              key="verified"
              icon="shield-checkmark"
              title="Verified businesses"
              subtitle="Businesses with a Zolemo verification badge"
              loading={verifiedLoading}
              data={verifiedRail}
              onOpen={openBusiness}
            />
          )}
        </View>
      ) : null}
      <View style={styles.browse}>
        <Ionicons name="grid-outline" size={18} color={tc(BRAND)} />
        <View style={styles.flex}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Browse all
          </Text>
          <Text style={styles.line}>Every business on Zolemo, filterable by category</Text>
        </View>
      </View>
      <View style={styles.views}>
        {BUSINESS_VIEWS.map((v) => {
          // Changing the view keeps the chosen category, so the two combine; choosing a category,
          // by contrast, resets the view.
          const on = v.key === view;
          return (
            <Pressable
              key={v.key}
              accessibilityRole="button"
              {...pressState(on)}
              onPress={() => setView(v.key)}
              style={[styles.viewChip, on && styles.viewChipOn]}
            >
              <Text style={on ? styles.viewTextOn : styles.viewText}>{v.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.intro}>
        <Text style={styles.introTitle} accessibilityRole="header">
          {introTitle}
        </Text>
        <Text style={styles.line}>{introLine}</Text>
      </View>
      {loadError ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.error}>
          <Ionicons name="alert-circle-outline" size={18} color="#b00020" />
          <Text style={styles.errorText}>{`${LOAD_FAILED} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Skeletons appear only when there is no row to draw, so a stored copy suppresses them during
  // the first load.
  const placeholders = loading && businesses.length === 0;
  // Three cases for a list without rows: skeletons while loading, nothing after a failure because
  // the header already shows the error banner, and the "No businesses found" message once a load
  // has ended without error.
  const empty = placeholders ? (
    <View>
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : loading || loadError ? null : (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <Ionicons name="business-outline" size={30} color={tc(BRAND)} />
      </View>
      <Text style={styles.emptyTitle}>No businesses found</Text>
      <Text style={styles.line}>Try another search, filter, or category.</Text>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BusinessNotice visible={notice.shown} onClose={notice.dismiss} />
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton} hitSlop={6}>
          <Ionicons name="chevron-back" size={24} color={tc(INK)} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          African Businesses
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create a business page"
          onPress={() => setCreateOpen(true)}
          style={styles.iconButton}
          hitSlop={6}
        >
          <Ionicons name="add" size={24} color={tc(INK)} />
        </Pressable>
      </View>
      <FlatList
        data={businesses}
        keyExtractor={(record, index) => `${businessIdText(record) || 'business'}-${index}`}
        renderItem={({ item }) => (
          <BusinessCard business={item} onOpen={() => openBusiness(item)} onFollowToggle={(record) => void toggleBusinessLike(record)} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(BRAND)} /> : null}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.42}
        onEndReached={loadMore}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      <CreateModal
        visible={createOpen}
        type="business"
        navigation={navigation}
        token={token ?? undefined}
        user={user ?? undefined}
        onClose={() => setCreateOpen(false)}
        onCreated={() => {
          // Closes the form, then reloads page 1 with the filters in force, so the new business
          // shows up only if that page includes it. The rails are not asked again here.
          setCreateOpen(false);
          void load('loading');
        }}
      />
    </View>
  );
}

/**
 * Passed through useThemedStyles before use, whereas icon colours go through tc separately because
 * they are props, not styles. The hero's margin of -16 cancels the list's horizontal padding of
 * 16, letting it reach both screen edges; changing one means changing the other.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  flex: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    height: 52,
    backgroundColor: CARD,
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: INK, fontFamily: FONT_SEMI, fontSize: 18 },
  list: { paddingHorizontal: 16, paddingBottom: 80 },
  hero: { marginHorizontal: -16 },
  strip: { gap: 8, paddingVertical: 14 },
  panel: { backgroundColor: CARD, borderRadius: 18, borderWidth: 1, borderColor: BORDER, padding: 14 },
  panelTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  line: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  railTabs: { flexDirection: 'row', gap: 8, marginTop: 12 },
  railTab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: BG,
  },
  railTabOn: { backgroundColor: BRAND, borderColor: BRAND },
  railTabText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  railTabTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  browse: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 22 },
  views: { flexDirection: 'row', gap: 8, marginTop: 12 },
  viewChip: { height: 34, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1, borderColor: BORDER, backgroundColor: CARD, justifyContent: 'center' },
  viewChipOn: { backgroundColor: BRAND, borderColor: BRAND },
  viewText: { color: INK, fontFamily: FONT_BODY, fontSize: 13 },
  viewTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  intro: { marginTop: 18, marginBottom: 12, gap: 2 },
  introTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#fdecee', borderRadius: 12, padding: 12, marginBottom: 12 },
  errorText: { flex: 1, color: '#b00020', fontFamily: FONT_BODY, fontSize: 14 },
  spinner: { marginVertical: 20 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
});
