/*
 * Shows a scrolling video hub whose data comes from one hook and whose visible lists come from one
 * derivation. The search text narrows the raw weekly and latest lists into featured, reels and
 * videos, and the tab decides which of those sections are drawn. Card taps go through one callback
 * that sends the item and its surrounding lists to the player route. Refresh and load more are
 * handed straight to the hook, so the query and the tab are the only state held here. The body is
 * exported apart from the header: the header takes the top inset, the body the bottom one.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';
import type { TVVideo } from '../api/tvApi';
import { SectionHeader } from './SectionHeader';
import { FEATURED_HEIGHT, FEATURED_WIDTH, REEL_HEIGHT, REEL_WIDTH, ROW_THUMB_HEIGHT, ROW_THUMB_WIDTH, TVFeaturedCard, TVReelCard, TVVideoRow } from './TVCards';
import { TVChannelCard } from './TVChannelCard';
import { TVSkeleton } from './TVSkeleton';
import { deriveLists, playerParamsFor, type TVTab } from './tvHubLists';
import { useTvHubData } from './useTvHubData';

/**
 * Just the two calls used here. `useNavigation` is cast to this shape, so route names and params
 * are not checked by the compiler.
 */
type Nav = { navigate(name: string, params?: object): void; goBack(): void };

/**
 * Array order is the order on screen. The `tab` values are what the section conditions below
 * compare against, so a new entry also needs a section that answers to it.
 */
const TABS: { tab: TVTab; label: string }[] = [
  { tab: 'all', label: 'Discover' },
  { tab: 'video', label: 'Videos' },
  { tab: 'reel', label: 'Reels' },
];
/**
 * Used both as the separator width and in the snap interval. The two must agree, or each swipe
 * would stop a little further off the card's edge.
 */
const FEATURED_GAP = 12;
const WEEKLY_RED = '#E5484D';
/**
 * This text and its hint appear only when the latest list holds nothing; a failed later page
 * leaves the loaded rows on screen.
 */
export const LATEST_FAILED = 'Videos could not load.';
export const LATEST_FAILED_HINT = 'Pull down to try again.';

/**
 * Shared by the failed, empty and no-reels cases, which differ just in icon and words. The icon
 * type lists the three names in use, so another icon has to be added there first.
 */
function EmptyState({ icon, title, text }: { icon: 'film-outline' | 'phone-portrait-outline' | 'cloud-offline-outline'; title: string; text: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={34} color={tc(Colors.secondaryText)} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Stands in for one video row. It borrows the row's thumbnail size constants, so a change to those
 * carries over to the placeholder.
 */
function RowSkeleton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.skeletonRow}>
      <TVSkeleton style={{ width: ROW_THUMB_WIDTH, height: ROW_THUMB_HEIGHT }} />
      <View style={styles.skeletonBars}>
        <TVSkeleton style={{ height: 12, width: '90%' }} />
        <TVSkeleton style={{ height: 12, width: '60%' }} />
        <TVSkeleton style={{ height: 10, width: '35%' }} />
      </View>
    </View>
  );
}

