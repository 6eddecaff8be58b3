/*
 * Covers the pure decisions behind drawing the feed: row keys and layout kinds, the kind filter,
 * the draw distance and the cut of rows for the first frame. Rows are literals, and no list is
 * rendered. The filter and the first-frame cut both depend on row order, so their tests spell out
 * whole sequences. Both also hand back the array they were given when nothing is to be removed,
 * which is checked by identity. The first-frame tests read their results through `feedRowKey`, so
 * a change to the keys shows there too.
 */
import type { FeedRow } from '../rows/FeedRow';
import { STUDY_CTA } from '../rows/composeFeedRows';
import { feedDrawDistance, feedRowKey, feedRowLayoutKind, firstScreenRows, SCROLL_DRAW_DISTANCE } from './feedRowLayout';
import { FEED_KIND_OPTIONS, filterRowsByKind, postKind } from './feedKindFilter';

const ad = { campaign_id: 3, title: '', description: '', image: null, url: null };

describe('keys and layout kinds', () => {
  // Columns are the row, its index, the expected key and the expected layout kind. The index
  // enters the key only when the row has no id of its own to use: the card with an empty id at
  // index 6 becomes "zolemocta-6".
  it.each<[string, FeedRow, number, string, string]>([
    ['a text post', { type: 'feed', data: { id: 42, type: 'text' } }, 3, 'feed-42', 'feed-text'],
    ['a plain post', { type: 'feed', data: { id: 45, type: 'post', media: [] } }, 3, 'feed-45', 'feed-text'],
    ['a text post with a picture', { type: 'feed', data: { id: 46, type: 'text', media: [{ url: 'https://x/a.jpg' }] } }, 3, 'feed-46', 'feed'],
    ['a photos post', { type: 'feed', data: { id: 47, type: 'photos', media: [{ url: 'https://x/a.jpg' }] } }, 3, 'feed-47', 'feed'],
    ['a post of another kind', { type: 'feed', data: { id: 48, type: 'poll' } }, 3, 'feed-48', 'feed'],
    ['a video post', { type: 'feed', data: { id: 43, type: 'video' } }, 4, 'feed-43', 'feed-video'],
    ['a reel post', { type: 'feed', data: { id: 44, type: 'reel' } }, 5, 'feed-44', 'feed-reel'],
    ['a call-to-action card', STUDY_CTA, 6, 'zolemocta-universities', 'zolemocta'],
    ['a call-to-action card without id', { ...STUDY_CTA, id: '' }, 6, 'zolemocta-6', 'zolemocta'],
    ['an ad slot', { type: 'feedad', id: 'feedad-3-0', ad, placement: 'feed' }, 8, 'feedad-3-0', 'feedad'],
    ['an "ad" row, keyed as a slot', { type: 'ad', placement: 'nearby', data: ad }, 9, 'feedad-9', 'feedad'],
    ['the sponsored header', { type: 'feedsheader', name: 'n', id: 1 }, 1, 'feedsheader-1', 'feedsheader'],
    ['the people rail', { type: 'peoplecard', id: 'peoplecard-0', data: [] }, 7, 'peoplecard-7', 'peoplecard'],
    ['the business rail', { type: 'bizcard', data: [] }, 10, 'bizcard-10', 'bizcard'],
    ['the community rail', { type: 'communitycard', data: [] }, 11, 'communitycard-11', 'communitycard'],
    ['the banner', { type: 'banner', feedWidth: 0 }, 1, 'banner-1', 'banner'],
  ])('%s', (_name, row, index, key, kind) => {
    expect([feedRowKey(row, index), feedRowLayoutKind(row)]).toEqual([key, kind]);
  });
});

