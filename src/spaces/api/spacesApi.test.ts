/*
 * Drives the business and communities API modules through real requests to a local back end and
 * checks what goes out, what comes back and how each kind of failure is reported. A test usually
 * plants a one-time fault by path, makes the call, then reads the request log or the back end's
 * state to see what was sent or kept. Expected ids, names and member counts come from the seeded
 * data. They hold only when a test starts from that seed with an empty request log, so an earlier
 * test's joins and creations must not carry over.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type * as WritePath from '@/core/api/writePath';

const backend = setupLocalBackend({ signedIn: true });
/**
 * These three are filled in beforeAll, so nothing may use them while the tests are still being
 * declared. Their types come from type-only imports, which load no module.
 */
let business: typeof import('./businessApi');
let communities: typeof import('./communitiesApi');
let writes: typeof WritePath;

beforeAll(() => {
  // Loaded with require so that the modules are first evaluated after setupLocalBackend has been
  // called above; a plain import would be hoisted ahead of that call.
  business = require('./businessApi');
  communities = require('./communitiesApi');
  writes = require('@/core/api/writePath');
});

/**
 * Gives the newest logged request whose path matches exactly. It is undefined when there was none,
 * and the optional chaining at the callers turns that into a failed expectation instead of a
 * crash.
 */
const lastTo = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
/**
 * The one view of a list answer these tests need. The same rows are expected under both keys, and
 * has_more may be absent.
 */
type Pages = { data: { data: Record<string, unknown>[]; items: Record<string, unknown>[]; has_more?: boolean } };

