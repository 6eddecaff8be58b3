/*
 * Checks the saved posts, the blocked list and the member's network, each through its reader on
 * literal bodies and through calls to a local back end. The back end is shared and reset before
 * each test, and its state is seeded or read directly to see what the server really holds. Several
 * tests spoil the answer to a write, with or without the server having acted, and expect the
 * result to follow a later read instead of the failed answer. Writes are also counted, because
 * sending one twice could undo it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { FeedState } from '../../../backend/areas/feed/feed.state';
import type { PostsState } from '../../../backend/areas/posts/posts.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let saved: typeof import('./savedPostsApi');
let blocked: typeof import('@/core/members/api/blockedApi');
let network: typeof import('@/core/api/myTargetsApi');
let PagedList: typeof import('@/core/data/pagedList').PagedList;
/**
 * Passed to the calls that take a token; the same value is stored before each test for those that
 * do not.
 */
let token: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  saved = require('./savedPostsApi');
  blocked = require('@/core/members/api/blockedApi');
  network = require('@/core/api/myTargetsApi');
  PagedList = require('@/core/data/pagedList').PagedList;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  token = await demoToken(backend);
  await require('@/core/platform/storage').storage.setItem('zolemo_token', token);
});

describe('savedPostItems', () => {
  const list = [{ id: 1 }];
  // The first row holds two lists, and `data.data` wins over the empty `data.items`.
  it.each([
    [{ data: { data: list, items: [] } }, list],
    [{ data: { items: list } }, list],
    [{ data: list }, list],
    [{ posts: list }, list],
    [{ items: list }, list],
    [list, list],
  ])('finds the list in %j', (body, expected) => {
    expect(saved.savedPostItems(body)).toEqual(expected);
  });

  // The first two bodies are refusals, and a message of blanks counts as none. The last two refuse
  // nothing but hold no list, so they throw the text that asks to try again instead of showing an
  // empty list.
  it.each([
    [{ status: 'error', message: 'Sign in again' }, 'Sign in again'],
    [{ success: false, message: '  ' }, 'Unable to load saved posts.'],
    [{ status: 'success', data: { total: 0 } }, 'Unable to load saved posts. Please try again.'],
    ['<html>', 'Unable to load saved posts. Please try again.'],
  ])('refuses %j with %j', (body, message) => {
    expect(() => saved.savedPostItems(body)).toThrow(message);
  });
});

describe('removeSavedPost', () => {
  // The endpoint toggles, so the answer has to be read to know which way it went. From ['4999',
  // '5000'] the first call leaves ['5000']; the second puts 4999 back, and the function rejects
  // because the post is saved again.
  it('succeeds only when the server says the post is no longer saved', async () => {
    backend.stateOf<FeedState>('feed').saved['101'] = ['4999', '5000'];
    await expect(saved.removeSavedPost('4999', token)).resolves.toEqual({ is_saved: false });
    expect(backend.stateOf<FeedState>('feed').saved['101']).toEqual(['5000']);
    // The call flips the mark: a second removal saves the post again, which is no removal.
    await expect(saved.removeSavedPost('4999', token)).rejects.toThrow('Unable to remove this saved post. Try again.');
    expect(backend.stateOf<FeedState>('feed').saved['101']).toEqual(['4999', '5000']);
  });

  // Removal counts only with HTTP 200 and `is_saved` exactly false. A 201, a member named `saved`,
  // the text 'true' and the number 1 all fail. A message in the answer is shown when there is one,
  // even inside `data`, as with 'Still saved'.
  it.each([
    [{ status: 502, body: { status: 'error' } }, 'Unable to remove this saved post. Try again.'],
    [{ envelopeError: 'Saving is paused' }, 'Saving is paused'],
    [{ body: { status: 'success', data: { saved: false } } }, 'Unable to remove this saved post. Try again.'],
    [{ status: 201, body: { status: 'success', data: { is_saved: false } } }, 'Unable to remove this saved post. Try again.'],
    [{ body: { status: 'success', data: { is_saved: 'true', message: 'Still saved' } } }, 'Still saved'],
    [{ body: { status: 'success', data: { is_saved: 1 } } }, 'Unable to remove this saved post. Try again.'],
  ])('fails on %j', async (fault, message) => {
    backend.faults.add({ path: '/feed/save.php', ...fault });
    await expect(saved.removeSavedPost('4999', token)).rejects.toThrow(message);
  });
});