describe('the kind filter', () => {
  // Of these rows only the banner, the intro, the card and one of the two slots outlast a filter.
  // A new row type is dropped under every kind but "all" until it is added to the kept types.
  const frame: FeedRow[] = [
    { type: 'banner', feedWidth: 0 },
    { type: 'feedintro', tabKey: 'home', title: 'Latest' },
    { type: 'postfeed' },
    { type: 'trendinghashtags' },
    STUDY_CTA,
    { type: 'peoplecard', data: [] },
    { type: 'bizcard', data: [] },
    { type: 'communitycard', data: [] },
    { type: 'reelscard', data: [] },
    { type: 'feedad', id: 'feedad-x', ad: null, placement: 'feed' },
    { type: 'ad', placement: 'nearby', data: ad },
    { type: 'feedsheader', name: 'n', id: 1 },
  ];
  // Post 1 has media but counts as a video, because the type is read first. Post 3 is typed as
  // text but has a picture, so it is an image; post 5 has neither type nor media and falls to
  // text.
  const posts: FeedRow[] = [
    { type: 'feed', data: { id: 1, type: 'video', media: [{}] } },
    { type: 'feed', data: { id: 2, type: 'reel' } },
    { type: 'feed', data: { id: 3, type: 'text', media: [{ url: 'https://x/a.jpg' }] } },
    { type: 'feed', data: { id: 4, type: 'text', media: [] } },
    { type: 'feed', data: { id: 5 } },
  ];
  const rows = [...frame, ...posts];

  it.each([
    ['video', [1]],
    ['reel', [2]],
    ['image', [3]],
    ['text', [4, 5]],
  ] as const)('with "%s" keeps its posts and the frame, and drops rails, hashtags, prompt and headers', (kind, ids) => {
    const kept = filterRowsByKind(rows, kind);
    // The filter has already left posts alone; the inner check is there for the type checker,
    // which doesn't carry the narrowing over to `map`.
    expect(kept.filter((r) => r.type === 'feed').map((r) => (r.type === 'feed' ? r.data.id : null))).toEqual(ids);
    // The frame's two slots stand together: the second goes.
    expect(kept.filter((r) => r.type !== 'feed').map((r) => r.type)).toEqual(['banner', 'feedintro', 'zolemocta', 'feedad']);
  });

  it('keeps a sponsored slot only after a post of the kind kept since the last slot', () => {
    const slot = (n: number): FeedRow => ({ type: 'feedad', id: `feedad-${n}`, ad, placement: 'feed' });
    // These posts carry no media, so a type other than reel or video reads as text.
    const post = (id: number, type: string): FeedRow => ({ type: 'feed', data: { id, type } });
    // A slot after every third post, as the feed lays them; only posts 3 and 9 are reels.
    const feed = [post(1, 'text'), post(2, 'text'), post(3, 'reel'), slot(1), post(4, 'text'), post(5, 'text'), post(6, 'text'), slot(2)];
    // Slots 2 and 3 go because posts 4 to 8 are all dropped after slot 1 was kept. Post 9 makes a
    // slot due again, slot 4 takes it, and slot 5 finds none due.
    const more = [post(7, 'text'), post(8, 'text'), slot(3), post(9, 'reel'), slot(4), slot(5)];
    const keys = (kept: readonly FeedRow[]) => kept.map((r) => (r.type === 'feed' ? `p${String(r.data.id)}` : r.type === 'feedad' ? r.id : r.type));
    expect(keys(filterRowsByKind([...feed, ...more], 'reel'))).toEqual(['p3', 'feedad-1', 'p9', 'feedad-4']);
    // No post of the kind at all: one slot, not a run of them.
    expect(keys(filterRowsByKind([slot(1), post(1, 'text'), slot(2), post(2, 'text'), slot(3)], 'reel'))).toEqual(['feedad-1']);
  });

  it('draws every row unchanged with "all"', () => {
    expect(filterRowsByKind(rows, 'all')).toBe(rows);
  });

  it('reads a post kind by type first, then by media', () => {
    // The cast lets in shapes the type forbids. A `media` of "x" has a length above 0 but is not
    // an array, so the post is text.
    expect([{ type: 'reel', media: [{}] }, { type: 'video' }, { media: [{}] }, { media: 'x' }].map((p) => postKind(p as never))).toEqual([
      'reel',
      'video',
      'image',
      'text',
    ]);
    expect(FEED_KIND_OPTIONS.map((o) => `${o.key}:${o.label}:${o.icon}`)).toEqual([
      'all:All:apps-outline',
      'image:Photos:image-outline',
      'video:Videos:videocam-outline',
      'reel:Reels:film-outline',
      'text:Text:text-outline',
    ]);
  });
});

describe('how far ahead the list draws', () => {
  // Columns are window height, scrolled, first screen drawn, warm screens and the expected
  // distance. For 844 with 3 warm screens, half the window is 422 at most, while 3 × 844 / 2 gives
  // 1266, and the larger wins.
  it.each([
    ['before the first screen is drawn: the window alone', 400, false, false, 0, 0],
    ['after it, before a scroll: half a window', 400, false, true, 0, 200],
    ['half a tall window, capped at the scrolling distance', 2000, false, true, 0, SCROLL_DRAW_DISTANCE],
    ['once scrolled, whatever the start', 844, true, false, 0, SCROLL_DRAW_DISTANCE],
    ['a window not measured yet', 0, false, false, 0, SCROLL_DRAW_DISTANCE],
    // Below the window the list draws twice the distance at the top of the list: one screen a step.
    ['built ahead while idle, three screens', 844, false, true, 3, 1266],
    ['built ahead while idle, but not before the first screen', 844, false, false, 3, 0],
    ['built ahead while idle, then scrolled', 844, true, true, 3, SCROLL_DRAW_DISTANCE],
  ])('%s', (_label, windowHeight, scrolled, drawn, warm, expected) => {
    expect(feedDrawDistance(windowHeight, scrolled, drawn, warm)).toBe(expected);
  });
});

describe("the start's first frame", () => {
  const post = (id: number): FeedRow => ({ type: 'feed', data: { id, type: 'text' } });
  const banner: FeedRow = { type: 'banner', feedWidth: 390 };
  const rail: FeedRow = { type: 'peoplecard', id: 'peoplecard-0', data: [] };
  const names = (rows: readonly FeedRow[]) => rows.map((row, index) => feedRowKey(row, index));

  it.each<[string, FeedRow[], string[]]>([
    ['the rows up to the first post', [banner, post(1), rail, post(2), post(3), rail], ['banner-0', 'feed-1']],
    ['a page of one post, whole', [banner, post(1)], ['banner-0', 'feed-1']],
    ['a page whose one post comes last but a rail, up to it', [banner, post(1), rail], ['banner-0', 'feed-1']],
    ['no posts, whole', [banner, rail], ['banner-0', 'peoplecard-1']],
  ])('%s', (_label, rows, expected) => {
    // With a rail after the only post, the post at index 1 is not the last row, so the list is cut
    // to two rows.
    expect(names(firstScreenRows(rows))).toEqual(expected);
  });

  it('holds up to the nth post when asked for more than one', () => {
    // The cut is a prefix, not a filter: the rail between the two posts stays, and only what
    // follows the second post goes.
    expect(names(firstScreenRows([banner, post(1), rail, post(2), post(3)], 2))).toEqual(['banner-0', 'feed-1', 'peoplecard-2', 'feed-2']);
  });

  it('hands back the very list when nothing is cut, so the list sees no change', () => {
    const rows = [banner, post(1)];
    // `toBe` checks for the same array; an equal copy would fail here.
    expect(firstScreenRows(rows)).toBe(rows);
  });
});
