export { CityGuideHomeScreen } from './screens/CityGuideHomeScreen';
export { GuideCityDetailScreen } from './screens/GuideCityDetailScreen';
