/*
 * Checks the password change and the account deletion against a local back end: the body sent, the
 * result returned, and whether the member is still signed in. Results come in three forms: `ok:
 * true`, `ok: false` with a text to show, and `ok: 'unknown'` with `signedIn` when the answer was
 * lost. Separate sign-in requests and the back end's own state confirm what really happened.
 * Several tests change the password or the account, yet later ones use the demo password again, so
 * each relies on the back end having been put back.
 */
import type { AccountState } from '../../../backend/areas/accounts/account.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../backend/areas/accounts/auth.seed';
import { storage } from '@/core/platform/storage';
import { demoToken, setupLocalBackend } from '@/testing/localBackend';
import type * as SecurityApi from './accountSecurityApi';

/**
 * The stored user's id, 101, is the key under which the tests below look for the account in the
 * back end's state.
 */
const backend = setupLocalBackend({ signedIn: true, user: '{"user_id":"101"}' });
let api: typeof SecurityApi;

beforeAll(() => {
  // The `import type` above is erased when the code is built, so the module itself is loaded only
  // here.
  api = require('./accountSecurityApi');
});

/**
 * Uses `fetch` directly, past the app's client, so trying a password cannot disturb the stored
 * session. It resolves with the status alone: 200 for a good sign-in, 401 for a refused one.
 */
