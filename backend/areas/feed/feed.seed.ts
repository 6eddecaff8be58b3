/**
 * Posts of the home feed, newest first, in the loose shape the server sends: ids and counts
 * partly as text, flags as "1"/"0", the liked flag under its older alias `is_like`, addresses
 * relative to the API root (the feed's routes make them absolute for the caller's host).
 */
import { AUTHORS, base, counts, photo, serverTime } from '../../lib/seedKit';
import { blockSeedPosts } from './feed.blocks.seed';
import { bulkSeedPosts } from './feed.bulk.seed';
import { mediaSeedPosts } from './feed.media.seed';
import { nearbyPosts } from './feed.nearby.seed';
import { TV_DISCOVER_VIDEOS } from '../video/tv.seed';
import { repostSeedPosts } from './feed.reposts.seed';

/** The post another one reposts, kept whole so the repost draws it on its own. */
const repostedPhotos = {
  ...base(4890, AUTHORS.zainab, 'Night market photos from Changsha <br/> the stalls open at 6', serverTime(12, 19)),
  type: 'photos',
  media: [photo(4), photo(5)],
  reactions: counts(12, 4),
  likes_count: '16',
};

/**
 * Seeds the home feed in array order, and the statements further down change this same array in
 * place while the module loads, so it is complete only once the import ends. In these entries
 * likes_count is the sum of the numbers given to counts: 20 + 5 + 2 gives '27'. The mapped texts
 * keep that rule with 14 - 2i plus i, which is 14 - i. For i = 5 that means id 4987, counts(4, 5)
 * and '9'. Eight written posts and six mapped ones fill ids 5000 down to 4987 without a gap.
 */
export const SEED_POSTS: Record<string, unknown>[] = [
  {
    ...base(5000, AUTHORS.amara, 'Welcome to Guangzhou: where to change money near Xiaobei #guangzhou #money', serverTime(26, 9)),
    type: 'text',
    hashtags: ['guangzhou', 'money'],
    reactions: counts(20, 5, 2),
    likes_count: '27',
    // Its 36 comments and their 48 replies are seeded by the comments module.
    comments_count: '84',
  },
  {
    ...base(4999, AUTHORS.kwame, 'Yiwu market opens early on Mondays — bring cash and a translator app', '2026-12-25T18:30:00Z'),
    type: 'photos',
    media: [photo(1), photo(2, 480, 640)],
    reactions: counts(31, 3),
    likes_count: '34',
    comments_count: '8',
  },
  {
    ...base(4998, AUTHORS.zainab, 'Canton Fair phase 2: a short walk through hall 9', serverTime(24, 15)),
    type: 'video',
    media: [
      {
        type: 'video',
        video_url: '/media/clip.mp4',
        thumbnail_url: '/media/posts/photo-3.png',
        width: 160,
        height: 90,
        duration: '2',
        transcoding_status: 'done',
      },
    ],
    reactions: counts(9, 1),
    likes_count: '10',
    views_count: '2400',
  },
  {
    ...base(4997, AUTHORS.kwame, 'These photos say more than I can about Changsha at night', serverTime(23, 21)),
    type: 'shared',
    shared_post: repostedPhotos,
    reactions: counts(4),
    likes_count: '4',
  },
  {
    ...base(4996, AUTHORS.kwame, 'Ship your goods from Guangzhou to Lagos in 12 days with tracked sea freight', serverTime(22, 10)),
    type: 'text',
    sponsored: '1',
    page: { id: 77, title: 'Canton Freight Link', avatar: '' },
    page_id: 77,
    reactions: counts(40, 2),
    likes_count: '42',
  },
  {
    ...base(4995, AUTHORS.zainab, 'Scholarship deadlines for spring intake are coming up', serverTime(21, 8)),
    type: 'text',
    reactions: counts(0),
    likes_count: '0',
    comments_count: 0,
    shares_count: 0,
    views_count: 0,
  },
  {
    ...base(4994, AUTHORS.amara, 'Our community football match drew the whole city this Sunday!', serverTime(20, 12)),
    type: 'text',
    reactions: counts(1250000, 480000, 12000, 3000),
    likes_count: '1745000',
    comments_count: '2300000',
    shares_count: '1000000',
    views_count: '15400000',
  },
  {
    ...base(4993, AUTHORS.amara, 'Reposting the fair walk-through for anyone who missed it', serverTime(19, 17)),
    type: 'shared',
    shared_post: {
      ...base(4891, AUTHORS.zainab, 'Hall 9 at the fair, in two seconds', serverTime(18, 11)),
      type: 'video',
      media: [{ type: 'video', video_url: '/media/clip.mp4', thumbnail_url: '/media/posts/photo-3.png', width: 160, height: 90, duration: '2' }],
      reactions: counts(3),
      likes_count: '3',
    },
    reactions: counts(2),
    likes_count: '2',
  },
  ...[
    'Shipping a 20 kg box to Lagos: my cost breakdown',
    'Best jollof rice in Shenzhen? Tell me your spots',
    'Visa extension checklist that worked for me',
    'Learning Mandarin tones with friends every Saturday',
    'How I found a flat near my university',
    'Receipts to keep when you import electronics',
  ].map((text, i) => ({
    ...base(4992 - i, [AUTHORS.kwame, AUTHORS.zainab, AUTHORS.amara][i % 3], text, serverTime(17 - i, 10)),
    type: 'post',
    reactions: counts(14 - i * 2, i),
    likes_count: String(14 - i),
  })),
];

