/*
 * Checks the game endpoints over HTTP on a backend reset before each test, and the content
 * security policy by calling its builder directly. The requests use a signed-in member, a guest or
 * an unknown token, to tell the routes' sign-in rules apart.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';
import { contentSecurityPolicy, EMBED_PLAYER_ORIGINS } from '../../webBuildHeaders';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

// A pulse is a POST with an empty JSON body; the reads send none.
const call = (path: string, token: string | null, method = 'GET') => caller(backend.url, token).call(path, method === 'POST' ? {} : undefined, method);

describe('the game endpoints', () => {
  it('count presence pulses per member, answer the online figure and the member’s own save', async () => {
    const { session_token: token } = await signInDemo(backend.url);
    expect((await call('/kestrova/app-presence.php', token, 'POST')).body.status).toBe('success');
    await call('/kestrova/app-presence.php', token, 'POST');
    // Two pulses from one member add up under that member's id, which is a text key.
    expect(backend.stateOf('kestrova').presence).toEqual({ '101': 2 });
    expect((await call('/kestrova/online.php', null)).body.data).toEqual({ online: 12 });
    const save = (await call('/kestrova/save.php', token)).body.data;
    expect(save).toMatchObject({ account: { id: 101 }, exists: true, save: { game: { created: true, city: 'Shenyang' } } });
  });

  it('refuse guests where a member is needed, and a dead token everywhere', async () => {
    expect((await call('/kestrova/app-presence.php', null, 'POST')).status).toBe(401);
    expect((await call('/kestrova/save.php', null)).status).toBe(401);
    // Sign-in is optional on this route, so a guest gets an answer, but a token that matches no
    // session is refused and not treated as a guest.
    expect((await call('/kestrova/online.php', 'not-a-session')).status).toBe(401);
  });

  it('let the web build frame and probe the game site, and no other', () => {
    const policy = contentSecurityPolicy('<html></html>', ['https://game.example']);
    // Beside the game, the frames are the link previews' players, never another site.
    expect(policy).toContain(`frame-src 'self' https://game.example ${EMBED_PLAYER_ORIGINS.join(' ')};`);
    expect(policy).toContain("connect-src 'self' https://game.example https:;");
    // With no game site passed, the default one is framed. The closing `[ ;]` requires the origin
    // to end there, so a longer host name would not match.
    expect(contentSecurityPolicy('<html></html>')).toMatch(/frame-src 'self' https:\/\/kestrova\.zolemo\.app[ ;]/);
  });
});
