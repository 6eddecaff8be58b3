import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_TABLE } from './routeTable';
import { SHARED_SCREEN_OPTIONS } from './stackOptions';

const Stack = createStackNavigator();

/** The root stack, built from the route table and nothing else. */
export function RootStack({ initialRouteName }: { initialRouteName: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SHARED_SCREEN_OPTIONS}>
      {ROUTE_TABLE.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
          initialParams={route.initialParams}
        />
      ))}
    </Stack.Navigator>
  );
}
