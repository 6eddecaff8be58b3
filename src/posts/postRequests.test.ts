import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let controllers: typeof import('./api/postControllers');
let actions: typeof import('./api/postActions');
let results: typeof import('./api/ControllerResult');
let reactions: typeof import('./reactions');

beforeAll(() => {
  controllers = require('./api/postControllers');
  actions = require('./api/postActions');
  results = require('./api/ControllerResult');
  reactions = require('./reactions');
});


const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
const feedPost = async (id: number) => (await controllers.getUserPostInteractionController(id)).data;

describe('like and save requests', () => {
  it('sends a toggle like with the stored bearer token, and the like stays for the next read', async () => {
    const result = await controllers.ToggleFeedController(5000, 'ignored-token');
    expect(last('/feed/toggle_like.php')?.body).toEqual({ post_id: 5000, action: 'toggle', reaction: 'like' });
    expect(last('/feed/toggle_like.php')?.authorization).not.toContain('ignored-token');
    expect(results.controllerSucceeded(result)).toBe(true);
    const payload = reactions.normaliseReactionPayload(result.data, { likes_count: 28 });
    expect(payload).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 28 });

    const reread = await feedPost(5000);
    expect(reread).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: '28' });
    expect(reactions.totalReactions(reread?.reactions, reread?.likes_count)).toBe(28);
  });

  it('sets a reaction, switches it, and takes it away with a toggle', async () => {
    await controllers.ToggleFeedController('4995', null, 'love', 'react');
    const switched = await controllers.ToggleFeedController('4995', null, 'wow', 'react');
    expect(reactions.normaliseReactionPayload(switched.data)).toMatchObject({ is_liked: true, my_reaction: 'wow', likes_count: 1 });
    const removed = await controllers.ToggleFeedController('4995', null);
    expect(reactions.normaliseReactionPayload(removed.data)).toMatchObject({ is_liked: false, my_reaction: null, likes_count: 0 });
  });

  it('sends an empty reaction as given', async () => {
    await controllers.ToggleFeedController(5000, null, '', 'like');
    expect(last('/feed/toggle_like.php')?.body).toEqual({ post_id: 5000, action: 'like', reaction: '' });
  });

  it('flips the saved mark and lists saved posts', async () => {
    const saved = await controllers.ToggleSaveController(4999);
    expect(saved).toEqual({ status: 200, data: { is_saved: true } });
    expect((await actions.getSavedPosts('t')).data).toMatchObject({ data: [{ id: 4999, is_saved: '1' }], total: '1' });
    expect(last('/feed/saved.php')).toBeDefined();
    await controllers.ToggleSaveController(4999);
    expect((await feedPost(4999))?.is_saved).toBe('0');
  });

  it('gives the error body of a refused request', async () => {
    const result = await controllers.ToggleFeedController(1, null);
    expect(result).toEqual({ status: 404, data: { status: 'error', message: 'Post not found', data: null } });
  });
});

describe('failures of the controller-style requests: none is a success, none throws', () => {
  const calls = {
    like: () => controllers.ToggleFeedController(5000, null),
    save: () => controllers.ToggleSaveController(5000, null),
  };
  const paths = { like: '/feed/toggle_like.php', save: '/feed/save.php' };

  it.each([
    ['an error envelope over 200', { envelopeError: 'Try later' }, 200],
    ['a 500', { status: 500 }, 500],
    ['a non-JSON body over 200', { nonJson: '<html>oops</html>' }, 200],
    ['a non-JSON body over 502', { nonJson: '<html>Bad gateway</html>', status: 502 }, 502],
  ])('%s', async (_name, fault, status) => {
    for (const name of ['like', 'save'] as const) {
      backend.faults.add({ path: paths[name], ...fault, times: 1 });
      const result = await calls[name]();
      expect([name, result.status]).toEqual([name, status]);
      expect(results.controllerSucceeded(result)).toBe(false);
    }
  });

  it('a lost connection gives 500 and the error as data', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    const post = jest.spyOn(apiClient, 'post').mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isApiError: true }));
    const result = await controllers.ToggleSaveController(5000, null);
    expect(result.status).toBe(500);
    expect(result.data).toBeInstanceOf(Error);
    post.mockRestore();
  });
});

