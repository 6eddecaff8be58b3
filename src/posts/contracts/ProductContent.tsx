/*
 * Draws a product post's title in a box that takes no press, provided its media list holds a
 * single item.
 */
import CleanText from '../../core/text/CleanText';
import type { FeedPost } from '../FeedPost';
import { ContractBlock } from './ContractBlock';

export interface ProductContentProps {
  feed: FeedPost;
  imageWidth?: number;
  leftOffset?: number;
  rightOffset?: number;
  containerWidth?: number;
}

/** The product block; a product post holds exactly one media item. */
export function ProductContent({ feed }: ProductContentProps) {
  const media = Array.isArray(feed.media) ? feed.media : [];
  if (media.length !== 1) return null;
  const item = media[0] as Record<string, unknown>;
  // The media item's title, its name, then the payload's title: the first that is not null or
  // undefined is used, even when empty.
  return <ContractBlock icon="pricetag-outline" kind="Product" line={CleanText(item.title ?? item.name ?? feed.payload?.title ?? '')} />;
}
