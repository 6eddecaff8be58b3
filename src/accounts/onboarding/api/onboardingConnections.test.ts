/*
 * Runs the follow step's save against a local back end and checks both the report it returns and
 * the requests it sends, in order. Faults queued per path make the batch or a single request fail,
 * so each test steers the save down one branch: batch only, batch then singles, or a stop. The
 * back end, the storage and the stored token are shared, and they are set afresh before each test.
 * The code under test is loaded only once the back end has started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../../backend/server';
import type { WriteOutcome } from '@/core/api/writePath';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

let backend: Backend;
/**
 * The `typeof import(...)` types are erased at compile time, so naming the module here does not
 * load it; the `require` in `beforeAll` does.
 */
let save: typeof import('./onboardingConnections').saveOnboardingConnections;
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  save = require('./onboardingConnections').saveOnboardingConnections;
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The order matters: storage is emptied before the token and user are written, or they would be
  // wiped again.
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
  await storage.setItem('zolemo_user', '{"user_id":"101"}');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Loaded after the back end is up, as the module under test is.
const writeFailure = (outcome: Exclude<WriteOutcome, { outcome: 'done' }>) => {
  // `failureMessage` recognises this class with `instanceof`, so it has to come from the same
  // module instance that the code under test uses.
  const { WriteFailure } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
  return new WriteFailure(outcome);
};
/**
 * Sign-in requests are left out, so the expected lists hold only what the save itself sent, in
 * order of arrival.
 */
const paths = () => backend.requests.map((r) => r.path).filter((p) => p !== '/auth/login.php');
const bodies = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body);

