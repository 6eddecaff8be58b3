/*
 * Drives the thread reducer with plain actions and checks the states it returns, then checks the
 * pure functions that turn a delete's, a reaction's or a load's outcome into a row change and
 * words. Small builders make messages, pages and settled writes, so no server or screen takes
 * part. Several tests start from one shared state, which works because the reducer returns new
 * objects instead of changing the one it was given.
 */
import { refusalError } from '@/core/api/ApiError';
import { UNCONFIRMED_RETRY, type SettledWrite } from '@/core/api/writePath';
import type { ChatMessage, ChatThreadPage, MessageReadBack } from '../api/messagingApi';
import type { ThreadMessage } from '../pieces/threadRows';
import { deletionStep, initialThreadState, loadFailureText, reactionStep, threadReducer, type ThreadAction, type ThreadState } from './threadModel';

/**
 * Date.UTC counts months from 0, so 11 is December. Only the second varies, so a larger argument
 * means a later message.
 */
const at = (s: number) => new Date(Date.UTC(2026, 11, 1, 10, 0, s)).toISOString();
const msg = (id: number, s: number): ThreadMessage => ({ message_id: id, sender_id: 102, message: `m${id}`, time: at(s) });
/**
 * The flags are the numbers 1 and 0, which the reducer turns into booleans through explicitFlag.
 * The extra fields are spread last, so a test can replace the defaults, as with hasMore false.
 */
const pageOf = (items: ThreadMessage[], extra: Partial<ChatThreadPage> = {}): ChatThreadPage =>
  ({
    conversation: { other_user: { id: 102, online: 1 }, title: 'Kwame' },
    items,
    typing: 1,
    seen: 0,
    page: 1,
    limit: 30,
    hasMore: true,
    ...extra,
  }) as unknown as ChatThreadPage;
/**
 * Folds the actions in order, each one seeing the state the previous one left. Pass a start state
 * to continue from it instead of from the empty thread.
 */
const run = (actions: ThreadAction[], from: ThreadState = initialThreadState) => actions.reduce(threadReducer, from);
const ids = (state: ThreadState) => state.messages.map((m) => m.message_id);

describe('the thread state', () => {
  // The older page brings 4 and a repeated 5; the repeat is dropped, leaving 4, 5, 6 on page 2
  // with no more history. The deletions count is still 0 here, which is why the later actions can
  // use askedAt 0.
  const shown = run([
    { type: 'newest', page: pageOf([msg(5, 5), msg(6, 6)]), poll: false, askedAt: 0 },
    { type: 'olderAsked' },
    { type: 'older', page: pageOf([msg(4, 4), msg(5, 5)], { hasMore: false }), pageNumber: 2 },
  ]);

  it('puts an older page first without repeats, and reads the flags of the newest', () => {
    expect(ids(shown)).toEqual([4, 5, 6]);
    expect(shown).toMatchObject({ page: 2, hasMore: false, loadingOlder: false, loaded: true, otherTyping: true, otherOnline: true, convSeen: false });
  });

  // A poll leaves the page number and hasMore alone, because the older pages stay on screen. A
  // fresh load sets the page back to 1, so the history before it has to be asked for again.
  it.each<[string, ThreadAction, number[], number]>([
    ['a poll keeps the older history', { type: 'newest', page: pageOf([msg(6, 6), msg(7, 7)]), poll: true, askedAt: 0 }, [4, 5, 6, 7], 2],
    ['an empty poll keeps the list', { type: 'newest', page: pageOf([]), poll: true, askedAt: 0 }, [4, 5, 6], 2],
    ['a fresh load starts over from page 1', { type: 'newest', page: pageOf([msg(6, 6), msg(7, 7)]), poll: false, askedAt: 0 }, [6, 7], 1],
  ])('%s', (_case, action, expected, pageNumber) => {
    const next = threadReducer(shown, action);
    expect([ids(next), next.page]).toEqual([expected, pageNumber]);
  });

  it('drops an answer asked before a local deletion, and takes one asked after it', () => {
    const deleted = threadReducer(shown, { type: 'deleted', id: '6' });
    expect(ids(deleted)).toEqual([4, 5]);
    // The deletion raised the count from 0 to 1, so an answer asked at 0 is older than it and
    // still lists message 6. Applying it would bring the deleted row back.
    const stale = threadReducer(deleted, { type: 'newest', page: pageOf([msg(5, 5), msg(6, 6)]), poll: true, askedAt: 0 });
    // Compares by identity: a stale answer returns the very same state object, so not even its
    // typing or seen flags are taken over.
    expect(stale).toBe(deleted);
    // Asked at 1, which is not below the count of 1, so this page is merged: 8 joins, and 6 stays
    // away because the page no longer lists it.
    const fresh = threadReducer(deleted, { type: 'newest', page: pageOf([msg(5, 5), msg(8, 8)]), poll: true, askedAt: 1 });
    expect(ids(fresh)).toEqual([4, 5, 8]);
  });

  it('keeps a pending send at the end until the server lists its client id', () => {
    const pending = threadReducer(shown, { type: 'add', message: { message_id: 'tmp_1', _temp: true, client_message_id: 'cm-1', time: at(9) } });
    // This poll does not carry cm-1, so the pending row must survive it; dropping it would hide a
    // message whose send has not been answered.
    const polled = threadReducer(pending, { type: 'newest', page: pageOf([msg(6, 6)]), poll: true, askedAt: 0 });
    expect(ids(polled)).toEqual([4, 5, 6, 'tmp_1']);
    // The server's row 9 carries the same client id as tmp_1, so it takes the pending row's place
    // instead of showing the message twice.
    const listed = threadReducer(polled, { type: 'newest', page: pageOf([msg(6, 6), { ...msg(9, 9), client_message_id: 'cm-1' }]), poll: true, askedAt: 0 });
    expect(ids(listed)).toEqual([4, 5, 6, 9]);
  });
});