describe('the blocked list', () => {
  // The last row has its list under an unknown name and reads as no rows, whereas the saved posts
  // throw in that case.
  it.each([
    [{ data: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: { items: [{ id: 2 }] } }, [{ id: 2 }]],
    [{ data: [{ id: 3 }] }, [{ id: 3 }]],
    [{ blocked: [{ id: 4 }] }, [{ id: 4 }]],
    [{ data: { rows: [{ id: 5 }] } }, []],
  ])('reads the rows of %j', (body, rows) => {
    expect(blocked.readBlockedPage(200, body)).toEqual(rows);
  });

  // A refusal can come by HTTP status or by the body of a 200. Either way the server's message is
  // used if it sent one, otherwise the fixed text.
  it.each([
    [500, { message: 'Down for upkeep' }, 'Down for upkeep'],
    [200, { status: 'error' }, 'Unable to load blocked people.'],
    [200, { success: false, message: 'No session' }, 'No session'],
  ])('refuses HTTP %i with %j', (status, body, message) => {
    expect(() => blocked.readBlockedPage(status, body)).toThrow(message);
  });

  // Unblocking shifts the server's pages. Of 45 blocked members 20 are loaded and 3 removed, which
  // leaves 17 rows here and 42 on the server. The three that followed have moved up onto page 1,
  // so going straight to page 2 would miss them.
  it('pages the seeded members and, after three unblocks, still shows every one left once', async () => {
    const list = new PagedList({
      pageSize: blocked.BLOCKED_PAGE_SIZE,
      fetchPage: (page: number) => blocked.fetchBlockedPage(token, page),
      // The key lets the list recognise a row it already holds, which matters when page 1 is read
      // a second time.
      keyOf: (row: Record<string, unknown>) => String(blocked.blockedMemberId(row) ?? ''),
      failureMessage: blocked.blockedLoadFailureMessage,
    });
    await list.loadFirst();
    expect(list.state.rows).toHaveLength(20);
    for (const row of list.state.rows.slice(0, 3)) {
      // The row is removed only after the unblock has been awaited, so a rejected call would leave
      // it in the list.
      await blocked.unblockMember(blocked.blockedMemberId(row));
      list.remove(String(blocked.blockedMemberId(row)));
    }
    while (list.state.hasMore) await list.loadMore();
    const held = backend.stateOf<PostsState>('posts').blocked['101'];
    expect(held).toHaveLength(42);
    // Comparing with the server's own list in order shows at once that no member is missing,
    // doubled or misplaced.
    expect(list.state.rows.map((row) => String(row.id))).toEqual(held);
    const asked = backend.requests.filter((r) => r.path.endsWith('/users/blocked-list.php')).map((r) => r.query.page);
    // Page 1 is asked for twice: the second time it brings the count from 17 back to 20. Pages 2
    // and 3 then add 20 and 2, which makes 42.
    expect(asked).toEqual(['1', '1', '2', '3']);
    expect(backend.requests.find((r) => r.path.endsWith('/users/blocked-list.php'))?.authorization).toBe(`Bearer ${token}`);
  });

  // A refusal resolves with its kind and message instead of rejecting, so a caller must look at
  // `kind` before it drops the row.
  it('keeps a row whose unblock the server refused', async () => {
    backend.faults.add({ path: '/users/unblock.php', envelopeError: 'Try later' });
    expect(await blocked.unblockMember('3101')).toEqual({ kind: 'refused', message: 'Try later' });
    expect(backend.stateOf<PostsState>('posts').blocked['101']).toContain('3101');
  });

  // Reads the state anew on each call, so it shows what the server holds after the write.
  const heldBlocks = () => backend.stateOf<PostsState>('posts').blocked['101'];
  const sentTo = (path: string) => backend.requests.filter((r) => r.path === path && r.method === 'POST');

  // Member 102 starts out not blocked and 3145 blocked, so the held state tells whether the server
  // acted. The two blocks answered with a 500 differ only in `acted`, and the result must differ
  // with it.
  it.each([
    // [what, which write, the member, fault, what the server holds after it]
    ['a block answered with a 500 after the server blocked', 'block', '102', { acted: true, status: 500 }, true],
    ['a block whose 500 came before the server acted', 'block', '102', { status: 500 }, false],
    ['an unblock answered with a body that is not JSON after the server unblocked', 'unblock', '3145', { acted: true, nonJson: 'oops' }, false],
  ] as const)('reads %s back from the blocked list, sent once', async (_name, write, member, fault, held) => {
    const path = `/users/${write}.php`;
    backend.faults.add({ path, times: 1, ...fault });
    const checking = jest.fn();
    // The second argument is called when the app starts to check the state, which must happen once
    // for each lost answer.
    const result = await (write === 'block' ? blocked.blockMember : blocked.unblockMember)(member, checking);
    expect(result).toEqual({ kind: 'blocked', blocked: held, confirmedByReadBack: true });
    expect(heldBlocks().includes(member)).toBe(held);
    expect(checking).toHaveBeenCalledTimes(1);
    expect(sentTo(path)).toHaveLength(1);
  });

  // The search has to go on past the first page: stopping there would report 3145 as not blocked.
  // For 102 the answer is false only once the list has been read through.
  it('finds a block on a later page of the list, and is unconfirmed when the list cannot be read', async () => {
    expect(await blocked.readBlocked('3145')).toBe(true);
    expect(await blocked.readBlocked('102')).toBe(false);
    backend.faults.add({ path: '/users/block.php', acted: true, status: 502, times: 1 });
    // With the read-back failing as well, the result is unconfirmed even though the server did
    // block 102, since the app has no way to know.
    backend.faults.add({ path: '/users/blocked-list.php', status: 500, times: 1 });
    expect(await blocked.blockMember('102')).toMatchObject({ kind: 'unconfirmed', message: "Couldn't confirm. Try again" });
  });
});

