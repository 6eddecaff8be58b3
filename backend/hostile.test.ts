/*
 * Sends broken addresses, oversized or deeply nested bodies, wrong methods, wrongly typed fields
 * and misdirected control calls to a running back end, and expects a definite refusal for each
 * while the server keeps answering. One back end is shared and reset before each test, which
 * clears laid faults and logged requests. Calls go through `api` or `control`, or through
 * `rawRequest` where fetch would change the address or the Host. Many tests end with
 * `stillAnswers`, and a few call the server's helper functions directly.
 */
import { request as httpRequest } from 'node:http';

import { appendRequest, maskedLog, MAX_LOGGED_REQUESTS, type LoggedRequest } from './requestLog';
import { BODY_LIMIT, isControlHost, jsonDepth, MAX_JSON_DEPTH, startBackend, UPLOAD_LIMIT, type Backend } from './server';
import { signedIn } from './testing/calls';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests here read the log by position and some leave a fault in place, so without this reset one
// test's requests or faults would show up in the next.
beforeEach(() => backend.reset());

const api = (path: string, init?: RequestInit) => fetch(`${backend.url}/api/v4${path}`, init);
const control = (name: string, init?: RequestInit) => fetch(`${backend.url}/__control/${name}`, init);
/**
 * Text is sent as it stands and anything else is turned into JSON, so the same helper can also
 * carry broken JSON or nesting too deep to build as an object.
 */
const postJson = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * An ordinary feed request that must succeed. After a refused control call it also shows that no
 * fault was laid on this path, since such a fault would change the status. It adds an entry to the
 * request log and uses up one turn of a matching fault.
 */
const stillAnswers = async () => expect((await api('/feed/list.php')).status).toBe(200);

/**
 * Sends a path byte for byte: fetch would re-encode a broken escape before it leaves. It may
 * name another Host and carry a body.
 */
function rawRequest(
  path: string,
  { method = 'GET', host, body }: { method?: string; host?: string; body?: string } = {},
): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(backend.url);
  // Without a `host` Node fills in the header itself, and the JSON content type is set only when
  // there is a body.
  const headers = { ...(host ? { Host: host } : {}), ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) };
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    // A connection that the server drops fails the test at once instead of leaving the promise
    // pending.
    req.on('error', reject);
    req.end(body);
  });
}
const rawGet = (path: string) => rawRequest(path);

