/**
 * Walks the seeded world as a member would: every id a list hands out opens on its detail
 * endpoint, and every count a record carries equals the length of the list it counts.
 */
import { startBackend, type Backend } from './server';
import { signedIn, type Caller } from './testing/calls';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
beforeAll(async () => {
  backend = await startBackend();
  amara = await signedIn(backend.url, 'amara');
  kwame = await signedIn(backend.url, 'kwame');
});
afterAll(() => backend.close());

type Row = Record<string, any>;

/** Every row of a paged list, following its pages to the end. */
async function everyRow(who: Caller, path: string, rowsOf: (data: any) => Row[], pageSize = 50): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 200; page += 1) {
    const answer = await who.call(`${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=${pageSize}`);
    expect([path, answer.status]).toEqual([path, 200]);
    const shown = rowsOf(answer.body.data) ?? [];
    rows.push(...shown);
    if (shown.length < pageSize || answer.body.data?.has_more === false) break;
  }
  return rows;
}

const idsOf = (rows: Row[], ...names: string[]) => [...new Set(rows.map((row) => String(names.map((n) => row[n]).find((v) => v !== undefined && v !== null))))];

async function expectAllOpen(who: Caller, ids: string[], detail: (id: string) => string) {
  const failed: string[] = [];
  for (const id of ids) if ((await who.call(detail(id))).status !== 200) failed.push(id);
  expect(failed).toEqual([]);
}

/** Every space Amara is handed: the directory, her posting targets, a member's Spaces tab and the recommendations. */
async function listedSpaces(member: string): Promise<Row[]> {
  return [
    ...(await everyRow(amara, '/communities/list.php', (d) => d.items, 50)),
    ...(await amara.call('/feed/my_target.php')).body.data.groups,
    ...(await amara.call(`/users/user_communities.php?user_id=${member}`)).body.data.data,
    ...(await amara.call('/communities/recommended.php?limit=50')).body.data.items,
  ];
}

describe('every id a list hands out opens', () => {
  it('members: the directory, suggestions, search, connections and space members', async () => {
    const ids = new Set<string>();
    const add = (rows: Row[]) => idsOf(rows, 'user_id', 'id').forEach((id) => ids.add(id));
    add(await everyRow(amara, '/people/list.php', (d) => d.items, 20));
    add((await amara.call('/users/suggestions.php?limit=50')).body.data.items);
    add((await amara.call('/people/new_user.php?limit=50')).body.data.items);
    add((await amara.call('/search/index.php?q=a&type=people&limit=50')).body.data.items);
    add(await everyRow(amara, '/users/profile_followers.php', (d) => d.data, 50));
    add(await everyRow(amara, '/users/profile_following.php', (d) => d.data, 50));
    add(await everyRow(amara, '/communities/members.php?group_id=401', (d) => d.items, 50));
    add(((await amara.call('/communities/top_contributors.php?limit=50')).body.data.contributors as Row[]).map((row) => row.user));
    ids.delete('101');
    expect(ids.size).toBeGreaterThan(80);
    await expectAllOpen(amara, [...ids], (id) => `/users/profile.php?user_id=${id}`);
  });

  it('spaces: the directory, the member\'s own, the posting targets and a member\'s Spaces tab', async () => {
    const rows = await listedSpaces('102');
    await expectAllOpen(amara, idsOf(rows, 'group_id', 'id'), (id) => `/communities/view.php?group_id=${id}`);
  });

  it('pages: the directory, the followed and the posting targets', async () => {
    const rows = [
      ...(await everyRow(amara, '/business/list.php', (d) => d.data, 50)),
      ...(await everyRow(amara, '/business/list.php?following=1', (d) => d.data, 50)),
      ...(await amara.call('/feed/my_target.php')).body.data.pages,
    ];
    await expectAllOpen(amara, idsOf(rows, 'page_id', 'id'), (id) => `/business/view.php?page_id=${id}`);
  });

  it('posts: the feeds, a space\'s, a page\'s, saved posts, a hashtag\'s and search', async () => {
    const rows = [
      ...(await amara.call('/feed/list.php?limit=50')).body.data.data,
      ...(await amara.call('/feed/list.php?get=trending&limit=50')).body.data.data,
      ...(await everyRow(amara, '/feed/list.php?get=posts_group&id=401', (d) => d.data, 50)),
      ...(await everyRow(amara, '/feed/list.php?get=posts_page&id=311', (d) => d.data, 50)),
      ...(await everyRow(kwame, '/feed/saved.php', (d) => d.data, 50)),
      ...(await amara.call('/hashtags/posts.php?tag=Yiwu&limit=50')).body.data.posts,
      ...(await amara.call('/search/index.php?q=market&type=posts&limit=50')).body.data.items,
    ];
    await expectAllOpen(amara, idsOf(rows, 'id', 'post_id'), (id) => `/feed/view.php?id=${id}`);
  });

  it('comments, hashtags and stories', async () => {
    const comments = await everyRow(amara, '/feed/comments.php?post_id=5000', (d) => d.data, 50);
    await expectAllOpen(amara, idsOf(comments, 'id'), (id) => `/feed/get_comment_replies.php?comment_id=${id}`);
    const tags = (await amara.call('/hashtags/trending.php?limit=50')).body.data.hashtags as Row[];
    for (const row of tags) {
      const info = await amara.call(`/hashtags/info.php?tag=${encodeURIComponent(String(row.tag).replace(/^#/, ''))}`);
      expect([row.tag, info.status, info.body.data.exists]).toEqual([row.tag, 200, true]);
    }
    const stories = (await amara.call('/stories/list.php')).body.data.items as Row[];
    expect(stories.length).toBeGreaterThan(0);
    await expectAllOpen(amara, idsOf(stories, 'id'), (id) => `/stories/view.php?story_id=${id}`);
  });
});