/** A long text whose 200th unit is the first half of an emoji, for the "see more" cut. */
const LONG_LEAD =
  'Moving to Guangzhou for a semester: what I wish I had known before I arrived. Open a bank account in the first week, get a local SIM card at the airport, learn the metro map early and keep a copy of your passport';
/**
 * The slice keeps 199 UTF-16 units, ending just after "a copy of ", and the globe emoji takes two
 * units, at indexes 199 and 200. A plain slice(0, 200) would therefore end on a lone high
 * surrogate, while a cut that respects code points would not. LONG_LEAD has to stay at least 199
 * units long: with a lead of 150, the emoji would sit at index 150 and a cut at 200 would no
 * longer split it. Post 4980 carries this text.
 */
export const LONG_POST_TEXT = `${LONG_LEAD.slice(0, 199)}\u{1F30D} and once you settle in, the city opens up: markets, food streets and a big African community that welcomes newcomers every weekend.`;

/** Posts of every other kind the fallback card draws, after the feed above. */
SEED_POSTS.push(
  {
    ...base(4980, AUTHORS.zainab, LONG_POST_TEXT, serverTime(10, 9)),
    type: 'text',
    reactions: counts(5),
    likes_count: '5',
  },
  {
    ...base(4979, AUTHORS.kwame, 'Study group tonight with @amara at the library &#039;reading room&#039; <b>#StudyInChina</b> #hsk4', serverTime(10, 8)),
    type: 'post',
    reactions: counts(2),
    likes_count: '2',
  },
  {
    ...base(4978, AUTHORS.amara, 'Old meetup notice: this one has moved to next month', serverTime(9, 20)),
    type: 'text',
    reactions: counts(1),
    likes_count: '1',
  },
  {
    ...base(4977, AUTHORS.kwame, 'Night run along the Pearl River', serverTime(9, 19)),
    type: 'reel',
    media: [
      {
        type: 'video',
        video_url: '/media/clip.mp4',
        thumbnail_url: '/media/posts/photo-3.png',
        width: 90,
        height: 160,
        duration: '2',
        transcoding_status: 'done',
      },
    ],
    reactions: counts(18, 2),
    likes_count: '20',
  },
  {
    ...base(4976, AUTHORS.zainab, 'Fresh upload from the trade fair', serverTime(9, 18)),
    type: 'video',
    media: [
      {
        type: 'video',
        video_url: '/media/clip.mp4',
        thumbnail_url: '/media/posts/photo-2.png',
        width: 160,
        height: 90,
        duration: '2',
        transcoding_status: 'processing',
      },
    ],
    reactions: counts(0),
    likes_count: '0',
  },
  {
    ...base(4975, AUTHORS.amara, 'Which city should our next meetup be in?', serverTime(9, 17)),
    type: 'poll',
    payload: {
      options: [
        { id: 1, text: 'Guangzhou', votes: 12 },
        { id: 2, text: 'Shenzhen', votes: 7 },
        { id: 3, text: 'Yiwu', votes: 3 },
      ],
      total_votes: 22,
    },
    reactions: counts(3),
    likes_count: '3',
  },
  {
    ...base(4974, AUTHORS.kwame, '', serverTime(9, 16)),
    type: 'article',
    payload: { title: 'A first-timer guide to the Canton Fair', image: '/media/posts/photo-1.png' },
    reactions: counts(6),
    likes_count: '6',
  },
  {
    ...base(4973, AUTHORS.zainab, 'Shea butter, 500 g jars, wholesale', serverTime(9, 15)),
    type: 'product',
    // The listing block reads the payload; the older card the first media item.
    payload: {
      title: 'Shea butter 500 g',
      price: '35',
      quantity: '30',
      currency: 'CNY',
      location: 'Sanyuanli, Guangzhou',
      photos: ['/media/posts/photo-4.png'],
    },
    media: [{ title: 'Shea butter 500 g', image: '/media/posts/photo-4.png', price: '35', currency: 'CNY' }],
    reactions: counts(1),
    likes_count: '1',
  },
  {
    ...base(4972, AUTHORS.kwame, 'We are hiring a French-speaking sales lead', serverTime(9, 14)),
    type: 'job',
    payload: { title: 'Sales lead (French speaking)', location: 'Guangzhou' },
    media: [{ url: '/media/posts/photo-5.png' }],
    reactions: counts(2),
    likes_count: '2',
  },
  {
    ...base(4971, AUTHORS.amara, 'The visa rules summary I keep coming back to https://travel.example.org/visa-guide.', serverTime(9, 13)),
    type: 'link',
    link_url: 'https://travel.example.org/visa-guide',
    reactions: counts(4),
    likes_count: '4',
  },
  {
    ...base(4970, AUTHORS.zainab, 'Watch this walk through Xiaobei https://video.example.com/watch?v=xb2026', serverTime(9, 12)),
    type: 'media',
    reactions: counts(0),
    likes_count: '0',
  },
  {
    ...base(4969, AUTHORS.kwame, 'Cover photo for our Independence Day gala', serverTime(9, 11)),
    type: 'event_cover',
    context: { type: 'event', id: 31, title: 'Independence Day Gala', cover: '/media/posts/photo-1.png' },
    reactions: counts(7),
    likes_count: '7',
  },
  {
    ...base(4968, AUTHORS.amara, '', serverTime(9, 10)),
    type: 'group',
    group: { id: 12, name: 'Lagos in Shenzhen' },
    group_id: 12,
    reactions: counts(9),
    likes_count: '9',
  },
  {
    ...base(4967, AUTHORS.zainab, 'Is it normal for landlords to ask for three months deposit?', serverTime(9, 9)),
    type: 'text',
    is_anonymous: '1',
    reactions: counts(3),
    likes_count: '3',
  },
  {
    ...base(4966, AUTHORS.kwame, 'Street food photos from the night market', serverTime(9, 8)),
    type: 'photos',
    for_adult: '1',
    media: [photo(2)],
    reactions: counts(1),
    likes_count: '1',
  },
  {
    ...base(4965, AUTHORS.amara, 'Happy new month to everyone far from home!', serverTime(9, 7)),
    type: 'text',
    colored_pattern: { colors: ['#7b2ff7', '#f107a3'] },
    feeling_action: 'feeling',
    feeling_value: 'grateful',
    reactions: counts(15, 6),
    likes_count: '21',
  },
  {
    ...base(4964, AUTHORS.zainab, 'Our joint guide to opening a shop in Yiwu', serverTime(9, 6)),
    type: 'photos',
    is_collaborative: '1',
    collaborative_users: [
      { id: 103, username: 'zainab' },
      { id: 102, username: 'kwame', full_name: 'Kwame Mensah', avatar: '/media/avatar-kwame.png' },
    ],
    media: [photo(1), photo(2), photo(3), photo(4), photo(5)],
    reactions: counts(11),
    likes_count: '11',
  },
  {
    ...base(4963, AUTHORS.kwame, 'New weekly sailings to Mombasa from January', serverTime(9, 5)),
    type: 'text',
    user: { id: 77, entity: 'Page', page_title: 'Canton Freight Link', username: 'cantonfreight', avatar: '' },
    page_id: 77,
    reactions: counts(5),
    likes_count: '5',
  },
  {
    ...base(4962, AUTHORS.amara, 'Who is coming to the football match on Sunday?', serverTime(9, 4)),
    type: 'text',
    group: { id: 12, name: 'Lagos in Shenzhen', privacy: 'public' },
    group_id: 12,
    privacy: 'friends',
    reactions: counts(4),
    likes_count: '4',
  },
  {
    // A reposted listing: the member's own repost, so its text can be edited too.
    ...base(4961, AUTHORS.amara, 'These jars sold out last month, get yours early', serverTime(9, 3)),
    type: 'shared',
    shared_post: {
      ...base(4892, AUTHORS.kwame, 'Shea butter and cocoa jars, wholesale prices for traders', serverTime(9, 2)),
      type: 'product',
      currency: '¥',
      media: [
        {
          name: 'Shea butter 500 g',
          images: ['/media/posts/photo-4.png', '/media/posts/photo-5.png', '/media/posts/photo-1.png'],
          price: '35',
          quantity: '12',
          location: 'Sanyuanli, Guangzhou',
        },
      ],
      reactions: counts(3),
      likes_count: '3',
    },
    reactions: counts(1),
    likes_count: '1',
  },
);

