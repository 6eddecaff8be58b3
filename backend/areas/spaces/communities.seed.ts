import { SEED_SPACES } from '../accounts/onboarding.seed';

/**
 * Spaces recommended on the home feed: the onboarding spaces and a few more, with member counts
 * (some as text, as the live server sends them) and covers relative to the API root.
 */
const EXTRA_SPACES: Record<string, unknown>[] = [
  { group_id: '405', title: 'Hangzhou <i>Students</i> Union', members_count: '2310', cover: '/media/posts/photo-2.png' },
  { group_id: '406', title: 'Kenyans in Shanghai', members: 845, cover_image: '/media/posts/photo-5.png' },
  { group_id: '407', name: 'Canton Fair First-Timers', members: 0 },
  { group_id: '408', title: 'Halal Food in Beijing &amp; Tianjin', members_count: 12480, picture: '/media/posts/photo-4.png' },
  { group_id: '409', title: 'Mandarin for Traders', members: '67', avatar: '' },
  { group_id: '410', title: 'Ghana&#8217;s Guangzhou Network', members_count: 1203, image: '/media/posts/photo-1.png' },
];

const COVERS = ['/media/posts/photo-1.png', '/media/posts/photo-3.png', '', '/media/posts/photo-4.png'];
const MEMBERS = [4821, 15300, 612, 990];

export const SEED_COMMUNITIES: Record<string, unknown>[] = [
  ...SEED_SPACES.map((space, i) => ({ group_id: space.group_id, title: space.group_title, privacy: space.privacy, members_count: MEMBERS[i], cover: COVERS[i] })),
  ...EXTRA_SPACES,
];