describe('every count equals the list it counts', () => {
  it('a post\'s comment count: its comments and their replies', async () => {
    const posts = [...(await amara.call('/feed/list.php?limit=50')).body.data.data, (await amara.call('/feed/view.php?id=5000')).body.data, (await amara.call('/feed/view.php?id=22000')).body.data];
    for (const post of posts) {
      const comments = await everyRow(amara, `/feed/comments.php?post_id=${post.id}`, (d) => d.data, 50);
      const replies = comments.reduce((sum, comment) => sum + Number(comment.replies_count), 0);
      expect([post.id, Number(post.comments_count)]).toEqual([post.id, comments.length + replies]);
    }
  });

  it.each([
    ['amara', '101'],
    ['kwame', '102'],
  ] as const)('the profile of %s: posts, followers and following, liked pages', async (name, id) => {
    const who = name === 'amara' ? amara : kwame;
    const profile = (await who.call(`/users/profile.php?user_id=${id}`)).body.data;
    const posts = await everyRow(who, `/users/user_feed.php?user_id=${id}`, (d) => d.data, 50);
    const followers = await everyRow(who, `/users/user_followers.php?user_id=${id}`, (d) => d.data, 50);
    const following = await everyRow(who, `/users/user_following.php?user_id=${id}`, (d) => d.data, 50);
    expect([Number(profile.counts.posts), profile.counts.followers, profile.counts.following]).toEqual([posts.length, followers.length, following.length]);
    const liked = await everyRow(who, '/business/list.php?following=1', (d) => d.data, 50);
    expect(Number(profile.counts.liked_businesses ?? 0)).toBe(liked.length);
  });

  it('a hashtag\'s counts: the posts its page lists, on the trending rows, suggestions, search and statistics', async () => {
    const listed = async (tag: string) => (await everyRow(amara, `/hashtags/posts.php?tag=${encodeURIComponent(tag)}`, (d) => d.posts, 50)).length;
    const rows = (await amara.call('/hashtags/trending.php?window=week&limit=50')).body.data.hashtags as Row[];
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const tag = String(row.tag);
      const count = await listed(tag);
      const info = (await amara.call(`/hashtags/info.php?tag=${encodeURIComponent(tag)}`)).body.data;
      const suggestion = ((await amara.call(`/hashtags/suggest.php?q=${encodeURIComponent(tag)}&limit=50`)).body.data.suggestions as Row[]).find((s) => s.tag === tag);
      const found = ((await amara.call(`/search/index.php?q=${encodeURIComponent(tag)}&type=hashtags&limit=50`)).body.data.items as Row[]).find((s) => s.tag === tag);
      expect([tag, Number(row.posts_count), Number(info.hashtag.total_posts), suggestion?.posts_count, found?.posts_count]).toEqual([tag, count, count, count, count]);
      expect(count).toBeGreaterThan(0);
    }
    // A tag no post carries is no hashtag: no statistics over an empty page.
    const none = (await amara.call('/hashtags/info.php?tag=CantonFair')).body.data;
    expect([none.exists, await listed('CantonFair')]).toEqual([false, 0]);
  });

  it('a space with its one member says so', async () => {
    const space = (await amara.call('/communities/view.php?group_id=411')).body.data.group;
    expect(space.members).toBe(1);
  });

  it('every space\'s member count: its members list, wherever the space is listed', async () => {
    const spaces = [...(await listedSpaces('101')), ...(await listedSpaces('102'))];
    const listed = new Map<string, number>();
    for (const id of idsOf(spaces, 'group_id', 'id')) {
      listed.set(id, (await everyRow(amara, `/communities/members.php?group_id=${id}`, (d) => d.items, 50)).length);
    }
    expect(listed.size).toBeGreaterThan(10);
    const counted = spaces.map((space) => {
      const id = String(space.group_id ?? space.id);
      return [id, Number(space.members ?? space.members_count)];
    });
    expect(counted).toEqual(counted.map(([id]) => [id, listed.get(String(id))]));
  }, 60_000);

  it('a join and a leave move the count with the list', async () => {
    const count = async () => Number((await kwame.call('/communities/view.php?group_id=406')).body.data.group.members);
    const before = await count();
    expect((await kwame.call('/communities/join.php', { group_id: 406 })).status).toBe(200);
    const members = await everyRow(kwame, '/communities/members.php?group_id=406', (d) => d.items, 50);
    expect([await count(), members.length]).toEqual([before + 1, before + 1]);
    expect(members.map((m) => String(m.user_id))).toContain('102');
    await kwame.call('/communities/leave.php', { group_id: 406 });
    expect(await count()).toBe(before);
  }, 30_000);
});
