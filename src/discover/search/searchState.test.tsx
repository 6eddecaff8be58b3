/*
 * Exercises the search screen's state without a screen: the saved list of recent searches, the
 * suggestions that follow typing, and the people offered while the box is blank. The list rules
 * are called directly as plain functions, while the three hooks run under `renderHook` and are
 * driven by changing their props. Storage is cleared before the recent-search tests, and the two
 * request modules and the session are mocked. Answers queued on those mocks come back in call
 * order, so a test can hold one open and let a later one overtake it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isSweptKey } from '@/core/session/clearStoredSession';
import { deferred } from '@/testing/deferred';
import { normalizeItem } from '../api/searchApi';
import { MAX_RECENT_SEARCHES, RECENT_SEARCHES_KEY, readRecentSearches, useRecentSearches, withRecentSearch } from './recentSearches';
import { useSearchSuggestions } from './useSearchSuggestions';
import { useSuggestedPeople } from './useSuggestedPeople';

// Jest lifts these mocks above the imports. The real module is spread in first, so `normalizeItem`
// stays real and only the request is replaced.
jest.mock('../api/searchApi', () => ({ ...jest.requireActual('../api/searchApi'), searchAutocomplete: jest.fn() }));
jest.mock('../api/peopleApi', () => ({ getSuggestedPeople: jest.fn() }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
const { searchAutocomplete } = require('../api/searchApi') as { searchAutocomplete: jest.Mock };

describe('recent searches', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps 8, newest first, without duplicates; letter case makes a new entry', () => {
    let list: string[] = [];
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) list = withRecentSearch(list, text);
    expect(list).toEqual(['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']);
    // The text is cleaned before it is compared, so " #c " matches the stored "c", which moves to
    // the front instead of appearing twice.
    expect(withRecentSearch(list, ' #c ')).toEqual(['c', 'h', 'g', 'f', 'e', 'd', 'b', 'a']);
    expect(withRecentSearch(list, 'i')).toHaveLength(MAX_RECENT_SEARCHES);
    // The list is already full, so "i" pushes out the oldest entry, "a", and "b" becomes the last.
    expect(withRecentSearch(list, 'i').at(-1)).toBe('b');
    expect(withRecentSearch(['yiwu'], 'Yiwu')).toEqual(['Yiwu', 'yiwu']);
    // Nothing is left of this text after cleaning, and a blank search must not take up an entry.
    expect(withRecentSearch(['a'], '  # ')).toEqual(['a']);
  });

  it.each([
    ['nothing stored', null, []],
    ['unreadable text', '{oops', []],
    ['a record', '{"a":1}', []],
    ['a stored list', '["x","y"]', ['x', 'y']],
  ])('reads %s', async (_name, stored, expected) => {
    // A null row leaves the key absent, which is a different case from stored text that cannot be
    // read.
    if (stored !== null) await AsyncStorage.setItem(RECENT_SEARCHES_KEY, stored);
    await expect(readRecentSearches()).resolves.toEqual(expected);
  });

  it('adds and removes through the hook and writes the key; the sign-out sweep takes it', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["old","kept"]');
    const { result } = renderHook(() => useRecentSearches());
    // The stored list arrives asynchronously, so the edits below wait until it is shown.
    await waitFor(() => expect(result.current.recentSearches).toEqual(['old', 'kept']));
    act(() => result.current.addRecentSearch('new  one'));
    act(() => result.current.removeRecentSearch('old'));
    expect(result.current.recentSearches).toEqual(['new one', 'kept']);
    // The write finishes after the state has changed, so storage is polled until it holds the
    // final list.
    await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe('["new one","kept"]'));
    expect(isSweptKey(RECENT_SEARCHES_KEY)).toBe(true);
  });
});

describe('search suggestions', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    searchAutocomplete.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // Goes through the real normalizer, so expected and delivered items have the same full shape.
  const item = (title: string) => normalizeItem({ type: 'user', full_name: title });

  it('waits 250 ms after the last keystroke, from 2 characters, and asks for 8', async () => {
    searchAutocomplete.mockResolvedValue({ count: 1, items: [item('Ada')] });
    const { result, rerender } = renderHook(({ q, searched }: { q: string; searched: boolean }) => useSearchSuggestions(q, searched), {
      initialProps: { q: 'a', searched: false },
    });
    // One character is below the minimum of 2, so the remote key is null and nothing is pending.
    expect(result.current.loading).toBe(false);
    rerender({ q: 'ad', searched: false });
    expect(result.current.loading).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    // New text restarts the wait. By the next check 400 ms have passed in all but only 200 since
    // "ada", so the 50 ms after it complete the 250.
    rerender({ q: 'ada', searched: false });
    act(() => jest.advanceTimersByTime(200));
    expect(searchAutocomplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(searchAutocomplete).toHaveBeenCalledTimes(1);
    expect(searchAutocomplete).toHaveBeenCalledWith('ada', 8);
    expect(result.current).toEqual({ loading: false, items: [item('Ada')] });
    // A search on show hides them without asking.
    rerender({ q: 'ada', searched: true });
    expect(result.current).toEqual({ loading: false, items: [] });
  });

  it('applies only the newest answer and empties on a failure', async () => {
    const slow = deferred<{ count: number; items: ReturnType<typeof item>[] }>();
    // The first ask, for "gu", hangs on `slow`; the second, for "guangzhou", is answered at once.
    searchAutocomplete.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ count: 1, items: [item('Guangzhou')] });
    const { result, rerender } = renderHook(({ q }: { q: string }) => useSearchSuggestions(q, false), { initialProps: { q: 'gu' } });
    await act(async () => jest.advanceTimersByTime(250));
    rerender({ q: 'guangzhou' });
    await act(async () => jest.advanceTimersByTime(250));
    expect(result.current.items.map((i) => i.title)).toEqual(['Guangzhou']);
    // The overtaken "gu" answer lands last and must leave the newer list alone.
    await act(async () => slow.resolve({ count: 1, items: [item('Gumbo')] }));
    expect(result.current.items.map((i) => i.title)).toEqual(['Guangzhou']);

    searchAutocomplete.mockRejectedValueOnce(new Error('down'));
    rerender({ q: 'guangzhou fair' });
    await act(async () => jest.advanceTimersByTime(250));
    expect(result.current).toEqual({ loading: false, items: [] });
  });
});

describe('suggested people', () => {
  const { getSuggestedPeople } = require('../api/peopleApi') as { getSuggestedPeople: jest.Mock };
  const { useAuth } = require('@/core/session/AuthProvider') as { useAuth: jest.Mock };
  beforeEach(() => {
    getSuggestedPeople.mockReset();
    // Set again for each test, because the first one below ends with the token at "t2".
    useAuth.mockReturnValue({ token: 't1' });
  });

  it('asks while the box is blank, holds the list while typing, and asks again on clearing or a new member', async () => {
    // A different id per ask shows which answer is on display.
    getSuggestedPeople
      .mockResolvedValueOnce([{ id: 1 }])
      .mockResolvedValueOnce([{ id: 2 }])
      .mockResolvedValueOnce([{ id: 3 }]);
    const { result, rerender } = renderHook(({ q }: { q: string }) => useSuggestedPeople(q), { initialProps: { q: '' } });
    await waitFor(() => expect(result.current).toEqual([{ id: 1 }]));
    rerender({ q: 'ad' });
    rerender({ q: 'ada' });
    expect(result.current).toEqual([{ id: 1 }]);
    expect(getSuggestedPeople).toHaveBeenCalledTimes(1);
    // Two spaces still count as blank, so the key goes from null back to a value and a new ask
    // starts.
    rerender({ q: '  ' });
    await waitFor(() => expect(result.current).toEqual([{ id: 2 }]));
    useAuth.mockReturnValue({ token: 't2' });
    // The text is unchanged; the token inside the key is what triggers this ask.
    rerender({ q: '  ' });
    await waitFor(() => expect(result.current).toEqual([{ id: 3 }]));
    expect(getSuggestedPeople).toHaveBeenCalledTimes(3);
  });

  it('keeps the people shown when a later ask fails, and drops an overtaken answer', async () => {
    const slow = deferred<Record<string, unknown>[]>();
    getSuggestedPeople
      .mockResolvedValueOnce([{ id: 1 }])
      .mockRejectedValueOnce(new Error('down'))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([{ id: 4 }]);
    const { result, rerender } = renderHook(({ q }: { q: string }) => useSuggestedPeople(q), { initialProps: { q: '' } });
    await waitFor(() => expect(result.current).toEqual([{ id: 1 }]));
    rerender({ q: ' ' });
    await waitFor(() => expect(getSuggestedPeople).toHaveBeenCalledTimes(2));
    // The call count shows that the ask was made, not that it failed, so the rejection gets a turn
    // to settle before the list is checked.
    await act(async () => undefined);
    expect(result.current).toEqual([{ id: 1 }]);
    // This ask takes the `slow` answer and the next one takes id 4, both being blank texts with
    // different keys.
    rerender({ q: '' });
    rerender({ q: '   ' });
    await waitFor(() => expect(result.current).toEqual([{ id: 4 }]));
    await act(async () => slow.resolve([{ id: 3 }]));
    expect(result.current).toEqual([{ id: 4 }]);
  });
});
