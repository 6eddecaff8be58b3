/*
 * Lists the members who reacted to a post in a bottom sheet, page by page, with tabs that filter
 * by reaction and follow buttons on the rows. Visibility, post, token and tab together make the
 * list's key, and that key decides what is loaded. The loaded rows go to the follow-state hook,
 * which lays the member's own taps over the server's values; the row renderer reads the merged
 * result and sends new taps back through the toggle. Tab choice and taps are component state, so
 * they last as long as the component stays mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { serverFlag } from '@/core/values/flags';
import { sendFollow } from '../feedCardActions';
import type { ReactionCounts } from '@/core/store/FeedPost';
import { BottomSheet } from './BottomSheet';
import { fetchReactionsPage, REACTIONS_FAILED } from '../api/reactionsApi';
import { usePagedList } from '@/core/data/usePagedList';
import { remoteFailureMessage } from '@/core/data/useRemote';
import { RetryBlock } from '@/core/ui/LoadState';
import { tabState } from '@/core/ui/choiceState';
import {
  followSeed,
  hasId,
  memberName,
  REACTION_TABS,
  reactionBadge,
  reactionMember,
  REACTIONS_PAGE_SIZE,
  reactionTabLabel,
  type ReactionTabKey,
} from './reactionTabs';

/**
 * A list is loaded only while the sheet is visible and both a post id and a token are there; the
 * reaction counts are passed to the tab labels and do not affect the rows.
 */
export interface ReactionsModalProps {
  visible: boolean;
  postId: string | number;
  token: string | null;
  reactions?: ReactionCounts | null;
  onClose: () => void;
  /** The signed-in member, whose own row shows no follow button. */
  currentUserId: string | number | null;
}

/**
 * Resolves to false when the change did not go through, which makes toggle put the button back.
 */
type Follow = (userId: unknown, action: 'follow' | 'unfollow') => Promise<boolean>;

/**
 * The follow states of the rows. The server's word seeds them, but never over a member's own
 * tap; a failed follow goes back only while no later tap on the same member was made.
 */
export function useFollowStates(rows: readonly unknown[], follow: Follow = sendFollow) {
  // The state each member was last tapped into, by id. Entries are never removed, so a tap
  // outlives a change of tab and newly loaded rows.
  const [taps, setTaps] = useState<Record<string, boolean>>({});
  // Taps made so far per member. It is a ref because a toggle still waiting for its answer must
  // see taps made after it started, which state captured at its render would not show.
  const tapped = useRef<Record<string, number>>({});
  const states = useMemo(() => {
    const seeded: Record<string, boolean> = {};
    for (const row of rows) {
      const member = reactionMember(row);
      // A row without an id gets no entry, as there would be nothing to follow. If a member
      // appears in two rows, the later row's value is kept.
      if (hasId(member.id)) seeded[String(member.id)] = followSeed(member);
    }
    // The order matters: taps are spread last, so they win over the seeds.
    return { ...seeded, ...taps };
  }, [rows, taps]);
  const toggle = useCallback(
    async (id: unknown, previous: boolean) => {
      // Ids become strings here as they do for the seeds, so 7 and "7" share one entry.
      const key = String(id);
      const tap = (tapped.current[key] ?? 0) + 1;
      tapped.current[key] = tap;
      // The button changes at once, before the answer, and is only put back on failure.
      setTaps((s) => ({ ...s, [key]: !previous }));
      const ok = await follow(id, previous ? 'unfollow' : 'follow');
      // Example: a first tap follows (tap 1, shown as true) and a second unfollows (tap 2, shown
      // as false). If tap 1 then fails, the counter reads 2, so its answer changes nothing and the
      // second tap stands.
      if (!ok && tapped.current[key] === tap) setTaps((s) => ({ ...s, [key]: previous }));
    },
    [follow],
  );
  return { states, toggle };
}

/**
 * Gives the paged list a string to identify a row by; a row without a usable id gets the empty
 * string.
 */
const reactionKey = (row: unknown) => {
  const id = reactionMember(row).id;
  return hasId(id) ? String(id) : '';
};

