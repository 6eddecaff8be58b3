/*
 * Checks how sign-in and sign-up replies are read, how their bodies are built, and how the
 * requests behave against a back end run locally. The first two groups only call functions; the
 * last sends real requests and compares the result with the requests and accounts the back end
 * recorded. Faults planted before a call make the back end refuse it or spoil its answer. One back
 * end serves every test, so the last group resets it and clears the storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { AuthState } from '../../../backend/areas/accounts/auth.state';
import { startLocalBackend } from '@/testing/localBackend';

/**
 * Filled in `beforeAll`, so only hooks and test bodies may use these; a `describe` body or an
 * `it.each` table runs earlier and would find them undefined. The `typeof import` types load
 * nothing.
 */
let backend: Backend;
let api: typeof import('./accountApi');
let signInApi: typeof import('@/core/session/signInApi');

// The client reads the back end's address when it loads, so the module is loaded after the start.
beforeAll(async () => {
  backend = await startLocalBackend();
  // `require` instead of an import at the top: imports run before any hook, which would be before
  // the back end has started.
  api = require('./accountApi');
  signInApi = require('@/core/session/signInApi');
});
// Closes the server so that it does not outlive the tests.
afterAll(() => backend.close());

describe('normalizeAuthPayload', () => {
  // The two users spell their fields differently, so the rows below also show that a user is
  // handed on as it came, without renaming.
  const amara = { user_id: '101', user_name: 'amara' };
  const kwame = { id: 102, username: 'kwame' };

  it('gives the defaults for nothing at all, or for bodies of no use', () => {
    // The defaults lean towards letting the member in: with no word from the server, no activation
    // is needed and the account counts as approved.
    const empty = {
      status: undefined,
      message: '',
      token: undefined,
      sessionToken: undefined,
      activationRequired: false,
      activationType: '',
      approved: true,
      user: null,
    };
    // `toEqual` treats a missing key and an undefined one alike, so this does not tell whether
    // `token` is present as a key.
    for (const body of [undefined, null, 'text', 42, [], { data: null }]) expect(signInApi.normalizeAuthPayload(body)).toEqual(empty);
  });

  // Precedence differs by field: a token in `data` beats one at the top ('inner' over 'outer'),
  // while a status or message at the top beats the one in `data`. Where only one of the two places
  // has the field, that one is used.
  it.each([
    [
      'a wrapped answer',
      { status: 'success', message: 'ok', data: { token: 't', session_token: 's', user: amara } },
      { token: 't', sessionToken: 's', user: amara },
    ],
    ['a flat answer with the user as a one-element list', { status: 'success', token: 't', user: [amara] }, { token: 't', user: amara }],
    ['a list of two users', { data: { token: 't', user: [amara, kwame] } }, { user: amara }],
    ['an empty user list', { data: { token: 't', user: [] } }, { user: null }],
    ['a token in data and at the top', { token: 'outer', data: { token: 'inner' } }, { token: 'inner' }],
    [
      'a status and message at the top and in data',
      { status: 'error', message: 'top', data: { status: 'success', message: 'inner' } },
      { status: 'error', message: 'top' },
    ],
    ['a status only in data', { data: { status: 'success', message: 'inner' } }, { status: 'success', message: 'inner' }],
    ['a numeric token', { data: { token: 12345 } }, { token: '12345' }],
    ['a null data member', { status: 'success', token: 't', data: null }, { token: 't' }],
    ['an activation type', { data: { activation_type: 'email verification' } }, { activationType: 'email verification' }],
  ])('reads %s', (_name, body, expected) => {
    // Compares only the fields a row names; the other fields of the payload are left unchecked.
    expect(signInApi.normalizeAuthPayload(body)).toMatchObject(expected);
  });

  // Activation is required only on a clear yes: true, 1, '1' or 'true'. Other words, such as
  // 'yes', read as no.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
  ])('reads activation_required %p as %p', (value, expected) => {
    // The flag is tried both flat and wrapped, as the server may answer in either shape.
    expect(signInApi.normalizeAuthPayload({ activation_required: value }).activationRequired).toBe(expected);
    expect(signInApi.normalizeAuthPayload({ data: { activation_required: value } }).activationRequired).toBe(expected);
  });

  // The opposite leaning to activation: only a clear no (0, '0', false or 'false') withholds
  // approval. Null and a missing value count as approved, so a server that leaves the field out
  // blocks nobody.
  it.each([
    ['0', false],
    [0, false],
    [false, false],
    ['false', false],
    ['1', true],
    [true, true],
    [null, true],
    [undefined, true],
  ])('reads approved %p as %p', (value, expected) => {
    expect(signInApi.normalizeAuthPayload({ data: { approved: value } }).approved).toBe(expected);
  });

  it('prefers the data member for the account fields', () => {
    // Each flag at the top says the opposite of the one in `data`, and neither expected value
    // equals its default or the top's value, so a pass can only come from `data`.
    expect(signInApi.normalizeAuthPayload({ approved: '1', activation_required: '0', data: { approved: '0', activation_required: '1' } })).toMatchObject({
      approved: false,
      activationRequired: true,
    });
  });
});

