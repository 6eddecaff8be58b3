/*
 * Runs announceLogout through the real plain-write path and checks the boolean it resolves to, the
 * request it sends and the warning it logs. The table cases take their answers from the local back
 * end, with a fault queued before the call. The time-out and unreachable cases replace
 * global.fetch instead, and put it back themselves.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
let announceLogout: typeof import('./sessionApi').announceLogout;

beforeAll(() => {
  // Loaded here and not by a top-level import, so the module is first required after
  // setupLocalBackend() has run; the `typeof import` above is only a type and loads nothing.
  announceLogout = require('./sessionApi').announceLogout;
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('announceLogout', () => {
  // [answer of the back end, settled] — only the status decides, whatever the body says.
  it.each([
    ['a success', null, true],
    ['a 2xx "error" envelope', { envelopeError: 'Already out' }, true],
    ['a 2xx body that is not JSON', { nonJson: 'bye' }, true],
    ['a 401', { status: 401 }, true],
    ['a 429', { status: 429 }, false],
    ['a 500', { status: 500 }, false],
  ] as const)('after %s (%j) the notice is settled: %s, and it never rejects', async (_name, fault, settled) => {
    if (fault) backend.faults.add({ path: '/auth/logout.php', times: 1, ...fault });
    await expect(announceLogout('tok_gone')).resolves.toBe(settled);
    const sent = backend.requests.filter((r) => r.path === '/auth/logout.php');
    // Comparing the whole list also proves that one call sends one request: a 429 or 500 gives
    // false and is not retried inside announceLogout.
    expect(sent.map((r) => r.authorization)).toEqual(['Bearer tok_gone']);
    // Anything short of a 2xx leaves a warning, in the app's words.
    if (fault && 'status' in fault) expect(console.warn).toHaveBeenCalledWith('Logout endpoint failed:', `Request failed with status code ${fault.status}`);
  });

  it('gives up on an answer that never comes after the client\u2019s time-out, without rejecting', async () => {
    const { API_TIMEOUT_MS } = require('./client');
    const realFetch = global.fetch;
    // An answer that never comes: the request ends only when its signal aborts it.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as typeof fetch;
    // Must come before announceLogout, whose abort timer is set as soon as it is called; a real
    // timer would not move with the advances below.
    jest.useFakeTimers();
    try {
      let settled: boolean | undefined;
      const notice = announceLogout('tok_gone').then((value) => {
        settled = value;
      });
      await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
      expect(settled).toBeUndefined();
      // This last millisecond fires the abort, the fake fetch rejects, and the outcome carries no
      // status, hence false.
      await jest.advanceTimersByTimeAsync(1);
      await notice;
      expect(settled).toBe(false);
    } finally {
      jest.useRealTimers();
      global.fetch = realFetch;
    }
  });

  it('gives false without rejecting when the back end cannot be reached', async () => {
    const realFetch = global.fetch;
    global.fetch = jest.fn().mockRejectedValue(new TypeError('fetch failed'));
    try {
      await expect(announceLogout('tok_gone')).resolves.toBe(false);
      expect(global.fetch).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/logout\.php$/), expect.objectContaining({ method: 'POST', keepalive: true }));
      expect(console.warn).toHaveBeenCalledWith('Logout endpoint failed:', 'Something went wrong. Please try again.');
    } finally {
      // Assigned directly, not spied on, so restoreAllMocks would not bring the real fetch back.
      global.fetch = realFetch;
    }
  });
});
