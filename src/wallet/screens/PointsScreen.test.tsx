/*
 * Runs the real points screen against a local back end and checks what it asks for and what it
 * shows. Faults added to the back end bend chosen answers a set number of times, and its request
 * log proves which pages were asked and in what order. The helpers call the list's own props,
 * keeping scrolling apart from reaching the end, because the screen treats the two differently
 * after a failed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually as waitUntil } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

// The token is the same text on each render, so the screen's effect keyed on it does not reload
// the history midway through a test.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'ignored', user: { user_id: '101', user_name: 'amara' } }) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  // Empty params carry no starting points, so any balance shown has come from the back end.
  useRoute: () => ({ key: 'k', name: 'PointsScreen', params: {} }),
}));

const backend = setupLocalBackend({ signedIn: true });
let PointsScreen: typeof import('./PointsScreen').PointsScreen;
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;

// Loaded here instead of by a static import, so the screen's module is first evaluated after
// setupLocalBackend has been called; the typeof imports above exist for types alone.
beforeAll(() => {
  PointsScreen = require('./PointsScreen').PointsScreen;
  renderThemed = require('@/testing/renderThemed').renderThemed;
});

const eventually = (check: () => void) => waitUntil(check, 8000);
/**
 * Page numbers are compared as text, the form they have in a query string.
 */
const pagesAsked = () => backend.requests.filter((r) => r.path === '/points/transactions.php').map((r) => r.query.page);
/**
 * Calls the handler directly, as no real layout or scrolling happens in the test to trigger it.
 */
const endOfList = () => act(async () => void screen.getByTestId('points-list').props.onEndReached());
/**
 * Moves the offset the screen remembers without reaching the end of the list, so a test can tell a
 * member's scroll from a repeated end-of-list call.
 */
const scrollTo = (y: number) =>
  act(
    async () =>
      void screen.getByTestId('points-list').props.onScroll({
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
      }),
  );
/** The history's spinner has gone: every page asked for has been answered. */
const settled = () => eventually(() => expect(screen.queryByTestId('points-history-loading')).toBeNull());
const rowsShown = () => screen.queryAllByTestId('points-history-row').length;
/** The list draws rows as it scrolls; the keys it holds are what the screen has. */
const rowsHeld = () => (screen.getByTestId('points-list').props.data as unknown[]).length;

async function opened() {
  await renderThemed(<PointsScreen />);
  await eventually(() => expect(rowsShown()).toBeGreaterThan(0));
}

