/*
 * Checks the cache helpers against the AsyncStorage module: the key and shape of an entry,
 * unreadable text, failing storage and the sign-out sweep. Storage is emptied before each test, so
 * a test sees only the keys it wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStoredSession } from '../session/clearStoredSession';
import { clearCache, readCache, readCacheEntry, writeCache } from './storageCache';

beforeEach(() => AsyncStorage.clear());

describe('storage cache', () => {
  it('reads back what was written, under the versioned prefix, with its time', async () => {
    expect(await readCache('never')).toBeNull();
    const before = Date.now();
    // One id is a number and the other a string, so the check also shows that the JSON round trip
    // keeps them apart.
    await writeCache('feed_discoverFeeds', [{ id: 1 }, { id: '2' }]);
    expect(await readCache('feed_discoverFeeds')).toEqual([{ id: 1 }, { id: '2' }]);
    const entry = await readCacheEntry('feed_discoverFeeds');
    expect(entry?.savedAt).toBeGreaterThanOrEqual(before);
    expect(await AsyncStorage.getAllKeys()).toEqual(['zolemo_cache_v1_feed_discoverFeeds']);
  });

  it('gives null instead of an error for text that is no JSON', async () => {
    await AsyncStorage.setItem('zolemo_cache_v1_broken', '{nope');
    expect(await readCache('broken')).toBeNull();
    expect(await readCacheEntry('broken')).toBeNull();
  });

  it('tells stored null data apart from a missing entry', async () => {
    await writeCache('empty', null);
    expect(await readCache('empty')).toBeNull();
    // `readCache` gives null both for stored null and for no entry; only the entry itself tells
    // them apart.
    expect(await readCacheEntry('empty')).toMatchObject({ data: null });
  });

  it('swallows storage failures', async () => {
    // The rejection applies to one call only, so later storage calls behave normally again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeCache('k', 1)).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(clearCache('k')).resolves.toBeUndefined();
  });

  it('every entry goes with the sign-out sweep, whoever wrote it', async () => {
    await writeCache('inbox_conversations', []);
    await writeCache('my_profile_dashboard:101', {});
    await clearStoredSession();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
