import { lazyRouteScreen } from '../navigation/lazyRouteScreen';

// The tabs beside the feed are fetched when first opened: a start draws the feed alone.
export const ExploreScreen = lazyRouteScreen(() => import('@/discover/explore/ExploreScreen').then((m) => m.ExploreScreen), 'ExploreScreen');
export const NativeMarketplaceTabNavigator = lazyRouteScreen(
  () => import('@/marketplace/NativeMarketplaceTabNavigator').then((m) => m.NativeMarketplaceTabNavigator),
  'NativeMarketplaceTabNavigator',
);
export const ProfileScreen = lazyRouteScreen(() => import('@/profiles/ProfileScreen').then((m) => m.ProfileScreen), 'ProfileScreen');
export const SpacesScreen = lazyRouteScreen(() => import('@/spaces/SpacesScreen').then((m) => m.SpacesScreen), 'SpacesScreen');