describe('getBusinessList', () => {
  it('asks 20 a page with the filters and finds the pages under data.data and data.items', async () => {
    const body = (await business.getBusinessList(1, { suggested: 1 })) as Pages;
    // Query values arrive at the server as text, so the limit of 20 is compared as '20'.
    // toMatchObject leaves room for other parameters.
    expect(lastTo('/business/list.php')?.query).toMatchObject({ page: '1', limit: '20', suggested: '1' });
    expect(body.data.data.length).toBeGreaterThan(3);
    expect(body.data.items).toEqual(body.data.data);
    // Pictures come on the caller's host.
    expect(body.data.data[0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\//);
  });

  // The second read, without the suggestion filter, shows that page 301 still exists and is marked
  // as followed. Its absence from the first list is therefore the filter's work, not a lost row.
  it('leaves the followed pages out of the suggestions', async () => {
    await business.toggleFollowBusiness('301', 'like');
    const body = (await business.getBusinessList(1, { suggested: 1 })) as Pages;
    expect(body.data.data.map((row) => row.page_id)).not.toContain('301');
    const all = (await business.getBusinessList()) as Pages;
    expect(all.data.data.find((row) => row.page_id === '301')?.is_liked).toBe(true);
  });

  it("rejects with the client's failure on a failed request, after one tagged line of its answer", async () => {
    // With times set to 1 the fault is used up by the next matching request, so later calls in the
    // same test would get the normal answer.
    backend.faults.add({ path: '/business/list.php', status: 500, times: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(business.getBusinessList()).rejects.toMatchObject({ status: 500, isApiError: true });
    // Compares the whole list of log calls, so a second line, or none, fails as surely as a wrong
    // one.
    expect(log.mock.calls).toEqual([['BUSINESS API ERROR (getBusinessList):', { status: 'error', message: 'Failed with status 500', data: null }]]);
    log.mockRestore();
  });
});

describe('toggleFollowBusiness', () => {
  // Both vocabularies end in the same two words on the wire: 'like' and 'follow' go out as
  // 'follow', their opposites as 'unfollow'. The text id '302' leaves as the number 302.
  it.each([
    ['like', 'follow'],
    ['unlike', 'unfollow'],
    ['follow', 'follow'],
    ['unfollow', 'unfollow'],
  ])('sends %p as %p with the id as a number', async (action, sent) => {
    await business.toggleFollowBusiness('302', action);
    expect(lastTo('/business/toggle_follow.php')?.body).toEqual({ page_id: 302, action: sent });
  });

  // Two ways of failing, kept apart: a 200 whose body says "error" resolves with that body, so the
  // caller has to read its status, while the 404 for the unknown page 999 rejects with an error
  // carrying the settled outcome in `result`.
  it('passes an "error" envelope over 200 back without a look, and rejects on a failed status', async () => {
    backend.faults.add({ path: '/business/toggle_follow.php', envelopeError: 'Slow down', times: 1 });
    await expect(business.toggleFollowBusiness(302)).resolves.toMatchObject({ status: 'error', message: 'Slow down' });
    await expect(business.toggleFollowBusiness(999)).rejects.toMatchObject({ result: { outcome: 'refused', status: 404, message: 'Page not found.' } });
  });
});

describe('recommended communities and joins', () => {
  it('gives the spaces as items with the personalised mark', async () => {
    // A member who has joined nothing yet gets the recommendations as they stand.
    backend.stateOf('communities').joined.delete('101');
    // The first answer is the unpersonalised one with 401 at its head. After 401 is joined the
    // same call comes back personalised and no longer offers that space.
    const first = await communities.getRecommendedCommunities(4);
    expect(lastTo('/communities/recommended.php')?.query).toMatchObject({ limit: '4' });
    expect(first.items.map((row) => row.group_id)).toEqual(['401', '402', '403', '404']);
    expect(first.personalized).toBe(false);
    await communities.joinGroup(401);
    const after = await communities.getRecommendedCommunities(4);
    expect(after.personalized).toBe(true);
    expect(after.items.map((row) => row.group_id)).not.toContain('401');
  });

  // Shows which text wins. The server's message is used when there is one; without it, a 200
  // "error" gets the list's own load text and a 500 gets the general one. An "error" over 200
  // counts as refused, the same kind as a 403, while a 500 is of kind server.
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Try later' }, { message: 'Try later', status: 200, kind: 'refused' }],
    ['an "error" envelope without a message', { body: { status: 'error' } }, { message: 'Could not load communities. Please try again.', status: 200 }],
    ['a 500 without a message', { status: 500, body: {} }, { message: 'Something went wrong. Please try again.', status: 500, kind: 'server' }],
    ["a 403 with the server's message", { status: 403, envelopeError: 'Members only.' }, { message: 'Members only.', status: 403, kind: 'refused' }],
  ])('rejects the list on %s with the failure as it came', async (_name, fault, failure) => {
    backend.faults.add({ path: '/communities/recommended.php', ...fault, times: 1 });
    await expect(communities.getRecommendedCommunities()).rejects.toMatchObject(failure);
  });

  it("passes a time-out on as a time-out, with the client's text, never the load text", async () => {
    // Required here so that the spy sits on the same client object the communities module calls
    // through, both coming from one module registry.
    const { apiClient } = require('@/core/api/client');
    const timedOut = Object.assign(new Error('Request timed out.'), {
      isApiError: true,
      kind: 'timeout',
      code: 'ECONNABORTED',
      cancelled: false,
      url: '/communities/list.php',
    });
    // Two one-time rejections are queued, one for getGroups and one for getGroupDetails. After
    // both are spent the spy has no planned failure left.
    const get = jest.spyOn(apiClient, 'get').mockRejectedValueOnce(timedOut).mockRejectedValueOnce(timedOut);
    // toBe asks for the very same error object, so wrapping it or copying it into a new error
    // would fail here.
    await expect(communities.getGroups()).rejects.toBe(timedOut);
    await expect(communities.getGroupDetails(401)).rejects.toMatchObject({ kind: 'timeout', message: 'Request timed out.' });
    get.mockRestore();
  });

  // The ids go in as text for the space that exists and as a number for the one that does not;
  // both forms are accepted. A refusal surfaces as a thrown error whose message is the server's.
  it('joins and leaves, refusing an unknown space with its message', async () => {
    await expect(communities.joinGroup('402')).resolves.toMatchObject({ status: 'success', data: { is_joined: true } });
    await expect(communities.leaveGroup('402')).resolves.toMatchObject({ status: 'success', data: { is_joined: false } });
    await expect(communities.joinGroup(999)).rejects.toThrow('Space not found.');
    await expect(communities.leaveGroup(999)).rejects.toThrow('Space not found.');
  });

  // A success envelope does not by itself mean membership: space 403 answers success with
  // is_joined false and join_status 'pending', so callers must read both fields.
  it('reports a join that waits for approval', async () => {
    await expect(communities.joinGroup(403)).resolves.toMatchObject({ data: { is_joined: false, join_status: 'pending' } });
  });
});

describe('the spaces directory', () => {
  // The first argument may be a page number, a page as text, or a whole query string with or
  // without its question mark. What is left out falls back to page 1 and a limit of 15, and the
  // extra object is laid over the page last, so page 1 with { page: 2 } asks for page 2.
  it.each([
    ['query text', ['page=3&limit=30'], { page: '3', limit: '30' }],
    ['query text with the limit only', ['?limit=5'], { page: '1', limit: '5' }],
    ['a page as text', ['2'], { page: '2', limit: '15' }],
    ['extra overriding the page', [1, 15, { page: 2 }], { page: '2', limit: '15' }],
  ])('sends the page from %s', async (_name, args, query) => {
    // The cast lets the table pass argument shapes of different lengths and types through one
    // call.
    await (communities.getGroups as (...a: unknown[]) => Promise<unknown>)(...args);
    // toEqual here means no other parameter is sent, not even an empty one.
    expect(lastTo('/communities/list.php')?.query).toEqual(query);
  });

  it('gives normalised spaces under data and items with the paging fields', async () => {
    const result = await communities.getGroups(1, 5);
    expect(result.data).toMatchObject({ has_more: true, page: 1 });
    // Both keys hold the same array, not two equal ones, so a change made through one shows
    // through the other.
    expect(result.data.items).toBe(result.data.data);
    expect(communities.unwrapItems(result)).toHaveLength(5);
    // The row has gone through the space reader: id and group_id are both filled, each standing in
    // for the other when the server sends only one.
    expect(result.data.items[0]).toMatchObject({ id: '401', group_id: '401', title: 'Africans in Guangzhou', is_joined: false, join_status: 'none' });
  });

  // An "error" envelope makes this list reject, unlike getBusinessList, which resolves with empty
  // lists for the same kind of answer.
  it.each([
    ['with its message', { envelopeError: 'No lists today' }, 'No lists today'],
    ['without a message', { body: { status: 'error' } }, 'Could not load communities. Please try again.'],
  ])('fails on an "error" envelope %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/communities/list.php', ...fault, times: 1 });
    await expect(communities.getGroups()).rejects.toThrow(message);
  });

  // Walks through the filters one after another, so the order matters: 402 is joined first and
  // then expected among the member's spaces beside the seeded 411, 12 and 14.
  it('filters by membership, category and search, and falls back to the list when search fails', async () => {
    await communities.joinGroup(402);
    expect((await communities.getJoinedCommunities()).items.map((s) => s.id)).toEqual(['402', '411', '12', '14']);
    const tech = await communities.getGroups(1, 20, { category_id: 4 });
    expect(communities.unwrapItems(tech).map((s) => s.id)).toEqual(['404']);
    // `member: 0` does not narrow the search to spaces not yet joined: 14 is in the joined list
    // just above and is still found.
    const found = await communities.searchCommunities('yiwu', 1, 20, { member: 0 });
    expect(found.data.items.map((s) => s.id)).toEqual(['403', '14']);
    // When the search endpoint fails, the same words go to the plain list as `q`, with the page,
    // limit and category kept. Page 2 of that narrow filter is empty, and an empty page counts as
    // an answer, not as a failure.
    backend.faults.add({ path: '/communities/search.php', status: 500, times: 1 });
    const fallback = await communities.searchCommunities('study', 2, 10, { category_id: 2 });
    expect(lastTo('/communities/list.php')?.query).toEqual({ page: '2', limit: '10', category_id: '2', q: 'study' });
    expect(fallback.data.items).toEqual([]);
  });

  // Two orders live in one result: `items` is sorted for the screen while `data.items` stays as
  // the server sent it. In the trending case 408 takes third place by member count, where the
  // server's order has 403.
  it('orders new spaces by creation and trending ones by members, keeping the server order in data', async () => {
    const fresh = await communities.getNewCommunities(1, 20);
    const times = fresh.items.map((s) => String(s.created_at));
    // The copy is needed because sort works in place; sorting `times` itself would compare the
    // array with its own sorted self and pass whatever the order.
    expect(times).toEqual([...times].sort().reverse());
    const trending = await communities.getTrendingCommunities(1, 20);
    const counts = trending.items.map((s) => Number(s.members ?? s.members_count));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(trending.items.map((s) => s.id).slice(0, 3)).toEqual(['401', '402', '408']);
    expect(trending.data.items.map((s) => s.id).slice(0, 3)).toEqual(['401', '402', '403']);
  });

  it('shows a secret space only to its members and reads one space', async () => {
    // 411 shows up because the signed-in member belongs to it. The limit of 50 puts the whole
    // directory on one page, so paging cannot hide it.
    expect(communities.unwrapItems(await communities.getGroups(1, 50)).some((s) => s.id === '411')).toBe(true);
    // 403 is private and not among the member's spaces, yet its record can be read; only the
    // unknown id 999 is turned down.
    await expect(communities.getGroupDetails(403)).resolves.toMatchObject({ data: { id: '403', privacy: 'private' } });
    await expect(communities.getGroupDetails(999)).rejects.toThrow('Space not found.');
  });
});

