import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { GroupDetailsScreen } from '@/spaces/screens/GroupDetailsScreen';
import { GroupMembersScreen } from '@/spaces/screens/GroupMembersScreen';
import { GroupsScreen } from '@/spaces/screens/SpacesScreen';

/** Spaces, groups and business pages. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  GroupsScreen,
  BusinessDetails: NotBuiltYet,
  BusinessList: NotBuiltYet,
  GroupDetails: GroupDetailsScreen,
  GroupMembers: GroupMembersScreen,
  JoinedCommunitiesScreen: NotBuiltYet,
  LikedBusinessesScreen: NotBuiltYet,
};
