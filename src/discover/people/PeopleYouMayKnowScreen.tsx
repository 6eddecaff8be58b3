/*
 * Shows people to follow as a list of cards below a hero that holds the search field and filter
 * chips. The usePeopleList hook owns the data: query, filter, rows, paging, errors and the follows
 * in progress. The screen passes those values down and sends typing, taps, shuffles and scrolling
 * back to the hook's functions. The only state kept here is whether the search field has focus.
 * Until the first load ends a spinner stands in for the list, and after that the FlatList shows
 * rows, an empty message or an error.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { pressState } from '@/core/ui/choiceState';
import { isShownAvatar, PEOPLE_FILTERS, placeLine, type PeopleFilterKey, type Person } from './peopleModel';
import { usePeopleList } from './usePeopleList';

/**
 * Just the two calls this screen makes. The screen casts the navigator to this shape, so the
 * compiler does not check route names or parameters against the app's routes.
 */
type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void };

export interface PersonSuggestionCardProps {
  item: Person;
  /**
   * Runs for a tap on the avatar and text; the follow chip is a separate pressable beside them.
   */
  onPress: (person: Person) => void;
  /**
   * Receives the person for adding and for removing alike; the direction has to be read from the
   * person's is_follow.
   */
  onFollow: (person: Person) => void;
  /**
   * True while this person's follow is in progress. It swaps the chip's label for a spinner and
   * disables the chip, so a second tap cannot send another toggle; opening the profile still
   * works.
   */
  busy: boolean;
}

/**
 * One person's row: a wide pressable for the profile and a chip for the follow. It shows only what
 * the item says, so the chip changes from Add to Added when a new item arrives with is_follow set,
 * not at the moment of the tap.
 */