function ReactionsModalView({ visible, postId, token, reactions, onClose, currentUserId }: ReactionsModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Closing the sheet does not reset this, so a sheet that stays mounted reopens on the tab last
  // chosen.
  const [tab, setTab] = useState<ReactionTabKey>('all');
  // One list per post and tab: a new tab empties it, and an answer for another tab or post is dropped.
  const listKey = visible && hasId(postId) && token ? `${String(postId)}:${tab}` : null;
  const { list, state } = usePagedList<unknown>(
    {
      pageSize: REACTIONS_PAGE_SIZE,
      // Asks for the tab of the current render. The tab is also part of the list key, so a new tab
      // changes both together.
      fetchPage: (pageNumber) => fetchReactionsPage(postId, tab, pageNumber),
      keyOf: reactionKey,
      failureMessage: (error) => remoteFailureMessage(error, REACTIONS_FAILED),
      // A failed first page shows its message with a retry instead of "No reactions yet".
      emptyOnFailedFirst: true,
      // A failed later page waits for its retry: the list's end would otherwise ask it again at once.
      holdAfterFailedMore: true,
    },
    { key: listKey, reset: true },
  );
  const rows = state.rows;
  // A refresh counts as loading too, so an empty list shows the spinner instead of "No reactions
  // yet" while either is under way. Without a key this is false.
  const firstLoading = listKey !== null && (state.loading || state.refreshing);
  const { states, toggle } = useFollowStates(rows);

  // Serves both failure blocks, the one in place of an empty list and the one below loaded rows.
  const retry = () => void list.retry('loading');
  const more = () => {
    // An empty list can reach its end as well; the first page is left to the list key, and only
    // later pages are asked for here.
    if (rows.length > 0) void list.loadMore();
  };

  // The sheet is closed before navigating. For a member without an id, closing is all that
  // happens.
  const openProfile = (member: ReturnType<typeof reactionMember>) => {
    onClose();
    if (hasId(member.id)) navigate('UserProfile', { userId: member.id, username: typeof member.username === 'string' ? member.username : '' });
  };

  const renderRow = ({ item }: { item: unknown }) => {
    const member = reactionMember(item);
    const id = hasId(member.id) ? String(member.id) : null;
    // Compared with true because a member can be missing from the states, which then counts as not
    // following.
    const following = id !== null && states[id] === true;
    // Ids are compared as strings, so 12 and "12" are the same member. With no signed-in id, every
    // row that has an id shows the button.
    const showFollow = id !== null && (currentUserId === null || currentUserId === undefined || id !== String(currentUserId));
    // The reaction sits on the row itself, not on the member read from it.
    const reaction = (item as { reaction?: unknown }).reaction;
    const username = typeof member.username === 'string' && member.username !== '' ? member.username : null;
    return (
      <View style={styles.row} testID={`reaction-row-${id ?? 'none'}`}>
        <Pressable accessibilityRole="button" onPress={() => openProfile(member)} style={styles.person}>
          <Image
            accessibilityLabel=""
            source={typeof member.avatar === 'string' && member.avatar !== '' ? { uri: member.avatar } : undefined}
            style={styles.avatar}
            cachePolicy="memory-disk"
          />
          <View style={styles.names}>
            <View style={styles.nameLine}>
              <Text numberOfLines={1} style={styles.name}>
                {memberName(member)}
              </Text>
              {serverFlag(member.verified) ? <Ionicons name="checkmark-circle" size={14} color={tc(Colors.java)} accessibilityLabel="Verified" /> : null}
            </View>
            {username ? (
              <Text numberOfLines={1} style={styles.handle}>
                {`@${username}`}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {showFollow ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void toggle(member.id, following)}
            style={[styles.follow, following && styles.following]}
            hitSlop={6}
          >
            <Text style={[styles.followText, following && styles.followingText]}>{following ? 'Following' : '+ Follow'}</Text>
          </Pressable>
        ) : null}
        {reaction !== undefined && reaction !== null && reaction !== '' ? <Text style={styles.badge}>{reactionBadge(reaction)}</Text> : null}
      </View>
    );
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} maxShare={0.75} minHeight={300} testID="reactions-sheet" accessibilityLabel="Reactions">
      <Text accessibilityRole="header" style={styles.title}>
        Reactions
      </Text>
      <View accessibilityRole="tablist">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {REACTION_TABS.map((t) => {
            const selected = t.key === tab;
            return (
              <Pressable
                key={t.key}
                accessibilityRole="tab"
                {...tabState(selected)}
                onPress={() => setTab(t.key)}
                style={[styles.tab, selected && styles.tabSelected]}
                testID={`reaction-tab-${t.key}`}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{reactionTabLabel(t.key, reactions)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        style={styles.list}
        testID="reactions-list"
        data={rows}
        keyExtractor={(item, index) => {
          // The index keeps keys unique when a member appears twice: id 7 in rows 0 and 3 gives
          // "7-0" and "7-3".
          const id = reactionMember(item).id;
          return hasId(id) ? `${String(id)}-${index}` : `row-${index}`;
        }}
        renderItem={renderRow}
        onEndReached={more}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          firstLoading ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.empty} color={tc(Colors.java)} />
          ) : state.error !== '' ? (
            <RetryBlock message={state.error} onRetry={retry} style={styles.failure} testID="reactions-failure" />
          ) : (
            <Text style={styles.emptyText}>No reactions yet</Text>
          )
        }
        ListFooterComponent={
          state.loadingMore && rows.length > 0 ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" style={styles.footer} color={tc(Colors.java)} testID="reactions-more" />
          ) : state.error !== '' && rows.length > 0 ? (
            <RetryBlock message={state.error} onRetry={retry} style={styles.footer} testID="reactions-more-failure" />
          ) : null
        }
      />
    </BottomSheet>
  );
}

/** The members who reacted to a post, by reaction, each with a follow button. */
export const ReactionsModal = memo(ReactionsModalView);

/**
 * The list may shrink but not grow, so a few rows leave the sheet small, while many rows scroll
 * within the height the sheet allows.
 */
const sheet = StyleSheet.create({
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.zolemoBlack, marginBottom: 10 },
  tabs: { gap: 6, paddingBottom: 10 },
  tab: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, borderWidth: 1, borderColor: Colors.borderLight, backgroundColor: Colors.borderLight },
  tabSelected: { backgroundColor: Colors.cyprus, borderColor: Colors.java },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  tabTextSelected: { color: Colors.white },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.border },
  names: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  follow: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: Colors.cyprus },
  following: { backgroundColor: withOpacity(Colors.java, 0.12) },
  followText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  followingText: { color: Colors.cyprus },
  badge: { fontSize: 18 },
  empty: { marginTop: 40 },
  failure: { marginTop: 24 },
  emptyText: { textAlign: 'center', marginTop: 40, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey },
  footer: { marginVertical: 10 },
});
