/**
 * Cold starts of the app's web build against the floor (a bare app on the same libraries), in one
 * headless Chromium, as a phone sees them: a phone-sized window, nothing cached (a fresh browser
 * context per load), the CPU throttled through the DevTools protocol. Loads take turns, floor and
 * app, round after round, so a busy moment of the shared machine falls on both.
 *
 * Each load ends at its first screen: for the floor, the frame after its list's first text entered
 * the page; for the app, its own "zolemo:first-screen" mark (the first post drawn, signed in, or
 * the sign-in form, signed out), which is taken by the same rule. What counts beside the time is
 * the JavaScript loaded by then, as its gzip size, and for the app the faces. Neither server
 * compresses what it sends.
 */
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { GAME_WELCOME_SEEN, startE2E } from '../e2e/harness';
import { signInDemo } from '../backend/demoLogin';
import { FLOOR_FIRST_TEXT } from './perfFloor';

export type LoadKind = 'floor' | 'signed in' | 'signed out';

export interface StartLoad {
  kind: LoadKind;
  cpuRate: number;
  /** Since navigation started, until the first screen was drawn. */
  firstScreenMs: number;
  /** Gzip size (level 9) of the JavaScript files loaded before the first screen. */
  scriptGzipBytes: number;
  scriptFiles: number;
  /** Bytes of the face files loaded before the first screen. */
  fontBytes: number;
  /** The round this load belongs to, so a load can be set against the floor of its own round. */
  round: number;
  /** Requests to the back end's API sent before the first screen, and how many repeated an address already asked. */
  apiRequests: number;
  duplicateRequests: number;
}

const FLOOR_MARK = 'floor:first-text';
const APP_MARK = 'zolemo:first-screen';

/**
 * Runs in the floor's page before its own code: marks the frame after the first text entered the
 * page, as the app's mark does (a task queued from the next animation frame).
 */
function markFloorText({ text, mark }: { text: string; mark: string }) {
  const observer = new MutationObserver((records) => {
    const found = records.some((record) => Array.from(record.addedNodes).some((node) => (node.textContent ?? '').includes(text)));
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark(mark), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

const gzipCache = new Map<string, number>();

async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const response = await fetch(url);
  const size = gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

interface Target {
  url: string;
  /** Local-storage entries the page starts with. */
  storage?: Record<string, string>;
}

async function loadOnce(browser: Browser, kind: LoadKind, cpuRate: number, round: number, target: Target): Promise<StartLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    // Nothing leaves the machine: link previews of outside pages fail at once.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    if (target.storage) {
      await context.addInitScript((entries) => {
        for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
      }, target.storage);
    }
    const mark = kind === 'floor' ? FLOOR_MARK : APP_MARK;
    if (kind === 'floor') await context.addInitScript(markFloorText, { text: FLOOR_FIRST_TEXT, mark });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(target.url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 120_000 });
    const seen = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime;
      const before = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at) as PerformanceResourceTiming[];
      return {
        at,
        api: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          // The back end's calls, not the pictures it also serves under /api/.
          .filter((entry) => entry.startTime <= at && /^\/api\/.*\.php$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.name),
        scripts: before.filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name)).map((entry) => entry.name),
        // A face file drawn under two family names is listed once for each, but fetched once.
        fontBytes: [
          ...new Map(before.filter((entry) => /\.(woff2?|ttf)(\?|$)/.test(entry.name)).map((entry) => [entry.name, entry.encodedBodySize])).values(),
        ].reduce((sum, size) => sum + size, 0),
      };
    }, mark);
    const scripts = [...new Set(seen.scripts)];
    let scriptGzipBytes = 0;
    for (const url of scripts) scriptGzipBytes += await gzipSize(url);
    // Read after the mark: a request sent before it and still unanswered then is not counted.
    const early = seen.api;
    return {
      kind,
      cpuRate,
      round,
      firstScreenMs: seen.at,
      scriptGzipBytes,
      scriptFiles: scripts.length,
      fontBytes: seen.fontBytes,
      apiRequests: early.length,
      duplicateRequests: early.length - new Set(early).size,
    };
  } finally {
    await context.close();
  }
}

