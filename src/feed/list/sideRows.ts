/**
 * The rows a home feed draws beside its posts: the suggestion rails, the ad slots, the calls to
 * action and the post prompt. They travel with the tabs: loaded apart, a row further down was still
 * empty when the member scrolled to it, and came only after its neighbour had left the screen.
 */
export { FeedAdSlot } from '../ads/FeedAdSlot';
export { FeedsHeader } from '../ads/FeedsHeader';
export { PostFeed } from '../cards/PostFeed';
export { ZolemoCtaCard } from '../cards/ZolemoCtaCard';
export { FeedBusinessRail } from '../rails/FeedBusinessRail';
export { FeedCommunityRail } from '../rails/FeedCommunityRail';
export { FeedPeopleRail } from '../rails/FeedPeopleRail';
export { FeedReelsRail } from '../rails/FeedReelsRail';
