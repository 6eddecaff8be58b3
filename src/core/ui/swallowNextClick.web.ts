/** Lets a click follow this long after the swipe's release before it counts as a new one. */
const WINDOW_MS = 400;

/**
 * After a mouse swipe that opened the drawer, the browser still sends a click to the element
 * under the pointer (a post card would open). The next click within a moment is dropped.
 */
export function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const drop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    window.removeEventListener('click', drop, true);
  };
  window.addEventListener('click', drop, true);
  setTimeout(() => window.removeEventListener('click', drop, true), WINDOW_MS);
}
