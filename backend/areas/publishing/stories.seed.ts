/** Stories of a few members; member 101's own is listed among them too, as the live list does. */
const item = (id: number, picture: string, extra: Record<string, unknown> = {}) => ({ id, type: 'image', url: `/media/posts/${picture}`, ...extra });

export const MY_STORY_ID = 901;

export const SEED_STORIES: Record<string, unknown>[] = [
  { id: 902, user: { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png' }, items: [item(9021, 'photo-1.png', { duration: 4 }), item(9022, 'photo-2.png')], created: '2026-12-26 08:10:00' },
  { id: MY_STORY_ID, user: { id: 101, username: 'amara', full_name: 'Amara Obi', avatar: '/media/avatar-amara.png' }, items: [item(9011, 'photo-3.png')], created: '2026-12-26 07:00:00' },
  { id: 903, user: { id: 211, username: 'adaeze.gz', full_name: 'Adaeze Okafor', avatar: '' }, items: [item(9031, 'photo-4.png', { duration: 7000 })], created: '2026-12-26 06:45:00' },
  { id: 904, user: { id: 213, username: 'amina.sz', full_name: 'Amina Hassan', avatar: '' }, items: [item(9041, 'photo-5.png')], created: '2026-12-25 22:30:00' },
];

/** How long a story item without a length of its own shows, in milliseconds. */
export const STORY_DURATION_MS = 5000;
