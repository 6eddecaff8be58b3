/*
 * Sends real requests from the app's HTTP clients to local back ends and checks credentials,
 * sign-out on an expired session, the mapping of failures and the cancelling of reads. One back
 * end plays the API's own origin and a second plays a foreign one; both record the requests they
 * get and can be told to fail on a path. Most cases store a token, add a fault, make a call, then
 * look at storage, the app store or the recorded header. The modules under test are loaded once
 * and shared by all cases, so beforeEach clears storage, faults and spies between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosHeaders } from 'axios';

import { startBackend, type Backend } from '../../../backend/server';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let other: Backend;
/**
 * These are types alone and load nothing; the modules themselves are required in beforeAll.
 */
let client: typeof import('./client');
let store: typeof import('../store/appStore');
let nav: typeof import('../navigation/navigationRef');
let storage: typeof import('../platform/storage').storage;
let cache: typeof import('../data/queryClient');

beforeAll(async () => {
  other = await startBackend();
  // Started before the app modules are required, so their top-level code runs with the back end
  // already up.
  backend = await startLocalBackend();
  client = require('./client');
  store = require('../store/appStore');
  nav = require('../navigation/navigationRef');
  storage = require('../platform/storage').storage;
  cache = require('../data/queryClient');
});

afterAll(async () => {
  await backend.close();
  await other.close();
});

