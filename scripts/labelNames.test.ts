import ts from 'typescript';

import { appElementsFound, elementsWhere } from './jsxElements';

/*
 * The web build (react-native-web) drops `accessibilityHint`: a control whose only words are a
 * hint is read by its children alone, or not at all. Every element that gives a hint must give
 * its name too, in `accessibilityLabel` (or `aria-label`), the visible text first.
 */

const NAMES = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);
const HINTS = new Set(['accessibilityHint', 'aria-description']);

/** The elements of one source text that carry a hint but no name. */
export function hintOnlyElements(file: string, text: string) {
  return elementsWhere(file, text, (props, source) => {
    const named = (set: Set<string>) => props.some((prop) => ts.isJsxAttribute(prop) && set.has(prop.name.getText(source)));
    return named(HINTS) && !named(NAMES);
  });
}

describe('spoken names', () => {
  it.each([
    ['a hint alone', '<Pressable accessibilityRole="button" accessibilityHint="View Rent" />', ['Pressable']],
    ['a hint on an element with children', '<Row accessibilityHint={hint}><Text>Rent</Text></Row>', ['Row']],
    ['a hint beside a label', '<Pressable accessibilityLabel="Rent. View Rent" accessibilityHint="View Rent" />', []],
    ['a hint beside an aria name', '<View aria-label="Rent" accessibilityHint="View" />', []],
    ['a label alone', '<Pressable accessibilityLabel="Close" />', []],
  ])('finds %s', (_case, text, expected) => {
    expect(hintOnlyElements('a.tsx', text).map((use) => use.element)).toEqual(expected);
  });

  it('finds no control of the app named by a hint alone', () => {
    expect(appElementsFound(hintOnlyElements)).toEqual([]);
  });
});
