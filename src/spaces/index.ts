// What the spaces area offers the rest of the app; its other modules are its own.
export {
  getBusinessList,
  plainBusinessList,
  requestBusinessFollow,
  requestBusinessList,
  toggleFollowBusiness,
  type BusinessPage,
} from './api/businessApi';
export {
  getRecommendedCommunities,
  joinGroup,
  leaveGroup,
  plainCommunityList,
  requestCommunityList,
  requestJoinGroup,
  type Group,
} from './api/communitiesApi';
