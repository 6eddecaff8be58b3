/**
 * A cold start of a web build in headless Chromium, as a phone on a slow processor sees it: a
 * phone-sized window, the CPU throttled 4x through the DevTools protocol, nothing cached. Reads
 * what was loaded before the first screen was drawn (with its faces) and the app's own marks for
 * the first screen and the end of the splash.
 */
import type { CDPSession } from 'playwright-core';

import { startE2E } from '../e2e/harness';

export interface ColdStart {
  /** Bytes over the wire before the first screen was drawn, by kind. */
  scriptBytes: number;
  fontBytes: number;
  totalBytes: number;
  fontFiles: number;
  /** Since navigation started. */
  firstScreenMs: number;
  splashGoneMs: number;
}

interface Loaded {
  type: string;
  bytes: number;
}

function recordLoads(cdp: CDPSession): Map<string, Loaded> {
  const types = new Map<string, string>();
  const loaded = new Map<string, Loaded>();
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    loaded.set(event.requestId, { type: types.get(event.requestId) ?? 'Other', bytes: event.encodedDataLength });
  });
  return loaded;
}

async function coldStart(e2e: Awaited<ReturnType<typeof startE2E>>): Promise<ColdStart> {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded = recordLoads(cdp);
    await page.goto(e2e.backend.url);
    await page.waitForFunction(() => performance.getEntriesByName('zolemo:first-screen').length > 0, null, { timeout: 60_000 });
    const before = [...loaded.values()];
    await page.waitForFunction(() => performance.getEntriesByName('zolemo:splash-gone').length > 0, null, { timeout: 60_000 });
    const marks = await page.evaluate(() => ({
      firstScreen: performance.getEntriesByName('zolemo:first-screen')[0].startTime,
      splashGone: performance.getEntriesByName('zolemo:splash-gone')[0].startTime,
    }));
    const sum = (list: Loaded[]) => list.reduce((total, item) => total + item.bytes, 0);
    const fonts = before.filter((item) => item.type === 'Font');
    return {
      scriptBytes: sum(before.filter((item) => item.type === 'Script')),
      fontBytes: sum(fonts),
      totalBytes: sum(before),
      fontFiles: fonts.length,
      firstScreenMs: marks.firstScreen,
      splashGoneMs: marks.splashGone,
    };
  } finally {
    await context.close();
  }
}

/** Cold starts of the build in `distDir`, one fresh browser context each. */
export async function measureColdStarts(distDir: string, runs: number): Promise<ColdStart[]> {
  const e2e = await startE2E(distDir);
  try {
    const results: ColdStart[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await coldStart(e2e));
    return results;
  } finally {
    await e2e.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
