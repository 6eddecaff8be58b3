/*
 * Runs the nearby feed, reactions and follow endpoints against a real backend over HTTP. One
 * backend serves all the tests, and its state is reset before each of them, so a test signs in and
 * makes its own reactions, follows or posts before checking the answers. The expected lengths come
 * from the seeded posts and their reaction counts, so changing those seeds can break these checks.
 * The last test also reaches into the backend's state directly to set up a block.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, signedIn } from '../../testing/calls';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const call = (path: string, token: string | null, body?: Record<string, unknown>) => caller(backend.url, token).call(path, body);

describe('the nearby feed, reactions and follows', () => {
  it('serve the nearby posts page by page, with absolute media addresses', async () => {
    const first = (await call('/feed/nearby.php?page=1', null)).body.data;
    expect(first.data).toHaveLength(10);
    expect(first.total_pages).toBe(2);
    expect(first.data[1].media[0].images[0]).toMatch(/^http:\/\/.+\/api\/v4\/media\//);
    expect((await call('/feed/nearby.php?page=2', null)).body.data.data).toHaveLength(6);
  });

  it('page the reactions by 20 per tab and show a follow the member made', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    const pages = await Promise.all([1, 2, 3].map((p) => call(`/feed/reactions.php?post_id=6600&page=${p}&limit=20`, token)));
    // Pages start at rows 0, 20 and 40, so a last page of 5 means the post counts 45 reactions.
    expect(pages.map((p) => p.body.data.length)).toEqual([20, 20, 5]);
    const loves = (await call('/feed/reactions.php?post_id=6600&page=1&limit=20&reaction=love', token)).body.data;
    expect(loves).toHaveLength(12);
    expect(loves.every((r: { reaction: string }) => r.reaction === 'love')).toBe(true);
    // The second love row has to be member 6611: the follow below must turn this same row from 0
    // to 1.
    expect(loves[1].user.is_following).toBe(0);
    expect((await call('/users/follow.php', token, { user_id: 6611, action: 'follow' })).status).toBe(200);
    expect((await call('/feed/reactions.php?post_id=6600&reaction=love', token)).body.data[1].user.is_following).toBe(1);
    expect((await call('/feed/reactions.php?post_id=6600&reaction=nope', token)).status).toBe(400);
    expect((await call('/feed/reactions.php?post_id=6600', null)).status).toBe(401);
  });

  it('list as many members as the post counts, the member who reacted by their own name', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call('/feed/toggle_like.php', token, { post_id: 6604, action: 'react', reaction: 'love' })).status).toBe(200);
    const all = (await call('/feed/reactions.php?post_id=6604&page=1&limit=20', token)).body.data;
    // One live love plus nine seeded likes. Live reactions come first, which puts Amara in row 0.
    expect(all).toHaveLength(10);
    expect(all[0]).toMatchObject({ reaction: 'love', user: { id: 101, full_name: 'Amara Okafor' } });
    expect(
      all.slice(1).every((r: { reaction: string; user: { full_name: string } }) => r.reaction === 'like' && r.user.full_name.startsWith('Neighbour')),
    ).toBe(true);
    expect((await call('/feed/reactions.php?post_id=6604&reaction=love', token)).body.data).toHaveLength(1);
    // A post counting over a million reactions still answers one page, and the last page its rest.
    const big = (await call('/feed/list.php?get=trending&limit=1', token)).body.data.data[0];
    const likes = Number(big.reactions.like);
    const lastPage = Math.ceil(likes / 50);
    const tail = (await call(`/feed/reactions.php?post_id=${big.id}&reaction=like&limit=50&page=${lastPage}`, token)).body.data;
    // With 120 likes, for example, the last page is 3 and holds 120 - 100 = 20 rows. The limit of
    // 50 is the largest the route accepts.
    expect(tail).toHaveLength(likes - (lastPage - 1) * 50);
  });

  it.each([
    [{ user_id: 101, action: 'follow' }, 404],
    [{ user_id: 'abc', action: 'follow' }, 422],
    [{ user_id: 6611, action: 'block' }, 422],
    [{ user_id: 6611, action: 'unfollow' }, 200],
  ])('answer a follow of %j with %i', async (body, status) => {
    const { session_token: token } = await signInDemo(backend.url);
    // The unfollow case starts from a fresh reset with no follow made here, and still expects 200.
    expect((await call('/users/follow.php', token, body)).status).toBe(status);
  });

  it("answer who reacted only on a post the member may read: a secret space's or a blocker's post is not found", async () => {
    const amara = await signedIn(backend.url, 'amara');
    const secret = (await amara.call('/posts/create.php', { type: 'post', text: 'Backroom rates', target_type: 'group', target_id: 411 })).body.data.post_id;
    await amara.call('/feed/toggle_like.php', { post_id: secret, action: 'react', reaction: 'love' });
    const tunde = await signedIn(backend.url, 'tunde');
    // The answer for an id that no post has. Comparing whole bodies with it shows that a hidden
    // post cannot be told from a missing one.
    const missing = (await tunde.call('/feed/reactions.php?post_id=999999')).body;
    expect((await amara.call(`/feed/reactions.php?post_id=${secret}`)).body.data).toHaveLength(1);
    expect(await tunde.call(`/feed/reactions.php?post_id=${secret}`)).toEqual({ status: 404, body: missing });
    expect((await tunde.call('/feed/reactions.php?post_id=6600')).status).toBe(200);
    // Kwame (the nearby post's author) blocks Tunde.
    backend.stateOf('posts').blocked['102'] = ['106'];
    // Tunde could read this post one call earlier, so the 404 comes from the block alone.
    expect(await tunde.call('/feed/reactions.php?post_id=6600')).toEqual({ status: 404, body: missing });
  });
});
