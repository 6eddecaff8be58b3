import { PagedList } from '@/core/data/pagedList';
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let communities: typeof import('./communitiesApi');
let pageModule: typeof import('./spacePage');
let membersModule: typeof import('./groupMembersList');

beforeAll(() => {
  communities = require('./communitiesApi');
  pageModule = require('./spacePage');
  membersModule = require('./groupMembersList');
});

const quietEffects = () => ({ toast: jest.fn(), animate: jest.fn(), log: jest.fn() });

describe('the long space on the local back end', () => {
  it('pages its posts, media and members to the end, and lists only its own posts', async () => {
    const page = new pageModule.SpacePageModel(communities, quietEffects());
    await page.open('401');
    const s = page.getState();
    expect(s.group).toMatchObject({ title: 'Africans in Guangzhou', admin: { id: 101 } });
    expect(s.posts).toHaveLength(20);
    expect(s.posts.every((post) => String((post as { group_id?: unknown }).group_id) === '401')).toBe(true);
    expect(s.members).toHaveLength(50);
    expect(s.media).toHaveLength(24);
    for (const tab of ['feed', 'feed', 'media', 'members'] as const) await page.loadMore(tab);
    const end = page.getState();
    expect([end.posts.length, end.feed.hasMore, end.media.length, end.mediaPaging.hasMore, end.members.length, end.membersPaging.hasMore]).toEqual([
      45,
      false,
      30,
      false,
      60,
      false,
    ]);
    expect(end.media[0]._postId).toBe('22000');
  });

  it('lets the named admin change the space with a new picture, and refuses another member', async () => {
    // The picture is one the admin uploaded; an outside address is refused.
    backend.stateOf('uploads').stored.set('own1', {
      id: 'own1',
      owner: '101',
      kind: 'photo',
      name: 'p.png',
      mimetype: 'image/png',
      bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      chunks: 1,
    });
    const picture = `${backend.url}/api/v4/uploads/file.php?id=own1`;
    await expect(communities.updateGroup('401', { picture: 'https://cdn.example/p.jpg' })).rejects.toThrow('picture must be a file you uploaded.');
    const updated = await communities.updateGroup('401', { title: 'Africans in GZ', description: '', privacy: 'public', picture });
    expect(updated).toMatchObject({ title: 'Africans in GZ', avatar: picture });
    const again = await communities.getGroupDetails('401');
    expect(again.data.title).toBe('Africans in GZ');
    await expect(communities.updateGroup('402', { title: 'Mine now' })).rejects.toThrow('Only the space admin can change it.');
    expect(backend.requests.filter((r) => r.path === '/communities/update.php').at(-1)?.body).toEqual({ group_id: '402', title: 'Mine now' });
  });

  it('serves the members screen 30 at a time with the joined member first', async () => {
    await communities.joinGroup('401');
    const list = new PagedList(membersModule.groupMembersPaging(communities.getGroupMembers, '401'));
    await list.loadFirst();
    expect(list.state.rows[0]).toMatchObject({ user_id: '101', full_name: 'Amara Okafor' });
    await list.loadMore();
    await list.loadMore();
    expect(list.state).toMatchObject({ hasMore: false, error: '' });
    expect(list.state.rows).toHaveLength(61);
  });
});
