import { ProfileScreen } from '@/profiles/ProfileScreen';
import { ProfileConnectionsScreen } from '@/profiles/screens/ProfileConnectionsScreen';
import { UserProfileScreen } from '@/profiles/screens/UserProfileScreen';
import { ProfileQrScannerScreen } from '@/profiles/qr/ProfileQrScannerScreen';
import { ProfileQrScreen } from '@/profiles/qr/ProfileQrScreen';
import { VerificationIntroScreen } from '@/profiles/verification/VerificationIntroScreen';
import { VerificationPendingScreen } from '@/profiles/verification/VerificationPendingScreen';
import { VerificationUploadScreen } from '@/profiles/verification/VerificationUploadScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Profiles, verification and QR codes. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ProfileScreen,
  ProfileConnectionsScreen,
  UserProfileScreen,
  BlockedUsersScreen: NotBuiltYet,
  ProfileQrScreen,
  ProfileQrScannerScreen,
  VerificationIntroScreen,
  VerificationUploadScreen,
  VerificationPendingScreen,
  MyPagesAndGroupsScreen: NotBuiltYet,
  SavedPostsScreen: NotBuiltYet,
};