describe('sign-in and sign-up bodies', () => {
  it('sends the login trimmed and lower-cased and the password exactly as typed', () => {
    // Spaces may be part of a password, so trimming it would lock such a member out. Missing
    // arguments become empty strings, which keeps both keys in the body.
    expect(signInApi.buildLoginBody('  Amara@Example.COM ', '  secret ')).toEqual({ login: 'amara@example.com', password: '  secret ' });
    expect(signInApi.buildLoginBody(undefined, undefined)).toEqual({ login: '', password: '' });
  });

  it('always sends all fourteen fields, empty ones included', () => {
    // `toEqual` also fails on an extra field that has a value, so this pins the whole set. The two
    // agreements default to the number 0, the rest to empty text.
    expect(api.buildRegistrationBody()).toEqual({
      username: '',
      email: '',
      password: '',
      first_name: '',
      last_name: '',
      phone: '',
      gender: '',
      birth_month: '',
      birth_day: '',
      birth_year: '',
      privacy_agree: 0,
      newsletter_agree: 0,
      invitation_code: '',
      custom_user_group: '',
    });
  });

  it('reads camel case first, then the snake-case alias, and normalises each field', () => {
    // The form mixes both spellings on purpose. `birthYear` is present but undefined and must give
    // way to `birth_year`, while `customUserGroup` has a value and must win over its alias. Spaces
    // go from the ends only: ' +86 131 ' keeps its inner one.
    const body = api.buildRegistrationBody({
      username: ' ada ',
      email: '  Ada@Example.COM ',
      password: ' pass word ',
      firstName: ' Ada ',
      last_name: ' Obi ',
      phone: ' +86 131 ',
      gender: 2,
      birthMonth: '07',
      birth_day: ' 09 ',
      birthYear: undefined,
      birth_year: '1999',
      privacyAgree: true,
      newsletterAgree: false,
      invitation_code: ' INV1 ',
      customUserGroup: ' traders ',
      custom_user_group: 'ignored',
    });
    expect(body).toEqual({
      username: 'ada',
      email: 'ada@example.com',
      password: ' pass word ',
      first_name: 'Ada',
      last_name: 'Obi',
      phone: '+86 131',
      gender: 2,
      birth_month: '07',
      birth_day: '09',
      birth_year: '1999',
      privacy_agree: 1,
      newsletter_agree: 0,
      invitation_code: 'INV1',
      custom_user_group: 'traders',
    });
  });

  it('turns numbers sent in text fields into text', () => {
    // The casts get numbers past the form's types, standing for callers whose values are not
    // really text: month 7 must go out as '7'. The agreement is given as 1 here, where the test
    // above gave true.
    const body = api.buildRegistrationBody({ birthMonth: 7 as unknown as string, phone: 1310000 as unknown as string, privacyAgree: 1 });
    expect(body).toMatchObject({ birth_month: '7', phone: '1310000', privacy_agree: 1 });
  });
});

