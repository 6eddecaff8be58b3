import { memo } from 'react';

export interface FeedBusinessRailProps {
  items: readonly unknown[];
}

export const FeedBusinessRail = memo(function FeedBusinessRail(_props: FeedBusinessRailProps) {
  return null;
});
