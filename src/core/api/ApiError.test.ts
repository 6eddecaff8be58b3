/*
 * Checks when a member sees the server's own words and when the screen's fallback, across HTTP
 * failures, refused envelopes, failed writes and plain errors. The HTTP cases go through
 * toApiError first, so its sorting into kinds is tested along with the choice of text.
 */
import { memberFailureText, refusalError, toApiError } from './ApiError';
import { WriteFailure } from './writePath';

/** The client's failure for an answer with this status and body, or none when no answer came. */
const answered = (status: number | undefined, body?: unknown, code?: string) =>
  toApiError(
    { isAxiosError: true, message: `Request failed with status code ${status}`, code, response: status === undefined ? undefined : { status, data: body } },
    '/x.php',
  );

/**
 * The fallback differs from every server message in the table, so a match shows which source the
 * text came from.
 */
const SCREEN = 'Could not load live streams.';

describe('memberFailureText', () => {
  it.each([
    ['a 500 whose body names a technical reason', answered(500, { status: 'error', message: 'Failed with status 500' }), SCREEN],
    ['a 503 without a body', answered(503), SCREEN],
    ['a 4xx that says why', answered(403, { message: 'This live is private.' }), 'This live is private.'],
    ['a 4xx that does not say why', answered(404, ''), SCREEN],
    ['no answer', answered(undefined, undefined, 'ERR_NETWORK'), SCREEN],
    ['a time-out', answered(undefined, undefined, 'ECONNABORTED'), SCREEN],
    ['a 2xx envelope that refuses', refusalError('/x.php', 200, { status: 'error', message: 'Live is paused' }, 'x'), 'Live is paused'],
    ['a refused write', new WriteFailure({ outcome: 'refused', status: 409, body: {}, message: 'Already there' }), 'Already there'],
    [
      'a write whose answer was lost',
      new WriteFailure({ outcome: 'unknown', reason: 'server', status: 500, body: { message: 'Internal' }, message: 'Internal' }),
      SCREEN,
    ],
    ['an error of the code itself', new TypeError('Cannot read properties of undefined'), SCREEN],
    ['nothing at all', undefined, SCREEN],
  ])('reads %s as the right words', (_what, error, text) => {
    // The two WriteFailure rows are decided by the outcome in their result, not by an ApiError
    // kind: "refused" shows its message, while "unknown" hides "Internal" although a message is
    // there.
    expect(memberFailureText(error, SCREEN)).toBe(text);
  });
});