export interface StartComparisonOptions {
  appDist: string;
  floorUrl: string;
  rounds: number;
  cpuRates: number[];
  onLoad?: (load: StartLoad) => void;
}

/** Floor, app signed in, app signed out, in turn, `rounds` times at each CPU rate. */
export async function measureStartsAgainstFloor(options: StartComparisonOptions): Promise<StartLoad[]> {
  // Both sides go as they are on disk: the floor's server does not compress, so neither does ours.
  const e2e = await startE2E(options.appDist, { compressWebBuild: false });
  try {
    const session = await signInDemo(e2e.backend.url);
    const signedIn = { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user), ...GAME_WELCOME_SEEN };
    const targets: Record<LoadKind, Target> = {
      floor: { url: `${options.floorUrl}/` },
      'signed in': { url: `${e2e.backend.url}/`, storage: signedIn },
      'signed out': { url: `${e2e.backend.url}/` },
    };
    const loads: StartLoad[] = [];
    for (const cpuRate of options.cpuRates) {
      for (let round = 0; round < options.rounds; round += 1) {
        for (const kind of Object.keys(targets) as LoadKind[]) {
          const load = await loadOnce(e2e.browser, kind, cpuRate, round, targets[kind]);
          loads.push(load);
          options.onLoad?.(load);
        }
      }
    }
    return loads;
  } finally {
    await e2e.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface StartSummary {
  cpuRate: number;
  kind: LoadKind;
  loads: number;
  firstScreenMs: number;
  scriptGzipBytes: number;
  fontBytes: number;
  /** Against the floor at the same CPU rate (1 for the floor itself): median against median. */
  timeRatio: number;
  /** The median of each round's time against the floor's in the same round. */
  pairedTimeRatio: number;
  scriptRatio: number;
  /** The most API requests, and repeated ones, any load of this kind sent before its first screen. */
  apiRequests: number;
  duplicateRequests: number;
}

/** Medians by CPU rate and kind of load, with the app's ratios to the floor. */
export function summariseStarts(loads: StartLoad[]): StartSummary[] {
  const summaries: StartSummary[] = [];
  for (const cpuRate of [...new Set(loads.map((load) => load.cpuRate))]) {
    const at = (kind: LoadKind) => loads.filter((load) => load.cpuRate === cpuRate && load.kind === kind);
    const floor = at('floor');
    const floorTime = median(floor.map((load) => load.firstScreenMs));
    const floorScript = median(floor.map((load) => load.scriptGzipBytes));
    for (const kind of ['floor', 'signed in', 'signed out'] as LoadKind[]) {
      const runs = at(kind);
      if (runs.length === 0) continue;
      const firstScreenMs = median(runs.map((load) => load.firstScreenMs));
      const scriptGzipBytes = median(runs.map((load) => load.scriptGzipBytes));
      const paired = runs.flatMap((load) => {
        const own = floor.find((f) => f.round === load.round);
        return own ? [load.firstScreenMs / own.firstScreenMs] : [];
      });
      summaries.push({
        cpuRate,
        kind,
        loads: runs.length,
        firstScreenMs,
        scriptGzipBytes,
        fontBytes: median(runs.map((load) => load.fontBytes)),
        timeRatio: firstScreenMs / floorTime,
        pairedTimeRatio: paired.length > 0 ? median(paired) : Number.NaN,
        scriptRatio: scriptGzipBytes / floorScript,
        apiRequests: Math.max(...runs.map((load) => load.apiRequests)),
        duplicateRequests: Math.max(...runs.map((load) => load.duplicateRequests)),
      });
    }
  }
  return summaries;
}
