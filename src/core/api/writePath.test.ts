/*
 * Runs the write functions against a local back end and checks which outcome comes out and how
 * many comments the back end then holds. A test queues a fault first, and the next matching call
 * meets it: a late answer, an error status, a refusal or an unreadable body. A fault marked
 * `acted` loses the answer while the write still takes effect, which is what the keyed retries and
 * read-backs have to cope with. Tests that need a raw socket or exact headers open a small server
 * of their own on a free port.
 */
import { createServer, type AddressInfo, type Server } from 'node:net';

import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
/**
 * A type-only reference, which loads nothing by itself; the module is first evaluated by the
 * `require` in the hook below.
 */
let path: typeof import('./writePath');

beforeAll(() => {
  path = require('./writePath');
});

// Failing writes are the normal case here, so console output is muted for each test;
// `restoreAllMocks` hands the real methods back afterwards.
beforeEach(() => {
  for (const method of ['log', 'error', 'warn'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const comment = (text = 'A comment') => ({ action: 'comment', post_id: 5000, text });
/**
 * The body sends `post_id` as the number 5000 but the stored rows hold it as text, so the strict
 * comparison must be with '5000'; with a number it would count nothing.
 */
const commentsOn5000 = () => backend.stateOf('comments').comments.filter((c) => c.post_id === '5000').length;

describe('the outcome of a write', () => {
  // Each row pairs a fault (null for none) with the fields the outcome must have. `toMatchObject`
  // ignores fields a row leaves out, so the 503 row checks the reason but not that the server's
  // "Busy" is kept in `body` rather than `message`.
  it.each([
    ['a 2xx success', null, { outcome: 'done', status: 200 }],
    ['a 2xx "error" envelope', { envelopeError: 'Comments are closed.' }, { outcome: 'refused', status: 200, message: 'Comments are closed.' }],
    ['a 2xx `success` false', { body: { success: false, message: 'Not allowed.' } }, { outcome: 'refused', message: 'Not allowed.' }],
    ['a 4xx', { status: 403, body: { status: 'error', message: 'Not yours.' } }, { outcome: 'refused', status: 403, message: 'Not yours.' }],
    ['a 4xx without a message', { status: 422, body: {} }, { outcome: 'refused', status: 422, message: 'Something went wrong. Please try again.' }],
    ['a 5xx', { status: 500 }, { outcome: 'unknown', reason: 'server', status: 500 }],
    ['a 503 with a message', { status: 503, body: { status: 'error', message: 'Busy' } }, { outcome: 'unknown', reason: 'server' }],
    ['a 2xx body that is not JSON', { nonJson: '<html>proxy</html>' }, { outcome: 'unknown', reason: 'notJson', status: 200 }],
    ['no answer in time', { delayMs: 1500 }, { outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' }],
  ] as const)('%s', async (_label, fault, expected) => {
    // `times: 1` uses the fault up on this row's single request, so it cannot spill into the next
    // row.
    if (fault) backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    // The label makes the key different for each row; a key used before would be answered with its
    // first answer. The 300 ms limit is what turns the 1500 ms delay into a time-out.
    const outcome = await path.sendWrite({ kind: 'create', path: '/feed/comments.php', body: comment(), key: `outcome ${_label}`, timeout: 300 });
    expect(outcome).toMatchObject(expected);
    // No transport wording ever reaches the caller.
    if (outcome.outcome !== 'done') expect(outcome.message).not.toMatch(/timeout of|exceeded|Unexpected token|status code/);
  });

  it('a dropped connection is unknown', async () => {
    // Accepts the connection and destroys it at once, so the request fails with no status at all.
    // That has to read as `network`, since nothing shows whether the server acted.
    const dropper: Server = createServer((socket) => socket.destroy());
    // Port 0 lets the system choose a free port, which can be read only once listening has begun;
    // hence the wait before `address()`.
    await new Promise<void>((resolve) => dropper.listen(0, '127.0.0.1', resolve));
    const { port } = dropper.address() as AddressInfo;
    const outcome = await path.sendPlainWrite({ kind: 'action', url: `http://127.0.0.1:${port}/x`, body: '{}' });
    await new Promise((resolve) => dropper.close(resolve));
    expect(outcome).toMatchObject({ outcome: 'unknown', reason: 'network' });
  });

  // The same kinds of answer sent through fetch instead of the HTTP client, to show that both
  // routes reach the same verdict. Only the outcome is compared here, not its reason or message.
  it.each([
    ['success', null, 'done'],
    ['a 500', { status: 500 }, 'unknown'],
    ['non-JSON', { nonJson: 'oops' }, 'unknown'],
    ['an "error" envelope', { envelopeError: 'No.' }, 'refused'],
    ['no answer in time', { delayMs: 1500 }, 'unknown'],
  ] as const)('by plain fetch, %s', async (_label, fault, expected) => {
    if (fault) backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    // The plain write gets a full address and its headers from the caller, so the signed-in token
    // is read from storage and put in `Authorization` by hand.
    const token = await require('@/core/platform/storage').storage.getItem('zolemo_token');
    const outcome = await path.sendPlainWrite({
      kind: 'create',
      url: `${backend.url}/api/v4/feed/comments.php`,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(comment()),
      timeoutMs: 300,
    });
    expect(outcome.outcome).toBe(expected);
  });
});

describe('creating writes', () => {
  it('reuse the key across retries of one intent, and take a new key for a new intent', async () => {
    // The counter makes keys predictable (key-1, key-2, …) and records how many were made.
    let n = 0;
    const intent = path.createIntent(() => `key-${++n}`);
    // The comment is stored although the answer is a 500. The first send is therefore unknown and
    // keeps key-1, and the second send, under key-1 again, gets a done answer without storing
    // another row.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    const request = { path: '/feed/comments.php', body: comment('Once only') };
    expect((await intent.send(request)).outcome).toBe('unknown');
    expect((await intent.send(request)).outcome).toBe('done');
    // Ended by the answer: the same text sent again is a new comment.
    expect((await intent.send(request)).outcome).toBe('done');
    // Three requests but two rows: sends one and two shared key-1, while the third had key-2
    // because the done answer had ended key-1. That is also why `n` is 2.
    const sent = backend.requests.filter((r) => r.path === '/feed/comments.php' && r.method === 'POST');
    expect(sent).toHaveLength(3);
    expect(backend.stateOf('comments').comments.filter((c) => c.text === 'Once only')).toHaveLength(2);
    expect(n).toBe(2);
    // A changed body is another intent.
    expect(intent.keyFor({ a: 1 })).toBe('key-3');
    // The password is dropped before bodies are compared, so adding one still gives key-3, while
    // changing `a` from 1 to 2 gives key-4.
    expect(intent.keyFor({ a: 1, password: 'typed again' })).toBe('key-3');
    expect(intent.keyFor({ a: 2 })).toBe('key-4');
  });

  it('sendCreate finds out by a keyed retry, creating nothing twice', async () => {
    const before = commentsOn5000();
    // The first send times out at 300 ms although its comment is stored. The fault is then spent,
    // so the automatic second send is answered normally under the same key, and the count rises by
    // one, not two.
    backend.faults.add({ path: '/feed/comments.php', acted: true, delayMs: 1500, times: 1 });
    const outcome = await path.sendCreate(path.createIntent(), { path: '/feed/comments.php', body: comment('Kept once'), timeout: 300 });
    expect(outcome.outcome).toBe('done');
    expect(commentsOn5000()).toBe(before + 1);
  });

  it('sendCreate stays unknown when the retry gets no answer either, and keeps the key for the next try', async () => {
    const intent = path.createIntent();
    // Two faults cover both sends of the first `sendCreate`, so it ends unknown with the key still
    // open. The second `sendCreate` reuses that key and finds the stored comment, leaving a single
    // "Later" row.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 502, times: 2 });
    const request = { path: '/feed/comments.php', body: comment('Later') };
    expect((await path.sendCreate(intent, request)).outcome).toBe('unknown');
    expect((await path.sendCreate(intent, request)).outcome).toBe('done');
    expect(backend.stateOf('comments').comments.filter((c) => c.text === 'Later')).toHaveLength(1);
  });
});

describe('toggles and deletes', () => {
  it('read the truth back only when the answer was lost, and only after the write settled', async () => {
    // Records the sequence of events, since the outcome alone cannot show that the read-back
    // finished before the caller got its result.
    const order: string[] = [];
    const readBack = jest.fn(async () => {
      order.push('read');
      return { liked: true };
    });
    const like = { kind: 'toggle' as const, path: '/feed/comments.php', body: { action: 'like', comment_id: 1 } };

    const done = await path.writeAndReadBack(like, readBack);
    // Only an unknown outcome matters to the read-back, so this accepts either a yes or a no from
    // the server.
    expect(done.outcome).not.toBe('unknown');
    expect(readBack).not.toHaveBeenCalled();

    backend.faults.add({ path: '/feed/comments.php', envelopeError: 'No.', times: 1 });
    expect((await path.writeAndReadBack(like, readBack)).outcome).toBe('refused');
    expect(readBack).not.toHaveBeenCalled();

    // The like takes effect but its answer comes after the 300 ms limit, the one case of the three
    // here in which the thing is read back.
    backend.faults.add({ path: '/feed/comments.php', acted: true, delayMs: 1500, times: 1 });
    const lost = path.writeAndReadBack({ ...like, timeout: 300 }, readBack).then((result) => {
      order.push('settled');
      return result;
    });
    expect(await lost).toMatchObject({ outcome: 'unknown', reason: 'timeout', truth: { liked: true } });
    // 'read' comes first because the promise resolves only after the read-back has finished, so a
    // caller never receives an unknown result still waiting for its truth.
    expect(order).toEqual(['read', 'settled']);
  });

  it('give a null truth when the read-back fails too', async () => {
    backend.faults.add({ path: '/feed/comments.php', status: 500, times: 1 });
    // The throwing read-back must not reject the whole call: its error is swallowed and `truth`
    // stays null, which tells the caller that the server's state could not be learned.
    const result = await path.writeAndReadBack({ kind: 'delete', path: '/feed/comments.php', method: 'DELETE', body: { comment_id: 1 } }, async () => {
      throw new Error('offline');
    });
    expect(result).toMatchObject({ outcome: 'unknown', truth: null });
  });
});

describe('the key goes in a header', () => {
  it('never in the address', async () => {
    const seen: string[] = [];
    const server = require('node:http').createServer((req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => {
      // Node lower-cases incoming header names, hence 'idempotency-key'. Address and key are
      // joined in one string so a single comparison covers both.
      seen.push(`${req.url} ${req.headers['idempotency-key']}`);
      res.setHeader('Content-Type', 'application/json');
      res.end('{"status":"success"}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await path.sendPlainWrite({ kind: 'create', url: `http://127.0.0.1:${port}/x`, body: '{}', key: 'secret-intent' });
    await new Promise((resolve) => server.close(resolve));
    // The exact match shows one request, an address with no query added, and the key arriving in
    // its header.
    expect(seen).toEqual(['/x secret-intent']);
  });
});

describe('the headers of a plain write', () => {
  // The header callback has to run whatever the verdict, including for answers whose body is
  // refused or cannot be read.
  it.each([
    ['a success', 200, '{"ok":true}', 'done'],
    ['a refusal', 400, '{"message":"No."}', 'refused'],
    ['a 5xx', 503, '{}', 'unknown'],
    ['a 2xx body that is not JSON', 200, '<html>', 'unknown'],
  ] as const)('reach the caller for %s, the outcome unchanged', async (_label, status, body, expected) => {
    const server = require('node:http').createServer((_req: unknown, res: import('node:http').ServerResponse) => {
      res.writeHead(status, { 'Cart-Token': 'tok-1', 'Content-Type': 'application/json' });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const seen: (string | null)[] = [];
    // `{"ok":true}` has no `status` of "success", which the default strict rule asks for, so the
    // success row needs the looser `notRefused` rule.
    const outcome = await path.sendPlainWrite({
      kind: 'action',
      url: `http://127.0.0.1:${port}/x`,
      body: '{}',
      rule: 'notRefused',
      onHeaders: (headers) => seen.push(headers.get('Cart-Token')),
    });
    await new Promise((resolve) => server.close(resolve));
    // Comparing with a one-item list also proves that the callback ran exactly once.
    expect([outcome.outcome, seen]).toEqual([expected, ['tok-1']]);
  });
});
