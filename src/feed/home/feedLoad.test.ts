/*
 * Exercises the shown-feed steps as a chain of plain values: an empty or device-copy state goes
 * into `takeStorePosts`, and its result feeds a later step or `drawnPosts`. Posts are mostly
 * compared by id; where `toBe` is used on a post or a list, the identity of the returned object is
 * what counts. The shuffle is checked by repeated runs on the default random source, so those
 * expectations concern sets and frequencies, not one order.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import {
  boostedFirst,
  countNewPosts,
  drawnPosts,
  EMPTY_SHOWN,
  feedAddress,
  isBoosted,
  newPostsText,
  shuffled,
  takeStorePosts,
  withDeviceCopy,
  type ShownFeed,
} from './feedLoad';

const post = (id: number, extra: Record<string, unknown> = {}): FeedPost => ({ id, text: `post ${id}`, ...extra }) as FeedPost;
const posts = (...ids: number[]) => ids.map((id) => post(id));
/**
 * Numbers here, so expected orders can be written as literals; the `seen` sets hold ids as text.
 */
const ids = (list: readonly FeedPost[]) => list.map((p) => Number(p.id));
const BASE = 'http://127.0.0.1:8790/api/v4/feed/list.php';

/** A random source that always picks the first position: the shuffle then rotates deterministically. */
const alwaysFirst = () => 0;

describe('the feed address', () => {
  // The whole address is compared as a string, so the order of the parameters matters too. A
  // country may come as a number or as text.
  it.each([
    ['the store defaults', '', null, 'get=discover&limit=10'],
    ['a content filter', 'video', null, 'get=discover&limit=10&filter=video'],
    ['a chosen country', '', 12, 'get=discover&limit=10&country=12'],
    ['the country "all"', '', 'all', 'get=discover&limit=10'],
    ['both', 'reel', '7', 'get=discover&limit=10&filter=reel&country=7'],
  ])('with %s', (_name, filter, country, query) => {
    expect(feedAddress(BASE, 'discover', filter, country)).toBe(`${BASE}?${query}`);
  });
});

describe('boosted posts', () => {
  // `null` counts as absent and lets the search go on to the next field, while `false` counts as
  // present and ends it. That is why the two `is_sponsored: 1` rows differ.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['boosted true', { boosted: true }, true],
    ['is_boosted 1', { is_boosted: 1 }, true],
    ['promoted "1"', { promoted: '1' }, true],
    ['is_promoted "TRUE" in capitals', { is_promoted: 'TRUE' }, true],
    ['sponsored "yes"', { sponsored: 'yes' }, false],
    ['boosted false with is_sponsored 1: only the first present field counts', { boosted: false, is_sponsored: 1 }, false],
    ['boosted null, then is_sponsored 1', { boosted: null, is_sponsored: 1 }, true],
    ['no field', {}, false],
  ])('%s', (_name, fields, expected) => {
    expect(isBoosted(post(1, fields))).toBe(expected);
  });

  it('stand first in a batch, shuffled among themselves, the plain posts after in server order', () => {
    const page = [post(1), post(2, { boosted: 1 }), post(3), post(4), post(5, { is_promoted: 'true' }), post(6), post(7), post(8), post(9), post(10)];
    const seenOrders = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      const batch = boostedFirst(page);
      expect(ids(batch.slice(2)).join()).toBe('1,3,4,6,7,8,9,10');
      expect(ids(batch.slice(0, 2)).sort()).toEqual([2, 5]);
      seenOrders.add(ids(batch.slice(0, 2)).join());
    }
    // Two boosted posts have two possible orders; 40 fair shuffles would all agree with a chance
    // of only 2 in 2^40.
    expect(seenOrders.size).toBe(2);
  });

  it('are shuffled uniformly, every order about as often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const order = shuffled(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the 6 orders is expected 6000 / 6 = 1000 times with a standard deviation of about
    // 29, so a margin of 150 leaves chance failures very unlikely.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });
});

