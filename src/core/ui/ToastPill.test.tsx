/*
 * Drives the toast pill through the real store under fake timers: a test raises a toast with
 * `showToast`, moves the clock by hand and looks for the layer, the pill and its texts. The
 * store's clearing timer and the pill's fade both run on that clock, so each test decides which of
 * them has had time to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore } from '../store/appStore';
import { ThemeProvider } from '../theme';
import { Toast } from './ToastPill';

async function renderToast() {
  const view = render(
    <ThemeProvider>
      <Toast />
    </ThemeProvider>,
  );
  // Let the provider finish reading the stored appearance.
  await act(async () => undefined);
  return view;
}

// The store outlives a test, so a toast left by the previous one is cleared before the next
// mounts.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => useAppStore.setState({ toast: null }));
});

// What is still pending runs while the timers are fake, and inside `act` because it may set state;
// after the switch to real timers it would never run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Toast', () => {
  it('draws nothing without a toast', async () => {
    await renderToast();
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });

  it('shows the emoji before the message, and no emoji place without one', async () => {
    await renderToast();
    act(() => useAppStore.getState().showToast('Post saved', '✅'));
    const pill = screen.getByTestId('toast-pill');
    // The pattern needs at least one character, so this lists the non-empty texts in tree order,
    // which is what shows the emoji standing first.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['✅', 'Post saved']);
    expect(pill).toBeTruthy();

    act(() => useAppStore.getState().showToast('Added to cart', ''));
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Added to cart']);
    act(() => useAppStore.getState().showToast('Copied', null));
    expect(screen.queryByText('✅')).toBeNull();
  });

  it('keeps a long message to two lines', async () => {
    await renderToast();
    act(() => useAppStore.getState().showToast('one\ntwo\nthree'));
    expect(screen.getByText('one\ntwo\nthree').props.numberOfLines).toBe(2);
  });

  it('hides on a tap before its time, empties at once and is gone after the fade', async () => {
    await renderToast();
    // Five seconds keeps the store's timer out of the way: the layer is gone after 3000 ms, so the
    // tap must have caused it.
    act(() => useAppStore.getState().showToast('Post saved', null, 5000));
    fireEvent.press(screen.getByTestId('toast-pill'));
    expect(useAppStore.getState().toast).toBeNull();
    // The pill fades out already empty.
    expect(screen.getByTestId('toast-layer')).toBeTruthy();
    expect(screen.queryByText('Post saved')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    // The store's own timer then finds nothing to clear.
    act(() => jest.advanceTimersByTime(5000));
    expect(useAppStore.getState().toast).toBeNull();
  });

  it('shows the second of two toasts in a row and clears with the store timer', async () => {
    await renderToast();
    act(() => useAppStore.getState().showToast('First'));
    act(() => jest.advanceTimersByTime(500));
    act(() => useAppStore.getState().showToast('Second'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // Two advances are needed because the fade starts from an effect, which runs once the first
    // `act` ends; the second gives the fade time to finish.
    act(() => jest.advanceTimersByTime(2600));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-layer')).toBeNull();
  });
});
