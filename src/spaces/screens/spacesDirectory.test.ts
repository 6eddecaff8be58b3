/*
 * Checks the Spaces tab rules as plain function calls, with no rendering or network. The first
 * group covers the badge text, the state read from a join answer, and the patching of that state
 * into card rows. The second feeds settled writes through settleJoin, which uses joinedState for
 * an accepted join and the space read back for a lost one.
 */
import { JOINED_TEXT, JOIN_REFUSED_TEXT, REQUESTED_TEXT, applyJoin, badgeText, joinedState, settleJoin } from './spacesDirectory';

describe('the Spaces tab rules', () => {
  // Zero and negative counts both give null, so no badge is drawn. 99 is the last count shown as a
  // number; 100 is the first to read "99+".
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows a badge of %p as %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The capital in 'Private' matters: privacy is lower-cased before comparing. In the last row
  // privacy alone would give 'pending', so 'approved' proves the server's word wins.
  it.each([
    ['a private space without a server word', { privacy: 'Private' }, { data: {} }, 'pending'],
    ['a public space without a server word', { privacy: 'public' }, { data: {} }, 'approved'],
    ['the server word over the privacy', { privacy: 'private' }, { data: { join_status: 'approved' } }, 'approved'],
  ])('joins %s', (_name, space, answer, status) => {
    expect(joinedState(space, answer).joinStatus).toBe(status);
  });

  it('patches every copy of the joined space and the count only when sent', () => {
    const rows = [
      { id: 5, members: 40 },
      { id: 6, members: 2 },
      { group_id: '5', members: 40 },
    ];
    // The text id '5' has to match a numeric id and a group_id alike, so both copies change.
    expect(applyJoin(rows, '5', { joinStatus: 'approved', members: 41 })).toEqual([
      { id: 5, members: 41, join_status: 'approved', is_joined: 1 },
      { id: 6, members: 2 },
      { group_id: '5', members: 41, join_status: 'approved', is_joined: 1 },
    ]);
    // With members undefined the key is not spread in, so the row keeps its 2. A pending join
    // leaves is_joined at 0.
    expect(applyJoin(rows, '6', { joinStatus: 'pending', members: undefined })[1]).toEqual({ id: 6, members: 2, join_status: 'pending', is_joined: 0 });
  });
});

describe('what a join tap ends in on the cards', () => {
  const space = { id: '401', privacy: 'public' };
  // Base for the lost-answer rows; each adds its own truth, which alone decides the result.
  const lost = { outcome: 'unknown' as const, reason: 'timeout' as const, message: 'Request timed out.' };
  it.each([
    [
      'an answer',
      { outcome: 'done' as const, status: 200, body: { status: 'success', data: { join_status: 'approved', members: 4822 } } },
      { state: { joinStatus: 'approved', members: 4822 }, toast: { text: JOINED_TEXT, failed: false }, unconfirmed: false },
    ],
    [
      'a refusal with its message',
      { outcome: 'refused' as const, status: 200, body: {}, message: 'This space is full.' },
      { state: null, toast: { text: 'This space is full.', failed: true }, unconfirmed: false },
    ],
    [
      'a lost answer, the space joined',
      { ...lost, truth: { is_joined: true, join_status: 'approved', members: 4822 } },
      { state: { joinStatus: 'approved', members: 4822 }, toast: { text: JOINED_TEXT, failed: false }, unconfirmed: false },
    ],
    [
      'a lost answer, the join waiting',
      { ...lost, truth: { is_joined: false, join_status: 'pending', members: 67 } },
      { state: { joinStatus: 'pending', members: 67 }, toast: { text: REQUESTED_TEXT, failed: false }, unconfirmed: false },
    ],
    [
      'a lost answer, nothing done',
      { ...lost, truth: { is_joined: false, join_status: 'none', members: 4821 } },
      { state: { joinStatus: 'none', members: 4821 }, toast: { text: JOIN_REFUSED_TEXT, failed: true }, unconfirmed: false },
    ],
    ['a lost answer, unreadable', { ...lost, truth: null }, { state: null, toast: null, unconfirmed: true }],
  ])('%s', (_case, settled, expected) => {
    // The cast lets the partial rows past the type checker, so a wrong shape here shows up only
    // when the test runs.
    expect(settleJoin(space, settled as never)).toEqual(expected);
  });
});
