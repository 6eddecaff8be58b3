import { createIntent, sendCreate, type CreateIntent } from '@/core/api/writePath';
import { answeredBody, asText, normalizeAuthPayload, trimmed, type AuthPayload } from '@/core/session/signInApi';
import { firstPresent } from '@/core/values/numbers';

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

/** The path a sign-up goes to: the custom-group path when a group is named. */
export const registrationPath = (body: Record<string, string | number>) => (body.custom_user_group !== '' ? '/auth/register_new.php' : '/auth/register.php');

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
