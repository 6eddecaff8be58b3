/**
 * Builds the release web bundle (no development tools) into its own folder and fails when any of
 * its JavaScript holds a development screen, the navigation hook the end-to-end tests drive, or a
 * host the end-to-end tests route or let through. It prints every chunk with its raw and gzip size
 * and fails when the scripts index.html loads grow past the figure in firstChunkBudget.json. The
 * release smoke test then opens that folder.
 * Usage: npx tsx scripts/releaseBundleCheck.ts [--no-build]
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { addExportHints, entryScripts } from './webExportHints';

const ROOT = join(__dirname, '..');
export const RELEASE_DIST = join(ROOT, 'dist-release');

/** Names only the development entry holds; any of them in a release file means it leaked in. */
const DEV_NAMES = ['__zolemoNavigation', 'installDevNavigationHook', 'startDevTools', 'GalleryScreen'];

export const DEV_SCREENS_FILE = join(ROOT, 'src', 'dev', 'devScreens.ts');

/**
 * Every development screen's route name and web path, from the one list the development build
 * mounts. That module loads the screens themselves, so it is read as text, not run.
 */
export function devRouteNames(file = DEV_SCREENS_FILE): string[] {
  const text = readFileSync(file, 'utf8');
  const names = [...text.matchAll(/\{\s*name:\s*(['"])([^'"]+)\1,\s*path:\s*(['"])([^'"]+)\3/g)].flatMap((match) => [match[2], match[4]]);
  if (names.length === 0) throw new Error(`${relative(ROOT, file)} lists no development route ({ name: '…', path: '…' })`);
  return names;
}

/** Hosts on the reserved test and example names that the end-to-end tests open, route or allow. */
export function testHosts(e2eDir = join(ROOT, 'e2e')): string[] {
  const hosts = new Set<string>();
  for (const file of readdirSync(e2eDir).filter((name) => name.endsWith('.ts'))) {
    const text = readFileSync(join(e2eDir, file), 'utf8');
    for (const [, host] of text.matchAll(/https?:\/\/([a-z0-9.-]+\.(?:test|example|invalid|localhost))\b/gi)) hosts.add(host.toLowerCase());
  }
  return [...hosts].sort();
}

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function build(): void {
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_ setting.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', RELEASE_DIST, '--clear'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  addExportHints(RELEASE_DIST);
}

/** Every forbidden name found, as "file: name". */
export function findLeaks(dir: string, names: string[]): string[] {
  const found: string[] = [];
  for (const file of scripts(dir)) {
    const code = readFileSync(file, 'utf8');
    for (const name of names) if (code.includes(name)) found.push(`${relative(dir, file)}: ${name}`);
  }
  return found;
}

export interface ChunkSize {
  /** The file's path inside the build folder. */
  file: string;
  raw: number;
  gzip: number;
  /** index.html loads it before the app starts. */
  entry: boolean;
}

/** Every chunk of the build with its sizes, the entry scripts first, then the largest first. */
export function chunkSizes(dir: string): ChunkSize[] {
  const entries = new Set(entryScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
  return scripts(dir)
    .map((path) => {
      const code = readFileSync(path);
      const file = relative(dir, path);
      return { file, raw: code.length, gzip: gzipSync(code).length, entry: entries.has(file) };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The chunk list as printed (and copied into the README). */
export function chunkTable(chunks: ChunkSize[]): string {
  const rows = chunks.map(
    (chunk) =>
      `| ${chunk.file
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}\.js$/, '.js')}${chunk.entry ? ' (entry)' : ''} | ${kib(chunk.raw)} | ${kib(chunk.gzip)} |`,
  );
  return ['| chunk | raw | gzip |', '| --- | ---: | ---: |', ...rows].join('\n');
}

export interface FirstChunkBudget {
  /** The most the scripts index.html loads may weigh, gzip, in KiB. */
  gzipKiB: number;
}

export const BUDGET_FILE = join(__dirname, 'firstChunkBudget.json');

/** Why the first chunk is over its figure, or null when it is within it. */
export function firstChunkOverBudget(chunks: ChunkSize[], budget: FirstChunkBudget): string | null {
  const entry = chunks.filter((chunk) => chunk.entry);
  if (entry.length === 0) return 'index.html loads no script of the build';
  const gzip = entry.reduce((sum, chunk) => sum + chunk.gzip, 0);
  if (gzip <= budget.gzipKiB * 1024) return null;
  return `the scripts index.html loads weigh ${kib(gzip)} gzip, past the ${budget.gzipKiB} KiB in ${relative(ROOT, BUDGET_FILE)} (${entry.map((chunk) => chunk.file).join(', ')}); move what the first screen does not draw behind import(), or raise the figure with the reason in the commit`;
}

function main(): void {
  if (!process.argv.includes('--no-build')) build();
  const files = scripts(RELEASE_DIST);
  if (files.length === 0) throw new Error(`No JavaScript in ${RELEASE_DIST}`);
  const names = [...DEV_NAMES, ...devRouteNames(), ...testHosts()];
  const leaks = findLeaks(RELEASE_DIST, names);
  if (leaks.length > 0) {
    console.error(`The release bundle holds development or test names:\n${leaks.map((leak) => `- ${leak}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`release bundle: ${files.length} JavaScript files, none holds any of ${names.length} development or test names (${names.join(', ')})`);
  const chunks = chunkSizes(RELEASE_DIST);
  console.log(chunkTable(chunks));
  const over = firstChunkOverBudget(chunks, JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as FirstChunkBudget);
  if (over) {
    console.error(`The release bundle's first chunk grew: ${over}`);
    process.exit(1);
  }
}

if (require.main === module) main();
