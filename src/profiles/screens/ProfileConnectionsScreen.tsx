/*
 * Shows who follows a member and whom they follow, one tab at a time, with follow buttons and a
 * search over the loaded rows. Pages come through usePagedList; follow changes are laid over them
 * in a separate map, and the search filters the result, so the drawn rows are derived and not
 * stored. A new member, tab or owner flag restarts the list through one effect, which also raises
 * a counter that makes late follow answers harmless. PersonRow draws a person and hands presses
 * back to the screen, which does the writing and the navigation.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { isUnknownWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { fetchProfileConnections, PEOPLE_NOT_LOADED, type ConnectionPerson } from '../api/connectionsApi';
import { setConnectionFollowing } from '@/core/members/api/followApi';
import { onFollowChanged } from '@/core/members/api/followQueries';
import { tabState } from '@/core/ui/choiceState';
import { cleanNameText } from '@/core/text/CleanText';
import { failureText, searchLoadedPeople } from '../member/connectionsModel';
import { idText } from '../member/memberProfile';

/**
 * Route params are untyped values, so each is converted or compared before use: userId through
 * idText, initialTab against one word, name through String.
 */
type Props = StackScreenProps<Record<string, Record<string, unknown> | undefined>>;

/**
 * Goes to both the paging hook and the request's limit; the two have to agree on how long a page
 * is.
 */
const PAGE_SIZE = 20;

/**
 * Uses || so that an empty name passes to the next field. The last fallback stands outside the
 * cleaning, so a name that cleans down to nothing also becomes "Zolemo member".
 */
const personName = (person: ConnectionPerson) => cleanNameText(person.full_name || person.name || person.username) || 'Zolemo member';

