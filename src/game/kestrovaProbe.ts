import { isKestrovaNavigationAllowed, type KestrovaConfig } from './kestrovaConfig';

export const KESTROVA_PROBE_TIMEOUT_MS = 8000;

/**
 * Whether the game site answers: a HEAD request to the start address, without credentials or
 * cache, that ends on a 2xx answer from an address of the game (a redirect elsewhere fails).
 * Rejects when the request fails or the signal aborts it.
 */
export async function probeKestrovaSite(config: KestrovaConfig, signal: AbortSignal): Promise<boolean> {
  const reply = await fetch(config.url, { method: 'HEAD', credentials: 'omit', cache: 'no-store', signal });
  const finalUrl = reply.url || config.url;
  return reply.status >= 200 && reply.status < 300 && isKestrovaNavigationAllowed(finalUrl, config.origin, config.basePath);
}
