/*
 * Shows the Explore rails while they load and once they are filled, on data asked for once per
 * mount. `loadRails` reads the stored token, runs three requests side by side and returns a single
 * RailData, which the screen puts into state in one step. The loaded lists are used more than
 * once: the first two communities also serve as joined spaces, and the reels' pictures go into the
 * posts that `samplePosts` builds. The cities and two of the pulse figures are fixed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { envelopeData } from '@/core/api/envelope';
import { storage } from '@/core/platform/storage';
import { SESSION_KEYS } from '@/core/session/sessionController';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { BusinessesCarousel, CommunityPulseCard, DiscoverCitiesRail } from '@/discover/explore/CommunityPulseRails';
import { CommunityRail } from '@/discover/explore/CommunityRail';
import { ReelPreviewCard } from '@/discover/explore/ReelPreviewCard';
import { SectionHeader } from '@/discover/explore/SectionHeader';
import { TopConversationsRail } from '@/discover/explore/TopConversationsRail';
import { getBusinessList } from '@/spaces/api/businessApi';
import { getRecommendedCommunities } from '@/spaces/api/communitiesApi';
import { fetchReels } from '@/video';

interface RailData {
  /**
   * Tells "still waiting" from "answered with nothing", as the lists are empty in both cases.
   */
  loaded: boolean;
  businesses: unknown[];
  communities: unknown[];
  reels: unknown[];
}

/**
 * Turns null, undefined or an object into an empty list, so the rails can map over the result
 * without a check.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const HOUR = 3_600_000;

async function loadRails(): Promise<RailData> {
  // Read before the requests start, because `fetchReels` takes the token as an argument.
  const token = await storage.getItem(SESSION_KEYS.token);
  // Each request turns its own rejection into an empty list. Without that, one failure would make
  // `Promise.all` reject and the other two lists would be lost. The names on the left must keep
  // the order of the requests.
  const [businesses, communities, reels] = await Promise.all([
    getBusinessList(1, { suggested: 1 }).then(
      (body) => list(envelopeData<{ data?: unknown }>(body)?.data),
      () => [],
    ),
    getRecommendedCommunities(10).then(
      (answer) => answer.items,
      () => [],
    ),
    fetchReels({ limit: 6 }, token).then(
      (answer) => answer.reels,
      () => [],
    ),
  ]);
  // `loaded` is true even when all three requests failed, so the rails leave their loading state
  // and show as empty.
  return { loaded: true, businesses, communities, reels };
}

/** Posts of each media case the conversation card draws, built around the seeded reels' pictures. */
function samplePosts(reels: unknown[]): unknown[] {
  // Looks for a reel's own thumbnail, then that of its first media item. The `{}` covers an index
  // past the end: with one reel loaded, `picture(1)` is null and the article gets no picture.
  const picture = (index: number) => {
    const reel = (reels[index] ?? {}) as { thumbnail?: string; media?: { thumbnail?: string }[] };
    return reel.thumbnail ?? reel.media?.[0]?.thumbnail ?? null;
  };
  // Read once, so both ages count from the same moment; the first post is dated 2 × 3,600,000 =
  // 7,200,000 ms before it.
  const now = Date.now();
  // The picture sits in a different place per case: none for the plain text and the poll, `media`
  // for the video, `context` for the article. The last two posts have no `created`, and the poll's
  // user is empty, so the card has to cope without a time or an author.
  return [
    {
      id: 9101,
      text: 'Which market in Guangzhou has the best prices on phone parts?',
      likes_count: 41,
      comments_count: 1200,
      created: new Date(now - 2 * HOUR).toISOString(),
      user: { full_name: 'Amina Diallo' },
      _sourceGroup: { title: 'Guangzhou Traders' },
    },
    {
      id: 9102,
      type: 'video',
      text: 'Canton fair walk-through',
      likes_count: 18,
      comments_count: 36,
      created: new Date(now - 5 * HOUR).toISOString(),
      user: { username: 'kofi' },
      media: [{ thumbnail_url: picture(0) }],
    },
    {
      id: 9103,
      type: 'article',
      text: 'Visa renewals this winter',
      reactions: { total: 7 },
      comments_count: 3,
      user: { full_name: 'Zolemo Guides' },
      context: { title: 'What changed for student visas', thumbnail: picture(1) },
    },
    { id: 9104, type: 'poll', text: 'Best day to ship to Lagos?', likes_count: 0, user: {} },
  ];
}

