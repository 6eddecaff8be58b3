import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';
import { isApiError } from '@/core/api/ApiError';

/**
 * What the controller-style post requests give back; they never throw. `status` is the HTTP
 * status (on failure the error answer's, else 500); `data` is the answer's data member, else the
 * whole body, and on failure the error answer's body, else the error itself.
 */
export interface ControllerResult<T = unknown> {
  status: number;
  data: T;
}

const present = (value: unknown) => value !== undefined && value !== null;

export function controllerFailure(error: unknown): ControllerResult {
  const carried = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  const status = typeof carried === 'number' ? carried : 500;
  const body = isApiError(error) ? error.body : undefined;
  return { status, data: present(body) ? body : error };
}

/**
 * Whether a result is a success a screen may show: HTTP 200 with data present, and that data
 * neither a refusal envelope ({status "error"} or {success false}, which a 2xx answer may carry
 * without a data member) nor a body that is not a JSON record (an HTML page over 200).
 */
export function controllerSucceeded(result: ControllerResult): boolean {
  return result.status === 200 && Boolean(result.data) && envelopeSucceeded(result.data, 'notRefused');
}

export const REQUIRE_FEED_FALLBACK = 'This action could not be completed. Please try again.';

/**
 * The answer's payload when the result is a success (HTTP 200 or 201 and an answer that is not a
 * refusal), else throws an error carrying the server's message or the fallback.
 */
export function requireFeedSuccess<T = unknown>(result: ControllerResult, fallback = REQUIRE_FEED_FALLBACK): T {
  const body = result.data;
  if ((result.status === 200 || result.status === 201) && present(body) && envelopeSucceeded(body, 'notRefused')) {
    const member = (body as { data?: unknown }).data;
    return (present(member) ? member : body) as T;
  }
  throw new Error(controllerMessage(result, fallback));
}

/**
 * The server's message of a result, else the fallback. A failure without an answer carries the
 * client's own error, whose wording ("timeout of 15000ms exceeded") is not for members.
 */
export function controllerMessage(result: ControllerResult, fallback: string): string {
  return result.data instanceof Error ? fallback : envelopeMessage(result.data, fallback);
}
