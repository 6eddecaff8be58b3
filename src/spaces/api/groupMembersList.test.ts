/*
 * Runs the members list on the real paged list, and the space edit save on stubbed services,
 * without a network. The list tests pass a fake fetch through groupMembersPaging, drive it with
 * loadFirst and loadMore, and read the outcome from list.state. The save tests give saveSpaceEdit
 * a group, a form started by formFromGroup and fake upload, update and readBack calls, then check
 * both the result and which calls ran in what order. Promises held open by deferred let a test
 * choose which of two overlapping loads answers first.
 */
import { deferred } from '@/testing/deferred';
import { PagedList } from '@/core/data/pagedList';
import { filterMembers, groupMembersPaging, memberDisplayName, memberRole, moreMembersOffered, type FetchMembers } from './groupMembersList';
import { IMAGE_UPLOAD_FAILED, SAVE_FAILED, formFromGroup, privacyOptions, saveSpaceEdit } from './editSpaceForm';

/**
 * Ids run from `from` to from + n - 1, so overlapping ranges make repeats on purpose: people(29,
 * 2) gives 29 and 30, which people(1, 30) already holds.
 */
const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, full_name: `Person ${from + i}`, username: `p${from + i}` }));
const ok = (data: unknown) => ({ status: 'success', data });

const membersList = (fetch: FetchMembers, groupId: unknown) => new PagedList(groupMembersPaging(fetch, groupId));

describe('the members list', () => {
  it('shows more after a full page without has_more, appends only new members, and ends on a short page', async () => {
    // Page 2 brings 14 entries, two of them repeats (29 and 30), so 30 + 12 = 42 rows remain. It
    // ends the list because 14 is short of the page size of 30.
    const fetch = jest.fn(async (_id: unknown, page: number) => ok({ items: page === 1 ? people(1, 30) : [...people(29, 2), ...people(100, 12)] }));
    const list = membersList(fetch, '401');
    await list.loadFirst();
    expect(fetch).toHaveBeenLastCalledWith('401', 1, 30);
    expect(list.state).toMatchObject({ hasMore: true, loading: false });
    await list.loadMore();
    expect(fetch).toHaveBeenLastCalledWith('401', 2, 30);
    expect(list.state.rows).toHaveLength(42);
    expect(list.state.hasMore).toBe(false);
  });

  // A has_more that is present outranks the count: false, 0 and '' end the list even after a full
  // page of 30, while the text '0' is not one of those and keeps it going after 3 entries. Only
  // without has_more does the count decide, and 29 is not a full page.
  it.each([
    [false, 30, false],
    [0, 30, false],
    ['', 30, false],
    ['0', 3, true],
    [undefined, 29, false],
  ])('has_more %p with %p entries gives more pages %p', async (hasMore, n, expected) => {
    const list = membersList(async () => ok({ items: people(1, n), ...(hasMore === undefined ? {} : { has_more: hasMore }) }), 1);
    await list.loadFirst();
    expect(list.state.hasMore).toBe(expected);
    expect(moreMembersOffered(list.state)).toBe(expected);
  });

  it('drops a more load overtaken by a refresh, and answers after leaving', async () => {
    const more = deferred<unknown>();
    const fetch = jest.fn(async (_id: unknown, page: number): Promise<unknown> => ok({ items: people(page * 100, 30) }));
    const list = membersList(fetch, 7);
    await list.loadFirst();
    // Only the next fetch gets the held promise, so loadMore waits on it while the refresh after
    // it falls back to the default answer and finishes first.
    fetch.mockImplementationOnce(() => more.promise);
    const running = list.loadMore();
    await list.loadFirst('refreshing');
    more.resolve(ok({ items: people(999, 30) }));
    await running;
    // The refresh read page 1, ids 100 to 129. The overtaken page, starting at 999, must add
    // nothing, or rows from before the refresh would mix with the new ones.
    expect(list.state.rows.map((m) => m.id)).toEqual(people(100, 30).map((m) => m.id));
    expect(list.state).toMatchObject({ loadingMore: false, refreshing: false });

    const late = deferred<unknown>();
    fetch.mockImplementationOnce(() => late.promise);
    const refreshing = list.loadFirst('refreshing');
    list.invalidate();
    // The late answer is a refusal on purpose: if invalidate did not cut the load off, its text
    // would show up in state.error.
    late.resolve({ status: 'error', message: 'late' });
    await refreshing;
    expect(list.state.error).toBe('');
  });

  // The undefined space fails before the fetch is called, so its successful answer never counts.
  // The two fallback texts differ by cause: a refusal without a message gives "Members could not
  // be loaded.", while a thrown error with an empty message gives "Could not load members."
  it.each([
    [undefined, async () => ok([]), 'This space is unavailable.'],
    [1, async () => ({ status: 'error', message: 'Private space.' }), 'Private space.'],
    [1, async () => ({ status: 'error' }), 'Members could not be loaded.'],
    [1, async () => Promise.reject(new Error('Request failed with status code 500')), 'Request failed with status code 500'],
    [1, async () => Promise.reject(new Error('')), 'Could not load members.'],
  ])('a failure for space %p shows its text and keeps the list', async (groupId, fetch, text) => {
    const list = membersList(fetch, groupId);
    await list.loadFirst();
    expect(list.state).toMatchObject({ error: text, rows: [], loading: false });
    // Nothing is offered to page on from a space whose first page failed.
    expect(moreMembersOffered(list.state)).toBe(false);
  });

  it('filters loaded members by name and handle, blanks matching everyone', () => {
    const members = [{ full_name: 'Amara <b>Obi</b>', username: 'amara' }, { name: 'Kwame', username: 'km' }, { username: 'zed' }];
    expect(filterMembers(members, ' OBI ')).toEqual([members[0]]);
    expect(filterMembers(members, 'km')).toEqual([members[1]]);
    expect(filterMembers(members, '   ')).toEqual(members);
    expect(filterMembers(members, 'nobody')).toEqual([]);
  });

  // The admin flag counts only as true or the number 1, so the text '1' gives no role. A null role
  // counts as absent and lets the flag decide.
  it.each([
    [{ role: 'Owner' }, 'owner'],
    [{ is_admin: '1' }, ''],
    [{ is_admin: 1 }, 'admin'],
    [{ role: null, is_admin: true }, 'admin'],
  ])('role of %p is %p', (member, role) => {
    expect(memberRole(member)).toBe(role);
  });

  it('names a member by full name, name, username, else "Member"', () => {
    expect([{ full_name: 'A &amp; B' }, { name: 'N' }, { username: 'u' }, {}].map(memberDisplayName)).toEqual(['A & B', 'N', 'u', 'Member']);
  });
});

