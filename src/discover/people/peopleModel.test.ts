/*
 * Checks the pure people helpers and then the usePeopleList hook that loads, searches, filters and
 * follows. The network, dialog and feed modules are replaced by mocks, so each hook test queues
 * the answers first, renders the hook, and lets pending promises settle before it looks at the
 * result. Fake timers drive the search delay, and deferred promises hold an answer back so that
 * the state in between can be examined.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { buildPeopleParams, cleanPlace, isSignedInMember, normalizePerson, overPeople, peopleOf, shownPeople } from './peopleModel';
import { usePeopleList } from './usePeopleList';

// Jest hoists these calls above the imports, so the hook is loaded with the mocks already in
// place. Each factory therefore creates its own jest.fn() instead of using a variable from this
// file.
jest.mock('../api/peopleApi', () => ({ fetchPeopleList: jest.fn() }));
jest.mock('../api/searchApi', () => ({ searchByType: jest.fn() }));
jest.mock('@/core/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/core/members/api/peopleApi', () => ({ requestUserFollow: jest.fn() }));
jest.mock('@/spaces', () => ({}));
// Reversing stands in for the random shuffle and makes a drawn order predictable.
jest.mock('@/feed', () => ({ shuffleItems: <T>(items: readonly T[]) => [...items].reverse() }));
/**
 * Requiring the mocked module returns the same jest.fn() that the hook calls, so answers queued
 * here reach it.
 */
const { fetchPeopleList } = require('../api/peopleApi') as { fetchPeopleList: jest.Mock };
const { searchByType } = require('../api/searchApi') as { searchByType: jest.Mock };
const { showDialog } = require('@/core/platform/dialog') as { showDialog: jest.Mock };
const { requestUserFollow } = require('@/core/members/api/peopleApi') as { requestUserFollow: jest.Mock };

/**
 * The id is given as user_id, so the hook tests also pass through the id aliases: rows(1) is one
 * row with user_id 1 and the name P1.
 */
const rows = (...ids: unknown[]) => ids.map((id) => ({ user_id: id, full_name: `P${String(id)}` }));
const idsOf = (list: { id: unknown }[]) => list.map((person) => person.id);

