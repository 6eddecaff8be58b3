import { BusinessDetails } from '@/spaces/business/BusinessDetails';
import { BusinessList } from '@/spaces/business/BusinessList';
import { GroupDetailsScreen } from '@/spaces/screens/GroupDetailsScreen';
import { GroupMembersScreen } from '@/spaces/screens/GroupMembersScreen';
import { GroupsScreen } from '@/spaces/screens/SpacesScreen';
import { JoinedCommunitiesScreen } from '@/spaces/lists/JoinedCommunitiesScreen';
import { LikedBusinessesScreen } from '@/spaces/lists/LikedBusinessesScreen';

/** Spaces, groups and business pages. */
export const SCREENS = {
  GroupsScreen,
  BusinessDetails,
  BusinessList,
  GroupDetails: GroupDetailsScreen,
  GroupMembers: GroupMembersScreen,
  JoinedCommunitiesScreen,
  LikedBusinessesScreen,
};
