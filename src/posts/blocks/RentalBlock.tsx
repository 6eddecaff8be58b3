import type { FeedPost } from '@/core/store/FeedPost';
import { ListingBlockLayout } from './ListingBlockLayout';

/** A rental listing post (`type` "rental"); its one button opens the rental page. */
export function RentalBlock({ feed }: { feed: FeedPost }) {
  return <ListingBlockLayout kind="rental" feed={feed} buttons={[{ icon: 'calendar-outline', text: 'Check Availability', filled: true }]} />;
}
