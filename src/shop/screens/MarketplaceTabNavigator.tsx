/*
 * Wires the shop's route names to their screens, each loaded on demand through a dynamic import.
 * Some screens answer to two route names, so there are more routes than loaders. The names that
 * have a real screen are held twice, once in the set and once as hand-written entries, and the
 * navigator gives the remaining shop route names the placeholder. Those two lists have to change
 * together.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { SHOP_STACK_ROUTE_NAMES } from '@/core/navigation/routeNames';
import { lazyPiece } from '@/core/ui/lazyLoad';
import type { MarketplaceScreen } from './MarketplaceScreen';

/**
 * Made once at module level: created inside the component, it would be a new component type on
 * each render, and React would unmount the stack along with its history.
 */
const Stack = createStackNavigator();

/**
 * The loader resolves to the named export itself, not to the module. The props come from a
 * type-only import, which is erased on build, so naming them here does not load the screen early.
 */
const MarketplaceHome = lazyPiece<ComponentProps<typeof MarketplaceScreen>>(
  () => import('./MarketplaceScreen').then((m) => m.MarketplaceScreen),
  'MarketplaceScreen',
);
const ProductPage = lazyPiece(() => import('./ProductDetailScreen').then((m) => m.ProductDetailScreen), 'ProductDetailScreen');
/**
 * Registered under two route names below, as Search and Cart are, so either name opens the same
 * component.
 */
const Categories = lazyPiece(() => import('./MarketplaceCategoriesScreen').then((m) => m.MarketplaceCategoriesScreen), 'MarketplaceCategoriesScreen');
const CategoryProducts = lazyPiece(
  () => import('./MarketplaceCategoryProductsScreen').then((m) => m.MarketplaceCategoryProductsScreen),
  'MarketplaceCategoryProductsScreen',
);
const Collection = lazyPiece(() => import('./MarketplaceCollectionScreen').then((m) => m.MarketplaceCollectionScreen), 'MarketplaceCollectionScreen');
const Search = lazyPiece(() => import('./MarketplaceSearchScreen').then((m) => m.MarketplaceSearchScreen), 'MarketplaceSearchScreen');
const Orders = lazyPiece(() => import('./MarketplaceOrdersScreen').then((m) => m.MarketplaceOrdersScreen), 'MarketplaceOrdersScreen');
const OrderDetail = lazyPiece(() => import('./OrderDetailScreen').then((m) => m.OrderDetailScreen), 'OrderDetailScreen');
const Checkout = lazyPiece(() => import('./CheckoutScreen').then((m) => m.CheckoutScreen), 'CheckoutScreen');
const Cart = lazyPiece(() => import('./CartScreen').then((m) => m.CartScreen), 'CartScreen');

// The routes drawn by the screens above; the rest show the shared placeholder.
const BUILT = new Set<string>([
  'MktShop',
  'MarketplaceProduct',
  'MktCategories',
  'MarketplaceCategoriesList',
  'MarketplaceCategoryProducts',
  'MarketplaceCollection',
  'MktSearch',
  'MarketplaceSearchHome',
  'MktOrders',
  'OrderDetailScreen',
  'CheckoutScreen',
  'MktCart',
  'MarketplaceCartHome',
]);

/**
 * The web shop's own stack, opened by the root route "MarketplaceScreen" and always starting at
 * its home, whatever parameters the opener passed. Each screen draws the shop's header itself.
 * A route whose screen is not built yet shows the shared placeholder.
 */
export function MarketplaceTabNavigator() {
  // React Navigation throws when one navigator holds a screen name twice, so a shop route with its
  // own entry must also be in the set. "MktCart", for instance, is in the set and is filtered out
  // of the placeholder list. A name put in the set without an entry would get no screen at all.
  return (
    <Stack.Navigator
      initialRouteName="MktShop"
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, gestureEnabled: true, gestureDirection: 'horizontal' }}
    >
      <Stack.Screen name="MktShop" component={MarketplaceHome} />
      <Stack.Screen name="MarketplaceProduct" component={ProductPage} />
      <Stack.Screen name="MktCategories" component={Categories} />
      <Stack.Screen name="MarketplaceCategoriesList" component={Categories} />
      <Stack.Screen name="MarketplaceCategoryProducts" component={CategoryProducts} />
      <Stack.Screen name="MarketplaceCollection" component={Collection} />
      <Stack.Screen name="MktSearch" component={Search} />
      <Stack.Screen name="MarketplaceSearchHome" component={Search} />
      <Stack.Screen name="MktOrders" component={Orders} />
      <Stack.Screen name="OrderDetailScreen" component={OrderDetail} />
      <Stack.Screen name="CheckoutScreen" component={Checkout} />
      <Stack.Screen name="MktCart" component={Cart} />
      <Stack.Screen name="MarketplaceCartHome" component={Cart} />
      {SHOP_STACK_ROUTE_NAMES.filter((name) => !BUILT.has(name)).map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
