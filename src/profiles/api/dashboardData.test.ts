/*
 * Checks the dashboard build end to end: the profile answer and seven other sources go in, and one
 * record of counts comes out. Most tests run against a local back end that is reset before each of
 * them, with faults or seeded state deciding what a source answers. They pin down which counts
 * turn null on a failure, which fall back to 0, and which value wins when an answer carries
 * several. The profile counts are tested with literal profile data, as they need no request of
 * their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { ExchangeState } from '../../../backend/areas/exchange/exchange.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
let api: typeof import('./dashboardData');
let profileApi: typeof import('./profileApi');
let storage: typeof import('@/core/platform/storage').storage;
let token: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  api = require('./dashboardData');
  profileApi = require('./profileApi');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
// The token is stored for requests that read it from storage and also kept in `token`, because the
// functions under test take it as an argument.
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  token = await demoToken(backend);
  await storage.setItem('zolemo_token', token);
});

/**
 * One path for each of the seven sources. The profile header is left out, as its answer is passed
 * into the build.
 */
const OUTSIDE_SOURCES = [
  '/feed/saved.php',
  '/services/my_applications.php',
  '/zolemox/sourcing/requests.php',
  '/zolemox/shipments.php',
  '/exchange/orders_my.php',
  '/marketplace/get_orders.php',
  '/feed/my_target.php',
];
/**
 * Makes a real profile request, so faults on the outside sources leave the followers and following
 * counts intact.
 */
const profileData = async () => (await profileApi.ProfileHeaderController(token)).data;

describe('asArray and countFrom', () => {
  // A total beats the length of the list, so { total: 40, posts: [1] } counts 40. A null total is
  // passed over for the next candidate, here `count: 3`. A total that is set but not numeric, like
  // 'many', goes straight to the length, which is 2.
  it.each([
    [[1, 2], 2],
    [{ items: [1] }, 1],
    [{ posts: [1, 2, 3], data: 'x' }, 3],
    [{ total: 40, posts: [1] }, 40],
    [{ count: '7' }, 7],
    [{ counts: { total: 5 } }, 5],
    [{ meta: { total: 9 }, data: [1] }, 9],
    [{ total: 'many', data: [1, 2] }, 2],
    [{ total: null, count: 3 }, 3],
    [null, 0],
    ['text', 0],
  ])('counts %p as %p', (value, count) => {
    expect(api.countFrom(value)).toBe(count);
  });
});

describe('buildProfileDashboardData against the local back end', () => {
  it('asks all seven sources at once with the first page of one, and fills the record', async () => {
    // Three saved posts are seeded while the request asks for a page of one, so a count of 3 has
    // to come from a total and not from the rows received.
    backend.stateOf<{ saved: Record<string, string[]> }>('feed').saved['101'] = ['5000', '4999', '4998'];
    const data = await api.buildProfileDashboardData({ token, profileData: await profileData() });
    const asked = backend.requests.filter((r) => OUTSIDE_SOURCES.includes(r.path));
    // Both sides are sorted because the sources are asked together and may arrive in any order.
    expect(asked.map((r) => r.path).sort()).toEqual([...OUTSIDE_SOURCES].sort());
    expect(asked.find((r) => r.path === '/feed/saved.php')?.query).toEqual({ page: '1', limit: '1' });
    expect(asked.find((r) => r.path === '/exchange/orders_my.php')?.query).toEqual({ page: '1', limit: '1' });
    expect(asked.find((r) => r.path === '/feed/my_target.php')?.authorization).toBe(`Bearer ${token}`);
    expect(data.profile).toMatchObject({ username: 'amara' });
    // Counted from the lists: the demo member's seeded posts and the 24 pages she follows.
    expect(data.stats).toMatchObject({ posts: 372, followers: 45, following: 28, saved: 3, likedBusinesses: '24' });
    // Two service requests and two arrival bookings, which are service requests too.
    expect(data.services).toEqual({ sourcingRequests: 1, applications: 4 });
    expect(data.logistics).toEqual({ marketplaceOrders: 7, exchangeOrders: 45, shipments: 1 });
    expect(typeof data.stats.groups).toBe('number');
  });

  // The failed request settles as rejected and its count becomes null, while the others keep their
  // values. With `Promise.all` one failure would lose the whole dashboard.
  it('leaves a failing source null and shows the others', async () => {
    backend.faults.add({ path: '/exchange/orders_my.php', status: 500 });
    const data = await api.buildProfileDashboardData({ token, profileData: await profileData() });
    expect(data.logistics).toEqual({ marketplaceOrders: 7, exchangeOrders: null, shipments: 1 });
    expect(data.services.applications).toBe(4);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope over 200', { envelopeError: 'Not today' }],
  ])('with every outside source failing by %s: nulls where a source can fail, 0 where it cannot', async (_name, fault) => {
    // The zeros have two causes. `fetchMyTarget` turns its own failure into empty lists, so groups
    // and businesses count 0, and a failed marketplace request is replaced by an empty list before
    // counting. The other sources pass their failure on as null, and the followers come from the
    // profile answer, which has no fault.
    for (const path of OUTSIDE_SOURCES) backend.faults.add({ path, ...fault });
    const data = await api.buildProfileDashboardData({ token, profileData: await profileData() });
    expect(data.stats).toMatchObject({ saved: null, groups: 0, businesses: 0, followers: 45 });
    expect(data.services).toEqual({ sourcingRequests: null, applications: null });
    expect(data.logistics).toEqual({ marketplaceOrders: 0, exchangeOrders: null, shipments: null });
  });

  // The page asked for holds at most one order, so 1500 can only be the total. Null profile data
  // is accepted as well.
  it('reads the exchange total the server sends over the page length', async () => {
    backend.stateOf<ExchangeState>('exchange').orderTotals.set('101', 1500);
    expect((await api.buildProfileDashboardData({ token, profileData: null })).logistics.exchangeOrders).toBe(1500);
  });

  // `fetchMyTarget` returns empty lists before sending anything when there is no token, and the
  // build still completes.
  it('asks nothing of my_target without a token', async () => {
    const data = await api.buildProfileDashboardData({ token: null, profileData: null });
    expect(backend.requests.some((r) => r.path === '/feed/my_target.php')).toBe(false);
    expect([data.stats.groups, data.stats.businesses, data.profile]).toEqual([0, 0, null]);
  });
});

