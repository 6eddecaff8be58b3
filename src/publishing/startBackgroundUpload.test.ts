/*
 * Runs whole video, photo and text posts, and resumed ones, against servers and files held in
 * memory, and checks what was sent, what was stored and what the banner showed. Upload requests
 * are recorded first and then answered, dropped or refused; the create request then makes a post,
 * or finds the one already made under its `client_guid`. Tests steer this through the failure
 * switches on `mockServer` and read the outcome from its lists, from the stored record and from
 * `activeUpload` in the app store. The clock is faked, so polls and the clearing of the banner
 * happen only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionController } from '@/core/session/sessionController';
import { useAppStore } from '@/core/store/appStore';
import { resumeInterruptedUpload } from './resumeInterruptedUpload';
import { endMemberUploads } from './memberUploads';
import { getPendingUpload, PENDING_UPLOAD_KEY, savePendingUpload, updatePendingUpload, type PendingUpload } from './pendingUpload';
import { startBackgroundUpload, type BackgroundUploadRequest } from './startBackgroundUpload';

// The Android path end to end, over three stand-ins: an in-memory file system under the
// upload-part layer, an upload server and a post server behind the two HTTP clients.
const mockFiles = new Map<string, Uint8Array>();
/**
 * An address in here makes the existence check throw instead of answering false, which separates a
 * file that cannot be checked from one that is gone.
 */
const mockUnreadable = new Set<string>();
// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// when the names begin with `mock`. The maps are read when a file is touched, by which time they
// exist.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      if (mockUnreadable.has(this.uri)) throw new Error('storage not mounted');
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? null;
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    open() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`No file ${this.uri}`);
      // Reading does not move `offset`; the caller has to set it before each read. Past the end of
      // the file, `slice` simply gives fewer bytes.
      const handle = { offset: 0, readBytes: (n: number) => bytes.slice(handle.offset, handle.offset + n), close: () => undefined };
      return handle;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * One upload request as it arrived. `bytes` is the size of the file at that moment, or -1 when it
 * was not on disk, and `partFilesOnDisk` counts the chunk copies present just then.
 */
