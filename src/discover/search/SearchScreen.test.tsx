/*
 * Renders the real search screen against mocked requests and a small route store, then checks what
 * the user sees when answers arrive out of order and when a search fails. Searches start from
 * `initialQuery` in the route, not from typing. The route store links both directions: tests write
 * to it, and so does the screen through `setParams`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { renderThemed } from '@/testing/renderThemed';
import { normalizeItem, type SearchAllResult } from '../api/searchApi';
import { SearchScreen } from './SearchScreen';

// The route's parameters as a small store, so a new search (new parameters) renders the screen again.
let mockRouteParams: Record<string, unknown> = {};
const mockListeners = new Set<() => void>();
/**
 * Merges like the navigator's `setParams`, into a new object: `useSyncExternalStore` compares
 * snapshots by identity, so changing the old object in place would not render the screen again.
 */
const mockSetRouteParams = (next: Record<string, unknown>) => {
  mockRouteParams = { ...mockRouteParams, ...next };
  mockListeners.forEach((listener) => listener());
};
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names start with `mock`; this is the plain name for the tests.
 */
const setRouteParams = mockSetRouteParams;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({
    params: require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockRouteParams,
    ),
  }),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setParams: mockSetRouteParams }),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'test-token', user: { id: 101 } }) }));
// The real module is spread in first, so `normalizeItem` still shapes the test data while the
// requests are replaced.
jest.mock('../api/searchApi', () => ({
  ...jest.requireActual('../api/searchApi'),
  searchAll: jest.fn(),
  searchAutocomplete: jest.fn(async () => ({ count: 0, items: [] })),
}));
jest.mock('../api/peopleApi', () => ({ getSuggestedPeople: jest.fn(async () => []) }));
jest.mock('@/core/api/hashtagsApi', () => ({
  ...jest.requireActual('@/core/api/hashtagsApi'),
  getTrendingHashtags: jest.fn(async () => ({ hashtags: [], hasMore: false, page: 1 })),
}));
const { searchAll } = require('../api/searchApi') as { searchAll: jest.Mock };

/**
 * Smallest successful answer: one person, whose name doubles as the id.
 */
const answer = (query: string, name: string): SearchAllResult => ({
  query,
  sections: { users: { count: 1, items: [normalizeItem({ type: 'user', id: name, full_name: name })] } },
  sectionsWithResults: 1,
});

describe('the search screen', () => {
  beforeEach(() => {
    mockRouteParams = {};
    // A reset also drops queued one-time answers and implementations, so none leak into the next
    // test.
    searchAll.mockReset();
  });

  it("shows the newest query's results: a slower answer for an older query never replaces them", async () => {
    // Hand-settled promises let the test choose the order in which the answers arrive.
    const first = deferred<SearchAllResult>();
    const second = deferred<SearchAllResult>();
    searchAll.mockImplementation((query: string) => (query === 'first' ? first.promise : second.promise));
    mockRouteParams = { initialQuery: 'first' };
    await renderThemed(<SearchScreen />);
    expect(searchAll).toHaveBeenLastCalledWith('first');
    await act(async () => setRouteParams({ initialQuery: 'second' }));
    expect(searchAll).toHaveBeenLastCalledWith('second');
    // The newer answer lands first and the older one after it, which is the order that could
    // overwrite the right results.
    await act(async () => second.resolve(answer('second', 'Second Person')));
    await act(async () => first.resolve(answer('first', 'First Person')));
    expect(screen.getByText('Second Person')).toBeTruthy();
    expect(screen.queryByText('First Person')).toBeNull();
  }, 20_000);

  it("shows a failed search with the server's message and asks again on retry", async () => {
    // Exactly two answers are queued: the first call fails and the retry succeeds.
    searchAll.mockRejectedValueOnce(new Error('Search is resting')).mockResolvedValueOnce(answer('kwame', 'Kwame Mensah'));
    mockRouteParams = { initialQuery: 'kwame' };
    await renderThemed(<SearchScreen />);
    expect(await screen.findByText('Search is resting')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search-retry')));
    expect(await screen.findByText('Kwame Mensah')).toBeTruthy();
    // One call for the first search and one for the retry; a repeated request in between would
    // raise the count.
    expect(searchAll).toHaveBeenCalledTimes(2);
  }, 20_000);
});
