/**
 * The kept exports: names the system offers though nothing calls them yet, listed in
 * keptApi.json by file. An unused-exports clean-up reads the list and leaves them; the check here
 * says which of them a file no longer exports.
 * Usage: npx tsx scripts/keptApi.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');
export const KEPT_FILE = join(__dirname, 'keptApi.json');

export interface KeptList {
  kept: Record<string, string[]>;
}

/** The names a module's text exports by itself: declarations marked `export` and `export { … }` lists. */
export function exportedNames(path: string, text: string): Set<string> {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = new Set<string>();
  const exported = (node: ts.Node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (exported(statement)) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
        names.add((statement.name as ts.Identifier).text);
      }
    }
  }
  return names;
}

/** Each kept name its file no longer exports (or a file that is gone), as "file: name". */
export function missingKept(list: KeptList, read: (file: string) => string | null): string[] {
  const missing: string[] = [];
  for (const [file, wanted] of Object.entries(list.kept)) {
    const text = read(file);
    const names = text === null ? new Set<string>() : exportedNames(file, text);
    for (const name of wanted) if (!names.has(name)) missing.push(`${file}: ${name}`);
  }
  return missing;
}

export const readFromRepo = (file: string): string | null => {
  const path = join(ROOT, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
};

if (require.main === module) {
  const missing = missingKept(JSON.parse(readFileSync(KEPT_FILE, 'utf8')) as KeptList, readFromRepo);
  if (missing.length > 0) {
    console.error(`Kept exports that are gone (listed in scripts/keptApi.json):\n${missing.map((m) => `- ${m}`).join('\n')}`);
    process.exit(1);
  }
  console.log('every kept export is still exported');
}
