import { apiClient } from '@/core/api/client';
import { sendWrite, WriteFailure } from '@/core/api/writePath';

/*
 * The game server's three endpoints. Their answers are handed on as parsed JSON, unchecked: the
 * game data helpers validate every field, and anything they cannot read counts as absent.
 */

/**
 * Tells the game server that the member is using the app outside the game. A pulse that is sent
 * again does no harm, so a lost answer needs no finding out; only a failure rejects, as before.
 */
export async function postKestrovaPresence(signal?: AbortSignal): Promise<void> {
  const outcome = await sendWrite({ kind: 'action', path: '/kestrova/app-presence.php', body: {}, signal, rule: 'notRefused' });
  if (outcome.outcome !== 'done') throw new WriteFailure(outcome);
}

/** The online answer, or null when the request failed. */
export async function fetchKestrovaOnline(signal?: AbortSignal): Promise<unknown> {
  return apiClient.get<unknown>('/kestrova/online.php', { signal }).then(
    (reply) => reply.data,
    () => null,
  );
}

/** The save answer, or null when the request failed. */
export async function fetchKestrovaSave(signal?: AbortSignal): Promise<unknown> {
  return apiClient.get<unknown>('/kestrova/save.php', { signal }).then(
    (reply) => reply.data,
    () => null,
  );
}
