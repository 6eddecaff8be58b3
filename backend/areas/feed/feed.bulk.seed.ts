/**
 * A long tail for the home feed: a thousand older posts of every kind the feed draws (text,
 * photos, videos, reels, polls, links, articles, events, jobs, listings, reposts), some of them
 * promoted, so the feed can be scrolled far and paged deep. Post ids 20000–20999; the posts that
 * reposts carry inside them 21000–21999.
 *
 * Deterministic: a seeded generator picks kinds and texts, so every start of the back end serves
 * the same feed. The posts carry no reactions: the Trending feed ranks by reactions, and with none
 * these posts rank after every hand-written one, whose places stay as they were. Pictures and
 * videos are the ones the back end already serves.
 */
import { AUTHORS, base, counts, photo, picturePath as pic, serverTime } from '../../lib/seedKit';
import { plainServerTime } from '../../lib/serverTime';

type Post = Record<string, unknown>;

export const BULK_POST_COUNT = 1000;
export const BULK_FIRST_ID = 20000;
/** Ids of the posts that reposts carry: the repost's id plus this. */
const INNER_ID_OFFSET = 1000;

/** A small seeded generator (mulberry32): the same seed gives the same numbers on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seeded pictures with their real sizes, so layouts match what loads. */
const PICTURES: [number, number, number][] = [
  [1, 640, 480],
  [2, 480, 640],
  [3, 320, 180],
  [4, 640, 480],
  [5, 640, 480],
];

const PLACES = ['Guangzhou', 'Yiwu', 'Shenzhen', 'Xiaobei', 'Sanyuanli', 'Tianhe', 'Foshan', 'Changsha', 'Hangzhou', 'Shanghai', 'Beijing', 'Wuhan'];
const TOPICS = [
  'sea freight to Lagos',
  'the spring intake',
  'phone wholesale prices',
  'a Sunday football match',
  'opening a bank account',
  'the metro at rush hour',
  'jollof rice night',
  'HSK 4 practice',
  'fabric from the Zhongda market',
  'renewing a residence permit',
  'air cargo to Accra',
  'a weekend choir practice',
  'shea butter orders',
  'flat hunting near campus',
  'mobile payments for newcomers',
  'the night market',
];
const OPENERS = [
  'Quick notes on',
  'Who else is looking at',
  'My week with',
  'Three tips about',
  'A question about',
  'Photos and thoughts on',
  'Still learning about',
  'Good news on',
];
const CLOSERS = [
  'Ask me anything in the comments.',
  'Prices change every week, so check before you go.',
  'Thanks to everyone who helped!',
  'Share this with someone who just arrived.',
  'More details next week.',
  '',
];
const HASHTAGS = ['guangzhou', 'yiwu', 'shenzhen', 'studyinchina', 'trade', 'freight', 'community', 'hsk'];
const GRADIENTS = [
  ['#7b2ff7', '#f107a3'],
  ['#00535f', '#00b4be'],
  ['#aa5014', '#fabe50'],
];

/** The long tail's listings, in the marketplace's category table: a product's name with its category. */
const PRODUCTS: [string, { id: number; name: string }][] = [
  ['Ankara fabric, 6 yards', { id: 2, name: 'Fashion' }],
  ['Shea butter, 500 g jars', { id: 8, name: 'Food & Groceries' }],
  ['Phone cases', { id: 111, name: 'Phone cases' }],
  ['Hair extensions', { id: 4, name: 'Beauty & Skincare' }],
];
const SERVICE_CATEGORIES = [
  { id: '41', name: 'Language lessons' },
  { id: '46', name: 'Photography' },
  { id: '44', name: 'Moving & Delivery' },
];
const RENTAL_CATEGORIES = [
  { id: 64, name: 'Event equipment' },
  { id: 60, name: 'Cameras' },
  { id: 65, name: 'Cars' },
];
const APARTMENTS = { id: 80, name: 'Apartments' };

/** Hours between one post and the next older one. */
const STEP_HOURS = [2, 3, 5, 7, 11];

