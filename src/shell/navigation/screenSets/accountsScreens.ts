import { AboutUsScreen } from '../../../accounts/about/AboutUsScreen';
import { AdminAnalyticsScreen } from '../../../accounts/admin/AdminAnalyticsScreen';
import { ChangePasswordScreen } from '../../../accounts/screens/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../../accounts/screens/DeleteAccountScreen';
import { SettingsScreen } from '../../../accounts/screens/SettingsScreen';
import { GetHelpScreen } from '../../../accounts/support/GetHelpScreen';
import { LiveChatScreen } from '../../../accounts/support/LiveChatScreen';

/** Account, help, settings and admin screens (sign-in and onboarding are in the main bundle). */
export const SCREENS = {
  ChangePasswordScreen,
  DeleteAccountScreen,
  LiveChatScreen,
  GetHelpScreen,
  SettingsScreen,
  AboutUsScreen,
  AdminAnalyticsScreen,
};