describe('buildProfileDashboardData, the profile counts', () => {
  // The outside sources answer as the back end does; only the profile answer varies here.
  it.each([
    ['no counts and a list of three posts', { posts: [1, 2, 3] }, { posts: 3, followers: 0, following: 0 }],
    ['posts "12" in counts', { counts: { posts: '12' }, posts: [1] }, { posts: 12 }],
    ['posts 0 in counts', { counts: { posts: 0 }, posts: [1, 2] }, { posts: 0 }],
    ['followers_count "250" on the user', { user: { followers_count: '250', following_count: 3 } }, { followers: 250, following: 3 }],
    ['liked_businesses "5"', { counts: { liked_businesses: '5' } }, { likedBusinesses: '5' }],
    ['likedBusinesses 0', { counts: { likedBusinesses: 0 } }, { likedBusinesses: 0 }],
    ['nothing at all', undefined, { posts: 0, followers: 0, following: 0, likedBusinesses: null }],
  ])('%s', async (_name, profileData, stats) => {
    // A count in `counts` wins over the list even when it is 0: { posts: 0 } with two posts stays
    // 0, and '12' with one post gives the number 12. `likedBusinesses` is passed through as sent,
    // so '5' stays text, and it is null when nothing was sent.
    expect((await api.buildProfileDashboardData({ token, profileData })).stats).toMatchObject(stats);
  });

  // Unlike `countFrom`, the profile counts do not fall back to the list when a value is not
  // numeric, so 'lots' shows up as NaN.
  it('keeps a count that is not numeric as not a number', async () => {
    const { stats } = await api.buildProfileDashboardData({ token, profileData: { counts: { posts: 'lots' } } });
    expect(stats.posts).toBeNaN();
  });
});

describe('fetchMyTarget', () => {
  // Each fault lasts for one request, so the page that is not JSON is used up before the 401 is
  // registered.
  it('gives empty lists on a failure or a page that is not JSON, never rejecting', async () => {
    backend.faults.add({ path: '/feed/my_target.php', nonJson: '<html>', times: 1 });
    expect(await api.fetchMyTarget(token)).toEqual({ pages: [], groups: [] });
    backend.faults.add({ path: '/feed/my_target.php', status: 401, times: 1 });
    expect(await api.fetchMyTarget(token)).toEqual({ pages: [], groups: [] });
    // A 401 here is not a dead session: the member stays signed in.
    expect(await storage.getItem('zolemo_token')).toBe(token);
  });
});
