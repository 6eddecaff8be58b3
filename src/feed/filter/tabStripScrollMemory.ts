/**
 * The horizontal offset of the tab strips, shared by every strip for the life of the app, so
 * a strip drawn again opens where the member left the last one.
 */
let offset = 0;

export const tabStripScrollMemory = {
  get: () => offset,
  set(value: number) {
    offset = Number.isFinite(value) ? value : 0;
  },
};

/** The filled variant of an outline icon: its first "-outline" removed, unless nothing is left. */
export function activeIconName(icon: string): string {
  const filled = icon.replace('-outline', '');
  return filled === '' ? icon : filled;
}
