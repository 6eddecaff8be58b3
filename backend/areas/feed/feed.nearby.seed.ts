/**
 * Posts near the demo member (the nearby feed), in the older post shapes the older card's
 * bodies draw: a product, an article, an event cover, a job and a poll among plain posts.
 * They also end the home feed, so likes, saves and reactions work on them as on any post.
 */
import { AUTHORS, base, counts, photo, serverTime } from '../../lib/seedKit';

const near = (id: number, hour: number, text: string, author = AUTHORS.kwame) => base(id, author, text, serverTime(2, hour));

export function nearbyPosts(): Record<string, unknown>[] {
  return [
    { ...near(6600, 23, 'Fresh injera at the Ethiopian place on Huanshi Road tonight'), type: 'text', reactions: counts(28, 12, 3, 2), likes_count: '45' },
    {
      ...near(6601, 22, '', AUTHORS.amara),
      type: 'product',
      currency: '¥',
      location: 'Guangzhou',
      media: [
        {
          name: 'Ankara fabric, 6 yards',
          price: '180',
          quantity: 4,
          location: 'Xiaobei, Guangzhou',
          category_id: 3,
          images: ['/media/posts/photo-1.png', '/media/posts/photo-2.png', '/media/posts/photo-3.png'],
        },
      ],
      reactions: counts(8),
    },
    {
      ...near(6602, 21, 'New guide for students', AUTHORS.zainab),
      type: 'article',
      payload: {
        title: 'Opening%20a%20bank%20account%20as%20a%20student',
        snippet: 'Which papers to bring, which banks say yes and how long it takes.',
        tags: 'banking · students',
        cover: '/media/posts/photo-4.png',
      },
      reactions: counts(14, 2),
    },
    {
      ...near(6603, 20, 'Join us this Saturday'),
      type: 'event_cover',
      context: { id: 77, title: 'Afro night at Tianhe', cover: '/media/posts/photo-5.png' },
      reactions: counts(6),
    },
    {
      ...near(6604, 19, 'We are hiring', AUTHORS.amara),
      type: 'job',
      media: [{ url: '/media/posts/photo-2.png' }],
      payload: {
        title: 'Sourcing assistant (French and Mandarin)',
        salary_minimum: '800',
        salary_maximum: '1200.5',
        pay_salary_per: 'per_month',
        location: 'Yiwu',
        type: 'full_time',
        available: true,
      },
      reactions: counts(9),
    },
    {
      ...near(6605, 18, 'Which market do you prefer for phones?', AUTHORS.zainab),
      type: 'poll',
      payload: {
        options: [
          { id: 1, text: 'Huaqiangbei', votes: 12 },
          { id: 2, text: 'Sanyuanli', votes: 5 },
          { id: 3, text: 'Online only', votes: 3 },
        ],
        total_votes: 20,
      },
      reactions: counts(3),
    },
    ...Array.from({ length: 10 }, (_, i) => ({
      ...near(
        6606 + i,
        17 - i,
        `Nearby update ${i + 1}: ${['rain expected tonight', 'metro line 3 delays', 'cheap flights to Lagos', 'free Mandarin class', 'lost phone found', 'football on Sunday', 'halal butcher opened', 'visa office queue short', 'night market is on', 'church choir practice'][i]}`,
        i % 2 ? AUTHORS.amara : AUTHORS.kwame,
      ),
      type: i === 2 ? 'photos' : 'text',
      ...(i === 2 ? { media: [photo(3)] } : {}),
      reactions: counts(i + 1),
    })),
  ];
}

/**
 * The seeded neighbour at a place in the line of members behind a post's seeded reaction counts.
 * One post counts over a million reactions, so a page makes only the members it shows.
 */
export function reactorAt(index: number) {
  return {
    id: 6610 + index,
    username: `neighbour${index + 1}`,
    full_name: `Neighbour ${index + 1}`,
    avatar: '',
    verified: index % 9 === 0 ? '1' : '0',
    is_following: index % 4 === 0 ? 1 : 0,
  };
}

/**
 * The order seeded reactors take their reactions in: the rarer kinds first, likes last, so the
 * first post's 12 loves, 3 haha and 2 wow go to its first 17 regulars.
 */
export const SEEDED_REACTION_ORDER = ['love', 'haha', 'yay', 'wow', 'sad', 'angry', 'like'] as const;

/** Whether a post is one of the nearby feed's (ids 6600 to 6615). */
export const isNearbyPostId = (id: unknown) => Number(id) >= 6600 && Number(id) <= 6615;
