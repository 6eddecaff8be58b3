/**
 * No circle of files: an import that leads, through the app's files on disk, back to the file that
 * makes it is refused at that import, with the circle it closes. Read with the import graph's own
 * code (importGraphCore.js), once per platform, so a circle through a `.web` or `.native` file is
 * seen on its platform. The linted file's imports are read from its text as it stands (the editor's
 * buffer); the rest of the graph from disk, read again when a file has changed since.
 */
const fs = require('node:fs');
const path = require('node:path');

const { PLATFORMS, SRC, edgesOf, onPlatform, platformOf, sourceFiles, valueImports } = require('./importGraphCore');

/** file → { mtimeMs, imports } */
const importsCache = new Map();
let graphs = null;
let readAt = 0;
/** How long a read of the graph is trusted before the files' times are looked at again. */
const FRESH_MS = 2000;

let readKey = '';

/** A file's value imports, read again only when the file changed; whether it was read again. */
function fileImports(file) {
  const mtimeMs = fs.statSync(file).mtimeMs;
  const cached = importsCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return { imports: cached.imports, changed: false };
  const imports = valueImports(file, fs.readFileSync(file, 'utf8'));
  importsCache.set(file, { mtimeMs, imports });
  return { imports, changed: true };
}

/** Each platform's edges out of every file on disk, as file → [edge]; built again only when a file changed. */
function diskGraphs() {
  if (graphs && Date.now() - readAt < FRESH_MS) return graphs;
  const files = sourceFiles(SRC);
  const read = files.map((file) => [file, fileImports(file)]);
  const key = files.join('\n');
  readAt = Date.now();
  if (graphs && key === readKey && read.every(([, found]) => !found.changed)) return graphs;
  readKey = key;
  const imports = new Map(read.map(([file, found]) => [file, found.imports]));
  graphs = Object.fromEntries(
    Object.keys(PLATFORMS).map((platform) => {
      const next = new Map();
      for (const file of files) if (onPlatform(platform, file)) next.set(file, edgesOf(file, imports.get(file), platform));
      return [platform, next];
    }),
  );
  return graphs;
}

/** The files from `start` back to `target` (both included), or null when none leads there. */
function pathBack(next, start, target) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === target) {
      const chain = [];
      for (let at = file; at !== null; at = cameFrom.get(at)) chain.unshift(at);
      return chain;
    }
    for (const edge of next.get(file) ?? []) {
      if (!cameFrom.has(edge.to)) {
        cameFrom.set(edge.to, file);
        queue.push(edge.to);
      }
    }
  }
  return null;
}

const importCircle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import closes a circle of files.' },
    schema: [],
    messages: {
      circle:
        'This import closes a circle of files{{where}}: {{chain}}. Move what both need into a file of its own that imports neither, or hand it in as a parameter.',
    },
  },
  create(context) {
    const filename = context.filename;
    if (!filename.startsWith(SRC + path.sep) || /\.test\.tsx?$/.test(filename)) return {};
    return {
      'Program:exit'(program) {
        const imports = valueImports(filename, context.sourceCode.text);
        if (imports.length === 0) return;
        const own = platformOf(filename);
        const reported = new Set();
        for (const platform of Object.keys(PLATFORMS)) {
          if (own !== null && own !== platform) continue;
          const next = diskGraphs()[platform];
          for (const edge of edgesOf(filename, imports, platform)) {
            if (reported.has(edge.line)) continue;
            const chain = edge.to === filename ? [filename] : pathBack(next, edge.to, filename);
            if (!chain) continue;
            reported.add(edge.line);
            const shared = own === null && chain.every((file) => platformOf(file) === null);
            context.report({
              loc: { line: edge.line, column: 0 },
              node: program,
              messageId: 'circle',
              data: {
                where: shared ? '' : ` on the ${platform === 'web' ? 'web' : 'device'}`,
                chain: [filename, ...chain].map((file) => path.relative(SRC, file)).join(' → '),
              },
            });
          }
        }
      },
    };
  },
};

module.exports = { importCircle };
