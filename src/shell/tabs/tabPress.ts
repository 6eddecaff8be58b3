/** A second press on the focused tab within this many ms asks the tab to refresh. */
export const DOUBLE_TAP_MS = 400;

export type TabPressOutcome = 'refresh' | 'navigate';

/** What a press on a labelled tab does, given the time of the previous press on the same tab. */
export function tabPressOutcome(now: number, lastPress: number, focused: boolean): TabPressOutcome {
  return focused && now - lastPress < DOUBLE_TAP_MS ? 'refresh' : 'navigate';
}

/** The time of a press, in ms since the epoch. */
export const pressTime = (): number => Date.now();
