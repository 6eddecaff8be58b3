import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { BusinessDetails } from '@/spaces/business/BusinessDetails';
import { BusinessList } from '@/spaces/business/BusinessList';
import { GroupsScreen } from '@/spaces/screens/SpacesScreen';
import { JoinedCommunitiesScreen } from '@/spaces/lists/JoinedCommunitiesScreen';
import { LikedBusinessesScreen } from '@/spaces/lists/LikedBusinessesScreen';

/** Spaces, groups and business pages. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  GroupsScreen,
  BusinessDetails,
  BusinessList,
  GroupDetails: NotBuiltYet,
  GroupMembers: NotBuiltYet,
  JoinedCommunitiesScreen,
  LikedBusinessesScreen,
};
