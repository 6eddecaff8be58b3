/*
 * Checks how the app's status reply is turned into maintenance and update gates, first by passing
 * bodies straight to the reader, then by fetching from a local back end whose status or faults the
 * test sets. The module under test is imported here as a type only and loaded once the back end is
 * running. The last group reloads it with different build constants to see which version it
 * reports.
 */
import type { AppState } from '../../backend/areas/core/app.state';
import { APP_STATUS_PRESETS } from '../../backend/areas/core/app.seed';
import type { Backend } from '../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import type * as Api from './appStatus';

let backend: Backend;
// Loaded after the back end is up: the configuration reads its address when it loads.
let api: typeof Api;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./appStatus');
});
afterAll(() => backend.close());
// A fresh state before each test lets the checks below expect exactly one recorded status check.
beforeEach(() => backend.reset());

const setStatus = (status: Record<string, unknown>) => {
  backend.stateOf<AppState>('app').status = status;
};

describe('reading the status reply', () => {
  it('fills every text with its fallback when the gate is on without texts', () => {
    // The flags need not be real booleans: 1 and 'yes' both switch a gate on, and the absent
    // `update_available` reads as false. An empty `eta` or `url` stays empty, as these have no
    // fallback text.
    const status = api.readAppStatus({ status: 'success', data: { maintenance: { enabled: 1, eta: '' }, update: { update_required: 'yes' } } });
    expect(status.maintenance).toEqual({
      enabled: true,
      title: 'Down for maintenance',
      message: "We're making some improvements. Please check back soon.",
      eta: '',
    });
    expect(status.update).toMatchObject({
      updateRequired: true,
      updateAvailable: false,
      title: 'Update required',
      message: 'A new version of Zolemo is available. Please update to continue.',
      url: '',
    });
  });

  // The gates are read from `data` when the body has it, and otherwise from the body itself.
  it.each([
    ['a body without data', { maintenance: { enabled: true, title: 'Closed' } }],
    ['a body with data', { status: 'success', data: { maintenance: { enabled: true, title: 'Closed' } } }],
  ])('reads %s', (_name, body) => {
    expect(api.readAppStatus(body).maintenance).toMatchObject({ enabled: true, title: 'Closed' });
  });

  // Empty or falsy titles give way to the fallback, while a number such as 42 is kept as text. The
  // word 'fallback' in a row is only a marker, swapped for the real text in the assertion.
  it.each([
    [0, 'fallback'],
    [false, 'fallback'],
    [null, 'fallback'],
    ['', 'fallback'],
    [42, '42'],
    ['Soon', 'Soon'],
  ])('a title of %p reads as %p', (title, expected) => {
    const read = api.readAppStatus({ update: { title } }).update.title;
    expect(read).toBe(expected === 'fallback' ? 'Update required' : expected);
  });

  it('gives no gate for an empty reply, and carries the versions without comparing them', () => {
    expect(api.readAppStatus({ status: 'success', data: null })).toEqual({
      ...api.DEFAULT_APP_STATUS,
      maintenance: { ...api.DEFAULT_APP_STATUS.maintenance, title: 'Down for maintenance', message: "We're making some improvements. Please check back soon." },
      update: { ...api.DEFAULT_APP_STATUS.update, title: 'Update required', message: 'A new version of Zolemo is available. Please update to continue.' },
    });
    // A much higher `latest_version` does not switch the offer on; only the server's own flag
    // decides.
    const offered = api.readAppStatus({ update: { update_available: false, latest_version: '99.0.0' } }).update;
    expect([offered.updateAvailable, offered.latestVersion]).toEqual([false, '99.0.0']);
  });
});

describe('fetchAppStatus', () => {
  it('sends the version and platform without a credential and reads the gates', async () => {
    // Cloned so that the back end's state never shares an object with the preset, which a change
    // to that state would otherwise alter.
    setStatus(structuredClone(APP_STATUS_PRESETS.requiredUpdate));
    const status = await api.fetchAppStatus('1.0.0');
    expect(status.update).toMatchObject({ updateRequired: true, url: 'https://play.google.com/store/apps/details?id=app.zolemo.mobile' });
    // The call gave no platform, so 'android' is the default filled in for it.
    expect(backend.stateOf<AppState>('app').statusChecks).toEqual([{ version: '1.0.0', platform: 'android' }]);
    expect(backend.requests.at(-1)?.authorization).toBeNull();
  });

  it('sends an absent version and platform as empty texts', async () => {
    // An explicit null is not replaced by the default platform as an omitted argument is, so it
    // goes out as an empty text.
    await api.fetchAppStatus(undefined, null);
    expect(backend.stateOf<AppState>('app').statusChecks).toEqual([{ version: '', platform: '' }]);
  });

  // The unreadable body is matched by a loose pattern because the parser's wording depends on the
  // JavaScript engine.
  it.each([
    ['an HTTP error', { status: 503 }, 'app/status.php 503'],
    ['an error envelope with a message', { envelopeError: 'Closed for now' }, 'Closed for now'],
    ['an error envelope without a message', { body: { status: 'error' } }, 'Status check failed'],
    ['a body that is no JSON', { nonJson: '<html>gateway</html>' }, /JSON|Unexpected|token/i],
  ])('fails on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/app/status.php', ...fault });
    await expect(api.fetchAppStatus('1.0.0')).rejects.toThrow(message);
  });

  // The order of preference is the app configuration, then the older manifest, then the built-in
  // 2.2.0. The first row fills both sources to show that 1.4.0 wins over 0.9.0.
  it.each([
    ['the app configuration', { expoConfig: { version: '1.4.0' }, manifest: { version: '0.9.0' } }, '1.4.0'],
    ['the older manifest', { expoConfig: null, manifest: { version: '0.9.0' } }, '0.9.0'],
    ['neither', { expoConfig: null, manifest: null }, '2.2.0'],
  ])('gives the version the build records in %s', (_name, fields, expected) => {
    // An isolated registry loads the module anew for each row, so it sees that row's constants and
    // not a copy loaded earlier. `doMock` is not hoisted, unlike `jest.mock`, so it can use
    // `fields`.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: fields }));
      expect((require('./appStatus') as typeof Api).getCurrentAppVersion()).toBe(expected);
    });
    // The mock registration outlasts the isolated block, so it is lifted here for later loads.
    jest.dontMock('expo-constants');
  });
});
