import type { DevRouteEntry } from '@/shell/navigation/devTools';
import { lazyPiece } from '@/core/ui/lazyLoad';

/**
 * Each development screen is fetched when it is first opened: the entry that puts the navigation
 * hook on the window loads on every start of a build with development tools, and the screens
 * themselves are most of that code.
 */
const onFirstUse = (name: string, load: () => Promise<DevRouteEntry['component']>): DevRouteEntry['component'] => lazyPiece(load, name);

/** Screens that exist only in builds with development tools, with their web paths. */
export const DEV_SCREENS: readonly DevRouteEntry[] = [
  { name: 'DevGallery', path: 'dev/gallery', component: onFirstUse('DevGallery', () => import('./GalleryScreen').then((m) => m.GalleryScreen)) },
  { name: 'VideoCheck', path: 'dev/video-check', component: onFirstUse('VideoCheck', () => import('./VideoCheckScreen').then((m) => m.VideoCheckScreen)) },
  // The game's own route comes with the route table; until then the host opens here.
  { name: 'DevKestrova', path: 'dev/kestrova', component: onFirstUse('DevKestrova', () => import('@/game/KestrovaScreen').then((m) => m.KestrovaScreen)) },
  {
    name: 'DevKestrovaCards',
    path: 'dev/kestrova-cards',
    component: onFirstUse('DevKestrovaCards', () => import('./KestrovaCardsScreen').then((m) => m.KestrovaCardsScreen)),
  },
  {
    name: 'NotificationsCheck',
    path: 'dev/notifications',
    component: onFirstUse('NotificationsCheck', () => import('./NotificationsCheckScreen').then((m) => m.NotificationsCheckScreen)),
  },
  {
    name: 'DevMediaPosts',
    path: 'dev/media-posts',
    component: onFirstUse('DevMediaPosts', () => import('./MediaPostsScreen').then((m) => m.MediaPostsScreen)),
  },
  {
    name: 'DevTypedBlocks',
    path: 'dev/typed-blocks',
    component: onFirstUse('DevTypedBlocks', () => import('./TypedBlocksSection').then((m) => m.TypedBlocksScreen)),
  },
  { name: 'DevFeedCards', path: 'dev/feed-cards', component: onFirstUse('DevFeedCards', () => import('./FeedCardsScreen').then((m) => m.FeedCardsScreen)) },
  { name: 'DevFeeds', path: 'dev/feeds', component: onFirstUse('DevFeeds', () => import('./FeedsCheckScreen').then((m) => m.FeedsCheckScreen)) },
  { name: 'DevFeedRails', path: 'dev/feed-rails', component: onFirstUse('DevFeedRails', () => import('./FeedRailsSection').then((m) => m.FeedRailsScreen)) },
  {
    name: 'DevSearchPieces',
    path: 'dev/search-pieces',
    component: onFirstUse('DevSearchPieces', () => import('./SearchPiecesScreen').then((m) => m.SearchPiecesScreen)),
  },
  { name: 'DevPublish', path: 'dev/publish', component: onFirstUse('DevPublish', () => import('./PublishCheckScreen').then((m) => m.PublishCheckScreen)) },
  {
    name: 'DevExploreRails',
    path: 'dev/explore-rails',
    component: onFirstUse('DevExploreRails', () => import('./ExploreRailsScreen').then((m) => m.ExploreRailsScreen)),
  },
  {
    name: 'DevExplorePieces',
    path: 'dev/explore-pieces',
    component: onFirstUse('DevExplorePieces', () => import('./ExplorePiecesScreen').then((m) => m.ExplorePiecesScreen)),
  },
  {
    name: 'DevReelPieces',
    path: 'dev/reel-pieces',
    component: onFirstUse('DevReelPieces', () => import('./ReelPiecesScreen').then((m) => m.ReelPiecesScreen)),
  },
  { name: 'DevReelsGrid', path: 'dev/reels-grid', component: onFirstUse('DevReelsGrid', () => import('./ReelsGridScreen').then((m) => m.ReelsGridScreen)) },
  {
    name: 'DevShopPieces',
    path: 'dev/shop-pieces',
    component: onFirstUse('DevShopPieces', () => import('./ShopPiecesScreen').then((m) => m.ShopPiecesScreen)),
  },
  {
    name: 'DevMarketplacePieces',
    path: 'dev/marketplace-pieces',
    component: onFirstUse('DevMarketplacePieces', () => import('./MarketplacePiecesScreen').then((m) => m.MarketplacePiecesScreen)),
  },
];