describe('the local back end under hostile input', () => {
  // Some of these escapes are cut short or are not hexadecimal; %C0%AF is well formed but is not
  // valid UTF-8. They cover the root, the API, the control calls and the media, so decoding has to
  // be guarded for all of these.
  it.each(['/%E0%A4%A', '/api/v4/%E0%A4%A', '/api/v4/feed/list.php%', '/__control/%ZZ', '/media/%C0%AF'])(
    'answers the malformed address %s with 400 JSON and keeps running',
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.status).toBe(400);
      expect(reply.type).toContain('application/json');
      expect(JSON.parse(reply.body)).toMatchObject({ status: 'error' });
      await stillAnswers();
    },
  );

  it.each([
    ['a missing route', '/no/such/endpoint.php'],
    ['the sign-in', '/auth/login.php'],
  ])('refuses a 50 MB body to %s with 413 before reading it all', async (_name, path) => {
    // The missing route answers 413 and not 404, so the size limit applies before the route is
    // looked up.
    const reply = await api(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: Buffer.alloc(50 * 1024 * 1024, 0x20) });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ status: 'error', message: 'Request body is too large' });
    await stillAnswers();
  });

  it('takes a JSON body just under the limit and refuses one just over it', async () => {
    // The other characters of this JSON number 42, so the text is `size - 8` long: the first call
    // sends 108 bytes less than the limit and the second 92 more.
    const padded = (size: number) => JSON.stringify({ login: 'nobody', password: 'x', pad: 'x'.repeat(size - 50) });
    // 401 means that the body was read and parsed and that the sign-in itself refused the unknown
    // member.
    expect((await api('/auth/login.php', postJson(padded(BODY_LIMIT - 100)))).status).toBe(401);
    expect((await api('/auth/login.php', postJson(padded(BODY_LIMIT + 100)))).status).toBe(413);
  });

  it('refuses a multipart upload larger than one upload chunk with 413', async () => {
    const form = new FormData();
    // The file alone is 1024 bytes over the limit, and the form's own framing adds a little more.
    // No content type is set, because fetch has to write the boundary into it.
    form.append('chunk', new Blob([Buffer.alloc(UPLOAD_LIMIT + 1024)]), 'part.bin');
    const reply = await api('/no/such/upload.php', { method: 'POST', body: form });
    expect(reply.status).toBe(413);
    await stillAnswers();
  });

  it.each([
    ['no boundary', 'multipart/form-data', '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--xyz--'],
    ['no parts', 'multipart/form-data; boundary=xyz', 'garbage'],
    ['a cut-off part', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="login"\r\n\r\namara'],
  ])('answers a multipart form with %s with 400', async (_name, type, body) => {
    // The header and body are written by hand, since a `FormData` object would always produce a
    // well-formed form.
    const reply = await api('/auth/login.php', { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: 'error', message: expect.stringContaining('Malformed multipart form') });
    await stillAnswers();
  });

  it.each([
    ['an API call', '/api/v4/auth/login.php', 'status'],
    ['a control call', '/__control/fault', 'ok'],
  ])('refuses a 30,000-deep JSON body to %s with 400, and the log still reads', async (_name, path, field) => {
    // The outer object and 30,000 arrays make 30,001 levels. It is put together as text because
    // turning such an object into JSON could itself exhaust the stack.
    const deep = `{"login":"amara","a":${'['.repeat(30_000)}${']'.repeat(30_000)}}`;
    const reply = await fetch(`${backend.url}${path}`, postJson(deep));
    expect(reply.status).toBe(400);
    const answer = (await reply.json()) as Record<string, unknown>;
    // The two kinds of call refuse in different shapes: a control call answers `ok: false`, an API
    // call `status: 'error'`.
    expect(answer[field]).toBe(field === 'ok' ? false : 'error');
    expect(answer.message).toBe(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`);
    await stillAnswers();
    // Reading the log serialises what was recorded, so a deep body kept there could break this
    // later call even after its own request was refused.
    expect((await control('requests', postJson({}))).status).toBe(200);
  });

  it('takes a body nested as deep as the limit', async () => {
    // The outer object is the first level, so `depth - 1` arrays bring the total to `depth`. At
    // the limit the sign-in answers 401, and one level more gives 400.
    const nested = (depth: number) => `{"login":"nobody","password":"x","a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
    expect((await api('/auth/login.php', postJson(nested(MAX_JSON_DEPTH)))).status).toBe(401);
    expect((await api('/auth/login.php', postJson(nested(MAX_JSON_DEPTH + 1)))).status).toBe(400);
  });

  // The result is the deepest level, not the number of brackets: the siblings row opens five
  // arrays but goes three deep. Brackets inside a text do not count, and an escaped quote must not
  // end the text early, or the three brackets after it would be counted.
  it.each([
    ['flat', '{"a":1}', 1],
    ['brackets inside text', '{"a":"[[[{{{"}', 1],
    ['an escaped quote before brackets', '{"a":"\\"[[[","b":[[]]}', 3],
    ['siblings', '[[],[[]],[]]', 3],
    ['no JSON at all', 'plain', 0],
  ])('measures the nesting of %s', (_name, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  it('answers a wrong method with 405 and the methods the path takes', async () => {
    // A path that exists answers 405 and names its methods in the Allow header, while an unknown
    // path stays 404.
    const reply = await api('/feed/list.php', { method: 'POST' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET, HEAD');
    expect(await reply.json()).toMatchObject({ status: 'error' });
    expect((await api('/auth/login.php')).status).toBe(405);
    expect((await api('/no/such/endpoint.php')).status).toBe(404);
  });

  it('survives a short run of all of it in a row', async () => {
    // The six requests are started together, and `Promise.all` returns their results in the order
    // listed, whichever finishes first.
    const replies = await Promise.all([
      rawGet('/%E0%A4%A').then((r) => r.status),
      api('/feed/list.php', { method: 'POST', body: Buffer.alloc(50 * 1024 * 1024) }).then((r) => r.status),
      control('fault', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'path=/feed/list.php' }).then((r) => r.status),
      control('fault', postJson({ path: '/feed/list.php', status: 'boom' })).then((r) => r.status),
      control('reset').then((r) => r.status),
      api('/notifications/badges.php', { method: 'DELETE' }).then((r) => r.status),
    ]);
    // In order: a broken address, a body too large, a control call that is not JSON, a fault with
    // a bad status, a GET on reset and a DELETE on a read route. The second request also uses a
    // wrong method, yet gets 413, so size is checked before method.
    expect(replies).toEqual([400, 413, 415, 400, 405, 405]);
    await stillAnswers();
  });
});

describe('a field sent with the wrong type', () => {
  // An object whose own `toString` is no function: every conversion to text throws on it.
  const HOSTILE = { toString: 'x', valueOf: 'y' };
  const STORE = '/stores/zolemo/wp-json/wc/store/v1';
  // The object survives the trip as JSON with its text `toString`, so a handler that converted the
  // field without checking it would throw. Where an earlier check could hide the tested one, the
  // row passes it first: the new password is sent along with the right current password.
  it.each([
    ['the sign-in login', 'POST', '/auth/login.php', { login: HOSTILE, password: 'x' }, 'login'],
    ['the sign-in password', 'POST', '/auth/login.php', { login: 'amara@example.com', password: HOSTILE }, 'password'],
    ['the removal password', 'POST', '/users/delete_account.php', { password: HOSTILE }, 'password'],
    ['the current password of a change', 'POST', '/auth/change_password.php', { current_password: HOSTILE, new_password: 'abcdefgh' }, 'current_password'],
    ['the new password of a change', 'POST', '/auth/change_password.php', { current_password: 'zolemo-demo-1', new_password: HOSTILE }, 'new_password'],
    ['the current password of the settings form', 'POST', '/users/update_password.php', { current_password: HOSTILE }, 'current_password'],
    [
      'its confirmation',
      'POST',
      '/users/update_password.php',
      { current_password: 'zolemo-demo-1', new_password: 'abcdefgh', confirm_password: HOSTILE },
      'confirm_password',
    ],
    ['the password of a name change', 'POST', '/users/update_account.php', { username: 'amara.new', current_password: HOSTILE }, 'current_password'],
    ['the new user name', 'POST', '/users/update_account.php', { username: HOSTILE, current_password: 'zolemo-demo-1' }, 'username'],
    ['the country of a profile edit', 'POST', '/users/update_profile.php', { country_id: HOSTILE, first_name: 'A' }, 'country_id'],
    ['the comment to delete', 'DELETE', '/feed/comments.php', { comment_id: HOSTILE }, 'comment_id'],
    ['the story to delete', 'POST', '/stories/delete.php', { story_id: HOSTILE }, 'story_id'],
    ["the store's product", 'POST', `${STORE}/cart/add-item`, { id: HOSTILE }, 'id'],
    ["the store's coupon", 'POST', `${STORE}/cart/apply-coupon`, { code: HOSTILE }, 'code'],
    ["the assistant's mode", 'POST', '/ai/chat.php', { mode: HOSTILE, messages: [] }, 'mode'],
    ["a lesson's progress", 'POST', '/zolemox/academy/progress.php', { course_id: 1, lesson_id: 102, progress: HOSTILE }, 'progress'],
  ])('%s is refused with 422 naming the field', async (_name, method, path, body, name) => {
    const amara = await signedIn(backend.url, 'amara');
    const answer = await amara.call(path, body, method);
    // The exact message is compared because it names the field, which shows that the refusal is
    // about the tested value and not another one in the body.
    expect([answer.status, answer.body.message]).toEqual([422, `${name} must be a single value, not a list or an object.`]);
  });

  // The type check must not swallow ordinary mistakes: a wrong password is still 401 and an
  // unknown story still 404.
  it('leaves the refusals of right types as they were', async () => {
    const amara = await signedIn(backend.url, 'amara');
    expect((await amara.call('/users/delete_account.php', { password: 'wrong' })).status).toBe(401);
    expect((await amara.call('/auth/change_password.php', { current_password: 'wrong', new_password: 'abcdefgh' })).status).toBe(401);
    expect((await amara.call('/stories/delete.php', { story_id: 123456 })).status).toBe(404);
    // A number is a single value, so it passes the type check and fails only as a wrong password.
    expect((await amara.call('/auth/login.php', { login: 'amara@example.com', password: 123456 })).status).toBe(401);
  });
});

describe('control calls', () => {
  // Port and letter case make no difference, but the name must match as a whole: one that merely
  // begins with localhost is refused, and so are a user part and a missing header.
  it.each([
    ['127.0.0.1 with its port', '127.0.0.1:8790', true],
    ['localhost', 'localhost', true],
    ['LOCALHOST with a port', 'LOCALHOST:1', true],
    ['another name that resolves here', 'rebind.attacker.example:8790', false],
    ['a name that starts with localhost', 'localhost.attacker.example', false],
    ['a user part', 'x@localhost', false],
    ['no host', undefined, false],
  ])('answer to the host %s: %s', (_name, host, allowed) => {
    expect(isControlHost(host)).toBe(allowed);
  });

  it('refuse a request under another host name with 403 and change nothing', async () => {
    // Goes through `rawRequest` because fetch does not let a caller choose the Host header.
    const reply = await rawRequest('/__control/fault', {
      method: 'POST',
      host: 'rebind.attacker.example',
      body: JSON.stringify({ path: '/feed/list.php', status: 503 }),
    });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toMatchObject({ ok: false });
    // Had the fault been stored, the feed would answer 503 here.
    await stillAnswers();
    expect((await rawRequest('/__control/requests', { method: 'POST', host: 'evil.example', body: '{}' })).status).toBe(403);
    // The same call under `localhost` succeeds, so the name alone decided the refusal above.
    expect((await rawRequest('/__control/requests', { method: 'POST', host: 'localhost', body: '{}' })).status).toBe(200);
  });

  it.each([
    ['GET', undefined],
    ['PUT', postJson({})],
  ])('refuse %s with 405 and change nothing', async (method, init) => {
    // Laid directly in the table, this fault is the evidence: the feed still answers 503 at the
    // end only if the refused reset did not run.
    backend.faults.add({ path: '/feed/list.php', status: 503 });
    // `method` comes after the spread because `postJson` sets POST, which would otherwise replace
    // PUT.
    const reply = await control('reset', { ...init, method });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('POST');
    expect((await api('/feed/list.php')).status).toBe(503);
  });

  it('carry no cross-origin header, while the API keeps its own', async () => {
    // Without the header a browser keeps a page of another origin from reading the reply. The API
    // sends `*` and answers the preflight with 204, so the difference has to hold for both the
    // plain call and OPTIONS.
    const reply = await control('reset', postJson({}));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${backend.url}/__control/fault`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect((await api('/feed/list.php')).headers.get('access-control-allow-origin')).toBe('*');
    expect((await api('/feed/list.php', { method: 'OPTIONS' })).status).toBe(204);
  });

  // A wrong content type gives 415 even when the text is a valid fault, as in the first row; the
  // other rows are JSON requests refused with 400 for what they contain. Zero `times` is refused
  // because a fault must hold for at least one request, and conditions alone are refused because
  // they change nothing in the answer.
  it.each([
    ['a text body', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"path":"/feed/list.php","status":500}' }, 415],
    ['a form body', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'path=/feed/list.php' }, 415],
    ['broken JSON', postJson('{"path":'), 400],
    ['a JSON array', postJson([{ path: '/feed/list.php', status: 500 }]), 400],
    ['no path', postJson({ status: 500 }), 400],
    ['a path without "/"', postJson({ path: 'feed/list.php', status: 500 }), 400],
    ['a status out of range', postJson({ path: '/feed/list.php', status: 99 }), 400],
    ['a negative delay', postJson({ path: '/feed/list.php', delayMs: -1 }), 400],
    ['zero times', postJson({ path: '/feed/list.php', status: 500, times: 0 }), 400],
    ['an unknown field', postJson({ path: '/feed/list.php', status: 500, stauts: 1 }), 400],
    ['a fault that changes nothing', postJson({ path: '/feed/list.php' }), 400],
    ['conditions alone', postJson({ path: '/feed/list.php', query: { id: '1' } }), 400],
    ['a query that is not an object', postJson({ path: '/feed/view.php', query: 'id=31', status: 500 }), 400],
    ['a query value that is not text', postJson({ path: '/feed/view.php', query: { id: 31 }, status: 500 }), 400],
    ['an empty query', postJson({ path: '/feed/view.php', query: {}, status: 500 }), 400],
    ['a header name with a space', postJson({ path: '/feed/view.php', headers: { 'X Build': '1' }, status: 500 }), 400],
    ['headers as a list', postJson({ path: '/feed/view.php', headers: [['x-build', '1']], status: 500 }), 400],
  ])('refuse a fault given as %s and store nothing', async (_name, init, status) => {
    const reply = await control('fault', init as RequestInit);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ ok: false, message: expect.any(String) });
    // Where the row names the feed list, a 200 here shows that its fault was not stored.
    await stillAnswers();
  });

  it('lay a valid fault, read the log and reset, all through POST with JSON', async () => {
    // The path ends in `*`, so it matches by prefix, and `times: 1` lets the fault hit the first
    // feed call only; the next one answers normally.
    expect((await control('fault', postJson({ path: '/feed/*', envelopeError: 'Down for maintenance', times: 1 }))).status).toBe(200);
    expect(await (await api('/feed/list.php')).json()).toMatchObject({ status: 'error', message: 'Down for maintenance' });
    await stillAnswers();
    const log = (await (await control('requests', postJson({}))).json()) as LoggedRequest[];
    // Two feed calls were made and two are logged, so the control calls themselves leave no entry.
    expect(log.map((r) => r.path)).toEqual(['/feed/list.php', '/feed/list.php']);
    expect((await control('reset', postJson({}))).status).toBe(200);
    // This is the log inside the process, which shows that a reset over HTTP empties the very
    // array that tests read.
    expect(backend.requests).toEqual([]);
  });

  it('hand out the request log with passwords and tokens masked', async () => {
    // The token sits one level down, so masking has to go below the top of the body.
    await api('/auth/login.php', postJson({ login: 'amara', password: 'zolemo-demo-1', device: { push_token: 'abc', model: 'X1' } }));
    await api('/auth/logout.php', { method: 'POST', headers: { Authorization: 'Bearer tok_secret' } });
    await api('/auth/login.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'login=amara&new_password=p2&access_token=t2',
    });
    const text = await (await control('requests', postJson({}))).text();
    // Searches the whole reply as text, so a value left in any field would be found, not just in
    // those compared below.
    for (const secret of ['zolemo-demo-1', 'abc', 'tok_secret', 'p2', 't2']) expect(text).not.toContain(secret);
    const log = JSON.parse(text) as LoggedRequest[];
    // Masking replaces the value and keeps the name, and neighbours such as `model` stay readable.
    // The bearer scheme is kept as well, and a form body is treated like a JSON one.
    expect(log[0].body).toEqual({ login: 'amara', password: '***', device: { push_token: '***', model: 'X1' } });
    expect(log[1].authorization).toBe('Bearer ***');
    expect(log[2].body).toEqual({ login: 'amara', new_password: '***', access_token: '***' });
    // The in-process log that tests read keeps what was sent.
    expect(backend.requests[1].authorization).toBe('Bearer tok_secret');
  });

  it('hand out the request log with the typed codes masked, in bodies and queries', async () => {
    await api('/auth/forgot.php', postJson({ email: 'kwame@example.com' }));
    // The reset code is made by the server during the call above, so it has to be read from the
    // state before it can be searched for.
    const issued = backend.stateOf('account').resetCodes.get('kwame@example.com')?.code ?? '';
    // The four calls put a code in the body and in the query, once under `reset_key` and once
    // under `code`, because each place and each name must be masked.
    await api('/auth/verify_reset_code.php', postJson({ email: 'kwame@example.com', reset_key: issued }));
    await api(`/auth/verify_reset_code.php?reset_key=${issued}&email=kwame%40example.com`, postJson({}));
    await api('/auth/verify.php', postJson({ email: 'pending@activate.example.com', code: '482913' }));
    await api('/auth/verify.php?code=551177&email=x%40y.example', postJson({}));
    const text = await (await control('requests', postJson({}))).text();
    for (const code of [issued, '482913', '551177']) expect(text).not.toContain(code);
    const log = JSON.parse(text) as LoggedRequest[];
    // Takes the first code field found in each entry. The opening request carries none and gives
    // undefined; the other four must show the mask, which also proves that the field was kept and
    // not dropped.
    expect(log.map((entry) => [entry.body.reset_key ?? entry.body.code ?? entry.query.reset_key ?? entry.query.code])).toEqual([
      [undefined],
      ...Array(4).fill(['***']),
    ]);
    expect(log[1].body.email).toBe('kwame@example.com');
  });
});

describe('the request log', () => {
  it('keeps only the newest requests', () => {
    const log: LoggedRequest[] = [];
    // Five entries too many push out `/0` to `/4`, so the oldest one left is `/5` and the last is
    // the newest.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i += 1) appendRequest(log, { method: 'GET', path: `/${i}`, query: {}, authorization: null, body: {} });
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(log[0].path).toBe('/5');
    expect(log.at(-1)?.path).toBe(`/${MAX_LOGGED_REQUESTS + 4}`);
  });

  it('masks secrets at any depth without recursion', () => {
    let body: Record<string, unknown> = { password: 'deepest', keep: 'x' };
    // Wraps the body 50,000 times, by turns in an object with a token and in a list, so the
    // masking has to pass through both. A function calling itself once per level would run out of
    // stack at this depth.
    for (let i = 0; i < 50_000; i += 1) body = i % 2 ? { level: [body] } : { level: body, token: 't' };
    const [masked] = maskedLog([{ method: 'POST', path: '/', query: {}, authorization: null, body }]);
    let walk: unknown = masked.body;
    let levels = 0;
    // Walks down in a loop, since comparing the whole value at once could itself recurse too
    // deeply. It stops at the innermost object, which has no `level`.
    while (walk && typeof walk === 'object' && 'level' in walk) {
      if ('token' in walk) expect(walk.token).toBe('***');
      const next = (walk as { level: unknown }).level;
      walk = Array.isArray(next) ? next[0] : next;
      levels += 1;
    }
    // Reaching the full count shows that the masked copy was not cut short at some depth.
    expect(levels).toBe(50_000);
    expect(walk).toEqual({ password: '***', keep: 'x' });
  });

  it('masks an authorization header without a scheme whole', () => {
    // With no scheme in front, nothing marks where the secret part begins, so the whole header is
    // replaced instead of keeping its first word.
    expect(maskedLog([{ method: 'GET', path: '/', query: {}, authorization: 'opaque', body: {} }])[0].authorization).toBe('***');
  });
});
