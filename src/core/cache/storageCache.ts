import { storage } from '../platform/storage';

export const CACHE_PREFIX = 'zolemo_cache_v1_';

/** A screen's copy of its last successful load. Entries never expire; sign-out sweeps them. */
export interface CacheEntry<T = unknown> {
  data: T;
  savedAt: number;
}

export async function writeCache(key: string, data: unknown): Promise<void> {
  try {
    const entry: CacheEntry = { data, savedAt: Date.now() };
    await storage.setItem(CACHE_PREFIX + key, JSON.stringify(entry));
  } catch {
    // A lost cache write only costs the next start its instant copy.
  }
}

export async function readCacheEntry<T = unknown>(key: string): Promise<CacheEntry<T> | null> {
  try {
    const text = await storage.getItem(CACHE_PREFIX + key);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    return parsed as CacheEntry<T>;
  } catch {
    return null;
  }
}

export async function readCache<T = unknown>(key: string): Promise<T | null> {
  const entry = await readCacheEntry<T>(key);
  return entry?.data ?? null;
}

export async function clearCache(key: string): Promise<void> {
  try {
    await storage.removeItem(CACHE_PREFIX + key);
  } catch {
    // Nothing to do: the entry stays until the next sign-out sweep.
  }
}
