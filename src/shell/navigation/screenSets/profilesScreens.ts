import { ProfileScreen } from '@/profiles/ProfileScreen';
import { ProfileConnectionsScreen } from '@/profiles/screens/ProfileConnectionsScreen';
import { UserProfileScreen } from '@/profiles/screens/UserProfileScreen';
import { ProfileQrScannerScreen } from '@/profiles/qr/ProfileQrScannerScreen';
import { ProfileQrScreen } from '@/profiles/qr/ProfileQrScreen';
import { VerificationIntroScreen } from '@/profiles/verification/VerificationIntroScreen';
import { VerificationPendingScreen } from '@/profiles/verification/VerificationPendingScreen';
import { VerificationUploadScreen } from '@/profiles/verification/VerificationUploadScreen';
import { BlockedUsersScreen } from '@/profiles/lists/BlockedUsersScreen';
import { MyPagesAndGroupsScreen } from '@/profiles/lists/MyPagesAndGroupsScreen';
import { SavedPostsScreen } from '@/profiles/lists/SavedPostsScreen';

/** Profiles, verification and QR codes. */
export const SCREENS = {
  ProfileScreen,
  ProfileConnectionsScreen,
  UserProfileScreen,
  BlockedUsersScreen,
  ProfileQrScreen,
  ProfileQrScannerScreen,
  VerificationIntroScreen,
  VerificationUploadScreen,
  VerificationPendingScreen,
  MyPagesAndGroupsScreen,
  SavedPostsScreen,
};
