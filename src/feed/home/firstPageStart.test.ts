/*
 * Each case loads the module afresh against a mocked request and checks when page 1 goes out and
 * who may have its answer. The request leaves during the load itself, so the stored token and the
 * pathname must be set before `load()` runs. Answers are compared as promises, so what they
 * resolve to plays no part.
 */
import type { FeedPageAnswer } from '../api/feedPageRequest';

const mockRequestFeedPage = jest.fn((address: string): Promise<FeedPageAnswer> => Promise.resolve({ address, error: new Error('unused') }));
let mockStoredToken: string | null = 'token-1';

// Jest lifts these factories above the declarations and lets them use outer variables only when
// the names start with `mock`. The inner arrow functions put off reading those variables until a
// call, when they hold values.
jest.mock('../api/feedPageRequest', () => ({ requestFeedPage: (address: string) => mockRequestFeedPage(address) }));
jest.mock('@/core/session/storedSession', () => ({ peekStoredToken: () => mockStoredToken }));

// The module asks once on load; each case loads it afresh with the stored sign-in it sets.
function load(): typeof import('./firstPageStart') {
  let loaded!: typeof import('./firstPageStart');
  // A separate module registry gives each load its own `early` and runs the closing
  // `startFirstPage()` again. The callback runs synchronously, so `loaded` is set before the
  // return.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./firstPageStart');
  });
  return loaded;
}

const LATEST = 'feed/list.php?get=discover&limit=10';

/**
 * `configurable` lets every case redefine the property and lets `afterAll` delete it.
 */
const opened = (pathname: string) => Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true, writable: true });

beforeEach(() => {
  mockRequestFeedPage.mockClear();
  mockStoredToken = 'token-1';
  opened('/');
});

afterAll(() => {
  delete (globalThis as { location?: unknown }).location;
});

describe("the Latest feed's first page asked for at start", () => {
  it('is asked for on load with a stored sign-in, and handed to the feed once', () => {
    const { takeFirstPage } = load();
    expect(mockRequestFeedPage).toHaveBeenCalledTimes(1);
    const address = mockRequestFeedPage.mock.calls[0][0];
    expect(address).toContain(LATEST);
    expect(takeFirstPage(address, 'token-1')).toBe(mockRequestFeedPage.mock.results[0].value);
    expect(takeFirstPage(address, 'token-1')).toBeNull();
  });

  it('is not asked for without a stored sign-in', () => {
    mockStoredToken = null;
    const { takeFirstPage } = load();
    expect(mockRequestFeedPage).not.toHaveBeenCalled();
    expect(takeFirstPage(LATEST, 'token-1')).toBeNull();
  });

  it.each(['/posts/7', '/tab/spaces', '/dev/feeds'])('is not asked for when the page opened on %s, whose first screen is not the feed', (pathname) => {
    opened(pathname);
    load();
    expect(mockRequestFeedPage).not.toHaveBeenCalled();
  });

  it.each([
    ['another address (a filter or country set meanwhile)', (address: string) => [`${address}&filter=x`, 'token-1', 0]],
    ['another member', (address: string) => [address, 'token-2', 0]],
    ['an answer gone stale', (address: string) => [address, 'token-1', 20_001]],
  ] as const)('is not shown for %s, and is dropped', (_case, taking) => {
    const { startFirstPage, takeFirstPage } = load();
    // The load has already asked once by the real clock; this second request replaces it with one
    // made at 1,000, hence `calls[1]` below.
    startFirstPage(() => 1_000);
    const address = mockRequestFeedPage.mock.calls[1][0];
    const [askedAddress, token, later] = taking(address);
    // In the stale case the clock reads 21,001, an age of 20,001 ms, just over the 20,000 limit.
    expect(takeFirstPage(askedAddress as string, token as string, () => 1_000 + (later as number))).toBeNull();
    // Address, member and time all fit here, so null shows that the refused take had already
    // emptied the slot.
    expect(takeFirstPage(address, 'token-1', () => 1_000)).toBeNull();
  });
});
