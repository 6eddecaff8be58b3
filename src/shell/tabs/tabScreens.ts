// On the device the tab screens come with the bundle, as every other screen does.
export { ExploreScreen } from '@/discover/explore/ExploreScreen';
export { NativeMarketplaceTabNavigator } from '@/marketplace/NativeMarketplaceTabNavigator';
export { ProfileScreen } from '@/profiles/ProfileScreen';
export { SpacesScreen } from '@/spaces/SpacesScreen';
