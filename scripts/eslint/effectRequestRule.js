/**
 * A component or hook (a screen, a piece, a sheet, a hook of any area) loads server data through
 * the shared hooks (`useRemote`, `usePagedList` in core/data), not by an API call inside its own
 * effect with its own loading and error state. The rule refuses an API call inside the callback of `useEffect`, `useLayoutEffect`
 * or `useFocusEffect` (bare, on `React.`, wrapped in `useCallback`, or a function of the file
 * handed by name: `useFocusEffect(onFocus)`), and a call there of a function of the same file that
 * makes one, of a ref made to hold one (`useRef(fetchFeed)`, then `ref.current()`), or a use there
 * of an object of the file that keeps one (`const loaders = { feed: () => fetchFeed() }`).
 *
 * An API call is a call of what an api/ module exports (imported from a path with an `api` folder,
 * or through an area's index.ts that re-exports it from one), a call on an object imported from one,
 * a call on core's HTTP clients, a plain fetch, or a call of a loader another module of the app
 * exports that calls one of those (one step: `loadVerifiedPages`, which asks the pages' request).
 */
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const SRC = path.join(path.dirname(require.resolve('../../package.json')), 'src');

const EFFECTS = new Set(['useEffect', 'useLayoutEffect', 'useFocusEffect']);
const API_PATH = /(^|\/)api(\/|$)/;

/** area → the names its index.ts re-exports from its api/ modules. */
const areaApiNames = new Map();

/** The names a module exports, read from its text (`export function x`, `export const x`, `export { x }`). */
function exportedNames(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  return [
    ...[...text.matchAll(/^export\s+(?:async\s+)?(?:function\*?|const|let|class)\s+(\w+)/gm)].map((match) => match[1]),
    ...[...text.matchAll(/^export\s*\{([^}]*)\}/gm)].flatMap((match) =>
      match[1].split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()
          .replace(/^type\s+/, ''),
      ),
    ),
  ].filter(Boolean);
}

function resolveModule(fromDir, specifier) {
  const base = path.resolve(fromDir, specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) if (fs.existsSync(candidate)) return candidate;
  return null;
}

