/*
 * Checks the article reads against a fake API client, so no request leaves the test. Each request
 * test queues one reply or failure, calls a read, and then looks at the path asked, the value
 * given back or the error thrown. The groups follow a read's way: building the path, judging the
 * envelope, turning some failures into null, and normalising categories and tags. `asArrayPayload`
 * and `normalizeTags` are called directly with plain values.
 */
import { apiClient } from '@/core/api/client';
import * as articles from './articlesApi';

// Jest lifts this call above the imports, so `articlesApi` already receives the fake client when
// it loads. Only `get` exists on it; a read that used another method would fail.
jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));
const get = apiClient.get as jest.Mock;
/**
 * Without an argument the envelope has no `data` key at all, which the test of absent data relies
 * on. The reply serves one call only.
 */
const ok = (data?: unknown) => get.mockResolvedValueOnce({ status: 200, data: { status: 'success', ...(data === undefined ? {} : { data }) } });
/**
 * Gives the path of the latest call. The query is part of it, because the reads build it into the
 * path with `withQuery`.
 */
const askedPath = () => get.mock.calls[get.mock.calls.length - 1][0] as string;

// A reset also drops queued replies that no call used, so one test cannot feed the next, and
// `calls[0]` is the test's own first call.
beforeEach(() => get.mockReset());

describe('the paths asked', () => {
  // The zero cases differ on purpose: category 0 means no filter and is left out, while article id
  // 0 counts as present and wins over `postId`. Only a null or undefined id falls back to
  // `post_id`.
  it.each([
    ['an empty list query', () => articles.fetchArticles(), '/articles/list.php?page=1&limit=20'],
    ['a search', () => articles.fetchArticles({ page: 2, limit: 12, q: 'visa & rent' }), '/articles/list.php?page=2&limit=12&q=visa%20%26%20rent'],
    ['an empty search', () => articles.fetchArticles({ q: '' }), '/articles/list.php?page=1&limit=20'],
    ['category 0', () => articles.fetchArticles({ category: 0 }), '/articles/list.php?page=1&limit=20'],
    ['category 7', () => articles.fetchArticles({ category: 7 }), '/articles/list.php?page=1&limit=20&category=7'],
    ['a detail by id 0', () => articles.fetchArticleDetail({ id: 0, postId: 9 }), '/articles/view.php?id=0'],
    ['a detail with a null id', () => articles.fetchArticleDetail({ id: null, postId: 9 }), '/articles/view.php?post_id=9'],
    ['a detail by post', () => articles.fetchArticleDetail({ postId: 9 }), '/articles/view.php?post_id=9'],
    ['trending', () => articles.fetchTrendingArticles(), '/articles/trending.php?limit=10'],
    ['most read', () => articles.fetchMostReadWeekArticles(5), '/articles/most_read_week.php?limit=5'],
    ['recommended', () => articles.fetchRecommendedArticles(9), '/articles/recommended.php?post_id=9&limit=6'],
    ['by author', () => articles.fetchArticlesByAuthor(3), '/articles/by_author.php?author_id=3&limit=10'],
    ['a clap', () => articles.clapArticle(9), '/articles/clap.php?post_id=9'],
    ['trending in a category', () => articles.fetchTrendingByCategory('visa legal'), '/articles/trending.php?category=visa%20legal&limit=10'],
  ])('%s', async (_name, read, path) => {
    // The queued reply is needed even though only the path is checked: without it `get` would
    // resolve to nothing and `apiFetch` would throw on reading `data`.
    ok([]);
    await read();
    expect(askedPath()).toBe(path);
  });

  it('passes the cancellation signal on', async () => {
    const signal = new AbortController().signal;
    ok([]);
    await articles.fetchTrendingArticles(5, signal);
    expect(get.mock.calls[0][1]).toEqual({ signal });
  });
});

