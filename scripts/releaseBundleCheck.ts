/**
 * Builds the release web bundle (no development tools) into its own folder and fails when any of
 * its JavaScript holds a development screen, the navigation hook the end-to-end tests drive, or a
 * host the end-to-end tests route or let through. The release smoke test then opens that folder.
 * Usage: npx tsx scripts/releaseBundleCheck.ts [--no-build]
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
export const RELEASE_DIST = join(ROOT, 'dist-release');

/** Names only the development entry holds; any of them in a release file means it leaked in. */
const DEV_NAMES = ['__zolemoNavigation', 'installDevNavigationHook', 'startDevTools', 'GalleryScreen', 'DevGallery', 'dev/gallery', 'dev/video-check', 'dev/feed-rails'];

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
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', RELEASE_DIST, '--clear'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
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

function main(): void {
  if (!process.argv.includes('--no-build')) build();
  const files = scripts(RELEASE_DIST);
  if (files.length === 0) throw new Error(`No JavaScript in ${RELEASE_DIST}`);
  const names = [...DEV_NAMES, ...testHosts()];
  const leaks = findLeaks(RELEASE_DIST, names);
  if (leaks.length > 0) {
    console.error(`The release bundle holds development or test names:\n${leaks.map((leak) => `- ${leak}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`release bundle: ${files.length} JavaScript files, none holds any of ${names.length} development or test names (${names.join(', ')})`);
}

if (require.main === module) main();
