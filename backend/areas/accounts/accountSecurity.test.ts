/*
 * Calls a running back end over HTTP to check how it limits guessed passwords and codes, and which
 * sign-ins a password change ends. One back end serves the whole run and is reset before each
 * test, because the limits count per account and per client and a leftover count would change the
 * next test's answers. Where a test needs a fresh code or must end a lock early, it reaches into
 * the back end's state, since a reply that announces a code does not carry it.
 */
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
/**
 * The status tells whether the caller's token still works: 200 while its session lasts, 401 once
 * it has been ended.
 */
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
    // Two sign-ins of the same member, so the one that makes the change can be told from the one
    // it should end.
    const [here, elsewhere] = [await signedIn(backend.url, 'tunde'), await signedIn(backend.url, 'tunde')];
    // Six spaces are long enough by raw length, and "  abc   " has eight characters but only three
    // without the spaces. Pairing each password with its status makes a failed check name the
    // password.
    for (const next of ['', '      ', '  abc   ']) expect([next, (await here.call(path, body(next))).status]).toEqual([next, 422]);
    // A refused change must end nothing, so the other session is checked before the accepted one.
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
    // The code is random, so the wrong guess is picked to differ from it even when it happens to
    // be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      expect((await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: wrong })).status).toBe(400);
    // The count of tries is checked before the code is compared, so the right code gets 429 as
    // well. Only five wrong codes stand against the account here, under the ten an hour, which is
    // why the message is the one about this code.
    const late = await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: code });
    expect([late.status, late.body.message]).toEqual([429, 'Too many wrong codes. Ask for a new code.']);
    expect((await guest().call('/auth/reset.php', { email: 'tunde@example.com', reset_key: code, password: 'taken-over', confirm: 'taken-over' })).status).toBe(
      429,
    );
    // The old password still signs in, which shows the refused reset changed nothing.
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
    // A new code starts afresh.
    await guest().call('/auth/forgot.php', { email: 'tunde@example.com' });
    const fresh = backend.stateOf<AccountState>('account').resetCodes.get('tunde@example.com')!.code;
    expect((await guest().call('/auth/verify_reset_code.php', { email: 'tunde@example.com', reset_key: fresh })).status).toBe(200);
  });

  it('an activation code dies after five wrong tries, until a resend', async () => {
    const verify = (code: string) => guest().call('/auth/verify.php', { email: 'chidi@activate.example.com', code });
    for (let i = 0; i < 5; i += 1) expect((await verify('000000')).status).toBe(400);
    // The sixth try is refused on its count before the code is looked at.
    expect((await verify('482913')).status).toBe(429);
    await guest().call('/auth/resend_verification.php', { email: 'chidi@activate.example.com' });
    // Read after the resend, which replaces the code and clears its count of tries.
    const resent = backend.stateOf<AuthState>('auth').users.find((u) => u.row.user_id === '103')!.activationCode as string;
    expect((await verify(resent)).status).toBe(200);
  });

  it('a reset request answers alike for an address with an account and one without', async () => {
    const known = await guest().call('/auth/forgot.php', { email: 'tunde@example.com' });
    const unknown = await guest().call('/auth/forgot.php', { email: 'nobody@example.com' });
    // Compares the whole reply, because a difference in status or wording would tell who has an
    // account.
    expect(unknown).toEqual(known);
    expect(backend.stateOf<AccountState>('account').resetCodes.has('nobody@example.com')).toBe(false);
  });
});