/** Parses the server's plain time (UTC without a zone). */
const serverMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** The posts, newest first, all older than the hand-written feed. */
export function bulkSeedPosts(): Post[] {
  const random = seededRandom(25_1000);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const authors = [AUTHORS.amara, AUTHORS.kwame, AUTHORS.zainab];
  // Older than the oldest hand-written post (early in December), and older with every post.
  let clock = serverMs(serverTime(1, 23));

  const sentence = (topic: string) => {
    const closer = pick(CLOSERS);
    return `${pick(OPENERS)} ${topic} in ${pick(PLACES)}.${closer ? ` ${closer}` : ''}`;
  };
  const withTags = (text: string): { text: string; hashtags?: string[] } => {
    if (random() >= 0.3) return { text };
    const tags = [pick(HASHTAGS), pick(HASHTAGS)].filter((tag, i, all) => all.indexOf(tag) === i);
    return { text: `${text} ${tags.map((tag) => `#${tag}`).join(' ')}`, hashtags: tags };
  };
  const photos = (count: number) =>
    Array.from({ length: count }, () => {
      const [n, width, height] = pick(PICTURES);
      return photo(n, width, height);
    });
  const video = (portrait: boolean) => ({
    type: 'video',
    video_url: '/media/clip.mp4',
    thumbnail_url: pic(3),
    width: portrait ? 90 : 160,
    height: portrait ? 160 : 90,
    duration: '2',
    transcoding_status: 'done',
  });
  // Zero reactions (see above); the other counts vary, low.
  const quiet = () => ({
    reactions: counts(0),
    likes_count: '0',
    comments_count: String(between(0, 12)),
    shares_count: between(0, 4),
    views_count: String(between(5, 900)),
  });

  /** Each kind: its share of the posts and how its body is made. */
  const KINDS: [number, (id: number, topic: string) => Post][] = [
    [
      22,
      (_id, topic) => ({
        type: random() < 0.5 ? 'text' : 'post',
        ...withTags(sentence(topic)),
        ...(random() < 0.12 ? { colored_pattern: { colors: pick(GRADIENTS) } } : {}),
      }),
    ],
    [
      22,
      (_id, topic) => {
        const media = photos(between(1, 4));
        return { type: media.length === 1 && random() < 0.5 ? 'image' : 'photos', ...withTags(sentence(topic)), media };
      },
    ],
    [10, (_id, topic) => ({ type: 'video', text: sentence(topic), media: [video(false)] })],
    [8, (_id, topic) => ({ type: 'reel', text: `${pick(PLACES)} in two seconds: ${topic}`, media: [video(true)] })],
    [
      7,
      (id, topic) => {
        const names = [pick(PLACES), pick(PLACES), pick(PLACES)].filter((name, i, all) => all.indexOf(name) === i);
        const options = names.map((name, i) => ({ id: id * 10 + i + 1, text: name, votes: between(0, 9) }));
        return { type: 'poll', text: `Where should we meet about ${topic}?`, payload: { options, total_votes: options.reduce((sum, o) => sum + o.votes, 0) } };
      },
    ],
    [
      5,
      (_id, topic) => {
        const link = `https://travel.example.org/${pick(['visa-guide', 'market-map', 'freight-rates'])}`;
        return { type: 'link', text: `Worth reading on ${topic}: ${link}`, link_url: link };
      },
    ],
    [
      5,
      (_id, topic) => ({
        type: 'article',
        text: '',
        payload: { title: `A short guide to ${topic}`, snippet: `What we learned about ${topic} in ${pick(PLACES)}, step by step.`, cover: pic(between(1, 5)) },
      }),
    ],
    [
      4,
      (_id, topic) => ({
        type: 'event_cover',
        text: `Join us: ${topic}`,
        payload: {
          event_id: pick([41, 42]),
          title: `Meetup on ${topic}`,
          description: `An evening on ${topic}, with time for questions.`,
          start_date: '2027-01-16 18:00:00',
          location: pick(PLACES),
          is_online: random() < 0.3 ? '1' : '0',
          image: pic(between(1, 5)),
        },
      }),
    ],
    [
      4,
      (_id, topic) => ({
        type: 'job',
        text: `We are hiring for ${topic}`,
        payload: {
          title: pick(['Sourcing assistant', 'Logistics coordinator', 'French tutor', 'Sales lead', 'Warehouse manager']),
          salary_minimum: String(between(4, 9) * 1000),
          salary_maximum: String(between(10, 16) * 1000),
          pay_salary_per: 'per_month',
          type: pick(['full_time', 'part_time', 'contract']),
          available: '1',
          location: pick(PLACES),
        },
        ...(random() < 0.5 ? { media: [{ url: pic(between(1, 5)) }] } : {}),
      }),
    ],
    [6, (_id, topic) => listing(topic)],
    [
      7,
      (id, topic) => {
        const inner = { ...base(id + INNER_ID_OFFSET, pick(authors), sentence(topic), plainServerTime(clock - 36e5 * between(24, 240))), ...quiet() };
        const body =
          random() < 0.5 ? { type: 'photos', media: photos(between(1, 3)) } : random() < 0.5 ? { type: 'video', media: [video(false)] } : { type: 'text' };
        return { type: 'shared', text: pick(['Sharing this one', 'Worth a look', 'Saving this for later', '']), shared_post: { ...inner, ...body } };
      },
    ],
  ];
  const totalWeight = KINDS.reduce((sum, [weight]) => sum + weight, 0);
  const kindOf = () => {
    let roll = random() * totalWeight;
    for (const [weight, make] of KINDS) {
      roll -= weight;
      if (roll < 0) return make;
    }
    return KINDS[0][1];
  };

  // A listing post is the listing itself: the marketplace holds each of these under the post's id
  // (`longTailListings`), so its names are the category table's and its fields the listing's.
  function listing(topic: string): Post {
    const location = pick(PLACES);
    const gallery = [pic(between(1, 5)), pic(between(1, 5))];
    switch (between(0, 3)) {
      case 0: {
        const [title, category] = pick(PRODUCTS);
        return {
          type: 'product',
          text: `Wholesale stock for ${topic}`,
          payload: { title, price: String(between(10, 900)), quantity: String(between(0, 40)), currency: 'CNY', location, category, photos: gallery },
        };
      }
      case 1:
        return {
          type: 'service',
          text: `I can help with ${topic}`,
          location,
          payload: {
            category: pick(SERVICE_CATEGORIES),
            pricing_type: 'hourly',
            starting_price: String(between(30, 200)),
            currency: 'CNY',
            remote_available: '1',
            in_person_available: '1',
            thumbnail: gallery[0],
            photos: [],
          },
        };
      case 2:
        return {
          type: 'rental',
          text: `For rent around ${topic}`,
          location,
          payload: {
            category: pick(RENTAL_CATEGORIES),
            rental_price: String(between(50, 300)),
            price_unit: 'daily',
            currency: 'CNY',
            delivery_available: '1',
            photos: gallery,
          },
        };
      default:
        return {
          type: 'housing',
          text: `Flat free near ${topic}`,
          payload: {
            property_type: 'apartment',
            bedrooms: String(between(1, 3)),
            monthly_rent: String(between(25, 70) * 100),
            currency: 'CNY',
            furnished: '1',
            location,
            category: APARTMENTS,
            photos: gallery,
          },
        };
    }
  }

  const posts: Post[] = [];
  for (let i = 0; i < BULK_POST_COUNT; i += 1) {
    const id = BULK_FIRST_ID + i;
    clock -= 36e5 * pick(STEP_HOURS);
    const body = kindOf()(id, pick(TOPICS));
    const promoted = random() < 0.03 ? { [random() < 0.5 ? 'is_promoted' : 'boosted']: '1' } : {};
    posts.push({ ...base(id, pick(authors), '', plainServerTime(clock)), ...quiet(), ...body, ...promoted });
  }
  return posts;
}