/** A member's followers and following, 20 a page, with a search over the people loaded. */
export function ProfileConnectionsScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const session = (user ?? {}) as Record<string, unknown>;
  const ownId = idText(session.id) ?? idText(session.user_id);
  // Without a userId param the screen shows the signed-in member. For session id 101, a param of
  // 102 gives another member's lists, while no param gives 101 and owner true.
  const shownId = idText(route.params?.userId) ?? ownId;
  // The null check matters when there is neither a param nor a session id: null === null would
  // otherwise make the visitor the owner.
  const owner = shownId !== null && shownId === ownId;
  // initialTab is read for the first render alone; a later change of the param does not move the
  // tab.
  const [tab, setTab] = useState<'followers' | 'following'>(route.params?.initialTab === 'following' ? 'following' : 'followers');
  const [search, setSearch] = useState('');
  // Drives the spinner and the disabled button of each row. It is replaced by a new Set on each
  // change, because React skips a state update that hands back the same object.
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  // Follow changes made here, by tab and person, over the rows as the server listed them.
  const [follows, setFollows] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Ids whose follow was sent from this screen and is not settled yet. The follow listener reads
  // it too, to leave those rows to toggle.
  const sending = useRef(new Set<string>());
  // Counts restarts (a new member, tab or owner flag, a refresh, leaving): a follow's answer from
  // before one changes nothing.
  const generation = useRef(0);

  const { list, state } = usePagedList<ConnectionPerson>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => (await fetchProfileConnections({ userId: shownId, tab, page, limit: PAGE_SIZE, isOwner: owner })).items,
    // The same text form of the id is used by toggle, list.remove and the follows keys, so a
    // numeric 7 and "7" mean one person.
    keyOf: (person) => String(person.id),
    failureMessage: (error) => failureText(error, PEOPLE_NOT_LOADED),
  });

  useEffect(() => {
    // Raised here and again in the cleanup, so an answer is out of date from the moment its list
    // is left. If a follow was sent at 1, a tab change makes the counter 2 and then 3, and the
    // answer no longer matches.
    generation.current += 1;
    void list.loadFirst('loading');
    return () => {
      generation.current += 1;
      // A page still on its way for the old list must not land among the new list's people.
      list.invalidate();
    };
  }, [list, shownId, tab, owner]);

  // A follow made elsewhere (the person's profile, opened from this list) shows on their row, as the
  // server holds it; unfollowed from the member's own Following, the person leaves it. A row's own
  // toggle below applies its answer itself.
  useEffect(
    () =>
      onFollowChanged((id, following) => {
        // While a toggle of this person is under way, its own answer decides the row; handling the
        // notice as well would apply the change twice.
        if (sending.current.has(id)) return;
        if (owner && tab === 'following' && !following) list.remove(id);
        else setFollows((before) => new Map(before).set(`${tab}:${id}`, following));
      }),
    [list, owner, tab],
  );

  const people = useMemo(
    () =>
      state.rows.map((person) => {
        // Compared with undefined because false is a real entry. If the server listed person 7 as
        // not followed and the map holds "followers:7" as true, the row gets a copy with
        // isFollowing true; rows without an entry keep their object.
        const following = follows.get(`${tab}:${String(person.id)}`);
        return following === undefined ? person : { ...person, isFollowing: following };
      }),
    [state.rows, follows, tab],
  );
  // Filters what is already loaded and sends no request. It runs after the follow changes are laid
  // over, so a match shows its current button.
  const rows = useMemo(() => searchLoadedPeople(people, search), [people, search]);
  // While page 1 of a list loads, nothing of another list (or its failure) is shown.
  const initialLoading = state.loading;
  const error = initialLoading ? '' : state.error;

  // Starts no load itself: the new tab value reruns the effect above, which asks for page 1.
  // Pressing the selected tab returns early and so keeps the search text.
  const switchTab = (next: 'followers' | 'following') => {
    if (next === tab) return;
    setSearch('');
    setFollows(new Map());
    setTab(next);
  };

  const refresh = () => {
    // Raised before the reload, so a follow sent earlier cannot write its answer over the
    // refreshed rows.
    generation.current += 1;
    void list.loadFirst('refreshing');
  };

  // Sends the opposite of what the row shows, and changes the row after the answer and not before.
  // The value returned is what gets stored, since the server may hold something other than what
  // was asked for.
  const toggle = async (person: ConnectionPerson) => {
    const id = String(person.id);
    // The ref answers at once; the state only redraws the row, so two quick taps send one follow.
    if (sending.current.has(id)) return;
    sending.current.add(id);
    setInFlight((set) => new Set(set).add(id));
    // Must be taken before the await; read afterwards, it would always equal the current counter.
    const askedIn = generation.current;
    try {
      // The row keeps its spinner while a lost answer is read back, then shows the server's state.
      const following = await setConnectionFollowing(person.id, !person.isFollowing);
      // Skips just the change on screen, as the follow itself has been made. The finally block
      // still runs on this return and frees the row.
      if (askedIn !== generation.current) return;
      // Unfollowed from the member's own Following, the person leaves the list.
      if (owner && tab === 'following' && !following) list.remove(id);
      else setFollows((before) => new Map(before).set(`${tab}:${id}`, following));
    } catch (error) {
      // An unknown write may have reached the server, so its dialog speaks of no confirmation and
      // not of failure. In both cases the row keeps the state it had.
      if (isUnknownWrite(error)) showDialog(UNCONFIRMED_RETRY, 'We could not confirm the follow.');
      else showDialog('Could not update follow', failureText(error, 'Unable to update follow.'));
    } finally {
      // Runs on success, failure and early return alike. An id left behind would make later taps
      // on that person do nothing.
      sending.current.delete(id);
      // Works from the latest set, because follows of several people can be under way at once and
      // each may take out its own id alone.
      setInFlight((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    }
  };

  // Used when no rows are left to show. The order matters: a failure is named before an empty
  // search, and an empty search before an empty tab, so a failed load is never described as having
  // no followers.
  const empty = error
    ? { title: 'Couldn’t load connections', text: error }
    : search
      ? { title: 'No matches in loaded people', text: 'Try another name or load more people.' }
      : tab === 'following'
        ? { title: 'No following yet', text: 'Accounts followed by this profile will appear here.' }
        : { title: 'No followers yet', text: 'Followers will appear here as people connect with this profile.' };

  // Built as an element and not as a component. A component function created in each render would
  // be a new type every time, so the search field would remount and lose focus at each letter
  // typed.
  const header = (
    <View style={styles.head}>
      <Text style={styles.bigTitle} accessibilityRole="header">
        {owner ? 'Your people.' : String(route.params?.name || 'Their people.')}
      </Text>
      <Text style={styles.description}>
        {owner ? 'The people who follow you, and the voices you follow.' : 'Explore this member’s followers and following.'}
      </Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['followers', 'following'] as const).map((key) => (
          <Pressable
            key={key}
            onPress={() => switchTab(key)}
            accessibilityRole="tab"
            {...tabState(tab === key)}
            style={[styles.tab, tab === key && styles.tabSelected]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextSelected]}>{key === 'followers' ? 'Followers' : 'Following'}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={tc(Colors.mutedText)} />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Search loaded people"
          placeholderTextColor={tc(Colors.placeholder)}
          accessibilityLabel="Search loaded people"
        />
        {search ? (
          <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Clear search">
            <Ionicons name="close-circle" size={18} color={tc(Colors.mutedText)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // One state at a time: spinner, then retry, then the button for more. The retry also looks at
  // people, so it appears when a search hides all the loaded rows; with nobody loaded, the empty
  // block offers its own retry. The button stays under an empty search result too, so more people
  // can be loaded to search.
  const footer = state.loadingMore ? (
    <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.java)} />
  ) : error && (rows.length > 0 || people.length > 0) ? (
    <RetryBlock message="" onRetry={() => void list.retry()} testID="connections-retry-more" />
  ) : !initialLoading && state.hasMore && !error ? (
    <Pressable style={styles.footerButton} onPress={() => void list.loadMore()} accessibilityRole="button">
      <Text style={styles.footerText}>Load more people</Text>
    </Pressable>
  ) : null;

  // Page 1 loading passes an empty array, which hides the previous list and lets the empty slot
  // show its spinner. Profiles open with push, so going back returns to this list.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.brandDeep)} />
        </Pressable>
        <Text style={styles.barTitle}>{owner ? 'Your connections' : 'Connections'}</Text>
      </View>
      <FlatList
        data={initialLoading ? [] : rows}
        keyExtractor={(person) => String(person.id)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          initialLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.java)} />
          ) : (
            <View style={styles.empty}>
              <Ionicons name={error ? 'cloud-offline-outline' : 'people-outline'} size={36} color={tc(Colors.mutedText)} />
              <Text style={styles.emptyTitle}>{empty.title}</Text>
              <Text style={styles.emptyText}>{empty.text}</Text>
              {error && people.length === 0 ? <RetryBlock message="" onRetry={() => void list.retry('loading')} testID="connections-retry" /> : null}
            </View>
          )
        }
        renderItem={({ item }) => (
          <PersonRow
            person={item}
            own={String(item.id) === ownId}
            busy={inFlight.has(String(item.id))}
            onToggle={() => void toggle(item)}
            onOpen={() => (String(item.id) === ownId ? navigation.push('Profile') : navigation.push('UserProfile', { userId: item.id }))}
          />
        )}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // A failed page is asked again through "Try again" alone; without the error check, each
          // scroll to the end would repeat the failing request.
          if (!initialLoading && !error) void list.loadMore();
        }}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} tintColor={tc(Colors.java)} />}
        testID="connections-list"
      />
    </View>
  );
}

