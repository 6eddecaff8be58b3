/*
 * Checks the store client: its table, the cart sessions it keeps on the device, its retries and
 * the way it reads errors. The client holds its sessions, active store and hydration flag in
 * module variables, so each case loads a new copy through `freshStores`. Before each case the
 * device storage is cleared and `fetch` replaced. Cases about restoring write to storage first,
 * then load a copy and hydrate it, since the device is read only on the first hydration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isTimedOut } from '@/core/api/ApiError';
import { clearStoredSession } from '@/core/session/clearStoredSession';

/**
 * Only a type, so the module itself is not loaded here; the running copies come from `require` in
 * `freshStores`.
 */
type Stores = typeof import('./stores');
/**
 * Written out instead of imported, so a changed key in the client fails the cases that seed or
 * read storage directly.
 */
const KEY = '@zolemo_wc_cart_session_v1';

/** A store answer with the given headers. */
const answer = (status = 200, headers: Record<string, string> = {}, body: unknown = {}) =>
  new Response(JSON.stringify(body), { status, headers: new Headers(headers) });

let fetchMock: jest.Mock;
/** The sign-in and sign-out resets of the copy `freshStores` gave last. */
let runSessionResets: () => void;
/** The active store's whole record, read through the copy `freshStores` gave last. */
let activeCartStore: () => unknown;
/** A fresh copy of the client, as at the start of a run. */
function freshStores(): Stores {
  let loaded: Stores | undefined;
  // The three modules must be required in the same isolated registry. Loaded apart, the resets and
  // the active-store reader would work on another copy's variables than the one returned.
  jest.isolateModules(() => {
    loaded = require('./stores');
    runSessionResets = require('@/core/session/sessionReset').runSessionResets;
    activeCartStore = require('./activeCartStore').getActiveCartStore;
  });
  // `isolateModules` runs its callback synchronously, so the copy is set by now; the cast tells
  // the type checker so.
  return loaded as Stores;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});
// Runs after a failing case too, so fake timers do not leak into later cases, where `settle` needs
// the real `setImmediate`.
afterEach(() => jest.useRealTimers());

