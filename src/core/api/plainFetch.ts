import { TIMED_OUT_MESSAGE, type ApiError } from './ApiError';
import { PLAIN_LIST_TIMEOUT_MS } from './plainRequest';

/** The failure of a plain fetch that had no answer in time: the client's own time-out error. */
function timedOutError(url: string): ApiError {
  const error = new Error(TIMED_OUT_MESSAGE) as ApiError;
  error.isApiError = true;
  error.kind = 'timeout';
  error.clientMessage = '';
  error.cancelled = false;
  error.url = url;
  return error;
}

/**
 * A read by plain fetch to another service's address (an online store, a public rate service),
 * whose answer headers the caller reads itself. It gives up after `timeoutMs` with the client's
 * time-out error (`isTimedOut` true), which is no abort: only the caller's own signal aborts,
 * and then the fetch's abort failure comes back as it is. Other failures pass unchanged.
 */
export async function plainFetch(url: string, init: RequestInit = {}, timeoutMs = PLAIN_LIST_TIMEOUT_MS): Promise<Response> {
  const { signal, ...rest } = init;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel);
  try {
    return await fetch(url, { ...rest, method: 'GET', signal: controller.signal });
  } catch (error) {
    if (timedOut && !signal?.aborted) throw timedOutError(url);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
