import type { LiveBroadcast, LiveCommentRow } from './live.state';

/**
 * Seeded broadcasts: two running (hosts with and without a photo) and one that has ended, with
 * a comment history on the first. Hosts are seeded members, read from the accounts table.
 */
export const SEED_LIVE_STREAMS: LiveBroadcast[] = [
  {
    postId: 9001,
    streamId: 'st_9001',
    streamName: 'kwame-yiwu-market',
    title: 'Morning at Yiwu market: prices today',
    hostId: '102',
    streamKey: 'sk_9001_d41f7a',
    thumbnail: '/media/posts/photo-3.png',
    startedAt: '2026-12-28 08:30:00',
    ended: false,
  },
  {
    postId: 9002,
    streamId: 'st_9002',
    streamName: 'tunde-visa-qa',
    title: '',
    hostId: '106',
    streamKey: 'sk_9002_8e02c1',
    thumbnail: '',
    startedAt: '2026-12-28 09:10:00',
    ended: false,
  },
  {
    postId: 9003,
    streamId: 'st_9003',
    streamName: 'ngozi-guangzhou',
    title: 'Guangzhou fabric run',
    hostId: '105',
    streamKey: 'sk_9003_55b0e9',
    thumbnail: 'uploads/live/9003.jpg',
    startedAt: '2026-12-27 18:00:00',
    ended: true,
  },
];

const TALKERS = ['101', '105', '106', '103'];
const LINES = [
  'Hello from Guangzhou!',
  'How much for the blue ones?',
  'Is shipping to Lagos included?',
  'Greetings from Accra',
  'Can you show the stall again?',
];

/** Thirty history comments on the first broadcast, oldest first. */
export const SEED_LIVE_COMMENTS: LiveCommentRow[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  streamId: 'st_9001',
  userId: TALKERS[i % TALKERS.length],
  text: `${LINES[i % LINES.length]} (${i + 1})`,
  created: `2026-12-28 08:${String(31 + i).padStart(2, '0')}:00`,
}));
