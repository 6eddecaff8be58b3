/*
 * Runs the reels requests against a local backend that records each request, keeps its own state
 * and can be given faults for a path. Tests queue a fault, make the call, then check the result,
 * the request that was sent or the state left behind. The modules under test are loaded once,
 * while the token is read again before each test because it belongs to that test's sign-in.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./reelsApi');
let follow: typeof import('./reelsFollow');
let token: string;

// Loaded here and not by a static import, which would run before the backend setup above; the
// typeof imports bring in types only.
beforeAll(() => {
  api = require('./reelsApi');
  follow = require('./reelsFollow');
});
// The member is signed in before each test, with a token of that sign-in.
beforeEach(async () => {
  const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
  token = (await storage.getItem('zolemo_token')) as string;
});
// Keeps expected warnings out of the output and lets tests count them. A fresh spy per test starts
// at zero calls, and restoring also undoes the fetch spy used further down.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The newest recorded request to a path, or undefined when there was none, hence the optional
 * access at the call sites.
 */
const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);

describe('normalizeDiscoverReel', () => {
  it.each([
    ['a post id inside `post` wins over the item id', { id: 4, post: { id: 9 } }, { id: 9, post_id: 9, reel_id: 4 }],
    ['a reel id beside the item id', { id: 4, reel_id: 3 }, { id: 4, post_id: 4, reel_id: 3 }],
    ['an empty text is kept over the caption', { id: 1, text: '', caption: 'Hi' }, { text: '' }],
    ['a null text takes the caption', { id: 1, text: null, caption: 'Hi' }, { text: 'Hi' }],
    ['likes as text in stats', { id: 1, stats: { likes: '12' }, likes_count: 3 }, { likes_count: 12 }],
    ['an is_liked of "0" is not liked', { id: 1, is_liked: '0' }, { is_liked: false }],
    ['the viewer record wins over the item', { id: 1, viewer: { is_liked: true }, is_liked: false }, { is_liked: true }],
    ['counts that are not numbers', { id: 1, views: 'lots', comments_count: '' }, { views: NaN, comments_count: 0 }],
    ['a feed post’s views as its card reads them', { id: 1, views_count: '2400' }, { views: 2400 }],
    ['a feed post’s `views` beside a `views_count` of 0', { id: 1, views_count: 0, views: '120' }, { views: 120 }],
    ['the reel record’s stats first', { id: 1, stats: { views: 5 }, views_count: '2400' }, { views: 5 }],
  ])('%s', (_name, item, expected) => {
    // Matches only the listed fields, so each row pins one rule. An empty comment count becomes 0
    // while "lots" becomes NaN, and a views_count of 0 gives way to `views`, 120.
    expect(api.normalizeDiscoverReel(item)).toMatchObject(expected);
  });

  it('builds a page author from a `page` record', () => {
    // One page id, 7, fills id, page_id and business_id, and the title serves as both names.
    expect(api.normalizeDiscoverReel({ id: 1, page: { id: 7, page_title: 'Canton Freight' } }).user).toMatchObject({
      id: 7,
      display_name: 'Canton Freight',
      name: 'Canton Freight',
      entity: 'page',
      page_id: 7,
      business_id: 7,
      username: '',
      avatar: null,
    });
  });

  it.each([
    ['"0"', '0', false],
    ['"false"', 'false', false],
    ['0', 0, false],
    ['"1"', '1', true],
    ['true', true, true],
  ])('an author verified of %s gives %s', (_name, verified, expected) => {
    // The texts "0" and "false" are truthy in JavaScript, so a plain truth test would mark these
    // authors as verified.
    expect(api.normalizeDiscoverReel({ id: 1, user: { id: 2, verified } }).user.verified).toBe(expected);
  });

  it('reads the media record or, without one, the payload', () => {
    // An empty media list holds no record, so the payload's `video` is used. Here toEqual pins the
    // whole result, with null for a missing thumbnail.
    expect(api.normalizeDiscoverReel({ id: 1, media: [], payload: { video: 'v.mp4' } }).media).toEqual({ video_url: 'v.mp4', thumbnail_url: null });
    // A single media object works as well as a list: its own fields are kept and the two address
    // fields are added from `src` and `poster`.
    expect(api.normalizeDiscoverReel({ id: 1, media: { src: 's.mp4', poster: 'p.png', type: 'video' } }).media).toEqual({
      src: 's.mp4',
      poster: 'p.png',
      type: 'video',
      video_url: 's.mp4',
      thumbnail_url: 'p.png',
    });
    expect(api.normalizeDiscoverReel({ id: 1 }).media).toEqual({ video_url: null, thumbnail_url: null });
    // The empty last name leaves no trailing space behind "Ada".
    expect(api.normalizeDiscoverReel({ id: 1, user: { first_name: 'Ada', last_name: '' } }).user.display_name).toBe('Ada');
  });
});

