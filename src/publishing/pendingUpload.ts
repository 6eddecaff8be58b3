import { storage } from '@/core/platform/storage';

/** Device key of the interrupted video upload; the sign-out sweep removes it. */
export const PENDING_UPLOAD_KEY = 'pending_video_upload_v1';
/** A record older than this is no longer resumed. */
export const PENDING_UPLOAD_MAX_AGE_MS = 86_400_000;
/** A record that has been resumed this often is given up. */
export const PENDING_UPLOAD_MAX_ATTEMPTS = 3;

/** What is kept of a video upload so that it can continue after the app was closed. */
export interface PendingUpload {
  activeTab: 'video' | 'reel';
  postBody: string;
  selectedCategory: unknown;
  /** When the upload started, in ms since the epoch. */
  createdAt: number;
  /** Absent means 0. */
  nextChunkIndex?: number;
  /** Absent means 0. */
  attempts?: number;
  [field: string]: unknown;
}

function parse(text: string): PendingUpload | null {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as PendingUpload;
}

async function discard(): Promise<void> {
  await storage.removeItem(PENDING_UPLOAD_KEY).catch(() => undefined);
}

/**
 * The stored interrupted upload, or null: none stored, unreadable, or given up (older than a day
 * or out of attempts; those two are deleted). Never throws.
 */
export async function getPendingUpload(now: number = Date.now()): Promise<PendingUpload | null> {
  try {
    const text = await storage.getItem(PENDING_UPLOAD_KEY);
    if (!text) return null;
    const record = parse(text);
    if (!record) return null;
    const createdAt = Number(record.createdAt);
    // A record without a readable start time cannot be aged, so it is given up like an old one.
    if (!Number.isFinite(createdAt) || now - createdAt > PENDING_UPLOAD_MAX_AGE_MS || (record.attempts ?? 0) >= PENDING_UPLOAD_MAX_ATTEMPTS) {
      await discard();
      return null;
    }
    return record;
  } catch {
    return null;
  }
}

/** Merges the fields into the stored record when there is one; failures are logged and swallowed. */
export async function updatePendingUpload(patch: Partial<PendingUpload>): Promise<void> {
  try {
    const text = await storage.getItem(PENDING_UPLOAD_KEY);
    const record = text ? parse(text) : null;
    if (!record) return;
    await storage.setItem(PENDING_UPLOAD_KEY, JSON.stringify({ ...record, ...patch }));
  } catch (error) {
    console.error('Could not update the pending upload:', error);
  }
}
