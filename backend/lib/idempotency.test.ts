/*
 * Exercises the key store alone on a clock the test moves by hand, then the same rules through a
 * running backend over HTTP. In the store cases `lookup` only reports a kind, and nothing is
 * stored until the test calls `keep` on a `fresh` result. The server cases share one backend that
 * is reset before each of them. They judge whether a request ran by counting comments in the
 * backend's state as well as by the reply.
 */
import { IdempotencyKeys, KEY_LIFETIME_MS } from './idempotency';
import { signInDemo } from '../demoLogin';
import { startBackend, type Backend } from '../server';
import { caller, keyHeader } from '../testing/calls';

/**
 * `over` is spread last, so an explicit `key: undefined` replaces the default key. With no
 * `replay` set, the password stays out of the match.
 */
const request = (over: Partial<Parameters<IdempotencyKeys['lookup']>[0]> = {}) => ({
  member: '101',
  method: 'POST',
  path: '/feed/comments.php',
  key: 'k-1',
  body: { action: 'comment', post_id: 5000, text: 'hi' },
  ...over,
});

describe('the key store', () => {
  it('answers a repeated key with the first answer, and keeps keys per member, path and body', () => {
    let now = 1_000;
    const keys = new IdempotencyKeys(() => now);
    const first = keys.lookup(request());
    expect(first.kind).toBe('fresh');
    if (first.kind === 'fresh') first.keep({ body: { status: 'success', data: { id: 7 } } });

    expect(keys.lookup(request())).toEqual({ kind: 'repeat', reply: { body: { status: 'success', data: { id: 7 } } } });
    // The password is typed again for a retry and takes no part in the match.
    expect(keys.lookup(request({ body: { action: 'comment', post_id: 5000, text: 'hi', password: 'x' } })).kind).toBe('repeat');
    // The fresh lookups from here on never call `keep`, so the first answer stays the only one
    // stored.
    expect(keys.lookup(request({ member: '102' })).kind).toBe('fresh');
    expect(keys.lookup(request({ path: '/posts/create.php' })).kind).toBe('fresh');
    expect(keys.lookup(request({ body: { action: 'comment', post_id: 5000, text: 'other' } }))).toMatchObject({ kind: 'refused', reply: { status: 422 } });
    expect(keys.lookup(request({ key: undefined })).kind).toBe('none');
    expect(keys.lookup(request({ method: 'GET' })).kind).toBe('none');
    // 201 characters is one over `MAX_KEY_LENGTH`.
    expect(keys.lookup(request({ key: 'x'.repeat(201) }))).toMatchObject({ kind: 'refused', reply: { status: 400 } });

    // The answer was kept at 1,000, so the cutoff is now exactly 1,000. An answer whose age equals
    // the lifetime already counts as expired.
    now += KEY_LIFETIME_MS;
    expect(keys.lookup(request()).kind).toBe('fresh');
    expect(keys.size).toBe(0);
  });

  it("keeps guests apart by address, and follows the route's replay rule", () => {
    const keys = new IdempotencyKeys();
    const guest = (over: Partial<Parameters<IdempotencyKeys['lookup']>[0]> = {}) => request({ member: null, client: '10.0.0.1', ...over });
    const first = keys.lookup(guest());
    if (first.kind === 'fresh') first.keep({ body: { status: 'success' } });
    expect(keys.lookup(guest()).kind).toBe('repeat');
    expect(keys.lookup(guest({ client: '10.0.0.2' })).kind).toBe('fresh');

    const signUp = { username: 'ada', password: 'right-one' };
    // Under 'whole body' the password is part of the fingerprint, so a wrong one is refused
    // instead of being handed the kept token.
    const made = keys.lookup(guest({ body: signUp, replay: 'whole body', key: 'k-2' }));
    if (made.kind === 'fresh') made.keep({ body: { status: 'success', token: 'tok_1' } });
    expect(keys.lookup(guest({ body: signUp, replay: 'whole body', key: 'k-2' })).kind).toBe('repeat');
    expect(keys.lookup(guest({ body: { ...signUp, password: 'wrong' }, replay: 'whole body', key: 'k-2' })).kind).toBe('refused');
    // 'never' returns before the map is read, so the answer kept under k-2 stays out of reach.
    expect(keys.lookup(guest({ body: signUp, replay: 'never', key: 'k-2' })).kind).toBe('none');
  });

  it('keeps no 5xx answer, so the retry runs', () => {
    const keys = new IdempotencyKeys();
    const first = keys.lookup(request());
    if (first.kind === 'fresh') first.keep({ status: 500, body: null });
    expect(keys.lookup(request()).kind).toBe('fresh');
  });
});

