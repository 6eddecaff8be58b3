/*
 * Checks where `composeFeedRows` puts each kind of row by turning its output into short text
 * labels. `compose` supplies a full Latest feed that a test overrides in part, `labels` names the
 * rows, and `after` cuts out those that follow a given post. Expected positions are therefore post
 * numbers counted from 1, not indexes into the row list.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeAd } from '../ads/api/adsApi';
import type { FeedRow } from './FeedRow';
import { adInterval, composeFeedRows, type FeedComposition } from './composeFeedRows';

/**
 * Ids run from 1, so a post's id equals its position in the feed. The cast suffices because the
 * composer passes posts on without reading their fields.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as unknown as FeedPost);
const AD_A = normalizeAd({ campaign_id: 71, title: 'A' });
const AD_B = normalizeAd({ campaign_id: 72, title: 'B' });

/**
 * Overrides are spread last, so a key given as undefined also replaces its default; the "absent"
 * interval case relies on this.
 */
function compose(overrides: Partial<FeedComposition> = {}): FeedRow[] {
  return composeFeedRows({
    posts: posts(20),
    tabKey: 'home',
    title: 'Latest',
    feedWidth: 390,
    showPostPrompt: false,
    people: [{ id: 'p' }],
    businesses: [{ id: 'b' }],
    communities: [{ id: 'c' }],
    reels: [{ id: 'r' }],
    ads: [AD_A, AD_B],
    injectEvery: undefined,
    adsLoaded: true,
    gameOn: true,
    ...overrides,
  });
}

/** The rows as short labels: "post 3", "people 0", "ad 72 1", "study", ... */
function labels(rows: FeedRow[]): string[] {
  return rows.map((row) => {
    switch (row.type) {
      case 'feed':
        // A null rank adds nothing, while a ranked post reads "post 1 #1".
        return `post ${String(row.data.id)}${row.trendingRank ? ` #${row.trendingRank}` : ''}`;
      case 'peoplecard':
      case 'bizcard':
      case 'communitycard':
      case 'reelscard':
        // The part after the dash is the rail's running count: 'peoplecard-0' becomes "people 0".
        return `${row.type.replace('card', '')} ${row.id?.split('-')[1]}`;
      case 'feedad':
        return `ad ${row.id}`;
      case 'zolemocta':
        return row.id === 'zolemocta-universities' ? 'study' : 'game';
      case 'trendinghashtags':
        return 'hashtags';
      default:
        return row.type;
    }
  });
}

/** The labels that stand after post n, up to the next post. */
function after(rows: FeedRow[], n: number): string[] {
  const all = labels(rows);
  const at = all.indexOf(`post ${n}`);
  const out: string[] = [];
  for (let i = at + 1; i < all.length && !all[i].startsWith('post '); i++) out.push(all[i]);
  return out;
}

