/**
 * Reports figures of the web build (not a test): the gzip size of the JavaScript the page names
 * at its start; cold starts in headless Chromium on a phone-sized window against the floor (a bare
 * app on the same libraries, see perfFloor.ts), taking turns, at 1x and 4x CPU: the median time
 * to the first screen signed in and signed out against the floor's first list text, and the gzip
 * size of the JavaScript each loaded by then, with the ratios (median against median, and the median of
 * each round's ratio against the floor of its own round) and the API requests sent before it (and any
 * sent twice); the bytes the video preloader
 * writes for a feed of ten videos of which three are under its size limit, the text cleaner's time
 * on 200,000 characters of each kind of markup beside plain text, the frames per second, longest
 * frame, DOM size and heap while the Latest feed scrolls at a steady 3,000 px a second for 30 s,
 * two runs at 1x and two at 4x CPU, and
 * Explore's time from the move to it to its first section and its scroll over the whole screen,
 * and the wall time of the last full test run. The comparison with the floor and the scroll go into
 * the README's figures, dated, with the machine's load average. It builds a release web bundle (no
 * development tools) of its own first, unless `--dist` names a release build to measure.
 * `--scroll-only` measures the feed's scroll alone and replaces only its rows in the README.
 * Usage: npm run bench [-- --rounds 10] [--scroll-seconds 30] [--scroll-runs 2] [--dist folder] [--no-scroll] [--no-explore] [--no-readme] [--scroll-only]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatExplore, measureExplore, type ExploreFigures } from './exploreBenchmark';
import { FEED_SCROLL_PX_PER_SECOND, FEED_SCROLL_STEP_PX, formatFeedScroll, measureFeedScroll, type FeedScrollFigures } from './feedScrollBenchmark';
import { prepareFloor, serveFloor } from './perfFloor';
import { measurePreloadBytes } from './preloadBenchmark';
import { floorFiguresSection, replaceFloorFigures, replaceScrollFigures } from './benchReadme';
import { measureStartsAgainstFloor, summariseStarts, type StartSummary } from './startupBenchmark';
import { measureTextCleaning, TEXT_BENCH_LENGTH } from './textCleaningBenchmark';
import { addExportHints, entryScripts } from './webExportHints';

const OWN_DIST = join(__dirname, '..', 'test-results', 'bench-dist');
const README = join(__dirname, '..', 'README.md');
const CPU_RATES = [1, 4];

function flag(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number, not ${process.argv[at + 1]}`);
  return value;
}

function text(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const GIVEN_DIST = text('--dist');
const BENCH_DIST = GIVEN_DIST ?? OWN_DIST;

/** The one-minute load average, to the tenth. */
const load = () => Math.round(loadavg()[0] * 10) / 10;

function buildRelease(): void {
  execFileSync('npx', ['tsx', join(__dirname, 'webFonts.ts')], { stdio: 'ignore' });
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_ setting.
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEV_TOOLS: '' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BENCH_DIST, '--clear'], { env, stdio: 'ignore' });
  addExportHints(BENCH_DIST);
}