/**
 * Follow state and busy come from the screen, so a row scrolled away and drawn again loses nothing
 * but its note of a failed picture.
 */
function PersonRow({
  person,
  own,
  busy,
  onToggle,
  onOpen,
}: {
  person: ConnectionPerson;
  own: boolean;
  busy: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const name = personName(person);
  const avatar = (person.avatar || person.user_picture || '') as string;
  // Holds the address that failed and not a plain flag, so a new address for the same person is
  // tried again.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const username = typeof person.username === 'string' ? person.username.replace(/^@+/, '') : '';
  return (
    <View style={styles.row}>
      {/* The picture repeats the name beside it, so readers skip it; a tap on it opens the profile too. */}
      <Pressable onPress={onOpen} accessible={false} focusable={false} tabIndex={-1} aria-hidden importantForAccessibility="no-hide-descendants">
        {avatar && failedFor !== avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} onError={() => setFailedFor(avatar)} />
        ) : (
          <View style={[styles.avatar, styles.initial]}>
            <Text style={styles.initialText}>{name.trim().slice(0, 1).toUpperCase()}</Text>
          </View>
        )}
      </Pressable>
      <View style={styles.names}>
        <Pressable style={styles.nameLine} onPress={onOpen} accessibilityRole="button" accessibilityLabel={`Open ${name}'s profile`}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {person.verified ? <Ionicons name="checkmark-circle" size={14} color={Colors.java} accessibilityLabel="Verified" /> : null}
        </Pressable>
        {username ? <Text style={styles.username}>@{username}</Text> : null}
      </View>
      {own ? null : (
        <Pressable
          style={[styles.followButton, person.isFollowing && styles.followingButton]}
          onPress={onToggle}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={person.isFollowing ? `Following. Unfollow ${name}` : `Follow ${name}`}
        >
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={person.isFollowing ? Colors.java : Colors.white} />
          ) : (
            <Text style={[styles.followText, person.isFollowing && styles.followingText]}>{person.isFollowing ? 'Following' : 'Follow'}</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Later styles in an array win, so followingButton and followingText must come after the base
 * styles to turn the filled button into an outlined one. The letter shown in place of a picture
 * also takes the avatar style, which keeps its 44 by 44 circle and the row's layout the same.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, height: 52 },
  back: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontFamily: FontFamily.readexMedium, fontSize: 16, color: Colors.brandDeep },
  head: { paddingHorizontal: 20, paddingTop: 8, gap: 8 },
  bigTitle: { fontFamily: FontFamily.readexMedium, fontSize: 28, color: Colors.brandDeep },
  description: { color: Colors.mutedText, fontSize: 14 },
  tabs: { flexDirection: 'row', gap: 18, marginTop: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  tab: { paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.java },
  tabText: { color: Colors.mutedText, fontFamily: FontFamily.readexMedium },
  tabTextSelected: { color: Colors.brandDeep },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, color: Colors.textStrong, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 10 },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initial: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.border, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: FontFamily.readexMedium, color: Colors.tealDark, fontSize: 16 },
  names: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.brandDeep, flexShrink: 1 },
  username: { color: Colors.mutedText, fontSize: 13 },
  followButton: {
    minWidth: 92,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.tealDark,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  followingButton: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  followText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 13 },
  followingText: { color: Colors.tealDark },
  footerButton: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 20,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.tealDark,
    justifyContent: 'center',
  },
  footerText: { color: Colors.tealDark, fontFamily: FontFamily.readexMedium },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 40, paddingHorizontal: 30 },
  emptyTitle: { fontFamily: FontFamily.readexMedium, fontSize: 16, color: Colors.brandDeep },
  emptyText: { color: Colors.mutedText, textAlign: 'center' },
});
