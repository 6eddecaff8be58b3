import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CONTENT_COLUMN_STYLE } from '@/core/ui/contentColumn';

import { FeedScreen } from '@/feed/FeedScreen';
import { CustomTabBar } from './CustomTabBar';
import { hideInactiveScreens } from './hideInactiveScreens';
import { ExploreScreen, NativeMarketplaceTabNavigator, ProfileScreen, SpacesScreen } from './tabScreens';

hideInactiveScreens();

const Tab = createBottomTabNavigator();

// The feed and the marketplace keep a phone-like column on a wide window; the bar spans it all.
const COLUMN = { sceneStyle: CONTENT_COLUMN_STYLE };

/** Stands in the create button's place in the tab list; the bar never navigates to it. */
export function CreateMenuPlaceholder() {
  return null;
}

/** The signed-in member's home: Feed, Spaces, the create button, Marketplace, Profile and a hidden Explore tab. */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Feed"
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Feed" component={FeedScreen} options={COLUMN} />
      <Tab.Screen name="Spaces" component={SpacesScreen} />
      <Tab.Screen name="CreateMenu" component={CreateMenuPlaceholder} />
      <Tab.Screen name="Marketplace" component={NativeMarketplaceTabNavigator} options={COLUMN} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
      <Tab.Screen name="Explore" component={ExploreScreen} />
    </Tab.Navigator>
  );
}
