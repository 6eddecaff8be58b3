/*
 * Shows the member's saved items as a paged list that can be searched, filtered, opened and
 * thinned out. Pages come through `usePagedList`, whose `state` decides between the loading view,
 * the full-page error and the list, while `list` takes the commands. Search text and filter chip
 * only narrow the rows already loaded; they send no request. A removal goes to the server first,
 * and only after it succeeds does the row leave the list and the app store get its patch.
 * `savedItemKey` ties these steps together, as paging, the busy marks and the store patch all use
 * it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePagedList } from '@/core/data/usePagedList';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { tabState } from '@/core/ui/choiceState';

import { SAVED_PAGE_SIZE, fetchSavedPage, removeSavedPost, savedLoadFailureMessage, type SavedItem } from '../api/savedPostsApi';
import { SavedPostCard } from './SavedPostCard';
import { SAVED_FILTERS, savedItemKey, savedItemMatches, savedItemTarget, type SavedFilter } from './savedPostsModel';

/**
 * Just the navigation calls this screen makes. Route names are plain strings here, so the compiler
 * does not catch a misspelled one.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void; canGoBack: () => boolean };

/** The posts the member saved, ten to a page, with type chips and a search over what is loaded. */
export function SavedPostsScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation() as unknown as Nav;
  const { token } = useAuth();
  const { list, state } = usePagedList<SavedItem>({
    pageSize: SAVED_PAGE_SIZE,
    // An undefined token is passed on as null. The page number is supplied by the paged list, not
    // kept by this screen.
    fetchPage: (page) => fetchSavedPage(token ?? null, page),
    keyOf: savedItemKey,
    failureMessage: savedLoadFailureMessage,
  });
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<SavedFilter>('all');
  // The same keys are held twice on purpose. The ref changes at once, so a second tap that arrives
  // before the next render is already turned away; `busy` is the state copy that makes the cards
  // draw their spinner.
  const removals = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // Every arrival reloads page 1 behind the loading view; leaving drops what is still coming.
  useFocusEffect(
    useCallback(() => {
      // The surrounding `useCallback` matters: `useFocusEffect` runs again whenever it gets a new
      // function, so an inline one would start a reload on every render.
      void list.loadFirst('loading');
      return () => list.invalidate();
    }, [list]),
  );

  // If ten rows are loaded and two are articles, the Articles chip shows two; further matches
  // appear as later pages add to `state.rows`.
  const shown = useMemo(() => state.rows.filter((item) => savedItemMatches(item, filter, search)), [state.rows, filter, search]);

  const onOpen = useCallback(
    (item: SavedItem) => {
      // The model picks both the route and its parameters. An item with id 9 and type 'photos',
      // for example, opens `PostDetail` with `postId` 9.
      const target = savedItemTarget(item);
      navigation.navigate(target.route, target.params);
    },
    [navigation],
  );

  const markBusy = (key: string, on: boolean) =>
    setBusy((old) => {
      // React needs a new Set to notice the change, so the old one is copied, not altered.
      // Building on `old` instead of the rendered `busy` keeps the other keys when two removals
      // overlap.
      const next = new Set(old);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  const onRemove = useCallback(
    async (item: SavedItem) => {
      const key = savedItemKey(item);
      // The server's call flips the mark: a second request while one runs would save it again.
      if (removals.current.has(key)) return;
      // Must happen before the first `await`; otherwise two quick taps could both pass the check
      // above.
      removals.current.add(key);
      markBusy(key, true);
      try {
        // If this throws, the two lines after it are skipped, so the row stays in the list and the
        // store keeps its saved mark.
        await removeSavedPost(item.id, token);
        list.remove(key);
        // `getState()` reaches the store without subscribing, so this screen does not render again
        // for unrelated store changes.
        useAppStore.getState().patchFeedById(key, { is_saved: false });
      } catch (error) {
        showDialog('Could not remove saved post', savedLoadFailureMessage(error));
      } finally {
        // Runs after success and failure alike. Without it a failed removal would leave the
        // bookmark disabled and the key blocked, with no way to try again.
        removals.current.delete(key);
        markBusy(key, false);
      }
    },
    [list, token],
  );

  // With no screen to go back to, the button leads to the profile instead of doing nothing.
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Profile'));
  // Trimmed just as the matching does it, so a search of spaces alone counts as no search and the
  // empty list reads "No saved posts yet".
  const narrowed = search.trim() !== '' || filter !== 'all';

  // Serves as the list's header, so the chips scroll with the rows and are absent from the loading
  // and full-page error views.
  const chips = (
    <View style={styles.chips} accessibilityRole="tablist">
      {SAVED_FILTERS.map((chip) => {
        const active = chip.key === filter;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="tab"
            {...tabState(active)}
            onPress={() => setFilter(chip.key)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Ionicons name={chip.icon} size={14} color={tc(active ? Colors.white : Colors.cyprus)} />
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // An error takes precedence over the spinner, and a tap asks for more rows again. This footer
  // covers failures while rows are already loaded; with no rows the full-page error below is shown
  // instead.
  const footer = state.error ? (
    <Pressable accessibilityRole="button" onPress={() => void list.loadMore()} style={styles.footer}>
      <Text style={styles.footerError}>{`${state.error} Tap to retry.`}</Text>
    </Pressable>
  ) : state.loadingMore ? (
    <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} />
  ) : null;

  let body;
  // The order of the branches counts: loading hides everything else, an error fills the page only
  // when there are no rows, and otherwise the list stays up and leaves the error to its footer.
  if (state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.java)} />
        <Text style={styles.centreText}>Loading saved posts…</Text>
      </View>
    );
  } else if (state.error && state.rows.length === 0) {
    body = (
      <View style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={40} color={tc(Colors.mutedGrey)} />
        <Text style={styles.centreText}>{state.error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void list.loadFirst('loading')} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    // The list gets the narrowed rows, so its empty view can appear while `state.rows` still holds
    // items; `narrowed` picks the matching words. An item without an id has the key '', so its
    // position is used instead, such as `at-3`. More rows are requested once the end is within 0.4
    // of the visible height.
    body = (
      <FlatList
        testID="saved-posts-list"
        data={shown}
        keyExtractor={(item, index) => savedItemKey(item) || `at-${index}`}
        renderItem={({ item }) => <SavedPostCard item={item} onOpen={onOpen} onRemove={(row) => void onRemove(row)} removing={busy.has(savedItemKey(item))} />}
        ListHeaderComponent={chips}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{narrowed ? 'Nothing matches yet' : 'No saved posts yet'}</Text>
            <Text style={styles.emptyText}>
              {narrowed ? 'Try another search or choose a different content type.' : 'Tap the bookmark icon on any post to save it here for later.'}
            </Text>
          </View>
        }
        ListFooterComponent={footer}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void list.loadFirst('refreshing')} tintColor={tc(Colors.java)} />}
      />
    );
  }

  // The search field stands outside `body`, so it stays mounted and keeps its text while the part
  // below changes between loading, error and list.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Saved posts" onBack={onBack} />
      <ProfilePageIntro title="Saved for later." description="Your favorite posts, articles and videos, together in one place." />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={tc(Colors.mutedGrey)} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search saved posts"
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel="Search saved posts"
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {search !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => setSearch('')}>
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * The input's height of 44 is the 46 of the search box less its border of 1 at top and bottom.
 * `centre` fills the space left under the search box, which is what puts the loading and error
 * views in its middle.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack, height: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20, paddingBottom: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  chipActive: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextActive: { color: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 40 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  footer: { paddingVertical: 18, paddingHorizontal: 20, alignItems: 'center' },
  footerError: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive, textAlign: 'center' },
});
