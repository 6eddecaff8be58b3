import { isApiError } from '@/core/api/ApiError';

/** Whether a load failed with HTTP 401, which sends the member to sign in rather than to an error. */
export function isSignedOutFailure(error: unknown): boolean {
  return isApiError(error) && error.status === 401;
}