describe('the points history', () => {
  it('asks for pages 2 and 3 of 45 rows, then nothing more', async () => {
    await opened();
    await endOfList();
    await eventually(() => expect(rowsHeld()).toBe(40));
    await endOfList();
    await eventually(() => expect(rowsHeld()).toBe(45));
    // The pages held 20, 20 and 5 rows, which makes the total of 45; this further call must
    // therefore add no page 4 to the log.
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  }, 20_000);

  it('keeps the page when a later one is refused or holds no list, and asks that page again', async () => {
    await opened();
    // The first way to fail: the envelope itself reports an error. It applies once, so the next
    // ask for page 2 meets the second fault.
    backend.faults.add({ path: '/points/transactions.php', query: { page: '2' }, envelopeError: 'Resting', times: 1 });
    await endOfList();
    await eventually(() => expect(pagesAsked()).toEqual(['1', '2']));
    await settled();
    // The second way to fail: the status says success, but the transactions are a string instead
    // of a list.
    backend.faults.add({ path: '/points/transactions.php', query: { page: '2' }, body: { status: 'success', data: { transactions: 'none' } }, times: 1 });
    // The member scrolls on: the same page is asked again.
    await scrollTo(300);
    await endOfList();
    await eventually(() => expect(pagesAsked()).toEqual(['1', '2', '2']));
    await settled();
    expect(rowsHeld()).toBe(20);
    // Without a scroll of the member's, the end of the list asks nothing again.
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    // The second failure was noted at offset 300, so 300 asks nothing more while 600 does. Both
    // faults are used up by now, and page 2 brings the rows from 20 to 40.
    await scrollTo(600);
    await endOfList();
    await eventually(() => expect(rowsHeld()).toBe(40));
    expect(pagesAsked()).toEqual(['1', '2', '2', '2']);
  }, 20_000);

  it('adds a row already held only once', async () => {
    const first = await (
      await fetch(`${backend.url}/api/v4/points/transactions.php?page=1&limit=20`, {
        headers: { Authorization: `Bearer ${await require('@/core/platform/storage').storage.getItem('zolemo_token')}` },
      })
    ).json();
    // The last five of the 20 rows on page 1 come again with one new row. Of these six, one may be
    // added, hence 21 and not 26.
    const repeated = [...(first.data.transactions as unknown[]).slice(15), { log_id: 1, type: 'share', points: 5, time: '2026-12-01 10:00:00' }];
    await opened();
    backend.faults.add({
      path: '/points/transactions.php',
      query: { page: '2' },
      body: { status: 'success', data: { transactions: repeated, total: 45 } },
      times: 1,
    });
    await endOfList();
    await eventually(() => expect(rowsHeld()).toBe(21));
  }, 20_000);

  it('drops a later page that a reload of the first page outlived', async () => {
    await opened();
    // The delay keeps page 2 under way long enough for the reload to overtake it.
    backend.faults.add({ path: '/points/transactions.php', query: { page: '2' }, delayMs: 800, times: 1 });
    await endOfList();
    // A pull to refresh while page 2 is on its way.
    await act(async () => void screen.getByTestId('points-list').props.refreshControl.props.onRefresh());
    await eventually(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    // The spinner goes once the slow page has come back too.
    await settled();
    // Had the late page been added to the reloaded list, 40 rows would be held.
    expect(rowsHeld()).toBe(20);
  }, 20_000);

  it('keeps the points left today when an answer lacks them', async () => {
    await opened();
    await eventually(() => expect(screen.getByText('6,400 points remaining today')).toBeTruthy());
    backend.faults.add({ path: '/points/remaining.php', body: { status: 'success', data: {} }, times: 1 });
    await act(async () => void screen.getByTestId('points-list').props.refreshControl.props.onRefresh());
    // The text looks the same before and after, so the second request is awaited first; otherwise
    // the next check could pass on the old figure.
    await eventually(() => expect(backend.requests.filter((r) => r.path === '/points/remaining.php')).toHaveLength(2));
    await eventually(() => expect(screen.getByText('6,400 points remaining today')).toBeTruthy());
    expect(screen.queryByText('Daily earning limit reached')).toBeNull();
  }, 20_000);
});

describe('the points balance', () => {
  // A refusal over HTTP 200 is no balance of 0: the member sees the failure card and can retry.
  it.each([
    ['an error envelope', { envelopeError: 'Points are resting' }],
    ['status "failed"', { body: { status: 'failed', data: { points: 0 } } }],
    ['no status at all', { body: { data: { points: 0 } } }],
  ])(
    'refused with %s shows the failure card, not 0',
    async (_name, fault) => {
      // The fault applies once, so the retry further down reaches the ordinary answer.
      backend.faults.add({ path: '/points/balance.php', ...fault, times: 1 });
      await renderThemed(<PointsScreen />);
      await eventually(() => expect(screen.getByText('Points could not refresh. Tap to retry.')).toBeTruthy());
      // Anchored at both ends, so it rejects a lone 0 without objecting to a figure that merely
      // contains one.
      expect(screen.getByTestId('points-balance')).not.toHaveTextContent(/^0$/);
      // The retry asks again and shows the server's figure.
      fireEvent.press(screen.getByText('Points could not refresh. Tap to retry.'));
      await eventually(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('4,820'));
      expect(screen.queryByText('Points could not refresh. Tap to retry.')).toBeNull();
    },
    20_000,
  );
});
