/**
 * The floor the bench measures the app against: a bare app on the same libraries, kept in the
 * shared folder with its own dependencies and server. It is copied outside the project into a
 * cache folder, installed with its own `npm ci` and built there; a later run reuses that build
 * while the floor's files are unchanged.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const FLOOR_SOURCE = process.env.PERF_FLOOR_DIR ?? '/work/shared/perf-floor';
const CACHE = join(__dirname, '..', 'node_modules', '.cache', 'perf-floor');
/** What the floor's list draws first: the first seeded post's text. */
export const FLOOR_FIRST_TEXT = 'Welcome to Guangzhou: where to change money near Xiaobei';

/** The floor's own files (not its installed packages or build), as one digest. */
function sourceDigest(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(FLOOR_SOURCE)
    .filter((n) => n !== 'node_modules' && n !== 'dist')
    .sort()) {
    hash.update(name).update(readFileSync(join(FLOOR_SOURCE, name)));
  }
  return hash.digest('hex');
}

/** Copies, installs and builds the floor unless the cached build is of the same files; gives its build folder. */
export function prepareFloor(log: (line: string) => void = () => undefined): string {
  const digest = sourceDigest();
  const stamp = join(CACHE, '.built-from');
  const dist = join(CACHE, 'dist');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest && existsSync(join(dist, 'index.html'))) return dist;
  log(`building the floor from ${FLOOR_SOURCE} in ${CACHE}`);
  mkdirSync(CACHE, { recursive: true });
  const lockBefore = existsSync(join(CACHE, 'package-lock.json')) ? readFileSync(join(CACHE, 'package-lock.json'), 'utf8') : '';
  cpSync(FLOOR_SOURCE, CACHE, { recursive: true, filter: (src) => !/[\\/](node_modules|dist)([\\/]|$)/.test(src.slice(FLOOR_SOURCE.length)) });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (!existsSync(join(CACHE, 'node_modules')) || lockBefore !== readFileSync(join(CACHE, 'package-lock.json'), 'utf8')) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: CACHE, env, stdio: 'ignore' });
  }
  rmSync(dist, { recursive: true, force: true });
  execFileSync('npm', ['run', 'build'], { cwd: CACHE, env, stdio: 'ignore' });
  writeFileSync(stamp, digest);
  return dist;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Serves the floor's build with its own server on a free port; gives its address and the stop. */
export async function serveFloor(dist: string): Promise<{ url: string; close: () => void }> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [join(CACHE, 'server.mjs'), String(port), dist], { stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the floor's server stopped (${code})`)));
    child.stdout!.once('data', () => resolve());
  });
  return { url: `http://127.0.0.1:${port}`, close: () => void child.kill() };
}
