/*
 * Drives the like hook through `renderHook` against the app store, with a jest mock in place of
 * the server call. A tap has to change both the hook's result and the stored record, and the
 * mock's answer then decides whether that change stays or is rolled back with a toast. The store
 * outlives a single test, so the list is cleared after each one. Timers are faked, so the burst
 * animation moves on when a test advances the clock, which lets its start, interruption and end be
 * checked at exact moments.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import type { ControllerResult } from '../api/ControllerResult';
import type { FeedPost } from '@/core/store/FeedPost';
import { usePostLike } from './usePostLike';

const POST: FeedPost = { id: 7, is_liked: false, likes_count: 2, reactions: { like: 2 } };

function setup(post: FeedPost, answer: () => Promise<ControllerResult>) {
  useAppStore.getState().addFeedsToList('discoverFeeds', [post]);
  const send = jest.fn(answer);
  // Reads the record from the store on each render, so once a like is written there the hook
  // receives the changed post, as a card would; `post` is the fallback while the store holds no
  // record for 7.
  const hook = renderHook(() => usePostLike(useAppStore.getState().feeds.feedsById['7'] ?? post, send));
  // `stored` is a function so that each call gives the record as it is at that moment, not the one
  // from set-up.
  return { hook, send, stored: () => useAppStore.getState().feeds.feedsById['7'] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Animations still running set hook state when they end, so they are run out inside `act`, and
  // before the real timers return, since the fake clock's pending callbacks would not run after
  // that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  useAppStore.getState().clearFeedsList('discoverFeeds');
});

describe('the card like', () => {
  it('shows the like at once and writes it to the store with its reaction', async () => {
    const { hook, send, stored } = setup(POST, () => Promise.resolve({ status: 200, data: { liked: true } }));
    await act(async () => hook.result.current.toggle());
    expect(send).toHaveBeenCalledWith(7, null, 'like', 'toggle');
    // The answer carries no count, so the 3 is the 2 of `POST` plus the member's own like.
    expect(hook.result.current).toMatchObject({ liked: true, count: 3 });
    expect(stored()).toMatchObject({ is_liked: true, my_reaction: 'like', likes_count: 3, reactions: { like: 3 } });
    expect(useAppStore.getState().toast).toBeNull();
  });

  it.each([
    ['HTTP 500', () => Promise.resolve({ status: 500, data: null }), 'Please try again.'],
    ['an "error" answer over 200', () => Promise.resolve({ status: 200, data: { status: 'error', message: 'No' } }), 'No'],
    ['no answer', () => Promise.reject(new Error('offline')), 'Please try again.'],
  ])('puts the post back after %s and says so', async (_, answer, message) => {
    // Two of the rows expect the same message, so a toast left by an earlier row could pass for
    // this one's.
    useAppStore.getState().hideToast();
    const { hook, stored } = setup(POST, answer as () => Promise<ControllerResult>);
    const before = stored();
    await act(async () => hook.result.current.toggle());
    // The toast is raised in a promise callback after the like flow settles; this empty `act` lets
    // remaining callbacks run before the checks.
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject({ liked: false, count: 2 });
    // Compares by identity: the rollback has to put back the very record held before the tap, not
    // an equal copy.
    expect(stored()).toBe(before);
    expect(useAppStore.getState().toast?.message).toBe(message);
  });

  it('a card recycled to another post before the answer comes keeps that post as it is', async () => {
    let answer: (result: ControllerResult) => void = () => undefined;
    // Keeps the promise's resolver in `answer`, so the test chooses when the server replies, here
    // after the card has changed posts.
    const send = jest.fn(() => new Promise<ControllerResult>((resolve) => (answer = resolve)));
    const other: FeedPost = { id: 8, is_liked: false, likes_count: 5, reactions: { like: 5 } };
    const hook = renderHook(({ post }: { post: FeedPost }) => usePostLike(post, send), { initialProps: { post: POST } });
    act(() => hook.result.current.toggle());
    expect(hook.result.current).toMatchObject({ liked: true, count: 3 });
    hook.rerender({ post: other });
    // The failure belongs to post 7 while the hook now holds 8, so its rollback is dropped;
    // applied, it would show 7's count of 2 in place of 5.
    await act(async () => answer({ status: 500, data: null }));
    expect(hook.result.current).toMatchObject({ liked: false, count: 5 });
  });

  it('a double tap on a liked post only plays the burst; on an unliked one it likes', async () => {
    const liked = { ...POST, is_liked: true, my_reaction: 'love', reactions: { like: 1, love: 1 } };
    const { hook, send } = setup(liked, () => Promise.resolve({ status: 200, data: { liked: true } }));
    await act(async () => hook.result.current.toggle(true));
    // An already liked post returns straight after starting the burst, before the request, so the
    // "love" reaction and the count of 2 stay.
    expect(send).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ liked: true, count: 2 });
  });

  it('holds the burst heart while the burst plays, through a second burst that cuts it short, and not after', async () => {
    const { hook } = setup(POST, () => Promise.resolve({ status: 200, data: { liked: true } }));
    expect(hook.result.current.bursting).toBe(false);
    await act(async () => hook.result.current.toggle(true));
    expect(hook.result.current.bursting).toBe(true);
    await act(async () => jest.advanceTimersByTime(200));
    // Liked by now: the second double tap only plays the burst again.
    await act(async () => hook.result.current.toggle(true));
    // 550 ms after the first tap the first burst's fade (280 ms wait plus 220 ms) would be over,
    // but the second burst, begun at 200 ms, is only 350 ms in. The interrupted burst reports
    // `finished` as false and so must not hide the heart.
    await act(async () => jest.advanceTimersByTime(350));
    expect(hook.result.current.bursting).toBe(true);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(hook.result.current.bursting).toBe(false);
  });

  it('an unlike never goes below 0 and clears the reaction in the store', async () => {
    // A record that disagrees with itself: liked, yet counted 0 and without reaction counts.
    // Taking one like away would give -1, so the result has to stop at 0.
    const odd = { ...POST, is_liked: true, my_reaction: 'like', likes_count: 0, reactions: null };
    const { hook, stored } = setup(odd, () => Promise.resolve({ status: 200, data: { liked: false } }));
    await act(async () => hook.result.current.toggle());
    expect(hook.result.current).toMatchObject({ liked: false, count: 0 });
    expect(stored()).toMatchObject({ is_liked: false, my_reaction: null, likes_count: 0 });
  });
});
