import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { installDevNavigationHook } from './devNavigationHook';
import { DEV_ROUTES } from './devRoutes';
import { inactiveCardLayout } from './inactiveCardLayout';
import { ROUTE_TABLE } from './routeTable';
import { prefetchScreenSets, screenSource } from './screenLoader';
import { SHARED_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator();

// Built once: a lazy screen made anew on each render would load and mount again.
const SCREENS = ROUTE_TABLE.map((route) => ({ route, source: screenSource(route) }));

if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') installDevNavigationHook();

/** The root stack, built from the route table and nothing else. */
export function RootStack({ initialRouteName }: { initialRouteName: string }) {
  // Once the first screen is up, the screens of later routes are fetched in the background.
  useEffect(() => prefetchScreenSets(), []);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SHARED_SCREEN_OPTIONS} screenLayout={inactiveCardLayout}>
      {SCREENS.map(({ route, source }) => (
        <Stack.Screen key={route.name} name={route.name} options={route.options} initialParams={route.initialParams} {...source} />
      ))}
      {DEV_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
