/*
 * Drives the media upload against a real local server and checks what the server received and
 * stored as well as the result given to the caller. One server serves the whole file, and its
 * state, the device storage and the session token are renewed before each test. Files are either
 * generated bytes, compared with the stored copy, or records that merely claim a size, used where
 * the number of requests is the point. Faults and dropped sockets exercise the keyed retry and the
 * resume by chunk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { UploadsState } from '../../../backend/areas/publishing/uploads.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

// Jest's environment has the browser's Blob and FormData, so the web's part layer runs here
// against the real back end; the Android layer has its own test.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

const MiB = 1024 * 1024;
let backend: Backend;
let upload: typeof import('./UploadMediaController');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  upload = require('./UploadMediaController');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());

// The order matters: the token is asked for after the back end's reset and written after the
// storage is cleared, so neither step can undo it.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
  // The controller logs each failed upload through these two, and many tests here make one fail on
  // purpose.
  for (const method of ['warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PATH = '/uploads/zolemo_media.php';
/** Bytes of a file that starts the way a PNG or an MP4 does: the server types an upload by its first bytes. */
const bytesOf = (size: number, kind: 'png' | 'mp4' = 'png') => {
  const bytes = new Uint8Array(size);
  // Marks one byte in every 4093. The step does not divide the 5 MiB chunk size, so chunks differ:
  // chunk 0 has its first mark at offset 0, chunk 1 at offset 253 with value 1281 % 251 = 26.
  // Chunks joined in the wrong order would therefore fail the byte comparison.
  for (let i = 0; i < size; i += 4093) bytes[i] = (i / 4093) % 251;
  // Comes after the loop, which writes 0 to the first byte and would spoil the PNG start.
  bytes.set(kind === 'png' ? [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] : [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
  return bytes;
};
const fileOf = (bytes: Uint8Array<ArrayBuffer>, extra: object = {}) => ({ uri: 'blob:picked', file: new Blob([bytes]), ...extra });
/**
 * Counts requests, not files: a keyed second try adds one here but none to `storedFiles`.
 */
const uploads = () => backend.requests.filter((r) => r.path === PATH);
const storedFiles = () => [...backend.stateOf<UploadsState>('uploads').stored.values()];

describe('UploadMediaController against the local back end', () => {
  it('sends a small photo in one request and gives the stored address', async () => {
    const bytes = bytesOf(40_000);
    const progress: number[] = [];
    const result = await upload.UploadMediaController(
      fileOf(bytes, { fileName: 'me', type: 'image/png' }),
      'ignored-token',
      ({ loaded }) => progress.push(loaded),
      'photo',
    );
    expect(result).toMatchObject({ status: 'success', httpStatus: 200, data: { url: expect.stringContaining('/uploads/file.php?id=') } });
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].authorization).toMatch(/^Bearer tok_|^Bearer sess_/);
    // The token argument is ignored; the header carries the stored session's token.
    expect(uploads()[0].authorization).not.toContain('ignored-token');
    const [stored] = storedFiles();
    // The name "me" has no dot, so it gets the ending that belongs to `image/png`.
    expect(stored).toMatchObject({ kind: 'photo', name: 'me.png', mimetype: 'image/png', chunks: 1 });
    expect(Buffer.compare(stored.bytes, Buffer.from(bytes))).toBe(0);
    expect(progress.length).toBeGreaterThan(0);
  });

  it('sends a file above 20 MiB in 5 MiB chunks and resumes from the chunk that failed', async () => {
    // 21 MiB make five chunks: four of 5 MiB and a last one of 1 MiB.
    const bytes = bytesOf(21 * MiB, 'mp4');
    const saved: number[] = [];
    const file = fileOf(bytes, { fileName: 'clip.mp4', fileSize: bytes.length });
    const first = await upload.UploadMediaController(file, null, null, 'video', {
      guid: 'resume-test',
      // The callback runs after a chunk is accepted and before the next is sent, so a fault added
      // at `nextChunkIndex` 2 hits exactly the chunk with index 2.
      onChunkSaved: ({ nextChunkIndex, totalChunks }) => {
        saved.push(nextChunkIndex);
        expect(totalChunks).toBe(5);
        // The third chunk (index 2) gets no usable answer, nor does its keyed second try; the two before it are kept.
        if (nextChunkIndex === 2) backend.faults.add({ path: PATH, status: 503, times: 2 });
      },
    });
    expect(first).toMatchObject({ status: 'error', httpStatus: 503, unknown: true, message: "Couldn't confirm. Try again" });
    // The values are the next index to send, so [1, 2] means chunks 0 and 1 arrived, and 2 is
    // where a resume starts.
    expect(saved).toEqual([1, 2]);
    expect(storedFiles()).toHaveLength(0);

    const progress: number[] = [];
    // The same `guid` is what lets the server join these chunks to the two it already holds.
    const resumed = await upload.UploadMediaController(file, null, ({ loaded }) => progress.push(loaded), 'video', {
      guid: 'resume-test',
      startChunkIndex: 2,
      onChunkSaved: ({ nextChunkIndex }) => saved.push(nextChunkIndex),
    });
    expect(resumed).toMatchObject({ status: 'success', data: { upload_complete: true, url: expect.any(String) } });
    expect(saved).toEqual([1, 2, 3, 4, 5]);
    // Chunks 0 and 1, the unanswered 2 twice, then 2 to 4 again under the same identifier.
    expect(uploads()).toHaveLength(7);
    // Progress of the resumed call counts the chunks already sent.
    expect(Math.min(...progress)).toBeGreaterThanOrEqual(2 * 5 * MiB);
    // 10 MiB counted as done at the start, then 5, 5 and 1, end exactly at the file's size.
    expect(progress.at(-1)).toBe(bytes.length);
    const [stored] = storedFiles();
    expect(stored).toMatchObject({ kind: 'video', mimetype: 'video/mp4', chunks: 5 });
    expect(Buffer.compare(stored.bytes, Buffer.from(bytes))).toBe(0);
    // 21 MiB go through the real server twice over; a busy machine needs the time.
  }, 60_000);

  it('stops at the chunk whose answer already carries the address', async () => {
    const size = 50 * MiB;
    // `slice` hands out a single byte whatever is asked for, so the 50 MiB exist only as a number.
    const fake = { uri: 'blob:big', file: { size, type: '', slice: () => new Blob([new Uint8Array(1)]) } as unknown as Blob };
    // The first of ten chunks is answered with a `url`, which counts as complete even without
    // `upload_complete`. The status "ok" is accepted like "success".
    backend.faults.add({ path: PATH, body: { status: 'ok', data: { url: 'http://x/done.mp4' } }, times: 1 });
    const result = await upload.UploadMediaController({ ...fake, fileName: 'a.mp4', fileSize: size }, null, null, 'video');
    expect(result).toEqual({ status: 'success', data: { url: 'http://x/done.mp4' }, httpStatus: 200 });
    expect(uploads()).toHaveLength(1);
  });

  // In the second row the body has neither an accepted status nor a message, so it is a refusal
  // with the default text.
  it.each([
    ['an "error" envelope', { envelopeError: 'File type not allowed' }, { httpStatus: 200, message: 'File type not allowed' }],
    ['success: true without a status', { body: { success: true } }, { httpStatus: 200, message: 'Upload failed' }],
    ['a failed status with a message', { status: 413, body: { status: 'error', message: 'Too big' } }, { httpStatus: 413, message: 'Too big' }],
  ])('turns %s into an error result', async (_label, fault, expected) => {
    backend.faults.add({ path: PATH, ...fault, times: 1 });
    const result = await upload.UploadMediaController(fileOf(bytesOf(1000)), null, null, 'photo');
    expect(result).toMatchObject({ status: 'error', ...expected });
  });

  it('tries a dropped upload once more under its key, and gives a not-confirmed result when that drops too', async () => {
    // Prepended, so it runs before the server's own handler and cuts the connection; as a
    // once-listener it spares the second try.
    backend.server.prependOnceListener('request', (request) => request.socket.destroy());
    expect(await upload.UploadMediaController(fileOf(bytesOf(1000)), null, null, 'photo')).toMatchObject({ status: 'success' });
    expect(storedFiles()).toHaveLength(1);

    const drop = (request: { socket: { destroy(): void } }) => request.socket.destroy();
    // Stays in place for both tries, and must be removed afterwards because the later tests use
    // the same server.
    backend.server.prependListener('request', drop);
    const result = await upload.UploadMediaController(fileOf(bytesOf(1000)), null, null, 'photo');
    backend.server.removeListener('request', drop);
    // Never a transport text: the caller shows it as not confirmed, and keeps what it was sending.
    expect(result).toEqual({ status: 'error', httpStatus: undefined, message: "Couldn't confirm. Try again", unknown: true });
  });

  it('stores a file once when the server stored it and its answer was lost: the keyed retry gets the first answer', async () => {
    // The file is stored but the answer is a 500, so the controller cannot tell and sends the same
    // key again.
    backend.faults.add({ path: PATH, acted: true, status: 500, times: 1 });
    const result = await upload.UploadMediaController(fileOf(bytesOf(1000)), null, null, 'photo');
    expect(result).toMatchObject({ status: 'success', data: { url: expect.stringContaining('/uploads/file.php?id=') } });
    expect(uploads()).toHaveLength(2);
    expect(storedFiles()).toHaveLength(1);
    // The status check narrows the result type; the id then shows that the address given belongs
    // to the one stored file.
    expect(result.status === 'success' && (result.data as { url: string }).url).toContain(storedFiles()[0].id);
  });

  it('gives an error result when the file cannot be read, and when the start chunk is past the end', async () => {
    const unreadable = {
      uri: 'blob:gone',
      file: {
        size: 10,
        // Cutting the chunk throws before a request is made. The declared 30 MiB, not the blob's
        // 10 bytes, sends the file down the chunked path, and the outer catch turns the error into
        // a result without an HTTP status.
        slice: () => {
          throw new Error('File was moved');
        },
      } as unknown as Blob,
    };
    const broken = await upload.UploadMediaController({ ...unreadable, fileSize: 30 * MiB }, null, null, 'video');
    expect(broken).toEqual({ status: 'error', httpStatus: undefined, message: 'File was moved', errorData: undefined });
    // 21 MiB have chunks 0 to 4, so starting at 5 skips the loop and leaves only the default
    // error.
    const past = await upload.UploadMediaController(fileOf(bytesOf(10), { fileSize: 21 * MiB }), null, null, 'video', { startChunkIndex: 5 });
    expect(past).toEqual({ status: 'error', message: 'Upload failed' });
    expect(uploads()).toHaveLength(0);
  });
});

