import { DestinationCityDetailScreen, DestinationServiceDetailScreen, ExploreHomeScreen, PlaceDetailScreen } from '@/cityguide';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/**
 * The city guide and the destinations directory. Each names a screen `CityDetailScreen` (and the
 * directory a `ServiceDetailScreen` like the marketplace's); they are different screens, so here
 * each carries its owner in its key. Screens not built yet are the shared placeholder.
 */
export const SCREENS = {
  CityGuideHomeScreen: NotBuiltYet,
  GuideCityDetailScreen: NotBuiltYet,
  ExploreHome: ExploreHomeScreen,
  DestinationCityDetailScreen,
  PlaceDetailScreen,
  DestinationServiceDetailScreen,
};
