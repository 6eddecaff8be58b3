import type { FeedPost } from '@/core/store/FeedPost';
import { ListingBlockLayout } from './ListingBlockLayout';

/** A housing listing post (`type` "housing"); its one button opens the housing page. */
export function HousingBlock({ feed }: { feed: FeedPost }) {
  return <ListingBlockLayout kind="housing" feed={feed} buttons={[{ icon: 'chatbubble-ellipses-outline', text: 'Message Landlord', filled: true }]} />;
}
