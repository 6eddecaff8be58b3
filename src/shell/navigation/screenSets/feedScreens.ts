import { FeedScreen } from '../../../feed/FeedScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** The home feed as a route of its own, nearby posts and ads. Screens not built yet are the shared placeholder. */
export const SCREENS = {
  WhatsNearbyScreen: NotBuiltYet,
  FeedScreen,
  MyAdsScreen: NotBuiltYet,
  AdStatsScreen: NotBuiltYet,
};
