/*
 * Checks that a focus move wakes only the listeners of the two posts concerned, and that the hook
 * answers for whichever post its row holds at each draw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFocusStore, useHasFocus } from './focusStore';

describe('the focus store', () => {
  it('tells only the post that loses the focus and the one that takes it', () => {
    const store = createFocusStore();
    const told: string[] = [];
    const stops = ['1', '2', '3'].map((id) => store.subscribe(id, () => told.push(id)));
    store.set('1');
    store.set('3');
    store.set('3');
    store.set(null);
    // Setting '1' tells '1'; moving to '3' tells '1', then '3'; the repeated '3' returns early;
    // clearing tells '3' alone.
    expect(told).toEqual(['1', '1', '3', '3']);
    expect(store.current()).toBeNull();
    stops[2]();
    store.set('3');
    expect(told).toHaveLength(4);
  });

  it('follows a row handed another post, as a recycled cell is', () => {
    const store = createFocusStore();
    store.set('2');
    const hook = renderHook(({ id }: { id: string | null }) => useHasFocus(store, id), { initialProps: { id: '1' as string | null } });
    expect(hook.result.current).toBe(false);
    hook.rerender({ id: '2' });
    expect(hook.result.current).toBe(true);
    // Run inside act, since the listener of post '2' updates the hook's state.
    act(() => store.set('1'));
    expect(hook.result.current).toBe(false);
    hook.rerender({ id: null });
    act(() => store.set(null));
    expect(hook.result.current).toBe(false);
  });
});
