/*
 * Draws one hashtag's page from three independent loads, statistics, creators and posts, so that
 * each can be waiting or failed without holding back the others. The tag comes from the route; the
 * sort and kind chosen on the page are state here, and changing them changes what the posts hook
 * is asked for. The hero stays above everything, while the body below it is a spinner, a failure
 * block, an empty notice or the list. In the list, the controls and the creators are rows ahead of
 * the posts, so they scroll away with them. Follow taps show at once and are taken back if the
 * request reports failure.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { FeedCard, isPostCardSupported, PostCard } from '@/posts';
import { CommentModal } from '@/publishing';
import { setMemberFollow } from '../api/followApi';
import { getHashtagInfo, getHashtagTopUsers, type HashtagTopUser } from '@/core/api/hashtagsApi';
import { pressState, tabState } from '@/core/ui/choiceState';
import {
  HASHTAG_POSTS_FAILED,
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

/**
 * Only the two calls used here, with screen names as plain strings: a misspelt name or a wrong
 * parameter passes the type check.
 */
type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * The key of a post row is any string, so comparing keys cannot tell TypeScript which kind of row
 * it has. The presence of `post` does, which is why renderRow tests that first.
 */
type Row = { key: 'controls' } | { key: 'top_creators' } | { key: string; post: FeedPost };

/** The tag's statistics, kept apart from its posts: a failed answer leaves the posts standing. */
function useHashtagInfo(tag: string) {
  // The tag is part of the key, so each tag has its own answer; an empty tag gives a null key
  // instead of asking for a nameless hashtag.
  const remote = useRemote(tag === '' ? null : `hashtag-info:${tag}`, () => getHashtagInfo(tag));
  return {
    info: remote.status === 'success' ? (remote.data ?? null) : remote.status === 'error' ? missingInfo(tag) : null,
    loading: remote.status === 'loading' || remote.status === 'idle',
    failed: remote.status === 'error',
    retry: remote.retry,
  };
}

/**
 * The week's top creators, with the member's own follow taps laid over what the server said.
 * A failed answer shows no creators; the member herself is offered no follow.
 */
function useTopCreators(tag: string) {
  const remote = useRemote(tag === '' ? null : `hashtag-creators:${tag}`, () => getHashtagTopUsers(tag, 'week', 5));
  // The taps carry the tag they were made under, so that after a move to another tag they can be
  // recognised as belonging elsewhere.
  const [tapped, setTapped] = useState<{ tag: string; following: ReadonlyMap<unknown, boolean> }>({ tag, following: new Map() });
  const answered = remote.status === 'success' ? remote.data?.users : undefined;
  // Null means not answered yet, and an empty array means answered with nobody or failed; the rows
  // below depend on that difference. The memo also keeps the same empty array between renders, so
  // what is worked out from it is not redone each time.
  const users = useMemo(() => (remote.status === 'success' ? (answered ?? []) : remote.status === 'error' ? [] : null), [remote.status, answered]);
  const followingIds = useMemo(() => {
    // Taps made under another tag are ignored here during the very render in which the tag
    // changes, with no effect needed to clear them.
    const overrides = tapped.tag === tag ? tapped.following : new Map<unknown, boolean>();
    // A tap wins over the server's flag even when it is false, because `??` falls through only for
    // null or undefined. If the server says user 7 is followed and the member has just unfollowed,
    // the map holds 7 as false and 7 stays out of the set.
    return new Set((users ?? []).filter((user) => overrides.get(user.id) ?? user.isFollowing).map((user) => user.id));
  }, [users, tapped, tag]);
  const setFollowing = useCallback(
    (id: unknown, on: boolean) =>
      setTapped((held) => {
        // Copies the held map instead of changing it, since React and the memo above notice a
        // change by identity. Working from `held` rather than from a rendered value keeps taps on
        // different users made in quick succession.
        const next = new Map(held.tag === tag ? held.following : []);
        next.set(id, on);
        return { tag, following: next };
      }),
    [tag],
  );
  return { users, followingIds, setFollowing };
}

