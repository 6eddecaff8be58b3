import { cleanPersonText } from '@/core/text/CleanText';
import { isShownPhoto } from '@/core/values/photoAddresses';

export const PEOPLE_PAGE_SIZE = 20;
export const PEOPLE_SEARCH_DELAY_MS = 350;
export const PEOPLE_LOAD_FAILED = 'Could not load people right now.';

/** One member as the people screen shows them; the server row's other fields ride along. */
export interface Person extends Record<string, unknown> {
  id: unknown;
  username: string;
  fullName: string;
  avatar: unknown;
  city: string;
  country: string;
  bio: string;
  mutual: number;
  verified: boolean;
  is_follow: boolean;
}

export type PeopleFilterKey = 'all' | 'mutual' | 'new' | 'verified';

export const PEOPLE_FILTERS: readonly { key: PeopleFilterKey; label: string; params: Record<string, unknown>; keep: (person: Person) => boolean }[] = [
  { key: 'all', label: 'All', params: {}, keep: () => true },
  { key: 'mutual', label: 'Mutual', params: {}, keep: (person) => person.mutual > 0 },
  { key: 'new', label: 'New', params: { sort: 'recent' }, keep: () => true },
  { key: 'verified', label: 'Verified', params: { verified: 1 }, keep: (person) => person.verified },
];

const present = (value: unknown) => value !== undefined && value !== null;
const nonEmpty = (value: unknown) => present(value) && value !== '' && value !== 0 && value !== false;
const firstPresent = (...values: unknown[]) => values.find(present);
const firstNonEmpty = (...values: unknown[]) => values.find(nonEmpty);
const oneOrTrue = (value: unknown) => value === true || value === 1;

/** The first value whose cleaned text is neither empty nor only digits (a place id), cleaned. */
export function cleanPlace(...values: unknown[]): string {
  for (const value of values) {
    const text = present(value) ? cleanPersonText(value) : '';
    if (text !== '' && !/^[0-9]+$/.test(text)) return text;
  }
  return '';
}

export function normalizePerson(row: Record<string, unknown> = {}): Person {
  const username = firstPresent(row.username, row.user_name) ?? '';
  const first = firstPresent(row.first_name, row.user_firstname);
  const last = firstPresent(row.last_name, row.user_lastname);
  const joined = [first, last].filter((part) => present(part) && part !== '').join(' ');
  const mutual = Number(firstPresent(row.mutual_friends, row.mutual_count, row.mutual) ?? 0);
  return {
    ...row,
    id: firstPresent(row.id, row.user_id, row.uid),
    username: String(username),
    fullName: cleanPersonText(firstNonEmpty(row.full_name, row.user_fullname, joined, username, row.name) ?? 'Zolemo user'),
    avatar: firstPresent(row.avatar, row.user_picture, row.profile_picture, row.picture, row.image) ?? null,
    city: cleanPlace(row.city_name, row.current_city_name, row.user_current_city_name, row.location_city, row.current_city, row.user_current_city, row.city),
    country: cleanPlace(row.country_name, row.user_country_name, row.country_title, row.country),
    bio: cleanPersonText(firstPresent(row.bio, row.biography, row.user_biography, row.about) ?? ''),
    mutual,
    verified: oneOrTrue(row.verified) || row.user_verified === 1,
    is_follow: oneOrTrue(row.is_follow) || oneOrTrue(row.is_following),
  };
}

export function buildPeopleParams(filter: PeopleFilterKey, page: number): Record<string, unknown> {
  const extra = PEOPLE_FILTERS.find((entry) => entry.key === filter)?.params ?? {};
  return { page, limit: PEOPLE_PAGE_SIZE, sort: 'suggested', has_photo: 1, ...extra };
}

const hasId = (person: Person) => nonEmpty(person.id);

/**
 * Whether a listed member is the signed-in member (ids compared as text, since the server sends
 * them either way): suggestions never offer her herself, nor a follow of herself.
 */
export function isSignedInMember(id: unknown, ownId: unknown): boolean {
  return nonEmpty(id) && nonEmpty(ownId) && String(id) === String(ownId);
}

/** A loaded page as persons, without the rows that carry no id. */
export const peopleOf = (rows: readonly Record<string, unknown>[]): Person[] => rows.map((row) => normalizePerson(row)).filter(hasId);

/** A person's identity in the list: the id as text. */
export const personKey = (person: Person) => String(person.id);

/**
 * The server's rows as the screen shows them: with the member's own follow taps over the rows'
 * word, and in the shuffled order once one was drawn (rows it does not hold keep their order
 * after it).
 */
export function overPeople(rows: readonly Person[], follows: Readonly<Record<string, boolean>>, order: readonly string[] | null): Person[] {
  const tapped = rows.map((person) => {
    const key = personKey(person);
    return Object.prototype.hasOwnProperty.call(follows, key) ? { ...person, is_follow: follows[key] } : person;
  });
  if (order === null) return tapped;
  const place = new Map(order.map((key, i) => [key, i]));
  return tapped
    .map((person, i) => ({ person, rank: place.get(personKey(person)) ?? order.length + i }))
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.person);
}

export function shownPeople(people: readonly Person[], filter: PeopleFilterKey): Person[] {
  const keep = PEOPLE_FILTERS.find((entry) => entry.key === filter)?.keep ?? (() => true);
  return people.filter(keep);
}

/** Whether a picture address is a real photo rather than a stock silhouette. */
export const isShownAvatar = (avatar: unknown): avatar is string => typeof avatar === 'string' && isShownPhoto(avatar);

export const placeLine = (person: Person) => [person.city, person.country].filter((part) => part !== '').join(', ');
