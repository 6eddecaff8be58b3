/*
 * Runs the space page's paging rules and the communities calls against a local back end with a
 * signed-in member. Paged lists built from spaceSectionPaging and groupMembersPaging fetch page
 * after page, and the checks read the rows and the hasMore flag they end with. Each case works on
 * space 401 through one backend object, which also exposes stored records and the requests
 * received.
 */
import { PagedList } from '@/core/data/pagedList';
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let communities: typeof import('./communitiesApi');
let pageModule: typeof import('./spacePage');
let membersModule: typeof import('./groupMembersList');

// Required here so that they load after setupLocalBackend has run; a top-level import would load
// them before it.
beforeAll(() => {
  communities = require('./communitiesApi');
  pageModule = require('./spacePage');
  membersModule = require('./groupMembersList');
});

describe('the long space on the local back end', () => {
  it('pages its posts, media and members to the end, and lists only its own posts', async () => {
    const space = pageModule.spaceOfDetails(await communities.getGroupDetails('401'));
    expect(space).toMatchObject({ title: 'Africans in Guangzhou', admin: { id: 101 } });
    const [posts, media, members] = (['feed', 'media', 'members'] as const).map(
      (section) => new PagedList(pageModule.spaceSectionPaging(communities, '401', section)),
    );
    await Promise.all([posts.loadFirst(), media.loadFirst(), members.loadFirst()]);
    expect(posts.state.rows).toHaveLength(20);
    expect(posts.state.rows.every((post) => String(post.group_id) === '401')).toBe(true);
    expect(members.state.rows).toHaveLength(50);
    expect(media.state.rows).toHaveLength(24);
    // Posts need two further pages (20 + 20 + 5 = 45), so that list appears twice; media ends at
    // 24 + 6 and members at 50 + 10. The short last page turns hasMore false, and awaiting in turn
    // lets one posts page land before the next is asked for.
    for (const list of [posts, posts, media, members]) await list.loadMore();
    expect([posts, media, members].flatMap((list) => [list.state.rows.length, list.state.hasMore])).toEqual([45, false, 30, false, 60, false]);
    expect(media.state.rows[0]._postId).toBe('22000');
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
    // The refused change did reach the back end, with only the fields given; at(-1) passes over
    // the updates of 401.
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
    // Pages of 30, 30 and 1: the 60 members paged in the first case plus the session user's own
    // join.
    expect(list.state.rows).toHaveLength(61);
  });
});
