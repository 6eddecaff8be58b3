import { memo } from 'react';

export interface FeedReelsRailProps {
  items: readonly unknown[];
}

export const FeedReelsRail = memo(function FeedReelsRail(_props: FeedReelsRailProps) {
  return null;
});
