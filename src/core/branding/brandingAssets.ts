import { requestBranding } from '../api/appApi';
import { storage } from '../platform/storage';
import { isRecord } from '../values/records';

/** The server's replaceable pictures: one address per asset key, and a version. */
export interface BrandingAssets {
  version?: unknown;
  [assetKey: string]: unknown;
}

export const BRANDING_STORAGE_KEY = 'zolemo_branding_assets';
export const BRANDING_TIMEOUT_MS = 8000;

/**
 * Asks the back end for the branding record, without credentials and apart from the API
 * client. Gives null on any failure, a time-out included; never rejects.
 */
export async function fetchBrandingAssets(options: { timeoutMs?: number } = {}): Promise<BrandingAssets | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? BRANDING_TIMEOUT_MS);
  try {
    const reply = await requestBranding(controller.signal);
    if (!reply.ok) return null;
    const body: unknown = JSON.parse(await reply.text());
    if (!isRecord(body) || body.status !== 'success') return null;
    return isRecord(body.data) ? body.data : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The picture address of one asset key, or null when the record has none. */
export function brandingAddress(record: BrandingAssets | null, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

// One copy for the whole app; it outlives sign-out (only the stored copy is swept).
let memoryCopy: BrandingAssets | null = null;
let pendingRefresh: Promise<BrandingAssets | null> | null = null;
// Whether the server answered a refresh in this run: its record then holds until the next start.
let refreshedThisRun = false;

export const getBrandingMemory = () => memoryCopy;

/** Reads the stored copy into memory when memory has none yet; gives what memory then holds. */
export async function loadStoredBranding(): Promise<BrandingAssets | null> {
  if (memoryCopy) return memoryCopy;
  try {
    const text = await storage.getItem(BRANDING_STORAGE_KEY);
    const parsed: unknown = text === null ? null : JSON.parse(text);
    // A refresh may have landed while the store was read; the newer record wins.
    if (isRecord(parsed) && !memoryCopy) memoryCopy = parsed;
  } catch {
    // a broken stored copy counts as none
  }
  return memoryCopy;
}

const hasVersion = (record: BrandingAssets) => record.version !== undefined && record.version !== null && record.version !== '';

/**
 * One fetch at a time, and one answered fetch per start: every caller during it gets its result,
 * and the screens shown after it (the splash, then the sign-in screen) take what it gave without
 * asking again. A refresh that got no record leaves the next screen free to ask.
 */
export function refreshBrandingAssets(): Promise<BrandingAssets | null> {
  if (pendingRefresh) return pendingRefresh;
  if (refreshedThisRun) return Promise.resolve(memoryCopy);
  pendingRefresh = fetchBrandingAssets().then((record) => {
    pendingRefresh = null;
    if (!record) return memoryCopy;
    refreshedThisRun = true;
    if (memoryCopy && hasVersion(record) && record.version === memoryCopy.version) return memoryCopy;
    memoryCopy = record;
    storage.setItem(BRANDING_STORAGE_KEY, JSON.stringify(record)).catch(() => undefined);
    return record;
  });
  return pendingRefresh;
}

/** Forgets the memory copy; for tests, which need a fresh app each time. */
export function resetBrandingMemory(): void {
  memoryCopy = null;
  pendingRefresh = null;
  refreshedThisRun = false;
}