describe('saving a space edit', () => {
  const group = { id: 401, title: 'Old', description: 'd', privacy: 'secret' };

  it('uploads the cover first, then the picture, then sends one update with both addresses', async () => {
    // One log shared by both fakes, because the order across upload and update is what matters
    // here.
    const calls: string[] = [];
    const services = {
      upload: jest.fn(async (image: { uri: string }) => {
        calls.push(`upload ${image.uri}`);
        return { status: 'success', data: { url: `https://cdn/${image.uri}` } };
      }),
      update: jest.fn(async (id: unknown, fields: Record<string, unknown>) => {
        calls.push('update');
        return { outcome: 'done' as const, status: 200, body: { status: 'success', data: { id, ...fields } } };
      }),
      readBack: jest.fn(async () => null),
    };
    // The padded name must go out trimmed. The blank description must go out as '' rather than be
    // left out of the update.
    const form = { ...formFromGroup(group), name: '  New  ', description: '   ', cover: { uri: 'c.jpg' }, picture: { uri: 'p.jpg' } };
    await expect(saveSpaceEdit(group, form, services)).resolves.toMatchObject({ kind: 'saved', group: { id: 401, title: 'New' } });
    expect(calls).toEqual(['upload c.jpg', 'upload p.jpg', 'update']);
    expect(services.update).toHaveBeenCalledWith(401, {
      title: 'New',
      description: '',
      privacy: 'secret',
      cover: 'https://cdn/c.jpg',
      picture: 'https://cdn/p.jpg',
    });
  });

  it('sends no update when an upload fails or gives no address', async () => {
    const update = jest.fn();
    const form = { ...formFromGroup(group), cover: { uri: 'c.jpg' }, picture: { uri: 'p.jpg' } };
    // The cover succeeds and the picture's answer, though a success, holds no address; that alone
    // must stop the save. The two calls after it replace this mock with a refusal, whose own
    // message is shown, and with a thrown error, whose technical text gives way to the fixed one.
    const upload = jest
      .fn()
      .mockResolvedValueOnce({ status: 'success', data: { url: 'u' } })
      .mockResolvedValueOnce({ status: 'success', data: {} });
    const readBack = jest.fn();
    await expect(saveSpaceEdit(group, form, { upload, update, readBack })).resolves.toEqual({ kind: 'failed', message: IMAGE_UPLOAD_FAILED });
    await expect(saveSpaceEdit(group, form, { upload: async () => ({ status: 'error', message: 'Too big' }), update, readBack })).resolves.toEqual({
      kind: 'failed',
      message: 'Too big',
    });
    await expect(
      saveSpaceEdit(group, form, { upload: async () => Promise.reject(new Error('timeout of 15000ms exceeded')), update, readBack }),
    ).resolves.toEqual({ kind: 'failed', message: IMAGE_UPLOAD_FAILED });
    // Covers all three attempts above, since they share this one mock.
    expect(update).not.toHaveBeenCalled();
  });

  it('reads the form from the space and offers Secret only while chosen', () => {
    expect(formFromGroup({ title: null, privacy: '' })).toEqual({ name: '', description: '', privacy: 'public', cover: null, picture: null });
    expect(formFromGroup({ privacy: 'closed' }).privacy).toBe('closed');
    expect(privacyOptions('secret')).toEqual(['public', 'private', 'secret']);
    // A privacy value outside the usual choices, such as 'closed', stays in the form as read but
    // is not added to the options; 'secret' is added when it is the current value.
    expect(privacyOptions('closed')).toEqual(['public', 'private']);
  });

  const sent = { title: 'New', description: 'About', privacy: 'public' };
  // The write may or may not have reached the server, so its timeout text is never the result; the
  // read-back decides.
  const lost = { outcome: 'unknown' as const, reason: 'timeout' as const, message: 'Request timed out.' };
  // For a lost answer, the read-back is compared with what was sent: the same title, description
  // and privacy mean saved, extra fields such as avatar do not matter, and a title still 'Old'
  // means failed. A null read-back proves neither, hence 'unconfirmed'.
  it.each([
    [
      "a refusal keeps the server's message",
      { outcome: 'refused' as const, status: 403, body: {}, message: 'Only the space admin can change it.' },
      null,
      { kind: 'failed', message: 'Only the space admin can change it.' },
    ],
    [
      'a refusal without one says the save failed',
      { outcome: 'refused' as const, status: 422, body: {}, message: ' ' },
      null,
      { kind: 'failed', message: SAVE_FAILED },
    ],
    ['a lost answer the space holds is saved', lost, { ...sent, id: 401, avatar: 'x' }, { kind: 'saved', group: { ...sent, id: 401 } }],
    ['a lost answer the space does not hold failed', lost, { ...sent, title: 'Old', id: 401 }, { kind: 'failed', message: SAVE_FAILED }],
    ['a lost answer with no read-back is not found out', lost, null, { kind: 'unconfirmed' }],
  ])('%s', async (_case, outcome, truth, result) => {
    const order: string[] = [];
    const services = {
      upload: jest.fn(),
      update: jest.fn(async () => {
        order.push('update');
        return outcome;
      }),
      readBack: jest.fn(async () => {
        order.push('read');
        return truth as never;
      }),
      onChecking: () => order.push('checking'),
    };
    const form = { ...formFromGroup(group), name: sent.title, description: sent.description, privacy: sent.privacy };
    await expect(saveSpaceEdit(group, form, services)).resolves.toMatchObject(result);
    // Only a lost answer is read back, and the sheet says it is checking before the read.
    expect(order).toEqual(outcome.outcome === 'unknown' ? ['update', 'checking', 'read'] : ['update']);
    // The expected texts were matched against the real ones above, so this keeps wording about
    // loading out of the messages for a save.
    expect(JSON.stringify(result)).not.toMatch(/load/i);
  });
});
