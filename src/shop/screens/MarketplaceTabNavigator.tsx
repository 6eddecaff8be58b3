import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { SHOP_STACK_ROUTE_NAMES } from '@/core/navigation/routeNames';
import { lazyPiece } from '@/core/ui/lazyLoad';
import type { MarketplaceScreen } from './MarketplaceScreen';

const Stack = createStackNavigator();

const MarketplaceHome = lazyPiece<ComponentProps<typeof MarketplaceScreen>>(() => import('./MarketplaceScreen').then((m) => m.MarketplaceScreen), 'MarketplaceScreen');
const ProductPage = lazyPiece(() => import('./ProductDetailScreen').then((m) => m.ProductDetailScreen), 'ProductDetailScreen');
const Cart = lazyPiece(() => import('./CartScreen').then((m) => m.CartScreen), 'CartScreen');
const BUILT = new Set(['MktShop', 'MarketplaceProduct', 'MktCart', 'MarketplaceCartHome']);

/**
 * The web shop's own stack, opened by the root route "MarketplaceScreen" and always starting at
 * its home, whatever parameters the opener passed. Each screen draws the shop's header itself.
 * The screens of later steps stand in as the shared placeholder until they land.
 */
export function MarketplaceTabNavigator() {
  return (
    <Stack.Navigator initialRouteName="MktShop" screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, gestureEnabled: true, gestureDirection: 'horizontal' }}>
      <Stack.Screen name="MktShop" component={MarketplaceHome} />
      <Stack.Screen name="MarketplaceProduct" component={ProductPage} />
      <Stack.Screen name="MktCart" component={Cart} />
      <Stack.Screen name="MarketplaceCartHome" component={Cart} />
      {SHOP_STACK_ROUTE_NAMES.filter((name) => !BUILT.has(name)).map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
