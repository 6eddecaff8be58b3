import { sessionController } from '@/core/session/sessionController';
import { sessionUserId } from '@/core/session/sessionUser';
import { pendingUploadStore } from './pendingUploadStore';

/** Device key of the one interrupted video or reel post. */
export const PENDING_UPLOAD_KEY = 'pending_video_upload_v1';
/** A record older than this is no longer resumed; one exactly this old still is. */
export const PENDING_UPLOAD_MAX_AGE_MS = 86_400_000;
/** A record resumed this often is given up: the first try and three resumes. */
export const PENDING_UPLOAD_MAX_ATTEMPTS = 3;

/** What is kept of a video or reel post so that it can be finished after the app was closed. */
export interface PendingUpload {
  /** How often the record was resumed; 0 when written. */
  attempts: number;
  /** Time of the first write, ms since the epoch. */
  createdAt: number;
  /** The member who started the post; nobody else resumes it. */
  memberId: string | null;
  activeTab: 'video' | 'reel' | string;
  /** The post body as it was before any upload. */
  postBody: Record<string, unknown>;
  videoUri: string;
  videoMime: string;
  videoName: string;
  videoFileSize: number | null;
  thumbnailUri: string | null;
  selectedCategory: number | string | null;
  guid: string;
  nextChunkIndex: number;
  totalChunks: number | null;
  uploadedVideoUrl?: string;
  uploadedThumbnailUrl?: string | null;
  /**
   * The create body as it was sent under the post's key, once it was: a resume sends it again
   * as it was, so a post whose answer was lost is found rather than made twice.
   */
  sentPostBody?: Record<string, unknown>;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Every read-modify-write and every removal waits for the ones before it: an update that read
// the record before a removal would otherwise write it back, and the post would be made twice.
let tail: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

function signedInMember(): string | null {
  const id = sessionUserId(sessionController.getSnapshot().user);
  return id === null ? null : String(id);
}

function parse(text: string): PendingUpload {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('The pending upload is not a record');
  return value as PendingUpload;
}

/** Writes a new record (attempts 0, created now, the signed-in member) over any earlier one. */
export function savePendingUpload(fields: Partial<PendingUpload>): Promise<void> {
  return serial(async () => {
    try {
      const record = { attempts: 0, createdAt: Date.now(), memberId: signedInMember(), ...fields };
      await pendingUploadStore.setItem(PENDING_UPLOAD_KEY, JSON.stringify(record));
    } catch (error) {
      console.warn('[resumableUploads] failed to save pending upload:', failureText(error));
    }
  });
}

/** Overlays the fields on the stored record; with none stored, writes nothing. */
export function updatePendingUpload(fields: Partial<PendingUpload>): Promise<void> {
  return serial(async () => {
    try {
      const text = await pendingUploadStore.getItem(PENDING_UPLOAD_KEY);
      if (!text) return;
      await pendingUploadStore.setItem(PENDING_UPLOAD_KEY, JSON.stringify({ ...parse(text), ...fields }));
    } catch (error) {
      console.warn('[resumableUploads] failed to update pending upload:', failureText(error));
    }
  });
}

/** Removes the record, once every write queued before it has landed. */
export function clearPendingUpload(): Promise<void> {
  return serial(async () => {
    try {
      await pendingUploadStore.removeItem(PENDING_UPLOAD_KEY);
    } catch (error) {
      console.warn('[resumableUploads] failed to clear pending upload:', failureText(error));
    }
  });
}

async function remove(): Promise<void> {
  await pendingUploadStore.removeItem(PENDING_UPLOAD_KEY).catch(() => undefined);
}

/**
 * The signed-in member's pending upload, or null: none stored, another member's (or nobody is
 * signed in), older than a day or out of attempts (those two are removed), or unreadable (that
 * one stays, with a warning). Read from the store on every call; never throws.
 */
export function getPendingUpload(): Promise<PendingUpload | null> {
  return serial(async () => {
    let record: PendingUpload;
    try {
      const text = await pendingUploadStore.getItem(PENDING_UPLOAD_KEY);
      if (!text) return null;
      record = parse(text);
    } catch (error) {
      console.warn('[resumableUploads] failed to read pending upload:', failureText(error));
      return null;
    }
    const member = signedInMember();
    if (member === null || String(record.memberId ?? '') !== member) return null;
    if (Date.now() - (Number(record.createdAt) || 0) > PENDING_UPLOAD_MAX_AGE_MS) {
      console.warn('[resumableUploads] pending upload too old, discarding');
      await remove();
      return null;
    }
    if ((Number(record.attempts) || 0) >= PENDING_UPLOAD_MAX_ATTEMPTS) {
      console.warn('[resumableUploads] pending upload exceeded max resume attempts, discarding');
      await remove();
      return null;
    }
    return record;
  });
}
