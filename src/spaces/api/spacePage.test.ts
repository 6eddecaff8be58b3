/*
 * Checks the space page against a fake API: its paged lists, its membership changes and the pure
 * functions that derive what it shows. Paging tests run spaceSectionPaging on the real PagedList.
 * Membership tests open a SpacePageModel on an adopted space, start join or leave without awaiting
 * it to see the state shown at once, then await it to see the settled state. Writes end in one of
 * three ways, done, refused or lost, and the helpers below build each of them.
 */
import { deferred } from '@/testing/deferred';
import { PagedList } from '@/core/data/pagedList';
import {
  JOIN_FAILED,
  LEAVE_FAILED,
  SPACE_LOAD_FAILED,
  SPACE_UNAVAILABLE,
  SpacePageModel,
  buildSpaceRows,
  isSpaceAdmin,
  postsWithCreated,
  spaceLoadFailure,
  spaceOfDetails,
  spaceSectionPaging,
  spaceShareContent,
  spaceTabs,
  withZonedTime,
  type SpacePageApi,
} from './spacePage';

const ok = (data: unknown) => ({ status: 'success', data });
const done = (data: unknown) => ({ outcome: 'done' as const, status: 200, body: ok(data) });
const refused = () => ({ outcome: 'refused' as const, status: 403, body: { status: 'error', message: 'no' }, message: 'no' });
/**
 * `truth` is what reading the space back found after the answer was lost; null means that the read
 * failed as well.
 */
const lost = (truth: unknown) => ({ outcome: 'unknown' as const, reason: 'timeout' as const, message: 'Request timed out.', truth: truth as never });
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `p${from + i}` }));
/**
 * One post can carry several media items, which lets a test tell a page counted in posts from one
 * counted in items.
 */
const mediaPosts = (from: number, n: number, perPost = 1) =>
  Array.from({ length: n }, (_, i) => ({
    post_id: from + i,
    media: Array.from({ length: perPost }, (__, k) => ({ url: `/m/${from + i}-${k}.jpg`, type: 'photo' })),
  }));

/**
 * By default this is a public space of 10 members that the user has not joined, with a full first
 * feed page of 20 posts and short later ones of 5. Overrides are spread last, so they replace
 * these defaults.
 */
function fakeApi(overrides: Partial<SpacePageApi> = {}): jest.Mocked<SpacePageApi> {
  return {
    getGroupDetails: jest.fn(async (id) => ({
      data: { id, title: 'Lagos <b>Cooks</b>', members: 10, privacy: 'public', is_joined: false, join_status: 'none' } as never,
    })),
    getGroupFeed: jest.fn(async (_id, page) => ok({ data: posts(page * 100, page === 1 ? 20 : 5) })),
    getGroupMembers: jest.fn(async () => ok({ items: [{ id: 1 }, { id: 2 }] })),
    getGroupMedia: jest.fn(async () => ok({ items: mediaPosts(1, 24) })),
    sendJoinGroup: jest.fn(async () => done({ join_status: 'approved', members: 11 })),
    sendLeaveGroup: jest.fn(async () => done({})),
    readSpaceBack: jest.fn(async () => null),
    ...overrides,
  } as jest.Mocked<SpacePageApi>;
}

/** The model over a space as its first read found it. */
async function opened(id: string, api = fakeApi()) {
  const effects = { toast: jest.fn(), animate: jest.fn(), log: jest.fn() };
  const page = new SpacePageModel(api, effects, id);
  // The model starts from whatever getGroupDetails answers, so a test must set that mock before
  // calling this helper.
  page.adopt(spaceOfDetails(await api.getGroupDetails(id)));
  return { page, api, effects };
}

describe('what the loads read', () => {
  it.each([
    ['a space the server does not have (404)', 404, SPACE_UNAVAILABLE],
    ['a server failure (500)', 500, SPACE_LOAD_FAILED],
    ['no answer at all', undefined, SPACE_LOAD_FAILED],
  ])('reads %s apart from the others', (_name, status, message) => {
    // Each case carries the same error message, so only the status can tell a missing space from a
    // failed load.
    expect(spaceLoadFailure(Object.assign(new Error('Space not found.'), { status }))).toBe(message);
  });

  it('takes the space inside the answer, and the membership it holds', () => {
    expect(spaceOfDetails({ data: { group: { id: 1, title: 'Inner' } } as never })).toEqual({ id: 1, title: 'Inner' });
    const page = new SpacePageModel(fakeApi(), { toast: jest.fn(), animate: jest.fn(), log: jest.fn() }, '1');
    // Without a join_status, is_joined alone must give 'approved'. The second adopt shows that a
    // pending request is not membership.
    page.adopt({ id: 1, is_joined: true } as never);
    expect(page.getState()).toMatchObject({ isMember: true, joinStatus: 'approved' });
    page.adopt({ id: 1, is_joined: false, join_status: 'pending' } as never);
    expect(page.getState()).toMatchObject({ isMember: false, joinStatus: 'pending' });
  });
});

