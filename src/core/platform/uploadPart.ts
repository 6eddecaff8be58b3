import { File, Paths } from 'expo-file-system';

/**
 * The upload-part layer: turns a local file into the file part of a multipart form, whole or
 * one byte range at a time, so every upload in the app (media, receipts, documents) builds its
 * form the same way. Android and the web differ only here:
 *
 * - Android: the file is an address (`file://`, `content://`); a part is `{uri, name, type}`,
 *   which the platform's form streams from disk. A byte range is copied into a temporary file
 *   in the cache directory, named after the upload, and removed when the caller releases it.
 * - Web (`uploadPart.web.ts`): the file is a `Blob`/`File` (or a `blob:`/`data:` address);
 *   a part is the blob, and a byte range is its slice.
 *
 * Callers never ask which platform they run on.
 */

/** A local file as a picker or the file system describes it. */
export interface UploadSource {
  uri: string;
  /** The browser's own file object, when a web picker gave one; ignored on Android. */
  file?: Blob | null;
}

/** One file part, ready for `appendUploadPart`. What it holds is the platform's business. */
export interface UploadPart {
  readonly name: string;
  readonly type: string;
  readonly value: unknown;
}

/** A byte range of a file as a part; `release` removes whatever temporary copy it needed. */
export interface UploadChunk {
  part: UploadPart;
  release(): Promise<void>;
}

export interface UploadChunkRequest {
  offset: number;
  length: number;
  name: string;
  type: string;
  /** A name unique to this chunk of this upload, for any temporary copy. */
  tempName: string;
}

/** The file's size in bytes; rejects when the platform cannot tell. */
export async function uploadSourceSize(source: UploadSource): Promise<number> {
  const { size } = new File(source.uri);
  if (typeof size !== 'number' || !Number.isFinite(size)) throw new Error(`No size for ${source.uri}`);
  return size;
}

/** Keeps a picked file reachable by its address; the phone's files are addresses already. */
export function rememberUploadSource(_source: UploadSource): void {}

/** Whether the file is still there: true or false, or null when the file system cannot tell. */
export async function uploadSourceExists(source: UploadSource): Promise<boolean | null> {
  try {
    return new File(source.uri).exists;
  } catch {
    return null;
  }
}

/** The whole file as a part. */
export async function wholeUploadPart(source: UploadSource, name: string, type: string): Promise<UploadPart> {
  return { name, type, value: { uri: source.uri, name, type } };
}

/** One byte range of the file as a part, read by range so the file is never held whole. */
export async function chunkUploadPart(source: UploadSource, request: UploadChunkRequest): Promise<UploadChunk> {
  const temp = new File(Paths.cache, request.tempName);
  const handle = new File(source.uri).open();
  try {
    handle.offset = request.offset;
    const bytes = handle.readBytes(request.length);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(bytes);
  } catch (error) {
    removeQuietly(temp);
    throw error;
  } finally {
    handle.close();
  }
  const { name, type } = request;
  return { part: { name, type, value: { uri: temp.uri, name, type } }, release: async () => removeQuietly(temp) };
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A temporary copy that cannot be removed is the cache's to clear; the upload goes on.
  }
}

/** Adds the part to the form under the field name. */
export function appendUploadPart(form: FormData, field: string, part: UploadPart): void {
  // The platform's form takes a `{uri, name, type}` record for a file.
  form.append(field, part.value as Blob);
}
