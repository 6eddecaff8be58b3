import { SEED_SPACES } from '../accounts/onboarding.seed';

/** The space categories; one name keeps the encoded ampersand the live server sends, one comes as `title`. */
export const SEED_CATEGORIES: Record<string, unknown>[] = [
  { id: 1, name: 'City life' },
  { id: 2, name: 'Study &amp; Education' },
  { id: 3, name: 'Trade & Business' },
  { id: 4, name: 'Tech' },
  { id: 5, title: 'Food & Culture' },
];

const CATEGORY_OF: Record<string, number> = {
  '401': 1,
  '402': 2,
  '403': 3,
  '404': 4,
  '405': 2,
  '406': 1,
  '407': 3,
  '408': 5,
  '409': 2,
  '410': 1,
  '411': 3,
  '412': 3,
};

/**
 * How a space's record carries its member count: under `members` or `members_count`, as a number
 * or as text (as the live server sends them). The count itself is computed from the members.
 */
export type CountShape = 'members' | 'members_text' | 'members_count' | 'members_count_text';

/**
 * Spaces recommended on the home feed: the onboarding spaces and a few more, with the shape of
 * their member count and covers relative to the API root.
 */
const EXTRA_SPACES: Record<string, unknown>[] = [
  { group_id: '405', title: 'Hangzhou <i>Students</i> Union', count_as: 'members_count_text', cover: '/media/posts/photo-2.png' },
  { group_id: '406', title: 'Kenyans in Shanghai', count_as: 'members', cover_image: '/media/posts/photo-5.png' },
  { group_id: '407', name: 'Canton Fair First-Timers', count_as: 'members' },
  { group_id: '408', title: 'Halal Food in Beijing &amp; Tianjin', count_as: 'members_count', picture: '/media/posts/photo-4.png' },
  { group_id: '409', title: 'Mandarin for Traders', count_as: 'members_text', avatar: '', privacy: 'Private' },
  { group_id: '410', title: 'Ghana&#8217;s Guangzhou Network', count_as: 'members_count', image: '/media/posts/photo-1.png' },
];

/**
 * Spaces the recommendations never offer: a secret one only its members see (Amara made it), and
 * the two the demo member has joined, which her posting targets list.
 */
export const HIDDEN_SPACES: Record<string, unknown>[] = [
  { group_id: '411', title: 'Freight Forwarders Backroom', privacy: 'secret', count_as: 'members', creator_id: '101', created_at: '2026-11-20T09:00:00.000Z' },
  { group_id: '12', title: 'Lagos in Shenzhen', privacy: 'public', count_as: 'members', avatar: '', created_at: '2026-10-02T09:00:00.000Z' },
  { group_id: '14', title: 'Accra Traders Yiwu', privacy: 'public', count_as: 'members_text', created_at: '2026-10-05T09:00:00.000Z' },
];

/** The spaces the demo members have joined at the start, besides the seeded members of each space (a creator belongs to their own space without joining it). */
export const SEED_JOINED: Record<string, string[]> = { '101': ['12', '14'], '102': ['402', '404'] };

const COVERS = ['/media/posts/photo-1.png', '/media/posts/photo-3.png', '', '/media/posts/photo-4.png'];
const DESCRIPTIONS = [
  'Housing tips, meetups and everyday help for the community in Guangzhou.',
  'Scholarships, admissions and campus life across Chinese universities.',
  'Suppliers, prices and shipping for traders buying in Yiwu.',
  'Builders, founders and engineers meeting in Shenzhen.',
];

/** Spaces whose joins wait for an administrator: every private and secret space. */
export const isApprovalPrivacy = (privacy: unknown) => ['private', 'secret'].includes(String(privacy ?? '').toLowerCase());

/** Each space's creation time, a day apart, so "new" has an order. */
const createdAt = (i: number) => new Date(Date.UTC(2026, 11, 1 + i, 9, 0, 0)).toISOString();

/** The long space's page fields: its admin is the demo member (who is not a member until she joins). */
const SPACE_EXTRAS: Record<string, Record<string, unknown>> = {
  '401': {
    name: 'Africans in Guangzhou',
    admin: { id: 101, username: 'amara', full_name: 'Amara Okafor' },
    avatar: '/media/posts/photo-2.png',
    location: 'Guangzhou',
    website: 'https://africans-gz.example',
    media_count: 30,
  },
};

export const SEED_COMMUNITIES: Record<string, unknown>[] = [
  ...SEED_SPACES.map((space, i) => ({
    group_id: space.group_id,
    title: space.group_title,
    // The onboarding list still says "closed"; the spaces speak of private ones.
    privacy: space.privacy === 'closed' ? 'private' : space.privacy,
    count_as: 'members_count',
    cover: COVERS[i],
    description: DESCRIPTIONS[i],
  })),
  ...EXTRA_SPACES,
].map((row, i) => ({ ...row, ...(SPACE_EXTRAS[String(row.group_id)] ?? {}), category_id: CATEGORY_OF[String(row.group_id)], created_at: createdAt(i) }));

export const SEED_CONTRIBUTORS: Record<string, unknown>[] = [
  {
    user: { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png', verified: 1 },
    rank: 1,
    post_count: 18,
    comment_count: 42,
  },
  { user: { id: 105, username: 'ngozi', full_name: 'Ngozi Adeyemi', avatar: '' }, rank: 2, post_count: 9, comment_count: 0 },
  // Members of the long space: one with an encoded name, one with a user name only.
  { user: { id: 3004, username: 'member3004', full_name: 'Member 3004 &amp; Co', avatar: '' }, rank: 3, post_count: 0, comment_count: 27 },
  { user: { id: 3005, username: 'member3005' }, rank: 4, post_count: 3, comment_count: 5 },
  { user: { id: 3006, username: 'member3006', full_name: 'Member 3006' }, rank: 5, post_count: 0, comment_count: 0 },
];
