/*
 * Runs the public password-reset requests against a local back end and checks whether each ends as
 * accepted, refused with a message, or unknown. The back end's state supplies the code a member
 * would read in the e-mail, its faults spoil chosen answers, and its lists of requests and mails
 * show what reached it. Two tests swap `global.fetch` instead, to control a header or a dropped
 * connection exactly. The flow tests depend on order: a code is asked for, then checked, and only
 * after that does it set a password.
 */
import type { AccountState } from '../../../backend/areas/accounts/account.state';
import { DEMO_LOGIN } from '../../../backend/areas/accounts/auth.seed';
import { storage } from '@/core/platform/storage';
import { setupLocalBackend } from '@/testing/localBackend';
import type * as ResetApi from './passwordResetApi';

const backend = setupLocalBackend();
let api: typeof ResetApi;

beforeAll(() => {
  // The type import above is erased, so this file first loads the module here, once
  // `setupLocalBackend` has been called.
  api = require('./passwordResetApi');
});

/**
 * Gives the live entry, not a copy, so a test can change its expiry in place. The `!` only quiets
 * the compiler: for an address that never asked for a code this is undefined, and reading `code`
 * from it throws.
 */
const codeFor = (email: string) => backend.stateOf<AccountState>('account').resetCodes.get(email)!;

describe('resetEmailError', () => {
  // An empty text means the address is fine. The stop must stand inside the domain: ".com" without
  // its first and last characters is "co" and "example." is "xample", so both fail, while "b.co"
  // leaves ".c" and passes.
  it.each([
    ['', 'Email address is required'],
    ['   ', 'Email address is required'],
    ['amara', 'Enter a valid email address'],
    ['amara@example', 'Enter a valid email address'],
    ['amara@.com', 'Enter a valid email address'],
    ['amara@example.', 'Enter a valid email address'],
    ['amara@@example.com', 'Enter a valid email address'],
    ['am ara@example.com', 'Enter a valid email address'],
    ['  Amara@Example.COM ', ''],
    ['a@b.co', ''],
  ])('%j gives %j', (typed, error) => {
    expect(api.resetEmailError(typed)).toBe(error);
  });

  it('sends and hands on the address trimmed and in lower case', () => {
    expect(api.normalizeResetEmail('  Amara@Example.COM ')).toBe('amara@example.com');
  });
});

