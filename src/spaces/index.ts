// What the spaces area offers the rest of the app; its other modules are its own.
export {
  createBusiness,
  followBusiness,
  getBusinessCategories,
  getBusinessDetails,
  getBusinessFeed,
  getBusinessList,
  plainBusinessList,
  readPageBack,
  requestBusinessFollow,
  requestBusinessList,
  searchBusinesses,
  sendPageFollow,
  toggleFollowBusiness,
  toggleLikeBusiness,
  unfollowBusiness,
  type BusinessPage,
} from './api/businessApi';
export { businessPageChanged, businessPageKey } from './api/spaceKeys';
export { useBusinessPage } from './business/useBusinessPage';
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
  readSpaceBack,
  requestCommunityList,
  requestJoinGroup,
  searchCommunities,
  sendJoinGroup,
  sendLeaveGroup,
  toggleGroupMembership,
  unwrapItems,
  type Group,
  type SpaceCategory,
  type TopContributor,
} from './api/communitiesApi';
export { getGroupId, getMembers, isJoined, normalizeBusiness, normalizeGroup, postTimestamp, spaceColorFor, type SourceGroupTag } from './api/spaceRecords';
export type { CreateModalProps } from './pieces/CreateModal';
export { CreateModal } from './pieces/LazyCreateModal';
