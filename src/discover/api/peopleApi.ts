import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { truthFlag } from '@/core/values/flags';
import { isRecord, recordOrEmpty } from '@/core/values/records';
import { requestPeopleList } from '@/core/members/api/peopleApi';

export const SUGGESTED_PEOPLE_LIMIT = 5;

/** A few members to suggest before a search, as the people list sends them. */
export async function getSuggestedPeople(): Promise<Record<string, unknown>[]> {
  const body = recordOrEmpty((await requestPeopleList({ limit: SUGGESTED_PEOPLE_LIMIT })).data);
  // The first of these that is set wins, even an empty list.
  const list = [body.data, body.people, body.results].find((value) => value !== undefined && value !== null);
  return (Array.isArray(list) ? list : []).slice(0, SUGGESTED_PEOPLE_LIMIT) as Record<string, unknown>[];
}

export interface PeopleListPage {
  items: Record<string, unknown>[];
  hasMore: boolean;
}

const listOrNull = (value: unknown) => (Array.isArray(value) ? (value as Record<string, unknown>[]) : null);

/**
 * One page of the member directory; a failed request rejects with the client's error, a refusal
 * with the server's words (empty when it gave none, for the screen's own text).
 */
export async function fetchPeopleList(params: Record<string, unknown> = {}): Promise<PeopleListPage> {
  const body = (await requestPeopleList(params)).data as unknown;
  // A refusal or a body that is no list answer failed: it must never read as a list of no one.
  if (!isRecord(body) && !Array.isArray(body)) throw new Error('');
  if (isRecord(body) && !envelopeSucceeded(body, 'notRefused')) throw new Error(envelopeMessage(body, ''));
  const record = recordOrEmpty(body);
  const payload = record.data !== undefined && record.data !== null ? record.data : body;
  const inner = recordOrEmpty(payload);
  const items = listOrNull(inner.items) ?? listOrNull(inner.data) ?? listOrNull(inner.users) ?? listOrNull(inner.people) ?? listOrNull(payload) ?? [];
  const size = typeof params.limit === 'number' ? params.limit : typeof params.per_page === 'number' ? params.per_page : 20;
  const hasMore = inner.has_more !== undefined && inner.has_more !== null ? truthFlag(inner.has_more) : items.length >= size;
  return { items, hasMore };
}