/** What in a declaration's text says it talks to the back end (or waits on something that does). */
const ASKS = /\basync\b|\bawait\b|\.then\(|\bfetch\(|Client\b|\bsendWrite|\bsendPlainWrite|\bplainApiRequest|\.request\(|\bPromise\b|\bget\(|\bpost\(/;

/** api/ module → the names it exports that make a request; pure helpers kept there (a sort, a label) do not. */
const requestNames = new Map();

/** The exported names of an api/ module that make a request, read from each declaration's text. */
function requestsOf(file) {
  if (requestNames.has(file)) return requestNames.get(file);
  const names = new Set();
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    requestNames.set(file, null);
    return null;
  }
  const declarations = text.split(/\n(?=export\s)/);
  for (const declaration of declarations) {
    const named = /^export\s+(?:async\s+)?(?:function\*?|const|let|class)\s+(\w+)/.exec(declaration);
    if (named && ASKS.test(declaration)) names.add(named[1]);
    const listed = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/.exec(declaration);
    if (listed) {
      const inner = resolveModule(path.dirname(file), listed[2]);
      const innerNames = inner ? requestsOf(inner) : null;
      for (const part of listed[1].split(',')) {
        const [from, as] = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/);
        if (from && (!innerNames || innerNames.has(from))) names.add(as ?? from);
      }
    }
  }
  requestNames.set(file, names);
  return names;
}

/** Whether the name an api/ module exports makes a request; true when the module cannot be read. */
function isRequest(filename, source, name) {
  let file = null;
  if (source.startsWith('@/')) file = resolveModule(SRC, source.slice(2));
  else if (source.startsWith('.')) file = resolveModule(path.dirname(filename), source);
  const names = file ? requestsOf(file) : null;
  return names === null || name === null || names.has(name);
}

/** module → the names it exports that call what it imports from an api/ module (a loader one step from its request). */
const wrapperNames = new Map();

/**
 * Whether a module of the app (not an api/ one) exports the name as a function that calls a
 * request it imports from an api/ module: `loadVerifiedPages`, which asks `fetchPages` and picks
 * from the answers, is a request for the effect that calls it.
 */
function wrapsRequest(filename, source, name) {
  let file = null;
  if (source.startsWith('@/')) file = resolveModule(SRC, source.slice(2));
  else if (source.startsWith('.')) file = resolveModule(path.dirname(filename), source);
  if (!file || name === null) return false;
  if (!wrapperNames.has(file)) {
    const names = new Set();
    let text = '';
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      text = '';
    }
    const asking = [];
    for (const match of text.matchAll(/^import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
      if (!API_PATH.test(match[2])) continue;
      const requests = isRequestModule(file, match[2]);
      for (const part of match[1].split(',')) {
        const trimmed = part.trim();
        if (trimmed === '' || trimmed.startsWith('type ')) continue;
        const [from, as] = trimmed.split(/\s+as\s+/);
        if (requests === null || requests.has(from)) asking.push(as ?? from);
      }
    }
    if (asking.length > 0) {
      const calls = new RegExp(`\\b(?:${asking.join('|')})\\b`);
      for (const declaration of text.split(/\n(?=export\s)/)) {
        const named = /^export\s+(?:async\s+)?(?:function\*?|const|let)\s+(\w+)/.exec(declaration);
        if (named && calls.test(declaration)) names.add(named[1]);
      }
    }
    // `export { fetchEventDetail } from '../api/eventsApi'`: the request itself, passed on.
    for (const match of text.matchAll(/^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
      if (!API_PATH.test(match[2])) continue;
      const requests = isRequestModule(file, match[2]);
      for (const part of match[1].split(',')) {
        const [from, as] = part.trim().split(/\s+as\s+/);
        if (from && !from.startsWith('type ') && (requests === null || requests.has(from))) names.add(as ?? from);
      }
    }
    wrapperNames.set(file, names);
  }
  return wrapperNames.get(file).has(name);
}

/** The request names of the api/ module an import names, or null when it cannot be read. */
function isRequestModule(fromFile, source) {
  let file = null;
  if (source.startsWith('@/')) file = resolveModule(SRC, source.slice(2));
  else if (source.startsWith('.')) file = resolveModule(path.dirname(fromFile), source);
  return file ? requestsOf(file) : null;
}

/** What an area's index.ts passes on from its api/ modules. */
function apiNamesOfArea(area) {
  if (areaApiNames.has(area)) return areaApiNames.get(area);
  const names = new Set();
  const index = path.join(SRC, area, 'index.ts');
  if (fs.existsSync(index)) {
    const source = ts.createSourceFile(index, fs.readFileSync(index, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const statement of source.statements) {
      if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const specifier = statement.moduleSpecifier.text;
      if (!API_PATH.test(specifier)) continue;
      const file = resolveModule(path.dirname(index), specifier);
      const asking = file ? requestsOf(file) : null;
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          const from = (element.propertyName ?? element.name).text;
          if (!element.isTypeOnly && (!asking || asking.has(from))) names.add(element.name.text);
        }
      } else if (!statement.exportClause && file) {
        for (const name of exportedNames(file)) if (!asking || asking.has(name)) names.add(name);
      }
    }
  }
  areaApiNames.set(area, names);
  return names;
}

/** The area an `@/area` import names (its index), or null. */
function areaIndexOf(filename, source) {
  let target;
  if (source.startsWith('@/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(filename), source);
  else return null;
  const relative = path.relative(SRC, target);
  if (relative.startsWith('..') || relative.includes(path.sep) || relative === '') return null;
  return relative;
}

const unwrap = (node) => {
  let current = node;
  while (current && ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'ChainExpression', 'AwaitExpression'].includes(current.type))
    current = current.expression ?? current.argument;
  return current;
};

const calleeName = (callee) => {
  const node = unwrap(callee);
  if (node?.type === 'Identifier') return node.name;
  if (node?.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') return node.property.name;
  return null;
};

const isFunction = (node) => node && ['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration'].includes(node.type);

const effectRequest = {
  meta: {
    type: 'problem',
    docs: { description: 'No API call inside an effect of a component or hook: load through useRemote / usePagedList.' },
    schema: [],
    messages: {
      effect:
        'This {{effect}} makes an API call ({{call}}): a component or hook loads server data through the shared hooks (useRemote, usePagedList in @/core/data), which keep the loading, the error, the newest answer and the reload, not through an effect of its own.',
    },
  },
  create(context) {
    const filename = context.filename;
    const keys = context.sourceCode.visitorKeys;
    /** Local names of functions and objects that come from an api/ module. */
    const apiNames = new Set();
    /** Local functions by name: their bodies, for a call of one inside an effect. */
    const localFunctions = new Map();
    /** Refs by name and what they were made to hold (`useRef(fetchFeed)`), for a call of `ref.current()`. */
    const refs = new Map();
    /** Objects of the file by name (`const loaders = { feed: () => fetchFeed() }`), for a use of one inside an effect. */
    const localObjects = new Map();
    const effects = [];

    function children(node) {
      const out = [];
      for (const key of keys[node.type] ?? []) {
        const value = node[key];
        if (Array.isArray(value)) out.push(...value.filter(Boolean));
        else if (value && typeof value.type === 'string') out.push(value);
      }
      return out;
    }

    /** The API call a call is, as text for the message, or null. */
    function apiCall(call) {
      const callee = unwrap(call.callee);
      if (callee.type === 'Identifier') {
        if (apiNames.has(callee.name) || callee.name === 'fetch') return callee.name;
        return null;
      }
      if (callee.type === 'MemberExpression') {
        // `listingsApi.fetch()`, `apiClient.get()`, `LISTING_TYPES[kind].fetch()`, `window.fetch()`
        let object = unwrap(callee.object);
        while (object && (object.type === 'MemberExpression' || object.type === 'CallExpression'))
          object = unwrap(object.type === 'CallExpression' ? object.callee : object.object);
        if (object?.type === 'Identifier' && apiNames.has(object.name)) return context.sourceCode.getText(callee);
        if (object?.type === 'Identifier' && ['window', 'globalThis'].includes(object.name) && calleeName(callee) === 'fetch') return 'fetch';
      }
      return null;
    }

    /** The API call a held value makes when called (an api/ name, a function of the file, one written out), or null. */
    function heldCall(value, seen) {
      const held = unwrap(value);
      if (!held) return null;
      if (held.type === 'Identifier') {
        if (apiNames.has(held.name)) return held.name;
        if (localFunctions.has(held.name) && !seen.has(held.name)) {
          seen.add(held.name);
          const inner = findCall(localFunctions.get(held.name), seen);
          return inner ? `${held.name}() → ${inner}` : null;
        }
        return null;
      }
      return isFunction(held) ? findCall(held.body, seen) : null;
    }

    /** The first API call reached from the node, through calls of the file's own functions, refs and objects of loaders. */
    function findCall(node, seen = new Set()) {
      const stack = [node];
      while (stack.length > 0) {
        const at = stack.pop();
        // A use of an object of the file that keeps a loader (`loaders.feed()`, `Object.values(loaders)`).
        if (at.type === 'Identifier' && localObjects.has(at.name) && !seen.has(at.name)) {
          seen.add(at.name);
          for (const property of localObjects.get(at.name).properties) {
            const inner = property.type === 'Property' ? heldCall(property.value, seen) : null;
            if (inner) return `${at.name} → ${inner}`;
          }
        }
        if (at.type === 'CallExpression') {
          // `loader.current()`, a ref made to hold a request or a loader of the file.
          const callee = unwrap(at.callee);
          const object = callee?.type === 'MemberExpression' ? unwrap(callee.object) : null;
          if (object?.type === 'Identifier' && refs.has(object.name) && calleeName(callee) === 'current') {
            const inner = heldCall(refs.get(object.name), seen);
            if (inner) return `${object.name}.current → ${inner}`;
          }
        }
        if (at.type === 'CallExpression' || at.type === 'NewExpression') {
          const found = at.type === 'CallExpression' ? apiCall(at) : null;
          if (found) return found;
          const name = unwrap(at.callee)?.type === 'Identifier' ? unwrap(at.callee).name : null;
          if (name && localFunctions.has(name) && !seen.has(name)) {
            seen.add(name);
            const inner = findCall(localFunctions.get(name), seen);
            if (inner) return `${name}() → ${inner}`;
          }
        }
        stack.push(...children(at));
      }
      return null;
    }

    /**
     * What an effect runs: its first argument, the function inside `useCallback(fn)`, or the body of
     * a function of the file it is handed by name (`useFocusEffect(onFocus)`).
     */
    function effectBody(call) {
      let first = unwrap(call.arguments[0]);
      if (first?.type === 'CallExpression' && calleeName(first.callee) === 'useCallback') first = unwrap(first.arguments[0]);
      if (isFunction(first)) return first.body;
      return first?.type === 'Identifier' && localFunctions.has(first.name) ? localFunctions.get(first.name) : null;
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const source = node.source.value;
        const area = API_PATH.test(source) ? null : areaIndexOf(filename, source);
        const fromArea = area ? apiNamesOfArea(area) : null;
        for (const spec of node.specifiers) {
          if (spec.importKind === 'type') continue;
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          const asks = API_PATH.test(source)
            ? isRequest(filename, source, imported)
            : (fromArea !== null && imported !== null && fromArea.has(imported)) || wrapsRequest(filename, source, imported);
          if (asks) apiNames.add(spec.local.name);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !node.init) return;
        let init = unwrap(node.init);
        if (init.type === 'CallExpression' && calleeName(init.callee) === 'useRef' && init.arguments.length > 0) refs.set(node.id.name, init.arguments[0]);
        if (init.type === 'CallExpression' && ['useCallback', 'useMemo'].includes(calleeName(init.callee))) init = unwrap(init.arguments[0]);
        if (isFunction(init)) localFunctions.set(node.id.name, init.body);
        else if (init?.type === 'ObjectExpression') localObjects.set(node.id.name, init);
      },
      FunctionDeclaration(node) {
        if (node.id) localFunctions.set(node.id.name, node.body);
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name && EFFECTS.has(name)) effects.push(node);
      },
      'Program:exit'() {
        for (const effect of effects) {
          const body = effectBody(effect);
          const call = body ? findCall(body) : null;
          if (call) context.report({ node: effect, messageId: 'effect', data: { effect: calleeName(effect.callee), call } });
        }
      },
    };
  },
};

module.exports = { effectRequest };