describe('paging the three lists', () => {
  const list = (api: SpacePageApi, section: 'feed' | 'members' | 'media') => new PagedList(spaceSectionPaging(api, '401', section));

  it('posts page by 20 and stop on a short page; repeats are not listed twice', async () => {
    const api = fakeApi();
    // Page 2 is full at 20 posts, but two of them repeat page 1, so 20 + 18 = 38 rows remain.
    // Paging goes on because the received count decides, not the number of new posts.
    api.getGroupFeed.mockImplementation(async (_id, page) => ok({ data: page === 2 ? [...posts(100, 2), ...posts(500, 18)] : posts(100, 20) }));
    const feed = list(api, 'feed');
    await feed.loadFirst();
    expect(api.getGroupFeed).toHaveBeenLastCalledWith('401', 1, 20);
    await feed.loadMore();
    expect(api.getGroupFeed).toHaveBeenLastCalledWith('401', 2, 20);
    expect(feed.state.rows).toHaveLength(38);
    expect(feed.state).toMatchObject({ page: 2, hasMore: true });
    api.getGroupFeed.mockResolvedValueOnce(ok({ data: posts(700, 19) }));
    await feed.loadMore();
    expect(feed.state).toMatchObject({ page: 3, hasMore: false });
    // The 19 posts of page 3 ended the list, so this call must not reach the API: the count of
    // fetches stays at 3.
    await feed.loadMore();
    expect(api.getGroupFeed).toHaveBeenCalledTimes(3);
  });

  it('media page by 24 posts (not items); a refused page asks again, a thrown one stops the list', async () => {
    // 24 posts with two items each give 48 rows. The page is full by its 24 posts, which is the
    // number the API is asked for.
    const api = fakeApi({ getGroupMedia: jest.fn(async () => ok({ items: mediaPosts(1, 24, 2) })) });
    const media = list(api, 'media');
    await media.loadFirst();
    expect(media.state.rows).toHaveLength(48);
    expect(media.state.rows[0]).toMatchObject({ url: '/m/1-0.jpg', _postId: 1 });
    // A refusal leaves page at 1 and hasMore true, so the next loadMore asks for page 2 again. The
    // rejected call after it ends the list without an error text, and both keep the 48 rows
    // already shown.
    api.getGroupMedia.mockResolvedValueOnce({ status: 'error' });
    await media.loadMore();
    expect(media.state).toMatchObject({ page: 1, hasMore: true });
    expect(media.state.rows).toHaveLength(48);
    api.getGroupMedia.mockRejectedValueOnce(new Error('offline'));
    await media.loadMore();
    expect(api.getGroupMedia).toHaveBeenLastCalledWith('401', 'all', 2, 24);
    expect(media.state).toMatchObject({ hasMore: false, error: '' });
    expect(media.state.rows).toHaveLength(48);
  });

  it('members page by 50 and run one more load at a time; a failed first page is the section failing', async () => {
    const api = fakeApi({
      getGroupMembers: jest.fn(async (_id, p) => ok({ items: Array.from({ length: p === 1 ? 50 : 3 }, (_, i) => ({ id: p * 100 + i })) })),
    });
    const members = list(api, 'members');
    await members.loadFirst();
    // The second call finds the first still running and must not fetch: one first load plus one
    // more load makes 2 calls, and 50 + 3 = 53 rows.
    await Promise.all([members.loadMore(), members.loadMore()]);
    expect(api.getGroupMembers).toHaveBeenCalledTimes(2);
    expect(members.state.rows).toHaveLength(53);
    expect(members.state.hasMore).toBe(false);

    // Both kinds of failure on the first page empty the rows and set an error, unlike a failed
    // later page of media, which keeps its rows and stays silent.
    for (const failure of [async () => ({ status: 'error' }), async () => Promise.reject(new Error('offline'))]) {
      api.getGroupMembers.mockImplementationOnce(failure);
      await members.loadFirst();
      expect(members.state).toMatchObject({ rows: [], error: expect.any(String) });
    }
  });
});

