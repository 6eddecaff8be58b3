/*
 * Shows the popular feed as one list: a header with totals, the hashtag rail, people to discover,
 * then posts with up to two side cards between them. The first page is fetched here, normalised
 * and put in a store list; the posts read back from that list feed both the totals and the rows,
 * and Feeds receives the same list name, address and controller. Ads, people, businesses and
 * communities come from separate requests that need a session, and their rows appear once data has
 * arrived. A new refresh signal both asks for page 1 again and remounts the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { useRemote } from '@/core/data/useRemote';
import { sessionUserId } from '@/core/session/sessionUser';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { useFeedList } from '@/core/store/useFeedList';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { fmtCount } from '@/core/values/counts';
import { numberOrZero } from '@/core/values/numbers';
import { Feeds, fetchAdsList, GetFeedsController, pageDelivered, shuffleItems, withQueryParam, type Ad, type FeedRow } from '@/feed';
import { plainPeopleList } from '@/core/members/api/peopleApi';
import { cleanNameText } from '@/core/text/CleanText';
import { plainBusinessList, plainCommunityList } from '@/spaces';
import { TrendingHashtagsRail } from '@/feed';
import { isSignedInMember } from './peopleModel';
import { MAX_ACTIVE_USERS, normalizeFeed, sideList, tappedTag, totalViews, withSideCards } from './trendingModel';

/** The screen keeps its own list, so the home feed's Trending tab and this screen never empty each other's posts. */
export const TRENDING_SCREEN_LIST = 'trendingOnZolemo';
/**
 * The first-page request and Feeds both take this address, so they ask for the same popular query.
 */
const TRENDING_ADDRESS = withQueryParam(AppConfig.apis.trendingApi, 'get', 'popular');
const FETCH_FAILED = 'Failed to fetch Trending Feeds.';

type Navigation = { navigate: (name: string, params?: object) => void; goBack: () => void };
type Row = Record<string, unknown>;

/**
 * Only undefined and null are passed over: an empty string, 0 or false counts as present and ends
 * the search. With id 0 and user_id 5 the result is 0.
 */
const firstPresent = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null);

export function TrendingHeader({ count, totalViews: views }: { count: number; totalViews: number }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.header} testID="trending-header">
      <Text style={styles.eyebrow}>THE CONVERSATION RIGHT NOW</Text>
      <Text style={styles.title}>Trending on Zolemo.</Text>
      <Text style={styles.stats}>
        {fmtCount(count)} loaded posts · {fmtCount(views)} views
      </Text>
    </View>
  );
}

/**
 * Without a usable avatar address the chip draws the first letter of the name, and the fallback
 * 'User' keeps that letter from being blank. The memo only saves work while user and onPress keep
 * their identity, so callers need to pass a stable callback.
 */
