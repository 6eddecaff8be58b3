import { deferred } from '@/testing/deferred';
import { GroupMembersList, filterMembers, memberDisplayName, memberRole } from './groupMembersList';
import { IMAGE_UPLOAD_FAILED, formFromGroup, privacyOptions, saveFailureText, saveSpaceEdit } from './editSpaceForm';

const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, full_name: `Person ${from + i}`, username: `p${from + i}` }));
const ok = (data: unknown) => ({ status: 'success', data });

describe('the members list', () => {
  it('shows more after a full page without has_more, appends only new members, and ends on a short page', async () => {
    const fetch = jest.fn(async (_id: unknown, page: number) => ok({ items: page === 1 ? people(1, 30) : [...people(29, 2), ...people(100, 12)] }));
    const list = new GroupMembersList(fetch, '401');
    await list.load('first');
    expect(fetch).toHaveBeenLastCalledWith('401', 1, 30);
    expect(list.getState()).toMatchObject({ hasMore: true, loading: false });
    await list.load('more');
    expect(fetch).toHaveBeenLastCalledWith('401', 2, 30);
    expect(list.getState().members).toHaveLength(42);
    expect(list.getState().hasMore).toBe(false);
  });

  it.each([
    [false, 30, false],
    [0, 30, false],
    ['', 30, false],
    ['0', 3, true],
    [undefined, 29, false],
  ])('has_more %p with %p entries gives more pages %p', async (hasMore, n, expected) => {
    const list = new GroupMembersList(async () => ok({ items: people(1, n), ...(hasMore === undefined ? {} : { has_more: hasMore }) }), 1);
    await list.load('first');
    expect(list.getState().hasMore).toBe(expected);
  });

  it('drops a more load overtaken by a refresh, and answers after leaving', async () => {
    const more = deferred<unknown>();
    const fetch = jest.fn(async (_id: unknown, page: number): Promise<unknown> => ok({ items: people(page * 100, 30) }));
    const list = new GroupMembersList(fetch, 7);
    await list.load('first');
    fetch.mockImplementationOnce(() => more.promise);
    const running = list.load('more');
    await list.load('refresh');
    more.resolve(ok({ items: people(999, 30) }));
    await running;
    expect(list.getState().members.map((m) => m.id)).toEqual(people(100, 30).map((m) => m.id));
    expect(list.getState()).toMatchObject({ loadingMore: false, refreshing: false });

    const late = deferred<unknown>();
    fetch.mockImplementationOnce(() => late.promise);
    const refreshing = list.load('refresh');
    list.leave();
    late.resolve({ status: 'error', message: 'late' });
    await refreshing;
    expect(list.getState().error).toBe('');
  });

  it.each([
    [undefined, async () => ok([]), 'This space is unavailable.'],
    [1, async () => ({ status: 'error', message: 'Private space.' }), 'Private space.'],
    [1, async () => ({ status: 'error' }), 'Members could not be loaded.'],
    [1, async () => Promise.reject(new Error('Request failed with status code 500')), 'Request failed with status code 500'],
    [1, async () => Promise.reject(new Error('')), 'Could not load members.'],
  ])('a failure for space %p shows its text and keeps the list', async (groupId, fetch, text) => {
    const list = new GroupMembersList(fetch, groupId);
    await list.load('first');
    expect(list.getState()).toMatchObject({ error: text, members: [], loading: false });
  });

  it('filters loaded members by name and handle, blanks matching everyone', () => {
    const members = [{ full_name: 'Amara <b>Obi</b>', username: 'amara' }, { name: 'Kwame', username: 'km' }, { username: 'zed' }];
    expect(filterMembers(members, ' OBI ')).toEqual([members[0]]);
    expect(filterMembers(members, 'km')).toEqual([members[1]]);
    expect(filterMembers(members, '   ')).toEqual(members);
    expect(filterMembers(members, 'nobody')).toEqual([]);
  });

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
    const calls: string[] = [];
    const services = {
      upload: jest.fn(async (image: { uri: string }) => {
        calls.push(`upload ${image.uri}`);
        return { status: 'success', data: { url: `https://cdn/${image.uri}` } };
      }),
      update: jest.fn(async (id: unknown, fields: Record<string, unknown>) => {
        calls.push('update');
        return { id, ...fields } as never;
      }),
    };
    const form = { ...formFromGroup(group), name: '  New  ', description: '   ', cover: { uri: 'c.jpg' }, picture: { uri: 'p.jpg' } };
    await saveSpaceEdit(group, form, services);
    expect(calls).toEqual(['upload c.jpg', 'upload p.jpg', 'update']);
    expect(services.update).toHaveBeenCalledWith(401, { title: 'New', description: '', privacy: 'secret', cover: 'https://cdn/c.jpg', picture: 'https://cdn/p.jpg' });
  });

  it('sends no update when an upload fails or gives no address', async () => {
    const update = jest.fn();
    const form = { ...formFromGroup(group), cover: { uri: 'c.jpg' }, picture: { uri: 'p.jpg' } };
    const upload = jest.fn().mockResolvedValueOnce({ status: 'success', data: { url: 'u' } }).mockResolvedValueOnce({ status: 'success', data: {} });
    await expect(saveSpaceEdit(group, form, { upload, update })).rejects.toThrow(IMAGE_UPLOAD_FAILED);
    await expect(saveSpaceEdit(group, form, { upload: async () => ({ status: 'error', message: 'Too big' }), update })).rejects.toThrow('Too big');
    expect(update).not.toHaveBeenCalled();
  });

  it('reads the form from the space and offers Secret only while chosen', () => {
    expect(formFromGroup({ title: null, privacy: '' })).toEqual({ name: '', description: '', privacy: 'public', cover: null, picture: null });
    expect(formFromGroup({ privacy: 'closed' }).privacy).toBe('closed');
    expect(privacyOptions('secret')).toEqual(['public', 'private', 'secret']);
    expect(privacyOptions('closed')).toEqual(['public', 'private']);
  });

  it.each([
    [Object.assign(new Error('Request failed'), { body: { message: 'Only the space admin can change it.' } }), 'Only the space admin can change it.'],
    [new Error('Name taken'), 'Name taken'],
    [null, 'Could not save changes.'],
  ])('a failed save shows %p as %p', (error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });
});
