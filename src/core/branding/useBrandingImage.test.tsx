/*
 * Runs the branding store and its hook against a local back end, so requests, storage and module
 * memory take part together. The first group checks a single fetch and its failures, the second
 * how refreshes share one request and one memory copy, the last what a mounted screen shows as the
 * stored copy and then the server's record arrive. Tests steer the server through faults and a
 * replaced record, then count the requests it logged. Module memory outlives a test, so it is
 * reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { AppState } from '../../../backend/areas/core/app.state';
import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import type * as Assets from './brandingAssets';
import type * as Hook from './useBrandingImage';

let backend: Backend;
// Loaded after the back end is up: the configuration reads its address when it loads.
let assets: typeof Assets;
let useBrandingImage: typeof Hook.useBrandingImage;

beforeAll(async () => {
  backend = await startLocalBackend();
  assets = require('./brandingAssets');
  // The hook comes from the same module registry as `assets`, so both work on one memory copy and
  // resetting it through `assets` also resets what the hook sees.
  useBrandingImage = require('./useBrandingImage').useBrandingImage;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  // Without this, an answered refresh in one test would keep the next from sending any request,
  // since the store asks once per run.
  assets.resetBrandingMemory();
});

const brandingCalls = () => backend.requests.filter((r) => r.path === '/app/branding.php');
const publish = (record: Record<string, unknown>) => {
  backend.stateOf<AppState>('app').branding = record;
};
/**
 * The hook hands its fallback back untouched whatever its type, so a plain number is enough to
 * recognise it by identity.
 */
const SHIPPED_PICTURE = 7;

describe('fetchBrandingAssets', () => {
  it('gives the record, asked for without a credential', async () => {
    // A token is put in storage first, so the null authorization shows that the request left it
    // out and not that there was none to send.
    await AsyncStorage.setItem('zolemo_token', 'tok');
    expect(await assets.fetchBrandingAssets()).toMatchObject({ version: '2024-11-01', splash_image: '/media/branding/splash.png' });
    expect(brandingCalls()[0].authorization).toBeNull();
  });

  // Each row leaves the fetch by another way: a reply that is not ok, a parse that throws into the
  // catch, a status other than success, and data that is no record.
  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a body that is no JSON', { nonJson: '<html>busy</html>' }],
    ['an error envelope', { envelopeError: 'Maintenance' }],
    ['a success without data', { body: { status: 'success', message: '', data: null } }],
  ])('gives null for %s', async (_name, fault) => {
    backend.faults.add({ path: '/app/branding.php', ...fault });
    expect(await assets.fetchBrandingAssets()).toBeNull();
  });

  it('gives null when the reply is slower than the time-out, and clears its timer', async () => {
    // The reply takes 300 ms and the limit is 50 ms, so the abort comes first and the rejected
    // request ends in the catch as null.
    backend.faults.add({ path: '/app/branding.php', delayMs: 300 });
    const clear = jest.spyOn(global, 'clearTimeout');
    expect(await assets.fetchBrandingAssets({ timeoutMs: 50 })).toBeNull();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });
});

describe('shared refresh', () => {
  it('sends one request for callers at the same moment', async () => {
    // The second call runs before the first has settled, finds the pending promise and returns it;
    // that is why both results are the same object.
    const [a, b] = await Promise.all([assets.refreshBrandingAssets(), assets.refreshBrandingAssets()]);
    expect(a).toBe(b);
    expect(brandingCalls()).toHaveLength(1);
  });

  it('asks once per start: a later screen takes what the answered refresh gave', async () => {
    const first = await assets.refreshBrandingAssets();
    // The server now holds another version, so a second request would give a different object;
    // getting `first` back shows that memory answered.
    publish({ version: 'next', splash_image: '/media/branding/other.png' });
    expect(await assets.refreshBrandingAssets()).toBe(first);
    expect(brandingCalls()).toHaveLength(1);
  });

  it('asks again after a refresh that got no record', async () => {
    // The fault covers one request only. The failed refresh clears the pending promise without
    // marking the run as answered, so the second call goes out and succeeds.
    backend.faults.add({ path: '/app/branding.php', status: 503, times: 1 });
    expect(await assets.refreshBrandingAssets()).toBeNull();
    expect(await assets.refreshBrandingAssets()).toMatchObject({ version: '2024-11-01' });
    expect(brandingCalls()).toHaveLength(2);
  });

  it('keeps the stored copy and writes nothing when the version is the same', async () => {
    const stored = { version: '2024-11-01', splash_image: '/media/branding/stored.png' };
    await AsyncStorage.setItem('zolemo_branding_assets', JSON.stringify(stored));
    const first = await assets.loadStoredBranding();
    // Memory already holds the record, so removing the stored text makes a write visible: the key
    // would come back if the refresh stored anything.
    await AsyncStorage.removeItem('zolemo_branding_assets');
    expect(await assets.refreshBrandingAssets()).toBe(first);
    // The refresh does not wait for its storage write, so a short pause gives a write time to land
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(await AsyncStorage.getItem('zolemo_branding_assets')).toBeNull();
  });

  it('always takes a record without a version', async () => {
    await AsyncStorage.setItem('zolemo_branding_assets', JSON.stringify({ splash_image: '/a.png' }));
    await assets.loadStoredBranding();
    // Neither record has a version. Comparing them alone would find undefined equal to undefined
    // and keep '/a.png'; the check that a version exists prevents that.
    publish({ splash_image: '/b.png' });
    expect(await assets.refreshBrandingAssets()).toEqual({ splash_image: '/b.png' });
  });

  it('keeps the memory copy when the refresh fails', async () => {
    await AsyncStorage.setItem('zolemo_branding_assets', JSON.stringify({ version: 'old', splash_image: '/a.png' }));
    const first = await assets.loadStoredBranding();
    backend.faults.add({ path: '/app/branding.php', status: 503 });
    expect(await assets.refreshBrandingAssets()).toBe(first);
  });
});

