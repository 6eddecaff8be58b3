/*
 * Loads one page of a member's connections and turns answers of several shapes into uniform people
 * with a `hasMore` mark. The request function checks the id, picks the path, rejects a refusal and
 * passes the body on with the same page and limit, which the reader needs to work out `hasMore`.
 * Nothing is kept between calls, so the caller tracks the page it is on.
 */
import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { connectionFlag } from '@/core/members/api/followApi';

/*
 * The followers and following lists (the follow toggle is the app's one, in core). Unlike the older profile requests
 * these throw, with a message the screen can show.
 */

export interface ConnectionPerson extends JsonRecord {
  /**
   * Kept in the type the server sent, number or text, so convert it before comparing. It is never
   * null or missing, because people without an id are dropped.
   */
  id: unknown;
  isFollowing: boolean;
  verified: boolean;
}

export interface ConnectionPage {
  items: ConnectionPerson[];
  hasMore: boolean;
}

export type ConnectionTab = 'followers' | 'following';

export interface ConnectionsRequest {
  userId: unknown;
  tab?: string;
  page?: number;
  limit?: number;
  /** Whether `userId` is the signed-in member. */
  isOwner?: boolean;
}

export const PROFILE_STILL_LOADING = 'Your profile is still loading. Please try again.';
export const PEOPLE_NOT_LOADED = 'Unable to load people.';
export const PEOPLE_NO_LIST = 'Unable to load people. Please try again.';

/** Not null and not missing. */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** A page of people from a list answer; `ownFollowing` is what people without a flag read as. */
export function normalizeConnections(body: unknown, options: { page?: number; limit?: number; ownFollowing?: boolean } = {}): ConnectionPage {
  const { page = 1, limit = 20, ownFollowing = false } = options;
  const reply = recordOrEmpty(body);
  // A null `data` counts as missing, so a bare array and a body with the list at its top both fall
  // through to `body`.
  const payload: unknown = isSet(reply.data) ? reply.data : body;
  const payloadRecord = recordOrEmpty(payload);
  const people = Array.isArray(payload) ? payload : firstPresent(payloadRecord.data, payloadRecord.items, payloadRecord.users);
  if (!Array.isArray(people)) throw new Error(PEOPLE_NO_LIST);

  const items: ConnectionPerson[] = [];
  for (const entry of people) {
    const person = asRecord(entry);
    // Skips entries that are no record or have no id of either kind. An id of 0 is kept, as only
    // null and undefined count as unset.
    if (!person || (!isSet(person.id) && !isSet(person.user_id))) continue;
    const followFlag = firstPresent(person.is_following, person.following, person.follow_status);
    // The entry is spread first, so the normalized fields replace any it sent under the same
    // names.
    items.push({
      ...person,
      id: isSet(person.id) ? person.id : person.user_id,
      isFollowing: isSet(followFlag) ? connectionFlag(followFlag) : ownFollowing,
      verified: connectionFlag(isSet(person.verified) ? person.verified : person.is_verified),
    });
  }

  const pagination = recordOrEmpty(payloadRecord.pagination);
  const hasMoreFlag = firstPresent(payloadRecord.has_more, pagination.has_more);
  const pageCount = firstPresent(payloadRecord.total_pages, reply.total_pages, pagination.total_pages);
  let hasMore: boolean;
  // A flag outranks a page count, which outranks the length. The length is that of `people`,
  // before entries were dropped; `items.length` could end the paging early. A page count that is
  // not numeric becomes NaN, and the comparison gives false.
  if (isSet(hasMoreFlag)) hasMore = connectionFlag(hasMoreFlag);
  else if (isSet(pageCount)) hasMore = page < Number(pageCount);
  else hasMore = people.length >= limit;
  return { items, hasMore };
}

const refused = (body: unknown) => {
  const record = asRecord(body);
  // A body that is not a record is no refusal here; `normalizeConnections` then decides whether it
  // holds a list.
  return record !== null && (record.status === 'error' || record.success === false);
};

/** One page of a member's followers or following. */
export async function fetchProfileConnections(request: ConnectionsRequest): Promise<ConnectionPage> {
  const { userId, tab = 'followers', page = 1, limit = 20, isOwner = false } = request;
  if (!isSet(userId) || userId === 0 || userId === '') throw new Error(PROFILE_STILL_LOADING);
  // Any tab other than the exact text 'following' reads the followers, 'Following' included.
  const list: ConnectionTab = tab === 'following' ? 'following' : 'followers';
  const path = isOwner ? `/users/profile_${list}.php` : `/users/user_${list}.php`;
  const reply = await apiClient.get(path, { params: { user_id: userId, page, limit } });
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, PEOPLE_NOT_LOADED);
  // Only on the member's own following list does a missing flag mean followed, since everyone
  // there is followed by that member.
  return normalizeConnections(reply.data, { page, limit, ownFollowing: isOwner && list === 'following' });
}
