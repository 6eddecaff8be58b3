import { announceLogout } from '@/core/api/sessionApi';
import { createIntent, sendCreate, sendWrite, WriteFailure, type CreateIntent, type WriteOutcome } from '@/core/api/writePath';
import type { SessionUser } from '@/core/session/sessionUser';
import { explicitFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { connectionFailureMessage, serverMessageOf } from './authFailure';
import { asRecord } from '@/core/values/records';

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

/** The registration form; each field may come in camel case or as the body's snake-case name. */
export interface RegistrationForm {
  username?: string;
  email?: string;
  password?: string;
  firstName?: string;
  first_name?: string;
  lastName?: string;
  last_name?: string;
  phone?: string;
  gender?: number | string | null;
  birthMonth?: string;
  birth_month?: string;
  birthDay?: string;
  birth_day?: string;
  birthYear?: string;
  birth_year?: string;
  privacyAgree?: boolean | number;
  newsletterAgree?: boolean | number;
  invitationCode?: string;
  invitation_code?: string;
  customUserGroup?: string;
  custom_user_group?: string;
}

/** Sign-up sends a whole profile and the server may be slow to create it. */
export const REGISTER_TIMEOUT_MS = 30_000;

const asText = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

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

const trimmed = (value: unknown) => (asText(value) ?? '').trim();

/** The sign-up body: all fourteen fields, empty ones included. */
export function buildRegistrationBody(form: RegistrationForm = {}): Record<string, string | number> {
  const pick = (camel: unknown, snake: unknown) => firstPresent(camel, snake);
  return {
    username: trimmed(form.username),
    email: trimmed(form.email).toLowerCase(),
    password: asText(form.password) ?? '',
    first_name: trimmed(pick(form.firstName, form.first_name)),
    last_name: trimmed(pick(form.lastName, form.last_name)),
    phone: trimmed(form.phone),
    gender: form.gender ?? '',
    birth_month: trimmed(pick(form.birthMonth, form.birth_month)),
    birth_day: trimmed(pick(form.birthDay, form.birth_day)),
    birth_year: trimmed(pick(form.birthYear, form.birth_year)),
    privacy_agree: form.privacyAgree ? 1 : 0,
    newsletter_agree: form.newsletterAgree ? 1 : 0,
    invitation_code: trimmed(pick(form.invitationCode, form.invitation_code)),
    custom_user_group: trimmed(pick(form.customUserGroup, form.custom_user_group)),
  };
}

/** The sign-in body of both the sign-in screen and the password re-check. */
export function buildLoginBody(login: unknown, password: unknown): { login: string; password: string } {
  return { login: trimmed(login).toLowerCase(), password: asText(password) ?? '' };
}

/**
 * The body of an answer that came with a 2xx status, whatever its envelope says: the sign-in and
 * sign-up callers judge `status`, `token` and `user` themselves. Any other outcome (a refusal with
 * an error status, or no usable answer) is thrown as a `WriteFailure`.
 */
function answeredBody(outcome: WriteOutcome): unknown {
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

/** The path a sign-up goes to: the custom-group path when a group is named. */
export const registrationPath = (body: Record<string, string | number>) =>
  body.custom_user_group !== '' ? '/auth/register_new.php' : '/auth/register.php';

/**
 * Creates an account. Judges nothing in a 2xx answer; a refusal or a lost answer rejects with a
 * `WriteFailure`. The sign-up carries the intent's key (the password left out of it): when its
 * answer is lost it is sent once more under the same key, and the back end answers that with the
 * first answer, so an account the server made is found rather than made twice. A caller that
 * keeps the intent (the registration screen, while the form is unchanged) reuses the key on the
 * member's own retry.
 */
export async function registerUser(form: RegistrationForm = {}, intent: CreateIntent = createIntent()): Promise<AuthPayload> {
  const body = buildRegistrationBody(form);
  const outcome = await sendCreate(intent, { path: registrationPath(body), body, timeout: REGISTER_TIMEOUT_MS, rule: 'lenient' });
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
