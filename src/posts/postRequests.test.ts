/*
 * Runs the post controllers and actions against a local backend and checks both what they send and
 * what they make of the answer. Controllers always resolve here, with a status and data, and add
 * `unknown` and `truth` when the answer to a toggle was lost; write actions resolve with the body
 * or throw a result with an outcome. Tests queue faults by path before the call, then look at the
 * recorded requests or read the post again to learn what the server really holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let controllers: typeof import('./api/postControllers');
let actions: typeof import('./api/postActions');
let results: typeof import('./api/ControllerResult');
let reactions: typeof import('./reactions');

beforeAll(() => {
  // Required here and not imported at the top, because imports would load these modules before
  // `setupLocalBackend` has been called.
  controllers = require('./api/postControllers');
  actions = require('./api/postActions');
  results = require('./api/ControllerResult');
  reactions = require('./reactions');
});

/**
 * Gives the newest request to a path, or undefined when there was none, which some tests use to
 * prove that nothing was sent.
 */
const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
/**
 * This is a real request to `/feed/view.php`, so it shows up in the recorded list as well.
 */
const feedPost = async (id: number) => (await controllers.getUserPostInteractionController(id)).data;

describe('like and save requests', () => {
  it('sends a toggle like with the stored bearer token, and the like stays for the next read', async () => {
    // The token argument does not reach the header; the stored session's token is used instead.
    const result = await controllers.ToggleFeedController(5000, 'ignored-token');
    expect(last('/feed/toggle_like.php')?.body).toEqual({ post_id: 5000, action: 'toggle', reaction: 'like' });
    expect(last('/feed/toggle_like.php')?.authorization).not.toContain('ignored-token');
    expect(results.controllerSucceeded(result)).toBe(true);
    const payload = reactions.normaliseReactionPayload(result.data, { likes_count: 28 });
    expect(payload).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 28 });

    const reread = await feedPost(5000);
    // The view sends the count as text, "28", while the normalised toggle answer has a number.
    // `totalReactions` brings both to the number 28.
    expect(reread).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: '28' });
    expect(reactions.totalReactions(reread?.reactions, reread?.likes_count)).toBe(28);
  });

  it('sets a reaction, switches it, and takes it away with a toggle', async () => {
    await controllers.ToggleFeedController('4995', null, 'love', 'react');
    const switched = await controllers.ToggleFeedController('4995', null, 'wow', 'react');
    // Going from "love" to "wow" replaces the member's reaction, so the count stays at 1 and does
    // not become 2.
    expect(reactions.normaliseReactionPayload(switched.data)).toMatchObject({ is_liked: true, my_reaction: 'wow', likes_count: 1 });
    // No reaction is named, so the request carries the default "like", yet the toggle still takes
    // the "wow" away.
    const removed = await controllers.ToggleFeedController('4995', null);
    expect(reactions.normaliseReactionPayload(removed.data)).toMatchObject({ is_liked: false, my_reaction: null, likes_count: 0 });
  });

  it('sends an empty reaction as given', async () => {
    // The default "like" is for a reaction that was left out; an empty text is a given value and
    // goes out unchanged.
    await controllers.ToggleFeedController(5000, null, '', 'like');
    expect(last('/feed/toggle_like.php')?.body).toEqual({ post_id: 5000, action: 'like', reaction: '' });
  });

  it('flips the saved mark and lists saved posts', async () => {
    const saved = await controllers.ToggleSaveController(4999);
    expect(saved).toEqual({ status: 200, data: { is_saved: true } });
    expect((await actions.getSavedPosts('t')).data).toMatchObject({ data: [{ id: 4999, is_saved: '1' }], total: '1' });
    expect(last('/feed/saved.php')).toBeDefined();
    // The endpoint flips the mark, so the same call that saved the post now unsaves it. This is
    // why a save must not be blindly repeated after a lost answer.
    await controllers.ToggleSaveController(4999);
    expect((await feedPost(4999))?.is_saved).toBe('0');
  });

  it('gives the error body of a refused request', async () => {
    // A refused toggle passes the error body on so that its message can be shown, whereas the
    // single-post fetch gives null data for the same 404.
    const result = await controllers.ToggleFeedController(1, null);
    expect(result).toEqual({ status: 404, data: { status: 'error', message: 'Post not found', data: null } });
  });
});

