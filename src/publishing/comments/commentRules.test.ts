/*
 * Pins down the pure rules behind comments: the wording of times, how loosely typed records are
 * read, what a failed post says, how a like tap settles and how pages merge. Most cases feed plain
 * objects in and compare the whole result. The like cases hand `tapLike` stubbed `send` and `read`
 * functions, so both the end state and the order of the calls can be checked without a server. The
 * time cases share one fixed clock.
 */
import { relativeTimePhrase } from '@/core/values/serverTime';
import { CalculateElapsedTime } from './CalculateElapsedTime';
import { applyCommentPage, PageSequence } from './commentPages';
import { likeAnswer, tapLike, type LikeState } from './commentLikes';
import { controllerMessageOf, shownIds } from './commentPosting';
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

// Jest hoists this call above the imports, so the modules under test load against these two stubs
// and not the real posts module.
jest.mock('@/posts', () => ({ getUserPostInteractionController: jest.fn(), PostDetailHeader: () => null }));

/**
 * Handed in as the current time wherever a case needs one, so no result depends on the day the
 * tests run.
 */
const NOW = new Date('2026-12-27T12:00:00Z');

describe('relative times', () => {
  // Milliseconds before `NOW`, so a negative number lies in the future. Phrases are rounded and
  // not exact: 26 hours reads as a day, 92 days as 3 months.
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

  // A timestamp without a zone counts as UTC, and an offset is taken off first: 14:00 at +05:00 is
  // 09:00 UTC, 3 hours before `NOW`, and 07:00 at -04:00 is 11:00 UTC.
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
    // Counts may arrive as text, so '4' becomes 4, while text that is no number and a missing
    // field both give 0.
    expect([commentLikeCount({ likes_count: '4' }), commentLikeCount({ like_count: 2 }), commentLikeCount({ likes: 'x' }), commentLikeCount({})]).toEqual([
      4, 2, 0, 0,
    ]);
    // With no count field the length of `replies` stands in, and a `replies` that is no array
    // counts as an empty list.
    expect([
      commentReplyCount({ replies_count: 3 }),
      commentReplyCount({ reply_count: '2' }),
      commentReplyCount({ replies: [{}, {}] }),
      commentReplyCount({ replies: 'x' }),
    ]).toEqual([3, 2, 2, 0]);
    expect([displayNameOf({ full_name: 'Ada', username: 'ada' }), displayNameOf({ user_name: 'ada_o' }), displayNameOf(undefined)]).toEqual([
      'Ada',
      'ada_o',
      'User',
    ]);
    // The same member can get two names: `handleOf` tries the usernames before the full name,
    // `displayNameOf` the other way round.
    expect([handleOf({ full_name: 'Ada', username: 'ada' }), handleOf({ full_name: 'Ada', user_name: 'ada_o' }), handleOf({ full_name: 'Ada' })]).toEqual([
      'ada',
      'ada_o',
      'Ada',
    ]);
  });

  it('builds temporary records that are inert and carry the member', () => {
    // There is no `full_name` here on purpose of the check: the temporary author must take it from
    // `name`.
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
    // Without a member the reply is still built, with blank author texts. `toMatchObject` leaves
    // the fields not named here unchecked.
    const reply = temporaryReply(null, 9000, 'Yes', NOW);
    expect(reply).toMatchObject({ parent_id: 9000, user: { full_name: '', username: '', avatar: '' } });
    expect([isTemporaryId(comment.id), isTemporaryId(reply.id), isTemporaryId(9000), isTemporaryId('9000')]).toEqual([true, true, false, false]);
  });

  it('takes the server’s record only when it carries an id', () => {
    expect(recordWithId({ id: 5, text: 'x' })).toEqual({ id: 5, text: 'x' });
    // The array holds a record with an id but has none itself, so it is turned down like the
    // others.
    expect([recordWithId({ text: 'x' }), recordWithId({ id: '' }), recordWithId([{ id: 1 }]), recordWithId(null)]).toEqual([null, null, null, null]);
  });

  it('makes reply targets that always name the top-level comment', () => {
    expect(commentReplyTarget({ comment_id: 12, user: { full_name: 'Kwame' } })).toEqual({
      targetId: 12,
      username: 'Kwame',
      kind: 'comment',
      topLevelCommentId: 12,
    });
    // The reply is answered under its own id 40, while the thread stays that of comment 12.
    expect(replyReplyTarget({ id: 40, user: { username: 'zainab' } }, 12)).toEqual({ targetId: 40, username: 'zainab', kind: 'reply', topLevelCommentId: 12 });
  });
});

describe('posting outcomes', () => {
  it('shows the server’s message, never the client’s own wording', () => {
    expect(controllerMessageOf({ status: 400, data: { message: 'Slow down' } }, 'Fallback')).toBe('Slow down');
    // An `Error` in `data` means no answer came, so its own message must not reach the screen.
    expect(controllerMessageOf({ status: 500, data: new Error('timeout of 15000ms exceeded') }, 'Fallback')).toBe('Fallback');
    expect(controllerMessageOf({ status: 500, data: '<html>' }, 'Fallback')).toBe('Fallback');
  });

  it('knows the comments and the replies a list shows', () => {
    // Replies nested in a comment count too, and a comment without a key adds nothing. Ids come
    // out as text, whichever type they went in as.
    const ids = shownIds([{ id: 1, replies: [{ id: 11 }] }, { comment_id: 2 }, {}], [{ id: 'r3' }]);
    expect([...ids].sort()).toEqual(['1', '11', '2', 'r3']);
  });
});

