/*
 * Checks the pure rules of a comment row by feeding them hand-made write results and reply lists,
 * with no request sent. The first half runs each way a write can settle through the delete and
 * edit rules, where an unknown outcome is decided by what the read-back found. The second half
 * checks how replies merge into the thread and how a like changes before its answer is in.
 */
import type { SettledWrite } from '@/core/api/writePath';
import type { CommentLookup } from './api/commentsApi';
import { deleteEnd, editEnd, editToSend, flippedLike, withFirstReplies, withNewReply, withReplyLike } from './commentItemModel';
import type { CommentReply } from './commentRecords';

const done: SettledWrite<CommentLookup> = { outcome: 'done', status: 200, body: {} };
const refused = (status: number, body: unknown = {}): SettledWrite<CommentLookup> => ({ outcome: 'refused', status, body, message: '' });
/**
 * `truth` has two empty forms: null means the read-back itself failed, while `{ comment: null }`
 * means it worked and the comment is not there.
 */
const lost = (truth: CommentLookup | null): SettledWrite<CommentLookup> => ({ outcome: 'unknown', reason: 'timeout', message: '', truth });

describe('how a delete ends', () => {
  it.each<[string, SettledWrite<CommentLookup>, ReturnType<typeof deleteEnd>]>([
    ['done', done, 'deleted'],
    ['refused as not found (an earlier try went through)', refused(404), 'deleted'],
    ['refused otherwise', refused(403), 'failed'],
    ['lost, and the read-back finds no comment', lost({ comment: null }), 'deleted'],
    ['lost, and the read-back finds it still there', lost({ comment: { id: 1, text: 'hi' } }), 'failed'],
    ['lost, and the read-back failed too', lost(null), 'unconfirmed'],
  ])('%s', (_case, result, end) => expect(deleteEnd(result)).toBe(end));
});

describe('how an edit ends', () => {
  // Only the server's text is trimmed before comparing, so ' new text ' matches 'new text'; the
  // sent text must come already trimmed, as `editToSend` returns it.
  it.each<[string, SettledWrite<CommentLookup>, ReturnType<typeof editEnd>]>([
    ['done', done, { kind: 'saved' }],
    ['refused with the server’s words', refused(422, { status: 'error', message: 'Too long' }), { kind: 'failed', message: 'Too long' }],
    ['refused without words', refused(500), { kind: 'failed', message: 'Please try again.' }],
    ['lost, and the server holds the text sent', lost({ comment: { id: 1, text: ' new text ' } }), { kind: 'saved' }],
    ['lost, and the server holds another text', lost({ comment: { id: 1, text: 'old text' } }), { kind: 'failed', message: 'Please try again.' }],
    ['lost, and the comment is gone', lost({ comment: null }), { kind: 'deleted' }],
    ['lost, and the read-back failed too', lost(null), { kind: 'unconfirmed' }],
  ])('%s', (_case, result, end) => expect(editEnd(result, 'new text')).toEqual(end));

  // The draft is trimmed before it is compared, so ' shown ' counts as unchanged and gives null.
  it.each([
    ['  ', 'shown', null],
    [' shown ', 'shown', null],
    [' changed ', 'shown', 'changed'],
  ])('sends %j over %j as %j', (draft, shown, sent) => expect(editToSend(draft, shown)).toBe(sent));
});

describe('the thread', () => {
  const reply = (id: string | number, extra: Partial<CommentReply> = {}): CommentReply => ({ id, text: String(id), ...extra });

  // Reply 7 is in both lists, so the held copy is dropped and the page's copy keeps its place
  // after 9; 'temp-1' is not in the page and stays in front.
  it('keeps replies posted here first when the first page comes, once each', () => {
    const held = [reply('temp-1'), reply(7, { text: 'mine, already on the server' })];
    const page = [reply(9), reply(7, { text: 'server copy' }), reply(8)];
    expect(withFirstReplies(held, page).map((r) => [r.id, r.text])).toEqual([
      ['temp-1', 'temp-1'],
      [9, '9'],
      [7, 'server copy'],
      [8, '8'],
    ]);
  });

  // Ids match across types: the new '2' displaces the held number 2.
  it('puts a new reply first without a second copy', () => {
    expect(withNewReply([reply(1), reply(2)], reply('2')).map((r) => r.id)).toEqual(['2', 1]);
  });

  it('changes only the liked reply', () => {
    const next = withReplyLike([reply(1), reply(2)], '2', { liked: true, count: 4 });
    expect(next).toEqual([reply(1), reply(2, { is_liked: true, likes_count: 4 })]);
  });

  // The last case would reach -1 (0 - 1), and the floor holds it at 0.
  it.each([
    [
      { liked: false, count: 3 },
      { liked: true, count: 4 },
    ],
    [
      { liked: true, count: 3 },
      { liked: false, count: 2 },
    ],
    [
      { liked: true, count: 0 },
      { liked: false, count: 0 },
    ],
  ])('a like shown at once: %j becomes %j', (shown, next) => expect(flippedLike(shown)).toEqual(next));
});
