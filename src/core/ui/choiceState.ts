import type { AccessibilityState } from 'react-native';

/*
 * The state of a choice, said on both platforms. Android reads `accessibilityState`; the web
 * build (react-native-web) drops it, so the page gets the ARIA attribute the control's role
 * allows: `aria-selected` on a tab, `aria-checked` on a radio, checkbox or switch, and
 * `aria-pressed` on a button that stays pressed (a chip, a filter, a toggle). Spread the result
 * on the control: `<Pressable accessibilityRole="tab" {...tabState(on)} />`.
 */

type OtherState = Omit<AccessibilityState, 'selected' | 'checked'>;

/** A tab of a tab list: selected or not. */
export function tabState(selected: boolean, other: OtherState = {}) {
  return { accessibilityState: { ...other, selected }, 'aria-selected': selected } as const;
}

/** A radio, checkbox or switch: checked or not. */
export function checkState(checked: boolean, other: OtherState = {}) {
  return { accessibilityState: { ...other, checked }, 'aria-checked': checked } as const;
}

/** A button that stays on (a chip, a filter, a toggle): pressed or not. */
export function pressState(pressed: boolean, other: OtherState = {}) {
  return { accessibilityState: { ...other, selected: pressed }, 'aria-pressed': pressed } as const;
}