describe('useBrandingImage', () => {
  it('on a first start without a connection gives the fallback, or nothing for the splash', async () => {
    backend.faults.add({ path: '/app/branding.php', status: 503 });
    const login = renderHook(() => useBrandingImage('login_background_image', SHIPPED_PICTURE));
    const splash = renderHook(() => useBrandingImage('splash_image', null));
    await waitFor(() => expect(brandingCalls()).toHaveLength(1));
    // The failed refresh gives null, so the hook never sets an address and each screen keeps the
    // fallback it passed, which for the splash is null itself.
    expect(login.result.current).toBe(SHIPPED_PICTURE);
    expect(splash.result.current).toBeNull();
  });

  it('shows the server address once the refresh ends; two screens share the request', async () => {
    const splash = renderHook(() => useBrandingImage('splash_image', null));
    const login = renderHook(() => useBrandingImage('login_background_image', SHIPPED_PICTURE));
    await waitFor(() => expect(splash.result.current).toEqual({ uri: '/media/branding/splash.png' }));
    await waitFor(() => expect(login.result.current).toEqual({ uri: '/media/branding/login-background.jpg' }));
    expect(brandingCalls()).toHaveLength(1);
  });

  it('shows the stored copy at once while the server is slow', async () => {
    await AsyncStorage.setItem('zolemo_branding_assets', JSON.stringify({ version: 'old', splash_image: '/stored.png' }));
    // The 400 ms delay leaves a window in which only the stored copy is known, so the first wait
    // can see it before the server's address replaces it.
    backend.faults.add({ path: '/app/branding.php', delayMs: 400 });
    const { result } = renderHook(() => useBrandingImage('splash_image', null));
    await waitFor(() => expect(result.current).toEqual({ uri: '/stored.png' }));
    await waitFor(() => expect(result.current).toEqual({ uri: '/media/branding/splash.png' }));
  });

  it('treats a broken stored copy as none', async () => {
    await AsyncStorage.setItem('zolemo_branding_assets', '{broken');
    backend.faults.add({ path: '/app/branding.php', status: 500 });
    const { result } = renderHook(() => useBrandingImage('splash_image', SHIPPED_PICTURE));
    await waitFor(() => expect(brandingCalls()).toHaveLength(1));
    expect(result.current).toBe(SHIPPED_PICTURE);
  });

  it('takes the address away when a new record lacks the key', async () => {
    await AsyncStorage.setItem('zolemo_branding_assets', JSON.stringify({ version: 'old', register_background_image: '/stored.jpg' }));
    // A record with another version replaces the memory copy whole and is not merged into it, so a
    // key it lacks loses its old address and the fallback returns.
    publish({ version: 'next', splash_image: '/s.png' });
    backend.faults.add({ path: '/app/branding.php', delayMs: 300 });
    const { result } = renderHook(() => useBrandingImage('register_background_image', SHIPPED_PICTURE));
    await waitFor(() => expect(result.current).toEqual({ uri: '/stored.jpg' }));
    await waitFor(() => expect(result.current).toBe(SHIPPED_PICTURE));
  });

  it('asks the server once when the splash and then the sign-in screen are shown', async () => {
    const splash = renderHook(() => useBrandingImage('splash_image', null));
    await waitFor(() => expect(splash.result.current).toEqual({ uri: '/media/branding/splash.png' }));
    // The splash is gone before the sign-in screen mounts, so the address can only come from
    // module memory, not from state the two hooks share.
    splash.unmount();
    const login = renderHook(() => useBrandingImage('login_background_image', SHIPPED_PICTURE));
    await waitFor(() => expect(login.result.current).toEqual({ uri: '/media/branding/login-background.jpg' }));
    expect(brandingCalls()).toHaveLength(1);
  });

  it('keeps the identity of what it gives while nothing changes', async () => {
    const { result, rerender } = renderHook(() => useBrandingImage('splash_image', null));
    await waitFor(() => expect(result.current).not.toBeNull());
    const shown = result.current;
    // The address and the null fallback are unchanged, so the memoised object must be the same
    // one; a new object on each render would look like a new picture to whatever takes it.
    rerender({});
    expect(result.current).toBe(shown);
  });
});