beforeEach(async () => {
  backend.reset();
  other.reset();
  await AsyncStorage.clear();
  // Has to come before the console spies of the next line, or it would take them away again.
  jest.restoreAllMocks();
  for (const method of ['log', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});

/**
 * Reads the latest request on the path. It gives null for a request that carried no credential but
 * undefined when none arrived, so an expected null also proves that the call got through.
 */
const lastAuth = (b: Backend, path: string) => b.requests.filter((r) => r.path === path).at(-1)?.authorization;

/**
 * Writes seven keys. The token, the user, the cached feed and the pending upload must go at
 * sign-out; the appearance, the cart and the menu must stay. A sweep that removes too much shows
 * up as clearly as one that removes too little.
 */
async function seedMemberKeys(token: string) {
  await storage.setItem('zolemo_token', token);
  await storage.setItem('zolemo_user', '{"id":1}');
  await storage.setItem('zolemo_cache_v1_feed_discoverFeeds', '{"data":[],"savedAt":1}');
  await storage.setItem('zolemo_appearance', 'dark');
  await storage.setItem('@zolemo_zolemox_cart_v1', '[]');
  await storage.setItem('pending_video_upload_v1', '{}');
  await storage.setItem('menu_items', '[]');
}

describe('request step', () => {
  it('adds the stored token as a bearer credential', async () => {
    const token = await demoToken(backend);
    await storage.setItem('zolemo_token', token);
    await client.apiClient.get('/feed/list.php');
    expect(lastAuth(backend, '/feed/list.php')).toBe(`Bearer ${token}`);
  });

  it.each([
    ['a public sign-in path', '/auth/login.php', undefined, null],
    ['a call with its own header', '/feed/list.php', 'Bearer mine', 'Bearer mine'],
  ])('leaves %s alone', async (_label, path, header, expected) => {
    // A token is in storage here, so a missing or different header is the client's choice and not
    // for want of a token.
    await storage.setItem('zolemo_token', 'stored-token');
    // The outcome of the call is ignored because the test is about the header that arrived.
    await client.apiClient.post(path, { login: 'x', password: 'y' }, { headers: header ? { Authorization: header } : {} }).catch(() => undefined);
    expect(lastAuth(backend, path)).toBe(expected);
  });

  // The addresses are functions because Jest builds this table before beforeAll has run, when the
  // second back end has no url yet.
  it.each([
    ['another origin', () => `${other.url}/api/v4/feed/list.php`],
    ['a protocol-relative address of another origin', () => `//${new URL(other.url).host}/api/v4/feed/list.php`],
    ['another scheme', () => 'ftp://127.0.0.1/api/v4/feed/list.php'],
  ])('adds no credential to %s', async (_label, address) => {
    await storage.setItem('zolemo_token', 'stored-token');
    // Calls the interceptor directly, so nothing is sent and an ftp address can be tried as well.
    const config = await client.authRequestInterceptor({ url: address(), headers: new AxiosHeaders() } as never);
    expect(AxiosHeaders.from(config.headers).has('Authorization')).toBe(false);
    // The counter-check: a path of the API itself does get the token, so the missing header above
    // is due to the address.
    const own = await client.authRequestInterceptor({ url: '/feed/list.php', headers: new AxiosHeaders() } as never);
    expect(AxiosHeaders.from(own.headers).get('Authorization')).toBe('Bearer stored-token');
  });

  it('sends no credential without a stored token, nor to another origin', async () => {
    await client.apiClient.get('/feed/list.php');
    expect(lastAuth(backend, '/feed/list.php')).toBeNull();
    await storage.setItem('zolemo_token', 'stored-token');
    await client.apiClient.get(`${other.url}/api/v4/feed/list.php`).catch(() => undefined);
    // The second back end was reset before this test, so its first request is the one made here.
    expect(other.requests[0]?.authorization).toBeNull();
  });

  it("the live server's client never adds the stored token, even on the API's origin", async () => {
    await storage.setItem('zolemo_token', 'stored-token');
    // The full address lies on the API's own origin, where apiClient would add the token, so its
    // absence belongs to this client.
    await client.liveServiceClient.get(`${backend.url}/api/v4/feed/list.php`);
    expect(lastAuth(backend, '/feed/list.php')).toBeNull();
  });
});

describe('expired-session sign-out', () => {
  it('a 401 sweeps the member keys, resets the store and the server cache, tells listeners and rejects', async () => {
    await seedMemberKeys('dead-token');
    // The open composer marks the store as changed, so finding it closed later shows that the
    // store was reset.
    store.useAppStore.getState().openComposer({ initialTab: 'text' });
    cache.queryClient.setQueryData(cache.sharedQueryKey('marketplace-cart'), { value: { itemsCount: 2 } });
    const expired = jest.fn();
    const unsubscribe = client.onSessionExpired(expired);

    // Turning the rejection into a value lets the test look at the error and at the state left
    // behind.
    const failure = await client.apiClient.get('/feed/list.php').catch((e: unknown) => e);
    // Unsubscribes before the checks, so that one that fails cannot leave the listener behind for
    // later tests.
    unsubscribe();

    expect(failure).toMatchObject({ isApiError: true, status: 401, url: '/feed/list.php', message: 'Unauthorized' });
    // Sorted because the order in which storage lists its keys is not what is being tested.
    expect((await storage.getAllKeys()).sort()).toEqual(['@zolemo_zolemox_cart_v1', 'menu_items', 'zolemo_appearance']);
    expect(store.useAppStore.getState().isComposerOpen).toBe(false);
    // The next member never sees what was read for this one.
    expect(cache.queryClient.getQueryData(cache.sharedQueryKey('marketplace-cart'))).toBeUndefined();
    // Exactly once: one expired call must not tell the listeners twice.
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('signs out on the message "Invalid session" whatever the status, and resets to Login when ready', async () => {
    await seedMemberKeys('t');
    // The status is 403, so the message in the body is what triggers the sign-out.
    backend.faults.add({ path: '/feed/list.php', status: 403, envelopeError: 'Invalid session' });
    // No navigation container is mounted in this file, so readiness is faked and the reset is
    // caught by a spy.
    jest.spyOn(nav.navigationRef, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(nav.navigationRef, 'reset').mockImplementation(() => undefined);
    await expect(client.apiClient.get('/feed/list.php')).rejects.toMatchObject({ status: 403 });
    expect(await storage.getItem('zolemo_token')).toBeNull();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  // In these cases a 401 concerns the one call, such as a mistyped password, and does not show
  // that the session has ended. The last row turns it round: the word "Unauthorized" in a 200
  // reply is not enough either.
  it.each([
    ['an admin call', '/admin/analytics.php', { status: 401 }],
    ['an onboarding call', '/onboarding/step.php', { status: 401 }],
    ['the avatar upload path', '/profile/avatar.php', { status: 401 }],
    ['a refused sign-in', '/auth/login.php', { status: 401 }],
    ['a wrong current password on change password', '/auth/change_password.php', { status: 401, envelopeError: 'Unauthorized' }],
    ['a wrong password on account deletion', '/users/delete_account.php', { status: 401 }],
    ['a 200 reply that says Unauthorized', '/feed/list.php', { body: { status: 'error', message: 'Unauthorized' } }],
  ])('does not sign out on %s', async (_label, path, fault) => {
    await seedMemberKeys('t');
    backend.faults.add({ path, ...fault });
    await client.apiClient.post(path, {}).catch(() => undefined);
    expect(await storage.getItem('zolemo_token')).toBe('t');
  });

  // Asks the rule itself, without a request. Under /users/ the avatar and profile updates are
  // exempt while the cover update and me.php are not, so the exemption goes by path and not by the
  // whole folder.
  it.each([
    ['/users/update_avatar.php', false],
    ['/users/update_profile.php', false],
    ['/profile/avatar.php', false],
    ['/profile/city.php', false],
    ['/onboarding/countries.php', false],
    ['/admin/analytics.php', false],
    ['/users/me.php', true],
    ['/users/update_cover.php', true],
    ['/feed/list.php', true],
  ])('a 401 on %s signs out: %s', (url, signsOut) => {
    expect(client.isExpiredSessionFailure({ status: 401, body: null, url })).toBe(signsOut);
  });

  // The same exemption as in the table above, this time through the whole client and down to the
  // stored token.
  it('the onboarding photo and location calls keep the session through a 401', async () => {
    await seedMemberKeys('t');
    backend.faults.add({ path: '/users/update_avatar.php', status: 401 });
    backend.faults.add({ path: '/users/update_profile.php', status: 401, envelopeError: 'Unauthorized' });
    await expect(client.apiClient.post('/users/update_avatar.php', {})).rejects.toMatchObject({ status: 401 });
    await expect(client.apiClient.post('/users/update_profile.php', {})).rejects.toMatchObject({ status: 401 });
    expect(await storage.getItem('zolemo_token')).toBe('t');
  });

  it('never signs out from the upload client', async () => {
    await seedMemberKeys('dead-token');
    // The 405 shows that the path does not take a POST; the 401 that matters here comes from the
    // fault on the upload path below.
    await expect(client.uploadClient.post('/feed/list.php', {})).rejects.toMatchObject({ status: 405 });
    backend.faults.add({ path: '/uploads/photo.php', status: 401 });
    await expect(client.uploadClient.post('/uploads/photo.php', {})).rejects.toMatchObject({ status: 401 });
    expect(await storage.getItem('zolemo_token')).toBe('dead-token');
  });

  // Removal is slowed by 100 ms. A client that rejected before the sweep had ended would let the
  // caller still find zolemo_user in storage.
  it('waits for the sweep to end before the caller sees the failure', async () => {
    await seedMemberKeys('dead-token');
    const multiRemove = AsyncStorage.multiRemove as jest.Mock;
    // Taken before the replacement, so that the slow version can hand over to the usual one and
    // not call itself.
    const realRemove = multiRemove.getMockImplementation()!;
    const slowRemove = async (keys: string[]) => {
      await new Promise((r) => setTimeout(r, 100));
      return realRemove(keys);
    };
    await multiRemove.withImplementation(slowRemove, async () => {
      const failure = await client.apiClient.get('/feed/list.php').catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 401 });
      expect(await AsyncStorage.getItem('zolemo_user')).toBeNull();
    });
  });

  it('a 401 from another origin signs nobody out, even to a call that carried our token', async () => {
    await seedMemberKeys('live-token');
    other.faults.add({ path: '/feed/list.php', status: 401 });
    // The call carries the stored token on purpose: what counts is which origin answered, not
    // which credential was sent.
    const failure = await client.apiClient
      .get(`${other.url}/api/v4/feed/list.php`, { headers: { Authorization: 'Bearer live-token' } })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
    expect(await storage.getItem('zolemo_token')).toBe('live-token');
  });

  it('with a failing store, still resets the store, tells listeners and goes to Login, then rejects with the ApiError', async () => {
    await seedMemberKeys('dead-token');
    store.useAppStore.getState().openComposer({ initialTab: 'text' });
    const expired = jest.fn();
    const unsubscribe = client.onSessionExpired(expired);
    jest.spyOn(nav.navigationRef, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(nav.navigationRef, 'reset').mockImplementation(() => undefined);
    const locked = new Error('store locked');
    // Both storage calls fail once, so whichever of them the sweep depends on, the steps after it
    // are shown to run anyway.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(locked);
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(locked);

    const failure = await client.apiClient.get('/feed/list.php').catch((e: unknown) => e);
    unsubscribe();

    // The caller gets the 401 of its own call, not the "store locked" error from the sweep.
    expect(failure).toMatchObject({ isApiError: true, status: 401, url: '/feed/list.php' });
    expect(store.useAppStore.getState().isComposerOpen).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('running twice leaves the state of the first run', async () => {
    await seedMemberKeys('dead-token');
    // Two calls fail at about the same time, so their sweeps may overlap; the keys left must be
    // the same three as after a single one.
    await Promise.all([client.apiClient.get('/feed/list.php'), client.apiClient.get('/feed/list.php')].map((p) => p.catch(() => undefined)));
    expect((await storage.getAllKeys()).sort()).toEqual(['@zolemo_zolemox_cart_v1', 'menu_items', 'zolemo_appearance']);
  });
});

describe('failures', () => {
  it("reports a time-out as its own kind, with the app's text, and does not sign out", async () => {
    await seedMemberKeys('t');
    backend.faults.add({ path: '/feed/list.php', delayMs: 400 });
    // The answer takes 400 ms and the limit is 50, so the client gives up first.
    const error = await client.apiClient.get('/feed/list.php', { timeout: 50 }).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ECONNABORTED', cancelled: false, kind: 'timeout', message: 'Request timed out.' });
    // The library's wording is kept beside the message, for logs.
    expect((error as { clientMessage: string }).clientMessage).toMatch(/timeout/);
    expect(await storage.getItem('zolemo_token')).toBe('t');
  });

  // A message in the body makes the kind "refused" even for a 422, while a 503 or a 502 without
  // one counts as "server". A timeout of undefined leaves the client's default in place.
  it.each([
    ['a time-out', { delayMs: 400 }, 50, { kind: 'timeout', message: 'Request timed out.', status: undefined }],
    [
      'a 5xx without a message',
      { status: 503, body: { status: 'error' } },
      undefined,
      { kind: 'server', message: 'Something went wrong. Please try again.', status: 503 },
    ],
    [
      'an error envelope',
      { status: 422, envelopeError: 'Write something first.' },
      undefined,
      { kind: 'refused', message: 'Write something first.', status: 422 },
    ],
    [
      'a page that is not JSON',
      { status: 502, nonJson: '<html>Bad gateway</html>' },
      undefined,
      { kind: 'server', message: 'Something went wrong. Please try again.', status: 502 },
    ],
  ])("maps %s to the app's own error", async (_label, fault, timeout, expected) => {
    backend.faults.add({ path: '/feed/list.php', ...fault });
    const error = await client.apiClient.get('/feed/list.php', { timeout }).catch((e: unknown) => e);
    expect(error).toMatchObject({ isApiError: true, ...expected });
    // Screens may show the message to members, so the library's phrases must not appear in it.
    expect((error as Error).message).not.toMatch(/timeout of|Network Error|status code/);
  });

  it('maps a call no server answers to the offline text', async () => {
    // Nothing is expected to listen on port 1 of this machine, so the connection fails at once
    // without any status.
    const error = await client.apiClient.get('http://127.0.0.1:1/api/v4/feed/list.php').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'network', message: 'No internet connection.', status: undefined });
    expect((error as { clientMessage: string }).clientMessage).not.toBe('');
    const { isTimedOut } = require('./ApiError');
    // A refused connection is not a time-out; callers treat a time-out as a request that may still
    // have been carried out.
    expect(isTimedOut(error)).toBe(false);
  });

  it('gives a request 15 s by default and an upload all the time it needs', () => {
    // The end-to-end checks move the page clock past this time-out instead of waiting it out.
    expect(client.apiClient.instance.defaults.timeout).toBe(15000);
    // For axios 0 means no limit, so a large file on a slow line is not cut off.
    expect(client.uploadClient.instance.defaults.timeout).toBe(0);
  });

  it('marks a call ended by the caller as cancelled', async () => {
    // The delay keeps the answer away long enough for the abort to come first.
    backend.faults.add({ path: '/feed/list.php', delayMs: 300 });
    const controller = new AbortController();
    const pending = client.apiClient.get('/feed/list.php', { signal: controller.signal });
    controller.abort();
    const error = await pending.catch((e: unknown) => e);
    const { isCancelled } = require('./ApiError');
    expect(isCancelled(error)).toBe(true);
  });

  it('keeps a body that is not JSON and falls back on a message of its own', async () => {
    backend.faults.add({ path: '/feed/list.php', status: 502, nonJson: '<html>Bad gateway</html>' });
    const error = await client.apiClient.get('/feed/list.php').catch((e: unknown) => e);
    const { errorMessage } = require('./ApiError');
    // The page stays in the error as plain text. It has no message member, so errorMessage finds
    // nothing to show and returns the fallback.
    expect(error).toMatchObject({ status: 502, body: '<html>Bad gateway</html>' });
    expect(errorMessage(error, 'Could not load.')).toBe('Could not load.');
  });

  it('rejects when no back end answers, without a status', async () => {
    const error = await client.apiClient.get('http://127.0.0.1:1/api/v4/feed/list.php').catch((e: unknown) => e);
    expect(error).toMatchObject({ isApiError: true, status: undefined });
  });
});

describe('navigation reference', () => {
  it('navigate before the container is ready does nothing', () => {
    // No container is mounted, so the reference is not ready; the call must be dropped quietly,
    // not throw.
    expect(() => nav.navigate('UserProfile', { id: 1 })).not.toThrow();
    expect(nav.getCurrentRoute()).toBeUndefined();
  });
});

describe('reads at sign-out', () => {
  it('ends the reads under way, with and without their own signal', async () => {
    const session = require('../session/sessionController').sessionController as typeof import('../session/sessionController').sessionController;
    // Signs in first, so that the sign-out below ends a real session.
    await session.signIn({ id: 101 }, await demoToken(backend));
    // One pattern covers both paths, and 3000 ms is far longer than the test waits, so neither
    // read can be answered before the sign-out.
    backend.faults.add({ path: '/spaces/*', delayMs: 3000 });
    const own = new AbortController();
    // Each read settles to a word, so Promise.all can compare both results and a failure for
    // another reason shows its status. The test never aborts its own signal, so a "cancelled" on
    // the second read has to come from the sign-out.
    const reads = [client.apiClient.get('/spaces/list.php'), client.apiClient.get('/spaces/mine.php', { signal: own.signal })].map((read) =>
      read.then(
        () => 'answered',
        (error: { cancelled?: boolean; status?: number }) => (error.cancelled ? 'cancelled' : `failed ${error.status}`),
      ),
    );
    // Gives the reads 100 ms to be under way before the session ends.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await session.signOut();
    expect(await Promise.all(reads)).toEqual(['cancelled', 'cancelled']);
  });
});
