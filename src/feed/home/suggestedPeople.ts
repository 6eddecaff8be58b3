/** The people rail's records, made from any person record the back end sends. */
import { cleanNameText } from '@/core/text/CleanText';
import { isRecord } from '@/core/values/records';

type Loose = Record<string, unknown>;

/** One person of the people rail: every field of the raw record, then the fields below. */
export interface SuggestedPerson extends Loose {
  id: unknown;
  username: unknown;
  name: string;
  full_name: string;
  avatar: unknown;
  city: string;
  country: string;
  is_follow: boolean;
  is_following: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (record: Loose, names: readonly string[]): unknown => {
  const name = names.find((n) => present(record[n]));
  return name === undefined ? undefined : record[name];
};

/** The first candidate whose cleaned text is neither empty nor only digits, else "". */
function usablePlace(record: Loose, names: readonly string[]): string {
  for (const name of names) {
    if (!present(record[name])) continue;
    const text = cleanNameText(record[name]);
    if (text !== '' && !/^\d+$/.test(text)) return text;
  }
  return '';
}

const followFlag = (value: unknown) => value === true || value === 1 || value === '1';

export function normalizePerson(raw: unknown): SuggestedPerson {
  const record = isRecord(raw) ? raw : {};
  const shownName = firstPresent(record, ['full_name', 'user_fullname', 'name', 'username', 'user_name']);
  const name = present(shownName) ? cleanNameText(shownName) : 'Zolemo user';
  const following = followFlag(record.is_follow) || followFlag(record.is_following);
  return {
    ...record,
    id: firstPresent(record, ['id', 'user_id', 'uid']),
    username: firstPresent(record, ['username', 'user_name', 'name']) ?? '',
    name,
    full_name: name,
    avatar: firstPresent(record, ['avatar', 'user_picture', 'profile_picture', 'picture', 'image']) ?? null,
    city: usablePlace(record, ['city_name', 'current_city_name', 'user_current_city_name', 'location_city', 'current_city', 'user_current_city', 'city']),
    country: usablePlace(record, ['country_name', 'user_country_name', 'country_title', 'country']),
    is_follow: following,
    is_following: following,
  };
}

/**
 * The people of one source's answer: the first list among the body itself, the `items`, `data`,
 * `users` and `people` of its `data`, its `data`, then its own `items`, `users` and `people`;
 * each made a `SuggestedPerson`, those without an id left out.
 */
export function peopleFromBody(body: unknown): SuggestedPerson[] {
  const record = isRecord(body) ? body : {};
  const data = isRecord(record.data) ? record.data : {};
  const candidates = [body, data.items, data.data, data.users, data.people, record.data, record.items, record.users, record.people];
  const list = candidates.find(Array.isArray) as unknown[] | undefined;
  return (list ?? []).map(normalizePerson).filter((person) => present(person.id) && person.id !== '');
}