describe('a person', () => {
  it('reads names, places, counts and flags by their aliases', () => {
    // The digits-only city '42' is taken for a place id and skipped, so the next alias gives
    // 'Yiwu'. The text '1' does not count as verified, because only true and the number 1 do.
    const person = normalizePerson({
      uid: 7,
      user_name: 'kofi',
      user_firstname: 'Kofi',
      user_lastname: '',
      current_city_name: '42',
      current_city: ' Yiwu ',
      user_country_name: 'Gh&amp;ana',
      about: '<p>Trader</p>',
      mutual_count: '3',
      verified: '1',
      is_following: 1,
    });
    expect(person).toMatchObject({
      id: 7,
      username: 'kofi',
      fullName: 'Kofi',
      city: 'Yiwu',
      country: 'Gh&ana',
      bio: 'Trader',
      mutual: 3,
      verified: false,
      is_follow: true,
    });
    // The choice of name comes before the cleaning: the tags are not empty text, so they win over
    // the username and then clean to nothing.
    expect(normalizePerson({ full_name: '<b></b>', username: 'x' }).fullName).toBe('');
    expect(normalizePerson({}).fullName).toBe('Zolemo user');
    expect(normalizePerson({ user_verified: 1, is_follow: '1', mutual: 'many' })).toMatchObject({ verified: true, is_follow: false });
    // Number('many') is NaN, and NaN > 0 is false, so such a person stays out of the mutual
    // filter.
    expect(normalizePerson({ mutual: 'many' }).mutual > 0).toBe(false);
    expect(cleanPlace(null, '  ', '007', 'Accra')).toBe('Accra');
  });

  it('drops rows without an id', () => {
    expect(idsOf(peopleOf([{ id: 0 }, { id: '' }, { name: 'x' }, { user_id: '5' }]))).toEqual(['5']);
  });

  it('lays the follow taps over the rows and keeps a drawn order, rows it does not hold after it', () => {
    const people = peopleOf([{ id: 1, is_follow: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    // The order holds two keys, so 3 and 1 rank 0 and 1, while the others rank 2 plus their index:
    // 2 gets 3 and 4 gets 5. The taps win over the rows, so 1 loses its follow and 3 gains one.
    const shown = overPeople(people, { '1': false, '3': true }, ['3', '1']);
    expect(idsOf(shown)).toEqual([3, 1, 2, 4]);
    expect(shown.map((person) => person.is_follow)).toEqual([true, false, false, false]);
    expect(overPeople(people, {}, null)).toEqual(people);
  });

  it.each([
    ['all', { sort: 'suggested' }],
    ['mutual', { sort: 'suggested' }],
    ['new', { sort: 'recent' }],
    ['verified', { sort: 'suggested', verified: 1 }],
  ] as const)('asks for the %s suggestions', (filter, extra) => {
    // The filter's own params are spread last, which is how 'new' replaces the suggested sort with
    // recent. 'mutual' adds nothing to the request and is narrowed only on the device.
    expect(buildPeopleParams(filter, 3)).toEqual({ page: 3, limit: 20, has_photo: 1, ...extra });
  });

  it('shows only mutual or verified people under those filters', () => {
    const people = peopleOf([{ id: 1, mutual: 2 }, { id: 2, verified: 1 }, { id: 3 }]);
    expect(idsOf(shownPeople(people, 'mutual'))).toEqual([1]);
    expect(idsOf(shownPeople(people, 'verified'))).toEqual([2]);
    expect(idsOf(shownPeople(people, 'new'))).toEqual([1, 2, 3]);
  });
});

describe('the people list', () => {
  // mockReset also drops queued one-time answers, so none left over from one test can reach the
  // next.
  beforeEach(() => {
    jest.useFakeTimers();
    fetchPeopleList.mockReset();
    searchByType.mockReset();
    showDialog.mockReset();
    requestUserFollow.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // Awaiting an async act lets resolved promises and the state updates after them run; it does not
  // move the fake clock.
  const settle = () => act(async () => undefined);

  it('pages on by 20 and stops when no page follows', async () => {
    // Person 2 is on both pages, so the expected 1, 2, 3 also proves that a repeated id is listed
    // once.
    fetchPeopleList.mockResolvedValueOnce({ items: rows(1, 2), hasMore: true }).mockResolvedValueOnce({ items: rows(2, 3), hasMore: false });
    const { result } = renderHook(() => usePeopleList());
    await settle();
    act(() => result.current.loadMore());
    await settle();
    expect(fetchPeopleList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, limit: 20 }));
    expect(idsOf(result.current.people)).toEqual([1, 2, 3]);
    // The second page said hasMore false, so this call must send nothing and the count stays at 2.
    act(() => result.current.loadMore());
    expect(fetchPeopleList).toHaveBeenCalledTimes(2);
  });

  it('searches 350 ms after the last keystroke and drops answers a newer load overtook', async () => {
    fetchPeopleList.mockResolvedValueOnce({ items: rows(1), hasMore: false });
    const { result } = renderHook(() => usePeopleList());
    await settle();
    const slow = deferred<unknown>();
    searchByType.mockReturnValueOnce(slow.promise);
    act(() => result.current.setQuery('ad'));
    act(() => jest.advanceTimersByTime(349));
    // The second keystroke comes at 349 ms and restarts the wait. Another 349 ms still sends
    // nothing, and the last 1 ms completes 350; the query goes out trimmed.
    act(() => result.current.setQuery(' ada '));
    act(() => jest.advanceTimersByTime(349));
    expect(searchByType).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(searchByType).toHaveBeenCalledWith('ada', 'users', 1, 20);
    // A filter change starts a newer load of suggestions... the query still holds "ada".
    searchByType.mockResolvedValueOnce({ items: [{ raw: { user_id: 9, mutual: 1 } }], hasMore: false });
    // The slow search is still pending here. Person 9 has one mutual friend and so passes the new
    // filter as well.
    act(() => result.current.setFilter('mutual'));
    await settle();
    expect(idsOf(result.current.shown)).toEqual([9]);
    // The older search answers last, and its person 8 must not replace 9.
    await act(async () => slow.resolve({ items: [{ raw: { user_id: 8 } }], hasMore: false }));
    expect(idsOf(result.current.people)).toEqual([9]);
  });

  it('narrows at once on a chip and then takes the verified answer', async () => {
    fetchPeopleList.mockResolvedValueOnce({ items: [{ id: 1 }, { id: 2, verified: 1 }], hasMore: false });
    const { result } = renderHook(() => usePeopleList());
    await settle();
    const verified = deferred<unknown>();
    fetchPeopleList.mockReturnValueOnce(verified.promise);
    act(() => result.current.setFilter('verified'));
    // Before the answer arrives, the rows already loaded are filtered locally, which leaves person
    // 2; the answer then replaces them with 5.
    expect(idsOf(result.current.shown)).toEqual([2]);
    expect(result.current.filtering).toBe(true);
    await act(async () => verified.resolve({ items: [{ id: 5, verified: true }], hasMore: false }));
    expect(idsOf(result.current.shown)).toEqual([5]);
  });

  it('keeps the list and shows the failure text when a load fails', async () => {
    // The first load succeeds and the second call, made by refresh, is the one that rejects.
    fetchPeopleList.mockResolvedValueOnce({ items: rows(1), hasMore: true }).mockRejectedValueOnce(new Error(''));
    const { result } = renderHook(() => usePeopleList());
    await settle();
    act(() => result.current.refresh());
    await settle();
    expect(result.current.error).toBe('Could not load people right now.');
    expect(idsOf(result.current.people)).toEqual([1]);
  });

  // A request can fail in two ways: it resolves with an error envelope, whose message is shown, or
  // it rejects, which gives the connection text. Only the first row keeps the follow.
  it.each([
    ['status 200 as text', () => Promise.resolve({ data: { status: '200' } }), true, null],
    ['an "error" envelope', () => Promise.resolve({ data: { status: 'error', message: 'Blocked.' } }), false, ['Could not update', 'Blocked.']],
    ['a rejected request', () => Promise.reject(Object.assign(new Error('x'), { body: {} })), false, ['Connection failed', 'Please try again.']],
  ])('follows, and after %s keeps or restores the chip', async (_name, answer, kept, dialog) => {
    fetchPeopleList.mockResolvedValueOnce({ items: rows(1), hasMore: false });
    const { result } = renderHook(() => usePeopleList());
    await settle();
    requestUserFollow.mockImplementationOnce(answer);
    act(() => result.current.toggleFollow(result.current.people[0]));
    // The chip changes before any answer. The second tap falls while the request is still open and
    // is ignored, hence one call.
    expect(result.current.people[0].is_follow).toBe(true);
    act(() => result.current.toggleFollow(result.current.people[0]));
    expect(requestUserFollow).toHaveBeenCalledTimes(1);
    expect(requestUserFollow).toHaveBeenCalledWith({ user_id: 1, action: 'follow' });
    await settle();
    expect(result.current.people[0].is_follow).toBe(kept);
    expect(result.current.busy).toEqual({});
    if (dialog) expect(showDialog).toHaveBeenCalledWith(...dialog);
    else expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('the signed-in member among suggestions', () => {
  // Ids match as text, so 101 equals '101'. Two missing ids would also be equal as text, which is
  // why an absent or zero id never counts as a match.
  it.each([
    [101, '101', true],
    ['101', 101, true],
    [102, 101, false],
    [undefined, undefined, false],
    ['', '', false],
    [0, 0, false],
  ])('isSignedInMember(%p, %p) is %p', (id, own, expected) => {
    expect(isSignedInMember(id, own)).toBe(expected);
  });
});