describe('the merged space feed', () => {
  it('asks nothing for no spaces', async () => {
    // The log's length is taken before and after, which proves that an empty list is answered
    // without any request at all.
    const before = backend.requests.length;
    await expect(communities.getCommunityFeedMerged([])).resolves.toEqual([]);
    expect(backend.requests.length).toBe(before);
  });

  it('fetches the largest spaces only, tags every post and survives one failing space', async () => {
    // A space's feed holds only its own posts: S5 is the seeded long space.
    const spaces = [1, 2, 3, 4, 5, 6].map((n) => ({ id: n === 5 ? 401 : n, title: `S${n}`, members: String(n * 10) }));
    // The fault is narrowed by query to space 6, so the feeds of the other spaces are answered as
    // usual.
    backend.faults.add({ path: '/feed/list.php', query: { id: '6' }, status: 500, times: 1 });
    // Members run from 10 to 60 and are given as text, so the ranking has to read them as numbers.
    // With groupCap 4 the chosen ones are 60, 50, 40 and 30, which are the ids 6, 401, 4 and 3.
    const posts = await communities.getCommunityFeedMerged(spaces, { groupCap: 4, perGroupLimit: 2, limit: 5 });
    const asked = backend.requests
      .filter((r) => r.path === '/feed/list.php')
      .slice(-4)
      .map((r) => r.query.id);
    // The requests may be logged in any order, so the ids are sorted first. They are text, which
    // is why '401' comes before '6'.
    expect(asked.sort()).toEqual(['3', '4', '401', '6']);
    // perGroupLimit decides the count, not the limit of 5: the long space gives its two posts, and
    // the failed space 6 adds none without failing the merge.
    expect(posts).toHaveLength(2);
    expect(posts.every((p) => ['S3', 'S4', 'S5'].includes(String((p._sourceGroup as { title: string }).title)))).toBe(true);
  });
});

