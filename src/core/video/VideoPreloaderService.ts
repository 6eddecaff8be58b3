import type { FeedPost } from '../store/FeedPost';
import { cacheFileName, PARTIAL_SUFFIX } from './cacheKey';
import type { PreloadFileStore } from './PreloadFileStore';

export type PreloadStatus = 'pending' | 'loading' | 'ready' | 'error';

/** What the preloader knows of one address. */
export interface PreloadEntry {
  status?: PreloadStatus;
  /** With "ready": the file's real size in bytes, null when the server did not tell it. */
  contentLength?: number | null;
  preloadedAt?: number;
  localUri?: string;
  cached?: boolean;
}

/** A feed row: the post in `data`, or the row is the post itself. */
export interface PreloadFeedRow {
  data?: unknown;
  [field: string]: unknown;
}

/** A reel as the reel lists carry it; placeholders have the type "skeleton". */
export interface PreloadReel {
  type?: string;
  media?: { video_url?: string | null } | { video_url?: string | null }[] | null;
  [field: string]: unknown;
}

/** The parts of a reply that the size probe reads. */
export interface ProbeResponse {
  status: number;
  headers: { get(name: string): string | null };
}

export type ProbeFetch = (url: string, init: { method: string; headers: Record<string, string>; signal?: AbortSignal }) => Promise<ProbeResponse>;

export interface VideoPreloaderOptions {
  /** The preload folder, or null where the platform has no file system. */
  files: PreloadFileStore | null;
  fetch?: ProbeFetch;
  now?: () => number;
  /** The most bytes the folder keeps; the oldest files go first. */
  maxFolderBytes?: number;
}

/** Only files smaller than this are downloaded. */
export const PRELOAD_SIZE_LIMIT = 2 * 1024 * 1024;
export const MAX_CACHED_ENTRIES = 20;
const BATCH_SIZE = 4;
/** A probe that has not answered by then counts as failed, like any request that can hang. */
export const PROBE_TIMEOUT_MS = 8000;
/**
 * Probes under way at once. More than one, so a server that never answers one probe holds
 * one slot for the time-out and the other addresses go on through the other.
 */
export const MAX_CONCURRENT_PROBES = 2;
/** Room for at least twenty files at the size limit. */
export const DEFAULT_MAX_FOLDER_BYTES = 40 * 1024 * 1024;

const WHOLE_NUMBER = /^\s*(\d+)\s*$/;

/**
 * The real size of the file behind a one-byte probe: the total of a `Content-Range` answer,
 * or the length of an answer that ignored the range. Null when the answer does not tell it
 * (a 206 without a total, or no length at all).
 */
export function realSizeOf(response: ProbeResponse): number | null {
  if (response.status === 206) {
    const total = /\/\s*(\d+)\s*$/.exec(response.headers.get('content-range') ?? '');
    return total ? Number(total[1]) : null;
  }
  const length = WHOLE_NUMBER.exec(response.headers.get('content-length') ?? '');
  return length ? Number(length[1]) : null;
}

const isVideoType = (type: unknown) => type === 'video' || type === 'reel';
const SERVED = /^https?:\/\//i;