interface SentUpload {
  type: string;
  guid?: string;
  chunkIndex?: number;
  totalChunks?: number;
  bytes: number;
  partFilesOnDisk: number;
  key?: string;
}
const mockServer = {
  uploads: [] as SentUpload[],
  posts: [] as Record<string, unknown>[],
  postsByKey: new Map<string, Record<string, unknown>>(),
  /** The Idempotency-Key of each create request. */
  createKeys: [] as (string | undefined)[],
  /** Fails an upload request when it answers true. */
  /** Drops an upload's connection when it answers true; "refuse" answers an "error" envelope instead. */
  failUpload: null as null | ((sent: SentUpload) => boolean | 'refuse'),
  failPost: null as null | (() => unknown),
  /** How many more create answers are lost after the post was made (a time-out). */
  loseAnswers: 0,
  /** False: the server holds the posts it makes for approval. */
  approved: true,
};
/** What the write path hands the client's instance. */
interface MockSent {
  method: string;
  url: string;
  data: unknown;
  headers?: Record<string, string>;
  onUploadProgress?: (event: { loaded: number; total: number }) => void;
}
jest.mock('@/core/api/client', () => {
  const reply = (data: unknown, status = 200) => ({ status, data });
  // The write path sends every write through the client's own instance.
  const upload = async (config: MockSent) => {
    // Works on the `_parts` list of the recording form set up below, not on a real multipart body.
    const form = config.data as { _parts: [string, unknown][] };
    const fields = Object.fromEntries(form._parts) as Record<string, unknown>;
    const file = fields.file as { uri: string };
    const sent: SentUpload = {
      type: String(fields.type),
      guid: fields.guid as string | undefined,
      chunkIndex: fields.chunkIndex === undefined ? undefined : Number(fields.chunkIndex),
      totalChunks: fields.totalChunks === undefined ? undefined : Number(fields.totalChunks),
      bytes: mockFiles.get(file.uri)?.length ?? -1,
      partFilesOnDisk: [...mockFiles.keys()].filter((k) => k.endsWith('.part')).length,
      key: config.headers?.['Idempotency-Key'],
    };
    // Recorded before the failure is decided, so dropped and refused requests count too, and a
    // `failUpload` that looks at `uploads.length` already sees the current request in it.
    mockServer.uploads.push(sent);
    const failure = mockServer.failUpload?.(sent);
    // A refusal is still an answer, with HTTP status 200 and an error envelope, whereas the other
    // failure throws without any answer. The publisher ends in `error` after the first and in
    // `unconfirmed` after repeated cases of the second.
    if (failure === 'refuse') return reply({ status: 'error', message: 'File type not allowed', data: null });
    if (failure) {
      throw Object.assign(new Error('Network Error'), { isApiError: true, kind: 'network', cancelled: false, url: '/uploads/zolemo_media.php' });
    }
    config.onUploadProgress?.({ loaded: sent.bytes, total: sent.bytes });
    // Of 10 chunks, indexes 0 to 8 get only an acknowledgement; for index 9, 9 + 1 is no longer
    // below 10, so the request falls through to the answer that carries the address.
    if (sent.chunkIndex !== undefined && sent.chunkIndex + 1 < (sent.totalChunks ?? 0)) return reply({ status: 'success', data: { upload_complete: false } });
    // Without a guid the name holds the request's place in the list, dropped ones included. That
    // is how a test can tell which request produced an address, as with photo-4 after two drops.
    const name = sent.guid ? `${sent.guid}.mp4` : `${sent.type}-${mockServer.uploads.length}`;
    return reply({
      status: 'success',
      data: { url: `https://cdn.test/${name}`, upload_complete: true, thumbnail_url: sent.type === 'photo' ? undefined : 'https://cdn.test/auto.jpg' },
    });
  };
  const api = async (config: MockSent) => {
    if (config.url !== '/posts/create.php') return reply({ status: 'success' });
    const body = config.data as Record<string, unknown>;
    // Noted before any failure, so refused and lost creates leave their key here as well.
    mockServer.createKeys.push(config.headers?.['Idempotency-Key']);
    if (mockServer.failPost) throw mockServer.failPost();
    const key = String(body.client_guid);
    // The same `client_guid` finds the post already made instead of adding another, which is what
    // lets a repeated create end with one post.
    let post = mockServer.postsByKey.get(key);
    if (!post) {
      // Ids count up from 9000. A post with a video starts as 'processing', which sets the
      // conversion poll going; a photo post keeps the addresses it was sent with.
      post = { ...body, id: 9000 + mockServer.posts.length, media: body.video_url ? [{ transcoding_status: 'processing' }] : body.media };
      mockServer.posts.push(post);
      mockServer.postsByKey.set(key, post);
    }
    // The post is already stored at this point: the server did its work and only the answer is
    // lost, unlike `failPost`, which throws before anything is made.
    if (mockServer.loseAnswers > 0) {
      mockServer.loseAnswers -= 1;
      throw Object.assign(new Error('Request timed out.'), {
        isApiError: true,
        kind: 'timeout',
        cancelled: false,
        code: 'ECONNABORTED',
        url: '/posts/create.php',
      });
    }
    return reply({ status: 'success', message: 'Post created', data: { post, approved: mockServer.approved } });
  };
  // Each client gets its own `jest.fn`, so a test can replace a single request of one client
  // without touching the others.
  const client = (handle: (config: MockSent) => Promise<unknown>) => ({ instance: { request: jest.fn(handle) } });
  return { BASE_URL: 'http://test/api/v4', uploadClient: client(upload), apiClient: client(api), quietClient: client(api) };
});

const mockFetchFeedPost = jest.fn();
// The arrow function puts off reading the mock until the call, because the factory may run during
// the imports, before the constant below them has a value.
jest.mock('@/posts', () => ({ fetchFeedPost: (...args: unknown[]) => mockFetchFeedPost(...args) }));
const mockNotify = jest.fn(async () => undefined);
jest.mock('@/notifications', () => ({ notifyLocal: (...args: unknown[]) => mockNotify(...(args as [])) }));
const mockNavigate = jest.fn();
// Only `navigate` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('@/core/navigation/navigationRef', () => ({
  ...jest.requireActual('@/core/navigation/navigationRef'),
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

const MiB = 1024 * 1024;
const VIDEO = 'file:///media/clip.mp4';
const COVER = 'file:///media/cover.jpg';
const TOKEN = 'tok-101';
/**
 * The picked address carries a fragment that the file map does not know, and the stored record is
 * expected to hold the bare address. `size` is only what the picker claims: the bytes come from
 * `mockFiles`, so a test using another size sets both.
 */
