/**
 * Reports figures of the web build (not a test): the gzip size of the JavaScript that loads
 * before the first screen; for a cold start in headless Chromium on a phone-sized window with the
 * CPU throttled 4x (median of several runs) the JavaScript, font and total bytes loaded before the
 * first screen, the time until the first screen is drawn under the splash and the time until the
 * splash is gone; the bytes the video preloader writes for a feed of ten
 * videos of which three are under its size limit, the text cleaner's time on 200,000 characters of
 * each kind of markup beside plain text, the frames per second, longest frame and DOM size while
 * the Latest feed scrolls through a thousand posts, and the wall time of the last full test run.
 * It builds a release web bundle (no development tools) of its own first.
 * Usage: npm run bench
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatFeedScroll, measureFeedScroll } from './feedScrollBenchmark';
import { measurePreloadBytes } from './preloadBenchmark';
import { measureColdStarts, median } from './startupBenchmark';
import { measureTextCleaning, TEXT_BENCH_LENGTH } from './textCleaningBenchmark';

const RUNS = 5;
const BENCH_DIST = join(__dirname, '..', 'test-results', 'bench-dist');

function buildRelease(): void {
  execFileSync('npx', ['tsx', join(__dirname, 'webFonts.ts')], { stdio: 'ignore' });
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_ setting.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEV_TOOLS: '' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BENCH_DIST, '--clear'], { env, stdio: 'ignore' });
}

function initialScriptBytes(): { raw: number; gzip: number } {
  const html = readFileSync(join(BENCH_DIST, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const code = readFileSync(join(BENCH_DIST, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function reportColdStart(): Promise<void> {
  const runs = await measureColdStarts(BENCH_DIST, RUNS);
  const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
  const at = (pick: (run: (typeof runs)[number]) => number) => median(runs.map(pick));
  console.log(
    `cold start, 4x CPU throttle, median of ${RUNS}: before the first screen ${mb(at((r) => r.totalBytes))} in all, ` +
      `${mb(at((r) => r.scriptBytes))} JavaScript, ${mb(at((r) => r.fontBytes))} fonts (${at((r) => r.fontFiles)} files)`,
  );
  const times = (pick: (run: (typeof runs)[number]) => number) => runs.map((r) => Math.round(pick(r))).join(', ');
  console.log(`  first screen drawn under the splash: ${Math.round(at((r) => r.firstScreenMs))} ms (runs: ${times((r) => r.firstScreenMs)} ms)`);
  console.log(`  splash gone: ${Math.round(at((r) => r.splashGoneMs))} ms (runs: ${times((r) => r.splashGoneMs)} ms)`);
}

function reportTextCleaning(): void {
  const figures = measureTextCleaning();
  const line = figures.map(({ kind, medianMs }) => `${kind} ${medianMs.toFixed(1)} ms`).join(', ');
  console.log(`text cleaning of ${TEXT_BENCH_LENGTH.toLocaleString('en')} characters (median of 5): ${line}`);
}

async function main() {
  buildRelease();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const size = initialScriptBytes();
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  await reportColdStart();
  const preload = await measurePreloadBytes();
  console.log(
    `video preloader: ${preload.bytesWritten} bytes written for ${preload.videos} videos ` +
      `(${preload.smallVideos} under the limit, ${preload.downloads} downloaded, ${preload.filesKept} files kept)`,
  );
  reportTextCleaning();
  console.log(formatFeedScroll(await measureFeedScroll(BENCH_DIST)));
  const wall = join(__dirname, '..', 'test-results', 'wall-time.txt');
  console.log(`test suite wall time: ${existsSync(wall) ? `${readFileSync(wall, 'utf8').trim()} s (last run)` : 'no run recorded yet'}`);
}

void main();
