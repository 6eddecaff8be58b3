import { sha256Hex } from './sha256Hex';

/** Suffix of files still being written; they are never played and are swept at start. */
export const PARTIAL_SUFFIX = '.part';

/**
 * The cache file name of a video address: the SHA-256 digest of the whole address, so two
 * addresses that differ anywhere (a query, a token, past some length) never share a file.
 */
export async function cacheFileName(url: string): Promise<string> {
  return `${await sha256Hex(url)}.mp4`;
}
