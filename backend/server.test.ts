/*
 * Runs the local back end in process and checks it through real HTTP calls, reaching into its
 * state and faults where a response cannot show enough. The first suite uses the full set of
 * modules and a temporary web build, and is reset before each test. The second starts a smaller
 * back end from the sign-in module and an echo module, whose handler returns what it received and
 * counts its runs, so tests can see both how a request was parsed and whether it reached the
 * handler. The reset before each test touches only the first back end; the second is reset by the
 * tests that need it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHash } from 'node:crypto';

import { FRAMED_DOCUMENT_SCRIPTS } from '../src/core/webview/documentBridge';
import { authModule } from './areas/accounts/auth.routes';
import { defineModule, success, type RequestContext, type StatesOf } from './http';
import { buildRouteTable, startBackend, type Backend } from './server';

let backend: Backend;
/**
 * The folder and its files are made while the module loads, so they are in place before beforeAll
 * hands the folder to the back end.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'zolemo-static-'));
writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
/**
 * Kept in a constant because the policy test hashes this same text. A hash covers the exact
 * characters between the script tags, so one added space in the page would break the match.
 */
const inlineScript = 'window.__boot = 1;';
writeFileSync(join(staticDir, 'page.html'), `<html><script src="/app.js"></script><script>${inlineScript}</script></html>`);

beforeAll(async () => {
  backend = await startBackend({ staticDir });
});
afterAll(() => backend.close());
// This clears faults as well as data: one test leaves a 504 on /feed/view.php, and the next
// expects no fault there.
beforeEach(() => backend.reset());

