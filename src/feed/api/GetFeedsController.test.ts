/*
 * Runs the feed page loader against a local back end and checks three things: the query it sends,
 * the page it builds and the way it turns failures into empty pages. The tests share one back end,
 * started once; it is reset along with the device storage before each test, so a stored country or
 * an edited post is set up inside the test that needs it. Requests really go out, while a spy on
 * the shared client records their addresses for lastQuery. The tables for withQueryParam and
 * readFeedPageBody call those functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import { withQueryParam } from './feedQuery';
import { readFeedPageBody, readFeedPageMeta } from './GetFeedsController';

let backend: Backend;
let fetcher: typeof import('./GetFeedsController');
let feedUrl: string;
let getSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startLocalBackend();
  // Loaded only after the back end has started, and kept in a variable for all tests.
  fetcher = require('./GetFeedsController');
  feedUrl = `${backend.url}/api/v4/feed/list.php?get=discover&limit=5`;
});

afterAll(() => backend.close());

// The failure path logs through console.error, so it is silenced here, yet stays a spy that a test
// can inspect. The client is required at this point to put the spy on the object the loader calls.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
  // Watched, not replaced: the request still reaches the local back end.
  getSpy = jest.spyOn(apiClient, 'get');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest request, and asserts the no-cache header on the way, so a test that looks at
 * the query checks the header too.
 */
const lastQuery = () => {
  const [address, options] = getSpy.mock.calls.at(-1) as [string, { headers?: Record<string, string> }];
  expect(options.headers).toEqual({ 'Cache-Control': 'no-cache' });
  return Object.fromEntries(new URL(address).searchParams);
};

describe('the query a page is asked with', () => {
  it.each<[string, string | null, Record<string, string>]>([
    ['no stored country', null, {}],
    ['the "all" country', JSON.stringify({ country_id: 'all', name: 'All' }), {}],
    ['an id without country_id', JSON.stringify({ id: 12 }), { country_id: '12' }],
    ['country_id over id', JSON.stringify({ country_id: '7', id: 12 }), { country_id: '7' }],
    ['a value that is no JSON', '{oops', {}],
  ])('%s', async (_name, stored, extra) => {
    // A null row leaves the key unwritten, which is how a device without a chosen country looks to
    // the loader.
    if (stored !== null) await AsyncStorage.setItem('selected_country', stored);
    const page = await fetcher.GetFeedsController(feedUrl, 'unused');
    expect(page.status).toBe(200);
    const query = lastQuery();
    expect(query).toMatchObject({ get: 'discover', limit: '5', page: '1', ...extra });
    // toMatchObject lets additional keys pass, so a country that should have been left out needs
    // this check of its own.
    if (!extra.country_id) expect(query.country_id).toBeUndefined();
  });

  it('replaces a page and a country already in the address', async () => {
    await AsyncStorage.setItem('selected_country', JSON.stringify({ country_id: 3 }));
    // The old page=9 and country_id=1 are dropped before the new pairs are appended, and the
    // stored number 3 arrives as the text '3'. toEqual also rules out leftover keys.
    await fetcher.GetFeedsController(`${feedUrl}&page=9&country_id=1`, null, 2);
    expect(lastQuery()).toEqual({ get: 'discover', limit: '5', page: '2', country_id: '3' });
  });

  // The rows cover a missing query, a fragment that must stay last, a repeated name and a bare
  // "?". In the third, page=4 and page=5 both go and a single page=1 is added; in the fourth, the
  // empty pair after "?" is filtered out, so no stray "&" appears.
  it.each([
    ['https://a.example/list.php', 'page', 2, 'https://a.example/list.php?page=2'],
    ['https://a.example/list.php?page=1&get=x#top', 'page', 3, 'https://a.example/list.php?get=x&page=3#top'],
    ['https://a.example/list.php?a=1&page=4&page=5', 'page', 1, 'https://a.example/list.php?a=1&page=1'],
    ['/feed/list.php?', 'country_id', 'a b', '/feed/list.php?country_id=a%20b'],
  ])('withQueryParam(%s, %s, %s)', (url, name, value, expected) => {
    expect(withQueryParam(url, name, value)).toBe(expected);
  });
});