describe('composing a home feed', () => {
  it('interleaves the Latest feed of 20 posts with every rail, two campaigns and the game', () => {
    const rows = compose();
    expect(labels(rows).slice(0, 2)).toEqual(['banner', 'feedintro']);
    // People come at 3, 9 and 15 (every 6), businesses at 8 and 18, communities at 5 and 17, reels
    // at 16 with the next due at 31. Ads fall at 6, 12 and 18 and take turns: slot 2 of two
    // campaigns is 2 % 2 = 0, so 71 returns. Where several rows share a post, cards precede rails
    // and rails precede ads, as after 9 and 18.
    const expected: Record<number, string[]> = {
      1: [],
      2: ['hashtags'],
      3: ['people 0'],
      4: ['study'],
      5: ['community 0'],
      6: ['ad feedad-71-0'],
      7: [],
      8: ['biz 0'],
      9: ['game', 'people 1'],
      10: [],
      11: [],
      12: ['ad feedad-72-1'],
      13: [],
      14: [],
      15: ['people 2'],
      16: ['reels 0'],
      17: ['community 1'],
      18: ['biz 1', 'ad feedad-71-2'],
      19: [],
      20: [],
    };
    // The post number is compared along with its rows so that a failure shows which post it
    // concerns.
    for (const [n, rowsAfter] of Object.entries(expected)) expect([n, after(rows, Number(n))]).toEqual([n, rowsAfter]);
    // Nothing trails a feed that placed its hashtags and study card already.
    expect(labels(rows).at(-1)).toBe('post 20');
    const ad = rows.find((row) => row.type === 'feedad');
    expect(ad).toMatchObject({ ad: AD_A, placement: 'feed' });
    expect(rows.filter((row) => row.type === 'peoplecard').every((row) => row.type === 'peoplecard' && row.data.length === 1)).toBe(true);
  });

  // The first slot stays at 6 whatever the interval; only the steps after it change. The text "8"
  // gives 6, 14, 22, 30, and 30 is held to 12, giving 6, 18, 30.
  it.each([
    ['absent', undefined, [6, 12, 18, 24, 30]],
    ['2, held to 4', 2, [6, 10, 14, 18, 22, 26, 30]],
    ['30, held to 12', 30, [6, 18, 30]],
    ['0', 0, [6, 12, 18, 24, 30]],
    ['a text that is not a number', 'soon', [6, 12, 18, 24, 30]],
    ['the text "8"', '8', [6, 14, 22, 30]],
  ])('places ad slots after post 6 and then every interval when it is %s', (_name, injectEvery, positions) => {
    const rows = compose({ posts: posts(30), injectEvery, people: [], businesses: [], communities: [], reels: [] });
    const slots = positions.map((n) => after(rows, n).filter((label) => label.startsWith('ad ')));
    expect(slots.every((slot) => slot.length === 1)).toBe(true);
    // The total must match too, or a slot after some unlisted post would go unnoticed.
    expect(labels(rows).filter((label) => label.startsWith('ad ')).length).toBe(positions.length);
  });

  // Zero is replaced by 6 before the limits apply, so it does not become 4 as 2 does. Null counts
  // as zero because `Number(null)` is 0, and 'x' gives NaN, which also falls back to 6.
  it.each([
    [2, 4],
    [30, 12],
    [0, 6],
    ['x', 6],
    [null, 6],
    [7, 7],
  ])('reads an interval of %p as %p', (given, expected) => {
    expect(adInterval(given)).toBe(expected);
  });

  it('hands every rail row the same list again when a page recomposes the rows, so a drawn rail stays as it is', () => {
    const lists = { people: [{ id: 'p' }], businesses: [{ id: 'b' }], communities: [{ id: 'c' }], reels: [{ id: 'r' }] };
    const rails = (rows: FeedRow[]) =>
      rows.flatMap((row) =>
        row.type === 'peoplecard' || row.type === 'bizcard' || row.type === 'communitycard' || row.type === 'reelscard' ? [[row.id, row.data] as const] : [],
      );
    const first = rails(compose({ ...lists, posts: posts(20) }));
    const next = new Map(rails(compose({ ...lists, posts: posts(30) })));
    // Keeps the loop below from passing on an empty list; 20 posts give eight rail rows.
    expect(first.length).toBeGreaterThan(4);
    // `toBe` compares identity, so an equal copy of the list would fail. Ids match across the two
    // runs because they count rails of a kind, which more posts at the end do not disturb.
    for (const [id, data] of first) expect(next.get(id)).toBe(data);
    expect(first.find(([id]) => id === 'peoplecard-0')?.[1]).toBe(lists.people);
  });

  it('places one house card and no other slot when no campaign came back', () => {
    const rows = compose({ ads: [] });
    const slots = rows.filter((row) => row.type === 'feedad');
    // After the house card the next due post becomes null, which no post number equals, so 12 and
    // 18 stay empty.
    expect(slots).toEqual([{ type: 'feedad', id: 'feedad-advertise-0', ad: null, placement: 'feed' }]);
    expect(after(rows, 6)).toContain('ad feedad-advertise-0');
  });

  it('places no ad slot before the ads request has finished, and none off the Latest feed', () => {
    // Until the request finishes, an empty ad list could not be told from "no campaigns", and the
    // house card would be placed too early.
    expect(compose({ adsLoaded: false }).some((row) => row.type === 'feedad')).toBe(false);
    expect(compose({ tabKey: 'following' }).some((row) => row.type === 'feedad')).toBe(false);
  });

  it('an ad without a campaign id gets the advertise id', () => {
    const rows = compose({ ads: [normalizeAd({ title: 'No id' })] });
    // The slot number keeps such ids apart: the same ad comes back after post 12 as
    // 'feedad-advertise-1'.
    expect(rows.find((row) => row.type === 'feedad')).toMatchObject({ id: 'feedad-advertise-0' });
  });

  it('ranks the first ten posts of the Trending feed and places no call-to-action card or ad there', () => {
    const rows = compose({ tabKey: 'trending', title: 'Trending' });
    // Other rows are dropped and null ranks kept, so the list has one entry per post.
    const ranks = rows.flatMap((row) => (row.type === 'feed' ? [row.trendingRank] : []));
    expect(ranks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, ...Array(10).fill(null)]);
    expect(rows.some((row) => row.type === 'zolemocta' || row.type === 'feedad')).toBe(false);
  });

  // Hashtags are due after post 2 and the study card after post 4; a feed too short to reach them
  // gets them at its end. With three posts, hashtags stand in their usual place and only the study
  // card trails. An empty feed gets neither.
  it.each([
    ['one post on the Latest feed', 'home', 1, ['post 1', 'hashtags', 'study']],
    ['three posts on the Latest feed', 'home', 3, ['post 1', 'post 2', 'hashtags', 'post 3', 'people 0', 'study']],
    ['one post on the Following feed', 'following', 1, ['post 1', 'hashtags']],
    ['no posts', 'home', 0, []],
  ])('puts the trailing rows after %s', (_name, tabKey, n, expected) => {
    const rows = compose({ tabKey, posts: posts(n) });
    // Skips the banner and the intro, which stand first even when there are no posts.
    expect(labels(rows).slice(2)).toEqual(expected);
  });

  it('never places the game card with fewer than 9 posts, nor with the game off', () => {
    expect(labels(compose({ posts: posts(8) }))).not.toContain('game');
    expect(labels(compose({ gameOn: false }))).not.toContain('game');
  });

  it('adds the prompt card after the intro when asked, and passes a missing width as 0', () => {
    // NaN > 0 is false, so the width falls to 0.
    const rows = compose({ showPostPrompt: true, feedWidth: NaN });
    expect(labels(rows).slice(0, 3)).toEqual(['banner', 'feedintro', 'postfeed']);
    expect(rows[0]).toEqual({ type: 'banner', feedWidth: 0 });
    expect(rows[1]).toEqual({ type: 'feedintro', tabKey: 'home', title: 'Latest' });
  });

  it('gives no rows of an empty rail and places a late-arriving people list at 3, 9, 15', () => {
    const without = compose({ people: [] });
    expect(without.some((row) => row.type === 'peoplecard')).toBe(false);
    // Every composition counts from the cadence's first post again, so a list that arrives late
    // lands where it would have stood from the start.
    const withPeople = compose({ people: [{ id: 'late' }] });
    expect([3, 9, 15].map((n) => after(withPeople, n).filter((l) => l.startsWith('people')))).toEqual([['people 0'], ['people 1'], ['people 2']]);
  });
});