describe('the device copy', () => {
  it('shows in stored order before the network answers, and is ignored after', () => {
    const copy = posts(9, 3, 7);
    const shown = withDeviceCopy(EMPTY_SHOWN, copy, false);
    expect(ids(shown?.posts ?? [])).toEqual([9, 3, 7]);
    expect([...(shown?.seen ?? [])]).toEqual(['9', '3', '7']);
    // Still pending, so page 1 replaces the copy instead of being appended below it.
    expect(shown?.firstBatchPending).toBe(true);
    expect(withDeviceCopy(EMPTY_SHOWN, copy, true)).toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['an empty list', []],
    ['not a list', { data: [1] }],
    ['only broken entries', [null, 'x', { text: 'no id' }]],
  ])('is ignored when it holds %s', (_name, copy) => {
    expect(withDeviceCopy(EMPTY_SHOWN, copy, false)).toBeNull();
  });

  it('is replaced by page 1, boosted first, and rewritten with the first 20 of the batch', () => {
    const fromCopy = withDeviceCopy(EMPTY_SHOWN, posts(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), false) as ShownFeed;
    const page = [...posts(30, 29, 28), post(27, { sponsored: true }), ...posts(26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9)];
    const step = takeStorePosts(fromCopy, page, alwaysFirst);
    expect(ids(step?.state.posts ?? []).slice(0, 4)).toEqual([27, 30, 29, 28]);
    expect(step?.state.posts).toHaveLength(22);
    expect(ids(step?.deviceCopy ?? [])).toEqual(ids(step?.state.posts ?? []).slice(0, 20));
    // The seen ids are rebuilt from the batch, so post 1, shown only from the device copy, can
    // still be added by a later page.
    expect(step?.state.seen.has('1')).toBe(false);
    expect(step?.state.firstBatchPending).toBe(false);
  });
});

describe('later store posts', () => {
  // Shared by the tests below, which works because `takeStorePosts` builds new lists and sets
  // instead of changing the state it is given.
  const first = takeStorePosts(EMPTY_SHOWN, posts(10, 9, 8))?.state as ShownFeed;

  it('append only unseen ids, boosted first, and write no device copy', () => {
    // Post 10 is already seen at index 0, so nothing leads. The unseen 7, 6 and 5 form the batch,
    // and boosted 6 moves to the front of that batch only, not above the shown posts.
    const step = takeStorePosts(first, [...posts(10, 9, 8), post(7), post(8), post(6, { boosted: '1' }), post(5)], alwaysFirst);
    expect(ids(step?.state.posts ?? [])).toEqual([10, 9, 8, 6, 7, 5]);
    expect(step?.deviceCopy).toBeNull();
  });

  it('put a post the store put in front of every shown one (a new own post) first, and append the rest', () => {
    // The first seen post is at index 1, so 11 before it leads, while 7 after it is appended.
    const step = takeStorePosts(first, [post(11), ...posts(10, 9, 8), post(7)], alwaysFirst);
    expect(ids(step?.state.posts ?? [])).toEqual([11, 10, 9, 8, 7]);
  });

  it('change nothing when every id was seen or the store list is empty', () => {
    expect(takeStorePosts(first, posts(9, 10))).toBeNull();
    expect(takeStorePosts(first, [])).toBeNull();
    expect(takeStorePosts(EMPTY_SHOWN, [])).toBeNull();
  });

  it('never reorder what is shown when the store list comes back in another order', () => {
    const step = takeStorePosts(first, posts(8, 10, 9, 4));
    expect(ids(step?.state.posts ?? [])).toEqual([10, 9, 8, 4]);
  });
});

describe('the shown posts follow the store', () => {
  const copyThenPage = () => {
    const shown = takeStorePosts(EMPTY_SHOWN, posts(3, 2, 1))?.state as ShownFeed;
    return shown;
  };

  it('show an edit made elsewhere and drop a post whose record left the store', () => {
    const shown = copyThenPage();
    const edited = post(2, { text: 'edited' });
    // Post 1 has no record in this map and came from the store, so it is dropped.
    const drawn = drawnPosts(shown, { '3': shown.posts[0], '2': edited });
    expect(ids(drawn)).toEqual([3, 2]);
    expect(drawn[1]).toBe(edited);
  });

  it('keep the device copy as stored while the store holds none of it', () => {
    const shown = withDeviceCopy(EMPTY_SHOWN, posts(5, 4), false) as ShownFeed;
    // A device copy leaves `fromStore` empty, so a missing record does not count as a deletion.
    expect(drawnPosts(shown, {})).toBe(shown.posts);
  });

  it('hand back the same list when nothing changed', () => {
    const shown = copyThenPage();
    // The map holds the very same objects: records are compared by reference, so equal copies
    // would count as a change and give a new list.
    const byId = Object.fromEntries(shown.posts.map((p) => [String(p.id), p]));
    expect(drawnPosts(shown, byId)).toBe(shown.posts);
  });
});

describe('the new-posts count', () => {
  it.each([
    [[30, 29, 28, 10, 9], 3, '3 new posts'],
    [[11, 10, 9], 1, '1 new post'],
    [[10, 9, 8], 0, null],
  ])('page 1 %j against the seen ids gives %i', (pageIds, count, text) => {
    const seen = new Set(['10', '9', '8']);
    expect(countNewPosts(posts(...pageIds), seen)).toBe(count);
    // The zero row carries no text, so the wording is checked for positive counts only.
    if (text) expect(newPostsText(count)).toBe(text);
  });
});
