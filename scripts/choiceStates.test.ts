import ts from 'typescript';

import { appElementsFound, elementsWhere } from './jsxElements';

/*
 * The web build (react-native-web) drops `accessibilityState`: a tab or chip that says its state
 * only there is never announced selected, checked or pressed. A choice's state goes through
 * `tabState`, `checkState` or `pressState` (src/core/ui/choiceState.ts), which set the ARIA
 * attribute for the page beside the native state.
 */

const CHOICE_KEYS = new Set(['selected', 'checked']);

/** The elements of one source text whose `accessibilityState` literal carries a choice. */
export function bareChoiceStates(file: string, text: string) {
  return elementsWhere(file, text, (props, source) =>
    props.some((prop) => {
      if (!ts.isJsxAttribute(prop) || prop.name.getText(source) !== 'accessibilityState') return false;
      const value = prop.initializer && ts.isJsxExpression(prop.initializer) ? prop.initializer.expression : undefined;
      // a state built elsewhere cannot be read here: only the literal form passes
      if (!value || !ts.isObjectLiteralExpression(value)) return true;
      return value.properties.some((entry) => entry.name !== undefined && CHOICE_KEYS.has(entry.name.getText(source)));
    }),
  );
}

describe('choice states', () => {
  it.each([
    ['a selected tab', '<Pressable accessibilityRole="tab" accessibilityState={{ selected }} />', ['Pressable']],
    ['a checked radio beside its aria state', '<Row accessibilityState={{ checked: on, disabled }} aria-checked={on} />', ['Row']],
    ['a state built elsewhere', '<Pressable accessibilityState={state} />', ['Pressable']],
    ['a busy button', '<Pressable accessibilityState={{ disabled: busy, busy }} />', []],
    ['the shared helper', '<Pressable accessibilityRole="tab" {...tabState(on)} />', []],
  ])('finds %s', (_case, text, expected) => {
    expect(bareChoiceStates('a.tsx', text).map((use) => use.element)).toEqual(expected);
  });

  it('finds no choice of the app that says its state natively alone', () => {
    expect(appElementsFound(bareChoiceStates)).toEqual([]);
  });
});
