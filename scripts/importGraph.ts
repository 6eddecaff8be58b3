/**
 * The app's import graph, one per platform (a `.web` or `.native` file has edges of its own), read
 * by scripts/eslint/importGraphCore.js, which the lint's circle rule reads it with too.
 *
 * `npx tsx scripts/importGraph.ts` checks the two rules over the whole tree at once: no circle of
 * files (which the lint's `local/import-circle` also refuses at the import that closes one), and
 * no area importing one above it in the order of `layers.js`. `--areas` prints which area imports
 * which, for a look at the layering.
 */
import { relative, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('../layers.js') as { AREA_ORDER: string[]; areaOf: (srcRelative: string) => string | null };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const core = require('./eslint/importGraphCore') as {
  PLATFORMS: Record<Platform, string[]>;
  readGraphs: (src?: string) => Record<Platform, { files: string[]; edges: ImportEdge[] }>;
  valueImports: (fileName: string, text: string) => { specifier: string; line: number }[];
};

const ROOT = resolve(__dirname, '..');
const SRC = resolve(ROOT, 'src');

export type Platform = 'web' | 'native';

export interface ImportEdge {
  from: string;
  to: string;
  /** The import's line in `from`, for the message. */
  line: number;
  /** The bundle the edge is in; a shared file's import is an edge of each. */
  platform?: Platform;
}

export const valueImports = core.valueImports;

/** Each platform's files and edges (see scripts/eslint/importGraphCore.js). */
export const readGraphs = (src = SRC) => core.readGraphs(src);

/** Every file, and the edges of every platform (an edge both share, once). */
export function readGraph(src = SRC): { files: string[]; edges: ImportEdge[] } {
  const graphs = readGraphs(src);
  const files = [...new Set(Object.values(graphs).flatMap((graph) => graph.files))];
  const seen = new Set<string>();
  const edges = Object.values(graphs)
    .flatMap((graph) => graph.edges)
    .filter((edge) => {
      const key = `${edge.from}\0${edge.to}\0${edge.line}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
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

/** The circles of every platform's graph, each once (a circle of shared files is both platforms'). */
export function platformCircles(graphs: Record<string, { files: string[]; edges: ImportEdge[] }>): string[][] {
  const found = new Map<string, string[]>();
  for (const graph of Object.values(graphs)) for (const circle of fileCircles(graph.files, graph.edges)) found.set(circle.join('\n'), circle);
  return [...found.values()];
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
  return [...pairs.entries()]
    .sort()
    .map(([key, count]) => `${key} (${count})`)
    .join('\n');
}

if (require.main === module) {
  const { files, edges } = readGraph();
  if (process.argv.includes('--areas')) {
    console.log(areaTable(edges));
    process.exit(0);
  }
  const circles = platformCircles(readGraphs());
  const upward = upwardImports(edges);
  for (const circle of circles) console.log(`import circle of ${circle.length} files:\n  ${circle.join('\n  ')}`);
  for (const problem of upward) console.log(problem);
  console.log(`${files.length} files, ${edges.length} value imports: ${circles.length} circles, ${upward.length} imports against the area order`);
  process.exit(circles.length + upward.length === 0 ? 0 : 1);
}
