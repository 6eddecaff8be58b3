/*
 * Runs the API module against a local backend, over real requests, and checks replies, refusals
 * and the capture of events. The backend is started once and reset before each test, which then
 * begins signed in as the administrator. Tests bend the server's answers with faults and look at
 * the outcome in three places: the call's result, the requests and state the backend recorded, and
 * the session kept in storage. Reads reject when they fail, while captures finish quietly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AdminState } from '../../../../backend/areas/accounts/admin.state';
import { ADMIN_LOGIN, ADMIN_PASSWORD } from '../../../../backend/areas/accounts/admin.seed';
import type { Backend } from '../../../../backend/server';
import { storage } from '@/core/platform/storage';
import { demoToken, startLocalBackend } from '@/testing/localBackend';
import type * as AdminApi from './adminAnalyticsApi';

let backend: Backend;
let api: typeof AdminApi;

beforeAll(async () => {
  backend = await startLocalBackend();
  // Required here and not imported at the top, so that the module is loaded only after the backend
  // has started; the `import type` above is erased and loads nothing.
  api = require('./adminAnalyticsApi');
});
afterAll(() => backend.close());

/**
 * Signs in with a bare `fetch`, so getting a token doesn't depend on the client code under test.
 */
async function adminToken(): Promise<string> {
  const reply = await fetch(`${backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: ADMIN_LOGIN, password: ADMIN_PASSWORD }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

const admin = () => backend.stateOf<AdminState>('admin');
const posted = () => backend.requests.filter((r) => r.method === 'POST' && r.path === '/admin/analytics.php');

// Storage is cleared before the token is written, or the clearing would take the new session with
// it. The stored user is there so that tests can tell a kept session from an ended one.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await adminToken());
  await storage.setItem('zolemo_user', '{"user_id":"105"}');
});

describe('the admin analytics reads', () => {
  it('give the data member of each reply, and ask for 20 trending rows unless told otherwise', async () => {
    const [stats, trending, status] = await Promise.all([api.fetchAdminStats(), api.fetchAdminTrending(), api.fetchPostHogStatus()]);
    // The total arrives as text and is passed on so; turning it into a number is left to the
    // model.
    expect(stats.users?.total).toBe('12480');
    expect(stats.users?.growth_14d).toHaveLength(14);
    expect(trending.hashtags?.[0]).toMatchObject({ tag: 'GuangzhouLife' });
    expect(status).toEqual({ connected: true, configured: true });
    await api.fetchAdminTrending(3);
    // The first entry comes from the call without an argument, which shows the default of 20; both
    // are text because that is how the server recorded them.
    expect(admin().trendingLimits).toEqual(['20', '3']);
  });

  it.each([
    ['a null data member', { status: 'success', message: '', data: null }],
    ['no envelope at all', { users: { total: 3 } }],
  ])('give the whole body for %s', async (_name, body) => {
    // `times: 1` uses the fault up on this one call.
    backend.faults.add({ path: '/admin/analytics.php', body, times: 1 });
    expect(await api.fetchAdminStats()).toEqual(body);
  });

  // The second body has no message of its own, so the error carries the module's fallback text.
  it.each([
    ['an error envelope', { envelopeError: 'Stats are being rebuilt' }, 'Stats are being rebuilt'],
    ['a refusal without data', { body: { success: false } }, 'The analytics could not be read'],
  ])('fail on %s answered with 200, rather than read it as a record of zeros', async (_name, fault, message) => {
    backend.faults.add({ path: '/admin/analytics.php', ...fault, times: 1 });
    await expect(api.fetchAdminStats()).rejects.toThrow(message);
  });

  // Neither refusal ends the session: a 403 concerns the right to read, and the 401 here answers a
  // call made with no token stored.
  it.each([
    ['a member who is not an administrator', 403, async () => demoToken(backend)],
    ['a signed-out caller', 401, async () => null],
  ])('refuse %s with its status, and the session stays', async (_name, status, tokenOf) => {
    const token = await tokenOf();
    if (token) await storage.setItem('zolemo_token', token);
    else await storage.removeItem('zolemo_token');
    await expect(api.fetchAdminStats()).rejects.toMatchObject({ status });
    expect(await storage.getItem('zolemo_user')).toBe('{"user_id":"105"}');
  });

  // Here a token is stored and the server doesn't know it, so the 401 clears both the token and
  // the user. The call still rejects, so the caller learns of the failure too.
  it('end a dead session on 401 as any other call does, and still reject', async () => {
    await storage.setItem('zolemo_token', 'a-token-the-server-forgot');
    await expect(api.fetchAdminStats()).rejects.toMatchObject({ status: 401 });
    expect(await storage.getItem('zolemo_token')).toBeNull();
    expect(await storage.getItem('zolemo_user')).toBeNull();
  });

  it('pass on a server failure without retrying', async () => {
    backend.faults.add({ path: '/admin/analytics.php', status: 500, times: 1 });
    await expect(api.fetchPostHogStatus()).rejects.toMatchObject({ status: 500 });
    // The fault lasts for one answer, so a retry would have succeeded and shown up as a second
    // request.
    expect(backend.requests.filter((r) => r.path === '/admin/analytics.php')).toHaveLength(1);
  });
});

describe('the capture of analytics events', () => {
  it('sends one event, leaving out a missing id and filling in empty properties', async () => {
    await api.captureAdminEvent('admin_viewed_analytics', 'user_105', { page: 'analytics' });
    await api.captureAdminEvent('opened');
    expect(admin().captured).toEqual([
      { event: 'admin_viewed_analytics', distinct_id: 'user_105', properties: { page: 'analytics' }, userId: '105' },
      { event: 'opened', properties: {}, userId: '105' },
    ]);
    // The body as sent has no `distinct_id` and no `userId`; the user id in the captured record
    // was therefore added on the server's side.
    const sent = posted().map((r) => r.body);
    expect(sent[1]).toEqual({ action: 'capture', event: 'opened', properties: {} });
  });

  // Two events go out in one request, and the four calls with nothing to send add none, so the
  // count of posts stays at 1.
  it('sends a batch as given, and nothing for an empty list or something that is not a list', async () => {
    await api.captureAdminEvents([{ event: 'a' }, { event: 'b', properties: { n: 1 } }]);
    for (const nothing of [[], undefined, 'events', { event: 'c' }]) await api.captureAdminEvents(nothing);
    expect(admin().captured.map((e) => e.event)).toEqual(['a', 'b']);
    expect(posted()).toHaveLength(1);
  });

  // These faults have no `times`, so that they cover both the single and the batch call. In
  // contrast to a read, a 401 on a capture leaves the token in place: an event that can't be sent
  // must not sign the member out.
  it.each([
    ['refused as not signed in', { status: 401 }],
    ['a server failure', { status: 500 }],
    ['an error envelope', { envelopeError: 'Broken' }],
  ])('finishes quietly on %s, and the session stays', async (_name, fault) => {
    backend.faults.add({ path: '/admin/analytics.php', ...fault });
    await expect(api.captureAdminEvent('x', 'user_1')).resolves.toBeUndefined();
    await expect(api.captureAdminEvents([{ event: 'y' }])).resolves.toBeUndefined();
    expect(await storage.getItem('zolemo_token')).not.toBeNull();
  });
});
