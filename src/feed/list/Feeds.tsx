import type { MutableRefObject, ReactElement } from 'react';
import { FlatList } from 'react-native';

import { PostCard } from '../../posts/card/PostCard';
import { isPostCardSupported } from '../../posts/card/postCardModel';
import { FeedCard } from '../../posts/FeedCard';
import type { FeedPost } from '../../posts/FeedPost';
import type { FeedPageLoader } from '../api/GetFeedsController';
import type { FeedRow } from '../rows/FeedRow';

export interface FeedsProps {
  feedsName: string;
  combinedData?: readonly FeedRow[];
  feeds: readonly FeedPost[];
  API_URL: string;
  feedsController: FeedPageLoader;
  stickyHeaderIndices?: number[];
  refreshing?: boolean;
  onRefresh?: () => void;
  onPostPress?: (postId: string | number) => void;
  hideScrollTop?: boolean;
  initialDataLoaded?: boolean;
  scrollToTopRef?: MutableRefObject<(() => void) | null>;
  ListHeaderComponent?: ReactElement | null;
  contentTopInset?: number;
  onFeedScroll?: (offset: number) => void;
  isActive?: boolean;
}

/** The composite feed list (stand-in until the real one lands: post rows only, no paging). */
export function Feeds({ combinedData = [], onPostPress, ListHeaderComponent, contentTopInset = 0, feedsName }: FeedsProps) {
  const posts = combinedData.filter((row): row is Extract<FeedRow, { type: 'feed' }> => row.type === 'feed');
  return (
    <FlatList
      testID={`feeds-${feedsName}`}
      data={posts}
      keyExtractor={(row) => `feed-${String(row.data.id)}`}
      ListHeaderComponent={ListHeaderComponent}
      contentContainerStyle={contentTopInset ? { paddingTop: contentTopInset } : undefined}
      renderItem={({ item }) => {
        const Card = isPostCardSupported(item.data) ? PostCard : FeedCard;
        return <Card feed={item.data} isVisible={false} onPostPress={onPostPress} onOpenPost={onPostPress} />;
      }}
    />
  );
}
