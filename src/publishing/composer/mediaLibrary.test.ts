/*
 * Checks the device's `videoFrame` against a mocked thumbnail reader, so no real video is decoded.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { videoFrame } from './mediaLibrary';

// Jest hoists this above the imports, so `mediaLibrary` already gets the mock when it loads.
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

const thumbnail = jest.mocked(getThumbnailAsync);

describe('video frames on the device', () => {
  // Reset also removes the resolved or rejected result set by the previous test.
  beforeEach(() => thumbnail.mockReset());

  it('reads the still at the asked time and gives its cache file', async () => {
    thumbnail.mockResolvedValue({ uri: 'file:///cache/still.jpg', width: 720, height: 1280 });
    await expect(videoFrame('file:///video.mp4', 500)).resolves.toEqual({ uri: 'file:///cache/still.jpg', file: null });
    expect(thumbnail).toHaveBeenCalledWith('file:///video.mp4', expect.objectContaining({ time: 500 }));
  });

  // A rejection and an empty `uri` take different paths, the catch and the check, to the same
  // null.
  it.each([
    ['the reader fails', () => thumbnail.mockRejectedValue(new Error('no frame at 1000 ms'))],
    ['the reader gives no file', () => thumbnail.mockResolvedValue({ uri: '', width: 0, height: 0 })],
  ])('gives no frame when %s, so the next time is tried', async (_case, arrange) => {
    arrange();
    await expect(videoFrame('file:///video.mp4', 1000)).resolves.toBeNull();
  });
});
