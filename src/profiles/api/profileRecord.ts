/*
 * Turns loosely shaped server answers into two fixed shapes: a member's profile and the choice
 * lists of the profile edit form. Both normalisers first unwrap the answer, then fill each output
 * member from a ranked list of possible field names, where the first present value wins. Raw
 * members are copied in first and the settled ones written over them, so extra server fields
 * survive without displacing a normalised value. The functions keep no state between calls.
 */
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';

/**
 * A member's profile in the one shape the profile screens and forms hold it, whatever names the
 * back end used. Every member of the server's record stays; the members below are always set.
 */
export interface ProfileUser extends JsonRecord {
  first_name: unknown;
  last_name: unknown;
  username: unknown;
  email: unknown;
  phone: unknown;
  gender: number | null;
  birthdate: unknown;
  bio: unknown;
  about: unknown;
  about_me: unknown;
  biography: unknown;
  website: unknown;
  /**
   * Null when the chosen country value is not numeric, for example when the server sent a name;
   * the text is then still found in `user_country`.
   */
  country_id: number | null;
  country_name: unknown;
  country: unknown;
  /**
   * The numeric id when there is one, else the raw value, else empty text, so readers must be
   * ready for both a number and text.
   */
  user_country: unknown;
  current_city: unknown;
  hometown: unknown;
  relationship: unknown;
  work_title: unknown;
  work_place: unknown;
  work_url: unknown;
  edu_school: unknown;
  edu_major: unknown;
  edu_class: unknown;
  facebook: unknown;
  instagram: unknown;
  twitter: unknown;
  youtube: unknown;
  linkedin: unknown;
  twitch: unknown;
  vkontakte: unknown;
  privacy: JsonRecord;
  settings: JsonRecord;
}

/**
 * Drives both the loop that reads the networks and the `Pick` type in the returned object, so a
 * name added here also needs a member in `ProfileUser`.
 */
export const SOCIAL_NETWORKS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'twitch', 'vkontakte'] as const;

/** Set, not null and not empty text; 0 and false count as set. */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The first present value, else the fallback. */
function firstOf(fallback: unknown, ...values: unknown[]): unknown {
  // The order of the arguments is the order of priority, so moving a candidate at a call site
  // changes which field wins.
  for (const value of values) if (isPresent(value)) return value;
  return fallback;
}

