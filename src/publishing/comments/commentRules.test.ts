import { relativeTimePhrase } from '@/core/values/serverTime';
import { CalculateElapsedTime } from './CalculateElapsedTime';
import { applyCommentPage, PageSequence } from './commentPages';
import { controllerMessageOf, postFailed } from './commentPosting';
import {
  commentLikeCount,
  commentReplyCount,
  commentReplyTarget,
  displayNameOf,
  handleOf,
  isTemporaryId,
  recordWithId,
  replyReplyTarget,
  temporaryComment,
  temporaryReply,
} from './commentRecords';
import { commentsTitle, unwrapPost } from './CommentScreen';

jest.mock('@/posts', () => ({ getUserPostInteractionController: jest.fn(), PostDetailHeader: () => null }));

const NOW = new Date('2026-12-27T12:00:00Z');

describe('relative times', () => {
  it.each([
    [10_000, 'a few seconds ago'],
    [60_000, 'a minute ago'],
    [5 * 60_000, '5 minutes ago'],
    [60 * 60_000, 'an hour ago'],
    [3 * 3600_000, '3 hours ago'],
    [26 * 3600_000, 'a day ago'],
    [4 * 86400_000, '4 days ago'],
    [30 * 86400_000, 'a month ago'],
    [92 * 86400_000, '3 months ago'],
    [400 * 86400_000, 'a year ago'],
    [3 * 365 * 86400_000, '3 years ago'],
    [-2 * 3600_000, 'in 2 hours'],
  ])('%d ms before now reads "%s"', (before, phrase) => {
    expect(relativeTimePhrase(new Date(NOW.getTime() - before), NOW)).toBe(phrase);
  });

  it.each([
    ['empty', '', ''],
    ['not a time', 'yesterday-ish', ''],
    ['no zone: the server’s UTC', '2026-12-27 09:00:00', '3 hours ago'],
    ['ISO without zone: UTC too', '2026-12-27T09:00:00', '3 hours ago'],
    ['a Z zone', '2026-12-27T11:00:00Z', 'an hour ago'],
    ['an offset with a colon', '2026-12-27T14:00:00+05:00', '3 hours ago'],
    ['a negative offset', '2026-12-27T07:00:00-04:00', 'an hour ago'],
  ])('%s', (_name, timestamp, phrase) => {
    expect(CalculateElapsedTime(timestamp, NOW)).toBe(phrase);
  });
});

describe('comment records', () => {
  it('reads counts and names through their aliases', () => {
    expect([commentLikeCount({ likes_count: '4' }), commentLikeCount({ like_count: 2 }), commentLikeCount({ likes: 'x' }), commentLikeCount({})]).toEqual([4, 2, 0, 0]);
    expect([commentReplyCount({ replies_count: 3 }), commentReplyCount({ reply_count: '2' }), commentReplyCount({ replies: [{}, {}] }), commentReplyCount({ replies: 'x' })]).toEqual([3, 2, 2, 0]);
    expect([displayNameOf({ full_name: 'Ada', username: 'ada' }), displayNameOf({ user_name: 'ada_o' }), displayNameOf(undefined)]).toEqual(['Ada', 'ada_o', 'User']);
    expect([handleOf({ full_name: 'Ada', username: 'ada' }), handleOf({ full_name: 'Ada', user_name: 'ada_o' }), handleOf({ full_name: 'Ada' })]).toEqual(['ada', 'ada_o', 'Ada']);
  });

  it('builds temporary records that are inert and carry the member', () => {
    const member = { id: 101, name: 'Amara', username: 'amara' };
    const comment = temporaryComment(member, 'Hi', NOW);
    expect(comment).toEqual({
      id: `temp-${NOW.getTime()}`,
      text: 'Hi',
      user: { id: 101, full_name: 'Amara', username: 'amara', avatar: '' },
      created: NOW.toISOString(),
      likes_count: 0,
      is_liked: false,
      is_mine: true,
      reply_count: 0,
    });
    const reply = temporaryReply(null, 9000, 'Yes', NOW);
    expect(reply).toMatchObject({ parent_id: 9000, user: { full_name: '', username: '', avatar: '' } });
    expect([isTemporaryId(comment.id), isTemporaryId(reply.id), isTemporaryId(9000), isTemporaryId('9000')]).toEqual([true, true, false, false]);
  });

  it('takes the server’s record only when it carries an id', () => {
    expect(recordWithId({ id: 5, text: 'x' })).toEqual({ id: 5, text: 'x' });
    expect([recordWithId({ text: 'x' }), recordWithId({ id: '' }), recordWithId([{ id: 1 }]), recordWithId(null)]).toEqual([null, null, null, null]);
  });

  it('makes reply targets that always name the top-level comment', () => {
    expect(commentReplyTarget({ comment_id: 12, user: { full_name: 'Kwame' } })).toEqual({ targetId: 12, username: 'Kwame', kind: 'comment', topLevelCommentId: 12 });
    expect(replyReplyTarget({ id: 40, user: { username: 'zainab' } }, 12)).toEqual({ targetId: 40, username: 'zainab', kind: 'reply', topLevelCommentId: 12 });
  });
});

describe('posting outcomes', () => {
  it.each([
    ['no result', null, true],
    ['200 with a record', { status: 200, data: { id: 1 } }, false],
    ['201 without data', { status: 201, data: { status: 'success' } }, false],
    ['an error envelope as data', { status: 200, data: { status: 'error', message: 'No' } }, true],
    ['success false as data', { status: 200, data: { success: false } }, true],
    ['a refusal the API gave 400', { status: 400, data: { message: 'No' } }, true],
    ['no answer', { status: 500, data: new Error('timeout of 15000ms exceeded') }, true],
  ])('%s failed: %s', (_name, result, failed) => {
    expect(postFailed(result)).toBe(failed);
  });

  it('shows the server’s message, never the client’s own wording', () => {
    expect(controllerMessageOf({ status: 400, data: { message: 'Slow down' } }, 'Fallback')).toBe('Slow down');
    expect(controllerMessageOf({ status: 500, data: new Error('timeout of 15000ms exceeded') }, 'Fallback')).toBe('Fallback');
    expect(controllerMessageOf({ status: 500, data: '<html>' }, 'Fallback')).toBe('Fallback');
  });
});

describe('comment pages', () => {
  it('page 1 replaces, later pages append, and no comment shows twice', () => {
    const held = [{ id: 1 }, { id: 2 }];
    expect(applyCommentPage(held, 1, [{ id: 3 }])).toEqual([{ id: 3 }]);
    // A comment posted since page 1 moves every row down one: page 2 starts with the last of page 1.
    expect(applyCommentPage(held, 2, [{ id: '2' }, { id: 4 }])).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }]);
    expect(applyCommentPage([], 1, [{ id: 5 }, { id: 5 }, { comment_id: 6 }])).toEqual([{ id: 5 }, { comment_id: 6 }]);
  });

  it('only the newest request applies', () => {
    const sequence = new PageSequence();
    const page2 = sequence.next();
    const reload = sequence.next();
    expect([sequence.isLatest(page2), sequence.isLatest(reload)]).toEqual([false, true]);
  });

  it('titles the comments by count and unwraps posts held under data', () => {
    expect([commentsTitle(0), commentsTitle(1), commentsTitle(5)]).toEqual(['Comments', '1 comment', '5 comments']);
    expect(unwrapPost({ id: 1, data: { id: 2, text: 'inner' } })).toEqual({ id: 2, text: 'inner' });
    expect(unwrapPost({ id: 1 })).toEqual({ id: 1 });
    expect(unwrapPost(null)).toBeNull();
  });
});