describe('the public reset requests', () => {
  it('carry no bearer token even while one is stored', async () => {
    // A token has to be stored first; without one, a missing header would prove nothing.
    await storage.setItem('zolemo_token', 'tok_live');
    await api.requestPasswordReset(DEMO_LOGIN);
    const sent = backend.requests.at(-1);
    expect(sent).toMatchObject({ path: '/auth/forgot.php', body: { email: DEMO_LOGIN } });
    expect(sent?.authorization).toBeFalsy();
  });

  // A 4xx is a refusal even when its body cannot be read, and a 5xx is unknown even when its body
  // says success. A 429 with neither message nor wait gets the general text, while other silent
  // refusals keep an empty message for the screen to fill.
  it.each([
    ['an error envelope with a message', { envelopeError: 'Too many requests' }, { outcome: 'refused', message: 'Too many requests' }],
    ['a 4xx without a message', { status: 409, body: { status: 'error' } }, { outcome: 'refused', message: '' }],
    [
      'a 429 without a message',
      { status: 429, body: { status: 'error' } },
      { outcome: 'refused', message: 'Too many attempts. Please wait a few minutes and try again.' },
    ],
    ['a 4xx page that is not JSON', { status: 404, nonJson: '<html>Not here</html>' }, { outcome: 'refused', message: '' }],
    ['status "ok", which this area never sends for success', { body: { status: 'ok', message: 'ok' } }, { outcome: 'refused', message: 'ok' }],
    // The server may have acted on these: the code may be on its way, so none is a refusal.
    ['an error status without a message', { status: 500, body: { status: 'error' } }, { outcome: 'unknown' }],
    ['a success body under an error status', { status: 502, body: { status: 'success' } }, { outcome: 'unknown' }],
    ['an HTML error page', { status: 502, nonJson: '<html>Bad gateway</html>' }, { outcome: 'unknown' }],
    ['an HTML page with status 200', { nonJson: '<html>portal</html>' }, { outcome: 'unknown' }],
  ])('read %s', async (_name, fault, outcome) => {
    // An unknown first answer makes `postPublicJson` send again, so the fault, given no `times`,
    // must meet both sends for the unknown rows to hold.
    backend.faults.add({ path: '/auth/forgot.php', ...fault });
    expect(await api.requestPasswordReset(DEMO_LOGIN)).toEqual(outcome);
  });

  it('tell the wait of a 429 that gives it only in Retry-After', async () => {
    const realFetch = global.fetch;
    // One Response object is enough because a refusal is not sent again; its body could not be
    // read a second time. The header's 120 seconds become the 2 minutes in the message.
    global.fetch = jest.fn().mockResolvedValue(new Response('{"status":"error"}', { status: 429, headers: { 'Retry-After': '120' } }));
    try {
      expect(await api.verifyResetCode(DEMO_LOGIN, '123456')).toEqual({ outcome: 'refused', message: 'Too many attempts. Please try again in 2 minutes.' });
    } finally {
      // Restored even when the expectation fails, or later tests would talk to the mock instead of
      // the local back end.
      global.fetch = realFetch;
    }
  });

  it("give no answer as unknown, with none of the platform's words", async () => {
    const realFetch = global.fetch;
    // Rejects every call, so the automatic second send fails as well and the outcome stays
    // unknown.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    try {
      expect(await api.verifyResetCode(DEMO_LOGIN, '123456')).toEqual({ outcome: 'unknown' });
    } finally {
      global.fetch = realFetch;
    }
  });

  it('ask once more under the same key when an answer is lost, and the server acts once', async () => {
    // `times: 1` spoils only the first answer; the automatic second send then gets through.
    backend.faults.add({ path: '/auth/forgot.php', acted: true, status: 502, times: 1 });
    expect(await api.requestPasswordReset(DEMO_LOGIN)).toMatchObject({ outcome: 'accepted' });
    const sent = backend.requests.filter((r) => r.path === '/auth/forgot.php');
    expect(sent).toHaveLength(2);
    // One code, one e-mail: the second try was answered with the first answer.
    expect(backend.mails.filter((m) => m.to === DEMO_LOGIN)).toHaveLength(1);
  });

  it("keep the key across the member's retries until an answer comes, so a password set under a lost answer is found", async () => {
    await api.requestPasswordReset(DEMO_LOGIN);
    const { code } = codeFor(DEMO_LOGIN);
    await api.verifyResetCode(DEMO_LOGIN, code);
    const { createIntent } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
    // One intent is shared by all three calls below. Left out, each call would make its own, and
    // the retry would go out under a new key.
    const intent = createIntent();
    const body = { email: DEMO_LOGIN, reset_key: code, password: 'fresh-pass', confirm: 'fresh-pass' };
    // The server sets the password both times it is asked, and neither answer arrives.
    backend.faults.add({ path: '/auth/reset.php', acted: true, status: 500, times: 2 });
    // This call's two sends use up both faults, so the next call meets an unspoilt back end.
    expect(await api.resetPassword(body, intent)).toEqual({ outcome: 'unknown' });
    // The member's retry under the same key gets the first answer, not "no longer valid".
    expect(await api.resetPassword(body, intent)).toMatchObject({ outcome: 'accepted', message: 'Your password has been reset.' });
    // Ended by that answer: the same request again is a new one, and the spent key is refused.
    expect(await api.resetPassword(body, intent)).toMatchObject({ outcome: 'refused', message: 'This reset link is no longer valid. Start again.' });
  });
});

