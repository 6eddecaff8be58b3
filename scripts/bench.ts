/**
 * Reports figures of the web build (not a test): the gzip size of the JavaScript that loads
 * before the first screen, the time from navigation to the first post title in headless
 * Chromium (median of several runs), and the wall time of the last full test run.
 * Usage: npm run bench   (build the web app first: the test command or `npm start` does)
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST_DIR, startE2E } from '../e2e/harness';

const FIRST_TITLE = 'Welcome to Guangzhou: where to change money near Xiaobei';
const RUNS = 5;

function initialScriptBytes(): { raw: number; gzip: number } {
  const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const code = readFileSync(join(DIST_DIR, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function firstTitleMs(): Promise<number[]> {
  const e2e = await startE2E();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const start = Date.now();
      const page = await e2e.open('/');
      await page.getByText(FIRST_TITLE).waitFor();
      times.push(Date.now() - start);
    }
  } finally {
    await e2e.close();
  }
  return times;
}

async function main() {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const size = initialScriptBytes();
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  const times = (await firstTitleMs()).sort((a, b) => a - b);
  console.log(`navigation to first post title: median ${times[Math.floor(times.length / 2)]} ms (runs: ${times.join(', ')} ms)`);
  const wall = join(__dirname, '..', 'test-results', 'wall-time.txt');
  console.log(`test suite wall time: ${existsSync(wall) ? `${readFileSync(wall, 'utf8').trim()} s (last run)` : 'no run recorded yet'}`);
}

void main();
