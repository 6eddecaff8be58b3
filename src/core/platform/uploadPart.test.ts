/*
 * Runs the address-based upload-part functions against a fake `expo-file-system` whose files live
 * in one map from address to bytes. The map is reset before each test to a single 100-byte clip
 * whose byte at index i has the value i, so a copied range can be recognised by its contents. The
 * tests then read the map back to see which temporary files exist.
 */
import { appendUploadPart, chunkUploadPart, uploadSourceExists, uploadSourceSize, wholeUploadPart } from './uploadPart';

// The Android layer over the file system; the file system here is a small in-memory stand-in.
const mockFiles = new Map<string, Uint8Array>();
// Jest lifts this call above the import, and its factory may name the outside map only because
// that name begins with `mock`. The map is touched when a `File` is used, not when the factory
// runs, so it is initialised by then.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      // An absent file has size null rather than 0, which `uploadSourceSize` turns into a
      // rejection.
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
      // The offset is read at the time of the call, so a value set on the handle after `open()`
      // decides where reading starts.
      const handle = { offset: 0, readBytes: (n: number) => bytes.slice(handle.offset, handle.offset + n), close: jest.fn() };
      return handle;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFiles.set(
    'file:///pics/clip.mp4',
    Uint8Array.from({ length: 100 }, (_, i) => i),
  );
});

describe('the Android upload-part layer', () => {
  it('sends the whole file as a {uri, name, type} part', async () => {
    const part = await wholeUploadPart({ uri: 'file:///pics/clip.mp4' }, 'clip.mp4', 'video/mp4');
    const appended: unknown[] = [];
    appendUploadPart({ append: (...args: unknown[]) => appended.push(args) } as unknown as FormData, 'file', part);
    expect(appended).toEqual([['file', { uri: 'file:///pics/clip.mp4', name: 'clip.mp4', type: 'video/mp4' }]]);
    expect(await uploadSourceSize({ uri: 'file:///pics/clip.mp4' })).toBe(100);
  });

  it('copies one byte range into a named cache file and removes it on release', async () => {
    const chunk = await chunkUploadPart(
      { uri: 'file:///pics/clip.mp4' },
      { offset: 40, length: 30, name: 'clip.mp4', type: 'video/mp4', tempName: 'upload_chunk_g_1.part' },
    );
    const temp = 'file:///cache/upload_chunk_g_1.part';
    expect(chunk.part.value).toEqual({ uri: temp, name: 'clip.mp4', type: 'video/mp4' });
    // Offset 40 and length 30 must give the values 40 to 69.
    expect([...(mockFiles.get(temp) ?? [])]).toEqual(Array.from({ length: 30 }, (_, i) => 40 + i));
    await chunk.release();
    expect(mockFiles.has(temp)).toBe(false);
    // A second release finds no file and must still resolve.
    await chunk.release();
  });

  it('fails for a file that is gone, leaving no temporary copy', async () => {
    await expect(
      chunkUploadPart({ uri: 'file:///pics/gone.mp4' }, { offset: 0, length: 5, name: 'g.mp4', type: 'video/mp4', tempName: 't.part' }),
    ).rejects.toThrow('No file');
    // `open()` throws before the temporary file is created, so only the seeded clip remains.
    expect([...mockFiles.keys()]).toEqual(['file:///pics/clip.mp4']);
    await expect(uploadSourceSize({ uri: 'file:///pics/gone.mp4' })).rejects.toThrow();
  });

  it('tells a file that is there from one that is gone', async () => {
    expect(await uploadSourceExists({ uri: 'file:///pics/clip.mp4' })).toBe(true);
    expect(await uploadSourceExists({ uri: 'file:///pics/gone.mp4' })).toBe(false);
  });
});
