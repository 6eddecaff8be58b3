/**
 * The platform-free half of saving post media to the photo library: which addresses count, the
 * names of the downloaded files, and how the outcomes of several files add up to one result.
 */

export type GallerySaveResult =
  | { status: 'empty' }
  | { status: 'denied' }
  | { status: 'success'; count: number }
  /** Some files were saved, others failed: the member learns how many made it. */
  | { status: 'partial'; count: number; total: number; error: unknown }
  | { status: 'error'; error: unknown };

/** What a platform does to save one file. */
export interface GallerySaver {
  /** Whether saving into the library is allowed; asks the member when undecided. */
  requestPermission(): Promise<boolean>;
  /** Saves the remote file under the given name; removes any temporary copy itself. */
  saveRemote(url: string, fileName: string): Promise<void>;
}

/** The entries that are http or https addresses. */
export function savableUrls(urls: unknown): string[] {
  return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u.startsWith('http')) : [];
}

/**
 * The file extension of an address: after the last "." before any query, at most 5 characters,
 * "jpg" when empty. One holding anything but letters and digits (an address whose last segment
 * has no ".", so the text runs over a "/") gives no extension at all.
 */
export function extensionFromUrl(url: string): string {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  const tail = dot < 0 ? '' : path.slice(dot + 1);
  if (tail === '') return 'jpg';
  return /^[A-Za-z0-9]+$/.test(tail) ? tail.slice(0, 5) : '';
}

export function saveFileName(now: number, index: number, url: string): string {
  const ext = extensionFromUrl(url);
  return `zolemo-save-${now}-${index}${ext ? `.${ext}` : ''}`;
}

export async function runGallerySave(urls: unknown, saver: GallerySaver, now = Date.now()): Promise<GallerySaveResult> {
  const kept = savableUrls(urls);
  if (kept.length === 0) return { status: 'empty' };
  if (!(await saver.requestPermission())) return { status: 'denied' };
  const outcomes = await Promise.allSettled(kept.map((url, i) => saver.saveRemote(url, saveFileName(now, i, url))));
  const count = outcomes.filter((o) => o.status === 'fulfilled').length;
  const firstFailure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (!firstFailure) return { status: 'success', count };
  if (count > 0) return { status: 'partial', count, total: kept.length, error: firstFailure.reason };
  return { status: 'error', error: firstFailure.reason };
}
