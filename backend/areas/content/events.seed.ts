import { AUTHORS, base, counts, photo, picturePath } from '../../lib/seedKit';
import { plainServerTime } from '../../lib/serverTime';

/** The five categories, and one row without an id that no list can filter by. */
export const SEED_EVENT_CATEGORIES: Record<string, unknown>[] = [
  { id: 1, name: 'Business &amp; Trade' },
  { id: 2, name: 'Culture' },
  { id: 3, name: 'Nightlife' },
  { id: 4, name: 'Study' },
  { category_id: 5, title: 'Sports' },
  { name: 'Unsorted' },
];

const CATEGORY_NAMES: Record<number, string> = { 1: 'Business & Trade', 2: 'Culture', 3: 'Nightlife', 4: 'Study', 5: 'Sports' };
const PLACES = ['Tianhe, Guangzhou', 'Yiwu International Trade City', 'Sanlitun, Beijing', 'Jing’an, Shanghai', 'Futian, Shenzhen'];
/** Each topic with the category it belongs to, so an event's category fits its title. */
const TOPICS: [string, number][] = [
  ['Importers breakfast', 1],
  ['Afrobeats night', 3],
  ['Visa Q&amp;A evening', 4],
  ['Football five-a-side', 5],
  ['Jollof cook-off', 2],
  ['Campus welcome', 4],
  ['Freight forwarders panel', 1],
  ['Poetry &amp; palm wine', 2],
];

const DAY = 86_400_000;

/** A start `days` from the clock at 18:30 UTC, as the server writes times. */
const startIn = (now: number, days: number) => {
  const at = new Date(now + days * DAY);
  at.setUTCHours(18, 30, 0, 0);
  return plainServerTime(at.getTime());
};

function event(id: number, i: number, now: number, days: number, status: 'upcoming' | 'past'): Record<string, unknown> {
  const [topic, category] = TOPICS[i % TOPICS.length];
  return {
    id,
    title: `${topic} ${i + 1}`,
    description: `Meet the community at ${PLACES[i % PLACES.length]}: talks, food and new friends.`,
    cover: picturePath((i % 5) + 1),
    status,
    start_date: startIn(now, days),
    end_date: i % 3 === 0 ? plainServerTime(new Date(`${startIn(now, days).replace(' ', 'T')}Z`).getTime() + 3 * 3_600_000) : undefined,
    location: PLACES[i % PLACES.length],
    country: 'China',
    is_online: '0',
    is_sponsored: '0',
    category_id: category,
    category_name: CATEGORY_NAMES[category],
    price: i % 4 === 1 ? '50' : i % 4 === 3 ? '0.00' : null,
    currency: i % 4 === 1 ? 'RMB' : null,
    going: String((i * 37) % 400),
    interested: String((i * 53) % 900),
    link: `https://zolemo.app/events/${id}`,
  };
}

/**
 * Events around the back end's clock, as the server sends them (counts and flags as text): 30
 * upcoming and 8 past in five categories, free and priced, online and sponsored ones, one without
 * a cover and one whose start cannot be read. Events 31, 41 and 42 are the ones seeded posts name.
 */
