/**
 * A ref for a button pressed while a text field is being typed in. A browser moves the focus on
 * the press's mouse-down, before the click: a screen that redraws when its field loses the focus
 * (a section shown again above a list) moves the button from under the pointer, and the click
 * lands elsewhere. Holding the mouse-down's default keeps the focus where it is, so the click
 * reaches the button it began on; keyboard and touch presses are not affected.
 */
function holdFocus(event: Event): void {
  event.preventDefault();
}

export function keepFieldFocusRef(node: unknown): void {
  // The same listener added again is ignored, so a ref called on every draw adds it once.
  if (node instanceof HTMLElement) node.addEventListener('mousedown', holdFocus);
}
