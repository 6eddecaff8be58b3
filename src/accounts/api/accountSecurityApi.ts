import { isApiError, bodyMessage, isTimedOut } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';

/**
 * Accepted, refused with the text the screen shows, or not known: no answer came in time, so the
 * change may have been made. `signedIn` says whether the session still held afterwards (when it
 * did not, the client has signed the member out already).
 */
export type SecurityResult = { ok: true } | { ok: false; message: string } | { ok: 'unknown'; signedIn: boolean };

/** Whether the session still holds; a dead one signs the member out through the client. */
async function sessionHolds(): Promise<boolean> {
  try {
    await apiClient.get('/users/me.php');
    return true;
  } catch (error) {
    return !(isApiError(error) && error.status === 401);
  }
}

/** Reads a call's outcome: a 2xx refusal and a failed request each have their own fallback. */
async function outcomeOf(call: Promise<{ data: unknown }>, refusedFallback: string): Promise<SecurityResult> {
  try {
    const reply = await call;
    if (envelopeSucceeded(reply.data, 'strict')) return { ok: true };
    return { ok: false, message: envelopeMessage(reply.data, refusedFallback) };
  } catch (error) {
    if (isTimedOut(error)) return { ok: 'unknown', signedIn: await sessionHolds() };
    // These calls are never signed out of by the client, so a dead session is checked here: after
    // an earlier try with no answer, it may be that very try that ended it.
    if (isApiError(error) && error.status === 401 && bodyMessage(error.body) === 'Unauthorized' && !(await sessionHolds())) {
      return { ok: 'unknown', signedIn: false };
    }
    const message = isApiError(error) ? bodyMessage(error.body).trim() || error.message : '';
    return { ok: false, message: message || 'Network error. Please try again.' };
  }
}

/** Replaces the password; both texts go out exactly as typed. */
export const changePassword = (currentPassword: string, newPassword: string) =>
  outcomeOf(
    apiClient.post('/auth/change_password.php', { current_password: currentPassword, new_password: newPassword }),
    'Could not update password.',
  );

export interface DeleteAccountRequest {
  password: string;
  reason: string;
  permanent: boolean;
}

/** The deletion body: the password untouched, a reason only when it says something, `hard` only for good. */
export function deleteAccountBody({ password, reason, permanent }: DeleteAccountRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { password };
  if (reason.trim() !== '') body.reason = reason.trim();
  if (permanent) body.hard = true;
  return body;
}

/** Deactivates the account, or deletes it for good. */
export const deleteAccount = (request: DeleteAccountRequest) =>
  outcomeOf(apiClient.post('/users/delete_account.php', deleteAccountBody(request)), 'Could not process your request.');
