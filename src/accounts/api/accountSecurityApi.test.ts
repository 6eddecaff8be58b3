import type { AccountState } from '../../../backend/areas/accounts/account.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../backend/areas/accounts/auth.seed';
import { storage } from '@/core/platform/storage';
import { demoToken, setupLocalBackend } from '@/testing/localBackend';
import type * as SecurityApi from './accountSecurityApi';

const backend = setupLocalBackend({ signedIn: true, user: '{"user_id":"101"}' });
let api: typeof SecurityApi;

beforeAll(() => {
  api = require('./accountSecurityApi');
});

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
    expect(await api.changePassword(DEMO_PASSWORD, ' new-pass ')).toEqual({ ok: true });
    expect(backend.requests.at(-1)?.body).toEqual({ current_password: DEMO_PASSWORD, new_password: ' new-pass ' });
    expect(await signIn(' new-pass ')).toBe(200);
    expect(await signIn(DEMO_PASSWORD)).toBe(401);
    expect(await storage.getItem('zolemo_token')).toMatch(/^tok_/);
  });

  it.each([
    ['a 2xx refusal without a message', { body: { status: 'error' } }, 'Could not update password.'],
    ['a 2xx refusal with one', { envelopeError: 'Choose a password you have not used' }, 'Choose a password you have not used'],
    ['an error status with a message', { status: 422, body: { status: 'error', message: 'Too weak' } }, 'Too weak'],
    ['an error page', { status: 502, nonJson: '<html></html>' }, 'Something went wrong. Please try again.'],
  ])('gives the text for %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/auth/change_password.php', ...fault });
    expect(await api.changePassword(DEMO_PASSWORD, 'new-pass-1')).toEqual({ ok: false, message });
  });
});

describe('deleteAccount', () => {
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
    expect(await signIn(DEMO_PASSWORD)).toBe(401);

    backend.reset();
    await storage.setItem('zolemo_token', await demoToken(backend));
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: true })).toEqual({ ok: true });
    expect(backend.stateOf<AccountState>('account').deleted.has('101')).toBe(true);
    expect(await signIn(DEMO_PASSWORD)).toBe(401);
  });

  it.each([
    ['a 2xx refusal without a message', { body: { status: 'error' } }, 'Could not process your request.'],
    ['no usable answer', { status: 503, nonJson: 'down' }, 'Something went wrong. Please try again.'],
  ])('gives the text for %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/users/delete_account.php', ...fault });
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: false, message });
  });
});

describe('a change that got no answer in time', () => {
  const timedOut = () => Object.assign(new Error('Request timed out.'), { isApiError: true, kind: 'timeout', code: 'ECONNABORTED', cancelled: false, url: '', clientMessage: '' });

  it('is not known, and says whether the session still holds', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    jest.spyOn(apiClient, 'post').mockRejectedValueOnce(timedOut());
    expect(await api.changePassword(DEMO_PASSWORD, 'new-pass-1')).toEqual({ ok: 'unknown', signedIn: true });
    expect(backend.requests.at(-1)?.path).toBe('/users/me.php');
  });

  it('a deletion whose retry finds the session ended went through, with no "Unauthorized" shown', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    // The first try was carried out although its answer never came: the session is gone.
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: true });
    jest.spyOn(apiClient, 'post').mockRejectedValueOnce(timedOut());
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: 'unknown', signedIn: false });
    expect(await api.deleteAccount({ password: DEMO_PASSWORD, reason: '', permanent: false })).toEqual({ ok: 'unknown', signedIn: false });
  });
});
