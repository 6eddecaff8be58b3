/*
 * Checks the repost helpers and the requests behind them against a back end started locally. The
 * first groups call the pure functions (share count, success test, target list, request body,
 * link) with literal inputs, and the last sends real requests and compares the results with the
 * back end's own state. The hooks fill the shared variables: the back end starts once, before the
 * modules under test are loaded, and every test then begins with reset data, a fresh token and a
 * reset session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let token: string;
/**
 * A type-only reference, erased at run time, so naming the module here does not load it;
 * `beforeAll` does that with `require` once the back end is up, which a top-level import could not
 * wait for.
 */
let repost: typeof import('./repostRequests');
let store: typeof import('@/core/store/appStore');

beforeAll(async () => {
  backend = await startLocalBackend();
  repost = require('./repostRequests');
  store = require('@/core/store/appStore');
});

afterAll(() => backend.close());

// The token is fetched after the reset and stored after the clear, so it belongs to the state the
// test runs on. It has to be in storage because `RepostController` ignores its token argument and
// leaves the client to add the stored one.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  token = await demoToken(backend);
  const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
  await storage.setItem('zolemo_token', token);
  store.useAppStore.getState().resetSessionState();
});

describe('reading the new share count', () => {
  // Each row is a title, the answer body, the stored post and the expected count. With `data:
  // null` the top-level 5 is taken; with no new count at all, a stored '12' is read as a number
  // and gives 13, while 'many' reads as 0 and gives 1.
  it.each([
    ['data member first', { status: 'success', data: { shares_count_new: 7 }, shares_count_new: 99 }, { shares_count: 12 }, 7],
    ['even when lower than the stored count', { data: { shares_count_new: 2 } }, { shares_count: 12 }, 2],
    ['taken as sent', { data: { shares_count_new: '14' } }, { shares_count: 1 }, '14'],
    ['then the top level', { status: 'success', shares_count_new: 5, data: null }, { shares_count: 12 }, 5],
    ['else the stored count plus one', { status: 'success' }, { shares_count: 12 }, 13],
    ['a stored count held as text', { status: 'success' }, { shares_count: '12' }, 13],
    ['else the older `shares`', { status: 'success' }, { shares: 4 }, 5],
    ['else nothing stored: 1', { status: 'success' }, {}, 1],
    ['an unreadable stored count counts as 0', {}, { shares_count: 'many' }, 1],
  ])('%s', (_, body, stored, expected) => {
    // `toBe` is strict, so the '14' row also proves that a count sent as text is not turned into a
    // number.
    expect(repost.newShareCount(body, stored)).toBe(expected);
  });
});

describe('repost answers that count as success', () => {
  // A body without `status` passes because the rule asks for no refusal, not for a stated success.
  // The 201 row fails on its status alone, although its body is good.
  it.each([
    [200, { status: 'success' }, true],
    [200, { data: {} }, true],
    [200, { status: 'error', message: 'No' }, false],
    [200, { success: false }, false],
    [200, '<html>maintenance</html>', false],
    [201, { status: 'success' }, false],
    [undefined, new Error('Network Error'), false],
  ])('HTTP %s with %j: %s', (status, data, ok) => {
    expect(repost.repostSucceeded({ status, data })).toBe(ok);
  });
});

describe('targets and bodies', () => {
  it('lists the profile, then pages, then spaces, skipping members that are not lists', () => {
    const list = repost.buildTargetList({ profile: { id: 1, username: 'me' }, pages: [{ id: 7 }, 'junk'], groups: [{ group_id: 9 }] });
    expect(list.map((t) => `${t._type}:${String(t.id ?? t.group_id)}`)).toEqual(['profile:1', 'page:7', 'group:9']);
    // Values that are not lists count as empty ones, and missing data as an empty record, so
    // neither throws.
    expect(repost.buildTargetList({ pages: 'none', groups: null })).toEqual([]);
    expect(repost.buildTargetList(undefined)).toEqual([]);
  });

  // When a page has both ids, `id` wins: 77 is sent and `page_id` 1 is dropped.
  it.each([
    ['own timeline: no target', { _type: 'profile', id: 101 }, '  hello  ', { post_id: 5, text: 'hello', privacy: 'public' }],
    ['a page by id', { _type: 'page', id: 77, page_id: 1 }, '', { post_id: 5, text: '', privacy: 'public', target: 'page', page_id: 77 }],
    ['a page with page_id only', { _type: 'page', page_id: 78 }, ' ', { post_id: 5, text: '', privacy: 'public', target: 'page', page_id: 78 }],
    ['a space with group_id only', { _type: 'group', group_id: 14 }, 'x', { post_id: 5, text: 'x', privacy: 'public', target: 'group', group_id: 14 }],
  ] as const)('%s', (_, target, comment, expected) => {
    expect(repost.buildRepostBody(5, comment, target)).toEqual(expected);
  });

  it('builds the share link on the web site', () => {
    expect(repost.postShareLink(42)).toBe(`${backend.url}/posts/42`);
  });
});

