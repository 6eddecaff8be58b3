import { BASE_URL } from '../serviceAddresses';
import { TIMED_OUT_MESSAGE } from './ApiError';

/**
 * A request on the API root by plain fetch with the caller's bearer header. It goes around the
 * client on purpose: neither the client's time-out nor its sign-out on a dead session applies, so
 * a side list or a tap that meets a 401 never signs the member out.
 */
export function plainApiRequest(path: string, token: string | null, init: RequestInit = {}): Promise<Response> {
  const { headers, ...rest } = init;
  return fetch(`${BASE_URL}${path}`, { ...rest, headers: { Authorization: `Bearer ${token ?? ''}`, ...(headers as Record<string, string> | undefined) } });
}

/** How long a plain list request waits for its answer before it counts as failed. */
export const PLAIN_LIST_TIMEOUT_MS = 15_000;

/**
 * A GET by plain request whose body is read as JSON before its status is looked at (a body that
 * is not JSON fails with the reader's message). It gives up after `timeoutMs` with the client's
 * time-out message, so a list never spins for ever on an answer that does not come.
 */
export async function plainJsonGet(path: string, token: string | null, timeoutMs = PLAIN_LIST_TIMEOUT_MS): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await plainApiRequest(path, token, { signal: controller.signal });
    return { status: answer.status, body: await answer.json() };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(TIMED_OUT_MESSAGE);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
