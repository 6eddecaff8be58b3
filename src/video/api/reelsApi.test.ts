/*
 * Checks how fetchReels builds its query, sends the token and reports failures, by calling it
 * against a local back end that records requests and can be given faults. Each test makes a call
 * and then reads the latest recorded list request or the result.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let reels: typeof import('./reelsApi');

beforeAll(() => {
  // Loaded here because a static import would run before setupLocalBackend is called.
  reels = require('./reelsApi');
});

/**
 * Filtered by path so that other requests cannot be mistaken for the list call; undefined when
 * there was none.
 */
const last = () => backend.requests.filter((r) => r.path === '/reels/list.php').at(-1);
const REELS_FAILED = 'Reels could not load. Please try again.';

describe('fetchReels', () => {
  it('asks 12 in the discover order by default, and pages on', async () => {
    const first = await reels.fetchReels({});
    expect(last()?.query).toEqual({ page: '1', limit: '12', mode: 'discover' });
    expect(first.reels).toHaveLength(12);
    expect(first.hasMore).toBe(false);
    const firstPage = await reels.fetchReels({ limit: 5, mode: 'latest' });
    expect(firstPage.hasMore).toBe(true);
    const second = await reels.fetchReels({ page: 2, limit: 5, mode: 'latest' });
    // With pages of 5, the second page holds the sixth to tenth reels.
    expect(second.reels.map((r) => r.id)).toEqual([8006, 8007, 8008, 8009, 8010]);
  });

  // The limit is held between 1 and 20, so 50 goes out as 20 and 0 as 1; the unknown mode
  // "shuffle" becomes "discover".
  it.each([
    [{ limit: 50, mode: 'shuffle', session_id: 's1' }, { limit: '20', mode: 'discover', session_id: 's1' }],
    [{ limit: 0, mode: 'latest' }, { limit: '1', mode: 'latest' }],
  ])('sends %p as %p', async (query, sent) => {
    await reels.fetchReels(query);
    expect(last()?.query).toMatchObject(sent);
  });

  it('carries the bearer token when given, and works without one', async () => {
    const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
    const token = (await storage.getItem('zolemo_token')) as string;
    await reels.fetchReels({}, token);
    expect(last()?.authorization).toBe(`Bearer ${token}`);
    await expect(reels.fetchReels({}, null)).resolves.toMatchObject({ reels: expect.any(Array) });
    expect(last()?.authorization).toBeNull();
  });

  // A message from the back end is shown as it is, whatever the status; the general sentence
  // serves when the body cannot be read.
  it.each([
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Down for a moment' } }, 'Down for a moment'],
    ['an "error" envelope over 200', { envelopeError: 'No reels today' }, 'No reels today'],
    ['a body that is not JSON', { nonJson: '<html>' }, REELS_FAILED],
  ])('rejects on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/reels/list.php', ...fault, times: 1 });
    await expect(reels.fetchReels({})).rejects.toThrow(message);
  });
});
