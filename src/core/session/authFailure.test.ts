/*
 * Pins the wording members see when sign-in or registration fails, and the details text they can
 * copy. The first group feeds in hand-built API errors and plain errors, the second the write
 * path's own failure type, which the code under test reads through separate branches. Both compare
 * sign-in with registration, since the two differ on a bare 401 and on an answer that was lost.
 * The fixtures are shared by several tests and are not changed by them.
 */
import type { ApiError } from '@/core/api/ApiError';
import { WriteFailure, type RefusedOutcome, type UnknownOutcome } from '@/core/api/writePath';
import { connectionFailureMessage, failureDetails, registrationFailureMessage, signInFailureMessage, tooManyAttemptsMessage } from './authFailure';

/**
 * Builds on a real Error, so code that checks instanceof Error can still read the message. The
 * given fields are spread last and win over the defaults. The kind stays 'server' unless a case
 * sets it, so the fixtures below get past the checks on kind and are told apart by text, code and
 * status.
 */
const apiError = (fields: Partial<ApiError> & { message: string }): ApiError =>
  Object.assign(new Error(fields.message), {
    isApiError: true as const,
    kind: 'server' as const,
    clientMessage: '',
    cancelled: false,
    url: '/auth/login.php',
    ...fields,
  });

const refused = apiError({ message: 'Wrong password here', status: 401, body: { status: 'error', message: 'Wrong password here' } });
/**
 * Its body has no message, which leaves sign-in the 401 rule and registration the error's own
 * text.
 */