describe('against the local back end', () => {
  it('reposts to the timeline: the repost leads the feed with the shared post, and the count comes back', async () => {
    const result = await repost.RepostController({ post_id: 4999, privacy: 'public' }, 'unused');
    expect(repost.repostSucceeded(result)).toBe(true);
    // The stored post is empty, so the fallback would give 1; getting 2 shows the count came from
    // the answer.
    expect(repost.newShareCount(result.data, {})).toBe(2);
    const reply = await fetch(`${backend.url}/api/v4/feed/list.php?get=discover&limit=1`, { headers: { Authorization: `Bearer ${token}` } });
    const first = ((await reply.json()) as { data: { data: Record<string, unknown>[] } }).data.data[0];
    expect(first).toMatchObject({ type: 'shared', text: '', user: { id: 101 }, shared_post: { id: 4999 } });
  });

  it('reposts to a space the member belongs to, and refuses one they do not', async () => {
    const ok = await repost.RepostController({ post_id: 5000, text: 'See this', privacy: 'public', target: 'group', group_id: 14 });
    expect(ok.status).toBe(200);
    const refused = await repost.RepostController({ post_id: 5000, privacy: 'public', target: 'group', group_id: 999 });
    // An HTTP refusal comes back as a result with its status and does not throw.
    expect(refused.status).toBe(403);
    expect(repost.repostSucceeded(refused)).toBe(false);
  });

  it('gives an error envelope over 200 back as the answer body', async () => {
    backend.faults.add({ path: '/feed/share.php', envelopeError: 'Sharing is paused', times: 1 });
    const refused = await repost.RepostController({ post_id: 5000, privacy: 'public' });
    expect(refused).toMatchObject({ status: 200, data: { status: 'error', message: 'Sharing is paused' } });
    expect(repost.repostSucceeded(refused)).toBe(false);
  });

  it('reads the member targets; no JSON or a refusal gives null (a failed read, not an empty list)', async () => {
    const list = await repost.fetchShareTargets(token);
    expect(list?.map((t) => t._type)).toEqual(['profile', 'page', 'page', 'group', 'group', 'group']);
    expect(list?.[0]).toMatchObject({ username: 'amara', full_name: 'Amara Okafor' });
    backend.faults.add({ path: '/feed/my_target.php', nonJson: '<html>down</html>', times: 1 });
    expect(await repost.fetchShareTargets(token)).toBeNull();
    backend.faults.add({ path: '/feed/my_target.php', envelopeError: 'Nope', times: 1 });
    expect(await repost.fetchShareTargets(token)).toBeNull();
    // The body here is readable and carries no refusal, so the failed status alone must give null;
    // without that check the result would be an empty list.
    backend.faults.add({ path: '/feed/my_target.php', status: 500, body: { data: {} }, times: 1 });
    expect(await repost.fetchShareTargets(token)).toBeNull();
  });

  it('makes one repost for one key, however often it is sent, and a new one for another key', async () => {
    // Reads the state anew on each call, so the counts before and after a send can differ.
    const feed = () => backend.stateOf<{ posts: { type?: string; shared_post?: { id?: unknown } }[] }>('feed').posts;
    const reposts = () => feed().filter((p) => p.type === 'shared' && String(p.shared_post?.id) === '4999').length;
    const before = reposts();
    const first = await repost.RepostController({ post_id: 4999, privacy: 'public', guid: 'k-1' });
    const again = await repost.RepostController({ post_id: 4999, privacy: 'public', guid: 'k-1' });
    expect(repost.repostSucceeded(again)).toBe(true);
    expect(again.data).toEqual(first.data);
    expect(reposts()).toBe(before + 1);
    const other = await repost.RepostController({ post_id: 4999, privacy: 'public', guid: 'k-2' });
    expect(other.data).not.toEqual(first.data);
    expect(reposts()).toBe(before + 2);
  });

  it('sends the guid as the intent key, and a lost answer once more under it: one repost, the first answer', async () => {
    const feed = () => backend.stateOf<{ posts: { type?: string; shared_post?: { id?: unknown } }[] }>('feed').posts;
    const reposts = () => feed().filter((p) => p.type === 'shared' && String(p.shared_post?.id) === '4998').length;
    const before = reposts();
    backend.faults.add({ path: '/feed/share.php', acted: true, status: 500, times: 1 });
    const result = await repost.RepostController({ post_id: 4998, privacy: 'public', guid: 'k-9' });
    expect(repost.repostSucceeded(result)).toBe(true);
    expect(repost.repostTimedOut(result)).toBe(false);
    expect(reposts()).toBe(before + 1);
    const sent = backend.requests.filter((r) => r.path === '/feed/share.php');
    // Two entries with one key show the automatic retry. The exact match also relies on the reset
    // before each test emptying the request log, since earlier tests post to the same path.
    expect(sent.map((r) => (r.body as { guid?: string }).guid)).toEqual(['k-9', 'k-9']);
  });

  it('is unknown, never a failure, when the keyed retry gets no answer either', async () => {
    // Two faults cover the first send and its keyed retry; with one, the retry would get through.
    backend.faults.add({ path: '/feed/share.php', status: 502, times: 2 });
    const result = await repost.RepostController({ post_id: 4998, privacy: 'public', guid: 'k-10' });
    expect(repost.repostTimedOut(result)).toBe(true);
    expect(repost.repostSucceeded(result)).toBe(false);
    expect(repost.repostTimedOut({ status: 200, data: { status: 'success' } })).toBe(false);
  });
});
