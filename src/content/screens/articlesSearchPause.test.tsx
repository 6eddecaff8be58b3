/*
 * Types into the articles screen on a fake clock and checks which searches reach the mocked
 * fetchArticles, and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { SEARCH_PAUSE_MS } from '../pieces/articlesHubModel';
import { ArticlesScreen } from './ArticlesScreen';

// The hub's search asks once the typing has rested SEARCH_PAUSE_MS (360 ms) after the last key,
// on a fake clock; the end-to-end check of the screen asserts only what was asked and shown.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Treats mounting as gaining focus, by running the focus effect as an ordinary effect. React is
  // required inside the factory because Jest lifts jest.mock above the imports.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/members/api/verificationStatus', () => ({ getVerificationStatus: jest.fn(async () => ({ status: 'approved' })) }));
jest.mock('../api/articlesApi', () => ({
  ...jest.requireActual('../api/articlesApi'),
  fetchArticles: jest.fn(async () => []),
  fetchTrendingArticles: jest.fn(async () => []),
  fetchMostReadWeekArticles: jest.fn(async () => []),
  fetchArticleCategories: jest.fn(async () => []),
}));

const { fetchArticles } = jest.requireMock<{ fetchArticles: jest.Mock }>('../api/articlesApi');
/**
 * Drops calls without a q, so the lists the screen loads on opening do not count as searches.
 */
const searches = () => fetchArticles.mock.calls.map(([query]) => (query as { q?: string }).q).filter((q) => q !== undefined);

beforeEach(() => {
  jest.useFakeTimers();
  fetchArticles.mockClear();
});
afterEach(() => {
  // Leftover timers run before the real clock returns, inside act because they may still set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('asks for the words typed once the typing has rested, never for the letters on the way', async () => {
  await renderThemed(<ArticlesScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never} route={{ key: 'a', name: 'ArticlesScreen' } as never} />);
  // Moving the clock by 0 lets the promises of the first load settle before typing starts.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(SEARCH_PAUSE_MS).toBe(360);
  const box = screen.getByLabelText('Search articles');
  fireEvent.changeText(box, 'fl');
  // "fl" is typed at 0 ms and "flat" at 260 ms. At 619 ms nothing has been asked, although the
  // pause after "fl" would have ended at 360, so the second key must have restarted it. One
  // millisecond later, at 620, "flat" goes out alone.
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 100));
  fireEvent.changeText(box, 'flat');
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1));
  expect(searches()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(searches()).toEqual(['flat']);
  expect(fetchArticles.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, q: 'flat' });
});
