/*
 * Checks the contact picker's pure rules without a screen or a server. Hand-made write outcomes go
 * through startStep, and small pages of people go through contactsPage.
 */
import { UNCONFIRMED_RETRY, type WriteOutcome } from '@/core/api/writePath';
import type { UserSummary } from '../api/messagingApi';
import { contactsPage, startStep } from './contactPickerModel';

const done = (body: unknown): WriteOutcome => ({ outcome: 'done', status: 200, body });

describe('a conversation start, for the picker', () => {
  // A done outcome is not enough to open a chat: without a conversation id it becomes words to
  // show. A lost answer gets its own kind, since the server may have opened the conversation.
  it.each<[string, WriteOutcome, ReturnType<typeof startStep>]>([
    ['an opened conversation', done({ status: 'success', data: { conversation_id: 55 } }), { kind: 'open', conversationId: 55 }],
    ['an answer without an id', done({ status: 'success', data: {} }), { kind: 'say', message: 'Could not start this conversation. Please try again.' }],
    ['a refusal in its own words', { outcome: 'refused', status: 200, body: { message: 'Blocked' }, message: 'Blocked' }, { kind: 'say', message: 'Blocked' }],
    ['a refusal without words', { outcome: 'refused', status: 422, body: {}, message: '' }, { kind: 'say', message: 'Could not start conversation.' }],
    ['a lost answer', { outcome: 'unknown', reason: 'timeout', message: 'x' }, { kind: 'unconfirmed', message: UNCONFIRMED_RETRY }],
  ])('%s', (_case, outcome, step) => {
    expect(startStep(outcome)).toEqual(step);
  });
});

describe('a page of people', () => {
  const people = (...ids: number[]) => ids.map((id) => ({ id }) as UserSummary);
  it.each([
    ['a full first page, the member in it', people(1, 2, 101), 1, [], [1, 2], true],
    ['a short page', people(1, 2), 1, [], [1, 2], false],
    ['a later full page that brings nobody new', people(1, 2, 3), 2, people(1, 2, 3), [1, 2, 3], false],
    ['a later full page with someone new', people(3, 4, 5), 2, people(1, 2, 3), [3, 4, 5], true],
  ])('%s', (_case, answer, page, known, ids, hasMore) => {
    // The page size is 3, and the own id is text while the answer holds the number 101. In the
    // first case two rows remain, yet hasMore is true because the answer's length, 3, is measured
    // before the member is filtered out.
    const result = contactsPage(answer, '101', page, known, 3);
    expect([result.rows.map((c) => c.id), result.hasMore]).toEqual([ids, hasMore]);
  });
});
