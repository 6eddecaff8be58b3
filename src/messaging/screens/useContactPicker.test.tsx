/*
 * Drives the contact picker hook with a faked clock and spied API calls, so debounce, paging and
 * lost answers play out without a network or real waiting. Each test queues the answers first,
 * renders the hook, then moves the clock to let the search timer fire. Async steps run inside
 * `act`, so the promises behind a load or a start can land in state before the next check. The
 * spies are shared by the tests and emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';

import * as api from '../api/messagingApi';
import { useContactPicker } from './useContactPicker';

// Member 101 is the hook's own id, which the paging test puts into a page to see it left out.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ user: { id: 101 }, token: 'tok' }) }));

const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, full_name: `Person ${from + i}`, username: `p${from + i}` })) as api.UserSummary[];
const fetchContacts = jest.spyOn(api, 'fetchContacts');
const startConversation = jest.spyOn(api, 'startConversation');

beforeEach(() => {
  // Must come before the render: the hook's search timer has to be set on the faked clock.
  jest.useFakeTimers();
  fetchContacts.mockReset();
  startConversation.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises land without moving the clock, so a search timer still waits afterwards.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the contact picker search', () => {
  it('sends one request for "ab", 280 ms after the last keystroke, page 1 and limit 30', async () => {
    fetchContacts.mockResolvedValue([]);
    const { result } = renderHook(() => useContactPicker(jest.fn()));
    await settle();
    // An empty search waits 0 ms, so this fires the first load; `mockClear` then forgets that call
    // but keeps the `[]` answer.
    await act(async () => jest.advanceTimersByTime(0));
    fetchContacts.mockClear();
    act(() => result.current.setSearch('a'));
    await act(async () => jest.advanceTimersByTime(100));
    act(() => result.current.setSearch('ab'));
    // "ab" is typed at 100 ms and restarts the wait, so its request is due at 380 ms: 100 + 279 =
    // 379 is still silent, one more sends it.
    await act(async () => jest.advanceTimersByTime(279));
    expect(fetchContacts).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // Comparing the whole call list also proves that "a" was never asked for.
    expect(fetchContacts.mock.calls).toEqual([[{ search: 'ab', page: 1, limit: 30 }]]);
  });

  it('stops paging after a short page, and after a page that brings nobody new', async () => {
    fetchContacts.mockResolvedValue(people(1, 29));
    const short = renderHook(() => useContactPicker(jest.fn()));
    await act(async () => jest.advanceTimersByTime(0));
    expect(short.result.current.contacts).toHaveLength(29);
    expect(short.result.current.hasMore).toBe(false);

    fetchContacts.mockReset();
    // 29 people and the member's own row make 30, the page size.
    fetchContacts.mockResolvedValue([...people(1, 29), { id: 101, full_name: 'Me' } as api.UserSummary]);
    const same = renderHook(() => useContactPicker(jest.fn()));
    await act(async () => jest.advanceTimersByTime(0));
    // The member is left out, yet the page of 30 counts as full.
    expect(same.result.current.contacts).toHaveLength(29);
    expect(same.result.current.hasMore).toBe(true);
    // Page 2 answers with the same rows as page 1, so nobody is new and paging ends.
    await act(async () => same.result.current.loadMore());
    expect(fetchContacts).toHaveBeenLastCalledWith({ search: '', page: 2, limit: 30 });
    expect(same.result.current.hasMore).toBe(false);
    act(() => same.result.current.loadMore());
    // Pages 1 and 2 only: the reset above dropped the first picker's call, and the last `loadMore`
    // sent nothing.
    expect(fetchContacts).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a search that was replaced', async () => {
    let answerOld!: (list: api.UserSummary[]) => void;
    // In order: the empty first load, the "Person" search left hanging until `answerOld` is
    // called, then person 50 for "Person 5".
    fetchContacts
      .mockResolvedValueOnce([])
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValue(people(50, 1));
    const { result } = renderHook(() => useContactPicker(jest.fn()));
    await act(async () => jest.advanceTimersByTime(0));
    act(() => result.current.setSearch('Person'));
    await act(async () => jest.advanceTimersByTime(280));
    act(() => result.current.setSearch('Person 5'));
    await act(async () => jest.advanceTimersByTime(280));
    expect(result.current.contacts.map((c) => c.id)).toEqual([50]);
    await act(async () => answerOld(people(1, 30)));
    expect(result.current.contacts.map((c) => c.id)).toEqual([50]);
  });

  it('a start without a conversation id says so and hands nothing on', async () => {
    fetchContacts.mockResolvedValue(people(1, 1));
    // The write itself is done, but an id of 0 opens nothing, so the hook must show an error.
    startConversation.mockResolvedValue({ outcome: 'done', status: 200, body: { status: 'success', data: { conversation_id: 0 } } });
    const started = jest.fn();
    const { result } = renderHook(() => useContactPicker(started));
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => result.current.start(result.current.contacts[0]));
    expect(result.current.error).toBe('Could not start this conversation. Please try again.');
    expect(started).not.toHaveBeenCalled();
  });

  it('a lost start is not confirmed, not failed; its retry is the same intent and opens the conversation', async () => {
    fetchContacts.mockResolvedValue(people(1, 1));
    startConversation
      .mockResolvedValueOnce({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' })
      .mockResolvedValueOnce({ outcome: 'done', status: 200, body: { status: 'success', data: { conversation_id: 8001 } } });
    const started = jest.fn();
    const { result } = renderHook(() => useContactPicker(started));
    await act(async () => jest.advanceTimersByTime(0));
    await act(async () => result.current.start(result.current.contacts[0]));
    expect([result.current.error, result.current.unconfirmed]).toEqual(['', UNCONFIRMED_RETRY]);
    await act(async () => result.current.retryStart());
    const [first, second] = startConversation.mock.calls;
    expect(second[0]).toBe(first[0]);
    // `toBe` checks identity: the retry must pass the very intent object kept for this person, as
    // a fresh one would be a second start.
    expect(second[1]).toBe(first[1]);
    expect(started).toHaveBeenCalledWith({ conversationId: 8001, otherUser: expect.objectContaining({ id: 1 }) });
    expect(result.current.unconfirmed).toBe('');
  });
});
