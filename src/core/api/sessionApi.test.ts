import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend();
let announceLogout: typeof import('./sessionApi').announceLogout;

beforeAll(() => {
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
    expect(sent.map((r) => r.authorization)).toEqual(['Bearer tok_gone']);
    // Anything short of a 2xx leaves a warning, in the app's words.
    if (fault && 'status' in fault) expect(console.warn).toHaveBeenCalledWith('Logout endpoint failed:', `Request failed with status code ${fault.status}`);
  });

  it('gives false without rejecting when the back end cannot be reached', async () => {
    const realFetch = global.fetch;
    global.fetch = jest.fn().mockRejectedValue(new TypeError('fetch failed'));
    try {
      await expect(announceLogout('tok_gone')).resolves.toBe(false);
      expect(global.fetch).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/logout\.php$/), expect.objectContaining({ method: 'POST', keepalive: true }));
      expect(console.warn).toHaveBeenCalledWith('Logout endpoint failed:', 'Something went wrong. Please try again.');
    } finally {
      global.fetch = realFetch;
    }
  });
});
