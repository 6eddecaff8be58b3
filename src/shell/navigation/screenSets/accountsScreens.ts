import { AboutUsScreen } from '@/accounts/about/AboutUsScreen';
import { AdminAnalyticsScreen } from '@/accounts/admin/AdminAnalyticsScreen';
import { FollowScreen } from '@/accounts/onboarding/screens/FollowScreen';
import { SelectCountryScreen } from '@/accounts/onboarding/screens/SelectCountryScreen';
import { UploadAvatarScreen } from '@/accounts/onboarding/screens/UploadAvatarScreen';
import { WelcomeScreen } from '@/accounts/onboarding/screens/WelcomeScreen';
import { ChangePasswordScreen } from '@/accounts/screens/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/accounts/screens/DeleteAccountScreen';
import { SettingsScreen } from '@/accounts/screens/SettingsScreen';
import { GetHelpScreen } from '@/accounts/support/GetHelpScreen';
import { LiveChatScreen } from '@/accounts/support/LiveChatScreen';

/** Account, help, settings and admin screens (sign-in and the password reset are sets of their own; onboarding, reached once per member, loads with this set). */
export const SCREENS = {
  ChangePasswordScreen,
  DeleteAccountScreen,
  LiveChatScreen,
  GetHelpScreen,
  SettingsScreen,
  AboutUsScreen,
  AdminAnalyticsScreen,
  UploadAvatarScreen,
  FollowScreen,
  SelectCountryScreen,
  WelcomeScreen,
};
