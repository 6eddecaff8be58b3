/** A browser sends no keyboard events the page could trust, so what the keyboard hides stays shown. */
export function useKeyboardShown(): boolean {
  return false;
}
