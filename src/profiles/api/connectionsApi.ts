import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { UNCONFIRMED_RETRY, WriteFailure, writeAndReadBack, type SettledWrite, type WriteVia } from '@/core/api/writePath';
import { explicitFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { requestProfile } from './profileEndpoint';

const FOLLOW_PATH = '/users/follow.php';

/*
 * The followers and following lists and the follow toggle. Unlike the older profile requests
 * these throw, with a message the screen can show.
 */

/** The one test for the back end's yes-or-no flags: only true, 1, "1" and "true" say yes. */
export const connectionFlag = explicitFlag;

export interface ConnectionPerson extends JsonRecord {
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
export const FOLLOW_NOT_UPDATED = 'Unable to update follow.';

/** Not null and not missing. */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** A page of people from a list answer; `ownFollowing` is what people without a flag read as. */
export function normalizeConnections(body: unknown, options: { page?: number; limit?: number; ownFollowing?: boolean } = {}): ConnectionPage {
  const { page = 1, limit = 20, ownFollowing = false } = options;
  const reply = recordOrEmpty(body);
  const payload: unknown = isSet(reply.data) ? reply.data : body;
  const payloadRecord = recordOrEmpty(payload);
  const people = Array.isArray(payload) ? payload : firstPresent(payloadRecord.data, payloadRecord.items, payloadRecord.users);
  if (!Array.isArray(people)) throw new Error(PEOPLE_NO_LIST);

  const items: ConnectionPerson[] = [];
  for (const entry of people) {
    const person = asRecord(entry);
    if (!person || (!isSet(person.id) && !isSet(person.user_id))) continue;
    const followFlag = firstPresent(person.is_following, person.following, person.follow_status);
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
  if (isSet(hasMoreFlag)) hasMore = connectionFlag(hasMoreFlag);
  else if (isSet(pageCount)) hasMore = page < Number(pageCount);
  else hasMore = people.length >= limit;
  return { items, hasMore };
}

const refused = (body: unknown) => {
  const record = asRecord(body);
  return record !== null && (record.status === 'error' || record.success === false);
};

/** One page of a member's followers or following. */
export async function fetchProfileConnections(request: ConnectionsRequest): Promise<ConnectionPage> {
  const { userId, tab = 'followers', page = 1, limit = 20, isOwner = false } = request;
  if (!isSet(userId) || userId === 0 || userId === '') throw new Error(PROFILE_STILL_LOADING);
  const list: ConnectionTab = tab === 'following' ? 'following' : 'followers';
  const path = isOwner ? `/users/profile_${list}.php` : `/users/user_${list}.php`;
  const reply = await apiClient.get(path, { params: { user_id: userId, page, limit } });
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, PEOPLE_NOT_LOADED);
  return normalizeConnections(reply.data, { page, limit, ownFollowing: isOwner && list === 'following' });
}

/**
 * A follow answer that names its outcome: `status` "success", 200 or "200" (the member screen's
 * own test; kept here too so the people rail, which loads at start, takes no screen model).
 */
const followSucceeded = (body: unknown): boolean => {
  const status = recordOrEmpty(body).status;
  return status === 'success' || status === 200 || status === '200';
};

/** The following state a follow answer reports, else the one asked for. */
const followStateOf = (body: unknown, asked: boolean): boolean => {
  const record = recordOrEmpty(body);
  const state = firstPresent(recordOrEmpty(record.data).is_following, record.is_following);
  return isSet(state) ? connectionFlag(state) : asked;
};

/**
 * Whether the signed-in member follows this person, as the server holds it now (the profile's
 * viewer flag); null when it cannot be read. `via` 'quiet' reads without the client's sign-out.
 */
export async function readFollowing(personId: unknown, via: WriteVia = 'api'): Promise<boolean | null> {
  try {
    const reply = await requestProfile({ user_id: personId }, { quiet: via === 'quiet' });
    const body = recordOrEmpty(reply.data);
    if (body.status === 'error' || body.success === false) return null;
    const payload = recordOrEmpty(isSet(body.data) ? body.data : body);
    const flag = firstPresent(recordOrEmpty(payload.viewer).is_following, payload.is_following);
    return isSet(flag) ? connectionFlag(flag) : null;
  } catch {
    return null;
  }
}

/**
 * What a follow or unfollow ended in, on the server's word:
 * - `following`: the state the server holds (from its answer, or read back when the answer was lost);
 * - `refused`: the server said no, with its message;
 * - `unconfirmed`: the answer was lost and the read-back failed too; nothing is known.
 */
export type FollowResult =
  | { kind: 'following'; following: boolean; confirmedByReadBack: boolean; body?: unknown; status?: number }
  | { kind: 'refused'; message: string; body: unknown; status?: number }
  | { kind: 'unconfirmed'; message: string };

/**
 * Follows or unfollows a person through the write path. When the answer is lost the follow is
 * never sent again blind: the person's profile is read back and its state is the result.
 */
export async function followPerson(personId: unknown, follow: boolean, options: { via?: WriteVia; idAsSent?: unknown; onChecking?: () => void } = {}): Promise<FollowResult> {
  const via = options.via ?? 'api';
  const settled: SettledWrite<boolean> = await writeAndReadBack(
    {
      kind: 'toggle',
      path: FOLLOW_PATH,
      body: { user_id: 'idAsSent' in options ? options.idAsSent : Number(personId), action: follow ? 'follow' : 'unfollow' },
      rule: 'notRefused',
      via,
      refusedText: FOLLOW_NOT_UPDATED,
    },
    () => {
      options.onChecking?.();
      return readFollowing(personId, via);
    },
  );
  if (settled.outcome === 'unknown') {
    return settled.truth === null ? { kind: 'unconfirmed', message: UNCONFIRMED_RETRY } : { kind: 'following', following: settled.truth, confirmedByReadBack: true };
  }
  if (settled.outcome === 'refused' || !followSucceeded(settled.body)) {
    const message = settled.outcome === 'refused' ? settled.message : (recordOrEmpty(settled.body).message as string | undefined) || FOLLOW_NOT_UPDATED;
    return { kind: 'refused', message, body: settled.body, status: settled.status };
  }
  return { kind: 'following', following: followStateOf(settled.body, follow), confirmedByReadBack: false, body: settled.body, status: settled.status };
}

/** Follows or unfollows a person; gives the following state the server holds after it. */
export async function setConnectionFollowing(personId: unknown, follow: boolean): Promise<boolean> {
  const result = await followPerson(personId, follow);
  if (result.kind === 'following') return result.following;
  if (result.kind === 'unconfirmed') throw new WriteFailure({ outcome: 'unknown', reason: 'server', message: result.message });
  throw refusalError(FOLLOW_PATH, result.status ?? 200, result.body, FOLLOW_NOT_UPDATED);
}
