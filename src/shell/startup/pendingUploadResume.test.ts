import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/core/platform/storage';
import { useAppStore } from '@/core/store/appStore';
import { resumeInterruptedUpload } from './resumeInterruptedUpload';
import { getPendingUpload, PENDING_UPLOAD_KEY, updatePendingUpload, type PendingUpload } from '@/publishing/pendingUpload';

const NOW = 1_800_000_000_000;
const record = (fields: Partial<PendingUpload> = {}): PendingUpload => ({
  activeTab: 'video',
  postBody: 'Canton fair, day one',
  selectedCategory: 'trade',
  createdAt: NOW - 60_000,
  ...fields,
});
const stored = async () => JSON.parse((await AsyncStorage.getItem(PENDING_UPLOAD_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppStore.getState().clearUpload();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getPendingUpload', () => {
  it('gives the stored record while it is fresh and has attempts left', async () => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ attempts: 2 })));
    expect(await getPendingUpload(NOW)).toEqual(record({ attempts: 2 }));
  });

  it.each([
    ['older than a day', record({ createdAt: NOW - 86_400_001 })],
    ['out of attempts', record({ attempts: 3 })],
    ['without a start time', { ...record(), createdAt: 'yesterday' }],
  ])('discards a record %s', async (_case, value) => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(value));
    expect(await getPendingUpload(NOW)).toBeNull();
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
  });

  it.each([['nothing stored', null], ['unreadable text', '{not json'], ['a list', '[1]']])('gives null for %s', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(PENDING_UPLOAD_KEY, text);
    expect(await getPendingUpload(NOW)).toBeNull();
  });

  it('gives null instead of throwing when storage fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk gone'));
    await expect(getPendingUpload(NOW)).resolves.toBeNull();
  });
});

describe('updatePendingUpload', () => {
  it('merges into a stored record and writes nothing when none is stored', async () => {
    await updatePendingUpload({ attempts: 1 });
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ nextChunkIndex: 4 })));
    await updatePendingUpload({ attempts: 1 });
    expect(await stored()).toEqual(record({ nextChunkIndex: 4, attempts: 1 }));
  });

  it('swallows a failed write', async () => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record()));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(updatePendingUpload({ attempts: 1 })).resolves.toBeUndefined();
  });
});

describe('resumeInterruptedUpload', () => {
  it('counts the attempt before resuming, and the upload reports in the banner state', async () => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ createdAt: Date.now(), attempts: 2, activeTab: 'reel' })));
    await resumeInterruptedUpload('token-1');
    expect((await stored()).attempts).toBe(3);
    expect(useAppStore.getState().activeUpload).toMatchObject({ label: 'Resuming reel upload…', kind: 'reel', phase: 'error' });
    // Its last attempt used, the record is given up at the next start.
    useAppStore.getState().clearUpload();
    await resumeInterruptedUpload('token-1');
    expect(useAppStore.getState().activeUpload).toBeNull();
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
  });

  it('leaves the record alone while an upload is running', async () => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ createdAt: Date.now(), attempts: 1 })));
    useAppStore.getState().startUpload('Uploading…');
    await resumeInterruptedUpload('token-1');
    expect((await stored()).attempts).toBe(1);
    expect(useAppStore.getState().activeUpload?.label).toBe('Uploading…');
  });
});
