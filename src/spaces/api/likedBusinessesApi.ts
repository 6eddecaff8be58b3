/*
 * Reads the business pages a member follows, one page at a time, and turns a refusal or a blank
 * error into a message fit to show.
 */
import { envelopeSucceeded } from '@/core/api/envelope';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

import { getBusinessList } from './businessApi';

export const LIKED_BUSINESSES_FAILED = 'Unable to load liked businesses.';

/** One page of 20 of the business pages the member follows; throws with a message on a refusal. */
export async function fetchLikedBusinessesPage(page: number): Promise<JsonRecord[]> {
  const body = await getBusinessList(page, { following: 1 });
  if (!envelopeSucceeded(body, 'notRefused')) {
    const message = asRecord(body)?.message;
    throw new Error(typeof message === 'string' && message.trim() !== '' ? message : LIKED_BUSINESSES_FAILED);
  }
  // An accepted answer without an items array counts as an empty page, not a failure; the entries
  // themselves are cast unchecked.
  const items = recordOrEmpty(body.data).items;
  return Array.isArray(items) ? (items as JsonRecord[]) : [];
}

export function likedBusinessesFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : LIKED_BUSINESSES_FAILED;
}
