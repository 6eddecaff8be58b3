/*
 * Checks the shimmer pieces and the feed skeleton built from them: their styles in both schemes,
 * their counts, and how they wait for the start's splash. The splash is state held outside the
 * components, so the later tests raise and lift it themselves around each render.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Colors, DarkColors, themeColor } from '../theme';
import { holdStartCover, liftStartCover } from '../platform/startupMarks';
import { FeedSkeletonList, SKELETON_MEDIA_HEIGHT } from './FeedSkelenton';
import { SHIMMER_WIDTH, ShimmerBar, ShimmerOverlay } from './Shimmer';
import { renderThemed } from '@/testing/renderThemed';

/**
 * Flattening merges the style array into one object in which later entries win, so this is the
 * style that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ShimmerBar', () => {
  it('rounds its corners at 7 unless told otherwise, 0 included', async () => {
    const { unmount } = await renderThemed(<ShimmerBar width="92%" height={11} />);
    expect(styleOf('shimmer-bar')).toMatchObject({ width: '92%', height: 11, borderRadius: 7, backgroundColor: Colors.neutral150 });
    // The first bar has to go before the second render, as `getByTestId` throws when two nodes
    // match.
    unmount();
    await renderThemed(<ShimmerBar width={40} height={40} borderRadius={0} style={{ marginTop: 3 }} />);
    expect(styleOf('shimmer-bar')).toMatchObject({ borderRadius: 0, marginTop: 3 });
  });

  it('takes the dark base in the dark scheme', async () => {
    await renderThemed(<ShimmerBar width={40} height={10} />, 'dark');
    const base = styleOf('shimmer-bar').backgroundColor;
    expect(base).toBe(themeColor(Colors.neutral150, 'backgroundColor', DarkColors, true));
    // The line above compares with `themeColor`'s own answer and would still pass if that gave the
    // light colour back unchanged; this one rules that out.
    expect(base).not.toBe(Colors.neutral150);
  });
});

it('lets touches through the overlay', async () => {
  await renderThemed(<ShimmerOverlay />);
  expect(styleOf('shimmer-overlay')).toMatchObject({ pointerEvents: 'none', position: 'absolute' });
});

it('stacks three skeleton cards with media sized from the window at load', async () => {
  await renderThemed(<FeedSkeletonList />);
  expect(screen.getAllByTestId('feed-skeleton-card')).toHaveLength(3);
  expect(SKELETON_MEDIA_HEIGHT).toBe(Math.round(SHIMMER_WIDTH * 0.52));
  // Three cards of ten bars each.
  expect(screen.getAllByTestId('shimmer-bar')).toHaveLength(30);
});

describe("under the start's splash", () => {
  afterEach(() => {
    // The cover outlives a test's render, so one that fails before lifting it would otherwise
    // leave the next test under the splash.
    liftStartCover();
    jest.restoreAllMocks();
  });

  it('draws a bar as its grey shape alone, with no sweep running, until the splash lifts; then it sweeps', async () => {
    holdStartCover();
    // Set before the render, since the sweep starts in an effect on mounting and a later spy would
    // miss the call.
    const loop = jest.spyOn(Animated, 'loop');
    await renderThemed(<ShimmerBar width={40} height={10} />);
    expect(screen.getByTestId('shimmer-bar')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-band')).toBeNull();
    expect(loop).not.toHaveBeenCalled();

    await act(async () => liftStartCover());
    expect(screen.getByTestId('shimmer-band')).toBeTruthy();
    // The lift turns `running` from false to true, so the one bar's effect runs again and starts
    // its single loop.
    expect(loop).toHaveBeenCalledTimes(1);
  });

  it('draws no skeleton cards under the splash, and all three, sweeping, once it lifts', async () => {
    holdStartCover();
    await renderThemed(<FeedSkeletonList />);
    expect(screen.queryAllByTestId('feed-skeleton-card')).toHaveLength(0);

    await act(async () => liftStartCover());
    expect(screen.getAllByTestId('feed-skeleton-card')).toHaveLength(3);
    expect(screen.getAllByTestId('shimmer-band')).toHaveLength(30);
  });

  // The lift comes before mounting, so no later change can wake the bar: it must read the cover's
  // present state on its first render.
  it('sweeps at once when drawn after the splash has lifted', async () => {
    holdStartCover();
    liftStartCover();
    await renderThemed(<ShimmerBar width={40} height={10} />);
    expect(screen.getByTestId('shimmer-band')).toBeTruthy();
  });
});
