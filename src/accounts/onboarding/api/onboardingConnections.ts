import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { apiClient, isExpiredSessionFailure } from '@/core/api/client';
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

function failureMessage(error: unknown): string {
  if (isApiError(error)) return bodyMessage(error.body) || error.message || RETRY_MESSAGE;
  return error instanceof Error && error.message ? error.message : RETRY_MESSAGE;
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
  try {
    const reply = await apiClient.post(BATCH_FOLLOW_PATH, batch);
    confirmed = followResults(reply.data);
  } catch (error) {
    if (isApiError(error) && (error.status === 401 || error.status === 403)) throw error;
    // Any other failure of the batch is made good by the single requests below.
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
        if (isApiError(error) && isExpiredSessionFailure(error)) sessionEnded = message;
      }
    }
  }
  return { confirmed, failures };
}
