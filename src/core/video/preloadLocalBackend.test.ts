/*
 * Runs the preloader against a real local HTTP server, with an in-memory store in place of the
 * device folder. One server is shared by the whole suite and reset before each test. Most cases go
 * through one helper that queues a single address, waits for the preloader to go idle and returns
 * what it recorded and stored.
 */
import { CLIP } from '../../../backend/areas/posts/media.seed';
import { startBackend, type Backend } from '../../../backend/server';
import { measurePreloadBytes } from '../../../scripts/preloadBenchmark';
import { cacheFileName } from './cacheKey';
import { createMemoryFileStore } from './testing/memoryFileStore';
import { settlePreloader } from './testing/settlePreloader';
import { VideoPreloaderService } from './VideoPreloaderService';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const media = (path: string) => `${backend.url}/api/v4/media/${path}`;

async function preloadOne(path: string) {
  const files = createMemoryFileStore();
  const preloader = new VideoPreloaderService({ files });
  preloader.preloadFromReels([{ media: { video_url: media(path) } }]);
  // The preload call is not awaited, so the map, the store and the best address are read only once
  // the queue has drained.
  await settlePreloader(preloader);
  return { files, entry: preloader.preloadedVideos.get(media(path)), best: preloader.getBestUri(media(path)) };
}

describe('preloading from the local back end', () => {
  // The size limit is exclusive: 2,097,152 bytes is not stored, 2,097,151 is. Unstored videos
  // still end up ready and play from the network address.
  it.each([
    ['a server with range support', 'clip.mp4', CLIP.length, true],
    ['a server that ignores the range', 'plain/clip.mp4', CLIP.length, true],
    ['a large file behind a range answer of one byte', 'large.mp4', 3 * 1024 * 1024, false],
    ['a large file from a server that ignores the range', 'plain/large.mp4', 3 * 1024 * 1024, false],
    ['a file of exactly 2 MiB', 'at-limit.mp4', 2 * 1024 * 1024, false],
    ['a file one byte under 2 MiB', 'under-limit.mp4', 2 * 1024 * 1024 - 1, true],
  ])('%s (%s, %i bytes): stored %s', async (_name, path, size, stored) => {
    const { files, entry, best } = await preloadOne(path);
    expect(entry).toMatchObject({ status: 'ready', contentLength: size });
    expect(files.files.size).toBe(stored ? 1 : 0);
    expect(best).toBe(stored ? `file:///cache/video_preload/${await cacheFileName(media(path))}` : media(path));
    // With no HEAD request this yields undefined, which fails the null check, so the probe itself
    // is proven too.
    const probe = backend.requests.find((r) => r.method === 'HEAD');
    expect(probe?.authorization).toBeNull();
  });

  it('throws away a download that ends short of the size the server announced', async () => {
    const { files, entry, best } = await preloadOne('short-read.mp4');
    expect(entry).toMatchObject({ status: 'ready', contentLength: CLIP.length + 4096 });
    // The counter keeps bytes of removed files, so a full clip written with no file left shows the
    // download ran and was then discarded.
    expect(files.bytesWritten).toBe(CLIP.length);
    expect(files.files.size).toBe(0);
    expect(best).toBe(media('short-read.mp4'));
  });

  it('marks a missing video as an error', async () => {
    backend.faults.add({ path: '/media/clip.mp4', status: 404 });
    const { entry, files } = await preloadOne('clip.mp4');
    expect(entry).toEqual({ status: 'error' });
    // The failure came before any download began.
    expect(files.downloads).toEqual([]);
  });

  it('writes only the three small videos of a ten-video feed', async () => {
    const result = await measurePreloadBytes({ origin: backend.url });
    expect(result).toMatchObject({ videos: 10, smallVideos: 3, probes: 10, downloads: 3, filesKept: 3, bytesWritten: 3 * CLIP.length });
  });
});