describe('joining and leaving', () => {
  it('a public join counts at once, settles on the answer, and a count that is not a number keeps the shown one', async () => {
    const api = fakeApi();
    const { page } = await opened('401', api);
    const join = page.join();
    // Read before the join is awaited: the count has already gone from 10 to 11 and the user shows
    // as a member while the request is still out.
    expect(page.getState()).toMatchObject({ isMember: true, joinStatus: 'approved', joining: true, group: { members: 11 } });
    await join;
    expect(page.getState()).toMatchObject({ isMember: true, joining: false, group: { members: 11 } });
    await page.leave();
    // After the leave the count is 10 again, and the new join raises it to 11 at once. The
    // answer's 'many' is no number, so that 11 has to stand.
    api.sendJoinGroup.mockResolvedValueOnce(done({ is_joined: 1, members: 'many' }));
    await page.join();
    expect(page.getState()).toMatchObject({ isMember: true, group: { members: 11 } });
  });

  it('a refused public join rolls back, never below 0, with the toast', async () => {
    const api = fakeApi({ sendJoinGroup: jest.fn(async () => refused()) });
    api.getGroupDetails.mockResolvedValue({ data: { id: 1, title: 'T', members: 0, privacy: 'public' } as never });
    const { page, effects } = await opened('1', api);
    page.mergeGroup({ members: 0 });
    const join = page.join();
    // Sets the count back to 0 while the join is in flight. A rollback that simply took off the 1
    // added by the tap would then show -1.
    page.mergeGroup({ members: 0 });
    await join;
    expect(page.getState()).toMatchObject({ isMember: false, joinStatus: 'none', group: { members: 0 } });
    expect(effects.toast).toHaveBeenCalledWith(JOIN_FAILED, '\u26A0\uFE0F');
  });

  it('a private join shows Requested with the count unchanged and ignores taps while pending', async () => {
    const api = fakeApi({ sendJoinGroup: jest.fn(async () => done({ join_status: 'pending' })) });
    // The capital in 'Private' matters: the space must still be treated as private, so that the
    // tap becomes a request and the count stays at 5.
    api.getGroupDetails.mockResolvedValue({ data: { id: 9, title: 'P', members: 5, privacy: 'Private' } as never });
    const { page } = await opened('9', api);
    const join = page.join();
    expect(page.getState()).toMatchObject({ joinStatus: 'pending', isMember: false, group: { members: 5 } });
    await join;
    // The request is already pending, so this second tap must send nothing.
    await page.join();
    expect(api.sendJoinGroup).toHaveBeenCalledTimes(1);
    expect(page.getState().joinStatus).toBe('pending');
  });

  it('a refused leave makes the member a member again with the count restored', async () => {
    const api = fakeApi({ sendLeaveGroup: jest.fn(async () => refused()) });
    api.getGroupDetails.mockResolvedValue({ data: { id: 1, title: 'T', members: 7, is_joined: true, join_status: 'approved' } as never });
    const { page, effects } = await opened('1', api);
    const leave = page.leave();
    expect(page.getState()).toMatchObject({ isMember: false, group: { members: 6 } });
    // A second tap while the first leave is still out is ignored. Otherwise the count would drop
    // twice, from 7 to 5, and two requests would go out.
    await page.leave();
    await leave;
    expect(api.sendLeaveGroup).toHaveBeenCalledTimes(1);
    expect(page.getState()).toMatchObject({ isMember: true, joinStatus: 'approved', group: { members: 7 } });
    expect(effects.toast).toHaveBeenCalledWith(LEAVE_FAILED, '\u26A0\uFE0F');
  });
});

