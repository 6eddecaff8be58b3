/** The section order the server hands out, under its version. */
export const SEED_LAYOUT = {
  version: '3',
  items: [
    { type: 'trending', order: 1, visible: true },
    { type: 'marketplace_picks', order: 2, visible: true },
    { type: 'reels', order: 3, visible: true },
    { type: 'community_highlights', order: 4, visible: true },
    { type: 'hot_topics', order: 5, visible: true },
    { type: 'people', order: 6, visible: true },
    { type: 'promo_cta', order: 7, visible: true },
    { type: 'featured_business', order: 8, visible: true },
    { type: 'trade_money_cta', order: 9, visible: true },
    { type: 'events', order: 10, visible: true },
    { type: 'articles', order: 11, visible: true },
  ] as Record<string, unknown>[],
};

/** The hot-topic pool: texts and `{text}` records side by side, as the server mixes them. */
export const SEED_TOPICS = {
  version: '5' as unknown,
  items: [
    'Student visa renewal',
    { text: 'Cheapest shipping to Lagos' },
    'Guangzhou markets this week',
    { text: 'RMB rate today' },
    'Part-time work rules',
    'Halal food in Yiwu',
    { text: 'Opening a bank account' },
  ] as unknown[],
};

/** Members the explore home suggests: one followed, one with the stock picture, one twice. */
export const SEED_HOME_PEOPLE: Record<string, unknown>[] = [
  {
    user_id: 3101,
    user_fullname: 'Efua Mensah',
    username: 'efua',
    user_picture: '/media/posts/photo-1.png',
    city_name: 'Guangzhou',
    country_name: 'Ghana',
    is_following: 0,
  },
  { user_id: 3102, user_fullname: 'Tunde Bakare', username: 'tunde', user_picture: '/media/posts/photo-2.png', current_city_name: 'Yiwu', is_following: 0 },
  { user_id: 3103, user_fullname: 'Followed Already', username: 'followed', user_picture: '/media/posts/photo-3.png', is_following: 1 },
  { user_id: 3104, user_fullname: 'No Photo', username: 'nophoto', user_picture: '/media/blank_profile.png', is_following: 0 },
  { user_id: 3101, user_fullname: 'Efua Again', username: 'efua', user_picture: '/media/posts/photo-1.png' },
];
