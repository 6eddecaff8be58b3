/**
 * The request for one page of a post feed, apart from reading its answer into posts, so the
 * start can ask for the first page with little code and the feed reads the answer once its own
 * code is in.
 */
import { apiClient, type ApiReply } from '@/core/api/client';
import { storage } from '@/core/platform/storage';
import { isRecord } from '@/core/values/records';
import { withQueryParam } from './feedQuery';

/** The device key of the member's chosen country (a JSON record with `country_id` or `id`). */
export const SELECTED_COUNTRY_KEY = 'selected_country';

/** What one page request came back with, and the address it was sent to. */
export type FeedPageAnswer = { address: string; reply: ApiReply } | { address: string; error: unknown };

const present = (value: unknown) => value !== undefined && value !== null;

/** The stored country's id, or null for none, "all" or a value that cannot be read. */
async function storedCountryId(): Promise<string | null> {
  try {
    const raw = await storage.getItem(SELECTED_COUNTRY_KEY);
    if (!raw) return null;
    const country: unknown = JSON.parse(raw);
    if (!isRecord(country)) return null;
    const id = present(country.country_id) ? country.country_id : country.id;
    if (!present(id) || id === '' || String(id) === 'all') return null;
    return String(id);
  } catch {
    return null;
  }
}

/** Asks for page `page` of the feed at `url`, with the stored country; never throws. */
export async function requestFeedPage(url: string, page: number): Promise<FeedPageAnswer> {
  let address = withQueryParam(url, 'page', page);
  const countryId = await storedCountryId();
  if (countryId !== null) address = withQueryParam(address, 'country_id', countryId);
  try {
    return { address, reply: await apiClient.get(address, { headers: { 'Cache-Control': 'no-cache' } }) };
  } catch (error) {
    return { address, error };
  }
}
