/**
 * The lint of the one write path. A write is recognised by what is called, not by a name: the
 * local names bound to core's HTTP clients (however they are imported or renamed) and to axios,
 * and every fetch whose options the lint cannot read, since those may be writes too.
 */
const fs = require('node:fs');
const path = require('node:path');

const { staticText } = require('./staticText');

const ROOT = path.dirname(require.resolve('../../package.json'));
const SRC = path.join(ROOT, 'src');
const CLIENT_MODULE = path.join(SRC, 'core', 'api', 'client');

const WRITE_VERBS = new Set(['post', 'put', 'patch', 'delete']);
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

const CLIENT_MESSAGE = 'Writes go through the write path (sendWrite and its kin in @/core/api/writePath), never the HTTP clients directly.';
const FETCH_WRITE_MESSAGE = 'A write by plain fetch goes through sendPlainWrite in @/core/api/writePath.';

/** The clients client.ts exports (`export const apiClient = createHttpClient(...)`), read from the file so a new one is known at once. */
function exportedClientNames() {
  const text = fs.readFileSync(`${CLIENT_MODULE}.ts`, 'utf8');
  const names = [...text.matchAll(/^export const (\w+)\s*(?::[^=]+)?=\s*(?:withPostReads\(\s*)?createHttpClient\(/gm)].map((match) => match[1]);
  if (names.length === 0) throw new Error(`No HTTP client found in ${CLIENT_MODULE}.ts: the write-path lint would see no write.`);
  return new Set(names);
}

/** The absolute path (without extension) an import names, or null for a package. */
function importedPath(filename, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(filename), source);
  return null;
}

const isClientModule = (filename, source) => importedPath(filename, source)?.replace(/\.tsx?$/, '') === CLIENT_MODULE;

/** A member's property name when it is written out (`a.post`, `a['post']`), else null. */
function propertyName(member) {
  if (!member.computed) return member.property.type === 'Identifier' ? member.property.name : null;
  return staticText(member.property);
}

/** Type assertions and `!` change nothing at run time. */
function unwrap(node) {
  let current = node;
  while (current && ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion', 'ChainExpression'].includes(current.type)) {
    current = current.expression;
  }
  return current;
}

/**
 * The methods an options object can send: [] when it names none (a read), null when the lint
 * cannot tell (a variable, a spread, a method that is no plain text). Both arms of a choice count.
 */
function methodsOf(node, key) {
  const options = unwrap(node);
  if (!options) return [];
  if (options.type === 'ConditionalExpression') {
    const [yes, no] = [methodsOf(options.consequent, key), methodsOf(options.alternate, key)];
    return yes && no ? [...yes, ...no] : null;
  }
  if (options.type !== 'ObjectExpression') return null;
  if (options.properties.some((property) => property.type !== 'Property')) return null;
  const method = options.properties.find((property) => !property.computed && (property.key.name ?? property.key.value) === key);
  if (!method) return [];
  const text = staticText(method.value);
  return text === null ? null : [text.toUpperCase()];
}

const writes = (methods) => methods === null || methods.some((method) => !READ_METHODS.has(method));

const writePath = {
  meta: {
    type: 'problem',
    docs: { description: 'Writes through the HTTP clients or axios only in the write path.' },
    schema: [],
    messages: { client: CLIENT_MESSAGE },
  },
  create(context) {
    const filename = context.filename;
    const clientNames = exportedClientNames();
    /** Local names of a client, an axios instance or axios itself. */
    const clients = new Set();
    /** Local names of the whole client module (`import * as api`). */
    const clientModules = new Set();
    /** Local names of axios's `create`. */
    const axiosCreates = new Set();
    /** Local names of a client's write verb taken out of it (`const { post } = apiClient`). */
    const writeFunctions = new Set();
    const declarators = [];
    const calls = [];

    function isClient(raw) {
      const node = unwrap(raw);
      if (!node) return false;
      if (node.type === 'Identifier') return clients.has(node.name);
      if (node.type === 'MemberExpression') {
        const name = propertyName(node);
        const object = unwrap(node.object);
        if (object.type === 'Identifier' && clientModules.has(object.name)) return clientNames.has(name);
        return name === 'instance' && isClient(object);
      }
      if (node.type === 'CallExpression') {
        const callee = unwrap(node.callee);
        if (callee.type === 'Identifier') return axiosCreates.has(callee.name);
        return callee.type === 'MemberExpression' && propertyName(callee) === 'create' && isClient(callee.object);
      }
      return false;
    }

    function bindImport(source, specifiers) {
      if (source === 'axios') {
        for (const spec of specifiers) {
          if (spec.importKind === 'type') continue;
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : 'default';
          if (imported === 'create') axiosCreates.add(spec.local.name);
          else if (imported === 'default' || spec.type === 'ImportNamespaceSpecifier') clients.add(spec.local.name);
        }
      } else if (isClientModule(filename, source)) {
        for (const spec of specifiers) {
          if (spec.importKind === 'type') continue;
          if (spec.type === 'ImportNamespaceSpecifier' || spec.type === 'ImportDefaultSpecifier') clientModules.add(spec.local.name);
          else if (clientNames.has(spec.imported.name ?? spec.imported.value)) clients.add(spec.local.name);
        }
      }
    }

    /** `const x = <client>`, `const { instance, post } = <client>`, `const api = require(...)`; true when it bound a name. */
    function bindDeclarator(declarator) {
      const init = unwrap(declarator.init);
      const id = declarator.id;
      if (init?.type === 'CallExpression' && init.callee.type === 'Identifier' && init.callee.name === 'require') {
        const source = staticText(init.arguments[0]);
        if (source === null) return false;
        if (id.type === 'Identifier') {
          if (source === 'axios') clients.add(id.name);
          else if (isClientModule(filename, source)) clientModules.add(id.name);
          return false;
        }
        if (id.type !== 'ObjectPattern') return false;
        for (const property of id.properties) {
          if (property.type !== 'Property' || property.value.type !== 'Identifier') continue;
          const key = property.key.name ?? property.key.value;
          if (source === 'axios' && key === 'create') axiosCreates.add(property.value.name);
          else if (source === 'axios' && key === 'default') clients.add(property.value.name);
          else if (isClientModule(filename, source) && clientNames.has(key)) clients.add(property.value.name);
        }
        return false;
      }
      if (id.type === 'Identifier') {
        if (clients.has(id.name) || !isClient(init)) return false;
        clients.add(id.name);
        return true;
      }
      if (id.type !== 'ObjectPattern') return false;
      let bound = false;
      const fromModule = init?.type === 'Identifier' && clientModules.has(init.name);
      if (!fromModule && !isClient(init)) return false;
      for (const property of id.properties) {
        if (property.type !== 'Property' || property.value.type !== 'Identifier') continue;
        const key = property.key.name ?? property.key.value;
        const local = property.value.name;
        const target = fromModule ? (clientNames.has(key) ? clients : null) : key === 'instance' ? clients : WRITE_VERBS.has(key) || key === 'request' ? writeFunctions : null;
        if (target && !target.has(local)) {
          target.add(local);
          bound = true;
        }
      }
      return bound;
    }

    /** Whether a call on a client (or of one: `axios(config)`) writes. */
    function clientCallWrites(call) {
      const callee = unwrap(call.callee);
      if (callee.type === 'Identifier' && writeFunctions.has(callee.name)) return true;
      if (callee.type === 'MemberExpression' && isClient(callee.object)) {
        const verb = propertyName(callee);
        if (verb === null) return true;
        if (WRITE_VERBS.has(verb)) return true;
        return verb === 'request' && writes(methodsOf(call.arguments[0], 'method'));
      }
      if (isClient(callee)) {
        // `axios(address)` is a read; `axios(config)` and `axios(address, config)` send what config says.
        const [first, second] = call.arguments;
        return staticText(first) !== null ? writes(methodsOf(second, 'method')) : writes(methodsOf(first, 'method'));
      }
      return false;
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind !== 'type') bindImport(node.source.value, node.specifiers);
      },
      VariableDeclarator(node) {
        declarators.push(node);
      },
      CallExpression(node) {
        calls.push(node);
      },
      'Program:exit'() {
        // An alias may be written before the name it copies is bound: bind until nothing changes.
        while (declarators.filter(bindDeclarator).length > 0);
        for (const call of calls) if (clientCallWrites(call)) context.report({ node: call, messageId: 'client' });
      },
    };
  },
};

