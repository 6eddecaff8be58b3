import { MarketplaceTabNavigator, ProductDetailScreen, RoreveRivuGuide } from '@/shop';

/** The web shop's catalogue. */
export const SCREENS = {
  MarketplaceTabNavigator,
  ProductDetailScreen,
  RoreveRivuGuide,
};