function Caption({ children }: { children: string }) {
  const styles = useThemedStyles(sheet);
  return <Text style={styles.caption}>{children}</Text>;
}

/** The rails of the Explore screen on the back end's seeded data, each in its states. */
export function ExploreRailsScreen() {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [data, setData] = useState<RailData>({ loaded: false, businesses: [], communities: [], reels: [] });
  useEffect(() => {
    // The requests are not cancelled on unmount; the cleanup clears this flag instead, and a late
    // answer is then dropped rather than set on a screen that is gone.
    let live = true;
    void loadRails().then((loaded) => live && setData(loaded));
    return () => {
      live = false;
    };
  }, []);
  // Two fifths of the window's width, held between 138 and 162: a width of 320 gives 128 and is
  // raised to 138, 390 gives 156, and 430 gives 172 and is cut to 162. The height follows at 1.6
  // times, so 156 becomes 249.6.
  const tileWidth = Math.min(162, Math.max(138, width * 0.4));
  // The spread copies each space, so the marks set here don't reach the same records in the
  // recommended rail. The first copy has a post from just now, the second has none and is boosted;
  // with fewer than two communities the list is simply shorter.
  const joined = data.communities
    .slice(0, 2)
    .map((space, index) => ({ ...(space as object), is_joined: 1, last_post_at: index === 0 ? new Date().toISOString() : null, boosted: index === 1 }));
  // Reels are keyed by index, as their type is unknown and the list is replaced whole, not
  // reordered. The sample posts are built only after loading, when the reels' pictures are there
  // to use.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: 40 }} testID="explore-rails">
      <Caption>Headers: eyebrow only; with icon, title, subtitle and an action.</Caption>
      <SectionHeader eyebrow="only an eyebrow" />
      <SectionHeader icon="compass-outline" eyebrow="Explore" title="Rail section header" subtitle="Three lines and an action" actionLabel="View all" />
      <View testID="explore-rails-reels">
        <Caption>Reel previews: the first two play muted while on this screen.</Caption>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.reelStrip}>
          {data.reels.map((reel, index) => (
            <ReelPreviewCard key={index} item={reel} onPress={() => undefined} width={tileWidth} height={tileWidth * 1.6} isVisible={index < 2} />
          ))}
        </ScrollView>
      </View>
      <View testID="explore-rails-spaces">
        <CommunityRail icon="people-outline" eyebrow="Your spaces" title="Spaces you joined" items={joined} loading={!data.loaded} />
        <CommunityRail
          icon="sparkles-outline"
          eyebrow="For you"
          title="Recommended spaces"
          subtitle="Picked from what you follow"
          items={data.communities}
          categoryMap={{ '1': 'City life' }}
        />
      </View>
      <View testID="explore-rails-conversations">
        <TopConversationsRail items={data.loaded ? samplePosts(data.reels) : []} loading={!data.loaded} />
      </View>
      <View testID="explore-rails-pulse">
        <CommunityPulseCard
          rows={[
            { icon: 'people', label: 'Members across your spaces', value: '12.4k', color: '#0c3f44' },
            { icon: 'flame', label: 'Trending posts today', value: '4', color: '#FF6B00' },
            { icon: 'sparkles', label: 'Spaces suggested for you', value: String(data.communities.length), color: '#1f8e93' },
          ]}
        />
        <DiscoverCitiesRail
          groups={[
            { countryId: 'ng', name: 'Nigeria', count: 12 },
            { countryId: 'gh', name: 'Ghana', count: 1 },
            { countryId: 'ke', name: 'Kenya', count: 1500 },
          ]}
        />
        <BusinessesCarousel items={data.businesses} loading={!data.loaded} onSeeAll={() => undefined} />
      </View>
    </ScrollView>
  );
}

/**
 * The strip's side padding belongs to its scrolled content, so tiles can move right up to the
 * screen's edges.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  caption: { marginTop: 18, paddingHorizontal: 16, fontFamily: FontFamily.interMedium, fontSize: 12, color: Colors.mutedText },
  reelStrip: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
});
