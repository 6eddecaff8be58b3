import { BASE_URL } from '@/core/api/client';
import { envelopeData } from '@/core/api/envelope';
import { bodyMessage } from '@/core/api/ApiError';
import { createIntent, sendPlainWrite, type CreateIntent, type WriteKind } from '@/core/api/writePath';
import { tooManyAttemptsMessage } from '@/core/session/authFailure';

/**
 * What one of the public reset requests gave: accepted, refused with the server's own words
 * ("" when it sent none, so each screen picks its own fallback), or not known: no usable answer
 * came (no answer in time, a dropped connection, a 5xx, a body that is not JSON), so the server
 * may have acted (sent the code, set the password). A screen never tells that as a failure.
 */
export type ResetReply = { outcome: 'accepted'; message: string; data: unknown } | { outcome: 'refused'; message: string } | { outcome: 'unknown' };

/** The title and words over a code request whose answer was lost: the code may be on its way. */
export const RESET_CODE_UNCONFIRMED_TITLE = 'Not confirmed';
export const RESET_CODE_UNCONFIRMED_MESSAGE = "We couldn't confirm that a code was sent. Check your inbox, or try again.";

/**
 * The reset requests go out before the member can prove who they are, so they carry no token and
 * skip the shared clients (and their sign-out rule) by plain fetch. Each carries its intent's key:
 * an answer that is lost is asked for once more under the same key, which the back end answers
 * with the first answer without acting again (no second e-mail, no "link no longer valid" for a
 * password it has just set). A screen that keeps the intent reuses the key on the member's retry.
 */
export async function postPublicJson(
  path: string,
  body: Record<string, unknown>,
  intent: CreateIntent = createIntent(),
  kind: WriteKind = 'action',
): Promise<ResetReply> {
  // A refusal for too many tries may give its wait only in the header.
  let retryAfter: number | undefined;
  const send = () =>
    sendPlainWrite({
      kind,
      url: `${BASE_URL}${path}`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      key: intent.keyFor(body),
      refusedText: '',
      onHeaders: (headers) => {
        const seconds = Number(headers.get('Retry-After') ?? '');
        retryAfter = Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
      },
    });
  let outcome = await send();
  if (outcome.outcome === 'unknown') outcome = await send();
  if (outcome.outcome === 'unknown') return { outcome: 'unknown' };
  // An answer ends the intent: the same request made again is a new one.
  intent.end();
  if (outcome.outcome === 'done') return { outcome: 'accepted', message: bodyMessage(outcome.body), data: envelopeData(outcome.body) };
  const message = outcome.message.trim();
  if (!message && outcome.status === 429) return { outcome: 'refused', message: tooManyAttemptsMessage(retryAfter) };
  return { outcome: 'refused', message };
}

/** The address as the reset flow sends and hands it on: trimmed and in lower case. */
export const normalizeResetEmail = (typed: string) => typed.trim().toLowerCase();

/**
 * One or more characters that are neither blank nor "@", one "@", then more of the same among
 * which stands a full stop that is neither the first nor the last of them.
 */
export function resetEmailError(typed: string): string {
  const email = typed.trim();
  if (email === '') return 'Email address is required';
  const domain = /^[^\s@]+@([^\s@]+)$/.exec(email)?.[1] ?? '';
  const innerStop = domain.slice(1, -1).includes('.');
  return innerStop ? '' : 'Enter a valid email address';
}

/** Asks the back end to e-mail a six-digit reset code; also the code screen's resend. */
export const requestPasswordReset = (email: string, intent?: CreateIntent) => postPublicJson('/auth/forgot.php', { email }, intent, 'create');

/** Checks the typed code. */
export const verifyResetCode = (email: string, code: string, intent?: CreateIntent) =>
  postPublicJson('/auth/verify_reset_code.php', { email, reset_key: code }, intent);

export interface PasswordResetBody {
  email: string;
  reset_key: string;
  password: string;
  confirm: string;
}

/** Sets the new password with the key the code check gave. */
export const resetPassword = (body: PasswordResetBody, intent?: CreateIntent) => postPublicJson('/auth/reset.php', { ...body }, intent, 'update');

/** The e-mail and key the new-password screen gets: the reply's own when it sends them, else ours. */
export function resetContextFrom(data: unknown, email: string, code: string): { email: string; reset_key: string } {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '');
  return { email: text(record.email) || email, reset_key: text(record.reset_key) || code };
}