// A group id of 0 is still an id and is sent as '0', while null leaves the parameter out
// altogether. The range defaults to a week and the limit to 10.
describe('contributors and updates', () => {
  it.each([
    [{ groupId: 0 }, { range: 'week', limit: '10', group_id: '0' }],
    [
      { groupId: null, limit: 3 },
      { range: 'week', limit: '3' },
    ],
  ])('sends %p as %p', async (args, query) => {
    const result = await communities.getTopContributors(args);
    expect(lastTo('/communities/top_contributors.php')?.query).toEqual(query);
    expect(Array.isArray(result.contributors)).toBe(true);
  });

  // updateGroup resolves with the space itself, id and title at the top level, not with the
  // server's envelope. A refusal rejects with the server's words.
  it('lets the creator update a space and refuses anyone else', async () => {
    await expect(communities.updateGroup(411, { title: 'Backroom' })).resolves.toMatchObject({ id: '411', title: 'Backroom' });
    await expect(communities.updateGroup(402, { title: 'Mine now' })).rejects.toThrow('Only the space admin can change it.');
  });
});

describe('the country lookup and the activity summary', () => {
  // The list arrives unwrapped, as a bare array of countries in the server's own shape.
  it('gives the countries unchanged, and fails on a refusal with its words', async () => {
    expect((await communities.getCountriesLookup())[0]).toEqual({ id: 1, code: 'DZ', name: 'Algeria' });
    backend.faults.add({ path: '/location/countries.php', envelopeError: 'Countries are resting', times: 1 });
    await expect(communities.getCountriesLookup()).rejects.toThrow('Countries are resting');
  });

  // Unlike the country lookup above, a 200 whose body says "error" resolves here, so the caller
  // must check the status before using the figures. Only a failed HTTP status rejects.
  it('asks for the days given and gives the data; an "error" body is handed to the caller to judge', async () => {
    expect(await communities.getActivitySummary(30)).toMatchObject({ days: 30 });
    expect(lastTo('/communities/activity_summary.php')?.query).toEqual({ days: '30' });
    backend.faults.add({ path: '/communities/activity_summary.php', envelopeError: 'Later', times: 1 });
    expect(await communities.getActivitySummary()).toMatchObject({ status: 'error', message: 'Later' });
    backend.faults.add({ path: '/communities/activity_summary.php', status: 500, times: 1 });
    await expect(communities.getActivitySummary()).rejects.toBeTruthy();
  });
});