describe('a delete or reaction, by its outcome', () => {
  type Settled = SettledWrite<MessageReadBack>;
  const done: Settled = { outcome: 'done', status: 200, body: { status: 'success' } };
  // The outcome's own message is empty while the body has words, so the expected text can only
  // come from the body.
  const refused: Settled = { outcome: 'refused', status: 403, body: { status: 'error', message: 'Only the sender can delete this message.' }, message: '' };
  const wordless: Settled = { outcome: 'refused', status: 422, body: {}, message: '' };
  // Two different nulls matter here: a null truth means the read-back failed as well, while a
  // truth whose message is null means it answered and no longer lists the message.
  const lost = (truth: MessageReadBack | null): Settled => ({ outcome: 'unknown', reason: 'server', status: 500, message: 'x', truth });
  const listed = (reaction: string | null): MessageReadBack => ({ message: { message_id: 7, my_reaction: reaction } as unknown as ChatMessage });

  it.each<[string, Settled, ReturnType<typeof deletionStep>]>([
    ['done', done, { gone: true, say: '' }],
    ["refused, in the server's words", refused, { gone: false, say: 'Only the sender can delete this message.' }],
    ['refused without words', wordless, { gone: false, say: 'Could not delete message.' }],
    ['lost, and the read-back no longer lists it', lost({ message: null }), { gone: true, say: '' }],
    ['lost, and the read-back still lists it', lost(listed(null)), { gone: false, say: 'Could not delete message.' }],
    ['lost, and the read-back failed too', lost(null), { gone: false, say: UNCONFIRMED_RETRY }],
  ])('a delete %s', (_case, settled, step) => {
    expect(deletionStep(settled)).toEqual(step);
  });

  // In show, undefined leaves the row as it was, while null draws it without a reaction. So a
  // read-back holding none clears the row, but a refusal does not touch it.
  it.each<[string, Settled, ReturnType<typeof reactionStep>]>([
    ['done', done, { show: '👍', say: '' }],
    ["refused, in the server's words", { ...refused, body: { message: 'Pick a reaction.' } }, { show: undefined, say: 'Pick a reaction.' }],
    ['lost, and the server holds it', lost(listed('👍')), { show: '👍', say: '' }],
    ['lost, and the server holds another', lost(listed('😂')), { show: '😂', say: 'Could not react to message.' }],
    ['lost, and the server holds none', lost(listed(null)), { show: null, say: 'Could not react to message.' }],
    ['lost, and the message is gone', lost({ message: null }), { show: undefined, say: 'Could not react to message.' }],
    ['lost, and the read-back failed too', lost(null), { show: undefined, say: UNCONFIRMED_RETRY }],
  ])('a reaction %s', (_case, settled, step) => {
    expect(reactionStep(settled, '👍')).toEqual(step);
  });

  it('a row being deleted stays until the delete is done; a kept one stays for good', () => {
    const shown = run([
      { type: 'newest', page: pageOf([msg(5, 5), msg(6, 6)]), poll: false, askedAt: 0 },
      { type: 'deleteAsked', id: '6' },
    ]);
    expect([ids(shown), shown.deleting]).toEqual([[5, 6], ['6']]);
    const kept = threadReducer(shown, { type: 'deleteKept', id: '6' });
    // The count stays 0 when the message is kept, so polls already under way still apply. Only a
    // real deletion, as below, makes earlier answers stale.
    expect([ids(kept), kept.deleting, kept.deletions]).toEqual([[5, 6], [], 0]);
    const gone = threadReducer(shown, { type: 'deleted', id: '6' });
    expect([ids(gone), gone.deleting, gone.deletions]).toEqual([[5], [], 1]);
  });
});

describe('the banner text of a failed load', () => {
  const FALLBACK = 'Could not load this conversation. Tap to retry.';
  // The last argument is the text used when the server sends no words, which the refusing 200 with
  // an empty message expects. The 503 shows that a server failure's own words are still replaced
  // by the fallback.
  const answered = (status: number, message: string) => refusalError('/messages/thread.php', status, { status: 'error', message }, 'Could not load messages.');
  it.each([
    ['a 500 whose body names its status', answered(500, 'Failed with status 500'), FALLBACK],
    ['a 503 with words of its own', answered(503, 'Maintenance'), FALLBACK],
    ['a 4xx that explains', answered(403, 'You are not part of this conversation'), 'You are not part of this conversation'],
    ['a refusing envelope on a 200', answered(200, ''), 'Could not load messages.'],
    ['a failure that is no error', 'boom', FALLBACK],
  ])('%s', (_case, failure, expected) => {
    expect(loadFailureText(failure, FALLBACK)).toBe(expected);
  });
});
