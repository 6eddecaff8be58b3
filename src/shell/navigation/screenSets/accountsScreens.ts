import { ChangePasswordScreen } from '../../../accounts/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../../accounts/DeleteAccountScreen';
import { SettingsScreen } from '../../../accounts/SettingsScreen';
import { FollowScreen } from '../../../accounts/onboarding/screens/FollowScreen';
import { SelectCountryScreen } from '../../../accounts/onboarding/screens/SelectCountryScreen';
import { UploadAvatarScreen } from '../../../accounts/onboarding/screens/UploadAvatarScreen';
import { WelcomeScreen } from '../../../accounts/onboarding/screens/WelcomeScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** Account, help, settings and admin screens (sign-in is in the main bundle; onboarding, reached once per member, loads with this set). Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ChangePasswordScreen,
  DeleteAccountScreen,
  LiveChatScreen: NotBuiltYet,
  GetHelpScreen: NotBuiltYet,
  SettingsScreen,
  AboutUsScreen: NotBuiltYet,
  AdminAnalyticsScreen: NotBuiltYet,
  UploadAvatarScreen,
  FollowScreen,
  SelectCountryScreen,
  WelcomeScreen,
};
