/*
 * Checks how the section order and the hot-topic pool are fetched and cached, against a local
 * backend and the platform storage. A test shapes the answer by changing the backend's state or
 * adding a fault, calls a fetch, then reads both the returned value and the stored keys. The two
 * fetches share their helpers but differ in rules, so versions and empty lists are tested for
 * each. Where storage itself must fail, a spy rejects one call and is restored before the cache is
 * looked at.
 */
import { storage } from '@/core/platform/storage';
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
let api: typeof import('./layoutApi');

beforeAll(() => {
  // Loaded with `require` in the hook, so the module is evaluated after `setupLocalBackend()` has
  // run; a static import would be evaluated before it. Only the type is imported above.
  api = require('./layoutApi');
});

const layout = () => backend.stateOf('explore').layout;
const topics = () => backend.stateOf('explore').topics;
const stored = async (key: string) => storage.getItem(key);
/**
 * The backend's paths lack the `/api/v4` prefix that the module's own paths carry; faults use the
 * same short form.
 */
const configRequests = () => backend.requests.filter((r) => r.path === '/home_layout/get.php' || r.path === '/hot_topics/get.php');

describe('the section order from the server', () => {
  it('takes a new version, stores list then version, and asks without a bearer header', async () => {
    const items = await api.fetchHomeLayout();
    expect(items?.map((i) => i.type)).toEqual(layout().items.map((i) => i.type));
    expect(JSON.parse((await stored(api.LAYOUT_ITEMS_KEY)) ?? 'null')).toEqual(items);
    expect(await stored(api.LAYOUT_VERSION_KEY)).toBe('3');
    expect(await api.getCachedHomeLayout()).toEqual(items);
    expect(configRequests().every((r) => r.authorization === null && Object.keys(r.query).length === 0)).toBe(true);
  });

  // The first two cases end at the comparison, where `String(12)` equals the stored '12'. The last
  // three end earlier, because 0, null and '' are falsy and a layout without a version is never
  // taken; nothing is seeded for them, so the cache must still read null.
  it.each<[string, unknown, string | null]>([
    ['the stored version again', '3', '3'],
    ['a number equal to the stored text', 12, '12'],
    ['a version of 0', 0, null],
    ['no version', null, null],
    ['an empty version', '', null],
  ])('ignores %s and leaves the cache as it was', async (_name, version, storedVersion) => {
    if (storedVersion !== null) {
      await storage.setItem(api.LAYOUT_VERSION_KEY, storedVersion);
      await storage.setItem(api.LAYOUT_ITEMS_KEY, JSON.stringify([{ type: 'reels' }]));
    }
    layout().version = version;
    expect(await api.fetchHomeLayout()).toBeNull();
    expect(await api.getCachedHomeLayout()).toEqual(storedVersion === null ? null : [{ type: 'reels' }]);
  });

  it('keeps only typed entries, and takes nothing when none is typed', async () => {
    // Only the last entry has a non-empty text `type`. It comes through as the same object, so
    // fields unknown to the type, such as `extra`, survive.
    layout().items = [{ type: '' }, null as never, { order: 2 }, { type: 'events', order: 1, extra: 'kept' }];
    expect(await api.fetchHomeLayout()).toEqual([{ type: 'events', order: 1, extra: 'kept' }]);
    layout().items = [{ type: '' }, null as never, { order: 2 }];
    // The first fetch stored '3', so the version must move on; otherwise the null would come from
    // the equal-version check and not from the empty result.
    layout().version = '4';
    expect(await api.fetchHomeLayout()).toBeNull();
    expect(await stored(api.LAYOUT_VERSION_KEY)).toBe('3');
  });

  // Each fault makes `fetchConfig` give null, so nothing is written. In the last case the version
  // '9' is never used, because `data` is a record and not a list.
  it.each([
    ['a 500 with a non-JSON body', { status: 500, nonJson: '<html>oops</html>' }],
    ['an error envelope', { envelopeError: 'Down for maintenance' }],
    ['data that is no list', { body: { status: 'success', data: { items: [] }, meta: { version: '9' } } }],
  ])('gives null on %s', async (_name, fault) => {
    backend.faults.add({ path: '/home_layout/get.php', ...fault });
    expect(await api.fetchHomeLayout()).toBeNull();
    expect(await stored(api.LAYOUT_VERSION_KEY)).toBeNull();
  });

  it('judges an answer by its envelope whatever the HTTP status', async () => {
    // The status code is never looked at: a JSON body with `status: 'success'` and a list is
    // enough, and any non-empty version differs from the missing stored one.
    backend.faults.add({ path: '/home_layout/get.php', status: 503, body: { status: 'success', data: [{ type: 'articles' }], meta: { version: 'x' } } });
    expect(await api.fetchHomeLayout()).toEqual([{ type: 'articles' }]);
  });

  it('keeps the old version when the list write fails, so the next fetch takes the answer again', async () => {
    await storage.setItem(api.LAYOUT_VERSION_KEY, '2');
    // Only the first write is rejected, which is the list's. `cacheList` then skips the version
    // write and swallows the error, so the caller still gets the layout while '2' stays stored.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      expect(await api.fetchHomeLayout()).not.toBeNull();
    } finally {
      setItem.mockRestore();
    }
    expect(await stored(api.LAYOUT_VERSION_KEY)).toBe('2');
    expect(await api.fetchHomeLayout()).not.toBeNull();
    expect(await stored(api.LAYOUT_VERSION_KEY)).toBe('3');
  });

  // An empty stored layout reads as null, so a caller has one test for "no layout"; the topic pool
  // keeps the two apart.
  it.each([
    ['nothing', null, null],
    ['an empty list', '[]', null],
    ['text that is not JSON', '{oops', null],
    ['a record', '{"type":"reels"}', null],
    ['a list', '[{"type":"reels"}]', [{ type: 'reels' }]],
  ])('reads %s from the cache', async (_name, text, expected) => {
    if (text !== null) await storage.setItem(api.LAYOUT_ITEMS_KEY, text);
    expect(await api.getCachedHomeLayout()).toEqual(expected);
  });
});

