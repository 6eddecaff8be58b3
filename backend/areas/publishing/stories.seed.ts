/**
 * Stories of a few members; member 101's own is listed among them too, as the live list does.
 * Kwame's has a photo, a video and a captioned photo with their lengths (seconds below 1000,
 * milliseconds from 1000); Adaeze's is a single text picture told by the story's own fields;
 * Amina's has no media at all.
 */
export const MY_STORY_ID = 901;

export const SEED_STORIES: Record<string, unknown>[] = [
  {
    id: 902,
    user: { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png' },
    items: [
      { id: 9021, type: 'photo', url: '/media/posts/photo-1.png', length: 4 },
      { id: 9022, type: 'video', src: '/media/clip.mp4', preview: '/media/posts/photo-2.png', length: 8 },
      { id: 9023, type: 'photo', src: '/media/posts/photo-2.png', text: 'Canton Fair, day one', length: 6000, fit: 'cover' },
    ],
    created: '2026-12-26 08:10:00',
  },
  {
    id: MY_STORY_ID,
    user: { id: 101, username: 'amara', full_name: 'Amara Okafor', avatar: '/media/avatar-amara.png' },
    items: [{ id: 9011, type: 'photo', src: '/media/posts/photo-3.png' }],
    created: '2026-12-26 07:00:00',
  },
  {
    id: 903,
    user: { id: 211, username: 'adaeze.gz', full_name: 'Adaeze Okafor', avatar: '' },
    items: [],
    type: 'photo',
    src: '/media/posts/photo-4.png',
    message: 'Hot pot tonight?',
    length: 7000,
    created: '2026-12-26 06:45:00',
  },
  { id: 904, user: { id: 213, username: 'amina.sz', full_name: 'Amina Hassan', avatar: '' }, items: [], created: '2026-12-25 22:30:00' },
];

/** How long a story item without a length of its own shows, in milliseconds. */
export const STORY_DURATION_MS = 5000;
