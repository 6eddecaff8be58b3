/** Posts of the home feed, newest first, in the loose shape the server sends. */
const AUTHORS = [
  { user_id: '101', user_name: 'amara', user_fullname: 'Amara Okafor', user_picture: '/media/avatar-amara.png' },
  { user_id: '102', user_name: 'kwame', user_fullname: 'Kwame Mensah', user_picture: '/media/avatar-kwame.png' },
  { user_id: '103', user_name: 'zainab', user_fullname: 'Zainab Bello', user_picture: '' },
];

const TEXTS = [
  'Welcome to Guangzhou: where to change money near Xiaobei',
  'Yiwu market opens early on Mondays — bring cash and a translator app',
  'Scholarship deadlines for spring intake are coming up',
  'Shipping a 20 kg box to Lagos: my cost breakdown',
  'Best jollof rice in Shenzhen? Tell me your spots',
  'Visa extension checklist that worked for me',
  'Canton Fair phase 2: what to see',
  'Learning Mandarin tones with friends every Saturday',
  'Is the metro card or the phone pay app cheaper?',
  'Our community football match is this Sunday',
  'How I found a flat near my university',
  'Receipts to keep when you import electronics',
  'Night market photos from Changsha',
  'First week in Beijing: five things I wish I had known',
];

export const SEED_POSTS: Record<string, unknown>[] = TEXTS.map((text, i) => {
  const author = AUTHORS[i % AUTHORS.length];
  return {
    post_id: String(5000 - i),
    post_type: i % 5 === 3 ? 'photo' : 'text',
    text,
    time: new Date(Date.UTC(2026, 11, 20, 12 - i, 0, 0)).toISOString(),
    privacy: 'public',
    ...author,
    reactions_total_count: String(40 - i * 2),
    comments: String(i * 3),
    shares: i,
    i_react: false,
    photos: i % 5 === 3 ? [{ source: `/media/photo-${i}.jpg` }] : [],
  };
});
