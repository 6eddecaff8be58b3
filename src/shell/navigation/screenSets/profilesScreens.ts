import { ProfileScreen } from '@/profiles/ProfileScreen';
import { BlockedUsersScreen } from '@/profiles/lists/BlockedUsersScreen';
import { MyPagesAndGroupsScreen } from '@/profiles/lists/MyPagesAndGroupsScreen';
import { SavedPostsScreen } from '@/profiles/lists/SavedPostsScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Profiles, verification and QR codes. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ProfileScreen,
  ProfileConnectionsScreen: NotBuiltYet,
  UserProfileScreen: NotBuiltYet,
  BlockedUsersScreen,
  ProfileQrScreen: NotBuiltYet,
  ProfileQrScannerScreen: NotBuiltYet,
  VerificationIntroScreen: NotBuiltYet,
  VerificationUploadScreen: NotBuiltYet,
  VerificationPendingScreen: NotBuiltYet,
  MyPagesAndGroupsScreen,
  SavedPostsScreen,
};
