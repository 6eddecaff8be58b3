/**
 * The outside machine-translation service, asked by plain fetch without the member's token. Its
 * address is a setting; local runs and checks point it at the local back end's stand-in.
 */
import { PLAIN_LIST_TIMEOUT_MS } from '@/core/api/plainRequest';
import { TRANSLATE_ENDPOINT } from '@/core/serviceAddresses';

/** The service's JSON answer for a text put into English; throws on any failure. */
export async function requestTranslation(text: string): Promise<unknown> {
  const query = new URLSearchParams({ client: 'gtx', sl: 'auto', tl: 'en', dt: 't', q: text });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PLAIN_LIST_TIMEOUT_MS);
  try {
    const answer = await fetch(`${TRANSLATE_ENDPOINT}?${query.toString()}`, { signal: controller.signal });
    if (!answer.ok) throw new Error(`Translation answered ${answer.status}`);
    return await answer.json();
  } finally {
    clearTimeout(timer);
  }
}
