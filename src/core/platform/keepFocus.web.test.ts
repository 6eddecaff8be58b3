/** @jest-environment jsdom */
import { keepFieldFocusRef } from './keepFocus.web';

it('holds a mouse-down on the button, once however often the ref is called, so the field keeps its focus', () => {
  const button = document.createElement('div');
  // The spy still calls through, so the listener is really registered and the events below reach
  // it.
  const listeners = jest.spyOn(button, 'addEventListener');
  keepFieldFocusRef(button);
  keepFieldFocusRef(button);
  keepFieldFocusRef(null);
  // The event has to be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  button.dispatchEvent(down);
  expect(down.defaultPrevented).toBe(true);
  // The browser drops the second add of the same listener.
  expect(new Set(listeners.mock.calls.map(([, listener]) => listener)).size).toBe(1);
  // No listener is added for clicks, so the press itself still goes through.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  button.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(false);
});
