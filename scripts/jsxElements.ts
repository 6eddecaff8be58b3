import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** One JSX element of a source file, where it opens. */
export interface FoundElement {
  file: string;
  line: number;
  element: string;
}

/** The JSX elements of one source text whose attributes the test refuses. */
export function elementsWhere(
  file: string,
  text: string,
  refused: (props: ts.NodeArray<ts.JsxAttributeLike>, source: ts.SourceFile) => boolean,
): FoundElement[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: FoundElement[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && refused(node.attributes.properties, source)) {
      found.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, element: node.tagName.getText(source) });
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

/** Every element of the app's own components (src/, tests left out) that a check finds, as "file:line <Element>". */
export function appElementsFound(find: (file: string, text: string) => FoundElement[]): string[] {
  const root = join(__dirname, '..');
  return tsxFiles(join(root, 'src'))
    .flatMap((path) => find(relative(root, path), readFileSync(path, 'utf8')))
    .map((use) => `${use.file}:${use.line} <${use.element}>`);
}
