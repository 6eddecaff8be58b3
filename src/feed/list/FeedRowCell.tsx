import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostCard, isPostCardSupported, loadFeedCard, type FeedCardProps } from '@/posts';
import { useFirstScreenDrawn, useFirstScreenMark } from '@/core/platform/startupMarks';
import type { FeedPost } from '@/core/store/FeedPost';
import { lazyPiece } from '@/core/ui/lazyLoad';
import { Banner } from '../banners/Banner';
import { FeedTabStrip, type FeedStripTab } from '../filter/FeedTabStrip';
import { TrendingHashtagsRail } from '../rails/hashtags/TrendingHashtagsRail';
import type { FeedRow } from '../rows/FeedRow';
import { TimelineHeaderRow } from '../rows/timelineHeaderSlot';
import { FeedIntro } from './FeedIntro';
import { useHasFocus, type FocusStore } from './focusStore';
import type { FeedKind } from './feedKindFilter';
import { asUtcTime } from './postTime';

import { FeedAdSlot } from '../ads/FeedAdSlot';
import { FeedsHeader } from '../ads/FeedsHeader';
import { PostFeed } from '../cards/PostFeed';
import { ZolemoCtaCard } from '../cards/ZolemoCtaCard';
import { FeedBusinessRail } from '../rails/FeedBusinessRail';
import { FeedCommunityRail } from '../rails/FeedCommunityRail';
import { FeedPeopleRail } from '../rails/FeedPeopleRail';
import { FeedReelsRail } from '../rails/FeedReelsRail';

/** Marks the first screen once the post beside it is drawn. */
function FirstScreenMark() {
  useFirstScreenMark();
  return null;
}

// The older card comes with the first post that needs it; when that post is the first, the first
// screen is marked once the card is there, not before.
const FeedCard = lazyPiece(
  () =>
    loadFeedCard().then(
      (Card) =>
        function MarkedFeedCard(props: FeedCardProps) {
          return (
            <>
              <FirstScreenMark />
              <Card {...props} />
            </>
          );
        },
    ),
  'FeedCard',
);

/** The hashtags rail stands below the first posts: it mounts, and asks for its hashtags, once the first post is drawn. */
function LaterHashtagsRail({ onPress }: { onPress: (tag: string) => void }) {
  return useFirstScreenDrawn() ? <TrendingHashtagsRail onPress={onPress} /> : null;
}

/** What every row of one list shares at a moment: the focus, the active state and the kind chips. */
export interface FeedRowContext {
  active: boolean;
  /** The post in focus while the list is active (none while it is not); each row reads its own. */
  focus: FocusStore;
  onPostPress?: (postId: string | number) => void;
  onHashtagPress: (tag: string) => void;
  kind: FeedKind;
  onKindChange: (kind: FeedKind) => void;
  nothingOfKind: boolean;
}

interface FeedPostRowProps {
  post: FeedPost;
  focus: FocusStore;
  trendingRank?: number | null;
  onPostPress?: (postId: string | number) => void;
}

/** A post, drawn by the post card when it can, else by the older card; the card reads a UTC time. */
const FeedPostRow = memo(function FeedPostRow({ post, focus, trendingRank, onPostPress }: FeedPostRowProps) {
  const feed = useMemo(() => asUtcTime(post), [post]);
  const isVisible = useHasFocus(focus, post.id === undefined ? null : String(post.id));
  if (isPostCardSupported(feed)) {
    return (
      <>
        <FirstScreenMark />
        <PostCard feed={feed} onOpenPost={onPostPress} isVisible={isVisible} trendingRank={trendingRank ?? undefined} style={styles.post} />
      </>
    );
  }
  return (
    <View style={[styles.post, styles.olderCard]}>
      <FeedCard feed={feed} isVisible={isVisible} onPostPress={onPostPress} />
    </View>
  );
});

/** One row of the composite list, drawn by the component for its type. */
export function renderFeedRow(row: FeedRow, context: FeedRowContext): ReactNode {
  switch (row.type) {
    case 'feed':
      return <FeedPostRow post={row.data} focus={context.focus} trendingRank={row.trendingRank} onPostPress={context.onPostPress} />;
    case 'banner':
      return <Banner feedWidth={row.feedWidth} isActive={context.active} />;
    case 'feedintro':
      return <FeedIntro tabKey={row.tabKey} title={row.title} kind={context.kind} onKindChange={context.onKindChange} nothingOfKind={context.nothingOfKind} />;
    case 'postfeed':
      return <PostFeed />;
    case 'trendinghashtags':
      return <LaterHashtagsRail onPress={context.onHashtagPress} />;
    case 'feedsheader':
      return <FeedsHeader name={row.name} description={row.description} id={row.id} />;
    case 'peoplecard':
      return <FeedPeopleRail people={row.data} />;
    case 'bizcard':
      return <FeedBusinessRail items={row.data} />;
    case 'communitycard':
      return <FeedCommunityRail items={row.data} />;
    case 'reelscard':
      return <FeedReelsRail items={row.data} />;
    case 'zolemocta':
      return (
        <ZolemoCtaCard
          ctaKey={row.ctaKey}
          eyebrow={row.eyebrow}
          title={row.title}
          body={row.body}
          ctaLabel={row.ctaLabel}
          screen={row.screen}
          params={row.params}
          colors={row.colors}
          fg={row.fg}
        />
      );
    case 'feedad':
      return <FeedAdSlot ad={row.ad} />;
    case 'ad':
      return <FeedAdSlot ad={row.data} />;
    case 'profileHeader':
      return row.component;
    case 'profileTabs':
      return <FeedTabStrip tabs={row.tabs as FeedStripTab[]} activeTab={row.activeTab as FeedStripTab} onTabChange={row.onTabChange} />;
    case 'profileTimelineComponents':
      return <TimelineHeaderRow isOwner={row.isOwner} getFeeds={row.getFeeds} />;
    default: {
      const render = (row as { renderComponent?: unknown }).renderComponent;
      return typeof render === 'function' ? (render as () => ReactNode)() : null;
    }
  }
}

/** A post row's margin on either side of its card. */
export const FEED_POST_SIDE_INSET = 20;

const styles = StyleSheet.create({
  post: { marginHorizontal: FEED_POST_SIDE_INSET, marginBottom: 6 },
  olderCard: { borderRadius: 26, overflow: 'hidden' },
});
