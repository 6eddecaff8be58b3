import { storage } from '@/core/platform/storage';
import { isRecord } from '@/core/values/records';
import type { ShopProduct } from '../../api/shopRecords';
import type { CollectionsMap } from './marketplaceHomeModel';

/*
 * The home's last products and collections on the device, so that a new visit starts filled while
 * the network answers. A record lives ten minutes from when it was started, however often it is
 * updated since: it shows what was current then, not a copy kept alive by every visit.
 */

export const MARKETPLACE_CACHE_KEY = '@zolemo_marketplace_home_cache_v1';
export const CACHE_LIFETIME_MS = 600_000;

export interface ShopHomeCache {
  savedAt: number;
  products?: ShopProduct[];
  total?: number;
  page?: number;
  sortIndex?: number;
  collections?: CollectionsMap;
}

export type ShopHomeCacheFields = Omit<ShopHomeCache, 'savedAt'>;

/** A stored record while it is valid at `now`; anything else counts as none. */
export function validCacheRecord(raw: unknown, now: number): ShopHomeCache | null {
  if (!isRecord(raw) || typeof raw.savedAt !== 'number' || !Number.isFinite(raw.savedAt)) return null;
  return now - raw.savedAt <= CACHE_LIFETIME_MS ? (raw as unknown as ShopHomeCache) : null;
}

/** The record a write leaves: a valid stored one keeps its start and takes the fields; else a new one. */
export function mergedCacheRecord(stored: unknown, fields: ShopHomeCacheFields, now: number): ShopHomeCache {
  return { savedAt: now, ...(validCacheRecord(stored, now) ?? {}), ...fields };
}

async function readStored(): Promise<unknown> {
  try {
    const text = await storage.getItem(MARKETPLACE_CACHE_KEY);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export async function readMarketplaceCache(): Promise<ShopHomeCache | null> {
  return validCacheRecord(await readStored(), Date.now());
}

// Writes run one after another, each merging into the record as the previous one left it.
let writes: Promise<void> = Promise.resolve();

export function writeMarketplaceCache(fields: ShopHomeCacheFields): Promise<void> {
  writes = writes.then(async () => {
    try {
      const record = mergedCacheRecord(await readStored(), fields, Date.now());
      await storage.setItem(MARKETPLACE_CACHE_KEY, JSON.stringify(record));
    } catch {
      // A lost write only costs the next visit its instant copy.
    }
  });
  return writes;
}