/** The hub body: search, tabs, the channel card and the three sections. */
export function ZolemoTVContent() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Cast through `unknown` because the hook's own type doesn't describe this app's routes.
  const navigation = useNavigation() as unknown as Nav;
  const { token } = useAuth();
  // Holds the raw lists, paging and loading flags. Weekly and latest have separate loading flags,
  // so one section can show its content while the other still shows placeholders.
  const data = useTvHubData(token);
  // Filtering is local: typing changes the derived lists and sends no request from here.
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<TVTab>('all');
  // Memoised on the raw lists and the query, so switching tabs reuses the same lists object. That
  // in turn keeps `open` below the same function, as it depends on `lists`.
  const lists = useMemo(() => deriveLists(data.weekly, data.latest, query), [data.weekly, data.latest, query]);

  // Passes the raw lists alongside the filtered ones. A tapped reel gets its place in the filtered
  // reel list, while related videos are drawn from everything loaded, even under a search.
  const open = useCallback(
    (item: TVVideo) => navigation.navigate('ZolemoTVPlayer', playerParamsFor(item, lists, data.weekly, data.latest)),
    [navigation, lists, data.weekly, data.latest],
  );

  // The Discover tab draws all three sections; the other two tabs draw one each.
  const discover = tab === 'all';
  // Either source can supply reels, so the section stays up while one of them is still loading.
  // When both are done and no reel is left, say after a search without matches, the heading goes
  // as well; on the Reels tab the empty message at the end takes over.
  const showReels = (discover || tab === 'reel') && (data.weeklyLoading || data.latestLoading || lists.reels.length > 0);
  // Looks at the raw list, not the filtered one. With 10 videos loaded and a search matching none,
  // this is false and the section says there are no videos, rather than reporting a failed load.
  const latestFailed = data.latestFailed && data.latest.length === 0;

  // The tap setting lets a card or tab react to the first tap while the search keyboard is open.
  // The channel card leaves the tree during a search or on another tab, so it starts afresh when
  // it returns. Reel placeholders follow the weekly flag alone: once weekly is in, its reels are
  // drawn and those from latest join later. Load more depends on the page numbers and not on
  // matches, so page 1 of 3 offers it even when a search hides all loaded videos, and page 3 of 3
  // does not.
  return (
    <ScrollView
      testID="tv-hub-scroll"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={data.refresh} colors={[Colors.primary]} tintColor={Colors.primary} />}
    >
      <View style={styles.intro}>
        <Text style={styles.kicker}>ZOLEMO TV</Text>
        <Text style={styles.bigTitle}>{'Stories worth\nstaying for.'}</Text>
        <Text style={styles.introText}>Discover voices, ideas, and life across the community.</Text>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={17} color={tc(Colors.secondaryText)} />
        <TextInput
          testID="tv-search"
          value={query}
          onChangeText={setQuery}
          placeholder="Find a story"
          placeholderTextColor={tc(Colors.secondaryText)}
          style={styles.searchInput}
          keyboardAppearance={tc('light', 'keyboardAppearance') as 'light' | 'dark'}
        />
        {query !== '' ? (
          <Pressable accessibilityLabel="Clear search" accessibilityRole="button" onPress={() => setQuery('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.secondaryText)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: value, label }) => {
          // Drives the accessibility state, the underline and the label style together, so what is
          // announced matches what is drawn.
          const selected = tab === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              {...tabState(selected)}
              onPress={() => setTab(value)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {discover && query === '' ? <TVChannelCard /> : null}

      {discover ? (
        <>
          <SectionHeader icon="flame" title="Weekly Top" sub="Most watched on ZolemoTV" tone={WEEKLY_RED} />
          {data.weeklyLoading ? (
            <TVSkeleton style={styles.featuredSkeleton} />
          ) : lists.featured.length > 0 ? (
            <FlatList
              horizontal
              data={lists.featured}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) => <TVFeaturedCard item={item} onPress={open} />}
              showsHorizontalScrollIndicator={false}
              snapToInterval={FEATURED_WIDTH + FEATURED_GAP}
              decelerationRate="fast"
              contentContainerStyle={styles.hList}
              ItemSeparatorComponent={() => <View style={{ width: FEATURED_GAP }} />}
            />
          ) : null}
        </>
      ) : null}

      {showReels ? (
        <>
          <SectionHeader icon="phone-portrait-outline" title="Short Reels" sub="Quick stories and highlights" />
          {data.weeklyLoading ? (
            <View style={[styles.hList, styles.reelSkeletons]}>
              {[0, 1, 2, 3].map((i) => (
                <TVSkeleton key={i} style={{ width: REEL_WIDTH, height: REEL_HEIGHT }} />
              ))}
            </View>
          ) : (
            <FlatList
              horizontal
              data={lists.reels}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) => <TVReelCard item={item} onPress={open} />}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.hList}
              ItemSeparatorComponent={() => <View style={{ width: 10 }} />}
            />
          )}
        </>
      ) : null}

      {discover || tab === 'video' ? (
        <>
          <SectionHeader icon="play-circle-outline" title="Latest Videos" sub="Fresh uploads from ZolemoTV" />
          {data.latestLoading ? (
            [0, 1, 2, 3].map((i) => <RowSkeleton key={i} />)
          ) : latestFailed ? (
            <EmptyState icon="cloud-offline-outline" title={LATEST_FAILED} text={LATEST_FAILED_HINT} />
          ) : lists.videos.length > 0 ? (
            lists.videos.map((item) => <TVVideoRow key={item.id} item={item} onPress={open} />)
          ) : (
            <EmptyState icon="film-outline" title="No videos yet" text="New ZolemoTV uploads will appear here." />
          )}
          {!data.latestLoading && data.page < data.totalPages ? (
            <Pressable testID="tv-load-more" accessibilityRole="button" disabled={data.loadingMore} onPress={data.loadMore} style={styles.more}>
              {data.loadingMore ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.primary)} />
              ) : (
                <>
                  <Text style={styles.moreText}>Load more videos</Text>
                  <Ionicons name="chevron-down" size={16} color={tc(Colors.primaryDark)} />
                </>
              )}
            </Pressable>
          ) : null}
        </>
      ) : null}

      {tab === 'reel' && !data.weeklyLoading && !data.latestLoading && lists.reels.length === 0 ? (
        <EmptyState icon="phone-portrait-outline" title="No reels found" text="Try another search or pull to refresh." />
      ) : null}
    </ScrollView>
  );
}

