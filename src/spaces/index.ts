// What the spaces area offers the rest of the app; its other modules are its own.
export { getBusinessList, toggleFollowBusiness, type BusinessPage } from './api/businessApi';
export { getRecommendedCommunities, joinGroup, leaveGroup, type Group } from './api/communitiesApi';
