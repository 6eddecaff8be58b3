import { memo } from 'react';

export interface FeedCommunityRailProps {
  items: readonly unknown[];
}

export const FeedCommunityRail = memo(function FeedCommunityRail(_props: FeedCommunityRailProps) {
  return null;
});