/**
 * What the promise of `send` resolves to. With `LikeState` as the row type, a read-back row is
 * itself a like state, so `truthOf` can return it unchanged.
 */
type Settled = Parameters<typeof tapLike<LikeState>>[0]['send'] extends (...args: never[]) => Promise<infer R> ? R : never;

describe('a like tap', () => {
  const off: LikeState = { liked: false, count: 2 };
  const on: LikeState = { liked: true, count: 3 };
  // Each lost case adds its own `truth`; `as const` keeps the literal types that the outcome union
  // needs.
  const lost = { outcome: 'unknown', reason: 'timeout', message: 'x' } as const;

  // Columns: name, what `send` settles with, the expected state, the expected `unsure`. Each case
  // starts from `off`, so a bare flip gives `on` with 3 likes, while a server count of 9 wins over
  // it.
  it.each<[string, Settled, LikeState, boolean]>([
    [
      'done with the server’s state',
      { outcome: 'done', status: 200, body: { status: 'success', data: { is_liked: true, likes: 9 } } },
      { liked: true, count: 9 },
      false,
    ],
    ['done without one: the flip', { outcome: 'done', status: 200, body: { status: 'success', data: null } }, on, false],
    ['refused: as it was', { outcome: 'refused', status: 404, body: {}, message: 'Comment not found' }, off, false],
    ['lost, read back liked', { ...lost, truth: on }, on, false],
    ['lost, read back not liked (the server never had it)', { ...lost, truth: off }, off, false],
    ['lost, and the read failed too: as it was, and unsure', { ...lost, truth: null }, off, true],
  ])('%s', async (_name, settled, state, unsure) => {
    const send = jest.fn(async () => settled);
    const read = jest.fn();
    expect(await tapLike({ shown: off, unsure: false, send, read, truthOf: (t) => t, answerOf: likeAnswer('likes'), onChecking: jest.fn() })).toEqual({
      state,
      unsure,
    });
    expect(send).toHaveBeenCalledTimes(1);
    // After a lost answer the read-back is the work of `send`, which hands it over as `truth`;
    // `read` serves a tap that starts out unsure.
    expect(read).not.toHaveBeenCalled();
  });

  // The control shows 2 likes, not liked. When the truth is 4, the flip must start there and end
  // on 5, not on 3.
  it.each<[string, LikeState | null, string[], LikeState, boolean]>([
    ['the earlier tap went through: nothing is sent', { liked: true, count: 3 }, ['checking', 'read'], on, false],
    ['it did not: the flip is sent from the truth', { liked: false, count: 4 }, ['checking', 'read', 'send'], { liked: true, count: 5 }, false],
    ['the read fails: nothing is sent, still unsure', null, ['checking', 'read'], off, true],
  ])('after an unsure tap the truth is read first; %s', async (_name, truth, steps, state, unsure) => {
    const seen: string[] = [];
    const end = await tapLike<LikeState>({
      shown: off,
      unsure: true,
      // The comma expression notes the step, then returns the row; null stands for a read that
      // found nothing out.
      read: async () => (seen.push('read'), truth),
      send: async () => (seen.push('send'), { outcome: 'done', status: 200, body: {} }),
      truthOf: (t) => t,
      answerOf: likeAnswer('likes_count'),
      onChecking: () => seen.push('checking'),
    });
    expect(seen).toEqual(steps);
    expect(end).toEqual({ state, unsure });
  });

  it('reads a like answer inside data or as the body', () => {
    const flipped = { liked: true, count: 1 };
    expect(likeAnswer('likes_count')({ is_liked: false, likes_count: '4' }, flipped)).toEqual({ liked: false, count: 4 });
    // Fields are filled in one by one: the count comes from the answer, `liked` from the flipped
    // state.
    expect(likeAnswer('likes')({ status: 'success', data: { likes: 6 } }, flipped)).toEqual({ liked: true, count: 6 });
  });
});

describe('comment pages', () => {
  it('page 1 replaces, later pages append, and no comment shows twice', () => {
    const held = [{ id: 1 }, { id: 2 }];
    expect(applyCommentPage(held, 1, [{ id: 3 }])).toEqual([{ id: 3 }]);
    // A comment posted since page 1 moves every row down one: page 2 starts with the last of page 1.
    expect(applyCommentPage(held, 2, [{ id: '2' }, { id: 4 }])).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }]);
    // Doubles within one page are dropped as well, and `comment_id` serves as the key where `id`
    // is missing.
    expect(applyCommentPage([], 1, [{ id: 5 }, { id: 5 }, { comment_id: 6 }])).toEqual([{ id: 5 }, { comment_id: 6 }]);
  });

  it('only the newest request applies', () => {
    const sequence = new PageSequence();
    // The page request gets number 1 and the reload 2, so the page's late answer no longer counts
    // as the latest.
    const page2 = sequence.next();
    const reload = sequence.next();
    expect([sequence.isLatest(page2), sequence.isLatest(reload)]).toEqual([false, true]);
  });

  it('titles the comments by count and unwraps posts held under data', () => {
    expect([commentsTitle(0), commentsTitle(1), commentsTitle(5)]).toEqual(['Comments', '1 comment', '5 comments']);
    // A record under `data` wins even when the outer object has an id of its own.
    expect(unwrapPost({ id: 1, data: { id: 2, text: 'inner' } })).toEqual({ id: 2, text: 'inner' });
    expect(unwrapPost({ id: 1 })).toEqual({ id: 1 });
    expect(unwrapPost(null)).toBeNull();
  });
});
