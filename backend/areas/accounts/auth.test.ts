/*
 * Drives sign-up, sign-in, activation, logout and password-reset requests against a running back
 * end and checks the answers. One server serves the whole first group and goes back to its
 * starting state before each test, so tests can reuse the same names and addresses. Requests go
 * through `post`, with `signUp` supplying a valid form on top of it. Where an answer does not
 * carry what a test needs, such as an activation code or the live tokens, the test reads the
 * server's state directly.
 */
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Several tests register the same "ada"; without the reset, the later ones would be refused for a
// taken name or e-mail.
beforeEach(() => backend.reset());

// Sign-in answers differ in shape (some flat, tokens at the top), so the envelope is read as it comes.
const post = async (path: string, body: unknown, token?: string) => {
  const answer = await caller(backend.url, token ?? null).call(path, body);
  return { status: answer.status, body: answer.body as Record<string, unknown> };
};

/**
 * The defaults make a form that is accepted as it stands, and overrides are spread last so that
 * they win: `signUp({ privacy_agree: 0 })` changes the consent alone, which ties its 422 to that
 * field.
 */
const signUp = (overrides: Record<string, unknown> = {}, path = '/auth/register.php') =>
  post(path, {
    username: 'ada',
    email: 'ada@example.com',
    password: 'secret1',
    first_name: 'Ada',
    last_name: 'Obi',
    phone: '',
    gender: 2,
    birth_month: '',
    birth_day: '',
    birth_year: '',
    privacy_agree: 1,
    newsletter_agree: 0,
    invitation_code: '',
    custom_user_group: '',
    ...overrides,
  });

