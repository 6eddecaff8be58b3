/*
 * Runs the auth provider against a local back end, with mocked device stores and faults added
 * where a test needs a failure. `renderAuth` mounts the hook and waits for the stored session to
 * be read; `signedIn` adds a login on top of it. The tests compare three places that must agree:
 * the hook's value in memory, the plain store with the keychain, and the requests the back end
 * recorded. The players, the app store and the stores' contents live at module level and outlast a
 * test, so the set-up empties most of them each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signInDemo } from '../../../backend/demoLogin';
import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import { FakePlayer } from '../video/testing/FakePlayer';
import type * as AuthModule from './AuthProvider';

/**
 * The map behind the keychain mock. Reading it directly shows what is really held there, without
 * going through the app's own storage layer.
 */
const secureValues: Map<string, string> = require('expo-secure-store').__values;

let backend: Backend;
// Loaded after the back end is up: the app's modules read its address when they load.
let Auth: typeof AuthModule;
let apiClient: typeof import('../api/client').apiClient;
let VideoManager: typeof import('../video/VideoManager').VideoManager;
let ReelsManager: typeof import('../video/ReelsManager').ReelsManager;
let VideoPreloader: typeof import('../video/VideoPreloader').VideoPreloader;
let useAppStore: typeof import('../store/appStore').useAppStore;
/**
 * Required at the time of the call rather than imported at the top, so that this module too loads
 * only after the back end has its address.
 */
const nav = (): typeof import('../navigation/navigationRef') => require('../navigation/navigationRef');

beforeAll(async () => {
  backend = await startLocalBackend();
  Auth = require('./AuthProvider');
  apiClient = require('../api/client').apiClient;
  VideoManager = require('../video/VideoManager').VideoManager;
  ReelsManager = require('../video/ReelsManager').ReelsManager;
  VideoPreloader = require('../video/VideoPreloader').VideoPreloader;
  useAppStore = require('../store/appStore').useAppStore;
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Silences the console and at the same time turns these methods into spies, which several tests
  // use to check what was logged.
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  backend.reset();
  await AsyncStorage.clear();
  secureValues.clear();
  // The managers keep their players between tests, so leftovers would spoil the player counts
  // checked after a sign-out.
  VideoManager.releaseAll();
  ReelsManager.releaseAll();
  VideoPreloader.clear();
});

/** Stores values as the app does, credentials in the keychain. */
async function store(entries: Record<string, string>) {
  const { storage } = require('../platform/storage');
  // Goes through the app's storage layer because a credential takes two entries: the value in the
  // keychain and a marker under the same key in the plain store. Writing to `AsyncStorage`
  // directly would leave the keychain empty.
  for (const [key, value] of Object.entries(entries)) await storage.setItem(key, value);
}
afterEach(() => jest.restoreAllMocks());

