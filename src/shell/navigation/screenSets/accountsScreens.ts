import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** Account, help, settings and admin screens (sign-in and onboarding are in the main bundle). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ChangePasswordScreen: NotBuiltYet,
  DeleteAccountScreen: NotBuiltYet,
  LiveChatScreen: NotBuiltYet,
  GetHelpScreen: NotBuiltYet,
  SettingsScreen: NotBuiltYet,
  AboutUsScreen: NotBuiltYet,
  AdminAnalyticsScreen: NotBuiltYet,
};
