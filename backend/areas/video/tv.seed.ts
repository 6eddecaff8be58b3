import { AUTHORS, base, counts, serverTime } from '../../lib/seedKit';

/**
 * The ZolemoTV channel: its business page (page 3) and its posts. Every item is a feed post, so
 * likes and comments sent from the TV player land where the feed endpoints read them, and every
 * id the TV lists hand out answers on `/feed/view.php`.
 *
 * - `TV_DISCOVER_VIDEOS` (7001 to 7012) are members' video posts that the discover feed lists as
 *   well, some with a `video_duration`; the feed video player's "More videos" reads them.
 * - `TV_ONLY_POSTS` (7101 to 7112) are the channel's own items: videos on the video-sharing site
 *   (short link, watch address with `v` first or later, shorts), reels, and plain files. The
 *   other feeds do not list them.
 */
export const TV_CHANNEL_PAGE_ID = '3';

export const TV_CHANNEL_PAGE: Record<string, unknown> = {
  page_id: TV_CHANNEL_PAGE_ID,
  title: 'ZolemoTV',
  name: 'zolemotv',
  about: 'Original videos, stories and helpful content from Zolemo &amp; friends.',
  cover: '/media/posts/photo-2.png',
  logo: '/media/posts/photo-4.png',
  category_name: 'Media',
  likes: '998',
};

const CHANNEL = { id: 3, username: 'zolemotv', full_name: 'ZolemoTV', avatar: '/media/posts/photo-4.png', entity: 'page' };
const MEMBERS = [AUTHORS.amara, AUTHORS.kwame, AUTHORS.zainab];
const clip = (id: number) => `/media/clip.mp4?tv=${id}`;
const picture = (i: number) => `/media/posts/photo-${(i % 5) + 1}.png`;

const DISCOVER_TITLES = [
  'Unboxing phone parts from Huaqiangbei',
  'A morning at the Guangzhou South railway station',
  'How we label cartons for Lagos customs',
  'Cooking egusi with Chinese greens',
  'Cycling the Xiamen island ring road',
  'Inside a Yiwu toy showroom',
  'Graduation day at Wuhan University',
  'Shenzhen skyline after the rain',
  'Fitting a container with shelves',
  'Saturday football at Tianhe park',
  'Packing shea butter for the fair',
  'A ride on the Chongqing monorail',
];
const DURATIONS: (number | undefined)[] = [75, 9, undefined, 600, 42, undefined, 3725, 18, undefined, 64, 5, 130];

export const TV_DISCOVER_VIDEOS: Record<string, unknown>[] = DISCOVER_TITLES.map((title, i) => {
  const id = 7001 + i;
  return {
    ...base(id, MEMBERS[i % 3], title, serverTime(Math.max(1, 22 - i), 10 + (i % 8))),
    type: 'video',
    media: [
      { type: 'video', video_url: clip(id), thumbnail_url: picture(i), thumbnail: picture(i), width: 160, height: 90, duration: String(DURATIONS[i] ?? 20) },
    ],
    ...(DURATIONS[i] !== undefined ? { video_duration: DURATIONS[i] } : {}),
    reactions: counts(i % 4),
    views_count: String(100 * (i + 1)),
  };
});

/** Liked by the demo member (101); counted in its seeded reactions. */
export const TV_LIKED = 7106;
/** In the weekly top and in the latest list alike. */
export const TV_IN_BOTH = 7107;

type Item = { id: number; text: string; type?: 'video' | 'reel'; url?: string; views: number; likes?: number; shares?: number; day: number };
const TV_ITEMS: Item[] = [
  { id: 7101, text: 'Lagos to Guangzhou in one day. The full trip, gate to gate', url: 'https://youtu.be/aBcDeFgHiJk', views: 320, day: 26 },
  {
    id: 7102,
    text: 'Market prices explained. Version 2.0 of our guide',
    url: 'https://www.youtube.com/watch?feature=share&v=Zx9_Yw8-Vu7',
    views: 12_345,
    day: 25,
  },
  { id: 7103, text: 'Sixty seconds in Sanyuanli', type: 'reel', url: 'https://www.youtube.com/shorts/Q1w2E3r4T5y', views: 880, day: 25 },
  { id: 7104, text: 'Night lights on the Pearl River', type: 'reel', views: 1_500, likes: 12, day: 24 },
  { id: 7105, text: 'Tea ceremony in a Foshan shop', type: 'reel', views: 0, day: 24 },
  {
    id: 7106,
    text: 'Zolemo Originals: the tailors of Guangzhou\nA week with three tailors who dress half of West Africa.',
    views: 12_345,
    likes: 40,
    shares: 3,
    day: 23,
  },
  { id: 7107, text: 'How to open a bank account as a student', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', views: 1_500, likes: 7, shares: 1, day: 23 },
  { id: 7108, text: 'Our first ZolemoTV live recap', views: 0, day: 22 },
  { id: 7109, text: 'The weekly wrap: fairs, visas and football', views: 9_999, likes: 3, day: 22 },
  { id: 7110, text: 'Behind the scenes at the studio', type: 'reel', views: 640, day: 21 },
  { id: 7111, text: 'Five phrases for the wholesale market', url: 'https://youtu.be/Mn0Pq1Rs2Tu', views: 2_100_000, day: 21 },
  { id: 7112, text: 'Rainy day in Hangzhou', views: 45, day: 20 },
];

export const TV_ONLY_POSTS: Record<string, unknown>[] = TV_ITEMS.map((item, i) => {
  const reel = item.type === 'reel';
  return {
    ...base(item.id, AUTHORS.amara, item.text, serverTime(item.day, 9)),
    user: { ...CHANNEL },
    type: item.type ?? 'video',
    media: [
      {
        type: 'video',
        video_url: item.url ?? clip(item.id),
        thumbnail_url: picture(i),
        thumbnail: picture(i),
        width: reel ? 90 : 160,
        height: reel ? 160 : 90,
      },
    ],
    reactions: counts(item.likes ?? 0),
    shares_count: item.shares ?? 0,
    views_count: String(item.views),
  };
});

export const TV_ONLY_POST_IDS: ReadonlySet<string> = new Set(TV_ONLY_POSTS.map((post) => String(post.id)));

/** The weekly top, most watched first. */
export const TV_WEEKLY = [7109, TV_IN_BOTH, 7110, 7111, 7102];
/** The latest items, newest first, six to a page. */
export const TV_LATEST = [7101, 7102, 7103, 7104, TV_LIKED, 7001, 7002, 7105, TV_IN_BOTH, 7003, 7004, 7108, 7112, 7005, 7006, 7007, 7008, 7009];
export const TV_PAGE_SIZE = 6;