const bare401 = apiError({ message: 'Request failed with status code 401', status: 401, body: { status: 'error' } });
const timedOut = apiError({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED' });
const offline = apiError({ message: 'Network Error', code: 'ERR_NETWORK' });
/**
 * Neither its text nor its code matches a time-out or network rule. It reads as offline through
 * the last rule alone: an API error with no status that was not cancelled.
 */
const noAnswer = apiError({ message: 'socket hang up', code: 'ECONNRESET' });
const ownCheck = new Error('Invalid server response.');
/**
 * An empty text is falsy, so it falls through to the general message.
 */
const silent = new Error('');

// The number in each case name is the rule's place in the order: a case shows its message because
// the rules before it did not apply.
describe('sign-in failure messages', () => {
  it.each([
    ['1: the server message of the error answer', refused, 'Wrong password here'],
    ['2: a 401 without a message', bare401, 'Invalid username or password.'],
    ['3: a time-out', timedOut, 'Request timed out.'],
    ['4: a lost connection', offline, 'No internet connection.'],
    ['4: no answer at all, whatever the text', noAnswer, 'No internet connection.'],
    ['5: the failure text of the screen itself', ownCheck, 'Invalid server response.'],
    ['6: nothing to go on', silent, 'Something went wrong. Please try again.'],
    ['6: something that is no error', undefined, 'Something went wrong. Please try again.'],
  ])('rule %s', (_rule, error, message) => {
    expect(signInFailureMessage(error)).toBe(message);
  });

  // Without words in the body, sign-in and registration both call tooManyAttemptsMessage with no
  // wait, which gives the "few minutes" text. With words in the body, those are shown as they
  // stand.
  it('reads a 429 as too many attempts, in the words of its wait when it has one', () => {
    const bare429 = apiError({ message: 'Request failed with status code 429', status: 429, body: { status: 'error' } });
    const worded = apiError({ message: 'x', status: 429, body: { message: 'Too many sign-in attempts. Please try again in 30 seconds.' } });
    expect([signInFailureMessage(bare429), registrationFailureMessage(bare429)]).toEqual(
      Array(2).fill('Too many attempts. Please wait a few minutes and try again.'),
    );
    expect(signInFailureMessage(worded)).toBe('Too many sign-in attempts. Please try again in 30 seconds.');
    // Below 60 the wait is told in seconds, from 60 on in minutes rounded up: 60 gives 1 minute,
    // 61 gives ceil(61 / 60) = 2. Rounding down would invite a try that comes too early.
    expect([1, 45, 60, 61, 3600].map((seconds) => tooManyAttemptsMessage(seconds))).toEqual([
      'Too many attempts. Please try again in 1 second.',
      'Too many attempts. Please try again in 45 seconds.',
      'Too many attempts. Please try again in 1 minute.',
      'Too many attempts. Please try again in 2 minutes.',
      'Too many attempts. Please try again in 60 minutes.',
    ]);
  });

  it('prefers the server message over the 401 rule, and a blank one counts as none', () => {
    // Trimming turns the three spaces into an empty string, so the status decides.
    expect(signInFailureMessage(apiError({ message: 'x', status: 401, body: { message: '   ' } }))).toBe('Invalid username or password.');
  });

  it('never reads a dropped connection or a time-out as a refused password', () => {
    for (const error of [timedOut, offline, noAnswer]) expect(connectionFailureMessage(error)).not.toBeNull();
    // The two 401s carry a status and the plain error is no API error, so the no-answer rule skips
    // them; none of their texts contains "timeout" or "network" either.
    for (const error of [refused, bare401, ownCheck]) expect(connectionFailureMessage(error)).toBeNull();
  });

  // The bare 401 is where this table parts from sign-in: registration has no rule for refused
  // credentials and shows the error's own text.
  it.each([
    [refused, 'Wrong password here'],
    [bare401, 'Request failed with status code 401'],
    [timedOut, 'Request timed out.'],
    [offline, 'No internet connection.'],
    [silent, 'Something went wrong. Please try again.'],
  ])('registration reads %p as %p', (error, message) => {
    expect(registrationFailureMessage(error)).toBe(message);
  });

  it('writes the three detail lines, with "no response" and "null" when nothing came back', () => {
    expect(failureDetails(refused)).toBe('Status: 401\nServer: {"status":"error","message":"Wrong password here"}\nClient: Wrong password here');
    // With no body the Server line is the literal word null, not an empty line.
    expect(failureDetails(timedOut)).toBe('Status: no response\nServer: null\nClient: timeout of 15000ms exceeded');
    expect(failureDetails(ownCheck)).toBe('Status: no response\nServer: null\nClient: Invalid server response.');
  });
});

describe('failures of the write path', () => {
  // The default message equals the general fallback, standing for a refusal whose body had no
  // words.
  const refusedWith = (status: number, body: unknown, message = 'Something went wrong. Please try again.') =>
    new WriteFailure({ outcome: 'refused', status, body, message } as RefusedOutcome);
  // The status is optional because a time-out or dropped connection has none, while a 5xx or an
  // unreadable 2xx does, and the details then show it.
  const lost = (reason: UnknownOutcome['reason'], message: string, status?: number) =>
    new WriteFailure({ outcome: 'unknown', reason, message, status } as UnknownOutcome);

  // [case, failure, sign-in shows, registration shows, details' first line]
  it.each([
    [
      'a 401 with the server message',
      refusedWith(401, { status: 'error', message: 'Invalid email or password.' }, 'Invalid email or password.'),
      'Invalid email or password.',
      'Invalid email or password.',
      'Status: 401',
    ],
    ['a 401 without one', refusedWith(401, { status: 'error' }), 'Invalid username or password.', 'Something went wrong. Please try again.', 'Status: 401'],
    [
      'a 409 with the server message',
      refusedWith(409, { message: 'This username is already taken.' }, 'This username is already taken.'),
      'This username is already taken.',
      'This username is already taken.',
      'Status: 409',
    ],
    ['no answer in time', lost('timeout', 'Request timed out.'), 'Request timed out.', "Couldn't confirm. Try again", 'Status: no response'],
    ['a dropped connection', lost('network', 'No internet connection.'), 'No internet connection.', "Couldn't confirm. Try again", 'Status: no response'],
    [
      'a 5xx',
      lost('server', 'Something went wrong. Please try again.', 503),
      'Something went wrong. Please try again.',
      "Couldn't confirm. Try again",
      'Status: 503',
    ],
    [
      'a 2xx body that is not JSON',
      lost('notJson', 'Something went wrong. Please try again.', 200),
      'Something went wrong. Please try again.',
      "Couldn't confirm. Try again",
      'Status: 200',
    ],
  ])('%s', (_name, failure, signIn, registration, status) => {
    expect(signInFailureMessage(failure)).toBe(signIn);
    // All four lost cases expect the same retry text here, whatever their reason, because the
    // account may already exist. Sign-in tells the reasons apart.
    expect(registrationFailureMessage(failure)).toBe(registration);
    const details = failureDetails(failure);
    // Only the first line is compared, as the Server and Client lines differ from case to case.
    expect(details.split('\n')[0]).toBe(status);
    // The lines a member can copy never hold the client library's wording.
    expect(details).not.toMatch(/timeout of|exceeded|Network Error|status code|Unexpected token/);
  });

  it('tells a lost answer apart from a refused password', () => {
    expect(connectionFailureMessage(lost('timeout', 'Request timed out.'))).toBe('Request timed out.');
    expect(connectionFailureMessage(lost('network', 'No internet connection.'))).toBe('No internet connection.');
    // A 500 is an unknown outcome too, but the server did answer, so it is not told as a
    // connection failure.
    expect(connectionFailureMessage(lost('server', 'x', 500))).toBeNull();
    expect(connectionFailureMessage(refusedWith(401, {}))).toBeNull();
  });
});
