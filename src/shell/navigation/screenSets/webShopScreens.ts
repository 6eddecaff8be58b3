import { MarketplaceTabNavigator, ProductDetailScreen } from '@/shop';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** The web shop's catalogue. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  MarketplaceTabNavigator,
  ProductDetailScreen,
  RoreveRivuGuide: NotBuiltYet,
};
