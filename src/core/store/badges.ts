// The store reads the badge counts from here; the requests are the API layer's.
export { apiBadge, readBadgeCounts, type BadgeCounts } from '../api/badgesApi';
