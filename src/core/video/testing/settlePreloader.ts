import type { VideoPreloaderService } from '../VideoPreloaderService';

const realPause = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * Waits until the preloader has nothing queued, no probe under way and no file being stored,
 * three looks in a row. `pause` lets time pass between looks: a real pause by default, or the
 * fake clock's advance in tests that run on fake timers.
 */
export async function settlePreloader(preloader: VideoPreloaderService, pause: () => Promise<unknown> = realPause): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await pause();
    const busy = preloader.preloadQueue.length > 0 || preloader.loadingVideos.size > 0 || preloader.cachingVideos.size > 0 || preloader.isProcessing;
    quiet = busy ? 0 : quiet + 1;
  }
}