describe('a page from the local back end', () => {
  it('normalises every post in server order and reads the paging meta', async () => {
    const page = await fetcher.GetFeedsController(feedUrl);
    expect(page.data).toHaveLength(5);
    expect(page.data.every((p) => typeof p.is_liked === 'boolean')).toBe(true);
    expect(page.meta).toMatchObject({ page: 1, limit: 5, get: 'discover', newestId: null, newCount: 0 });
    expect(page.meta?.totalPages).toBeGreaterThan(1);
  });

  it('leaves out posts of another country', async () => {
    // One listed post of a country, whatever the seeds hold on the first page.
    const listed = (await fetcher.GetFeedsController(`${backend.url}/api/v4/feed/list.php?limit=50`)).data[0];
    // A post may carry its id as id or post_id, as number or text, so both sides are compared as
    // strings.
    const seeded = backend.stateOf('feed').posts.find((post) => String(post.id ?? post.post_id) === String(listed.id));
    if (seeded) seeded.country_id = '160';
    const all = await fetcher.GetFeedsController(`${backend.url}/api/v4/feed/list.php?limit=50`);
    // Set only after the unfiltered list has been fetched, so that `all` can serve as the
    // yardstick for `one`.
    await AsyncStorage.setItem('selected_country', JSON.stringify({ country_id: 'no-such-country' }));
    const one = await fetcher.GetFeedsController(`${backend.url}/api/v4/feed/list.php?limit=50`);
    // Posts without a country stay in every country's feed.
    expect(all.data.some((p) => p.country_id !== undefined)).toBe(true);
    expect(one.data.length).toBeGreaterThan(0);
    expect(one.data.every((p) => p.country_id === undefined)).toBe(true);
    // Without meta on the unfiltered page the bound falls to 0, so a missing total does not slip
    // through as a pass.
    expect(one.meta?.total).toBeLessThan(all.meta?.total ?? 0);
  });

  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['HTTP 500', { status: 500 }, 500, 'Failed with status 500'],
    ['HTTP 404', { status: 404, envelopeError: 'Gone' }, 404, 'Gone'],
    ['a body that is no JSON', { nonJson: '<html>proxy</html>' }, 500, undefined],
  ])("%s gives an empty page with status %i, the server's message, and logs the failure", async (_name, fault, status, message) => {
    backend.faults.add({ path: '/feed/list.php', ...fault, times: 1 });
    const page = await fetcher.GetFeedsController(feedUrl);
    // toEqual treats an undefined message like an absent one, which fits the loader: it adds the
    // key only when the body holds readable text.
    expect(page).toEqual({ status, data: [], meta: null, message });
    expect(console.error).toHaveBeenCalledWith('❌ REQUEST FAILED:', expect.stringContaining('page=1'), expect.objectContaining({ timeout: 15000 }));
  });

  it('gives 500 when no answer comes at all', async () => {
    // No reply means no status to pass on, so the loader falls back to 500 and leaves the message
    // out.
    const page = await fetcher.GetFeedsController('http://127.0.0.1:9/api/v4/feed/list.php');
    expect(page).toEqual({ status: 500, data: [], meta: null });
  });

  it('takes an error envelope over HTTP 200 as an empty page, not a failure, carrying its message', async () => {
    // The body has no list anywhere, so the posts are empty and meta is null. The status stays
    // 200, and only the message separates this page from the end of a feed.
    backend.faults.add({ path: '/feed/list.php', envelopeError: 'Feed paused', times: 1 });
    const page = await fetcher.GetFeedsController(feedUrl);
    expect(page).toEqual({ status: 200, data: [], meta: null, message: 'Feed paused' });
  });
});

describe('reading an answer body', () => {
  // Each row gives the body, the page asked for, the expected part of the meta and the number of
  // posts. In the second row the missing page takes the asked 3, total_pages '0' counts as absent
  // and becomes 1, and total 'x' is not numeric and becomes 0. A null meta marks shapes without a
  // success record to read paging from.
  it.each<[string, unknown, number, Partial<ReturnType<typeof readFeedPageMeta>> | null, number]>([
    [
      'a success with paging',
      { status: 'success', data: { data: [{ id: 1 }], page: '2', total_pages: '5' } },
      1,
      { page: 2, totalPages: 5, limit: 10, newestId: null },
      1,
    ],
    ['page missing and zero total pages', { status: 'success', data: { data: [], total_pages: '0', total: 'x' } }, 3, { page: 3, totalPages: 1, total: 0 }, 0],
    [
      'a success whose data is not a list',
      { status: 'success', data: { data: 'none', newest_id: '99', new_count: '4', get: 'discover' } },
      1,
      { newestId: '99', newCount: 4, get: 'discover' },
      0,
    ],
    ['a success whose data is a plain list', { status: 'success', data: [{ id: 1 }, { id: 2 }] }, 1, null, 2],
    ['no status, a list inside data', { data: { data: [{ id: 1 }] } }, 1, null, 1],
    ['no status, a list as data', { data: [{ id: 1 }] }, 1, null, 1],
    ['a bare list', [{ id: 1 }, { id: 2 }, { id: 3 }], 1, null, 3],
    ['an error envelope', { status: 'error', message: 'x' }, 1, null, 0],
  ])('%s', (_name, body, asked, meta, count) => {
    const read = readFeedPageBody(body, asked);
    expect(read.posts).toHaveLength(count);
    if (meta === null) expect(read.meta).toBeNull();
    else expect(read.meta).toMatchObject(meta);
  });
});