export const ActiveUserChip = memo(function ActiveUserChip({ user, onPress }: { user: Row; onPress: (id: unknown) => void }) {
  const styles = useThemedStyles(sheet);
  const name = cleanNameText(firstPresent(user.username, user.full_name, user.name)) || 'User';
  const avatar = firstPresent(user.avatar, user.user_picture);
  // A count sent as text is read as a number and an unreadable one becomes 0, which hides the
  // pill.
  const posts = numberOrZero(firstPresent(user.posts_count, user.total_posts) ?? 0);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(firstPresent(user.id, user.user_id))} style={styles.chip}>
      {typeof avatar === 'string' && avatar !== '' ? (
        <Image source={{ uri: avatar }} style={styles.chipAvatar} cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <LinearGradient colors={[Colors.cyprus, Colors.java]} style={[styles.chipAvatar, styles.initial]}>
          <Text style={styles.initialText}>{name.charAt(0).toUpperCase()}</Text>
        </LinearGradient>
      )}
      <Text style={styles.chipName} numberOfLines={1}>
        {name}
      </Text>
      {posts > 0 ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{fmtCount(posts)} posts</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The index in the list key keeps keys distinct when an id repeats or is absent: id 7 at places 0
 * and 3 gives 7-0 and 7-3.
 */
export function MostActiveUsers({ users, onPress }: { users?: readonly Row[]; onPress: (id: unknown) => void }) {
  const styles = useThemedStyles(sheet);
  // This return has to stay below the hook call, because React needs the same hooks on each
  // render, also when the list goes from empty to filled.
  if (!users || users.length === 0) return null;
  return (
    <View style={styles.people} testID="trending-people">
      <Text style={styles.peopleLabel}>PEOPLE TO DISCOVER 🔥</Text>
      <FlatList
        horizontal
        data={users.slice(0, MAX_ACTIVE_USERS)}
        keyExtractor={(user, i) => `${String(firstPresent(user.id, user.user_id) ?? '')}-${i}`}
        renderItem={({ item }) => <ActiveUserChip user={item} onPress={onPress} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.peopleRow}
      />
    </View>
  );
}

/**
 * Shared empty arrays give the fallbacks below one identity. A fresh array on each render would
 * change the dependencies of the rows memo every time, rebuilding the rows and reshuffling the
 * cards.
 */
const NO_ROWS: Row[] = [];
const NO_ROWS_OF_ADS: Ad[] = [];

/**
 * A failed request or a body that is not JSON rejects, so the useRemote call around it gets an
 * error rather than an empty list.
 */
async function readJson(request: Promise<Response>): Promise<unknown> {
  const answer = await request;
  return answer.json();
}

/** The popular feed on the shared list, with the hashtag rail, people to discover and a few side cards. */
export function TrendingOnZolemoScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Navigation;
  const { token, user } = useAuth();
  const refreshSignal = useAppStore((state) => state.refreshSignal);
  const clearFeedsList = useAppStore((state) => state.clearFeedsList);
  const addFeedsToList = useAppStore((state) => state.addFeedsToList);
  const posts = useFeedList(TRENDING_SCREEN_LIST);
  const [rebuild, setRebuild] = useState(0);
  // Starts at the current signal, so mounting alone causes no rebuild.
  const [seenSignal, setSeenSignal] = useState(refreshSignal);
  // State is adjusted during render, so React renders again at once, before the children are drawn
  // with the old key. Storing the new signal makes the condition false on that second pass;
  // without it the render would loop.
  if (seenSignal !== refreshSignal) {
    setSeenSignal(refreshSignal);
    setRebuild((n) => n + 1);
  }

  // Page 1 again for each token and each refresh signal; the store list is emptied as it is asked.
  const firstPage = useRemote(
    `trending-first:${refreshSignal}:${token ?? ''}`,
    async () => {
      // Clearing comes before the await, so posts of an earlier token or signal are gone while the
      // new page loads and do not return if it fails.
      clearFeedsList(TRENDING_SCREEN_LIST);
      const page = await GetFeedsController(TRENDING_ADDRESS, token, 1);
      // Throwing turns an undelivered page into the error status, which brings up the dialog
      // below.
      if (!pageDelivered(page)) throw new Error(FETCH_FAILED);
      // Data that is not an array counts as an empty page and still as a success. normalizeFeed
      // hands null and undefined entries back as they are, so the filter has to remove them.
      return (Array.isArray(page.data) ? page.data : []).map((post) => normalizeFeed(post)).filter((post): post is FeedPost => !!post);
    },
    { failureMessage: FETCH_FAILED },
  );
  const firstPosts = firstPage.status === 'success' ? firstPage.data : undefined;
  // The store is written in an effect because this same component reads that list while rendering.
  useEffect(() => {
    if (firstPosts) addFeedsToList(TRENDING_SCREEN_LIST, firstPosts);
  }, [firstPosts, addFeedsToList]);
  // With a boolean as the dependency, the dialog opens when the status turns to error and not on
  // later renders that are still in error.
  const firstFailed = firstPage.status === 'error';
  useEffect(() => {
    if (firstFailed) showDialog('Error', FETCH_FAILED);
  }, [firstFailed]);
  // A failed load ends the wait as well; otherwise Feeds would never be told that the initial load
  // is over.
  const firstPageEnded = firstPage.status === 'success' || firstPage.status === 'error';

  // The side lists, only with a session; a failure changes nothing and shows nothing.
  const side = token ? `trending-side:${token}` : null;
  const quiet = { keepDataOnError: true } as const;
  const ads = useRemote(side, async () => (await fetchAdsList('trending')).ads, quiet).data ?? NO_ROWS_OF_ADS;
  const ownId = sessionUserId(user);
  const people = useRemote(side, async () => sideList(await readJson(plainPeopleList(token ?? '')), ['data']), quiet).data;
  // The signed-in member is removed before MostActiveUsers cuts the list to 12, so her own row
  // does not use up a place.
  const members = useMemo(() => (people ?? NO_ROWS).filter((row) => !isSignedInMember(firstPresent(row.id, row.user_id), ownId)), [people, ownId]);
  // Unlike the people request, this one steps into the body's data first and then tries the names
  // inside it. A body of { data: { pages: [...] } } gives the pages array, and { data: [...] }
  // gives that array itself.
  const businesses =
    useRemote(side, async () => sideList(((await readJson(plainBusinessList(token ?? '', 5))) as Row | null)?.data, ['data', 'businesses', 'pages']), quiet)
      .data ?? NO_ROWS;
  const spaces =
    useRemote(side, async () => sideList(((await readJson(plainCommunityList(token ?? '', 5))) as Row | null)?.data, ['data', 'groups', 'communities']), quiet)
      .data ?? NO_ROWS;

  // The callback must be stable, since the rows memo depends on it. A tap on a bare "#" cleans to
  // nothing and opens no page.
  const openTag = useCallback(
    (tag: unknown) => {
      const cleaned = tappedTag(tag);
      if (cleaned !== '') navigation.navigate('HashtagScreen', { tag: cleaned });
    },
    [navigation],
  );
  const openMember = useCallback((id: unknown) => navigation.navigate('UserProfile', { userId: id }), [navigation]);
  const openPost = useCallback((postId: string | number) => navigation.navigate('PostDetail', { postId }), [navigation]);

  const views = totalViews(posts);
  // The shuffle runs inside the memo, so the card order holds until a dependency changes, such as
  // posts when another page arrives. With 14 posts, three pooled cards and some members, the
  // result is 3 head rows, 14 posts and 2 cards, 19 rows in all; the shuffle decides which card is
  // left out.
  const rows = useMemo<FeedRow[]>(() => {
    const pool: FeedRow[] = [];
    // Only the first ad enters the pool, so each kind of card has at most one entry.
    if (ads.length > 0) pool.push({ type: 'feedad', id: 'trending-ad', ad: ads[0], placement: 'trending' });
    if (businesses.length > 0) pool.push({ type: 'bizcard', id: 'trending-biz', data: businesses });
    if (spaces.length > 0) pool.push({ type: 'communitycard', id: 'trending-spaces', data: spaces });
    const placed = withSideCards(posts, shuffleItems(pool)).map((entry): FeedRow => ('post' in entry ? { type: 'feed', data: entry.post } : entry.card));
    const head: FeedRow[] = [
      { type: 'renderComponent', renderComponent: () => <TrendingHeader count={posts.length} totalViews={views} /> },
      { type: 'renderComponent', renderComponent: () => <TrendingHashtagsRail onPress={openTag} /> },
    ];
    if (members.length > 0) head.push({ type: 'renderComponent', renderComponent: () => <MostActiveUsers users={members} onPress={openMember} /> });
    return [...head, ...placed];
  }, [ads, businesses, spaces, members, posts, views, openTag, openMember]);

  // The empty view at the end of the bar is as wide as the back button, which keeps the title
  // centred under space-between. Changing the key discards the mounted Feeds with its internal
  // state and starts a new one.
  return (
    <View style={styles.screen} testID="trending-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.barButton}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus, 'color')} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          Trending
        </Text>
        <View style={styles.barButton} />
      </View>
      <Feeds
        key={rebuild}
        feedsName={TRENDING_SCREEN_LIST}
        combinedData={rows}
        feeds={posts}
        API_URL={TRENDING_ADDRESS}
        feedsController={GetFeedsController}
        onPostPress={openPost}
        initialDataLoaded={firstPageEnded}
      />
    </View>
  );
}

/**
 * The avatar radius is half its 56 side, which makes it a circle; changing one needs the other
 * changed too.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: Colors.white },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  header: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10, gap: 4 },
  eyebrow: { fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 1.5, color: Colors.cyprus },
  title: { fontFamily: FontFamily.readexBold, fontSize: 28, color: Colors.cyprus },
  stats: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedGrey },
  people: { marginHorizontal: 12, marginBottom: 10, paddingVertical: 14, borderRadius: 16, backgroundColor: Colors.white, gap: 10 },
  peopleLabel: { paddingHorizontal: 14, fontFamily: FontFamily.readexBold, fontSize: 12, letterSpacing: 1.2, color: Colors.cyprus },
  peopleRow: { paddingHorizontal: 14, gap: 12 },
  chip: { width: 76, alignItems: 'center', gap: 4 },
  chipAvatar: { width: 56, height: 56, borderRadius: 28 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.white },
  chipName: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.zolemoBlack, maxWidth: 76 },
  pill: { borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: Colors.surfaceTint },
  pillText: { fontFamily: FontFamily.readexRegular, fontSize: 10, color: Colors.cyprus },
});
