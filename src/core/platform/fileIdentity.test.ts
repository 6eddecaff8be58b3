/*
 * Checks which fact a picked file is identified by, going down the order of content hash, library
 * id, name with size and time, and address. Node's SHA-256 is passed in as the digest, so the hash
 * cases do not depend on the environment's web crypto. Small objects cast to `Blob` carry just the
 * fields the code reads.
 */
import { createHash } from 'node:crypto';

import { pickedFileIdentity } from './fileIdentity';

const digest = async (bytes: ArrayBuffer) => {
  const out = createHash('sha256').update(Buffer.from(bytes)).digest();
  // A Node buffer can be a view into a larger shared one, so the digest's own 32 bytes are cut
  // out; otherwise the hex could cover unrelated bytes.
  return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
};
/**
 * `size` counts characters, which equals the byte count as long as the text is ASCII.
 */
const blob = (text: string) => ({ size: text.length, arrayBuffer: async () => new TextEncoder().encode(text).buffer }) as unknown as Blob;

describe('a picked file known by its content', () => {
  it('is the same for the same bytes picked again under a new address, and another for other bytes', async () => {
    const first = await pickedFileIdentity({ uri: 'blob:http://app/1', file: blob('photo bytes') }, digest);
    const again = await pickedFileIdentity({ uri: 'blob:http://app/2', file: blob('photo bytes') }, digest);
    const other = await pickedFileIdentity({ uri: 'blob:http://app/1', file: blob('other bytes') }, digest);
    expect(first).toMatch(/^sha256:[0-9a-f]{64}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  // None of these rows has a `file`, so hashing is skipped. The time comes from the file object
  // alone, which is why `file:a.jpg:10:` ends in a bare colon.
  it.each([
    ['the library id where there are no bytes', { uri: 'file:///cache/a.jpg', assetId: 'A1', fileName: 'a.jpg', fileSize: 10 }, 'asset:A1'],
    ['name and size where there is no id', { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', fileSize: 10 }, 'file:a.jpg:10:'],
    ['the address when nothing else is known', { uri: 'file:///cache/a.jpg' }, 'file:///cache/a.jpg'],
  ])('is %s', async (_case, facts, identity) => {
    expect(await pickedFileIdentity(facts, digest)).toBe(identity);
  });

  it('knows a file too large to read whole by its name, size and time', async () => {
    // 200 MiB is above the 32 MiB hashing limit, so the identity is built from the name, size and
    // time.
    const video = { size: 200 * 1024 * 1024, name: 'clip.mp4', lastModified: 9, arrayBuffer: () => Promise.reject(new Error('not read')) } as unknown as Blob;
    expect(await pickedFileIdentity({ uri: 'blob:v', file: video }, digest)).toBe(`file:clip.mp4:${200 * 1024 * 1024}:9`);
  });

  it('falls back to what the picker says when the bytes cannot be read', async () => {
    const unreadable = { size: 4, name: 'b.png', lastModified: 7, arrayBuffer: async () => Promise.reject(new Error('gone')) } as unknown as Blob;
    expect(await pickedFileIdentity({ uri: 'blob:x', file: unreadable }, digest)).toBe('file:b.png:4:7');
  });
});
