/*
 * Drives the native hook with a mocked setting and a captured change listener, from the first
 * answer through two changes to the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

describe('useReduceMotion', () => {
  it('reads the setting, then follows its changes until unmounted', async () => {
    let notify: (on: boolean) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_name: string, listener: (on: boolean) => void) => {
      notify = listener;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const { result, unmount } = renderHook(() => useReduceMotion());
    // An empty async act lets the mocked promise settle, so the hook has replaced its initial
    // false before the check.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    // Calling the captured listener stands for a system notice.
    act(() => notify(false));
    expect(result.current).toBe(false);
    act(() => notify(true));
    expect(result.current).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
