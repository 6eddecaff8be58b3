/**
 * The pieces every seeded post is built from: the seeded authors, reaction counts, photos, server
 * times and the fields all posts share. Every seed file of the feed takes them from here, so the
 * seed files need not import each other.
 */

export interface SeedAuthor {
  id: number;
  username: string;
  full_name: string;
  avatar: string;
  verified?: string;
}

export const AUTHORS: Record<string, SeedAuthor> = {
  amara: { id: 101, username: 'amara', full_name: 'Amara Okafor', avatar: '/media/avatar-amara.png', verified: '1' },
  kwame: { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png' },
  zainab: { id: 103, username: 'zainab', full_name: 'Zainab Bello', avatar: '' },
};

/** Reaction counts as text, the way the server sends them. */
export const counts = (like: number, love = 0, haha = 0, wow = 0) => ({
  like: String(like),
  love: String(love),
  haha: String(haha),
  yay: '0',
  wow: String(wow),
  sad: '0',
  angry: '0',
});

/** The path of seeded picture n (1 to 5), relative to the API root. */
export const picturePath = (n: number) => `/media/posts/photo-${n}.png`;

export const photo = (n: number, width = 640, height = 480) => ({
  type: 'photo',
  url: picturePath(n),
  thumbnail_url: picturePath(n),
  width,
  height,
});

/** Server time without a zone, read as UTC. */
export const serverTime = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;

export const base = (id: number, author: SeedAuthor, text: string, created: string) => ({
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
