import { envelopeSucceeded } from '@/core/api/envelope';
import { truthFlag } from '@/core/values/flags';
import { isRecord, recordOrEmpty } from '@/core/values/records';

import { FEATURED_BUSINESS_QUERIES, fetchBusinessRows } from './api/exploreApi';

/** A business row's list in a list answer, under any of the names the back end uses. */
export function extractRows(body: unknown): unknown[] {
  const record = recordOrEmpty(body);
  const data = recordOrEmpty(record.data);
  const candidates = [data.items, data.businesses, data.pages, data.data, record.data, record.items, record.businesses, record.pages];
  const found = candidates.find(truthFlag);
  return Array.isArray(found) ? found : [];
}

const VERIFIED_FIELDS = ['verified', 'verified_value', 'is_verified', 'page_verified'] as const;

/** Verified: a true boolean, the number 1 or the text "true" in any case; the text "1" is not. */
export function isVerified(row: unknown): boolean {
  if (!isRecord(row)) return false;
  if (row.verified === true || row.is_verified === true || row.page_verified === true) return true;
  return VERIFIED_FIELDS.some((field) => {
    const value = row[field];
    if (value === 1) return true;
    return String(value ?? '').toLowerCase() === 'true';
  });
}

export interface VerifiedPagesOptions {
  fetchRows?: (path: string, token: string | null | undefined) => Promise<unknown>;
  /** Set when the section went away or the token changed: the load then changes nothing. */
  isClosed?: () => boolean;
}

export const FEATURED_BUSINESSES_FAILED = 'Verified businesses could not load.';

/** Whether a query's body is an answer: not a failed call (null) and not a refusal. */
const answered = (body: unknown) => body !== null && body !== undefined && !(isRecord(body) && !envelopeSucceeded(body, 'notRefused'));

/**
 * The business rows to show, walking the queries from the narrowest to the widest: the first two
 * (which ask for verified pages) give their verified rows, else all their rows; the widest gives
 * only its verified rows. A query that fails passes to the next; when every one failed it throws,
 * so a failure never reads as a directory without businesses. Gives undefined when the load was
 * closed before it decided.
 */
export async function loadVerifiedPages(token: string | null | undefined, options: VerifiedPagesOptions = {}): Promise<unknown[] | undefined> {
  const fetchRows = options.fetchRows ?? fetchBusinessRows;
  const closed = options.isClosed ?? (() => false);
  let anyAnswered = false;
  for (let step = 0; step < FEATURED_BUSINESS_QUERIES.length; step += 1) {
    const body = await fetchRows(FEATURED_BUSINESS_QUERIES[step], token);
    if (answered(body)) anyAnswered = true;
    const rows = extractRows(body);
    if (rows.length === 0) continue;
    if (closed()) return undefined;
    const verified = rows.filter(isVerified);
    if (step < 2) return verified.length > 0 ? verified : rows;
    if (verified.length > 0) return verified;
  }
  if (closed()) return undefined;
  if (!anyAnswered) throw new Error(FEATURED_BUSINESSES_FAILED);
  return [];
}
