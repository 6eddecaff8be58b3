/*
 * Drives the preloader with scripted probe answers, an in-memory file store and fake timers, so no
 * test depends on a network, a disk or real waiting. Rows go in through the feed or reel entry
 * points; their addresses pass through the queue, a size probe and, when the file is small enough,
 * a download. The tests then read the table, the queue, the stored files and the address chosen
 * for playback. Results appear only after the fake clock has been moved on, mostly by `drain`. The
 * last group checks the names of stored files against Node's own SHA-256.
 */
import { createHash } from 'node:crypto';

import { cacheFileName } from './cacheKey';
import { createMemoryFileStore, type MemoryFileStore } from './testing/memoryFileStore';
import { settlePreloader } from './testing/settlePreloader';
import { PRELOAD_SIZE_LIMIT, PROBE_TIMEOUT_MS, realSizeOf, VideoPreloaderService, type ProbeFetch, type ProbeResponse } from './VideoPreloaderService';

/**
 * An Error stands for a request that fails outright; a status, even 404, is an answer that
 * arrived.
 */
type Answer = { status: number; headers?: Record<string, string> } | Error;

/**
 * Header names ignore case in HTTP, so both the stored and the requested name are lowered. A
 * missing header gives null, as the `get` of real response headers does.
 */
function headers(values: Record<string, string> = {}): ProbeResponse['headers'] {
  const lower = Object.fromEntries(Object.entries(values).map(([k, v]) => [k.toLowerCase(), v]));
  return { get: (name) => lower[name.toLowerCase()] ?? null };
}

/** Answers probes from a table; an address not in it answers 206 for a 1000-byte file. */
function probeTable(table: Record<string, Answer> = {}) {
  const calls: { url: string; method: string; range: string }[] = [];
  const fetch = jest.fn(async (url: string, init: Parameters<ProbeFetch>[1]) => {
    calls.push({ url, method: init.method, range: init.headers.Range });
    // The two sizes differ on purpose: Content-Length counts the single byte sent, while the
    // number after the slash is the whole file. That total of 1000 matches what the default file
    // store delivers.
    const answer = table[url] ?? { status: 206, headers: { 'Content-Range': 'bytes 0-0/1000', 'Content-Length': '1' } };
    if (answer instanceof Error) throw answer;
    return { status: answer.status, headers: headers(answer.headers) };
  });
  return { fetch, calls };
}

/**
 * A post that uses its address as its id, so every distinct address is also a distinct post.
 */
const video = (url: string, type = 'video') => ({ id: url, type, media: [{ video_url: url }] });
const url = (n: number) => `https://cdn.test/v/${n}.mp4`;

let files: MemoryFileStore;
beforeEach(() => {
  jest.useFakeTimers();
  // Delivers 1000 bytes, the total that `probeTable` reports by default. Another number would make
  // the download look incomplete, so tests that change one size change the other too, unless the
  // mismatch is their subject.
  files = createMemoryFileStore({ download: async () => 1000 });
});
afterEach(() => jest.useRealTimers());

/**
 * Handed to `settlePreloader` as its way of waiting. Under fake timers a real delay would not end,
 * so this pause moves the clock itself.
 */
const fakePause = () => jest.advanceTimersByTimeAsync(10);

/** Lets the queue run: it looks at waiting addresses every 250 ms. */
async function drain(preloader: VideoPreloaderService, ms = 5000) {
  // The default of 5000 ms leaves room for twenty looks at the queue; the settling afterwards
  // covers work that is still going on.
  await jest.advanceTimersByTimeAsync(ms);
  await settlePreloader(preloader, fakePause);
}

