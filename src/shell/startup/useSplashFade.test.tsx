/*
 * Steps a fake clock through the splash's least time and its fade, watching the hook's flags
 * beside the start cover that other code waits on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartCoverLifted } from '@/core/platform/startupMarks';
import { SPLASH_FADE_DELAY_MS, SPLASH_FADE_MS, SPLASH_MIN_MS } from './splashTiming';
import { useSplashFade } from './useSplashFade';

jest.useFakeTimers();

it('holds what the splash covers from its first draw until its fade begins, and lifts it then, not at the end of the fade', async () => {
  const { result: splash, rerender } = await renderHook(({ ready }: { ready: boolean }) => useSplashFade(ready), { initialProps: { ready: false } });
  // Rendered second: the splash hook takes the hold during its first render, so the cover already
  // reads as not lifted.
  const { result: cover } = await renderHook(() => useStartCoverLifted());
  expect(cover.current).toBe(false);

  // Ready early: the splash still stands its least time.
  await rerender({ ready: true });
  // Stops at 4999 ms; the single millisecond after it fires the timer.
  await act(async () => jest.advanceTimersByTime(SPLASH_MIN_MS - 1));
  expect([splash.current.fadeStarted, cover.current]).toEqual([false, false]);

  await act(async () => jest.advanceTimersByTime(1));
  expect([splash.current.fadeStarted, splash.current.finished, cover.current]).toEqual([true, false, true]);

  // Delay and fade add up to 1000 ms; the extra 50 leaves room for the animation's last frame.
  await act(async () => jest.advanceTimersByTime(SPLASH_FADE_DELAY_MS + SPLASH_FADE_MS + 50));
  expect(splash.current.finished).toBe(true);
});
