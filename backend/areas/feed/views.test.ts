/*
 * Exercises the view counter over HTTP and checks the stored state with the same helpers the route
 * module exports. One back end serves all the tests and is reset before each. Time is moved by
 * mocking `Date.now`, which works because the server runs in the test's own process.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, signedIn } from '../../testing/calls';
import { membersWhoViewed, VIEW_WINDOW_MS, viewCountOf } from './views.routes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());
// The mocked clock must be handed back, or later tests would run at a fixed future time.
afterEach(() => jest.restoreAllMocks());

const view = (body: unknown, token: string | null) => caller(backend.url, token).call('/feed/add_view.php', body);

describe('post views', () => {
  it('counts one view per member or guest in each window, however often the app reports it', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await view({ post_id: 5000 }, token)).body).toMatchObject({ status: 'success', data: { views: 1 } });
    expect((await view({ post_id: '5000' }, null)).body.data?.views).toBe(2);
    // Odd turns go as the member and even ones as a guest, ten each; both already counted in this
    // window, so the total stays at 2.
    for (let i = 0; i < 20; i += 1) await view({ post_id: 5000 }, i % 2 ? token : null);
    const state = backend.stateOf('feed.views');
    expect(viewCountOf(state, 5000)).toBe(2);
    const now = Date.now();
    // The window's edge counts as outside it: the route compares with `>=`, so a view exactly 30
    // minutes on is counted again.
    jest.spyOn(Date, 'now').mockReturnValue(now + VIEW_WINDOW_MS);
    expect((await view({ post_id: 5000 }, token)).body.data?.views).toBe(3);
    // The member now has two counted views, but repeats collapse and "guest" entries are left out.
    expect(membersWhoViewed(state, '5000')).toHaveLength(1);
    expect(viewCountOf(state, 4999)).toBe(0);
  });

  it('answers a post the caller may not read as one that does not exist, and counts nothing', async () => {
    const amara = await signedIn(backend.url, 'amara');
    const secret = (await amara.call('/posts/create.php', { type: 'post', text: 'Backroom rates', target_type: 'group', target_id: 411 })).body.data.post_id;
    const tunde = await signedIn(backend.url, 'tunde');
    // The reply for an id that never existed is the yardstick: a hidden post must give the same
    // body, or the difference would reveal that it exists.
    const missing = (await view({ post_id: 'nope' }, null)).body;
    for (const token of [null, tunde.token]) expect(await view({ post_id: secret }, token)).toEqual({ status: 404, body: missing });
    // A block hides a post as its space does.
    expect((await view({ post_id: 6110 }, tunde.token)).status).toBe(200);
    // The block is written straight into the state after the same post answered 200, so the 404
    // that follows comes from the block.
    backend.stateOf('posts').blocked['106'] = ['101'];
    expect((await view({ post_id: 6110 }, tunde.token)).body).toEqual(missing);
    expect(viewCountOf(backend.stateOf('feed.views'), secret)).toBe(0);
    expect((await view({ post_id: secret }, amara.token)).body.data?.views).toBe(1);
  });

  it.each([
    ['no post id', {}, 400, 'post_id is required'],
    ['a post that does not exist', { post_id: 'nope' }, 404, 'Post not found'],
  ])('refuses %s', async (_name, body, status, message) => {
    const reply = await view(body, null);
    expect(reply).toMatchObject({ status, body: { status: 'error', message } });
  });

  // Optional sign-in accepts no token at all, but a bad token is refused rather than counted as a
  // guest's view.
  it('refuses a token that is no longer valid', async () => {
    expect((await view({ post_id: 5000 }, 'dead-token')).status).toBe(401);
  });
});
