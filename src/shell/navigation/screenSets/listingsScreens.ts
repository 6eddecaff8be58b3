import { CreateListingScreen, HousingDetailScreen, MarketOrderDetailScreen, MyListingsScreen, RentalDetailScreen, ServiceDetailScreen } from '@/marketplace';

/** Marketplace services, rentals, housing and selling. */
export const SCREENS = {
  CreateListingScreen,
  MyListingsScreen,
  ServiceDetailScreen,
  RentalDetailScreen,
  HousingDetailScreen,
  MarketOrderDetailScreen,
};
