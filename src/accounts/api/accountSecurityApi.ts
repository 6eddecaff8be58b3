import { isApiError, bodyMessage } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { envelopeMessage, envelopeSucceeded } from '@/core/api/envelope';

/** Accepted, or refused with the text the screen shows. */
export type SecurityResult = { ok: true } | { ok: false; message: string };

/** Reads a call's outcome: a 2xx refusal and a failed request each have their own fallback. */
async function outcomeOf(call: Promise<{ data: unknown }>, refusedFallback: string): Promise<SecurityResult> {
  try {
    const reply = await call;
    if (envelopeSucceeded(reply.data, 'strict')) return { ok: true };
    return { ok: false, message: envelopeMessage(reply.data, refusedFallback) };
  } catch (error) {
    const message = isApiError(error) ? bodyMessage(error.body).trim() : '';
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