describe('business pages', () => {
  // The id is read as a leading whole number: spaces in front are skipped, '12abc' gives 12 and
  // the sign is kept. Text with no number goes out as null, which is also how JSON writes NaN.
  it.each([
    ['42', 42],
    ['  12abc', 12],
    ['-3', -3],
    ['abc', null],
  ])('follows with page id %p sent as %p', async (id, sent) => {
    // Whether these ids exist does not matter here, so a refusal is swallowed and only the body
    // that was sent is judged.
    await business.followBusiness(id).catch(() => undefined);
    expect(lastTo('/business/follow.php')?.body).toEqual({ page_id: sent, action: 'follow' });
  });

  // Both 'all' and the empty text mean no type filter, and the parameter is then left out of the
  // request instead of being sent as a word.
  it.each([
    ['all', undefined],
    ['', undefined],
    ['photos', 'photos'],
  ])('asks the page feed with type %p', async (type, sent) => {
    await business.getBusinessFeed(301, 1, 10, type);
    expect(lastTo('/feed/list.php')?.query.type).toBe(sent);
  });

  // Three answers in turn: a good page, an "error" envelope that carries a page all the same, and
  // a success with no page in it. The last two must both reject, so neither the envelope nor the
  // page is enough alone.
  it('reads one page, and fails on an "error" envelope even when it carries a page', async () => {
    await expect(business.getBusinessDetails('305')).resolves.toMatchObject({ id: '305', page_id: '305', verified: 1 });
    backend.faults.add({ path: '/business/view.php', body: { status: 'error', message: 'Hidden page', data: { page: { page_id: 305 } } }, times: 1 });
    await expect(business.getBusinessDetails('305')).rejects.toThrow('Hidden page');
    backend.faults.add({ path: '/business/view.php', body: { status: 'success' }, times: 1 });
    await expect(business.getBusinessDetails('305')).rejects.toThrow();
  });

  it('returns an "error" list answer with empty lists, and searches by category', async () => {
    // An "error" list answer keeps its status and message but gains empty lists, so a caller can
    // read data.items without checking first.
    backend.faults.add({ path: '/business/list.php', body: { status: 'error', message: 'x' }, times: 1 });
    await expect(business.getBusinessList()).resolves.toMatchObject({ status: 'error', data: { data: [], items: [] } });
    const found = await business.searchBusinesses('shipping');
    expect(found.data.items.map((p) => p.id)).toEqual(['301', '310']);
  });

  // The token sits in two places, a field of its own and the middle of a free text, because
  // masking by field name alone would miss the second.
  const leaky = { status: 'error', message: 'Denied', access_token: 'tok-123', debug: 'sent Authorization: Bearer tok-123' };
  const redacted = { status: 'error', message: 'Denied', access_token: '[redacted]', debug: 'sent Authorization: Bearer [redacted]' };
  // The calls are wrapped in functions because this table is built while the tests are being
  // declared, when `business` and `writes` are still unset; each one runs only inside its test.
  // The second case has no body to log, so its line carries the failure itself.
  it.each([
    // [what, fault, the call, the line written]
    [
      'a page without data',
      { path: '/business/view.php', body: { status: 'success' } },
      () => business.getBusinessDetails('305'),
      ['BUSINESS API ERROR (getBusinessDetails):', { status: 'success' }],
    ],
    [
      'a search with no answer',
      { path: '/business/search.php', nonJson: '', status: 502 },
      () => business.searchBusinesses('x'),
      ['BUSINESS API ERROR (searchBusinesses):', expect.objectContaining({ status: 502, kind: 'server', url: '/business/search.php' })],
    ],
    [
      'a refused unfollow carrying a token',
      { path: '/business/unfollow.php', status: 400, body: leaky },
      () => business.unfollowBusiness(301),
      ['BUSINESS API ERROR (unfollowBusiness):', redacted],
    ],
    [
      'a refused page update carrying a token',
      { path: '/business/update.php', status: 403, body: leaky },
      () => business.updatePage({ page_id: 301 }),
      ['UPDATE PAGE ERROR:', redacted],
    ],
    [
      'a refused page post carrying a token',
      { path: '/business/create_page_post.php', status: 400, body: leaky },
      () => business.createPagePost(writes.createIntent(), { page_id: 301, text: 'Hi' }),
      ['CREATE PAGE POST ERROR:', redacted],
    ],
  ])('writes one tagged line for %s, with no credential in it', async (_what, fault, call, line) => {
    backend.faults.add({ ...fault, times: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the logged line matters here, so a rejection is swallowed and the checks below still
    // run.
    await (call as () => Promise<unknown>)().catch(() => undefined);
    expect(log.mock.calls).toEqual([line]);
    // Searches the whole logged output as text, which also catches a token tucked into a nested
    // field.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-123');
    log.mockRestore();
  });

  it('creates a page only for a verified member, and lets only its owner update it', async () => {
    const made = await business.createBusiness(writes.createIntent(), { title: 'Afro Mart' });
    // Only a 'done' outcome has a body. For any other outcome this is null, and the next line
    // stops the test by reading from it.
    const page = (made.outcome === 'done' ? made.body : null) as { data: { page: { page_id: string } } };
    await expect(business.updatePage({ page_id: page.data.page.page_id, about: 'Groceries' })).resolves.toMatchObject({ status: 'success' });
    await expect(business.updatePage({ page_id: 301, about: 'x' })).rejects.toMatchObject({ result: { outcome: 'refused', status: 403 } });
    // Emptying the set takes verification from the signed-in member, so the same createBusiness
    // call that worked above is now refused.
    backend.stateOf('communities').verifiedMembers.clear();
    // The keyed creates resolve with a refusal as a value, whereas updatePage just above rejects
    // with it under `result`. Callers need a different check for each.
    await expect(business.createBusiness(writes.createIntent(), { title: 'Nope' })).resolves.toMatchObject({
      outcome: 'refused',
      status: 403,
      message: 'Only verified members can create business pages.',
    });
    await expect(communities.createGroup(writes.createIntent(), { title: 'Nope' })).resolves.toMatchObject({
      outcome: 'refused',
      status: 403,
      message: 'Only verified members can create spaces.',
    });
  });
});

describe('writes whose answer is lost after the server acted', () => {
  // `acted: true` makes the back end carry out the write before the answer is spoilt, so the
  // caller sees a failure although the change was made. The two cases are a bad status and a body
  // that cannot be parsed.
  const lostAnswers = [
    ['a 500', { acted: true, status: 500 }],
    ['a body that is not JSON', { acted: true, nonJson: '<html>Bad gateway</html>' }],
  ] as const;

  // Space 401 starts with 60 members, so a join that took effect reads back as 61. The outcome
  // stays 'unknown', and `truth` holds what the server says now.
  it.each(lostAnswers)('a join answered by %s reads the space back: joined, one more member, never a failure', async (_name, fault) => {
    backend.faults.add({ path: '/communities/join.php', ...fault, times: 1 });
    const checking = jest.fn();
    // The callback is there to tell the screen that the answer is being checked; it is called once
    // for the lost answer.
    const settled = await communities.sendJoinGroup(401, checking);
    expect(settled).toMatchObject({ outcome: 'unknown', truth: { id: '401', is_joined: true, members: 61 } });
    expect(checking).toHaveBeenCalledTimes(1);
    // The read-back came after the write, and the write was sent once.
    const paths = backend.requests.map((r) => r.path).filter((p) => p.startsWith('/communities/'));
    // A repeated join would put a second join.php among the last two paths.
    expect(paths.slice(-2)).toEqual(['/communities/join.php', '/communities/view.php']);
  });

  // The leave starts from a fresh join, so the count goes from 60 to 61 and back to 60. joinGroup
  // and updateGroup have no outcome to return, so they reject with an error that isUnknownWrite
  // recognises.
  it('a leave whose answer is lost reads the space back too, and the older callers get the outcome, not a load text', async () => {
    await communities.joinGroup(401);
    backend.faults.add({ path: '/communities/leave.php', acted: true, status: 502, times: 1 });
    await expect(communities.sendLeaveGroup(401)).resolves.toMatchObject({ outcome: 'unknown', truth: { is_joined: false, members: 60 } });
    backend.faults.add({ path: '/communities/join.php', acted: true, status: 500, times: 1 });
    const failure = await communities.joinGroup(401).catch((error: unknown) => error);
    expect(writes.isUnknownWrite(failure)).toBe(true);
    expect((failure as Error).message).not.toMatch(/load/i);
    backend.faults.add({ path: '/communities/update.php', acted: true, status: 500, times: 1 });
    const saved = await communities.updateGroup(411, { title: 'Backroom' }).catch((error: unknown) => error);
    expect(writes.isUnknownWrite(saved)).toBe(true);
    expect((saved as Error).message).not.toMatch(/load/i);
  });

  it('a space created under a lost answer is found by the keyed retry, and one exists however often it is tried', async () => {
    // A function, not a number, so every call counts the spaces the back end holds at that moment.
    const created = () => backend.stateOf('communities').created.length;
    const intent = writes.createIntent();
    backend.faults.add({ path: '/communities/create_community.php', acted: true, status: 500, times: 1 });
    const checking = jest.fn();
    // The first send creates the space and loses its answer. The retry carries the same intent, so
    // the server gives back the space it already made and the outcome is 'done'.
    await expect(communities.createGroup(intent, { title: 'Nigerians in Yiwu' }, checking)).resolves.toMatchObject({
      outcome: 'done',
      body: { data: { group: { title: 'Nigerians in Yiwu' } } },
    });
    expect(checking).toHaveBeenCalledTimes(1);
    expect(created()).toBe(1);

    // Both the first answer and the keyed retry's lost: unknown, and the member's retry of the
    // same form reuses the key.
    const again = writes.createIntent();
    // Two faults cover both sends of one createGroup call, which then has nothing to report but
    // 'unknown'. The space was made on the first of them, so the count goes from 1 to 2 and stays
    // there through the third send.
    backend.faults.add({ path: '/communities/create_community.php', acted: true, status: 500, times: 2 });
    await expect(communities.createGroup(again, { title: 'Ghanaians in Hangzhou' })).resolves.toMatchObject({ outcome: 'unknown' });
    await expect(communities.createGroup(again, { title: 'Ghanaians in Hangzhou' })).resolves.toMatchObject({ outcome: 'done' });
    expect(created()).toBe(2);
    // Two sends of the first intent, three of the second: five requests, two spaces.
    expect(backend.requests.filter((r) => r.path === '/communities/create_community.php')).toHaveLength(5);
  });

  // The two halves take different endpoints: without a third argument the follow goes to
  // toggle_follow.php, while 'page' with false goes to unfollow.php. Either way the lost answer is
  // settled by reading the page.
  it('a page follow whose answer is lost reads the page back for its follow mark and count', async () => {
    backend.faults.add({ path: '/business/toggle_follow.php', acted: true, status: 500, times: 1 });
    await expect(business.sendPageFollow(302, true)).resolves.toMatchObject({ outcome: 'unknown', truth: { page_id: '302', is_liked: true } });
    backend.faults.add({ path: '/business/unfollow.php', acted: true, status: 500, times: 1 });
    await expect(business.sendPageFollow(302, false, 'page')).resolves.toMatchObject({ outcome: 'unknown', truth: { is_liked: false } });
  });

  it('a page post under a lost answer is posted once', async () => {
    // The member makes the page first, so the post goes to a page of their own.
    const made = await business.createBusiness(writes.createIntent(), { title: 'Afro Mart' });
    const pageId = ((made.outcome === 'done' ? made.body : {}) as { data: { page: { page_id: string } } }).data.page.page_id;
    backend.faults.add({ path: '/business/create_page_post.php', acted: true, status: 500, times: 1 });
    await expect(business.createPagePost(writes.createIntent(), { page_id: pageId, text: 'Open on Sunday' })).resolves.toMatchObject({
      outcome: 'done',
      body: { data: { text: 'Open on Sunday' } },
    });
    // Two requests are expected, the lost one and its keyed retry; the retry's answer is the one
    // reported as 'done'.
    expect(backend.requests.filter((r) => r.path === '/business/create_page_post.php')).toHaveLength(2);
  });
});
