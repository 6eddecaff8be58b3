import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Spaces, groups and business pages. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  GroupsScreen: NotBuiltYet,
  BusinessDetails: NotBuiltYet,
  BusinessList: NotBuiltYet,
  GroupDetails: NotBuiltYet,
  GroupMembers: NotBuiltYet,
  JoinedCommunitiesScreen: NotBuiltYet,
  LikedBusinessesScreen: NotBuiltYet,
};
