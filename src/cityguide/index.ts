// What the city guide area offers the rest of the app: its screens, loaded on first use.
export { ExploreHomeScreen } from './destinations/screens/ExploreHomeScreen';
export { DestinationCityDetailScreen } from './destinations/screens/DestinationCityDetailScreen';
export { PlaceDetailScreen } from './destinations/screens/PlaceDetailScreen';
export { DestinationServiceDetailScreen } from './destinations/screens/DestinationServiceDetailScreen';
export { CityGuideHomeScreen, GuideCityDetailScreen } from './guide';
