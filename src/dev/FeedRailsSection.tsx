/*
 * Fills the feed's suggestion rails from the back end and puts them, with the trending hashtags
 * rail, in one column. On mount, `loadRails` gathers four lists into a RailData, and
 * FeedRailsSection hands each list to its own rail; the hashtags rail gets no data from here, only
 * a press handler. FeedRailsScreen adds the scrolling, the background and the top inset, so the
 * section itself can be placed in another scroll view.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { envelopeData } from '@/core/api/envelope';
import { navigate } from '@/core/navigation/navigationRef';
import { storage } from '@/core/platform/storage';
import { SESSION_KEYS } from '@/core/session/sessionController';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { TrendingHashtagsRail } from '@/feed';
import { FeedBusinessRail } from '@/feed/rails/FeedBusinessRail';
import { FeedCommunityRail } from '@/feed/rails/FeedCommunityRail';
import { FeedPeopleRail } from '@/feed/rails/FeedPeopleRail';
import { FeedReelsRail } from '@/feed/rails/FeedReelsRail';
import { requestPeopleList } from '@/core/members/api/peopleApi';
import { getBusinessList } from '@/spaces/api/businessApi';
import { getRecommendedCommunities } from '@/spaces/api/communitiesApi';
import { fetchReels } from '@/video';

interface RailData {
  people: unknown[];
  businesses: unknown[];
  communities: unknown[];
  reels: unknown[];
}

/** A line on what a rail shows, dark enough for the feed's background. */
function Caption({ children }: { children: string }) {
  const styles = useThemedStyles(sheet);
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The state before the answer arrives. There is no loading flag, so a rail can't tell waiting from
 * an empty result.
 */
const EMPTY: RailData = { people: [], businesses: [], communities: [], reels: [] };
/**
 * Anything but an array becomes an empty list, so an unexpected body leaves a rail empty instead
 * of passing it a value it can't map over.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Each source on its own: one that fails leaves its rail empty, as the feed does. */
async function loadRails(): Promise<RailData> {
  // Awaited first because the reels request needs it; the other three calls are not handed a token
  // here.
  const token = await storage.getItem(SESSION_KEYS.token);
  // The depth differs by source: people are the envelope's data itself, while businesses lie one
  // level further down, under `data`. Results come back in the order of the calls, whichever
  // finishes first, so a new source must take the same position in both lists.
  const [people, businesses, communities, reels] = await Promise.all([
    requestPeopleList({ limit: 12 }).then(
      (reply) => list(envelopeData(reply.data)),
      () => [],
    ),
    getBusinessList(1, { suggested: 1 }).then(
      (body) => list(envelopeData<{ data?: unknown }>(body)?.data),
      () => [],
    ),
    getRecommendedCommunities(10).then(
      (answer) => answer.items,
      () => [],
    ),
    fetchReels({ limit: 12 }, token).then(
      (answer) => answer.reels,
      () => [],
    ),
  ]);
  // All four lists arrive together, so the slowest request decides when any of these rails fills.
  return { people, businesses, communities, reels };
}

/** The home feed's suggestion rails and the trending hashtags rail, on seeded data of the back end. */
export function FeedRailsSection() {
  const [data, setData] = useState<RailData>(EMPTY);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state.
    let live = true;
    void loadRails().then((loaded) => live && setData(loaded));
    return () => {
      live = false;
    };
  }, []);
  // Kept as one function across renders, so the rail's `onPress` doesn't change when the loaded
  // data causes a new render. The dependency list is empty because `navigate` is a module import.
  const openTag = useCallback((tag: string) => navigate('HashtagScreen', { tag }), []);
  return (
    <View style={sheet.column}>
      <View testID="feed-rails-hashtags">
        <Caption>Trending hashtags: periods, paging, and a step on every 3.2 s.</Caption>
        <TrendingHashtagsRail onPress={openTag} />
      </View>
      <View testID="feed-rails-people">
        <Caption>People you may know: those not followed, at most 8.</Caption>
        <FeedPeopleRail people={data.people} />
      </View>
      <View testID="feed-rails-business">
        <Caption>Businesses, in a random order per list; Follow flips at once.</Caption>
        <FeedBusinessRail items={data.businesses} />
      </View>
      <View testID="feed-rails-community">
        <Caption>Communities; Join flips at once.</Caption>
        <FeedCommunityRail items={data.communities} />
      </View>
      <View testID="feed-rails-reels">
        <Caption>Reels: a tap opens the player at that reel.</Caption>
        <FeedReelsRail items={data.reels} />
      </View>
    </View>
  );
}

/** The rails on a screen of their own, on the feed's background. */
export function FeedRailsScreen() {
  // The top padding is the inset plus 16, so an inset of 47 gives 63 and the first caption starts
  // below the status bar.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(screenSheet);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]} testID="feed-rails">
      <FeedRailsSection />
    </ScrollView>
  );
}

/**
 * The section reads `column` straight from this sheet, as it holds only a gap; the caption has a
 * colour and goes through `useThemedStyles`.
 */
const sheet = StyleSheet.create({
  column: { gap: 8 },
  caption: { paddingHorizontal: 16, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});

/**
 * Kept apart from the section's sheet, since only the full screen sets a background.
 */
const screenSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingBottom: 60 },
});
