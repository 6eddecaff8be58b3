/*
 * Checks what a screen shows for each state of a load, and that a retry reaches the caller only
 * when allowed. LoadState picks the spinner, failure, empty text or content, and hands failures to
 * RetryBlock, which the last test renders directly because LoadState has no tone or busy prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { LoadState, RetryBlock } from './LoadState';

describe('LoadState', () => {
  // "idle" counts as loading, so the content stays back even before a request has started.
  it.each(['loading', 'idle'] as const)('shows a named spinner and no content while %s', async (status) => {
    await renderThemed(
      <LoadState status={status} loadingLabel="Loading posts">
        <Text>Content</Text>
      </LoadState>,
    );
    expect(screen.getByLabelText('Loading posts')).toBeOnTheScreen();
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('shows the failure with "Try again" by default, or the screen\'s own label, and asks again', async () => {
    const onRetry = jest.fn();
    // No label is passed here, so LoadState hands on undefined and RetryBlock's default parameter
    // fills in "Try again".
    const view = await renderThemed(<LoadState status="error" error="Could not refresh the feed." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not refresh the feed.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    view.rerender(<LoadState status="error" error="Down" onRetry={onRetry} retryLabel="Retry" />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The same mock serves both renders, so the count runs on from 1 to 2.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it("shows the screen's empty text for an empty answer, and the content otherwise", async () => {
    const view = await renderThemed(
      <LoadState status="success" empty emptyText="No posts nearby yet.">
        <Text>Content</Text>
      </LoadState>,
    );
    expect(screen.getByText('No posts nearby yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Content')).toBeNull();
    view.rerender(
      <LoadState status="success" empty={false} emptyText="No posts nearby yet.">
        <Text>Content</Text>
      </LoadState>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.queryByText('No posts nearby yet.')).toBeNull();
  });

  it.each(['primary', 'gold'] as const)('takes no press while a %s retry is busy, in either scheme, and one once it is not', async (tone) => {
    for (const scheme of ['light', 'dark'] as const) {
      // A fresh mock for each scheme keeps the dark round's "not called" check free of the light
      // round's press.
      const onRetry = jest.fn();
      const view = await renderThemed(<RetryBlock message="Offline" onRetry={onRetry} tone={tone} busy testID="block" />, scheme);
      // While busy, a spinner replaces the visible words, but the button is still found by name
      // because its accessibility label stays.
      const button = screen.getByRole('button', { name: 'Try again' });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onRetry).not.toHaveBeenCalled();
      view.rerender(<RetryBlock message="Offline" onRetry={onRetry} tone={tone} testID="block" />);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // Unmounted so that the next scheme's query meets one button, not two with the same name.
      view.unmount();
    }
  });
});
