// What the spaces area offers the rest of the app; its other modules are its own.
export {
  createBusiness,
  followBusiness,
  getBusinessCategories,
  getBusinessDetails,
  getBusinessFeed,
  getBusinessList,
  plainBusinessList,
  requestBusinessFollow,
  requestBusinessList,
  searchBusinesses,
  toggleFollowBusiness,
  toggleLikeBusiness,
  unfollowBusiness,
  type BusinessPage,
} from './api/businessApi';
export {
  getCategories,
  getCommunityFeedMerged,
  getGroups,
  getJoinedCommunities,
  getPopularFeed,
  getRecommendedCommunities,
  joinGroup,
  leaveGroup,
  plainCommunityList,
  requestCommunityList,
  requestJoinGroup,
  searchCommunities,
  toggleGroupMembership,
  unwrapItems,
  type Group,
  type SpaceCategory,
  type TopContributor,
} from './api/communitiesApi';
export {
  getGroupId,
  getMembers,
  isJoined,
  normalizeBusiness,
  normalizeGroup,
  postTimestamp,
  spaceColorFor,
  type SourceGroupTag,
} from './api/spaceRecords';
export type { CreateModalProps } from './pieces/CreateModal';
export { CreateModal } from './pieces/LazyCreateModal';
