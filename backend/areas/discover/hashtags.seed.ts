/**
 * Trending hashtags by period, in rank order. Counts and flags partly as text, tags partly with
 * their "#", as the live server sends them.
 */
const TAGS = [
  'CantonFair', 'StudyInChina', 'Yiwu', 'Guangzhou', 'AfricansInChina', 'Shenzhen', 'Naija', 'Mandarin',
  'Jollof', 'Shipping', 'Hangzhou', 'Scholarship', 'Afrobeats', 'Wholesale', 'Visa', 'Kente',
  'Shanghai', 'Beijing', 'Foshan', 'Ankara', 'Taobao', 'Alipay', 'WeChatPay', 'Harbin',
  'Chengdu', 'Hotpot', 'Football', 'AFCON', 'Sourcing', 'Logistics', 'HSK', 'Graduation',
];

export type TrendWindow = 'day' | 'week' | 'month';

const SCALE: Record<TrendWindow, number> = { day: 1, week: 7, month: 30 };

/** How many hashtags each period holds: enough for two pages in the week, fewer in a day. */
const SIZE: Record<TrendWindow, number> = { day: 12, week: 32, month: 26 };

function rowsFor(window: TrendWindow): Record<string, unknown>[] {
  return TAGS.slice(0, SIZE[window]).map((tag, i) => {
    const posts = Math.round((1_500_000 / (i + 1) ** 2.2) * (SCALE[window] / 30)) + 3;
    // A spread of trends: rising, falling, steady, new.
    const velocity = [42, -12, 0, 8.5, 0, -3, 120, 0][i % 8];
    return {
      rank: i === 3 ? 0 : i + 1,
      tag: i % 3 === 0 ? `#${tag}` : tag,
      posts_count: i % 2 === 0 ? String(posts) : posts,
      posts_prev: Math.round(posts / (1 + velocity / 100)),
      velocity,
      is_rising: i % 8 === 4 ? '1' : velocity > 0 ? 1 : 0,
      is_new: i % 8 === 6,
      last_used: '2026-12-26 18:00:00',
      top_users: [],
    };
  });
}

export const SEED_TRENDING: Record<TrendWindow, Record<string, unknown>[]> = {
  day: rowsFor('day'),
  week: rowsFor('week'),
  month: rowsFor('month'),
};
