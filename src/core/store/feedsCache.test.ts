/*
 * Checks the pure functions of the posts cache, each of which takes a cache and returns the next
 * one. The tests chain these results and look at two things: how ids match when one is a number
 * and the other text, and when the same object comes back, which tells readers that nothing
 * changed.
 */
import {
  addFeedsToList,
  clearFeedsList,
  emptyFeedsCache,
  patchFeedById,
  prependFeedsToList,
  removeFeedById,
  removeFeedsByAuthor,
  selectFeedList,
} from './feedsCache';

const post = (id: string | number, text = `post ${id}`) => ({ id, text });

describe('feeds cache', () => {
  it('keeps a known id in place and stores the newer record', () => {
    let cache = addFeedsToList(emptyFeedsCache(), 'discoverFeeds', [post(1), post(2)]);
    // Ids are matched as text, so '1' finds the listed 1: the list keeps the number while the
    // record is replaced.
    cache = addFeedsToList(cache, 'discoverFeeds', [post('1', 'edited'), post(3)]);
    expect(cache.lists.discoverFeeds).toEqual([1, 2, 3]);
    expect(cache.feedsById['1'].text).toBe('edited');
  });

  it('appends an id repeated within one call once, keeping the later record', () => {
    const cache = addFeedsToList(emptyFeedsCache(), 'x', [post(7, 'a'), post('7', 'b')]);
    expect(cache.lists.x).toEqual([7]);
    expect(cache.feedsById['7'].text).toBe('b');
  });

  it('prepends new ids in order and changes nothing when none is new', () => {
    const withC = addFeedsToList(emptyFeedsCache(), 'l', [post('C')]);
    expect(prependFeedsToList(withC, 'l', [post('A'), post('B')]).lists.l).toEqual(['A', 'B', 'C']);
    // With no new id the old cache is returned as it was, so the changed text is dropped too,
    // unlike in `addFeedsToList`, which still refreshes records.
    expect(prependFeedsToList(withC, 'l', [post('C', 'changed')])).toBe(withC);
  });

  it('removes an id given as a number from every list that holds its text', () => {
    let cache = addFeedsToList(emptyFeedsCache(), 'a', [post('12'), post(13)]);
    cache = addFeedsToList(cache, 'b', [post(12)]);
    cache = removeFeedById(cache, 12);
    expect(cache.lists.a).toEqual([13]);
    expect(cache.lists.b).toEqual([]);
    expect(cache.feedsById['12']).toBeUndefined();
  });

  it('drops every post of a blocked author from every list, by either id field and as text or number', () => {
    const by = (id: number, user: Record<string, unknown> | undefined) => ({ id, text: '', user });
    // Post 3 matches through `user_id` alone, and post 4 has no author, so it can never match.
    let cache = addFeedsToList(emptyFeedsCache(), 'a', [by(1, { id: 7 }), by(2, { id: 8 }), by(3, { user_id: '7' }), by(4, undefined)]);
    // One matching field is enough: post 5 goes by its `id` of '7' although its `user_id` is 9.
    cache = addFeedsToList(cache, 'b', [by(1, { id: 7 }), by(5, { id: '7', user_id: 9 })]);
    const after = removeFeedsByAuthor(cache, '7');
    expect(after.lists.a).toEqual([2, 4]);
    expect(after.lists.b).toEqual([]);
    expect(Object.keys(after.feedsById).sort()).toEqual(['2', '4']);
    // Another member's block changes nothing, so no list is redrawn.
    expect(removeFeedsByAuthor(after, 70)).toBe(after);
  });

  it('clearing a list keeps records another list holds by the same value only', () => {
    let cache = addFeedsToList(emptyFeedsCache(), 'a', [post(1), post(2)]);
    cache = addFeedsToList(cache, 'b', [post(1), post('2')]);
    cache = clearFeedsList(cache, 'a');
    expect(cache.lists.a).toEqual([]);
    expect(cache.feedsById['1']).toBeDefined();
    // "2" in list b is not the number 2, so the record went and b skips the id when drawn.
    expect(cache.feedsById['2']).toBeUndefined();
    expect(selectFeedList(cache, 'b').map((p) => p.id)).toEqual([1]);
  });

  it('patch adds nothing for an unknown id and shares untouched lists', () => {
    const cache = addFeedsToList(emptyFeedsCache(), 'a', [post(1)]);
    expect(patchFeedById(cache, 99, { text: 'x' })).toBe(cache);
    // Adding to list b copies the map of lists but reuses the array of a, so a reader of a sees no
    // change.
    const next = addFeedsToList(cache, 'b', [post(5)]);
    expect(next.lists.a).toBe(cache.lists.a);
  });
});
