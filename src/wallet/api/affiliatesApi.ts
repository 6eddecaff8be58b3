import { plainJsonGet } from '@/core/api/plainRequest';
import { isRecord, type JsonRecord } from '@/core/values/records';

export class AffiliatesUnavailable extends Error {}

/** The summary of an affiliates answer, or null when it is no success with a usable `data`. */
export function summaryOf(body: unknown): JsonRecord | null {
  if (!isRecord(body) || body.status !== 'success') return null;
  const data = body.data;
  if (data === undefined || data === null || data === false || data === 0 || data === '') return null;
  return isRecord(data) ? data : {};
}

/**
 * The member's referral summary, by plain request with the caller's bearer header: a refused
 * token fails here and signs nobody out. Only the body decides (its HTTP status is not read); an
 * answer that is not a success with a usable `data` fails, and so does one that never comes
 * within the plain request's 15 s.
 */
export async function getAffiliatesSummary(token: string | null): Promise<JsonRecord> {
  const { body } = await plainJsonGet('/affiliates/index.php', token);
  const summary = summaryOf(body);
  if (!summary) throw new AffiliatesUnavailable('The affiliates summary was refused.');
  return summary;
}