describe('a membership change whose answer was lost', () => {
  const space = (members: number, joined: boolean) => ({
    id: '401',
    title: 'A',
    members,
    privacy: 'public',
    is_joined: joined,
    join_status: joined ? 'approved' : 'none',
  });

  // Each case ends in what the read-back says, not in what the tap wanted. In the second one the
  // join shows first, but the server still has 4821 members without this user, so the page goes
  // back to that.
  it.each([
    ['join', false, space(4822, true), { isMember: true, joinStatus: 'approved', group: { members: 4822 } }],
    ['join, the server did not act', false, space(4821, false), { isMember: false, joinStatus: 'none', group: { members: 4821 } }],
    ['leave', true, space(4821, false), { isMember: false, joinStatus: 'none', group: { members: 4821 } }],
  ] as const)("%s: checks while the space is read back, then shows the server's state, never a failure", async (_what, joined, truth, shown) => {
    const read = deferred<unknown>();
    const write = jest.fn(async (_id: unknown, onChecking?: () => void) => {
      // The fake write reports the check itself and then waits on the held read, which keeps the
      // page in its checking state until the test resolves it.
      onChecking?.();
      return lost(await read.promise);
    });
    const api = fakeApi(joined ? { sendLeaveGroup: write } : { sendJoinGroup: write });
    api.getGroupDetails.mockResolvedValue({ data: space(joined ? 4822 : 4821, joined) as never });
    const { page, effects } = await opened('401', api);
    const change = joined ? page.leave() : page.join();
    await Promise.resolve();
    // While the read runs the page claims neither outcome.
    expect(page.getState().membershipCheck).toBe('checking');
    read.resolve(truth);
    await change;
    expect(page.getState()).toMatchObject({ ...shown, membershipCheck: null });
    // A lost answer is not a refusal, so no failure toast may appear even where the change turns
    // out not to have been made.
    expect(effects.toast).not.toHaveBeenCalled();
  });

  it('unreadable too: the state before the tap with "Couldn\'t confirm", and the next tap reads back before it sends', async () => {
    const api = fakeApi({ sendJoinGroup: jest.fn(async () => lost(null)) });
    api.getGroupDetails.mockResolvedValue({ data: space(4821, false) as never });
    const { page, effects } = await opened('401', api);
    await page.join();
    // With nothing known, the page returns to the state before the tap, 4821 members and not
    // joined, and marks it unconfirmed instead of calling it a failure.
    expect(page.getState()).toMatchObject({ isMember: false, membershipCheck: 'unconfirmed', group: { members: 4821 } });
    expect(effects.toast).not.toHaveBeenCalled();

    // The first join had gone through: the read finds it and nothing is sent again.
    api.readSpaceBack.mockResolvedValueOnce(space(4822, true) as never);
    const retry = page.join();
    expect(page.getState().membershipCheck).toBe('checking');
    await retry;
    // Still the one send from the first tap: the read-back already showed the membership, so
    // sending again would repeat a join that had gone through.
    expect(api.sendJoinGroup).toHaveBeenCalledTimes(1);
    expect(page.getState()).toMatchObject({ isMember: true, membershipCheck: null, group: { members: 4822 } });
  });

  it('a retry whose read finds the change not made sends it, and an unreadable read sends nothing', async () => {
    const api = fakeApi({ sendJoinGroup: jest.fn(async () => lost(null)) });
    api.getGroupDetails.mockResolvedValue({ data: space(4821, false) as never });
    const { page } = await opened('401', api);
    await page.join();
    // The default readSpaceBack gives null, so this retry learns nothing. It must stay unconfirmed
    // and not send, because the first join may have been made.
    await page.join();
    expect(api.readSpaceBack).toHaveBeenCalledTimes(1);
    expect(api.sendJoinGroup).toHaveBeenCalledTimes(1);
    expect(page.getState().membershipCheck).toBe('unconfirmed');

    api.readSpaceBack.mockResolvedValueOnce(space(4821, false) as never);
    api.sendJoinGroup.mockResolvedValueOnce(done({ join_status: 'approved', members: 4822 }));
    await page.join();
    // Index 1 is the second call of each mock: the read that found the user not joined must come
    // before the join that is sent again.
    expect(api.readSpaceBack.mock.invocationCallOrder[1]).toBeLessThan(api.sendJoinGroup.mock.invocationCallOrder[1]);
    expect(page.getState()).toMatchObject({ isMember: true, membershipCheck: null, group: { members: 4822 } });
  });
});

describe('a post just published', () => {
  it('lands first only in its own space, replacing a copy, and says whether it was taken', async () => {
    const { page } = await opened('401');
    // Starts on another tab so that the switch to the feed is visible, and so that the two posts
    // turned away below can be seen to leave the tab alone.
    page.selectTab('media');
    expect(page.receiveCreatedPost({ post: { id: 1 }, target_type: 'group', target_id: 402 })).toBe(false);
    // The id matches but the target is a page, so the type has to be checked along with the id.
    // The accepted post further down has the number 401 against the model's text '401', so ids
    // must match as text.
    expect(page.receiveCreatedPost({ post: { id: 1 }, target_type: 'page', target_id: '401' })).toBe(false);
    expect(page.getState().activeTab).toBe('media');
    expect(page.receiveCreatedPost({ post: { id: 105, text: 'new' }, target_type: 'group', target_id: 401 })).toBe(true);
    expect(page.getState().activeTab).toBe('feed');
    // Shown above the server's posts, which may hold a copy of it already.
    const shown = postsWithCreated(page.getState().created, [...posts(100, 3), { id: '105', text: 'old copy' }, ...posts(106, 2)]);
    expect(shown[0]).toEqual({ id: 105, text: 'new' });
    expect(shown.filter((p) => String(p.id) === '105')).toHaveLength(1);
    // The server list holds 3 + 1 + 2 = 6 posts. Its old copy of 105 drops out although its id is
    // text and the new one's a number, and the created post goes on top: 5 + 1 = 6.
    expect(shown).toHaveLength(6);
  });
});