describe('the reset road on the local back end', () => {
  it('issues a code, refuses a wrong one, accepts the right one and takes the new password', async () => {
    expect(await api.requestPasswordReset(DEMO_LOGIN)).toMatchObject({ outcome: 'accepted' });
    const { code } = codeFor(DEMO_LOGIN);
    // Picks a code that is sure to differ from the issued one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await api.verifyResetCode(DEMO_LOGIN, wrong)).toMatchObject({ outcome: 'refused' });

    const verified = await api.verifyResetCode(DEMO_LOGIN, code);
    expect(verified).toMatchObject({ outcome: 'accepted' });
    // The check above does not narrow the type, hence the test on `outcome`. With null, the
    // context would fall back to the address and code passed in.
    const context = api.resetContextFrom(verified.outcome === 'accepted' ? verified.data : null, DEMO_LOGIN, code);
    expect(context).toEqual({ email: DEMO_LOGIN, reset_key: code });

    expect(await api.resetPassword({ ...context, password: 'fresh-pass', confirm: 'fresh-pass' })).toMatchObject({ outcome: 'accepted' });
    // Signs in with a plain request, so the proof that the password changed does not rest on the
    // reset call's own answer.
    const login = await fetch(`${backend.url}/api/v4/auth/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO_LOGIN, password: 'fresh-pass' }),
    });
    expect(login.status).toBe(200);
    // The key is spent once used.
    expect(await api.resetPassword({ ...context, password: 'again-pass', confirm: 'again-pass' })).toMatchObject({ outcome: 'refused' });
  });

  it('refuses an expired code with the server’s words', async () => {
    await api.requestPasswordReset(DEMO_LOGIN);
    const entry = codeFor(DEMO_LOGIN);
    // Moves the expiry one millisecond into the past, which spares the test any waiting.
    entry.expiresAt = Date.now() - 1;
    expect(await api.verifyResetCode(DEMO_LOGIN, entry.code)).toEqual({
      outcome: 'refused',
      message: 'This code has expired. Ask for a new one.',
    });
  });

  it("refuses codes past the server's limit in its own words, with the wait", async () => {
    // Without an intent argument each call gets a new key, so the five count as separate requests
    // and the sixth passes the limit. Under one kept key they could be answered as repeats.
    for (let i = 0; i < 5; i += 1) expect(await api.requestPasswordReset(DEMO_LOGIN)).toMatchObject({ outcome: 'accepted' });
    expect(await api.requestPasswordReset(DEMO_LOGIN)).toEqual({ outcome: 'refused', message: 'Too many codes asked for. Please try again in 60 minutes.' });
  });

  // The code is real and fresh, so the refusal can only come from the skipped `verifyResetCode`
  // step.
  it('refuses a reset that never passed the code check', async () => {
    await api.requestPasswordReset(DEMO_LOGIN);
    const { code } = codeFor(DEMO_LOGIN);
    expect(await api.resetPassword({ email: DEMO_LOGIN, reset_key: code, password: 'abcdef', confirm: 'abcdef' })).toMatchObject({
      outcome: 'refused',
    });
  });
});

describe('resetContextFrom', () => {
  // Each field falls back on its own: the numeric key is kept as text while the absent address is
  // filled from the argument. Empty texts count as absent.
  it.each([
    ['the reply’s own key and address', { email: 'other@example.com', reset_key: 'srv-key' }, { email: 'other@example.com', reset_key: 'srv-key' }],
    ['a numeric key', { reset_key: 987654 }, { email: 'a@b.co', reset_key: '987654' }],
    ['no data', null, { email: 'a@b.co', reset_key: '123456' }],
    ['empty texts', { email: '', reset_key: '' }, { email: 'a@b.co', reset_key: '123456' }],
  ])('takes %s', (_name, data, context) => {
    expect(api.resetContextFrom(data, 'a@b.co', '123456')).toEqual(context);
  });
});
