import { accountModule } from './accounts/account.routes';
import { adminModule } from './accounts/admin.routes';
import { authModule } from './accounts/auth.routes';
import { onboardingModule } from './accounts/onboarding.routes';
import { articlesModule } from './content/articles.routes';
import { eventsModule } from './content/events.routes';
import { exchangeModule } from './exchange/exchange.routes';
import { conversationsModule } from './messaging/conversations.routes';
import { appModule } from './core/app.routes';
import { menuModule } from './core/menu.routes';
import { hashtagsModule } from './discover/hashtags.routes';
import { exploreModule } from './explore/explore.routes';
import { destinationsModule } from './cityguide/destinations.routes';
import { guidePhotosModule } from './cityguide/guidePhotos.routes';
import { shopModule } from './shop/shop.routes';
import { shopOrdersModule } from './shop/orders.routes';
import { marketplaceModule } from './marketplace/marketplace.routes';
import { listingDetailsModule } from './marketplace/listingDetails.routes';
import { marketBookingsModule } from './marketplace/bookings.routes';
import { marketplaceCheckoutModule } from './marketplace/checkout.routes';
import { marketplaceAddressesModule } from './marketplace/addresses.routes';
import { searchModule } from './discover/search.routes';
import { adsModule } from './feed/ads.routes';
import { bannersModule } from './feed/banners.routes';
import { feedModule } from './feed/feed.routes';
import { feedNearbyModule } from './feed/nearby.routes';
import { peopleModule } from './feed/people.routes';
import { feedViewsModule } from './feed/views.routes';
import { commentsModule } from './posts/comments.routes';
import { linkPagesModule } from './posts/linkPages.routes';
import { mediaModule } from './posts/media.routes';
import { initialsAvatarModule } from './posts/initialsAvatar.routes';
import { postMediaModule } from './posts/pictures.routes';
import { pollsModule } from './posts/polls.routes';
import { postsModule } from './posts/posts.routes';
import { postsCreateModule } from './publishing/postsCreate.routes';
import { profilesModule } from './profiles/profiles.routes';
import { storiesModule } from './publishing/stories.routes';
import { uploadsModule } from './publishing/uploads.routes';
import { kestrovaModule } from './shell/kestrova.routes';
import { notificationsModule } from './shell/notifications.routes';
import { pushServiceModule } from './shell/push.routes';
import { siteModule } from './shell/site.routes';
import { supportModule } from './shell/support.routes';
import { businessModule } from './spaces/business.routes';
import { communitiesModule } from './spaces/communities.routes';
import { liveModule } from './video/live.routes';
import { reelsModule } from './video/reels.routes';
import { tvModule } from './video/tv.routes';
import { paymentModule } from './wallet/payment.routes';
import { walletModule } from './wallet/wallet.routes';
import { affiliatesModule } from './affiliates/affiliates.routes';
import { pointsModule } from './points/points.routes';
import { tradeModule } from './trade/trade.routes';
import { wholesaleModule } from './trade/wholesale.routes';
import { servicesModule } from './trade/services.routes';
import { assistantModule } from './assistant/chat.routes';
import { academyModule } from './trade/academy.routes';
import { universitiesModule } from './study/universities.routes';
import { studyDocumentsModule } from './study/applications.routes';
import type { StatesOf } from '../http';

/** Every module of the local back end, by area; add a module here when a new part of the API lands. */
export const ALL_MODULES = [
  // core
  appModule,
  menuModule,
  // shell
  notificationsModule,
  pushServiceModule,
  kestrovaModule,
  siteModule,
  supportModule,
  // accounts
  authModule,
  accountModule,
  adminModule,
  onboardingModule,
  // posts
  postsModule,
  pollsModule,
  mediaModule,
  postMediaModule,
  initialsAvatarModule,
  linkPagesModule,
  commentsModule,
  // feed
  feedModule,
  feedViewsModule,
  feedNearbyModule,
  adsModule,
  bannersModule,
  peopleModule,
  // publishing
  uploadsModule,
  storiesModule,
  postsCreateModule,
  // profiles
  profilesModule,
  // spaces
  businessModule,
  communitiesModule,
  // discover, video, content, wallet
  hashtagsModule,
  searchModule,
  exploreModule,
  destinationsModule,
  guidePhotosModule,
  reelsModule,
  liveModule,
  tvModule,
  eventsModule,
  articlesModule,
  walletModule,
  paymentModule,
  exchangeModule,
  // messaging
  conversationsModule,
  // points and referral earnings, beside the wallet's money moves
  pointsModule,
  affiliatesModule,
  // the trade line: sourcing requests, supplier orders, shipments and tracking
  tradeModule,
  wholesaleModule,
  servicesModule,
  academyModule,
  // study: universities, programmes and programme applications
  universitiesModule,
  studyDocumentsModule,
  // the online stores' Store API and the public rate service, stood in for
  shopModule,
  shopOrdersModule,
  // the member marketplace: products, services, rentals and housing between members
  marketplaceModule,
  listingDetailsModule,
  marketBookingsModule,
  marketplaceCheckoutModule,
  marketplaceAddressesModule,
  // the AI assistant's language model, stood in for
  assistantModule,
] as const;

/** Each module's state by the module's name: what `backend.stateOf(name)` gives a test. */
export type BackendStates = StatesOf<typeof ALL_MODULES>;
