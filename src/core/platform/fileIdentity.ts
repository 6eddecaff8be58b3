/**
 * A picked file known by its content rather than its address: a `blob:` or cache address is new
 * at every pick, so the same photo picked again after a reload would be uploaded again and make
 * the thing it belongs to a second time. The bytes' SHA-256 where the file is in memory (the
 * web's picker), else its name, size and time as the picker reports them, else its address.
 */

/** What a picker tells of a file. */
export interface PickedFileFacts {
  uri: string;
  file?: Blob | null;
  fileName?: string | null;
  fileSize?: number | null;
  /** The platform's own id of the file in the library, where it gives one. */
  assetId?: string | null;
}

/** Files up to this size (32 MiB) are known by their bytes; larger ones (videos) by name, size and time. */
export const HASHED_BYTES_LIMIT = 32 * 1024 * 1024;

type Digest = (bytes: ArrayBuffer) => Promise<ArrayBuffer>;

const webDigest = (): Digest | null => {
  const subtle = globalThis.crypto?.subtle;
  return subtle ? (bytes) => subtle.digest('SHA-256', bytes) : null;
};

const hex = (digest: ArrayBuffer) => Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

const named = (facts: PickedFileFacts) => {
  const file = facts.file as (Blob & { name?: unknown; lastModified?: unknown }) | null | undefined;
  const name = facts.fileName || (typeof file?.name === 'string' ? file.name : '');
  const size = typeof facts.fileSize === 'number' && facts.fileSize > 0 ? facts.fileSize : (file?.size ?? 0);
  const time = typeof file?.lastModified === 'number' ? file.lastModified : '';
  return name !== '' && size > 0 ? `file:${name}:${size}:${time}` : null;
};

/** The file's identity: the same content picked twice is the same identity, whatever its address. */
export async function pickedFileIdentity(facts: PickedFileFacts, digest: Digest | null = webDigest()): Promise<string> {
  if (facts.file && digest && typeof facts.file.arrayBuffer === 'function' && facts.file.size <= HASHED_BYTES_LIMIT) {
    try {
      return `sha256:${hex(await digest(await facts.file.arrayBuffer()))}`;
    } catch {
      // A file that cannot be read here is known by what the picker says of it.
    }
  }
  if (facts.assetId) return `asset:${facts.assetId}`;
  return named(facts) ?? facts.uri;
}