async function renderAuth() {
  const view = renderHook(() => Auth.useAuth(), { wrapper: Auth.AuthProvider });
  // The provider reads the stores asynchronously after mounting. Until `loading` is false, a
  // signed-out value could just mean that the restore has not finished.
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

const signInThroughBackend = () => signInDemo(backend.url);

async function signInSecondMember(): Promise<{ token: string; session_token: string; user: Record<string, unknown> }> {
  const reply = await fetch(`${backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'kwame@example.com', password: 'zolemo-demo-2' }),
  });
  // This member's answer carries the tokens at the top and the user as a one-element list.
  const body = (await reply.json()) as { token: string; session_token: string; user: Record<string, unknown>[] };
  return { token: body.token, session_token: body.session_token, user: body.user[0] };
}

/** Runs an operation that should fail inside act, and gives what it rejected with. */
async function rejectionOf(operation: () => Promise<unknown>): Promise<unknown> {
  // Stays null when the operation succeeds, so a test that expects an error fails instead of
  // passing unnoticed. Catching inside act lets the state updates around the failure settle before
  // the caller looks at the hook.
  let failure: unknown = null;
  await act(async () => {
    await operation().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

/**
 * Sorted so that the comparisons don't depend on the order in which the store lists its keys.
 */
const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();
// A sign-out's notice keeps the old token until the back end has answered it; these are the rest.
const PENDING_NOTICE = 'pending_logout_v1';
/**
 * The pending notice has an entry in both stores, the value in the keychain and a marker in the
 * plain one, so both helpers leave out the same key.
 */
const sessionSecrets = () => [...secureValues.keys()].filter((key) => key !== PENDING_NOTICE);
const memberKeys = async () => (await storedKeys()).filter((key) => key !== PENDING_NOTICE);

describe('start-up', () => {
  it('with nothing stored: signed out, onboarding done', async () => {
    const { result } = await renderAuth();
    // Step 6 is the finished state. It is also what the provider falls back to when no step is
    // stored, when the step can't be read, and after a sign-out.
    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false, onboardingStep: 6, loading: false });
  });

  it('restores a stored sign-in and its onboarding step', async () => {
    await store({
      zolemo_token: 'tok_1',
      zolemo_user: JSON.stringify({ user_id: '101', user_name: 'amara' }),
      zolemo_onboarding_step: '3',
    });
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({ token: 'tok_1', user: { user_id: '101' }, isAuthenticated: true, onboardingStep: 3 });
  });

  it.each([
    ['a token without a user', { zolemo_token: 'tok' }],
    ['a user without a token', { zolemo_user: '{"id":1}' }],
  ])('with %s: signed out, and the stored key stays', async (_name, stored) => {
    // Half a session is not restored, but it isn't swept either. The leftover token matters later:
    // a sign-out can still announce it.
    await store(stored);
    const { result } = await renderAuth();
    expect(result.current.isAuthenticated).toBe(false);
    expect(await storedKeys()).toEqual(Object.keys(stored));
  });

  it.each([
    ['a user text that is no JSON', 'not json'],
    ['a user text that is no record', '42'],
  ])('with %s: logs, removes the session keys and stays signed out', async (_name, userText) => {
    // "42" parses as JSON without an error, so this case shows that the result must also be a
    // record. The appearance entry is there to prove that the clean-up removes the session's keys
    // and not the whole store.
    await store({
      zolemo_token: 'tok',
      zolemo_user: userText,
      zolemo_session_token: 'sess',
      zolemo_onboarding_step: '2',
      zolemo_appearance: 'dark',
    });
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({ user: null, token: null, onboardingStep: 6 });
    expect(await storedKeys()).toEqual(['zolemo_appearance']);
    // The plain store can look clean while the keychain still holds a token, so both are checked.
    expect(secureValues.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith('❌ Error loading stored auth:', expect.anything());
  });

  it('reads a step that is no number as finished', async () => {
    await AsyncStorage.setItem('zolemo_onboarding_step', 'soon');
    const { result } = await renderAuth();
    expect(result.current.onboardingStep).toBe(6);
  });
});

describe('signing in through the local back end', () => {
  it('keeps the session token as the bearer credential in secure storage and sends it', async () => {
    const { result } = await renderAuth();
    const reply = await signInThroughBackend();
    // With both tokens given, the session token becomes the bearer credential: it is stored under
    // `zolemo_token` as well as under its own key, and the sign-in token is not the one sent.
    await act(() => result.current.login(reply.user, reply.token, reply.session_token));

    expect(result.current).toMatchObject({ token: reply.session_token, user: reply.user, isAuthenticated: true });
    expect(secureValues.get('zolemo_token')).toBe(reply.session_token);
    expect(secureValues.get('zolemo_session_token')).toBe(reply.session_token);
    // The plain store only marks where the credential is; it never holds it.
    expect(await AsyncStorage.getItem('zolemo_token')).not.toContain(reply.session_token);
    expect(JSON.parse((await AsyncStorage.getItem('zolemo_user'))!)).toEqual(reply.user);

    await apiClient.get('/notifications/badges.php');
    // The last recorded request is the one just awaited, so its header shows which token the
    // client picked up after the login.
    expect(backend.requests.at(-1)?.authorization).toBe(`Bearer ${reply.session_token}`);
  });

  it('without a session token stores the sign-in token and no session token', async () => {
    const { result } = await renderAuth();
    const reply = await signInThroughBackend();
    // Without a third argument the sign-in token takes the bearer's place, and the session token's
    // key must be absent from both stores.
    await act(() => result.current.login(reply.user, reply.token));
    expect(secureValues.get('zolemo_token')).toBe(reply.token);
    expect(secureValues.has('zolemo_session_token')).toBe(false);
    expect(await AsyncStorage.getItem('zolemo_session_token')).toBeNull();
  });

  it('resets the app store before storing, and passes a storage failure on', async () => {
    const { result } = await renderAuth();
    // Leaves a trace of the previous member in the app store. It must be gone even though the
    // login below fails, which shows that the reset comes before the first write.
    act(() => useAppStore.getState().setSearchQuery('old member'));
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    // Compared by identity: the caller gets the storage error itself, not a wrapped copy.
    expect(await rejectionOf(() => result.current.login({ id: 1 }, 'tok'))).toBe(failure);
    expect(useAppStore.getState().searchQuery).toBe('');
    expect(result.current.isAuthenticated).toBe(false);
    expect(console.error).toHaveBeenCalledWith('❌ Error storing auth data:', failure);
  });

  it.each([
    ['the user record', 'zolemo_user'],
    ['the session token in the keychain', 'zolemo_session_token'],
  ])('is all or nothing: when writing %s fails, nothing of the new sign-in stays stored', async (_name, failingKey) => {
    const SecureStore = require('expo-secure-store');
    const { result } = await renderAuth();
    const reply = await signInThroughBackend();
    // Refuses one key and really performs every other write. The entries written before the
    // refusal are what the login has to take back, so a mock that only rejected would prove
    // nothing.
    const refuse = (write: (key: string, value: string) => Promise<void>) => async (key: string, value: string) => {
      if (key === failingKey) throw new Error('disk full');
      await write(key, value);
    };
    // Writes through `multiSet` because `setItem` is the function being replaced; calling it from
    // its own replacement would never end.
    const plainWrite = (key: string, value: string) => AsyncStorage.multiSet([[key, value]]);
    const keychainWrite = async (key: string, value: string) => {
      secureValues.set(key, value);
    };
    // Both stores are mocks already; their implementations are swapped for this sign-in only.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const setSecure = SecureStore.setItemAsync as jest.Mock;
    // The two replacements are nested so that both stores refuse the failing key while the login
    // runs. Each is undone once its callback's promise settles, which leaves the checks below with
    // the usual mocks.
    await setItem.withImplementation(refuse(plainWrite), () =>
      setSecure.withImplementation(refuse(keychainWrite), async () => {
        const failure = await rejectionOf(() => result.current.login(reply.user, reply.token, reply.session_token));
        expect(failure).toEqual(new Error('disk full'));
      }),
    );
    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false });
    expect(await storedKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
    // Nothing half-stored goes out with the next call.
    await apiClient.get('/feed/list.php');
    // A null header proves that the client holds no token in memory either, which the store checks
    // alone could not show.
    expect(backend.requests.at(-1)?.authorization).toBeNull();
  });

  it('a failed sign-in leaves a member signed in before it signed out, memory and storage alike', async () => {
    const { result } = await renderAuth();
    const first = await signInThroughBackend();
    await act(() => result.current.login(first.user, first.token, first.session_token));
    const second = await signInThroughBackend();
    // Only the next plain write fails, so the second login breaks off after the first session was
    // already in place. The expected result is nobody signed in, not a return to the first
    // session.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await rejectionOf(() => result.current.login(second.user, second.token, second.session_token));
    expect(result.current.token).toBeNull();
    expect(await require('../platform/storage').storage.getItem('zolemo_token')).toBeNull();
  });
});

describe('signing out', () => {
  // Gives the rendered hook together with the back end's reply, so a test can compare the token it
  // signed in with against later requests and stored notices.
  async function signedIn() {
    const view = await renderAuth();
    const reply = await signInThroughBackend();
    await act(() => view.result.current.login(reply.user, reply.token, reply.session_token));
    return { ...view, reply };
  }

  it('announces the sign-out, sweeps the credentials and releases every player', async () => {
    const { result, reply } = await signedIn();
    // Two entries that must survive a sign-out, the appearance and the shop cart, and two that
    // must go, a cached feed and the recent searches.
    await AsyncStorage.multiSet([
      ['zolemo_appearance', 'dark'],
      ['@zolemo_zolemox_cart_v1', '[]'],
      ['zolemo_cache_v1_feed', '{}'],
      ['recent_search', '[]'],
    ]);
    const feedPlayer = new FakePlayer();
    VideoManager.register('post-1', feedPlayer);
    // Started on purpose: the check below that this player no longer plays means something only if
    // it was playing before.
    VideoManager.play('post-1');
    VideoManager.register('post-2', new FakePlayer());
    ReelsManager.register('reel-1', new FakePlayer());
    VideoPreloader.preloadedVideos.set('https://cdn.test/v/1.mp4', { status: 'ready' });

    await act(() => result.current.logout());

    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false, onboardingStep: 6 });
    expect(sessionSecrets()).toEqual([]);
    // The notice may still be waiting for its answer at this point, so its marker is left out of
    // the comparison. The exact list is checked further down, once the back end has replied.
    expect(await memberKeys()).toEqual(['@zolemo_zolemox_cart_v1', 'zolemo_appearance']);
    expect(VideoManager.getPlayerCount()).toBe(0);
    expect(ReelsManager.getPlayerCount()).toBe(0);
    expect(feedPlayer.playing).toBe(false);
    expect(VideoPreloader.preloadedVideos.size).toBe(0);
    // The request is waited for, since logout may resolve before the notice has reached the back
    // end.
    await waitFor(() => expect(backend.requests.some((r) => r.path === '/auth/logout.php')).toBe(true));
    const notice = backend.requests.find((r) => r.path === '/auth/logout.php');
    expect(notice).toMatchObject({ method: 'POST', authorization: `Bearer ${reply.session_token}` });
    // Once answered, the notice goes too.
    await waitFor(async () => expect(await storedKeys()).toEqual(['@zolemo_zolemox_cart_v1', 'zolemo_appearance']));
    expect(secureValues.size).toBe(0);
  });

  it('with no token anywhere sends no notice and still signs out', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    // Nothing signals that a request was not sent, so the test gives a stray notice 50 ms to
    // arrive before it looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.requests.filter((r) => r.path === '/auth/logout.php')).toEqual([]);
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('announces the stored token when memory has none', async () => {
    // A token without a user leaves the member signed out in memory while the token stays in the
    // keychain, so the sign-out has to fetch it from there for its notice.
    await store({ zolemo_token: 'tok_stored' });
    const { result } = await renderAuth();
    await act(() => result.current.logout());
    await waitFor(() => expect(backend.requests.find((r) => r.path === '/auth/logout.php')?.authorization).toBe('Bearer tok_stored'));
  });

  it('goes on when the notice fails, and logs it as a warning', async () => {
    // The fault is tied to the sign-out path, so the sign-in that follows still succeeds.
    backend.faults.add({ path: '/auth/logout.php', status: 500 });
    const { result, reply } = await signedIn();
    await act(() => result.current.logout());
    expect(sessionSecrets()).toEqual([]);
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Logout endpoint failed:', 'Request failed with status code 500'));
    // The refused notice stays on the device, with its token, to be sent again.
    await waitFor(() => expect(JSON.parse(secureValues.get(PENDING_NOTICE) ?? '[]')).toEqual([{ token: reply.session_token, failures: 1 }]));
  });

  it('resets the navigation to "Login" when the navigator is ready', async () => {
    const { result } = await signedIn();
    // No navigator is mounted here, so readiness is faked and the reset is intercepted to record
    // its argument.
    jest.spyOn(nav().navigationRef, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(nav().navigationRef, 'reset').mockImplementation(() => undefined);
    await act(() => result.current.logout());
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  it('leaves no credential behind when a keychain delete fails: the sign-out rejects and the next sweep removes it', async () => {
    const { result, reply } = await signedIn();
    const SecureStore = require('expo-secure-store');
    const deleteSecure = SecureStore.deleteItemAsync as jest.Mock;
    const busy = new Error('keychain busy');
    // Deletes every key but the bearer token, as a keychain that is busy for one entry would. The
    // error must reach the caller, while the member is signed out in memory all the same.
    const deleteExceptToken = async (key: string) => {
      if (key === 'zolemo_token') throw busy;
      secureValues.delete(key);
    };
    await deleteSecure.withImplementation(deleteExceptToken, async () => {
      expect(await rejectionOf(() => result.current.logout())).toBe(busy);
    });
    expect(result.current.isAuthenticated).toBe(false);
    // The marker of the entry still in the keychain stays, so the sweep can still see it.
    expect(secureValues.get('zolemo_token')).toBe(reply.session_token);
    expect(await memberKeys()).toEqual(['zolemo_token']);
    // Memory holds no token by now. This second sign-out finds the one left in the keychain
    // through its marker, and with the normal delete back in place it clears both.
    await act(() => result.current.logout());
    expect(sessionSecrets()).toEqual([]);
    expect(await memberKeys()).toEqual([]);
    // The second notice of the same token is answered too, and nothing is left.
    await waitFor(async () => expect(await storedKeys()).toEqual([]));
    expect(secureValues.size).toBe(0);
  });

  it('still sweeps the credentials when an earlier step fails', async () => {
    const { result } = await signedIn();
    // A failure in releasing the players is logged and the logout still resolves. Only a failure
    // to remove the credentials makes it reject.
    jest.spyOn(VideoManager, 'releaseAll').mockImplementation(() => {
      throw new Error('player gone');
    });
    await act(() => result.current.logout());
    expect(sessionSecrets()).toEqual([]);
    expect(await AsyncStorage.getItem('zolemo_user')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('❌ Error during logout:', expect.any(Error));
  });

  it('removes the session keys when listing the stored keys fails', async () => {
    const { result } = await signedIn();
    // Without the list of keys the sweep can't tell what is stored, so the sign-out falls back on
    // removing the session's known keys. The failure happens once and does not reach the caller.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store busy'));
    await act(() => result.current.logout());
    expect(sessionSecrets()).toEqual([]);
    expect(await AsyncStorage.getItem('zolemo_user')).toBeNull();
  });

  it('rejects when the stored credentials cannot be removed', async () => {
    const { result } = await signedIn();
    const failure = new Error('store locked');
    // The sweep and the fall-back removal of the session keys both fail.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    expect(await rejectionOf(() => result.current.logout())).toBe(failure);
    // The rejection tells the caller that credentials remain in storage; in memory the member is
    // signed out regardless.
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('forgets the member when the client finds the session expired, without announcing it again', async () => {
    const { result } = await signedIn();
    ReelsManager.register('reel-1', new FakePlayer());
    backend.faults.add({ path: '/notifications/badges.php', status: 401 });
    // The 401 makes the client end the session while the request is still being handled, so the
    // call runs inside act to take in the provider's state change.
    await act(async () => {
      await expect(apiClient.get('/notifications/badges.php')).rejects.toMatchObject({ status: 401 });
    });
    expect(result.current).toMatchObject({ user: null, token: null, isAuthenticated: false });
    // The whole keychain is checked here, without leaving out the pending notice: an expired
    // session must not queue one.
    expect(secureValues.size).toBe(0);
    expect(ReelsManager.getPlayerCount()).toBe(0);
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.requests.filter((r) => r.path === '/auth/logout.php')).toEqual([]);
  });

  it("runs the sign-out listeners on the member's own sign-out and on an expired session; a failing one stops nothing", async () => {
    // Required here so that it is loaded after the back end is up and is the same instance that
    // the provider uses.
    const { sessionController } = require('./sessionController') as typeof import('./sessionController');
    const ended: string[] = [];
    // Registered ahead of the recording listener, so that an error able to break off the round
    // would show as a missing entry in `ended`.
    const offFailing = sessionController.onSignedOut(() => {
      throw new Error('cookie store gone');
    });
    const offWeb = sessionController.onSignedOut(async () => {
      // Records whether the token was already gone when the listener ran. Listeners must find the
      // session forgotten, not about to be.
      ended.push(sessionController.getSnapshot().token === null ? 'after forgetting' : 'too early');
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { result } = await signedIn();
      await act(() => result.current.logout());
      expect(result.current.isAuthenticated).toBe(false);

      // The second round ends the session by a 401 instead of a logout. One entry is expected from
      // each way of ending it, hence two in the final comparison.
      const again = await signInThroughBackend();
      await act(() => result.current.login(again.user, again.token, again.session_token));
      backend.faults.add({ path: '/notifications/badges.php', status: 401 });
      await act(async () => {
        await expect(apiClient.get('/notifications/badges.php')).rejects.toMatchObject({ status: 401 });
      });
      expect(result.current.isAuthenticated).toBe(false);
      expect(ended).toEqual(['after forgetting', 'after forgetting']);
    } finally {
      // The controller outlives this test, so the listeners are taken off even when a check fails;
      // otherwise they would run in every later sign-out.
      offFailing();
      offWeb();
      errors.mockRestore();
    }
  });
});

describe('one session at a time', () => {
  const stored = () => require('../platform/storage').storage.getItem('zolemo_token');

  it('a sign-out and a sign-in in the same tick run in order: memory and storage both hold the new sign-in', async () => {
    const { result } = await renderAuth();
    const first = await signInThroughBackend();
    await act(() => result.current.login(first.user, first.token, first.session_token));
    // Another member takes the phone: the first one's sign-out notice must not end their session.
    const second = await signInSecondMember();
    await act(async () => {
      // Both operations start before either is awaited. If they overlapped, the sign-out's sweep
      // could remove what the sign-in had just written, leaving memory and storage in
      // disagreement.
      const out = result.current.logout();
      const into = result.current.login(second.user, second.token, second.session_token);
      await Promise.all([out, into]);
    });
    expect(result.current).toMatchObject({ token: second.session_token, isAuthenticated: true });
    expect(await stored()).toBe(second.session_token);
    await apiClient.get('/notifications/badges.php');
    expect(backend.requests.at(-1)?.authorization).toBe(`Bearer ${second.session_token}`);
  });

  it('a sign-in and a sign-out in the same tick leave the member signed out everywhere', async () => {
    const { result } = await renderAuth();
    const reply = await signInThroughBackend();
    // The reverse order. The sign-in must finish its writes before the sweep begins, or a late
    // write would put a credential back after the sign-out.
    await act(async () => {
      const into = result.current.login(reply.user, reply.token, reply.session_token);
      const out = result.current.logout();
      await Promise.all([into, out]);
    });
    expect(result.current.token).toBeNull();
    expect(await stored()).toBeNull();
    expect(sessionSecrets()).toEqual([]);
  });

  it('a late 401 to a call made with the old token leaves a newer sign-in alone', async () => {
    const { result } = await renderAuth();
    const first = await signInThroughBackend();
    await act(() => result.current.login(first.user, first.token, first.session_token));
    // The 401 is held back for 300 ms and given once. The request leaves first, the second sign-in
    // starts about 100 ms later, and the refusal arrives after it with the old token's verdict.
    backend.faults.add({ path: '/notifications/badges.php', status: 401, delayMs: 300, times: 1 });
    let late: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The catch turns the rejection into a plain value at once, so it does not count as
      // unhandled while the second sign-in runs.
      late = apiClient.get('/notifications/badges.php').catch((error: unknown) => error);
      await new Promise((r) => setTimeout(r, 100));
    });
    const second = await signInThroughBackend();
    await act(() => result.current.login(second.user, second.token, second.session_token));
    await act(async () => {
      expect(await late).toMatchObject({ status: 401 });
    });
    // Confirms the premise: the refused call carried the first token, so it says nothing about the
    // session that is current now.
    expect(backend.requests.find((r) => r.path === '/notifications/badges.php')?.authorization).toBe(`Bearer ${first.session_token}`);
    expect(result.current).toMatchObject({ token: second.session_token, isAuthenticated: true });
    expect(await stored()).toBe(second.session_token);
  });

  it('a 401 to a guest who sent no token sweeps nothing and leaves the navigation alone', async () => {
    await renderAuth();
    await AsyncStorage.multiSet([
      ['zolemo_cache_v1_feed_discoverFeeds', '{"data":[],"savedAt":1}'],
      ['recent_search', '["rice"]'],
    ]);
    act(() => useAppStore.getState().setSearchQuery('rice'));
    // The navigator is reported as ready so that an attempted reset would go through to the spy.
    // Otherwise the check that it was not called could pass for the wrong reason.
    jest.spyOn(nav().navigationRef, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(nav().navigationRef, 'reset').mockImplementation(() => undefined);
    backend.faults.add({ path: '/feed/list.php', status: 401 });
    await act(async () => {
      await expect(apiClient.get('/feed/list.php')).rejects.toMatchObject({ status: 401 });
    });
    // The call went out without a token, so its 401 ends no session, and the guest's cached feed,
    // recent searches and search text all stay.
    expect(backend.requests.at(-1)?.authorization).toBeNull();
    expect(await storedKeys()).toEqual(['recent_search', 'zolemo_cache_v1_feed_discoverFeeds']);
    expect(useAppStore.getState().searchQuery).toBe('rice');
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('the other operations', () => {
  it('updateUser replaces the record in memory and storage, and swallows a storage failure', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.updateUser({ id: 5, avatar: 'a.png', user_picture: 'a.png' }));
    expect(JSON.parse((await AsyncStorage.getItem('zolemo_user'))!)).toEqual({ id: 5, avatar: 'a.png', user_picture: 'a.png' });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Memory takes the new record even though the write fails, and the caller sees no error; the
    // failure appears only in the log.
    await act(() => result.current.updateUser({ id: 5, avatar: 'b.png' }));
    expect(result.current.user).toEqual({ id: 5, avatar: 'b.png' });
    expect(console.error).toHaveBeenCalledWith('❌ Error updating user data:', expect.any(Error));
  });

  it('updateOnboardingStep stores the step as text and rejects when the write fails', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.updateOnboardingStep(4));
    expect(result.current.onboardingStep).toBe(4);
    expect(await AsyncStorage.getItem('zolemo_onboarding_step')).toBe('4');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Unlike `updateUser`, this operation passes the storage failure on, so its caller can react
    // to a step that was not saved.
    expect(await rejectionOf(() => result.current.updateOnboardingStep(5))).toEqual(new Error('disk full'));
  });

  it('keeps, gives and forgets the pending e-mail', async () => {
    const { result } = await renderAuth();
    await act(() => result.current.savePendingEmail('new@example.com'));
    expect(await result.current.getPendingEmail()).toBe('new@example.com');
    await act(() => result.current.clearPendingEmail());
    expect(await result.current.getPendingEmail()).toBeNull();
  });

  it('keeps the value and its operations while nothing changes; logout follows the token', async () => {
    const { result, rerender } = await renderAuth();
    const before = result.current;
    rerender({});
    // Compared by identity: a new value object on every render would make each consumer of the
    // context render again.
    expect(result.current).toBe(before);
    await act(() => result.current.login({ id: 1 }, 'tok'));
    expect(result.current.login).toBe(before.login);
    // The token went from null to "tok", so logout is a new function that knows the current token,
    // while login does not depend on it and stays the same.
    expect(result.current.logout).not.toBe(before.logout);
  });

  it('useAuth outside the provider throws', () => {
    // Rendered without the wrapper, so the hook finds no provider above it.
    expect(() => renderHook(() => Auth.useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });
});