export function seedEvents(now: number = Date.now()): Record<string, unknown>[] {
  const upcoming = Array.from({ length: 28 }, (_, i) => event(501 + i, i, now, i + 1, 'upcoming'));
  const past = Array.from({ length: 7 }, (_, i) => event(601 + i, i + 3, now, -(i + 2) * 3, 'past'));
  // The first upcoming event is the richest: a cover, a feed of its own, an end the same day.
  Object.assign(upcoming[0], {
    title: 'Guangzhou Africa Business Summit',
    category_id: 1,
    category_name: CATEGORY_NAMES[1],
    is_sponsored: '1',
    price: '120',
    currency: 'RMB',
    going: '999',
    interested: '1234',
  });
  // The second has no cover and only text in its feed.
  Object.assign(upcoming[1], { title: 'Study in China info evening', cover: '', category_id: 4, category_name: CATEGORY_NAMES[4], price: null });
  Object.assign(upcoming[2], {
    title: 'Online: opening a bank account',
    is_online: '1',
    location: 'Zoom',
    country: '',
    category_id: 1,
    category_name: CATEGORY_NAMES[1],
  });
  Object.assign(upcoming[26], {
    title: 'Spring festival market',
    start_date: 'Some time in spring',
    end_date: undefined,
    category_id: 2,
    category_name: CATEGORY_NAMES[2],
  });
  return [
    {
      // The event the seeded feed posts and their context line name.
      id: 31,
      title: 'Independence Day Gala',
      description: 'Dinner, music and dance for the Nigerian community in Guangzhou, with guests from across the continent.',
      cover: '/media/posts/photo-1.png',
      status: 'past',
      start_date: '2026-10-01 19:00:00',
      end_date: '2026-10-01 23:30:00',
      location: 'Garden Hotel Ballroom, Guangzhou',
      country: 'China',
      is_online: '0',
      category_id: 2,
      category_name: CATEGORY_NAMES[2],
      going: '250',
      interested: '40',
      link: 'https://zolemo.app/events/31',
    },
    {
      id: 41,
      title: 'Lagos to Guangzhou traders meetup',
      description: 'Meet importers and shipping agents over jollof and tea. Bring your questions about customs.',
      cover: '/media/posts/photo-2.png',
      status: 'upcoming',
      start_date: '2027-01-09 10:00:00',
      location: 'Tianhe Culture Centre, Guangzhou',
      is_online: '0',
      category_id: 1,
      category_name: CATEGORY_NAMES[1],
      going: '999',
      link: 'https://zolemo.app/events/41',
    },
    {
      id: 42,
      title: 'Scholarship application clinic',
      description: 'Online session on spring intake applications.',
      cover: '/media/posts/photo-4.png',
      status: 'upcoming',
      start_date: '2027-02-14T18:30:00Z',
      location: 'Zoom',
      is_online: '1',
      category_id: 4,
      category_name: CATEGORY_NAMES[4],
      going: '1000',
      price: '0',
      link: 'https://zolemo.app/events/42',
    },
    ...upcoming,
    ...past,
  ].map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined)));
}

const video = (portrait: boolean) => ({
  type: 'video',
  video_url: '/media/clip.mp4',
  thumbnail_url: picturePath(3),
  width: portrait ? 90 : 160,
  height: portrait ? 160 : 90,
  duration: '2',
  transcoding_status: 'done',
});

/** The posts said in an event, newest first, each naming the event it was made in. */
export function seedEventPosts(): Record<string, unknown>[] {
  const at = { event_id: 501, context: { type: 'event', id: 501, title: 'Guangzhou Africa Business Summit' } };
  const time = (n: number) => `2026-12-${String(28 - Math.floor(n / 3)).padStart(2, '0')} ${String(20 - (n % 3) * 4).padStart(2, '0')}:00:00`;
  const quiet = { reactions: counts(0), likes_count: '0' };
  const summit = [
    { ...base(9501, AUTHORS.amara, 'Who else is coming to the summit? Let’s meet at the entrance.', time(0)), type: 'text', ...at, ...quiet },
    { ...base(9502, AUTHORS.kwame, 'The summit is on: sign up here', time(1)), type: 'event_cover', payload: { event_id: 501 }, ...at, ...quiet },
    { ...base(9503, AUTHORS.zainab, 'Photos from last year’s stands', time(2)), type: 'photos', media: [photo(1), photo(2)], ...at, ...quiet },
    { ...base(9504, AUTHORS.amara, 'Walking the hall last year', time(3)), type: 'video', media: [video(false)], ...at, ...quiet },
    { ...base(9505, AUTHORS.kwame, 'Ten seconds of the summit floor', time(4)), type: 'reel', media: [video(true)], ...at, ...quiet },
    { ...base(9506, AUTHORS.zainab, 'Also this month: the gala', time(5)), type: 'event_cover', payload: { event_id: 31 }, ...at, ...quiet },
    { ...base(9507, AUTHORS.amara, 'An event cover that names no event', time(6)), type: 'event_cover', payload: {}, ...at, ...quiet },
    ...Array.from({ length: 7 }, (_, i) => ({
      ...base(9510 + i, [AUTHORS.amara, AUTHORS.kwame, AUTHORS.zainab][i % 3], `Question ${i + 1} about stands, visas and shipping samples.`, time(7 + i)),
      type: 'text',
      ...at,
      ...quiet,
    })),
    { ...base(9520, AUTHORS.kwame, 'The booth plan', time(14)), type: 'image', media: [photo(4)], ...at, ...quiet },
  ];
  const evening = [0, 1].map((i) => ({
    ...base(9530 + i, AUTHORS.zainab, i ? 'Will the slides be shared?' : 'Is there parking at the venue?', time(i)),
    type: 'text',
    event_id: 502,
    context: { type: 'event', id: 502, title: 'Study in China info evening' },
    ...quiet,
  }));
  return [...summit, ...evening];
}
