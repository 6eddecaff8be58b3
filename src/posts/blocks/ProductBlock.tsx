import type { FeedPost } from '@/core/store/FeedPost';
import { ListingBlockLayout } from './ListingBlockLayout';
import { payloadOf, productStock } from './listingModel';

/**
 * A product listing post (`type` "product"): cover, name, price, stock pill, place, and "Buy Now"
 * (or a disabled "Sold Out") beside "Contact Seller"; every tap opens the product page.
 */
export function ProductBlock({ feed }: { feed: FeedPost }) {
  const soldOut = productStock(payloadOf(feed)) === 'out';
  return (
    <ListingBlockLayout
      kind="product"
      feed={feed}
      buttons={[
        { icon: 'bag-add-outline', text: soldOut ? 'Sold Out' : 'Buy Now', filled: true, disabled: soldOut },
        { icon: 'chatbubble-ellipses-outline', text: 'Contact Seller' },
      ]}
    />
  );
}