const video = (size: number) => ({ uri: `${VIDEO}#picked`, fileName: 'clip.mp4', mimeType: 'video/mp4', fileSize: size, fileType: 'video' });
const videoPost = (size: number, extra: Partial<BackgroundUploadRequest> = {}): BackgroundUploadRequest => ({
  postBody: { type: 'video', text: 'Canton fair', target_type: 'profile', privacy: 'public' },
  activeTab: 'video',
  selectedVideo: video(size),
  selectedThumbnail: { uri: COVER },
  selectedCategory: 4,
  token: TOKEN,
  ...extra,
});
/** The stored record once every write queued before has landed. */
const stored = async (): Promise<PendingUpload | null> => {
  // This read goes through the same queue as the writes, so waiting for it waits for them. It
  // applies the record's rules too, so a record that is too old or out of attempts is removed by
  // this call; the line below then reads the raw storage.
  await getPendingUpload();
  return JSON.parse((await AsyncStorage.getItem(PENDING_UPLOAD_KEY)) ?? 'null');
};
/** Each new value of the upload record's field, as the banner would see it change. */
function watch<K extends 'pct' | 'label'>(field: K, format?: (u: NonNullable<ReturnType<typeof upload>>) => string) {
  const seen: unknown[] = [];
  let last: unknown;
  // Notes a value only when it differs from the last one and passes over the moments without an
  // upload. When `format` is given it decides the value and `field` is not read. The caller has to
  // unsubscribe, or later changes are added too.
  const unsubscribe = useAppStore.subscribe((s) => {
    if (!s.activeUpload) return;
    const value = format ? format(s.activeUpload) : s.activeUpload[field];
    if (value !== last) seen.push(value);
    last = value;
  });
  return { seen, unsubscribe };
}
const upload = () => useAppStore.getState().activeUpload;
const chunkIndexes = () => mockServer.uploads.filter((u) => u.chunkIndex !== undefined).map((u) => u.chunkIndex);

// The phone's form keeps its parts as appended ({uri, name, type} records for files).
class RecordingForm {
  _parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}
const realFormData = global.FormData;
// Done once for the whole file: registering the sign-out hook before each test would add another
// run of it with every test.
beforeAll(() => {
  global.FormData = RecordingForm as unknown as typeof FormData;
  // As the root does: the member's publishing ends with each sign-out.
  sessionController.onSignedOut(endMemberUploads);
});

