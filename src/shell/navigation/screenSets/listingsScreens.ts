import { HousingDetailScreen, MarketOrderDetailScreen, RentalDetailScreen, ServiceDetailScreen } from '@/marketplace';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Marketplace services, rentals, housing and selling. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CreateListingScreen: NotBuiltYet,
  MyListingsScreen: NotBuiltYet,
  ServiceDetailScreen,
  RentalDetailScreen,
  HousingDetailScreen,
  MarketOrderDetailScreen,
};
