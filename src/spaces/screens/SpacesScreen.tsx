/*
 * Why this screen is long: the spaces tab and the directory are one screen with a flag, and
 * most of its length is the drawing of both; the list rules live in `../lists/` and `spacesDirectory.ts`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useBadgeCounts } from '@/core/data/badgeCounts';
import { useRemote } from '@/core/data/useRemote';
import { AppDrawer } from '@/core/navigation/drawerSlot';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { pressState, tabState } from '@/core/ui/choiceState';
import { KestrovaCTA } from '@/game';
import {
  getCategories,
  getCommunityFeedMerged,
  getGroups,
  getJoinedCommunities,
  getRecommendedCommunities,
  getTopContributors,
  listOf,
  searchCommunities,
  sendJoinGroup,
  type Group,
  type SpaceCategory,
  type TopContributor,
} from '../api/communitiesApi';
import { BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, cleanText, groupIdText } from '../api/spaceRecords';
import { useFilteredPages } from '../lists/useFilteredPages';
import { CreateModal } from '../pieces/LazyCreateModal';
import { SpaceConversations } from '../pieces/SpaceConversations';
import { SpaceDirectoryCard } from '../pieces/SpaceDirectoryCard';
import { TopContributorsRail } from '../pieces/TopContributorsRail';
import { SPACE_TABS, SPACES_PAGE_SIZE, applyJoin, badgeText, settleJoin, type SpaceTabKey } from './spacesDirectory';

const SEARCH_PAUSE_MS = 350;
/**
 * Shown beside the toast of a join that failed; other join toasts get a tick.
 */
const WARNING = '\u26A0\uFE0F';

type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };

/**
 * Picks the text for a failed load. An Error with the message ' Timed out ' gives 'Timed out',
 * while a blank message, or a thrown value that is not an Error, gives the fallback, so the result
 * is empty only if the fallback is.
 */
const failureMessage = (error: unknown, fallback: string) => {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
};

/**
 * Everything that decides which spaces the main list holds. A change in any of the three means a
 * different list, loaded afresh.
 */
interface SpaceFilters {
  view: SpaceTabKey;
  query: string;
  /**
   * Kept just as the category record supplied it, with null for "All interests". The chips compare
   * it as text, so 7 and '7' select the same chip.
   */
  categoryId: unknown;
}

/**
 * The part of a space that a join changes: the member's status and the member count.
 */
type JoinState = { joinStatus: string; members: unknown };

/** One page of the directory for the filters: the search when there is a text, else the list. */
async function fetchSpacesPage(filters: SpaceFilters, page: number): Promise<Group[]> {
  // The view's filter is spread into a new object because `category_id` may be added next; writing
  // to the original would leave that category in the shared tab definition. A view without a
  // filter spreads to nothing.
  const extra: JsonRecord = { ...SPACE_TABS.find((t) => t.key === filters.view)?.filter };
  // Only null and undefined mean no category, so an id of 0 would still be sent.
  if (filters.categoryId !== null && filters.categoryId !== undefined) extra.category_id = filters.categoryId;
  // Both requests get the same page, page size and extra filters, so a search stays within the
  // chosen view and category.
  const result = filters.query ? await searchCommunities(filters.query, page, SPACES_PAGE_SIZE, extra) : await getGroups(page, SPACES_PAGE_SIZE, extra);
  // An answer without `items` counts as an empty page, not as a failure.
  return (recordOrEmpty(result.data).items as Group[] | undefined) ?? [];
}

/**
 * What the rails need from one combined load. Each field is an empty list when its request fails,
 * so the screen needs no separate error state for them.
 */
interface SideContent {
  categories: SpaceCategory[];
  recommended: Group[];
  contributors: TopContributor[];
  /** The spaces whose newest posts make the conversations rail: the joined ones, then the recommended. */
  sources: Group[];
}