describe('what the page derives', () => {
  // The flag counts as '1' but not as 'true'. Ids match as text, so 42 equals '42'. An admin
  // record outranks user_id, so user 5 is refused when the admin is 7. Without a user id the
  // answer is false, even where the role says owner.
  it.each([
    [{ is_admin: '1' }, { id: 5 }, true],
    [{ role: 'owner' }, { id: 5 }, true],
    [{ user_id: 42 }, { id: '42' }, true],
    [{ admin: { id: 7 }, user_id: 5 }, { id: 5 }, false],
    [{ is_admin: 'true' }, { id: 5 }, false],
    [{ role: 'owner' }, {}, false],
  ])('admin test %p with user %p is %p', (group, user, expected) => {
    expect(isSpaceAdmin(group, user)).toBe(expected);
  });

  // A space's own url is shared as it stands. Otherwise the address is built from its name,
  // percent-encoded so that '/', '&' and '?' cannot change the path, and the site's trailing slash
  // is not doubled. With neither, only the title is shared.
  it.each([
    [
      { title: 'Cooks', url: 'https://z.example/g/1' },
      { message: 'Cooks on Zolemo\nhttps://z.example/g/1', url: 'https://z.example/g/1', title: 'Cooks' },
    ],
    [
      { title: 'A&B', name: 'a b/&?c' },
      { message: 'A&B on Zolemo\nhttps://site.example/groups/a%20b%2F%26%3Fc', url: 'https://site.example/groups/a%20b%2F%26%3Fc', title: 'A&B' },
    ],
    [{ title: 'Quiet' }, { message: 'Quiet on Zolemo', title: 'Quiet' }],
  ])('shares %p', (group, expected) => {
    expect(spaceShareContent(group, 'https://site.example/')).toEqual(expected);
  });

  it('gives the media tab a count only when the record has one and the members tab always', () => {
    // A members count of 0 is still shown as 0, while a media total the record lacks stays
    // undefined, so the tab does not claim to be empty.
    expect(spaceTabs({ members: 0 }).map((t) => t.count)).toEqual([undefined, undefined, 0, undefined]);
    expect(spaceTabs({ total_media: '12', members_count: 3 }).map((t) => t.count)).toEqual([undefined, 12, 3, undefined]);
  });

  // A time without a zone is taken as UTC and gets a 'T' and a 'Z'; one that already has an offset
  // is left alone. An empty created falls back to time, and with neither the field stays
  // undefined.
  it.each([
    [{ created: '2026-12-01 09:30:00' }, '2026-12-01T09:30:00Z'],
    [{ created: '', time: '2026-12-01 09:30:00' }, '2026-12-01T09:30:00Z'],
    [{ created: '2026-12-01T09:30:00+08:00' }, '2026-12-01T09:30:00+08:00'],
    [{}, undefined],
  ])('rewrites a post time %p', (post: Record<string, unknown>, expected) => {
    expect(withZonedTime(post).created).toBe(expected);
  });

  it('builds typed rows per tab with the compose row for members and media three to a row', () => {
    const media = Array.from({ length: 5 }, (_, i) => ({ url: `${i}` }));
    // The second post has an empty id, so its key falls back to its index, feed-1; keys must exist
    // even for records without an id. The compose row needs a member, as the next check shows by
    // passing false.
    expect(buildSpaceRows(true, 'feed', [{ id: 3 }, { id: '' }], media, []).map((r) => r._key)).toEqual(['hero', 'tabrow', 'compose', 'feed-3', 'feed-1']);
    expect(buildSpaceRows(false, 'feed', [], media, []).map((r) => r._key)).toEqual(['hero', 'tabrow']);
    const rows = buildSpaceRows(true, 'media', [], media, []);
    // Media row keys carry the index of their first item, so five items give rows starting at 0
    // and 3, the last holding the remaining two. The compose row belongs to the feed and is absent
    // here, although the user is a member.
    expect(rows.map((r) => r._key)).toEqual(['hero', 'tabrow', 'mediarow-0', 'mediarow-3']);
    expect(rows[3]).toMatchObject({ items: [{ url: '3' }, { url: '4' }] });
    expect(buildSpaceRows(true, 'members', [], [], [{ id: 8 }, {}]).map((r) => r._key)).toEqual(['hero', 'tabrow', 'member-8', 'member-1']);
    expect(buildSpaceRows(true, 'about', [], [], []).map((r) => r._key)).toEqual(['hero', 'tabrow', 'about']);
  });
});