describe('saveOnboardingConnections', () => {
  it('makes no request for empty picks', async () => {
    // `businesses` is left out on purpose: a missing list is read as an empty one, and the report
    // still carries all three kinds.
    expect(await save({ people: [], spaces: [] })).toEqual({ confirmed: { people: [], businesses: [], spaces: [] }, failures: [] });
    expect(paths()).toEqual([]);
  });

  it('sends one batch and no single request when the batch confirms every pick', async () => {
    const result = await save({ people: ['201', '203'], businesses: ['301'], spaces: ['403'] });
    expect(result).toEqual({ confirmed: { people: ['201', '203'], businesses: ['301'], spaces: ['403'] }, failures: [] });
    expect(paths()).toEqual(['/onboarding/follow.php']);
    // The batch renames the kinds (people to users, businesses to pages, spaces to groups) and
    // keeps the ids as strings, while single requests send them as numbers.
    expect(bodies('/onboarding/follow.php')[0]).toEqual({ users: ['201', '203'], pages: ['301'], groups: ['403'] });
  });

  it('sends every pick singly, in kind order, when the batch answers an error envelope', async () => {
    backend.faults.add({ path: '/onboarding/follow.php', envelopeError: 'Busy', times: 1 });
    // The picks are given with spaces first, yet the requests go people, businesses, spaces: the
    // loop follows `CONNECTION_KINDS`, not the key order of the argument.
    const result = await save({ spaces: ['401'], people: ['202'], businesses: ['302'] });
    expect(result.failures).toEqual([]);
    expect(result.confirmed).toEqual({ people: ['202'], businesses: ['302'], spaces: ['401'] });
    expect(paths()).toEqual(['/onboarding/follow.php', '/users/follow.php', '/business/follow.php', '/communities/join.php']);
    expect(bodies('/users/follow.php')[0]).toEqual({ user_id: 202, action: 'follow' });
    expect(bodies('/communities/join.php')[0]).toEqual({ group_id: 401 });
  });

  it('records unconfirmed singles with their messages and goes on', async () => {
    backend.faults.add({ path: '/onboarding/follow.php', status: 500 });
    // A "success" status alone confirms nothing. Without a following flag, 201 is a failure under
    // the body's own message; the fault is then spent, so 202 gets the back end's normal answer
    // and is confirmed.
    backend.faults.add({ path: '/users/follow.php', body: { status: 'success', message: 'Maybe later' }, times: 1 });
    // With neither a flag nor a message in the body, the report falls back to
    // `NOT_CONFIRMED_MESSAGE`.
    backend.faults.add({ path: '/business/follow.php', body: { status: 'success' }, times: 1 });
    backend.faults.add({ path: '/communities/join.php', status: 422, body: { status: 'error', message: 'Space is full' }, times: 1 });
    const result = await save({ people: ['201', '202'], businesses: ['301'], spaces: ['401'] });
    expect(result.confirmed).toEqual({ people: ['202'], businesses: [], spaces: [] });
    expect(result.failures).toEqual([
      { key: 'people', id: '201', message: 'Maybe later' },
      { key: 'businesses', id: '301', message: 'The server did not confirm this connection.' },
      { key: 'spaces', id: '401', message: 'Space is full' },
    ]);
  });

  it('confirms a pending space join', async () => {
    backend.faults.add({ path: '/onboarding/follow.php', status: 502, times: 1 });
    // `singleConfirmed` accepts a `join_status` of "pending" like "approved", so a join awaiting
    // approval is reported as confirmed.
    expect((await save({ spaces: ['403'] })).confirmed.spaces).toEqual(['403']);
  });

  it.each([401, 403])('passes a batch refused with %i on, with no single request', async (status) => {
    backend.faults.add({ path: '/onboarding/follow.php', status, body: { status: 'error', message: 'No access' }, times: 1 });
    // These two statuses are the only batch refusals that throw; the 500 and 502 in the tests
    // above lead on to single requests instead.
    await expect(save({ people: ['201'] })).rejects.toMatchObject({ result: { outcome: 'refused', status }, message: 'No access' });
    expect(paths()).toEqual(['/onboarding/follow.php']);
    // The batch path never signs the member out.
    expect(await storage.getItem('zolemo_token')).not.toBeNull();
  });

  it('sends nothing more once a single request finds the session dead', async () => {
    backend.faults.add({ path: '/onboarding/follow.php', status: 500 });
    // Only 201 is really sent. Its 401 sets `sessionEnded` to "Unauthorized", and 202 and space
    // 401 are then recorded with that text without a request, so each pick still appears in the
    // report.
    backend.faults.add({ path: '/users/follow.php', status: 401, body: { status: 'error', message: 'Unauthorized' }, times: 1 });
    const result = await save({ people: ['201', '202'], spaces: ['401'] });
    expect(paths()).toEqual(['/onboarding/follow.php', '/users/follow.php']);
    expect(result.failures.map((f) => [f.key, f.id, f.message])).toEqual([
      ['people', '201', 'Unauthorized'],
      ['people', '202', 'Unauthorized'],
      ['spaces', '401', 'Unauthorized'],
    ]);
    expect(await storage.getItem('zolemo_token')).toBeNull();
  });

  it('makes a batch whose answer was lost good with single follows, which find the connections standing', async () => {
    // `acted` lets the server carry out the batch before the 504 is answered. The outcome is
    // unknown, so nothing counts as confirmed and both picks are sent again; that is harmless
    // because a follow or join sets the connection and never flips it.
    backend.faults.add({ path: '/onboarding/follow.php', acted: true, status: 504, times: 1 });
    const result = await save({ people: ['201'], spaces: ['401'] });
    expect(result).toEqual({ confirmed: { people: ['201'], businesses: [], spaces: ['401'] }, failures: [] });
    expect(paths()).toEqual(['/onboarding/follow.php', '/users/follow.php', '/communities/join.php']);
  });

  // Each failure is a function because this table is built while the tests are being collected,
  // before `beforeAll` has run; `writeFailure` must not load its module that early.
  it.each([
    [
      'the client timed out',
      () =>
        Object.assign(new Error('Request timed out.'), {
          isApiError: true,
          kind: 'timeout',
          code: 'ECONNABORTED',
          cancelled: false,
          url: '/users/follow.php',
          clientMessage: 'timeout of 15000ms exceeded',
        }),
      "Couldn't confirm. Try again",
    ],
    [
      'the write path found the outcome unknown',
      () => writeFailure({ outcome: 'unknown', reason: 'server', status: 502, message: 'Something went wrong. Please try again.' }),
      "Couldn't confirm. Try again",
    ],
    ['the write path was refused', () => writeFailure({ outcome: 'refused', status: 422, body: {}, message: 'Private account' }), 'Private account'],
  ])('tells a single follow whose request failed (%s) by its outcome', async (_name, failure, message) => {
    backend.faults.add({ path: '/onboarding/follow.php', status: 500 });
    const { CONNECTION_TABLE } = require('./onboardingChoices') as typeof import('./onboardingChoices');
    // The save reads `send` from the table at call time, so replacing it on the shared object
    // takes effect, and no single request reaches the back end.
    jest.spyOn(CONNECTION_TABLE.people, 'send').mockRejectedValueOnce(failure());
    const result = await save({ people: ['201'] });
    expect(result.failures).toEqual([{ key: 'people', id: '201', message }]);
    // A lost answer is no dead session: the picks after it are still sent.
    expect(result.confirmed.people).toEqual([]);
  });
});
