/*
 * Checks both edges of the double-tap window, with the previous press at 1000: on the focused tab
 * 1399 refreshes and 1400 navigates.
 */
import { DOUBLE_TAP_MS, tabPressOutcome } from './tabPress';

describe('a press on a tab', () => {
  it.each([
    ['a second press on the focused tab inside the window', 1000 + DOUBLE_TAP_MS - 1, true, 'refresh'],
    ['a second press at the window’s end', 1000 + DOUBLE_TAP_MS, true, 'navigate'],
    ['a slower second press', 1000 + 450, true, 'navigate'],
    ['a quick press on a tab that is not focused', 1000 + 50, false, 'navigate'],
  ] as const)('%s', (_case, now, focused, outcome) => {
    expect(tabPressOutcome(now, 1000, focused)).toBe(outcome);
  });

  // The edge cases above move with the constant; this one holds its value.
  it('keeps the double-tap window at 400 ms', () => {
    expect(DOUBLE_TAP_MS).toBe(400);
  });
});
