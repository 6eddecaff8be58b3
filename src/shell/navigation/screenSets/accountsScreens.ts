import { ChangePasswordScreen } from '../../../accounts/screens/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../../accounts/screens/DeleteAccountScreen';
import { SettingsScreen } from '../../../accounts/screens/SettingsScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** Account, help, settings and admin screens (sign-in and onboarding are in the main bundle). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ChangePasswordScreen,
  DeleteAccountScreen,
  LiveChatScreen: NotBuiltYet,
  GetHelpScreen: NotBuiltYet,
  SettingsScreen,
  AboutUsScreen: NotBuiltYet,
  AdminAnalyticsScreen: NotBuiltYet,
};
