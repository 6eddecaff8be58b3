/** Members the local back end treats as administrators, by id (the seeded admin member). */
export const ADMIN_USER_IDS: readonly string[] = ['105'];

export const ADMIN_LOGIN = 'ngozi@example.com';
export const ADMIN_PASSWORD = 'zolemo-admin-1';

/** Daily new members for the last fourteen days, oldest first, ending today (2026-12-26). */
const GROWTH: [string, number][] = [
  ['2026-12-13', 12],
  ['2026-12-14', 18],
  ['2026-12-15', 9],
  ['2026-12-16', 22],
  ['2026-12-17', 30],
  ['2026-12-18', 26],
  ['2026-12-19', 41],
  ['2026-12-20', 37],
  ['2026-12-21', 29],
  ['2026-12-22', 48],
  ['2026-12-23', 52],
  ['2026-12-24', 44],
  ['2026-12-25', 61],
  ['2026-12-26', 58],
];

/** The platform statistics as the real server sends them: counts partly as numeric texts. */
export const SEED_ADMIN_STATS = {
  users: {
    total: '12480',
    new_24h: 58,
    new_7d: '329',
    growth_14d: GROWTH.map(([date, value]) => ({ date, value })),
  },
  posts: {
    total: 48213,
    new_24h: '412',
    by_type: [
      { type: 'photos', count: 21450 },
      { type: 'text', count: 15020 },
      { type: 'video', count: 7310 },
      { label: 'shared_post', count: 4433 },
    ],
  },
  engagement: { total_likes: '231904', total_comments: 40877 },
  posthog_configured: true,
};

export const SEED_ADMIN_TRENDING = {
  hashtags: [
    { tag: 'GuangzhouLife', posts_7d: 1284, velocity: 320, is_new: false },
    { tag: 'CantonFair2027', posts_7d: 960, velocity: 0, is_new: true },
    { tag: 'YiwuMarket', posts_7d: 712, velocity: '45', is_new: false },
    { tag: 'StudyInChina', posts_7d: 530, velocity: 12, is_new: false },
    { tag: 'NaijaInShenzhen', posts_7d: 402, velocity: -8, is_new: false },
    { tag: 'RMBExchange', posts_7d: 388, velocity: 'n/a', is_new: false },
  ],
  post_types: [
    { type: 'photos', count: 1840, pct: 46.2 },
    { type: 'text', count: 1210, pct: 30.4 },
    { type: 'video', count: 930, pct: 23.4 },
  ],
};

export const SEED_POSTHOG_STATUS = { connected: true, configured: true };