describe('apiFetch', () => {
  // Only the exact status "success" passes, so "ok" fails even with a list beside it. A body
  // without a message, or no body, gives the fallback text.
  it.each([
    [{ status: 'error', message: 'Not today' }, 'Not today'],
    [{ status: 'error' }, 'API error'],
    [{ status: 'ok', data: [] }, 'API error'],
    [{ success: false, message: 'Nope' }, 'Nope'],
    [undefined, 'API error'],
  ])('fails on %j with %s', async (body, message) => {
    get.mockResolvedValueOnce({ status: 200, data: body });
    await expect(articles.apiFetch('/articles/list.php')).rejects.toThrow(message);
  });

  it('completes with the data, which may be absent', async () => {
    ok([{ id: 1 }]);
    expect(await articles.apiFetch('/x')).toEqual([{ id: 1 }]);
    ok();
    expect(await articles.apiFetch('/x')).toBeUndefined();
  });

  it('passes a failed request on as it is', async () => {
    const failure = new Error('Request timed out.');
    get.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, because `fetchArticleDetail` reads the status
    // from what `apiFetch` lets through.
    await expect(articles.apiFetch('/x')).rejects.toBe(failure);
  });
});

describe('one article', () => {
  // Only status and kind vary between the failures built here; the body and message stay the same,
  // so they cannot explain a different outcome.
  const refusal = (status: number | undefined, kind = 'refused') => ({
    isApiError: true,
    kind,
    status,
    body: { status: 'error', message: 'Article not found' },
    message: 'x',
  });

  // The second row has the kind "server" and still gives null: the status alone decides.
  it.each([
    ['a 404', refusal(404)],
    ['a 404 without words', refusal(404, 'server')],
    ['a 403 refusal', refusal(403)],
  ])('is none for this reader after %s', async (_name, failure) => {
    get.mockRejectedValueOnce(failure);
    expect(await articles.fetchArticleDetail({ id: 8 })).toBeNull();
  });

  // A time-out has no status, so nothing is known about the article and it must not be taken for a
  // missing one.
  it.each([
    ['a 500', refusal(500, 'server')],
    ['a time-out', refusal(undefined, 'timeout')],
  ])('fails as it is after %s', async (_name, failure) => {
    get.mockRejectedValueOnce(failure);
    await expect(articles.fetchArticleDetail({ id: 8 })).rejects.toBe(failure);
  });
});

describe('categories', () => {
  it('normalises the four rows and drops the nameless one', async () => {
    // The second row has no id and takes its position plus one, 1 + 1 = 2. The last takes 3 + 1 =
    // 4, since positions are counted before the nameless row is dropped. Its slug loses the É:
    // "étude" becomes "-tude", then "tude".
    const rows = [{ name: '  Visa & Legal  ', id: '7' }, { title: 'Health' }, { name: '' }, { label: 'Étude' }];
    ok(rows);
    const categories = await articles.fetchArticleCategories();
    // Picks out the five set fields, because a category also keeps its raw ones, such as `title`,
    // and `toEqual` would fail on them.
    expect(categories.map(({ id, category_id, name, slug, category_name }) => ({ id, category_id, name, slug, category_name }))).toEqual([
      { id: 7, category_id: 7, name: 'Visa & Legal', slug: 'visa-legal', category_name: 'Visa & Legal' },
      { id: 2, category_id: 2, name: 'Health', slug: 'health', category_name: 'Health' },
      { id: 4, category_id: 4, name: 'Étude', slug: 'tude', category_name: 'Étude' },
    ]);
  });

  it('finds them in an object, keeps the server fields, and leaves a word id absent', async () => {
    // The word id is present, so the position does not replace it; it is no number, so both ids
    // end up undefined.
    ok({ categories: [{ id: 'featured', name: 'Picks', colour: 'gold' }] });
    const [picks] = await articles.fetchArticleCategories();
    expect(picks).toMatchObject({ name: 'Picks', colour: 'gold', slug: 'picks' });
    expect(picks.id).toBeUndefined();
    expect(picks.category_id).toBeUndefined();
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [3] }, [3]],
    [{ data: { categories: [4] } }, [4]],
    [{ data: 'x' }, []],
    [null, []],
  ])('asArrayPayload of %j', (payload, list) => {
    expect(articles.asArrayPayload(payload)).toEqual(list);
  });
});

describe('normalizeTags', () => {
  // Text is split and trimmed, but list entries are only turned into text, which is why " a" keeps
  // its space while 3 becomes "3" and null disappears.
  it.each([
    ['visa, study ,,china', ['visa', 'study', 'china']],
    [
      [' a', '', 3, null],
      [' a', '3'],
    ],
    [undefined, []],
    [null, []],
    ['', []],
    [false, []],
  ])('%j gives %j', (tags, list) => {
    expect(articles.normalizeTags(tags)).toEqual(list);
  });
});