describe('picking videos from rows', () => {
  // One service is enough for the whole group, because the two pickers are called directly and
  // nothing is queued, probed or stored.
  const preloader = new VideoPreloaderService({ files: null, fetch: jest.fn() });

  // The type decides, not the presence of an address: the photo post has a `video_url` and still
  // gives null. A repost is judged by the post inside it under the same rule.
  it.each([
    ['a video post', video('v1'), 'v1'],
    ['a reel post', video('r1', 'reel'), 'r1'],
    ['a photo post', { id: 1, type: 'photo', media: [{ video_url: 'x' }] }, null],
    ['a video post without media', { id: 1, type: 'video', media: [] }, null],
    ['a repost of a video', { id: 2, type: 'shared', shared_post: video('inner') }, 'inner'],
    ['a repost of a photo', { id: 3, type: 'shared', shared_post: { id: 4, type: 'photo', media: [{ video_url: 'p' }] } }, null],
    ['nothing', null, null],
  ])('%s', (_name, post, expected) => {
    expect(preloader.getVideoUrlFromFeed(post as never)).toBe(expected);
  });

  // A reel needs no type. Its media may be one record or a list, and from a list the first address
  // is taken.
  it.each([
    ['media as one record', { media: { video_url: 'one' } }, 'one'],
    ['media as a list', { media: [{ video_url: 'first' }, { video_url: 'second' }] }, 'first'],
    ['no media', { media: null }, null],
  ])('reel with %s', (_name, reel, expected) => {
    expect(preloader.getVideoUrlFromReel(reel as never)).toBe(expected);
  });
});