describe('failures of the toggles: none is a success, none throws, a lost answer reads the post back', () => {
  // These are functions because the modules are loaded in `beforeAll`, after the describe body has
  // run; calling them here would fail.
  const calls = {
    like: () => controllers.ToggleFeedController(5000, null),
    save: () => controllers.ToggleSaveController(5000, null),
  };
  const paths = { like: '/feed/toggle_like.php', save: '/feed/save.php' };

  it('an error envelope over 200 is a refusal: no read-back', async () => {
    for (const name of ['like', 'save'] as const) {
      // `times: 1` uses the fault up with one request, so it cannot leak into the next round of
      // the loop.
      backend.faults.add({ path: paths[name], envelopeError: 'Try later', times: 1 });
      const result = await calls[name]();
      // The name is compared along with the result so that a failure tells which of the two calls
      // broke.
      expect([name, result.status, result.unknown, results.controllerSucceeded(result)]).toEqual([name, 200, undefined, false]);
    }
    // The server has answered clearly, so there is nothing to find out and the post is not read.
    expect(last('/feed/view.php')).toBeUndefined();
  });

  // The last column is the reason. A 502 with an HTML body counts as "server" and not "notJson":
  // the error status decides before the body is looked at.
  it.each([
    ['a 500', { status: 500 }, 'server'],
    ['a non-JSON body over 200', { nonJson: '<html>oops</html>' }, 'notJson'],
    ['a non-JSON body over 502', { nonJson: '<html>Bad gateway</html>', status: 502 }, 'server'],
  ])('%s where the server acted is unknown, with the post as the server holds it', async (_name, fault, reason) => {
    // With `acted` the server carries out the change and only the answer is spoiled, so the truth
    // read back shows the like although the call looked failed.
    backend.faults.add({ path: '/feed/toggle_like.php', acted: true, ...fault, times: 1 });
    const like = await calls.like();
    expect(like).toMatchObject({ unknown: reason, truth: { id: 5000, is_liked: true, my_reaction: 'like' } });
    // Even with a truth that shows the like, the result is not a success; the caller has to read
    // `truth` for itself.
    expect(results.controllerSucceeded(like)).toBe(false);
    backend.faults.add({ path: '/feed/save.php', acted: true, ...fault, times: 1 });
    const save = await calls.save();
    expect(save).toMatchObject({ unknown: reason, truth: { id: 5000, is_saved: '1' } });
    // Read back, never sent again: the server flips.
    expect(backend.requests.filter((r) => r.path === '/feed/save.php')).toHaveLength(1);
  });

  it('a lost connection is unknown, and tells the hook before it reads', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    // Only the first request is rejected. The read-back uses the same method and reaches the
    // backend, which did not see the save and so still says "0".
    const request = jest
      .spyOn(apiClient.instance, 'request')
      .mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isApiError: true, kind: 'network' }));
    const onChecking = jest.fn();
    const result = await controllers.ToggleSaveController(5000, null, { onChecking });
    expect(result).toMatchObject({ unknown: 'network', truth: { id: 5000, is_saved: '0' } });
    expect(onChecking).toHaveBeenCalledTimes(1);
    request.mockRestore();
  });

  it('a lost answer whose read-back fails too gives a null truth', async () => {
    // The view fails as well, so the read-back finds nothing. Null then means unknown and must not
    // be read as "not saved".
    backend.faults.add({ path: '/feed/save.php', status: 500, times: 1 });
    backend.faults.add({ path: '/feed/view.php', status: 500, times: 1 });
    expect(await calls.save()).toMatchObject({ unknown: 'server', truth: null });
  });
});

