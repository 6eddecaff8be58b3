/*
 * Tests the loader at three levels: the size lookup, the rendered component, and `ringPulse` on
 * its own. The component's start and stop test replaces `Animated.loop` with a stub and counts
 * calls. The pulse tests use fake timers and turn the native driver off, so JavaScript moves the
 * values and they can be read at a chosen moment.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import BrandLoader, { loaderSize, ringPulse } from './BrandLoader';
import { renderThemed } from '@/testing/renderThemed';

/**
 * `__getValue` is absent from Animated's public types, hence the cast through `unknown`.
 */
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

describe('BrandLoader', () => {
  // An unknown name and a missing size both fall back to medium, 80.
  it.each([
    ['small', 56],
    ['large', 104],
    ['huge', 80],
    [undefined, 80],
  ])('size %p has an outer ring of %p', (size, outer) => {
    expect(loaderSize(size).outer).toBe(outer);
  });

  it('inline draws only its own square; otherwise it covers its parent', async () => {
    const { unmount } = await renderThemed(<BrandLoader inline size="small" />);
    const square = StyleSheet.flatten(screen.getByTestId('brand-loader').props.style);
    expect(square).toMatchObject({ width: 56, height: 56 });
    unmount();
    await renderThemed(<BrandLoader />);
    // The test id sits on the square, so this reads the default medium width and not the covering
    // box.
    expect(StyleSheet.flatten(screen.getByTestId('brand-loader').props.style)).toMatchObject({ width: 80 });
  });
});

describe('BrandLoader held still', () => {
  // Puts the real `Animated.loop` back, which the ring pulse tests below depend on.
  afterEach(() => jest.restoreAllMocks());

  it('runs no loop while still, and starts them again once let go', async () => {
    const started = jest.fn();
    const stopped = jest.fn();
    // Each loop gets the same two mocks, so the counts add up over all the loops.
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: started, stop: stopped, reset: jest.fn() }));
    const { rerender } = await renderThemed(<BrandLoader inline still />);
    expect(started).not.toHaveBeenCalled();
    rerender(<BrandLoader inline />);
    // The two rings and the disc.
    expect(started).toHaveBeenCalledTimes(3);
    // Turning `still` on runs the effect's cleanup, which stops the three loops, and the new
    // effect returns early, so the start count stays at 3.
    rerender(<BrandLoader inline still />);
    expect(stopped).toHaveBeenCalledTimes(3);
    expect(started).toHaveBeenCalledTimes(3);
  });
});

describe('ring pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the second ring faint through its first wait, then waits at half opacity', () => {
    const scale = new Animated.Value(1);
    const opacity = new Animated.Value(0.25);
    const loop = ringPulse(scale, opacity, 600, false);
    loop.start();
    act(() => jest.advanceTimersByTime(500));
    // 500 ms is still inside the 600 ms delay, so neither value has moved.
    expect([value(scale), value(opacity)]).toEqual([1, 0.25]);
    // Through the first swell (600 + 1,200 ms) into the second wait.
    act(() => jest.advanceTimersByTime(1500));
    // At 2,000 ms the first pass has ended (1,800 ms) and the second delay is 200 ms old. A loop
    // that rewound between passes would show 0.25 here.
    expect([value(scale), value(opacity)]).toEqual([1, 0.5]);
    loop.stop();
  });

  it('stops when asked, leaving nothing running', () => {
    const scale = new Animated.Value(1);
    const opacity = new Animated.Value(0.5);
    const loop = ringPulse(scale, opacity, 0, false);
    loop.start();
    act(() => jest.advanceTimersByTime(300));
    loop.stop();
    const stoppedAt = value(scale);
    // A loop still running would by now be 1,100 ms into its second swell, at a different scale.
    act(() => jest.advanceTimersByTime(2000));
    expect(value(scale)).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(1);
  });
});
