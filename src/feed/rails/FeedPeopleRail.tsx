import { memo } from 'react';

export interface FeedPeopleRailProps {
  people: readonly unknown[];
}

export const FeedPeopleRail = memo(function FeedPeopleRail(_props: FeedPeopleRailProps) {
  return null;
});
