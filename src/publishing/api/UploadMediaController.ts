import { isApiError, type ApiError } from '@/core/api/ApiError';
import { sendWrite, UNCONFIRMED_RETRY, type WriteOutcome, type WriteRequest, type WriteRequestBase } from '@/core/api/writePath';
import { appendUploadPart, chunkUploadPart, uploadSourceSize, wholeUploadPart, type UploadSource } from '@/core/platform/uploadPart';
import { recordOrEmpty } from '@/core/values/records';
import { makeGuid } from '@/core/values/clientKeys';

export const MEDIA_UPLOAD_PATH = '/uploads/zolemo_media.php';
/** Files up to this size go in one request. */
export const CHUNK_THRESHOLD = 20 * 1024 * 1024;
export const CHUNK_SIZE = 5 * 1024 * 1024;
const UPLOAD_FAILED = 'Upload failed';

/** The caller's record of a local file; only these fields are read. */
export interface UploadFileDescriptor extends UploadSource {
  mimeType?: string | null;
  type?: string | null;
  fileName?: string | null;
  name?: string | null;
  fileType?: string | null;
  fileSize?: number | null;
  size?: number | null;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface ChunkSaved {
  guid: string;
  nextChunkIndex: number;
  totalChunks: number;
  /** The server's answer to this chunk; the last one carries the stored file's address. */
  data?: unknown;
}

export interface ChunkOptions {
  guid?: string;
  startChunkIndex?: number;
  onChunkSaved?: (saved: ChunkSaved) => void;
}

export type UploadResult =
  | { status: 'success'; data: unknown; httpStatus?: number }
  | {
      status: 'error';
      httpStatus?: number;
      message: string;
      errorData?: unknown;
      /**
       * No usable answer came, even to the keyed second try: the file may be stored. The same
       * call again (the same chunk under the same upload identifier) finds out; nothing is lost.
       */
      unknown?: true;
    };

// An upload identifier is a client key like those of other creations.
export { makeGuid };

const MIME_BY_ENDING: [string[], string][] = [
  [['.mov', '.qt'], 'video/quicktime'],
  [['.mp4', '.m4v'], 'video/mp4'],
  [['.webm'], 'video/webm'],
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.webp'], 'image/webp'],
];

export function inferMimeType(file: UploadFileDescriptor): string {
  const declared = file.mimeType || file.type || '';
  if (declared.includes('/')) return declared;
  const named = (file.fileName || file.name || file.uri || '').toLowerCase();
  for (const [endings, mime] of MIME_BY_ENDING) if (endings.some((ending) => named.endsWith(ending))) return mime;
  if (declared.includes('image')) return 'image/jpeg';
  if (declared.includes('video')) return 'video/mp4';
  return 'application/octet-stream';
}

export function normalizeFileName(file: UploadFileDescriptor, mimeType: string): string {
  const lastSegment = (file.uri || '').split(/[/?#]/).filter(Boolean).at(-1) ?? '';
  const name = file.fileName || file.name || lastSegment || 'file';
  if (name.includes('.')) return name;
  if (mimeType === 'video/quicktime') return `${name}.mov`;
  if (mimeType === 'video/mp4') return `${name}.mp4`;
  if (mimeType === 'image/png') return `${name}.png`;
  if (mimeType === 'image/webp') return `${name}.webp`;
  if (mimeType.startsWith('image/')) return `${name}.jpg`;
  return name;
}

/** True when the answer's data says the file is complete. */
export function isUploadComplete(data: unknown): boolean {
  const record = recordOrEmpty(data);
  return record.upload_complete === true || (record.url !== undefined && record.url !== null && record.url !== '');
}

const elapsed = (since: number) => `${Date.now() - since}ms`;

/**
 * Sends one upload request on the write path and, when its answer is lost (a dropped
 * connection, a 5xx, a body that is not JSON), once more under the same key: the back end
 * answers a repeated key with the first answer, so a file it had stored is not stored twice.
 */
export async function sendMediaUpload(
  request: Omit<WriteRequestBase, 'via' | 'rule'> & { key: string },
  rule: WriteRequest['rule'] = 'successOrOk',
): Promise<WriteOutcome> {
  const write: WriteRequest = { ...request, kind: 'create', via: 'upload', rule, headers: MULTIPART };
  const first = await sendWrite(write);
  if (first.outcome !== 'unknown' || first.reason === 'cancelled') return first;
  return sendWrite(write);
}

function asResult(outcome: WriteOutcome, startedAt: number, label: string): UploadResult {
  if (outcome.outcome === 'done') return { status: 'success', data: recordOrEmpty(outcome.body).data, httpStatus: outcome.status };
  if (outcome.outcome === 'unknown') {
    console.warn(`[UploadMediaController] ${label} not confirmed after ${elapsed(startedAt)} — ${outcome.reason}, HTTP ${outcome.status ?? '(no response)'}`);
    return { status: 'error', httpStatus: outcome.status, message: UNCONFIRMED_RETRY, unknown: true };
  }
  const message = typeof recordOrEmpty(outcome.body).message === 'string' ? (recordOrEmpty(outcome.body).message as string) : '';
  console.warn(
    `[UploadMediaController] ${label} server-rejected after ${elapsed(startedAt)} — HTTP ${outcome.status}, message: ${message || '(none)'}`,
    outcome.body,
  );
  return { status: 'error', httpStatus: outcome.status, message: message || UPLOAD_FAILED, errorData: outcome.body };
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

async function uploadSingle(
  file: UploadFileDescriptor,
  kind: string,
  mimeType: string,
  name: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<UploadResult> {
  const startedAt = Date.now();
  const form = new FormData();
  form.append('type', kind);
  appendUploadPart(form, 'file', await wholeUploadPart(file, name, mimeType));
  const outcome = await sendMediaUpload({
    path: MEDIA_UPLOAD_PATH,
    body: form,
    // One file, one key: its second try is the same upload.
    key: makeGuid(),
    onUploadProgress: onProgress ? (loaded, total) => total > 0 && onProgress({ loaded, total }) : undefined,
  });
  return asResult(outcome, startedAt, 'Single upload');
}

async function uploadChunked(
  file: UploadFileDescriptor,
  kind: string,
  mimeType: string,
  name: string,
  size: number,
  onProgress: ((progress: UploadProgress) => void) | undefined,
  options: ChunkOptions,
): Promise<UploadResult> {
  const startedAt = Date.now();
  const guid = options.guid || makeGuid();
  const totalChunks = Math.ceil(size / CHUNK_SIZE);
  const start = Math.max(0, Math.floor(options.startChunkIndex ?? 0));
  let done = start * CHUNK_SIZE;
  let last: UploadResult | null = null;
  let lastData: unknown;

  for (let index = start; index < totalChunks; index += 1) {
    const chunkStartedAt = Date.now();
    const offset = index * CHUNK_SIZE;
    const length = Math.min(CHUNK_SIZE, size - offset);
    const label = `Chunk ${index + 1}/${totalChunks}`;
    const chunk = await chunkUploadPart(file, { offset, length, name, type: mimeType, tempName: `upload_chunk_${guid}_${index}.part` });
    let outcome: WriteOutcome;
    try {
      const form = new FormData();
      form.append('type', kind);
      appendUploadPart(form, 'file', chunk.part);
      form.append('name', name);
      form.append('guid', guid);
      form.append('chunkIndex', String(index));
      form.append('totalChunks', String(totalChunks));
      const doneBefore = done;
      outcome = await sendMediaUpload({
        path: MEDIA_UPLOAD_PATH,
        body: form,
        // A chunk's key is its place in the upload, so a resume that sends it again is the same write.
        key: `${guid}.${index}`,
        onUploadProgress: onProgress ? (sent, total) => total > 0 && onProgress({ loaded: doneBefore + Math.min(sent, length), total: size }) : undefined,
      });
    } finally {
      await chunk.release().catch(() => undefined);
    }
    const result = asResult(outcome, chunkStartedAt, label);
    if (result.status !== 'success') {
      console.warn(`[UploadMediaController] Aborting remaining chunks after failure at ${index + 1}/${totalChunks}`);
      return result;
    }
    done += length;
    onProgress?.({ loaded: done, total: size });
    try {
      options.onChunkSaved?.({ guid, nextChunkIndex: index + 1, totalChunks, data: result.data });
    } catch {
      // The caller's bookkeeping must not stop the upload.
    }
    last = result;
    lastData = result.data;
    if (isUploadComplete(result.data)) return result;
  }
  console.warn(
    `[UploadMediaController] sent all ${totalChunks} chunks but server never signalled upload_complete or returned a url — guid=${guid} totalTime=${elapsed(startedAt)}`,
    lastData,
  );
  return last ?? { status: 'error', message: UPLOAD_FAILED };
}

/**
 * Sends one local file to the media endpoint and gives the stored file's address in `data.url`.
 * Up to 20 MiB (or when the size cannot be found) in one request; above it in 5 MiB chunks
 * under one upload identifier, from any chunk the caller names. Never throws: every outcome,
 * a dropped connection included, comes back as an `UploadResult`. `token` is not used: the
 * upload client adds the stored session token itself.
 */
export async function UploadMediaController(
  file: UploadFileDescriptor,
  _token?: string | null,
  onProgress?: ((progress: UploadProgress) => void) | null,
  kind?: string | null,
  options: ChunkOptions = {},
): Promise<UploadResult> {
  const startedAt = Date.now();
  try {
    const uploadKind = kind || file.fileType || 'photo';
    const mimeType = inferMimeType(file);
    const name = normalizeFileName(file, mimeType);
    let size: number | null = file.fileSize ?? file.size ?? null;
    if (size === null) {
      try {
        size = await uploadSourceSize(file);
      } catch (error) {
        console.warn('[UploadMediaController] could not stat file size:', errorText(error));
      }
    }
    const progress = onProgress ?? undefined;
    const result =
      size !== null && size > CHUNK_THRESHOLD
        ? await uploadChunked(file, uploadKind, mimeType, name, size, progress, options)
        : await uploadSingle(file, uploadKind, mimeType, name, progress);
    if (result.status !== 'success') {
      console.error(
        `[UploadMediaController] FAILED after ${elapsed(startedAt)} — httpStatus=${result.httpStatus} message="${result.message}"`,
        result.errorData,
      );
    }
    return result;
  } catch (error) {
    const apiError: ApiError | undefined = isApiError(error) ? error : undefined;
    const body = apiError?.body;
    console.error(
      `[UploadMediaController] THREW after ${elapsed(startedAt)} — httpStatus=${apiError?.status ?? '(no response — likely network/timeout)'} code=${apiError?.code ?? 'n/a'} message="${errorText(error)}"`,
      body,
    );
    const bodyMessage = recordOrEmpty(body).message;
    return {
      status: 'error',
      httpStatus: apiError?.status ?? (error as { status?: number } | null)?.status,
      message: (typeof bodyMessage === 'string' && bodyMessage) || errorText(error) || UPLOAD_FAILED,
      errorData: body,
    };
  }
}