describe('single-post fetch', () => {
  it('normalises the post and makes media addresses absolute', async () => {
    const result = await controllers.getUserPostInteractionController(4997, 'x');
    expect(result.status).toBe(200);
    expect(result.data).toMatchObject({ id: 4997, is_liked: false, shared_post: { id: 4890, is_liked: false } });
    // The path from the server is joined to the backend's own address; the port is matched as any
    // number because it can differ between runs.
    expect(String(result.data?.user?.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\/avatar-kwame\.png$/);
    expect(last('/feed/view.php')).toBeDefined();
  });

  // Two of these rows keep status 200, so a caller has to test the data for null and cannot rely
  // on the status.
  it.each([
    ['an error envelope over 200', { envelopeError: 'Gone' }, 200],
    ['a 500', { status: 500 }, 500],
    ['a non-JSON body', { nonJson: '<html>' }, 200],
  ])('%s gives null data', async (_name, fault, status) => {
    backend.faults.add({ path: '/feed/view.php', ...fault, times: 1 });
    await expect(controllers.getUserPostInteractionController(5000)).resolves.toEqual({ status, data: null });
  });

  it('a post that does not exist gives 404 and null', async () => {
    await expect(controllers.getUserPostInteractionController(1)).resolves.toEqual({ status: 404, data: null });
  });
});

describe('post actions', () => {
  it('sends multipart forms with ids as text and returns the body', async () => {
    await expect(actions.editPost(5000, 'Line one\nline two', 'tok')).resolves.toMatchObject({ status: 'success', message: 'Post updated' });
    // Form encoding writes a line break as CR LF, as browsers do; the break itself arrives.
    expect(last('/feed/edit.php')?.body).toEqual({ post_id: '5000', text: expect.stringMatching(/^Line one\r?\nline two$/) });
    expect((await feedPost(5000))?.text).toMatch(/^Line one\r?\nline two$/);

    // Whether this report is accepted does not matter, so a failure is swallowed; the check is on
    // the form. Without a reason, or with an empty one, the field is left out entirely.
    await actions.reportPost(42 as unknown as number).catch(() => undefined);
    expect(last('/feed/report.php')?.body).toEqual({ post_id: '42' });
    await actions.reportPost(4999, '');
    expect(last('/feed/report.php')?.body).toEqual({ post_id: '4999' });
    await actions.reportPost(4999, 'Spam or misleading');
    expect(last('/feed/report.php')?.body).toEqual({ post_id: '4999', reason: 'Spam or misleading' });

    await expect(actions.blockUser(102)).resolves.toMatchObject({ status: 'success' });
    expect(last('/users/block.php')?.body).toEqual({ user_id: '102' });
    await expect(actions.unblockUser('102')).resolves.toMatchObject({ status: 'success' });

    await actions.getSavedPosts('tok', 1, 1);
    expect(backend.requests.filter((r) => r.path === '/feed/saved.php')).toHaveLength(1);
  });

  it('deletes the member own post and refuses another member post with the server message', async () => {
    // Post 4999 belongs to another member, while 5000 is the signed-in member's own and can be
    // deleted.
    await expect(actions.deletePost(4999)).rejects.toMatchObject({
      result: { outcome: 'refused', status: 403 },
      message: 'You can only delete your own posts',
    });
    await expect(actions.deletePost(5000)).resolves.toMatchObject({ status: 'success' });
    expect(await feedPost(5000)).toBeNull();
  });

  // Each entry is a function, so a request starts only after its fault has been queued.
  const every = () => ({
    edit: () => actions.editPost(5000, 'changed'),
    delete: () => actions.deletePost(5000),
    block: () => actions.blockUser(102),
    unblock: () => actions.unblockUser(102),
    report: () => actions.reportPost(5000, 'Other'),
  });
  const paths = { edit: '/feed/edit.php', delete: '/feed/delete.php', block: '/users/block.php', unblock: '/users/unblock.php', report: '/feed/report.php' };
  // Turns both endings into plain values, "resolved" or the outcome with its message, so a call
  // that wrongly succeeds fails the comparison instead of slipping past a catch.
  const outcomeOf = (call: () => Promise<unknown>) =>
    call().then(
      () => 'resolved',
      (e: { result?: { outcome?: string }; message?: string }) => [e.result?.outcome, e.message],
    );

  it.each([
    ['an error envelope over 200 is refused with the server message', { envelopeError: 'Not allowed right now' }, ['refused', 'Not allowed right now']],
    ['a 4xx is refused with the server message', { status: 409, body: { status: 'error', message: 'Busy' } }, ['refused', 'Busy']],
  ])('%s: each action throws', async (_name, fault, expected) => {
    // The actions run one after another. These faults answer without carrying anything out, so the
    // delete does not remove the post the later report needs.
    for (const [name, call] of Object.entries(every())) {
      backend.faults.add({ path: paths[name as keyof typeof paths], ...fault, times: 1 });
      expect([name, await outcomeOf(call)]).toEqual([name, expected]);
    }
  });

  it.each([
    ['a 500', { status: 500, envelopeError: 'Server tired' }],
    ['a non-JSON body over 200', { nonJson: '<html>oops</html>' }],
  ])('%s that changed nothing is unknown, never a refusal, and no transport text', async (_name, fault) => {
    // Twice for the report, whose keyed retry gets the same answer; the block reads its list back.
    for (const [name, call] of Object.entries(every())) {
      backend.faults.add({ path: paths[name as keyof typeof paths], ...fault, times: name === 'report' ? 2 : 1 });
      const settled = await outcomeOf(call);
      // 102 was never blocked, so the read-back finds the unblock holding.
      if (name === 'unblock') {
        expect(settled).toBe('resolved');
        continue;
      }
      const [outcome, message] = settled as [string, string];
      expect([name, outcome]).toEqual([name, 'unknown']);
      // The raw wording of the HTTP client or the JSON parser must not end up in a message a
      // member can see.
      expect(message).not.toMatch(/timeout of|Network Error|Unexpected token|status code/);
    }
  });

  it('a block or unblock whose answer was lost reads the blocked list back: held is done, not held stays unknown', async () => {
    // The block took effect although its answer was a 500. The list shows user 102, so the call
    // resolves as if the answer had arrived.
    backend.faults.add({ path: '/users/block.php', acted: true, status: 500, times: 1 });
    await expect(actions.blockUser(102)).resolves.toMatchObject({ status: 'success' });
    expect(await actions.isBlockedNow(102)).toBe(true);
    backend.faults.add({ path: '/users/unblock.php', status: 500, times: 1 });
    // For an unblock, `truth: true` means the user is still in the blocked list, so the wish is
    // not fulfilled and the outcome stays unknown.
    await expect(actions.unblockUser(102)).rejects.toMatchObject({ result: { outcome: 'unknown', truth: true } });
    backend.faults.add({ path: '/users/unblock.php', acted: true, nonJson: 'oops', times: 1 });
    await expect(actions.unblockUser(102)).resolves.toMatchObject({ status: 'success' });
    expect(await actions.isBlockedNow(102)).toBe(false);
    // When the list itself cannot be read the answer is null, kept apart from false, which would
    // claim that the user is not blocked.
    backend.faults.add({ path: '/users/blocked-list.php', status: 500, times: 1 });
    expect(await actions.isBlockedNow(102)).toBeNull();
  });

  it('a report whose first answer was lost after the server acted is filed once, by its keyed retry', async () => {
    // Counted before the call, because other reports may already be stored; only the growth by one
    // matters.
    const before = backend.stateOf<{ reports: unknown[] }>('feed').reports.length;
    backend.faults.add({ path: '/feed/report.php', acted: true, status: 500, times: 1 });
    const intent = require('@/core/api/writePath').createIntent();
    await expect(actions.reportPost(5000, 'Spam or misleading', intent)).resolves.toMatchObject({ status: 'success' });
    const sent = backend.requests.filter((r) => r.path === '/feed/report.php');
    // Both requests reached the server and the first was carried out, yet one report was added:
    // the retry repeats the key of the intent, so it is recognised as the same report.
    expect(sent).toHaveLength(2);
    expect(backend.stateOf<{ reports: unknown[] }>('feed').reports.length).toBe(before + 1);
  });

  it('throws for saved posts on a 500 but returns an error envelope over 200 as it came', async () => {
    backend.faults.add({ path: '/feed/saved.php', status: 500, times: 1 });
    // Reading saved posts is not a write, so the error is the plain HTTP one with a `status`,
    // without an outcome. An error body over 200 does not throw, so callers have to check its
    // `status` field.
    await expect(actions.getSavedPosts('t')).rejects.toMatchObject({ status: 500 });
    backend.faults.add({ path: '/feed/saved.php', envelopeError: 'Later', times: 1 });
    await expect(actions.getSavedPosts('t')).resolves.toMatchObject({ status: 'error', message: 'Later' });
  });

  it('needs a member: a guest is refused', async () => {
    // Clearing the storage removes the stored session, which makes the member a guest.
    await AsyncStorage.clear();
    await expect(actions.reportPost(5000)).rejects.toMatchObject({ result: { outcome: 'refused', status: 401 } });
  });
});

describe('time-outs', () => {
  it('none of the writes reports success or a refusal, the controllers do not throw', async () => {
    // There is no `times`, so the delay also hits the read-backs that follow a lost answer, not
    // just the first requests.
    backend.faults.add({ path: '/feed/*', delayMs: 15500 });
    backend.faults.add({ path: '/users/*', delayMs: 15500 });
    // The calls run side by side so that their waits overlap. A write and its read-back still wait
    // one after the other, up to about 31 seconds, which is why the test has a limit of 40
    // seconds.
    const [like, save, view, saved, ...writes] = await Promise.all([
      controllers.ToggleFeedController(5000, null),
      controllers.ToggleSaveController(5000, null),
      controllers.getUserPostInteractionController(5000),
      actions.getSavedPosts().then(
        () => 'resolved',
        (e: { code?: string }) => e.code,
      ),
      ...[actions.editPost(5000, 'x'), actions.deletePost(5000), actions.blockUser(102), actions.unblockUser(102)].map((p) =>
        p.then(
          () => 'resolved',
          (e: { result?: { outcome?: string; reason?: string } }) => `${e.result?.outcome} ${e.result?.reason}`,
        ),
      ),
    ]);
    // A time-out is given status 500 as well, so the status alone cannot tell it from a server
    // error; `unknown` holds the difference.
    expect([like.status, save.status, view]).toEqual([500, 500, { status: 500, data: null }]);
    // Their read-back timed out as well: nothing is known.
    expect([like.unknown, like.truth, save.unknown, save.truth]).toEqual(['timeout', null, 'timeout', null]);
    // This is the HTTP client's own time-out code, passed through because saved posts are only
    // read.
    expect(saved).toBe('ECONNABORTED');
    // The block and unblock could not read their list either, so they end the same way as the edit
    // and delete.
    expect(writes).toEqual(Array(4).fill('unknown timeout'));
  }, 40000);
});
