import { appendNew, applyJoin, badgeText, hasMoreAfter, joinedState } from './spacesDirectory';

describe('the Spaces tab rules', () => {
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows a badge of %p as %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('adds only the spaces not shown yet, comparing ids as text', () => {
    const rows = [{ id: 1 }, { id: '2' }];
    expect(appendNew(rows, [{ id: '1' }, { group_id: 3 }, { id: 2 }, { id: 3 }])).toEqual([{ id: 1 }, { id: '2' }, { group_id: 3 }]);
  });

  it.each([
    [{ has_more: false }, 20, false],
    [{ has_more: true }, 3, true],
    [{}, 20, true],
    [{}, 19, false],
    [undefined, 20, true],
  ])('reads more pages from %p with %p spaces as %p', (data, received, more) => {
    expect(hasMoreAfter(data, received)).toBe(more);
  });

  it.each([
    ['a private space without a server word', { privacy: 'Private' }, { data: {} }, 'pending'],
    ['a public space without a server word', { privacy: 'public' }, { data: {} }, 'approved'],
    ['the server word over the privacy', { privacy: 'private' }, { data: { join_status: 'approved' } }, 'approved'],
  ])('joins %s', (_name, space, answer, status) => {
    expect(joinedState(space, answer).joinStatus).toBe(status);
  });

  it('patches every copy of the joined space and the count only when sent', () => {
    const rows = [{ id: 5, members: 40 }, { id: 6, members: 2 }, { group_id: '5', members: 40 }];
    expect(applyJoin(rows, '5', { joinStatus: 'approved', members: 41 })).toEqual([
      { id: 5, members: 41, join_status: 'approved', is_joined: 1 },
      { id: 6, members: 2 },
      { group_id: '5', members: 41, join_status: 'approved', is_joined: 1 },
    ]);
    expect(applyJoin(rows, '6', { joinStatus: 'pending', members: undefined })[1]).toEqual({ id: 6, members: 2, join_status: 'pending', is_joined: 0 });
  });
});
