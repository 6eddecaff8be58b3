/*
 * Checks the hashtag page's text helpers and its posts hook against a mocked API function, so no
 * request leaves the test. The paged list beneath the hook is not mocked here, so the hook tests
 * cover the two working together. Each hook test that expects a request queues the answer before
 * the render or call that asks for it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import type { HashtagPostsPage } from '@/core/api/hashtagsApi';
import { creatorPostsLine, missingInfo, noPostsLine, routeTag, statsLine, useHashtagPosts, type HashtagSort, type HashtagType } from './hashtagPage';

// Jest's Babel transform hoists this call above the imports, so the page module receives the mock;
// the require below then returns that same jest.fn.
jest.mock('@/core/api/hashtagsApi', () => ({ getHashtagPosts: jest.fn() }));
const { getHashtagPosts } = require('@/core/api/hashtagsApi') as { getHashtagPosts: jest.Mock };

/**
 * The count follows the ids, and extra is spread last so that a test can override any field.
 */
const page = (ids: number[], extra: Partial<HashtagPostsPage> = {}): HashtagPostsPage => ({
  ok: true,
  tag: 'gz',
  sort: 'recent',
  page: 1,
  limit: 20,
  count: ids.length,
  hasMore: false,
  posts: ids.map((id) => ({ id })),
  ...extra,
});

describe('hashtag page texts', () => {
  // Only one "#" goes, and only from the very start: "##two " becomes "#two", while " #two" starts
  // with a blank and so keeps its "#".
  it.each([
    [{ tag: '#travel' }, 'travel'],
    [{ hashtag: 'travel' }, 'travel'],
    [{ tag: 'first', hashtag: 'second' }, 'first'],
    [{ tag: '##two ' }, '#two'],
    [{ tag: ' #two' }, '#two'],
    [{ tag: '#  ' }, ''],
    [undefined, ''],
  ])('reads the tag of %p as %p', (params, tag) => {
    expect(routeTag(params)).toBe(tag);
  });

  it('writes the statistics, the empty line and the creator counts', () => {
    // missingInfo supplies zeros, and a zero weekly or daily figure leaves its part out of the
    // line.
    expect(statsLine({ ...missingInfo('x'), totalPosts: 1234, posts7d: 56 })).toBe('1.2k posts · 56 this week');
    expect(statsLine({ ...missingInfo('x'), totalPosts: 1500000, posts7d: 0, posts24h: 3 })).toBe('1.5M posts · 3 today');
    expect(statsLine(missingInfo('x'))).toBe('0 posts');
    expect(noPostsLine('video', 'gz')).toBe('No videos for #gz yet');
    expect(noPostsLine(null, 'gz')).toBe('Be the first to post with #gz');
    expect([0, 1, 2].map(creatorPostsLine)).toEqual(['0 posts', '1 post', '2 posts']);
  });
});

describe('the posts of a selection', () => {
  // mockReset also clears queued one-time answers, so an unused one cannot reach the next test.
  beforeEach(() => getHashtagPosts.mockReset());

  it('drops the answer of an older sort or type, so the posts always match the chips', async () => {
    const recent = deferred<HashtagPostsPage>();
    const popular = deferred<HashtagPostsPage>();
    // Answers are handed out in call order: the first render gets recent, the rerender gets
    // popular.
    getHashtagPosts.mockReturnValueOnce(recent.promise).mockReturnValueOnce(popular.promise);
    const { result, rerender } = renderHook(({ sort, type }: { sort: HashtagSort; type: HashtagType }) => useHashtagPosts('gz', sort, type), {
      initialProps: { sort: 'recent', type: null },
    });
    rerender({ sort: 'popular', type: 'video' });
    expect(getHashtagPosts).toHaveBeenLastCalledWith('gz', { sort: 'popular', type: 'video', page: 1, limit: 20 });
    // The newer selection answers first and the older one late, the order in which stale posts
    // could overwrite the right ones.
    await act(async () => popular.resolve(page([7])));
    await act(async () => recent.resolve(page([1, 2])));
    expect(result.current.posts).toEqual([{ id: 7 }]);
    expect(result.current.loading).toBe(false);
  });

  it('pages on, shows a failed page as the error, and Retry starts again from page 1', async () => {
    const ids = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);
    getHashtagPosts.mockResolvedValueOnce(page(ids(1), { hasMore: true }));
    const { result } = renderHook(() => useHashtagPosts('gz', 'recent', null));
    // An empty async act lets the first page's promise settle before the test goes on.
    await act(async () => undefined);
    // The next page repeats one post already held: it is shown once.
    getHashtagPosts.mockResolvedValueOnce(page([20, 21], { page: 2 }));
    await act(async () => result.current.loadMore());
    expect(getHashtagPosts).toHaveBeenLastCalledWith('gz', expect.objectContaining({ page: 2 }));
    expect(result.current.posts.map((p) => p.id)).toEqual([...ids(1), 21]);
    expect(result.current.hasMore).toBe(false);
    // With ok false the hook's fetch throws, which turns the answer into an error instead of an
    // empty list.
    getHashtagPosts.mockResolvedValueOnce({ ...page([]), ok: false });
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ error: true, loading: false });
    getHashtagPosts.mockResolvedValueOnce(page([9]));
    await act(async () => result.current.retry());
    expect(getHashtagPosts).toHaveBeenLastCalledWith('gz', expect.objectContaining({ page: 1 }));
    expect(result.current).toMatchObject({ error: false, posts: [{ id: 9 }] });
  });

  it('asks nothing for an empty tag and keeps its loading look', () => {
    // The hook's effect returns before asking the list to load, so the initial loading state
    // stays.
    const { result } = renderHook(() => useHashtagPosts('', 'recent', null));
    expect(getHashtagPosts).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
  });
});
