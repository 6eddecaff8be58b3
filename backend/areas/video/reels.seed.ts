import { AUTHORS, counts } from '../../lib/seedKit';

/**
 * Short videos of the reels feed, newest first. The first twelve are what the home feed's and
 * Explore's rails show (view counts around the points where their short form changes, one
 * without views, one without a thumbnail); older ones follow so that both feeds run over more
 * than one page. Every reel is a post the feed endpoints know (like, save, comments, view): its
 * caption is kept as `caption`, so post search and hashtags pass over it, and its author as
 * `author` (or `page`), so no member's timeline lists it. Each reel has its own video address.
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

/** The clip every reel plays, under an address of its own (the server reads no query). */
export const reelVideo = (id: number) => `/media/clip.mp4?reel=${id}`;

export type SeedReel = Record<string, unknown>;

const reel = (id: number, fields: SeedReel, i: number): SeedReel => ({
  post_id: String(id),
  id,
  type: 'reel',
  views: 0,
  reactions: counts(3 * i + 1),
  comments_count: String(i % 4),
  created_at: `2026-12-${String(Math.max(1, 25 - i)).padStart(2, '0')} 10:00:00`,
  author: AUTHOR_LIST[i % 3],
  ...fields,
  media: {
    type: 'video',
    video_url: reelVideo(id),
    thumbnail_url: `/media/posts/photo-${(i % 5) + 1}.png`,
    width: 90,
    height: 160,
    duration: String(8 + (i % 12)),
    ...(fields.media as SeedReel | undefined),
  },
});

const FIRST_TWELVE: SeedReel[] = CAPTIONS.map((caption, i) =>
  reel(8001 + i, { caption, views: VIEWS[i], media: i === 8 ? { thumbnail_url: '' } : undefined }, i),
);

/** The reel with a long thread: 25 comments, three pages of ten. */
export const REEL_WITH_COMMENTS = 8013;
export const REEL_COMMENT_COUNT = 25;
/** Liked by the demo member (101). */
export const REEL_LIKED = 8014;
/** Saved by Tunde (106); the demo member's saved list starts empty. */
export const REEL_SAVED = 8015;
/** Posted by a business page rather than a member. */
export const REEL_BY_PAGE = 8016;
/** Caption and author name carry entities and markup. */
export const REEL_WITH_ENTITIES = 8017;
/** The server is still converting its video. */
export const REEL_PROCESSING = 8018;
/** Has no video address. */
export const REEL_WITHOUT_VIDEO = 8019;
/** A later page repeats this reel of page 1 (same id) ... */
export const REEL_REPEATED = 8003;
/** ... and this one's video address under another id. */
export const REEL_VIDEO_REPEATED = 8005;
export const REEL_SAME_VIDEO = 8030;
/** The demo member reacted "love" to it. */
export const REEL_LOVED = 8021;
/** A caption of 93 characters once its seven hashtags are taken out. */
export const REEL_LONG_CAPTION = 8022;
const LONG_CAPTION =
  'Street food walk, part 3: suya, puff-puff and grilled corn at the stalls behind Xiaobei metro #suya #guangzhou #café #street_food #night #africa #china';

const OLDER: SeedReel[] = [
  reel(REEL_WITH_COMMENTS, { caption: 'Q&A: shipping to Lagos', views: 940, comments_count: String(REEL_COMMENT_COUNT) }, 12),
  reel(REEL_LIKED, { caption: 'Canton Tower at dusk', views: 3_400 }, 13),
  reel(REEL_SAVED, { caption: 'How to read a freight quote', views: 780 }, 14),
  reel(
    REEL_BY_PAGE,
    {
      caption: 'This week at Canton Freight Partners',
      views: 1_900,
      author: undefined,
      page: { id: 301, page_title: 'Canton Freight Partners', page_name: 'cantonfreight', avatar: '/media/avatar-kwame.png', type: 'page' },
    },
    15,
  ),
  reel(
    REEL_WITH_ENTITIES,
    {
      caption: 'Suya &amp; chips &#x1F525; <b>tonight</b> &ndash; Xiaobei',
      views: 620,
      author: { id: 104, username: 'chidi&#039;s', full_name: 'Chidi &amp; Sons <i>Ltd</i>', avatar: '', verified: '0' },
    },
    16,
  ),
  reel(REEL_PROCESSING, { caption: 'Still processing: my first reel', views: 0, media: { transcoding_status: 'processing' } }, 17),
  reel(REEL_WITHOUT_VIDEO, { caption: 'A reel whose video went missing', views: 5, media: { video_url: '' } }, 18),
  ...Array.from({ length: 10 }, (_, k) =>
    reel(8020 + k, { caption: k === REEL_LONG_CAPTION - 8020 ? LONG_CAPTION : `Street food walk, part ${k + 1}`, views: 100 - k }, 19 + k),
  ),
  reel(REEL_SAME_VIDEO, { caption: 'The metro again, from another phone', views: 40, media: { video_url: reelVideo(REEL_VIDEO_REPEATED) } }, 29),
];

/** Every seeded reel once, as the posts the feed endpoints hold. */
export const SEED_REELS: SeedReel[] = [...FIRST_TWELVE, ...OLDER];

export const SEED_REEL_IDS: ReadonlySet<string> = new Set(SEED_REELS.map((r) => String(r.id)));

const viewsOf = (r: SeedReel) => Number(r.views) || 0;
const byViews = (list: SeedReel[]) => [...list].sort((a, b) => viewsOf(b) - viewsOf(a));

/**
 * The ids each feed lists, in order. Discover: the first twelve by views (what the rails show),
 * then the older ones by views; latest: newest first. Both list a page-1 reel again on page 2
 * (a server that pages a shuffled list does that).
 */
function withRepeat(ids: string[]): string[] {
  const out = [...ids];
  out.splice(14, 0, String(REEL_REPEATED));
  return out;
}

export const REEL_ORDER: Record<'discover' | 'latest', readonly string[]> = {
  discover: withRepeat([...byViews(FIRST_TWELVE), ...byViews(OLDER)].map((r) => String(r.id))),
  latest: withRepeat(SEED_REELS.map((r) => String(r.id))),
};

/** The 25 comments of the long reel thread, newest first, by the seeded members. */
export function seedReelComments(firstId: number): {
  id: number;
  post_id: string;
  user: Record<string, unknown>;
  text: string;
  created: string;
  baseLikes: number;
  likedBy: string[];
}[] {
  const writers = [AUTHORS.kwame, AUTHORS.zainab, AUTHORS.amara];
  return Array.from({ length: REEL_COMMENT_COUNT }, (_, i) => {
    const { id, full_name, username, avatar } = writers[i % 3];
    return {
      id: firstId + i,
      post_id: String(REEL_WITH_COMMENTS),
      user: { id, full_name, username, avatar },
      text: `Reel comment ${i + 1}: ${i % 5 === 0 ? 'how long does sea freight take?' : 'great tips, thanks'}`,
      created: `2026-12-20 ${String(23 - (i % 24)).padStart(2, '0')}:00:00`,
      baseLikes: i === 0 ? 1250 : i % 3,
      likedBy: [],
    };
  });
}
