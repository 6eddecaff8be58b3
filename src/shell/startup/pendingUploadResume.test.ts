/*
 * Checks how the record of an interrupted upload is read, updated and resumed, with the date
 * frozen so that ages are exact. The cases put a record into AsyncStorage under
 * PENDING_UPLOAD_KEY, call the function, then read the key back to see whether the record was
 * kept, changed or removed. Resuming runs against the real session controller and app store, so
 * its result shows in the store's activeUpload. Storage and store outlive a case, which is why
 * both are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { storage } from '@/core/platform/storage';
import { sessionController } from '@/core/session/sessionController';
import { useAppStore } from '@/core/store/appStore';
import { resumeInterruptedUpload } from '@/publishing/resumeInterruptedUpload';
import { getPendingUpload, PENDING_UPLOAD_KEY, updatePendingUpload, type PendingUpload } from '@/publishing/pendingUpload';

/**
 * The frozen current time; record ages are counted back from it, so a limit can be hit to the
 * millisecond.
 */
const NOW = 1_800_000_000_000;
/**
 * Gives a record that passes the age and attempt checks: one minute old, no attempts used. The
 * overrides are spread last, so a case names only the field it is about.
 */
const record = (fields: Partial<PendingUpload> = {}): PendingUpload => ({
  attempts: 0,
  memberId: '101',
  activeTab: 'video',
  postBody: { type: 'video', text: 'Canton fair, day one' },
  videoUri: 'file:///media/clip.mp4',
  videoMime: 'video/mp4',
  videoName: 'clip.mp4',
  videoFileSize: null,
  thumbnailUri: null,
  guid: 'g-1',
  nextChunkIndex: 0,
  totalChunks: null,
  selectedCategory: 'trade',
  createdAt: NOW - 60_000,
  ...fields,
});
/**
 * A missing key is read as the text 'null', which parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(PENDING_UPLOAD_KEY)) ?? 'null');

beforeEach(async () => {
  // The date is faked, but timers and microtasks stay real: waitFor polls and the storage promises
  // settle without anyone advancing a clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // Comes after the clear, which would otherwise wipe anything the sign-in stores there. The id
  // matches the record's memberId, '101'.
  await sessionController.signIn({ id: 101 }, 'token-1');
  // A banner left by an earlier case would make resumeInterruptedUpload return before it reads the
  // record.
  useAppStore.getState().clearUpload();
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPendingUpload', () => {
  it('gives the stored record while it is fresh and has attempts left', async () => {
    // Two attempts is the highest count still accepted; the table below shows three being refused.
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ attempts: 2 })));
    expect(await getPendingUpload()).toEqual(record({ attempts: 2 }));
  });

  // A day is 86,400,000 ms, so these ages are one millisecond over. Discarding means two things
  // here: the caller gets null, and the key is gone from storage.
  it.each([
    ['older than a day', record({ createdAt: NOW - 86_400_001 })],
    ['out of attempts', record({ attempts: 3 })],
    ['without a start time', { ...record(), createdAt: 'yesterday' }],
    ['exactly a day and a millisecond old with attempts left', record({ createdAt: NOW - 86_400_001, attempts: 0 })],
  ])('discards a record %s', async (_case, value) => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(value));
    expect(await getPendingUpload()).toBeNull();
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
  });

  it('gives a record exactly a day old', async () => {
    // An age equal to the limit still counts as fresh; together with the case one millisecond
    // older, this pins the comparison as strict.
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ createdAt: NOW - 86_400_000 })));
    expect(await getPendingUpload()).not.toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['a list', '[1]'],
  ])('gives null for %s', async (_case, text) => {
    // The null row stores nothing, so the key is really absent rather than holding some text.
    if (text !== null) await AsyncStorage.setItem(PENDING_UPLOAD_KEY, text);
    expect(await getPendingUpload()).toBeNull();
  });

  it('gives null instead of throwing when storage fails', async () => {
    // The failure is put into the app's own storage wrapper, which the read goes through, not into
    // AsyncStorage beneath it.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk gone'));
    await expect(getPendingUpload()).resolves.toBeNull();
  });
});

describe('updatePendingUpload', () => {
  it('merges into a stored record and writes nothing when none is stored', async () => {
    await updatePendingUpload({ attempts: 1 });
    // An update must not create a record holding nothing but an attempt count, with no video or
    // post to resume.
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ nextChunkIndex: 4 })));
    await updatePendingUpload({ attempts: 1 });
    // Only the attempt count changes; the chunk position 4, where the upload would continue,
    // survives the merge.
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
    // With two attempts used this is the last one allowed. The tab 'reel' is what the banner later
    // reports as its kind.
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ attempts: 2, activeTab: 'reel' })));
    await resumeInterruptedUpload('token-1');
    // Can be read at once: the count is awaited before the upload starts, while the upload itself
    // is not awaited.
    expect((await stored()).attempts).toBe(3);
    // This file system cannot say whether the video is there: the try fails and the record stays.
    await waitFor(() => expect(useAppStore.getState().activeUpload).toMatchObject({ kind: 'reel', phase: 'error' }));
    // Its last attempt used, the record is given up at the next start.
    useAppStore.getState().clearUpload();
    // Works only with the banner cleared first, since a set activeUpload ends the call early. The
    // stored count is now 3, so the read removes the record and returns null, and no upload
    // starts.
    await resumeInterruptedUpload('token-1');
    expect(useAppStore.getState().activeUpload).toBeNull();
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
  });

  it('leaves the record alone while an upload is running', async () => {
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record({ attempts: 1 })));
    // Sets activeUpload, so the resume returns before it touches storage: the count stays 1 and
    // the running upload keeps its label.
    useAppStore.getState().startUpload('Uploading…');
    await resumeInterruptedUpload('token-1');
    expect((await stored()).attempts).toBe(1);
    expect(useAppStore.getState().activeUpload?.label).toBe('Uploading…');
  });
});
