/**
 * Posts of the home feed, newest first, in the loose shape the server sends: ids and counts
 * partly as text, flags as "1"/"0", the liked flag under its older alias `is_like`, addresses
 * relative to the API root (the feed module makes them absolute for the caller's host).
 */

export interface SeedAuthor {
  /**
   * A number, while the first seeded member's `user_id` is text; compare the two as text.
   */
  id: number;
  username: string;
  full_name: string;
  avatar: string;
  /**
   * Left out, rather than '0', for an author without the mark, so a reader has to cope with a
   * missing key.
   */
  verified?: string;
}

/**
 * Ids 101 and 102 are the members of SEED_USERS, so their posts belong to accounts that can sign
 * in. 103 has no row there and appears only as an author.
 */
export const AUTHORS: Record<string, SeedAuthor> = {
  amara: { id: 101, username: 'amara', full_name: 'Amara Okafor', avatar: '/media/avatar-amara.png', verified: '1' },
  kwame: { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png' },
  zainab: { id: 103, username: 'zainab', full_name: 'Zainab Bello', avatar: '' },
};

/** Reaction counts as text, the way the server sends them. */
const counts = (like: number, love = 0, haha = 0, wow = 0) => ({
  like: String(like),
  love: String(love),
  haha: String(haha),
  yay: '0',
  wow: String(wow),
  sad: '0',
  angry: '0',
});

/**
 * `n` picks the picture file, and the thumbnail is the same file as the full picture. The size is
 * only what the post claims: `photo(1)` says 640 by 480, while `photo(2, 480, 640)` describes an
 * upright picture.
 */
const photo = (n: number, width = 640, height = 480) => ({
  type: 'photo',
  url: `/media/posts/photo-${n}.png`,
  thumbnail_url: `/media/posts/photo-${n}.png`,
  width,
  height,
});

/** Server time without a zone, read as UTC. */
const serverTime = (day: number, hour: number) =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;

/**
 * The fields every seeded post starts from. Spread it first in a post, because later keys win:
 * post 4999 sets `comments_count: '8'` over the '3' given here. The id goes out twice, as the
 * number 4999 and as the text '4999'. The author is copied, so changing the user on one post does
 * not alter AUTHORS or another post by the same member.
 */
const base = (id: number, author: SeedAuthor, text: string, created: string) => ({
  id,
  post_id: String(id),
  text,
  created,
  privacy: 'public',
  user: { ...author },
  is_like: '0',
  my_reaction: null,
  is_saved: '0',
  comments_count: '3',
  shares_count: 1,
  views_count: '120',
});

/** The post another one reposts, kept whole so the repost draws it on its own. */
const repostedPhotos = {
  ...base(4890, AUTHORS.zainab, 'Night market photos from Changsha <br/> the stalls open at 6', serverTime(12, 19)),
  type: 'photos',
  media: [photo(4), photo(5)],
  reactions: counts(12, 4),
  likes_count: '16',
};

/**
 * Keep the order by hand: the default feed pages through this list as it stands and does not sort
 * by `created`. Ids fall from 5000 to 4987, the last six generated as `4992 - i`. Each
 * `likes_count` is the sum of the post's reactions, so change both together: post 5000 has 20 + 5
 * + 2 = 27, and a generated post has (14 - 2i) + i = 14 - i, which for i = 5 is 4 + 5 = 9.
 * Reposted originals, 4890 and 4891, live only inside `shared_post`.
 */
export const SEED_POSTS: Record<string, unknown>[] = [
  {
    ...base(5000, AUTHORS.amara, 'Welcome to Guangzhou: where to change money near Xiaobei #guangzhou #money', serverTime(26, 9)),
    type: 'text',
    hashtags: ['guangzhou', 'money'],
    reactions: counts(20, 5, 2),
    likes_count: '27',
  },
  {
    ...base(4999, AUTHORS.kwame, 'Yiwu market opens early on Mondays — bring cash and a translator app', '2026-12-25T18:30:00Z'),
    type: 'photos',
    media: [photo(1), photo(2, 480, 640)],
    reactions: counts(31, 3),
    likes_count: '34',
    comments_count: '8',
  },
  {
    ...base(4998, AUTHORS.zainab, 'Canton Fair phase 2: a short walk through hall 9', serverTime(24, 15)),
    type: 'video',
    media: [
      {
        type: 'video',
        video_url: '/media/clip.mp4',
        thumbnail_url: '/media/posts/photo-3.png',
        width: 160,
        height: 90,
        duration: '2',
        transcoding_status: 'done',
      },
    ],
    reactions: counts(9, 1),
    likes_count: '10',
    views_count: '2400',
  },
  {
    ...base(4997, AUTHORS.kwame, 'These photos say more than I can about Changsha at night', serverTime(23, 21)),
    type: 'shared',
    shared_post: repostedPhotos,
    reactions: counts(4),
    likes_count: '4',
  },
  {
    ...base(4996, AUTHORS.kwame, 'Ship your goods from Guangzhou to Lagos in 12 days with tracked sea freight', serverTime(22, 10)),
    type: 'text',
    sponsored: '1',
    page: { id: 77, title: 'Canton Freight Link', avatar: '' },
    page_id: 77,
    reactions: counts(40, 2),
    likes_count: '42',
  },
  {
    ...base(4995, AUTHORS.zainab, 'Scholarship deadlines for spring intake are coming up', serverTime(21, 8)),
    type: 'text',
    reactions: counts(0),
    likes_count: '0',
    comments_count: 0,
    shares_count: 0,
    views_count: 0,
  },
  {
    ...base(4994, AUTHORS.amara, 'Our community football match drew the whole city this Sunday!', serverTime(20, 12)),
    type: 'text',
    reactions: counts(1250000, 480000, 12000, 3000),
    likes_count: '1745000',
    comments_count: '2300000',
    shares_count: '1000000',
    views_count: '15400000',
  },
  {
    ...base(4993, AUTHORS.amara, 'Reposting the fair walk-through for anyone who missed it', serverTime(19, 17)),
    type: 'shared',
    shared_post: {
      ...base(4891, AUTHORS.zainab, 'Hall 9 at the fair, in two seconds', serverTime(18, 11)),
      type: 'video',
      media: [{ type: 'video', video_url: '/media/clip.mp4', thumbnail_url: '/media/posts/photo-3.png', width: 160, height: 90, duration: '2' }],
      reactions: counts(3),
      likes_count: '3',
    },
    reactions: counts(2),
    likes_count: '2',
  },
  ...[
    'Shipping a 20 kg box to Lagos: my cost breakdown',
    'Best jollof rice in Shenzhen? Tell me your spots',
    'Visa extension checklist that worked for me',
    'Learning Mandarin tones with friends every Saturday',
    'How I found a flat near my university',
    'Receipts to keep when you import electronics',
  ].map((text, i) => ({
    ...base(4992 - i, [AUTHORS.kwame, AUTHORS.zainab, AUTHORS.amara][i % 3], text, serverTime(17 - i, 10)),
    type: 'post',
    reactions: counts(14 - i * 2, i),
    likes_count: String(14 - i),
  })),
];