describe('auth module', () => {
  it('answers sign-in wrapped for one member and flat with a user list for another', async () => {
    const amara = await post('/auth/login.php', { login: 'amara', password: 'zolemo-demo-1' });
    expect(amara.body).toMatchObject({ status: 'success', data: { user: { user_id: '101' } } });
    // The seeded address is in lower case, so this sign-in also proves that case is ignored in the
    // login.
    const kwame = await post('/auth/login.php', { login: 'KWAME@example.com', password: 'zolemo-demo-2' });
    expect(kwame.body).toMatchObject({ status: 'success', user: [{ id: 102 }] });
    expect(kwame.body.token).toEqual(expect.stringMatching(/^tok_/));
  });

  it('creates an account that can sign in at once, with numbers as text', async () => {
    const created = await signUp();
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ status: 'success', activation_required: '0', approved: '1', user: [{ user_name: 'ada' }] });
    // The state counts new ids as numbers from 1001, so this catches an id sent without being
    // turned into text.
    expect(typeof (created.body.user as Record<string, unknown>[])[0].user_id).toBe('string');
    expect((await post('/auth/login.php', { login: 'ada@example.com', password: 'secret1' })).status).toBe(200);
  });

  it('refuses a taken e-mail with a 200 error envelope and a taken user name with 409', async () => {
    // `toEqual` compares the whole answer, `data: null` included. The status is 200 even though
    // the sign-up is refused, so a caller has to read `status` in the body.
    expect(await signUp({ email: 'Amara@Example.com' })).toEqual({
      status: 200,
      body: { status: 'error', message: 'This email address is already registered.', data: null },
    });
    // The e-mail is a fresh one here, so the user name alone can cause the refusal.
    expect(await signUp({ username: 'AMARA', email: 'other@example.com' })).toMatchObject({
      status: 409,
      body: { message: 'This username is already taken.' },
    });
    expect((await signUp({ privacy_agree: 0 })).status).toBe(422);
  });

  it('keeps the custom group of register_new.php and needs one there', async () => {
    // The default form leaves `custom_user_group` empty, which this path refuses; the same name
    // and e-mail are still free for the next call.
    expect((await signUp({}, '/auth/register_new.php')).status).toBe(422);
    const created = await signUp({ custom_user_group: 'traders' }, '/auth/register_new.php');
    expect(created.body).toMatchObject({ user: [{ user_group: 'traders' }] });
  });

  it('holds an account for its code until verified, and resends a new code', async () => {
    const created = await signUp({ email: 'ada@activate.example.com' });
    expect(created.body).toMatchObject({ activation_required: '1', activation_type: 'email verification' });
    expect(await post('/auth/login.php', { login: 'ada', password: 'secret1' })).toMatchObject({ status: 403 });

    // A function rather than a value, so that each call looks the account up again and sees the
    // code set by the resend.
    const account = () => backend.stateOf('auth').users.find((u) => u.row.user_name === 'ada')!;
    const first = account().activationCode!;
    expect((await post('/auth/resend_verification.php', { email: 'ada@activate.example.com' })).status).toBe(200);
    // An address without an account gets a 200-style message that does not say whether the address
    // is registered.
    expect((await post('/auth/resend_verification.php', { email: 'nobody@example.com' })).body.message).toBe(
      'If that account is waiting for a code, we have sent a new one.',
    );
    const second = account().activationCode!;
    expect(second).toMatch(/^\d{6}$/);
    // Two codes can turn out equal, and then the first would still be accepted, so the refusal is
    // checked only when they differ. This one wrong try is well under the five a code survives.
    if (second !== first) expect((await post('/auth/verify.php', { email: 'ada@activate.example.com', code: first })).status).toBe(400);
    expect((await post('/auth/verify.php', { email: 'ada@activate.example.com', code: second })).status).toBe(200);
    expect((await post('/auth/login.php', { login: 'ada', password: 'secret1' })).status).toBe(200);
  });

  it('refuses sign-in to the seeded accounts awaiting activation or approval', async () => {
    expect(await post('/auth/login.php', { login: 'chidi', password: 'zolemo-demo-3' })).toMatchObject({ status: 403 });
    expect(await post('/auth/login.php', { login: 'zainab', password: 'zolemo-demo-4' })).toMatchObject({
      status: 403,
      body: { message: 'Your account is waiting for approval.' },
    });
    const created = await signUp({ email: 'ada@approval.example.com' });
    // The two holds are separate: an address on the approval domain waits for an administrator but
    // needs no code.
    expect(created.body).toMatchObject({ approved: '0', activation_required: '0' });
  });

  it('ends only the tokens of the sign-in that logs out', async () => {
    const first = (await post('/auth/login.php', { login: 'amara', password: 'zolemo-demo-1' })).body.data as Record<string, string>;
    const second = (await post('/auth/login.php', { login: 'amara', password: 'zolemo-demo-1' })).body.data as Record<string, string>;
    // Each sign-in gives out two tokens, `token` and `session_token`. Logging out with one must
    // end the other as well, while both tokens of the first sign-in stay live.
    expect((await post('/auth/logout.php', {}, second.session_token)).status).toBe(200);
    const live = backend.stateOf('auth').sessions;
    expect(live.has(second.token)).toBe(false);
    expect(live.has(first.token) && live.has(first.session_token)).toBe(true);
    expect((await post('/auth/logout.php', {}, second.token)).status).toBe(401);
  });
});

describe('password-reset codes', () => {
  it('go to the mail catcher, and the request log never shows them', async () => {
    const mailed: string[] = [];
    // The mail callback is passed at start, so this test needs a server of its own, which the
    // `finally` closes even when an expectation fails.
    const own = await startBackend({ onMail: (mail) => mailed.push(`${mail.to}: ${mail.text}`) });
    try {
      const reply = await caller(own.url, null).call('/auth/forgot.php', { email: 'amara@example.com' });
      expect(reply.status).toBe(200);
      const { code } = own.stateOf('account').resetCodes.get('amara@example.com')!;
      expect(mailed).toEqual([`amara@example.com: Your password reset code is ${code}.`]);
      expect(own.mails).toHaveLength(1);
      const log = await fetch(`${own.url}/__control/requests`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      // The log is searched as raw text, so the code is found whichever field it might sit in.
      expect(await log.text()).not.toContain(code);
    } finally {
      await own.close();
    }
  });
});
