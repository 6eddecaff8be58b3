/*
 * Runs the story calls and the story upload against a local back end and checks both what each
 * call settles to and what the server's state holds afterwards. Each test starts from reset state
 * and a fresh token. Faults added to the back end turn an answer into an error envelope or a 500,
 * with or without the work done first. That separates a refused write from one whose answer was
 * lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { StoriesState } from '../../../backend/areas/publishing/stories.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

// Jest's environment has the browser's Blob and FormData, so the web's part layer runs here.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Only types are named here, which loads nothing. The modules themselves are required in
 * `beforeAll`, once the local back end has started.
 */
let backend: Backend;
let api: typeof import('./storiesApi');
let upload: typeof import('./storyUpload');
let storage: typeof import('@/core/platform/storage').storage;
let isUnknownWrite: typeof import('@/core/api/writePath').isUnknownWrite;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./storiesApi');
  upload = require('./storyUpload');
  storage = require('@/core/platform/storage').storage;
  isUnknownWrite = require('@/core/api/writePath').isUnknownWrite;
});
afterAll(() => backend.close());
// The stored values are cleared before the token is written; clearing afterwards could take the
// new token away again.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
});

/**
 * A function and not a kept value, so each assertion reads the state as it stands after the call
 * under test.
 */
const stories = () => backend.stateOf<StoriesState>('stories');

describe('the stories calls', () => {
  it('create a story from an uploaded file, report views and delete the own story', async () => {
    const url = await upload.uploadStoryMedia({ uri: 'story-text.png', file: new Blob([new Uint8Array(PNG)], { type: 'image/png' }) }, 'photo');
    await expect(api.createStory({ message: 'Hi', media: [{ type: 'photo', url }] })).resolves.toMatchObject({ status: 'success' });
    // The new file joins the member's existing story 901: one item before, two after.
    expect((stories().stories.find((story) => story.id === 901)?.items as unknown[]).length).toBe(2);

    await api.viewStory(902);
    // The id goes out as the number 902 and is recorded as text.
    expect(stories().views).toEqual([{ member: '101', storyId: '902' }]);

    await api.deleteStory({ story_id: 901 });
    expect(stories().stories.some((story) => story.id === 901)).toBe(false);
  });

  // The calls are wrapped in functions because Jest builds this table while `api` is still
  // unassigned.
  it.each<[string, () => Promise<unknown>, string]>([
    ['listing', () => api.listStories(), '/stories/list.php'],
    ['creating', () => api.createStory({ message: '', media: [{ type: 'photo', url: 'x' }] }), '/stories/create.php'],
    ['deleting', () => api.deleteStory({ story_id: 901 }), '/stories/delete.php'],
  ])('%s rejects with the server’s message on an error envelope over 200', async (_name, call, path) => {
    backend.faults.add({ path, envelopeError: 'Stories are resting', times: 1 });
    await expect(call()).rejects.toThrow('Stories are resting');
    // Checked for every row, but it matters most for the delete: a refusal must leave the story in
    // place.
    expect(stories().stories.some((story) => story.id === 901)).toBe(true);
  });

  it('creates a story once when its answer is lost after the server made it: the keyed retry gets the first answer', async () => {
    const url = await upload.uploadStoryMedia({ uri: 'p.png', file: new Blob([new Uint8Array(PNG)], { type: 'image/png' }) }, 'photo');
    const own = () => (stories().stories.find((story) => story.id === 901)?.items as unknown[]).length;
    // `acted` lets the server do the work before the 500 replaces its answer. With `times: 1` the
    // resend inside `createStory` gets through.
    backend.faults.add({ path: '/stories/create.php', acted: true, status: 500, times: 1 });
    const intent = api.storyIntent();
    await expect(api.createStory({ message: 'Once', media: [{ type: 'photo', url }] }, intent)).resolves.toMatchObject({ status: 'success' });
    expect(own()).toBe(2);
    // Lost twice: unknown, and the member's retry under the same intent still adds nothing twice.
    backend.faults.add({ path: '/stories/create.php', acted: true, status: 500, times: 2 });
    const body = { message: 'Twice', media: [{ type: 'photo' as const, url }] };
    // The rejection is caught as a value so that its kind can be checked. Two faults use up both
    // the first send and the resend.
    const failure = await api.createStory(body, intent).catch((error: unknown) => error);
    expect(isUnknownWrite(failure)).toBe(true);
    await expect(api.createStory(body, intent)).resolves.toMatchObject({ status: 'success' });
    // Three requests carried this second story, yet it adds one item: 2 + 1 = 3.
    expect(own()).toBe(3);
  });

  it.each<[string, object, 'resolves' | 'refused' | 'unknown']>([
    ['deleted, its answer lost: read back as gone', { acted: true, status: 500 }, 'resolves'],
    ['not deleted, no answer: read back as still there', { status: 500 }, 'refused'],
  ])('a story %s', async (_case, fault, expected) => {
    backend.faults.add({ path: '/stories/delete.php', ...fault, times: 1 });
    // Folds the result into one word; an unexpected error shows up as its own text in the failed
    // comparison.
    const settled = await api.deleteStory({ story_id: 901 }).then(
      () => 'resolves',
      (error: unknown) => (isUnknownWrite(error) ? 'unknown' : error instanceof Error && error.message === api.STORY_DELETE_FAILED ? 'refused' : String(error)),
    );
    expect(settled).toBe(expected);
    // Only the delete path is faulty, so the read-back succeeds, and it must happen exactly once.
    expect(backend.requests.filter((r) => r.path === '/stories/list.php')).toHaveLength(1);
    expect(stories().stories.some((story) => story.id === 901)).toBe(expected !== 'resolves');
  });

  it('refuses a story of another member’s deletion and a file that was not uploaded here', async () => {
    await expect(api.deleteStory({ story_id: 902 })).rejects.toThrow();
    await expect(api.createStory({ message: '', media: [{ type: 'photo', url: 'https://elsewhere.example/p.png' }] })).rejects.toThrow(
      'Upload the file first.',
    );
  });
});
