import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';
import { membersWhoViewed, viewCountOf } from './views.routes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const view = (body: unknown, token: string | null) => caller(backend.url, token).call('/feed/add_view.php', body);

describe('post views', () => {
  it('records each report against the post, by member or guest', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await view({ post_id: 5000 }, token)).body).toMatchObject({ status: 'success', data: { views: 1 } });
    expect((await view({ post_id: '5000' }, null)).body.data?.views).toBe(2);
    await view({ post_id: 5000 }, token);
    const state = backend.stateOf('feed.views');
    expect(viewCountOf(state, 5000)).toBe(3);
    expect(membersWhoViewed(state, '5000')).toHaveLength(1);
    expect(viewCountOf(state, 4999)).toBe(0);
  });

  it.each([
    ['no post id', {}, 400, 'post_id is required'],
    ['a post that does not exist', { post_id: 'nope' }, 404, 'Post not found'],
  ])('refuses %s', async (_name, body, status, message) => {
    const reply = await view(body, null);
    expect(reply).toMatchObject({ status, body: { status: 'error', message } });
  });

  it('refuses a token that is no longer valid', async () => {
    expect((await view({ post_id: 5000 }, 'dead-token')).status).toBe(401);
  });
});