/** Where a fetch-like call keeps its options. */
const FETCH_OPTIONS_AT = { fetch: 1, plainApiRequest: 2 };
const GLOBALS = new Set(['globalThis', 'window', 'self']);

function fetchLikeName(callee) {
  const node = unwrap(callee);
  if (node.type === 'Identifier') return node.name in FETCH_OPTIONS_AT ? node.name : null;
  if (node.type === 'MemberExpression' && unwrap(node.object).type === 'Identifier' && GLOBALS.has(unwrap(node.object).name)) {
    return propertyName(node) === 'fetch' ? 'fetch' : null;
  }
  return null;
}

const plainFetchWrite = {
  meta: {
    type: 'problem',
    docs: { description: 'A plain fetch writes only through sendPlainWrite; its options are written out where the lint can read them.' },
    schema: [{ type: 'object', properties: { allowUnreadable: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      write: FETCH_WRITE_MESSAGE,
      unreadable: 'This fetch\'s options are not an object literal the lint can read, so it may be a write: write them out here, or send the write through sendPlainWrite in @/core/api/writePath.',
    },
  },
  create(context) {
    const allowUnreadable = context.options[0]?.allowUnreadable === true;
    return {
      CallExpression(node) {
        const name = fetchLikeName(node.callee);
        if (!name) return;
        const options = node.arguments[FETCH_OPTIONS_AT[name]];
        if (!options) return;
        const methods = methodsOf(options, 'method');
        if (methods === null) {
          if (!allowUnreadable) context.report({ node, messageId: 'unreadable' });
        } else if (writes(methods)) {
          context.report({ node, messageId: 'write' });
        }
      },
    };
  },
};

module.exports = { writePath, plainFetchWrite, exportedClientNames };
