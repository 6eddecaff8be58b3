import type { FeedPost } from '@/core/store/FeedPost';
import { ListingBlockLayout } from './ListingBlockLayout';
import { payloadOf } from './listingModel';

/** A service listing post (`type` "service"); its one button opens the service page. */
export function ServiceBlock({ feed }: { feed: FeedPost }) {
  const quote = payloadOf(feed).pricing_type === 'custom_quote';
  return (
    <ListingBlockLayout
      kind="service"
      feed={feed}
      buttons={[{ icon: 'briefcase-outline', text: quote ? 'Request a Quote' : 'Request Service', filled: true }]}
    />
  );
}
