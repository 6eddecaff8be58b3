import { base, counts, photo, serverTime, type SeedAuthor } from '../../lib/seedKit';

/** The space long enough to page on every tab of its page: 45 posts, 30 of them with a photo, 60 members (3001–3060, the profiles' members). */
export const LONG_SPACE_ID = '401';

// Written by the space's own members, so the demo members' profile feeds stay as seeded.
const WRITERS: SeedAuthor[] = [3003, 3004, 3005].map((id) => ({ id, username: `member${id}`, full_name: `Member ${id}`, avatar: '' }));
const TOPICS = ['Flat share near Taojin', 'Visa renewal queue times', 'Where to buy plantain', 'Weekend football at Tianhe', 'Cheap phone plans', 'Bank card for newcomers'];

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
    group: { id: Number(LONG_SPACE_ID), name: 'Africans in Guangzhou', members_count: 4821, privacy: 'public' },
    group_id: Number(LONG_SPACE_ID),
    ...(withPhoto ? { media: [photo((i % 5) + 1)] } : {}),
    reactions: counts(i % 7),
    likes_count: String(i % 7),
  };
});

export const SPACE_ONLY_POST_IDS = new Set(SPACE_POSTS.map((post) => String(post.id)));

const ROLES: Record<number, string> = { 0: 'owner', 1: 'admin', 2: 'Moderator' };

/** The seeded members of each space, in the order the members list shows them. */
export const SPACE_MEMBERS: Record<string, Record<string, unknown>[]> = {
  [LONG_SPACE_ID]: Array.from({ length: 60 }, (_, i) => {
    const id = 3001 + i;
    return {
      id,
      user_id: String(id),
      username: `member${id}`,
      full_name: i === 7 ? '' : `Member ${id}`,
      avatar: '',
      bio: i % 4 === 0 ? `Living in Guangzhou since 20${10 + (i % 12)}` : '',
      role: ROLES[i] ?? 'member',
    };
  }),
};
