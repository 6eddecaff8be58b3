import { refusalError } from '@/core/api/ApiError';
import { UNCONFIRMED_RETRY, WriteFailure, writeAndReadBack, type SettledWrite, type WriteVia } from '@/core/api/writePath';
import { explicitFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty } from '@/core/values/records';
import { followChanged } from './followQueries';
import { requestProfile } from './profileEndpoint';

/*
 * The follow toggle every follow button in the app sends, and its read-back: the feed's cards and
 * rails, reels, messages and profiles all follow members through this one module.
 */

const FOLLOW_PATH = '/users/follow.php';

/** Not null and not missing. */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The one test for the back end's yes-or-no flags: only true, 1, "1" and "true" say yes. */
export const connectionFlag = explicitFlag;

export const FOLLOW_NOT_UPDATED = 'Unable to update follow.';

/**
 * Whether a follow answer that was not refused says the follow went through: a `status` that is
 * set must be "success", 200 or "200" ("ok" is no success here); an answer without one did.
 */
const followSucceeded = (body: unknown): boolean => {
  const status = recordOrEmpty(body).status;
  return !isSet(status) || status === 'success' || status === 200 || status === '200';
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
export async function followPerson(
  personId: unknown,
  follow: boolean,
  options: { via?: WriteVia; idAsSent?: unknown; onChecking?: () => void } = {},
): Promise<FollowResult> {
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
    if (settled.truth === null) return { kind: 'unconfirmed', message: UNCONFIRMED_RETRY };
    followChanged(personId, settled.truth);
    return { kind: 'following', following: settled.truth, confirmedByReadBack: true };
  }
  if (settled.outcome === 'refused' || !followSucceeded(settled.body)) {
    const message = settled.outcome === 'refused' ? settled.message : (recordOrEmpty(settled.body).message as string | undefined) || FOLLOW_NOT_UPDATED;
    return { kind: 'refused', message, body: settled.body, status: settled.status };
  }
  const following = followStateOf(settled.body, follow);
  // The profiles' counts and follow states are read again, rather than worked out here.
  followChanged(personId, following);
  return { kind: 'following', following, confirmedByReadBack: false, body: settled.body, status: settled.status };
}

/** Follows or unfollows a person; gives the following state the server holds after it. */
export async function setConnectionFollowing(personId: unknown, follow: boolean): Promise<boolean> {
  const result = await followPerson(personId, follow);
  if (result.kind === 'following') return result.following;
  if (result.kind === 'unconfirmed') throw new WriteFailure({ outcome: 'unknown', reason: 'server', message: result.message });
  throw refusalError(FOLLOW_PATH, result.status ?? 200, result.body, FOLLOW_NOT_UPDATED);
}