/** The route "ZolemoTV": a header row over the hub body. */
export default function ZolemoTVScreen() {
  // Holds no video state: the body below reads its own data, session and navigation, and this part
  // adds the back button, the title and the status bar.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Only the top inset is used here. The body adds the bottom one to its scroll padding, which
  // lets content scroll behind the bottom edge and still end clear of it.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  // The theme lookup answers in React Native's names for bar styles, while the Expo status bar
  // takes `light` or `dark`, hence the translation. Any answer other than `light-content` gives
  // dark icons.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="zolemo-tv-screen">
      <StatusBar style={tc('dark-content', 'statusBar') === 'light-content' ? 'light' : 'dark'} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.textStrong)} />
        </Pressable>
        <Text style={styles.headerTitle}>ZolemoTV</Text>
        <Ionicons name="tv-outline" size={22} color={tc(Colors.primary)} />
      </View>
      <ZolemoTVContent />
    </View>
  );
}

/**
 * Some values work in pairs. Unselected tabs carry a transparent 2-point underline, so selecting
 * one changes its colour without moving the label. The placeholder reels add a row layout and a
 * gap of 10 to the list's padding, matching the real list's separators, and clip the tiles that
 * run past the edge. The search box and its input share a height of 44, so the whole box height
 * takes the tap.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 52, gap: 10 },
  back: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.textStrong },
  intro: { paddingHorizontal: 16, paddingTop: 8 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 2, color: Colors.primaryDark },
  bigTitle: { fontFamily: FontFamily.readexBold, fontSize: 28, lineHeight: 34, color: Colors.primaryDark, marginTop: 6 },
  introText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginTop: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 14,
    backgroundColor: Colors.surfaceTint,
  },
  searchInput: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.textStrong, height: 44 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 14, borderBottomWidth: 1, borderBottomColor: Colors.borderLight },
  tab: { paddingVertical: 10, marginRight: 22, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.primaryDark },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.mutedText },
  tabTextSelected: { color: Colors.primaryDark, fontFamily: FontFamily.readexSemiBold },
  featuredSkeleton: { marginHorizontal: 16, width: FEATURED_WIDTH, height: FEATURED_HEIGHT, borderRadius: 18 },
  hList: { paddingHorizontal: 16 },
  reelSkeletons: { flexDirection: 'row', gap: 10, overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  skeletonBars: { flex: 1, gap: 8, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong, marginTop: 8 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 4, textAlign: 'center' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginTop: 10,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  moreText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.primaryDark },
});