describe('removeSavedPost after a lost answer', () => {
  it('takes the post read back as the truth: unsaved is removed, unreadable is unknown', async () => {
    backend.stateOf<FeedState>('feed').saved['101'] = ['4999', '5000'];
    // The server removes the post and then answers with a 500. The post read back is no longer
    // saved, so the call succeeds in spite of the failed answer.
    backend.faults.add({ path: '/feed/save.php', acted: true, status: 500, times: 1 });
    await expect(saved.removeSavedPost('4999', token)).resolves.toEqual({ is_saved: false });
    expect(backend.stateOf<FeedState>('feed').saved['101']).toEqual(['5000']);
    // One request matters here because the call is a toggle: a retry would have saved the post
    // again.
    expect(backend.requests.filter((r) => r.path === '/feed/save.php')).toHaveLength(1);

    // A 500 before the server acted: the post read back is still saved.
    backend.faults.add({ path: '/feed/save.php', status: 500, times: 1 });
    await expect(saved.removeSavedPost('5000', token)).rejects.toThrow('Unable to remove this saved post. Try again.');
    expect(backend.stateOf<FeedState>('feed').saved['101']).toEqual(['5000']);

    // The write is carried out but both its answer and the read of the post fail, so the error
    // must be marked as unknown and not as a failed removal.
    backend.faults.add({ path: '/feed/save.php', acted: true, status: 502, times: 1 });
    backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    const error = await saved.removeSavedPost('5000', token).catch((e: unknown) => e);
    expect(require('@/core/api/writePath').isUnknownWrite(error)).toBe(true);
  });
});

describe('the member network', () => {
  // A member that is not a list, such as 'none', reads as empty, and so does a missing `data`. An
  // accepted answer without lists is therefore no error.
  it.each([
    [200, { status: 'success', data: { pages: [{ id: 1 }], groups: 'none' } }, { pages: [{ id: 1 }], groups: [] }],
    [200, { status: 'success' }, { pages: [], groups: [] }],
  ])('reads HTTP %i %j', (status, body, expected) => {
    expect(network.readMyNetwork(status, body)).toEqual(expected);
  });

  // An empty message counts as none and gives the fixed text, while a 401 keeps the server's own
  // words.
  it.each([
    [401, { message: 'Invalid session' }, 'Invalid session'],
    [200, { success: false }, 'Unable to load your network.'],
    [200, { status: 'error', message: '' }, 'Unable to load your network.'],
  ])('refuses HTTP %i %j', (status, body, message) => {
    expect(() => network.readMyNetwork(status, body)).toThrow(message);
  });

  it('reads the back end and reports a page that is not JSON', async () => {
    await expect(network.fetchMyNetwork(token)).resolves.toMatchObject({ pages: [{ id: 311 }, { id: 77 }], groups: [{ id: 411 }, { id: 12 }, { id: 14 }] });
    backend.faults.add({ path: '/feed/my_target.php', nonJson: '<html>down</html>', times: 1 });
    // The catch turns the rejection into a value. Were the call to resolve, `error` would hold the
    // lists and the `toBeInstanceOf` check below would fail.
    const error = await network.fetchMyNetwork(token).catch((e: unknown) => e);
    expect(network.myNetworkFailureMessage(error)).not.toBe('');
    expect(error).toBeInstanceOf(Error);
  });
});
