/*
 * Renders the send-money and affiliates screens under fake timers to pin down behaviour that
 * depends on time: the pause before a search, answers that arrive late, and how long "Copied!"
 * stays. Session, navigation, clipboard and the affiliates request are replaced by mocks, while
 * the search goes in as a prop. Each test moves the clock by hand through `advance`, so a limit
 * can be checked one millisecond before it and exactly on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '@/core/theme';
import { deferred } from '@/testing/deferred';
import type { SearchSuggestionResult } from '@/discover';

const mockSearch = jest.fn<Promise<SearchSuggestionResult>, [unknown, unknown?]>();
const mockCopy = jest.fn(async (_text: string) => true);
jest.mock('../api/affiliatesApi', () => ({ getAffiliatesSummary: async () => ({ balance: 25, referral_link: 'https://zolemo.app/?ref=amara' }) }));
// The arrow around `mockCopy` matters: Jest lifts `jest.mock` calls above the constants, so the
// mock may be read only when a copy happens. The "mock" prefix is what lets a lifted factory refer
// to an outside variable.
jest.mock('@/core/platform/shareSheet', () => ({ copyToClipboard: (text: string) => mockCopy(text), shareLink: async () => 'shared' }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { user_id: '101', user_name: 'amara' } }) }));
// The rest of the module stays real; only the hooks that would need a navigator around the screen
// are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  useRoute: () => ({ key: 'k', name: 'SendMoneyScreen', params: {} }),
}));

/**
 * Loaded with `require` at this point, after the mock constants exist, because an `import` would
 * be lifted above them.
 */
const { SendMoneyScreen } = require('./SendMoneyScreen') as typeof import('./SendMoneyScreen');
const { AffiliatesScreen } = require('./AffiliatesScreen') as typeof import('./AffiliatesScreen');

/**
 * Ids start at 200, so no row matches the signed-in member's 101 and gets left out as their own
 * account.
 */
const people = (...names: string[]): SearchSuggestionResult => ({
  status: 200,
  data: {
    query: '',
    tab: 'all',
    page: 1,
    results: names.map((name, i) => ({ id: 200 + i, type: 'user', title: name, subtitle: `@${name.toLowerCase()}`, thumbnail: null, raw: {} })),
  },
});

const render = (ui: ReactElement) => renderBare(ui, { wrapper: ({ children }) => <ThemeProvider>{children}</ThemeProvider> });
/**
 * The async `act` also lets settled promises run their callbacks, so a search that starts and
 * answers within the step is on the screen afterwards.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset also drops answers queued by an earlier test, whereas `mockCopy` is only cleared and
  // so keeps its default of succeeding.
  mockSearch.mockReset();
  mockCopy.mockClear();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Timers still waiting are run inside `act` while the fake clock is in place, so their state
  // updates do not spill into the next test.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the recipient search', () => {
  it('asks once per pause of 350 ms, only for two characters or more, and for the last text alone', async () => {
    mockSearch.mockResolvedValue(people('Kwame'));
    render(<SendMoneyScreen searchPeople={(q, token) => mockSearch(q, token)} />);
    const field = screen.getByLabelText('Search by name or username');
    fireEvent.changeText(field, 'k');
    // 400 ms is longer than the pause, so it is the single character, not the clock, that holds
    // the search back.
    await advance(400);
    expect(mockSearch).not.toHaveBeenCalled();
    expect(screen.queryByText('No users found')).toBeNull();

    fireEvent.changeText(field, 'kw');
    await advance(200);
    // This keystroke starts the pause again. Without that, the search for 'kw' would go out 150 ms
    // later, well inside the next step.
    fireEvent.changeText(field, 'kwa');
    await advance(349);
    expect(mockSearch).not.toHaveBeenCalled();
    await advance(1);
    expect(mockSearch.mock.calls).toEqual([['kwa', 'tok']]);
    expect(await screen.findByText('@kwame')).toBeTruthy();
  });

  it('says "No users found" only of an answer, not while the pause before a search runs', async () => {
    mockSearch.mockResolvedValue(people());
    render(<SendMoneyScreen searchPeople={(q, token) => mockSearch(q, token)} />);
    const field = screen.getByLabelText('Search by name or username');
    fireEvent.changeText(field, 'zz');
    await advance(349);
    expect(screen.queryByText('No users found')).toBeNull();
    await advance(1);
    expect(await screen.findByText('No users found')).toBeTruthy();
    // The empty answer belonged to 'zz', so the message has to go with the keystroke itself,
    // before any new search has started.
    fireEvent.changeText(field, 'zzz');
    expect(screen.queryByText('No users found')).toBeNull();
  });

  it('drops an answer for an earlier text that comes after a later keystroke', async () => {
    const slow = deferred<SearchSuggestionResult>();
    mockSearch.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(people('Kwesi'));
    render(<SendMoneyScreen searchPeople={(q, token) => mockSearch(q, token)} />);
    const field = screen.getByLabelText('Search by name or username');
    fireEvent.changeText(field, 'kw');
    await advance(350);
    fireEvent.changeText(field, 'kwe');
    // The late answer lands during the pause, when no request for 'kwe' exists yet. Checking only
    // for a newer request would let it through; the changed text must already rule it out.
    await act(async () => slow.resolve(people('Kwame')));
    expect(screen.queryByText('@kwame')).toBeNull();
    await advance(350);
    expect(await screen.findByText('@kwesi')).toBeTruthy();
    expect(screen.queryByText('@kwame')).toBeNull();
  });

  it('shows a failed search as a notice whose tap searches again at once', async () => {
    // The failure is a resolved reply with status 500, not a rejected promise, so the screen has
    // to read the status to notice it.
    mockSearch.mockResolvedValueOnce({ status: 500, data: { results: [], grouped: {}, message: 'Search failed' } }).mockResolvedValueOnce(people('Kwame'));
    render(<SendMoneyScreen searchPeople={(q, token) => mockSearch(q, token)} />);
    fireEvent.changeText(screen.getByLabelText('Search by name or username'), 'kw');
    await advance(350);
    fireEvent.press(await screen.findByText('People could not load. Tap to retry.'));
    expect(await screen.findByText('@kwame')).toBeTruthy();
    expect(mockSearch).toHaveBeenCalledTimes(2);
  });
});

describe('the referral link copy', () => {
  it('shows "Copied!" for 2,400 ms from the first copy; a second copy does not lengthen it', async () => {
    render(<AffiliatesScreen />);
    expect(await screen.findByText('https://zolemo.app/?ref=amara')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy Link'));
    expect(await screen.findByText('Copied!')).toBeTruthy();
    expect(mockCopy).toHaveBeenCalledWith('https://zolemo.app/?ref=amara');
    // The second press comes at 2,000 ms. The next two steps reach 2,399 and 2,400 ms from the
    // first copy; a restarted timer would keep the label until 4,400.
    await advance(2000);
    fireEvent.press(screen.getByText('Copied!'));
    await advance(399);
    expect(screen.getByText('Copied!')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Copy Link')).toBeTruthy();
  });

  it('keeps "Copy Link" when the clipboard refuses', async () => {
    // Applies to one call only; the press below uses it up.
    mockCopy.mockResolvedValueOnce(false);
    render(<AffiliatesScreen />);
    fireEvent.press(await screen.findByText('Copy Link'));
    await advance(10);
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});
