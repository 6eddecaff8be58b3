import { base, counts, photo, serverTime, type SeedAuthor } from '../../lib/seedKit';

/** The space long enough to page on every tab of its page: 45 posts, 30 of them with a photo, 60 members (3001–3060, the profiles' members). */
export const LONG_SPACE_ID = '401';

// Written by the space's own members, so the demo members' profile feeds stay as seeded.
const WRITERS: SeedAuthor[] = [3003, 3004, 3005].map((id) => ({ id, username: `member${id}`, full_name: `Member ${id}`, avatar: '' }));
const TOPICS = [
  'Flat share near Taojin',
  'Visa renewal queue times',
  'Where to buy plantain',
  'Weekend football at Tianhe',
  'Cheap phone plans',
  'Bank card for newcomers',
];

/**
 * The space's own posts, ids 22000–22044, newest first. They are listed only on the space's page:
 * the home feeds stay as their own seeds make them.
 */
export const SPACE_POSTS: Record<string, unknown>[] = Array.from({ length: 45 }, (_, i) => {
  const id = 22000 + i;
  const withPhoto = i < 30;
  return {
    ...base(id, WRITERS[i % WRITERS.length], `${TOPICS[i % TOPICS.length]}, note ${45 - i}`, serverTime(20 - Math.floor(i / 3), 22 - (i % 3) * 5)),
    type: withPhoto ? 'image' : '',
    // No member count here: a post is no place to keep one, the space's own record counts them.
    group: { id: Number(LONG_SPACE_ID), name: 'Africans in Guangzhou', privacy: 'public' },
    group_id: Number(LONG_SPACE_ID),
    ...(withPhoto ? { media: [photo((i % 5) + 1)] } : {}),
    reactions: counts(i % 7),
    likes_count: String(i % 7),
  };
});

export const SPACE_ONLY_POST_IDS = new Set(SPACE_POSTS.map((post) => String(post.id)));

const ROLES: Record<number, string> = { 0: 'owner', 1: 'admin', 2: 'Moderator' };

/** One seeded member of a space, from the profiles' members (3001–3060), with the role the list shows. */
function memberRow(id: number, i: number): Record<string, unknown> {
  return {
    id,
    user_id: String(id),
    username: `member${id}`,
    full_name: id === 3008 ? '' : `Member ${id}`,
    avatar: '',
    bio: i % 4 === 0 ? `Living in Guangzhou since 20${10 + (i % 12)}` : '',
    role: ROLES[i] ?? 'member',
  };
}

/**
 * How many of the profiles' members each space starts with, and where in that list of 60 its own
 * members start. The long space has them all; every space's count is the length of its members
 * list, with the members who join here and the creator added.
 */
const SEEDED_MEMBERSHIP: Record<string, { size: number; from: number }> = {
  [LONG_SPACE_ID]: { size: 60, from: 0 },
  '402': { size: 48, from: 7 },
  '403': { size: 12, from: 14 },
  '404': { size: 20, from: 21 },
  '405': { size: 36, from: 28 },
  '406': { size: 16, from: 35 },
  '408': { size: 44, from: 42 },
  '409': { size: 5, from: 49 },
  '410': { size: 26, from: 56 },
  '12': { size: 8, from: 3 },
  '14': { size: 30, from: 10 },
};

/** The seeded members of each space, in the order the members list shows them. */
export const SPACE_MEMBERS: Record<string, Record<string, unknown>[]> = Object.fromEntries(
  Object.entries(SEEDED_MEMBERSHIP).map(([space, { size, from }]) => [space, Array.from({ length: size }, (_, i) => memberRow(3001 + ((from + i) % 60), i))]),
);
