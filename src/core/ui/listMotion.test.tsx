/*
 * Shows through a small probe component that one scroll event turns the shared moving flag on and
 * that only a full rest time without events turns it off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LIST_REST_AFTER_MS, noteListScrolled, useListMoving } from './listMotion';

function Probe() {
  return <Text testID="probe">{useListMoving() ? 'moving' : 'still'}</Text>;
}

describe('list motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a list as moving from its first scroll event until it has had none for a while', async () => {
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('still');
    await act(() => noteListScrolled());
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    // Events closer together than the rest time keep it moving however long the scroll lasts.
    for (let i = 0; i < 5; i += 1) {
      // Each step is 950 ms, so the five last 4750 ms in all, yet no gap between events reaches
      // the 1000 ms that would count as rest.
      await act(() => jest.advanceTimersByTime(LIST_REST_AFTER_MS - 50));
      noteListScrolled();
    }
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    await act(() => jest.advanceTimersByTime(LIST_REST_AFTER_MS));
    expect(screen.getByTestId('probe')).toHaveTextContent('still');
  });
});
