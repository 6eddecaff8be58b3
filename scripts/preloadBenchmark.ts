/**
 * Measures what the preloader writes for one feed: ten video posts served by the local back
 * end, of which three are under the download limit. Runs in Node with an in-memory folder;
 * `npx tsx scripts/preloadBenchmark.ts` prints the result as JSON.
 */
import { BENCH_MEDIA } from '../backend/areas/posts/media.seed';
import { startBackend } from '../backend/server';
import { createMemoryFileStore } from '../src/core/video/testing/memoryFileStore';
import { settlePreloader } from '../src/core/video/testing/settlePreloader';
import { PRELOAD_SIZE_LIMIT, VideoPreloaderService } from '../src/core/video/VideoPreloaderService';

export interface PreloadBenchmarkResult {
  videos: number;
  /** Videos whose real size is under the limit. */
  smallVideos: number;
  probes: number;
  downloads: number;
  filesKept: number;
  bytesWritten: number;
  elapsedMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the preloader over the benchmark feed; starts its own back end unless given an origin. */
export async function measurePreloadBytes(options: { origin?: string } = {}): Promise<PreloadBenchmarkResult> {
  const backend = options.origin ? null : await startBackend();
  const origin = options.origin ?? backend!.url;
  try {
    const urls = Object.keys(BENCH_MEDIA).map((path) => `${origin}/api/v4${path}`);
    const rows = urls.map((url, i) => ({ data: { id: i + 1, type: 'video', media: [{ video_url: url }] } }));
    const files = createMemoryFileStore();
    let probes = 0;
    const preloader = new VideoPreloaderService({
      files,
      fetch: (url, init) => {
        probes += 1;
        return fetch(url, init);
      },
    });
    const started = Date.now();
    // The feed list hands over its rows on every change; each call takes four new videos.
    while (urls.some((url) => !preloader.preloadedVideos.has(url))) {
      preloader.preloadFromFeeds(rows);
      await sleep(150);
    }
    await settlePreloader(preloader);
    return {
      videos: urls.length,
      smallVideos: Object.values(BENCH_MEDIA).filter((file) => file.size < PRELOAD_SIZE_LIMIT).length,
      probes,
      downloads: files.downloads.length,
      filesKept: files.files.size,
      bytesWritten: files.bytesWritten,
      elapsedMs: Date.now() - started,
    };
  } finally {
    await backend?.close();
  }
}

if (require.main === module) {
  measurePreloadBytes().then(
    (result) => console.log(JSON.stringify(result)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
