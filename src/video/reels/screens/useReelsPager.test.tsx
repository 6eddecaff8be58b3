/*
 * Checks how a seeded pager's delayed jump and the list's view reports share the choice of the
 * playing reel. The hook runs with no list drawn: a stub sits in its list ref, view reports are
 * sent by hand, and fake timers decide when the jump's delay ends. What plays is read back from
 * the app store the hook writes to.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import { useReelsPager } from './useReelsPager';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focused once, for the life of the test.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Required inside the factory, because jest hoists the mock above the imports.
    const { useEffect: useMockEffect } = jest.requireActual('react');
    useMockEffect(effect, [effect]);
  },
}));

const reel = (id: number) => ({ id, post_id: id, media: { video_url: `${id}.mp4` } });
const rows = [reel(8008), reel(8009), reel(8010), reel(8001), reel(8002)];
const playing = () => useAppStore.getState().currentReel?.reelId ?? null;

function seededPager() {
  const scrollToIndex = jest.fn();
  const hook = renderHook(() => useReelsPager({ rows, initialReelId: undefined, seededOpen: true, onRefocus: jest.fn(), onNearEnd: jest.fn() }));
  // With an empty ref the jump would keep retrying and never reach `scrollToIndex`.
  hook.result.current.listRef.current = { scrollToIndex, scrollToOffset: jest.fn() } as never;
  act(() => hook.result.current.startSeeded(rows, 2));
  const report = (index: number) =>
    act(() => hook.result.current.onViewableItemsChanged({ viewableItems: [{ item: rows[index], index, key: String(index), isViewable: true }] }));
  return { hook, scrollToIndex, report };
}

describe('the jump to the seeded start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('once its row was reported in view, a late jump does not take back the next flick', () => {
    const { scrollToIndex, report } = seededPager();
    expect(playing()).toBe('8010');
    // The list opened at the start row and said so before the jump's timer came.
    report(2);
    // A full second outlasts both the 150 ms jump delay and a 200 ms retry.
    act(() => jest.advanceTimersByTime(1_000));
    expect(scrollToIndex).not.toHaveBeenCalled();
    report(3);
    act(() => jest.advanceTimersByTime(1_000));
    expect(playing()).toBe('8001');
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('goes to its row while the list shows another, and the row it passes does not play', () => {
    const { scrollToIndex, report } = seededPager();
    // Row 0 is not the target, so the jump stays pending and the seed goes on playing.
    report(0);
    expect(playing()).toBe('8010');
    act(() => jest.advanceTimersByTime(1_000));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
    report(2);
    report(3);
    expect(playing()).toBe('8001');
  });
});