describe('the server honours the key', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  // `post_id` is compared as text here, although the request sends the number 5000.
  const commentsOn = (postId: string) => backend.stateOf('comments').comments.filter((c) => c.post_id === postId).length;

  const post = (token: string, key: string | null, text = 'Same comment') =>
    caller(backend.url, token).call('/feed/comments.php', { action: 'comment', post_id: 5000, text }, 'POST', keyHeader(key));

  it('creates once for a key sent again after its answer was lost, and again for a new key', async () => {
    const { token } = await signInDemo(backend.url);
    const before = commentsOn('5000');
    // The comment is created but the caller sees a 500, once. The retry finds the route's own
    // answer under the key: had the 500 been the one given to `keep`, nothing would be stored and
    // the retry would add a second comment.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    expect((await post(token, 'intent-1')).status).toBe(500);
    expect(commentsOn('5000')).toBe(before + 1);

    const retry = await post(token, 'intent-1');
    expect(retry.status).toBe(200);
    expect(commentsOn('5000')).toBe(before + 1);
    expect((await post(token, 'intent-1')).body.data?.id).toBe(retry.body.data?.id);

    await post(token, 'intent-2');
    await post(token, null);
    // One comment each for intent-1, intent-2 and the post without a key, since the text is the
    // same and only the key tells them apart.
    expect(commentsOn('5000')).toBe(before + 3);
  });

  it("never hands a sign-in's token to a repeat of its key, and replays a sign-up only for the same whole body", async () => {
    // Every call carries the same key. Sign-in and sign-up do not clash over it because the path
    // is part of the stored id.
    const keyed = (path: string, body: Record<string, unknown>) => caller(backend.url, null).call(path, body, 'POST', keyHeader('same-key'));
    expect((await keyed('/auth/login.php', { login: 'amara@example.com', password: 'zolemo-demo-1' })).status).toBe(200);
    const guessed = await keyed('/auth/login.php', { login: 'amara@example.com', password: 'wrong' });
    // A 401 with null data shows the second sign-in really ran; a replay would have returned the
    // first one's 200.
    expect([guessed.status, guessed.body.data]).toEqual([401, null]);

    const form = { username: 'ada.o', email: 'ada.o@example.com', password: 'secret-1', first_name: 'Ada', last_name: 'O', privacy_agree: '1' };
    const made = await keyed('/auth/register.php', form);
    expect(made.status).toBe(200);
    const again = await keyed('/auth/register.php', form);
    expect(again.body).toEqual(made.body);
    const other = await keyed('/auth/register.php', { ...form, password: 'not-the-same' });
    expect([other.status, JSON.stringify(other.body)]).toEqual([422, expect.not.stringContaining('tok_')]);
  });

  it('forgets its keys on reset', async () => {
    await post((await signInDemo(backend.url)).token, 'intent-1');
    backend.reset();
    // Counted after the reset, so a key that survived it would replay and leave the count at
    // `before`.
    const before = commentsOn('5000');
    await post((await signInDemo(backend.url)).token, 'intent-1');
    expect(commentsOn('5000')).toBe(before + 1);
  });
});