/** The rails' loads, side by side; one that fails leaves only its own rail empty. */
async function loadSideContent(): Promise<SideContent> {
  // `allSettled` waits for all four and does not reject, so one failure cannot discard the others'
  // answers. The names on the left follow the order of the calls, and the two have to be changed
  // together.
  const [cats, recs, joined, tops] = await Promise.allSettled([
    getCategories(),
    getRecommendedCommunities(8),
    getJoinedCommunities(1, 8),
    getTopContributors({ range: 'week', limit: 8 }),
  ]);
  // Kept in a variable because it is used twice: as a rail of its own and as the second part of
  // `sources`.
  const recommended = recs.status === 'fulfilled' ? recs.value.items : [];
  return {
    categories: cats.status === 'fulfilled' ? (listOf(cats.value) as SpaceCategory[]) : [],
    recommended,
    contributors: tops.status === 'fulfilled' ? tops.value.contributors : [],
    sources: [...(joined.status === 'fulfilled' ? joined.value.items : []), ...recommended],
  };
}

/** The front door to spaces: three views, categories, search, rails and the join flow. */
export function SpacesScreen({ directory = false }: { directory?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  // The main list is loaded only while the screen has focus, so this value starts and stops its
  // loads.
  const focused = useIsFocused();
  const { token, user } = useAuth();
  // Counts refresh requests for this tab. Its value does not matter, only that it changes, and a
  // missing entry reads as 0.
  const refreshCounter = useAppStore((s) => s.tabRefreshSignals.Spaces ?? 0);
  const { messages: messageCount, notifications: notificationCount } = useBadgeCounts();
  const showToast = useAppStore((s) => s.showToast);

  const [view, setView] = useState<SpaceTabKey>('discover');
  // The text as typed. It is kept apart from `query` so that the field follows each keystroke
  // while the list waits for a pause.
  const [searchText, setSearchText] = useState('');
  // The text the list is really filtered by: trimmed, and empty when there is no search.
  const [query, setQuery] = useState('');
  // Null stands for "All interests", the state the first chip shows and the reset returns to.
  const [categoryId, setCategoryId] = useState<unknown>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // The one space whose join is running. A single id is enough because a second join is refused
  // until the first has ended.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Per space: a join being checked after its answer was lost, or one that could not be found out.
  const [joinNotes, setJoinNotes] = useState<Record<string, string | undefined>>({});
  // Joins the server has accepted, by space id, laid over every list that shows the space.
  const [joins, setJoins] = useState<Record<string, JoinState>>({});

  // The lock for the join flow. It is a ref because two quick presses can both happen before React
  // renders again, and the second would still read the old value of a state.
  const joining = useRef(false);
  // Lets a change of view scroll the list back to its top.
  const listRef = useRef<FlatList<Group>>(null);

  // True for a search or a category. The view is left out on purpose of the reset button, which
  // clears the other two and leaves the chosen view alone.
  const filterActive = query !== '' || (categoryId !== null && categoryId !== undefined);
  // Memoised because the loading effect below depends on this object. Built inline, it would be
  // new on each render and each render would start another load.
  const filters = useMemo<SpaceFilters>(() => ({ view, query, categoryId }), [view, query, categoryId]);
  // The paging hook owns the rows, the loading flags and the error. The screen supplies how to
  // fetch a page, how to identify a space and how to word a failure.
  const {
    list,
    state,
    rows: listed,
    load,
  } = useFilteredPages<SpaceFilters, Group>(filters, {
    pageSize: SPACES_PAGE_SIZE,
    fetchPage: fetchSpacesPage,
    keyOf: groupIdText,
    failureMessage: (failure) => failureMessage(failure, 'Could not load spaces. Please try again.'),
  });

  // Search: the text is taken 350 ms after the last change, trimmed.
  useEffect(() => {
    // Typing "tea" with 100 ms between letters sets the query once, 350 ms after the "a". Adding a
    // space afterwards trims to the same "tea", so the state does not change and nothing is
    // loaded.
    const timer = setTimeout(() => setQuery(searchText.trim()), SEARCH_PAUSE_MS);
    // Each keystroke cancels the timer of the one before, and leaving the screen for good cancels
    // the last.
    return () => clearTimeout(timer);
  }, [searchText]);

  // A fresh load on focus and on every change of view, category or query while focused; the
  // tab bar's quick second tap raises the counter. Leaving abandons the running load, and the
  // list drops the answers of every load it has overtaken.
  useEffect(() => {
    // Without focus there is nothing to load, and nothing to clean up either. Coming back runs the
    // effect again and gives a fresh first page.
    if (!focused) return undefined;
    void load('loading');
    // React runs this before the effect's next run, so when a filter changes, the old load is
    // abandoned first and the new one starts after it.
    return () => list.invalidate();
  }, [focused, filters, refreshCounter, list, load]);

  // Used by the pull gesture and after a space is created. It asks for the 'refreshing' mode,
  // while the effect above uses 'loading', the state in which the cards are taken off the list.
  const refresh = useCallback(() => void load('refreshing'), [load]);

  // Side loads, once per token; a failed one leaves its rail out.
  const side = useRemote(`side:${token ?? ''}`, loadSideContent);
  // Empty until the side load has answered, which also holds back the conversations that depend on
  // it.
  const sources = side.data?.sources ?? [];
  // The ids in order, joined into one text: spaces 4 and 9 give '4,9'. The key therefore follows
  // which spaces are present, not the identity of the array, which is new whenever there is no
  // data.
  const sourceKey = sources.map(groupIdText).join(',');
  // The second step of the side loads, since the posts can be asked for only once the spaces are
  // known. With no spaces the key is null; otherwise it holds the token and the ids, so another
  // account or another set of spaces gets a key of its own.
  const talk = useRemote(sourceKey === '' ? null : `conversations:${token ?? ''}:${sourceKey}`, () =>
    getCommunityFeedMerged(sources, { groupCap: 4, perGroupLimit: 4, limit: 6 }),
  );
  // The empty defaults let the header be drawn before the side loads finish. The chips then show
  // just "All interests", and rails without content are left out.
  const categories = side.data?.categories ?? [];
  const contributors = side.data?.contributors ?? [];
  const conversations = talk.data ?? [];

  // Folds the accepted joins over a list one at a time, each step working on the result of the
  // step before. With two joins `applyJoin` runs twice; with none, the rows come back as they
  // were. Since the loaded rows are not altered, a reload cannot wipe out a join made on this
  // screen.
  const withJoins = useCallback((rows: Group[]) => Object.entries(joins).reduce((shown, [id, joined]) => applyJoin(shown, id, joined), rows), [joins]);
  const spaces = useMemo(() => withJoins(listed), [withJoins, listed]);
  // The rail passes through the same overlay as the main list, so a space shown in both changes on
  // both cards after one join.
  const recommended = useMemo(() => withJoins(side.data?.recommended ?? []), [withJoins, side.data]);
  const loading = state.loading;
  const refreshing = state.refreshing;
  const loadingMore = state.loadingMore;
  // An empty string means no error; the checks below compare with '' and not with null.
  const error = state.error;

  // Runs one join from press to outcome. The card shows as busy, the server's answer is settled
  // into a state, a note and a toast, and the lock is released at the end. State is written
  // through updater functions, so notes and joins of other spaces are kept even if they changed
  // while the request was running.
  const join = useCallback(
    async (space: Group) => {
      // A second press during any join is ignored, whichever space it is for. A space already
      // pending is not asked for again.
      if (joining.current || space.join_status === 'pending') return;
      // The text form is the key for the busy mark, the note and the join overlay, so the three
      // match the cards, which use the same function.
      const id = groupIdText(space);
      // Set before the first await, since a press that comes while the request is out must already
      // find the lock closed.
      joining.current = true;
      setBusyId(id);
      // A new attempt removes the note left by the previous one.
      setJoinNotes((notes) => ({ ...notes, [id]: undefined }));
      try {
        // The callback puts the checking note on the card while a lost answer is being looked
        // into. The request uses the id as the record holds it, `id` before `group_id`, and not
        // the text form.
        const settled = await sendJoinGroup(firstPresent(space.id, space.group_id), () => setJoinNotes((notes) => ({ ...notes, [id]: UNCONFIRMED_CHECKING })));
        // Turns the answer into up to three results: a state to lay over the lists, a flag for an
        // outcome that stayed unknown, and a toast.
        const outcome = settleJoin(space, settled);
        const joined = outcome.state;
        // The cards change only once the server's state is known.
        if (joined) setJoins((now) => ({ ...now, [id]: joined }));
        // Replaces the checking note: an outcome still unknown leaves a retry note on the card,
        // and a known one clears it.
        setJoinNotes((notes) => ({ ...notes, [id]: outcome.unconfirmed ? UNCONFIRMED_RETRY : undefined }));
        if (outcome.toast) showToast(outcome.toast.text, outcome.toast.failed ? WARNING : '✓');
      } finally {
        // In `finally`, so the lock and the busy mark are released even when the request throws.
        // Otherwise every later press would be ignored for as long as the screen stays mounted.
        joining.current = false;
        setBusyId(null);
      }
    },
    [showToast],
  );

  // A space with neither kind of id has no page to open, so the press does nothing.
  const openSpace = (space: Group) => {
    const id = firstPresent(space.id, space.group_id);
    if (id !== undefined) navigation.navigate('GroupDetails', { groupId: id });
  };

  // The list keeps its scroll offset when its data changes, so it is sent back to the top;
  // otherwise the new view could open partway down. Search text and category are kept.
  const chooseView = (key: SpaceTabKey) => {
    setView(key);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // A search takes over the heading in every view. Otherwise the heading comes from the view's own
  // definition, or is empty if that has none.
  const heading = query ? 'Search results' : (SPACE_TABS.find((t) => t.key === view)?.heading ?? '');
  // The rails belong to undisturbed browsing: a search, a category or another view hides them, so
  // the results come directly below the chips.
  const showRails = view === 'discover' && !filterActive;

  // Draws a space for both the main list and the recommended rail, where it is compact. The key is
  // needed in the rail, which maps over an array; the main list takes its keys from
  // `keyExtractor`. Busy mark and note are looked up by id, so both cards of one space show the
  // same progress.
  const card = (space: Group, compact = false) => (
    <SpaceDirectoryCard
      key={groupIdText(space)}
      item={space}
      compact={compact}
      busy={busyId !== null && busyId === groupIdText(space)}
      note={joinNotes[groupIdText(space)]}
      onOpen={() => openSpace(space)}
      onJoin={() => void join(space)}
    />
  );

  // Passed to the list as an element, not as a function component. A component defined in here
  // would be a new type on each render, and React would remount the search field and drop its
  // focus with each letter typed.
  const header = (
    <View>
      <DiscoveryHero
        image="spaces"
        eyebrow="ZOLEMO SPACES"
        title={'Find your people.\nMake yourself at home.'}
        description="A place for your interests, your city and the conversations that matter to you."
        style={styles.hero}
      >
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={MUTED} />
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search communities and interests"
            placeholderTextColor={MUTED}
            returnKeyType="search"
            accessibilityLabel="Search communities and interests"
            style={styles.searchInput}
          />
          {searchText !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setSearchText('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={MUTED} />
            </Pressable>
          ) : null}
        </View>
      </DiscoveryHero>
      <KestrovaCTA subtitle="Find your community in Kestrova — the city game" style={styles.game} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {SPACE_TABS.map((tab) => {
          // Drives the look of the tab and the state announced for it from one value, so the two
          // cannot disagree.
          const selected = tab.key === view;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              {...tabState(selected)}
              onPress={() => chooseView(tab.key)}
              style={[styles.tab, selected && styles.tabOn]}
            >
              <Ionicons name={tab.icon} size={16} color={selected ? WHITE : tc(BRAND)} />
              <Text style={selected ? styles.tabTextOn : styles.tabText}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        <Chip label="All interests" on={categoryId === null} onPress={() => setCategoryId(null)} />
        {categories.map((category, index) => (
          <Chip
            key={String(category.id ?? index)}
            label={cleanText(firstPresent(category.name, category.title) ?? '')}
            on={categoryId !== null && String(category.id) === String(categoryId)}
            onPress={() => setCategoryId(category.id)}
          />
        ))}
      </ScrollView>
      {showRails ? (
        <View>
          <Pressable accessibilityRole="button" onPress={() => setCreateOpen(true)} style={styles.createCard}>
            <View style={styles.createIcon}>
              <Ionicons name="add" size={22} color={WHITE} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.createTitle}>Start something together</Text>
              <Text style={styles.createLine}>Create a space of your own.</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={tc(MUTED)} />
          </Pressable>
          {recommended.length > 0 ? (
            <View style={styles.rail}>
              <View style={styles.railHead}>
                <Text style={styles.sectionTitle} accessibilityRole="header">
                  Worth exploring
                </Text>
                <Text style={styles.hint}>For you</Text>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railRow}>
                {recommended.map((space) => card(space, true))}
              </ScrollView>
            </View>
          ) : null}
          <SpaceConversations
            posts={conversations}
            onOpen={(post) => {
              // Accepts either name for a post's id; a post with neither does not open.
              const postId = firstPresent(post.id, post.post_id);
              if (postId !== undefined) navigation.navigate('PostDetail', { postId });
            }}
          />
          {contributors.length > 0 ? (
            <TopContributorsRail
              contributors={contributors}
              onOpenUser={(person) => {
                // A contributor without a user record has no profile to open.
                if (person?.id === undefined || person.id === null) return;
                // The route gets an empty text when the record has no usable username, so the
                // param is a string in every case.
                navigation.navigate('UserProfile', { userId: person.id, username: typeof person.username === 'string' ? person.username : '' });
              }}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {heading}
        </Text>
        {filterActive ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The category is cleared at once, but the query follows the text through the usual
              // 350 ms pause, so the search heading and this button can remain for that moment.
              setSearchText('');
              setCategoryId(null);
            }}
          >
            <Text style={styles.reset}>Reset filters</Text>
          </Pressable>
        ) : null}
      </View>
      {error !== '' ? (
        <Pressable accessibilityRole="button" onPress={() => void list.retry('refreshing')} style={styles.error}>
          <Ionicons name="alert-circle-outline" size={18} color="#b00020" />
          <Text style={styles.errorText}>{`${error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // What the list shows when it has no rows. During a load the list is handed an empty array, so
  // this slot carries the spinner. After an error it stays blank, because the header already shows
  // the message and the retry. The joined view has wording of its own with a way back to
  // discovery, and the other cases share one text.
  const empty = loading ? (
    <ActivityIndicator style={styles.spinner} color={tc(BRAND)} accessibilityLabel="Loading spaces" />
  ) : error !== '' ? null : view === 'joined' ? (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>Your people are out there</Text>
      <Text style={styles.emptyText}>Join a community to keep it close. Your joined spaces will appear here.</Text>
      <Pressable accessibilityRole="button" onPress={() => chooseView('discover')} style={styles.emptyButton}>
        <Text style={styles.emptyButtonText}>Discover spaces</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No spaces found</Text>
      <Text style={styles.emptyText}>Try another interest or search to find your community.</Text>
    </View>
  );

  // The `directory` flag changes just the way out: a back arrow in the directory form, the menu
  // button with its drawer in the tab form. Everything between the top bar and the create dialog
  // is the same for both.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        {directory ? (
          <IconButton icon="arrow-back" label="Go back" onPress={() => navigation.goBack()} />
        ) : (
          <IconButton icon="menu" label="Open menu" onPress={() => setDrawerOpen(true)} />
        )}
        <View style={styles.flex}>
          <Text style={styles.title} accessibilityRole="header">
            Spaces
          </Text>
          <Text style={styles.subtitle}>Community starts here</Text>
        </View>
        <IconButton icon="add-circle-outline" label="Create a space" onPress={() => setCreateOpen(true)} />
        <IconButton
          icon="chatbubble-ellipses-outline"
          label="Messages"
          badge={badgeText(messageCount)}
          onPress={() => navigation.navigate('Notifications', { initialTab: 'messages' })}
        />
        <IconButton
          icon="notifications-outline"
          label="Notifications"
          badge={badgeText(notificationCount)}
          onPress={() => navigation.navigate('Notifications', { initialTab: 'notifications' })}
        />
      </View>
      <FlatList
        ref={listRef}
        data={loading ? [] : spaces}
        keyExtractor={(space, index) => groupIdText(space) || String(index)}
        renderItem={({ item }) => card(item)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(BRAND)} /> : null}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // After a failure, reaching the end asks for nothing more, which keeps scrolling from
          // repeating a failing request. The line in the header is the way to retry.
          if (error === '') void list.loadMore();
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
      {!directory ? <AppDrawer isVisible={drawerOpen} onClose={() => setDrawerOpen(false)} /> : null}
      <CreateModal
        visible={createOpen}
        type="community"
        navigation={navigation}
        token={token ?? undefined}
        user={user ?? undefined}
        onClose={() => setCreateOpen(false)}
        onCreated={() => {
          // The dialog closes first, then the list is refreshed so that the new space can appear
          // if it belongs to the current view and filters.
          setCreateOpen(false);
          refresh();
        }}
      />
    </View>
  );
}

/** The directory form of the screen, under its own route. */
export function GroupsScreen() {
  // A separate instance with state of its own: search text, filters, notes and the join overlay
  // are not shared with the tab form.
  return <SpacesScreen directory />;
}

/**
 * A button of the top bar, with an optional count over its corner. Its frame is 40 by 40 and the
 * hit slop adds 6 on each side, so it answers to touches across 52 by 52.
 */
function IconButton({
  icon,
  label,
  onPress,
  badge = null,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  /**
   * Null means no badge at all. A text is drawn and also read out, so "Messages" with a badge of
   * "3" is announced as "Messages 3".
   */
  badge?: string | null;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    // The count the badge shows is part of the button's name.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge === null ? label : `${label} ${badge}`}
      onPress={onPress}
      style={styles.iconButton}
      hitSlop={6}
    >
      <Ionicons name={icon} size={22} color={tc(INK)} />
      {badge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One interest in the filter row. It does not toggle: pressing the selected chip sets the same
 * category again, which changes nothing, and "All interests" is the chip that clears the choice.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" {...pressState(on)} onPress={onPress} style={[styles.chip, on && styles.chipOn]}>
      <Text style={on ? styles.chipTextOn : styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the screen, its icon buttons and its chips. The hero's margin of -16 cancels the
 * list's side padding of 16, so the hero reaches both edges while the rest of the content stays
 * inset; the two numbers have to change together. The badge is at least 18 wide with a radius of
 * 9, so a single digit sits in a circle and a longer count stretches it into a pill.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  flex: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: CARD,
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  title: { color: INK, fontFamily: FONT_SEMI, fontSize: 20 },
  subtitle: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  hero: { marginHorizontal: -16 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: WHITE, borderRadius: 14, paddingHorizontal: 12, height: 46, marginTop: 14 },
  searchInput: { flex: 1, fontFamily: FONT_BODY, fontSize: 15, color: INK },
  game: { marginTop: 16 },
  tabs: { flexDirection: 'row', gap: 8, marginTop: 16 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
  },
  tabOn: { backgroundColor: BRAND, borderColor: BRAND },
  tabText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  tabTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  chips: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, height: 34, borderRadius: 999, borderWidth: 1, borderColor: BORDER, backgroundColor: CARD, justifyContent: 'center' },
  chipOn: { backgroundColor: BRAND, borderColor: BRAND },
  chipText: { color: INK, fontFamily: FONT_BODY, fontSize: 13 },
  chipTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  createCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: CARD,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 14,
  },
  createIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  createTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 15 },
  createLine: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  rail: { marginTop: 18 },
  railHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 10 },
  railRow: { gap: 12, paddingRight: 16 },
  // The brand's deep teal: the lighter accent is too faint for small text on the page's ground.
  hint: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 22, marginBottom: 12 },
  sectionTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  reset: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#fdecee', borderRadius: 12, padding: 12, marginBottom: 12 },
  errorText: { flex: 1, color: '#b00020', fontFamily: FONT_BODY, fontSize: 14 },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  emptyTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 17 },
  emptyText: { color: MUTED, fontFamily: FONT_BODY, fontSize: 14, textAlign: 'center' },
  emptyButton: { marginTop: 8, backgroundColor: BRAND, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 10 },
  emptyButtonText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 14 },
});
