/**
 * The contact picker's rules: who a contact is, which of a page's people are listed, whether more
 * pages follow, and what a conversation start's outcome means for the screen. Pure.
 */
import { UNCONFIRMED_RETRY, type WriteOutcome } from '@/core/api/writePath';
import { startedConversation, startRefusalText, type UserSummary } from '../api/messagingApi';

export const LOAD_FAILED = 'Could not load people. Please try again.';
export const START_FAILED = 'Could not start this conversation. Please try again.';

const present = (value: unknown) => value !== undefined && value !== null;
const text = (value: unknown) => (present(value) ? String(value) : '');
const nonEmpty = (value: unknown) => (text(value) !== '' ? text(value) : undefined);

export const contactIdOf = (c: UserSummary): unknown => (present(c.id) ? c.id : c.user_id);
export const contactKeyOf = (c: UserSummary): string => text(contactIdOf(c));
export const displayNameOf = (c: UserSummary): string =>
  nonEmpty(c.full_name) ?? nonEmpty(c.user_fullname) ?? nonEmpty(c.name) ?? nonEmpty(c.username) ?? 'Zolemo member';
export const handleOf = (c: UserSummary): string => {
  const handle = nonEmpty(c.username) ?? nonEmpty(c.user_name);
  return handle ? `@${handle}` : 'Zolemo member';
};

/**
 * A page's people without the member and without keyless entries. More pages follow a full page
 * (the member counts towards it), unless a later page brought nobody new: a back end that ignores
 * the page number answers the same people again.
 */
export function contactsPage(answer: readonly UserSummary[], ownId: string, page: number, known: readonly UserSummary[], pageSize: number) {
  const rows = answer.filter((c) => contactKeyOf(c) !== '' && contactKeyOf(c) !== ownId);
  const knownKeys = new Set(known.map(contactKeyOf));
  const bringsSomeone = rows.some((c) => !knownKeys.has(contactKeyOf(c)));
  return { rows, hasMore: answer.length >= pageSize && (page === 1 || bringsSomeone) };
}

/** The people whose name or handle holds the typed text. */
export function visibleContacts(contacts: readonly UserSummary[], search: string): UserSummary[] {
  const needle = search.trim().toLowerCase();
  return contacts.filter((c) => `${displayNameOf(c)} ${nonEmpty(c.username) ?? nonEmpty(c.user_name) ?? ''}`.toLowerCase().includes(needle));
}

export type StartStep =
  | { kind: 'open'; conversationId: string | number }
  | { kind: 'say'; message: string }
  /** The answer was lost: not a failure, since the server may have opened it; the retry sends the same key. */
  | { kind: 'unconfirmed'; message: string };

/**
 * What a start's outcome leads to: the conversation it opened, else the words to show. A lost
 * answer may have opened one, so it asks for a retry (same key) rather than saying it failed.
 */
export function startStep(outcome: WriteOutcome): StartStep {
  if (outcome.outcome === 'unknown') return { kind: 'unconfirmed', message: UNCONFIRMED_RETRY };
  if (outcome.outcome === 'refused') return { kind: 'say', message: startRefusalText(outcome.body) };
  const id = startedConversation(outcome)?.conversation_id;
  if (!present(id) || id === '' || id === 0 || id === '0') return { kind: 'say', message: START_FAILED };
  return { kind: 'open', conversationId: id as string | number };
}