function initialScriptBytes(): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const src of entryScripts(readFileSync(join(BENCH_DIST, 'index.html'), 'utf8'))) {
    const code = readFileSync(join(BENCH_DIST, src));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function reportAgainstFloor(rounds: number): Promise<StartSummary[]> {
  const floorDist = prepareFloor((line) => console.log(line));
  const floor = await serveFloor(floorDist);
  try {
    const loads = await measureStartsAgainstFloor({ appDist: BENCH_DIST, floorUrl: floor.url, rounds, cpuRates: CPU_RATES });
    const summaries = summariseStarts(loads);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    for (const s of summaries) {
      console.log(
        `${s.cpuRate}x CPU, ${s.kind}, median of ${s.loads}: first screen ${Math.round(s.firstScreenMs)} ms (${s.timeRatio.toFixed(2)}x the floor; ` +
          `${s.pairedTimeRatio.toFixed(2)}x round by round), JavaScript before it ${kb(s.scriptGzipBytes)} gzip (${s.scriptRatio.toFixed(2)}x), ` +
          `faces ${kb(s.fontBytes)}, API requests ${s.apiRequests} (${s.duplicateRequests} sent twice)`,
      );
    }
    return summaries;
  } finally {
    floor.close();
  }
}

function reportTextCleaning(): void {
  const figures = measureTextCleaning();
  const line = figures.map(({ kind, medianMs }) => `${kind} ${medianMs.toFixed(1)} ms`).join(', ');
  console.log(`text cleaning of ${TEXT_BENCH_LENGTH.toLocaleString('en')} characters (median of 5): ${line}`);
}

async function measureScrolls(scrollSeconds: number, scrollRuns: number, loads: number[]): Promise<FeedScrollFigures[]> {
  const scrolls: FeedScrollFigures[] = [];
  for (const cpuRate of CPU_RATES) {
    for (let run = 0; run < scrollRuns; run += 1) {
      scrolls.push(await measureFeedScroll(BENCH_DIST, { cpuRate, pxPerSecond: FEED_SCROLL_PX_PER_SECOND, capMs: scrollSeconds * 1000 }));
      console.log(formatFeedScroll(scrolls[scrolls.length - 1]));
      loads.push(load());
    }
  }
  return scrolls;
}

const loadRangeOf = (loads: number[]) => ({ low: Math.min(...loads), high: Math.max(...loads) });

async function scrollOnly(scrollSeconds: number, scrollRuns: number): Promise<void> {
  const loads: number[] = [load()];
  if (!GIVEN_DIST) buildRelease();
  const scrolls = await measureScrolls(scrollSeconds, scrollRuns, loads);
  const loadRange = loadRangeOf(loads);
  console.log(`load average (1 min) over the run: ${loadRange.low}–${loadRange.high}`);
  if (process.argv.includes('--no-readme')) return;
  writeFileSync(README, replaceScrollFigures(readFileSync(README, 'utf8'), scrolls, { date: new Date().toISOString().slice(0, 10), loadRange }));
  console.log('README: scroll figures written');
}

async function main() {
  const rounds = flag('--rounds', 10);
  const scrollSeconds = flag('--scroll-seconds', 30);
  const scrollRuns = flag('--scroll-runs', 2);
  if (process.argv.includes('--scroll-only')) return scrollOnly(scrollSeconds, scrollRuns);
  const loads: number[] = [load()];
  if (!GIVEN_DIST) buildRelease();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const size = initialScriptBytes();
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  loads.push(load());
  const starts = await reportAgainstFloor(rounds);
  loads.push(load());
  const preload = await measurePreloadBytes();
  console.log(
    `video preloader: ${preload.bytesWritten} bytes written for ${preload.videos} videos ` +
      `(${preload.smallVideos} under the limit, ${preload.downloads} downloaded, ${preload.filesKept} files kept)`,
  );
  reportTextCleaning();
  const scrolls = process.argv.includes('--no-scroll') ? [] : await measureScrolls(scrollSeconds, scrollRuns, loads);
  const explore: ExploreFigures[] = [];
  for (const cpuRate of process.argv.includes('--no-explore') ? [] : CPU_RATES) {
    explore.push(await measureExplore(BENCH_DIST, { cpuRate, stepPx: FEED_SCROLL_STEP_PX }));
    console.log(formatExplore(explore[explore.length - 1]));
  }
  const wall = join(__dirname, '..', 'test-results', 'wall-time.txt');
  console.log(`test suite wall time: ${existsSync(wall) ? `${readFileSync(wall, 'utf8').trim()} s (last run)` : 'no run recorded yet'}`);
  if (!process.argv.includes('--no-readme')) {
    const date = new Date().toISOString().slice(0, 10);
    const loadRange = loadRangeOf(loads);
    console.log(`load average (1 min) over the run: ${loadRange.low}–${loadRange.high}`);
    writeFileSync(README, replaceFloorFigures(readFileSync(README, 'utf8'), floorFiguresSection({ date, rounds, starts, scrolls, explore, loadRange })));
    console.log('README: figures against the floor written');
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
