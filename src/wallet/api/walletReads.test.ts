/*
 * Runs the points calls, the search controller and the affiliates summary against a local backend,
 * checking both the request sent and the way a failure reaches the caller. The tests share that
 * one backend: a fault is added before the call it should affect, and the recorded requests are
 * read afterwards. The three areas treat failure differently. Points hands back a 200 error
 * envelope but rejects on a 500, search resolves with a status and empty results, and affiliates
 * judges the body even under a 500.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type * as Points from './pointsApi';
import type * as Search from '@/discover';
import type * as Affiliates from './affiliatesApi';

const backend = setupLocalBackend({ signedIn: true });
/**
 * The imports above are types only and vanish at run time; these variables receive the real
 * modules in beforeAll.
 */
let points: typeof Points;
let search: typeof Search;
let affiliates: typeof Affiliates;

// A plain import would be hoisted above setupLocalBackend and load the modules before the backend
// was set up, so they are required here.
beforeAll(() => {
  points = require('./pointsApi');
  search = require('@/discover');
  affiliates = require('./affiliatesApi');
});

/**
 * Read this straight after the awaited call, because a later request takes its place.
 */
const last = () => backend.requests.at(-1)!;

describe('the points API', () => {
  it('asks with its defaults and hands the bodies back unchanged', async () => {
    await expect(points.getPointsBalance()).resolves.toEqual({ status: 'success', message: '', data: { points: 4820 } });
    const page = await points.getPointsTransactions();
    // Query values are compared as the text in the URL, hence '1' and '20', not numbers.
    expect(last().query).toEqual({ page: '1', limit: '20' });
    expect(page).toMatchObject({ status: 'success', data: { total: 45 } });
    await points.getLeaderboard();
    expect([last().path, last().query]).toEqual(['/points/leaderboard.php', { range: 'today' }]);
    await points.getMyRank();
    expect([last().path, last().query]).toEqual(['/points/rank_me.php', { range: 'today' }]);
  });

  it('returns a 200 "error" envelope and throws a 500, whatever its body says', async () => {
    // The fault is limited to one use, so the second call to the same path meets the 500 added
    // after it.
    backend.faults.add({ path: '/points/remaining.php', envelopeError: 'Resting', times: 1 });
    await expect(points.getRemainingPoints()).resolves.toMatchObject({ status: 'error', message: 'Resting' });
    backend.faults.add({ path: '/points/remaining.php', status: 500, body: { status: 'error', message: 'Down' }, times: 1 });
    await expect(points.getRemainingPoints()).rejects.toBeDefined();
  });
});

describe('SearchSuggestionController', () => {
  it('answers 200 with the all-sections search, members first', async () => {
    const answer = await search.SearchSuggestionController('kw', 'ignored');
    expect(answer.status).toBe(200);
    // Comparing the whole filtered list also proves that one search request was made and that the
    // second argument did not reach its query.
    expect(backend.requests.filter((request) => request.path === '/search/index.php').map((request) => request.query)).toEqual([{ q: 'kw', type: 'all' }]);
    const results = (answer.data as { results: { type: string; subtitle: string }[] }).results;
    expect(results.find((row) => row.type === 'user')?.subtitle).toBe('@kwame');
  });

  // An empty expected message means the wording is left open: the controller must still supply
  // some text of its own.
  it.each([
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Search is down' } }, 500, 'Search is down'],
    ['a 404 without one', { status: 404, body: {} }, 404, ''],
  ])('never throws: %s', async (_name, fault, status, message) => {
    backend.faults.add({ path: '/search/index.php', ...fault });
    const answer = await search.SearchSuggestionController('kw');
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject({ results: [], grouped: {} });
    const text = (answer.data as { message: string }).message;
    if (message) expect(text).toBe(message);
    else expect(text.length).toBeGreaterThan(0);
  });
});

describe('the affiliates summary', () => {
  // An empty record is still a record and is accepted, while null and 0 as data are refused below.
  it.each([
    ['a success with an empty record', { body: { status: 'success', data: {} } }, {}],
    ['a 500 whose body is a success', { status: 500, body: { status: 'success', data: { balance: 3 } } }, { balance: 3 }],
  ])('takes %s', async (_name, fault, summary) => {
    backend.faults.add({ path: '/affiliates/index.php', ...fault });
    await expect(affiliates.getAffiliatesSummary('tok')).resolves.toEqual(summary);
  });

  it.each([
    ['data null', { body: { status: 'success', data: null } }],
    ['data 0', { body: { status: 'success', data: 0 } }],
    ['an error envelope', { envelopeError: 'No' }],
    ['a body that is not JSON', { nonJson: '<html>' }],
  ])('refuses %s', async (_name, fault) => {
    backend.faults.add({ path: '/affiliates/index.php', ...fault });
    await expect(affiliates.getAffiliatesSummary('tok')).rejects.toBeDefined();
  });

  it('sends the caller token as its only credential, and a dead one fails without a sign-out', async () => {
    const { storage } = require('@/core/platform/storage') as typeof import('@/core/platform/storage');
    // The stored token is read before and after the failing call; a sign-out that cleared it would
    // make the two differ.
    const before = await storage.getItem('zolemo_token');
    await expect(affiliates.getAffiliatesSummary('dead-token')).rejects.toBeDefined();
    expect([last().path, last().authorization]).toEqual(['/affiliates/index.php', 'Bearer dead-token']);
    expect(await storage.getItem('zolemo_token')).toBe(before);
  });
});