/** The page of one hashtag: its statistics, the week's top creators and its posts by sort and kind. */
export function HashtagScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Navigation;
  const tag = routeTag(useRoute().params as { tag?: unknown; hashtag?: unknown } | undefined);
  const showToast = useAppStore((state) => state.showToast);
  const ownId = sessionUserId(useAuth().user);
  const [sort, setSort] = useState<HashtagSort>('recent');
  const [type, setType] = useState<HashtagType>(null);

  const details = useHashtagInfo(tag);
  const creators = useTopCreators(tag);
  const posts = useHashtagPosts(tag, sort, type);
  // The ids with a follow request under way. A ref changes immediately, so a second tap is stopped
  // even before the next render, and changing it draws nothing.
  const busy = useRef(new Set<unknown>());

  const { followingIds, setFollowing } = creators;
  const toggleFollow = useCallback(
    (user: HashtagTopUser) => {
      if (busy.current.has(user.id)) return;
      // The state before the tap is read first, as it decides both what to ask for and what to
      // return to. For a user not followed, `was` is false: the button shows followed, the request
      // asks for true, and a failure puts false back.
      const was = followingIds.has(user.id);
      busy.current.add(user.id);
      setFollowing(user.id, !was);
      void setMemberFollow(user.id, !was).then((outcome) => {
        busy.current.delete(user.id);
        // On success the tap stays in the map, so the button holds its new state although the
        // creators are not fetched again.
        if (outcome.ok) return;
        setFollowing(user.id, was);
        showToast(outcome.message);
      });
    },
    [followingIds, setFollowing, showToast],
  );
  const openCreator = useCallback((user: HashtagTopUser) => navigation.navigate('UserProfile', { userId: user.id, username: user.username }), [navigation]);

  const infoLoading = tag === '' || details.loading;
  // A failed request says nothing about whether the tag exists, so it is kept out here; only an
  // answer that came back with `exists` false counts.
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
        <RetryBlock
          message="The details of this hashtag could not load."
          onRetry={() => void details.retry()}
          style={styles.infoFailed}
          testID="hashtag-info-failed"
          buttonTestID="hashtag-info-retry"
        />
      ) : details.info ? (
        <Text style={styles.stats} testID="hashtag-stats">
          {statsLine(details.info)}
        </Text>
      ) : null}
    </View>
  );

  // Built once and placed by each body: as the first list row when there are posts, otherwise
  // above the spinner or notice. The member can therefore change the sort or kind to get out of an
  // empty or failed choice.
  const controls = (
    <View style={styles.controls} testID="hashtag-controls">
      <View style={styles.segment} accessibilityRole="tablist">
        {HASHTAG_SORTS.map((entry) => {
          const selected = entry.key === sort;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              {...tabState(selected)}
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
          // The entry with a null key is the unfiltered choice and matches the starting state.
          // Since that key can be null, the label serves as the React key and the test id falls
          // back to 'all'.
          const selected = entry.key === type;
          return (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              {...pressState(selected)}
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
    // The creators row waits for an answer, though an empty one adds it too. With three posts
    // there are four rows while the creators load and five afterwards.
    if (creators.users !== null) list.push({ key: 'top_creators' });
    posts.posts.forEach((post, i) => list.push({ key: hashtagPostKey(post, i), post }));
    return list;
  }, [creators.users, posts.posts]);

  // Made anew on each render on purpose of freshness: `rows` does not change when a sort is
  // pressed or a follow is toggled, so the new function is what makes the list redraw its controls
  // and creators.
  const renderRow = ({ item }: { item: Row }) => {
    if ('post' in item) {
      return isPostCardSupported(item.post) ? <PostCard feed={item.post} /> : <FeedCard feed={item.post} hideHashtags />;
    }
    if (item.key === 'controls') return controls;
    return (
      <TopCreatorsCarousel
        users={creators.users ?? []}
        ownId={ownId}
        followingIds={creators.followingIds}
        onFollowToggle={toggleFollow}
        onPressUser={openCreator}
      />
    );
  };

  let body: ReactElement;
  // The order of these branches matters: loading and failure are ruled out before the post count
  // is looked at, so an unfinished or failed load is not announced as "No posts yet".
  if (tag === '' || posts.loading) {
    body = (
      <View style={styles.fill}>
        {controls}
        <ActivityIndicator
          size="large"
          color={tc(Colors.java, 'color')}
          style={styles.bigSpinner}
          accessibilityLabel="Loading posts"
          testID="hashtag-loading"
        />
      </View>
    );
  } else if (posts.error) {
    body = (
      <View style={styles.fill}>
        {controls}
        <RetryBlock
          message={HASHTAG_POSTS_FAILED}
          onRetry={posts.retry}
          retryLabel="Retry"
          icon={<Ionicons name="cloud-offline-outline" size={44} color={tc(Colors.mutedGrey, 'color')} />}
          style={styles.state}
          testID="hashtag-posts-failed"
          buttonTestID="hashtag-posts-retry"
        />
      </View>
    );
  } else if (notFound || posts.posts.length === 0) {
    // A tag reported as missing takes this branch even if posts came back, and drops the controls,
    // as no sort or kind would help. A real tag with no posts under the present kind keeps them.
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
    // The threshold is a share of the visible height: with 700 points showing, more posts are
    // asked for once the end is within 280 points. Pulling to refresh exists only in this branch;
    // the hero's refresh button covers the others.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        onEndReached={posts.loadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={posts.refreshing} onRefresh={posts.refresh} />}
        ListFooterComponent={
          posts.loadingMore ? (
            <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java, 'color')} style={styles.footer} testID="hashtag-more" />
          ) : null
        }
        testID="hashtag-list"
      />
    );
  }

  // CommentModal is mounted once beside the body, so it stays in place when the body switches
  // between its states and is not repeated for each post.
  return (
    <View style={styles.screen} testID="hashtag-screen">
      {hero}
      {body}
      <CommentModal />
    </View>
  );
}

