/*
 * Renders the hook with changing visibility and checks that its answer turns true once and does
 * not fall back.
 */
import { renderHook } from '@testing-library/react-native';

import { useSighted } from './useSighted';

describe('whether a feed has been in sight', () => {
  it('waits for the first time in sight, then holds whatever comes after', () => {
    const { result, rerender } = renderHook(({ inSight }: { inSight: boolean }) => useSighted(inSight), { initialProps: { inSight: false } });
    expect(result.current).toBe(false);
    rerender({ inSight: false });
    expect(result.current).toBe(false);
    rerender({ inSight: true });
    expect(result.current).toBe(true);
    // Out of sight again, `inSight` is false, so only the remembered state can keep the result
    // true.
    rerender({ inSight: false });
    expect(result.current).toBe(true);
  });

  it('is sighted from the start when mounted in sight', () => {
    const { result } = renderHook(() => useSighted(true));
    expect(result.current).toBe(true);
  });
});
