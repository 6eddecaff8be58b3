/*
 * Renders the photo viewer and drives it through button presses, simulated pinches and direct
 * calls to the pager's props, then reads the result from the counter, the hint line and the
 * pager's props. The hint shows whether the viewer counts as zoomed, and `scrollEnabled` shows
 * whether swiping is locked. Fake timers run throughout, so animations and delayed callbacks
 * advance when a helper flushes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/testing/renderThemed';
import { ImmersiveImageGallery, type ImmersiveImageGalleryProps } from './ImmersiveImageGallery';

/**
 * The addresses must differ: the pinch test ids and the image lookup below find a photo by its
 * `uri`.
 */
const PHOTOS = ['https://cdn.zolemo.app/a.jpg', 'https://cdn.zolemo.app/b.jpg', 'https://cdn.zolemo.app/c.jpg'];
const SWIPE_HINT = 'Swipe photos · Pinch or double-tap to zoom';
const ZOOM_HINT = 'Drag to explore · Double-tap to reset';

/**
 * `props` is spread last, so it can replace the defaults; an `onClose` passed in would leave the
 * returned mock uncalled.
 */
async function renderGallery(props: Partial<ImmersiveImageGalleryProps> = {}) {
  const onClose = jest.fn();
  const view = await renderThemed(<ImmersiveImageGallery visible photos={PHOTOS} onClose={onClose} {...props} />);
  return { onClose, view };
}

/**
 * `scale` is the factor relative to where this pinch begins, not the resulting zoom. A second
 * pinch multiplies the zoom the first one settled at.
 */
function pinch(uri: string, scale: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`pinch:${uri}`), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );
  // Flushes what the gesture left on the fake timers, so callers can read the screen straight
  // away.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * The thumbnail strip is a ScrollView too; `pagingEnabled` tells the pager apart. With no photos
 * there is no pager and this gives undefined.
 */
function pager() {
  return screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.pagingEnabled)!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ImmersiveImageGallery', () => {
  it('opens at the start index held within the list, titled "Photos"', async () => {
    // 9 is held to the last index, 2, which the counter shows as 3.
    const { onClose } = await renderGallery({ initialIndex: 9 });
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close photo preview' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens a negative index at the first photo', async () => {
    await renderGallery({ initialIndex: -2, title: 'Shop photos' });
    expect(screen.getByText('Shop photos')).toBeOnTheScreen();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  it('shows 0 / 0, no pager and no thumbnails for an empty list', async () => {
    await renderGallery({ photos: [] });
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
    // The empty thumbnail strip still renders a ScrollView, so the check filters for a paging one.
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((node) => node.props.pagingEnabled)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /View photo/ })).toBeNull();
  });

  it('follows a swipe that comes to rest', async () => {
    await renderGallery();
    const width = Dimensions.get('window').width;
    // An offset of two page widths divides to page index 2, the third photo.
    act(() => pager().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width * 2, y: 0 } } }));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  it('zooms on a pinch, locks swiping, and lets go below 1.05 back to swiping', async () => {
    await renderGallery();
    pinch(PHOTOS[0], 3);
    expect(screen.getByText(ZOOM_HINT)).toBeOnTheScreen();
    expect(pager().props.scrollEnabled).toBe(false);

    // The first pinch settled at 3, so this factor gives about 1.04, under the 1.05 snap-back
    // line, and the photo returns to 1.
    pinch(PHOTOS[0], (1 / 3) * 1.04);
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('resets the zoom and shows the photo on a thumbnail tap', async () => {
    await renderGallery();
    pinch(PHOTOS[0], 2);
    expect(screen.getByText(ZOOM_HINT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View photo 2' }));
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
    expect(pager().props.scrollEnabled).toBe(true);
    // Compares the two outlines instead of naming a colour, so the check holds whatever the theme
    // makes of it.
    const outline = (index: number) => StyleSheet.flatten(screen.getByRole('button', { name: `View photo ${index}` }).props.style).borderColor;
    expect(outline(2)).not.toBe(outline(1));
  });

  it('reopens at the start index, unzoomed', async () => {
    const { view } = await renderGallery({ initialIndex: 1 });
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    pinch(PHOTOS[1], 2);
    fireEvent.press(screen.getByRole('button', { name: 'View photo 3' }));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    // Rerendering the same view keeps its state, so photo 3 would stay current if reopening did
    // not set the index again. The offset below is one page width, for start index 1.
    view.rerender(<ImmersiveImageGallery visible={false} photos={PHOTOS} initialIndex={1} onClose={() => undefined} />);
    view.rerender(<ImmersiveImageGallery visible photos={PHOTOS} initialIndex={1} onClose={() => undefined} />);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText(SWIPE_HINT)).toBeOnTheScreen();
    expect(pager().props.contentOffset).toEqual({ x: Dimensions.get('window').width, y: 0 });
  });

  it('keeps the photo on screen when the window width changes', async () => {
    const { window, screen: device } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    await renderGallery();
    fireEvent.press(screen.getByRole('button', { name: 'View photo 3' }));
    // Swapping width and height gives a new page width. The pager is keyed by width, so it is made
    // anew at index 2 times that width.
    act(() => Dimensions.set({ window: { ...window, width: window.height, height: window.width }, screen: device }));
    try {
      expect(screen.getByText('3 / 3')).toBeOnTheScreen();
      expect(pager().props.contentOffset).toEqual({ x: window.height * 2, y: 0 });
    } finally {
      // Dimensions are shared by the whole test file, so the old size is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window, screen: device }));
    }
  });

  it('offers a retry on a photo that fails to load, leaving the others alone', async () => {
    await renderGallery();
    // The same address is also drawn as a thumbnail with `cover`; `contain` picks the page's
    // image, the one with an `onError` handler.
    const photo = screen.UNSAFE_getAllByType(Image).find((node) => node.props.source?.uri === PHOTOS[1] && node.props.contentFit === 'contain')!;
    act(() => photo.props.onError({ error: 'gone' }));
    expect(screen.getAllByText('This photo could not load.')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('This photo could not load.')).toBeNull();
  });
});
