import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { isExpiredSessionFailure } from '@/core/api/client';
import { outcomeOfFailure, sendWrite, UNCONFIRMED_RETRY, WriteFailure } from '@/core/api/writePath';
import { seenFlag } from '@/core/values/flags';
import {
  CONNECTION_KINDS,
  CONNECTION_TABLE,
  emptyConnectionIds,
  followResults,
  type ConnectionFailure,
  type ConnectionIds,
  type ConnectionKind,
  type ConnectionSaveResult,
} from './onboardingChoices';
import { recordOrEmpty } from '@/core/values/records';

export const BATCH_FOLLOW_PATH = '/onboarding/follow.php';
export const NOT_CONFIRMED_MESSAGE = 'The server did not confirm this connection.';
export const RETRY_MESSAGE = 'Please try again.';

/** Whether a single follow or join answer says the connection now stands (or awaits approval). */
export function singleConfirmed(kind: ConnectionKind, body: unknown): boolean {
  const record = recordOrEmpty(body);
  if (record.status !== 'success') return false;
  const data = record.data !== undefined && record.data !== null ? recordOrEmpty(record.data) : record;
  if (kind === 'spaces') return seenFlag(data.is_joined) || data.join_status === 'approved' || data.join_status === 'pending';
  return seenFlag(data.is_following) || seenFlag(data.is_follow);
}

/**
 * The line for a single follow that did not go through. One whose answer was lost may have been
 * made: it is not told as refused, and the member's retry sends the same follow again (a follow
 * or a join sets the connection, it never flips it).
 */
function failureMessage(error: unknown): string {
  if (error instanceof WriteFailure) return error.unknown ? UNCONFIRMED_RETRY : error.message || RETRY_MESSAGE;
  if (isApiError(error)) {
    if (outcomeOfFailure(error).outcome === 'unknown') return UNCONFIRMED_RETRY;
    return bodyMessage(error.body) || error.message || RETRY_MESSAGE;
  }
  return error instanceof Error && error.message ? error.message : RETRY_MESSAGE;
}

/** Whether a single request's failure says the session is dead (the client has signed out). */
function sessionDead(error: unknown): boolean {
  if (error instanceof WriteFailure) {
    const { result } = error;
    return result.outcome === 'refused' && (result.status === 401 || result.message === 'Unauthorized' || result.message === 'Invalid session');
  }
  return isApiError(error) && isExpiredSessionFailure(error);
}

/**
 * Saves the follow step's picks: one batch request, then one request per pick the batch did not
 * confirm, one after the other. Reports for every pick whether it stands. Throws only when the
 * batch is refused with 401 or 403. Once a single request finds the session dead (the client has
 * signed the member out), the picks after it are not sent and are reported as failed.
 */
export async function saveOnboardingConnections(picks: Partial<ConnectionIds>): Promise<ConnectionSaveResult> {
  const lists: ConnectionIds = {
    people: picks.people ?? [],
    businesses: picks.businesses ?? [],
    spaces: picks.spaces ?? [],
  };
  let confirmed = emptyConnectionIds();
  const failures: ConnectionFailure[] = [];
  if (CONNECTION_KINDS.every((kind) => lists[kind].length === 0)) return { confirmed, failures };

  const batch = Object.fromEntries(CONNECTION_KINDS.map((kind) => [CONNECTION_TABLE[kind].batchKey, lists[kind]]));
  // Every follow in the batch sets a connection, so a batch whose answer was lost needs no read
  // back: the single requests below send again whatever it did not confirm.
  const outcome = await sendWrite({ kind: 'action', path: BATCH_FOLLOW_PATH, body: batch, rule: 'lenient' });
  if (outcome.outcome === 'refused' && (outcome.status === 401 || outcome.status === 403)) throw new WriteFailure(outcome);
  try {
    confirmed = outcome.outcome === 'unknown' ? emptyConnectionIds() : followResults(outcome.body);
  } catch {
    // A refused batch is made good by the single requests below.
    confirmed = emptyConnectionIds();
  }

  let sessionEnded: string | null = null;
  for (const kind of CONNECTION_KINDS) {
    const { send } = CONNECTION_TABLE[kind];
    for (const pick of lists[kind]) {
      const id = String(pick);
      if (confirmed[kind].includes(id)) continue;
      if (sessionEnded !== null) {
        failures.push({ key: kind, id, message: sessionEnded });
        continue;
      }
      try {
        const reply = await send(Number(id));
        if (singleConfirmed(kind, reply.data)) confirmed[kind].push(id);
        else failures.push({ key: kind, id, message: bodyMessage(reply.data) || NOT_CONFIRMED_MESSAGE });
      } catch (error) {
        const message = failureMessage(error);
        failures.push({ key: kind, id, message });
        if (sessionDead(error)) sessionEnded = message;
      }
    }
  }
  return { confirmed, failures };
}
