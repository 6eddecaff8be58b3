import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A 2-second 160x90 H.264 clip, made with
 * `ffmpeg -f lavfi -i testsrc=size=160x90:rate=15 -t 2 -c:v libx264 -profile:v baseline
 *  -pix_fmt yuv420p -movflags +faststart clip.mp4`.
 */
export const CLIP = readFileSync(join(__dirname, '..', '..', 'fixtures', 'clip.mp4'));

/** The preloader downloads only files smaller than this. */
export const PRELOAD_LIMIT = 2 * 1024 * 1024;

export interface MediaFile {
  /** Size of the body in bytes; the clip's bytes come first, zeros pad the rest. */
  size: number;
  /** Whether the server honours "Range" requests (206 with Content-Range). */
  ranges: boolean;
  /**
   * A total the server claims in its range answers that the body does not reach: a download
   * of it ends short, as when a connection drops.
   */
  claimedSize?: number;
}

const small = (ranges: boolean): MediaFile => ({ size: CLIP.length, ranges });
const large = (ranges: boolean): MediaFile => ({ size: 3 * 1024 * 1024, ranges });

/** Files below "/media/", by path. */
export const SEED_MEDIA: Record<string, MediaFile> = {
  '/media/clip.mp4': small(true),
  '/media/plain/clip.mp4': small(false),
  '/media/large.mp4': large(true),
  '/media/plain/large.mp4': large(false),
  '/media/at-limit.mp4': { size: PRELOAD_LIMIT, ranges: true },
  '/media/under-limit.mp4': { size: PRELOAD_LIMIT - 1, ranges: true },
  '/media/short-read.mp4': { size: CLIP.length, ranges: true, claimedSize: CLIP.length + 4096 },
};

/** A feed's worth of videos for the preloader benchmark: ten, of which three are small. */
export const BENCH_MEDIA: Record<string, MediaFile> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    const ranges = i % 2 === 0;
    return [`/media/bench/${n}.mp4`, i % 3 === 0 && i < 9 ? small(ranges) : large(ranges)];
  }),
);
