import { startBackend, type Backend } from '../../server';
import { caller, signedIn, type Caller } from '../../testing/calls';
import type { AccountState } from './account.state';
import type { AuthState } from './auth.state';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const guest = () => caller(backend.url, null);
const login = (name: string, password: string) => guest().call('/auth/login.php', { login: name, password });
const alive = async (who: Caller) => (await who.call('/users/me.php')).status;

describe('a password change', () => {
  it.each([
    ['the settings form', '/auth/change_password.php', (next: string) => ({ current_password: 'zolemo-demo-5', new_password: next })],
    [
      'the edit-profile form',
      '/users/update_password.php',
      (next: string) => ({ current_password: 'zolemo-demo-5', new_password: next, confirm_password: next }),
    ],
  ])('through %s refuses a blank or space-only password and ends every other sign-in', async (_form, path, body) => {
    const [here, elsewhere] = [await signedIn(backend.url, 'tunde'), await signedIn(backend.url, 'tunde')];
    for (const next of ['', '      ', '  abc   ']) expect([next, (await here.call(path, body(next))).status]).toEqual([next, 422]);
    expect(await alive(elsewhere)).toBe(200);
    expect((await here.call(path, body('a-new-secret'))).status).toBe(200);
    expect([await alive(here), await alive(elsewhere)]).toEqual([200, 401]);
    expect((await login('tunde', 'a-new-secret')).status).toBe(200);
  });
});

describe('codes', () => {
  it('a reset code dies after five wrong tries: the right one then resets nothing', async () => {
    await guest().call('/auth/forgot.php', { email: 'tunde@example.com' });
    const { code } = backend.stateOf<AccountState>('account').resetCodes.get('tunde@example.com')!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      expect((await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: wrong })).status).toBe(400);
    const late = await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: code });
    expect([late.status, late.body.message]).toEqual([429, 'Too many wrong codes. Ask for a new code.']);
    expect((await guest().call('/auth/reset.php', { email: 'tunde@example.com', reset_key: code, password: 'taken-over', confirm: 'taken-over' })).status).toBe(
      429,
    );
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
    // A new code starts afresh.
    await guest().call('/auth/forgot.php', { email: 'tunde@example.com' });
    const fresh = backend.stateOf<AccountState>('account').resetCodes.get('tunde@example.com')!.code;
    expect((await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: fresh })).status).toBe(200);
  });

  it('an activation code dies after five wrong tries, until a resend', async () => {
    const verify = (code: string) => guest().call('/auth/verify.php', { email: 'chidi@activate.example.com', code });
    for (let i = 0; i < 5; i += 1) expect((await verify('000000')).status).toBe(400);
    expect((await verify('482913')).status).toBe(429);
    await guest().call('/auth/resend_verification.php', { email: 'chidi@activate.example.com' });
    const resent = backend.stateOf<AuthState>('auth').users.find((u) => u.row.user_id === '103')!.activationCode as string;
    expect((await verify(resent)).status).toBe(200);
  });

  it('a reset request answers alike for an address with an account and one without', async () => {
    const known = await guest().call('/auth/forgot.php', { email: 'tunde@example.com' });
    const unknown = await guest().call('/auth/forgot.php', { email: 'nobody@example.com' });
    expect(unknown).toEqual(known);
    expect(backend.stateOf<AccountState>('account').resetCodes.has('nobody@example.com')).toBe(false);
  });
});

describe('sign-in', () => {
  it('locks an account after five wrong passwords, the right one too, and leaves other accounts alone', async () => {
    for (let i = 0; i < 5; i += 1) expect((await login('tunde', `guess-${i}`)).status).toBe(401);
    const locked = await login('tunde', 'guess-5');
    expect(locked.status).toBe(429);
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(429);
    expect(locked.body.message).toBe('Too many sign-in attempts. Please wait a few minutes and try again.');
    // The client has five wrong passwords of its twenty: the other members sign in as ever.
    expect((await login('kwame', 'zolemo-demo-2')).status).toBe(200);
    backend.stateOf<AuthState>('auth').signInFailures.get('account:tunde')!.lockedUntil = Date.now() - 1;
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
  });

  it('locks a client guessing across many accounts, and a right password before that clears its count', async () => {
    for (let i = 0; i < 4; i += 1) await login('tunde', 'nope');
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
    expect(backend.stateOf<AuthState>('auth').signInFailures.size).toBe(0);
    for (let i = 0; i < 20; i += 1) expect((await login(`member${i}`, 'nope')).status).toBe(401);
    expect((await login('amara', 'zolemo-demo-1')).status).toBe(429);
  });
});
