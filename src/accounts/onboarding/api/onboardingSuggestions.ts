/*
 * Turns the answers of three list requests into uniform cards for people, businesses and spaces.
 * loadSuggestions sends the requests together; each answer that succeeded goes through rows to
 * find its array, through normalize row by row, and then through a filter and a shuffle. A kind
 * whose request failed is named in failed and keeps an empty list, while the other kinds keep
 * their cards.
 */
import type { ApiReply } from '@/core/api/client';
import { envelopeSucceeded } from '@/core/api/envelope';
import { cleanSingleLineText } from '@/core/text/CleanText';
import { requestPeopleList } from '@/core/members/api/peopleApi';
import { requestBusinessList, requestCommunityList } from '@/spaces';
import { CONNECTION_KINDS, shuffleChoices, type ConnectionKind } from './onboardingChoices';
import { recordOrEmpty } from '@/core/values/records';

/** One suggestion card: a person, a business page or a space. */
export interface ConnectionSuggestion {
  id: string;
  name: string;
  sub: string;
  image: string | null;
}

export type SuggestionLists = Record<ConnectionKind, ConnectionSuggestion[]>;

/** Where each kind's suggestions come from: at most 20, all three asked for at once. */
export const SUGGESTION_REQUESTS: Record<ConnectionKind, { request: (params: Record<string, unknown>) => Promise<ApiReply>; params: Record<string, unknown> }> =
  {
    people: { request: requestPeopleList, params: { sort: 'suggested', limit: 20 } },
    businesses: { request: requestBusinessList, params: { suggested: 1, limit: 20 } },
    spaces: { request: requestCommunityList, params: { suggested: 1, limit: 20 } },
  };

/**
 * The order decides which array wins. For each key the top level is tried first, then the same key
 * inside data.
 */
const ROW_KEYS = ['items', 'data', 'users', 'people', 'groups', 'communities', 'pages', 'businesses'];

/** The rows of a suggestions answer, wherever the area puts them. */
export function rows(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const record = recordOrEmpty(body);
  const data = recordOrEmpty(record.data);
  for (const key of ROW_KEYS) {
    if (Array.isArray(record[key])) return record[key] as unknown[];
    if (Array.isArray(data[key])) return data[key] as unknown[];
  }
  return [];
}

/**
 * Numbers become their decimal text; null, booleans and objects become '', which firstText then
 * passes over.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Blank values are skipped, but the one found is returned untrimmed.
 */
const firstText = (...values: unknown[]) => values.map(text).find((value) => value.trim() !== '') ?? '';

/** One server row as a card. */
export function normalize(row: unknown): ConnectionSuggestion {
  const r = recordOrEmpty(row);
  // Only undefined and null are passed over, so an id of 0 is kept as '0', and an empty string
  // ends the search.
  const idValue = [r.id, r.user_id, r.page_id, r.pbid, r.business_id, r.group_id, r.community_id].find((v) => v !== undefined && v !== null);
  // Blank parts go before the join, so 'Kofi' with an empty last name gives 'Kofi' without a
  // trailing space.
  const joined = [text(r.first_name), text(r.last_name)].filter((part) => part.trim() !== '').join(' ');
  const name = firstText(r.full_name, joined, r.title, r.name, r.page_title, r.group_title, r.username);
  const username = text(r.username);
  const sub = username.trim() !== '' ? `@${username}` : firstText(r.category_name, r.description, r.privacy);
  const image = firstText(r.avatar, r.user_picture, r.picture, r.logo, r.cover, r.group_cover, r.image);
  return {
    id: idValue === undefined ? '' : String(idValue),
    name: cleanSingleLineText(name),
    sub: cleanSingleLineText(sub),
    image: image || null,
  };
}

export interface SuggestionLoad {
  suggestions: SuggestionLists;
  failed: ConnectionKind[];
}

/** Asks for the three lists at once; a kind whose request fails comes back empty and marked failed. */
export async function loadSuggestions(memberId: string): Promise<SuggestionLoad> {
  const answers = await Promise.allSettled(CONNECTION_KINDS.map((kind) => SUGGESTION_REQUESTS[kind].request(SUGGESTION_REQUESTS[kind].params)));
  const suggestions: SuggestionLists = { people: [], businesses: [], spaces: [] };
  const failed: ConnectionKind[] = [];
  // allSettled keeps the order of its input, so index pairs each kind with its own answer.
  CONNECTION_KINDS.forEach((kind, index) => {
    const answer = answers[index];
    const body = answer.status === 'fulfilled' ? answer.value.data : undefined;
    const statusText = recordOrEmpty(body).status;
    // A body without a status counts as a success; one that carries a status must also pass
    // envelopeSucceeded.
    if (answer.status === 'rejected' || (statusText !== undefined && !envelopeSucceeded(body))) {
      failed.push(kind);
      return;
    }
    // A card without an id is dropped here. The member's own card is removed from people only; a
    // business or space with the same id stays.
    const cards = rows(body)
      .map(normalize)
      .filter((card) => card.id !== '' && !(kind === 'people' && memberId !== '' && card.id === memberId));
    suggestions[kind] = shuffleChoices(cards);
  });
  return { suggestions, failed };
}