// Members' videos inside the discover feed's first 40 posts, which the video player's "More videos" reads.
SEED_POSTS.splice(20, 0, ...TV_DISCOVER_VIDEOS);
// Before this line the array holds 14 posts from the literal, 20 from the push, and the videos
// from the splice. Index 20 is counted after that push: 4980 sits at 14 and 4975 at 19, so the
// videos land between 4975 and 4974. Run before the push, the splice would find only 14 entries,
// clamp its index to the end and put the videos right after 4987. These appends leave earlier
// positions alone, so they can grow without moving the videos.
SEED_POSTS.push(...mediaSeedPosts());
// Ids from this builder must not repeat an id already in the array. The reactions route finds a
// post with find on its id and takes the first match that the member may read, so a later
// duplicate would stay hidden behind the earlier one. Reactions and saved posts are keyed by the
// id as text as well, and comment totals are counted per id, so two posts sharing an id would also
// share all of these.
SEED_POSTS.push(...blockSeedPosts());
// A comments_count written on a seed post does not reach the feed state: seededPosts replaces it
// with the number of seeded comments and replies for that id, or '0' when there are none. The
// replacement touches top-level posts only, so a post nested under shared_post keeps the values it
// was written with. A nested post is also no entry of its own for lookups by id, which compare
// just the top-level ids; to open by its id it needs a separate entry.
SEED_POSTS.push(...repostSeedPosts());
// The nearby route has no list of its own. It filters the feed state's posts by isNearbyPostId and
// by what the caller may read, then slices the result, so the order of posts here is also their
// order across its pages. With the default limit of 10, sixteen readable posts make a page of ten
// and a page of six, which the nearby test expects. Adding or removing a nearby post changes those
// numbers. The reaction counts matter too, since they decide how many seeded members the reactions
// list fills in.
SEED_POSTS.push(...nearbyPosts());
// These posts end the home seed, but seededPosts still places the space, page, reel, TV and
// article posts after them. The id for new posts is the larger of 90001 and the highest seeded id
// plus one, so a bulk id of 90500 would make the first new post 90501, while ids below 90001
// change nothing. Spreading into push passes each post as a separate argument, and JavaScript
// engines limit how many a call can take, so a very large batch should be appended in a loop.
SEED_POSTS.push(...bulkSeedPosts());
