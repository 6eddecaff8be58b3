import { API_ORIGIN } from '../serviceAddresses';
import { photoAddress } from '../values/photoAddresses';

/**
 * The member's user record exactly as the sign-in or sign-up reply gave it. It is stored as
 * JSON and never reshaped, so readers accept the several names the back end uses for a field.
 */
export type SessionUser = Record<string, unknown>;

/** The names of each field, in the order they are tried. */
export const SESSION_USER_FIELDS = {
  id: ['id', 'user_id'],
  username: ['username', 'user_name'],
  // The sign-in reply of the member API sends `user_fullname`; other replies `full_name` or `name`.
  displayName: ['full_name', 'name', 'user_fullname'],
  firstName: ['first_name', 'user_firstname', 'firstname'],
  lastName: ['last_name', 'user_lastname', 'lastname'],
  picture: ['avatar', 'user_picture', 'picture', 'profile_picture'],
  email: ['email', 'user_email', 'email_address'],
  phone: ['phone', 'user_phone', 'mobile', 'phone_number'],
  country: ['country_id', 'country'],
  city: ['current_city', 'user_current_city'],
  cover: ['cover'],
} as const;

export type SessionUserField = keyof typeof SESSION_USER_FIELDS;

/** A value counts as set when it is a non-empty text or a number (a blank alias falls through). */
const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The first set value of the field's names, or null. */
export function readSessionUser(user: SessionUser | null | undefined, field: SessionUserField): string | number | null {
  if (!user) return null;
  for (const name of SESSION_USER_FIELDS[field]) {
    const value = user[name];
    if (isSet(value)) return value;
  }
  return null;
}

/** The field as text: "" when no name is set. */
export function sessionUserText(user: SessionUser | null | undefined, field: SessionUserField): string {
  const value = readSessionUser(user, field);
  return value === null ? '' : String(value);
}

/** The member's id as the server sent it (text or number), or null. */
export const sessionUserId = (user: SessionUser | null | undefined) => readSessionUser(user, 'id');

/**
 * The member's own photo as an address to load: the picture field through the photo address
 * rule, so a site path the sign-in answer gives is asked for on the back end. Null without one.
 */
export const sessionUserPhoto = (user: SessionUser | null | undefined) => photoAddress(readSessionUser(user, 'picture'), API_ORIGIN);