describe('single-post fetch', () => {
  it('normalises the post and makes media addresses absolute', async () => {
    const result = await controllers.getUserPostInteractionController(4997, 'x');
    expect(result.status).toBe(200);
    expect(result.data).toMatchObject({ id: 4997, is_liked: false, shared_post: { id: 4890, is_liked: false } });
    expect(String(result.data?.user?.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\/avatar-kwame\.png$/);
    expect(last('/feed/view.php')).toBeDefined();
  });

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
    await expect(actions.deletePost(4999)).rejects.toMatchObject({ status: 403, message: 'You can only delete your own posts' });
    await expect(actions.deletePost(5000)).resolves.toMatchObject({ status: 'success' });
    expect(await feedPost(5000)).toBeNull();
  });

  const every = () => ({
    edit: () => actions.editPost(5000, 'changed'),
    delete: () => actions.deletePost(5000),
    block: () => actions.blockUser(102),
    unblock: () => actions.unblockUser(102),
    report: () => actions.reportPost(5000, 'Other'),
  });
  const paths = { edit: '/feed/edit.php', delete: '/feed/delete.php', block: '/users/block.php', unblock: '/users/unblock.php', report: '/feed/report.php' };

  it.each([
    ['an error envelope over 200 carries the server message', { envelopeError: 'Not allowed right now' }, 'Not allowed right now'],
    ['a 500', { status: 500, envelopeError: 'Server tired' }, 'Server tired'],
    ['a non-JSON body over 200', { nonJson: '<html>oops</html>' }, 'Please try again.'],
  ])('%s: each action throws', async (_name, fault, message) => {
    for (const [name, call] of Object.entries(every())) {
      backend.faults.add({ path: paths[name as keyof typeof paths], ...fault, times: 1 });
      await expect([name, await call().then(() => 'resolved', (e: { isApiError?: boolean; message?: string }) => [e.isApiError, e.message])]).toEqual([name, [true, message]]);
    }
  });

  it('throws for saved posts on a 500 but returns an error envelope over 200 as it came', async () => {
    backend.faults.add({ path: '/feed/saved.php', status: 500, times: 1 });
    await expect(actions.getSavedPosts('t')).rejects.toMatchObject({ status: 500 });
    backend.faults.add({ path: '/feed/saved.php', envelopeError: 'Later', times: 1 });
    await expect(actions.getSavedPosts('t')).resolves.toMatchObject({ status: 'error', message: 'Later' });
  });

  it('needs a member: a guest is refused', async () => {
    await AsyncStorage.clear();
    await expect(actions.reportPost(5000)).rejects.toMatchObject({ status: 401 });
  });
});

describe('time-outs', () => {
  it('none of the requests reports success, the controllers do not throw', async () => {
    backend.faults.add({ path: '/feed/*', delayMs: 15500 });
    backend.faults.add({ path: '/users/*', delayMs: 15500 });
    const [like, save, view, ...plain] = await Promise.all([
      controllers.ToggleFeedController(5000, null),
      controllers.ToggleSaveController(5000, null),
      controllers.getUserPostInteractionController(5000),
      ...[
        actions.editPost(5000, 'x'),
        actions.deletePost(5000),
        actions.getSavedPosts(),
        actions.blockUser(102),
        actions.unblockUser(102),
        actions.reportPost(5000),
      ].map((p) => p.then(() => 'resolved', (e: { code?: string }) => e.code)),
    ]);
    expect([like.status, save.status, view]).toEqual([500, 500, { status: 500, data: null }]);
    expect(results.controllerSucceeded(like)).toBe(false);
    expect(plain).toEqual(Array(6).fill('ECONNABORTED'));
  }, 25000);
});