beforeEach(async () => {
  // The record's age and the expected `createdAt` are measured against this clock, so they can be
  // compared exactly.
  jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
  mockFiles.clear();
  mockUnreadable.clear();
  // The default video is 50 MiB; tests that need a small one overwrite this entry.
  mockFiles.set(VIDEO, new Uint8Array(50 * MiB));
  mockFiles.set(COVER, new Uint8Array(40_000));
  // Changes the one object in place, because the mocked clients hold on to it and would not see a
  // new one.
  Object.assign(mockServer, {
    uploads: [],
    posts: [],
    postsByKey: new Map(),
    createKeys: [],
    failUpload: null,
    failPost: null,
    loseAnswers: 0,
    approved: true,
  });
  mockFetchFeedPost.mockReset();
  mockNotify.mockClear();
  mockNavigate.mockClear();
  await AsyncStorage.clear();
  // Each test starts without the drafts and keys an earlier one left.
  await endMemberUploads();
  // Signing in comes after the clean-up, so the member and token are in place when a test starts:
  // records are stamped with this member, and a poll stops when the session's token is not its
  // own.
  await sessionController.signIn({ id: 101, username: 'amara' }, TOKEN);
  useAppStore.getState().resetSessionState();
  // Silences the console and lets tests assert on the warnings. It is repeated for each test
  // because the spies are restored after each one.
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterAll(() => {
  global.FormData = realFormData;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a video post', () => {
  // 20 × 1024 × 1024 is 20,971,520 bytes, a size still sent whole and so without a chunk index.
  it.each([
    ['20,971,520 bytes go in one request', 20 * MiB, [undefined]],
    ['a 50 MiB video goes in 10 chunks under one identifier', 50 * MiB, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s, then its cover, and the post is made with both addresses', async (_case, size, chunks) => {
    mockFiles.set(VIDEO, new Uint8Array(size));
    await startBackgroundUpload(videoPost(size));
    const videoRequests = mockServer.uploads.filter((u) => u.type === 'video');
    expect(videoRequests.map((u) => u.chunkIndex)).toEqual(chunks);
    expect(new Set(videoRequests.map((u) => u.guid)).size).toBe(1);
    // At most one chunk copy on disk at a time, and none left once the upload ends.
    expect(Math.max(...mockServer.uploads.map((u) => u.partFilesOnDisk))).toBeLessThanOrEqual(1);
    expect([...mockFiles.keys()].filter((k) => k.endsWith('.part'))).toEqual([]);
    // The cover goes last; its 40,000 bytes identify the file set up for it.
    expect(mockServer.uploads.at(-1)).toMatchObject({ type: 'thumbnail', bytes: 40_000 });
    expect(mockServer.posts).toHaveLength(1);
    expect(mockServer.posts[0]).toMatchObject({
      type: 'video',
      video_url: expect.stringMatching(/^https:\/\/cdn\.test\//),
      thumbnail: expect.stringMatching(/thumbnail-/),
      category_id: 4,
    });
    expect(upload()).toMatchObject({ phase: 'done', pct: 100 });
    expect(await stored()).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('CommentScreen', { feedId: 9000, initialPost: mockServer.posts[0] });
    expect(useAppStore.getState().feeds.lists.discoverFeeds?.[0]).toBe(9000);
    // The finished banner takes itself away by a timer, so it is still there until the clock is
    // moved on.
    await jest.advanceTimersByTimeAsync(2500);
    expect(upload()).toBeNull();
  });

  it('resumes a record interrupted after chunk 3 of 10 at chunk 4 and makes the post once', async () => {
    // Stays true for every request of this chunk, so the automatic second try under the same key
    // is dropped as well and the requests read 0, 1, 2, 3, 3.
    mockServer.failUpload = (sent) => sent.chunkIndex === 3;
    await startBackgroundUpload(videoPost(50 * MiB));
    // Chunk 3's connection dropped twice (the second a keyed retry): not confirmed, never a plain failure.
    expect(upload()).toMatchObject({ phase: 'unconfirmed' });
    expect(chunkIndexes()).toEqual([0, 1, 2, 3, 3]);
    // Indexes start at 0: chunks 0 to 2 were confirmed, so 3 is both their count and the next one
    // to send. The second try inside the run is not a resume, so `attempts` stays 0.
    expect(await stored()).toMatchObject({ nextChunkIndex: 3, totalChunks: 10, attempts: 0, memberId: '101', videoUri: VIDEO });
    expect(mockServer.posts).toHaveLength(0);

    mockServer.failUpload = null;
    mockServer.uploads = [];
    // A resume returns at once while the store holds an upload, so the unconfirmed banner has to
    // go first.
    useAppStore.getState().clearUpload();
    await resumeInterruptedUpload(TOKEN);
    // The resume starts the publisher without waiting for it, so its work has to be run through
    // before anything is checked.
    await jest.runOnlyPendingTimersAsync();
    expect(chunkIndexes()).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(mockServer.posts).toHaveLength(1);
    expect(await stored()).toBeNull();
  });

  it('resumes a record that holds the uploaded address with the cover and the post only', async () => {
    const guid = 'g-1';
    // The save adds attempts 0, the current time and the signed-in member. With `nextChunkIndex`
    // equal to `totalChunks` and the address present, nothing of the video is left to send.
    await savePendingUpload({
      activeTab: 'reel',
      postBody: { type: 'reel', text: 'Night market' },
      videoUri: VIDEO,
      videoMime: 'video/mp4',
      videoName: 'clip.mp4',
      videoFileSize: 50 * MiB,
      thumbnailUri: COVER,
      selectedCategory: 4,
      guid,
      nextChunkIndex: 10,
      totalChunks: 10,
      uploadedVideoUrl: 'https://cdn.test/g-1.mp4',
      uploadedThumbnailUrl: 'https://cdn.test/auto.jpg',
    });
    // Percentage and label are watched as one text, so a right label at a wrong percentage does
    // not pass.
    const labels = watch('label', (u) => `${u.pct} ${u.label}`);
    await resumeInterruptedUpload(TOKEN);
    await jest.runOnlyPendingTimersAsync();
    labels.unsubscribe();
    // The member's own cover is still sent although the record already holds a thumbnail address
    // from the server.
    expect(mockServer.uploads.map((u) => u.type)).toEqual(['thumbnail']);
    expect(labels.seen).toEqual(expect.arrayContaining(['20 Resuming reel upload…', '92 Finalizing upload…']));
    // A reel carries no category, and the resumed try finds the post under the upload's key.
    expect(mockServer.posts).toEqual([expect.objectContaining({ type: 'reel', video_url: 'https://cdn.test/g-1.mp4', client_guid: guid })]);
    expect(mockServer.posts[0]).not.toHaveProperty('category_id');
  });

  it('stores the address with the move past the last chunk, so a restart right after it makes the post', async () => {
    mockServer.failUpload = (sent) => sent.type === 'thumbnail';
    // The app dies as the last chunk is answered: nothing after that answer runs.
    const { apiClient } = jest.requireMock('@/core/api/client');
    apiClient.instance.request.mockImplementationOnce(() => new Promise(() => undefined));
    // Not awaited, since a request that never settles can keep the run from ending.
    void startBackgroundUpload(videoPost(50 * MiB));
    await jest.advanceTimersByTimeAsync(0);
    // The two belong together: a record past the last chunk but without the address would have
    // neither a chunk to send nor a video to post.
    expect(await stored()).toMatchObject({ nextChunkIndex: 10, uploadedVideoUrl: expect.stringContaining('cdn.test') });
  });

  it.each([
    ['25 hours old', { createdAt: Date.parse('2026-12-19T09:00:00Z') }, 'too old'],
    ['out of attempts', { attempts: 3 }, 'exceeded max resume attempts'],
  ])('discards a record %s and sends nothing', async (_case, fields, warning) => {
    // The given fields are spread over the defaults, so a test can set the age or the attempts. 25
    // hours are 90,000,000 ms against the limit of 86,400,000, and 3 attempts already meet the
    // limit of 3.
    await savePendingUpload({ activeTab: 'video', postBody: { type: 'video' }, videoUri: VIDEO, guid: 'g', nextChunkIndex: 2, ...fields });
    await resumeInterruptedUpload(TOKEN);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(warning));
    expect(await stored()).toBeNull();
    expect(mockServer.uploads).toEqual([]);
    expect(upload()).toBeNull();
  });

  // A file known to be gone can never be sent, so its record is dropped. One that merely cannot be
  // checked may be readable later, so its record stays for another resume.
  it.each([
    ['gone', false, 'The original video is no longer available on this device. Please upload again.', null],
    ['not checkable', null, 'Could not read the video on this device. Please try again later.', expect.objectContaining({ guid: 'g' })],
  ])('resumes nothing when the video is %s', async (_case, exists, message, record) => {
    await savePendingUpload({ activeTab: 'video', postBody: { type: 'video' }, videoUri: VIDEO, guid: 'g', nextChunkIndex: 2 });
    if (exists === false) mockFiles.delete(VIDEO);
    else mockUnreadable.add(VIDEO);
    await resumeInterruptedUpload(TOKEN);
    await jest.runOnlyPendingTimersAsync();
    expect(upload()).toMatchObject({ phase: 'error', error: message });
    expect(await stored()).toEqual(record);
    expect(mockServer.uploads).toEqual([]);
  });

  it('polls a converting video every 7 s and tells the member once it is done', async () => {
    mockFiles.set(VIDEO, new Uint8Array(MiB));
    // The answers are used up in order: the check at 7 s sees the video converting, the one at 14
    // s sees it done.
    mockFetchFeedPost.mockResolvedValueOnce({ id: 9000, media: [{ transcoding_status: 'processing' }] });
    mockFetchFeedPost.mockResolvedValueOnce({ id: 9000, media: [{ transcoding_status: 'done' }] });
    await startBackgroundUpload(videoPost(MiB));
    await jest.advanceTimersByTimeAsync(6999);
    expect(mockFetchFeedPost).not.toHaveBeenCalled();
    // 6,999 + 7,001 ms make exactly 14,000, the moment of the second check.
    await jest.advanceTimersByTimeAsync(7001);
    expect(mockFetchFeedPost).toHaveBeenCalledTimes(2);
    expect(mockFetchFeedPost).toHaveBeenCalledWith(9000, TOKEN);
    expect(mockNotify).toHaveBeenCalledWith({
      title: 'Your video is ready in HD 🎬',
      body: "We've finished optimizing it for the best quality.",
      data: { type: 'post', id: 9000 },
    });
    // Ten more intervals pass without a check, because any state other than 'pending' or
    // 'processing' stops the poll.
    await jest.advanceTimersByTimeAsync(70_000);
    expect(mockFetchFeedPost).toHaveBeenCalledTimes(2);
  });

  it('makes at most 50 checks while the server keeps converting', async () => {
    mockFiles.set(VIDEO, new Uint8Array(MiB));
    // Here `media` is a single object instead of a list, the other shape in which the conversion
    // state is read.
    mockFetchFeedPost.mockResolvedValue({ id: 9000, media: { transcoding_status: 'processing' } });
    await startBackgroundUpload(videoPost(MiB));
    // Time for 60 checks, ten more than allowed, so the count of 50 comes from the limit and not
    // from the clock running out.
    await jest.advanceTimersByTimeAsync(7000 * 60);
    expect(mockFetchFeedPost).toHaveBeenCalledTimes(50);
    expect(mockNotify).not.toHaveBeenCalled();
  });

  it('ends with the sign-out: the record is removed and the poll asks nothing more', async () => {
    mockServer.failUpload = (sent) => sent.chunkIndex === 3;
    await startBackgroundUpload(videoPost(50 * MiB));
    expect(await stored()).not.toBeNull();
    useAppStore.getState().clearUpload();

    mockFiles.set(VIDEO, new Uint8Array(MiB));
    mockFetchFeedPost.mockResolvedValue({ id: 9000, media: [{ transcoding_status: 'processing' }] });
    await startBackgroundUpload(videoPost(MiB));
    await jest.advanceTimersByTimeAsync(7000);
    expect(mockFetchFeedPost).toHaveBeenCalledTimes(1);
    // The hook registered at the top runs `endMemberUploads`, which calls the stop that the poll
    // registered; its timer is cleared, and ten further intervals add nothing to the one check
    // made.
    await sessionController.signOut();
    expect(await stored()).toBeNull();
    await jest.advanceTimersByTimeAsync(7000 * 10);
    expect(mockFetchFeedPost).toHaveBeenCalledTimes(1);
  });
});

describe('a photo post', () => {
  const photos = [1, 2, 3].map((n) => ({ uri: `file:///media/p${n}.jpg`, fileName: `p${n}.jpg`, type: 'image', fileType: 'photo', fileSize: 1000 }));
  // Runs after the outer set-up, which has just emptied the file map.
  beforeEach(() => photos.forEach((p) => mockFiles.set(p.uri, new Uint8Array(1000))));

  it("sends its photos side by side, in the member's order, and leaves no record", async () => {
    await startBackgroundUpload({ postBody: { type: 'photos', text: 'Three' }, activeTab: 'photos', selectedImages: photos, token: TOKEN });
    // The numbers are the order in which the requests arrived, so this list shows both that each
    // photo went once and that the member's order was kept.
    expect(mockServer.posts[0].media).toEqual(['https://cdn.test/photo-1', 'https://cdn.test/photo-2', 'https://cdn.test/photo-3']);
    expect(upload()).toMatchObject({ phase: 'done', done: 3, total: 3, label: '', thumbnailUri: photos[0].uri });
    expect(await stored()).toBeNull();
  });

  it.each([
    ['made', true, ''],
    ['held for approval', false, 'Post submitted and waiting for approval.'],
  ])('confirms a post %s once, in the pill alone: no toast beside it', async (_case, approved, note) => {
    mockServer.approved = approved;
    await startBackgroundUpload({ postBody: { type: 'photos', text: 'Three' }, activeTab: 'photos', selectedImages: photos, token: TOKEN });
    expect(upload()).toMatchObject({ phase: 'done', label: note });
    expect(useAppStore.getState().toast).toBeNull();
  });

  it('fails as "Photo 2 upload failed" when the server refuses it, makes no post, and later timers leave the banner as it failed', async () => {
    // The current request is already counted, so a length of 2 means the second photo.
    mockServer.failUpload = (sent) => (sent.bytes === 1000 && mockServer.uploads.length === 2 ? 'refuse' : false);
    await startBackgroundUpload({ postBody: { type: 'photos' }, activeTab: 'photos', selectedImages: photos, token: TOKEN });
    const failed = upload();
    expect(failed).toMatchObject({ phase: 'error', error: 'Photo 2 upload failed' });
    // A timer meant to clear a finished upload must not take away a failure the member still has
    // to see.
    await jest.runOnlyPendingTimersAsync();
    expect(upload()).toEqual(failed);
    expect(mockServer.posts).toHaveLength(0);
  });
});

describe('publishing', () => {
  it('goes from 0 straight to 99 and 100 for a text post, and its 2.5 s clear leaves a newer upload alone', async () => {
    const pcts = watch('pct');
    await startBackgroundUpload({ postBody: { type: 'text', text: 'Hello' }, activeTab: 'text', token: TOKEN });
    pcts.unsubscribe();
    // A text post uploads nothing, so no upload percentages lie between the start and the create.
    expect(pcts.seen).toEqual([0, 99, 100]);
    expect(mockServer.posts[0]).toMatchObject({ type: 'post', text: 'Hello' });
    jest.advanceTimersByTime(1000);
    useAppStore.getState().startUpload('Creating poll…', null, 'poll');
    // 1,000 + 2,000 ms pass the 2,500 ms at which the first post's clear is due, so it fires while
    // the poll's banner is showing and has to leave that one alone.
    await jest.advanceTimersByTimeAsync(2000);
    expect(upload()).toMatchObject({ label: 'Creating poll…' });
  });

  it('keeps the video record with its address when the post is refused', async () => {
    mockFiles.set(VIDEO, new Uint8Array(MiB));
    // A 422 with a body is a definite answer, so its message goes to the banner and the outcome is
    // not treated as unknown.
    mockServer.failPost = () => Object.assign(new Error('Failed'), { isApiError: true, status: 422, body: { status: 'error', message: 'Database busy' } });
    await startBackgroundUpload(videoPost(MiB));
    expect(upload()).toMatchObject({ phase: 'error', error: 'Database busy' });
    // The record survives the refusal with the address, so a later resume need not send the video
    // again.
    expect(await stored()).toMatchObject({ uploadedVideoUrl: expect.stringContaining('cdn.test') });
  });

  it('never moves the bar back, the cover continuing from where the video ended', async () => {
    const pcts = watch('pct');
    await startBackgroundUpload(videoPost(50 * MiB));
    pcts.unsubscribe();
    // Compared with a copy sorted by number; the default sort goes by text and would put 100
    // before 20.
    expect(pcts.seen).toEqual([...pcts.seen].sort((a, b) => Number(a) - Number(b)));
    expect(pcts.seen).toEqual(expect.arrayContaining([2, 20, 92, 98, 99, 100]));
  });
});

describe('the pending record', () => {
  const fields = { activeTab: 'video', postBody: { type: 'video' }, videoUri: VIDEO, guid: 'g', nextChunkIndex: 1 };

  it('is given only to the member who started it', async () => {
    await savePendingUpload(fields);
    expect(await getPendingUpload()).toMatchObject({ guid: 'g', memberId: '101' });
    await sessionController.signIn({ id: 202 }, 'tok-202');
    // The record belongs to '101' and the session is now '202', so the read gives null; it does
    // not remove a record for that reason.
    expect(await getPendingUpload()).toBeNull();
  });

  it('is not brought back by an update that was under way when it was removed', async () => {
    await savePendingUpload(fields);
    const updating = updatePendingUpload({ nextChunkIndex: 2 });
    const removing = endMemberUploads();
    // All three go through one queue in the order of the calls: the first update writes, the
    // removal deletes, and the last update finds nothing stored and writes nothing.
    await Promise.all([updating, removing, updatePendingUpload({ nextChunkIndex: 3 })]);
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBeNull();
  });

  it('keeps an unreadable record and warns', async () => {
    // Written to the storage directly, since a save always produces valid JSON.
    await AsyncStorage.setItem(PENDING_UPLOAD_KEY, '{not json');
    expect(await getPendingUpload()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[resumableUploads] failed to read pending upload:', expect.any(String));
    expect(await AsyncStorage.getItem(PENDING_UPLOAD_KEY)).toBe('{not json');
  });

  it('is made new by a save: nothing of the older record is kept', async () => {
    await savePendingUpload({ ...fields, uploadedVideoUrl: 'x' });
    // Gives the older record a count and an address that a merging save would carry over into the
    // new one.
    await updatePendingUpload({ attempts: 2 });
    jest.advanceTimersByTime(60_000);
    await savePendingUpload(fields);
    const record = await stored();
    expect(record).toMatchObject({ attempts: 0, createdAt: Date.now() });
    expect(record).not.toHaveProperty('uploadedVideoUrl');
  });
});

describe('a post whose answer is lost', () => {
  const textPost = (text = 'Hello'): BackgroundUploadRequest => ({ postBody: { type: 'text', text, target_type: 'profile' }, activeTab: 'text', token: TOKEN });
  const photos = [1, 2].map((n) => ({ uri: `file:///media/q${n}.jpg`, fileName: `q${n}.jpg`, type: 'image', fileType: 'photo', fileSize: 1000 }));
  const photoPost = (): BackgroundUploadRequest => ({
    postBody: { type: 'photos', text: 'Two' },
    activeTab: 'photos',
    selectedImages: photos.map((p) => ({ ...p })),
    token: TOKEN,
  });
  beforeEach(() => photos.forEach((p) => mockFiles.set(p.uri, new Uint8Array(1000))));

  /** Every phase the banner goes through, once each time it changes. */
  function phases() {
    const seen: string[] = [];
    const unsubscribe = useAppStore.subscribe((s) => {
      const phase = s.activeUpload?.phase;
      if (phase && phase !== seen.at(-1)) seen.push(phase);
    });
    return { seen, unsubscribe };
  }
  // Presses the banner's retry for the upload now shown; -1 serves when there is none, and the
  // retry must then not report true. The work runs on behind the call, so the clock is advanced by
  // 0 ms to let it finish.
  const retry = async () => {
    const { retryUnconfirmedUpload } = await import('./uploadRetries');
    expect(retryUnconfirmedUpload(upload()?.id ?? -1)).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
  };

  // With one answer lost, the automatic second try succeeds: two creates. With two lost, that try
  // fails as well and the banner's retry is the third. Hence the `lost + 1` equal keys expected
  // below.
  it.each<[string, number, string[]]>([
    ['found by the keyed retry', 1, ['uploading', 'publishing', 'checking', 'done']],
    ['lost twice: not confirmed, then the banner retry finds it', 2, ['uploading', 'publishing', 'checking', 'unconfirmed', 'publishing', 'done']],
  ])('is %s, and every try carries one key as client_guid and Idempotency-Key', async (_case, lost, expected) => {
    mockServer.loseAnswers = lost;
    const seen = phases();
    await startBackgroundUpload(textPost());
    if (lost === 2) {
      expect(upload()).toMatchObject({ phase: 'unconfirmed', error: null });
      await retry();
    }
    seen.unsubscribe();
    expect(seen.seen).toEqual(expected);
    expect(mockServer.posts).toHaveLength(1);
    const key = mockServer.posts[0].client_guid;
    expect(key).toEqual(expect.any(String));
    expect(mockServer.createKeys).toEqual(Array(lost + 1).fill(key));
    expect(upload()).toMatchObject({ phase: 'done' });
  });

  it('keeps the key and the sent body for a new compose of the same draft: no upload again, one post', async () => {
    // Two losses use up the first create and its automatic second try, which leaves the post made
    // on the server but unknown to the app.
    mockServer.loseAnswers = 2;
    await startBackgroundUpload(photoPost());
    expect(upload()).toMatchObject({ phase: 'unconfirmed' });
    const uploadsBefore = mockServer.uploads.length;
    // The member dismisses the banner and posts the same draft from the composer again.
    useAppStore.getState().clearUpload();
    await startBackgroundUpload(photoPost());
    // The body kept under the key already holds the photos' addresses, so the same draft goes
    // straight to the create.
    expect(mockServer.uploads).toHaveLength(uploadsBefore);
    expect(mockServer.posts).toHaveLength(1);
    expect(new Set(mockServer.createKeys).size).toBe(1);
    expect(upload()).toMatchObject({ phase: 'done' });

    // Done ends the key: the same text posted again later is a new post.
    await startBackgroundUpload(photoPost());
    expect(mockServer.posts).toHaveLength(2);
  });

  // The number is how many different keys the server sees over three creates: two for the lost
  // first post and one for the new try.
  it.each<[string, (request: BackgroundUploadRequest) => BackgroundUploadRequest, number]>([
    ['the same draft keeps its key', (r) => r, 1],
    ['a changed text is a new intent with a new key', (r) => ({ ...r, postBody: { ...r.postBody, text: 'Hello again' } }), 2],
  ])('after a lost answer, %s', async (_case, change, keys) => {
    mockServer.loseAnswers = 2;
    await startBackgroundUpload(textPost());
    useAppStore.getState().clearUpload();
    await startBackgroundUpload(change(textPost()));
    expect(new Set(mockServer.createKeys).size).toBe(keys);
  });

  it('ends the key on a refusal, which keeps its own words: a new try of the same draft goes under a new key', async () => {
    mockServer.failPost = () =>
      Object.assign(new Error('Failed'), { isApiError: true, status: 422, body: { status: 'error', message: 'Write something first.' } });
    await startBackgroundUpload(textPost());
    expect(upload()).toMatchObject({ phase: 'error', error: 'Write something first.' });
    mockServer.failPost = null;
    useAppStore.getState().clearUpload();
    await startBackgroundUpload(textPost());
    expect(mockServer.createKeys).toHaveLength(2);
    // A refusal settles the first key, so the unchanged draft claims another; only the second
    // create makes a post.
    expect(new Set(mockServer.createKeys).size).toBe(2);
    expect(mockServer.posts).toHaveLength(1);
  });

  it('leaves a photo whose upload answer was lost twice not confirmed; the retry sends only that photo again', async () => {
    let dropped = 0;
    // The first photo leaves the count at 1, so `dropped` is not even raised. The second photo's
    // two tries see 0 and 1 and are dropped; the fourth request sees 2 and passes.
    mockServer.failUpload = (sent) => sent.bytes === 1000 && mockServer.uploads.filter((u) => u.bytes === 1000).length >= 2 && dropped++ < 2;
    await startBackgroundUpload(photoPost());
    expect(upload()).toMatchObject({ phase: 'unconfirmed' });
    // The second photo went twice under one key (its keyed retry), the first once.
    const [, second, again] = mockServer.uploads;
    expect(second.key).toEqual(again.key);
    expect(mockServer.posts).toHaveLength(0);
    await retry();
    await jest.advanceTimersByTimeAsync(0);
    // Three requests in the first run and one in the retry: the first photo's address was kept,
    // and the second photo's comes from request 4, hence photo-4.
    expect(mockServer.uploads).toHaveLength(4);
    expect(mockServer.posts).toHaveLength(1);
    expect(mockServer.posts[0].media).toEqual(['https://cdn.test/photo-1', 'https://cdn.test/photo-4']);
  });
});
