import { AUTHORS, base, counts, photo, serverTime } from '../../lib/seedKit';

/**
 * Posts that show every layout of the post header and media: a carousel of five whose third
 * item has no picture, a tall single photo, videos and a reel with durations, a video whose
 * address is not playable and one whose file is missing, a photo that fails to load, and posts
 * in a space, at an event and through a page. Ids 6000 to 6099.
 */
export function mediaSeedPosts(): Record<string, unknown>[] {
  const clip = (extra: Record<string, unknown>) => ({ type: 'video', video_url: '/media/clip.mp4', thumbnail_url: '/media/posts/photo-3.png', ...extra });
  return [
    {
      ...base(6000, AUTHORS.amara, 'Five photos from the Baiyun leather market, from the gate to the tannery stalls', serverTime(26, 7)),
      type: 'photos',
      media: [photo(1), photo(2, 480, 640), { type: 'photo', width: 640, height: 480 }, photo(4), photo(5)],
      // A views_count of 0 beside the older views field: the header shows 120 views.
      views_count: '0',
      views: '120',
      reactions: counts(9, 2),
      likes_count: '11',
    },
    {
      ...base(6001, AUTHORS.zainab, 'Sunset over the Pearl River from the Canton Tower deck', serverTime(25, 20)),
      type: 'image',
      media: [photo(2, 480, 640)],
      views_count: '1000',
      reactions: counts(3),
      likes_count: '3',
    },
    {
      ...base(6002, AUTHORS.kwame, 'Loading day at the Huangpu port: our first full container to Tema', serverTime(25, 11)),
      type: 'video',
      media: [clip({ width: 160, height: 90, duration: '75' })],
      reactions: counts(14, 1),
      likes_count: '15',
    },
    {
      ...base(6003, AUTHORS.amara, 'Thirty seconds of the Saturday dance class', serverTime(24, 18)),
      type: 'reel',
      media: [{ type: 'video', video_url: '/media/clip.mp4', duration_seconds: '12' }],
      reactions: counts(6),
      likes_count: '6',
    },
    {
      ...base(6004, AUTHORS.zainab, 'Who wants to share a stall at the Sunday market?', serverTime(24, 9)),
      type: 'photos',
      group: { id: 12, name: 'Lagos in Shenzhen', privacy: 'public' },
      group_id: 12,
      country_id: '160',
      media: [photo(4), photo(5)],
      reactions: counts(2),
      likes_count: '2',
    },
    {
      ...base(6005, AUTHORS.kwame, 'Rehearsals are on: see you at the gala', serverTime(23, 19)),
      type: 'image',
      event: { id: 31, title: 'Independence Day Gala', cover: '/media/posts/photo-1.png' },
      event_id: 31,
      media: [photo(1)],
      reactions: counts(8),
      likes_count: '8',
    },
    {
      ...base(6006, AUTHORS.kwame, 'Groupage to Dar es Salaam closes on Friday', serverTime(23, 8)),
      type: 'text',
      page: { id: 77, title: 'Canton Freight Link', avatar: '' },
      page_id: 77,
      reactions: counts(1),
      likes_count: '1',
    },
    {
      ...base(6007, AUTHORS.zainab, 'This clip was shared from a phone and never uploaded', serverTime(22, 16)),
      type: 'video',
      media: [clip({ video_url: 'file:///storage/clip.mp4', duration: '0' })],
      reactions: counts(0),
      likes_count: '0',
    },
    {
      ...base(6008, AUTHORS.amara, 'The fair tour, part two', serverTime(22, 12)),
      type: 'video',
      media: [clip({ video_url: '/media/missing-clip.mp4', width: 160, height: 90, duration: 'long' })],
      reactions: counts(0),
      likes_count: '0',
    },
    {
      ...base(6009, AUTHORS.kwame, 'Two views of the new warehouse', serverTime(21, 10)),
      type: 'photos',
      media: [photo(5), { type: 'photo', url: '/media/posts/missing-photo.png', width: 640, height: 480 }],
      reactions: counts(4),
      likes_count: '4',
    },
    {
      ...base(6010, AUTHORS.amara, 'Night market, in five seconds', serverTime(21, 9)),
      type: 'video',
      media: [clip({ width: 160, height: 90, duration: 5 })],
      reactions: counts(5),
      likes_count: '5',
    },
  ];
}
