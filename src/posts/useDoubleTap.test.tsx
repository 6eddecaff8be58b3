/*
 * Drives the double tap handler on a fake clock to pin which action runs, how often and when.
 * `Harness` mounts the hook and hands its handler out, and `setup` wraps that in `tapAfter`, which
 * moves the clock on and then presses.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useDoubleTap } from './useDoubleTap';

type Press = () => void;

function Harness({ onDouble, onSingle, expose }: { onDouble?: () => void; onSingle?: () => void; expose: (press: Press) => void }) {
  const press = useDoubleTap(onDouble, onSingle);
  useEffect(() => expose(press));
  return null;
}

describe('useDoubleTap', () => {
  // The clock must not start at zero: the hook reads a last press time of 0 as no press yet, so a
  // second tap would not count as quick.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const setup = (props: { onDouble?: () => void; onSingle?: () => void } = {}) => {
    // Testing for the key lets a case pass `undefined` to mean no action; a plain default would
    // put a mock in its place.
    const onDouble = 'onDouble' in props ? props.onDouble : jest.fn();
    const onSingle = 'onSingle' in props ? props.onSingle : jest.fn();
    let press: Press = () => undefined;
    const view = render(<Harness onDouble={onDouble} onSingle={onSingle} expose={(p) => (press = p)} />);
    const tapAfter = (ms: number) =>
      act(() => {
        // Time moves before the press, so a single action due within the gap runs first, even one
        // due exactly at its end.
        jest.advanceTimersByTime(ms);
        press();
      });
    return { onDouble: onDouble as jest.Mock, onSingle: onSingle as jest.Mock, tapAfter, view };
  };

  it('acts on a lone tap 280 ms later, never at once', () => {
    const { onSingle, onDouble, tapAfter } = setup();
    tapAfter(0);
    act(() => jest.advanceTimersByTime(279));
    expect(onSingle).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSingle).toHaveBeenCalledTimes(1);
    expect(onDouble).not.toHaveBeenCalled();
  });

  // In the triple tap the second press becomes the previous one, so the third, 100 ms later, is
  // another double. At exactly 280 ms the strict comparison fails and both taps stay single.
  it.each([
    ['two taps 100 ms apart: one double, no single', [0, 100], 1, 0],
    ['a quick triple tap: the double twice', [0, 100, 100], 2, 0],
    ['taps 300 ms apart: two singles', [0, 300], 0, 2],
    ['taps exactly 280 ms apart: two singles', [0, 280], 0, 2],
  ])('%s', (_, gaps, doubles, singles) => {
    const { onSingle, onDouble, tapAfter } = setup();
    for (const gap of gaps) tapAfter(gap);
    // Lets the last tap's pending single action come due before the counts are read.
    act(() => jest.advanceTimersByTime(1000));
    expect(onDouble).toHaveBeenCalledTimes(doubles);
    expect(onSingle).toHaveBeenCalledTimes(singles);
  });

  it('runs no pending single action once its owner is gone', () => {
    const { onSingle, tapAfter, view } = setup();
    tapAfter(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onSingle).not.toHaveBeenCalled();
  });

  it('works without a double action', () => {
    const { onSingle, tapAfter } = setup({ onDouble: undefined });
    tapAfter(0);
    tapAfter(50);
    act(() => jest.advanceTimersByTime(1000));
    // The second tap, 50 ms later, cancels the pending single action even though no double action
    // takes its place.
    expect(onSingle).not.toHaveBeenCalled();
  });
});
