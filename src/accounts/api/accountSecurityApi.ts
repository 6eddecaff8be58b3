import { sendWrite, type WriteRequest } from '@/core/api/writePath';
import { GetEditableProfileController } from '@/profiles';

/**
 * Accepted, refused with the text the screen shows, or not known: no usable answer came (a
 * time-out, a dropped connection, a 5xx or a body that is not JSON), so the change may have been
 * made. `signedIn` says whether the session still held afterwards (when it did not, the client
 * has signed the member out already).
 */
export type SecurityResult = { ok: true } | { ok: false; message: string } | { ok: 'unknown'; signedIn: boolean };

/** Whether the session still holds; a dead one signs the member out through the client. */
async function sessionHolds(): Promise<boolean> {
  // The member's own profile read, the one caller of its endpoint, gives the status it met.
  return (await GetEditableProfileController()).status !== 401;
}

/**
 * Reads a write's outcome. These paths check the member's password again, so the client never
 * signs out over their 401 (a wrong password); a dead session is checked here instead: after an
 * earlier try with no answer, it may be that very try that ended it.
 */
async function outcomeOf(request: WriteRequest): Promise<SecurityResult> {
  const outcome = await sendWrite(request);
  if (outcome.outcome === 'done') return { ok: true };
  if (outcome.outcome === 'unknown') return { ok: 'unknown', signedIn: await sessionHolds() };
  if (outcome.status === 401 && outcome.message === 'Unauthorized' && !(await sessionHolds())) return { ok: 'unknown', signedIn: false };
  return { ok: false, message: outcome.message };
}

/** Replaces the password; both texts go out exactly as typed. */
export const changePassword = (currentPassword: string, newPassword: string) =>
  outcomeOf({
    kind: 'update',
    path: '/auth/change_password.php',
    body: { current_password: currentPassword, new_password: newPassword },
    refusedText: 'Could not update password.',
  });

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
  outcomeOf({ kind: 'delete', path: '/users/delete_account.php', body: deleteAccountBody(request), refusedText: 'Could not process your request.' });
