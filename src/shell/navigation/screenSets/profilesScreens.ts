import { ProfileScreen } from '@/profiles/ProfileScreen';
import { ProfileConnectionsScreen } from '@/profiles/screens/ProfileConnectionsScreen';
import { UserProfileScreen } from '@/profiles/screens/UserProfileScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Profiles, verification and QR codes. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ProfileScreen,
  ProfileConnectionsScreen,
  UserProfileScreen,
  BlockedUsersScreen: NotBuiltYet,
  ProfileQrScreen: NotBuiltYet,
  ProfileQrScannerScreen: NotBuiltYet,
  VerificationIntroScreen: NotBuiltYet,
  VerificationUploadScreen: NotBuiltYet,
  VerificationPendingScreen: NotBuiltYet,
  MyPagesAndGroupsScreen: NotBuiltYet,
  SavedPostsScreen: NotBuiltYet,
};