export const PersonSuggestionCard = memo(function PersonSuggestionCard({ item, onPress, onFollow, busy }: PersonSuggestionCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty string means there is no place to show. The row of tags is drawn only if there is a
  // place or at least one mutual contact, so a person with neither gets no blank line. With an
  // empty place and 3 mutuals the row holds just "3 mutual".
  const place = placeLine(item);
  // Drives the chip's icon, label, colours and spoken label together. The spoken label falls back
  // to the username when the full name is empty.
  const followed = item.is_follow;
  return (
    <View style={styles.card} testID={`person-${String(item.id)}`}>
      <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.cardMain}>
        {isShownAvatar(item.avatar) ? (
          <Image source={{ uri: item.avatar.trim() }} style={styles.avatar} cachePolicy="memory-disk" accessibilityLabel="" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Ionicons name="person" size={24} color={tc(Colors.mutedGrey, 'color')} />
          </View>
        )}
        <View style={styles.cardBody}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {item.fullName}
            </Text>
            {item.verified ? <Ionicons name="checkmark-circle" size={15} color={tc(Colors.java, 'color')} accessibilityLabel="Verified" /> : null}
          </View>
          {item.username !== '' ? <Text style={styles.handle}>@{item.username}</Text> : null}
          {place !== '' || item.mutual > 0 ? (
            <View style={styles.tags}>
              {place !== '' ? (
                <View style={styles.tag}>
                  <Ionicons name="location-outline" size={12} color={tc(Colors.mutedGrey, 'color')} />
                  <Text style={styles.tagText}>{place}</Text>
                </View>
              ) : null}
              {item.mutual > 0 ? (
                <View style={styles.tag}>
                  <Ionicons name="people-outline" size={12} color={tc(Colors.mutedGrey, 'color')} />
                  <Text style={styles.tagText}>{item.mutual} mutual</Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {item.bio !== '' ? (
            <Text style={styles.bio} numberOfLines={1}>
              {item.bio}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${followed ? 'Added' : 'Add'} ${item.fullName || item.username}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => onFollow(item)}
        style={[styles.chip, followed && styles.chipOn]}
        testID={`person-follow-${String(item.id)}`}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java, 'color')} />
        ) : (
          <>
            <Ionicons name={followed ? 'checkmark' : 'person-add-outline'} size={14} color={followed ? tc(Colors.cyprus, 'color') : Colors.white} />
            <Text style={[styles.chipText, followed && styles.chipTextOn]}>{followed ? 'Added' : 'Add'}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The query and filter are owned by the caller, so the text and the selected chip change only when
 * the setters lead to new props.
 */
export interface PeopleSearchBarProps {
  query: string;
  setQuery: (text: string) => void;
  activeFilter: PeopleFilterKey;
  setActiveFilter: (key: PeopleFilterKey) => void;
  /**
   * Replaces the magnifier with a spinner in the same spot, while the field stays editable.
   */
  filtering: boolean;
}

/**
 * The search field with its clear and Cancel buttons, and the filter chips below. The clear button
 * empties the text and leaves the focus alone, while Cancel does both: it empties the text and
 * gives up the focus.
 */
export const PeopleSearchBar = memo(function PeopleSearchBar({ query, setQuery, activeFilter, setActiveFilter, filtering }: PeopleSearchBarProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Colours the magnifier and decides whether Cancel is shown, so Cancel goes away when the field
  // loses focus even if text remains in it.
  const [focused, setFocused] = useState(false);
  // Needed for Cancel, since taking focus from a text input is a call on the input and not a prop.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.searchWrap}>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          {filtering ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java, 'color')} testID="people-filtering" />
          ) : (
            <Ionicons name="search" size={17} color={focused ? tc(Colors.java, 'color') : tc(Colors.mutedGrey, 'color')} />
          )}
          <TextInput
            ref={input}
            value={query}
            onChangeText={setQuery}
            placeholder="Search any name or username"
            placeholderTextColor={tc(Colors.mutedGrey, 'color')}
            autoCorrect={false}
            autoCapitalize="none"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            accessibilityLabel="Search any name or username"
            testID="people-search"
          />
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setQuery('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={tc(Colors.mutedGrey, 'color')} />
            </Pressable>
          ) : null}
        </View>
        {focused ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Blurring alone would close the keyboard but leave the list searched by the old
              // text, so the query is emptied as well.
              setQuery('');
              input.current?.blur();
            }}
            hitSlop={6}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.filters}>
        {PEOPLE_FILTERS.map((entry) => {
          // Exactly the chip whose key equals the active filter is selected. The chip row persists
          // taps always, so a filter can be chosen with the keyboard open and the first tap is not
          // spent on closing it.
          const selected = entry.key === activeFilter;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              {...pressState(selected)}
              onPress={() => setActiveFilter(entry.key)}
              style={[styles.filter, selected ? onHero.filterOn : onHero.filterOff]}
              testID={`people-filter-${entry.key}`}
            >
              <Text style={[styles.filterText, selected ? onHero.filterTextOn : onHero.filterTextOff]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Picks what stands below the rows, and the order of the checks matters: nothing during the first
 * load, then the loading line, nothing for an empty list, the closing line after the last page,
 * and otherwise the button for more. With 12 rows and more pages it shows the button; with 12 rows
 * and no more pages, the closing line.
 */
export function ListFooter({
  firstLoad,
  loadingMore,
  morePages,
  count,
  onLoadMore,
}: {
  firstLoad: boolean;
  loadingMore: boolean;
  morePages: boolean;
  /**
   * The number of rows on screen, which the screen takes from the list it shows.
   */
  count: number;
  /**
   * The screen passes the same function to the list's end-reached event, so the button is a second
   * way to the next page.
   */
  onLoadMore: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (firstLoad) return null;
  // Comes before the check for zero rows, so a page being fetched is announced even while no row
  // is shown.
  if (loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java, 'color')} />
        <Text style={styles.footerText}>Loading more people…</Text>
      </View>
    );
  }
  // An empty list already has its own message from the FlatList, and "seen everyone" beneath it
  // would contradict that.
  if (count === 0) return null;
  if (!morePages) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>· · ·</Text>
        <Text style={styles.footerText}>You&apos;ve seen everyone</Text>
      </View>
    );
  }
  // Reached only with rows on screen, more pages to come and no load running.
  return (
    <Pressable accessibilityRole="button" onPress={onLoadMore} style={styles.loadMore} testID="people-load-more">
      <Text style={styles.loadMoreText}>Load more people</Text>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.java, 'color')} />
    </Pressable>
  );
}