describe('what the upload client sends', () => {
  // A declared type with a slash wins, then the name's ending, then a bare "image" or "video".
  // "IMG_1.HEIC" has an ending that is not in the list, so its bare "image" gives `image/jpeg`,
  // and its name stays because it has a dot. "clip" stays bare because no ending is added for
  // `video/webm`.
  it.each([
    [{ uri: 'file:///x/IMG_1.HEIC', type: 'image', fileName: 'IMG_1.HEIC' }, 'image/jpeg', 'IMG_1.HEIC'],
    [{ uri: 'file:///x/clip', mimeType: 'video/webm' }, 'video/webm', 'clip'],
    [{ uri: 'file:///x/movie.MOV' }, 'video/quicktime', 'movie.MOV'],
    [{ uri: 'file:///x/photo', type: 'image/png' }, 'image/png', 'photo.png'],
    [{ uri: 'file:///x/raw', type: 'video' }, 'video/mp4', 'raw.mp4'],
    [{ uri: '' }, 'application/octet-stream', 'file'],
  ])('%j goes as %s named %s', (file, mime, name) => {
    expect(upload.inferMimeType(file)).toBe(mime);
    expect(upload.normalizeFileName(file, mime)).toBe(name);
  });

  // The threshold itself still goes in one request. One byte more gives ceil(20971521 / 5242880) =
  // 5 chunks, the last holding a single byte.
  it.each([
    [20 * MiB, 1],
    [20 * MiB + 1, 5],
    [50 * MiB, 10],
  ])('a file of %i bytes goes in %i request(s)', async (size, requests) => {
    // Sizes are taken from the record, so no real bytes are needed to count the requests.
    const fake = { uri: 'blob:big', file: { size, type: '', slice: () => new Blob([new Uint8Array(1)]) } as unknown as Blob };
    // Without `times` the fault answers every request of the case, and with neither `url` nor
    // `upload_complete` in it the loop runs to the last chunk.
    backend.faults.add({ path: PATH, body: { status: 'success', data: { received: true } } });
    await upload.UploadMediaController({ ...fake, fileSize: size }, null, null, 'video');
    expect(uploads()).toHaveLength(requests);
    if (requests > 1) {
      // Form fields arrive as text, so the indexes are compared as strings.
      expect(uploads().map((r) => r.body.chunkIndex)).toEqual(Array.from({ length: requests }, (_, i) => String(i)));
      // A set of size 1 means that identifier, total and kind were the same on every chunk.
      expect(new Set(uploads().map((r) => `${r.body.guid}|${r.body.totalChunks}|${r.body.type}`)).size).toBe(1);
      expect(uploads()[0].body.totalChunks).toBe(String(requests));
    }
  });

  it('makes identifiers of the time and a short random tail', () => {
    expect(upload.makeGuid()).toMatch(/^\d{13}-[a-z0-9]{1,8}$/);
  });
});
