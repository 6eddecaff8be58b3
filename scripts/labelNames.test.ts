import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/*
 * The web build (react-native-web) drops `accessibilityHint`: a control whose only words are a
 * hint is read by its children alone, or not at all. Every element that gives a hint must give
 * its name too, in `accessibilityLabel` (or `aria-label`), the visible text first.
 */

const NAMES = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);
const HINTS = new Set(['accessibilityHint', 'aria-description']);

interface HintOnly {
  file: string;
  line: number;
  element: string;
}

/** The elements of one source text that carry a hint but no name. */
export function hintOnlyElements(file: string, text: string): HintOnly[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: HintOnly[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const props = node.attributes.properties;
      const named = (set: Set<string>) => props.some((prop) => ts.isJsxAttribute(prop) && set.has(prop.name.getText(source)));
      if (named(HINTS) && !named(NAMES)) {
        found.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, element: node.tagName.getText(source) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsxFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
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
    const root = join(__dirname, '..');
    const found = tsxFiles(join(root, 'src')).flatMap((path) => hintOnlyElements(relative(root, path), readFileSync(path, 'utf8')));
    expect(found.map((use) => `${use.file}:${use.line} <${use.element}>`)).toEqual([]);
  });
});
