/*
 * Checks when a screen hook reports leaving and returning, given two independent signals: the
 * navigator's blur and focus events, and the query library's app-wide focus. Each case mounts the
 * hook over a fake navigation, then drives either signal by hand and counts the callbacks. The
 * app's focus is shared module state, so it is put back after each test.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { focusManager } from '@tanstack/query-core';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useScreenReturn } from './useScreenReturn';

/** A stand-in navigation whose focus, blur and "in front" a test sets. */
function setup(inFront: boolean | undefined) {
  const handlers: Record<'focus' | 'blur', (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    addListener: (event: 'focus' | 'blur', handler: () => void) => {
      handlers[event].push(handler);
      // Filtering builds a new array, so a handler removed while `emit` is looping does not
      // disturb that loop.
      return () => (handlers[event] = handlers[event].filter((h) => h !== handler));
    },
    ...(inFront === undefined ? {} : { isFocused: () => inFront }),
  };
  const emit = (event: 'focus' | 'blur') => act(() => handlers[event].forEach((handler) => handler()));
  const app = (focused: boolean) => act(() => focusManager.setFocused(focused));
  const onLeave = jest.fn();
  const onReturn = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>{children}</NavigationContext.Provider>
  );
  const view = renderHook(() => useScreenReturn(true, onLeave, onReturn), { wrapper });
  return { emit, app, onLeave, onReturn, view };
}

// Undefined drops the forced value; a leftover `false` would make the next mount start as already
// away.
afterEach(() => focusManager.setFocused(undefined));

describe('useScreenReturn and the app’s foreground', () => {
  it('counts the app’s return to the foreground as a return for the screen in front, once per time away', () => {
    const { app, onReturn } = setup(true);
    // Reported active as the app opens: not a return.
    app(true);
    expect(onReturn).not.toHaveBeenCalled();
    app(false);
    app(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
    app(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['behind another screen', false],
    ['blurred by the navigator', true],
  ])('leaves a screen %s alone at the app’s return', (_, inFront) => {
    const { app, emit, onReturn, onLeave } = setup(inFront);
    // `isFocused` still answers true after this blur, so only the hook's own record of the blur
    // can hold the return back.
    if (inFront) emit('blur');
    app(false);
    app(true);
    expect(onReturn).not.toHaveBeenCalled();
    if (inFront) {
      expect(onLeave).toHaveBeenCalledTimes(1);
      // The app's return has already been used up without a call, so this focus brings the count
      // to one, not two.
      emit('focus');
      expect(onReturn).toHaveBeenCalledTimes(1);
    }
  });

  it('stops hearing the app when the screen goes', () => {
    const { app, onReturn, view } = setup(true);
    view.unmount();
    app(false);
    app(true);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
