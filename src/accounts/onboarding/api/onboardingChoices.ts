import type { ApiReply } from '@/core/api/client';
import { requestUserFollow } from '@/core/members/api/peopleApi';
import { requestBusinessFollow, requestJoinGroup } from '@/spaces';
import { asRecord } from '@/core/values/records';

/** What the follow step offers and saves, always in this order. */
export const CONNECTION_KINDS = ['people', 'businesses', 'spaces'] as const;
export type ConnectionKind = (typeof CONNECTION_KINDS)[number];

/** Ids by kind, as text; the picks, what is confirmed and what a save confirmed. */
export type ConnectionIds = Record<ConnectionKind, string[]>;

/** One pick the server did not confirm. */
export interface ConnectionFailure {
  key: ConnectionKind;
  id: string;
  message: string;
}

export interface ConnectionSaveResult {
  confirmed: ConnectionIds;
  failures: ConnectionFailure[];
}

/** The body of the location request. */
export interface LocationPayload {
  country_id: number;
  current_city: string;
}

export const emptyConnectionIds = (): ConnectionIds => ({ people: [], businesses: [], spaces: [] });

/** The quick city choices of the location step, in the order shown. */
export const CHINA_CITIES: readonly string[] = [
  'Beijing',
  'Shanghai',
  'Guangzhou',
  'Shenzhen',
  'Hangzhou',
  'Yiwu',
  'Chengdu',
  'Chongqing',
  'Nanjing',
  'Wuhan',
  'Tianjin',
  'Suzhou',
  'Xiamen',
  'Qingdao',
  'Xi\u2019an',
  'Changsha',
  'Ningbo',
  'Dongguan',
  'Foshan',
  'Zhengzhou',
];

export const LOCATION_REQUIRED_MESSAGE = 'Choose your country and enter your current city.';
export const FOLLOW_SAVE_FAILED_MESSAGE = 'Could not save your follows. Please try again.';

/** Statuses of a batch answer's entry that mean the connection stands (or awaits approval). */
const CONFIRMED_STATUSES = new Set(['followed', 'already_following', 'joined', 'already_joined', 'pending']);

/** Where each kind sits in the batch body and answer, and how it is saved on its own. */
export const CONNECTION_TABLE: Record<ConnectionKind, { batchKey: string; send: (id: number) => Promise<ApiReply>; idField: string }> = {
  people: { batchKey: 'users', send: (id) => requestUserFollow({ user_id: id, action: 'follow' }), idField: 'user_id' },
  businesses: { batchKey: 'pages', send: (id) => requestBusinessFollow({ page_id: id, action: 'follow' }), idField: 'page_id' },
  spaces: { batchKey: 'groups', send: (id) => requestJoinGroup({ group_id: id }), idField: 'group_id' },
};

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0;

/**
 * Drops items without an id and repeats of an id (the first one stays), then shuffles what is
 * left from the end (Fisher–Yates). The input is not changed.
 */
export function shuffleChoices<T extends { id?: unknown }>(items: readonly T[], random: () => number = Math.random): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    if (!hasId(item.id)) continue;
    const key = String(item.id);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  for (let i = kept.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [kept[i], kept[j]] = [kept[j], kept[i]];
  }
  return kept;
}

/** The least number of picks per kind: two people, one business, one space, never more than offered. */
export function requiredChoices(suggestions: Partial<Record<ConnectionKind, readonly unknown[]>>): Record<ConnectionKind, number> {
  const offered = (kind: ConnectionKind) => suggestions[kind]?.length ?? 0;
  return {
    people: Math.min(2, offered('people')),
    businesses: Math.min(1, offered('businesses')),
    spaces: Math.min(1, offered('spaces')),
  };
}

const entryId = (entry: Record<string, unknown>) => [entry.id, entry.user_id, entry.page_id, entry.group_id].find((id) => id !== undefined && id !== null);

/** What the batch answer confirmed, by kind; throws the server's message unless it says success. */
export function followResults(body: unknown): ConnectionIds {
  const record = asRecord(body);
  if (!record || record.status !== 'success') {
    const message = record && typeof record.message === 'string' && record.message ? record.message : FOLLOW_SAVE_FAILED_MESSAGE;
    throw new Error(message);
  }
  const holder = 'data' in record && record.data !== undefined && record.data !== null ? (asRecord(record.data) ?? {}) : record;
  const entries = holder.results !== undefined && holder.results !== null ? (asRecord(holder.results) ?? {}) : holder;
  const confirmed = emptyConnectionIds();
  for (const kind of CONNECTION_KINDS) {
    const list = entries[CONNECTION_TABLE[kind].batchKey];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const entry = asRecord(item);
      if (!entry || typeof entry.status !== 'string' || !CONFIRMED_STATUSES.has(entry.status)) continue;
      const id = entryId(entry);
      if (id !== undefined) confirmed[kind].push(String(id));
    }
  }
  return confirmed;
}

/** The location record to send, or the error asking for both a country and a city. */
export function locationPayload(country: { id?: unknown } | null | undefined, city: string | null | undefined): LocationPayload {
  const countryId = Number(country?.id);
  const trimmed = (city ?? '').trim();
  if (!Number.isInteger(countryId) || countryId <= 0 || trimmed === '') throw new Error(LOCATION_REQUIRED_MESSAGE);
  return { country_id: countryId, current_city: trimmed };
}