/**
 * Gives null for an absent entry, as the text 'null' parses to it.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/**
 * The client does not await its writes, so a case lets one turn of the event loop pass before it
 * looks at storage.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the store table', () => {
  it('falls back on the default store and knows the trade line only as an order id', () => {
    const stores = freshStores();
    // 'ruvo' is a known order id but has no row in the table, so it gets the default store like an
    // unknown or missing id.
    expect(['ruvo', 'elsewhere', undefined].map((id) => stores.storeConfig(id).id)).toEqual(['zolemo', 'zolemo', 'zolemo']);
    expect(stores.storeConfig('velbrook')).toMatchObject({ label: 'Velbrook', base: expect.stringMatching(/\/wp-json\/wc\/store\/v1$/) });
    expect([stores.isAnyStoreId('ruvo'), stores.isStoreId('ruvo'), stores.isStoreId('velbrook')]).toEqual([true, false, true]);
  });

  it('names both stores in the cross-store message', () => {
    const { CrossStoreCartError, STORES } = freshStores();
    // The store already holding items comes first, the one being added from second; the message
    // depends on that order.
    const error = new CrossStoreCartError(STORES.zolemo, STORES.velbrook);
    expect([error.name, error.message, error.conflictingStore.id, error.attemptedStore.id]).toEqual([
      'CrossStoreCartError',
      'Your cart already has items from Zolemo Shop. Clear it before adding items from Velbrook.',
      'zolemo',
      'velbrook',
    ]);
  });
});

describe('the persisted sessions', () => {
  it.each<[string, string, string | null]>([
    ['a stored velbrook cart', JSON.stringify({ sessions: { velbrook: { token: 't', nonce: 'n' } }, activeStoreId: 'velbrook' }), 'velbrook'],
    ['the trade line', JSON.stringify({ sessions: {}, activeStoreId: 'ruvo' }), null],
    ['an unknown store', JSON.stringify({ sessions: {}, activeStoreId: 'other' }), null],
    ['text that is not JSON', '{nope', null],
  ])('restores the active store from %s', async (_name, value, active) => {
    await AsyncStorage.setItem(KEY, value);
    const stores = freshStores();
    await stores.hydrateCartSession();
    expect(stores.getActiveCartStoreId()).toBe(active);
    // The whole record follows the id, and is absent with it.
    expect(activeCartStore()).toBe(active ? stores.STORES[active as 'zolemo'] : null);
  });

  it('reads the device once for concurrent first callers, and never again in the run', async () => {
    // Unreadable on purpose: a read that fails still counts as the one read of the run, because
    // the flag is set in `finally`.
    await AsyncStorage.setItem(KEY, '{nope');
    const read = AsyncStorage.getItem as jest.Mock;
    // Drops the calls counted in earlier cases, as the mock function is shared between them.
    read.mockClear();
    const stores = freshStores();
    // The second call starts while the first read is pending and gets the same promise. The later
    // call finds the flag set and does not touch storage.
    await Promise.all([stores.hydrateCartSession(), stores.hydrateCartSession()]);
    await stores.hydrateCartSession();
    expect(read).toHaveBeenCalledTimes(1);
    expect(stores.sessionFor('zolemo')).toEqual({ token: null, nonce: null });
  });

  it('captures a token from an error answer, a new nonce alone, and writes nothing when unchanged', async () => {
    const stores = freshStores();
    // The 404 shows that the headers are taken whatever the status.
    stores.captureCartToken('zolemo', answer(404, { 'Cart-Token': 'tok-1', Nonce: 'n-1' }));
    await settle();
    // Capturing a token does not choose a store, so the active id stays null.
    expect(await stored()).toEqual({ sessions: { zolemo: { token: 'tok-1', nonce: 'n-1' } }, activeStoreId: null });
    // The lowercase name works because `Headers` ignores case. With no token in this answer, the
    // earlier 'tok-1' is kept.
    stores.captureCartToken('zolemo', answer(200, { nonce: 'n-2' }));
    expect(stores.sessionFor('zolemo')).toEqual({ token: 'tok-1', nonce: 'n-2' });
    const write = AsyncStorage.setItem as jest.Mock;
    // Cleared so that only the capture below is counted; it brings the values already held.
    write.mockClear();
    stores.captureCartToken('zolemo', answer(200, { 'Cart-Token': 'tok-1', Nonce: 'n-2' }));
    expect(write).not.toHaveBeenCalled();
    expect(stores.cartHeaders('zolemo')).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', 'Cart-Token': 'tok-1', Nonce: 'n-2' });
  });

  it('sends one cart read when the session lacks its nonce, none when it has both', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ sessions: { zolemo: { token: 'tok', nonce: null } }, activeStoreId: null }));
    const stores = freshStores();
    fetchMock.mockResolvedValue(answer(200, { Nonce: 'n-1' }));
    // With no id given and no active store, this falls to the default store, so both calls concern
    // the same session. The first gains the nonce, and the second finds both values and sends
    // nothing.
    await stores.ensureCartToken();
    await stores.ensureCartToken('zolemo');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/wp-json\/wc\/store\/v1\/cart$/);
    // The token already held goes with the read, which asks only for the missing half of the
    // session.
    expect(fetchMock.mock.calls[0][1].headers).toMatchObject({ 'Cart-Token': 'tok' });
  });

  it('leaves no cart of the member behind at sign-out', async () => {
    const stores = freshStores();
    stores.captureCartToken('zolemo', answer(200, { 'Cart-Token': 'tok', Nonce: 'n' }));
    stores.setActiveCartStore('zolemo');
    await settle();
    // Proves that a copy was written, without which the null expected after sign-out would show
    // nothing.
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
    // Sign-out takes two steps: the resets empty the client's memory without writing, and the
    // sweep then removes the stored copy.
    runSessionResets();
    await clearStoredSession();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect([stores.sessionFor('zolemo'), stores.getActiveCartStoreId()]).toEqual([{ token: null, nonce: null }, null]);
  });
});

describe('store requests and their failures', () => {
  const networkFailure = () => new TypeError('Network request failed');

  it.each<[string, () => unknown, number]>([
    ['a network failure is sent again once, 450 ms later', networkFailure, 2],
    ['another failure is sent once', () => new Error('boom'), 1],
    ['an abort is sent once', () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }), 1],
  ])('%s', async (_name, failure, sends) => {
    jest.useFakeTimers();
    const { fetchWithNetworkRetry } = freshStores();
    // Built once and kept, so the check below can ask for the very same error object, unwrapped.
    const thrown = failure();
    fetchMock.mockRejectedValue(thrown);
    // The handler is attached at once, so a rejection while the timers advance is not reported as
    // unhandled; the error becomes the resolved value.
    const result = fetchWithNetworkRetry('https://store.test/products').catch((error: unknown) => error);
    // One millisecond short of the 450 ms pause, so even the network failure has been sent only
    // once.
    await jest.advanceTimersByTimeAsync(449);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Completes the pause. The second send fails as well, and with one retry allowed its error is
    // thrown.
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe(thrown);
    expect(fetchMock).toHaveBeenCalledTimes(sends);
  });

  it("gives up after 15 s with a time-out that is no abort; the caller's own abort is one", async () => {
    jest.useFakeTimers();
    const { fetchWithNetworkRetry, isAbortError } = freshStores();
    // A request that does not answer and ends only when its signal aborts, which lets the time-out
    // and the caller's abort be told apart.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        }),
    );
    const timedOut = fetchWithNetworkRetry('https://store.test/products').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);
    const timeout = await timedOut;
    // The single call shows that a time-out is not sent again, unlike a network failure.
    expect([isTimedOut(timeout), isAbortError(timeout), fetchMock.mock.calls.length]).toEqual([true, false, 1]);
    const controller = new AbortController();
    const cancelled = fetchWithNetworkRetry('https://store.test/products', { signal: controller.signal }).catch((error: unknown) => error);
    // No time passes here, so the caller's signal alone ends the request.
    controller.abort();
    const abort = await cancelled;
    expect([isTimedOut(abort), isAbortError(abort)]).toEqual([false, true]);
  });

  it.each<[string, unknown, boolean]>([
    ['a message with Canceled in any case', new Error('Request CANCELED by user'), true],
    ['the British spelling', { message: 'cancelled' }, true],
    ['an AbortError whatever its message', Object.assign(new Error('x'), { name: 'AbortError' }), true],
    ['a network failure', new TypeError('Failed to fetch'), false],
  ])('isAbortError: %s', (_name, error, expected) => {
    // The message is lowercased before the search, so 'CANCELED' matches. The last case has
    // neither the name nor either spelling.
    expect(freshStores().isAbortError(error)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a text body with blanks around a word', { message: 'HTTP 500', body: '  Closed  ' }, 'Closed'],
    ['a body with only an error', { message: 'HTTP 400', body: { error: 'Out of stock' } }, 'Out of stock'],
    ['a blank text body', { message: 'Request failed', body: '   ' }, 'Request failed'],
    ["the client's reply body", { response: { data: { message: 'No such order' } } }, 'No such order'],
    ['nothing at all', {}, 'Fallback'],
  ])('apiErrorMessage: %s', (_name, error, expected) => {
    // The reply body outranks the error's own message: 'Closed' wins over 'HTTP 500'. A blank body
    // is passed over, so 'Request failed' is shown, and the fallback is used when nothing readable
    // is left.
    expect(freshStores().apiErrorMessage(error, 'Fallback')).toBe(expected);
  });
});
