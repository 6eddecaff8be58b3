import { createStackNavigator } from '@react-navigation/stack';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { SHOP_STACK_ROUTE_NAMES } from '@/core/navigation/routeNames';
import { ProductDetailScreen } from './ProductDetailScreen';

const Stack = createStackNavigator();

/**
 * The web shop's own stack, opened by the root route "MarketplaceScreen" and always starting at
 * its home, whatever parameters the opener passed. Each screen draws the shop's header itself.
 * The screens of later steps stand in as the shared placeholder until they land.
 */
export function MarketplaceTabNavigator() {
  return (
    <Stack.Navigator initialRouteName="MktShop" screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, gestureEnabled: true, gestureDirection: 'horizontal' }}>
      {SHOP_STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={name === 'MarketplaceProduct' ? ProductDetailScreen : RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
