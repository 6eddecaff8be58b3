import { AUTHORS } from '../../lib/seedKit';

/**
 * Short videos of the reels feed, newest first: the seeded clip with the seeded pictures as
 * thumbnails, view counts around the points where their short form changes, one without views and
 * one without a thumbnail.
 */
const CAPTIONS = [
  'Night market in Xiaobei',
  'Packing a 40ft container in Foshan',
  'First snow in Harbin',
  'Jollof cook-off at the Canton Fair',
  'Metro rush hour, Line 3',
  'Tailor street in Guangzhou',
  'Dragon boats on the Pearl River',
  'Campus tour, Zhejiang University',
  'Bargaining 101 in Yiwu',
  'Sunday service in Sanyuanli',
  'Tea picking in Hangzhou',
  'Drone over the Bund',
];
const VIEWS: (number | string)[] = [15_300, 999, 1000, '248', 0, 1_250_000, 87, '4321', 12, 56_000, 310, 2];
const AUTHOR_LIST = [AUTHORS.amara, AUTHORS.kwame, AUTHORS.zainab];

export const SEED_REELS: Record<string, unknown>[] = CAPTIONS.map((caption, i) => ({
  post_id: String(8001 + i),
  id: 8001 + i,
  type: 'reel',
  text: caption,
  views: VIEWS[i],
  likes_count: String(3 * i + 1),
  comments_count: String(i % 4),
  created_at: `2026-12-${String(25 - i).padStart(2, '0')} 10:00:00`,
  author: AUTHOR_LIST[i % 3],
  media: {
    type: 'video',
    video_url: '/media/clip.mp4',
    // The ninth reel has no thumbnail: the rail draws a tinted tile.
    thumbnail_url: i === 8 ? '' : `/media/posts/photo-${(i % 5) + 1}.png`,
    width: 90,
    height: 160,
    duration: String(8 + i),
  },
}));
