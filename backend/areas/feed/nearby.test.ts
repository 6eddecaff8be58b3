import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const call = async (path: string, token: string | null, body?: Record<string, unknown>) => {
  const reply = await fetch(`${backend.url}/api/v4${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, body: (await reply.json()) as { status: string; data: any } };
};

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
    expect(pages.map((p) => p.body.data.length)).toEqual([20, 20, 5]);
    const loves = (await call('/feed/reactions.php?post_id=6600&page=1&limit=20&reaction=love', token)).body.data;
    expect(loves).toHaveLength(12);
    expect(loves.every((r: { reaction: string }) => r.reaction === 'love')).toBe(true);
    expect(loves[1].user.is_following).toBe(0);
    expect((await call('/users/follow.php', token, { user_id: 6611, action: 'follow' })).status).toBe(200);
    expect((await call('/feed/reactions.php?post_id=6600&reaction=love', token)).body.data[1].user.is_following).toBe(1);
    expect((await call('/feed/reactions.php?post_id=6600&reaction=nope', token)).status).toBe(400);
    expect((await call('/feed/reactions.php?post_id=6600', null)).status).toBe(401);
  });

  it.each([
    [{ user_id: 101, action: 'follow' }, 404],
    [{ user_id: 'abc', action: 'follow' }, 422],
    [{ user_id: 6611, action: 'block' }, 422],
    [{ user_id: 6611, action: 'unfollow' }, 200],
  ])('answer a follow of %j with %i', async (body, status) => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call('/users/follow.php', token, body)).status).toBe(status);
  });
});
