import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../../accounts/screens/LoginScreen';
import { RegisterScreen } from '../../accounts/screens/RegisterScreen';
import { RoutePlaceholderScreen } from '../screens/RoutePlaceholderScreen';
import { MainTabNavigator } from '../tabs/MainTabNavigator';
import { UniversalWebViewRoute } from '../webview/UniversalWebViewRoute';
import { DEV_ROUTES } from './devRoutes';

export interface RouteEntry {
  name: string;
  // Screens type their own route props; the stack hands every screen the same navigation props.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
  initialParams?: object;
}

/** Every route of the root stack; the stack registers exactly these. */
export const ROUTE_TABLE: RouteEntry[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Register', component: RegisterScreen },
  { name: 'MainTabs', component: MainTabNavigator },
  { name: 'WebView', component: UniversalWebViewRoute },
  { name: 'OnboardingAvatar', component: RoutePlaceholderScreen },
  { name: 'OnboardingFollow', component: RoutePlaceholderScreen },
  { name: 'OnboardingCountry', component: RoutePlaceholderScreen },
  { name: 'OnboardingWelcome', component: RoutePlaceholderScreen },
  ...DEV_ROUTES,
];