const api = (path: string, init?: RequestInit) => fetch(`${backend.url}/api/v4${path}`, init);
const login = (body: unknown) => api('/auth/login.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('local back end', () => {
  it('signs the demo member in and refuses a wrong password with the envelope', async () => {
    // The member signs in by an email in mixed case here and by username just below, so both forms
    // and the case of the address are covered. The id comes back as text.
    const ok = (await (await login({ login: 'AMARA@example.com', password: 'zolemo-demo-1' })).json()) as {
      status: string;
      data: { token: string; user: { user_id: string } };
    };
    expect(ok.status).toBe('success');
    expect(ok.data.user.user_id).toBe('101');
    const refused = await login({ login: 'amara', password: 'wrong' });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ status: 'error', message: 'Invalid email or password.' });
  });

  it('ends every token of the member at logout', async () => {
    const { data } = (await (await login({ login: 'amara', password: 'zolemo-demo-1' })).json()) as {
      data: { token: string; session_token: string };
    };
    const auth = (t: string) => ({ headers: { Authorization: `Bearer ${t}` } });
    // The session token is shown to work before the logout, so the 401 at the end can only mean
    // that it was ended. The logout itself is sent with the other token.
    expect((await api('/notifications/badges.php', auth(data.session_token))).status).toBe(200);
    expect((await api('/auth/logout.php', { method: 'POST', ...auth(data.token) })).status).toBe(200);
    expect((await api('/notifications/badges.php', auth(data.session_token))).status).toBe(401);
  });

  it('pages the feed and sends counts as text', async () => {
    const page2 = (await (await api('/feed/list.php?get=discover&limit=5&page=2')).json()) as {
      data: { data: { post_id: string; reactions_total_count: unknown }[]; has_more: boolean };
    };
    // Page 2 with a limit of 5 holds the sixth to tenth posts, so the seed needs more than ten for
    // has_more to be true.
    expect(page2.data.data).toHaveLength(5);
    expect(page2.data.has_more).toBe(true);
    expect(typeof page2.data.data[0].reactions_total_count).toBe('string');
  });

  it('applies a fault a set number of times, then answers normally', async () => {
    // With times set to 1 the first request uses the fault up, and the second reaches the normal
    // route.
    backend.faults.add({ path: '/feed/*', nonJson: '<html>oops</html>', status: 500, times: 1 });
    const broken = await api('/feed/list.php');
    expect([broken.status, await broken.text()]).toEqual([500, '<html>oops</html>']);
    expect((await api('/feed/list.php')).status).toBe(200);
  });

  describe('faults that match a query or a header', () => {
    // Faults are laid over HTTP here, through the control path outside /api/v4, where other tests
    // add them directly in process.
    const layFault = (fault: Record<string, unknown>) =>
      fetch(`${backend.url}/__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    const statusOf = async (path: string, headers: Record<string, string> = {}) => (await api(path, { headers })).status;

    it('fails only the requests whose query carries every named value', async () => {
      expect((await layFault({ path: '/feed/view.php', query: { id: '4999' }, status: 503 })).status).toBe(200);
      expect(await statusOf('/feed/view.php?id=4999')).toBe(503);
      expect(await statusOf('/feed/view.php?id=4999&extra=1')).toBe(503);
      expect(await statusOf('/feed/view.php?id=5000')).toBe(200);
      // The 404 comes from the route itself, which got no id. A fault answer would have been 503.
      expect(await statusOf('/feed/view.php')).toBe(404);
      await layFault({ path: '/feed/*', query: { get: 'trending', page: '2' }, envelopeError: 'Later' });
      expect(await (await api('/feed/list.php?get=trending&page=2')).json()).toMatchObject({ status: 'error', message: 'Later' });
      // Each of these two requests meets only one of the two conditions, get or page, and so
      // passes untouched.
      expect(await statusOf('/feed/list.php?get=trending&page=1')).toBe(200);
      expect(await statusOf('/feed/list.php?get=discover&page=2')).toBe(200);
    });

    it('fails only the requests that send the named headers, whatever the case of their names', async () => {
      // The fault names the header in capitals and the request in small letters. Only names are
      // compared that loosely: the value 'new' does not match 'old'.
      await layFault({ path: '/feed/list.php', headers: { 'X-Client-Build': 'old' }, status: 426 });
      expect(await statusOf('/feed/list.php', { 'x-client-build': 'old' })).toBe(426);
      expect(await statusOf('/feed/list.php', { 'X-Client-Build': 'new' })).toBe(200);
      expect(await statusOf('/feed/list.php')).toBe(200);
    });

    it('keeps a fault per set of conditions: the first laid that matches answers, a new one for the same requests replaces it', async () => {
      await layFault({ path: '/feed/view.php', query: { id: '4999' }, status: 500, times: 1 });
      await layFault({ path: '/feed/view.php', status: 502 });
      // The conditioned fault was laid first and matches; once used up, the general one answers.
      expect(await statusOf('/feed/view.php?id=4999')).toBe(500);
      expect(await statusOf('/feed/view.php?id=4999')).toBe(502);
      expect(await statusOf('/feed/view.php?id=5000')).toBe(502);
      // This has the same path and the same lack of conditions as the 502, so it takes its place.
      // Were it merely added behind, the 502 laid earlier would still answer.
      await layFault({ path: '/feed/view.php', status: 504 });
      expect(await statusOf('/feed/view.php?id=5000')).toBe(504);
    });

    it('matches a conditioned fault only when the query and headers are known', () => {
      // take is called directly because an HTTP request always brings its query and headers.
      // Without them a condition counts as not met, rather than being ignored.
      backend.faults.add({ path: '/feed/view.php', query: { id: '1' }, status: 500 });
      expect(backend.faults.take('/feed/view.php')).toBeUndefined();
      expect(backend.faults.take('/feed/view.php', { query: new URLSearchParams('id=1'), headers: {} })).toMatchObject({ status: 500 });
    });
  });

  it('serves the web build with index.html for deep paths and never outside its folder', async () => {
    expect(await (await fetch(`${backend.url}/some/deep/link`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${backend.url}/app.js`)).text()).toBe('console.log(1)');
    // A missing path that looks like a file gets a 404, whereas the deep link without an extension
    // gets index.html.
    expect((await fetch(`${backend.url}/missing.js`)).status).toBe(404);
    // The slashes are written as %2f because fetch would resolve a plain ../ before sending, and
    // the server would never see it.
    expect((await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });

  it('serves the web build as nosniff, with scripts from its own origin and inline scripts by their hash only', async () => {
    const index = await fetch(`${backend.url}/some/deep/link`);
    expect(index.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = index.headers.get('content-security-policy') ?? '';
    // Besides its own inline scripts, a page allows the one script of the documents the app builds as text.
    const framed = FRAMED_DOCUMENT_SCRIPTS.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`).join(' ');
    // index.html has no inline script, so only the origin and the framed documents' hashes may
    // appear; the closing semicolon pins the end of the directive.
    expect(policy).toContain(`script-src 'self' ${framed};`);
    expect(policy).toContain("connect-src 'self'");
    // Only the script-src part is searched, so the word may still occur in the rules for other
    // kinds of content.
    expect(policy.split('; ').find((d) => d.startsWith('script-src'))).not.toContain('unsafe');
    expect((await fetch(`${backend.url}/app.js`)).headers.get('x-content-type-options')).toBe('nosniff');
    const page = await fetch(`${backend.url}/page.html`);
    const hash = createHash('sha256').update(inlineScript).digest('base64');
    // The page's own inline hash stands between 'self' and the framed ones, and the test fixes
    // that order.
    expect(page.headers.get('content-security-policy')).toContain(`script-src 'self' 'sha256-${hash}' ${framed};`);
  });

  it('serves the splash picture the seeded branding names', async () => {
    const branding = (await (await api('/app/branding.php')).json()) as { data: { splash_image: string } };
    const picture = await fetch(`${backend.url}${branding.data.splash_image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('issues session tokens that do not follow from the member or the count', async () => {
    // Three sign-ins with two tokens each must leave six entries; any repeated token would make
    // the set smaller.
    const tokens = new Set<string>();
    for (let i = 0; i < 3; i += 1) {
      const { data } = (await (await login({ login: 'amara', password: 'zolemo-demo-1' })).json()) as {
        data: { token: string; session_token: string };
      };
      tokens.add(data.token).add(data.session_token);
      expect(data.session_token).toMatch(/^sess_[\w-]{43}$/);
      expect(data.token).not.toContain('101');
    }
    expect(tokens.size).toBe(6);
  });

  it('answers HEAD on a GET route and byte ranges of a video', async () => {
    const head = await api('/media/clip.mp4', { method: 'HEAD' });
    expect([head.status, head.headers.get('accept-ranges'), await head.text()]).toEqual([200, 'bytes', '']);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await api('/media/clip.mp4', { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });
});

/**
 * The count goes up once for each run of the handler, which is how later tests tell whether a
 * request got that far.
 */
interface EchoState {
  seen: number;
}

const echoModule = defineModule<EchoState, 'echo'>({
  name: 'echo',
  createState: () => ({ seen: 0 }),
  routes: [
    {
      method: 'POST',
      path: '/echo.php',
      // Returns the parsed fields beside the raw bytes, so a test can compare what was sent with
      // what was understood. File contents are turned into text because the answer is JSON.
      handle(ctx: RequestContext<EchoState>) {
        ctx.state.seen += 1;
        return success({
          seen: ctx.state.seen,
          body: ctx.body,
          raw: ctx.rawBody.toString('utf8'),
          files: ctx.files.map((f) => ({ name: f.name, filename: f.filename, mimetype: f.mimetype, text: f.data.toString('utf8') })),
        });
      },
    },
    { method: 'GET', path: '/members-only.php', auth: 'member', handle: (ctx) => success({ userId: ctx.userId }) },
    { method: 'GET', path: '/anyone.php', auth: 'optional', handle: (ctx) => success({ userId: ctx.userId }) },
  ],
});

describe('modules on the local back end', () => {
  let custom: Backend<StatesOf<[typeof authModule, typeof echoModule]>>;
  beforeAll(async () => {
    // The sign-in module is included because the test of guarded routes needs a real session
    // token.
    custom = await startBackend({ modules: [authModule, echoModule] });
  });
  afterAll(() => custom.close());
  const call = (path: string, init?: RequestInit) => fetch(`${custom.url}/api/v4${path}`, init);
  const echo = async (init: RequestInit) => ((await (await call('/echo.php', { method: 'POST', ...init })).json()) as { data: unknown }).data;

  // Form values stay text, so a is '1' there and 1 in JSON. Text that is not JSON gives no fields,
  // yet its bytes are still passed on as raw.
  it.each([
    ['JSON', { 'Content-Type': 'application/json; charset=utf-8' }, '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=x', { a: '1', b: 'x' }],
    ['text that is not JSON', { 'Content-Type': 'text/plain' }, 'hello', {}],
    ['no body', {}, undefined, {}],
  ])('gives handlers %s as fields and the bytes as sent', async (_name, headers, body, fields) => {
    expect(await echo({ headers, body })).toMatchObject({ body: fields, raw: body ?? '', files: [] });
  });

  it('gives handlers the fields and files of a multipart form, with the bytes', async () => {
    // No Content-Type is set, because fetch writes it itself with the boundary that separates the
    // parts. The expected size of 13 is the length of 'picture bytes'.
    const form = new FormData();
    form.append('title', 'Trip notes');
    form.append('photo', new Blob(['picture bytes'], { type: 'image/jpeg' }), 'trip.jpg');
    expect(await echo({ body: form })).toMatchObject({
      body: { title: 'Trip notes', photo: { file: true, size: 13, filename: 'trip.jpg', mimetype: 'image/jpeg' } },
      files: [{ name: 'photo', filename: 'trip.jpg', mimetype: 'image/jpeg', text: 'picture bytes' }],
    });
  });

  it('keeps each module its own state, fresh after a reset', async () => {
    custom.reset();
    await echo({});
    await echo({});
    expect(custom.stateOf('echo').seen).toBe(2);
    custom.reset();
    expect(custom.stateOf('echo').seen).toBe(0);
    // The cast gets an unknown name past the type check, so the error at run time can be tested.
    expect(() => custom.stateOf('nothing' as 'echo')).toThrow('No backend module named nothing');
  });

  it.each([
    ['a failed status', { status: 500 }, false],
    ['an "error" envelope', { envelopeError: 'Not now' }, false],
    ['a body that is not JSON', { nonJson: '<html>' }, false],
    ['a delay alone', { delayMs: 5 }, true],
    ['a replaced body', { body: { status: 'success', data: null } }, true],
  ])('runs the handler behind %s only when the answer is not a refusal', async (_name, fault, runs) => {
    custom.reset();
    custom.faults.add({ path: '/echo.php', times: 1, ...fault });
    await call('/echo.php', { method: 'POST' });
    // A failed status, an error envelope and a non-JSON body answer in place of the handler,
    // leaving seen at 0. A delay or a replaced body still lets it run, giving 1.
    expect(custom.stateOf('echo').seen).toBe(runs ? 1 : 0);
  });

  it('drops a request held by a delay past a reset, so it never writes into the fresh state', async () => {
    custom.reset();
    custom.faults.add({ path: '/echo.php', times: 1, delayMs: 300 });
    // The call is deliberately not awaited, since the reset has to happen while the request is
    // still waiting out its 300 ms.
    const held = call('/echo.php', { method: 'POST' });
    // The request is logged once it has taken its fault and begun to wait.
    while (!custom.requests.some((r) => r.path === '/echo.php')) await new Promise((resolve) => setTimeout(resolve, 5));
    custom.reset();
    expect((await held).status).toBe(503);
    expect(custom.stateOf('echo').seen).toBe(0);
  });

  it('guards routes by their auth option: members only, or guests and live sessions', async () => {
    const bearer = (t: string) => ({ headers: { Authorization: `Bearer ${t}` } });
    const reply = await call('/auth/login.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'amara', password: 'zolemo-demo-1' }),
    });
    const { data } = (await reply.json()) as { data: { session_token: string } };
    const statuses = await Promise.all(
      [
        call('/members-only.php'),
        call('/members-only.php', bearer('dead')),
        call('/members-only.php', bearer(data.session_token)),
        call('/anyone.php'),
        call('/anyone.php', bearer('dead')),
        call('/anyone.php', bearer(data.session_token)),
      ].map(async (r) => (await r).status),
    );
    // The results keep the order of the calls. An optional route lets a guest in without a token
    // but refuses a dead one with 401, instead of treating its sender as a guest.
    expect(statuses).toEqual([401, 401, 200, 200, 401, 200]);
    expect(await (await call('/anyone.php', bearer(data.session_token))).json()).toMatchObject({ data: { userId: '101' } });
  });

  it('refuses two routes for the same method and path, and two modules of one name', () => {
    const twin = defineModule({ name: 'twin', createState: () => null, routes: [{ method: 'POST', path: '/echo.php', handle: () => success(null) }] });
    expect(() => buildRouteTable([echoModule, twin])).toThrow('POST /echo.php is declared twice (modules "echo" and "twin")');
    // A route for any method also covers GET, so it clashes with the echo module's GET route on
    // that path.
    const anyMethod = defineModule({ name: 'any', createState: () => null, routes: [{ method: '*', path: '/anyone.php', handle: () => success(null) }] });
    expect(() => buildRouteTable([echoModule, anyMethod])).toThrow('GET /anyone.php is declared twice');
    // The same module twice repeats its routes as well, so this message shows that names are
    // checked before routes.
    expect(() => buildRouteTable([echoModule, echoModule])).toThrow('Two back-end modules are named "echo"');
  });
});