describe('queueing', () => {
  it('probes only served files: a device path or a bare one is passed over', async () => {
    const { fetch } = probeTable();
    const preloader = new VideoPreloaderService({ files, fetch });
    preloader.preloadFromFeeds([{ data: video('file:///storage/clip.mp4') }, { data: video('/media/clip.mp4') }, { data: video(url(1)) }]);
    // Feed rows are queued 100 ms after the call, so the table would still be empty without this
    // step.
    await jest.advanceTimersByTimeAsync(100);
    expect([...preloader.preloadedVideos.keys()]).toEqual([url(1)]);
  });

  it('takes four new videos per call, then the next ones, after 100 ms', async () => {
    const { fetch } = probeTable();
    const preloader = new VideoPreloaderService({ files, fetch });
    const rows = [1, 2, 3, 4, 5, 6].map((n) => ({ data: video(url(n)) }));
    preloader.preloadFromFeeds(rows);
    // Nothing is queued during the call itself; the rows are read when the 100 ms have passed.
    expect(preloader.preloadQueue).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(preloader.preloadQueue).toEqual([1, 2, 3, 4].map(url));
    // The same six rows again: 1 to 4 are already known and do not use up the four places, so this
    // call reaches 5 and 6. Six probes in total show that no address was asked for twice.
    preloader.preloadFromFeeds(rows);
    await jest.advanceTimersByTimeAsync(100);
    expect([...preloader.preloadedVideos.keys()]).toEqual([1, 2, 3, 4, 5, 6].map(url));
    await drain(preloader);
    expect(fetch).toHaveBeenCalledTimes(6);
  });

  it('skips placeholder reels without counting them, and reads rows that are posts themselves', async () => {
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    // Reels are queued at once, without the delay of feed rows. The skeleton and the null row take
    // none of the four places, so 1 to 4 get in and 5 is left out.
    preloader.preloadFromReels([{ type: 'skeleton', media: { video_url: 'skip' } }, null, ...[1, 2, 3, 4, 5].map((n) => ({ media: { video_url: url(n) } }))]);
    expect(preloader.preloadQueue).toEqual([1, 2, 3, 4].map(url));
    // This row has no `data` wrapper and is read as the post itself. It joins a queue that already
    // holds four, since the limit applies to one call and not to the queue.
    preloader._extractAndQueueVideos([video(url(9))]);
    expect(preloader.preloadQueue).toContain(url(9));
  });

  it('runs two probes at a time at most, each a one-byte HEAD without credentials', async () => {
    // `inFlight` rises before the wait and falls after it, so `most` ends as the highest number of
    // probes that were open together.
    let inFlight = 0;
    let most = 0;
    const fetch = jest.fn(async (_url: string, init: Parameters<ProbeFetch>[1]) => {
      expect(init).toEqual({ method: 'HEAD', headers: { Range: 'bytes=0-0' }, signal: expect.any(AbortSignal) });
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Longer than the 250 ms between two looks at the queue, so another look comes while the
      // first probes are still open. Without the cap, `most` would exceed 2.
      await new Promise((r) => setTimeout(r, 300));
      inFlight -= 1;
      return { status: 206, headers: headers({ 'Content-Range': 'bytes 0-0/5000000' }) };
    });
    const preloader = new VideoPreloaderService({ files, fetch });
    preloader.preloadFromReels([1, 2, 3, 4].map((n) => ({ media: { video_url: url(n) } })));
    await drain(preloader);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(most).toBe(2);
  });

  it('gives a probe that never answers up after 8 s, and probes the others meanwhile', async () => {
    const signals: AbortSignal[] = [];
    const fetch = jest.fn(async (address: string, init: Parameters<ProbeFetch>[1]) => {
      if (address === url(1)) {
        signals.push(init.signal!);
        // Since this promise ignores the abort signal too, the time limit has to end the probe by
        // itself and cannot rely on the request being rejected.
        return new Promise<ProbeResponse>(() => undefined); // hangs, and ignores the abort too
      }
      return { status: 206, headers: headers({ 'Content-Range': 'bytes 0-0/5000' }) };
    });
    const preloader = new VideoPreloaderService({ files, fetch });
    preloader.preloadFromReels([1, 2, 3, 4].map((n) => ({ media: { video_url: url(n) } })));
    // Address 1 holds one of the two places all this time, so the other three must go through the
    // remaining one.
    await jest.advanceTimersByTimeAsync(2000);
    expect([2, 3, 4].map((n) => preloader.preloadedVideos.get(url(n))?.status)).toEqual(['ready', 'ready', 'ready']);
    expect(preloader.preloadedVideos.get(url(1))?.status).toBe('loading');
    // Together with the 2000 ms above this makes the limit plus one second, 9 s for a limit of 8
    // s. The margin allows for the probe having started a little after the call.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1000);
    expect(preloader.preloadedVideos.get(url(1))).toEqual({ status: 'error' });
    expect(signals[0].aborted).toBe(true);
    // The place is given back; a hanging address that kept it would halve the number of probes for
    // good.
    expect(preloader.loadingVideos.size).toBe(0);
  });

  it('does not probe a failed address again until clear, then probes the same rows again', async () => {
    // Two kinds of failure, an answer with an error status and a request that throws, must both
    // end as 'error'.
    const { fetch } = probeTable({ [url(1)]: { status: 404 }, [url(2)]: new Error('offline') });
    const preloader = new VideoPreloaderService({ files, fetch });
    const rows = [video(url(1)), video(url(2))];
    preloader.preloadFromReels(rows.map((p) => ({ media: p.media })));
    await drain(preloader);
    expect(preloader.preloadedVideos.get(url(1))).toEqual({ status: 'error' });
    expect(preloader.preloadedVideos.get(url(2))).toEqual({ status: 'error' });
    // The failed entries are still in the table, so the same addresses are passed over although
    // they now come as feed rows. After `clear` they are unknown again, and the count goes from 2
    // to 4.
    preloader.preloadFromFeeds(rows);
    await drain(preloader);
    expect(fetch).toHaveBeenCalledTimes(2);
    preloader.clear();
    preloader.preloadFromFeeds(rows);
    await drain(preloader);
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});

describe('the size probe', () => {
  // For a 206 answer, Content-Length describes the part that was sent, so it is not used even when
  // the total is missing or '*'. For a 200 answer it is the size of the file. '12kb' is refused as
  // a whole and not read as 12.
  it.each([
    ['a range answer: the total of Content-Range', 206, { 'Content-Range': 'bytes 0-0/3145728', 'Content-Length': '1' }, 3145728],
    ['a range answer of unknown total', 206, { 'Content-Range': 'bytes 0-0/*', 'Content-Length': '1' }, null],
    ['a range answer without Content-Range', 206, { 'Content-Length': '1' }, null],
    ['an answer that ignored the range: its length', 200, { 'Content-Length': '8661' }, 8661],
    ['an answer without a length', 200, {}, null],
    ['a length that is no number', 200, { 'Content-Length': '12kb' }, null],
  ])('%s', (_name, status, values, expected) => {
    expect(realSizeOf({ status, headers: headers(values) })).toBe(expected);
  });

  // The limit itself is already too large; one byte less is downloaded. In the last row the file
  // has 3145728 bytes, and taking the Content-Length of 1 for its size would wrongly start a
  // download.
  it.each([
    ['one byte under the limit', PRELOAD_SIZE_LIMIT - 1, 1],
    ['exactly the limit', PRELOAD_SIZE_LIMIT, 0],
    ['a large file whose range answer says one byte', 3 * 1024 * 1024, 0],
  ])('%s: %s bytes give %s downloads', async (_name, size, downloads) => {
    // The store delivers exactly the probed size, so a download is not discarded as incomplete.
    files = createMemoryFileStore({ download: async () => size });
    const preloader = new VideoPreloaderService({
      files,
      fetch: probeTable({ [url(1)]: { status: 206, headers: { 'Content-Range': `bytes 0-0/${size}`, 'Content-Length': '1' } } }).fetch,
    });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect(preloader.preloadedVideos.get(url(1))).toMatchObject({ status: 'ready', contentLength: size });
    expect(files.downloads).toHaveLength(downloads);
  });

  it('a success without any size is ready with no length and downloads nothing', async () => {
    // Without a size there is nothing to compare with the limit, so no download starts. The
    // address still counts as preloaded, because the probe succeeded, and it plays from the
    // network.
    const preloader = new VideoPreloaderService({ files, fetch: probeTable({ [url(1)]: { status: 200 } }).fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect(preloader.preloadedVideos.get(url(1))).toMatchObject({ status: 'ready', contentLength: null });
    expect(preloader.isPreloaded(url(1))).toBe(true);
    expect(preloader.getBestUri(url(1))).toBe(url(1));
    expect(files.downloads).toEqual([]);
  });
});

describe('stored files', () => {
  it('plays the network address until the file is stored, then the file', async () => {
    // Takes over the resolver of the pending download, so the test decides when it ends.
    let finish: (n: number) => void = () => undefined;
    files = createMemoryFileStore({ download: () => new Promise((r) => (finish = r)) });
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    // By now the probe has succeeded and the download is still open. `isPreloaded` speaks of the
    // probe, `getBestUri` of the stored file, which is why they differ here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(preloader.isPreloaded(url(1))).toBe(true);
    expect(preloader.getBestUri(url(1))).toBe(url(1));
    finish(1000);
    await settlePreloader(preloader, fakePause);
    // The file name is derived from the address alone, so the test can work out the full path.
    expect(preloader.getBestUri(url(1))).toBe(`file:///cache/video_preload/${await cacheFileName(url(1))}`);
    expect(preloader.preloadedVideos.get(url(1))).toMatchObject({ status: 'ready', contentLength: 1000, cached: true });
    expect(preloader.isPreloaded('https://never.seen/x.mp4')).toBe(false);
  });

  it('never downloads one address twice at once, even when it is probed again after a clear', async () => {
    let finish: (n: number) => void = () => undefined;
    files = createMemoryFileStore({ download: () => new Promise((r) => (finish = r)) });
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await jest.advanceTimersByTimeAsync(1000);
    // Clearing forgets the address but does not stop its download, so the next call probes it
    // again while the first download is still running. The list of downloads must stay at one
    // entry.
    preloader.clear();
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(files.downloads).toEqual([url(1)]);
    finish(1000);
    await settlePreloader(preloader, fakePause);
    expect(files.files.size).toBe(1);
  });

  it('reuses a file an earlier run stored, without downloading', async () => {
    // Only the file is put in place, with no entry in the table, as after a restart. It is found
    // by its name, and its 1000 bytes agree with the probed total.
    files.files.set(await cacheFileName(url(1)), { size: 1000, modifiedAt: 1 });
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect(files.downloads).toEqual([]);
    expect(preloader.preloadedVideos.get(url(1))?.cached).toBe(true);
  });

  it('never keeps a download that broke off: the partial file is removed and the address plays from the network', async () => {
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    // Writes 400 bytes under the requested name and then fails, so the leftover is real and the
    // service has to remove it.
    files.download = async (_url, name) => {
      files.files.set(name, { size: 400, modifiedAt: 1 });
      throw new Error('connection reset');
    };
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect([...files.files.keys()]).toEqual([]);
    expect(preloader.getBestUri(url(1))).toBe(url(1));
    // A failed download does not undo the probe: the address can still be played, so its status
    // remains 'ready'.
    expect(preloader.preloadedVideos.get(url(1))?.status).toBe('ready');
  });

  it('drops a download that ended short of the probed size', async () => {
    // This download reports success with 600 bytes. Only the comparison with the probed 1000
    // reveals that the file is incomplete.
    files = createMemoryFileStore({ download: async () => 600 });
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect(files.files.size).toBe(0);
    expect(preloader.getBestUri(url(1))).toBe(url(1));
  });

  it('removes half-written files of an earlier run when it first makes the folder', async () => {
    // The '.part' ending marks a file that was still being written; the finished one beside it
    // must survive.
    files.files.set('old.3.part', { size: 10, modifiedAt: 1 });
    files.files.set('kept.mp4', { size: 10, modifiedAt: 1 });
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    await preloader.initialize();
    expect([...files.files.keys()]).toEqual(['kept.mp4']);
    expect(preloader.initialized).toBe(true);
  });

  it('keeps initialized false when the folder cannot be made, and tries again next time', async () => {
    // Fails once and succeeds afterwards. `initialize` resolves in both cases, so a caller learns
    // the outcome from `initialized`, and a failure must not block the next attempt.
    const ensureFolder = jest.fn().mockRejectedValueOnce(new Error('no space')).mockResolvedValue(undefined);
    files.ensureFolder = ensureFolder;
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    await preloader.initialize();
    expect(preloader.initialized).toBe(false);
    await preloader.initialize();
    expect(preloader.initialized).toBe(true);
  });

  it('keeps the folder within its size, oldest files first, and forgets their locations', async () => {
    // Files of 1000 bytes in 2500 bytes of room: two fit, and a third makes 3000, so the oldest is
    // removed. After four downloads 3 and 4 are left.
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch, maxFolderBytes: 2500 });
    preloader.preloadFromReels([1, 2, 3, 4].map((n) => ({ media: { video_url: url(n) } })));
    await drain(preloader);
    // Both lists are sorted because hashed names say nothing about the order in which the files
    // were stored.
    expect([...files.files.keys()].sort()).toEqual((await Promise.all([3, 4].map((n) => cacheFileName(url(n))))).sort());
    expect(preloader.getBestUri(url(1))).toBe(url(1));
    // The entry stays but no longer counts as stored; otherwise `getBestUri` would hand out the
    // path of a deleted file.
    expect(preloader.preloadedVideos.get(url(1))?.cached).toBe(false);
    expect(preloader.getBestUri(url(4))).toMatch(/^file:/);
  });

  it('stores nothing where the platform has no file system', async () => {
    // With no file store the probe still runs and marks the address ready. No folder is made, so
    // `initialized` stays false.
    const preloader = new VideoPreloaderService({ files: null, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    expect(preloader.isPreloaded(url(1))).toBe(true);
    expect(preloader.getBestUri(url(1))).toBe(url(1));
    expect(preloader.initialized).toBe(false);
  });
});

describe('the table', () => {
  it('is brought back to 20 entries at each successful probe, oldest first', async () => {
    const preloader = new VideoPreloaderService({ files: null, fetch: probeTable().fetch });
    // Fills the table directly with 101 to 122. The successful probe of address 1 makes 23
    // entries, so the three oldest, 101 to 103, are removed and 104 comes first.
    for (let n = 1; n <= 22; n++) preloader.preloadedVideos.set(url(100 + n), { status: 'error' });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    const keys = [...preloader.preloadedVideos.keys()];
    expect(keys).toHaveLength(20);
    expect(keys.at(-1)).toBe(url(1));
    expect(keys[0]).toBe(url(104));
  });

  it('clear empties the table and queue but leaves the files', async () => {
    const preloader = new VideoPreloaderService({ files, fetch: probeTable().fetch });
    preloader.preloadFromReels([{ media: { video_url: url(1) } }]);
    await drain(preloader);
    // Address 2 is still waiting when `clear` runs, so the queue has something to lose. The file
    // of address 1 stays, and `initialized` stays true because the folder still exists.
    preloader.preloadFromReels([{ media: { video_url: url(2) } }]);
    preloader.clear();
    expect(preloader.preloadedVideos.size).toBe(0);
    expect(preloader.preloadQueue).toEqual([]);
    expect(preloader.isProcessing).toBe(false);
    expect(files.files.size).toBe(1);
    expect(preloader.initialized).toBe(true);
  });
});

describe('cache file names', () => {
  // The accented letter, the tick and the emoji take several bytes each in UTF-8, so a digest
  // taken over other units would differ. The long text does not fit into a single SHA-256 block.
  const addresses = ['', 'abc', 'https://cdn.test/v/1.mp4?token=é✓😀', 'x'.repeat(1000)];
  const expected = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  it('are the SHA-256 of the whole address, by the platform digest on the phone', async () => {
    const { digestStringAsync } = require('expo-crypto');
    for (const text of addresses) expect(await cacheFileName(text)).toBe(`${expected(text)}.mp4`);
    // The thousand-character address is the last in the list, so it is the one found in the last
    // call.
    expect(digestStringAsync).toHaveBeenLastCalledWith('SHA-256', 'x'.repeat(1000), { encoding: 'hex' });
  });

  it('are the same digest by Web Crypto where there is no platform digest', async () => {
    const { webcrypto } = require('node:crypto');
    const saved = globalThis.crypto;
    // Puts Node's Web Crypto in place of the global one. `configurable` has to be true, or the
    // `finally` block could not define the property again to restore the saved value.
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    try {
      // Loaded inside the test, once the global has been replaced.
      const { sha256Hex } = require('./sha256Hex.ts');
      for (const text of addresses) expect(await sha256Hex(text)).toBe(expected(text));
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });

  it('differ for addresses that share their first hundred characters or differ only in punctuation', async () => {
    // The two addresses below share their first 137 characters, 17 of the host part and 120
    // letters, so a name built from a shortened address would be the same for both.
    const long = `https://cdn.test/${'a'.repeat(120)}`;
    expect(await cacheFileName(`${long}/1.mp4`)).not.toBe(await cacheFileName(`${long}/2.mp4`));
    // Replacing punctuation by underscores would turn the first address's ending into that of the
    // second, and two videos would share one file.
    expect(await cacheFileName('https://cdn.test/v/1.mp4?x=2')).not.toBe(await cacheFileName('https://cdn.test/v/1_mp4_x_2'));
    // 64 hexadecimal digits are the 256 bits of the digest, so the name has the same length
    // however long the address is.
    expect(await cacheFileName(long)).toMatch(/^[0-9a-f]{64}\.mp4$/);
  });
});