describe('limits over a window, whatever codes are asked for anew', () => {
  const forgot = (email: string) => guest().call('/auth/forgot.php', { email });
  const codeOf = (email: string) => backend.stateOf<AccountState>('account').resetCodes.get(email)?.code ?? '';
  const check = (email: string, code: string) => guest().call('/auth/verify_reset_code.php', { email, reset_key: code });
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses every reset code of an account after ten wrong ones in the hour, the right one of a new code too', async () => {
    // One code takes only five wrong guesses, and further ones are refused without being counted,
    // so ten counted guesses need two codes: 2 x 5.
    for (let round = 0; round < 2; round += 1) {
      await forgot('kwame@example.com');
      for (let i = 0; i < 5; i += 1) expect((await check('kwame@example.com', wrongFor(codeOf('kwame@example.com')))).status).toBe(400);
    }
    // The third code starts with no tries against it, so only the hourly count can refuse it.
    // Three requests also stay under the five allowed in an hour.
    await forgot('kwame@example.com');
    const right = codeOf('kwame@example.com');
    const refused = await check('kwame@example.com', right);
    expect([refused.status, refused.body.message]).toEqual([429, 'Too many wrong codes. Please try again in 60 minutes.']);
    const reset = { email: 'kwame@example.com', reset_key: right, password: 'taken-over', confirm: 'taken-over' };
    expect((await guest().call('/auth/reset.php', reset)).status).toBe(429);
    expect((await login('kwame', 'zolemo-demo-2')).status).toBe(200);
    // Another account from the same address is not held up.
    await forgot('tunde@example.com');
    // The ten wrong codes above count against this client too, but a client is only refused after
    // thirty.
    expect((await check('tunde@example.com', codeOf('tunde@example.com'))).status).toBe(200);
  });

  it('refuses an address guessing across accounts after thirty wrong codes in the hour, with the wait in Retry-After', async () => {
    // Thirty guesses over four addresses make 8, 8, 7 and 7, each under the ten an account allows,
    // so the client's own count is the one that fills up. No code was issued for these addresses,
    // so the limit per code plays no part.
    for (let i = 0; i < 30; i += 1) expect((await check(`someone${i % 4}@example.com`, '123456')).status).toBe(400);
    await forgot('tunde@example.com');
    const reply = await fetch(`${backend.url}/api/v4/auth/verify_reset_code.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'tunde@example.com', reset_key: codeOf('tunde@example.com') }),
    });
    expect([reply.status, reply.headers.get('retry-after')]).toEqual([429, '3600']);
  });

  it('refuses every activation code of an account after ten wrong ones in the hour, resends or not', async () => {
    const verify = (code: string) => guest().call('/auth/verify.php', { email: 'chidi@activate.example.com', code });
    const resend = () => guest().call('/auth/resend_verification.php', { email: 'chidi@activate.example.com' });
    // Each resend clears the tries against the code but leaves the hourly count, which reaches ten
    // after two rounds.
    for (let round = 0; round < 2; round += 1) {
      await resend();
      for (let i = 0; i < 5; i += 1) expect((await verify('000000')).status).toBe(400);
    }
    await resend();
    const resent = backend.stateOf<AuthState>('auth').users.find((u) => u.row.user_id === '103')!.activationCode as string;
    expect(await verify(resent)).toMatchObject({ status: 429, body: { message: 'Too many wrong codes. Please try again in 60 minutes.' } });
  });

  it.each([
    ['a reset code for an account', '/auth/forgot.php', { email: 'kwame@example.com' }],
    ['a reset code for an address without one', '/auth/forgot.php', { email: 'nobody@example.com' }],
    ['an activation code', '/auth/resend_verification.php', { email: 'chidi@activate.example.com' }],
  ])('sends %s five times an hour, then answers 429 with the wait', async (_name, path, body) => {
    for (let i = 0; i < 5; i += 1) expect((await guest().call(path, body)).status).toBe(200);
    expect(await guest().call(path, body)).toMatchObject({ status: 429, body: { message: 'Too many codes asked for. Please try again in 60 minutes.' } });
  });

  it('makes ten accounts an hour from one address, and clears the count on reset', async () => {
    // Each sign-up needs its own name and address: a taken e-mail also answers 200, but makes no
    // account and is not counted.
    const signUp = (i: number) =>
      guest().call('/auth/register.php', {
        username: `new.member${i}`,
        email: `new${i}@example.com`,
        password: 'secret-1',
        first_name: 'N',
        last_name: 'M',
        privacy_agree: '1',
      });
    for (let i = 0; i < 10; i += 1) expect((await signUp(i)).status).toBe(200);
    expect(await signUp(10)).toMatchObject({ status: 429, body: { message: 'Too many accounts made from this connection. Please try again in 60 minutes.' } });
    backend.reset();
    expect((await signUp(10)).status).toBe(200);
  });
});

describe('sign-in', () => {
  it('locks an account after five wrong passwords, the right one too, and leaves other accounts alone', async () => {
    // The fifth wrong password still answers 401. It sets the 30-second lock, which the next
    // attempt meets.
    for (let i = 0; i < 5; i += 1) expect((await login('tunde', `guess-${i}`)).status).toBe(401);
    // An attempt during a lock is refused before it is counted, so it does not lengthen the lock.
    const locked = await login('tunde', 'guess-5');
    expect(locked.status).toBe(429);
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(429);
    expect(locked.body.message).toMatch(/^Too many sign-in attempts\. Please try again in (30|29) seconds\.$/);
    // The client has five wrong passwords of its twenty: the other members sign in as ever.
    expect((await login('kwame', 'zolemo-demo-2')).status).toBe(200);
    // Moves the end of the lock into the past instead of waiting for it. The key is the login as
    // typed, in lower case.
    backend.stateOf<AuthState>('auth').signInFailures.get('account:tunde')!.lockedUntil = Date.now() - 1;
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
  });

  it('locks a client guessing across many accounts, and a right password before that clears its count', async () => {
    for (let i = 0; i < 4; i += 1) await login('tunde', 'nope');
    expect((await login('tunde', 'zolemo-demo-5')).status).toBe(200);
    expect(backend.stateOf<AuthState>('auth').signInFailures.size).toBe(0);
    // Twenty different names leave one failure on each account and twenty on the client. Had the
    // four earlier ones still counted, the lock would fall after the sixteenth and the seventeenth
    // would answer 429.
    for (let i = 0; i < 20; i += 1) expect((await login(`member${i}`, 'nope')).status).toBe(401);
    expect((await login('amara', 'zolemo-demo-1')).status).toBe(429);
  });
});
