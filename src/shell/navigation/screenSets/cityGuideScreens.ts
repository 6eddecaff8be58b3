import {
  CityGuideHomeScreen,
  DestinationCityDetailScreen,
  DestinationServiceDetailScreen,
  ExploreHomeScreen,
  GuideCityDetailScreen,
  PlaceDetailScreen,
} from '@/cityguide';

/**
 * The city guide and the destinations directory. Each names a screen `CityDetailScreen` (and the
 * directory a `ServiceDetailScreen` like the marketplace's); they are different screens, so here
 * each carries its owner in its key.
 */
export const SCREENS = {
  CityGuideHomeScreen,
  GuideCityDetailScreen,
  ExploreHome: ExploreHomeScreen,
  DestinationCityDetailScreen,
  PlaceDetailScreen,
  DestinationServiceDetailScreen,
};