describe('account requests against the local back end', () => {
  beforeEach(async () => {
    // Nearly every test below registers the same 'ada', which works only because the accounts made
    // by the test before are gone.
    backend.reset();
    await AsyncStorage.clear();
  });

  // A valid form in camel case; the overrides are spread last, so a test names just the field it
  // is about.
  const form = (overrides: Record<string, unknown> = {}) => ({
    firstName: 'Ada',
    lastName: 'Obi',
    username: 'ada',
    email: 'ada@example.com',
    password: 'secret1',
    gender: 2,
    privacyAgree: true,
    ...overrides,
  });
  // The newest request to a path, or undefined when there was none.
  const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);

  it('registers without a custom group on register.php, and reads its flat answer with the user list', async () => {
    // A group of blanks is trimmed to an empty string before the path is chosen, so it counts as
    // no group.
    const payload = await api.registerUser(form({ customUserGroup: '   ' }));
    expect(last('/auth/register.php')?.body).toMatchObject({ username: 'ada', custom_user_group: '', privacy_agree: 1 });
    // A sign-up carries no session; `?? null` makes an absent header and a null one pass alike.
    expect(last('/auth/register.php')?.authorization ?? null).toBeNull();
    expect(backend.requests.some((r) => r.path === '/auth/register_new.php')).toBe(false);
    expect(payload).toMatchObject({ status: 'success', activationRequired: false, approved: true });
    expect(payload.token).toMatch(/^tok_/);
    expect(payload.user).toMatchObject({ user_name: 'ada', user_email: 'ada@example.com' });
  });

  it('registers with a custom group on register_new.php', async () => {
    // The path is chosen from the trimmed body, so the spaces around the name affect neither path
    // nor group.
    const payload = await api.registerUser(form({ customUserGroup: ' traders ' }));
    expect(last('/auth/register_new.php')?.body).toMatchObject({ custom_user_group: 'traders' });
    expect(payload.user).toMatchObject({ user_group: 'traders' });
  });

  it('passes a 2xx error envelope back as a result, and a refused request on as the failure', async () => {
    // The two collisions arrive differently. A taken email comes as an error inside a 2xx answer
    // and resolves, so a caller has to look at `status`; a taken username comes as a 409 and
    // rejects. The capitals in the email also show that it is lower-cased before it is compared.
    const taken = await api.registerUser(form({ email: 'AMARA@example.com' }));
    expect(taken).toMatchObject({ status: 'error', message: 'This email address is already registered.' });
    await expect(api.registerUser(form({ username: 'Amara', email: 'new@example.com' }))).rejects.toMatchObject({
      result: { outcome: 'refused', status: 409, body: { message: 'This username is already taken.' } },
      message: 'This username is already taken.',
    });
  });

  // Reads the back end's own user list, so it counts the accounts really made, whatever the
  // answers said.
  const accountsNamed = (username: string) => backend.stateOf<AuthState>('auth').users.filter((u) => u.row.user_name === username);

  it.each([
    ['a 500 after the server made the account', { acted: true, status: 500 }],
    ['a body that is not JSON after it', { acted: true, nonJson: '<html>proxy</html>' }],
  ])('finds the account the server made under %s by a keyed retry, and makes it once', async (_name, fault) => {
    // With `acted` the server carries out the sign-up and only its answer is spoilt; `times: 1`
    // leaves the retry's answer whole.
    backend.faults.add({ path: '/auth/register.php', times: 1, ...fault });
    // (An answer held past the sign-up's 30 s time-out is the end-to-end check's.)
    const payload = await api.registerUser(form());
    // The retry succeeds only because it repeats the first try's key. Under a new key the name
    // would already be taken, by the very account the first try made.
    expect(payload).toMatchObject({ status: 'success', user: { user_name: 'ada' } });
    expect(payload.token).toMatch(/^tok_/);
    expect(backend.requests.filter((r) => r.path === '/auth/register.php')).toHaveLength(2);
    expect(accountsNamed('ada')).toHaveLength(1);
  });

  it("stays unknown when the retry gets no answer either, and the member's retry of the same form finds the account", async () => {
    const { createIntent, isUnknownWrite } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
    // Made here and passed to each call below, as the key lives in the intent; the default
    // argument would make a fresh one per call.
    const intent = createIntent();
    // Two spoilt answers use up both the first send and the automatic retry, so the call ends
    // without knowing the outcome.
    backend.faults.add({ path: '/auth/register.php', acted: true, status: 502, times: 2 });
    // The rejection is turned into a value so that its kind and its text can both be checked.
    const lost = await api.registerUser(form(), intent).catch((error: unknown) => error);
    expect(isUnknownWrite(lost)).toBe(true);
    // The failure must not carry the raw wording of a time-out, an HTTP status or a JSON parser.
    expect((lost as Error).message).not.toMatch(/timeout of|status code|Unexpected token/);
    expect(accountsNamed('ada')).toHaveLength(1);
    // The password is typed again; the key stays, and the first answer comes back.
    expect(await api.registerUser(form({ password: 'secret1' }), intent)).toMatchObject({ status: 'success', user: { user_name: 'ada' } });
    expect(accountsNamed('ada')).toHaveLength(1);
    // A changed form is another intent: here the server says the name is taken.
    expect(await api.registerUser(form({ email: 'ada2@example.com' }), intent).catch((error: Error) => error.message)).toBe('This username is already taken.');
  });

  it('never signs anybody out over a refused sign-in or sign-up', async () => {
    const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
    // A token from an earlier sign-in. Elsewhere a 401 can mean a dead session, but here it
    // answers the credentials just sent, so this token must survive both refusals.
    await storage.setItem('zolemo_token', 'tok_kept');
    await expect(signInApi.signIn('amara', 'wrong')).rejects.toMatchObject({ result: { status: 401 } });
    backend.faults.add({ path: '/auth/register.php', status: 401, body: { status: 'error', message: 'Unauthorized' }, times: 1 });
    await expect(api.registerUser(form())).rejects.toMatchObject({ result: { status: 401 } });
    expect(await storage.getItem('zolemo_token')).toBe('tok_kept');
  });

  it('reports accounts awaiting activation or approval', async () => {
    // The email's domain decides how the local back end answers. The two forms differ in username
    // and email so that the second does not collide with the first.
    expect(await api.registerUser(form({ username: 'ada1', email: 'ada@activate.example.com' }))).toMatchObject({
      activationRequired: true,
      activationType: 'email verification',
      approved: true,
    });
    expect(await api.registerUser(form({ username: 'ada2', email: 'ada@approval.example.com' }))).toMatchObject({
      activationRequired: false,
      approved: false,
    });
  });

  it('re-checks a password and signs the session it opened out again, leaving the member signed in', async () => {
    const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
    const { signInDemo } = require('../../../backend/demoLogin') as typeof import('../../../backend/demoLogin');
    // This sign-in yields two tokens, `token` and `session_token`. Only the second is stored, but
    // both must still be alive at the end.
    const own = await signInDemo(backend.url);
    await storage.setItem('zolemo_token', own.session_token);
    const auth = backend.stateOf<AuthState>('auth');

    expect(await signInApi.verifyPassword(' AMARA@example.com ', 'zolemo-demo-1')).toEqual({ valid: true });
    expect(last('/auth/login.php')?.body).toEqual({ login: 'amara@example.com', password: 'zolemo-demo-1' });
    // The sign-out of the extra session may still be under way when the check returns, so the test
    // waits until the request has arrived before it looks at the sessions.
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/auth/logout.php')).toBe(true));
    // Only the member's own sign-in is still alive.
    expect([...auth.sessions.keys()].sort()).toEqual([own.token, own.session_token].sort());

    // A wrong password is a plain result, not a rejection, and leaves the stored token alone.
    expect(await signInApi.verifyPassword('amara', 'wrong')).toEqual({ valid: false, message: 'Invalid email or password.' });
    expect(await storage.getItem('zolemo_token')).toBe(own.session_token);
  });

  // A token is what proves the password: it is enough without a status, while a success without
  // one is not. A failure without a message gets the default text, even for a 500.
  it.each([
    ['a 200 error envelope', { envelopeError: 'Wrong password' }, { valid: false }],
    ['a token without a status', { body: { token: 'x' } }, { valid: true }],
    ['a success without a token', { body: { status: 'success', data: {} } }, { valid: false }],
    ['a 401 with a message', { status: 401, body: { status: 'error', message: 'Nope' } }, { valid: false, message: 'Nope' }],
    ['a 500 without a message', { status: 500, body: {} }, { valid: false, message: 'Incorrect password.' }],
  ])('reads %s as a check result', async (_name, fault, expected) => {
    backend.faults.add({ path: '/auth/login.php', ...fault });
    // The password is the right one in every row, so the planted answer alone decides the result.
    expect(await signInApi.verifyPassword('amara', 'zolemo-demo-1')).toEqual(expected);
  });

  it('reads a dropped connection as a connection failure, never as a wrong password', async () => {
    const client = require('@/core/api/client') as typeof import('@/core/api/client');
    const adapter = client.apiClient.instance.defaults.adapter;
    // Swaps the client's transport for one that fails at once, so no request leaves and there is
    // no answer to judge the password by.
    client.apiClient.instance.defaults.adapter = () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    try {
      expect(await signInApi.verifyPassword('amara', 'zolemo-demo-1')).toEqual({ valid: false, message: 'No internet connection.' });
    } finally {
      // The client is shared with other tests, so the real transport is put back even when the
      // expectation fails.
      client.apiClient.instance.defaults.adapter = adapter;
    }
  });
});

/**
 * Runs the check at once and then about every 20 ms until it stops throwing. The check must be
 * synchronous: a promise it returned would not be awaited, and its rejection would go unseen here.
 */
async function waitFor(check: () => void, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // After the deadline the check's own error is thrown, so the report names the unmet
      // expectation instead of a bare time-out.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
