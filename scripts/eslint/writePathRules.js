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

/** A member that is a function: a method, or a property of a function type (`delete?: (path) => …`). */
const isFunctionMember = (member) =>
  member.type === 'TSMethodSignature' || (member.type === 'TSPropertySignature' && member.typeAnnotation?.typeAnnotation.type === 'TSFunctionType');

/** Whether the members of a shape include a write verb as a function (`post(...)`, `delete: (...) => …`, `request`); a field named `post` is data. */
const hasWriteMember = (members) =>
  members.some((member) => {
    const key = member.key && !member.computed ? (member.key.name ?? member.key.value) : null;
    return key !== null && (WRITE_VERBS.has(key) || key === 'request') && isFunctionMember(member);
  });

/** A write verb as a function member of a shape's text: `post(`, `request<`, `delete?: (`. */
const WRITE_MEMBER_TEXT = /(?:^|[{;,\s])(?:post|put|patch|delete|request)\??\s*(?:[(<]|:\s*[(<])/;

/** Whether a type imported from another file of the app is a shape with a write verb, read from that file's text. */
function importedShapeWrites({ from, imported }) {
  let text = null;
  for (const candidate of [`${from}.ts`, `${from}.tsx`, from, path.join(from, 'index.ts')]) {
    try {
      text = fs.readFileSync(candidate, 'utf8');
      break;
    } catch {
      // the next spelling of the path
    }
  }
  if (text === null) return false;
  const declared = new RegExp(`(?:interface\\s+${imported}\\b[^{]*|type\\s+${imported}\\b[^=]*=\\s*)\\{`).exec(text);
  if (!declared) return false;
  // The shape's own braces, however deep its members' types go.
  let depth = 0;
  let end = declared.index + declared[0].length - 1;
  for (; end < text.length; end += 1) {
    if (text[end] === '{') depth += 1;
    else if (text[end] === '}' && --depth === 0) break;
  }
  return WRITE_MEMBER_TEXT.test(text.slice(declared.index + declared[0].length, end));
}

/** A module's text by its path without extension, or null. */
function moduleText(from) {
  for (const candidate of [`${from}.ts`, `${from}.tsx`, from, path.join(from, 'index.ts')]) {
    try {
      return { file: candidate, text: fs.readFileSync(candidate, 'utf8') };
    } catch {
      // the next spelling of the path
    }
  }
  return null;
}

const reexports = new Map();

/**
 * The names a module of the app passes a client of core on under (`export { apiClient as
 * studyClient }`, `export const http = apiClient`, `export { apiClient } from '@/core/api/client'`,
 * or a name it passes on from another module that does), read from its text: a screen importing
 * one of them holds the client itself.
 */
function clientsPassedOnBy(from, clientNames, depth = 0) {
  if (depth > 4) return new Set();
  const key = `${from}\0${depth}`;
  if (reexports.has(key)) return reexports.get(key);
  const names = new Set();
  reexports.set(key, names);
  const found = moduleText(from);
  if (found === null) return names;
  const { file, text } = found;
  const split = (list) =>
    list
      .split(',')
      .map((part) => part.trim().replace(/^type\s+/, ''))
      .filter(Boolean)
      .map((part) => {
        const [inner, outer] = part.split(/\s+as\s+/);
        return [inner, outer ?? inner];
      });
  /** Local names bound to a client here. */
  const local = new Set();
  for (const match of text.matchAll(/^import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm)) {
    if (!isClientModule(file, match[2])) continue;
    for (const [inner, outer] of split(match[1])) if (clientNames.has(inner)) local.add(outer);
  }
  for (const match of text.matchAll(/^export\s*\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/gm)) {
    const source = match[2];
    if (source === undefined) {
      for (const [inner, outer] of split(match[1])) if (local.has(inner)) names.add(outer);
    } else if (isClientModule(file, source)) {
      for (const [inner, outer] of split(match[1])) if (clientNames.has(inner)) names.add(outer);
    } else {
      const next = importedPath(file, source);
      const passed = next === null ? new Set() : clientsPassedOnBy(next, clientNames, depth + 1);
      for (const [inner, outer] of split(match[1])) if (passed.has(inner)) names.add(outer);
    }
  }
  for (const match of text.matchAll(/^export\s+const\s+(\w+)\s*(?::[^=]+)?=\s*(\w+)\s*;/gm)) if (local.has(match[2])) names.add(match[1]);
  return names;
}

const writePath = {
  meta: {
    type: 'problem',
    docs: { description: 'Writes through the HTTP clients or axios only in the write path.' },
    schema: [],
    messages: {
      client: CLIENT_MESSAGE,
      handed:
        "A client handed to another file's function goes where this lint cannot see its writes: call core's clients in the api/ module that writes, through the write path.",
    },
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
    /** Objects that keep a client under a key (`const clients = { http: apiClient }`, `this.http = apiClient`): name → keys. */
    const holders = new Map();
    /** Functions of the file by name, so a client handed to one makes its parameter a client. */
    const functions = new Map();
    /** Local names of the client types (`HttpClient`, axios's `AxiosInstance`), for typed parameters. */
    const clientTypes = new Set();
    /** Types and interfaces of this file by name, for a parameter typed by a shape. */
    const localShapes = new Map();
    /** Names imported from a file of the app: local name → the module's absolute path and the name it exports (null for the whole module). */
    const importedShapes = new Map();
    const declarators = [];
    const assignments = [];
    const calls = [];
    const parameters = [];

    const holderName = (node) => {
      const object = unwrap(node);
      if (object?.type === 'Identifier') return object.name;
      return object?.type === 'ThisExpression' ? 'this' : null;
    };

    function hold(name, key) {
      if (!holders.has(name)) holders.set(name, new Set());
      const keys = holders.get(name);
      if (keys.has(key)) return false;
      keys.add(key);
      return true;
    }

    function isClient(raw) {
      const node = unwrap(raw);
      if (!node) return false;
      if (node.type === 'Identifier') return clients.has(node.name);
      if (node.type === 'MemberExpression') {
        const name = propertyName(node);
        const object = unwrap(node.object);
        if (object.type === 'Identifier' && clientModules.has(object.name)) return clientNames.has(name);
        const holder = holderName(object);
        // A key the lint cannot read may be the client's.
        if (holder !== null && holders.has(holder) && (name === null || holders.get(holder).has(name) || holders.get(holder).has('*'))) return true;
        return name === 'instance' && isClient(object);
      }
      if (node.type === 'CallExpression') {
        const callee = unwrap(node.callee);
        if (callee.type === 'Identifier') return axiosCreates.has(callee.name);
        return callee.type === 'MemberExpression' && propertyName(callee) === 'create' && isClient(callee.object);
      }
      return false;
    }

    function bindImport(source, specifiers, typesOnly) {
      if (source === 'axios') {
        for (const spec of specifiers) {
          if (typesOnly || spec.importKind === 'type') continue;
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : 'default';
          if (imported === 'create') axiosCreates.add(spec.local.name);
          else if (imported === 'default' || spec.type === 'ImportNamespaceSpecifier') clients.add(spec.local.name);
        }
        for (const spec of specifiers) {
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          if (['AxiosInstance', 'Axios', 'AxiosStatic'].includes(imported)) clientTypes.add(spec.local.name);
        }
      } else if (!isClientModule(filename, source) && importedPath(filename, source) !== null) {
        const passed = typesOnly ? new Set() : clientsPassedOnBy(importedPath(filename, source), clientNames);
        for (const spec of specifiers) {
          if (spec.type !== 'ImportSpecifier' || spec.importKind === 'type') continue;
          if (passed.has(spec.imported.name ?? spec.imported.value)) clients.add(spec.local.name);
        }
      } else if (isClientModule(filename, source)) {
        for (const spec of specifiers) {
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          if (imported !== null && /Client$/.test(imported) && !clientNames.has(imported)) clientTypes.add(spec.local.name);
          if (typesOnly || spec.importKind === 'type') continue;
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
      if (id.type === 'Identifier' && init?.type === 'ObjectExpression') {
        let bound = false;
        for (const property of init.properties) {
          if (property.type !== 'Property' || !isClient(property.value)) continue;
          const key = property.computed ? staticText(property.key) : (property.key.name ?? property.key.value);
          // A key the lint cannot read: every key of the object may be the client.
          if (hold(id.name, key === null ? '*' : String(key))) bound = true;
        }
        return bound;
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
        const target = fromModule
          ? clientNames.has(key)
            ? clients
            : null
          : key === 'instance'
            ? clients
            : WRITE_VERBS.has(key) || key === 'request'
              ? writeFunctions
              : null;
        if (target && !target.has(local)) {
          target.add(local);
          bound = true;
        }
      }
      return bound;
    }

    /** `holder.http = apiClient`, `this.http = apiClient`: true when it bound a key. */
    function bindAssignment(assignment) {
      const target = unwrap(assignment.left);
      if (target.type !== 'MemberExpression' || !isClient(assignment.right)) return false;
      const holder = holderName(target.object);
      if (holder === null) return false;
      const key = propertyName(target);
      return hold(holder, key === null ? '*' : key);
    }

    /** A client handed to a function of this file makes that parameter a client: true when it bound one. */
    function bindArguments(call) {
      const callee = unwrap(call.callee);
      const fn = callee.type === 'Identifier' ? functions.get(callee.name) : null;
      if (!fn) return false;
      let bound = false;
      call.arguments.forEach((argument, index) => {
        let param = fn.params[index];
        if (param?.type === 'AssignmentPattern') param = param.left;
        if (param?.type === 'Identifier' && isClient(argument) && !clients.has(param.name)) {
          clients.add(param.name);
          bound = true;
        }
      });
      return bound;
    }

    /**
     * Whether a type is a client's: a client type (`HttpClient`, `AxiosInstance`), `typeof` a client,
     * a type built on one (`Pick<HttpClient, 'post'>`), or a shape that has a write verb, written
     * here or in the file its name is imported from, since any client fits such a shape.
     */
    function isClientType(type, depth = 0) {
      // A type that names itself round a circle is no client's.
      if (!type || depth > 8) return false;
      if (type.type === 'TSTypeQuery') return type.exprName.type === 'Identifier' && clients.has(type.exprName.name);
      if (type.type === 'TSTypeLiteral' || type.type === 'TSInterfaceBody') return hasWriteMember(type.body ?? type.members);
      if (['TSUnionType', 'TSIntersectionType'].includes(type.type)) return type.types.some((part) => isClientType(part, depth + 1));
      if (type.type !== 'TSTypeReference' || type.typeName.type !== 'Identifier') return false;
      const name = type.typeName.name;
      if (clientTypes.has(name)) return true;
      if ((type.typeArguments ?? type.typeParameters)?.params.some((part) => isClientType(part, depth + 1))) return true;
      if (localShapes.has(name)) return isClientType(localShapes.get(name), depth + 1);
      const shape = importedShapes.get(name);
      return shape !== undefined && shape.imported !== null && importedShapeWrites(shape);
    }

    /** A parameter typed as a client (`client: HttpClient`, `http: AxiosInstance`, `http: { post: … }`) is one. */
    function bindTypedParameter(param) {
      const node = param.type === 'AssignmentPattern' ? param.left : param;
      if (node.type !== 'Identifier' || clients.has(node.name)) return false;
      if (!isClientType(node.typeAnnotation?.typeAnnotation)) return false;
      clients.add(node.name);
      return true;
    }

    /**
     * A client handed to a function of another file (outside core/api) leaves what this lint can
     * follow: there it may be a parameter typed by a shape of its own, whose writes no file shows.
     */
    function handsClientAway(call) {
      if (!call.arguments.some((argument) => isClient(argument))) return false;
      let root = unwrap(call.callee);
      while (root?.type === 'MemberExpression') root = unwrap(root.object);
      if (root?.type !== 'Identifier' || !importedShapes.has(root.name)) return false;
      return !importedShapes.get(root.name).from.startsWith(path.join(SRC, 'core', 'api'));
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
        bindImport(node.source.value, node.specifiers, node.importKind === 'type');
        const from = importedPath(filename, node.source.value);
        if (from === null || isClientModule(filename, node.source.value)) return;
        for (const spec of node.specifiers) {
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          importedShapes.set(spec.local.name, { from, imported });
        }
      },
      TSTypeAliasDeclaration(node) {
        localShapes.set(node.id.name, node.typeAnnotation);
      },
      TSInterfaceDeclaration(node) {
        localShapes.set(node.id.name, node.body);
      },
      VariableDeclarator(node) {
        declarators.push(node);
        const init = unwrap(node.init);
        if (node.id.type === 'Identifier' && (init?.type === 'ArrowFunctionExpression' || init?.type === 'FunctionExpression'))
          functions.set(node.id.name, init);
      },
      FunctionDeclaration(node) {
        if (node.id) functions.set(node.id.name, node);
        parameters.push(...node.params);
      },
      'ArrowFunctionExpression, FunctionExpression'(node) {
        parameters.push(...node.params);
      },
      AssignmentExpression(node) {
        assignments.push(node);
      },
      CallExpression(node) {
        calls.push(node);
      },
      'Program:exit'() {
        // An alias may be written before the name it copies is bound: bind until nothing changes.
        const bindAll = () =>
          declarators.filter(bindDeclarator).length +
          assignments.filter(bindAssignment).length +
          calls.filter(bindArguments).length +
          parameters.filter(bindTypedParameter).length;
        while (bindAll() > 0);
        for (const call of calls) {
          if (clientCallWrites(call)) context.report({ node: call, messageId: 'client' });
          else if (handsClientAway(call)) context.report({ node: call, messageId: 'handed' });
        }
      },
    };
  },
};

/** Where a fetch-like call keeps its options. */
const FETCH_OPTIONS_AT = { fetch: 1, plainApiRequest: 2 };
const GLOBALS = new Set(['globalThis', 'window', 'self']);

/** `globalThis.fetch`, `window['fetch']`: the global fetch reached through its object. */
function isGlobalFetch(raw) {
  const node = unwrap(raw);
  return (
    node?.type === 'MemberExpression' && unwrap(node.object).type === 'Identifier' && GLOBALS.has(unwrap(node.object).name) && propertyName(node) === 'fetch'
  );
}

/**
 * The local names of fetch under another name: `const get = globalThis.fetch`, `const get =
 * fetch.bind(window)`, `const { fetch: get } = globalThis`, and a copy of any of them.
 */
function fetchAliases(declarators) {
  const aliases = new Set();
  const isFetch = (raw) => {
    let node = unwrap(raw);
    // `fetch.bind(globalThis)`
    if (node?.type === 'CallExpression' && unwrap(node.callee).type === 'MemberExpression' && propertyName(unwrap(node.callee)) === 'bind')
      node = unwrap(unwrap(node.callee).object);
    if (node?.type === 'Identifier') return node.name === 'fetch' || aliases.has(node.name);
    return isGlobalFetch(node);
  };
  let grew = true;
  while (grew) {
    grew = false;
    for (const { id, init } of declarators) {
      const found = [];
      if (id.type === 'Identifier' && init && isFetch(init)) found.push(id.name);
      if (id.type === 'ObjectPattern' && unwrap(init)?.type === 'Identifier' && GLOBALS.has(unwrap(init).name)) {
        for (const property of id.properties) {
          if (property.type === 'Property' && property.value.type === 'Identifier' && (property.key.name ?? property.key.value) === 'fetch')
            found.push(property.value.name);
        }
      }
      for (const name of found) {
        if (name !== 'fetch' && !aliases.has(name)) {
          aliases.add(name);
          grew = true;
        }
      }
    }
  }
  return aliases;
}

function fetchLikeName(callee, aliases = new Set()) {
  const node = unwrap(callee);
  if (node.type === 'Identifier') return aliases.has(node.name) ? 'fetch' : node.name in FETCH_OPTIONS_AT ? node.name : null;
  return isGlobalFetch(node) ? 'fetch' : null;
}

const plainFetchWrite = {
  meta: {
    type: 'problem',
    docs: { description: 'A plain fetch writes only through sendPlainWrite; its options are written out where the lint can read them.' },
    schema: [{ type: 'object', properties: { allowUnreadable: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      write: FETCH_WRITE_MESSAGE,
      unreadable:
        "This fetch's options are not an object literal the lint can read, so it may be a write: write them out here, or send the write through sendPlainWrite in @/core/api/writePath.",
    },
  },
  create(context) {
    const allowUnreadable = context.options[0]?.allowUnreadable === true;
    const declarators = [];
    const calls = [];
    return {
      VariableDeclarator(node) {
        declarators.push(node);
      },
      CallExpression(node) {
        calls.push(node);
      },
      'Program:exit'() {
        const aliases = fetchAliases(declarators);
        for (const node of calls) {
          const name = fetchLikeName(node.callee, aliases);
          if (!name) continue;
          const options = node.arguments[FETCH_OPTIONS_AT[name]];
          if (!options) continue;
          const methods = methodsOf(options, 'method');
          if (methods === null) {
            if (!allowUnreadable) context.report({ node, messageId: 'unreadable' });
          } else if (writes(methods)) {
            context.report({ node, messageId: 'write' });
          }
        }
      },
    };
  },
};

module.exports = { writePath, plainFetchWrite, exportedClientNames };

/** Names of the back end's own addresses, by the module that exports them. */
const BACK_END_NAMES = { serviceAddresses: ['BASE_URL', 'API_ORIGIN', 'LIVE_SERVER_URL'], appConfig: ['AppConfig'] };
/** Text that makes an address the back end's: its JSON root, or one of its endpoints. */
const BACK_END_TEXT = /\/api\/v4\b|\.php\b/;

/** Whether the file is a screen or a screen's hook: under a screens/ folder, or named …Screen. */
const isScreenFile = (filename) => /[\\/]screens[\\/]/.test(filename) || /Screen\.tsx?$/.test(filename);

/**
 * The other ways round the API modules: `navigator.sendBeacon` and `XMLHttpRequest` send what no
 * write path sees, so they are refused everywhere; a plain fetch of a back-end address (built from
 * BASE_URL and its kin, or spelling "/api/v4" or an endpoint's ".php") belongs in an api/ module;
 * and a screen fetches nothing itself.
 */
const requestOutsideApi = {
  meta: {
    type: 'problem',
    docs: { description: 'No sendBeacon or XMLHttpRequest; no fetch of the back end outside an api/ module; no fetch in a screen.' },
    schema: [{ type: 'object', properties: { backEndFetch: { enum: ['allow', 'refuse'] } }, additionalProperties: false }],
    messages: {
      beacon: 'navigator.sendBeacon sends a write no write path sees (no key, no outcome): send it through @/core/api/writePath.',
      xhr: "XMLHttpRequest goes round core/api: call the owning area's api/ module, which calls core's HTTP clients.",
      backEnd: "A fetch of the back end belongs in the owning area's api/ module, through core's HTTP clients: call that module instead.",
      screen: 'A screen fetches nothing itself: it loads through an api/ module and the shared hooks (useRemote, usePagedList).',
    },
  },
  create(context) {
    const allowBackEnd = context.options[0]?.backEndFetch === 'allow';
    const screen = isScreenFile(context.filename);
    /** Local names bound to the back end's addresses. */
    const backEndNames = new Set();
    /** Local constants and what they were set to, for an address kept in a variable first. */
    const constants = new Map();
    const declarators = [];
    const calls = [];

    function isBackEnd(raw, depth = 0) {
      const node = unwrap(raw);
      if (!node || depth > 4) return false;
      switch (node.type) {
        case 'Literal':
          return typeof node.value === 'string' && BACK_END_TEXT.test(node.value);
        case 'TemplateLiteral':
          return node.quasis.some((quasi) => BACK_END_TEXT.test(quasi.value.cooked ?? '')) || node.expressions.some((part) => isBackEnd(part, depth + 1));
        case 'BinaryExpression':
          return isBackEnd(node.left, depth + 1) || isBackEnd(node.right, depth + 1);
        case 'Identifier':
          return backEndNames.has(node.name) || (constants.has(node.name) && isBackEnd(constants.get(node.name), depth + 1));
        case 'MemberExpression':
          return isBackEnd(node.object, depth + 1);
        case 'CallExpression':
          // `new URL(path, BASE_URL)`, `url.toString()`, `withQuery(BASE_URL + …)`
          return isBackEnd(node.callee, depth + 1) || node.arguments.some((argument) => isBackEnd(argument, depth + 1));
        case 'NewExpression':
          return node.arguments.some((argument) => isBackEnd(argument, depth + 1));
        default:
          return false;
      }
    }

    return {
      ImportDeclaration(node) {
        const module = Object.keys(BACK_END_NAMES).find((name) => new RegExp(`(^|/)${name}$`).test(node.source.value));
        if (!module) return;
        for (const spec of node.specifiers) {
          const imported = spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          if (spec.type === 'ImportNamespaceSpecifier' || BACK_END_NAMES[module].includes(imported)) backEndNames.add(spec.local.name);
        }
      },
      VariableDeclarator(node) {
        declarators.push(node);
        if (node.id.type === 'Identifier' && node.init) constants.set(node.id.name, node.init);
      },
      // `navigator.sendBeacon(…)`, a copy of it, or `const { sendBeacon } = navigator`: any use of it.
      MemberExpression(node) {
        if (propertyName(node) === 'sendBeacon') context.report({ node, messageId: 'beacon' });
      },
      'ObjectPattern > Property'(node) {
        if (!node.computed && (node.key.name ?? node.key.value) === 'sendBeacon') context.report({ node, messageId: 'beacon' });
      },
      // `new XMLHttpRequest()`, `window.XMLHttpRequest`, a copy of it: any use but a type.
      Identifier(node) {
        if (node.name !== 'XMLHttpRequest' || ['TSTypeReference', 'TSQualifiedName', 'TSInterfaceHeritage'].includes(node.parent.type)) return;
        context.report({ node, messageId: 'xhr' });
      },
      CallExpression(node) {
        calls.push(node);
      },
      'Program:exit'() {
        const aliases = fetchAliases(declarators);
        for (const call of calls) {
          if (fetchLikeName(call.callee, aliases) !== 'fetch') continue;
          if (screen) context.report({ node: call, messageId: 'screen' });
          else if (!allowBackEnd && isBackEnd(call.arguments[0])) context.report({ node: call, messageId: 'backEnd' });
        }
      },
    };
  },
};

module.exports.requestOutsideApi = requestOutsideApi;
module.exports.isScreenFile = isScreenFile;
