/**
 * Reposts of the seeded feed (ids 6200–6299), each carrying the post it shares whole.
 */
import { AUTHORS, base, counts, photo, serverTime } from '../../lib/seedKit';

/** The reposts. */
export function repostSeedPosts(): Record<string, unknown>[] {
  // The shared reel is a plain object that reaches readers only inside repost 6200, because the
  // function returns just the outer posts. Its id is the repost's plus 50 (6200 carries 6250), and
  // its hour, 7, comes before the repost's 22. `present` recounts likes for the outer post alone,
  // so `likes_count` here has to match the reactions by hand: 18 + 2 = 20.
  const sharedReel = {
    ...base(6250, AUTHORS.kwame, 'Night run along the Pearl River #Shenzhen', serverTime(8, 7)),
    type: 'reel',
    media: [{ type: 'video', video_url: '/media/clip.mp4', thumbnail_url: '/media/posts/photo-3.png', width: 90, height: 160, duration: '2' }],
    reactions: counts(18, 2),
    likes_count: '20',
  };

  // Newest first, from hour 22 down to 18: the feed list keeps the stored order unless it ranks by
  // reactions, so a new repost belongs at the place its time gives it. None of these sets
  // `shared_post_id`, so `withSharedPost` shows the carried copy itself instead of looking up a
  // stored post, and a later edit elsewhere does not change it.
  return [
    {
      ...base(6200, AUTHORS.zainab, 'This run looks fun, who joins next week? #running @kwame', serverTime(8, 22)),
      type: 'shared',
      shared_post: sharedReel,
      reactions: counts(3),
      likes_count: '3',
      reposts_count: '2',
    },
    {
      ...base(6201, AUTHORS.amara, 'Saving this for the weekend', serverTime(8, 21)),
      type: 'shared',
      shared_post: {
        ...base(6251, AUTHORS.kwame, 'Photos from the Yiwu night market, write to kwame.m@zolemo.app for a guided walk #Yiwu #夜市', serverTime(8, 6)),
        type: 'photos',
        media: [photo(2), photo(4)],
      },
      reactions: counts(1),
      likes_count: '1',
    },
    {
      ...base(6202, AUTHORS.kwame, 'Worth a read before the fair', serverTime(8, 20)),
      type: 'shared',
      shared_post: {
        ...base(6252, AUTHORS.amara, 'My notes from three fairs', serverTime(8, 5)),
        type: 'article',
        payload: { title: 'A first-timer guide to the Canton Fair', image: '/media/posts/photo-1.png' },
        media: [photo(1)],
      },
      reactions: counts(2),
      likes_count: '2',
    },
    {
      ...base(6203, AUTHORS.zainab, 'Vote here, it closes on Friday', serverTime(8, 19)),
      type: 'shared',
      shared_post: {
        ...base(6253, { id: 104, username: 'newcomer', full_name: '', avatar: '' }, 'Which city should our next meetup be in?', serverTime(8, 4)),
        type: 'poll',
        payload: { options: [{ id: 1, text: 'Guangzhou', votes: 12 }], total_votes: 12 },
      },
      reactions: counts(0),
      likes_count: '0',
    },
    {
      // The reposted post has been removed: the repost keeps its own text only.
      ...base(6204, AUTHORS.amara, 'This one was gone by the morning', serverTime(8, 18)),
      type: 'shared',
      shared_post: { text: 'removed' },
      reactions: counts(0),
      likes_count: '0',
    },
  ];
}
