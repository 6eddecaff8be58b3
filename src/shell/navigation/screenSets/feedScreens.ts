import { AdStatsScreen } from '@/feed/campaigns/AdStatsScreen';
import { MyAdsScreen } from '@/feed/campaigns/MyAdsScreen';
import { FeedScreen } from '@/feed/FeedScreen';
import { WhatsNearbyScreen } from '@/feed/nearby/WhatsNearbyScreen';

/** The home feed as a route of its own, nearby posts and the member's ad campaigns. */
export const SCREENS = {
  WhatsNearbyScreen,
  FeedScreen,
  MyAdsScreen,
  AdStatsScreen,
};
