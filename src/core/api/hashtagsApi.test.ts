/*
 * Checks how hashtag answers are requested and turned into app values, against a signed-in local
 * backend. The normalisers are called directly with hand-made rows, while the calls go through the
 * backend, whose request list shows what was sent and whose faults replace an answer. Two failure
 * contracts are kept apart: the trending, suggestion, top-user and info calls reject on a refused
 * answer, while the posts call resolves with ok false.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./hashtagsApi');

beforeAll(() => {
  // Loaded here and not by a top-level import, so the module is first required after the backend
  // has been set up; the typeof import above is only a type and loads nothing.
  api = require('./hashtagsApi');
});

describe('reading hashtag answers', () => {
  // The order of the names decides, not the order of keys in the body: with "hashtags" asked
  // first, [2] wins although "results" comes first in the record.
  it.each([
    ['the first named list', { results: [1], hashtags: [2] }, ['hashtags', 'results'], [2]],
    ['a later name when the first is no list', { hashtags: { a: 1 }, results: [3] }, ['hashtags', 'results'], [3]],
    ['the body itself by the empty name', [4, 5], ['hashtags', ''], [4, 5]],
    ['nothing', { hashtags: 'x' }, ['hashtags', ''], []],
    ['a body that is not a record', 'oops', ['hashtags'], []],
  ])('unwrapList takes %s', (_name, body, names, expected) => {
    expect(api.unwrapList(body, names)).toEqual(expected);
  });

  it('normalises a trending row with its defaults and flags', () => {
    // Mixes the loose shapes a row may have: numbers as text, a null flag, a null rank and a user
    // without a name. Just one leading "#" is dropped, so "##Yiwu" becomes "#Yiwu".
    const row = { tag: '##Yiwu', posts_count: '1500', velocity: '-12', is_rising: '0', is_new: null, rank: null, top_users: [{ username: 'ada' }, {}] };
    expect(api.normalizeTrendingHashtag(row)).toEqual({
      rank: 0,
      tag: '#Yiwu',
      postsCount: 1500,
      postsPrev: 0,
      velocity: -12,
      // The text "0" is a set flag in these answers.
      isRising: true,
      isNew: false,
      lastUsed: undefined,
      topUsers: [expect.objectContaining({ username: 'ada', fullName: 'ada' }), expect.objectContaining({ username: '', fullName: '' })],
      raw: row,
    });
    // Only "tag" names the hashtag here; a blank before the "#" stays.
    expect(api.normalizeTrendingHashtag({ name: 'x' }).tag).toBe('');
    expect(api.normalizeTrendingHashtag({ tag: ' #x' }).tag).toBe(' #x');
  });

  it('normalises a top user', () => {
    // Flags go by truthiness, so 1 and "yes" both count as true, and the absent promoted flag
    // becomes false.
    expect(api.normalizeTopUser({ id: 5, username: 'kofi', full_name: 'Kofi A', verified: 1, is_following: 'yes', followers: '20' })).toMatchObject({
      id: 5,
      fullName: 'Kofi A',
      verified: true,
      promoted: false,
      isFollowing: true,
      followers: 20,
    });
  });
});

describe('getTrendingHashtags', () => {
  // Gives the latest request on this path, or undefined when none was sent, so each check must
  // follow the call it is about.
  const last = () => backend.requests.filter((r) => r.path === '/hashtags/trending.php').at(-1);

  it('asks the week, 20 from page 1 by default, and pages on', async () => {
    const first = await api.getTrendingHashtags();
    expect(last()?.query).toEqual({ window: 'week', limit: '20', page: '1' });
    expect(first).toMatchObject({ page: 1, hasMore: false });
    expect(first.hashtags.length).toBeGreaterThan(5);
    const firstTwo = await api.getTrendingHashtags('week', 2, 1);
    expect(firstTwo).toMatchObject({ page: 1, hasMore: true });
    const second = await api.getTrendingHashtags('week', 2, 2);
    expect(second.page).toBe(2);
    // Page 2 with a limit of 2 must hold the third and fourth tags of the full list, which shows
    // that paging neither repeats nor skips a row.
    expect(second.hashtags.map((h) => h.tag)).toEqual(first.hashtags.slice(2, 4).map((h) => h.tag));
  });

  it.each([
    ['a bare list as data', { status: 'success', data: [{ tag: 'a' }] }, ['a'], 3],
    ['the answer page and has_more', { status: 'success', data: { trending: [{ tag: 'b' }], page: 7, hasMore: 1 } }, ['b'], 7],
  ])('reads %s', async (_name, body, tags, page) => {
    backend.faults.add({ path: '/hashtags/trending.php', body, times: 1 });
    // Page 3 is asked in both rows: the bare list names no page, so 3 stays, while the second
    // answer's own 7 replaces it.
    const answer = await api.getTrendingHashtags('day', 20, 3);
    expect(answer.hashtags.map((h) => h.tag)).toEqual(tags);
    expect(answer.page).toBe(page);
  });

  it('reads a body that is not JSON as empty, and lets a failed status through', async () => {
    backend.faults.add({ path: '/hashtags/trending.php', nonJson: '<html>busy</html>', times: 1 });
    await expect(api.getTrendingHashtags()).resolves.toEqual({ hashtags: [], hasMore: false, page: 1 });
    backend.faults.add({ path: '/hashtags/trending.php', status: 500, times: 1 });
    await expect(api.getTrendingHashtags()).rejects.toMatchObject({ status: 500 });
  });
});

describe('tags and the other hashtag calls', () => {
  const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);

  // The "#" is taken off before the blanks are trimmed, and only from the very start. In " #Yiwu "
  // the leading blank shields it, so the result is "#Yiwu", while "#  " loses its "#" and then
  // trims to nothing.
  it.each([
    ['#Yiwu', 'Yiwu'],
    ['##Yiwu', '#Yiwu'],
    [' #Yiwu ', '#Yiwu'],
    ['#  ', ''],
    [undefined, ''],
    [42, '42'],
  ])('normalizeTag(%p) is %p', (tag, expected) => {
    expect(api.normalizeTag(tag)).toBe(expected);
  });

  it('suggests by prefix, and sends nothing for "#" or blanks', async () => {
    await expect(api.suggestHashtags('#')).resolves.toEqual([]);
    await expect(api.suggestHashtags('   ')).resolves.toEqual([]);
    // Must stay ahead of the "#sh" lookup below, which does put a request on this path.
    expect(last('/hashtags/suggest.php')).toBeUndefined();
    const found = await api.suggestHashtags('#sh');
    expect(last('/hashtags/suggest.php')?.query).toEqual({ q: 'sh', limit: '8' });
    expect(found.map((s) => s.tag)).toEqual(['Shenzhen']);
    // A suggestion may take its tag from "name" and loses the "#", unlike a trending row, where
    // "name" is ignored.
    expect(api.normalizeSuggestion({ name: '#x', posts_count: '3' })).toEqual({ id: undefined, tag: 'x', postsCount: 3 });
  });

  it("reads a tag's top members and statistics", async () => {
    const { users } = await api.getHashtagTopUsers('#guangzhou');
    expect(last('/hashtags/top_users.php')?.query).toEqual({ tag: 'guangzhou', window: 'week', limit: '5' });
    expect(users[0]).toMatchObject({ rank: 1, postCount: expect.any(Number) });
    await expect(api.getHashtagInfo('#Guangzhou')).resolves.toMatchObject({ exists: true, tag: 'Guangzhou', isTrending: true });
    expect((await api.getHashtagInfo('Guangzhou')).totalPosts).toBeGreaterThan(0);
    backend.faults.add({ path: '/hashtags/info.php', times: 1, body: { data: { exists: '0' } } });
    // The text "0" counts as set, so exists is true. The answer names no tag, so the asked " x"
    // comes back trimmed, and the missing counts become 0.
    await expect(api.getHashtagInfo(' x')).resolves.toEqual({ exists: true, tag: 'x', totalPosts: 0, posts24h: 0, posts7d: 0, isTrending: false });
  });

  // A refused answer must never be read as tags, suggestions, top creators or statistics.
  it.each([
    ['getTrendingHashtags', '/hashtags/trending.php', () => api.getTrendingHashtags('week', 20, 1)],
    ['suggestHashtags', '/hashtags/suggest.php', () => api.suggestHashtags('sh')],
    ['getHashtagTopUsers', '/hashtags/top_users.php', () => api.getHashtagTopUsers('guangzhou')],
    ['getHashtagInfo', '/hashtags/info.php', () => api.getHashtagInfo('guangzhou')],
  ])('%s rejects an "error" envelope over 200 with the server\'s message', async (_name, path, call) => {
    // Holds usable fields for each of the four calls, so one that skipped the refusal check would
    // resolve with this data instead of rejecting.
    const data = {
      hashtags: [{ tag: 'Refused' }],
      suggestions: [{ tag: 'Refused' }],
      users: [{ username: 'refused' }],
      exists: true,
      hashtag: { total_posts: 9 },
    };
    backend.faults.add({ path, times: 1, body: { status: 'error', message: 'Hashtags are resting.', data } });
    await expect(call()).rejects.toMatchObject({ kind: 'refused', message: 'Hashtags are resting.' });
    // Here success false is the only failure mark, so a rule that looks at status alone would not
    // catch it. With no message in the body, the four calls share one fallback text.
    backend.faults.add({ path, times: 1, body: { success: false, data } });
    await expect(call()).rejects.toMatchObject({ kind: 'refused', message: 'Could not load hashtags.' });
  });

  it("pages a tag's posts and sends a type only when given", async () => {
    const page = await api.getHashtagPosts('#guangzhou', { type: '' });
    expect(last('/hashtags/posts.php')?.query).toEqual({ tag: 'guangzhou', sort: 'recent', page: '1', limit: '20' });
    expect(page).toMatchObject({ ok: true, tag: 'guangzhou', sort: 'recent', page: 1, limit: 20, hasMore: true });
    expect(page.posts).toHaveLength(20);
    // The count is that of the posts on this page, not of the whole tag: it is 20 here while
    // hasMore says others follow.
    expect(page.count).toBe(page.posts.length);
    await api.getHashtagPosts('guangzhou', { type: 'video', sort: 'popular', page: 2, limit: 5 });
    expect(last('/hashtags/posts.php')?.query).toEqual({ tag: 'guangzhou', sort: 'popular', page: '2', limit: '5', type: 'video' });
    backend.faults.add({ path: '/hashtags/posts.php', times: 1, body: { data: [{ id: 1 }, { id: 2 }] } });
    // A bare list without a success mark still passes; the count of 2 comes from its length and
    // the page from the default asked for.
    await expect(api.getHashtagPosts('a')).resolves.toMatchObject({ ok: true, count: 2, page: 1 });
  });

  // Each row holds a function that lays its failure, because the table is built before beforeAll
  // runs. Laid there, the failures would pile up together instead of meeting one test each.
  it.each([
    ['a 500', () => backend.faults.add({ path: '/hashtags/posts.php', times: 1, status: 500 })],
    ['an "error" envelope over 200', () => backend.faults.add({ path: '/hashtags/posts.php', times: 1, body: { status: 'error', message: 'no' } })],
    [
      'an "error" envelope over 202',
      () => backend.faults.add({ path: '/hashtags/posts.php', times: 1, status: 202, body: { status: 'error', message: 'no' } }),
    ],
    // The client's own time-out, as it rejects after 15 s without an answer.
    [
      'a time-out',
      () =>
        jest.spyOn(require('@/core/api/client').apiClient, 'get').mockRejectedValueOnce(Object.assign(new Error('Request timed out.'), { kind: 'timeout' })),
    ],
  ])('never fails on %s: it gives ok false with the asked page', async (_name, lay) => {
    lay();
    // The asked page, limit and sort come back unchanged with an empty list, so a caller needs no
    // catch and still knows which page failed. The tag comes back without its "#".
    await expect(api.getHashtagPosts('#x', { page: 3, limit: 7, sort: 'popular' })).resolves.toEqual({
      ok: false,
      tag: 'x',
      sort: 'popular',
      page: 3,
      limit: 7,
      count: 0,
      hasMore: false,
      posts: [],
    });
    // Puts the real get back after the time-out row, whose spy would otherwise stay on the shared
    // client.
    jest.restoreAllMocks();
  });
});
