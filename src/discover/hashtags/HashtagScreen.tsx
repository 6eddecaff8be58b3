import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { FeedCard, isPostCardSupported, PostCard } from '@/posts';
import { CommentModal } from '@/publishing';
import { setMemberFollow } from '../api/followApi';
import { getHashtagInfo, getHashtagTopUsers, type HashtagInfo, type HashtagTopUser } from '../api/hashtagsApi';
import {
  HASHTAG_SORTS,
  HASHTAG_TYPES,
  hashtagPostKey,
  missingInfo,
  noPostsLine,
  routeTag,
  statsLine,
  useHashtagPosts,
  type HashtagSort,
  type HashtagType,
} from './hashtagPage';
import { TopCreatorsCarousel } from './TopCreatorsCarousel';

type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void };
type Row = { key: 'controls' } | { key: 'top_creators' } | { key: string; post: FeedPost };

const withId = (set: ReadonlySet<unknown>, id: unknown, on: boolean) => {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
};

/** The tag's statistics, kept apart from its posts: a failed answer leaves the posts standing. */
function useHashtagInfo(tag: string) {
  const [info, setInfo] = useState<HashtagInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (tag === '') return;
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each ask shows its spinner until the answer lands
    setLoading(true);
    setFailed(false);
    getHashtagInfo(tag).then(
      (answer) => {
        if (!live) return;
        setInfo(answer);
        setLoading(false);
      },
      () => {
        if (!live) return;
        setInfo(missingInfo(tag));
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [tag, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { info, loading, failed, retry };
}

function useTopCreators(tag: string) {
  const [users, setUsers] = useState<HashtagTopUser[] | null>(null);
  const [followingIds, setFollowingIds] = useState<ReadonlySet<unknown>>(() => new Set());
  useEffect(() => {
    if (tag === '') return;
    let live = true;
    getHashtagTopUsers(tag, 'week', 5).then(
      (answer) => {
        if (!live) return;
        setUsers(answer.users);
        setFollowingIds(new Set(answer.users.filter((user) => user.isFollowing).map((user) => user.id)));
      },
      () => {
        if (live) setUsers([]);
      },
    );
    return () => {
      live = false;
    };
  }, [tag]);
  return { users, followingIds, setFollowingIds };
}

/** The page of one hashtag: its statistics, the week's top creators and its posts by sort and kind. */
export function HashtagScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Navigation;
  const tag = routeTag(useRoute().params as { tag?: unknown; hashtag?: unknown } | undefined);
  const showToast = useAppStore((state) => state.showToast);
  const [sort, setSort] = useState<HashtagSort>('recent');
  const [type, setType] = useState<HashtagType>(null);

  const details = useHashtagInfo(tag);
  const creators = useTopCreators(tag);
  const posts = useHashtagPosts(tag, sort, type);
  const busy = useRef(new Set<unknown>());

  const { followingIds, setFollowingIds } = creators;
  const toggleFollow = useCallback(
    (user: HashtagTopUser) => {
      if (busy.current.has(user.id)) return;
      const was = followingIds.has(user.id);
      busy.current.add(user.id);
      setFollowingIds((held) => withId(held, user.id, !was));
      void setMemberFollow(user.id, !was).then((outcome) => {
        busy.current.delete(user.id);
        if (outcome.ok) return;
        setFollowingIds((held) => withId(held, user.id, was));
        showToast(outcome.message);
      });
    },
    [followingIds, setFollowingIds, showToast],
  );
  const openCreator = useCallback((user: HashtagTopUser) => navigation.navigate('UserProfile', { userId: user.id, username: user.username }), [navigation]);

  const infoLoading = tag === '' || details.loading;
  const notFound = !infoLoading && !details.failed && details.info !== null && !details.info.exists;

  const hero = (
    <View style={[styles.hero, { paddingTop: insets.top + 6 }]} testID="hashtag-hero">
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton} testID="hashtag-back">
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus, 'color')} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          Hashtag
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh posts" onPress={posts.refresh} style={styles.iconButton} testID="hashtag-refresh">
          <Ionicons name="refresh" size={20} color={tc(Colors.cyprus, 'color')} />
        </Pressable>
      </View>
      <View style={styles.eyebrowRow}>
        <Text style={styles.eyebrow}>{!infoLoading && details.info?.isTrending ? '🔥 TRENDING NOW' : 'HASHTAG'}</Text>
        <View style={styles.rule} />
      </View>
      <Text style={styles.title} numberOfLines={1} testID="hashtag-title">
        #{tag}
      </Text>
      {infoLoading ? (
        <ActivityIndicator size="small" color={tc(Colors.java, 'color')} style={styles.smallSpinner} accessibilityLabel="Loading details" />
      ) : details.failed ? (
        <View style={styles.infoFailed} testID="hashtag-info-failed">
          <Text style={styles.stats} accessibilityRole="alert">
            The details of this hashtag could not load.
          </Text>
          <Pressable accessibilityRole="button" onPress={details.retry} hitSlop={6} testID="hashtag-info-retry">
            <Text style={styles.retryLink}>Try again</Text>
          </Pressable>
        </View>
      ) : details.info ? (
        <Text style={styles.stats} testID="hashtag-stats">
          {statsLine(details.info)}
        </Text>
      ) : null}
    </View>
  );

  const controls = (
    <View style={styles.controls} testID="hashtag-controls">
      <View style={styles.segment} accessibilityRole="tablist">
        {HASHTAG_SORTS.map((entry) => {
          const selected = entry.key === sort;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setSort(entry.key)}
              style={[styles.segmentTab, selected && styles.segmentTabOn]}
              testID={`hashtag-sort-${entry.key}`}
            >
              <Ionicons name={entry.icon} size={15} color={selected ? Colors.honeydew : tc(Colors.cyprus, 'color')} />
              <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {HASHTAG_TYPES.map((entry) => {
          const selected = entry.key === type;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setType(entry.key)}
              style={[styles.chip, selected && styles.chipOn]}
              testID={`hashtag-type-${entry.key ?? 'all'}`}
            >
              <Ionicons name={entry.icon} size={14} color={selected ? tc(Colors.java, 'color') : tc(Colors.mutedGrey, 'color')} />
              <Text style={[styles.chipText, selected && styles.chipTextOn]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ key: 'controls' }];
    if (creators.users !== null) list.push({ key: 'top_creators' });
    posts.posts.forEach((post, i) => list.push({ key: hashtagPostKey(post, i), post }));
    return list;
  }, [creators.users, posts.posts]);

  const renderRow = ({ item }: { item: Row }) => {
    if ('post' in item) {
      return isPostCardSupported(item.post) ? <PostCard feed={item.post} /> : <FeedCard feed={item.post} hideHashtags />;
    }
    if (item.key === 'controls') return controls;
    return <TopCreatorsCarousel users={creators.users ?? []} followingIds={creators.followingIds} onFollowToggle={toggleFollow} onPressUser={openCreator} />;
  };

  let body: ReactElement;
  if (tag === '' || posts.loading) {
    body = (
      <View style={styles.fill}>
        {controls}
        <ActivityIndicator size="large" color={tc(Colors.java, 'color')} style={styles.bigSpinner} accessibilityLabel="Loading posts" testID="hashtag-loading" />
      </View>
    );
  } else if (posts.error) {
    body = (
      <View style={styles.fill}>
        {controls}
        <View style={styles.state} testID="hashtag-posts-failed">
          <Ionicons name="cloud-offline-outline" size={44} color={tc(Colors.mutedGrey, 'color')} />
          <Text style={styles.stateTitle} accessibilityRole="alert">
            Couldn&apos;t load posts
          </Text>
          <Text style={styles.stateText}>Check your connection and try again.</Text>
          <Pressable accessibilityRole="button" onPress={posts.retry} style={styles.retryButton} testID="hashtag-posts-retry">
            <Ionicons name="refresh" size={16} color={Colors.white} />
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      </View>
    );
  } else if (notFound || posts.posts.length === 0) {
    body = (
      <View style={styles.fill}>
        {notFound ? null : controls}
        <View style={styles.state} testID="hashtag-empty">
          <Ionicons name="pricetag-outline" size={44} color={tc(Colors.mutedGrey, 'color')} />
          <Text style={styles.stateTitle}>No posts yet</Text>
          <Text style={styles.stateText}>{noPostsLine(type, tag)}</Text>
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        onEndReached={posts.loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={posts.refreshing} onRefresh={posts.refresh} />}
        ListFooterComponent={posts.loadingMore ? <ActivityIndicator color={tc(Colors.java, 'color')} style={styles.footer} testID="hashtag-more" /> : null}
        testID="hashtag-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="hashtag-screen">
      {hero}
      {body}
      <CommentModal />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  hero: { backgroundColor: Colors.white, paddingHorizontal: 16, paddingBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border, zIndex: 2 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  barTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eyebrow: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 1.5, color: Colors.cyprus },
  rule: { width: 28, height: 2, borderRadius: 1, backgroundColor: Colors.java },
  title: { fontFamily: FontFamily.readexBold, fontSize: 30, color: Colors.cyprus, marginTop: 4 },
  smallSpinner: { alignSelf: 'flex-start', marginTop: 6 },
  stats: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, marginTop: 4 },
  infoFailed: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  retryLink: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 4, textDecorationLine: 'underline' },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  segment: { flexDirection: 'row', borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 4 },
  segmentTab: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 8 },
  segmentTabOn: { backgroundColor: Colors.cyprus },
  segmentText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  segmentTextOn: { color: Colors.honeydew },
  chips: { gap: 8, paddingBottom: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white },
  chipOn: { backgroundColor: withOpacity(Colors.java, 0.12), borderColor: Colors.java },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.mutedGrey },
  chipTextOn: { color: Colors.cyprus, fontFamily: FontFamily.readexSemiBold },
  bigSpinner: { marginTop: 48 },
  state: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 8 },
  stateTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.zolemoBlack },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, textAlign: 'center' },
  retryButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, backgroundColor: Colors.cyprus, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  footer: { paddingVertical: 16 },
});