function firstVideoUrl(media: unknown): string | null {
  if (!Array.isArray(media) || media.length === 0) return null;
  const url = (media[0] as { video_url?: unknown } | null)?.video_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Probes upcoming feed and reel videos one at a time and downloads the small ones into the
 * app's cache, so they start at once. Never fails towards its callers.
 */
export class VideoPreloaderService {
  preloadedVideos = new Map<string, PreloadEntry>();
  preloadQueue: string[] = [];
  loadingVideos = new Set<string>();
  /** Addresses whose file is being stored; one download per address at a time. */
  cachingVideos = new Set<string>();
  initialized = false;
  isProcessing = false;
  readonly maxConcurrentPreloads = MAX_CONCURRENT_PROBES;

  private readonly files: PreloadFileStore | null;
  private readonly fetchProbe: ProbeFetch;
  private readonly now: () => number;
  private readonly maxFolderBytes: number;
  private partialSeq = 0;

  constructor(options: VideoPreloaderOptions) {
    this.files = options.files;
    // eslint-disable-next-line local/plain-fetch-write -- the probe's one request is the HEAD below; it never writes
    this.fetchProbe = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxFolderBytes = options.maxFolderBytes ?? DEFAULT_MAX_FOLDER_BYTES;
  }

  async initialize(): Promise<void> {
    if (this.initialized || !this.files) return;
    try {
      await this.files.ensureFolder();
      this.initialized = true;
    } catch {
      return;
    }
    // Files left half-written by an earlier run are never complete; this run starts clean.
    try {
      for (const file of await this.files.list()) {
        if (file.name.endsWith(PARTIAL_SUFFIX)) await this.files.remove(file.name);
      }
    } catch {
      // they only take room until the next start
    }
  }

  getVideoUrlFromFeed(post: FeedPost | null | undefined): string | null {
    if (!post) return null;
    const shared = post.shared_post;
    if (post.type === 'shared' && shared && isVideoType(shared.type)) {
      const url = firstVideoUrl(shared.media);
      if (url) return url;
    }
    return isVideoType(post.type) ? firstVideoUrl(post.media) : null;
  }

  getVideoUrlFromReel(reel: PreloadReel | null | undefined): string | null {
    if (!reel) return null;
    const media = reel.media;
    if (media && !Array.isArray(media)) {
      const url = media.video_url;
      if (typeof url === 'string' && url !== '') return url;
    }
    return firstVideoUrl(media);
  }

  preloadFromFeeds(rows: readonly (PreloadFeedRow | null | undefined)[] | null | undefined): void {
    if (!rows || rows.length === 0) return;
    setTimeout(() => this._extractAndQueueVideos(rows), 100);
  }

  preloadFromReels(reels: readonly (PreloadReel | null | undefined)[] | null | undefined): void {
    if (!reels || reels.length === 0) return;
    this._extractAndQueueReelVideos(reels);
  }

  _extractAndQueueReelVideos(reels: unknown): void {
    if (!Array.isArray(reels)) return;
    this._queueBatch(reels.map((reel: PreloadReel | null | undefined) => (!reel || reel.type === 'skeleton' ? null : this.getVideoUrlFromReel(reel))));
  }

  _extractAndQueueVideos(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    this._queueBatch(
      rows.map((row: PreloadFeedRow | null | undefined) => {
        if (!row) return null;
        const post = (row.data ?? row) as FeedPost;
        return this.getVideoUrlFromFeed(post);
      }),
    );
  }

  /** Queues the first new addresses, four at most; an address known in any status is skipped. */
  private _queueBatch(urls: (string | null)[]): void {
    const batch: string[] = [];
    for (const url of urls) {
      if (batch.length >= BATCH_SIZE) break;
      // Only a served file is probed: a device path a phone sent ("file:///storage/…") is no address here.
      if (url && SERVED.test(url) && !this.preloadedVideos.has(url) && !batch.includes(url)) batch.push(url);
    }
    for (const url of batch) {
      if (this.preloadQueue.includes(url)) continue;
      this.preloadQueue.push(url);
      this.preloadedVideos.set(url, { status: 'pending' });
    }
    this._scheduleProcessing();
  }

  _scheduleProcessing(): void {
    if (this.isProcessing) return;
    this.isProcessing = true;
    setTimeout(() => this._processQueue(), 50);
  }

  _processQueue(): void {
    if (this.preloadQueue.length === 0) {
      this.isProcessing = false;
      return;
    }
    this.isProcessing = true;
    while (this.preloadQueue.length > 0 && this.loadingVideos.size < this.maxConcurrentPreloads) {
      const url = this.preloadQueue.shift();
      if (!url || this.loadingVideos.has(url)) continue;
      void this._preloadVideo(url);
    }
    if (this.preloadQueue.length > 0) {
      setTimeout(() => {
        this.isProcessing = false;
        this._scheduleProcessing();
      }, 200);
    } else {
      this.isProcessing = false;
    }
  }

  async _preloadVideo(url: string): Promise<void> {
    if (!url || this.loadingVideos.has(url)) return;
    // Entered before anything is sent, so a pass starts one probe at most.
    this.loadingVideos.add(url);
    this.preloadedVideos.set(url, { status: 'loading' });
    try {
      const response = await this._probe(url);
      if (response.status >= 200 && response.status < 300) {
        const size = realSizeOf(response);
        this._evictOldEntries();
        this.preloadedVideos.set(url, { status: 'ready', contentLength: size, preloadedAt: this.now() });
        if (size !== null && size < PRELOAD_SIZE_LIMIT) void this._cacheVideoInBackground(url, size);
      } else {
        this.preloadedVideos.set(url, { status: 'error' });
      }
    } catch {
      this.preloadedVideos.set(url, { status: 'error' });
    } finally {
      this.loadingVideos.delete(url);
    }
  }

  /** The one-byte HEAD request, given up after `PROBE_TIMEOUT_MS` even when the platform ignores the abort. */
  private async _probe(url: string): Promise<ProbeResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('Probe timed out'));
      }, PROBE_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.fetchProbe(url, { method: 'HEAD', headers: { Range: 'bytes=0-0' }, signal: controller.signal }), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Stores the file for an address. It is written under a temporary name and renamed only
   * when all `expectedSize` bytes arrived, so a broken-off download is never played.
   */
  async _cacheVideoInBackground(url: string, expectedSize?: number): Promise<void> {
    const files = this.files;
    if (!files || this.cachingVideos.has(url)) return;
    // Entered before the first step, so the probe hands the address straight over.
    this.cachingVideos.add(url);
    try {
      const name = await this._getCacheKey(url);
      const partial = `${name}.${++this.partialSeq}${PARTIAL_SUFFIX}`;
      await this.initialize();
      const existing = await files.locate(name);
      if (existing) {
        this._markCached(url, existing);
        return;
      }
      let written: number;
      try {
        written = await files.download(url, partial);
      } catch (error) {
        await files.remove(partial).catch(() => undefined);
        throw error;
      }
      if (written >= PRELOAD_SIZE_LIMIT || (expectedSize !== undefined && written !== expectedSize)) {
        await files.remove(partial);
        return;
      }
      const location = await files.rename(partial, name);
      this._markCached(url, location);
      await this._trimFolder();
    } catch {
      // The entry stays "ready" without a file; the address plays from the network.
    } finally {
      this.cachingVideos.delete(url);
    }
  }

  _getCacheKey(url: string): Promise<string> {
    return cacheFileName(url);
  }

  private _markCached(url: string, localUri: string): void {
    const entry = this.preloadedVideos.get(url);
    this.preloadedVideos.set(url, { ...entry, localUri, cached: true });
  }

  /** Keeps the folder within its size, removing the oldest complete files first. */
  private async _trimFolder(): Promise<void> {
    const files = this.files;
    if (!files) return;
    const complete = (await files.list()).filter((file) => !file.name.endsWith(PARTIAL_SUFFIX)).sort((a, b) => a.modifiedAt - b.modifiedAt);
    let total = complete.reduce((sum, file) => sum + file.size, 0);
    for (const file of complete) {
      if (total <= this.maxFolderBytes) break;
      await files.remove(file.name);
      total -= file.size;
      // An entry must never point a player at a file that is gone.
      for (const [url, entry] of this.preloadedVideos) {
        if (entry.localUri?.endsWith(file.name)) {
          this.preloadedVideos.set(url, { ...entry, localUri: undefined, cached: false });
        }
      }
    }
  }

  getBestUri(url: string): string {
    const entry = this.preloadedVideos.get(url);
    return entry?.cached && entry.localUri ? entry.localUri : url;
  }

  isPreloaded(url: string): boolean {
    const entry = this.preloadedVideos.get(url);
    return entry?.status === 'ready' || entry?.cached === true;
  }

  _evictOldEntries(): void {
    if (this.preloadedVideos.size <= MAX_CACHED_ENTRIES) return;
    for (const url of this.preloadedVideos.keys()) {
      if (this.preloadedVideos.size <= MAX_CACHED_ENTRIES) break;
      this.preloadedVideos.delete(url);
    }
  }

  clear(): void {
    this.preloadedVideos.clear();
    this.preloadQueue = [];
    this.loadingVideos.clear();
    this.isProcessing = false;
  }
}
