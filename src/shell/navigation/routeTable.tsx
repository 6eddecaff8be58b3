import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../../accounts/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../accounts/DeleteAccountScreen';
import { ForgotPasswordScreen } from '../../accounts/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../../accounts/ResetPasswordScreen';
import { SettingsScreen } from '../../accounts/SettingsScreen';
import { VerifyResetScreen } from '../../accounts/VerifyResetScreen';
import { RoutePlaceholderScreen } from '../screens/RoutePlaceholderScreen';
import { MainTabNavigator } from '../tabs/MainTabNavigator';
import { UniversalWebView } from '../webview/UniversalWebView';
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
  { name: 'Login', component: RoutePlaceholderScreen },
  { name: 'MainTabs', component: MainTabNavigator },
  { name: 'WebView', component: UniversalWebView },
  { name: 'OnboardingAvatar', component: RoutePlaceholderScreen },
  { name: 'OnboardingFollow', component: RoutePlaceholderScreen },
  { name: 'OnboardingCountry', component: RoutePlaceholderScreen },
  { name: 'OnboardingWelcome', component: RoutePlaceholderScreen },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'VerifyReset', component: VerifyResetScreen },
  { name: 'ResetPassword', component: ResetPasswordScreen, options: { keyboardHandlingEnabled: false } },
  { name: 'ChangePassword', component: ChangePasswordScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'DeleteAccount', component: DeleteAccountScreen },
  ...DEV_ROUTES,
];
