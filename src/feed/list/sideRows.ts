/**
 * The rows a home feed draws beside its posts: the suggestion rails, the ad slots,
 * the calls to action and the post prompt. None of them is the first post, and the rails wait for
 * it anyway, so their code is one chunk of its own, fetched when the first of them is drawn.
 */
export { FeedAdSlot } from '../ads/FeedAdSlot';
export { FeedsHeader } from '../ads/FeedsHeader';
export { PostFeed } from '../cards/PostFeed';
export { ZolemoCtaCard } from '../cards/ZolemoCtaCard';
export { FeedBusinessRail } from '../rails/FeedBusinessRail';
export { FeedCommunityRail } from '../rails/FeedCommunityRail';
export { FeedPeopleRail } from '../rails/FeedPeopleRail';
export { FeedReelsRail } from '../rails/FeedReelsRail';
