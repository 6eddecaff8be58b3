import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { StoriesState } from '../../../backend/areas/publishing/stories.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

// Jest's environment has the browser's Blob and FormData, so the web's part layer runs here.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let backend: Backend;
let api: typeof import('./storiesApi');
let upload: typeof import('./storyUpload');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./storiesApi');
  upload = require('./storyUpload');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
});

const stories = () => backend.stateOf<StoriesState>('stories');

describe('the stories calls', () => {
  it('create a story from an uploaded file, report views and delete the own story', async () => {
    const url = await upload.uploadStoryMedia({ uri: 'story-text.png', file: new Blob([new Uint8Array(PNG)], { type: 'image/png' }) }, 'photo');
    await expect(api.createStory({ message: 'Hi', media: [{ type: 'photo', url }] })).resolves.toMatchObject({ status: 'success' });
    expect((stories().stories.find((story) => story.id === 901)?.items as unknown[]).length).toBe(2);

    await api.viewStory(902);
    expect(stories().views).toEqual([{ member: '101', storyId: '902' }]);

    await api.deleteStory({ story_id: 901 });
    expect(stories().stories.some((story) => story.id === 901)).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['listing', () => api.listStories(), '/stories/list.php'],
    ['creating', () => api.createStory({ message: '', media: [{ type: 'photo', url: 'x' }] }), '/stories/create.php'],
    ['deleting', () => api.deleteStory({ story_id: 901 }), '/stories/delete.php'],
  ])('%s rejects with the server’s message on an error envelope over 200', async (_name, call, path) => {
    backend.faults.add({ path, envelopeError: 'Stories are resting', times: 1 });
    await expect(call()).rejects.toThrow('Stories are resting');
    expect(stories().stories.some((story) => story.id === 901)).toBe(true);
  });

  it('refuses a story of another member’s deletion and a file that was not uploaded here', async () => {
    await expect(api.deleteStory({ story_id: 902 })).rejects.toThrow();
    await expect(api.createStory({ message: '', media: [{ type: 'photo', url: 'https://elsewhere.example/p.png' }] })).rejects.toThrow('Upload the file first.');
  });
});