describe('fetchReels', () => {
  it.each([
    [{}, { page: '1', limit: '12', mode: 'discover' }],
    [
      { limit: 0, mode: 'for_you' },
      { page: '1', limit: '12', mode: 'discover' },
    ],
    [
      { limit: 50, mode: 'latest', page: 2, session_id: 's 1' },
      { page: '2', limit: '20', mode: 'latest', session_id: 's 1' },
    ],
    [{ session_id: '' }, { page: '1', limit: '12', mode: 'discover' }],
  ])('asks %p as %p', async (query, sent) => {
    await api.fetchReels(query, token);
    // The whole query is compared, so an extra parameter would fail. A limit of 0 falls back to 12
    // and 50 is cut to 20; "for_you" is sent as "discover", and an empty session id is left out.
    expect(last('/reels/list.php')?.query).toEqual(sent);
    expect(last('/reels/list.php')?.authorization).toBe(`Bearer ${token}`);
  });

  it('pages the seeded reels, with the member’s like and the server’s has_more', async () => {
    const first = await api.fetchReels({}, token);
    expect(first.reels).toHaveLength(12);
    expect(first.hasMore).toBe(true);
    // Without a token the request still goes out, but with no authorization header, which the null
    // two lines down confirms.
    const third = await api.fetchReels({ page: 3 }, null);
    expect(third.hasMore).toBe(false);
    expect(last('/reels/list.php')?.authorization).toBeNull();
    const latest = await api.fetchReels({ mode: 'latest', page: 2 }, token);
    expect(latest.reels.find((r) => r.id === '8014')).toMatchObject({ is_liked: true, text: 'Canton Tower at dusk' });
  });

  it.each([
    ['no has_more and a full page', { reels: Array.from({ length: 12 }, (_, i) => ({ id: i })) }, true],
    ['no has_more and a short page', { reels: Array.from({ length: 11 }, (_, i) => ({ id: i })) }, false],
    ['has_more "0" on a full page', { reels: Array.from({ length: 12 }, (_, i) => ({ id: i })), has_more: '0' }, false],
    ['has_more "true" on a short page', { reels: [{ id: 1 }], has_more: 'true' }, true],
    ['a bare list of twelve', Array.from({ length: 12 }, (_, i) => ({ id: i })), true],
  ])('hasMore with %s', async (_name, data, hasMore) => {
    // `times: 1` spends the fault on this one request. Where has_more is absent the page size
    // decides: 12 reels against the default limit of 12 mean more, 11 mean the end. A has_more
    // that is present wins, even as text.
    backend.faults.add({ path: '/reels/list.php', body: { status: 'success', data }, times: 1 });
    expect((await api.fetchReels({}, token)).hasMore).toBe(hasMore);
  });

  it.each([
    ['an HTML page at 200', { nonJson: '<html>maintenance</html>' }, api_failed()],
    ['an error envelope', { envelopeError: 'Unauthorized' }, 'Unauthorized'],
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Down for a moment' } }, 'Down for a moment'],
  ])('throws on %s', async (_name, fault, message) => {
    // The path and count are shared by the rows, and each row adds its own way of failing. A
    // message sent by the server is the one thrown; an HTML page has none, so the general text is
    // used.
    backend.faults.add({ path: '/reels/list.php', times: 1, ...fault });
    await expect(api.fetchReels({}, token)).rejects.toThrow(message);
  });

  it('warns once, naming the address, the status and the content type, for an HTML answer', async () => {
    backend.faults.add({ path: '/reels/list.php', nonJson: '<html>', times: 1 });
    await expect(api.fetchReels({}, token)).rejects.toThrow('Reels could not load. Please try again.');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // The pattern is anchored at the start and fixes the order of the query parameters, so
    // changing either the log text or that order breaks it.
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toMatch(
      /^\[plainRead\] http.*\/reels\/list\.php\?page=1&limit=12&mode=discover → HTTP 200 – unexpected content-type: text\/html/,
    );
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are still
 * being collected; a const at this place would not be ready yet.
 */
function api_failed() {
  return 'Reels could not load. Please try again.';
}

describe('reads of single posts and comments', () => {
  it('fetchFeedPost sends nothing without an id and gives null for anything but a success', async () => {
    const before = backend.requests.length;
    // None of the four unset ids may reach the network, which the unchanged request count shows.
    for (const id of [undefined, null, 0, '']) expect(await (require('@/posts') as typeof import('@/posts')).fetchFeedPost(id, token)).toBeNull();
    expect(backend.requests.length).toBe(before);
    expect(await (require('@/posts') as typeof import('@/posts')).fetchFeedPost(8013, token)).toMatchObject({ id: 8013, type: 'reel' });
    expect(await (require('@/posts') as typeof import('@/posts')).fetchFeedPost(99999, token)).toBeNull();
  });

  it('fetchComments gives a list or an empty one; the sheets’ variant tells a failure', async () => {
    expect(await api.fetchComments(8013, token, 3, 10)).toHaveLength(5);
    expect(last('/feed/comments.php')?.query).toEqual({ post_id: '8013', page: '3', limit: '10' });
    backend.faults.add({ path: '/feed/comments.php', envelopeError: 'closed', times: 1 });
    // The same refusal gives an empty list here, but `ok: false` from fetchCommentsPage below, so
    // only that variant lets a caller tell a failure from a post without comments.
    expect(await api.fetchComments(8013, token)).toEqual([]);
    for (const fault of [{ status: 500 }, { envelopeError: 'closed' }, { nonJson: '<p>' }]) {
      backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
      expect(await api.fetchCommentsPage(8013, token)).toEqual({ ok: false });
    }
    // Post 8001 has no comments: still a success, with an empty list.
    expect(await api.fetchCommentsPage(8001, token)).toEqual({ ok: true, comments: [] });
  });
});

describe('writes', () => {
  it('recordWatch sends the rounded time as a form and never fails', async () => {
    await api.recordWatch(8013, 2345.6, token);
    // 2345.6 is rounded to 2346. The form carries text, while the backend's own record below holds
    // the number.
    expect(last('/reels/watch_time.php')?.body).toEqual({ post_id: '8013', watch_ms: '2346' });
    expect(backend.stateOf<{ watchReports: unknown[] }>('reels').watchReports).toEqual([{ userId: '101', postId: '8013', watchMs: 2346 }]);
    backend.faults.add({ path: '/reels/watch_time.php', status: 500, times: 1 });
    await expect(api.recordWatch(8013, 10, token)).resolves.toBeUndefined();
    // Rejects once, as fetch does when the network fails. The call must still resolve, and the
    // single fetch shows that a lost watch report is not sent again.
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(api.recordWatch(8013, 10, token)).resolves.toBeUndefined();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('[reelsApi] firePost error:', expect.any(String));
  });

  it('followUser sends the member as a form and gives the data; a refusal gives null, a lost answer rejects as unknown', async () => {
    expect(await follow.followUser(215, token)).toEqual({ user_id: 215, is_following: true });
    expect(last('/reels/follow.php')?.body).toEqual({ user_id: '215' });
    // 101 is the signed-in member, so the server refuses. A clear refusal gives null and a
    // warning.
    expect(await follow.followUser(101, token)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[reelsApi] API error:', expect.objectContaining({ message: 'You cannot follow yourself.' }));
    // `acted` makes the server carry out the write before the 502, so the caller can't know
    // whether it counted. That is why the call rejects as unknown and does not give null.
    backend.faults.add({ path: '/reels/follow.php', acted: true, status: 502, times: 1 });
    await expect(follow.followUser(216, token)).rejects.toMatchObject({ name: 'WriteFailure', unknown: true });
  });

  it('a save whose answer is lost reads the post back and gives what the server holds', async () => {
    backend.faults.add({ path: '/feed/save.php', acted: true, status: 500, times: 1 });
    // The 500 hides a save that did happen, so the answer comes from reading the post back. The
    // state below confirms it, and the next toggle therefore removes the save.
    expect(await api.toggleSave(8013, token)).toEqual({ is_saved: true });
    expect(backend.stateOf<{ saved: Record<string, string[]> }>('feed').saved['101']).toEqual(['8013']);
    expect(await api.toggleSave(8013, token)).toEqual({ is_saved: false });
    // An error envelope is a definite no, so the result is null.
    backend.faults.add({ path: '/feed/save.php', envelopeError: 'No', times: 1 });
    expect(await api.toggleSave(8013, token)).toBeNull();
  });

  it('a repost whose answer is lost is sent again under the same key and made once', async () => {
    backend.faults.add({ path: '/feed/share.php', acted: true, status: 500, times: 1 });
    const data = await api.shareReel(8013, token);
    expect(data).toBeTruthy();
    const sent = backend.requests.filter((r) => r.path === '/feed/share.php');
    // Two requests went out, the lost one and its repeat, with equal bodies.
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => r.body)).toEqual([
      { post_id: 8013, text: '', privacy: 'public' },
      { post_id: 8013, text: '', privacy: 'public' },
    ]);
    // Posts that are not reposts have no shared_post; their id turns into the text "undefined" and
    // drops out. One repost left shows that the repeat made no second one.
    const reposts = backend.stateOf<{ posts: { shared_post?: { id?: unknown } }[] }>('feed').posts.filter((p) => String(p.shared_post?.id) === '8013');
    expect(reposts).toHaveLength(1);
  });
});