describe('the hot-topic pool from the server', () => {
  it('keeps non-blank texts and record texts, untrimmed, and stores the version', async () => {
    // Trimming only decides whether a text is blank, so ' Rent ' keeps its spaces. The number, the
    // null and the record without `text` all drop out.
    topics().items = ['  ', { text: 'Visa' }, 5, { title: 'Rent' }, ' Rent ', null];
    expect(await api.fetchTopics()).toEqual(['Visa', ' Rent ']);
    expect(await stored(api.TOPICS_VERSION_KEY)).toBe('5');
    expect(await api.fetchTopics()).toBeNull();
  });

  it('takes an answer without a version every time, stored under the time of the fetch', async () => {
    // With no version the comparison is skipped, so the second call gives the pool again although
    // the first has just stored one.
    topics().version = null;
    expect(await api.fetchTopics(() => 1_700_000_000_000)).toHaveLength(7);
    expect(await stored(api.TOPICS_VERSION_KEY)).toBe('1700000000000');
    expect(await api.fetchTopics(() => 1_700_000_000_001)).toHaveLength(7);
  });

  it('counts a version of 0 and takes an empty pool', async () => {
    // Unlike the layout, the pool lacks a version only when it is null or undefined, so 0 is
    // stored as '0'. The empty pool is cached as a list and read back as one, not as null.
    topics().version = 0;
    topics().items = [];
    expect(await api.fetchTopics()).toEqual([]);
    expect(await stored(api.TOPICS_VERSION_KEY)).toBe('0');
    expect(await api.getCachedTopics()).toEqual([]);
  });

  it('gives null and keeps the cache on a failed request', async () => {
    await storage.setItem(api.TOPICS_POOL_KEY, '["Visa"]');
    backend.faults.add({ path: '/hot_topics/get.php', status: 500, nonJson: 'oops' });
    expect(await api.fetchTopics()).toBeNull();
    expect(await api.getCachedTopics()).toEqual(['Visa']);
  });
});

describe('a failed read of the stored version', () => {
  it.each([
    ['the layout', 'layout', [{ type: 'reels' }]],
    ['the topic pool', 'topics', ['Old topic']],
  ] as const)('gives null for %s and leaves its cache as it was', async (_name, which, old) => {
    // The list key comes first and the version key second, for both configurations.
    const keys = which === 'layout' ? [api.LAYOUT_ITEMS_KEY, api.LAYOUT_VERSION_KEY] : [api.TOPICS_POOL_KEY, api.TOPICS_VERSION_KEY];
    await storage.setItem(keys[0], JSON.stringify(old));
    await storage.setItem(keys[1], 'old');
    // The first read in either fetch is the stored version, so this one rejection hits it. If it
    // passed for "never written", the server's answer would replace the old list.
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    try {
      expect(await (which === 'layout' ? api.fetchHomeLayout() : api.fetchTopics())).toBeNull();
    } finally {
      getItem.mockRestore();
    }
    expect(await (which === 'layout' ? api.getCachedHomeLayout() : api.getCachedTopics())).toEqual(old);
    expect(await stored(keys[1])).toBe('old');
  });
});
