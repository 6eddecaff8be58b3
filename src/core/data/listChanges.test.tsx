/*
 * Checks when a list screen reloads after a write marks its list changed. Each test mounts the
 * hook under a small navigation object, sends focus and blur by hand, marks lists by name and
 * counts the calls to `reload`. A mark acts at once in front, and waits for the return when the
 * screen is away.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { listChanged, useListChanges } from './listChanges';

/** A list screen under a stand-in navigation whose focus and blur the test sends. */
function setup(name: string | null, options?: { atReturn?: boolean }) {
  const handlers: Record<'focus' | 'blur', (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      handlers[event].push(handler);
      // As with the real `addListener`, the returned function unsubscribes, so a handler dropped
      // by the hook no longer hears `emit`.
      return () => (handlers[event] = handlers[event].filter((h) => h !== handler));
    },
    // The screen starts in front, so a test that needs it away has to send a blur first.
    isFocused: () => true,
  };
  const emit = (event: 'focus' | 'blur') => act(() => handlers[event].forEach((handler) => handler()));
  const reload = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
  );
  // The list name is a prop, so a test can change it to null and back on the same mounted hook.
  const view = renderHook(({ list }: { list: string | null }) => useListChanges(list, reload, options), { wrapper, initialProps: { list: name } });
  return { emit, reload, view };
}

describe('a list a write marks changed', () => {
  it('is read again at once while its screen is in front, only for its own name', () => {
    const { reload } = setup('comments:1');
    act(() => listChanged('comments:2'));
    expect(reload).not.toHaveBeenCalled();
    act(() => listChanged('comments:1'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits while its screen is away and is read once at its return, however many marks came', () => {
    const { emit, reload } = setup('my-listings');
    emit('blur');
    act(() => listChanged('my-listings'));
    act(() => listChanged('my-listings'));
    expect(reload).not.toHaveBeenCalled();
    emit('focus');
    expect(reload).toHaveBeenCalledTimes(1);
    // A return with no mark meanwhile reads nothing.
    emit('blur');
    // The earlier focus used up the mark, so the count stays at 1.
    emit('focus');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a mark while away to a screen that reads at every focus anyway', () => {
    const { emit, reload } = setup('my-listings', { atReturn: false });
    emit('blur');
    act(() => listChanged('my-listings'));
    emit('focus');
    expect(reload).not.toHaveBeenCalled();
  });

  it('hears nothing once held or gone', () => {
    const { reload, view } = setup('comments:1');
    // A null name holds the hook, and the mark sent meanwhile is not made up for when the name
    // returns.
    view.rerender({ list: null });
    act(() => listChanged('comments:1'));
    view.rerender({ list: 'comments:1' });
    view.unmount();
    act(() => listChanged('comments:1'));
    expect(reload).not.toHaveBeenCalled();
  });
});
