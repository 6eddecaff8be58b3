/**
 * The app's import graph, read from the sources with the compiler's parser: value imports only
 * (`import type`, a braces list of types only, and `export type … from` cost nothing at run time,
 * so they are left out). `import()` and `require()` count, since they load the module too.
 *
 * `npx tsx scripts/importGraph.ts` checks the two rules the lint cannot see whole: no circle of
 * files, and no area importing one above it in the order of `layers.js`. `--areas` prints which
 * area imports which, for a look at the layering.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('../layers.js') as { AREA_ORDER: string[]; areaOf: (srcRelative: string) => string | null };

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.js', '.jsx'];

export interface ImportEdge {
  from: string;
  to: string;
  /** The import's line in `from`, for the message. */
  line: number;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveSpecifier(fromFile: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return null;
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, 'index' + ext))];
  for (const candidate of candidates) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.(ts|tsx|js|jsx)$/.test(candidate)) return candidate;
  }
  return null;
}

function onlyTypes(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

/** The value imports of one file, as specifiers with their lines. */
export function valueImports(fileName: string, text: string): { specifier: string; line: number }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { specifier: string; line: number }[] = [];
  const add = (node: ts.Node, literal: ts.Expression | undefined) => {
    if (literal && ts.isStringLiteralLike(literal)) {
      found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      if (!onlyTypes(node.importClause)) add(node, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      const typesOnly =
        node.isTypeOnly ||
        (node.exportClause !== undefined && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) add(node, node.moduleSpecifier);
    } else if (ts.isCallExpression(node)) {
      const isDynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if ((isDynamic || isRequire) && node.arguments.length === 1) add(node, node.arguments[0]);
    } else if (ts.isImportTypeNode(node)) {
      return; // `import('x').T` in a type position loads nothing
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function readGraph(): { files: string[]; edges: ImportEdge[] } {
  const files = sourceFiles(SRC);
  const edges: ImportEdge[] = [];
  for (const file of files) {
    for (const { specifier, line } of valueImports(file, readFileSync(file, 'utf8'))) {
      const to = resolveSpecifier(file, specifier);
      if (to && to.startsWith(SRC + sep)) edges.push({ from: file, to, line });
    }
  }
  return { files, edges };
}

const rel = (file: string) => relative(ROOT, file);

/** Every circle of files, each once, as the files round it (Tarjan's strongly connected parts). */
export function fileCircles(files: string[], edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const file of files) next.set(file, []);
  for (const edge of edges) next.get(edge.from)?.push(edge.to);
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const connect = (file: string) => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!order.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, order.get(to)!));
      }
    }
    if (low.get(file) === order.get(file)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      const selfLoop = (next.get(file) ?? []).includes(file);
      if (part.length > 1 || selfLoop) parts.push(part.map(rel).sort());
    }
  };
  for (const file of files) if (!order.has(file)) connect(file);
  return parts;
}

/** Imports from an area into one above it (or into a folder the order does not name). */
export function upwardImports(edges: ImportEdge[]): string[] {
  const rank = new Map(layers.AREA_ORDER.map((area, i) => [area, i]));
  const problems: string[] = [];
  for (const edge of edges) {
    const fromArea = layers.areaOf(relative(SRC, edge.from));
    const toArea = layers.areaOf(relative(SRC, edge.to));
    if (!fromArea || !toArea || fromArea === toArea) continue;
    const fromRank = rank.get(fromArea);
    const toRank = rank.get(toArea);
    if (fromRank === undefined || toRank === undefined) {
      problems.push(`${rel(edge.from)}:${edge.line}: ${fromRank === undefined ? fromArea : toArea} is not in the area order of layers.js`);
    } else if (toRank > fromRank) {
      problems.push(`${rel(edge.from)}:${edge.line}: ${fromArea} imports ${rel(edge.to)}, of ${toArea}, which stands above it`);
    }
  }
  return problems;
}

function areaTable(edges: ImportEdge[]): string {
  const pairs = new Map<string, number>();
  for (const edge of edges) {
    const a = layers.areaOf(relative(SRC, edge.from));
    const b = layers.areaOf(relative(SRC, edge.to));
    if (!a || !b || a === b) continue;
    const key = `${a} -> ${b}`;
    pairs.set(key, (pairs.get(key) ?? 0) + 1);
  }
  return [...pairs.entries()].sort().map(([key, count]) => `${key} (${count})`).join('\n');
}

if (require.main === module) {
  const { files, edges } = readGraph();
  if (process.argv.includes('--areas')) {
    console.log(areaTable(edges));
    process.exit(0);
  }
  const circles = fileCircles(files, edges);
  const upward = upwardImports(edges);
  for (const circle of circles) console.log(`import circle of ${circle.length} files:\n  ${circle.join('\n  ')}`);
  for (const problem of upward) console.log(problem);
  console.log(`${files.length} files, ${edges.length} value imports: ${circles.length} circles, ${upward.length} imports against the area order`);
  process.exit(circles.length + upward.length === 0 ? 0 : 1);
}
