import { announceLogout } from '@/core/api/sessionApi';
import { sendWrite, WriteFailure, type WriteOutcome } from '@/core/api/writePath';
import { explicitFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { asRecord } from '@/core/values/records';
import { connectionFailureMessage, serverMessageOf } from './authFailure';
import type { SessionUser } from './sessionUser';

/*
 * The sign-in request and what reads its answer: the sign-in screen signs in with it, and the
 * money screens re-check the member's password with it before a transfer.
 */

/** A sign-in or sign-up answer, read into one flat record whatever shape the back end sent. */
export interface AuthPayload {
  status?: string;
  message: string;
  token?: string;
  sessionToken?: string;
  activationRequired: boolean;
  activationType: string;
  approved: boolean;
  user: SessionUser | null;
}

/** The result of re-checking the member's login password. */
export interface PasswordCheck {
  valid: boolean;
  /** Only when the check's request itself failed. */
  message?: string;
}

export const asText = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

function readUser(value: unknown): SessionUser | null {
  const first = Array.isArray(value) ? value[0] : value;
  return asRecord(first);
}

/** Reads any sign-in or sign-up body: flat or wrapped in `data`; never fails. */
export function normalizeAuthPayload(body?: unknown): AuthPayload {
  const outer = asRecord(body) ?? {};
  const inner = asRecord(firstPresent(outer.data, body)) ?? {};
  // Status and message prefer the envelope; the account fields prefer the data member.
  const outerFirst = (name: string) => firstPresent(outer[name], inner[name]);
  const innerFirst = (name: string) => firstPresent(inner[name], outer[name]);
  const approved = innerFirst('approved');
  return {
    status: asText(outerFirst('status')),
    message: asText(outerFirst('message')) ?? '',
    token: asText(innerFirst('token')),
    sessionToken: asText(innerFirst('session_token')),
    activationRequired: explicitFlag(innerFirst('activation_required')),
    activationType: asText(innerFirst('activation_type')) ?? '',
    approved: approved === undefined ? true : explicitFlag(approved),
    user: readUser(innerFirst('user')),
  };
}

export const trimmed = (value: unknown) => (asText(value) ?? '').trim();

/** The sign-in body of both the sign-in screen and the password re-check. */
export function buildLoginBody(login: unknown, password: unknown): { login: string; password: string } {
  return { login: trimmed(login).toLowerCase(), password: asText(password) ?? '' };
}

/**
 * The body of an answer that came with a 2xx status, whatever its envelope says: the sign-in and
 * sign-up callers judge `status`, `token` and `user` themselves. Any other outcome (a refusal with
 * an error status, or no usable answer) is thrown as a `WriteFailure`.
 */
export function answeredBody(outcome: WriteOutcome): unknown {
  if (outcome.outcome === 'done') return outcome.body;
  if (outcome.outcome === 'refused' && outcome.status !== undefined && outcome.status >= 200 && outcome.status < 300) return outcome.body;
  throw new WriteFailure(outcome);
}

/**
 * Signs in with a login and password. Judges nothing in a 2xx answer; a refusal or a lost answer
 * rejects with a `WriteFailure`. The sign-in path never signs anybody out.
 */
export async function signIn(login: unknown, password: unknown): Promise<AuthPayload> {
  const outcome = await sendWrite({ kind: 'action', path: '/auth/login.php', body: buildLoginBody(login, password), rule: 'lenient' });
  return normalizeAuthPayload(answeredBody(outcome));
}

/**
 * Re-checks the signed-in member's login password. Never fails. A check signs in on the server, so
 * the session it opened is signed out again at once; the member's own session is left as it was.
 */
export async function verifyPassword(login: unknown, password: unknown): Promise<PasswordCheck> {
  try {
    const payload = await signIn(login, password);
    const opened = payload.sessionToken || payload.token;
    // A plain request outside the client, so a refusal here never touches the member's own session.
    if (opened) void announceLogout(opened);
    const status = payload.status ?? '';
    return { valid: Boolean(payload.token) && (status === '' || status === 'success') };
  } catch (error) {
    // A check that never reached the server says nothing about the password.
    const connection = connectionFailureMessage(error);
    return { valid: false, message: serverMessageOf(error) || connection || 'Incorrect password.' };
  }
}
