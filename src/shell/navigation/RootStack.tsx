import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { devRoutes } from './devTools';
import { inactiveCardLayout } from './inactiveCardLayout';
import { ROUTE_TABLE } from './routeTable';
import { prefetchScreenSets, screenSource } from './screenLoader';
import { SHARED_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator();

// Built once: a lazy screen made anew on each render would load and mount again.
const SCREENS = ROUTE_TABLE.map((route) => ({ route, source: screenSource(route) }));

/** The root stack, built from the route table and the development screens registered before it mounts. */
export function RootStack({ initialRouteName }: { initialRouteName: string }) {
  // Once the first screen is up, the screens of later routes are fetched in the background.
  useEffect(() => prefetchScreenSets(initialRouteName), [initialRouteName]);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SHARED_SCREEN_OPTIONS} screenLayout={inactiveCardLayout}>
      {SCREENS.map(({ route, source }) => (
        <Stack.Screen key={route.name} name={route.name} options={route.options} initialParams={route.initialParams} {...source} />
      ))}
      {devRoutes().map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