/** Members to follow: suggestions page by page, or a name search, with filters and a shuffle. */
export function PeopleYouMayKnowScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bar adds the top inset to its own 6 of padding, so an inset of 47 gives 53 and the buttons
  // stay below the status bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Navigation;
  // The one source for everything the list shows; the header, empty message, footer and cards all
  // read from this object, so they agree within a render.
  const list = usePeopleList();
  // Sends the username along with the id as route parameters.
  const openPerson = (person: Person) => navigation.navigate('UserProfile', { userId: person.id, username: person.username });

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would remount the text input and drop the keyboard after each letter. The same
  // element serves the loading view and the list, but moving from one to the other does remount
  // it; the typed text survives because the query lives in the hook.
  const header = (
    <DiscoveryHero
      image="people"
      eyebrow="MEET PEOPLE"
      title={'Good connections\nstart here.'}
      description="Meet students, creators, entrepreneurs and your Zolemo community."
    >
      <PeopleSearchBar query={list.query} setQuery={list.setQuery} activeFilter={list.filter} setActiveFilter={list.setFilter} filtering={list.filtering} />
    </DiscoveryHero>
  );

  // Covers two cases. A non-empty error string selects the offline icon, the failure title and the
  // alert role, and is itself the text. Otherwise nobody matched, and the hint depends on the
  // query: with "ana" typed it suggests another name, with no text another filter or a shuffle.
  const empty = (
    <View style={styles.empty} testID="people-empty">
      <View style={styles.emptyIcon}>
        <Ionicons name={list.error ? 'cloud-offline-outline' : 'people-outline'} size={30} color={tc(Colors.java, 'color')} />
      </View>
      <Text style={styles.emptyTitle} accessibilityRole={list.error ? 'alert' : undefined}>
        {list.error ? 'Could not load suggestions' : 'No people found'}
      </Text>
      <Text style={styles.emptyText}>{list.error || (list.query !== '' ? 'Try another name or username.' : 'Try another filter or shuffle the list.')}</Text>
    </View>
  );

  // The bar stays fixed above either view. In the list, the busy map is read by the id as text,
  // and comparing with true turns a missing entry into false. End-reached fires within half a
  // visible length of the end, so the next page can start before the last row is in view.
  return (
    <View style={styles.screen} testID="people-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.barButton}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus, 'color')} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          People
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Shuffle list" onPress={list.shuffle} style={styles.barButton} testID="people-shuffle">
          <Ionicons name="shuffle" size={22} color={tc(Colors.cyprus, 'color')} />
        </Pressable>
      </View>
      {list.firstLoad ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          {header}
          <View style={styles.loading} testID="people-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.java, 'color')} />
            <Text style={styles.footerText}>Finding people for you…</Text>
          </View>
        </ScrollView>
      ) : (
        <FlatList
          data={list.shown}
          keyExtractor={(person) => String(person.id)}
          renderItem={({ item }) => (
            <PersonSuggestionCard item={item} onPress={openPerson} onFollow={list.toggleFollow} busy={list.busy[String(item.id)] === true} />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={
            <ListFooter
              firstLoad={list.firstLoad}
              loadingMore={list.loadingMore}
              morePages={list.morePages}
              count={list.shown.length}
              onLoadMore={list.loadMore}
            />
          }
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          testID="people-list"
        />
      )}
    </View>
  );
}

// The chips sit on the hero's photograph, which keeps its colours in both schemes.
const onHero = StyleSheet.create({
  filterOn: { backgroundColor: Colors.white },
  filterOff: { backgroundColor: 'rgba(255,255,255,0.18)' },
  filterTextOn: { color: Colors.cyprus },
  filterTextOff: { color: Colors.white },
});

/**
 * The chip's minimum width of 74 keeps it from shrinking to the spinner while a follow is in
 * progress, which would shift the text beside it. The input has no vertical padding of its own
 * because the field around it sets the height of 44. Filter chips take only shape and font from
 * here; their colours come from the hero styles above.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: Colors.white },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  searchWrap: { gap: 12, marginTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: Colors.white, borderRadius: 14, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack, paddingVertical: 0 },
  cancel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  filters: { gap: 8 },
  filter: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  filterText: { fontFamily: FontFamily.readexMedium, fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarEmpty: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  tagText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  bio: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minWidth: 74,
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: Colors.cyprus,
  },
  chipOn: { backgroundColor: withOpacity(Colors.java, 0.14) },
  chipText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  chipTextOn: { color: Colors.cyprus },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  footer: { alignItems: 'center', gap: 6, paddingVertical: 20 },
  footerText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  loadMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 20 },
  loadMoreText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 40 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  emptyTitle: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.zolemoBlack },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, textAlign: 'center' },
});
