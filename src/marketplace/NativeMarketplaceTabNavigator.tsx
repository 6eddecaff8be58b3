/*
 * Turns the marketplace route table into a stack navigator. For each route the navigator gets a
 * function that looks up the screen named by the table, so opening a route leads through the
 * lookup to a component that loads its own module. The lazy components are made once, when this
 * module loads, and keep their identity across renders. A new screen needs an entry under the name
 * the table uses; the navigator itself stays unchanged.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { lazyPiece } from '@/core/ui/lazyLoad';
import { MARKETPLACE_STACK_ROUTES } from './marketplaceStackRoutes';

export { MARKETPLACE_STACK_ROUTES, type MarketplaceStackRouteName } from './marketplaceStackRoutes';

/**
 * Made once, outside the component: a stack created during render would be a new component type
 * each time, and React would remount it and lose the open screens.
 */
const Stack = createStackNavigator();

/**
 * Derived from the table, so the screen names are written in one place. As far as the table keeps
 * literal types, a misspelt key in SCREENS fails the type check, while a screen with no entry
 * still compiles because the record is partial.
 */
type MarketplaceScreenName = (typeof MARKETPLACE_STACK_ROUTES)[number]['screen'];

/**
 * The screens built so far, by name, each wrapped in `lazyPiece` so its code arrives when its
 * route first opens. A route whose screen is not here shows the shared placeholder, which names
 * the route and its parameters.
 */
const SCREENS: Partial<Record<MarketplaceScreenName, ComponentType<object>>> = {
  NativeMarketplaceCartScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceCartScreen').then((m) => m.NativeMarketplaceCartScreen),
    'NativeMarketplaceCartScreen',
  ),
  NativeMarketplaceProductScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceProductScreen').then((m) => m.NativeMarketplaceProductScreen),
    'NativeMarketplaceProductScreen',
  ),
  NativeMarketplaceSellerOrdersScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceSellerOrdersScreen').then((m) => m.NativeMarketplaceSellerOrdersScreen),
    'NativeMarketplaceSellerOrdersScreen',
  ),
  NativeMarketplaceAddressesScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceAddressesScreen').then((m) => m.NativeMarketplaceAddressesScreen),
    'NativeMarketplaceAddressesScreen',
  ),
  NativeMarketplaceCheckoutScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceCheckoutScreen').then((m) => m.NativeMarketplaceCheckoutScreen),
    'NativeMarketplaceCheckoutScreen',
  ),
  NativeMarketplaceOrdersScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceOrdersScreen').then((m) => m.NativeMarketplaceOrdersScreen),
    'NativeMarketplaceOrdersScreen',
  ),
  NativeMarketplaceOrderDetailScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceOrderDetailScreen').then((m) => m.NativeMarketplaceOrderDetailScreen),
    'NativeMarketplaceOrderDetailScreen',
  ),
  MarketplaceListingsScreen: lazyPiece<object>(
    () => import('./listings/screens/MarketplaceListingsScreen').then((m) => m.MarketplaceListingsScreen as ComponentType<object>),
    'MarketplaceListingsScreen',
  ),
  MarketOrdersScreen: lazyPiece(
    () => import('./listings/screens/MarketOrdersScreen').then((m) => m.MarketOrdersScreen as ComponentType<object>),
    'MarketOrdersScreen',
  ),
  MarketOrderDetailScreen: lazyPiece(
    () => import('./listings/screens/MarketOrderDetailScreen').then((m) => m.MarketOrderDetailScreen as ComponentType<object>),
    'MarketOrderDetailScreen',
  ),
  ServiceDetailScreen: lazyPiece(() => import('./listings/screens/ServiceDetailScreen').then((m) => m.ServiceDetailScreen), 'ServiceDetailScreen'),
  RentalDetailScreen: lazyPiece(() => import('./listings/screens/RentalDetailScreen').then((m) => m.RentalDetailScreen), 'RentalDetailScreen'),
  HousingDetailScreen: lazyPiece(() => import('./listings/screens/HousingDetailScreen').then((m) => m.HousingDetailScreen), 'HousingDetailScreen'),
  CreateServiceScreen: lazyPiece(() => import('./listings/screens/CreateServiceScreen').then((m) => m.CreateServiceScreen), 'CreateServiceScreen'),
  CreateRentalScreen: lazyPiece(() => import('./listings/screens/CreateRentalScreen').then((m) => m.CreateRentalScreen), 'CreateRentalScreen'),
  CreateHousingScreen: lazyPiece(() => import('./listings/screens/CreateHousingScreen').then((m) => m.CreateHousingScreen), 'CreateHousingScreen'),
  NativeMarketplaceScreen: lazyPiece(
    () => import('./screens/NativeMarketplaceScreen').then((m) => m.NativeMarketplaceScreen as ComponentType<object>),
    'NativeMarketplaceScreen',
  ),
};

/** The screen of one route; the navigator asks only when the route is first drawn. */
function screenOf(screen: MarketplaceScreenName): ComponentType<object> {
  // Both branches return a component that already exists. Wrapping one here would give a new type
  // on each call, and the open screen would remount and lose its state. The cast changes only the
  // type.
  return SCREENS[screen] ?? (RoutePlaceholder as ComponentType<object>);
}

/**
 * The member marketplace's stack, the screen of the tab "Marketplace". Every screen draws its own
 * header, so the stack shows none.
 */
export function NativeMarketplaceTabNavigator() {
  // The initial route name has to match a name in the table; because it is given, the table's
  // order does not decide which screen opens first. `getComponent` is a new arrow on each render,
  // which does no harm as it yields the same component for the same route. The flex style makes
  // each card fill the navigator, giving lists inside a bounded height to scroll in.
  return (
    <Stack.Navigator initialRouteName="NativeMarketplaceHome" screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      {MARKETPLACE_STACK_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} getComponent={() => screenOf(route.screen)} />
      ))}
    </Stack.Navigator>
  );
}
