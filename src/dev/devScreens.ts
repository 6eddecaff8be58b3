import type { DevRouteEntry } from '@/shell/navigation/devTools';
import { GalleryScreen } from './GalleryScreen';
import { KestrovaScreen } from '@/game/KestrovaScreen';
import { ExploreRailsScreen } from './ExploreRailsScreen';
import { ExplorePiecesScreen } from './ExplorePiecesScreen';
import { FeedCardsScreen } from './FeedCardsScreen';
import { FeedsCheckScreen } from './FeedsCheckScreen';
import { FeedRailsScreen } from './FeedRailsSection';
import { KestrovaCardsScreen } from './KestrovaCardsScreen';
import { MarketplacePiecesScreen } from './MarketplacePiecesScreen';
import { MediaPostsScreen } from './MediaPostsScreen';
import { NotificationsCheckScreen } from './NotificationsCheckScreen';
import { PublishCheckScreen } from './PublishCheckScreen';
import { ReelPiecesScreen } from './ReelPiecesScreen';
import { ReelsGridScreen } from './ReelsGridScreen';
import { SearchPiecesScreen } from './SearchPiecesScreen';
import { ShopPiecesScreen } from './ShopPiecesScreen';
import { TypedBlocksScreen } from './TypedBlocksSection';
import { VideoCheckScreen } from './VideoCheckScreen';

/** Screens that exist only in builds with development tools, with their web paths. */
export const DEV_SCREENS: readonly DevRouteEntry[] = [
  { name: 'DevGallery', path: 'dev/gallery', component: GalleryScreen },
  { name: 'VideoCheck', path: 'dev/video-check', component: VideoCheckScreen },
  // The game's own route comes with the route table; until then the host opens here.
  { name: 'DevKestrova', path: 'dev/kestrova', component: KestrovaScreen },
  { name: 'DevKestrovaCards', path: 'dev/kestrova-cards', component: KestrovaCardsScreen },
  { name: 'NotificationsCheck', path: 'dev/notifications', component: NotificationsCheckScreen },
  { name: 'DevMediaPosts', path: 'dev/media-posts', component: MediaPostsScreen },
  { name: 'DevTypedBlocks', path: 'dev/typed-blocks', component: TypedBlocksScreen },
  { name: 'DevFeedCards', path: 'dev/feed-cards', component: FeedCardsScreen },
  { name: 'DevFeeds', path: 'dev/feeds', component: FeedsCheckScreen },
  { name: 'DevFeedRails', path: 'dev/feed-rails', component: FeedRailsScreen },
  { name: 'DevSearchPieces', path: 'dev/search-pieces', component: SearchPiecesScreen },
  { name: 'DevPublish', path: 'dev/publish', component: PublishCheckScreen },
  { name: 'DevExploreRails', path: 'dev/explore-rails', component: ExploreRailsScreen },
  { name: 'DevExplorePieces', path: 'dev/explore-pieces', component: ExplorePiecesScreen },
  { name: 'DevReelPieces', path: 'dev/reel-pieces', component: ReelPiecesScreen },
  { name: 'DevReelsGrid', path: 'dev/reels-grid', component: ReelsGridScreen },
  { name: 'DevShopPieces', path: 'dev/shop-pieces', component: ShopPiecesScreen },
  { name: 'DevMarketplacePieces', path: 'dev/marketplace-pieces', component: MarketplacePiecesScreen },
];
