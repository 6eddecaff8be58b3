import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { useAuth } from '@/core/session/AuthProvider';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';
import { getBusinessCategories, getBusinessList, searchBusinesses, sendPageFollow } from '../api/businessApi';
import { BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE } from '../api/spaceRecords';
import { CreateModal } from '../pieces/LazyCreateModal';
import { BusinessNotice, useBusinessNotice } from './BusinessNotice';
import {
  BUSINESS_VIEWS,
  DIRECTORY_PAGE_SIZE,
  RAIL_SIZE,
  SEARCH_PAUSE_MS,
  appendUnique,
  applyLike,
  applyLikeAnswer,
  businessIdText,
  categoryNames,
  categoryValue,
  favouritesOf,
  isLikedBusiness,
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

type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };
type RailTab = 'favourites' | 'verified';

const failureText = (error: unknown) => (error as { body?: unknown } | null)?.body ?? (error as Error | null)?.message ?? error;
const refused = (answer: unknown) => (answer as JsonRecord | null)?.status === 'error';

/** The directory of business pages: search, categories, views, two rails and the like on each card. */
export function BusinessList() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  const focused = useIsFocused();
  const { token, user } = useAuth();
  const notice = useBusinessNotice(focused, user);

  const [businesses, setBusinesses] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [query, setQuery] = useState('');
  const [categories, setCategories] = useState<JsonRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<unknown>(null);
  const [view, setView] = useState<BusinessView>('all');
  const [refreshing, setRefreshing] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [railTab, setRailTab] = useState<RailTab>('favourites');
  const [favourites, setFavourites] = useState<JsonRecord[]>([]);
  const [favouritesLoading, setFavouritesLoading] = useState(true);
  const [verifiedRail, setVerifiedRail] = useState<JsonRecord[]>([]);
  const [verifiedLoading, setVerifiedLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);

  // What the load step reads when it runs, not when it was scheduled.
  const filters = useRef({ query: '', view: 'all' as BusinessView, category: null as unknown });
  const page = useRef(1);
  const seq = useRef(0);
  const busyMore = useRef(false);
  // Pages whose follow is in flight (or being read back): a second tap waits for the server's word.
  const following = useRef(new Set<string>());
  const fetched = useRef({ list: false, top: false, verified: false });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const names = useMemo(() => categoryNames(categories), [categories]);

  const loadBusinesses = useCallback(async (pageNo = 1, replace = false) => {
    // A first page starts a new run: answers of an earlier keystroke, chip or refresh are dropped.
    const mine = pageNo === 1 ? ++seq.current : seq.current;
    if (pageNo === 1) {
      setLoading(true);
      setLoadError(false);
    } else {
      busyMore.current = true;
      setLoadingMore(true);
    }
    const q = filters.current.query.trim();
    const { view: shown, category } = filters.current;
    const extra = viewFilters(shown);
    try {
      const hasCategory = category !== null && category !== undefined;
      const answer = q
        ? await searchBusinesses(q, pageNo, hasCategory ? { ...extra, category_id: category } : extra)
        : await getBusinessList(pageNo, hasCategory ? { ...extra, category } : extra);
      if (seq.current !== mine) return;
      // An "error" envelope over 200 is a failed load, not an empty directory.
      if (refused(answer)) throw Object.assign(new Error('refused'), { body: answer });
      const records = listRecords(answer);
      setBusinesses((rows) => (replace || pageNo === 1 ? records : appendUnique(rows, records)));
      setHasMore(records.length >= DIRECTORY_PAGE_SIZE);
      page.current = pageNo;
      if (pageNo === 1 && !q && shown === 'all' && !hasCategory) {
        fetched.current.list = true;
        void writeCache(CACHE_LIST, records);
      }
    } catch (error) {
      if (seq.current !== mine) return;
      console.log('[BusinessList] load error:', failureText(error));
      if (pageNo === 1) setLoadError(true);
    } finally {
      if (seq.current === mine) {
        if (pageNo !== 1) busyMore.current = false;
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Cache copies first, once per opening; a copy read after the network's is dropped.
  useEffect(() => {
    void readCache<JsonRecord[]>(CACHE_LIST).then((rows) => {
      if (Array.isArray(rows) && !fetched.current.list) setBusinesses((now) => (now.length === 0 ? rows : now));
    });
    void readCache<JsonRecord[]>(CACHE_TOP).then((rows) => {
      if (Array.isArray(rows) && !fetched.current.top) {
        setFavourites(rows);
        setFavouritesLoading(false);
      }
    });
    void readCache<JsonRecord[]>(CACHE_VERIFIED).then((rows) => {
      if (Array.isArray(rows) && !fetched.current.verified) {
        setVerifiedRail(rows);
        setVerifiedLoading(false);
      }
    });
  }, []);

  // The network loads, at opening and again for another member's token.
  useEffect(() => {
    let current = true;
    void getBusinessCategories().then(
      (answer) => {
        const read = readCategories(answer);
        if (current && read) setCategories(read);
      },
      (error: unknown) => console.log('[BusinessList] categories error:', failureText(error)),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first page's request; its flags follow it
    void loadBusinesses(1, true);
    void getBusinessList(1, {})
      .then((answer) => {
        const rows = favouritesOf(listRecords(answer));
        fetched.current.top = true;
        if (current) setFavourites(rows);
        void writeCache(CACHE_TOP, rows);
      })
      .catch(() => current && setFavourites([]))
      .finally(() => current && setFavouritesLoading(false));
    void getBusinessList(1, { verified: 1 })
      .then((answer) => {
        const rows = listRecords(answer).slice(0, RAIL_SIZE);
        fetched.current.verified = true;
        if (current) setVerifiedRail(rows);
        void writeCache(CACHE_VERIFIED, rows);
      })
      .catch(() => current && setVerifiedRail([]))
      .finally(() => current && setVerifiedLoading(false));
    return () => {
      current = false;
    };
  }, [token, loadBusinesses]);

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  /** Empties the list and loads page 1 of the current filters. */
  const restart = useCallback(() => {
    setBusinesses([]);
    page.current = 1;
    setHasMore(true);
    void loadBusinesses(1, true);
  }, [loadBusinesses]);

  const changeQuery = (text: string) => {
    setQuery(text);
    filters.current.query = text;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      restart();
    }, SEARCH_PAUSE_MS);
  };

  const selectCategory = (value: unknown) => {
    setSelectedCategory(value);
    setView('all');
    filters.current.category = value;
    filters.current.view = 'all';
    setTimeout(restart, 0);
  };

  const selectView = (key: BusinessView) => {
    setView(key);
    filters.current.view = key;
    setTimeout(restart, 0);
  };

  const refresh = () => {
    setRefreshing(true);
    void loadBusinesses(1, true);
  };

  const loadMore = () => {
    if (busyMore.current || !hasMore || loading) return;
    void loadBusinesses(page.current + 1, false);
  };

  const toggleBusinessLike = async (record: JsonRecord) => {
    const id = businessIdText(record);
    if (!id || following.current.has(id)) return;
    const wasLiked = isLikedBusiness(record);
    following.current.add(id);
    setBusinesses((rows) => applyLike(rows, id, wasLiked));
    try {
      const settled = await sendPageFollow(id, !wasLiked);
      if (settled.outcome === 'done') setBusinesses((rows) => applyLikeAnswer(rows, id, wasLiked, settled.body));
      else if (settled.outcome === 'unknown' && settled.truth) {
        // The answer was lost: the card shows the page as the server holds it.
        const truth = settled.truth;
        setBusinesses((rows) => applyLikeAnswer(rows, id, wasLiked, { data: { is_liked: isLikedBusiness(truth), likes: truth.likes } }));
      } else {
        console.log('[BusinessList] follow error:', settled.outcome === 'refused' ? settled.body : settled.reason);
        setBusinesses((rows) => rollbackLike(rows, id, wasLiked));
      }
    } finally {
      following.current.delete(id);
    }
  };

  const openBusiness = (record: JsonRecord) => {
    const pageId = record.id ?? record.page_id;
    if (pageId !== undefined && pageId !== null) navigation.navigate('BusinessDetails', { pageId });
  };

  const noCategory = selectedCategory === null || selectedCategory === undefined;
  const showPanel = query === '' && noCategory && view === 'all';
  const introTitle = view === 'verified' ? 'Verified businesses' : view === 'following' ? 'Businesses you follow' : 'Business directory';
  const introLine =
    query !== ''
      ? `Showing results for "${query}"`
      : !noCategory
        ? (names.get(String(selectedCategory)) ?? 'Selected category')
        : 'Tap a business to view posts, products, info and contact options.';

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
        <SearchBar value={query} onChangeText={changeQuery} />
      </DiscoveryHero>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} keyboardShouldPersistTaps="handled">
        <CategoryChip item={null} active={noCategory} onPress={() => selectCategory(null)} />
        {categories.map((category, index) => {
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
              const selected = railTab === key;
              return (
                <Pressable key={key} accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected }} onPress={() => setRailTab(key)} style={[styles.railTab, selected && styles.railTabOn]}>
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
              data={favourites}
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
          const on = v.key === view;
          return (
            <Pressable key={v.key} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => selectView(v.key)} style={[styles.viewChip, on && styles.viewChipOn]}>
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
        <Pressable accessibilityRole="button" onPress={refresh} style={styles.error}>
          <Ionicons name="alert-circle-outline" size={18} color="#b00020" />
          <Text style={styles.errorText}>{`${LOAD_FAILED} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const placeholders = loading && businesses.length === 0;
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
        <Pressable accessibilityRole="button" accessibilityLabel="Create a business page" onPress={() => setCreateOpen(true)} style={styles.iconButton} hitSlop={6}>
          <Ionicons name="add" size={24} color={tc(INK)} />
        </Pressable>
      </View>
      <FlatList
        data={businesses}
        keyExtractor={(record, index) => `${businessIdText(record) || 'business'}-${index}`}
        renderItem={({ item }) => <BusinessCard business={item} onOpen={() => openBusiness(item)} onFollowToggle={(record) => void toggleBusinessLike(record)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.spinner} color={tc(BRAND)} /> : null}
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
          setCreateOpen(false);
          void loadBusinesses(1, true);
        }}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  flex: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, height: 52, backgroundColor: CARD, borderBottomWidth: 1, borderBottomColor: BORDER },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: INK, fontFamily: FONT_SEMI, fontSize: 18 },
  list: { paddingHorizontal: 16, paddingBottom: 80 },
  hero: { marginHorizontal: -16 },
  strip: { gap: 8, paddingVertical: 14 },
  panel: { backgroundColor: CARD, borderRadius: 18, borderWidth: 1, borderColor: BORDER, padding: 14 },
  panelTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  line: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  railTabs: { flexDirection: 'row', gap: 8, marginTop: 12 },
  railTab: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', height: 38, borderRadius: 12, borderWidth: 1, borderColor: BORDER, backgroundColor: BG },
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
  emptyCircle: { width: 64, height: 64, borderRadius: 32, backgroundColor: CARD, borderWidth: 1, borderColor: BORDER, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
});
