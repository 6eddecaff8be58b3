/**
 * The app's import graph, read from the sources with the compiler's parser, once per platform:
 * the bundler takes `x.web.tsx` over `x.tsx` for the web and `x.android.tsx` / `x.native.tsx` for
 * the device, so an import of `./x` is an edge to a different file on each, and a circle through a
 * platform file exists on that platform only. Value imports only (`import type`, a braces list of
 * types only, and `export type … from` cost nothing at run time); `import()` and `require()`
 * count, since they load the module too.
 *
 * Shared by the graph check (scripts/importGraph.ts) and the lint's circle rule, so the two agree.
 */
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.dirname(require.resolve('../../package.json'));
const SRC = path.join(ROOT, 'src');

/** The bundler's platform suffixes, in the order it tries them. */
const PLATFORMS = { web: ['.web'], native: ['.android', '.native'] };
const CODE_EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx'];
const CODE_FILE = /\.(ts|tsx|js|jsx)$/;

/** The platform a file is written for ('web' or 'native'), or null when it is every platform's. */
function platformOf(file) {
  if (/\.web\.[jt]sx?$/.test(file)) return 'web';
  if (/\.(native|android|ios)\.[jt]sx?$/.test(file)) return 'native';
  return null;
}

/** Whether the platform's bundle holds the file: its own files and the shared ones. */
const onPlatform = (platform, file) => {
  const own = platformOf(file);
  return own === null || own === platform;
};

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

const isFile = (candidate) => {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
};

/** The file an import names on that platform, as the bundler picks it, or null for a package. */
function resolveSpecifier(fromFile, specifier, platform, src = SRC, exists = isFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const variants = (stem) => [
    ...PLATFORMS[platform].flatMap((suffix) => CODE_EXTENSIONS.map((ext) => stem + suffix + ext)),
    ...CODE_EXTENSIONS.map((ext) => stem + ext),
  ];
  const candidates = [base, ...variants(base), ...variants(path.join(base, 'index'))];
  for (const candidate of candidates) if (CODE_FILE.test(candidate) && exists(candidate)) return candidate;
  return null;
}

function onlyTypes(clause) {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

/** The value imports of one file, as specifiers with their lines. */
function valueImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const add = (node, literal) => {
    if (literal && ts.isStringLiteralLike(literal)) {
      found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!onlyTypes(node.importClause)) add(node, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      const typesOnly =
        node.isTypeOnly ||
        (node.exportClause !== undefined &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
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

/** One file's edges on a platform: the app's files it loads there. */
function edgesOf(file, imports, platform, src = SRC) {
  const edges = [];
  for (const { specifier, line } of imports) {
    const to = resolveSpecifier(file, specifier, platform, src);
    if (to && to.startsWith(src + path.sep)) edges.push({ from: file, to, line, platform });
  }
  return edges;
}

/**
 * The graph of every platform: its files (the shared ones and its own) and its edges. `edges`
 * holds each platform's edges; an edge both platforms have is listed once per platform.
 */
function readGraphs(src = SRC) {
  const files = sourceFiles(src);
  const imports = new Map(files.map((file) => [file, valueImports(file, fs.readFileSync(file, 'utf8'))]));
  return Object.fromEntries(
    Object.keys(PLATFORMS).map((platform) => {
      const own = files.filter((file) => onPlatform(platform, file));
      return [platform, { files: own, edges: own.flatMap((file) => edgesOf(file, imports.get(file), platform, src)) }];
    }),
  );
}

module.exports = { PLATFORMS, SRC, edgesOf, onPlatform, platformOf, readGraphs, resolveSpecifier, sourceFiles, valueImports };
