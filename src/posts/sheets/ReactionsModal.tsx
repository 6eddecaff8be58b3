import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { serverFlag } from '@/core/values/flags';
import { sendFollow } from '../feedCardActions';
import type { ReactionCounts } from '@/core/store/FeedPost';
import { BottomSheet } from './BottomSheet';
import { fetchReactionsPage, REACTIONS_FAILED } from '../api/reactionsApi';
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

export interface ReactionsModalProps {
  visible: boolean;
  postId: string | number;
  token: string | null;
  reactions?: ReactionCounts | null;
  onClose: () => void;
  /** The signed-in member, whose own row shows no follow button. */
  currentUserId: string | number | null;
}

type Follow = (userId: unknown, action: 'follow' | 'unfollow') => Promise<boolean>;

/**
 * The follow states of the rows. The server's word seeds them, but never over a member's own
 * tap; a failed follow goes back only while no later tap on the same member was made.
 */
export function useFollowStates(follow: Follow = sendFollow) {
  const [states, setStates] = useState<Record<string, boolean>>({});
  const tapped = useRef<Record<string, number>>({});
  const seed = useCallback((rows: unknown[]) => {
    const next: Record<string, boolean> = {};
    for (const row of rows) {
      const member = reactionMember(row);
      if (hasId(member.id) && tapped.current[String(member.id)] === undefined) next[String(member.id)] = followSeed(member);
    }
    setStates((s) => ({ ...s, ...next }));
  }, []);
  const toggle = useCallback(
    async (id: unknown, previous: boolean) => {
      const key = String(id);
      const tap = (tapped.current[key] ?? 0) + 1;
      tapped.current[key] = tap;
      setStates((s) => ({ ...s, [key]: !previous }));
      const ok = await follow(id, previous ? 'unfollow' : 'follow');
      if (!ok && tapped.current[key] === tap) setStates((s) => ({ ...s, [key]: previous }));
    },
    [follow],
  );
  return { states, seed, toggle };
}

function ReactionsModalView({ visible, postId, token, reactions, onClose, currentUserId }: ReactionsModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [tab, setTab] = useState<ReactionTabKey>('all');
  const [rows, setRows] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(false);
  // A failed first page: its message, shown with a retry instead of "No reactions yet".
  const [failure, setFailure] = useState<string | null>(null);
  const page = useRef(1);
  const hasMore = useRef(true);
  const busy = useRef(false);
  // The request an answer belongs to: a late answer for another tab or post is dropped.
  const asked = useRef(0);
  const { states, seed, toggle } = useFollowStates();

  const load = useCallback(
    async (pageNumber: number) => {
      if (!hasId(postId) || !token) return;
      const ticket = ++asked.current;
      busy.current = true;
      setLoading(true);
      if (pageNumber === 1) setFailure(null);
      try {
        const list = await fetchReactionsPage(postId, tab, pageNumber);
        if (ticket !== asked.current) return;
        setRows((old) => (pageNumber === 1 ? list : [...old, ...list]));
        hasMore.current = list.length >= REACTIONS_PAGE_SIZE;
        if (list.length > 0) seed(list);
      } catch (error: unknown) {
        if (ticket === asked.current && pageNumber === 1) {
          setRows([]);
          setFailure(remoteFailureMessage(error, REACTIONS_FAILED));
        }
      } finally {
        if (ticket === asked.current) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [postId, token, tab, seed],
  );

  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    if (!visible || !hasId(postId)) return;
    page.current = 1;
    hasMore.current = true;
    const start = setTimeout(() => void load(1), 0);
    return () => clearTimeout(start);
  }, [visible, postId, load]);

  const retry = () => {
    page.current = 1;
    hasMore.current = true;
    void load(1);
  };

  const more = () => {
    if (busy.current || !hasMore.current || rows.length === 0) return;
    page.current += 1;
    void load(page.current);
  };

  const openProfile = (member: ReturnType<typeof reactionMember>) => {
    onClose();
    if (hasId(member.id)) navigate('UserProfile', { userId: member.id, username: typeof member.username === 'string' ? member.username : '' });
  };

  const renderRow = ({ item }: { item: unknown }) => {
    const member = reactionMember(item);
    const id = hasId(member.id) ? String(member.id) : null;
    const following = id !== null && states[id] === true;
    const showFollow = id !== null && (currentUserId === null || currentUserId === undefined || id !== String(currentUserId));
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
          const id = reactionMember(item).id;
          return hasId(id) ? `${String(id)}-${index}` : `row-${index}`;
        }}
        renderItem={renderRow}
        onEndReached={more}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.empty} color={tc(Colors.java)} />
          ) : failure !== null ? (
            <RetryBlock message={failure} onRetry={retry} style={styles.failure} testID="reactions-failure" />
          ) : (
            <Text style={styles.emptyText}>No reactions yet</Text>
          )
        }
        ListFooterComponent={
          loading && rows.length > 0 ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" style={styles.footer} color={tc(Colors.java)} testID="reactions-more" />
          ) : null
        }
      />
    </BottomSheet>
  );
}

/** The members who reacted to a post, by reaction, each with a follow button. */
export const ReactionsModal = memo(ReactionsModalView);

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