const signIn = (password: string) =>
  fetch(`${backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN, password }),
  }).then((reply) => reply.status);

describe('changePassword', () => {
  it('a wrong current password is the server’s message and leaves the member signed in', async () => {
    expect(await api.changePassword('not-it', 'new-pass-1')).toEqual({ ok: false, message: 'Current password is incorrect.' });
    expect(await storage.getItem('zolemo_token')).toMatch(/^tok_/);
    expect(await storage.getItem('zolemo_user')).not.toBeNull();
  });

  it('sends both passwords untrimmed and no confirmation, and the new one signs in', async () => {
    // The spaces around the new password are deliberate: were they trimmed on the way, the sign-in
    // below with the same spaces would fail.
    expect(await api.changePassword(DEMO_PASSWORD, ' new-pass ')).toEqual({ ok: true });
    // Has to come before the sign-ins, which add requests of their own to the end of the list. An
    // added confirmation field would fail the comparison.
    expect(backend.requests.at(-1)?.body).toEqual({ current_password: DEMO_PASSWORD, new_password: ' new-pass ' });
    expect(await signIn(' new-pass ')).toBe(200);
    expect(await signIn(DEMO_PASSWORD)).toBe(401);
    expect(await storage.getItem('zolemo_token')).toMatch(/^tok_/);
  });

  // The server's message wins whether the refusal comes in a 2xx answer or with an error status;
  // without one, both get the same default text.
  it.each([
    ['a 2xx refusal without a message', { body: { status: 'error' } }, 'Could not update password.'],
    ['a 2xx refusal with one', { envelopeError: 'Choose a password you have not used' }, 'Choose a password you have not used'],
    ['an error status with a message', { status: 422, body: { status: 'error', message: 'Too weak' } }, 'Too weak'],
    ['an error status without one', { status: 422, body: {} }, 'Could not update password.'],
  ])('gives the text for %s', async (_name, fault, message) => {
    // The current password is correct in each row, so the refusal comes from the planted answer.
    backend.faults.add({ path: '/auth/change_password.php', ...fault });
    expect(await api.changePassword(DEMO_PASSWORD, 'new-pass-1')).toEqual({ ok: false, message });
  });
});

describe('deleteAccount', () => {
  // Optional fields are left out, not sent empty: a reason of blanks disappears, and `hard` is
  // there only for a permanent deletion. The password keeps its spaces.
  it.each([
    ['deactivation sends no hard field and no blank reason', { password: ' pw ', reason: '   ', permanent: false }, { password: ' pw ' }],
    ['a reason goes out trimmed', { password: 'pw', reason: '  moving on ', permanent: false }, { password: 'pw', reason: 'moving on' }],
    ['permanent deletion sends hard true', { password: 'pw', reason: '', permanent: true }, { password: 'pw', hard: true }],
  ])('%s', (_name, request, body) => {
    expect(api.deleteAccountBody(request)).toEqual(body);
  });

  it('a wrong password is shown and signs nobody out', async () => {
    expect(await api.deleteAccount({ password: 'nope', reason: '', permanent: false })).toEqual({ ok: false, message: 'Incorrect password.' });
    expect(await storage.getItem('zolemo_token')).toMatch(/^tok_/);
    expect(await signIn(DEMO_PASSWORD)).toBe(200);
  });

  it('deactivation keeps the account but stops sign-in; permanent deletion removes it', async () => {
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: 'break', permanent: false })).toEqual({ ok: true });
    const state = backend.stateOf<AccountState>('account');
    expect(state.deactivated.get('101')).toEqual({ reason: 'break' });
    // The password is still the right one; it is the deactivation that refuses it.
    expect(await signIn(DEMO_PASSWORD)).toBe(401);

    // The deactivation has used up the account, so the permanent case starts on a restored one.
    // The reset makes a new token necessary too, as the stored one belongs to the earlier session.
    backend.reset();
    await storage.setItem('zolemo_token', await demoToken(backend));
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: true })).toEqual({ ok: true });
    expect(backend.stateOf<AccountState>('account').deleted.has('101')).toBe(true);
    expect(await signIn(DEMO_PASSWORD)).toBe(401);
  });

  it('gives the text for a 2xx refusal without a message', async () => {
    backend.faults.add({ path: '/users/delete_account.php', body: { status: 'error' } });
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({
      ok: false,
      message: 'Could not process your request.',
    });
  });
});

describe('a change whose answer was lost', () => {
  // Each may follow a server that made the change: none is told as a refusal.
  it.each([
    ['no answer in time', { delayMs: 400 }],
    ['a 5xx with a message of its own', { status: 503, body: { status: 'error', message: 'Busy' } }],
    ['an error page that is not JSON', { status: 502, nonJson: '<html></html>' }],
    ['a 2xx body that is not JSON', { nonJson: 'ok' }],
  ])('is not known after %s, and says whether the session still holds', async (_name, fault) => {
    // One fault for each path, used once, so the session check that follows gets a true answer.
    backend.faults.add({ path: '/auth/change_password.php', ...fault, times: 1 });
    backend.faults.add({ path: '/users/delete_account.php', ...fault, times: 1 });
    const client = require('@/core/api/client') as typeof import('@/core/api/client');
    const timeout = client.apiClient.instance.defaults.timeout;
    // Shorter than the 400 ms delay of the first row, so that answer comes too late; the other
    // rows are not delayed.
    client.apiClient.instance.defaults.timeout = 200;
    try {
      expect(await api.changePassword(DEMO_PASSWORD, 'new-pass-1')).toEqual({ ok: 'unknown', signedIn: true });
      // The last request shows where `signedIn` comes from: after a lost answer the member's own
      // record is asked for, to see whether the session still holds.
      expect(backend.requests.at(-1)?.path).toBe('/users/me.php');
      expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: 'unknown', signedIn: true });
    } finally {
      // Restored even after a failed expectation, as later tests use the same client.
      client.apiClient.instance.defaults.timeout = timeout;
    }
    expect(await storage.getItem('zolemo_token')).toMatch(/^tok_/);
  });

  it('a deletion whose retry finds the session ended went through, with no "Unauthorized" shown', async () => {
    // The first try was carried out although its answer never came: the session is gone.
    backend.faults.add({ path: '/users/delete_account.php', acted: true, status: 500, times: 1 });
    // The outcome stays 'unknown', but `signedIn: false` tells the caller that the session is
    // gone, which fits a deletion that was carried out.
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: 'unknown', signedIn: false });
    expect(backend.stateOf<AccountState>('account').deactivated.has('101')).toBe(true);
    // Tried again on the dead session: the 401 is not shown as a refusal either.
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: 'unknown', signedIn: false });
  });
});
