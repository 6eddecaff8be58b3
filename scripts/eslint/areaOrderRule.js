/**
 * An area imports only the areas below it in `AREA_ORDER` (layers.js), so the areas stack
 * without a circle between them. Only what loads a module counts: `import`, `export … from`,
 * `import()` and `require()`; an import of types only (`import type`, a list of types only,
 * `export type`) costs nothing at run time and is free, as in the import-graph check.
 */
const path = require('node:path');

const { AREA_ORDER, areaOf } = require('../../layers.js');
const { staticText } = require('./staticText');

const SRC = path.join(path.dirname(require.resolve('../../package.json')), 'src');

/** Files that hold no code (pictures, fonts, sounds, data) load nothing further: no layer. */
const DATA_FILE = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?|mp3|mp4|m4a|wav|json)$/i;

/** The area a module name points into, or null for a package, a root file or a data file. */
function areaImported(filename, source) {
  if (DATA_FILE.test(source)) return null;
  let target;
  if (source.startsWith('@/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(filename), source);
  else return null;
  const relative = path.relative(SRC, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  // `@/posts` names the area's folder (its index.ts): the area is the path's first part.
  const area = relative.split(path.sep)[0];
  return AREA_ORDER.includes(area) ? area : null;
}

const onlyTypes = (specifiers, kindOf) => specifiers.length > 0 && specifiers.every((spec) => kindOf(spec) === 'type');

const areaOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'An area imports no area above it in the order of layers.js.' },
    schema: [],
    messages: {
      upward:
        '{{from}} stands below {{to}} in the area order (layers.js) and may not load it: hand what it needs down as a parameter, or move the shared piece into {{from}} or lower. A type-only import is free.',
    },
  },
  create(context) {
    const relative = path.relative(SRC, context.filename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const from = areaOf(relative);
    const rank = AREA_ORDER.indexOf(from);
    if (rank < 0) return {};

    function check(node, source) {
      const to = source === null ? null : areaImported(context.filename, source);
      if (to !== null && AREA_ORDER.indexOf(to) > rank) context.report({ node, messageId: 'upward', data: { from, to } });
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || onlyTypes(node.specifiers, (spec) => spec.importKind)) return;
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type' || onlyTypes(node.specifiers, (spec) => spec.exportKind)) return;
        check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source.value);
      },
      ImportExpression(node) {
        check(node, staticText(node.source));
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, staticText(node.arguments[0]));
      },
    };
  },
};

module.exports = { areaOrder };