/** The value as a finite number, else null. */
function finiteNumber(value: unknown): number | null {
  // `Number('')` and `Number(null)` are both 0, so without this check a missing value would be
  // read as a real 0.
  if (!isPresent(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Builds a `ProfileUser` from a raw user record (or an answer holding one in `user`). Nothing at
 * all gives a profile of defaults.
 */
export function normaliseProfileUser(raw: unknown): ProfileUser {
  const outer = recordOrEmpty(raw);
  // When `user` is set it replaces the outer object completely; outer members are neither merged
  // in nor used as fallbacks.
  const user = outer.user !== undefined && outer.user !== null ? recordOrEmpty(outer.user) : outer;
  const location = recordOrEmpty(user.location);
  const work = recordOrEmpty(user.work);
  const education = recordOrEmpty(user.education);
  const social = recordOrEmpty(user.social);

  const bio = firstOf('', user.user_biography, user.biography, user.bio, user.about_me, user.about);
  // The fallback is undefined, not empty text, so that the `??` chains below can go on to their
  // own defaults. The country's plain name comes last because an id is preferred.
  const countryValue = firstOf(undefined, user.user_country, user.country_id, location.country_id, user.country);
  const countryNumber = finiteNumber(countryValue);
  const countryName = firstOf('', user.user_country_name, user.country_name, location.country_name, user.country_title, user.country_label);

  const socials: JsonRecord = {};
  for (const network of SOCIAL_NETWORKS) socials[network] = firstOf('', user[`user_social_${network}`], user[network], social[network]);

  // The raw record is spread first so that the members after it win. For `{ user_country: '156' }`
  // the number is 156 and no name is found, so `country_id` and `user_country` become 156 and
  // `country` keeps '156'.
  return {
    ...user,
    first_name: firstOf('', user.user_firstname, user.first_name, user.firstname),
    last_name: firstOf('', user.user_lastname, user.last_name, user.lastname),
    username: firstOf('', user.user_name, user.username, user.name),
    email: firstOf('', user.user_email, user.email),
    phone: firstOf('', user.user_phone, user.phone, user.mobile),
    gender: finiteNumber(firstOf(null, user.user_gender, user.gender)),
    birthdate: firstOf('', user.user_birthdate, user.birthdate, user.birth_date),
    bio,
    about: bio,
    about_me: bio,
    biography: bio,
    website: firstOf('', user.user_website, user.website),
    country_id: countryNumber,
    country_name: countryName,
    country: countryName !== '' ? countryName : (countryValue ?? ''),
    user_country: countryNumber ?? countryValue ?? '',
    current_city: firstOf('', user.user_current_city, user.current_city, location.current_city, user.city),
    hometown: firstOf('', user.user_hometown, user.hometown, location.hometown),
    relationship: firstOf('', user.user_relationship, user.relationship),
    work_title: firstOf('', user.user_work_title, user.work_title, work.title),
    work_place: firstOf('', user.user_work_place, user.work_place, work.place),
    work_url: firstOf('', user.user_work_url, user.work_url, work.url),
    edu_school: firstOf('', user.user_edu_school, user.edu_school, education.school),
    edu_major: firstOf('', user.user_edu_major, user.edu_major, education.major),
    edu_class: firstOf('', user.user_edu_class, user.edu_class, education.class),
    ...(socials as Pick<ProfileUser, (typeof SOCIAL_NETWORKS)[number]>),
    privacy: isPresent(user.privacy) ? recordOrEmpty(user.privacy) : {},
    settings: isPresent(user.settings) ? recordOrEmpty(user.settings) : {},
  };
}

export interface ProfileChoice extends JsonRecord {
  id: unknown;
  label: string;
}

export interface ProfileCountry extends JsonRecord {
  id: unknown;
  name: unknown;
  code: unknown;
  phone_code: unknown;
}

/** The edit form's choices. */
export interface ProfileFieldOptions {
  countries: ProfileCountry[];
  genders: ProfileChoice[];
  relationships: ProfileChoice[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Accepts bare texts, bare numbers and records in one list. A value that is not an array gives an
 * empty result.
 */
function choices(value: unknown, fallbackLabel: string): ProfileChoice[] {
  const result: ProfileChoice[] = [];
  listOf(value).forEach((entry, index) => {
    // Skipping does not renumber what follows, because the position comes from the index in the
    // source list and not from the length of the result.
    if (entry === null || entry === undefined) return;
    if (typeof entry === 'string' || typeof entry === 'number') {
      result.push({ id: entry, label: String(entry) });
      return;
    }
    const record = recordOrEmpty(entry);
    const position = index + 1;
    // An entry without an id, value or key gets its 1-based position, which can coincide with a
    // real id elsewhere in the same list.
    const id = firstOf(position, record.id, record.value, record.key);
    const label = firstOf(`${fallbackLabel} ${position}`, record.label, record.name, record.title, record.value);
    // `id` and `label` come after the spread so they replace the raw ones, and the label is made
    // text even when the server sent a number.
    result.push({ ...record, id, label: String(label) });
  });
  return result;
}

/** The edit form's choices from `/auth/profile_field.php`'s answer. */
export function normaliseProfileFieldResponse(body: unknown): ProfileFieldOptions {
  const outer = recordOrEmpty(body);
  // Up to two `data` wrappers are removed: `{ data: { data: options } }` loses one here and the
  // other on the next line, while a bare body passes through both unchanged.
  let payload = outer.data !== undefined && outer.data !== null ? recordOrEmpty(outer.data) : outer;
  if (payload.data !== undefined && payload.data !== null) payload = recordOrEmpty(payload.data);
  const countries: ProfileCountry[] = [];
  for (const entry of listOf(payload.countries)) {
    const record = recordOrEmpty(entry);
    const id = firstOf(undefined, record.id, record.country_id);
    // Compares with undefined and not by truthiness, so a country whose id is 0 is kept.
    if (id === undefined) continue;
    countries.push({
      ...record,
      id,
      name: firstOf('', record.name, record.country_name),
      code: firstOf('', record.code, record.country_code),
      phone_code: firstOf('', record.phone_code, record.phoneCode, record.dial_code),
    });
  }
  return { countries, genders: choices(payload.genders, 'Gender'), relationships: choices(payload.relationships, 'Relationship') };
}
