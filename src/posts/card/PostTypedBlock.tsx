import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import type { Event } from '../api/eventsApi';
import { ArticleBlock } from '../blocks/ArticleBlock';
import { EventBlock } from '../blocks/EventBlock';
import { HousingBlock } from '../blocks/HousingBlock';
import { JobBlock } from '../blocks/JobBlock';
import { PollBlock } from '../blocks/PollBlock';
import { ProductBlock } from '../blocks/ProductBlock';
import { RentalBlock } from '../blocks/RentalBlock';
import { ServiceBlock } from '../blocks/ServiceBlock';
import { SharedPostBlock } from '../blocks/SharedPostBlock';
import { VideoPreview } from '../media/VideoPreview';
import { openEvent, openLive, openReel, type PostSurface, type TypedBlock } from './postCardModel';
import { useLoadedEvent } from './useLoadedEvent';

/** An event post's block on a card: its record is read here, so a card of any other kind reads nothing. */
function CardEventBlock({ feed, context }: { feed: FeedPost; context: PostContext | null }) {
  const event = useLoadedEvent(feed, context, false);
  return <EventBlock payload={feed.payload} event={event} onPress={() => openEvent(feed, context)} />;
}

export interface PostTypedBlockProps {
  block: TypedBlock | null;
  feed: FeedPost;
  context: PostContext | null;
  /**
   * The event record of an event post when the host read it itself (the detail header reads it
   * afresh); unset, the event block reads it only when the card shows one.
   */
  event?: Event | null;
  isVisible: boolean;
  live: boolean;
  surface: PostSurface;
  onDoubleTap(): void;
  onOpenPost(): void;
  /** The width the card's own video fills, when the card knows it. */
  mediaWidth?: number;
}

/** The one block of a typed post. The detail header plays its video always and opens it as a reel. */
export function PostTypedBlock({ block, feed, context, event, isVisible, live, surface, onDoubleTap, onOpenPost, mediaWidth }: PostTypedBlockProps) {
  switch (block) {
    case 'event':
      return event === undefined ? (
        <CardEventBlock feed={feed} context={context} />
      ) : (
        <EventBlock payload={feed.payload} event={event} onPress={() => openEvent(feed, context)} />
      );
    case 'video':
      return (
        <VideoPreview
          media={Array.isArray(feed.media) ? feed.media : []}
          isReel={feed.type === 'reel'}
          isVisible={surface === 'detail' || isVisible}
          onPress={() => (surface === 'card' && live ? openLive(feed) : openReel(feed))}
          onDoubleTap={onDoubleTap}
          width={mediaWidth}
        />
      );
    case 'article':
      return <ArticleBlock feed={feed} />;
    case 'shared':
      return feed.shared_post ? <SharedPostBlock post={feed.shared_post} isVisible={surface === 'detail' || isVisible} /> : null;
    case 'poll':
      return <PollBlock feed={feed} />;
    case 'product':
      return <ProductBlock feed={feed} />;
    case 'service':
      return <ServiceBlock feed={feed} />;
    case 'rental':
      return <RentalBlock feed={feed} />;
    case 'housing':
      return <HousingBlock feed={feed} />;
    case 'job':
      return <JobBlock feed={feed} onPress={surface === 'card' ? onOpenPost : undefined} />;
    default:
      return null;
  }
}
