import { Colors } from '@/core/theme';
import { fmtCount } from '@/core/values/counts';
import { firstPresent } from '@/core/values/numbers';
import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { getMembers } from '@/spaces';

import { isUsableImageUrl, MARKETPLACE_PICKS, normalizeSuggestedPerson, type ExplorePerson } from './exploreRecords';
import { shuffle, type RandomSource } from './layout';

/** The lists the Explore sections draw, worked out from the loaded data; each takes its random source. */

/** The first word of the member's first name, else name, else username. */
export function greetingName(user: unknown): string {
  const record = recordOrEmpty(user);
  const text = String(firstPresent(record.first_name, record.name, record.username) ?? '').trim();
  return text.split(/\s+/)[0] ?? '';
}

/** The event feed when it has events, else the home answer's; shuffled, at most eight. */
export function eventsToShow(eventFeed: readonly unknown[], homePayload: unknown, random: RandomSource = Math.random): unknown[] {
  const fromHome = recordOrEmpty(homePayload).events;
  const source = eventFeed.length > 0 ? eventFeed : Array.isArray(fromHome) ? fromHome : [];
  return shuffle(source, random).slice(0, 8);
}

export const trendingRows = (posts: readonly unknown[]) => posts.slice(0, 5);

export const communitiesToJoin = (communities: readonly unknown[], random: RandomSource = Math.random) => shuffle(communities, random);

/** Four products in random order, by the one shuffle. */
export function marketplacePicks<T>(products: readonly T[], random: RandomSource = Math.random): T[] {
  return shuffle(products, random).slice(0, MARKETPLACE_PICKS);
}

/** The home answer's people: `people`, else `users`, `new_users`, `suggested_users`. */
export function homePeople(homePayload: unknown): unknown[] {
  const record = recordOrEmpty(homePayload);
  const list = firstPresent(record.people, record.users, record.new_users, record.suggested_users);
  return Array.isArray(list) ? list : [];
}

const PICTURE_FIELDS = ['avatar', 'user_picture', 'profile_picture', 'picture', 'image', 'thumbnail'];

/**
 * People to suggest: the people list, the new members and the home answer's people, in that
 * order; each once (the first wins), only with an id, not followed, and with a real picture.
 */
export function peopleSuggestions(
  people: readonly unknown[],
  newMembers: readonly unknown[],
  homePayload: unknown,
  random: RandomSource = Math.random,
): ExplorePerson[] {
  const seen = new Set<string>();
  const kept: ExplorePerson[] = [];
  for (const row of [...people, ...newMembers, ...homePeople(homePayload)]) {
    const person = normalizeSuggestedPerson(row);
    const id = firstPresent(person.id, person.user_id);
    if (id === undefined) continue;
    if (person.is_follow === true || person.is_following === true) continue;
    if (!isUsableImageUrl(firstPresent(...PICTURE_FIELDS.map((field) => person[field])))) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(person);
  }
  return shuffle(kept, random);
}

export interface PulseRow {
  icon: string;
  label: string;
  value: string;
  /** A light-theme colour; the card passes it through the theme's conversion. */
  colour: string;
}

export function communityPulseRows(input: {
  joined: readonly unknown[];
  recommended: readonly unknown[];
  conversations: readonly unknown[];
  joinedLoading: boolean;
  recommendedLoading: boolean;
  conversationsLoading: boolean;
}): PulseRow[] {
  if (input.joinedLoading && input.recommendedLoading && input.conversationsLoading) return [];
  const rows: PulseRow[] = [];
  if (input.joined.length > 0) {
    const members = input.joined.reduce<number>((sum, space) => sum + getMembers(space), 0);
    rows.push({ icon: 'people', label: 'Members across your spaces', value: fmtCount(members), colour: Colors.cyprus });
  }
  if (input.conversations.length > 0)
    rows.push({ icon: 'flame', label: 'Trending posts today', value: fmtCount(input.conversations.length), colour: '#FF6B00' });
  if (input.recommended.length > 0)
    rows.push({ icon: 'sparkles', label: 'Spaces suggested for you', value: fmtCount(input.recommended.length), colour: Colors.java });
  return rows;
}

export interface CountryWithSpaces {
  countryId: string;
  name: string;
  count: number;
}

/** Countries that the member's joined and suggested spaces are in, most spaces first. */
export function countriesWithSpaces(countries: readonly unknown[], joined: readonly unknown[], recommended: readonly unknown[]): CountryWithSpaces[] {
  if (countries.length === 0) return [];
  const names = new Map<string, string>();
  for (const country of countries) {
    if (!isRecord(country)) continue;
    const id = firstPresent(country.id, country.country_id);
    if (id === undefined) continue;
    names.set(String(id), String(firstPresent(country.name, country.title) ?? ''));
  }
  const seenSpaces = new Set<string>();
  const counts = new Map<string, CountryWithSpaces>();
  for (const space of [...joined, ...recommended]) {
    const record: JsonRecord = recordOrEmpty(space);
    const spaceId = firstPresent(record.id, record.group_id);
    if (spaceId !== undefined) {
      if (seenSpaces.has(String(spaceId))) continue;
      seenSpaces.add(String(spaceId));
    }
    if (record.country_id === undefined || record.country_id === null) continue;
    const countryId = String(record.country_id);
    const name = names.get(countryId);
    if (!name) continue;
    const entry = counts.get(countryId) ?? { countryId, name, count: 0 };
    entry.count += 1;
    counts.set(countryId, entry);
  }
  // A stable sort keeps equal counts in the order their countries were first met.
  return [...counts.values()].sort((a, b) => b.count - a.count);
}
