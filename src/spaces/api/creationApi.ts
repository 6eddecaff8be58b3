/**
 * What the creation sheet asks of the back end: the member's own profile (for the verified
 * mark), the category and country choices, and the creation itself.
 */
import { requestCountries } from '@/core/api/locationApi';
import type { CreateIntent, WriteOutcome } from '@/core/api/writePath';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { requestProfile } from '@/core/members/api/profileEndpoint';
import { createBusiness, getBusinessCategories } from './businessApi';
import { createGroup, getCategories, listOf } from './communitiesApi';

export type CreateKind = 'community' | 'business';

/** The member's own record from the profile answer: `data.user`, else the body's `user`, else empty. */
export async function getOwnProfileUser(): Promise<JsonRecord> {
  const body = recordOrEmpty((await requestProfile()).data);
  return recordOrEmpty(asRecord(body.data)?.user ?? body.user);
}

/** A list the sheet can offer; a failed request counts as an empty one. */
async function optionList(run: () => Promise<unknown>): Promise<unknown[]> {
  try {
    return listOf(await run());
  } catch {
    return [];
  }
}

export function getCreateCategories(kind: CreateKind): Promise<unknown[]> {
  return optionList(kind === 'community' ? getCategories : getBusinessCategories);
}

export function getCreateCountries(): Promise<unknown[]> {
  return optionList(async () => (await requestCountries()).data);
}

/**
 * Posts the new space or page under the intent's key (kept by the sheet across the member's
 * retries of the same form), with one keyed retry after a lost answer.
 */
export function submitCreation(kind: CreateKind, intent: CreateIntent, body: JsonRecord, onChecking?: () => void): Promise<WriteOutcome> {
  return kind === 'community' ? createGroup(intent, body, onChecking) : createBusiness(intent, body, onChecking);
}
