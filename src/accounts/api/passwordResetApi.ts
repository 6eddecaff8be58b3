import { BASE_URL } from '@/core/api/client';
import { envelopeData, replySucceeded } from '@/core/api/envelope';
import { bodyMessage } from '@/core/api/ApiError';

/**
 * What one of the public reset requests gave: accepted, refused with the server's own words
 * ("" when it sent none, so each screen picks its own fallback), or no usable answer at all, with
 * the failure's own words (the platform's for a request that got no answer).
 */
export type ResetReply =
  | { outcome: 'accepted'; message: string; data: unknown }
  | { outcome: 'refused'; message: string }
  | { outcome: 'network'; message: string };

/**
 * The reset requests go out before the member can prove who they are, so they carry no token and
 * skip the shared client (and its sign-out rule and time-out). The body is read as JSON whatever
 * the status; an answer that is not JSON (a proxy's error page, say) counts as no answer.
 */
export async function postPublicJson(path: string, body: Record<string, unknown>): Promise<ResetReply> {
  let status: number;
  let parsed: unknown;
  try {
    const reply = await fetch(`${BASE_URL}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    status = reply.status;
    parsed = readJson(await reply.text(), status);
  } catch (error) {
    return { outcome: 'network', message: error instanceof Error ? error.message.trim() : '' };
  }
  if (replySucceeded(status, parsed, 'strict')) {
    return { outcome: 'accepted', message: bodyMessage(parsed), data: envelopeData(parsed) };
  }
  return { outcome: 'refused', message: bodyMessage(parsed).trim() };
}

/** The body as JSON; a parser's own words about a page of HTML would tell the member nothing. */
function readJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`The server's answer could not be read (HTTP ${status}). Please try again.`);
  }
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
export const requestPasswordReset = (email: string) => postPublicJson('/auth/forgot.php', { email });

/** Checks the typed code. */
export const verifyResetCode = (email: string, code: string) =>
  postPublicJson('/auth/verify_reset_code.php', { email, reset_key: code });

export interface PasswordResetBody {
  email: string;
  reset_key: string;
  password: string;
  confirm: string;
}

/** Sets the new password with the key the code check gave. */
export const resetPassword = (body: PasswordResetBody) => postPublicJson('/auth/reset.php', { ...body });

/** The e-mail and key the new-password screen gets: the reply's own when it sends them, else ours. */
export function resetContextFrom(data: unknown, email: string, code: string): { email: string; reset_key: string } {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '');
  return { email: text(record.email) || email, reset_key: text(record.reset_key) || code };
}