/**
 * The sheet passes through useThemedStyles before use, while icons and spinners take their colour
 * as a prop and go through `tc` instead. The selected variants hold only what differs and must
 * come last in a style array, where later entries win: chipOn replaces the white background of
 * chip with java at 12 percent.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  hero: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
    zIndex: 2,
  },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  barTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eyebrow: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 1.5, color: Colors.cyprus },
  rule: { width: 28, height: 2, borderRadius: 1, backgroundColor: Colors.java },
  title: { fontFamily: FontFamily.readexBold, fontSize: 30, color: Colors.cyprus, marginTop: 4 },
  smallSpinner: { alignSelf: 'flex-start', marginTop: 6 },
  stats: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, marginTop: 4 },
  infoFailed: { alignItems: 'flex-start', paddingHorizontal: 0, paddingVertical: 6 },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  segment: { flexDirection: 'row', borderRadius: 14, backgroundColor: Colors.surfaceTint, padding: 4 },
  segmentTab: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 8 },
  segmentTabOn: { backgroundColor: Colors.cyprus },
  segmentText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  segmentTextOn: { color: Colors.honeydew },
  chips: { gap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  chipOn: { backgroundColor: withOpacity(Colors.java, 0.12), borderColor: Colors.java },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.mutedGrey },
  chipTextOn: { color: Colors.cyprus, fontFamily: FontFamily.readexSemiBold },
  bigSpinner: { marginTop: 48 },
  state: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 8 },
  stateTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.zolemoBlack },
  stateText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey, textAlign: 'center' },
  footer: { paddingVertical: 16 },
});
